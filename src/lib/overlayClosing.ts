/**
 * The mark of an overlay that has started closing. The back key passes such an overlay by and acts
 * on what is under it, as a key pressed during a transition does: a loading dialog still fading out
 * over the screen its card has just opened must not take the key meant for that screen.
 */
export const OVERLAY_CLOSING = 'overlay-closing';

/**
 * Marks `overlay` as closing. The dialog kits mark the dismissals they start themselves at once,
 * since Ionic holds a dismissal back until the overlay has finished coming in; the navigator marks
 * Ionic's own from their will-dismiss events.
 */
export function markClosing(overlay: Element | null): void {
  overlay?.classList.add(OVERLAY_CLOSING);
}

/**
 * Overlays asked for that are not on screen yet, oldest first, each as the way to close it. Ionic
 * puts an overlay in the page a few frames after it was asked for (its module, its creation, its
 * content); until then the back key must still close that overlay, not the screen it was asked for
 * over, which would leave the overlay standing on the screen below.
 */
const asked: Array<() => void> = [];

/**
 * Counts an overlay as up from the moment it is asked for, with `close` as the back key's way to
 * close it. Returns the call that ends the count: its owner makes it once the overlay is in the
 * page (or is closed before it ever got there).
 */
export function overlayAsked(close: () => void): () => void {
  asked.push(close);
  return () => {
    const i = asked.indexOf(close);
    if (i >= 0) asked.splice(i, 1);
  };
}

/** How to close the newest overlay that was asked for and is not in the page yet, if any. */
export function newestAskedOverlay(): (() => void) | null {
  return asked[asked.length - 1] ?? null;
}
