import { SYSTEM_WORKS__ERROY } from '../utils/networkText';
import { overlayAsked } from '../utils/overlayClosing';
import { Toast } from '../utils/toast';

/**
 * Code that loads on demand (the screens table, each screen, each tab, the start's screens) comes
 * through here, so that a fetch that fails or stalls never leaves the user without a way on.
 *
 * A failed load is asked for again as it was: the engines the app runs in (Chromium, WebKit) fetch
 * a module whose fetch failed again on its next import, and so do the modules it imports. Loading
 * it from a fresh address instead would give a module a second copy, with state of its own, as soon
 * as another chunk imports it at its plain address. Where the code can't come by asking again (an
 * engine that keeps a failed import for its address, or a web build replaced on its server, whose
 * old chunks are gone), the page is loaded afresh: when code that failed before fails again right
 * after the app's own page has answered.
 */

/** How long code may take before a push shows "请稍候..." as a request does. */
export const SLOW_CODE_MS = 500;
/** Code that has not come by then counts as failed: the request frame's time-out. */
export const CODE_TIMEOUT_MS = 30000;
/** How long the check that the app's own page answers may take. */
const PAGE_CHECK_MS = 5000;
/** What a page loaded afresh for code that would not come tells the user once it is up again. */
export const RELOADED_MESSAGE = '网络已恢复，页面已重新加载';
const RELOADED_KEY = 'app.reloadedForCode';

export type Loader<T> = () => Promise<T>;

/** A loader of on-demand code that also tells, at once, whether its code is in. */
export interface OnDemand<T> extends Loader<T> {
  /** The code, once it has come; undefined until then. */
  loaded(): T | undefined;
}

export class CodeTimeout extends Error {
  override name = 'CodeTimeout';
}

/** Whether the page the app was loaded from answers now: the network and the server are there. */
async function pageAnswers(): Promise<boolean> {
  try {
    const reply = await fetch(location.href, { cache: 'no-store', signal: AbortSignal.timeout(PAGE_CHECK_MS) });
    return reply.ok;
  } catch {
    return false;
  }
}

let reloading = false;

/** The page loaded afresh: the start signs the stored account in again and says why. */
function loadPageAgain(): void {
  // Two loaders may find it at once.
  if (reloading) return;
  reloading = true;
  try {
    sessionStorage.setItem(RELOADED_KEY, '1');
  } catch {
    // No session storage: the page comes back without the message.
  }
  location.reload();
}

let reloadPage = loadPageAgain;
let checkPage = pageAnswers;

/**
 * For the tests, which have no page of the app's to fetch or load again: whether the page answers,
 * and what loading it afresh does. Without an argument, the real ones.
 */
export function setPageForTest(page?: { answers: () => Promise<boolean>; reload: () => void }): void {
  checkPage = page?.answers ?? pageAnswers;
  reloadPage = page?.reload ?? loadPageAgain;
}

/** At the start: tells the user once that the page was loaded afresh for code that would not come. */
export function announceReload(): void {
  let reloaded = false;
  try {
    reloaded = sessionStorage.getItem(RELOADED_KEY) !== null;
    sessionStorage.removeItem(RELOADED_KEY);
  } catch {
    return;
  }
  if (reloaded) void Toast.show(RELOADED_MESSAGE);
}

/** Code asked for again while the app's own page does not answer: the network is still gone. */
export class NetworkDown extends Error {
  override name = 'NetworkDown';
}

/** `arriving`, or a CodeTimeout once it has taken CODE_TIMEOUT_MS. */
function inTime<T>(arriving: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new CodeTimeout('code load timed out')), CODE_TIMEOUT_MS);
  });
  return Promise.race([arriving, timedOut]).finally(() => clearTimeout(timer));
}

/**
 * Wraps the loader of one piece of code: callers at the same time share one fetch; once in, it is
 * kept; a load that fails or stalls past the time-out rejects, and the next call asks again. After
 * a failure the next call first checks that the app's own page answers: while it doesn't, the call
 * fails at once; when it does and the code still fails, the page loads afresh.
 */
export function onDemand<T>(load: Loader<T>): OnDemand<T> {
  let loaded: { value: T } | null = null;
  let loading: Promise<T> | null = null;
  let failedBefore = false;
  const attempt = async (): Promise<T> => {
    const again = failedBefore;
    if (again && !(await checkPage())) throw new NetworkDown('no network');
    const arriving = load();
    // Code that comes after its time-out is kept for the next call.
    arriving.then((value) => (loaded ??= { value }), () => {});
    try {
      const value = await inTime(arriving);
      failedBefore = false;
      return value;
    } catch (e) {
      // A stalled fetch is still out: loading the page again would not bring it sooner. Code this
      // one waits for (the screens table) may have found the network gone.
      if (!(e instanceof CodeTimeout || e instanceof NetworkDown)) {
        failedBefore = true;
        if (again) reloadPage();
      }
      throw e;
    }
  };
  const get = () => {
    if (loaded) return Promise.resolve(loaded.value);
    loading ??= attempt().finally(() => (loading = null));
    return loading;
  };
  return Object.assign(get, { loaded: () => loaded?.value });
}

/** The user asked for code that did not come: the network toast. */
export function codeFailed(e: unknown): void {
  console.log('code load failed: ' + (e instanceof Error ? e.name : 'error'));
  void Toast.show(SYSTEM_WORKS__ERROY);
}

/**
 * Waits for code the user asked for by a tap or a push. Past SLOW_CODE_MS "请稍候..." shows; from
 * then on the back key ends the wait, before the dialog is drawn as well, and what comes later is
 * not used. Ends with the code, or with null when it failed (after the network toast) or the wait
 * was given up.
 */
export function awaitCode<T>(loading: Promise<T>): Promise<{ value: T } | null> {
  return new Promise((resolve) => {
    let done = false;
    let dialog: { close(): void } | null = null;
    let stopAsking = () => {};
    const finish = (outcome: { value: T } | null) => {
      if (done) return;
      done = true;
      clearTimeout(slow);
      stopAsking();
      dialog?.close();
      resolve(outcome);
    };
    const slow = setTimeout(() => {
      stopAsking = overlayAsked(() => finish(null));
      // The dialog kit is not part of the start: it comes with the first dialog.
      import('../utils/DialogUtils').then(
        ({ DialogUtils }) => {
          if (!done) dialog = DialogUtils.getLoadingDialogUtils(() => finish(null));
        },
        // Without the dialog the wait goes on; the back key still ends it.
        () => {},
      );
    }, SLOW_CODE_MS);
    loading.then(
      (value) => finish({ value }),
      (e: unknown) => {
        if (!done) codeFailed(e);
        finish(null);
      },
    );
  });
}
