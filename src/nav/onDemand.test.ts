/*
 * Runs the on-demand loader and the wait for tapped code against loads that the test makes fail,
 * hang or answer, with the page fetch, the reload and the question replaced by recorders. A failed
 * load starts a background check that compares the served page's module scripts with those in the
 * document head, and ends in nothing, a reload or a question. That check outlives the rejected
 * call, so the tests let it run out before they count. The loader's module keeps state between
 * tests, so setup and teardown reset it together with session storage and the head.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtils } from '../utils/DialogUtils';
import { newestAskedOverlay } from '../lib/overlayClosing';
import { Toast } from '../utils/toast';
import {
  announceReload, awaitCode, CODE_TIMEOUT_MS, CodeTimeout, onDemand, RELOAD_QUESTION, RELOADED_MESSAGE, setPageForTest, SLOW_CODE_MS,
  watchUserActing, type PageAccess,
} from './onDemand';

const failure = () => new TypeError('Failed to fetch dynamically imported module: http://localhost:3000/assets/SystemSettings-a1b2.js');
/**
 * A function, so that each load gets a rejection of its own, made only when a caller is there to
 * handle it.
 */
const failed = () => Promise.reject(failure());

/** A load that waits until the test lets it answer. */
function held<T>() {
  // Placeholders until `load` runs. The returned functions read these variables when called, so
  // they settle the promise of the latest load.
  let answer: (v: T) => void = () => {};
  let refuse: (e: unknown) => void = () => {};
  const load = vi.fn(() => new Promise<T>((res, rej) => ((answer = res), (refuse = rej))));
  return { load, answer: (v: T) => answer(v), refuse: (e: unknown) => refuse(e) };
}

/**
 * The app's page as its server sends it: the running build, another, or a page that is not the
 * app's although it answers 200 (a Wi-Fi sign-in page; one with a script of its own).
 */
const RUNNING = '<script type="module" src="/assets/index-0ld.js"></script>';
const SAME_BUILD = '<!doctype html>' + RUNNING + '<div id="root"></div>';
/**
 * The relative address is resolved against the page's own, which puts it in the running script's
 * folder under another file name: the same app, another build.
 */
const OTHER_BUILD = '<!doctype html><script type="module" src="./assets/index-N3w.js"></script>';
/**
 * Without a module script the page names no build, and the check ends there.
 */
const PORTAL = '<!doctype html><title>WLAN</title><form action="/login"><input name="user"></form>';
/**
 * The path has the same `/assets/` folder but the origin differs. Folders are compared as full
 * addresses, so this script is not counted as the app's.
 */
const PORTAL_SCRIPTED = '<!doctype html><script type="module" src="https://portal.example/assets/signin.js"></script>';

let reloads = 0;
/**
 * An object that `access.page` reads at each call, so a test can change what is served after the
 * access is installed.
 */
const page = { html: SAME_BUILD as string | null };
const access: PageAccess = {
  page: vi.fn(async () => page.html),
  reload: () => reloads++,
};
let asked: string[] = [];

