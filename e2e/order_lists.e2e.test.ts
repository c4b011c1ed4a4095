import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backKey, control, dismissToasts, editReplies, open, phonePage, pullUp, settle, toastBubble, type Reply } from './lib/harness.ts';
import { pickDaysOn, top } from './lib/app.ts';

const COMPANY = '13800000001';
/** The company's seeded order awaiting a master (workState 0), among its thirteen orders awaiting the start. */
const TO_ASSIGN = '1405553820194736128';
/** The master of the company's team (13800000006). */
const TEAM_MASTER_PHONE = '13800000006';

const cards = (page: Page) => top(page).locator('.order-card');
const noLoading = (page: Page) => expect.poll(() => page.locator('.loading-dialog').count(), { timeout: 10000 }).toBe(0);

/** Opens the company's master picker and waits until its first masters are in. */
async function openPicker(page: Page) {
  await open(page, `e2e/pages/order_lists.html?phone=${COMPANY}&screen=picker`);
  await top(page).locator('ion-title', { hasText: '分配师傅' }).waitFor({ timeout: 10000 });
  await expect.poll(() => top(page).locator('.master-row').count(), { timeout: 10000 }).toBeGreaterThan(0);
  await noLoading(page);
  await settle(page);
}

async function scrollToEnd(page: Page) {
  await top(page).locator('ion-content.order-list-scroll').evaluate(async (el) => {
    const content = el as HTMLIonContentElement;
    await content.scrollToBottom(0);
  });
}

