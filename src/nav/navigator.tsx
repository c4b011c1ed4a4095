import { IonNav } from '@ionic/react';
import { createContext, useCallback, useContext, useEffect, useEffectEvent, useLayoutEffect, useState, type ComponentType, type ReactNode, type ReactPortal } from 'react';
import { createPortal } from 'react-dom';
import { markClosing, newestAskedOverlay } from '../utils/overlayClosing';
import { overlaysShowing, pushMayGo, resetCover, screenComes, screenGone, stackSettled, upOnScreen, userActed } from './cover';
import { awaitCode, codeFailed, onDemand, type Loader } from './onDemand';
import type { ScreenName, ScreenProps, ScreenTable } from './routes';

/**
 * The app's screen stack, like a phone's: screens are pushed with their arguments, never replaced,
 * and each can close itself with a result that its opener awaits. Built on ion-nav without routes.
 *
 * The back key (Android's, or a `backbutton` event on document in the browser) closes the
 * top-most overlay first, then asks the top screen's guard, then pops the top screen.
 */

/**
 * A screen's back-key guard: true when it handled the key itself, or the overlay it opened for it
 * (the quit question), which gives way to any screen pushed while it is up.
 */
type Guard = () => boolean | void | GuardOverlay;
interface GuardOverlay {
  close(): void;
  readonly isOpen: boolean;
}

interface Entry {
  id: number;
  result: unknown;
  guard: Guard | null;
  resolve: (value: unknown) => void;
  setActive: ((active: boolean) => void) | null;
  /** True while the screen is built ahead of its push: rendered, hidden, not active. */
  ahead: boolean;
}

interface ScreenApi {
  /** The screen's entry on the stack. */
  readonly id: number;
  /** Closes this screen (wherever it is on the stack) and hands `result` to its opener. */
  close(result?: unknown): Promise<void>;
  /**
   * Installs a back-key guard for this screen. The guard returns true when it handled the key
   * itself (for example by opening a confirmation); the screen is then not popped.
   */
  setBackGuard(guard: Guard | null): void;
}

export const ScreenContext = createContext<ScreenApi | null>(null);
const ActiveContext = createContext(true);

let navEl: HTMLIonNavElement | null = null;
let nextId = 1;
const entries = new Map<number, Entry>();
let pendingOps: Promise<unknown> = Promise.resolve();
/**
 * The pages with a push from them under way (the module loading, or the transition running): they
 * take no taps until it is done, so a page opens one screen at a time.
 */
const openers: Element[] = [];
/** The pushes in the order they were asked: each one enters the stack after the one before it. */
let pushTurn: Promise<unknown> = Promise.resolve();
/** Stack changes under way, from their call to the end of their transition. */
let moving = 0;
/** A back key pressed while the stack was moving, acted on once it has settled. */
let backKept = false;
/** Overlays the guards opened for the back key: a screen pushed over one closes it first. */
const guardOverlays: GuardOverlay[] = [];

/** Runs stack operations one after another so a pop never overtakes a push. */
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = pendingOps.then(op, op);
  pendingOps = run.catch(() => undefined);
  return run;
}

/** Counts `change` as a move of the stack for as long as it runs. */
async function moveStack<T>(change: () => Promise<T>): Promise<T> {
  const nav = navEl;
  moving++;
  try {
    return await change();
  } finally {
    // A navigator that went away took its count with it.
    if (navEl === nav) moving--;
    if (moving === 0 && backKept) {
      backKept = false;
      void Navigator.back();
    }
  }
}

async function stackIds(): Promise<number[]> {
  if (!navEl) return [];
  const len = await navEl.getLength();
  const ids: number[] = [];
  for (let i = 0; i < len; i++) {
    const vc = await navEl.getByIndex(i);
    const id = (vc?.params as { entryId?: number } | undefined)?.entryId;
    ids.push(typeof id === 'number' ? id : -1);
  }
  return ids;
}

async function refreshActive(): Promise<void> {
  const ids = await stackIds();
  const top = ids[ids.length - 1];
  for (const e of entries.values()) e.setActive?.(e.id === top);
}

/**
 * The end of a stack operation, inside its turn: the screens take their places (which one is on
 * top, which are covered, which have gone).
 */
