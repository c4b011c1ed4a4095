import './toast.css';

/**
 * Short messages over the screen: a dark bubble about three quarters down, clear of the tab bar
 * and of a screen's bottom buttons, and below a centred dialog's message. It is a plain element of
 * our own rather than an Ionic overlay: it is light enough for the first screen, it stays above
 * every overlay however many have opened, and it takes no taps, so what lies under it stays usable.
 *
 * One bubble, and every message in it long enough to be read: a message asked while another one is
 * up waits until that one has shown for `LEAST_MS` (an action's "撤销成功" is not lost to the
 * reload's "暂无数据" that follows it at once), then has the bubble for its own `SHOWN_MS`. A
 * message equal to the one showing or to the last one waiting is not shown twice.
 *
 * The live region stays in the page between messages, so screen readers announce each one.
 */

const SHOWN_MS = 2000;
const LEAST_MS = 1000;

let region: HTMLElement | null = null;
let bubble: HTMLElement | null = null;
let waiting: string[] = [];
/** The message showing has had its `LEAST_MS`: the next one may take the bubble at once. */
let leastDone = false;
let timers: ReturnType<typeof setTimeout>[] = [];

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
  waiting = [];
  bubble?.remove();
  bubble = null;
}

function display(message: string) {
  if (!bubble) {
    bubble = document.createElement('div');
    bubble.className = 'app-toast';
    liveRegion().appendChild(bubble);
  }
  bubble.textContent = message;
  leastDone = false;
  timers.forEach(clearTimeout);
  timers = [
    setTimeout(() => {
      leastDone = true;
      if (waiting.length > 0) next();
    }, LEAST_MS),
    setTimeout(next, SHOWN_MS),
  ];
}

function next() {
  const message = waiting.shift();
  if (message === undefined || idle()) stop();
  else display(message);
}

export const Toast = {
  async show(message: string): Promise<void> {
    if (!message) return;
    if (idle()) {
      stop();
      display(message);
      return;
    }
    if (message === (waiting.at(-1) ?? bubble!.textContent)) return;
    waiting.push(message);
    if (leastDone) next();
  },
};
