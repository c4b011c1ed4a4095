/*
 * Checks forms against unusual typing, and screens against a first read that fails or is slow.
 * Most tests follow one pattern: reset `control`, arm a single failure or delay, open a page, act
 * on what it shows, then count the recorded requests to see that a read was repeated or a post was
 * not. The arming has to come before the request it is meant for. Full-width text goes in through
 * the browser's debugging protocol, because ordinary key presses don't reproduce an input method.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, dismissToasts, open, phonePage, settle, toastBubble } from './lib/harness.ts';
import { top } from './lib/app.ts';

/**
 * Limit for waits that include a page load or an answer held back; the delays armed below are 2.5
 * seconds, well within it.
 */
const LONG = { timeout: 10000 };
const COMPANY = '13800000001';
/** The company's order awaiting its start. */
const TO_APPOINT = '1406553820194736128';
/**
 * The name of the failure view's button. The toast 网络连接异常 is only the first part of this text.
 */
const RETRY = '网络连接异常，点击重试';

/**
 * Limited to visible buttons, since a screen lying beneath another can remain in the document. A
 * count of 0 therefore means that no failure view is showing.
 */
const retryButton = (page: Page) => page.getByRole('button', { name: RETRY }).filter({ visible: true });

/**
 * The screen's properties travel as JSON in the query, here a balance of 1000. A bank name that is
 * no longer empty is the sign that the screen's data has come; it doesn't depend on the cash rule,
 * whose read fails in one of the tests.
 */
async function openWithdrawal(page: Page) {
  const props = encodeURIComponent(JSON.stringify({ balance: 1000 }));
  await open(page, `e2e/pages/screen.html?phone=${COMPANY}&screen=WalletGetMoneyScreen&props=${props}`);
  await expect.poll(() => page.getByTestId('bank-name').textContent(), LONG).not.toBe('');
  await settle(page);
}

const withdrawButton = (page: Page) => page.locator('.money-wide-button', { hasText: '提现' });

/** The company's order awaiting delivery, whose action bar offers 增加费用. */
const TO_DELIVER = '1408553820194736128';
/** A small PNG (1x1, opaque) as the picture the browser's chooser hands over. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** Types `text` as a Chinese input method in full-width mode commits it: composed, then inserted. */
async function imeType(page: Page, text: string) {
  // Works on whatever has the focus, so callers click the field first. CDP sessions exist only in
  // Chromium browsers.
  const cdp = await page.context().newCDPSession(page);
  // Every step replaces the whole composition and puts the caret at its end: for ３０．５ the field
  // sees ３, ３０, ３０． and ３０．５ in turn. The insertion afterwards commits the text in place of the
  // composition.
  for (let i = 1; i <= text.length; i++) await cdp.send('Input.imeSetComposition', { text: text.slice(0, i), selectionStart: i, selectionEnd: i });
  await cdp.send('Input.insertText', { text });
  await cdp.detach();
}