async function settle(): Promise<void> {
  stackSettled(await stackIds());
  await refreshActive();
}

function ScreenHost({ entryId, children }: { entryId: number; children: ReactNode }) {
  const [active, setActive] = useState(() => !entries.get(entryId)?.ahead);
  const [api] = useState<ScreenApi>(() => ({
    id: entryId,
    close: (result) => Navigator.closeEntry(entryId, result),
    setBackGuard: (g) => {
      const entry = entries.get(entryId);
      if (entry) entry.guard = g;
    },
  }));
  useEffect(() => {
    const entry = entries.get(entryId);
    if (!entry) return;
    entry.setActive = setActive;
    return () => {
      // The page element has left the DOM: the opener gets the result now.
      entry.setActive = null;
      entries.delete(entry.id);
      screenGone(entry.id);
      entry.resolve(entry.result);
    };
  }, [entryId]);
  return (
    <ScreenContext.Provider value={api}>
      <ActiveContext.Provider value={active}>{children}</ActiveContext.Provider>
    </ScreenContext.Provider>
  );
}

function makeEntry(resolve: (v: unknown) => void): Entry {
  const entry: Entry = { id: nextId++, result: undefined, guard: null, resolve, setActive: null, ahead: false };
  entries.set(entry.id, entry);
  return entry;
}

function screenFactory<P extends object>(Screen: ComponentType<P>, props: P, entry: Entry) {
  return () => (
    <ScreenHost entryId={entry.id}>
      <Screen {...props} />
    </ScreenHost>
  );
}

/** How a push shows: with the platform's slide (the default) or at once. */
export interface PushOptions {
  animated?: boolean;
  /**
   * A push the user asked for from outside the screens (an opened notification): it goes whatever
   * the screen on top is doing.
   */
  outside?: boolean;
}

/**
 * How a push ended: the screen opened and has closed again, with what it closed with (undefined
 * for the back key or the arrow); or it never opened (its code did not come, or its "请稍候..." was
 * given up), which is no answer of the screen's: the opener stays as it was.
 */
export type PushOutcome<R> = { opened: true; result: R | undefined } | { opened: false };

const NOT_OPENED = { opened: false } as const;

/** The page on top of the stack in the page, the one coming in included (not one built ahead). */
function topPage(): Element | null {
  const pages = navEl ? [...navEl.querySelectorAll(':scope > .ion-page')].filter((page) => page !== ahead?.element) : [];
  return pages[pages.length - 1] ?? null;
}

// ---- the pages: React portals into the elements ion-nav places, and a page built ahead ---------

type PageFactory = () => ReactNode;

/** What ion-nav asks of a framework to place a page in it and take it out. */
interface PageDelegate {
  attachViewToDom(container: HTMLElement, component: PageFactory, props?: unknown, classes?: string[]): Promise<HTMLElement>;
  removeViewFromDom(container: HTMLElement, element: HTMLElement): Promise<void>;
}

/** The classes ion-nav gives a page it places, before its transition shows it. */
const NEW_PAGE_CLASSES = ['ion-page', 'ion-page-invisible'];

/** The portals of the pages in the nav, rendered by the navigator; set while it is mounted. */
let setPortals: ((change: (portals: ReactPortal[]) => ReactPortal[]) => void) | null = null;
const pagePortals = new WeakMap<Element, ReactPortal>();
let nextPageKey = 0;

function placePage(container: HTMLElement, factory: PageFactory, classes: string[]): HTMLElement {
  const element = document.createElement('div');
  element.classList.add(...classes);
  container.appendChild(element);
  const portal = createPortal(factory(), element, `page-${nextPageKey++}`);
  pagePortals.set(element, portal);
  setPortals?.((portals) => [...portals, portal]);
  return element;
}

function removePage(element: Element): void {
  const portal = pagePortals.get(element);
  if (portal) setPortals?.((portals) => portals.filter((p) => p !== portal));
  element.remove();
}

/**
 * A screen built ahead of its push, in the nav where its push will show it: rendered, styled and laid
 * out while nothing else happens (the splash's seconds), but hidden, not active and not on the stack.
 * The push of that screen with the same arguments takes it, and then has only its slide left.
 */
