import { IonNav } from '@ionic/react';
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';

/**
 * The app's screen stack, like a phone's: screens are pushed with their arguments, never replaced,
 * and each can close itself with a result that its opener awaits. Built on ion-nav without routes.
 *
 * The back key (Android's, or a `backbutton` event on document in the browser) closes the
 * top-most overlay first, then asks the top screen's guard, then pops the top screen.
 */

type Guard = () => boolean | void;

interface Entry {
  id: number;
  result: unknown;
  guard: Guard | null;
  resolve: (value: unknown) => void;
  setActive: ((active: boolean) => void) | null;
}

interface ScreenApi {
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

/** Runs stack operations one after another so a pop never overtakes a push. */
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = pendingOps.then(op, op);
  pendingOps = run.catch(() => undefined);
  return run;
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

function ScreenHost({ entry, children }: { entry: Entry; children: ReactNode }) {
  const [active, setActive] = useState(true);
  const api = useRef<ScreenApi>({
    close: (result) => Navigator.closeEntry(entry.id, result),
    setBackGuard: (g) => {
      entry.guard = g;
    },
  }).current;
  useEffect(() => {
    entry.setActive = setActive;
    return () => {
      // The page element has left the DOM: the opener gets the result now.
      entry.setActive = null;
      entries.delete(entry.id);
      entry.resolve(entry.result);
    };
  }, [entry]);
  return (
    <ScreenContext.Provider value={api}>
      <ActiveContext.Provider value={active}>{children}</ActiveContext.Provider>
    </ScreenContext.Provider>
  );
}

function makeEntry(resolve: (v: unknown) => void): Entry {
  const entry: Entry = { id: nextId++, result: undefined, guard: null, resolve, setActive: null };
  entries.set(entry.id, entry);
  return entry;
}

function screenFactory<P extends object>(Screen: ComponentType<P>, props: P, entry: Entry) {
  return () => (
    <ScreenHost entry={entry}>
      <Screen {...props} />
    </ScreenHost>
  );
}

export const Navigator = {
  /** Pushes a screen with its arguments; resolves with what it closed with (undefined for back). */
  push<P extends object, R = string>(Screen: ComponentType<P>, props: P): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry = makeEntry(resolve as (v: unknown) => void);
      void serial(async () => {
        if (!navEl) throw new Error('navigator is not mounted');
        await navEl.push(screenFactory(Screen, props, entry) as never, { entryId: entry.id });
        await refreshActive();
      });
    });
  },

  /** Closes the screen with this entry id, handing `result` to its opener. */
  closeEntry(id: number, result?: unknown): Promise<void> {
    return serial(async () => {
      const entry = entries.get(id);
      if (!entry || !navEl) return;
      entry.result = result;
      const ids = await stackIds();
      const index = ids.indexOf(id);
      if (index < 0) return;
      if (index === ids.length - 1) await navEl.pop();
      else await navEl.removeIndex(index);
      await refreshActive();
    });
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

  /** The back key: the top screen's guard first, then a pop; at the root, the exit handler. */
  async back(): Promise<void> {
    const ids = await stackIds();
    const top = entries.get(ids[ids.length - 1]);
    if (top?.guard && top.guard()) return;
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

/** Installs a back-key guard for the calling screen for as long as it is mounted. */
export function useBackGuard(guard: Guard): void {
  const screen = useContext(ScreenContext);
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => {
    if (!screen) return;
    screen.setBackGuard(() => ref.current());
    return () => screen.setBackGuard(null);
  }, [screen]);
}

// ---- the back key -------------------------------------------------------------

const OVERLAY_TAGS = 'ion-loading, ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-picker, ion-toast';

/** The top-most overlay that is showing, if any. */
function topOverlay(): HTMLIonOverlayElementLike | null {
  const shown = Array.from(document.querySelectorAll<HTMLIonOverlayElementLike>(OVERLAY_TAGS)).filter(
    (el) => !el.classList.contains('overlay-hidden') && el.tagName !== 'ION-TOAST',
  );
  shown.sort((a, b) => (Number(a.style.zIndex) || 0) - (Number(b.style.zIndex) || 0));
  return shown[shown.length - 1] ?? null;
}

interface HTMLIonOverlayElementLike extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** Above Ionic's own overlay handler (100), which ignores overlays that block backdrop taps. */
const OVERLAY_PRIORITY = 150;
const SCREEN_PRIORITY = 50;

function onIonBackButton(ev: Event) {
  const detail = (ev as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail;
  const overlay = topOverlay();
  if (overlay) {
    // Closing an overlay closes that overlay only; its owner decides what a back-dismiss means.
    detail.register(OVERLAY_PRIORITY, () => void overlay.dismiss(undefined, 'backdrop'));
  }
  // Never return a long promise here: Ionic ignores further presses until it settles.
  detail.register(SCREEN_PRIORITY, () => void Navigator.back());
}

/** The app's navigator: hosts the stack with `Root` at its bottom. Mount it once, inside IonApp. */
export function AppNavigator({ root: Root }: { root: ComponentType }) {
  const rootFn = useRef<(() => ReactNode) | null>(null);
  const rootParams = useRef<{ entryId: number } | null>(null);
  if (!rootFn.current) {
    const entry = makeEntry(() => {});
    rootFn.current = screenFactory(Root, {}, entry);
    rootParams.current = { entryId: entry.id };
  }
  const ref = useCallback((el: HTMLIonNavElement | null) => {
    navEl = el;
  }, []);
  useEffect(() => {
    document.addEventListener('ionBackButton', onIonBackButton);
    return () => {
      document.removeEventListener('ionBackButton', onIonBackButton);
      navEl = null;
      entries.clear();
    };
  }, []);
  return <IonNav ref={ref} root={rootFn.current as never}
      rootParams={rootParams.current ?? undefined}
      swipeGesture={false} onIonNavDidChange={() => void refreshActive()} />;
}
