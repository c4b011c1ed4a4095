import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, dismissToasts, open, phonePage, settle, toastBubble } from './lib/harness.ts';

const LONG = { timeout: 10000 };
const COMPANY = '13800000001';
/** The company's order awaiting its start. */
const TO_APPOINT = '1406553820194736128';
const RETRY = '网络连接异常，点击重试';

const retryButton = (page: Page) => page.getByRole('button', { name: RETRY }).filter({ visible: true });

async function openWithdrawal(page: Page) {
  const props = encodeURIComponent(JSON.stringify({ balance: 1000 }));
  await open(page, `e2e/pages/screen.html?phone=${COMPANY}&screen=WalletGetMoneyScreen&props=${props}`);
  await expect.poll(() => page.getByTestId('bank-name').textContent(), LONG).not.toBe('');
  await settle(page);
}

const withdrawButton = (page: Page) => page.locator('.money-wide-button', { hasText: '提现' });

describe('forms and first reads in a phone browser', () => {
  it('the cash rule that failed at the start is read again by the next 提现, which goes on to the pay password', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await control.fail('accountReturn/getCashRuleInfo', 'status', { status: 500, times: 1 });
    await openWithdrawal(page);
    await toastBubble(page, '网络连接异常').waitFor(LONG);
    expect(await page.getByTestId('withdrawable').textContent()).toBe('');
    await dismissToasts(page);

    // Typed on a hardware keyboard: the point stays, "100.00" is 100.
    const field = page.getByLabel('提现金额');
    await field.pressSequentially('100.00');
    expect(await field.inputValue()).toBe('100.00');
    await withdrawButton(page).click();
    await page.getByText('输入支付密码', { exact: true }).filter({ visible: true }).waitFor(LONG);
    expect(await control.requestsTo('accountReturn/getCashRuleInfo')).toHaveLength(2);
    await expect.poll(() => page.getByTestId('withdrawable').textContent(), LONG).toBe('1000.00');
    await page.getByRole('button', { name: '支付密码' }).click();
    const sheet = page.getByTestId('keyboard-sheet');
    for (const d of [...'123456', '确定']) await sheet.getByRole('button', { name: d, exact: true }).click();
    await toastBubble(page, '提现申请成功，请等待审核').waitFor(LONG);
    const [sent] = await control.requestsTo('accountReturn/withdrawMoney');
    expect(sent.rawQuery).toContain(encodeURIComponent('"price":100.0,'));
    // Read once it answered: no third read.
    expect(await control.requestsTo('accountReturn/getCashRuleInfo')).toHaveLength(2);
    expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  it('the withdrawal field keeps hardware keys, pastes and full-width digits; the screen refuses what is no amount', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await openWithdrawal(page);
    const field = page.getByLabel('提现金额');
    const cdp = await page.context().newCDPSession(page);
    const tryAmount = async (enter: () => Promise<unknown>, shown: string, toast: string) => {
      await field.fill('');
      await field.focus();
      await enter();
      expect(await field.inputValue()).toBe(shown);
      await dismissToasts(page);
      await withdrawButton(page).click();
      await toastBubble(page, toast).waitFor(LONG);
    };
    await tryAmount(() => field.pressSequentially('100.5'), '100.5', '提现金额必须是100的整数倍');
    await tryAmount(() => field.pressSequentially('1e3'), '1e3', '请输入有效金额');
    await tryAmount(() => cdp.send('Input.insertText', { text: '１e３' }), '1e3', '请输入有效金额');
    // Full-width, as the input method's full-width mode commits it, with and without a composition.
    await tryAmount(() => cdp.send('Input.insertText', { text: '５０' }), '50', '提现金额必须是100的整数倍');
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
    expect(await page.getByRole('button', { name: '返回' }).filter({ visible: true }).count()).toBe(1);
    expect(await page.locator('.order-detail-actions').count()).toBe(0);
    await retryButton(page).click();
    await expect.poll(() => page.locator('.state-title').textContent(), LONG).toBe('待开工');
    expect(await page.locator('.order-detail-actions button').allTextContents()).toEqual(['取消订单', '预约开工时间']);
    expect(await retryButton(page).count()).toBe(0);
    expect(await control.requestsTo('order/selectOrderDetail')).toHaveLength(2);
    expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  it('the 订单 tab whose counts failed shows its headings over the failure view; a tap shows the tiles', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await control.fail('order/selectOrderHeader', 'garbage', { times: 1 });
    await open(page, `e2e/pages/shell.html?phone=${COMPANY}`);
    await page.getByRole('tab', { name: '订单' }).waitFor(LONG);
    await settle(page);
    await page.getByRole('tab', { name: '订单' }).click();
    await retryButton(page).waitFor(LONG);
    for (const heading of ['近日任务', '订单处理']) expect(await page.getByText(heading, { exact: true }).isVisible()).toBe(true);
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
    await control.fail('order/selectOrderHeader', 'delay', { delayMs: 2500, times: 1 });
    await page.getByRole('tab', { name: '订单' }).click();
    await page.locator('.busy-view').filter({ visible: true }).waitFor(LONG);
    await expect.poll(() => page.locator('.dash-tile').count(), LONG).toBe(9);
    expect(await page.locator('.busy-view').count()).toBe(0);
  });

  it('a list whose first page failed shows the failure view; a tap shows its orders', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await control.fail('order/selectOrderInfo', 'status', { status: 500, times: 1 });
    await open(page, `e2e/pages/order_lists.html?phone=${COMPANY}&list=2&title=${encodeURIComponent('待开工订单')}`);
    await retryButton(page).waitFor(LONG);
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

    await control.fail('serverMaster/addServer', 'delay', { delayMs: 2500, times: 1 });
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
    await page.waitForTimeout(300);
    expect(await page.getByPlaceholder('请输入验证申请').filter({ visible: true }).count()).toBe(0);
    await expect.poll(() => page.locator('.loading-dialog-box').filter({ visible: true }).count(), LONG).toBe(0);
    await page.waitForTimeout(500);
    expect(await control.requestsTo('serverMaster/addServer')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