describe('order lists in a phone browser', () => {
  it('the company pages its orders awaiting the start, assigns a master from a card, and the list reloads from page 1', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await open(page, `e2e/pages/order_lists.html?phone=${COMPANY}&list=2&title=${encodeURIComponent('待开工订单')}`);

    await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(10);
    await noLoading(page);
    await settle(page);
    expect(await top(page).locator('ion-title').textContent()).toBe('待开工订单');

    // Reaching the end loads the second page: three more orders.
    await scrollToEnd(page);
    await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(13);
    await noLoading(page);
    const pages = await control.requestsTo('order/selectOrderInfo');
    expect(pages.map((r) => (r.in as { page: { pageNum: number } }).page.pageNum)).toEqual([1, 2]);
    expect(Object.keys(pages[0]!.in as object)).toEqual(['companyId', 'mooCompanyId', 'orderType', 'page', 'version', 'token']);
    expect(pages[0]!.in).toMatchObject({ orderType: 2, page: { pageNum: 1, pageSize: 10 }, version: '1.0.0' });

    // The order awaiting a master: its button loads the order and opens the assignment.
    const card = top(page).locator(`.order-card[data-order-id="${TO_ASSIGN}"]`);
    await card.scrollIntoViewIfNeeded();
    expect(await card.locator('.order-card-pill').textContent()).toBe('未开工');
    await card.getByRole('button', { name: '预约开工时间' }).click();
    await top(page).locator('ion-title', { hasText: '预约开工时间' }).waitFor();
    await settle(page);
    const [detail] = await control.requestsTo('order/selectOrderDetail');
    expect(detail!.in).toMatchObject({ id: TO_ASSIGN, stateArr: Array(10).fill(1), version: '1.0.0' });

    // The master picker lists the company's masters; the chosen one comes back to the form.
    await top(page).getByText('请选择师傅').click();
    await top(page).locator('ion-title', { hasText: '分配师傅' }).waitFor();
    await expect.poll(() => top(page).locator('.master-row').count(), { timeout: 10000 }).toBeGreaterThan(0);
    await noLoading(page);
    await settle(page);
    const [picker] = await control.requestsTo('serverMaster/selectServerMasterInfo');
    expect(Object.keys(picker!.in as object)).toEqual(['masterState', 'companyId', 'selConditon', 'version', 'page', 'token']);
    const firstName = await top(page).locator('.master-name').first().textContent();
    await top(page).locator('.master-pick').first().click();
    await top(page).locator('ion-title', { hasText: '预约开工时间' }).waitFor();
    await expect.poll(() => top(page).getByTestId('master-name').textContent()).toBe(firstName);
    await settle(page);

    // A start time tomorrow, then the submission: the form closes with "1".
    await pickDaysOn(page, top(page).getByTestId('start-time'), 1);
    await expect.poll(() => top(page).getByTestId('start-time').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    await settle(page);
    await control.clearRequests();
    await top(page).locator('.submit-pill').click();

    // Back on the list, which asked for page 1 again and now shows the order as booked.
    await top(page).locator('ion-title', { hasText: '待开工订单' }).waitFor({ timeout: 10000 });
    await expect.poll(async () => (await control.requestsTo('order/selectOrderInfo')).length, { timeout: 10000 }).toBeGreaterThan(0);
    const [reload] = await control.requestsTo('order/selectOrderInfo');
    expect(reload!.in).toMatchObject({ page: { pageNum: 1, pageSize: 10 } });
    const [assign] = await control.requestsTo('order/updateMasterInfo');
    expect(assign!.in).toMatchObject({ id: TO_ASSIGN, masterName: firstName });
    await noLoading(page);
    // Still scrolled to the end, the list may go on to page 2 at once: wait until the loads are over.
    await expect
      .poll(async () => {
        const n = (await control.requestsTo('order/selectOrderInfo')).length;
        await page.waitForTimeout(600);
        return n === (await control.requestsTo('order/selectOrderInfo')).length && (await page.locator('.loading-dialog').count()) === 0;
      }, { timeout: 10000 })
      .toBe(true);
    const after = (await control.requestsTo('order/selectOrderInfo')).map((r) => (r.in as { page: { pageNum: number } }).page.pageNum);
    expect([[1], [1, 2]]).toContainEqual(after);
    await expect.poll(() => cards(page).count()).toBe(after.length === 1 ? 10 : 13);
    expect(errors).toEqual([]);
  });

  it('pages without their paging record show the orders they hold; "暂无数据" comes only past the last of them', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await editReplies(page, 'order/selectOrderInfo', (reply) => void delete (reply.obj as Reply).page);
    await open(page, `e2e/pages/order_lists.html?phone=${COMPANY}&list=2&title=${encodeURIComponent('待开工订单')}`);
    await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(10);
    await noLoading(page);
    await settle(page);
    expect(await toastBubble(page, '暂无数据').count()).toBe(0);

    // Taken as the last page, it asks for no more by itself; a pull-up at the end does.
    const pageNums = async () => (await control.requestsTo('order/selectOrderInfo')).map((r) => (r.in as { page: { pageNum: number } }).page.pageNum);
    await scrollToEnd(page);
    await settle(page);
    expect(await pageNums()).toEqual([1]);
    const list = top(page).locator('ion-content.order-list-scroll');
    await pullUp(page, list);
    await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(13);
    await noLoading(page);
    expect(await toastBubble(page, '暂无数据').count()).toBe(0);
    await dismissToasts(page);
    await scrollToEnd(page);
    await settle(page);
    await pullUp(page, list);
    await toastBubble(page, '暂无数据').waitFor({ state: 'visible', timeout: 10000 });
    expect(await pageNums()).toEqual([1, 2, 3]);
    await noLoading(page);
    expect(await cards(page).count()).toBe(13);
    expect(errors).toEqual([]);
  });

  it('the master picker searches the company\'s masters and hands the chosen one back', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await openPicker(page);

    const field = top(page).getByPlaceholder('请输入手机号或师傅名称');
    await field.fill(TEAM_MASTER_PHONE);
    await field.press('Enter');
    await expect.poll(async () => (await control.requestsTo('serverMaster/selectServerMasterInfo')).length).toBe(2);
    const [, search] = await control.requestsTo('serverMaster/selectServerMasterInfo');
    expect(search!.in).toMatchObject({ masterState: 1, selConditon: TEAM_MASTER_PHONE, page: { pageNum: 1 } });
    await expect.poll(() => top(page).locator('.master-row').count()).toBe(1);

    const world = (await control.world()) as { accounts: { id: string; phone: string; realName: string | null }[] };
    const master = world.accounts.find((a) => a.phone === TEAM_MASTER_PHONE)!;
    await top(page).locator('.master-pick').click();
    await expect.poll(() => page.locator('#result').textContent()).toBe(`${master.id}-${master.realName ?? ''}`);
    expect(errors).toEqual([]);
  });

  it.each(['status', 'garbage', 'drop'] as const)('a master search that fails (%s) keeps the masters shown and says so', async (mode) => {
    const { page } = await phonePage();
    await control.reset();
    await openPicker(page);
    const names = await top(page).locator('.master-name').allTextContents();

    // Until cleared: the browser may send a dropped request once more by itself.
    await control.fail('serverMaster/selectServerMasterInfo', mode);
    const field = top(page).getByPlaceholder('请输入手机号或师傅名称');
    await field.fill(TEAM_MASTER_PHONE);
    await field.press('Enter');
    await toastBubble(page).first().waitFor({ state: 'attached', timeout: 10000 });
    await control.clearFailures();
    expect((await control.requestsTo('serverMaster/selectServerMasterInfo')).length).toBeGreaterThanOrEqual(2);
    if (process.env.E2E_SHOTS) await page.screenshot({ path: process.env.E2E_SHOTS + '/picker-failed-search-' + mode + '.png' });
    expect(await top(page).locator('.master-name').allTextContents()).toEqual(names);
    expect(await top(page).locator('.master-list-none').count()).toBe(0);

    // Asked again, the search replaces the rows with what it found.
    await top(page).getByLabel('搜索').click();
    await expect.poll(() => top(page).locator('.master-row').count(), { timeout: 10000 }).toBe(1);
  });

  for (const [button, phone, list, listTitle, screenTitle] of [
    ['交付', COMPANY, 3, '待交付订单', '订单交付'],
    ['重新报价', '13800000002', 21, '已报价订单', '重新报价'],
  ] as const) {
    it(`a back key 200 ms after ${button} opened its screen closes that screen`, async () => {
      const { page, errors } = await phonePage();
      await control.reset();
      await open(page, `e2e/pages/order_lists.html?phone=${phone}&list=${list}&title=${encodeURIComponent(listTitle)}`);
      const card = cards(page).filter({ has: page.getByRole('button', { name: button, exact: true }) }).first();
      await card.waitFor({ timeout: 10000 });
      await noLoading(page);
      await settle(page);
      await card.getByRole('button', { name: button, exact: true }).click();
      // The screen comes in while the card's loading dialog is still fading out over it.
      const opened = page.locator('ion-nav > .ion-page ion-title', { hasText: screenTitle });
      await opened.waitFor({ state: 'attached', timeout: 10000 });
      await page.waitForTimeout(200);
      await backKey(page);
      await expect.poll(() => opened.count(), { timeout: 5000 }).toBe(0);
      await settle(page);
      expect(await top(page).locator('ion-title').textContent()).toBe(listTitle);
      expect(errors).toEqual([]);
    });
  }
});
