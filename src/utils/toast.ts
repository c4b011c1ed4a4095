import './toast.css';

/**
 * Short messages over the screen: a dark bubble about three quarters down, clear of the tab bar
 * and of a screen's bottom buttons, and below a centred dialog's message. It is a plain element of
 * our own rather than an Ionic overlay: it is light enough for the first screen, it stays above
 * every overlay however many have opened, and it takes no taps, so what lies under it stays usable.
 *
 * One bubble at a time: a message shown while another one is up takes its place and its 2 s.
 * The live region stays in the page between messages, so screen readers announce each one.
 */
let region: HTMLElement | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement {
  if (!region || !region.isConnected) {
    region = document.createElement('div');
    region.className = 'app-toast-region';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    document.body.appendChild(region);
  }
  return region;
}

export const Toast = {
  durationMs: 2000,

  async show(message: string): Promise<void> {
    if (!message) return;
    const host = liveRegion();
    let bubble = host.querySelector<HTMLElement>('.app-toast');
    if (!bubble) {
      bubble = document.createElement('div');
      bubble.className = 'app-toast';
      host.appendChild(bubble);
    }
    bubble.textContent = message;
    clearTimeout(hideTimer);
    hideTimer = setTimeout(() => bubble.remove(), Toast.durationMs);
  },
};
