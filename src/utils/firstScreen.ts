/**
 * The start's first screen on screen (the guide on a first run, the splash on later runs), and
 * the work that waits for it: what the first frame does not need (the SDKs' set-up, the screens
 * table, the permission request) is fetched and run after it, so it doesn't hold up the paint.
 */

let shown = false;
const waiting: Array<() => void> = [];

/** Runs `work` once the first screen's frame is out (at once, in a task of its own, if it is). */
export function whenFirstScreenShown(work: () => void): void {
  if (shown) setTimeout(work);
  else waiting.push(work);
}

/**
 * Called by the first screen once it has rendered to be seen: the waiting work runs after the
 * frame that paints it. Later calls do nothing.
 */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  requestAnimationFrame(() => {
    setTimeout(() => {
      for (const work of waiting.splice(0)) work();
    });
  });
}
