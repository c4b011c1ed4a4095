import { describe, expect, it } from 'vitest';
import { backKey, control, open, phonePage, settle, toastBubble } from './lib/harness.ts';

/** The company's order awaiting its start, with a master of its team already chosen. */
const TO_APPOINT = '1406553820194736128';

describe('order detail in a phone browser', () => {
  it('the company opens an order awaiting start: title, information, bottom actions, photos; back returns', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await open(page, `e2e/pages/order.html?phone=13800000001&order=${TO_APPOINT}`);

    const title = page.locator('.order-detail-title');
    await expect.poll(() => title.textContent()).toBe('待开工');
    await settle(page);
    await expect.poll(() => page.locator('.state-title').textContent()).toBe('待开工');

    // The information tab is selected and shows the order.
    const tabs = page.getByRole('tab');
    expect(await tabs.allTextContents()).toEqual(['基本信息', '施工图', '费用记录', '材料列表']);
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('基本信息');
    await expect.poll(() => page.getByText('DD202506060006').isVisible()).toBe(true);
    await expect.poll(() => page.locator('.info-money').first().textContent()).toBe('580.00');

    // Bottom actions of an order awaiting start whose master is set.
    const actions = page.locator('.order-detail-actions button');
    expect(await actions.allTextContents()).toEqual(['取消订单', '预约开工时间']);
    expect(await actions.last().isVisible()).toBe(true);

    // The photos tab: this order has no work pictures yet.
    await page.getByRole('tab', { name: '施工图' }).click();
    await expect.poll(() => page.getByText('暂无数据').isVisible()).toBe(true);

    const reqs = await control.requests();
    const detail = reqs.find((r) => r.path === 'order/selectOrderDetail');
    expect(detail?.in).toMatchObject({ id: TO_APPOINT, stateArr: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1], version: '1.0.0' });
    expect(Object.keys(detail?.in as object)).toEqual(['id', 'stateArr', 'version', 'serverId', 'token']);

    await backKey(page);
    await expect.poll(() => page.locator('#result').textContent()).toBe('none');
    await settle(page);
    expect(await page.locator('#test-root').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it("a failing side request leaves the slow detail's loading dialog up until the detail is in", async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await control.fail('order/selectOrderDetail', 'delay', { delayMs: 2500, times: 1 });
    await control.fail('server/selectMyBaseInfo', 'status', { status: 500, times: 1 });
    await open(page, `e2e/pages/order.html?phone=13800000001&order=${TO_APPOINT}`);

    await toastBubble(page, '网络连接异常').waitFor({ state: 'visible' });
    // Long enough for a dialog closed with the failure to have faded out.
    await page.waitForTimeout(500);
    expect(await page.getByText('请稍候...').isVisible()).toBe(true);
    await expect.poll(() => page.locator('.order-detail-title').textContent(), { timeout: 5000 }).toBe('待开工');
    await expect.poll(() => page.locator('.loading-dialog').count()).toBe(0);
    expect(errors).toEqual(['Failed to load resource: the server responded with a status of 500 (Internal Server Error)']);
  });

  it('返修完成 tapped again while its post is out: "请稍候..." again, one request, and the detail closes with "1"', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    // The master's order whose rework awaits its completion.
    await open(page, 'e2e/pages/order.html?phone=13800000002&order=1416553820194736128');
    const button = page.locator('.order-detail-actions button', { hasText: '返修完成' });
    await button.waitFor({ timeout: 10000 });
    await expect.poll(() => page.locator('ion-modal.loading-dialog').count(), { timeout: 10000 }).toBe(0);
    await settle(page);
    const loading = page.locator('ion-modal.loading-dialog:not(.overlay-hidden)', { hasText: '请稍候...' });

    await control.fail('order/repair/achieveOrderRepair', 'delay', { delayMs: 2500, times: 1 });
    await button.click();
    // The spinner turns for as long as the wait shows: no waiting for the page to come to rest.
    await loading.waitFor();
    // The back key closes the wait; the post goes on.
    await backKey(page);
    await expect.poll(() => loading.count()).toBe(0);
    await settle(page);
    await button.click();
    await loading.waitFor();
    await expect.poll(() => page.locator('#result').textContent(), { timeout: 10000 }).toBe('1');
    await expect.poll(() => loading.count()).toBe(0);
    expect(await control.requestsTo('order/repair/achieveOrderRepair')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
