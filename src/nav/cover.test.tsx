/**
 * What a push does to the screen it covers: what that screen has up leaves (its waits come back with
 * it), and the replies to what it sent reach it only once it is on top again, where they may ask but
 * not push before the user touches it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { requestText } from '../utils/replyNotice';
import { held, json, setupApiServer } from '../test/apiKit';
import { BottomActionSheet } from '../utils/BottomActionSheet';
import { DialogUtils, type DialogHandle } from '../utils/DialogUtils';
import { flush } from '../test/screenKit';
import { Navigator, pushForTest, useScreen, useScreenPanel } from './navigator';
import { backKey, Child, mount } from '../test/stackKit';

// Registers ion-alert, which the first case below creates through alertController and not through
// the kits; the controller needs the element defined before it can make one.
defineAlert();

// The about page arrives when a test lets it; the feedback page's code never does.
const aboutCode = vi.hoisted(() => {
  // vi.mock calls are moved above the imports, so what their factories use has to come from
  // vi.hoisted. The promise's executor runs at once and replaces this empty function; the returned
  // wrapper reads the variable when called, so it reaches the real resolver.
  let release = () => {};
  const arrived = new Promise<void>((r) => (release = r));
  return { arrived, release: () => release() };
});
// `load` brings in the real page, but only after the release. Once released the promise stays
// settled, so a later push of this page in the same run would not wait.
vi.mock('../system_settings/AboutUS', async (load) => {
  await aboutCode.arrived;
  return load();
});
// The account-security page's code comes only when a test lets it.
const securityCode = vi.hoisted(() => {
  let release = () => {};
  const arrived = new Promise<void>((r) => (release = r));
  return { arrived, release: () => release() };
});
vi.mock('../system_settings/NumberSafe', async (load) => {
  await securityCode.arrived;
  return load();
});
// A factory that throws makes the page's import reject, which is how a push ends without ever
// having a screen to show.
vi.mock('../system_settings/FeedBack', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

const kit = setupApiServer();
/**
 * Work asks by the name getOrderDetailJson, and the server kit sees that request under this path,
 * so both the answers and the counts of sent requests are keyed by it.
 */
const DETAIL = 'order/selectOrderDetail';
const QUESTION = '确定要交付吗？';

function Plain({ label }: { label: string }) {
  return <p>screen {label}</p>;
}

/**
 * A screen whose "send" posts one request and answers its reply as the order screens do: code 3
 * asks a question, code 5 opens a screen.
 */
function Work({ label }: { label: string }) {
  const own = useScreen();
  const [panel, setPanel] = useState(false);
  // Tells the cover rule about the panel and how to close it. Without this the panel is only React
  // state of this page, and a push over it would leave it open.
  useScreenPanel(panel, () => setPanel(false));
  const [replies, setReplies] = useState(0);
  async function send() {
    // For a covered screen this await lasts until the screen is on top again, so everything below
    // it runs there and then.
    const text = await requestText('getOrderDetailJson', '{}');
    // Counted before the code is acted on: "answered 0" therefore means the reply has not reached
    // the screen at all, not merely that its dialog or push was held back.
    setReplies((n) => n + 1);
    // A missing text is parsed as 'null', which leaves the code undefined, so none of the branches
    // below runs.
    const code = (JSON.parse(text ?? 'null') as { retCode?: number } | null)?.retCode;
    if (code === 3) DialogUtils.TwoButtonDialog({ message: QUESTION, leftText: '取消', rightText: '确定', onConfirm: () => {} });
    // Asked without `finishes`, so it is refused while the screen is answering replies it got back
    // on top and the user has not touched it since.
    if (code === 5) await pushForTest(Plain, { label: label + '+' });
    // What the reply did is done (the session ended, the submission went through): the step's end.
    if (code === 6) await pushForTest(Plain, { label: label + ' done' }, { finishes: true });
  }
  return (
    <div>
      <p>{label} answered {replies}</p>
      <button onClick={() => void send()}>send {label}</button>
      <button onClick={() => setPanel(true)}>panel {label}</button>
      {panel ? <p>panel of {label}</p> : null}
      <button onClick={() => void pushForTest(Plain, { label: label + '+' })}>open {label}+</button>
      <button onClick={() => void own.close()}>close {label}</button>
    </div>
  );
}