describe('forms and first reads in a phone browser', () => {
  it('the expense form: full-width amounts count, an explanation of zero-width spaces is refused by the form', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await open(page, `e2e/pages/order.html?phone=${COMPANY}&order=${TO_DELIVER}`);
    await expect.poll(() => page.locator('.order-detail-title').textContent(), LONG).toBe('待交付');
    await settle(page);
    await page.locator('.order-detail-actions button', { hasText: '增加费用' }).click();
    await top(page).locator('ion-title', { hasText: '增加费用' }).waitFor(LONG);
    await settle(page);
    const form = top(page);
    await form.getByPlaceholder('请输入人工费用').click();
    await imeType(page, '１２');
    // The field holds ordinary digits right after the commit, before anything is submitted.
    expect(await form.getByPlaceholder('请输入人工费用').inputValue()).toBe('12');

    // A material line typed full-width: quantity and amount are the figures they read as.
    await form.getByText('添加物料', { exact: true }).last().click();
    await top(page).locator('ion-title', { hasText: '添加耗材' }).waitFor(LONG);
    await settle(page);
    const entry = top(page);
    await entry.getByPlaceholder('请输入耗材名称').fill('灯箱布');
    await entry.getByPlaceholder('请输入耗材规格').fill('3m×2m');
    await entry.getByPlaceholder('请输入数量').click();
    await imeType(page, '２');
    await entry.getByText('请选择耗材单位').click();
    const row = page.locator('.choice-row').filter({ hasText: /^米$/ });
    await row.waitFor({ state: 'visible' });
    await settle(page);
    await row.click();
    await settle(page);
    await entry.getByPlaceholder('请输入金额').click();
    await imeType(page, '３０．５');
    expect(await entry.getByPlaceholder('请输入金额').inputValue()).toBe('30.5');
    await entry.locator('.submit-pill', { hasText: '确认提交' }).click();
    await top(page).locator('ion-title', { hasText: '增加费用' }).waitFor(LONG);
    await settle(page);
    // 12 for labour plus 30.5 for the line is 42.50; the quantity of 2 doesn't double the amount.
    await expect.poll(() => form.locator('.expense-total-value').textContent(), LONG).toBe('¥ 42.50');

    // Listening starts before the taps that open the chooser, so its event can't be missed.
    const chooser = page.waitForEvent('filechooser');
    await form.getByText('添加图片', { exact: true }).last().click();
    await page.getByText('相册').waitFor();
    await settle(page);
    await page.getByText('相册').click();
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => form.locator('.apply-thumb').count(), LONG).toBe(1);
    await settle(page);
    const explain = form.getByPlaceholder('请输入费用说明,100字内容');
    await explain.click();
    // Zero-width spaces aren't white space to JavaScript's `trim`, so a check that only trims
    // would take this explanation as filled in.
    await explain.fill('\u200b\u200b');
    await form.locator('.expense-submit').click();
    await toastBubble(page, '请填写费用说明').waitFor(LONG);
    // Gives a request sent in spite of the toast time to be recorded; without the pause the count
    // of 0 could be read too early.
    await page.waitForTimeout(300);
    expect(await control.requestsTo('order/increaseApply/addIncrease')).toHaveLength(0);

    await explain.fill('夜间施工');
    await form.locator('.expense-submit').click();
    await toastBubble(page, '申请已提交').waitFor(LONG);
    const [add] = await control.requestsTo('order/increaseApply/addIncrease');
    expect(add!.in).toMatchObject({ moneyAll: 42.5, personMoney: 12, materielMoney: 30.5, remark: '夜间施工' });
    expect((add!.in as { qrvOrderMaterielInfoList: unknown[] }).qrvOrderMaterielInfoList).toEqual([
      { materielName: '灯箱布', num: '2', unit: '米', price: '30.5', materielSpec: '3m×2m', type: 2 },
    ]);
    // Messages about resources that failed to load are left out; any other error still fails the
    // test.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('the cash rule that failed at the start is read again by the next 提现, which goes on to the pay password', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    // Armed before the screen opens, because the rule is first read at that point. Only one answer
    // fails, so the read started by 提现 succeeds.
    await control.fail('accountReturn/getCashRuleInfo', 'status', { status: 500, times: 1 });
    await openWithdrawal(page);
    await toastBubble(page, '网络连接异常').waitFor(LONG);
    // Without the rule the withdrawable amount stays empty; it becomes 1000.00, the whole balance,
    // once the second read has answered.
    expect(await page.getByTestId('withdrawable').textContent()).toBe('');
    await dismissToasts(page);

    // Typed on a hardware keyboard: the point stays, "100.00" is 100.
    const field = page.getByLabel('提现金额');
    // Sends one key after another, where `fill` would set the value at once and pass over the
    // handling of single keys.
    await field.pressSequentially('100.00');
    expect(await field.inputValue()).toBe('100.00');
    await withdrawButton(page).click();
    await page.getByText('输入支付密码', { exact: true }).filter({ visible: true }).waitFor(LONG);
    expect(await control.requestsTo('accountReturn/getCashRuleInfo')).toHaveLength(2);
    await expect.poll(() => page.getByTestId('withdrawable').textContent(), LONG).toBe('1000.00');
    await page.getByRole('button', { name: '支付密码' }).click();
    const sheet = page.getByTestId('keyboard-sheet');
    // Six digits and then 确定, each tapped as a button of the sheet.
    for (const d of [...'123456', '确定']) await sheet.getByRole('button', { name: d, exact: true }).click();
    await toastBubble(page, '提现申请成功，请等待审核').waitFor(LONG);
    const [sent] = await control.requestsTo('accountReturn/withdrawMoney');
    // Looks at the raw query because parsing would turn 100.0 into 100 and hide how the number was
    // written. The comma closes the number, so 100.00 would not match.
    expect(sent.rawQuery).toContain(encodeURIComponent('"price":100.0,'));
    // Read once it answered: no third read.
    expect(await control.requestsTo('accountReturn/getCashRuleInfo')).toHaveLength(2);
    // The status 500 was provoked above, so messages that mention it are expected.
    expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  it('the withdrawal field keeps hardware keys, pastes and full-width digits; the screen refuses what is no amount', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await openWithdrawal(page);
    const field = page.getByLabel('提现金额');
    const cdp = await page.context().newCDPSession(page);
    // Runs one refused amount from an empty field to its toast. Earlier toasts are dismissed
    // before the tap because neighbouring cases expect the same message, and one left over would
    // satisfy the wait.
    const tryAmount = async (enter: () => Promise<unknown>, shown: string, toast: string) => {
      await field.fill('');
      await field.focus();
      await enter();
      expect(await field.inputValue()).toBe(shown);
      await dismissToasts(page);
      await withdrawButton(page).click();
      await toastBubble(page, toast).waitFor(LONG);
    };
    // 100.5 is a proper amount but no multiple of 100, so it gets the message about multiples.
    await tryAmount(() => field.pressSequentially('100.5'), '100.5', '提现金额必须是100的整数倍');
    // `Number` would read 1e3 as 1000, a multiple of 100, so the refusal shows that the notation
    // itself isn't accepted.
    await tryAmount(() => field.pressSequentially('1e3'), '1e3', '请输入有效金额');
    await tryAmount(() => cdp.send('Input.insertText', { text: '１e３' }), '1e3', '请输入有效金额');
    // Full-width, as the input method's full-width mode commits it, with and without a composition.
    await tryAmount(() => cdp.send('Input.insertText', { text: '５０' }), '50', '提现金额必须是100的整数倍');
    // The text is composed in two steps and then committed. The field must end with 50, with
    // nothing of the composition left beside it.
    await tryAmount(async () => {
      await cdp.send('Input.imeSetComposition', { text: '５', selectionStart: 1, selectionEnd: 1 });
      await cdp.send('Input.imeSetComposition', { text: '５０', selectionStart: 2, selectionEnd: 2 });
      await cdp.send('Input.insertText', { text: '５０' });
    }, '50', '提现金额必须是100的整数倍');
    // "１００" goes on to the pay password as 100.
    await field.fill('');
    await field.focus();
    await cdp.send('Input.insertText', { text: '１００' });
    expect(await field.inputValue()).toBe('100');
    await withdrawButton(page).click();
    await page.getByText('输入支付密码', { exact: true }).filter({ visible: true }).waitFor(LONG);
    // Reaching the pay password sends nothing yet, and none of the refused amounts has sent
    // anything either.
    expect(await control.requestsTo('accountReturn/withdrawMoney')).toHaveLength(0);
    await cdp.detach();
    expect(errors).toEqual([]);
  });

  it('an order detail whose read failed shows the failure view under its header; a tap shows the order', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await control.fail('order/selectOrderDetail', 'status', { status: 500, times: 1 });
    await open(page, `e2e/pages/order.html?phone=${COMPANY}&order=${TO_APPOINT}`);
    await retryButton(page).waitFor(LONG);
    await settle(page);
    // The back button remains, so the user can leave a detail that didn't load. The action bar is
    // absent, as its buttons appear only once the order is known.
    expect(await page.getByRole('button', { name: '返回' }).filter({ visible: true }).count()).toBe(1);
    expect(await page.locator('.order-detail-actions').count()).toBe(0);
    await retryButton(page).click();
    await expect.poll(() => page.locator('.state-title').textContent(), LONG).toBe('待开工');
    expect(await page.locator('.order-detail-actions button').allTextContents()).toEqual(['取消订单', '预约开工时间']);
    expect(await retryButton(page).count()).toBe(0);
    // One failed read and one started by the tap.
    expect(await control.requestsTo('order/selectOrderDetail')).toHaveLength(2);
    expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  it('the 订单 tab whose counts failed shows its headings over the failure view; a tap shows the tiles', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    // An answer that arrives but can't be used, as opposed to an error status. No messages about a
    // status 500 are expected here, so the errors must be empty without a filter.
    await control.fail('order/selectOrderHeader', 'garbage', { times: 1 });
    await open(page, `e2e/pages/shell.html?phone=${COMPANY}`);
    await page.getByRole('tab', { name: '订单' }).waitFor(LONG);
    await settle(page);
    await page.getByRole('tab', { name: '订单' }).click();
    await retryButton(page).waitFor(LONG);
    for (const heading of ['近日任务', '订单处理']) expect(await page.getByText(heading, { exact: true }).isVisible()).toBe(true);
    // No tiles at all, so missing counts can't be mistaken for zeros.
    expect(await page.locator('.dash-tile').count()).toBe(0);
    await retryButton(page).click();
    await expect.poll(() => page.locator('.dash-tile').count(), LONG).toBe(9);
    expect(await retryButton(page).count()).toBe(0);
    // The tab bar stayed.
    expect(await page.getByRole('tab', { name: '订单' }).getAttribute('aria-selected')).toBe('true');
    expect(errors).toEqual([]);
  });

  it('the 订单 tab shows the wait while its first read is slow', async () => {
    const { page } = await phonePage();
    await control.reset();
    await open(page, `e2e/pages/shell.html?phone=${COMPANY}`);
    await page.getByRole('tab', { name: '订单' }).waitFor(LONG);
    await settle(page);
    // Armed after the shell has come to rest and directly before the tap, so that the delay meets
    // the read which the tab starts.
    await control.fail('order/selectOrderHeader', 'delay', { delayMs: 2500, times: 1 });
    await page.getByRole('tab', { name: '订单' }).click();
    await page.locator('.busy-view').filter({ visible: true }).waitFor(LONG);
    await expect.poll(() => page.locator('.dash-tile').count(), LONG).toBe(9);
    // Counts hidden ones too: the wait must be gone from the document once the nine tiles are
    // there.
    expect(await page.locator('.busy-view').count()).toBe(0);
  });

  it('a list whose first page failed shows the failure view; a tap shows its orders', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await control.fail('order/selectOrderInfo', 'status', { status: 500, times: 1 });
    await open(page, `e2e/pages/order_lists.html?phone=${COMPANY}&list=2&title=${encodeURIComponent('待开工订单')}`);
    await retryButton(page).waitFor(LONG);
    // A failed read must not look like a list without orders.
    expect(await page.getByText('暂无数据', { exact: true }).filter({ visible: true }).count()).toBe(0);
    await settle(page);
    await retryButton(page).click();
    await expect.poll(() => page.locator('.order-card').filter({ visible: true }).count(), LONG).toBe(10);
    expect(await retryButton(page).count()).toBe(0);
    expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  it('申请加入 tapped again while the request is out sends one request under one wait', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await open(page, 'e2e/pages/company.html?phone=13800000002');
    await page.locator('#entry', { hasText: /^signed in$/ }).waitFor(LONG);
    await page.getByText('企业服务商管理').click();
    await page.getByText('广州华彩广告标识有限公司').waitFor(LONG);
    await settle(page);
    await page.getByRole('button', { name: '申请加入' }).click();
    await page.getByText('搜索企业服务商').waitFor(LONG);
    await settle(page);
    await page.getByPlaceholder('请输入手机号或公司名称').fill('光彩');
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByText('深圳市光彩标识工程有限公司').waitFor(LONG);

    // The delay leaves 2.5 seconds in which the request is out and the button can be tapped again.
    await control.fail('serverMaster/addServer', 'delay', { delayMs: 2500, times: 1 });
    // Limited to the result card, because the button tapped on the previous page has the same
    // label.
    const join = page.locator('.search-card').getByRole('button', { name: '申请加入' });
    await join.click();
    const remark = page.getByPlaceholder('请输入验证申请');
    await remark.waitFor({ state: 'visible' });
    await settle(page);
    await remark.fill('我是李师傅');
    await page.getByRole('button', { name: '确定' }).click();
    await page.locator('.loading-dialog-box').filter({ visible: true }).waitFor(LONG);
    // Taps that reach the button itself (the wait is modal: a finger would hit it first).
    for (let i = 0; i < 2; i++) await join.evaluate((b) => (b as HTMLElement).click());
    // Time for a second remark dialog to open, if the extra taps had any effect; the next line
    // requires that none did.
    await page.waitForTimeout(300);
    expect(await page.getByPlaceholder('请输入验证申请').filter({ visible: true }).count()).toBe(0);
    await expect.poll(() => page.locator('.loading-dialog-box').filter({ visible: true }).count(), LONG).toBe(0);
    // Once the wait has closed, a late second request still gets half a second to show up before
    // the count.
    await page.waitForTimeout(500);
    expect(await control.requestsTo('serverMaster/addServer')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
