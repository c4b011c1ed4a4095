import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UserCenter } from '../../model/userCenter';
import { WechatSdk } from '../../platform/wechatSdk';
import { broken, held, json, moneyServer, ok, openScreen, refused, tapBack, TOKEN, USER_ID } from '../wallet/test/moneyTestKit';
import { WalletGetHistoryScreen } from '../wallet/walletGetMoneyHistory_screen';
import { WalletYHistoryScreen } from '../wallet/walletYHistory';
import { IntegrityBackMoneyScreen } from './integrityBackMoney_screen';
import { IntegrityBackMoneyHistoryScreen } from './IntegrityBackMoneyHistory_screen';
import { IntegrityHistoryScreen } from './IntegrityHistory_screen';
import { IntegrityPayScreen } from './integrityPay_screen';
import { IntegrityScreen } from './integrity_screen';
import { IntegrityUsedScreen } from './integrityUsed_screen';

const api = moneyServer();
const account = (o: Record<string, unknown>) => ok({ obj: { id: USER_ID, ...o } });

describe('deposit overview', () => {
  it.each([
    [{ guaranteeBalance: 1, guaranteeUsed: 0 }, null, '1.00'],
    [{ guaranteeBalance: 0.99, guaranteeUsed: 300 }, '0.99', null],
    [{ guaranteeBalance: 300, guaranteeUsed: 200.5 }, null, '500.50'],
    // The exact sum rounded once; the rounded parts would make 3.69.
    [{ guaranteeBalance: 1.005, guaranteeUsed: 2.675 }, null, '3.68'],
  ])('%j shows the no-deposit amount %s or the total %s', async (record, amount, total) => {
    api.answers['server/selectMyBaseInfo'] = () => account(record);
    await openScreen(IntegrityScreen, {});
    if (amount) await waitFor(() => expect(screen.getByTestId('deposit-amount')).toHaveTextContent(new RegExp(`^${amount}$`)));
    else await waitFor(() => expect(screen.getByTestId('deposit-total')).toHaveTextContent(`¥${total}`));
  });

  it('words the no-deposit line by the account type and shows ￥0.00 with no record', async () => {
    api.answers['server/selectMyBaseInfo'] = broken;
    await openScreen(IntegrityScreen, {});
    await waitFor(() => expect(api.toasts()).toEqual(['网络连接异常']));
    // The session is a company's; the wording follows its read, which the toast may overtake.
    expect(await screen.findByText('您当前不是诚信金师傅')).toBeInTheDocument();
    expect(screen.getByTestId('deposit-amount')).toHaveTextContent('￥0.00');
    await userEvent.click(screen.getByRole('button', { name: '立即缴纳，享受特权' }));
    await waitFor(() => expect(api.toasts()).toEqual(['网络连接异常', '网络连接异常']));
    expect(screen.queryByText('诚信金缴纳')).toBeNull();
  });

  it('a record whose read failed is read again by 立即缴纳, which then opens the pay screen with the balance', async () => {
    api.answers['server/selectMyBaseInfo'] = broken;
    await openScreen(IntegrityScreen, {});
    await waitFor(() => expect(api.toasts()).toEqual(['网络连接异常']));
    api.answers['server/selectMyBaseInfo'] = () => account({ guaranteeBalance: 0, guaranteeUsed: 0, accountBalance: 100 });
    await userEvent.click(screen.getByRole('button', { name: '立即缴纳，享受特权' }));
    expect(await screen.findByText('使用钱包余额¥(100.0)')).toBeInTheDocument();
    expect(api.sentTo('server/selectMyBaseInfo')).toHaveLength(2);
  });

  it('a master sees the provider wording; the pay screen gets the balance and its closing reloads', async () => {
    await UserCenter.instance.saveUserInfo('{}', TOKEN, USER_ID, 2, '13800000002', null, '', 'device', 1);
    api.answers['server/selectMyBaseInfo'] = () => account({ guaranteeBalance: 0, guaranteeUsed: 500, accountBalance: 100 });
    await openScreen(IntegrityScreen, {});
    await waitFor(() => expect(screen.getByText('您当前不是诚信金服务商')).toBeInTheDocument());
    await waitFor(() => expect(screen.getByTestId('deposit-amount')).toHaveTextContent('0.00'));
    await userEvent.click(screen.getByRole('button', { name: '立即缴纳，享受特权' }));
    expect(await screen.findByText('使用钱包余额¥(100.0)')).toBeInTheDocument();
    await tapBack();
    await waitFor(() => expect(api.sentTo('server/selectMyBaseInfo')).toHaveLength(2));
  });
});

