/*
 * Drives the navigator through rendered pages: pushes and the results they hand back, the back
 * key, a screens table that loads late, pages built ahead of their push, and overlays on a moving
 * stack. Cases mount it on a root page, act through Navigator, pushForTest or a page's own
 * buttons, then read the stack from the text on the pages and from `depth()`, which counts the
 * root. A push's promise settles when its screen closes, so a case keeps it for later or drops it
 * with `void`. The screens table is shared by the whole module, so the groups that replace it put
 * `screens` back after each case.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppNavigator, Navigator, pushForTest, setRootBackHandler, setScreenTable, useBackGuard, useScreen, useScreenActive } from './navigator';
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { DialogUtils, type DialogHandle } from '../utils/DialogUtils';
import { Toast } from '../utils/toast';
import type { ScreenTable } from './routes';
import { screens } from './screens';

// Defines ion-alert for the cases that make a raw alert through alertController, past the dialog
// kit.
defineAlert();

function Child({ label, onResult, openOnArrival }: { label: string; onResult?: (r: unknown) => void; openOnArrival?: boolean }) {
  const s = useScreen();
  // The page opened from here does not get `openOnArrival`, so the chain ends after one step: A
  // opens A+, and A+ opens nothing.
  useEffect(() => {
    // As a screen that opens another as soon as it is in (while its own transition still runs).
    if (openOnArrival) void pushForTest(Child, { label: label + '+' });
  }, [label, openOnArrival]);
  // Turns false when another page covers this one, so the text "covered A" tells a case that the
  // push over A has landed.
  const active = useScreenActive();
  const [guarded, setGuarded] = useState(false);
  // The guard is asked when the back key comes, and true keeps the page where it is. It stops only
  // the key; the close button still works while guarded.
  useBackGuard(() => guarded);
  return (
    <div>
      <p>screen {label}</p>
      <p>{active ? 'on top' : 'covered'} {label}</p>
      <button onClick={() => void s.close('1')}>close {label}</button>
      <button onClick={() => setGuarded(true)}>guard {label}</button>
      <button
        onClick={() =>
          void pushForTest(Child, { label: label + '+', onResult }).then((r) => onResult?.(r))
        }
      >
        open {label}+
      </button>
    </div>
  );
}

function Root() {
  return <p>root screen</p>;
}

function mount() {
  return render(
    <IonApp>
      <AppNavigator root={Root} />
    </IonApp>,
  );
}

/**
 * Sends the event the back key raises on the document. `act` lets React apply the updates before
 * the case goes on, and `void` drops dispatchEvent's boolean so that the callback returns nothing.
 */
const backKey = () => act(() => void document.dispatchEvent(new Event('backbutton')));

