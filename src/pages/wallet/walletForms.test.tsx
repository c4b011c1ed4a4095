/*
 * Drives the withdrawal, bank card and pay-password screens through their rendered buttons and
 * fields, against a mock server that answers by path, and checks toasts, field texts and raw
 * request bodies. The shared `api` holds the state: a reply put into `api.answers` decides what
 * the next request to that path gets, so it is set before the tap that sends it, and swapping it
 * within a test plays a server whose data or health has changed. Each section has an opener that
 * sets the start replies, opens the screen and waits for the start requests, which gives later
 * request counts a known base. Where a tap asks for the pay password, a spy on `Navigator.open`
 * supplies the answer that the rest of the flow depends on.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type PushOutcome } from '../../nav/navigator';
import { EncodeUtil } from '../../utils/EncodeUtil';
import { broken, held, json, moneyServer, ok, openScreen, refused, tapBack, TOKEN, USER_ID } from './test/moneyTestKit';
import { INVISIBLE_TEXTS } from '../../test/invisibleTexts';
import { WalletGetMoneyScreen } from './walletGetMoney_screen';
import { WalletPwdSettingScreen } from './walletPwdSetting_screen';
import { WalletSettingScreen } from './walletSetting_screen';

/**
 * Tests compare whole toast lists and count requests per path, so they rely on `sent` and
 * `toasts()` being empty when a test begins.
 */
const api = moneyServer();
/**
 * The withdrawal request repeats these fields except `id`, while unbinding sends only the `id`.
 * `B1` is also the first entry of `BANKS`.
 */
const CARD = { id: 'C1', cardPerson: '张三', cardNo: '6222020200112233445', belongBankId: 'B1', belongBankName: '中国工商银行', openBank: '北京分行' };
/**
 * The rate is a fraction: 0.006 is shown as 0.6%. Withdrawable is the largest multiple of
 * `cashMultiple` within the balance, so 123.45 gives 100 and 500 gives 500.
 */
const RULE = { cashLowest: 100, cashMultiple: 100, serviceRate: 0.006 };

/** The pay-password page's code refused, or its "请稍候..." given up: it never opened. */
const NEVER_OPENED: PushOutcome<string> = { opened: false };

/** Answers the pay-password page with `answer` (or `NEVER_OPENED`) instead of opening it; other pushes go through. */
function payPasswordAnswers(answer: string | undefined | PushOutcome<string>) {
  // A string or `undefined` stands for a page that opened and closed with that result. `undefined`
  // is not an object, so it becomes `{ opened: true, result: undefined }`, which the screens treat
  // differently from `NEVER_OPENED`.
  const outcome = typeof answer === 'object' ? answer : { opened: true, result: answer };
  // Bound before the spy is installed. Looked up inside the mock instead, `Navigator.open` would
  // be the mock itself and every other push would recurse without end.
  const open = Navigator.open.bind(Navigator);
  // The spy is returned so that a test can count the pushes and restore the method before stubbing
  // it again.
  return vi.spyOn(Navigator, 'open').mockImplementation(((name: never, props: never) =>
    name === 'main_keyboard' ? Promise.resolve(outcome) : open(name, props)) as typeof Navigator.open);
}

/** Pushes from here on, by code and by name, whether they are made with `push` or with `open`. */
const watchOpens = () => vi.spyOn(Navigator, 'open');

// ---- withdrawal ---------------------------------------------------------------------------------

async function openWithdrawal(balance: number, rule: object | null = RULE, card: object | null = CARD) {
  // A `null` card is a successful reply without `obj`, which is how the server says that no card
  // is bound; it is not a failed read.
  api.answers['account/getAccountInfo'] = () => ok(card ? { obj: card } : {});
  // The spread leaves the `obj` key out altogether when there is no rule, rather than sending it
  // as null.
  api.answers['accountReturn/getCashRuleInfo'] = () => json({ count: 0, retCode: 1, ...(rule ? { obj: rule } : {}) });
  const closed = await openScreen(WalletGetMoneyScreen, { balance });
  // Sorted because the order of the two start reads does not matter. This waits for the requests,
  // not for their figures on screen, so a test that needs the figures waits for them itself.
  await waitFor(() => expect(api.sent.map((s) => s.path).sort()).toEqual(['account/getAccountInfo', 'accountReturn/getCashRuleInfo']));
  return closed;
}

/**
 * Looked up afresh on each call, so it reads the field as it is now, in the raw text the user
 * sees.
 */
const amountField = () => screen.getByLabelText('提现金额') as HTMLInputElement;
/**
 * Resolves when the click is done, not when a request has gone out; what follows from the
 * pay-password answer has to be awaited with `waitFor`.
 */
const withdraw = () => userEvent.click(screen.getByRole('button', { name: '提现' }));

