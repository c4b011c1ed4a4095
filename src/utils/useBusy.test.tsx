import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pushForTest } from '../nav/navigator';
import { backKey, currentLoading, flush, mountApp, recordLoadings } from '../test/screenKit';
import { useEffect } from 'react';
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

/** Every "请稍候..." each test opens, and how many of them are open now. */
const loadings = recordLoadings();
const openWaits = () => loadings.filter((d) => d.isOpen).length;
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('a button whose work is out', () => {
  it.each([
    ['ends', (w: ReturnType<typeof work>) => w.end()],
    ['fails', (w: ReturnType<typeof work>) => w.fail(new Error('network'))],
  ])('taps while it is out send nothing and show one "请稍候..." until the work %s; then the button works again', async (_, finish) => {
    const { result } = renderHook(() => useBusy());
    const first = work();
    const running = result.current(first.task).catch(() => {});
    const again = work();
    await act(() => result.current(again.task));
    await act(() => result.current(again.task));
    expect(again.task).not.toHaveBeenCalled();
    expect(loadings.map((d) => d.isOpen)).toEqual([true]);
    await act(async () => {
      finish(first);
      await running;
    });
    expect(openWaits()).toBe(0);
    const next = work();
    const sent = result.current(next.task);
    expect(next.task).toHaveBeenCalledTimes(1);
    next.end();
    await sent;
    expect(loadings).toHaveLength(1);
  });
});

describe('one wait per piece of work', () => {
  /** A login-like button: its work opens its own "请稍候..." at once, or after a first step without one. */
  function Sender({ task, ownWaitAfter }: { task: () => Promise<void>; ownWaitAfter: Promise<void> | null }) {
    const busy = useBusy();
    const tap = () =>
      void busy(async () => {
        if (ownWaitAfter) await ownWaitAfter;
        const own = DialogUtils.getLoadingDialogUtils();
        try {
          await task();
        } finally {
          own.close();
        }
      });
    return <button type="button" onClick={tap}>登录</button>;
  }

  async function mount(ownWaitAfter: Promise<void> | null = null) {
    const w = work();
    await mountApp(() => <Sender task={w.task} ownWaitAfter={ownWaitAfter} />, '登录');
    const tap = () => act(() => void fireEvent.click(screen.getByText('登录')));
    return { ...w, tap };
  }

  it.each([0, 20, 40])('taps %i ms apart under a slow reply: one wait, one back key closes it, one request', async (gap) => {
    const w = await mount();
    await w.tap();
    for (let i = 0; i < 3; i++) {
      await pause(gap);
      await w.tap();
    }
    expect(openWaits()).toBe(1);
    await flush();
    expect(document.querySelectorAll('ion-modal.loading-dialog').length).toBe(1);
    backKey();
    await waitFor(() => expect(openWaits()).toBe(0));
    expect(w.task).toHaveBeenCalledTimes(1);
  });

  it.each([0, 20, 40])('after the back key closed the wait, taps %i ms apart show it again, once; the end of the work closes it', async (gap) => {
    const w = await mount();
    await w.tap();
    await flush();
    backKey();
    await waitFor(() => expect(openWaits()).toBe(0));
    for (let round = 0; round < 2; round++) {
      await w.tap();
      await pause(gap);
      await w.tap();
      expect(openWaits()).toBe(1);
      await flush();
      backKey();
      await waitFor(() => expect(openWaits()).toBe(0));
    }
    await w.tap();
    expect(openWaits()).toBe(1);
    await act(async () => w.end());
    await flush();
    expect(openWaits()).toBe(0);
    expect(w.task).toHaveBeenCalledTimes(1);
  });

  it('a screen left for a notification keeps the repeated tap\'s wait: it shows again there while the work is out', async () => {
    const shownWaits = () => document.querySelectorAll('ion-modal.loading-dialog:not(.overlay-hidden):not(.overlay-closing)').length;
    const w = await mount();
    await w.tap();
    await flush();
    backKey();
    await waitFor(() => expect(openWaits()).toBe(0));
    await w.tap();
    await flush();
    await waitFor(() => expect(shownWaits()).toBe(1));

    // The notification's screen reads with a wait of its own, which is no stand-in for the work below.
    let ownWait: DialogHandle | null = null;
    function Notified() {
      useEffect(() => {
        ownWait = DialogUtils.getLoadingDialogUtils();
      }, []);
      return <p>notified</p>;
    }
    void pushForTest(Notified, {}, { outside: true });
    await screen.findByText('notified');
    await waitFor(() => expect(ownWait).not.toBeNull());
    act(() => ownWait!.close());
    await waitFor(() => expect(shownWaits()).toBe(0));
    await flush();
    backKey();
    await waitFor(async () => expect(await Navigator.depth()).toBe(1));
    await waitFor(() => expect(shownWaits()).toBe(1));

    await act(async () => w.end());
    await waitFor(() => expect(openWaits()).toBe(0));
    expect(w.task).toHaveBeenCalledTimes(1);
  });

  it('a tap before the work has put up its own wait: the work\'s wait takes the repeated one\'s place', async () => {
    let firstStepDone = () => {};
    const firstStep = new Promise<void>((r) => (firstStepDone = r));
    const w = await mount(firstStep);
    await w.tap();
    await pause(20);
    await w.tap();
    expect(openWaits()).toBe(1);
    await act(async () => firstStepDone());
    expect(openWaits()).toBe(1);
    expect(loadings).toHaveLength(2);
    expect(loadings[0].isOpen).toBe(false);
    backKey();
    await waitFor(() => expect(openWaits()).toBe(0));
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