async function onRoot() {
  mount();
  await screen.findByText('root screen');
}
/** The Ionic overlays showing, not leaving. */
const showing = () => document.querySelectorAll('ion-modal:not(.overlay-hidden):not(.overlay-closing), ion-alert:not(.overlay-hidden):not(.overlay-closing)');
/**
 * Counts the root too: 1 for the root alone, 2 with A on it, 3 with B over A.
 */
const depth = () => Navigator.depth();

/** Screen A on the root, with its request out (its reply held), then B pushed over it by code. */
async function coveredWithRequestOut() {
  await onRoot();
  const reply = held();
  kit.answers[DETAIL] = reply.answer;
  // Not awaited, since a push's promise settles only when its screen closes.
  void pushForTest(Work, { label: 'A' });
  fireEvent.click(await screen.findByText('send A'));
  // The request has to be out before B is pushed. A reply belongs to the screen that was on top
  // when its request started, so one sent later would count as B's and would not be held.
  await waitFor(() => expect(kit.sentTo(DETAIL)).toHaveLength(1));
  void pushForTest(Plain, { label: 'B' });
  await screen.findByText('screen B');
  // Depth 3 shows that the push has landed and A is covered; callers release the reply only after
  // that.
  await waitFor(async () => expect(await depth()).toBe(3));
  await flush();
  return reply;
}

/** Screen A on the root with a wait of its own up, then B pushed over it by code. */
async function waitCoveredByB(): Promise<DialogHandle> {
  await onRoot();
  void pushForTest(Work, { label: 'A' });
  await screen.findByText('send A');
  // Asked while A is on top, so it is counted for A; that is what makes B's push put it away and
  // A's return bring it back.
  const wait = DialogUtils.getLoadingDialogUtils();
  await waitFor(() => expect(showing()).toHaveLength(1));
  void pushForTest(Plain, { label: 'B' });
  await screen.findByText('screen B');
  return wait;
}

describe('a screen another comes over', () => {
  it('loses all it had up: dialogs, sheets, its own panel, overlays made past the kits; its wait comes back with it', async () => {
    await onRoot();
    void pushForTest(Work, { label: 'A' });
    fireEvent.click(await screen.findByText('panel A'));
    const question = DialogUtils.TwoButtonDialog({ message: QUESTION, leftText: '取消', rightText: '确定', onConfirm: () => {} });
    const sheet = BottomActionSheet.show(['拍照', '相册'], { title: '请选择' });
    const wait = DialogUtils.getLoadingDialogUtils();
    const alert = await alertController.create({ header: 'raw', buttons: ['ok'] });
    await alert.present();
    // Listened for before the push, so that the role the alert is dismissed with can be read
    // afterwards.
    const alertLeft = alert.onDidDismiss();
    // All four must be showing before the push is asked: an overlay no kit counted is found only
    // by being on the page at that moment.
    await waitFor(() => expect(showing()).toHaveLength(4));

    void pushForTest(Plain, { label: 'B' });
    await screen.findByText('screen B');
    // The question and the sheet are closed for good, while the wait is only taken off the screen
    // and stays open for its owner.
    expect([question.isOpen, sheet.isOpen, wait.isOpen]).toEqual([false, false, true]);
    expect(screen.queryByText('panel of A')).toBeNull();
    // The role 'cover' is the one screenComes gives, so it was the push that dismissed the raw
    // alert.
    expect((await alertLeft).role).toBe('cover');
    await waitFor(() => expect(showing()).toHaveLength(0));

    // Back on A: its work is still out, and says so; the back key then closes that wait alone.
    backKey();
    await waitFor(() => expect(screen.queryByText('screen B')).toBeNull());
    await waitFor(() => expect(showing()).toHaveLength(1));
    expect(wait.isOpen).toBe(true);
    backKey();
    await waitFor(() => expect(wait.isOpen).toBe(false));
    expect(await depth()).toBe(2);
  });

  it('a wait its owner closed while covered does not come back', async () => {
    const wait = await waitCoveredByB();
    // Closing ends the wait's count, so when A is on top again there is nothing left for
    // stackSettled to bring back.
    wait.close();
    backKey();
    await waitFor(async () => expect(await depth()).toBe(2));
    // A wait is brought back from a timer that runs after the stack has settled, so its absence is
    // checked only after giving that timer ample time.
    await new Promise((r) => setTimeout(r, 300));
    expect(showing()).toHaveLength(0);
  });
});

