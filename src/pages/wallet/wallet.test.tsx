import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../nav/navigator';
import { WechatSdk } from '../../platform/wechatSdk';
import { broken, moneyServer, ok, openScreen, refused, TOKEN, USER_ID } from './test/moneyTestKit';
import { WalletHome } from './WalletHome';
import { WalletRechargeScreen } from './walletRecharge_screen';
import { ANSWER_GRACE_MS } from './wechatPayFlow';
import { WalletYMoneyScreen } from './walletYMoney_screen';

const api = moneyServer();
const account = (o: Record<string, unknown>) => ok({ obj: { id: USER_ID, phone: '13800000001', ...o } });
const back = () => userEvent.click(Array.from(document.querySelectorAll<HTMLElement>('.app-bar-back')).at(-1)!);

describe('wallet home', () => {
  it('loads the record with id and token and shows the balance with two decimals', async () => {
    api.answers['server/selectMyBaseInfo'] = () => account({ accountBalance: 3, isHavebankCard: 1, payPassword: 'x' });
    await openScreen(WalletHome, {});
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('¥3.00'));
    expect(api.sentTo('server/selectMyBaseInfo')[0].raw).toBe(`{"id":"${USER_ID}","token":"${TOKEN}"}`);
  });

  it.each([
    ['no bank card', { isHavebankCard: 0, payPassword: 'x' }, '账户余额', '请先设置账户信息'],
    ['no pay password', { isHavebankCard: 1, payPassword: '' }, '收款账户设置', '请先设置支付密码'],
    ['pay password absent', { isHavebankCard: 1 }, '收款账户设置', '请先设置支付密码'],
  ])('guards the way on (%s)', async (_case, record, control, toast) => {
    api.answers['server/selectMyBaseInfo'] = () => account({ accountBalance: 0.1, ...record });
    await openScreen(WalletHome, {});
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('¥0.10'));
    await userEvent.click(screen.getByRole('button', { name: control }));
    expect(api.toasts()).toEqual([toast]);
    expect(await Navigator.depth()).toBe(2);
  });

  it('with the server unreachable shows 0.00; the card and the bank row read the record again, the pay-password row opens', async () => {
    api.answers['server/selectMyBaseInfo'] = broken;
    await openScreen(WalletHome, {});
    await waitFor(() => expect(api.toasts()).toEqual(['网络连接异常']));
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('¥0.00');
    await userEvent.click(screen.getByRole('button', { name: '账户余额' }));
    await userEvent.click(screen.getByRole('button', { name: '收款账户设置' }));
    await waitFor(() => expect(api.toasts()).toEqual(['网络连接异常', '网络连接异常', '网络连接异常']));
    expect(await Navigator.depth()).toBe(2);
    await userEvent.click(screen.getByRole('button', { name: '设置支付密码' }));
    expect(await screen.findByText('支付密码设置')).toBeInTheDocument();
  });

  it('a record whose read failed is read again by the tap on the card, which then opens the balance page', async () => {
    api.answers['server/selectMyBaseInfo'] = broken;
    await openScreen(WalletHome, {});
    await waitFor(() => expect(api.toasts()).toEqual(['网络连接异常']));
    api.answers['server/selectMyBaseInfo'] = () => account({ accountBalance: 100, accountCashing: 20, isHavebankCard: 1, payPassword: 'x' });
    await userEvent.click(screen.getByRole('button', { name: '账户余额' }));
    await waitFor(() => expect(screen.getByTestId('balance')).toHaveTextContent('¥100.00'));
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('¥100.00');
    expect(api.sentTo('server/selectMyBaseInfo')).toHaveLength(2);
  });

  it('opens the balance page with both figures and reloads once when it closes', async () => {
    api.answers['server/selectMyBaseInfo'] = () => account({ accountBalance: 100, accountCashing: 20, payPassword: 'x' });
    await openScreen(WalletHome, {});
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('¥100.00'));
    await userEvent.click(screen.getByRole('button', { name: '账户余额' }));
    await waitFor(() => expect(screen.getByTestId('balance')).toHaveTextContent('¥100.00'));
    expect(screen.getByTestId('cashing')).toHaveTextContent('¥20.00');
    await back();
    await waitFor(async () => expect(await Navigator.depth()).toBe(2));
    await waitFor(() => expect(api.sentTo('server/selectMyBaseInfo')).toHaveLength(2));
  });

  it('a refusal keeps the record and shows the message', async () => {
    let n = 0;
    api.answers['server/selectMyBaseInfo'] = () => (n++ === 0 ? account({ accountBalance: 5, payPassword: 'x' }) : refused('登录已失效'));
    await openScreen(WalletHome, {});
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('¥5.00'));
    await userEvent.click(screen.getByRole('button', { name: '设置支付密码' }));
    await screen.findByText('支付密码设置');
    await back();
    await waitFor(() => expect(api.toasts()).toContain('登录已失效'));
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('¥5.00');
  });
});

