import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OrderDetailObj } from '../../model/OrderDetailModel';
import { useScreen } from '../../nav/navigator';
import { StringUtils } from '../../utils/StringUtils';
import { setLaunchHook } from '../../native/urlLauncher';
import { checkOffer, OrderDetailRigetOffer } from './OrderDetailRigetOffer';
import type { JsonObject } from '../../../fixtures/orders';
import { setupScreenWorld } from '../../test/apiKit';
import { fakeApi, json, orderCase, pushScreen, signIn } from './orderTestKit';

vi.mock('../integrity/integrityPay_screen', () => ({
  IntegrityPayScreen: ({ balance }: { balance: number }) => {
    const s = useScreen();
    return <button type="button" onClick={() => void s.close('1')}>{'缴纳诚信金 ' + balance}</button>;
  },
}));

const world = setupScreenWorld({ api: fakeApi });
const PATH = 'order/offer/updateOfferMoney';

const order = (changes: JsonObject = {}) => OrderDetailObj.fromJson(orderCase('hallOpen', changes));
const amountField = () => document.querySelector('input.offer-input') as HTMLInputElement;
const clearIcon = () => screen.queryByLabelText('清除');
const quotes = () => world.api.sent.filter((s) => s.path === PATH);

async function open(changes: JsonObject = {}, who: 'company' | 'master' = 'company', title: string | null = null) {
  const userId = await signIn(who);
  const orderDetail = order(changes);
  const pushed = pushScreen(OrderDetailRigetOffer, { orderDetail, title });
  await screen.findByText('确认提交');
  await act(() => new Promise((r) => setTimeout(r, 10)));
  return { pushed, orderDetail, userId, user: userEvent.setup() };
}

type User = Awaited<ReturnType<typeof open>>['user'];

async function fillAndSend(user: User, amount = '150.5') {
  await user.type(amountField(), amount);
  await user.click(screen.getByText('有资质并遵守服务承诺'));
  await user.click(screen.getByText('确认提交'));
}

describe('quote: the amount field and the checks', () => {
  it.each([
    [null, true, '请输入报价'],
    ['', true, '请输入报价'],
    ['12.', true, '请输入有效金额'],
    ['1.2.3', true, '请输入有效金额'],
    ['abc', true, '请输入有效金额'],
    ['-5', true, '请输入有效金额'],
    ['1.2345', true, '请输入有效金额'],
    ['1e3', true, '请输入有效金额'],
    ['12,50', true, '请输入有效金额'],
    [' 5', true, '请输入有效金额'],
    ['.', true, '请输入有效金额'],
    ['.5', true, '请输入有效金额'],
    ['9'.repeat(16), true, '请输入有效金额'],
    ['9'.repeat(15), true, null],
    ['150.5', false, '请同意有资质并遵守服务承诺'],
    ['150.5', true, null],
    ['0', true, null],
    ['1234567', true, null],
  ])('%j with consent %s: %j', (amount, consent, toastText) => {
    expect(checkOffer(amount, consent)).toBe(toastText);
  });

  it('typing a third decimal stops at two with the toast; the clear icon empties and hides; checks run in order', async () => {
    const { user } = await open();
    expect(clearIcon()).toBeNull();
    await user.type(amountField(), '12.345');
    expect(amountField().value).toBe('12.34');
    expect(world.toasts()).toEqual([StringUtils.INOUT_LIMIT_DOUBLE_2]);
    await user.click(clearIcon()!);
    expect(amountField().value).toBe('');
    expect(clearIcon()).toBeNull();
    await user.click(screen.getByText('确认提交'));
    fireEvent.change(amountField(), { target: { value: '1.23456' } });
    expect(amountField().value).toBe('1.23');
    fireEvent.change(amountField(), { target: { value: '12.' } });
    await user.click(screen.getByText('确认提交'));
    fireEvent.change(amountField(), { target: { value: '88' } });
    await user.click(screen.getByText('确认提交'));
    const consent = screen.getByRole('checkbox');
    await user.click(consent);
    await user.click(consent);
    expect(consent).toHaveAttribute('aria-checked', 'false');
    await user.click(screen.getByText('确认提交'));
    expect(world.toasts()).toEqual(['输入限制小数点后两位', '请输入报价', '输入限制小数点后两位', '请输入有效金额', '请同意有资质并遵守服务承诺', '请同意有资质并遵守服务承诺']);
    expect(quotes()).toEqual([]);
  });
});

describe('quote: what the order promises and asks', () => {
  const promise = () => Array.from(screen.getByTestId('offer-promise').querySelectorAll('.offer-row')).map((r) => r.textContent);
  it.each([
    [{ sincerityMoney: 0, freeAfterMonth: 0 }, ['服务承诺', '保质保量完成订单需求']],
    [{ sincerityMoney: null, freeAfterMonth: null }, ['服务承诺', '保质保量完成订单需求', '需抵押诚信金0元,服务完成后退还', '免费售后0个月']],
    [{ sincerityMoney: 200.5, freeAfterMonth: 6 }, ['服务承诺', '保质保量完成订单需求', '需抵押诚信金200.50元,服务完成后退还', '免费售后6个月']],
  ])('%j shows %j', async (changes, rows) => {
    await open(changes);
    expect(promise()).toEqual(rows);
  });

  it.each([
    ['高空作业证||电工证', ['服务资质', '高空作业证', '电工证']],
    ['', null],
    [null, null],
  ])('qualifications %j', async (names, rows) => {
    await open({ receptQualificationsName: names });
    const card = screen.queryByTestId('offer-quality');
    if (rows === null) expect(card).toBeNull();
    else expect(Array.from(card!.querySelectorAll('.offer-row')).map((r) => r.textContent)).toEqual(rows);
  });

  it('shows the opener\'s title, or "立即报价"', async () => {
    await open({}, 'company', '重新报价');
    expect(screen.getByText('重新报价')).toBeInTheDocument();
  });
});

