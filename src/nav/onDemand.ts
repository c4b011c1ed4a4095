import { SYSTEM_WORKS__ERROY } from '../lib/networkText';
import { overlayAsked } from '../lib/overlayClosing';
import { timeoutSignal } from '../lib/timeoutSignal';
import { codeNotices } from './notices';

/**
 * Code that loads on demand (the screens table, each screen, each tab, the start's screens) comes
 * through here, so that a fetch that fails or stalls never leaves the user without a way on.
 *
 * A failed load is asked for again, as it was, at the next call: the engines fetch a failed module
 * (and what it imports) again on its next import. A fresh address would instead give the module a
 * second copy, with state of its own, once another chunk imports it at its plain address.
 *
 * The page is loaded afresh only when its server now answers with another build (its old files
 * are gone), which asking again can't mend. Nothing else counts as evidence: a page without the
 * app's scripts (a Wi-Fi sign-in page) is no answer of the app's, and a flaky link can fail a
 * file's import at every try while its plain fetch gets through. Once a session at most, by itself
 * only while the user has done nothing on the page yet; else the user is asked first.
 */

/** How long code may take before a push shows "请稍候..." as a request does. */
export const SLOW_CODE_MS = 500;
/** Code that has not come by then counts as failed: the request frame's time-out. */
export const CODE_TIMEOUT_MS = 30000;
/** How long the check of the app's page may take. */
const CHECK_MS = 5000;
const RELOADED_KEY = 'app.reloadedForCode';
/** What RELOADED_KEY holds from the reload until the start has told the user. */
const UPDATED = 'updated';
/** What RELOADED_KEY holds once the start has told the user: the session has had its reload. */
const ANNOUNCED = 'announced';

/** What a page loaded afresh for another build tells the user once it is up again. */
export const RELOADED_MESSAGE = '应用已更新，页面已重新加载';
/** The question asked before a reload that would lose what the user did on the page. */
export const RELOAD_QUESTION = '应用已更新，需重新加载页面后继续使用，当前页面未提交的内容将不会保留';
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

/** The app's page as the check after a failure sees it, and what loading the page afresh does. */
export interface PageAccess {
  /** The app's page as its server sends it now; null when it does not answer. */
  page(): Promise<string | null>;
  reload(): void;
}

async function pageNow(): Promise<string | null> {
  try {
    const reply = await fetch(location.href, { cache: 'no-store', signal: timeoutSignal(CHECK_MS) });
    return reply.ok ? await reply.text() : null;
  } catch {
    return null;
  }
}

const realPage: PageAccess = {
  page: pageNow,
  reload: () => location.reload(),
};

let access = realPage;

/** The tests' page to fetch and reload (none given: the real one); the user has not acted on it yet. */
export function setPageForTest(page?: PageAccess): void {
  access = page ?? realPage;
  userActed = false;
  question = null;
}

/** The addresses of a page's module scripts, which carry the build's hashes. */
function moduleScripts(doc: Document): string[] {
  return Array.from(doc.querySelectorAll<HTMLScriptElement>('script[type="module"][src]'), (script) =>
    new URL(script.getAttribute('src')!, location.href).href,
  );
}

const folderOf = (url: string) => url.slice(0, url.lastIndexOf('/') + 1);

/**
 * The build a page names: its module scripts from the running page's own folders. Null for a page
 * that names none (a Wi-Fi sign-in page or a proxy's error page, both with 200; a page not run from files).
 */
function buildNamed(doc: Document): string | null {
  const ownFolders = new Set(moduleScripts(document).map(folderOf));
  const own = moduleScripts(doc).filter((url) => ownFolders.has(folderOf(url)));
  return own.length > 0 ? own.sort().join(' ') : null;
}

/** After a failed load: whether the app's page now names another build (no answer, or not the app's page: no). */
async function anotherBuildServed(): Promise<boolean> {
  const html = await access.page();
  if (html === null) return false;
  const served = buildNamed(new DOMParser().parseFromString(html, 'text/html'));
  return served !== null && served !== buildNamed(document);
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

function reloadNow(): void {
  if (reloadedInSession()) return;
  try {
    sessionStorage.setItem(RELOADED_KEY, UPDATED);
  } catch {
    return;
  }
  access.reload();
}

/** The question before a reload, while it is up: a second failure doesn't ask again over it. */
let question: { readonly isOpen: boolean } | null = null;

/** Loads the page afresh: by itself while the user has done nothing yet, else once they agree. */
function offerReload(): void {
  if (!userActed) return reloadNow();
  if (question?.isOpen) return;
  // Without the dialog kit's code the network toast has been said, and the next failure asks again.
  codeNotices().dialogs().then(
    (dialogs) => {
      if (question?.isOpen || reloadedInSession()) return;
      // The failure's network toast was not the truth: the question says what happened.
      codeNotices().withdrawToast(SYSTEM_WORKS__ERROY);
      question = dialogs.ask({ message: RELOAD_QUESTION, leftText: '取消', rightText: RELOAD_BUTTON, onConfirm: reloadNow });
    },
    () => {},
  );
}

/** One check at a time: a burst of failures (a retry loop, quick taps) sends one request. */
let checking = false;

async function checkAfterFailure(): Promise<void> {
  if (checking || reloadedInSession()) return;
  checking = true;
  try {
    if (await anotherBuildServed()) offerReload();
  } finally {
    checking = false;
  }
}

/** At the start: tells the user once that the page was loaded afresh for another build. */
export function announceReload(): void {
  let reason: string | null = null;
  try {
    reason = sessionStorage.getItem(RELOADED_KEY);
    if (reason !== null) sessionStorage.setItem(RELOADED_KEY, ANNOUNCED);
  } catch {
    return;
  }
  if (reason === UPDATED) codeNotices().toast(RELOADED_MESSAGE);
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
 * Wraps the loader of one piece of code: callers at the same time share one fetch; code once in is
 * kept, late code too (`whenLoaded` hears it); a failure or a stall past the time-out rejects, and
 * the next call asks again. A failure (not a stall, whose fetch is still out) is checked for another
 * build in the background.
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
      if (!(e instanceof CodeTimeout)) void checkAfterFailure();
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
  codeNotices().toast(SYSTEM_WORKS__ERROY);
}

/**
 * Waits for code a tap or a push asked for. Past SLOW_CODE_MS "请稍候..." shows, and from then the
 * back key gives the wait up (even before the dialog is drawn); late code is not used. Ends with the
 * code, or null when it failed (after the network toast) or was given up; `giveUpWith` gets the call
 * that gives it up as the back key does.
 */
export function awaitCode<T>(loading: Promise<T>, giveUpWith?: (giveUp: () => void) => void): Promise<{ value: T } | null> {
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
    giveUpWith?.(() => finish(null));
    const slow = setTimeout(() => {
      stopAsking = overlayAsked(() => finish(null));
      codeNotices().dialogs().then(
        (dialogs) => {
          if (!done) dialog = dialogs.wait(() => finish(null));
        },
        // Without the dialog the user hears why nothing shows; the back key still ends the wait.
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
