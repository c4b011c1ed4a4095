import './toast.css';

/**
 * Short messages over the screen: a dark bubble about three quarters down, clear of the tab bar
 * and of a screen's bottom buttons, and below a centred dialog's message; while a bottom sheet
 * reaches that line, just above the sheet, so that its title and first rows stay readable and its
 * keys stay in sight. It is a plain element of our own rather than an Ionic overlay: it is light
 * enough for the first screen, it stays above every overlay however many have opened, and it takes
 * no taps, so what lies under it stays usable.
 *
 * One bubble, and every message in it long enough to be read, and about what just happened: a
 * message asked while another one is up waits until that one has shown for `LEAST_MS` (an action's
 * "撤销成功" is not lost to the reload's "暂无数据" that follows it at once), then has the bubble
 * for its own `SHOWN_MS`. Only one message waits: a newer one takes its place, so after a burst of
 * taps the bubble speaks of the last tap within `LEAST_MS`, not of a field already corrected. A
 * message equal to the one showing is a new failure of the same kind: it is shown anew, in a new
 * bubble with its full time, and the one waiting goes.
 *
 * The live region stays in the page between messages, so screen readers announce each one.
 */

/**
 * The class of a sheet resting on the bottom edge (choice sheet, picker, keyboard): while one
 * shows, the bubble stands above its top edge rather than over its first rows. The class also pads
 * the sheet by the home indicator's inset (toast.css), so its content stands above it.
 */
export const BOTTOM_SHEET_CLASS = 'app-bottom-sheet';

const SHOWN_MS = 2000;
const LEAST_MS = 1000;
/** Between the bubble and the top edge of a sheet under it. */
const SHEET_GAP_PX = 12;

let region: HTMLElement | null = null;
let bubble: HTMLElement | null = null;
/** The message to show once the one showing has had its `LEAST_MS`: only the newest asked. */
let waiting: string | null = null;
/** The message showing has had its `LEAST_MS`: the next one may take the bubble at once. */
let leastDone = false;
let timers: ReturnType<typeof setTimeout>[] = [];
let frame: number | undefined;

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

/** Nothing shows: also after the bubble was taken out of the page under us, which takes its queue with it. */
function idle(): boolean {
  return !bubble?.isConnected;
}

function stop() {
  timers.forEach(clearTimeout);
  timers = [];
  if (frame !== undefined) cancelAnimationFrame(frame);
  frame = undefined;
  waiting = null;
  bubble?.remove();
  bubble = null;
}

/** Puts `message` in the bubble for its full time; `anew` in a new bubble, which comes in and is announced again. */
function display(message: string, anew = false) {
  // A new bubble stands where the old one was lifted to, above a sheet.
  const lift = bubble?.style.getPropertyValue('--toast-lift') ?? '';
  if (anew) {
    bubble?.remove();
    bubble = null;
  }
  if (!bubble) {
    bubble = document.createElement('div');
    bubble.className = 'app-toast';
    if (lift) bubble.style.setProperty('--toast-lift', lift);
    liveRegion().appendChild(bubble);
  }
  bubble.textContent = message;
  leastDone = false;
  timers.forEach(clearTimeout);
  timers = [
    setTimeout(() => {
      leastDone = true;
      if (waiting !== null) next();
    }, LEAST_MS),
    setTimeout(next, SHOWN_MS),
  ];
  frame ??= requestAnimationFrame(keepClear);
}

function next() {
  const message = waiting;
  waiting = null;
  if (message === null || idle()) stop();
  else display(message);
}

/**
 * Lifts the bubble above the highest bottom sheet showing, every frame while it shows: a sheet
 * rises, is dragged and closes under it. Sheets of covered screens are not drawn and have no box.
 */
function keepClear() {
  frame = undefined;
  if (idle()) return;
  const shown = bubble!;
  let edge = Infinity;
  for (const sheet of document.getElementsByClassName(BOTTOM_SHEET_CLASS)) {
    const box = sheet.getBoundingClientRect();
    if (box.height > 0) edge = Math.min(edge, box.top);
  }
  const lift = parseFloat(shown.style.getPropertyValue('--toast-lift')) || 0;
  // Where its own line puts the bubble's bottom, whatever lift it has now.
  const bottom = shown.getBoundingClientRect().bottom + lift;
  const needed = Math.max(0, bottom - (edge - SHEET_GAP_PX));
  if (needed !== lift) shown.style.setProperty('--toast-lift', `${needed}px`);
  frame = requestAnimationFrame(keepClear);
}

export const Toast = {
  async show(message: string): Promise<void> {
    if (!message) return;
    if (idle()) {
      stop();
      display(message);
      return;
    }
    if (message === bubble!.textContent) {
      waiting = null;
      display(message, true);
      return;
    }
    waiting = message;
    if (leastDone) next();
  },

  /** Takes `message` back, showing or waiting: what it said turned out not to be so. */
  withdraw(message: string): void {
    if (waiting === message) waiting = null;
    if (!idle() && bubble!.textContent === message) next();
  },
};
