import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { overlaysShowing, pushMayGo, screenComes, screenGone, screenLeft, stackSettled } from './cover';
import { awaitCode, codeFailed, type Loader } from './onDemand';
import { aheadElement, buildAhead, hasAhead, takeAhead } from './pages';
import type { ScreenName, ScreenProps } from './routes';
import { ActiveContext, ScreenContext, type Guard, type PushOptions, type PushOutcome, type ScreenApi } from './screenApi';
import { forgetScreenCode, screenLoader } from './screenTable';

/**
 * The app's screen stack, as a phone's: screens are pushed by name with their arguments, never
 * replaced, and each closes with a result its opener awaits. Built on ion-nav without routes; what
 * a push does to the screens under it is the cover rule (cover.ts), the pages are pages.tsx's.
 */

interface Entry {
  id: number;
  result: unknown;
  guard: Guard | null;
  resolve: (value: unknown) => void;
  setActive: ((active: boolean) => void) | null;
  /** True while the screen is built ahead of its push: rendered, hidden, not active. */
  ahead: boolean;
}

let navEl: HTMLIonNavElement | null = null;
let nextId = 1;
const entries = new Map<number, Entry>();
let pendingOps: Promise<unknown> = Promise.resolve();
/** The pages with a push from them under way: they take no taps, so a page opens one screen at a time. */
const openers: Element[] = [];
/** The pushes in the order they were asked: each one enters the stack after the one before it. */
let pushTurn: Promise<unknown> = Promise.resolve();
/** How to give up each push whose code is still loading, as its back key would. */
const codeWaits = new Set<() => void>();
/** Stack changes under way, from their call to the end of their transition. */
let moving = 0;
/** A back key pressed while the stack was moving, acted on once it has settled. */
let backKept = false;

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

export async function refreshActive(): Promise<void> {
  const ids = await stackIds();
  const top = ids[ids.length - 1];
  for (const e of entries.values()) e.setActive?.(e.id === top);
}

/** The end of a stack operation, inside its turn: the screens take their places (on top, covered, gone). */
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

const NOT_OPENED = { opened: false } as const;

/** The page on top of the stack in the page, the one coming in included (not one built ahead). */
function topPage(): Element | null {
  const built = aheadElement();
  const pages = navEl ? [...navEl.querySelectorAll(':scope > .ion-page')].filter((page) => page !== built) : [];
  return pages[pages.length - 1] ?? null;
}

/** A tap on a page that is opening a screen goes nowhere (a second tap, or a tap on another entry). */
export function onTapCapture(ev: Event) {
  const target = ev.target;
  if (target instanceof Node && openers.some((page) => page.contains(target))) {
    ev.stopPropagation();
    ev.preventDefault();
  }
}

/**
 * Opens the screen `load` gives over the top one, once its module is in: a push never shows an
 * empty page. Slow code shows "请稍候...", whose back key drops the push; failed code, the network
 * toast; either way the opener stays as it was. Modules load side by side, but screens enter the
 * stack in the order their pushes were asked. Until the push is done the page on top takes no taps
 * (pushes made by code are no taps: they all go, in order). The screens it comes over are covered
 * (cover.ts).
 */