describe('a covered screen acts over no other', () => {
  it('its reply asks nothing over the top screen; the question comes once it is on top, and the request went once', async () => {
    const reply = await coveredWithRequestOut();
    reply.release(json({ retCode: 3, retMsg: QUESTION }));
    await new Promise((r) => setTimeout(r, 300));
    expect(showing()).toHaveLength(0);
    // The old count shows that `send` is still at its await, so the reply is held whole rather
    // than handled without its dialog.
    expect(screen.getByText('A answered 0')).toBeInTheDocument();

    backKey();
    await screen.findByText('A answered 1');
    await waitFor(() => expect(showing()).toHaveLength(1));
    expect(document.body.textContent).toContain(QUESTION);
    // Still one request: the reply was kept and handed over, not asked for again.
    expect(kit.sentTo(DETAIL)).toHaveLength(1);
  });

  it('a push its reply leads to is dropped, also once it is on top; the next tap opens it', async () => {
    const reply = await coveredWithRequestOut();
    // Once B is popped, the held reply makes A the resumed screen, and pushMayGo refuses the push
    // that code 5 leads to. Depth goes from 3 to 2 and stays there.
    reply.release(json({ retCode: 5 }));
    await new Promise((r) => setTimeout(r, 300));
    expect(await depth()).toBe(3);

    backKey();
    await screen.findByText('A answered 1');
    await new Promise((r) => setTimeout(r, 300));
    expect(await depth()).toBe(2);
    expect(screen.queryByText('screen A+')).toBeNull();

    // The same push as the dropped one, now asked by a tap. The touch clears the resumed mark, so
    // it goes and the depth is 3 again.
    fireEvent.click(screen.getByText('open A+'));
    await screen.findByText('screen A+');
    expect(await depth()).toBe(3);
  });

  it('a push that finishes what its reply did waits for the screen, then goes before any touch', async () => {
    const reply = await coveredWithRequestOut();
    reply.release(json({ retCode: 6 }));
    await new Promise((r) => setTimeout(r, 300));
    // These three are the root, A and B. After the back key the depth is 3 once more, but with "A
    // done" in B's place.
    expect(await depth()).toBe(3);
    expect(screen.queryByText('screen A done')).toBeNull();

    backKey();
    await screen.findByText('screen A done');
    await waitFor(async () => expect(await depth()).toBe(3));
    expect(kit.sentTo(DETAIL)).toHaveLength(1);
  });

  it('a push that finishes goes at once from a screen that was never covered', async () => {
    await onRoot();
    // Answered at once, with no hold, so A is on top when the reply comes and has never been
    // covered.
    kit.answers[DETAIL] = () => json({ retCode: 6 });
    void pushForTest(Work, { label: 'A' });
    fireEvent.click(await screen.findByText('send A'));
    await screen.findByText('screen A done');
    expect(await depth()).toBe(3);
  });

  it('a notification opens its screen while the screen on top answers late replies', async () => {
    const reply = await coveredWithRequestOut();
    // Code 1 matches no branch of `send`: the reply only raises the count, which leaves A resumed
    // and untouched, the state in which its own plain pushes are refused.
    reply.release(json({ retCode: 1 }));
    backKey();
    await screen.findByText('A answered 1');
    // A push marked `outside` does not come from the screen's own work, so the resumed mark does
    // not stop it.
    void Navigator.push('lincenseDetail', {}, { outside: true });
    await waitFor(async () => expect(await depth()).toBe(3));
  });

  it('a notification leaves the screen at once: a reply that comes while the new screen\'s code loads waits for the screen', async () => {
    await onRoot();
    const reply = held();
    kit.answers[DETAIL] = reply.answer;
    void pushForTest(Work, { label: 'A' });
    fireEvent.click(await screen.findByText('send A'));
    await waitFor(() => expect(kit.sentTo(DETAIL)).toHaveLength(1));
    // The page's code is still held back, so A stays in view; yet it counts as covered from the
    // moment this push is asked.
    void Navigator.push('AboutUS', {}, { outside: true });
    reply.release(json({ retCode: 3, retMsg: QUESTION }));
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.getByText('A answered 0')).toBeInTheDocument();
    expect(showing()).toHaveLength(0);

    aboutCode.release();
    await waitFor(async () => expect(await depth()).toBe(3));
    await flush();
    // A was marked covered on being left, so its return to the top releases the held reply just as
    // if an ordinary push had covered it.
    backKey();
    await screen.findByText('A answered 1');
    await waitFor(() => expect(showing()).toHaveLength(1));
    expect(document.body.textContent).toContain(QUESTION);
  });

  it('a notification whose screen never opens leaves the screen on top: its reply comes to it', async () => {
    await onRoot();
    const reply = held();
    kit.answers[DETAIL] = reply.answer;
    void pushForTest(Work, { label: 'A' });
    fireEvent.click(await screen.findByText('send A'));
    await waitFor(() => expect(kit.sentTo(DETAIL)).toHaveLength(1));
    // Resolves to undefined once the import has failed. By then the stack has settled with A on
    // top, which undoes the mark that A was left.
    expect(await Navigator.push('FeedBack', {}, { outside: true })).toBeUndefined();
    reply.release(json({ retCode: 3, retMsg: QUESTION }));
    await screen.findByText('A answered 1');
    await waitFor(() => expect(showing()).toHaveLength(1));
    expect(await depth()).toBe(2);
  });

  it('a notification gives up the push whose code is still loading: its wait goes, its screen never goes on the stack', async () => {
    await onRoot();
    void pushForTest(Work, { label: 'A' });
    await screen.findByText('send A');
    const asked = Navigator.open('NumberSafe', {});
    // The page's code is held back, so a loading wait comes up; it is given more than the
    // library's default of one second to appear.
    await waitFor(() => expect(showing()).toHaveLength(1), { timeout: 2000 });

    void Navigator.push('lincenseDetail', {}, { outside: true });
    await waitFor(async () => expect(await depth()).toBe(3));
    // `open` reports that its screen never got on the stack, so the caller is not left waiting on
    // a push that was given up.
    expect(await asked).toEqual({ opened: false });
    await waitFor(() => expect(showing()).toHaveLength(0));

    // The code arriving late must change nothing: the depth stays 3, and after the back key it is
    // 2 and stays so, with A on top.
    securityCode.release();
    await new Promise((r) => setTimeout(r, 300));
    await flush();
    expect(await depth()).toBe(3);
    backKey();
    await waitFor(async () => expect(await depth()).toBe(2));
    await new Promise((r) => setTimeout(r, 300));
    expect(await depth()).toBe(2);
    expect(screen.getByText('send A')).toBeInTheDocument();
  });

  it('a screen closed from under the top one never hears its reply', async () => {
    const reply = await coveredWithRequestOut();
    // A is closed through its own handle while B covers it, which leaves the root and B, a depth
    // of 2.
    fireEvent.click(screen.getByText('close A'));
    await waitFor(async () => expect(await depth()).toBe(2));
    // The reply's owner is no longer on the stack, so heldForScreen returns a promise that never
    // settles and `send` goes no further.
    reply.release(json({ retCode: 3, retMsg: QUESTION }));
    await new Promise((r) => setTimeout(r, 300));
    expect(showing()).toHaveLength(0);
    expect(screen.getByText('screen B')).toBeInTheDocument();
  });
});

