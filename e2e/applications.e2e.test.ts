import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, open, phonePage, settle, toastBubble } from './lib/harness.ts';
import { pickDaysOn } from './lib/app.ts';

const COMPANY = '13800000001';
/** The company's order awaiting delivery, without a delay application. */
const TO_DELIVER = '1408553820194736128';
/** The company's order awaiting its start. */
const TO_START = '1406553820194736128';
/** The company's unusual order with the merchant's pending cancellation. */
const CANCEL_PENDING = '1414553820194736128';

/** A 1 × 1 PNG: the upload takes pictures only. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

async function toast(page: Page, text: string) {
  await toastBubble(page, text).waitFor({ state: 'visible' });
}

async function tap(page: Page, text: string) {
  await settle(page);
  await page.getByText(text, { exact: true }).filter({ visible: true }).last().click();
}

async function openOrder(page: Page, order: string) {
  await open(page, `e2e/pages/order.html?phone=${COMPANY}&order=${order}`);
  await page.locator('.order-detail-title').filter({ hasText: /\S/ }).waitFor();
  await settle(page);
}

describe('delay and cancellation applications in a phone browser', () => {
  it('the company applies for a delay on an order awaiting delivery: date, reason, one picture', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await openOrder(page, TO_DELIVER);

    await page.locator('.submit-more').click();
    await tap(page, '申请延期');
    await page.getByText('请选择期望完成时间').waitFor();
    await page.getByText('材料未到货').waitFor();

    await tap(page, '确认提交');
    await toast(page, '请选择预约完成时间大于当前时间');

    await pickDaysOn(page, page.getByText('请选择期望完成时间'), 2);
    await page.locator('.apply-time-value').filter({ hasText: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/ }).waitFor();
    const chosen = (await page.locator('.apply-time-value').textContent())!;

    await tap(page, '材料未到货');
    await tap(page, '确认提交');
    await toast(page, '请上传图片');
    await tap(page, '添加图片');
    const chooser = page.waitForEvent('filechooser');
    await tap(page, '相册');
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG });
    await toast(page, '上传成功');
    await page.getByTestId('apply-thumb').waitFor();

    await tap(page, '确认提交');
    await toast(page, '延期申请已提交');
    // The detail closes after the form changed the order.
    await expect.poll(() => page.locator('#result').textContent()).toBe('1');
    const [req] = await control.requestsTo('OrderDelay/delayDeliver');
    expect(Object.keys(req!.in as object)).toEqual(['serverType', 'id', 'orderId', 'delayUrl', 'expectFinishTime', 'remark', 'token']);
    expect(req!.in).toMatchObject({ serverType: 1, id: TO_DELIVER, orderId: TO_DELIVER, expectFinishTime: chosen + ':00', remark: '材料未到货,' });
    expect((req!.in as { delayUrl: string }).delayUrl).toMatch(/^upload\/[^|]+$/);
    const world = (await control.world()) as { orderWorld: { orders: Array<{ rec: { id: string; delayDeliverState: number } }> } };
    expect(world.orderWorld.orders.find((o) => o.rec.id === TO_DELIVER)!.rec.delayDeliverState).toBe(1);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  it('the company cancels an order with a reason; the deposit deduction is shown', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await openOrder(page, TO_START);
    await tap(page, '取消订单');
    await page.getByText('当前订单正在服务中，取消将扣除您50元诚信金，是否继续取消？').waitFor();
    await tap(page, '确认提交');
    await toast(page, '请选择取消原因');
    await tap(page, '无法按时上门');
    await page.locator('textarea').fill('人手不足');
    await expect.poll(() => page.getByText('4/100').isVisible()).toBe(true);
    await tap(page, '确认提交');
    await toast(page, '订单已取消');
    await expect.poll(() => page.locator('#result').textContent()).toBe('1');
    const [req] = await control.requestsTo('order/cancel/cancelServerOrder');
    expect(req!.in).toMatchObject({ serverType: 1, orderId: TO_START, type: 4, honestyMoney: '50', remark: '无法按时上门,人手不足', createrType: 1 });
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  it('with the deduction read failed, no notice with a hole shows; the submit reads it again, shows it, and the next one sends it', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    let failures = 1;
    await page.route('**/kdlpapi/qrv/app/diction/selectSonListByDicpValue?**', async (route) => {
      const sent = JSON.parse(new URL(route.request().url()).searchParams.get('in') ?? '{}') as { dicPValue?: string };
      if (sent.dicPValue === 'cancel_money_parent' && failures-- > 0) await route.fulfill({ status: 500, body: '' });
      else await route.continue();
    });
    await openOrder(page, TO_START);
    await tap(page, '取消订单');
    await page.getByText('无法按时上门', { exact: true }).waitFor();
    await toast(page, '网络连接异常');
    expect(await page.getByText(/扣除您/).count()).toBe(0);
    await settle(page);
    if (process.env.E2E_SHOTS) await page.screenshot({ path: process.env.E2E_SHOTS + '/cancel-no-deduction.png' });
    await tap(page, '无法按时上门');
    await tap(page, '确认提交');
    await page.getByText('当前订单正在服务中，取消将扣除您50元诚信金，是否继续取消？').waitFor();
    expect(await control.requestsTo('order/cancel/cancelServerOrder')).toEqual([]);
    await tap(page, '确认提交');
    await toast(page, '订单已取消');
    const [req] = await control.requestsTo('order/cancel/cancelServerOrder');
    expect(req!.in).toMatchObject({ orderId: TO_START, honestyMoney: '50', remark: '无法按时上门,' });
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  it('with the deduction list answered empty: the notice has no amount, one request with the empty honestyMoney, accepted', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await page.route('**/kdlpapi/qrv/app/diction/selectSonListByDicpValue?**', async (route) => {
      const sent = JSON.parse(new URL(route.request().url()).searchParams.get('in') ?? '{}') as { dicPValue?: string };
      if (sent.dicPValue === 'cancel_money_parent') await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ retCode: 1, retMsg: '', objs: [] }) });
      else await route.continue();
    });
    await openOrder(page, TO_START);
    await tap(page, '取消订单');
    await page.getByText('当前订单正在服务中，取消将扣除您元诚信金，是否继续取消？').waitFor();
    await tap(page, '无法按时上门');
    await tap(page, '确认提交');
    await toast(page, '订单已取消');
    await expect.poll(() => page.locator('#result').textContent()).toBe('1');
    const sent = await control.requestsTo('order/cancel/cancelServerOrder');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.in).toMatchObject({ orderId: TO_START, honestyMoney: '', remark: '无法按时上门,' });
    expect(await page.getByText('暂无数据').count()).toBe(0);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  it('the company opens the merchant\'s pending cancellation from the review list and approves it with the pay password', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await open(page, `e2e/pages/applications.html?phone=${COMPANY}`);
    const card = page.getByTestId('unusual-card').filter({ hasText: '华润万家超市(南山店)' });
    await card.first().waitFor();
    await settle(page);
    // For a company the card's body opens the review with its decision buttons (its 审批 does not).
    await card.first().locator('.unusual-card-body').click();
    await page.getByText('服务商待审核取消申请').waitFor();
    await page.getByText('物业不同意施工', { exact: true }).waitFor();
    expect(await page.getByText('协商历史').isVisible()).toBe(true);
    // The repair address wraps under its caption, its lines starting where the other rows start.
    const lines = await page.locator('.repair-lines').evaluate((el) => {
      const lefts = (node: Element) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return [...range.getClientRects()].map((r) => Math.round(r.left));
      };
      return { service: lefts(el.children[0]!), address: lefts(el.querySelector('.repair-address')!), text: el.querySelector('.repair-address')!.textContent };
    });
    expect(lines.text).toMatch(/^维修地址 {2}\S/);
    expect(new Set(lines.address).size).toBe(1);
    expect(lines.address[0]).toBe(lines.service[0]);
    expect(await page.locator('.history-party').allTextContents()).toEqual(['华润万家超市(南山店)']);

    await tap(page, '同意');
    await page.getByRole('button', { name: '支付密码' }).click();
    const sheet = page.getByTestId('keyboard-sheet');
    for (const d of [...'123456', '确定']) await sheet.getByRole('button', { name: d, exact: true }).click();
    await toast(page, '审批成功');
    await page.getByText('服务商同意了取消申请').waitFor();
    await expect.poll(() => page.locator('.clear-apply-actions').count()).toBe(0);
    const [pass] = await control.requestsTo('order/cancel/passOrderCancel');
    expect(pass!.in).toMatchObject({ serverType: 1, orderId: CANCEL_PENDING, createrType: 2 });
    const check = await control.requestsTo('server/selectPayPassword');
    expect(check[0]!.rawQuery).not.toContain('123456');
    // The history now holds the approval.
    await expect.poll(() => page.locator('.history-step').count()).toBe(2);

    // Back on the list, reloaded: the decided application has left the pending list.
    await settle(page);
    await page.getByLabel('返回').filter({ visible: true }).last().click();
    await expect.poll(async () => (await control.requestsTo('order/selectOrderInfo')).length).toBe(2);
    await settle(page);
    await expect.poll(() => card.count()).toBe(0);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  it('a rejection reason of zero-width characters only is refused like the empty one; nothing is sent', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await open(page, `e2e/pages/applications.html?phone=${COMPANY}`);
    const card = page.getByTestId('unusual-card').filter({ hasText: '华润万家超市(南山店)' });
    await card.first().waitFor();
    await settle(page);
    await card.first().locator('.unusual-card-body').click();
    await page.getByText('服务商待审核取消申请').waitFor();
    await tap(page, '驳回');
    const reason = page.getByPlaceholder('请输入驳回原因，100字以内');
    await reason.waitFor({ state: 'visible' });
    await settle(page);
    await reason.fill('\u200b\u200b\u2060');
    await tap(page, '确认提交');
    await toast(page, '请填写驳回原因');
    expect(await control.requestsTo('order/cancel/refuseOrderCancel')).toEqual([]);
    expect(await reason.inputValue()).toBe('\u200b\u200b\u2060');
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  it('the review lists show the company\'s applications by review state', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await open(page, `e2e/pages/applications.html?phone=${COMPANY}`);
    const cards = page.getByTestId('unusual-card');
    const reasons = () => page.locator('.unusual-reason').filter({ visible: true }).allTextContents();

    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    expect(await reasons()).toContain('取消订单  等待服务商审批');
    expect(await page.getByText('审批', { exact: true }).count()).toBeGreaterThan(0);

    await tap(page, '已驳回');
    await expect.poll(async () => (await reasons()).length).toBeGreaterThan(0);
    expect(new Set(await reasons())).toEqual(new Set(['取消订单  服务商驳回']));
    await tap(page, '已通过');
    await expect.poll(async () => (await reasons()).length).toBeGreaterThan(0);
    expect(new Set(await reasons())).toEqual(new Set(['取消订单  审核通过']));

    await tap(page, '差额订单');
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    expect(await page.getByText('审批', { exact: true }).count()).toBeGreaterThan(0);
    const lists = await control.requestsTo('order/selectOrderInfo');
    expect(lists.map((r) => {
      const q = r.in as Record<string, number>;
      return 'cancelState' in q ? `c${q.cancelState}` : `d${q.differenceState}`;
    })).toEqual(['c1', 'c3', 'c2', 'd1']);

    // A card opens the review; coming back reloads the list.
    await cards.first().locator('.unusual-card-body').click();
    await page.getByText('服务商待审核差额申请').waitFor();
    await settle(page);
    await page.getByLabel('返回').filter({ visible: true }).last().click();
    await expect.poll(async () => (await control.requestsTo('order/selectOrderInfo')).length).toBe(5);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  it('a back key in the instant of the tap on a review state closes the wait only: the lists stay, the rows come', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await open(page, `e2e/pages/applications.html?phone=${COMPANY}`);
    const cards = page.getByTestId('unusual-card');
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    await expect.poll(() => page.locator('.loading-dialog').count()).toBe(0);
    await settle(page);

    await control.fail('order/selectOrderInfo', 'delay', { delayMs: 1500, times: 1 });
    // The key comes in the first task after the tap's own.
    await page.getByText('已驳回', { exact: true }).evaluate((tab: HTMLElement) => {
      tab.click();
      setTimeout(() => document.dispatchEvent(new Event('backbutton')), 0);
    });
    // The review lists are still up, with no wait over them, and the reply fills the tab.
    await page.waitForTimeout(500);
    expect(await page.locator('.loading-dialog').count()).toBe(0);
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(2);
    await expect.poll(async () => new Set(await page.locator('.unusual-reason').filter({ visible: true }).allTextContents()), { timeout: 5000 })
      .toEqual(new Set(['取消订单  服务商驳回']));
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(2);
    expect(await page.locator('.loading-dialog').count()).toBe(0);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });
});
