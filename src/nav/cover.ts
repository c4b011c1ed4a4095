/**
 * The cover rule: what a push does to the screens under it (its cases in a table: README.md).
 *
 * 1. A screen another comes over has been left: all it has up goes (dialogs, sheets, pickers, its
 *    own panels); a wait whose work is still out is put away, and shows again once it is on top.
 * 2. A covered screen acts over no other: the replies to what it sent wait until it is on top again
 *    and are answered there, with its state. A push they lead to before the user touches it again
 *    is dropped (the user taps again), unless it finishes what the reply already did (the login
 *    after a log-out, the next screen after an accepted submission). Nothing is sent twice or lost.
 *
 * What is up counts from its ask, for the screen on top then: the kits' overlays, a screen's own
 * panels, and Ionic overlays made past the kits (found in the page). The stack says which screen
 * is on top; the request layer holds each reply here until its screen is.
 */
import { OVERLAY_CLOSING } from '../lib/overlayClosing';

/** One thing a screen has up, and how it leaves. */
export interface UpItem {
  /** Closes it, as its own close would. */
  close(): void;
  /** For a wait: takes it off the screen, still open for its owner. */
  putAway?(): void;
  /** For a wait put away: shows it again, while its owner has not closed it. */
  bringBack?(): void;
}

interface Counted {
  owner: number | null;
  item: UpItem;
  away: boolean;
}

/** Ionic's overlays, as they sit in the page. */
const OVERLAY_TAGS = 'ion-loading, ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-picker';

/** The screen on top, or the one coming in; null without a stack. */
let top: number | null = null;
/** The screens on the stack (and coming in). */
const onStack = new Set<number>();
/** The screens with another over them. */
const covered = new Set<number>();
const up = new Set<Counted>();
/** The replies waiting for their screen to be on top again, by screen. */
const held = new Map<number, Array<() => void>>();
/** The screens left for a push from outside (a notification), until they are on top again. */
const leftOutside = new Set<number>();
/** The screen back on top with the replies it was given there, until the user touches it. */
let resumed: number | null = null;

/**
 * Counts `item` as up on `owner` (by default the screen on top now, whose code asks for it) until
 * the returned call, which its owner makes when the item starts closing, for whatever reason.
 */
export function upOnScreen(item: UpItem, owner: number | null = top): () => void {
  const counted: Counted = { owner, item, away: false };
  up.add(counted);
  return () => void up.delete(counted);
}

/**
 * Called where a request starts, by the screen on top. The returned call settles once that screen
 * is on top (at once while it is); never for a screen that has gone.
 */
export function heldForScreen(): () => Promise<void> {
  const owner = top;
  return () => {
    if (owner === null || (!covered.has(owner) && onStack.has(owner))) return Promise.resolve();
    if (!onStack.has(owner)) return new Promise(() => {});
    return new Promise((resolve) => {
      const waiting = held.get(owner) ?? [];
      waiting.push(resolve);
      held.set(owner, waiting);
    });
  };
}

/**
 * Called where a step starts that ends on its screen: the returned call tells whether that screen is
 * still on top, and not left for a push from outside.
 */
export function stillOnItsScreen(): () => boolean {
  const owner = top;
  return () => owner === null || (owner === top && !covered.has(owner));
}

/**
 * Whether a push asked by the screens' code may go: not from a screen answering replies it got while
 * covered, untouched since, unless it `finishes` what a reply already did.
 */
export function pushMayGo(finishes = false): boolean {
  return finishes || resumed === null || resumed !== top;
}

/** The user touched the app (a tap, a key): pushes the screen on top asks for go again. */
export function userActed(): void {
  resumed = null;
}

/** The Ionic overlays in the page now that are showing and not closing. */
export function overlaysShowing(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(OVERLAY_TAGS)).filter(
    (el) => !el.classList.contains('overlay-hidden') && !el.classList.contains(OVERLAY_CLOSING),
  );
}

/**
 * Screen `id` comes over the others (its push lands): they are covered, and what they have up
 * leaves (waits are put away). `seenAtAsk`, the overlays that were showing when the push was
 * asked, leave too when no kit counted them.
 */
export function screenComes(id: number, seenAtAsk: readonly HTMLElement[] = []): void {
  for (const other of onStack) if (other !== id) covered.add(other);
  onStack.add(id);
  covered.delete(id);
  top = id;
  resumed = null;
  for (const counted of [...up]) {
    if (counted.owner === id || counted.away) continue;
    if (counted.item.putAway) {
      counted.away = true;
      counted.item.putAway();
    } else {
      up.delete(counted);
      counted.item.close();
    }
  }
  for (const el of seenAtAsk) {
    if (el.isConnected && !el.classList.contains(OVERLAY_CLOSING)) {
      el.classList.add(OVERLAY_CLOSING);
      void (el as HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> }).dismiss(undefined, 'cover');
    }
  }
}

/**
 * A push from outside is asked: the screen on top has been left from now on, though it shows until
 * that push lands (or, if it never does, until the stack settles again).
 */
export function screenLeft(): void {
  if (top === null) return;
  covered.add(top);
  leftOutside.add(top);
}

/**
 * Whether screen `id` is covered because the user left it for a push from outside, rather than by
 * a screen its own work opened: its work was not what the user waited for there.
 */
export function leftForOutside(id: number): boolean {
  return leftOutside.has(id);
}

/**
 * The stack has settled with `ids` on it, bottom first. A screen back on top gets the replies held
 * for it and, once they have been answered, the waits still open show again.
 */
export function stackSettled(ids: readonly number[]): void {
  for (const id of [...onStack]) if (!ids.includes(id)) screenGone(id);
  for (const id of ids) onStack.add(id);
  const now = ids[ids.length - 1] ?? null;
  top = now;
  for (const id of ids) if (id !== now) covered.add(id);
  if (now !== null) leftOutside.delete(now);
  if (now === null || !covered.has(now)) return;
  covered.delete(now);
  const waiting = held.get(now) ?? [];
  held.delete(now);
  if (waiting.length > 0) resumed = now;
  for (const reply of waiting) reply();
  // After the replies' own handling, which closes the waits they answer.
  setTimeout(() => {
    if (top !== now || covered.has(now)) return;
    for (const counted of up) {
      if (counted.owner !== now || !counted.away) continue;
      counted.away = false;
      counted.item.bringBack?.();
    }
  });
}

/** Screen `id` has left the stack: what it had up closes, and its held replies go nowhere. */
export function screenGone(id: number): void {
  onStack.delete(id);
  leftOutside.delete(id);
  covered.delete(id);
  held.delete(id);
  if (resumed === id) resumed = null;
  for (const counted of [...up]) {
    if (counted.owner !== id) continue;
    up.delete(counted);
    counted.item.close();
  }
}

/** A navigator starts with `root` alone (or goes, with null): nothing of before counts. */
export function resetCover(root: number | null): void {
  onStack.clear();
  covered.clear();
  leftOutside.clear();
  held.clear();
  resumed = null;
  top = root;
  if (root !== null) onStack.add(root);
}