describe('withdrawal', () => {
  it('withdraws everything withdrawable after the pay password and hands back the balance left', async () => {
    const closed = await openWithdrawal(123.45);
    // 123.45 holds one whole multiple of 100, so the remaining 23.45 cannot be withdrawn.
    await waitFor(() => expect(screen.getByTestId('withdrawable')).toHaveTextContent('100.00'));
    expect(screen.getByTestId('bank-name')).toHaveTextContent('中国工商银行');
    expect(screen.getByText(/^卡号:/)).toHaveTextContent('卡号:6222020200112233445');
    expect(screen.getByTestId('withdraw-bottom')).toHaveTextContent('最低提现金额为100，必须为100的倍数');
    await userEvent.click(screen.getByRole('button', { name: '全部提现' }));
    // The button writes the amount with one decimal, the same spelling the request uses for
    // `price`, while the label above shows two.
    expect(amountField().value).toBe('100.0');
    // 100 × 0.006 = 0.6, printed with two decimals here and sent as 0.6 below.
    expect(screen.getByTestId('withdraw-bottom')).toHaveTextContent('平台汇率0.6%，当前收取0.60元');
    // The server's message differs from the expected toast on purpose: a successful withdrawal
    // shows the screen's own text.
    api.answers['accountReturn/withdrawMoney'] = () => ok({}, '提现申请已提交');
    payPasswordAnswers('1');
    await withdraw();
    await waitFor(() => expect(api.toasts()).toEqual(['提现申请成功，请等待审核']));
    // Compared as raw text because key order and number spelling count. `JSON.stringify` would
    // write 100 where 100.0 is expected, and a parsed comparison would not notice.
    expect(api.sentTo('accountReturn/withdrawMoney')[0].raw).toBe(
      `{"serverId":"${USER_ID}","cardPerson":"张三","cardNo":"6222020200112233445","belongBankId":"B1","belongBankName":"中国工商银行","openBank":"北京分行","price":100.0,"commissionPrice":0.6,"cashState":1,"token":"${TOKEN}"}`,
    );
    // 23.45 is left, less than one multiple of 100, so nothing more is withdrawable.
    await waitFor(() => expect(screen.getByTestId('withdrawable')).toHaveTextContent('0.00'));
    expect(amountField().value).toBe('');
    await tapBack();
    await waitFor(() => expect(closed.isClosed()).toBe(true));
    // The plain difference: the balance page reads it and shows 23.45.
    expect(closed.result()).toBe('23.450000000000003');
  });

  it('prints the rate as sent and sends the commission unrounded', async () => {
    // 100 × 0.007 is 0.7000000000000001 in floating point. The label rounds it to 0.70 and the
    // request carries it whole; the rate must still print as 0.7%, without such a tail.
    await openWithdrawal(500, { cashLowest: 100, cashMultiple: 100, serviceRate: 0.007 });
    await userEvent.type(amountField(), '100');
    expect(screen.getByTestId('withdraw-bottom')).toHaveTextContent('平台汇率0.7%，当前收取0.70元');
    api.answers['accountReturn/withdrawMoney'] = () => ok();
    payPasswordAnswers('1');
    await withdraw();
    await waitFor(() => expect(api.sentTo('accountReturn/withdrawMoney')).toHaveLength(1));
    expect(api.sentTo('accountReturn/withdrawMoney')[0].raw).toContain('"price":100.0,"commissionPrice":0.7000000000000001,');
  });

  // Each row fails one check and names its toast. Twenty nines are also above the balance and no
  // multiple of 100, yet the toast is about validity, so an amount too large to be held exactly is
  // refused before those rules are applied.
  it.each([
    ['no card', 500, null, '100', '请先去绑定银行卡'],
    ['empty amount', 500, CARD, '', '请输入金额'],
    ['balance below a fen', 0.001, CARD, '100', '可提现金额不足'],
    ['not a multiple, before the minimum', 500, CARD, '150', '提现金额必须是100的整数倍'],
    ['more digits than go out exactly', 500, CARD, '9'.repeat(20), '请输入有效金额'],
  ])('refuses (%s) and sends nothing', async (_case, balance, card, amount, toast) => {
    await openWithdrawal(balance, RULE, card);
    if (amount) await userEvent.type(amountField(), amount);
    // Watching starts once the screen is open, so only pushes caused by the tap are counted.
    const push = watchOpens();
    await withdraw();
    // Read without `waitFor`: a refusal made on the screen must already be showing when the tap is
    // done.
    expect(api.toasts()).toEqual([toast]);
    expect(push).not.toHaveBeenCalled();
  });

  // The field keeps every key and paste; the amount is its text read as a decimal number.
  it.each([
    ['100.00', 'type', '100.00', '100.0'],
    ['100.', 'type', '100.', '100.0'],
    ['100.0', 'paste', '100.0', '100.0'],
    ['１００', 'type', '100', '100.0'],
    ['２００．００', 'paste', '200.00', '200.0'],
    ['100.5', 'type', '100.5', '提现金额必须是100的整数倍'],
    ['1.00', 'paste', '1.00', '提现金额必须是100的整数倍'],
    ['1e3', 'type', '1e3', '请输入有效金额'],
    ['-100', 'paste', '-100', '请输入有效金额'],
    ['1 00', 'paste', '1 00', '请输入有效金额'],
    ['100.001', 'type', '100.001', '请输入有效金额'],
    ['1,000', 'paste', '1,000', '请输入有效金额'],
  ] as const)('%j (%s): the field shows %j; %s', async (text, how, shown, outcome) => {
    // Full-width digits and dots turn into ASCII as they are entered. Signs, letters, spaces and
    // commas stay visible and are refused only on the tap; `1e3` is refused although `Number`
    // would read it as 1000, and a third decimal makes the amount invalid.
    await openWithdrawal(500);
    // Typing changes the field once per key, passing through texts such as `100.`, while a paste
    // changes it once with the whole text. Both ways have to end in the same reading.
    if (how === 'type') await userEvent.type(amountField(), text);
    else {
      // A paste goes to the focused element, so the field is clicked first.
      await userEvent.click(amountField());
      await userEvent.paste(text);
    }
    expect(amountField().value).toBe(shown);
    const open = payPasswordAnswers('1');
    api.answers['accountReturn/withdrawMoney'] = () => ok();
    await withdraw();
    // The last column has two meanings: a text starting with 提现 or 请 is the toast of a refusal,
    // anything else is the `price` as spelled in the request.
    if (outcome.startsWith('提现') || outcome.startsWith('请')) {
      expect(api.toasts()).toEqual([outcome]);
      expect(open).not.toHaveBeenCalled();
      expect(api.sentTo('accountReturn/withdrawMoney')).toHaveLength(0);
    } else {
      await waitFor(() => expect(api.sentTo('accountReturn/withdrawMoney')).toHaveLength(1));
      // The comma closes the number, so `100.0` does not also match `100.00`.
      expect(api.sentTo('accountReturn/withdrawMoney')[0].raw).toContain(`"price":${outcome},`);
    }
  });

  it('a paste that is no amount leaves the commission of the last amount', async () => {
    await openWithdrawal(500);
    await userEvent.type(amountField(), '200');
    expect(screen.getByTestId('withdraw-bottom')).toHaveTextContent('平台汇率0.6%，当前收取1.20元');
    // The caret is behind the typed 200, so the paste appends. `200abc` cannot be read as an
    // amount, and the commission stays at 200 × 0.006 = 1.20.
    await userEvent.paste('abc');
    expect(amountField().value).toBe('200abc');
    expect(screen.getByTestId('withdraw-bottom')).toHaveTextContent('平台汇率0.6%，当前收取1.20元');
  });

  describe('a start read that got no reply is read again by the next tap that needs it', () => {
    // Leaves the screen open with one start read failed and the server answering again, so the
    // next tap that needs the data can fetch it.
    async function openWithFailed(path: 'accountReturn/getCashRuleInfo' | 'account/getAccountInfo') {
      api.answers['account/getAccountInfo'] = () => ok({ obj: CARD });
      api.answers['accountReturn/getCashRuleInfo'] = () => json({ count: 0, retCode: 1, obj: RULE });
      // Overrides one of the two good replies just set, so it has to come after them.
      api.answers[path] = broken;
      await openScreen(WalletGetMoneyScreen, { balance: 500 });
      // The toast shows that the failure has been handled. Mending the reply earlier could let the
      // start read succeed and leave nothing to retry.
      await waitFor(() => expect(api.toasts()).toEqual(['网络连接异常']));
      api.answers[path] = path === 'account/getAccountInfo' ? () => ok({ obj: CARD }) : () => json({ count: 0, retCode: 1, obj: RULE });
    }

    it.each([['accountReturn/getCashRuleInfo'], ['account/getAccountInfo']] as const)('%s failed once: 提现 reads it and goes on', async (path) => {
      await openWithFailed(path);
      await userEvent.type(amountField(), '200');
      payPasswordAnswers('1');
      api.answers['accountReturn/withdrawMoney'] = () => ok();
      await withdraw();
      await waitFor(() => expect(api.sentTo('accountReturn/withdrawMoney')).toHaveLength(1));
      // Two requests: the failed one at the start and the one made by the tap.
      expect(api.sentTo(path)).toHaveLength(2);
      expect(api.toasts()).toEqual(['网络连接异常', '提现申请成功，请等待审核']);
      // Read once it answered: the next tap asks for nothing again.
      await userEvent.type(amountField(), '100');
      // The success emptied the field, so the amount is 100 and not 200100, and it fits the 300
      // left of 500. The pay-password stub is still in place and answers `1` again.
      await withdraw();
      await waitFor(() => expect(api.sentTo('accountReturn/withdrawMoney')).toHaveLength(2));
      expect(api.sentTo(path)).toHaveLength(2);
    });

    it('the rule failing again says only the network toast, and sends nothing; 全部提现 reads it too', async () => {
      await openWithFailed('accountReturn/getCashRuleInfo');
      api.answers['accountReturn/getCashRuleInfo'] = broken;
      await userEvent.type(amountField(), '200');
      const open = watchOpens();
      await withdraw();
      // One toast from the start and one from the tap. The missing rule adds no message of its own
      // when the reason is a failed read.
      await waitFor(() => expect(api.toasts()).toEqual(['网络连接异常', '网络连接异常']));
      expect(open).not.toHaveBeenCalled();
      api.answers['accountReturn/getCashRuleInfo'] = () => json({ count: 0, retCode: 1, obj: RULE });
      await userEvent.clear(amountField());
      await userEvent.click(screen.getByRole('button', { name: '全部提现' }));
      // One tap both reads the rule and fills the field: 500 is a whole multiple of 100, so all of
      // it is withdrawable.
      await waitFor(() => expect(amountField().value).toBe('500.0'));
      expect(screen.getByTestId('withdrawable')).toHaveTextContent('500.00');
    });
  });

  it('a multiple below the minimum is refused with the minimum toast', async () => {
    // 100 passes the multiple check and fails only the minimum of 200.
    await openWithdrawal(500, { cashLowest: 200, cashMultiple: 100, serviceRate: 0.006 });
    await userEvent.type(amountField(), '100');
    await withdraw();
    expect(api.toasts()).toEqual(['提现金额小于最低提现金额']);
  });

  it('the pay-password page closing without a value opens the pay-password setting; "2" does nothing', async () => {
    await openWithdrawal(500);
    await userEvent.type(amountField(), '200');
    const push = payPasswordAnswers('2');
    await withdraw();
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The stub must be removed before the next one is made, because `payPasswordAnswers` binds
    // whatever `Navigator.open` is at that moment. The next tap needs the real method behind it to
    // open the setting page.
    push.mockRestore();
    payPasswordAnswers(undefined);
    // The setting page reads this record as it opens, so the reply has to be ready before the tap.
    api.answers['server/selectMyBaseInfo'] = () => ok({ obj: { phone: '13800000001' } });
    await withdraw();
    expect(await screen.findByText('支付密码设置')).toBeInTheDocument();
    // Covers both attempts: neither `2` nor a page closed without a value may reach the server.
    expect(api.sentTo('accountReturn/withdrawMoney')).toHaveLength(0);
  });

  it('a pay-password page that never opened sends nothing and opens nothing else; the amount stays', async () => {
    await openWithdrawal(500);
    await userEvent.type(amountField(), '200');
    const open = payPasswordAnswers(NEVER_OPENED);
    await withdraw();
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // Gives the code waiting on the push outcome its turn. Without this the checks below could
    // pass merely because they ran too early.
    await act(async () => {});
    // The full list of pushes, so a setting page opened after the failed one would show up here.
    expect(open.mock.calls.map((c) => c[0])).toEqual(['main_keyboard']);
    expect(screen.queryByText('支付密码设置')).toBeNull();
    expect(api.sentTo('accountReturn/withdrawMoney')).toHaveLength(0);
    expect(amountField().value).toBe('200');
    // The button works again: the next tap asks for the pay password anew.
    open.mockRestore();
    // `2` ends this attempt without a request, which leaves the renewed push as the only thing to
    // check.
    payPasswordAnswers('2');
    const again = watchOpens();
    await withdraw();
    await waitFor(() => expect(again).toHaveBeenCalledWith('main_keyboard', {}));
    again.mockRestore();
  });

  it('a refusal shows the server message and keeps the amount; taps are ignored while the application is out', async () => {
    await openWithdrawal(500);
    await userEvent.type(amountField(), '200');
    // The reply is withheld until `release`, which keeps the first application pending while the
    // second tap is made.
    const reply = held();
    api.answers['accountReturn/withdrawMoney'] = reply.answer;
    payPasswordAnswers('1');
    await withdraw();
    await withdraw();
    await waitFor(() => expect(api.sentTo('accountReturn/withdrawMoney')).toHaveLength(1));
    // Once the refusal has arrived the button must work again; the next tap shows that by ending
    // in a network toast of its own.
    reply.release(refused('提现金额超出可提现余额'));
    await waitFor(() => expect(api.toasts()).toEqual(['提现金额超出可提现余额']));
    expect(amountField().value).toBe('200');
    api.answers['accountReturn/withdrawMoney'] = broken;
    await withdraw();
    await waitFor(() => expect(api.toasts().at(-1)).toBe('网络连接异常'));
    expect(amountField().value).toBe('200');
  });

  // A multiple of 0 cannot divide a balance and a missing one gives no figure, so both count as
  // having no rule at all, even though the minimum and the rate are there.
  it.each([
    ['no rule', null],
    ['a multiple of 0', { cashLowest: 100, cashMultiple: 0, serviceRate: 0.006 }],
    ['no multiple', { cashLowest: 100, serviceRate: 0.006 }],
  ])('with %s the figures stay empty and nothing can be sent', async (_case, rule) => {
    await openWithdrawal(500, rule);
    // Anchored at both ends, so the gaps must be truly empty: a printed `undefined`, or the
    // minimum of 100 that two of the rows do send, would fail.
    await waitFor(() => expect(screen.getByTestId('withdraw-bottom')).toHaveTextContent(/^最低提现金额为，必须为的倍数$/));
    // A string argument would only ask for containment; the pattern demands that the element has
    // no text.
    expect(screen.getByTestId('withdrawable')).toHaveTextContent(/^$/);
    await userEvent.click(screen.getByRole('button', { name: '全部提现' }));
    expect(amountField().value).toBe('');
    await userEvent.type(amountField(), '200');
    expect(screen.getByTestId('withdraw-bottom')).toHaveTextContent(/^平台汇率，当前收取元$/);
    const push = watchOpens();
    await withdraw();
    // The read was answered here, only without a usable rule, so the toast speaks of the rule and
    // not of the network.
    expect(api.toasts()).toEqual(['提现规则获取失败，请稍后再试']);
    expect(push).not.toHaveBeenCalled();
  });
});