beforeEach(() => {
  reloads = 0;
  asked = [];
  page.html = SAME_BUILD;
  // The check reads the running build from the document itself. With no module script here it
  // would know no folder of its own, and no served page could count as another build.
  document.head.innerHTML = RUNNING;
  vi.mocked(access.page).mockClear();
  // This also clears the module's record of the user having acted and of a question being up,
  // which would otherwise carry over from the test before.
  setPageForTest(access);
  vi.spyOn(DialogUtils, 'TwoButtonDialog').mockImplementation(({ message }) => {
    asked.push(message);
    // Reported as still open, so later failures find a question up and ask nothing more.
    return { close() {}, isOpen: true };
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // A reload leaves its mark here, and a mark left over would stop the check in the tests that
  // follow.
  sessionStorage.clear();
  document.head.innerHTML = '';
});

/** Lets the check that follows a failure run to its end. */
const checked = () => new Promise((r) => setTimeout(r, 0));

describe('code that loads on demand', () => {
  it('callers at the same time share one load; once in, it is kept and shown at once', async () => {
    const code = held<string>();
    const get = onDemand(code.load);
    const a = get();
    const b = get();
    expect(code.load).toHaveBeenCalledTimes(1);
    expect(get.loaded()).toBeUndefined();
    code.answer('screen');
    expect(await a).toBe('screen');
    expect(await b).toBe('screen');
    expect(get.loaded()).toBe('screen');
    expect(await get()).toBe('screen');
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('asks again at every call after failures, however many, and opens once the code comes; the page never reloads', async () => {
    const load = vi.fn<() => Promise<string>>(failed);
    const get = onDemand(load);
    for (let i = 0; i < 5; i++) {
      await expect(get()).rejects.toThrow(TypeError);
      // Only one check runs at a time. Waiting here lets each failure have a full check instead of
      // being skipped because the last one is still out.
      await checked();
    }
    load.mockResolvedValue('screen');
    expect(await get()).toBe('screen');
    // Five failed loads and the one that came: a failure is not kept, so each call loads again.
    expect(load).toHaveBeenCalledTimes(6);
    expect(reloads).toBe(0);
    expect(asked).toEqual([]);
  });

  it('a load that never answers fails at the time-out, unchecked; what comes later is kept and heard of', async () => {
    vi.useFakeTimers();
    const code = held<string>();
    const get = onDemand(code.load);
    const heard = vi.fn();
    get.whenLoaded(heard);
    // The handler is attached before the clock moves, so the time-out's rejection is never left
    // unhandled.
    const outcome = get().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(CODE_TIMEOUT_MS);
    expect(await outcome).toBeInstanceOf(CodeTimeout);
    expect(access.page).not.toHaveBeenCalled();
    // The time-out only ended the caller's wait. The loader still listens to the fetch itself,
    // which is how the late value is kept.
    code.answer('late');
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toHaveBeenCalledExactlyOnceWith('late');
    expect(get.loaded()).toBe('late');
    expect(await get()).toBe('late');
    expect(code.load).toHaveBeenCalledTimes(1);
  });
});

describe('when a failure reloads the page', () => {
  type Load = 'fails' | 'comes' | 'hangs';
  type Case = {
    /** What the app's page answers at each check. */
    served: string | null;
    /** What each call's fetch of the code does, call by call. */
    loads: Load[];
    acted?: boolean;
    reloadedBefore?: boolean;
    reloads: number;
    asks?: boolean;
  };
  // Three in a row, so that the cases for one reload or one question also show that the second and
  // third failure add nothing.
  const fails3 = ['fails', 'fails', 'fails'] satisfies Load[];
  it.each<[string, Case]>([
    ['flaky: two loads fail, the third comes; nothing asked, also over what the user did', { served: SAME_BUILD, loads: ['fails', 'fails', 'comes'], acted: true, reloads: 0 }],
    ['flaky, nothing done yet: no reload', { served: SAME_BUILD, loads: ['fails', 'comes'], reloads: 0 }],
    ['hung: the time-out each time, and no check', { served: OTHER_BUILD, loads: ['hangs', 'hangs'], reloads: 0 }],
    ['refused while the page answers with the running build', { served: SAME_BUILD, loads: fails3, acted: true, reloads: 0 }],
    ['refused while the page does not answer', { served: null, loads: fails3, reloads: 0 }],
    ['a Wi-Fi sign-in page in place of the app\'s page, nothing done yet: no reload', { served: PORTAL, loads: fails3, reloads: 0 }],
    ['a Wi-Fi sign-in page, the user has acted: no question', { served: PORTAL, loads: fails3, acted: true, reloads: 0 }],
    ['a sign-in page with module scripts of its own: not the app\'s either', { served: PORTAL_SCRIPTED, loads: fails3, reloads: 0 }],
    ['another build, nothing done yet: one reload', { served: OTHER_BUILD, loads: fails3, reloads: 1 }],
    ['another build, the user has acted: asked first, once', { served: OTHER_BUILD, loads: fails3, acted: true, reloads: 0, asks: true }],
    ['another build, but this session has had its reload', { served: OTHER_BUILD, loads: fails3, reloadedBefore: true, reloads: 0 }],
  ])('%s', async (_, c) => {
    vi.useFakeTimers();
    page.html = c.served;
    // Whatever value the key holds counts as a reload already had.
    if (c.reloadedBefore) sessionStorage.setItem('app.reloadedForCode', 'announced');
    if (c.acted) {
      // The listeners remove themselves at the first event, so the dispatch below also leaves none
      // behind for the next case.
      watchUserActing();
      document.dispatchEvent(new Event('pointerdown'));
    }
    const load = vi.fn<() => Promise<string>>();
    for (const outcome of c.loads) {
      if (outcome === 'fails') load.mockImplementationOnce(failed);
      else if (outcome === 'comes') load.mockResolvedValueOnce('screen');
      else load.mockImplementationOnce(() => new Promise(() => {}));
    }
    const get = onDemand(load);
    const outcomes: unknown[] = [];
    for (const outcome of c.loads) {
      const call = get().catch((e: unknown) => e);
      // Moving the clock by 0 still runs the pending promise steps, enough for a refusal and its
      // check. A hanging load needs the full 30000 ms to be rejected.
      await vi.advanceTimersByTimeAsync(outcome === 'hangs' ? CODE_TIMEOUT_MS : 0);
      outcomes.push(await call);
    }
    expect(outcomes).toEqual(c.loads.map((o) => (o === 'comes' ? 'screen' : o === 'hangs' ? expect.any(CodeTimeout) : expect.any(TypeError))));
    expect(load).toHaveBeenCalledTimes(c.loads.length);
    expect(reloads).toBe(c.reloads);
    expect(asked).toEqual(c.asks ? [RELOAD_QUESTION] : []);
    // These cases serve another build, so a check would have led to a reload. A stall must not
    // start one.
    if (c.loads.includes('hangs')) expect(access.page).not.toHaveBeenCalled();
  });

  it('at most once in a session: a second failure after the reload, or while it is under way, reloads nothing', async () => {
    page.html = OTHER_BUILD;
    const get = onDemand(vi.fn(failed));
    // Two separate loaders, so these are two failures and not one shared load. The second finds a
    // check running or the reload already marked.
    await Promise.all([expect(get()).rejects.toThrow(), expect(onDemand(failed)()).rejects.toThrow()]);
    await checked();
    await checked();
    expect(reloads).toBe(1);
    // Changes the stored mark from updated to announced. It is still there, so the next failure is
    // not checked.
    announceReload();
    await expect(get()).rejects.toThrow();
    await checked();
    expect(reloads).toBe(1);
  });

  it('the question asked stays the one: a failure while it is up asks nothing more; agreeing reloads once', async () => {
    page.html = OTHER_BUILD;
    watchUserActing();
    document.dispatchEvent(new Event('keydown'));
    let agree = () => {};
    vi.mocked(DialogUtils.TwoButtonDialog).mockImplementation(({ message, onConfirm }) => {
      asked.push(message);
      agree = onConfirm;
      return { close() {}, isOpen: true };
    });
    const get = onDemand(vi.fn(failed));
    for (let i = 0; i < 3; i++) {
      await expect(get()).rejects.toThrow();
      await checked();
      await checked();
    }
    expect(asked).toEqual([RELOAD_QUESTION]);
    expect(reloads).toBe(0);
    agree();
    // The first agreement stored the session's mark before reloading, so the second finds it and
    // does nothing.
    agree();
    expect(reloads).toBe(1);
  });

  it('after a reload the start says why, once', () => {
    const shown = vi.spyOn(Toast, 'show').mockResolvedValue();
    sessionStorage.setItem('app.reloadedForCode', 'updated');
    announceReload();
    // The first call replaced the stored value, so this one finds nothing left to tell.
    announceReload();
    expect(shown.mock.calls).toEqual([[RELOADED_MESSAGE]]);
  });
});

describe('waiting for code a tap asked for', () => {
  beforeEach(() => vi.useFakeTimers());

  it('quick code opens with no dialog; failed code shows the network toast and ends with nothing', async () => {
    const shown = vi.spyOn(Toast, 'show').mockResolvedValue();
    expect(await awaitCode(Promise.resolve('screen'))).toEqual({ value: 'screen' });
    expect(await awaitCode(failed())).toBeNull();
    expect(shown.mock.calls).toEqual([['网络连接异常']]);
    // Twice the delay, 1000 ms, would bring up a wait whose timer had not been cleared when its
    // load settled.
    await vi.advanceTimersByTimeAsync(SLOW_CODE_MS * 2);
    expect(newestAskedOverlay()).toBeNull();
    shown.mockRestore();
  });

  it('slow code can be given up with the back key from the moment the wait shows; what comes later opens nothing', async () => {
    const shown = vi.spyOn(Toast, 'show').mockResolvedValue();
    const code = held<string>();
    const waiting = awaitCode(code.load());
    // At 450 ms nothing can be closed yet. The next 50 ms reach the 500 ms at which the wait
    // registers its way to close.
    await vi.advanceTimersByTimeAsync(SLOW_CODE_MS - 50);
    expect(newestAskedOverlay()).toBeNull();
    await vi.advanceTimersByTimeAsync(50);
    // The back key's way to close it, before the dialog is drawn.
    newestAskedOverlay()!();
    expect(await waiting).toBeNull();
    expect(newestAskedOverlay()).toBeNull();
    // The wait has already ended with null, so the late value changes nothing.
    code.answer('late');
    code.refuse(new Error('late failure'));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).not.toHaveBeenCalled();
    shown.mockRestore();
  });
});
