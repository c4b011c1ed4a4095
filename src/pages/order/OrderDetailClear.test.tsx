/*
 * Renders the cancellation form against a faked server and checks what it shows, what it posts and
 * what stays on screen after a failure. Both dictionary reads go to one path and differ only in
 * dicPValue, so a case steers the form by its answer for that path, set before the screen is
 * pushed. The form asks for the reasons, then the deduction, and posts the cancellation only when
 * both are in and a reason is picked. The cases follow that order through the request log, the
 * toasts and the result with which the pushed screen closed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupScreenWorld } from '../../test/apiKit';
import { NO_CANCEL_REASON, OrderDetailClear } from './OrderDetailClear';
import { fakeApi, json, pushScreen, signIn } from './orderTestKit';

const world = setupScreenWorld({ api: fakeApi, before: () => signIn('company') });
const REASONS = ['客户要求取消', '无法按时上门', '报价有误'];
/**
 * The answer below reads this variable when a request comes in, so a case can reassign it as long
 * as it does so before opening the form.
 */
let amounts: string[] = ['50'];

// Cases overwrite both the amounts and the answers, so each one starts again from a single
// deduction of 50 and a cancellation that succeeds.
beforeEach(() => {
  amounts = ['50'];
  world.api.answers['diction/selectSonListByDicpValue'] = (input) =>
    json({ retCode: 1, objs: (input.dicPValue === 'cancel_reason' ? REASONS : amounts).map((dicText) => ({ dicText })) });
  world.api.answers['order/cancel/cancelServerOrder'] = () => json({ retCode: 1, retMsg: '订单已取消' });
});

/**
 * Waiting for the first reason is enough for the notice too: the form shows the chips and sets the
 * amount together, after both reads have ended. A case whose reasons are missing or different has
 * to push the screen itself, since this wait would fail.
 */
async function open() {
  const user = userEvent.setup();
  const pushed = pushScreen(OrderDetailClear, { orderState: 3, id: 'o-7' });
  await screen.findByText(REASONS[0]);
  return { user, pushed };
}

const chip = (text: string) => screen.getByText(text, { selector: 'button' });
const cancels = () => world.api.sent.filter((s) => s.path === 'order/cancel/cancelServerOrder');
/**
 * Throws while there is no notice, which waitFor takes as a reason to try again. Cases that expect
 * no notice query the element directly.
 */
const notice = () => document.querySelector('.clear-notice')!.textContent;

