/*
 * Drives the shared dialogs through ion-modal elements in the page and checks what each way of
 * closing does to the handle, the button actions and the loading indicator. A test opens a dialog
 * inside act, waits for it with shown(), taps or presses back, then waits for removal with gone()
 * before asserting. The first group needs no screens, the second mounts the navigator to see what
 * the back key leaves below, and the last makes the import of the overlay module fail. Dialogs are
 * found by text and counted across the whole document, so every test ends with its own ones gone.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { AppNavigator, Navigator, pushForTest } from '../nav/navigator';
import { DialogUtils, type DialogHandle } from './DialogUtils';
import { currentLoading } from '../test/screenKit';

/** Waits until the dialog showing `text` is presented and returns its ion-modal. */
async function shown(text: string): Promise<HTMLIonModalElement> {
  // The opener renders the content into a detached element, so the text can be found only once the
  // overlay holding it is in the page.
  const el = await screen.findByText(text);
  const modal = el.closest('ion-modal') as HTMLIonModalElement;
  // The handle learns of its overlay just before presenting it, so waiting for this class also
  // ensures that a dismissal from here on is noticed by the handle.
  await waitFor(() => expect(modal.classList.contains('show-modal')).toBe(true));
  return modal;
}

async function gone(modal: HTMLElement) {
  // isOpen turns false when closing starts, while the overlay is still animating out. Leaving the
  // document is the later event, and the one that keeps the next lookup by text from matching an
  // old dialog.
  await waitFor(() => expect(modal.isConnected).toBe(false));
}

function tapBackdrop(modal: HTMLElement) {
  // The backdrop sits in the modal's shadow root, which the text and role queries of screen don't
  // enter.
  act(() => (modal.shadowRoot!.querySelector('ion-backdrop') as HTMLElement).click());
}

/**
 * For things that must not happen: waitFor would pass at once on a condition that already holds,
 * so a fixed 50 ms gives an unwanted change time to show up.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
/**
 * The void makes the callback return undefined instead of dispatchEvent's boolean, so act treats
 * it as a plain synchronous callback.
 */
const backKey = () => act(() => void document.dispatchEvent(new Event('backbutton')));
const modals = () => document.querySelectorAll('ion-modal');

/** Each dialog kind, opened with spies on every action, and the text that shows it. */
const kinds: Array<[string, (spies: Array<() => void>) => DialogHandle, string]> = [
  ['TwoButtonDialog', ([a]) => DialogUtils.TwoButtonDialog({ message: '确认删除吗', leftText: '取消', rightText: '确定', onConfirm: a }), '确认删除吗'],
  ['TwoButtonDialogAndBack', ([a, b]) => DialogUtils.TwoButtonDialogAndBack({ message: '放弃支付吗', leftText: '取消', rightText: '忘记密码', onLeft: a, onRight: b }), '放弃支付吗'],
  ['TwoButtonDialogErroy', ([a]) => DialogUtils.TwoButtonDialogErroy({ title: '账号异常', message: '冻结', leftText: '取消', rightText: '联系客服', onConfirm: a }), '账号异常'],
  ['OrderButtomMoreDialog', ([a, b]) => DialogUtils.OrderButtomMoreDialog(false, a, b), '申请延期'],
];

