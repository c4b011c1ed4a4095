import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogUtils, type DialogHandle } from './DialogUtils';
import { useBusy } from './useBusy';

/** Work that ends when the test says so. */
function work() {
  let end = () => {};
  let fail = (_e: unknown) => {};
  const done = new Promise<void>((res, rej) => ((end = res), (fail = rej)));
  return { task: vi.fn(() => done), end: () => end(), fail: (e: unknown) => fail(e) };
}

function dialogs() {
  const opened: DialogHandle[] = [];
  vi.spyOn(DialogUtils, 'getLoadingDialogUtils').mockImplementation(() => {
    const handle = { isOpen: true, close: vi.fn(() => void (handle.isOpen = false)) };
    opened.push(handle);
    return handle;
  });
  return opened;
}

describe('a button whose work is out', () => {
  it.each([
    ['ends', (w: ReturnType<typeof work>) => w.end()],
    ['fails', (w: ReturnType<typeof work>) => w.fail(new Error('network'))],
  ])('taps while it is out send nothing and show "请稍候..." until the work %s; then the button works again', async (_, finish) => {
    const opened = dialogs();
    const { result } = renderHook(() => useBusy());
    const first = work();
    const running = result.current(first.task).catch(() => {});
    const again = work();
    await act(() => result.current(again.task));
    await act(() => result.current(again.task));
    expect(again.task).not.toHaveBeenCalled();
    expect(opened.map((d) => d.isOpen)).toEqual([true, true]);
    await act(async () => {
      finish(first);
      await running;
    });
    expect(opened.map((d) => d.isOpen)).toEqual([false, false]);
    const next = work();
    const sent = result.current(next.task);
    expect(next.task).toHaveBeenCalledTimes(1);
    next.end();
    await sent;
    expect(opened).toHaveLength(2);
  });
});
