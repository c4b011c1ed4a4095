import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { companyAccount } from '../../../fixtures/accounts';
import { ORDER_CASES } from '../../../fixtures/orders';
import { Navigator } from '../../nav/navigator';
import { setupScreenWorld } from '../../test/apiKit';
import { OrderDetailClearApply, type OrderDetailClearApplyProps } from './OrderDetailClearApply';
import { fakeApi, json, orderCase, pushScreen, signIn } from './orderTestKit';

// The pay-password pages are screens of their own: here they answer what each test scripts.
const pages = vi.hoisted(() => ({
  keyboard: [] as Array<string | undefined>,
  setting: [] as Array<string | undefined>,
  reject: [] as Array<string | undefined>,
  rejectProps: [] as unknown[],
  opened: [] as string[],
}));

// The factory imports react and the navigator itself because vi.mock is hoisted above the file's
// imports, which it therefore cannot rely on. For the same reason pages comes from vi.hoisted.
vi.mock('../integrity/keyboard/main_keyboard', async () => {
  const { useEffect, useEffectEvent } = await import('react');
  const { useScreen } = await import('../../nav/navigator');
  return {
    MainKeyboard: function FakeKeyboard() {
      const screen = useScreen();
      const opened = useEffectEvent(() => {
        pages.opened.push('keyboard');
        // The page closes itself with the next scripted answer: "1" accepted, "2" back arrow,
        // undefined forgotten. An empty queue also gives undefined, so a test that scripts too few
        // answers lands in the "forgotten" branch of tongyi.
        void screen.close(pages.keyboard.shift());
      });
      // The empty dependency list takes one answer per mount. Running on later renders as well
      // would use up answers meant for the next opening.
      useEffect(() => opened(), []);
      return <p>pay password</p>;
    },
  };
});
// Works like the keyboard but keeps the props it was given, so a test can check what the review
// screen hands over. It does not write to pages.opened, which holds the pay-password steps alone.
vi.mock('./OrderDetailReject', async () => {
  const { useEffect, useEffectEvent } = await import('react');
  const { useScreen } = await import('../../nav/navigator');
  return {
    OrderDetailReject: function FakeReject(props: unknown) {
      const screen = useScreen();
      const opened = useEffectEvent(() => {
        pages.rejectProps.push(props);
        void screen.close(pages.reject.shift());
      });
      useEffect(() => opened(), []);
      return <p>reject</p>;
    },
  };
});
// The setting is reached through a function, not a screen name, so the function is replaced.
// Resolving to undefined means nothing was saved, which ends the approval loop; another value such
// as "1" sends it back to the account query.
vi.mock('../wallet/payPassword', () => ({
  openPayPasswordSetting: async () => {
    pages.opened.push('setting');
    return pages.setting.shift();
  },
}));

const world = setupScreenWorld({ api: fakeApi, before: () => signIn('company') });
let payPassword: string | null;

const CANCEL = ORDER_CASES.cancelPending!.id as string;
const DIFFERENCE = ORDER_CASES.differencePending!.id as string;

// New arrays are assigned instead of emptying the old ones. This works because the fakes look up
// pages.keyboard and its neighbours at the moment they run and hold no reference of their own.
beforeEach(() => {
  pages.keyboard = [];
  pages.setting = [];
  pages.opened = [];
  pages.reject = [];
  pages.rejectProps = [];
  payPassword = 'e10adc3949ba59abbe56e057f20f883e';
  // payPassword is read when the request arrives, not when this answer is registered, so a test
  // may still change it after this setup has run.
  world.api.answers['server/selectMyBaseInfo'] = (input) => json({ retCode: 1, retMsg: '查询成功', obj: { id: input.id, payPassword } });
  world.api.answers['order/cancel/passOrderCancel'] = () => json({ retCode: 1, retMsg: '已同意取消' });
  world.api.answers['order/difference/passOrderDifference'] = () => json({ retCode: 1, retMsg: '已同意差价' });
});

