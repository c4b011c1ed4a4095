import { SYSTEM_WORKS__ERROY } from '../utils/networkText';
import { overlayAsked } from '../utils/overlayClosing';
import { Toast } from '../utils/toast';

/**
 * Code that loads on demand (the screens table, each screen, each tab, the start's screens) comes
 * through here, so that a fetch that fails or stalls never leaves the user without a way on.
 *
 * A failed load is asked for again as it was, at the next call: the engines the app runs in
 * (Chromium, WebKit) fetch a module whose fetch failed again on its next import, and so do the
 * modules it imports. Loading it from a fresh address instead would give a module a second copy,
 * with state of its own, as soon as another chunk imports it at its plain address. A network that
 * fails now and then is met by asking again, never by loading the page afresh.
 *
 * The page is loaded afresh only where asking again cannot bring the code: the app's own page now
 * answers with another build (the web build was replaced on its server, its old files are gone),
 * or the failed file now answers while its import still fails (an engine that keeps a failed
 * import). Even then at most once in the page's session, and only by itself while the user has
 * done nothing on the page yet; otherwise the user is asked first.
 */

/** How long code may take before a push shows "请稍候..." as a request does. */
export const SLOW_CODE_MS = 500;
/** Code that has not come by then counts as failed: the request frame's time-out. */
export const CODE_TIMEOUT_MS = 30000;
/** How long each check of the app's own files may take. */
const CHECK_MS = 5000;
const RELOADED_KEY = 'app.reloadedForCode';
/** What RELOADED_KEY holds once the start has told the user: the session has had its reload. */
const ANNOUNCED = 'announced';

/** Why the page is loaded afresh for code: the two cases where asking again can't bring it. */
export type ReloadReason = 'updated' | 'stuck';

/** What a page loaded afresh for code tells the user once it is up again, by reason. */
export const RELOADED_MESSAGES: Record<ReloadReason, string> = {
  updated: '应用已更新，页面已重新加载',
  stuck: '页面已重新加载',
};

/** The question asked before a reload that would lose what the user did on the page. */
export const RELOAD_QUESTIONS: Record<ReloadReason, string> = {
  updated: '应用已更新，需重新加载页面后继续使用，当前页面未提交的内容将不会保留',
  stuck: '页面需重新加载后继续使用，当前页面未提交的内容将不会保留',
};
export const RELOAD_BUTTON = '重新加载';

export type Loader<T> = () => Promise<T>;

/** A loader of on-demand code that also tells, at once, whether its code is in. */
export interface OnDemand<T> extends Loader<T> {
  /** The code, once it has come; undefined until then. */
  loaded(): T | undefined;
  /** Hears once when the code comes, late code included; returns the way to stop listening. */
  whenLoaded(listener: (value: T) => void): () => void;
}

export class CodeTimeout extends Error {
  override name = 'CodeTimeout';
}

/** The app's own files as the checks after a failure see them, and what loading the page afresh does. */
export interface PageAccess {
  /** The app's page as its server sends it now; null when it does not answer. */
  page(): Promise<string | null>;
  /** The text of the app's file at `url` now; null when it does not answer. */
  file(url: string): Promise<string | null>;
  reload(): void;
}

async function fetchOk(url: string): Promise<Response | null> {
  try {
    const reply = await fetch(url, { cache: 'no-store', signal: AbortSignal.timeout(CHECK_MS) });
    return reply.ok ? reply : null;
  } catch {
    return null;
  }
}

async function textOf(url: string): Promise<string | null> {
  const reply = await fetchOk(url);
  try {
    return reply ? await reply.text() : null;
  } catch {
    return null;
  }
}

const realPage: PageAccess = {
  page: () => textOf(location.href),
  file: textOf,
  reload: () => location.reload(),
};

let access = realPage;

/**
 * For the tests, which have no page of the app's to fetch or load again (without an argument, the
 * real one); the page counts as untouched by the user again.
 */
export function setPageForTest(page?: PageAccess): void {
  access = page ?? realPage;
  userActed = false;
  question = null;
}

/** The build a page runs: the addresses of its module scripts, which carry the build's hashes. */
function buildOf(doc: Document): string {
  return Array.from(doc.querySelectorAll<HTMLScriptElement>('script[type="module"][src]'))
    .map((script) => new URL(script.getAttribute('src')!, location.href).href)
    .sort()
    .join(' ');
}

/** Whether the page's server now sends another build than the one running. */
function anotherBuild(html: string): boolean {
  return buildOf(new DOMParser().parseFromString(html, 'text/html')) !== buildOf(document);
}

/** The address of the module whose load failed, where the engine names it in its message. */
function failedAddress(e: unknown): string | null {
  const found = e instanceof Error ? /\bhttps?:\/\/[^\s'"]+?\.m?js\b/.exec(e.message) : null;
  return found ? found[0] : null;
}

/** How many of a module's files a check fetches at most: a chunk and the chunks it imports. */
const MAX_FILES_CHECKED = 40;

/**
 * Whether a module's file and the files it imports, and theirs, answer now: an import fails when
 * any of them does not come, while its own file may well answer.
 */
async function moduleAnswers(url: string): Promise<boolean> {
  const seen = new Set([url]);
  const queue = [url];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    const text = await access.file(next);
    if (text === null) return false;
    for (const [, path] of text.matchAll(/\bimport\s*(?:[\w$*{},\s]*?from\s*)?["'](\.{1,2}\/[^"']+?\.m?js)["']/g)) {
      const imported = new URL(path, next).href;
      if (seen.has(imported)) continue;
      // Past the bound, what is left counts as answering.
      if (seen.size >= MAX_FILES_CHECKED) return true;
      seen.add(imported);
      queue.push(imported);
    }
  }
  return true;
}

