import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newestAskedOverlay } from '../utils/overlayClosing';
import { Toast } from '../utils/toast';
import { announceReload, awaitCode, CODE_TIMEOUT_MS, CodeTimeout, NetworkDown, onDemand, RELOADED_MESSAGE, setPageForTest, SLOW_CODE_MS } from './onDemand';

const failed = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

/** A load that waits until the test lets it answer. */
function held<T>() {
  let answer: (v: T) => void = () => {};
  let refuse: (e: unknown) => void = () => {};
  const load = vi.fn(() => new Promise<T>((res, rej) => ((answer = res), (refuse = rej))));
  return { load, answer: (v: T) => answer(v), refuse: (e: unknown) => refuse(e) };
}

let reloads = 0;
let pageUp = true;
beforeEach(() => {
  reloads = 0;
  pageUp = true;
  setPageForTest({ answers: vi.fn(async () => pageUp), reload: () => reloads++ });
});
afterEach(() => {
  vi.useRealTimers();
  sessionStorage.clear();
});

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

  it('asks again after a failure, and opens once the network is back', async () => {
    const load = vi.fn<() => Promise<string>>().mockImplementationOnce(failed).mockResolvedValue('screen');
    const get = onDemand(load);
    await expect(get()).rejects.toThrow(TypeError);
    expect(await get()).toBe('screen');
    expect(load).toHaveBeenCalledTimes(2);
    expect(reloads).toBe(0);
  });

  it('asked again while the page does not answer, fails at once without a fetch: the network is still gone', async () => {
    pageUp = false;
    const load = vi.fn(failed);
    const get = onDemand(load);
    await expect(get()).rejects.toThrow(TypeError);
    await expect(get()).rejects.toBeInstanceOf(NetworkDown);
    expect(load).toHaveBeenCalledTimes(1);
    expect(reloads).toBe(0);
    pageUp = true;
    load.mockResolvedValue('screen' as never);
    expect(await get()).toBe('screen');
  });

  it('failing again right after the page answered: the engine keeps the failure, the page loads afresh', async () => {
    const load = vi.fn(failed);
    const get = onDemand(load);
    await expect(get()).rejects.toThrow();
    expect(reloads).toBe(0);
    await expect(get()).rejects.toThrow();
    expect(reloads).toBe(1);
  });

  it('a load that comes in between starts the count afresh', async () => {
    const load = vi.fn<() => Promise<string>>().mockImplementationOnce(failed).mockResolvedValueOnce('a');
    const get = onDemand(load);
    await expect(get()).rejects.toThrow();
    await get();
    expect(reloads).toBe(0);
  });

  it('a load that never answers fails at the time-out; what comes later is kept for the next call', async () => {
    vi.useFakeTimers();
    const code = held<string>();
    const get = onDemand(code.load);
    const first = get();
    const outcome = first.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(CODE_TIMEOUT_MS);
    expect(await outcome).toBeInstanceOf(CodeTimeout);
    // A stalled fetch is still out: no reload.
    expect(reloads).toBe(0);
    code.answer('late');
    await vi.advanceTimersByTimeAsync(0);
    expect(get.loaded()).toBe('late');
    expect(await get()).toBe('late');
  });

  it('after a reload the start says so once', () => {
    const shown = vi.spyOn(Toast, 'show').mockResolvedValue();
    sessionStorage.setItem('app.reloadedForCode', '1');
    announceReload();
    announceReload();
    expect(shown.mock.calls).toEqual([[RELOADED_MESSAGE]]);
    shown.mockRestore();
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