interface Ahead {
  Screen: ComponentType<never>;
  props: object;
  entry: Entry;
  factory: PageFactory;
  element: HTMLElement;
}
let ahead: Ahead | null = null;

function dropAhead(): void {
  if (!ahead) return;
  entries.delete(ahead.entry.id);
  removePage(ahead.element);
  ahead = null;
}

function sameProps(a: object, b: object): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k as keyof object], b[k as keyof object]));
}

/**
 * The page built ahead for this screen with these arguments, shown to the push that takes it (still
 * see-through until its slide starts, as any page ion-nav places); a page built ahead for this
 * screen with other arguments is dropped. The screen turns active after the slide's first frame, so
 * that its start (a render, its effects) does not hold up that frame.
 */
function takeAhead(Screen: ComponentType<never>, props: object): Ahead | null {
  if (ahead?.Screen !== Screen) return null;
  if (!sameProps(ahead.props, props)) {
    dropAhead();
    return null;
  }
  const { element, entry } = ahead;
  element.style.removeProperty('visibility');
  element.addEventListener('ionViewWillEnter', () => requestAnimationFrame(() => setTimeout(() => {
    entry.ahead = false;
    entry.setActive?.(true);
  })), { once: true });
  return ahead;
}

/** Ion-nav places pages through this: the page built ahead of a push that took it is handed over as it stands. */
const pageDelegate: PageDelegate = {
  attachViewToDom: async (container, factory, _props, classes = []) => {
    if (ahead?.factory !== factory) return placePage(container, factory, classes);
    const { element } = ahead;
    ahead = null;
    return element;
  },
  removeViewFromDom: async (_container, element) => removePage(element),
};

/** A tap on a page that is opening a screen goes nowhere (a second tap, or a tap on another entry). */
function onTapCapture(ev: Event) {
  const target = ev.target;
  if (target instanceof Node && openers.some((page) => page.contains(target))) {
    ev.stopPropagation();
    ev.preventDefault();
  }
}

/**
 * Opens the screen `load` gives over the top one. The transition starts only once the screen's
 * module is in, so a push never shows an empty page; a module that is slow shows "请稍候...", whose
 * back key drops the push; one that fails to load shows the network toast. Either way the opener
 * stays as it was. Modules load side by side, but screens go on the stack in the order their
 * pushes were asked, whichever module comes first. Until the push is done, the page that was on
 * top takes no taps; pushes made by code (the shell opening a notification, the screen coming in
 * opening another) are not taps and all go through, in order; they close the dialogs of the screen
 * under them, as they close the quit question. A push that opens nothing says so, and takes the
 * back keys kept for it along.
 */
function pushLoaded(load: Loader<ComponentType<never>>, props: object, options?: PushOptions): Promise<PushOutcome<unknown>> {
  // A screen answering replies that came while it was covered opens nothing before the user's next touch.
  if (!options?.outside && !pushMayGo()) return Promise.resolve(NOT_OPENED);
  const nav = navEl;
  const opener = topPage();
  if (opener) openers.push(opener);
  // The overlays up at the ask that no kit counted leave as the screen comes in, with the counted ones.
  const seenAtAsk = overlaysShowing();
  const code = awaitCode(load());
  return new Promise((resolve) => {
    // Resolves once this push has taken its place in the stack's queue, after the one asked before it.
    const queued = pushTurn.then(async () => {
      const got = await code;
      if (!got) {
        backKept = false;
        resolve(NOT_OPENED);
        return { pushed: Promise.resolve() };
      }
      const pushed = serial(async () => {
        // The navigator went away while the module loaded: nothing to open.
        if (!navEl || navEl !== nav) return resolve(NOT_OPENED);
        for (const overlay of guardOverlays.splice(0)) overlay.close();
        const opened = (result: unknown) => resolve({ opened: true, result });
        const built = takeAhead(got.value, props);
        const entry = built?.entry ?? makeEntry(opened);
        // A page built ahead hands its result to this push's opener.
        entry.resolve = opened;
        const page = built?.factory ?? screenFactory(got.value as ComponentType<object>, props, entry);
        screenComes(entry.id, seenAtAsk);
        await navEl.push(page as never, { entryId: entry.id }, options);
        await settle();
      });
      return { pushed };
    });
    pushTurn = queued;
    void moveStack(async () => (await queued).pushed).finally(() => {
      // Gone already when the navigator went away meanwhile.
      const i = opener ? openers.indexOf(opener) : -1;
      if (i >= 0) openers.splice(i, 1);
    });
  });
}