/**
 * Kind and state belong together: 100 goes with states 1 to 3 and 200 with 4 to 6. A pair outside
 * these, such as 200 with 1, falls back to the header text of a pending cancellation.
 */
const cancelProps = (changes: Partial<OrderDetailClearApplyProps> = {}): OrderDetailClearApplyProps => ({
  kind: 100, title: '取消订单', id: CANCEL, mayAct: true, state: 1, ...changes,
});
const differenceProps = (changes: Partial<OrderDetailClearApplyProps> = {}): OrderDetailClearApplyProps => ({
  kind: 200, title: '差额订单', id: DIFFERENCE, mayAct: true, state: 4, ...changes,
});

async function open(props: OrderDetailClearApplyProps) {
  const user = userEvent.setup();
  const pushed = pushScreen(OrderDetailClearApply, props);
  // The header is rendered once an order is loaded, so this wait also covers the session and the
  // first request. Tests whose load closes the screen or is refused call pushScreen directly, as
  // no header would appear.
  await waitFor(() => expect(document.querySelector('.clear-apply-header')).not.toBeNull());
  return { user, pushed };
}

const texts = (sel: string) => Array.from(document.querySelectorAll(sel)).map((e) => e.textContent);
const header = () => document.querySelector('.clear-apply-header')!;
/**
 * Filters by server path, not by the operation name the screen uses, and keeps the sending order,
 * so index 0 is the first call.
 */
const sent = (path: string) => world.api.sent.filter((s) => s.path === path);
const bar = () => document.querySelector('.clear-apply-actions');