describe('quote: the request and its replies', () => {
  it('sends the amount text with the keys in order and closes with "1", then shows the message', async () => {
    world.api.answers[PATH] = () => json({ retCode: 1, retMsg: '报价成功' });
    const { pushed, orderDetail, userId, user } = await open();
    await fillAndSend(user, '150.5');
    await waitFor(() => expect(pushed.result).toBe('1'));
    expect(quotes()[0].raw).toBe(JSON.stringify({
      serverType: 1, orderId: orderDetail.id, offerMoney: '150.5', version: '1.0.0', serverId: userId, token: 'tok-company',
    }));
    expect(world.toasts()).toEqual(['报价成功']);
  });

  it('a personal master sends serverType 0', async () => {
    world.api.answers[PATH] = () => json({ retCode: 1, retMsg: '报价成功' });
    const { pushed, user } = await open({}, 'master');
    await fillAndSend(user);
    await waitFor(() => expect(pushed.result).toBe('1'));
    expect(quotes()[0].in.serverType).toBe(0);
  });

  it('code 2: the frozen-account dialog; "联系客服" dials customer service; the inputs stay', async () => {
    const dialled: string[] = [];
    setLaunchHook((url) => dialled.push(url));
    world.api.answers[PATH] = () => json({ retCode: 2, retMsg: '冻结' });
    const { pushed, user } = await open();
    await fillAndSend(user, '99');
    const box = (await screen.findByText('账号异常')).closest('.app-dialog-box') as HTMLElement;
    expect(within(box).getByText(/您的账号已被冻结，无法进行任何操作，如有/).textContent).toBe(StringUtils.ORDER_INPUT_OFFER_CALL_ERROY);
    await user.click(within(box).getByText('联系客服'));
    await waitFor(() => expect(dialled).toEqual(['tel:' + StringUtils.CONTACT_PHONE]));
    expect(world.toasts()).toEqual([]);
    expect(amountField().value).toBe('99');
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(pushed.result).toBeNull();
  });

  it('code 3: the account is read, the deposit dialog leads to the payment with the wallet balance; back to the quote as it was', async () => {
    world.api.answers[PATH] = () => json({ retCode: 3, retMsg: '诚信金不足' });
    world.api.answers['server/selectMyBaseInfo'] = () => json({ retCode: 1, retMsg: '查询成功', obj: { accountBalance: 12860.5 } });
    const { pushed, user } = await open();
    await fillAndSend(user, '99');
    const box = (await screen.findByText('账号异常')).closest('.app-dialog-box') as HTMLElement;
    expect(within(box).getByText(/及时缴纳诚信金即可解除异常/)).toBeInTheDocument();
    await user.click(within(box).getByText('联系客服'));
    await user.click(await screen.findByText('缴纳诚信金 12860.5'));
    await waitFor(() => expect(screen.queryByText('缴纳诚信金 12860.5')).toBeNull());
    expect(amountField().value).toBe('99');
    expect(pushed.result).toBeNull();
    const base = world.api.sent.find((s) => s.path === 'server/selectMyBaseInfo')!;
    expect(Object.keys(base.in)).toEqual(['id', 'token']);
    expect(document.querySelector('.loading-dialog')).toBeNull();
  });

  it.each([
    ['code 3 and a refused account read', { retCode: 3, retMsg: '诚信金不足' }, { retCode: 0, retMsg: '账号不存在' }, '账号不存在'],
    ['any other code', { retCode: 0, retMsg: '该订单已不在抢单大厅' }, null, '该订单已不在抢单大厅'],
  ])('%s: the message, no dialog, the screen stays', async (_, quoteReply, baseReply, shown) => {
    world.api.answers[PATH] = () => json(quoteReply);
    if (baseReply) world.api.answers['server/selectMyBaseInfo'] = () => json(baseReply);
    const { pushed, user } = await open();
    await fillAndSend(user);
    await waitFor(() => expect(world.toasts()).toEqual([shown]));
    expect(screen.queryByText('账号异常')).toBeNull();
    expect(pushed.result).toBeNull();
  });

  it('a failed request closes the loading dialog and keeps the inputs; the next tap sends again', async () => {
    world.api.answers[PATH] = () => json({}, 500);
    const { pushed, user } = await open();
    await fillAndSend(user, '10');
    await waitFor(() => expect(world.toasts()).toEqual(['网络连接异常']));
    await waitFor(() => expect(document.querySelector('.loading-dialog')).toBeNull());
    expect(amountField().value).toBe('10');
    world.api.answers[PATH] = () => json({ retCode: 1, retMsg: '报价成功' });
    await user.click(screen.getByText('确认提交'));
    await waitFor(() => expect(pushed.result).toBe('1'));
    expect(quotes()).toHaveLength(2);
  });
});