describe('cancellation form', () => {
  it('shows the deduction with the chips; sends the reasons in list order with the remark; closes with "1"', async () => {
    const { user, pushed } = await open();
    expect(notice()).toBe('当前订单正在服务中，取消将扣除您50元诚信金，是否继续取消？');
    const dicts = world.api.sent.filter((s) => s.path === 'diction/selectSonListByDicpValue').map((s) => s.in.dicPValue);
    expect(dicts).toEqual(['cancel_reason', 'cancel_money_parent']);
    // Picked as third, then first, while the expected remark names the first and then the third:
    // the order comes from the list, not from the taps.
    await user.click(chip(REASONS[2]));
    await user.click(chip(REASONS[0]));
    // Two blanks count as 2 of 100 and are sent untrimmed, so the remark ends in a comma and both
    // blanks.
    fireEvent.change(document.querySelector('textarea')!, { target: { value: '  ' } });
    expect(screen.getByText('2/100')).toBeInTheDocument();
    await user.click(screen.getByText('确认提交'));
    await waitFor(() => expect(pushed.result).toBe('1'));
    // Comparing the raw body also fixes the order of the keys and the types: type is a number,
    // honestyMoney a text.
    expect(cancels()[0]!.raw).toBe(JSON.stringify({
      serverType: 1, orderId: 'o-7', type: 4, honestyMoney: '50', remark: `${REASONS[0]},${REASONS[2]},  `, createrType: 1, token: 'tok-company',
    }));
    expect(world.toast).toHaveBeenLastCalledWith('订单已取消');
  });

  it('a master sends serverType 0 and createrType 2; a chip tapped twice is not picked; the last deduction item counts', async () => {
    amounts = ['30', '80'];
    // The form reads the session when it mounts, so the other account must be signed in before it
    // opens.
    await signIn('master');
    const { user, pushed } = await open();
    expect(notice()).toBe('当前订单正在服务中，取消将扣除您80元诚信金，是否继续取消？');
    await user.click(chip(REASONS[0]));
    await user.click(chip(REASONS[0]));
    await user.click(chip(REASONS[1]));
    await user.click(screen.getByText('确认提交'));
    await waitFor(() => expect(pushed.result).toBe('1'));
    // The comma follows each picked reason even when no free text comes after it.
    expect(cancels()[0]!.in).toMatchObject({ serverType: 0, honestyMoney: '80', remark: REASONS[1] + ',', createrType: 2 });
  });

  it('the last deduction item is read in an engine without Array.prototype.at (Chromium before 92)', async () => {
    amounts = ['30', '80', '120'];
    // The test runner itself needs `at`: it is gone for the lists holding the dictionary's amounts.
    const at = Array.prototype.at;
    // A plain function is needed here because an arrow function would not receive the array as its
    // own this. Only lists containing '120' throw; other callers reach the saved method.
    const missing = vi.spyOn(Array.prototype, 'at').mockImplementation(function (this: unknown[], i: number) {
      if (this.includes('120')) throw new TypeError('at is not a function');
      return at.call(this, i);
    });
    try {
      await open();
      expect(notice()).toBe('当前订单正在服务中，取消将扣除您120元诚信金，是否继续取消？');
    } finally {
      // Restored even when an expectation fails, otherwise the patched prototype would leak into
      // the cases after this one.
      missing.mockRestore();
    }
  });

  it('absent items and items without a text (none, empty or blanks) are no chips; the deduction is the last item with one', async () => {
    // The blank reason includes an ideographic space. In the amounts 10, blank, null the result is
    // 10, so items without a text have to be dropped before the last one is taken.
    world.api.answers['diction/selectSonListByDicpValue'] = (input) =>
      json({
        retCode: 1,
        objs: input.dicPValue === 'cancel_reason' ? [null, { dicText: '不想做了' }, { dicText: null }, { dicText: ' \u3000' }, null] : [{ dicText: '10' }, { dicText: ' ' }, null],
      });
    const user = userEvent.setup();
    const pushed = pushScreen(OrderDetailClear, { orderState: 3, id: 'o-7' });
    await screen.findByText('不想做了');
    expect(Array.from(document.querySelectorAll('.reason-chip')).map((b) => b.textContent)).toEqual(['不想做了']);
    expect(notice()).toBe('当前订单正在服务中，取消将扣除您10元诚信金，是否继续取消？');
    await user.click(chip('不想做了'));
    await user.click(screen.getByText('确认提交'));
    await waitFor(() => expect(pushed.result).toBe('1'));
    expect(cancels()[0]!.in).toMatchObject({ honestyMoney: '10', remark: '不想做了,' });
  });

  it('reasons whose read failed are read again by the submit, with the deduction; nothing is sent until one is picked', async () => {
    let reasonReads = 0;
    // The counter rises only for reason requests, because the && stops at the first test for a
    // deduction. The first read gets a 500, later ones the list.
    world.api.answers['diction/selectSonListByDicpValue'] = (input) =>
      input.dicPValue === 'cancel_reason' && ++reasonReads === 1
        ? json({}, 500)
        : json({ retCode: 1, objs: (input.dicPValue === 'cancel_reason' ? REASONS : amounts).map((dicText) => ({ dicText })) });
    const user = userEvent.setup();
    pushScreen(OrderDetailClear, { orderState: 3, id: 'o-7' });
    await waitFor(() => expect(world.toasts()).toEqual(['网络连接异常']));
    expect(screen.queryByText(REASONS[0])).toBeNull();
    await user.click(screen.getByText('确认提交'));
    await screen.findByText(REASONS[0]);
    await waitFor(() => expect(notice()).toContain('扣除您50元诚信金'));
    // Still the one toast from opening: a submit that reads the reasons again returns before it
    // checks for a picked one.
    expect(world.toasts()).toEqual(['网络连接异常']);
    expect(cancels()).toHaveLength(0);
    await user.click(chip(REASONS[1]));
    await user.click(screen.getByText('确认提交'));
    await waitFor(() => expect(cancels()).toHaveLength(1));
  });

  it('no reason picked: refused whatever the remark holds; nothing is sent', async () => {
    const { user } = await open();
    // A free text alone does not pass here, whereas the delay application accepts one in place of
    // a picked reason.
    fireEvent.change(document.querySelector('textarea')!, { target: { value: '客户失联' } });
    await user.click(screen.getByText('确认提交'));
    expect(world.toast).toHaveBeenLastCalledWith(NO_CANCEL_REASON);
    expect(cancels()).toHaveLength(0);
  });

  // A deduction that could not be read is read again at the submit and shown before anything goes
  // out; a dictionary that answered without an amount is an answer: the empty text is sent.
  /** The reasons, and the deduction as `deduction` answers its n-th request (from 1). */
  const dictionaries = (deduction: (n: number) => Response) => {
    let n = 0;
    return (input: Record<string, unknown>) =>
      input.dicPValue === 'cancel_reason' ? json({ retCode: 1, objs: REASONS.map((dicText) => ({ dicText })) }) : deduction(++n);
  };
  // Each entry holds a function rather than a response, because the body of a Response can be read
  // only once and a case may need the failure twice.
  const failedDeduction: [string, () => Response][] = [
    ['failed', () => json({}, 500)],
    ['unreadable', () => json('<html>')],
  ];
  const asked = () => world.api.sent.filter((s) => s.in.dicPValue === 'cancel_money_parent');

  it.each([
    ['empty', []],
    ['without an amount', [{ dicText: ' ' }, { dicText: '\u200b' }, null]],
  ])('a deduction dictionary answered %s: the notice with nothing between 您 and 元; one request with the empty honestyMoney', async (_, objs) => {
    world.api.answers['diction/selectSonListByDicpValue'] = dictionaries(() => json({ retCode: 1, objs }));
    const { user, pushed } = await open();
    await waitFor(() => expect(notice()).toBe('当前订单正在服务中，取消将扣除您元诚信金，是否继续取消？'));
    await user.click(chip(REASONS[0]));
    await user.click(screen.getByText('确认提交'));
    await waitFor(() => expect(pushed.result).toBe('1'));
    // A single request shows that the empty text counts as a read deduction; only undefined makes
    // the submit ask again.
    expect(asked()).toHaveLength(1);
    expect(cancels()).toHaveLength(1);
    expect(cancels()[0]!.in.honestyMoney).toBe('');
    expect(world.toast).not.toHaveBeenCalledWith('暂无数据');
  });

  it.each(failedDeduction)('a deduction read %s: no notice; the submit reads it again, shows it, and the next one sends it', async (_, first) => {
    // Request 1 is the read at opening, request 2 the one made by the first submit.
    world.api.answers['diction/selectSonListByDicpValue'] = dictionaries((n) => (n === 1 ? first() : json({ retCode: 1, objs: [{ dicText: '50' }] })));
    const { user, pushed } = await open();
    await waitFor(() => expect(asked()).toHaveLength(1));
    expect(document.querySelector('.clear-notice')).toBeNull();
    // The pick has to come first: the submit checks the reasons before it looks at the deduction.
    await user.click(chip(REASONS[0]));
    await user.click(screen.getByText('确认提交'));
    await waitFor(() => expect(notice()).toBe('当前订单正在服务中，取消将扣除您50元诚信金，是否继续取消？'));
    expect(asked()).toHaveLength(2);
    expect(cancels()).toHaveLength(0);
    expect(document.querySelector('.loading-dialog-box')).toBeNull();
    await user.click(screen.getByText('确认提交'));
    await waitFor(() => expect(pushed.result).toBe('1'));
    expect(cancels()[0]!.in.honestyMoney).toBe('50');
  });

  it('a deduction read failed, then answered empty at the submit: the empty notice shows, and the next submit sends the empty text', async () => {
    world.api.answers['diction/selectSonListByDicpValue'] = dictionaries((n) => (n === 1 ? json({}, 500) : json({ retCode: 1, objs: [] })));
    const { user, pushed } = await open();
    await waitFor(() => expect(asked()).toHaveLength(1));
    await user.click(chip(REASONS[0]));
    await user.click(screen.getByText('确认提交'));
    await waitFor(() => expect(notice()).toBe('当前订单正在服务中，取消将扣除您元诚信金，是否继续取消？'));
    expect(cancels()).toHaveLength(0);
    await user.click(screen.getByText('确认提交'));
    await waitFor(() => expect(pushed.result).toBe('1'));
    expect(cancels()[0]!.in.honestyMoney).toBe('');
  });

  it.each(failedDeduction)('a deduction read %s again at the submit: its toast, nothing sent, no dialog left, the picks stay', async (_, failure) => {
    // The failure ignores the request number, so the read at opening and the one at the submit
    // both fail.
    world.api.answers['diction/selectSonListByDicpValue'] = dictionaries(failure);
    const { user, pushed } = await open();
    await waitFor(() => expect(asked()).toHaveLength(1));
    await user.click(chip(REASONS[0]));
    await user.click(screen.getByText('确认提交'));
    await waitFor(() => expect(asked()).toHaveLength(2));
    await waitFor(() => expect(world.toast).toHaveBeenLastCalledWith('网络连接异常'));
    await waitFor(() => expect(document.querySelector('.loading-dialog-box')).toBeNull());
    expect(document.querySelector('.clear-notice')).toBeNull();
    expect(cancels()).toHaveLength(0);
    expect(pushed.result).toBeNull();
    expect(chip(REASONS[0])).toHaveAttribute('aria-pressed', 'true');
  });

  it('refused or failed: the toast shows, no loading dialog stays, picks and remark stay', async () => {
    world.api.answers['order/cancel/cancelServerOrder'] = () => json({ retCode: 0, retMsg: '当前订单状态不可取消' });
    const { user, pushed } = await open();
    await user.click(chip(REASONS[1]));
    fireEvent.change(document.querySelector('textarea')!, { target: { value: '改天' } });
    await user.click(screen.getByText('确认提交'));
    await waitFor(() => expect(world.toast).toHaveBeenLastCalledWith('当前订单状态不可取消'));
    // Submitting again with the same picks also shows that the refusal left the form usable.
    world.api.answers['order/cancel/cancelServerOrder'] = () => json({}, 502);
    await user.click(screen.getByText('确认提交'));
    await waitFor(() => expect(world.toast).toHaveBeenLastCalledWith('网络连接异常'));
    await waitFor(() => expect(document.querySelector('.loading-dialog-box')).toBeNull());
    expect(pushed.result).toBeNull();
    expect(chip(REASONS[1])).toHaveAttribute('aria-pressed', 'true');
    expect((document.querySelector('textarea') as HTMLTextAreaElement).value).toBe('改天');
  });

  it('a failed reasons request asks for no deduction and shows no chips', async () => {
    world.api.answers['diction/selectSonListByDicpValue'] = () => json({}, 500);
    pushScreen(OrderDetailClear, { orderState: 3, id: 'o-7' });
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith('网络连接异常'));
    await screen.findByText('确认提交');
    // The answer would fail for either dictionary, so one request means the deduction was never
    // asked for.
    expect(world.api.sent.filter((s) => s.path === 'diction/selectSonListByDicpValue')).toHaveLength(1);
    expect(document.querySelectorAll('.reason-chip')).toHaveLength(0);
    expect(document.querySelector('.clear-notice')).toBeNull();
  });
});