describe('navigator', () => {
  it('pushes with arguments and hands the closing result to the opener', async () => {
    mount();
    await screen.findByText('root screen');
    let got: unknown = 'none';
    // Kept, not awaited: the tap that closes the screen comes further down, and awaiting here
    // would never get to it.
    const opened = pushForTest(Child, { label: 'A' });
    await screen.findByText('screen A');
    act(() => screen.getByText('close A').click());
    got = await opened;
    expect(got).toBe('1');
    // The result may arrive while the page is still leaving, so its removal is waited for
    // separately.
    await waitFor(() => expect(screen.queryByText('screen A')).toBeNull());
  });

  it('closes a covered screen by itself, leaving the top one', async () => {
    mount();
    await screen.findByText('root screen');
    const results: unknown[] = [];
    const a = pushForTest(Child, { label: 'A', onResult: (r) => results.push(r) });
    await screen.findByText('screen A');
    act(() => screen.getByText('open A+').click());
    // A page takes no taps while it is opening a screen: wait for that push to be done.
    await screen.findByText('covered A');
    // A closes from under A+. Its opener still gets '1', and the root and A+ are what remains, a
    // depth of 2.
    act(() => screen.getByText('close A').click());
    expect(await a).toBe('1');
    expect(screen.getByText('screen A+')).toBeInTheDocument();
    expect(await Navigator.depth()).toBe(2);
  });

  it('back key: pops with no result, respects a guard, and at the root calls the exit handler', async () => {
    const exit = vi.fn();
    setRootBackHandler(exit);
    mount();
    await screen.findByText('root screen');
    const a = pushForTest(Child, { label: 'A' });
    await screen.findByText('screen A');
    act(() => screen.getByText('guard A').click());
    backKey();
    // Nothing is meant to happen after a guarded key, so there is no change to wait for, only a
    // short time to let pass.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('screen A')).toBeInTheDocument();
    act(() => screen.getByText('close A').click());
    expect(await a).toBe('1');

    const b = pushForTest(Child, { label: 'B' });
    await screen.findByText('screen B');
    backKey();
    // The back key closes with no result, hence undefined where the close button gave '1'.
    expect(await b).toBeUndefined();
    // Only the root is left now, so this press goes to the exit handler. Exactly one call also
    // shows that the two earlier presses never reached it.
    backKey();
    await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
  });

  it('back key closes the top overlay before any screen', async () => {
    mount();
    await screen.findByText('root screen');
    const a = pushForTest(Child, { label: 'A' });
    await screen.findByText('screen A');
    // With `backdropDismiss` false a tap beside the alert leaves it open. The back key must close
    // it all the same, with the role 'backdrop', and leave the screen for the next press.
    const alert = await alertController.create({ header: 'x', backdropDismiss: false, buttons: ['ok'] });
    await alert.present();
    const dismissed = alert.onDidDismiss();
    backKey();
    expect((await dismissed).role).toBe('backdrop');
    expect(screen.getByText('screen A')).toBeInTheDocument();
    backKey();
    expect(await a).toBeUndefined();
  });
});

describe('push by name', () => {
  it('is typed against the screens table: a wrong or missing argument or an unknown name does not compile', () => {
    // Checked by the compiler; never run.
    const pushes = () => {
      // @ts-expect-error the order id is missing
      void Navigator.push('OrderDetailDeal', { title: '' });
      // @ts-expect-error an argument the screen doesn't take
      void Navigator.push('AboutUS', { title: '' });
      // @ts-expect-error a wrong type
      void Navigator.push('ImageScale', { imgList: 'a.png' });
      // @ts-expect-error not a screen
      void Navigator.push('NoSuchScreen', {});
      // The one call with correct arguments: it has to compile, which shows that the types do not
      // simply refuse everything.
      void Navigator.push('OrderDetailDeal', { title: '', orderId: '1' });
    };
    expect(pushes).toBeTypeOf('function');
  });
});