export const Navigator = {
  /**
   * Opens the screen called `name` with its arguments; resolves with what it closed with
   * (undefined for the back key or the arrow, and when it never opened). An opener to whom a
   * screen closed without a value means something uses `open`.
   */
  async push<N extends ScreenName, R = string>(name: N, props: ScreenProps<N>, options?: PushOptions): Promise<R | undefined> {
    const outcome = await Navigator.open<N, R>(name, props, options);
    return outcome.opened ? outcome.result : undefined;
  },

  /** Like `push`, and tells a screen that closed from one that never opened. */
  open<N extends ScreenName, R = string>(name: N, props: ScreenProps<N>, options?: PushOptions): Promise<PushOutcome<R>> {
    return pushLoaded(screenLoader(name), props ?? {}, options) as Promise<PushOutcome<R>>;
  },

  /** Starts loading a screen's module ahead of its push (a failure shows when it is pushed). */
  preload(name: ScreenName): void {
    screenLoader(name)().catch(() => {});
  },

  /**
   * Loads a screen's module and builds its page ahead of its push, hidden, so that the push with the
   * same arguments has only its slide left; the screen is not active until then (its start waits
   * for that). One page at a time; a module that fails shows when the screen is pushed. Returns
   * what drops the page if no push has taken it.
   */
  prepare<N extends ScreenName>(name: N, props: ScreenProps<N>): () => void {
    let built: Ahead | null = null;
    let dropped = false;
    const nav = navEl;
    screenLoader(name)().then((Screen) => {
      if (dropped || ahead || !navEl || navEl !== nav) return;
      const entry = makeEntry(() => {});
      entry.ahead = true;
      const factory = screenFactory(Screen as ComponentType<object>, props ?? {}, entry);
      const element = placePage(navEl, factory, NEW_PAGE_CLASSES);
      // Laid out where it will show, but not painted nor found until its push.
      element.style.visibility = 'hidden';
      built = ahead = { Screen, props: props ?? {}, entry, factory, element };
    }, () => {});
    return () => {
      dropped = true;
      if (built && ahead === built) dropAhead();
    };
  },

  /**
   * Loads a screen's module for a push made by code that has to know whether it can open: true
   * once it is in; false, after the network toast, when it did not come.
   */
  async ready(name: ScreenName): Promise<boolean> {
    try {
      await screenLoader(name)();
      return true;
    } catch (e) {
      codeFailed(e);
      return false;
    }
  },

  /**
   * Starts loading the slide a push comes in with, which the toolkit otherwise loads at the first
   * push: the screen then moves at once when it is pushed.
   */
  preloadSlide(): void {
    import('./slide').then((m) => m.iosTransitionAnimation).catch(() => {});
  },

  /** Closes the screen with this entry id, handing `result` to its opener. */
  closeEntry(id: number, result?: unknown): Promise<void> {
    return moveStack(() => serial(async () => {
      const entry = entries.get(id);
      if (!entry || !navEl) return;
      entry.result = result;
      const ids = await stackIds();
      const index = ids.indexOf(id);
      if (index < 0) return;
      if (index === ids.length - 1) await navEl.pop();
      else await navEl.removeIndex(index);
      await settle();
    }));
  },

  /** Pops the top screen (the back key's default). Does nothing on the root screen. */
  async popTop(): Promise<boolean> {
    const ids = await stackIds();
    if (ids.length < 2) return false;
    await Navigator.closeEntry(ids[ids.length - 1]);
    return true;
  },

  /** How many screens are on the stack. */
  async depth(): Promise<number> {
    return navEl ? navEl.getLength() : 0;
  },

  /**
   * The back key: the top screen's guard first, then a pop; at the root, the exit handler. While
   * the stack moves (a screen opening or closing), the key is kept and acted on once it settles:
   * once however often it was pressed.
   */
  async back(): Promise<void> {
    if (moving > 0) {
      backKept = true;
      return;
    }
    const ids = await stackIds();
    const top = entries.get(ids[ids.length - 1]);
    const handled = top?.guard?.();
    if (typeof handled === 'object' && handled) {
      // The ones closed meanwhile (取消) go; the list holds what is still up.
      const open = guardOverlays.filter((o) => o.isOpen);
      guardOverlays.splice(0, guardOverlays.length, ...open, handled);
    }
    if (handled) return;
    if (ids.length < 2) {
      rootBackHandler();
      return;
    }
    await Navigator.popTop();
  },
};

