import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtils } from '../utils/DialogUtils';
import { newestAskedOverlay } from '../utils/overlayClosing';
import { Toast } from '../utils/toast';
import {
  announceReload, awaitCode, CODE_TIMEOUT_MS, CodeTimeout, onDemand, RELOAD_QUESTIONS, RELOADED_MESSAGES, setPageForTest, SLOW_CODE_MS,
  watchUserActing, type PageAccess,
} from './onDemand';

const FILE = 'http://localhost:3000/assets/SystemSettings-a1b2.js';
const failure = () => new TypeError('Failed to fetch dynamically imported module: ' + FILE);
const failed = () => Promise.reject(failure());

/** A load that waits until the test lets it answer. */
function held<T>() {
  let answer: (v: T) => void = () => {};
  let refuse: (e: unknown) => void = () => {};
  const load = vi.fn(() => new Promise<T>((res, rej) => ((answer = res), (refuse = rej))));
  return { load, answer: (v: T) => answer(v), refuse: (e: unknown) => refuse(e) };
}

/** The app's page as its server sends it: the running build (no module scripts here) or another. */
const SAME_BUILD = '<!doctype html><div id="root"></div>';
const OTHER_BUILD = '<!doctype html><script type="module" src="./assets/index-N3w.js"></script>';

/** The failed file imports a shared chunk, which imports the runtime. */
const SHARED = 'http://localhost:3000/assets/request-c3d4.js';
const RUNTIME = 'http://localhost:3000/assets/runtime-e5f6.js';
const FILES: Record<string, string> = {
  [FILE]: 'import{r}from"./runtime-e5f6.js";import{n as m}from"./request-c3d4.js";const t=()=>import("./ImageScale-x.js");',
  [SHARED]: 'import"./runtime-e5f6.js";export const n=1;',
  [RUNTIME]: 'export const r=1;',
};

let reloads = 0;
const page = { html: SAME_BUILD as string | null, fileUp: false, refused: null as string | null };
const access: PageAccess = {
  page: vi.fn(async () => page.html),
  file: vi.fn(async (url: string) => (page.fileUp && url !== page.refused ? FILES[url] ?? null : null)),
  reload: () => reloads++,
};
let asked: string[] = [];

beforeEach(() => {
  reloads = 0;
  asked = [];
  page.html = SAME_BUILD;
  page.fileUp = false;
  page.refused = null;
  vi.mocked(access.page).mockClear();
  setPageForTest(access);
  vi.spyOn(DialogUtils, 'TwoButtonDialog').mockImplementation((message) => {
    asked.push(message);
    return { close() {}, isOpen: true };
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  sessionStorage.clear();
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
      await checked();
    }
    load.mockResolvedValue('screen');
    expect(await get()).toBe('screen');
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
    const outcome = get().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(CODE_TIMEOUT_MS);
    expect(await outcome).toBeInstanceOf(CodeTimeout);
    expect(access.page).not.toHaveBeenCalled();
    code.answer('late');
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toHaveBeenCalledExactlyOnceWith('late');
    expect(get.loaded()).toBe('late');
    expect(await get()).toBe('late');
    expect(code.load).toHaveBeenCalledTimes(1);
  });
});