describe('a screens table that comes after the start', () => {
  afterEach(() => setScreenTable(screens));

  /** A table load that the test lets arrive or fail. */
  function laterTable() {
    // Each call of `load` adds its own pair of resolvers, and `last()` picks the newest, so a
    // second load after a failed one can be answered by itself.
    const loads: Array<{ arrive: (t: ScreenTable) => void; fail: (e: Error) => void }> = [];
    const load = vi.fn(() => new Promise<ScreenTable>((arrive, fail) => loads.push({ arrive, fail })));
    return { load, last: () => loads[loads.length - 1]! };
  }
  // Two steps, as for a page loaded on demand: the async function is the loader, and what it
  // resolves to is the component.
  const table: ScreenTable = { ...screens, AboutUS: async () => () => <p>about screen</p> };
  const start = { statePageProgress: async () => () => <p>splash screen</p> };

  it('opens the start\'s screens at once; a push of any other waits for the table, which loads once', async () => {
    const later = laterTable();
    setScreenTable(later.load, start);
    mount();
    await screen.findByText('root screen');
    void Navigator.push('statePageProgress', {});
    await screen.findByText('splash screen');
    // The splash screen is among the start's screens, so opening it must not have touched the
    // table's loader.
    expect(later.load).not.toHaveBeenCalled();

    // The preload already needs the table, and the push after it has to share that load; hence one
    // call in all. Until the table arrives the depth stays 2, the root and the splash, and then
    // becomes 3.
    Navigator.preload('AboutUS');
    const about = Navigator.push('AboutUS', {});
    await new Promise((r) => setTimeout(r, 50));
    expect(await Navigator.depth()).toBe(2);
    later.last().arrive(table);
    await screen.findByText('about screen');
    expect(await Navigator.depth()).toBe(3);
    expect(later.load).toHaveBeenCalledTimes(1);
    await Navigator.back();
    expect(await about).toBeUndefined();
  });

  it('a table that fails to load shows the network toast and leaves the stack; the next push loads it again', async () => {
    const toast = vi.spyOn(Toast, 'show').mockResolvedValue();
    const later = laterTable();
    setScreenTable(later.load, start);
    mount();
    await screen.findByText('root screen');
    const first = Navigator.push('AboutUS', {});
    await waitFor(() => expect(later.load).toHaveBeenCalledTimes(1));
    later.last().fail(new TypeError('Failed to fetch dynamically imported module'));
    // A failed load ends the push with undefined and not with a rejection, so an opener that
    // dropped the promise has no error to catch.
    expect(await first).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('网络连接异常');
    expect(await Navigator.depth()).toBe(1);

    void Navigator.push('AboutUS', {});
    // The failed load is not kept: a second push calls the loader again, and this time the table
    // arrives and the page opens.
    await waitFor(() => expect(later.load).toHaveBeenCalledTimes(2));
    later.last().arrive(table);
    await screen.findByText('about screen');
    toast.mockRestore();
  });
});

describe('a screen built ahead of its push', () => {
  afterEach(() => setScreenTable(screens));

  const mounts = vi.fn();
  /** A screen that counts its mounts and shows whether it is active. */
  function Counted({ label }: { label?: string }) {
    // The label of a page here does not change, so the effect runs once for each mount. `void`
    // keeps the mock's return value from being taken for a cleanup.
    useEffect(() => void mounts(label), [label]);
    const active = useScreenActive();
    return <p>{active ? 'on top' : 'not active'} {label ?? 'ahead'}</p>;
  }
  // The table's screens take no arguments; these pushes give some, as screens that take them would.
  const push = (props: object) => Navigator.push('AboutUS', props as never);

  // The mock is shared by the group, so its calls are cleared first; otherwise the counts of 1 and
  // 2 below would include mounts of earlier cases.
  beforeEach(() => {
    mounts.mockClear();
    setScreenTable({ ...screens, AboutUS: async () => Counted as never });
  });

  it('is built hidden and off the stack, and the push with the same arguments shows that page, mounted once', async () => {
    mount();
    await screen.findByText('root screen');
    Navigator.prepare('AboutUS', {});
    const built = await screen.findByText('not active ahead');
    expect(built).not.toBeVisible();
    // A page built ahead is in the document but not on the stack, so the depth is still that of
    // the root alone.
    expect(await Navigator.depth()).toBe(1);

    // A different object from the one given to `prepare`, with the same content: arguments are
    // matched by what they hold, not by identity.
    const closed = push({});
    await screen.findByText('on top ahead');
    // The very same DOM node, so the hidden page was shown as it stood and not rendered a second
    // time.
    expect(screen.getByText('on top ahead')).toBe(built);
    expect(built).toBeVisible();
    expect(mounts).toHaveBeenCalledTimes(1);
    expect(await Navigator.depth()).toBe(2);
    await Navigator.back();
    expect(await closed).toBeUndefined();
    expect(screen.queryByText('on top ahead')).toBeNull();
  });

  it('a push with other arguments drops it and opens a page of its own', async () => {
    mount();
    await screen.findByText('root screen');
    Navigator.prepare('AboutUS', {});
    // The page element is kept from before the push, so the case can tell that this very page left
    // the document and not just that its text changed.
    const ahead = (await screen.findByText('not active ahead')).closest('.ion-page')!;
    void push({ label: 'B' });
    await screen.findByText('on top B');
    expect(ahead.isConnected).toBe(false);
    // One mount for the page built ahead, without a label, then one for the page the push opened
    // with 'B'.
    expect(mounts.mock.calls).toEqual([[undefined], ['B']]);
    expect(await Navigator.depth()).toBe(2);
  });

  it('dropped before any push, it leaves the page and the next push builds afresh', async () => {
    mount();
    await screen.findByText('root screen');
    const drop = Navigator.prepare('AboutUS', {});
    await screen.findByText('not active ahead');
    drop();
    await waitFor(() => expect(screen.queryByText('not active ahead')).toBeNull());
    void push({});
    await screen.findByText('on top ahead');
    // The dropped page and the pushed one each mounted once, so nothing of the first was used
    // again.
    expect(mounts).toHaveBeenCalledTimes(2);
    expect(await Navigator.depth()).toBe(2);
  });
});