let rootBackHandler: () => void = () => {};

/** What the back key does on the root screen when its guard does not handle it (leave the app). */
export function setRootBackHandler(handler: () => void): void {
  rootBackHandler = handler;
}

/** The screens the navigator can open by name now: the start's few, then the whole table. */
let screens: Partial<ScreenTable> | null = null;
let loadTable: Loader<ScreenTable> | null = null;
/** Each screen's loader, kept so that its failures count as its own. */
const screenCode = new Map<ScreenName, Loader<ComponentType<never>>>();

/**
 * Hands the navigator the screens table it opens screens by name from; the app does so at its
 * start. The app hands a loader of the table, which stays out of the start's chunk, with the few
 * screens its start opens before the table has come (`start`: the splash): a push of any other
 * screen waits for the table, which loads on the first such push or preload. The tests hand the
 * table itself.
 */
export function setScreenTable(table: ScreenTable | (() => Promise<ScreenTable>), start: Partial<ScreenTable> = {}): void {
  screenCode.clear();
  if (typeof table === 'function') {
    screens = { ...start };
    loadTable = onDemand(table);
  } else {
    screens = table;
    loadTable = null;
  }
}

/** Starts loading the screens table ahead of the first push that needs it. */
export function preloadScreenTable(): void {
  loadTable?.().catch(() => {});
}

function loadScreen(name: ScreenName): Promise<ComponentType<never>> {
  const ready = screens?.[name];
  if (ready) return ready() as Promise<ComponentType<never>>;
  const load = loadTable;
  if (!load) return Promise.reject(new Error('no screen called ' + name + ' in the screens table'));
  return load().then((table) => {
    if (loadTable === load) screens = table;
    return table[name]() as Promise<ComponentType<never>>;
  });
}

function screenLoader(name: ScreenName): Loader<ComponentType<never>> {
  if (!screens) throw new Error('no screens table: the app hands it to the navigator at its start');
  let code = screenCode.get(name);
  if (!code) {
    code = onDemand(() => loadScreen(name));
    screenCode.set(name, code);
  }
  return code;
}

/**
 * Pushes a component that is not in the screens table: only the tests do, for their own stand-in
 * screens and for the screen under test. The app opens screens by name.
 */
export async function pushForTest<P extends object>(Screen: ComponentType<P>, props: P): Promise<unknown> {
  const outcome = await pushLoaded(async () => Screen as ComponentType<never>, props);
  return outcome.opened ? outcome.result : undefined;
}

/** The calling screen's own handle: close with a result, guard the back key. */
export function useScreen(): ScreenApi {
  const api = useContext(ScreenContext);
  if (!api) throw new Error('useScreen outside a pushed screen');
  return api;
}

/** False while another screen covers this one (stop timers and polling then). */
export function useScreenActive(): boolean {
  return useContext(ActiveContext);
}

/**
 * Counts a panel of the calling screen's own page (a sheet it shows in place) as up while `shown`:
 * a screen pushed over it hides it with `hide`, as it closes the screen's overlays.
 */
export function useScreenPanel(shown: boolean, hide: () => void): void {
  const screen = useContext(ScreenContext);
  const onHide = useEffectEvent(hide);
  useEffect(() => {
    if (!shown || !screen) return;
    return upOnScreen({ close: () => onHide() }, screen.id);
  }, [shown, screen]);
}

/** Installs a back-key guard for the calling screen for as long as it is mounted. */
export function useBackGuard(guard: Guard): void {
  const screen = useContext(ScreenContext);
  const onBack = useEffectEvent(guard);
  useEffect(() => {
    if (!screen) return;
    screen.setBackGuard(() => onBack());
    return () => screen.setBackGuard(null);
  }, [screen]);
}

// ---- the back key -------------------------------------------------------------