describe('paying in the deposit', () => {
  it('from the balance: sends the amount as a real number, thanks and closes', async () => {
    api.answers['server/accountToGuarantee'] = () => ok({}, '诚信金缴纳成功');
    const closed = await openScreen(IntegrityPayScreen, { balance: 100 });
    await userEvent.type(await screen.findByLabelText('充值金额(元)'), '30');
    await userEvent.click(screen.getByRole('button', { name: '缴纳' }));
    await waitFor(() => expect(closed.isClosed()).toBe(true));
    expect(closed.result()).toBeUndefined();
    expect(api.toasts()).toEqual(['缴纳成功']);
    expect(api.sentTo('server/accountToGuarantee')[0].raw).toBe(`{"id":"${USER_ID}","guaranteeMoney":30.0,"token":"${TOKEN}"}`);
  });

  it('a refusal shows the server message and stays; taps are ignored while the request is out', async () => {
    const reply = held();
    api.answers['server/accountToGuarantee'] = reply.answer;
    const closed = await openScreen(IntegrityPayScreen, { balance: 100 });
    await userEvent.type(await screen.findByLabelText('充值金额(元)'), '150');
    await userEvent.click(screen.getByRole('button', { name: '缴纳' }));
    await userEvent.click(screen.getByRole('button', { name: '缴纳' }));
    reply.release(refused('钱包余额不足'));
    await waitFor(() => expect(api.toasts()).toEqual(['钱包余额不足']));
    expect(api.sentTo('server/accountToGuarantee')).toHaveLength(1);
    expect(closed.isClosed()).toBe(false);
    expect(screen.getByText('使用钱包余额¥(100.0)')).toBeInTheDocument();
  });

  it('by WeChat Pay: the deposit service type, cancel keeps the screen, success closes', async () => {
    api.answers['account/wxchatRecharge'] = () =>
      ok({ obj: { payNo: 'WX1', weChatOrder: { appid: 'a', noncestr: 'n', package: 'p', partnerid: 'q', prepayid: 'r', sign: 's', timestamp: '17' } } });
    vi.spyOn(WechatSdk, 'pay').mockResolvedValue(true);
    const closed = await openScreen(IntegrityPayScreen, { balance: 100 });
    await userEvent.click(await screen.findByRole('button', { name: /使用微信缴纳/ }));
    expect(screen.getByRole('button', { name: /使用微信缴纳/ })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.type(screen.getByLabelText('充值金额(元)'), '5.678');
    expect(api.toasts()).toEqual(['输入限制小数点后两位']);
    await userEvent.click(screen.getByRole('button', { name: '缴纳' }));
    await waitFor(() => expect(WechatSdk.pay).toHaveBeenCalled());
    expect(api.sentTo('account/wxchatRecharge')[0].in).toMatchObject({ serviceType: 2, price: 5.67 });
    WechatSdk.emit({ errCode: -2 });
    expect(api.toasts().at(-1)).toBe('您已取消缴纳');
    await userEvent.click(screen.getByRole('button', { name: '缴纳' }));
    await waitFor(() => expect(WechatSdk.pay).toHaveBeenCalledTimes(2));
    WechatSdk.emit({ errCode: 0 });
    await waitFor(() => expect(closed.isClosed()).toBe(true));
    expect(closed.result()).toBeUndefined();
    expect(api.toasts().at(-1)).toBe('缴纳成功');
  });

  it('takes no payment answer it did not ask for: another screen\'s payment neither thanks nor closes it', async () => {
    const closed = await openScreen(IntegrityPayScreen, { balance: 100 });
    await userEvent.click(await screen.findByRole('button', { name: /使用微信缴纳/ }));
    WechatSdk.emit({ errCode: 0 });
    WechatSdk.emit({ errCode: -2 });
    expect(api.toasts()).toEqual([]);
    expect(closed.isClosed()).toBe(false);
  });

  it.each([['0'], ['0.00'], ['000'], ['1e3'], ['9'.repeat(20)], ['-5'], ['12.'], ['.5']])('refuses %j by either way and sends nothing', async (text) => {
    await openScreen(IntegrityPayScreen, { balance: 100 });
    await userEvent.type(await screen.findByLabelText('充值金额(元)'), text);
    await userEvent.click(screen.getByRole('button', { name: '缴纳' }));
    await userEvent.click(screen.getByRole('button', { name: /使用微信缴纳/ }));
    await userEvent.click(screen.getByRole('button', { name: '缴纳' }));
    expect(api.toasts()).toEqual(['请输入有效金额', '请输入有效金额']);
    expect(api.sent).toHaveLength(0);
  });

  it('shows the balance to the fen, without binary noise', async () => {
    await openScreen(IntegrityPayScreen, { balance: 0.1 + 0.2 });
    expect(await screen.findByText('使用钱包余额¥(0.3)')).toBeInTheDocument();
  });
});

describe('deposit refund', () => {
  it.each([
    ['', '请输入金额'],
    ['-', '请输入有效金额'], // a sign stays in the field as typed
    ['-5', '请输入有效金额'],
    ['12.3.4', '请输入有效金额'],
    ['.', '请输入有效金额'],
    ['.5', '请输入有效金额'],
    ['12.', '请输入有效金额'],
    ['0', '请输入有效金额'],
    ['0.00', '请输入有效金额'],
    ['000', '请输入有效金额'],
  ])('refuses %j with %s', async (text, toast) => {
    await openScreen(IntegrityBackMoneyScreen, { maxRefund: 50 });
    if (text) await userEvent.type(await screen.findByLabelText('退还诚信金金额'), text);
    await userEvent.click(await screen.findByRole('button', { name: '申请退还' }));
    expect(api.toasts()).toEqual([toast]);
    expect(api.sent).toHaveLength(0);
  });

  it('refunds, lowers the limit in fen and empties the field; a refusal shows the fixed text', async () => {
    api.answers['accountReturn/guaranteeToAccount'] = () => ok({}, '诚信金已退还至钱包');
    await openScreen(IntegrityBackMoneyScreen, { maxRefund: 50 });
    expect(await screen.findByTestId('refund-most')).toHaveTextContent('当前最多可退还诚信金50.00元');
    await userEvent.type(screen.getByLabelText('退还诚信金金额'), '20.1');
    await userEvent.click(screen.getByRole('button', { name: '申请退还' }));
    await waitFor(() => expect(screen.getByTestId('refund-most')).toHaveTextContent('29.90'));
    expect(api.toasts()).toEqual(['退还成功！']);
    expect(api.sentTo('accountReturn/guaranteeToAccount')[0].raw).toBe(`{"serverId":"${USER_ID}","price":20.1,"dicText":"请选择退还原因","token":"${TOKEN}"}`);
    expect((screen.getByLabelText('退还诚信金金额') as HTMLInputElement).value).toBe('');
    api.answers['accountReturn/guaranteeToAccount'] = () => refused('退还金额超出可用诚信金');
    await userEvent.type(screen.getByLabelText('退还诚信金金额'), '100');
    await userEvent.click(screen.getByRole('button', { name: '申请退还' }));
    await waitFor(() => expect(api.toasts().at(-1)).toBe('退还失败！'));
  });
});

// ---- the record lists ------------------------------------------------------------------------------

const page = (objs: object[], pageTotal: number) => json({ count: objs.length, retCode: 1, retMsg: '查询成功', obj: { page: { pageNum: 1, pageSize: 10, pageTotal, total: 0 } }, objs });
const rowTexts = () => screen.queryAllByRole('listitem').map((r) => r.textContent);

describe('record lists', () => {
  it('balance records: kind, time and signed amount; the request keys in order', async () => {
    api.answers['accountChange/selectAccountRecord'] = () =>
      page([
        { optType: 11, price: 12.5, createTime: '2024-03-18 09:00:00' },
        { optType: 16, price: -30, createTime: 't2' },
        { optType: 20, price: 0, createTime: 't3' },
        { optType: 151, price: 1, createTime: 't4' },
      ], 1);
    await openScreen(WalletYHistoryScreen, {});
    await waitFor(() => expect(rowTexts()).toEqual(['充值2024-03-18 09:00:00+12.50', '提现申请t2-30.00', 't30.00', '订单取消返还t4+1.00']));
    expect(api.sentTo('accountChange/selectAccountRecord')[0].raw).toBe(
      `{"serviceType":1,"serverId":"${USER_ID}","page":{"pageNum":1,"pageSize":10},"optTypeArr":[11,13,16,17,18,19,151,15],"userType":1,"token":"${TOKEN}"}`,
    );
  });

  it('withdrawal records show the state, the reason of a failed one and its colour', async () => {
    api.answers['accountReturn/selectWithdrawMoneyRecordPage'] = () =>
      page([
        { cashState: 0, price: 500, createTime: 'a' },
        { cashState: 3, price: 200, createTime: 'b' },
        { cashState: 3, price: 100, createTime: 'c', rejectResion: '卡号有误' },
        { cashState: 1, price: 50, createTime: 'd' },
      ], 1);
    await openScreen(WalletGetHistoryScreen, {});
    await waitFor(() => expect(rowTexts()).toEqual(['处理中a500.00', '失败原因：无b200.00', '失败原因：卡号有误c100.00', 'd50.00']));
    expect(api.sentTo('accountReturn/selectWithdrawMoneyRecordPage')[0].in).toEqual({ serviceType: 1, serverId: USER_ID, page: { pageNum: 1, pageSize: 10 }, token: TOKEN });
  });

  it('deposit, frozen and refund records with their own kinds and rows', async () => {
    api.answers['accountChange/selectGuaranteeRecord'] = () => page([{ optType: 29, price: 200, createTime: 'x' }, { optType: 24, price: -50, createTime: 'y' }], 1);
    await openScreen(IntegrityHistoryScreen, {});
    await waitFor(() => expect(rowTexts()).toEqual(['钱包充值x+200.00', 'y-50.00']));
    expect(api.sentTo('accountChange/selectGuaranteeRecord')[0].in).toMatchObject({ serviceType: 2, optTypeArr: [21, 29, 25, 28], userType: 1 });
  });

  it('refund records read 已退还, unless the refund is pending or failed', async () => {
    api.answers['accountReturn/selectWithdrawMoneyRecordPage'] = () =>
      page([
        { cashState: 2, price: 50, createTime: 'a' },
        { cashState: 3, price: 40, createTime: 'b', rejectResion: '账户异常' },
        { cashState: 0, price: 30, createTime: 'c' },
        { cashState: 1, price: 20, createTime: 'd' },
        { price: 10, createTime: 'e' },
      ], 1);
    await openScreen(IntegrityBackMoneyHistoryScreen, {});
    await waitFor(() => expect(rowTexts()).toEqual(['已退还a-50.00', '失败b-40.00', '处理中c-30.00', '已退还d-20.00', '已退还e-10.00']));
    expect(api.sentTo('accountReturn/selectWithdrawMoneyRecordPage')[0].in).toMatchObject({ serviceType: 2 });
  });

  it('frozen records show the order number and the kind', async () => {
    api.answers['accountChange/selectForzenRecord'] = () => page([{ orderNo: 'DD1', optType: 22, price: -300, createTime: 'x' }, { optType: 26 }], 1);
    await openScreen(IntegrityUsedScreen, {});
    await waitFor(() => expect(rowTexts()).toEqual(['订单:DD1订单抵押-300.00x', '订单取消返还0']));
    expect(api.sentTo('accountChange/selectForzenRecord')[0].in).toMatchObject({ serviceType: 2, optTypeArr: [22, 23, 26], userType: 1 });
  });

  it('a refused page shows its message and leaves the list empty', async () => {
    api.answers['accountChange/selectAccountRecord'] = () => refused('查询失败', 2);
    await openScreen(WalletYHistoryScreen, {});
    await waitFor(() => expect(api.toasts()).toEqual(['查询失败']));
    expect(rowTexts()).toEqual([]);
  });
});