describe('balance page', () => {
  it('adds a recharge in fen and takes the withdrawal screen\'s balance', async () => {
    await openScreen(WalletYMoneyScreen, { balanceMap: { accountBalance: 100, accountCashing: 0 } });
    expect(await screen.findByTestId('balance')).toHaveTextContent('¥100.00');
    expect(screen.getByTestId('cashing')).toHaveTextContent('¥0.00');
    const push = vi.spyOn(Navigator, 'push');
    push.mockResolvedValueOnce('0.1');
    await userEvent.click(screen.getByRole('button', { name: '充值' }));
    await waitFor(() => expect(screen.getByTestId('balance')).toHaveTextContent('¥100.10'));
    push.mockResolvedValueOnce('0.2');
    await userEvent.click(screen.getByRole('button', { name: '充值' }));
    await waitFor(() => expect(screen.getByTestId('balance')).toHaveTextContent('¥100.30'));
    push.mockResolvedValueOnce(undefined);
    await userEvent.click(screen.getByRole('button', { name: '充值' }));
    push.mockResolvedValueOnce('12abc');
    await userEvent.click(screen.getByRole('button', { name: '提现' }));
    expect(screen.getByTestId('balance')).toHaveTextContent('¥100.30');
    push.mockResolvedValueOnce('70.3');
    await userEvent.click(screen.getByRole('button', { name: '提现' }));
    await waitFor(() => expect(screen.getByTestId('balance')).toHaveTextContent('¥70.30'));
    expect(push.mock.calls.at(-1)![1]).toEqual({ balance: 100.3 });
    expect(screen.getByTestId('cashing')).toHaveTextContent('¥0.00');
  });
});

// ---- recharge by WeChat Pay -------------------------------------------------------------------------

const ORDER = { appid: 'wxapp', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'pre1', sign: 'S1', timestamp: '1700000000' };

async function typeAmount(text: string) {
  const field = screen.getByLabelText('充值金额');
  await userEvent.clear(field);
  await userEvent.type(field, text);
  return field as HTMLInputElement;
}

