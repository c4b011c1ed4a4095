import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pushForTest } from '../nav/navigator';
import { backKey, currentLoading, flush, mountApp } from '../test/screenKit';
import { DialogUtils, type DialogHandle } from './DialogUtils';
import { useBusy } from './useBusy';

afterEach(() => vi.restoreAllMocks());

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

describe('a button whose work opens a screen', () => {
  /** A card's button: the order's detail first (held by the test), then the action screen, awaited until it closes. */
  function cardWith(detail: Promise<void>, task: () => void) {
    function Form() {
      return <button type="button">提交</button>;
    }
    return function Card() {
      const busy = useBusy();
      const tap = () =>
        void busy(async () => {
          task();
          await detail;
          await pushForTest(Form, {});
        });
      return <button type="button" onClick={tap}>交付</button>;
    };
  }

  const shownDialogs = () => document.querySelectorAll('ion-modal:not(.overlay-hidden)').length;

  it('a tap while the detail is slow shows "请稍候..." until the screen is up, and none over it; taps send nothing meanwhile', async () => {
    let arrive = () => {};
    const detail = new Promise<void>((r) => (arrive = r));
    const task = vi.fn();
    await mountApp(cardWith(detail, task), '交付');
    fireEvent.click(screen.getByText('交付'));
    // As after the back key closed the detail's own dialog: the request goes on.
    fireEvent.click(screen.getByText('交付'));
    await waitFor(() => expect(currentLoading()).not.toBeNull());
    await waitFor(() => expect(shownDialogs()).toBe(1));
    expect(task).toHaveBeenCalledTimes(1);

    act(() => arrive());
    await screen.findByText('提交');
    await waitFor(async () => expect(await Navigator.depth()).toBe(2));
    await waitFor(() => expect(currentLoading()).toBeNull());
    await waitFor(() => expect(shownDialogs()).toBe(0));
    expect(task).toHaveBeenCalledTimes(1);

    // Once the screen is closed the work is done: the button works again.
    await flush();
    backKey();
    await waitFor(async () => expect(await Navigator.depth()).toBe(1));
    await flush();
    fireEvent.click(screen.getByText('交付'));
    expect(task).toHaveBeenCalledTimes(2);
  });
});