describe('DialogUtils', () => {
  it.each(kinds)('%s: a backdrop tap closes it and runs nothing', async (_name, open, text) => {
    // Two spies cover the kinds with two actions; those with one take the first and leave the
    // second unused.
    const spies = [vi.fn(), vi.fn()];
    let h!: DialogHandle;
    act(() => void (h = open(spies)));
    const modal = await shown(text);
    expect(h.isOpen).toBe(true);
    tapBackdrop(modal);
    await gone(modal);
    expect(h.isOpen).toBe(false);
    spies.forEach((s) => expect(s).not.toHaveBeenCalled());
  });

  it.each([
    ['TwoButtonDialog', (a: () => void) => DialogUtils.TwoButtonDialog({ message: '确认退出吗', leftText: '取消', rightText: '确定', onConfirm: a }), '确认退出吗', '确定'],
    ['TwoButtonDialogErroy', (a: () => void) => DialogUtils.TwoButtonDialogErroy({ title: '账号异常', message: '冻结', leftText: '取消', rightText: '联系客服', onConfirm: a }), '账号异常', '联系客服'],
  ])('%s: the left button only closes; the right closes, then runs the action once', async (_n, open, text, right) => {
    const onConfirm = vi.fn();
    act(() => void open(onConfirm));
    let modal = await shown(text);
    act(() => screen.getByText('取消').click());
    await gone(modal);
    expect(onConfirm).not.toHaveBeenCalled();

    let h!: DialogHandle;
    const seenOpen: boolean[] = [];
    // The action reads the handle when it runs, not when it is passed in, so h is assigned by then
    // and the recorded value tells whether closing came first.
    act(() => void (h = open(() => seenOpen.push(h.isOpen))));
    modal = await shown(text);
    // A quick second tap while the dialog closes runs nothing more.
    act(() => {
      // The content stays in the DOM while the dialog animates out, so the same button can be
      // clicked again. The capture listener on the dialog's body stops that click before React's
      // onClick sees it.
      const button = screen.getByText(right);
      button.click();
      button.click();
    });
    await gone(modal);
    // One entry proves a single run, and its value false proves that the dialog was already closed
    // when the action ran.
    expect(seenOpen).toEqual([false]);
  });

  it('TwoButtonDialogAndBack runs the button action first, then closes its own dialog', async () => {
    const seen: string[] = [];
    let h!: DialogHandle;
    const open = () =>
      (h = DialogUtils.TwoButtonDialogAndBack({
        message: '放弃支付吗',
        leftText: '取消',
        rightText: '忘记密码',
        onLeft: () => seen.push('left ' + h.isOpen),
        onRight: () => seen.push('right ' + h.isOpen),
      }));
    act(() => void open());
    let modal = await shown('放弃支付吗');
    act(() => screen.getByText('取消').click());
    await gone(modal);
    act(() => void open());
    modal = await shown('放弃支付吗');
    act(() => screen.getByText('忘记密码').click());
    await gone(modal);
    // Each action saw true because the handler calls it first and closes in a finally block; with
    // the order of TwoButtonDialog this would read 'left false', 'right false'.
    expect(seen).toEqual(['left true', 'right true']);
  });

  it('a confirm action that opens the loading dialog leaves it up until its owner closes it', async () => {
    let loading: DialogHandle | null = null;
    // The action runs inside the confirm click, right after close(), so the loading dialog is
    // requested while the confirmation is still leaving. Each handle must dismiss its own overlay
    // and not whichever is on top.
    act(() => void DialogUtils.TwoButtonDialog({ message: '确认提交吗', leftText: '取消', rightText: '确定', onConfirm: () => (loading = DialogUtils.getLoadingDialogUtils()) }));
    const confirm = await shown('确认提交吗');
    act(() => screen.getByText('确定').click());
    await gone(confirm);
    const spinner = await shown('请稍候...');
    await settle();
    expect(spinner.isConnected).toBe(true);
    expect(currentLoading()).toBe(loading);
    act(() => loading!.close());
    await gone(spinner);
    expect(currentLoading()).toBeNull();
  });

  it('the loading dialog ignores backdrop taps; close is idempotent', async () => {
    let h!: DialogHandle;
    act(() => void (h = DialogUtils.getLoadingDialogUtils()));
    const modal = await shown('请稍候...');
    tapBackdrop(modal);
    await settle();
    expect(modal.isConnected).toBe(true);
    expect(h.isOpen).toBe(true);
    act(() => {
      // The second call finds the open flag already cleared and returns, so the overlay is
      // dismissed once. The call after removal takes the same early return.
      h.close();
      h.close();
    });
    await gone(modal);
    act(() => h.close());
    expect(h.isOpen).toBe(false);
  });

  it('a loading dialog closed before it appeared never shows', async () => {
    // Its overlay is still made, then dropped unpresented once the opener sees the closed flag.
    const made: Node[] = [];
    // The overlay may be added and removed between two polls of waitFor, so an observer records
    // each ion-modal as it enters the page.
    const watch = new MutationObserver((records) =>
      records.forEach((r) => r.addedNodes.forEach((n) => n.nodeName === 'ION-MODAL' && made.push(n))),
    );
    watch.observe(document.body, { childList: true, subtree: true });
    // close() runs before the opener gets past its first await, so no overlay exists yet to
    // dismiss; only the cleared flag stops the presentation.
    act(() => DialogUtils.getLoadingDialogUtils().close());
    // Both conditions belong together: zero modals alone would already hold before the overlay was
    // made.
    await waitFor(() => {
      expect(made).toHaveLength(1);
      expect(modals()).toHaveLength(0);
    });
    watch.disconnect();
    expect(currentLoading()).toBeNull();
  });

  it('currentLoading is the top-most loading dialog still open', async () => {
    let first!: DialogHandle, second!: DialogHandle;
    act(() => void (first = DialogUtils.getLoadingDialogUtils()));
    act(() => void (second = DialogUtils.getLoadingDialogUtils()));
    await waitFor(() => expect(document.querySelectorAll('ion-modal.show-modal')).toHaveLength(2));
    expect(currentLoading()).toBe(second);
    // Closing one handle closes that dialog only, even when it is not on top.
    act(() => first.close());
    await waitFor(() => expect(modals()).toHaveLength(1));
    expect(currentLoading()).toBe(second);
    expect(second.isOpen).toBe(true);
    act(() => second.close());
    await waitFor(() => expect(modals()).toHaveLength(0));
    expect(currentLoading()).toBeNull();
  });

  it.each([
    [true, ['申请延期'], 'delay'],
    [false, ['申请延期', '取消订单'], 'cancel'],
  ] as const)('OrderButtomMoreDialog hideCancel=%s shows %j; a tap closes, then runs its action', async (hide, labels, tapped) => {
    const seen: string[] = [];
    let h!: DialogHandle;
    act(() => void (h = DialogUtils.OrderButtomMoreDialog(hide, () => seen.push('delay ' + h.isOpen), () => seen.push('cancel ' + h.isOpen))));
    const modal = await shown('申请延期');
    // The buttons are compared in DOM order, so this also fixes the delay item before the cancel
    // item.
    expect(Array.from(modal.querySelectorAll('button'), (b) => b.textContent)).toEqual(labels);
    expect(modal.querySelectorAll('.order-more-rule')).toHaveLength(hide ? 0 : 1);
    // getAttribute gives the relative path as written, whereas the src property would resolve it
    // against the page's address.
    expect(modal.querySelector('img')!.getAttribute('src')).toBe('images/order_detail_triangle_image.svg');
    act(() => screen.getByText(tapped === 'delay' ? '申请延期' : '取消订单').click());
    await gone(modal);
    // With hideCancel true the delay item is tapped and gives 'delay false'; otherwise the cancel
    // item gives 'cancel false'. The other action leaves no entry.
    expect(seen).toEqual([tapped + ' false']);
  });
});