/** What the user does by hand: a push that the screen on top asks for after it goes again. */
const USER_INPUT = ['pointerdown', 'click', 'keydown', 'ionBackButton'];

/** Ionic's overlays say when they start closing, whoever closes them. */
const WILL_DISMISS = ['ionModalWillDismiss', 'ionAlertWillDismiss', 'ionActionSheetWillDismiss', 'ionLoadingWillDismiss',
  'ionPopoverWillDismiss', 'ionPickerWillDismiss'];

function onWillDismiss(ev: Event) {
  if (ev.target instanceof Element) markClosing(ev.target);
}

/** The top-most overlay that is showing and not closing, if any. */
function topOverlay(): HTMLIonOverlayElementLike | null {
  const shown = overlaysShowing() as HTMLIonOverlayElementLike[];
  shown.sort((a, b) => (Number(a.style.zIndex) || 0) - (Number(b.style.zIndex) || 0));
  return shown[shown.length - 1] ?? null;
}

interface HTMLIonOverlayElementLike extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Both above Ionic's own overlay handler (100). It ignores overlays that block backdrop taps, and it
 * would hand the key to an overlay that is already closing, where it does nothing.
 */
const OVERLAY_PRIORITY = 150;
const SCREEN_PRIORITY = 110;

function onIonBackButton(ev: Event) {
  const detail = (ev as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail;
  // Closing an overlay closes that overlay only; its owner decides what a back-dismiss means. One
  // asked for and still on its way in is the newest of all, above whatever the page shows.
  const asked = newestAskedOverlay();
  const overlay = topOverlay();
  if (asked) detail.register(OVERLAY_PRIORITY, asked);
  else if (overlay) detail.register(OVERLAY_PRIORITY, () => void overlay.dismiss(undefined, 'backdrop'));
  // Never return a long promise here: Ionic ignores further presses until it settles.
  detail.register(SCREEN_PRIORITY, () => void Navigator.back());
}

/** Ion-nav's delegate, over the toolkit's own: the wrapper's typings leave the prop out, though it passes it on. */
const OWN_DELEGATE: object = { delegate: pageDelegate };

/** The app's navigator: hosts the stack with `Root` at its bottom. Mount it once, inside IonApp. */
export function AppNavigator({ root: Root }: { root: ComponentType }) {
  // Made once: a new root function would make ion-nav set its root again and wipe the stack.
  const [root] = useState(() => {
    const entry = makeEntry(() => {});
    return { fn: screenFactory(Root, {}, entry), params: { entryId: entry.id }, id: entry.id };
  });
  const ref = useCallback((el: HTMLIonNavElement | null) => {
    navEl = el;
  }, []);
  const [portals, changePortals] = useState<ReactPortal[]>([]);
  // In place before ion-nav asks for its root page, which it does once it has loaded.
  useLayoutEffect(() => {
    setPortals = changePortals;
    return () => {
      setPortals = null;
    };
  }, []);
  useEffect(() => {
    resetCover(root.id);
    for (const name of USER_INPUT) document.addEventListener(name, userActed, true);
    document.addEventListener('ionBackButton', onIonBackButton);
    document.addEventListener('click', onTapCapture, true);
    for (const name of WILL_DISMISS) document.addEventListener(name, onWillDismiss, true);
    return () => {
      for (const name of WILL_DISMISS) document.removeEventListener(name, onWillDismiss, true);
      document.removeEventListener('ionBackButton', onIonBackButton);
      document.removeEventListener('click', onTapCapture, true);
      for (const name of USER_INPUT) document.removeEventListener(name, userActed, true);
      resetCover(null);
      navEl = null;
      ahead = null;
      entries.clear();
      openers.length = 0;
      guardOverlays.length = 0;
      // A navigator mounted later (a test's) takes the screens' modules afresh.
      screenCode.clear();
      moving = 0;
      backKept = false;
    };
  }, [root.id]);
  // The pages are the navigator's own portals (the toolkit's delegate would make a page only when
  // ion-nav asks for it), rendered beside the nav into the elements it holds.
  return (
    <>
      <IonNav ref={ref} root={root.fn as never} rootParams={root.params} {...OWN_DELEGATE}
        swipeGesture={false} onIonNavDidChange={() => void refreshActive()} />
      {portals}
    </>
  );
}