function pushLoaded(load: Loader<ComponentType<never>>, props: object, options?: PushOptions): Promise<PushOutcome<unknown>> {
  // A screen answering replies it got while covered opens nothing before the user's next touch,
  // but what finishes a step its reply already took.
  if (!options?.outside && !pushMayGo(options?.finishes)) return Promise.resolve(NOT_OPENED);
  if (options?.outside) {
    // The user has left the screen on top, though it shows until the new code is in: what its work
    // brings meanwhile waits for it.
    screenLeft();
    // A notification waits for no other screen's code: those pushes are given up, as by their back key.
    for (const giveUp of [...codeWaits]) giveUp();
  }
  const nav = navEl;
  const opener = topPage();
  if (opener) openers.push(opener);
  // Overlays up at the ask that no kit counted leave with the counted ones as the screen comes in.
  const seenAtAsk = overlaysShowing();
  let giveUp = () => {};
  const code = awaitCode(load(), (end) => (giveUp = end));
  codeWaits.add(giveUp);
  void code.finally(() => codeWaits.delete(giveUp));
  return new Promise((resolve) => {
    // Resolves once this push has taken its place in the stack's queue, after the one asked before it.
    const queued = pushTurn.then(async () => {
      const got = await code;
      if (!got) {
        // The back keys pressed while it loaded were for it: they go with it.
        backKept = false;
        resolve(NOT_OPENED);
        // Nothing came over the screen left for it: it is on top again.
        if (options?.outside) return { pushed: serial(settle) };
        return { pushed: Promise.resolve() };
      }
      const pushed = serial(async () => {
        // The navigator went away while the module loaded: nothing to open.
        if (!navEl || navEl !== nav) return resolve(NOT_OPENED);
        const opened = (result: unknown) => resolve({ opened: true, result });
        const built = takeAhead(got.value, props);
        const entry = (built && entries.get(built.entryId)) || makeEntry(opened);
        // A page built ahead hands its result to this push's opener.
        entry.resolve = opened;
        const page = built?.factory ?? screenFactory(got.value as ComponentType<object>, props, entry);
        screenComes(entry.id, seenAtAsk);
        await navEl.push(page as never, { entryId: entry.id }, { animated: options?.animated });
        await settle();
        if (navEl === nav) options?.onOpened?.();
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
   * Opens the screen called `name`; resolves with what it closed with (undefined for the back key,
   * and when it never opened: an opener for whom the two differ uses `open`).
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
   * Builds a screen's page ahead of its push, hidden and not active, so that the push with the same
   * arguments has only its slide left. One page at a time; a failed module shows at the push.
   * Returns what drops the page if no push has taken it.
   */
  prepare<N extends ScreenName>(name: N, props: ScreenProps<N>): () => void {
    let drop: (() => void) | null = null;
    let dropped = false;
    const nav = navEl;
    screenLoader(name)().then((Screen) => {
      if (dropped || hasAhead() || !navEl || navEl !== nav) return;
      const entry = makeEntry(() => {});
      entry.ahead = true;
      drop = buildAhead(navEl, {
        Screen,
        props: props ?? {},
        entryId: entry.id,
        factory: screenFactory(Screen as ComponentType<object>, props ?? {}, entry),
        activate: () => {
          entry.ahead = false;
          entry.setActive?.(true);
        },
        forget: () => void entries.delete(entry.id),
      });
    }, () => {});
    return () => {
      dropped = true;
      drop?.();
    };
  },

  /** For a push made by code that must know it can open: true once the module is in; false after the network toast. */
  async ready(name: ScreenName): Promise<boolean> {
    try {
      await screenLoader(name)();
      return true;
    } catch (e) {
      codeFailed(e);
      return false;
    }
  },

  /** Loads the push's slide ahead (the toolkit would at the first push), so the first push moves at once. */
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
   * The back key: the top screen's guard, then a pop; at the root, the exit handler. Pressed while
   * the stack moves, it is acted on once it settles, once however often it was pressed.
   */
  async back(): Promise<void> {
    if (moving > 0) {
      backKept = true;
      return;
    }
    const ids = await stackIds();
    const top = entries.get(ids[ids.length - 1]);
    if (top?.guard?.()) return;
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

/** Pushes a component that is not in the screens table: the tests' stand-ins; the app opens screens by name. */
export async function pushForTest<P extends object>(Screen: ComponentType<P>, props: P, options?: PushOptions): Promise<unknown> {
  const outcome = await pushLoaded(async () => Screen as ComponentType<never>, props, options);
  return outcome.opened ? outcome.result : undefined;
}

/** Mounts the stack on `el` (ion-nav), or takes it off with null; what the stack held goes with it. */
export function attachNav(el: HTMLIonNavElement | null): void {
  navEl = el;
}

/** The bottom page of a navigator, with `Root` on it: its page factory, its params and its entry. */
export function rootScreen(Root: ComponentType): { fn: () => ReactNode; params: { entryId: number }; id: number } {
  const entry = makeEntry(() => {});
  return { fn: screenFactory(Root, {}, entry), params: { entryId: entry.id }, id: entry.id };
}

/** A navigator went: nothing of its stack counts any more. */
export function resetStack(): void {
  navEl = null;
  entries.clear();
  openers.length = 0;
  codeWaits.clear();
  forgetScreenCode();
  moving = 0;
  backKept = false;
}