describe('DialogUtils with the back key', () => {
  function Root() {
    return <p>root screen</p>;
  }
  function Form() {
    return <p>form screen</p>;
  }

  async function mountApp() {
    render(
      <IonApp>
        <AppNavigator root={Root} />
      </IonApp>,
    );
    await screen.findByText('root screen');
  }

  it('closes the loading dialog of a failed request and leaves the screen below', async () => {
    await mountApp();
    void pushForTest(Form, {});
    await screen.findByText('form screen');
    let h!: DialogHandle;
    act(() => void (h = DialogUtils.getLoadingDialogUtils()));
    const modal = await shown('请稍候...');
    backKey();
    await gone(modal);
    expect(h.isOpen).toBe(false);
    expect(currentLoading()).toBeNull();
    // Gives the same key press time to pop the screen as well, which the depth check would then
    // reveal.
    await settle();
    // Root plus Form makes 2; a back key that also reached the navigator's stack would leave 1.
    expect(await Navigator.depth()).toBe(2);
    expect(screen.getByText('form screen')).toBeInTheDocument();
  });

  it('closes a confirmation without running its action, and only the top-most dialog', async () => {
    await mountApp();
    void pushForTest(Form, {});
    await screen.findByText('form screen');
    const onConfirm = vi.fn();
    act(() => void DialogUtils.TwoButtonDialog({ message: '确认退出吗', leftText: '取消', rightText: '确定', onConfirm }));
    const confirm = await shown('确认退出吗');
    act(() => void DialogUtils.getLoadingDialogUtils());
    const loading = await shown('请稍候...');
    backKey();
    await gone(loading);
    // The first press took only the loading dialog; the confirmation needs a press of its own.
    expect(confirm.isConnected).toBe(true);
    backKey();
    await gone(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
    await settle();
    expect(await Navigator.depth()).toBe(2);
  });
});

describe('DialogUtils without the overlay code', () => {
  // Runs even when a test fails midway, so the failing overlay module can't carry over into the
  // next test.
  afterEach(() => {
    vi.doUnmock('@ionic/core/components/ion-modal.js');
    vi.resetModules();
  });

  it('a dialog whose overlay cannot load says so, counts as closed and runs nothing; the next one loads it again', async () => {
    // The promise of the loaded overlay code is kept in a module variable. Without a fresh module
    // registry an earlier successful load could be reused and the failure below would not occur.
    vi.resetModules();
    vi.doMock('@ionic/core/components/ion-modal.js', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    // Imported after doMock, which isn't hoisted and affects only later imports.
    const { DialogUtils: Offline } = await import('./DialogUtils');
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    let h!: DialogHandle;
    let loading!: DialogHandle;
    // Both are opened before the load can reject, so they share one pending import and fail
    // together.
    act(() => {
      h = Offline.TwoButtonDialog({ message: '确认删除吗', leftText: '取消', rightText: '确定', onConfirm });
      loading = Offline.getLoadingDialogUtils(onClose);
    });
    await waitFor(() => expect(h.isOpen).toBe(false));
    await waitFor(() => expect(loading.isOpen).toBe(false));
    expect(modals()).toHaveLength(0);
    expect(onConfirm).not.toHaveBeenCalled();
    // Its owner hears that it is gone; the user is told once, for both.
    expect(onClose).toHaveBeenCalledTimes(1);
    // The one toast comes from the confirmation; a loading dialog is a wait, and its failure skips
    // the toast.
    await waitFor(() => expect(document.querySelectorAll('.app-toast')).toHaveLength(1));
    expect(document.querySelector('.app-toast')?.textContent).toBe('网络连接异常');

    // The same Offline instance is used again on purpose: its failed promise was reset to null, so
    // this dialog starts a new import, which now succeeds.
    vi.doUnmock('@ionic/core/components/ion-modal.js');
    act(() => void (h = Offline.TwoButtonDialog({ message: '确认删除吗', leftText: '取消', rightText: '确定', onConfirm })));
    const modal = await shown('确认删除吗');
    expect(h.isOpen).toBe(true);
    tapBackdrop(modal);
    await gone(modal);
  });

  it('a wait alone whose overlay cannot load says nothing: its work goes on and gives the one message', async () => {
    vi.resetModules();
    vi.doMock('@ionic/core/components/ion-modal.js', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { DialogUtils: Offline } = await import('./DialogUtils');
    const onClose = vi.fn();
    let loading!: DialogHandle;
    act(() => void (loading = Offline.getLoadingDialogUtils(onClose)));
    await waitFor(() => expect(loading.isOpen).toBe(false));
    // A failed load still goes through the normal closing path, so the owner is told exactly as
    // when the dialog is dismissed.
    expect(onClose).toHaveBeenCalledTimes(1);
    await new Promise((r) => setTimeout(r, 50));
    expect(document.querySelectorAll('.app-toast')).toHaveLength(0);
    expect(modals()).toHaveLength(0);
  });
});