/** Whether the user has done anything on the page since it loaded: a reload would then lose it. */
let userActed = false;

/** Starts noticing the user's first tap or key; the app's start calls it. */
export function watchUserActing(): void {
  const acted = () => {
    userActed = true;
    for (const type of ACTING) document.removeEventListener(type, acted, true);
  };
  for (const type of ACTING) document.addEventListener(type, acted, true);
}
const ACTING = ['pointerdown', 'keydown', 'input'] as const;

/** Whether this page's session has had its reload for code: it gets no second one. */
function reloadedInSession(): boolean {
  try {
    return sessionStorage.getItem(RELOADED_KEY) !== null;
  } catch {
    // Without session storage a reload could not be counted: none.
    return true;
  }
}

function reloadNow(reason: ReloadReason): void {
  if (reloadedInSession()) return;
  try {
    sessionStorage.setItem(RELOADED_KEY, reason);
  } catch {
    return;
  }
  access.reload();
}

/** The question before a reload, while it is up: a second failure doesn't ask again over it. */
let question: { readonly isOpen: boolean } | null = null;

/** Loads the page afresh: by itself while the user has done nothing yet, else once they agree. */
function offerReload(reason: ReloadReason): void {
  if (!userActed) return reloadNow(reason);
  if (question?.isOpen) return;
  // The dialog kit is not part of the start: it comes with the first dialog. Without it the
  // network toast has been said, and the next failure asks again.
  import('../utils/DialogUtils').then(
    ({ DialogUtils }) => {
      if (question?.isOpen || reloadedInSession()) return;
      question = DialogUtils.TwoButtonDialog(RELOAD_QUESTIONS[reason], '取消', RELOAD_BUTTON, () => reloadNow(reason));
    },
    () => {},
  );
}

/**
 * After a load failed: whether asking again can bring the code, and if not, why. Null where it can
 * (the network or the file is gone for now, or the file came on a second try, `fetchAgain`).
 */
export async function whyAskingAgainFails(e: unknown, fetchAgain: () => Promise<unknown>): Promise<ReloadReason | null> {
  const page = await access.page();
  if (page === null) return null;
  if (anotherBuild(page)) return 'updated';
  const url = failedAddress(e);
  if (!url || !(await moduleAnswers(url))) return null;
  try {
    await fetchAgain();
    return null;
  } catch {
    // The files answer, and the import still fails: the engine keeps the failure.
    return 'stuck';
  }
}

/** One check at a time: a burst of failures (a retry loop, quick taps) sends one set of requests. */
let checking = false;

async function checkAfterFailure(e: unknown, fetchAgain: () => Promise<unknown>): Promise<void> {
  if (checking || reloadedInSession()) return;
  checking = true;
  try {
    const reason = await whyAskingAgainFails(e, fetchAgain);
    if (reason) offerReload(reason);
  } finally {
    checking = false;
  }
}

/** At the start: tells the user once that the page was loaded afresh for code that would not come. */
export function announceReload(): void {
  let reason: string | null = null;
  try {
    reason = sessionStorage.getItem(RELOADED_KEY);
    if (reason !== null) sessionStorage.setItem(RELOADED_KEY, ANNOUNCED);
  } catch {
    return;
  }
  if (reason === 'updated' || reason === 'stuck') void Toast.show(RELOADED_MESSAGES[reason]);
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
 * kept, and code that comes after its caller gave up is kept too (`whenLoaded` hears of it); a load
 * that fails or stalls past the time-out rejects, and the next call asks again. A failure (not a
 * stall: that fetch is still out) is looked into in the background, where a reload may be the
 * only way on.
 */
export function onDemand<T>(load: Loader<T>): OnDemand<T> {
  let loaded: { value: T } | null = null;
  let loading: Promise<T> | null = null;
  const listeners = new Set<(value: T) => void>();
  const fetchCode = () => {
    const arriving = load();
    arriving.then((value) => {
      if (loaded) return;
      loaded = { value };
      for (const listener of listeners) listener(value);
      listeners.clear();
    }, () => {});
    return arriving;
  };
  const attempt = async (): Promise<T> => {
    try {
      return await inTime(fetchCode());
    } catch (e) {
      if (!(e instanceof CodeTimeout)) void checkAfterFailure(e, fetchCode);
      throw e;
    }
  };
  const get = () => {
    if (loaded) return Promise.resolve(loaded.value);
    loading ??= attempt().finally(() => (loading = null));
    return loading;
  };
  const whenLoaded = (listener: (value: T) => void) => {
    if (loaded) {
      listener(loaded.value);
      return () => {};
    }
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  return Object.assign(get, { loaded: () => loaded?.value, whenLoaded });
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
        // Without the dialog the user hears why nothing shows; the wait goes on, and the back key
        // still ends it.
        (e: unknown) => {
          if (!done) codeFailed(e);
        },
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
