/**
 * A signal that aborts after `ms`: AbortSignal.timeout in the form every engine of the floor has
 * (that one came with Chrome 103; the floor's Android web view is Chromium 89).
 */
export function timeoutSignal(ms: number): AbortSignal {
  const controller = new AbortController();
  setTimeout(() => controller.abort(), ms);
  return controller.signal;
}
