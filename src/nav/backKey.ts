/**
 * The back key (Android's, or a `backbutton` event on document in the browser): the top-most
 * overlay first, then the stack (the top screen's guard, then a pop).
 */
import { markClosing, newestAskedOverlay } from '../lib/overlayClosing';
import { overlaysShowing } from './cover';

/** Ionic's overlays say when they start closing, whoever closes them. */
const WILL_DISMISS = ['ionModalWillDismiss', 'ionAlertWillDismiss', 'ionActionSheetWillDismiss', 'ionLoadingWillDismiss',
  'ionPopoverWillDismiss', 'ionPickerWillDismiss'];

function onWillDismiss(ev: Event) {
  if (ev.target instanceof Element) markClosing(ev.target);
}

interface HTMLIonOverlayElementLike extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The top-most overlay that is showing and not closing, if any. */
function topOverlay(): HTMLIonOverlayElementLike | null {
  const shown = overlaysShowing() as HTMLIonOverlayElementLike[];
  shown.sort((a, b) => (Number(a.style.zIndex) || 0) - (Number(b.style.zIndex) || 0));
  return shown[shown.length - 1] ?? null;
}

/**
 * Both above Ionic's own overlay handler (100). It ignores overlays that block backdrop taps, and it
 * would hand the key to an overlay that is already closing, where it does nothing.
 */
const OVERLAY_PRIORITY = 150;
const SCREEN_PRIORITY = 110;

/**
 * Listens to the back key, with `back` as what it does to the stack once no overlay takes it.
 * Returns what stops listening.
 */
export function listenToBackKey(back: () => void): () => void {
  function onIonBackButton(ev: Event) {
    const detail = (ev as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail;
    // Closing an overlay closes that overlay only; its owner decides what a back-dismiss means. One
    // asked for and still on its way in is the newest of all, above whatever the page shows.
    const asked = newestAskedOverlay();
    const overlay = topOverlay();
    if (asked) detail.register(OVERLAY_PRIORITY, asked);
    else if (overlay) detail.register(OVERLAY_PRIORITY, () => void overlay.dismiss(undefined, 'backdrop'));
    // Never a long promise here: Ionic ignores further presses until it settles.
    detail.register(SCREEN_PRIORITY, back);
  }
  document.addEventListener('ionBackButton', onIonBackButton);
  for (const name of WILL_DISMISS) document.addEventListener(name, onWillDismiss, true);
  return () => {
    for (const name of WILL_DISMISS) document.removeEventListener(name, onWillDismiss, true);
    document.removeEventListener('ionBackButton', onIonBackButton);
  };
}