describe('when a failure reloads the page', () => {
  type Case = {
    page: string | null;
    fileUp?: boolean;
    /** A file the failed one imports, refused while the failed one answers. */
    refused?: string;
    error?: Error;
    /** What the second import, right after the file answered, does. */
    second?: 'fails' | 'comes';
    acted?: boolean;
    reloadedBefore?: boolean;
    reloads: number;
    asks?: 'updated' | 'stuck';
  };
  it.each<[string, Case]>([
    ['the page does not answer: the network is gone, asking again will do', { page: null, reloads: 0 }],
    ['the same build, the file refused (a flaky link, a proxy)', { page: SAME_BUILD, fileUp: false, reloads: 0 }],
    ['the same build, the file answers but a chunk it imports is refused', { page: SAME_BUILD, fileUp: true, refused: RUNTIME, second: 'fails', reloads: 0 }],
    ['the same build, the file answers and its second import comes', { page: SAME_BUILD, fileUp: true, second: 'comes', reloads: 0 }],
    ['the same build, the engine names no file', { page: SAME_BUILD, fileUp: true, error: new TypeError('Importing a module script failed.'), reloads: 0 }],
    ['another build on the server, nothing done yet', { page: OTHER_BUILD, reloads: 1 }],
    ['the file answers, its import still fails, nothing done yet', { page: SAME_BUILD, fileUp: true, second: 'fails', reloads: 1 }],
    ['another build, the user has acted: asked first', { page: OTHER_BUILD, acted: true, reloads: 0, asks: 'updated' }],
    ['the engine keeps the failure, the user has acted: asked first', { page: SAME_BUILD, fileUp: true, second: 'fails', acted: true, reloads: 0, asks: 'stuck' }],
    ['another build, but this session has had its reload', { page: OTHER_BUILD, reloadedBefore: true, reloads: 0 }],
  ])('%s', async (_, c) => {
    page.html = c.page;
    page.fileUp = c.fileUp ?? false;
    page.refused = c.refused ?? null;
    if (c.reloadedBefore) sessionStorage.setItem('app.reloadedForCode', 'announced');
    if (c.acted) {
      watchUserActing();
      document.dispatchEvent(new Event('pointerdown'));
    }
    const load = vi.fn<() => Promise<string>>(() => Promise.reject(c.error ?? failure()));
    if (c.second === 'comes') load.mockRejectedValueOnce(failure()).mockResolvedValue('screen');
    const get = onDemand(load);
    await expect(get()).rejects.toThrow();
    await checked();
    await checked();
    expect(reloads).toBe(c.reloads);
    expect(asked).toEqual(c.asks ? [RELOAD_QUESTIONS[c.asks]] : []);
    // Code that came on the check's second try opens at the next call, without a fetch.
    if (c.second === 'comes') {
      expect(get.loaded()).toBe('screen');
      expect(load).toHaveBeenCalledTimes(2);
    }
  });

  it('at most once in a session: a second failure after the reload, or while it is under way, reloads nothing', async () => {
    page.html = OTHER_BUILD;
    const get = onDemand(vi.fn(failed));
    await Promise.all([expect(get()).rejects.toThrow(), expect(onDemand(failed)()).rejects.toThrow()]);
    await checked();
    await checked();
    expect(reloads).toBe(1);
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
    vi.mocked(DialogUtils.TwoButtonDialog).mockImplementation((message, _l, _r, onConfirm) => {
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
    expect(asked).toEqual([RELOAD_QUESTIONS.updated]);
    expect(reloads).toBe(0);
    agree();
    agree();
    expect(reloads).toBe(1);
  });

  it('after a reload the start says why, once', () => {
    const shown = vi.spyOn(Toast, 'show').mockResolvedValue();
    sessionStorage.setItem('app.reloadedForCode', 'updated');
    announceReload();
    announceReload();
    expect(shown.mock.calls).toEqual([[RELOADED_MESSAGES.updated]]);
  });
});

describe('waiting for code a tap asked for', () => {
  beforeEach(() => vi.useFakeTimers());

  it('quick code opens with no dialog; failed code shows the network toast and ends with nothing', async () => {
    const shown = vi.spyOn(Toast, 'show').mockResolvedValue();
    expect(await awaitCode(Promise.resolve('screen'))).toEqual({ value: 'screen' });
    expect(await awaitCode(failed())).toBeNull();
    expect(shown.mock.calls).toEqual([['网络连接异常']]);
    await vi.advanceTimersByTimeAsync(SLOW_CODE_MS * 2);
    expect(newestAskedOverlay()).toBeNull();
    shown.mockRestore();
  });

  it('slow code can be given up with the back key from the moment the wait shows; what comes later opens nothing', async () => {
    const shown = vi.spyOn(Toast, 'show').mockResolvedValue();
    const code = held<string>();
    const waiting = awaitCode(code.load());
    await vi.advanceTimersByTimeAsync(SLOW_CODE_MS - 50);
    expect(newestAskedOverlay()).toBeNull();
    await vi.advanceTimersByTimeAsync(50);
    // The back key's way to close it, before the dialog is drawn.
    newestAskedOverlay()!();
    expect(await waiting).toBeNull();
    expect(newestAskedOverlay()).toBeNull();
    code.answer('late');
    code.refuse(new Error('late failure'));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).not.toHaveBeenCalled();
    shown.mockRestore();
  });
});
