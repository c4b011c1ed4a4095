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