describe('application review', () => {
  it('a pending cancellation: header, order card, summary, history; 同意 with the pay password approves it', async () => {
    // Signing in again yields the user id, which the detail and account requests below must carry.
    const userId = await signIn('company');
    const { user, pushed } = await open(cancelProps());
    // Comparing the raw text fixes the key order as well as the values. In stateArr index 5 is 1
    // for a cancellation and index 6 for a difference, while index 8 is 1 for both.
    expect(sent('order/selectOrderDetail')[0]!.raw).toBe(
      JSON.stringify({ id: CANCEL, stateArr: [0, 0, 0, 0, 0, 1, 0, 0, 1, 0], version: '1.0.0', serverId: userId, token: 'tok-company' }),
    );
    expect(header().textContent).toBe('服务商待审核取消申请');
    expect(header().querySelector('img')!.getAttribute('src')).toBe('images/order_shenhe.svg');
    expect(screen.getByText('订单编号：DD202506140004')).toBeInTheDocument();
    // The order's first picture of several.
    const prodUrl = ORDER_CASES.cancelPending!.prodUrl as string;
    expect(document.querySelector('.repair-picture')!.getAttribute('data-src')).toMatch(new RegExp('/' + prodUrl.split('|')[0] + '$'));
    // Reason without its ";", the application time, no handling time while pending.
    expect(texts('.apply-block .apply-text')).toEqual(['物业不同意施工', ' 2025-06-25 09:48:00']);
    expect(texts('.history-party')).toEqual(['华润万家超市(南山店)']);
    expect(texts('.history-title')).toEqual(['申请取消订单']);
    expect(texts('.history-remark')).toEqual(['取消原因：物业不同意施工']);
    expect(document.querySelectorAll('.history-step .order-image-tile')).toHaveLength(1);
    expect(texts('.clear-apply-actions button')).toEqual(['同意', '驳回']);

    // The reload is held back: the decided header and the gone buttons must not wait for it.
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before it is used further down;
    // the "!" on its declaration tells TypeScript so.
    const held = new Promise<void>((r) => (release = r));
    // The reload still returns the order as pending. The header stays approved all the same,
    // because the screen keeps its state apart from the loaded detail and a reload does not set
    // it.
    world.api.answers['order/selectOrderDetail'] = async () => {
      await held;
      return json({ count: 0, retCode: 1, retMsg: '查询成功', obj: ORDER_CASES.cancelPending });
    };
    pages.keyboard = ['1'];
    await user.click(screen.getByText('同意'));
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith('审批成功'));
    await waitFor(() => expect(header().textContent).toBe('服务商同意了取消申请'));
    const base = sent('server/selectMyBaseInfo')[0]!;
    expect(base.raw).toBe(JSON.stringify({ id: userId, token: 'tok-company' }));
    const apply = ORDER_CASES.cancelPending!.qrvOrderCancelApplyBo as { id: string; orderId: string };
    // serverType is 1 for a session whose userType is 1 and 0 otherwise. The ids are those of the
    // application and its order, and createrType 2 is sent for cancellations, not for differences.
    expect(sent('order/cancel/passOrderCancel')[0]!.raw).toBe(
      JSON.stringify({ serverType: 1, id: apply.id, orderId: apply.orderId, createrType: 2, token: 'tok-company' }),
    );
    expect(header().querySelector('img')!.getAttribute('src')).toBe('images/order_pass_cancel.svg');
    expect(bar()).toBeNull();
    await waitFor(() => expect(sent('order/selectOrderDetail')).toHaveLength(2));
    release();
    // Handled: the handling time is the first history step's.
    await waitFor(() => expect(texts('.apply-block .apply-text')).toHaveLength(3));

    await user.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(pushed.result).toBe('1'));
  });

  // Columns after the script: pages opened in order, approvals sent, account queries sent. Take
  // the fourth row: query, keyboard gives undefined, setting gives "1", the loop queries again,
  // keyboard gives "1", approval. That makes three pages, one approval and two queries.
  it.each([
    ['the keyboard accepts', { pay: 'set', keyboard: ['1'], setting: [] }, ['keyboard'], 1, 1],
    ['its back arrow stops', { pay: 'set', keyboard: ['2'], setting: [] }, ['keyboard'], 0, 1],
    ['forgotten, new one not saved', { pay: 'set', keyboard: [undefined], setting: [undefined] }, ['keyboard', 'setting'], 0, 1],
    ['forgotten, new one saved, then accepted', { pay: 'set', keyboard: [undefined, '1'], setting: ['1'] }, ['keyboard', 'setting', 'keyboard'], 1, 2],
    ['no pay password: the setting opens at once', { pay: null, keyboard: [], setting: [undefined] }, ['setting'], 0, 1],
    ['an empty pay password is none', { pay: '', keyboard: [], setting: [undefined] }, ['setting'], 0, 1],
  ])('approval: %s', async (_, script, opened, approvals, accountQueries) => {
    payPassword = script.pay === 'set' ? 'e10adc3949ba59abbe56e057f20f883e' : script.pay;
    // Copied because the fakes shift answers off the queue, which would otherwise empty the
    // table's own arrays.
    pages.keyboard = [...script.keyboard];
    pages.setting = [...script.setting];
    const { user } = await open(cancelProps());
    await user.click(screen.getByText('同意'));
    await waitFor(() => expect(pages.opened).toEqual(opened));
    await waitFor(() => expect(sent('server/selectMyBaseInfo')).toHaveLength(accountQueries));
    await waitFor(() => expect(sent('order/cancel/passOrderCancel')).toHaveLength(approvals));
    // The request is out before its reply is taken in: the buttons go with the reply.
    await waitFor(() => expect(bar() === null).toBe(approvals === 1));
  });

  it('approval: a keyboard that never opened (its code refused, its wait given up) approves nothing and opens no setting', async () => {
    // Bound before the spy is installed; calling Navigator.open from inside the mock would end up
    // in the mock again.
    const through = Navigator.open.bind(Navigator);
    // The reply has no result, just like a forgotten password. The opened flag has to be checked
    // first, or tongyi would go on to the setting page.
    const keyboard = vi.spyOn(Navigator, 'open').mockImplementation(((name: never, props: never) =>
      name === 'main_keyboard' ? Promise.resolve({ opened: false }) : through(name, props)) as typeof Navigator.open);
    const { user } = await open(cancelProps());
    await user.click(screen.getByText('同意'));
    await waitFor(() => expect(keyboard).toHaveBeenCalledWith('main_keyboard', {}));
    // Lets the code waiting on the keyboard run on before the checks that nothing further
    // happened.
    await act(async () => {});
    expect(pages.opened).toEqual([]);
    expect(sent('server/selectMyBaseInfo')).toHaveLength(1);
    expect(sent('order/cancel/passOrderCancel')).toHaveLength(0);
    expect(bar()).not.toBeNull();
    // Puts the real open back, since the following tests need the keyboard to open again.
    keyboard.mockRestore();
  });

  it('the account query or the approval refused: the message shows, the buttons stay', async () => {
    world.api.answers['server/selectMyBaseInfo'] = () => json({ retCode: 0, retMsg: '登录已过期' });
    const { user } = await open(cancelProps());
    await user.click(screen.getByText('同意'));
    // tongyi returns silently on a refused query, so this message comes from the sending helper
    // and not from the screen.
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith('登录已过期'));
    expect(pages.opened).toEqual([]);

    world.api.answers['server/selectMyBaseInfo'] = () => json({ retCode: 1, obj: { payPassword: 'x' } });
    world.api.answers['order/cancel/passOrderCancel'] = () => json({ retCode: 0, retMsg: '该申请已处理' });
    pages.keyboard = ['1'];
    await user.click(screen.getByText('同意'));
    // Looks at the last toast because the first half of the test has already shown one.
    await waitFor(() => expect(world.toast).toHaveBeenLastCalledWith('该申请已处理'));
    await waitFor(() => expect(document.querySelector('.loading-dialog-box')).toBeNull());
    expect(header().textContent).toBe('服务商待审核取消申请');
    expect(texts('.clear-apply-actions button')).toEqual(['同意', '驳回']);
  });

  it('a pending difference: six-line summary without the handling time; approval by passOrderDifference', async () => {
    // Replaces the default company session; the approval below therefore carries serverType 0.
    await signIn('master');
    const { user } = await open(differenceProps());
    expect(sent('order/selectOrderDetail')[0]!.in.stateArr).toEqual([0, 0, 0, 0, 0, 0, 1, 0, 1, 0]);
    expect(header().textContent).toBe('服务商待审核差额申请');
    expect(header().querySelector('img')!.getAttribute('src')).toBe('images/order_differece_image.svg');
    // The deviation is 3900.00 - 3300.00 = 600.00. The handling time would be a sixth row, which a
    // difference leaves out while its state is 4.
    expect(texts('.apply-block .apply-row')).toEqual([
      '应付金额 3300.00元', '实付金额 3900.00元', '偏差金额 600.00元', '偏差说明  实际尺寸增加2平方米，需补差价', '申请时间 2025-06-26 13:20:00',
    ]);
    // optType 1 of a difference: the business's name and the difference label.
    expect(texts('.history-party')).toEqual(['老百姓大药房连锁股份有限公司']);
    expect(texts('.history-remark')).toEqual(['偏差说明：实际尺寸增加2平方米，需补差价']);
    expect(document.querySelectorAll('.history-step .order-image-tile')).toHaveLength(2);

    pages.keyboard = ['1'];
    await user.click(screen.getByText('同意'));
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith('审批成功'));
    const body = sent('order/difference/passOrderDifference')[0]!.in;
    // Checks the key order and that createrType is absent, unlike in the approval of a
    // cancellation.
    expect(Object.keys(body)).toEqual(['serverType', 'id', 'orderId', 'token']);
    expect(body.serverType).toBe(0);
    await waitFor(() => expect(header().textContent).toBe('服务商同意了差额申请'));
    expect(header().querySelector('img')!.getAttribute('src')).toBe('images/order_tongyi.svg');
  });

  it.each([
    ['a rejected cancellation', cancelProps({ state: 2 }), '服务商驳回了取消申请', 'images/order_cancel_image.svg'],
    ['an approved cancellation', cancelProps({ state: 3 }), '服务商同意了取消申请', 'images/order_pass_cancel.svg'],
    ['a rejected difference', differenceProps({ state: 5 }), '服务商驳回了差额申请', 'images/order_bohui.svg'],
    ['a pending cancellation the user may not decide', cancelProps({ mayAct: false }), '服务商待审核取消申请', 'images/order_shenhe.svg'],
  ])('%s: header, no buttons', async (_, props, text, icon) => {
    // The fixtures are opened unchanged: header, icon and buttons follow the state and mayAct
    // props, not anything in the loaded order.
    await open(props);
    expect(header().textContent).toBe(text);
    expect(header().querySelector('img')!.getAttribute('src')).toBe(icon);
    expect(bar()).toBeNull();
  });

  it('a decided cancellation shows its handling time (its first step present); the history names by creator; one trailing ";" goes', async () => {
    const o = orderCase('cancelPending');
    const apply = o.qrvOrderCancelApplyBo as Record<string, unknown>;
    apply.remark = '';
    apply.qrvOrderCancelRecordList = [
      null,
      { createrType: 0, optType: 1, mainTitle: '申请取消;;', remark: '门店推迟;', createTime: 't1', cancelUrl: 'a.png|b.png|c.png' },
      { createrType: 1, optType: 3, mainTitle: '驳回', remark: 'null', createTime: 't2' },
      { createrType: 2, optType: 4, mainTitle: '再次申请', remark: '客户失联', createTime: 't3' },
    ];
    world.api.orders.set(o.id as string, o);
    await open(cancelProps({ state: 2 }));
    // The handling time is " t1" because the leading null is skipped and the first step present
    // supplies it.
    expect(texts('.apply-block .apply-text')).toEqual(['', ' 2025-06-25 09:48:00', ' t1']);
    // In a cancellation createrType 0 stands under the business, and other values, here 1 and 2,
    // under the signed-in account.
    expect(texts('.history-party')).toEqual(['华润万家超市(南山店)', companyAccount.realName, companyAccount.realName]);
    expect(texts('.history-title')).toEqual(['申请取消;', '驳回', '再次申请']);
    // Three steps give two remarks, since the text "null" counts as no remark. optType 1 and 4
    // have no label of their own and take the default one.
    expect(texts('.history-remark')).toEqual(['取消原因：门店推迟', '取消原因：客户失联']);
    const tiles = document.querySelectorAll('.history-step')[0]!.querySelectorAll('.net-image');
    expect(Array.from(tiles).map((t) => t.getAttribute('data-src')!.split('/').pop())).toEqual(['a.png', 'b.png', 'c.png']);
  });

  it('a difference step rejected (optType 3) is the user\'s, labelled 驳回原因', async () => {
    const o = orderCase('differencePending');
    const apply = o.qrvOrderDifferenceApplyBo as Record<string, unknown>;
    apply.qrvOrderDifferenceRecordList = [{ createrType: 1, optType: 3, mainTitle: '驳回差价', remark: '按图纸施工', createTime: 't1' }];
    world.api.orders.set(o.id as string, o);
    await open(differenceProps({ state: 5 }));
    // For a difference optType decides the name: 2 and 3 are the account's, others the business's.
    // createrType plays no part.
    expect(texts('.history-party')).toEqual([companyAccount.realName]);
    expect(texts('.history-remark')).toEqual(['驳回原因：按图纸施工']);
    // A decided difference shows its handling time.
    expect(texts('.apply-block .apply-row').pop()).toBe('处理完成时间 t1');
  });

  it('an application without a history list closes the screen without a value, showing retMsg', async () => {
    const o = orderCase('cancelPending');
    delete (o.qrvOrderCancelApplyBo as Record<string, unknown>).qrvOrderCancelRecordList;
    world.api.orders.set(o.id as string, o);
    // The screen closes before it has a header, so the helper that waits for one cannot be used.
    const pushed = pushScreen(OrderDetailClearApply, cancelProps());
    await waitFor(() => expect(pushed.result).toBe('none'));
    expect(world.toast).toHaveBeenCalledWith('查询成功');
  });

  it('an order without an application: empty summary, no history, nothing to decide; a refused load keeps the empty body', async () => {
    const o = orderCase('cancelPending', { qrvOrderCancelApplyBo: null });
    world.api.orders.set(o.id as string, o);
    await open(cancelProps());
    // The reason is empty, and the application time is the separating space with nothing after it.
    expect(texts('.apply-block .apply-text')).toEqual(['', ' ']);
    expect(document.querySelector('.history')).toBeNull();
    // mayAct and the pending state would allow the buttons; the missing application alone hides
    // them.
    expect(bar()).toBeNull();

    world.api.answers['order/selectOrderDetail'] = () => json({ retCode: 0, retMsg: '订单不存在' });
    pushScreen(OrderDetailClearApply, cancelProps({ id: 'missing' }));
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith('订单不存在'));
  });

  it.each([
    ['a cancellation rejected', cancelProps(), '1', '服务商驳回了取消申请', 'images/order_cancel_image.svg'],
    ['a difference rejected', differenceProps(), '1', '服务商驳回了差额申请', 'images/order_bohui.svg'],
    ['the reject screen left by the back key', cancelProps(), undefined, '服务商待审核取消申请', 'images/order_shenhe.svg'],
    ['the reject screen closing with anything but "1"', cancelProps(), '0', '服务商待审核取消申请', 'images/order_shenhe.svg'],
  ])('驳回: %s', async (_, props, result, text, icon) => {
    pages.reject = [result];
    const { user } = await open(props);
    await user.click(screen.getByText('驳回'));
    await waitFor(() => expect(pages.rejectProps).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('reject')).toBeNull());
    // Gives the code behind the closed page time to run, so the rows expecting no change are
    // checked after it had its chance.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    const handed = pages.rejectProps[0] as { kind: number; title: string; qrvOrderCancelApplyBo: { id: string } };
    expect([handed.kind, handed.title]).toEqual([props.kind, props.title]);
    const order = props.kind === 100 ? ORDER_CASES.cancelPending! : ORDER_CASES.differencePending!;
    const key = props.kind === 100 ? 'qrvOrderCancelApplyBo' : 'qrvOrderDifferenceApplyBo';
    // The application is handed over as qrvOrderCancelApplyBo for both kinds, although a
    // difference arrives from the server under qrvOrderDifferenceApplyBo.
    expect(handed.qrvOrderCancelApplyBo.id).toBe((order[key] as { id: string }).id);
    await waitFor(() => expect(header().textContent).toBe(text));
    expect(header().querySelector('img')!.getAttribute('src')).toBe(icon);
    expect(bar() === null).toBe(result === '1');
    // A rejection reloads the order, making two detail requests; any result other than "1" leaves
    // it at the first.
    await waitFor(() => expect(sent('order/selectOrderDetail')).toHaveLength(result === '1' ? 2 : 1));
  });

  it('the back key leaves with "1"', async () => {
    const { pushed } = await open(cancelProps());
    // ion-app starts listening for the key shortly after it loads.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // Fires the document event a device's back key produces, which reaches the screen's back guard
    // instead of its arrow.
    act(() => void document.dispatchEvent(new Event('backbutton')));
    await waitFor(() => expect(pushed.result).toBe('1'));
  });
});