describe('the stack, quick hands', () => {
  it('a screen coming in may open another at once', async () => {
    mount();
    await screen.findByText('root screen');
    void pushForTest(Child, { label: 'A', openOnArrival: true });
    await screen.findByText('on top A+');
    // The root, A and A+: the push asked during A's own arrival is neither lost nor put in A's
    // place.
    expect(await Navigator.depth()).toBe(3);
  });

  it('a push by code closes the dialogs of the screen under it as it comes in, puts its wait away; the new screen\'s own stay', async () => {
    mount();
    await screen.findByText('root screen');
    void pushForTest(Child, { label: 'A' });
    await screen.findByText('on top A');
    const question = DialogUtils.TwoButtonDialogAndBack('输入错误', '重试', '忘记密码', () => {}, () => {});
    const loading = DialogUtils.getLoadingDialogUtils();
    // The question and the wait both have to be up before the next push, or there would be nothing
    // for it to close or put away.
    await waitFor(() => expect(document.querySelectorAll('ion-modal:not(.overlay-hidden)')).toHaveLength(2));
    let own: DialogHandle | null = null;
    function Loading() {
      useEffect(() => {
        own = DialogUtils.getLoadingDialogUtils();
      }, []);
      return <p>screen B</p>;
    }
    void pushForTest(Loading, {});
    await screen.findByText('screen B');
    // The wait of A's work is still A's, off the screen: B shows its own alone.
    expect([question.isOpen, loading.isOpen, own!.isOpen]).toEqual([false, true, true]);
    await waitFor(() => expect(document.querySelectorAll('ion-modal:not(.overlay-hidden):not(.overlay-closing)')).toHaveLength(1));
  });

  // Two ways of bringing an overlay to the point where it has started closing; each returns
  // without waiting for the end, as that is when the back key must pass it by.
  for (const [name, startClosing] of [
    ['the dialog kit\'s loading dialog, closed by its owner', async () => {
      const loading = DialogUtils.getLoadingDialogUtils();
      await waitFor(() => expect(document.querySelector('ion-modal:not(.overlay-hidden)')).not.toBeNull());
      loading.close();
    }],
    ['an Ionic overlay dismissed by its own controller', async () => {
      const alert = await alertController.create({ header: 'x', buttons: ['ok'] });
      await alert.present();
      // Listened for before `dismiss` is called, and not for the end of it: the event comes as the
      // closing starts, while the alert is still in the page.
      const closing = new Promise((r) => alert.addEventListener('ionAlertWillDismiss', r, { once: true }));
      void alert.dismiss();
      await closing;
    }],
  ] as const) {
    it(`back key passes by an overlay that is closing and pops the screen: ${name}`, async () => {
      mount();
      await screen.findByText('root screen');
      const a = pushForTest(Child, { label: 'A' });
      await screen.findByText('on top A');
      await startClosing();
      // A single press has to pop A. Were it spent on the closing overlay, `a` would not settle
      // and the case would time out.
      backKey();
      expect(await a).toBeUndefined();
    });
  }
});