// ---- bank card ------------------------------------------------------------------------------------

const BANKS = [{ id: 'B1', dicText: '中国工商银行' }, { id: 'B2', dicText: '招商银行' }];

/**
 * Opens the bank card screen, with the form when `card` is null and with the bound card otherwise.
 * It waits only for the card request, so the bank list may still be on its way.
 */
async function openBankCard(card: object | null) {
  api.answers['diction/selectSonListByDicpValue'] = () => json({ count: 2, retCode: 1, objs: BANKS });
  api.answers['account/getAccountInfo'] = () => ok(card ? { obj: card } : {});
  await openScreen(WalletSettingScreen, {});
  await waitFor(() => expect(api.sentTo('account/getAccountInfo')).toHaveLength(1));
}

describe('bank card', () => {
  // Each row fills one field more than the row before, so the toast names the first gap in the
  // order holder, number, bank.
  it.each([
    [['', '', false], '请填写持卡人'],
    [['李四', '', false], '请输入卡号'],
    [['李四', '6222', false], '请选择所属银行'],
  ] as const)('checks the form in order: %j gives %s', async ([holder, no, bank], toast) => {
    await openBankCard(null);
    if (holder) await userEvent.type(screen.getByLabelText('持卡人'), holder);
    if (no) await userEvent.type(screen.getByLabelText('卡号'), no);
    if (bank) await userEvent.click(screen.getByText('请选择所属银行'));
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(api.toasts()).toEqual([toast]);
    expect(api.sentTo('account/setAccountInfo')).toHaveLength(0);
  });

  // The same invisible text is tried in each field while the other one is properly filled, so each
  // toast can only come from the field under test.
  it.each(INVISIBLE_TEXTS)('a holder or a card number of %s is none', async (_n, text) => {
    await openBankCard(null);
    const holder = screen.getByLabelText('持卡人');
    const number = screen.getByLabelText('卡号');
    await userEvent.click(holder);
    // Pasted in one piece, so the text is not read key by key as typing would do.
    await userEvent.paste(text);
    await userEvent.type(number, '6222');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    // Swaps the roles: the holder becomes valid and the number invisible.
    await userEvent.clear(holder);
    await userEvent.type(holder, '李四');
    await userEvent.clear(number);
    await userEvent.click(number);
    await userEvent.paste(text);
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(api.toasts()).toEqual(['请填写持卡人', '请输入卡号']);
    expect(api.sentTo('account/setAccountInfo')).toHaveLength(0);
  });

  it('offers no row for an absent bank or one without a name; with none chosen the save asks for one', async () => {
    // Only the last entry can be shown. The others are an absent bank, a null name, an empty one,
    // one of blanks including the ideographic space, and a zero-width space that trimming alone
    // would keep.
    api.answers['diction/selectSonListByDicpValue'] = () =>
      json({ count: 5, retCode: 1, objs: [null, { id: 'B0', dicText: null }, { id: 'B9', dicText: '' }, { id: 'B8', dicText: ' \u3000 ' }, { id: 'B7', dicText: '\u200b' }, BANKS[1]] });
    api.answers['account/getAccountInfo'] = () => ok({});
    await openScreen(WalletSettingScreen, {});
    await waitFor(() => expect(api.sentTo('diction/selectSonListByDicpValue')).toHaveLength(1));
    await userEvent.type(screen.getByLabelText('持卡人'), '李四');
    await userEvent.type(screen.getByLabelText('卡号'), '6222');
    await userEvent.click(screen.getByText('请选择所属银行'));
    await waitFor(() => expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['招商银行']));
    // Closing by the backdrop chooses nothing, so the save below still finds the bank missing.
    await userEvent.click(screen.getByTestId('bank-chooser-backdrop'));
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(api.toasts()).toEqual(['请选择所属银行']);
    expect(api.sentTo('account/setAccountInfo')).toHaveLength(0);
  });

  it.each([
    ['banks without a name', () => json({ count: 2, retCode: 1, objs: [null, { id: 'B8', dicText: '  ' }] })],
    [
      'banks named by characters that draw nothing',
      () => json({ count: 3, retCode: 1, objs: [{ id: 'B7', dicText: '\u200b' }, { id: 'B6', dicText: '\u200c\u200d ' }, { id: 'B5', dicText: '\u2060\ufeff' }] }),
    ],
    ['an empty list', () => json({ count: 0, retCode: 1, objs: [] })],
    ['no list', () => json({ count: 0, retCode: 0 })],
  ])('with %s there is nothing to choose: the chooser stays shut and says so', async (_, banks) => {
    api.answers['diction/selectSonListByDicpValue'] = banks;
    api.answers['account/getAccountInfo'] = () => ok({});
    await openScreen(WalletSettingScreen, {});
    await waitFor(() => expect(api.sentTo('diction/selectSonListByDicpValue')).toHaveLength(1));
    // Lets the reply reach the screen, so the tap meets a list that has been read and not one
    // still loading.
    await act(async () => {});
    // Toasts shown during the load are cut off, since only the one caused by the tap is being
    // checked.
    const before = api.toasts().length;
    await userEvent.click(screen.getByText('请选择所属银行'));
    expect(api.toasts().slice(before)).toEqual(['暂无数据']);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.queryByTestId('bank-chooser-backdrop')).toBeNull();
  });

  it('a bank list whose read failed is read again by the tap on the row: a second failure says only the network toast', async () => {
    api.answers['diction/selectSonListByDicpValue'] = broken;
    api.answers['account/getAccountInfo'] = () => ok({});
    await openScreen(WalletSettingScreen, {});
    await waitFor(() => expect(api.toasts()).toEqual(['网络连接异常']));
    await userEvent.click(screen.getByText('请选择所属银行'));
    // The second failure adds only the network toast. 暂无数据 is kept for a list that did arrive and
    // has nothing to offer.
    await waitFor(() => expect(api.toasts()).toEqual(['网络连接异常', '网络连接异常']));
    expect(screen.queryByRole('listbox')).toBeNull();
    api.answers['diction/selectSonListByDicpValue'] = () => json({ count: 2, retCode: 1, objs: BANKS });
    await userEvent.click(screen.getByText('请选择所属银行'));
    // The tap that reads the list successfully also opens the chooser; no further tap is needed.
    expect(await screen.findByRole('listbox')).toHaveTextContent('招商银行');
    // One read at the start and one for each of the two taps.
    expect(api.sentTo('diction/selectSonListByDicpValue')).toHaveLength(3);
  });

  it('binds a card with the keys in order and turns to the bound card', async () => {
    await openBankCard(null);
    expect(api.sentTo('diction/selectSonListByDicpValue')[0].raw).toBe(`{"dicPValue":"bankName","token":"${TOKEN}"}`);
    await userEvent.type(screen.getByLabelText('持卡人'), '李四');
    // The letter and the hyphen are dropped and the full-width ０２ becomes 02, so 62, 22, 02 and 02
    // join to 62220202.
    await userEvent.type(screen.getByLabelText('卡号'), '62a22-０２02');
    expect((screen.getByLabelText('卡号') as HTMLInputElement).value).toBe('62220202');
    await userEvent.click(screen.getByText('请选择所属银行'));
    await userEvent.click(screen.getByRole('option', { name: '招商银行' }));
    api.answers['account/setAccountInfo'] = () => ok({}, '银行卡绑定成功');
    // Switched before the save, so an account read that follows it finds the bound card.
    api.answers['account/getAccountInfo'] = () => ok({ obj: { ...CARD, cardPerson: '李四', cardNo: '62220202', belongBankName: '招商银行' } });
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '解除绑定' })).toBeInTheDocument());
    // Here the toast is the server's own message, unlike after a withdrawal.
    expect(api.toasts()).toEqual(['银行卡绑定成功']);
    // A first binding sends `id` as null, and `openBank` goes out as an empty string because
    // nothing was entered for it.
    expect(api.sentTo('account/setAccountInfo')[0].raw).toBe(
      `{"id":null,"serverId":"${USER_ID}","cardPerson":"李四","cardNo":"62220202","belongBankId":"B2","belongBankName":"招商银行","openBank":"","token":"${TOKEN}"}`,
    );
    expect(screen.getByText('62220202')).toBeInTheDocument();
  });

  it('a refused save shows its message and keeps the form; a failed one lets the button work again', async () => {
    await openBankCard(null);
    await userEvent.type(screen.getByLabelText('持卡人'), '李四');
    await userEvent.type(screen.getByLabelText('卡号'), '6222');
    await userEvent.click(screen.getByText('请选择所属银行'));
    await userEvent.click(screen.getByRole('option', { name: '中国工商银行' }));
    api.answers['account/setAccountInfo'] = () => refused('请输入正确的银行卡号');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(api.toasts()).toEqual(['请输入正确的银行卡号']));
    expect((screen.getByLabelText('持卡人') as HTMLInputElement).value).toBe('李四');
    api.answers['account/setAccountInfo'] = broken;
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(api.toasts().at(-1)).toBe('网络连接异常'));
    // The server still fails, but a third request proves that the failed save released the button.
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(api.sentTo('account/setAccountInfo')).toHaveLength(3));
  });

  it('a pay-password page that never opened leaves the card bound and opens nothing else', async () => {
    await openBankCard(CARD);
    await waitFor(() => expect(screen.getByRole('button', { name: '解除绑定' })).toBeInTheDocument());
    const open = payPasswordAnswers(NEVER_OPENED);
    await userEvent.click(screen.getByRole('button', { name: '解除绑定' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(open.mock.calls.map((c) => c[0])).toEqual(['main_keyboard']);
    expect(screen.queryByText('支付密码设置')).toBeNull();
    expect(api.sentTo('account/deleteAccountInfo')).toHaveLength(0);
    // The unbind button is still offered, so the card stays bound on screen as well as on the
    // server.
    expect(screen.getByRole('button', { name: '解除绑定' })).toBeInTheDocument();
    open.mockRestore();
  });

  it('unbinds after the pay password and returns to the form; "2" sends nothing', async () => {
    await openBankCard(CARD);
    await waitFor(() => expect(screen.getByRole('button', { name: '解除绑定' })).toBeInTheDocument());
    expect(screen.getByText('6222020200112233445')).toBeInTheDocument();
    const push = payPasswordAnswers('2');
    await userEvent.click(screen.getByRole('button', { name: '解除绑定' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // `2` closes the page without confirming, so the card must not be touched.
    expect(api.sentTo('account/deleteAccountInfo')).toHaveLength(0);
    push.mockRestore();
    payPasswordAnswers('1');
    api.answers['account/deleteAccountInfo'] = () => ok({}, '银行卡解绑成功');
    // After the unbinding the account has no card, which is what brings the form back.
    api.answers['account/getAccountInfo'] = () => ok({});
    await userEvent.click(screen.getByRole('button', { name: '解除绑定' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument());
    expect(api.sentTo('account/deleteAccountInfo')[0].raw).toBe(`{"id":"C1","token":"${TOKEN}"}`);
    // The whole list, so the earlier `2` is shown to have passed without a message too.
    expect(api.toasts()).toEqual(['银行卡解绑成功']);
  });
});

// ---- pay-password setting ---------------------------------------------------------------------------

async function openPwdSetting(record: object | null = { phone: '13800000002' }) {
  // Only a missing argument takes the default record; an explicit `null` is kept and gives a
  // successful reply without `obj`.
  api.answers['server/selectMyBaseInfo'] = () => ok(record ? { obj: record } : {});
  const closed = await openScreen(WalletPwdSettingScreen, { countdownSeconds: 60, onTapCallback: null, available: true });
  await waitFor(() => expect(api.sentTo('server/selectMyBaseInfo')).toHaveLength(1));
  return closed;
}

/**
 * Types into the fields that have a value and taps 设置. Typing appends to what a field already
 * holds, so a second call on the same screen would lengthen the inputs.
 */
async function fill(code: string, pwd: string, confirm: string) {
  if (code) await userEvent.type(screen.getByLabelText('验证码'), code);
  if (pwd) await userEvent.type(screen.getByLabelText('新密码'), pwd);
  if (confirm) await userEvent.type(screen.getByLabelText('确认密码'), confirm);
  await userEvent.click(screen.getByRole('button', { name: '设置' }));
}

describe('pay-password setting', () => {
  // The rows follow the order of the checks: empty fields first, then six digits, then equality.
  // With 123456 and 1234567 both later rules are broken and the length toast wins, so both fields
  // are measured before they are compared.
  it.each([
    [['', '', ''], '请输入验证码'],
    [['123456', '', ''], '请输入密码'],
    [['123456', '123456', ''], '请输入确认密码'],
    [['123456', '12345', '12345'], '请输入6位数字组成的密码'],
    [['123456', '1234567', '1234567'], '请输入6位数字组成的密码'],
    [['123456', '123456', '1234567'], '请输入6位数字组成的密码'],
    [['123456', '123456', '654321'], '密码不一致，请确认'],
  ] as const)('checks %j with %s and sends nothing', async ([code, pwd, confirm], toast) => {
    await openPwdSetting();
    await fill(code, pwd, confirm);
    expect(api.toasts()).toEqual([toast]);
    expect(api.sentTo('server/setPayPassword')).toHaveLength(0);
  });

  it('saves the digests under the loading dialog and closes with "1"', async () => {
    const closed = await openPwdSetting();
    // The request carries the phone from the account record and 设置 does nothing without that
    // record, so the test waits for it to show.
    expect(await screen.findByTestId('phone')).toHaveTextContent('13800000002');
    api.answers['server/setPayPassword'] = () => ok({}, '支付密码设置成功');
    // Full-width digits are the digits they are; other characters stay out.
    await fill('１2a3456', '13579x２', '135792');
    await waitFor(() => expect(closed.isClosed()).toBe(true));
    expect(closed.result()).toBe('1');
    expect(api.toasts()).toEqual(['支付密码设置成功']);
    // The code goes out in plain digits and both passwords as MD5 digests. `13579x２` is cleaned to
    // 135792 before hashing, otherwise the two digests would differ.
    expect(api.sentTo('server/setPayPassword')[0].raw).toBe(
      `{"id":"${USER_ID}","phone":"13800000002","code":"123456","payPassword":"${EncodeUtil.generateMd5('135792')}","confirmPayPassword":"${EncodeUtil.generateMd5('135792')}","token":"${TOKEN}"}`,
    );
  });

  it('a refused or failed save keeps the screen and its inputs and closes the loading dialog', async () => {
    const closed = await openPwdSetting();
    await screen.findByText('13800000002');
    api.answers['server/setPayPassword'] = () => refused('验证码错误');
    await fill('111111', '135792', '135792');
    await waitFor(() => expect(api.toasts()).toEqual(['验证码错误']));
    api.answers['server/setPayPassword'] = broken;
    // Nothing is typed again: the refused save left all three inputs in place, so this tap sends a
    // second request.
    await userEvent.click(screen.getByRole('button', { name: '设置' }));
    await waitFor(() => expect(api.toasts().at(-1)).toBe('网络连接异常'));
    // A closed dialog may stay in the document with the hidden class, so the selector looks only
    // for one that is still visible.
    await waitFor(() => expect(document.querySelector('.loading-dialog:not(.overlay-hidden)')).toBeNull());
    expect((screen.getByLabelText('验证码') as HTMLInputElement).value).toBe('111111');
    expect(closed.isClosed()).toBe(false);
  });

  it('without the account record the code button sends nothing, counts nothing and loads the record again; 设置 does nothing', async () => {
    await openPwdSetting(null);
    await userEvent.click(screen.getByRole('button', { name: /获取验证码/ }));
    expect(api.toasts()).toEqual(['网络连接异常']);
    // White is the colour of a button ready to be tapped; it is #cccccc when a count-down has just
    // run out.
    expect(screen.getByRole('button', { name: /获取验证码/ })).toHaveStyle({ color: '#ffffff' });
    expect(screen.queryByText(/已发送/)).toBeNull();
    // The second read is the tap's attempt to get the missing record.
    await waitFor(() => expect(api.sentTo('server/selectMyBaseInfo')).toHaveLength(2));
    // The form is valid throughout, so only the missing record can be what stops the save.
    await fill('123456', '135792', '135792');
    expect(api.sentTo('msgCode/ext/sendSmsCode')).toHaveLength(0);
    expect(api.sentTo('server/setPayPassword')).toHaveLength(0);
    // Still the single toast of the code button: 设置 does nothing and says nothing.
    expect(api.toasts()).toEqual(['网络连接异常']);
  });

  it('once the record has come after all, the code button sends to its phone', async () => {
    // A record without a phone counts as no record, since there is no number to send to.
    await openPwdSetting({});
    await userEvent.click(screen.getByRole('button', { name: /获取验证码/ }));
    expect(screen.queryByText(/已发送/)).toBeNull();
    api.answers['server/selectMyBaseInfo'] = () => ok({ obj: { phone: '13800000002' } });
    // This tap only fetches the record. The code goes out with the next tap, as the single request
    // checked at the end shows.
    await userEvent.click(screen.getByRole('button', { name: /获取验证码/ }));
    expect(await screen.findByTestId('phone')).toHaveTextContent('13800000002');
    api.answers['msgCode/ext/sendSmsCode'] = () => ok({}, '验证码发送成功');
    await userEvent.click(screen.getByRole('button', { name: /获取验证码/ }));
    // The count-down starts with the tap at its full 60 seconds, before the reply to the request
    // is awaited.
    expect(screen.getByRole('button', { name: /已发送60s/ })).toBeInTheDocument();
    await waitFor(() => expect(api.sentTo('msgCode/ext/sendSmsCode').map((s) => s.raw)).toEqual(['{"phone":"13800000002","type":5}']));
  });

  it('sends one code per count-down, shows the reply twice, counts to 重新发送 and stops when closed', async () => {
    // The fake clock also moves along with real time, which keeps `waitFor` working but makes the
    // seconds left inexact. The test therefore reads the remaining count instead of expecting 60.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    api.answers['msgCode/ext/sendSmsCode'] = () => ok({ obj: { code: 123456, type: 5 } }, '验证码发送成功');
    const closed = await openPwdSetting();
    await screen.findByText('13800000002');
    // The pauses of `userEvent` run on timers too, so it is told to advance the fake clock;
    // otherwise its clicks would wait on it.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('button', { name: /获取验证码/ }));
    // Tapped during the count-down, when the button must not send another code.
    await user.click(screen.getByRole('button', { name: /已发送/ }));
    // Both toasts belong to one reply, as the single request below confirms.
    await waitFor(() => expect(api.toasts()).toEqual(['验证码发送成功', '验证码发送成功']));
    expect(api.sentTo('msgCode/ext/sendSmsCode').map((s) => s.raw)).toEqual(['{"phone":"13800000002","type":5}']);
    // Takes the seconds from the button label, so 已发送58s gives 58. It throws when no count-down is
    // running, which fails the test at that point.
    const left = () => Number(/已发送(\d+)s/.exec(screen.getByRole('button', { name: /已发送/ }).textContent ?? '')![1]);
    const now = left();
    expect(now).toBeGreaterThan(50);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(left()).toBe(now - 1);
    // With 59 at first, one second leaves 58 and another 58 bring it to zero. The label changes
    // there, but the button stays grey for one more second before it can be tapped.
    await act(() => vi.advanceTimersByTimeAsync((now - 1) * 1000));
    expect(screen.getByRole('button', { name: /重新发送/ })).toHaveStyle({ color: '#cccccc' });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('button', { name: /重新发送/ })).toHaveStyle({ color: '#ffffff' });
    await user.click(screen.getByRole('button', { name: /重新发送/ }));
    await waitFor(() => expect(api.sentTo('msgCode/ext/sendSmsCode')).toHaveLength(2));
    // Watched from here on, while the count-down started by the second sending is still running,
    // so closing the screen has a timer to clear.
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    await tapBack();
    await waitFor(() => expect(closed.isClosed()).toBe(true));
    // The running count-down stopped with the screen.
    expect(cleared).toHaveBeenCalled();
  });
});