describe('the stack, quick hands', () => {
  it('a wait put away on a covered screen is not one the top screen shows: a busy tap there gets its own', async () => {
    const covered = await waitCoveredByB();
    await waitFor(() => expect(showing()).toHaveLength(0));
    // With A's wait put away, B shows none, so this gives a new one; the second call finds that
    // one showing and returns null.
    const repeated = DialogUtils.repeatWait();
    expect(repeated).not.toBeNull();
    await waitFor(() => expect(showing()).toHaveLength(1));
    expect(DialogUtils.repeatWait()).toBeNull();
    expect(covered.isOpen).toBe(true);
  });


  it('a push by code closes the dialogs of the screen under it as it comes in, puts its wait away; the new screen\'s own stay', async () => {
    mount();
    await screen.findByText('root screen');
    void pushForTest(Child, { label: 'A' });
    await screen.findByText('on top A');
    const question = DialogUtils.TwoButtonDialogAndBack({ message: '输入错误', leftText: '重试', rightText: '忘记密码', onLeft: () => {}, onRight: () => {} });
    const loading = DialogUtils.getLoadingDialogUtils();
    await waitFor(() => expect(document.querySelectorAll('ion-modal:not(.overlay-hidden)')).toHaveLength(2));
    let own: DialogHandle | null = null;
    // Asks for its wait in its first effect, as it comes in. That wait has to count for this
    // screen, or it would be put away together with A's.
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
});