describe('recharge', () => {
  it.each([
    ['', '请输入金额'],
    ['12.', '请输入有效金额'],
    ['abc', '请输入有效金额'], // letters stay in the field as typed
    ['12,50', '请输入有效金额'],
    ['1e3', '请输入有效金额'],
    ['<img src=x onerror=alert(1)>', '请输入有效金额'],
    ['9'.repeat(23), '请输入有效金额'],
    ['.5', '请输入有效金额'],
    ['0', '请输入有效金额'],
    ['0.00', '请输入有效金额'],
    ['000', '请输入有效金额'],
  ])('refuses %j with %s and sends nothing', async (text, toast) => {
    await openScreen(WalletRechargeScreen, {});
    if (text) await typeAmount(text);
    await userEvent.click(await screen.findByRole('button', { name: '充值' }));
    expect(api.toasts()).toEqual([toast]);
    expect(api.sent).toHaveLength(0);
  });

  it('drops a third decimal with its toast', async () => {
    await openScreen(WalletRechargeScreen, {});
    await screen.findByLabelText('充值金额');
    const field = await typeAmount('12.345');
    expect(field.value).toBe('12.34');
    expect(api.toasts()).toEqual(['输入限制小数点后两位']);
  });

  it('asks for a prepay order, pays and closes with the amount as typed', async () => {
    api.answers['account/wxchatRecharge'] = () => ok({ obj: { weChatOrder: ORDER } });
    const pay = vi.spyOn(WechatSdk, 'pay').mockResolvedValue(true);
    const closed = await openScreen(WalletRechargeScreen, {});
    await screen.findByLabelText('充值金额');
    await typeAmount('100');
    const recharge = () => userEvent.click(screen.getByRole('button', { name: '充值' }));
    await recharge();
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    expect(api.sentTo('account/wxchatRecharge')[0].raw).toBe(
      `{"serviceType":1,"userType":1,"serverId":"${USER_ID}","price":100.0,"payType":1,"tradeType":"APP","token":"${TOKEN}"}`,
    );
    expect(pay.mock.calls[0][0]).toEqual({
      appId: 'wxapp', partnerId: 'p1', prepayId: 'pre1', packageValue: 'Sign=WXPay', nonceStr: 'n1', timeStamp: 1700000000, sign: 'S1', signType: 'MD5', extData: '',
    });
    WechatSdk.emit({ errCode: -2 });
    expect(api.toasts()).toEqual(['您已取消充值']);
    // Each answer ends its own payment: a second one for the same pay call is nobody's.
    WechatSdk.emit({ errCode: -1 });
    expect(api.toasts()).toEqual(['您已取消充值']);
    await recharge();
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(2));
    WechatSdk.emit({ errCode: -1 });
    expect(api.toasts()).toEqual(['您已取消充值', '充值失败']);
    expect(closed.isClosed()).toBe(false);
    await recharge();
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(3));
    WechatSdk.emit({ errCode: 0 });
    await waitFor(() => expect(closed.isClosed()).toBe(true));
    expect(closed.result()).toBe('100');
    expect(api.toasts().at(-1)).toBe('充值成功');
    // Closed: a later payment reaches nothing of it.
    WechatSdk.emit({ errCode: 0 });
    expect(api.toasts().filter((t: string) => t === '充值成功')).toHaveLength(1);
  });

  it('closes with the amount that was paid, not what the field holds when the answer comes', async () => {
    api.answers['account/wxchatRecharge'] = () => ok({ obj: { weChatOrder: ORDER } });
    const pay = vi.spyOn(WechatSdk, 'pay').mockResolvedValue(true);
    const closed = await openScreen(WalletRechargeScreen, {});
    await screen.findByLabelText('充值金额');
    await typeAmount('10');
    await userEvent.click(screen.getByRole('button', { name: '充值' }));
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    await typeAmount('999');
    WechatSdk.emit({ errCode: 0 });
    await waitFor(() => expect(closed.isClosed()).toBe(true));
    expect(closed.result()).toBe('10');
  });

  it('the button works again when the user is back from WeChat without an answer', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    api.answers['account/wxchatRecharge'] = () => ok({ obj: { weChatOrder: ORDER } });
    const pay = vi.spyOn(WechatSdk, 'pay').mockResolvedValue(true);
    await openScreen(WalletRechargeScreen, {});
    await screen.findByLabelText('充值金额');
    await typeAmount('5');
    const recharge = () => userEvent.click(screen.getByRole('button', { name: '充值' }));
    await recharge();
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    document.dispatchEvent(new Event('visibilitychange'));
    await recharge();
    expect(api.sentTo('account/wxchatRecharge')).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(ANSWER_GRACE_MS));
    await recharge();
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(2));
  });

  it('an order without what a payment needs opens no payment and says the payment failed', async () => {
    const pay = vi.spyOn(WechatSdk, 'pay').mockResolvedValue(true);
    api.answers['account/wxchatRecharge'] = () => ok({ obj: { payNo: 'WX1' } });
    await openScreen(WalletRechargeScreen, {});
    await screen.findByLabelText('充值金额');
    await typeAmount('5');
    await userEvent.click(screen.getByRole('button', { name: '充值' }));
    await waitFor(() => expect(api.toasts()).toEqual(['充值失败']));
    expect(pay).not.toHaveBeenCalled();
  });

  it('a refused prepay order shows its message and opens no payment; an order without a usable time stamp neither', async () => {
    const pay = vi.spyOn(WechatSdk, 'pay').mockResolvedValue(true);
    api.answers['account/wxchatRecharge'] = () => refused('单笔充值不能超过50000元');
    await openScreen(WalletRechargeScreen, {});
    await screen.findByLabelText('充值金额');
    await typeAmount('60000');
    await userEvent.click(screen.getByRole('button', { name: '充值' }));
    await waitFor(() => expect(api.toasts()).toEqual(['单笔充值不能超过50000元']));
    api.answers['account/wxchatRecharge'] = () => ok({ obj: { weChatOrder: { ...ORDER, timestamp: '17e8' } } });
    await userEvent.click(screen.getByRole('button', { name: '充值' }));
    await waitFor(() => expect(api.sentTo('account/wxchatRecharge')).toHaveLength(2));
    expect(pay).not.toHaveBeenCalled();
  });

  it('ignores taps while the prepay request is out and until WeChat answers', async () => {
    let release!: () => void;
    api.answers['account/wxchatRecharge'] = () => new Promise((r) => (release = () => r(ok({ obj: { weChatOrder: ORDER } }))));
    vi.spyOn(WechatSdk, 'pay').mockResolvedValue(true);
    await openScreen(WalletRechargeScreen, {});
    await screen.findByLabelText('充值金额');
    await typeAmount('5');
    await userEvent.click(screen.getByRole('button', { name: '充值' }));
    await userEvent.click(screen.getByRole('button', { name: '充值' }));
    await waitFor(() => expect(api.sentTo('account/wxchatRecharge')).toHaveLength(1));
    release();
    await waitFor(() => expect(WechatSdk.pay).toHaveBeenCalledTimes(1));
    await userEvent.click(screen.getByRole('button', { name: '充值' }));
    expect(api.sentTo('account/wxchatRecharge')).toHaveLength(1);
    WechatSdk.emit({ errCode: -2 });
    await userEvent.click(screen.getByRole('button', { name: '充值' }));
    await waitFor(() => expect(api.sentTo('account/wxchatRecharge')).toHaveLength(2));
  });
});
