import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, dismissToasts, open, phonePage, settle, toastBubble } from './lib/harness.ts';
import { addPicture, choosePicture, pickDaysOn, top } from './lib/app.ts';

const COMPANY = '13800000001';
const MASTER = '13800000002';
/** Seeded orders: open in the hall (asking a deposit the company holds); the company's awaiting an appointment; the master's awaiting the start; the company's to deliver. */
const HALL_OPEN = '1402553820194736128';
const TO_APPOINT = '1406553820194736128';
const TO_START = '1407553820194736128';
const TO_DELIVER = '1408553820194736128';

/** A delivery as the app sends it: the keys these tests read. */
type DeliveryRequest = {
  isOrderIncrease: number;
  isOrderDelay: number;
  qrvOrderRequirementList: { id: string; isAchieve: number }[];
  qrvOrderWorkUrlBo: { remark: string | null; workUrl: string };
};

async function openOrder(page: Page, phone: string, order: string, title: string) {
  await open(page, `e2e/pages/order.html?phone=${phone}&order=${order}`);
  await page.locator('.order-detail-actions button').first().waitFor({ timeout: 10000 });
  expect(await page.locator('.order-detail-title').textContent()).toBe(title);
  await settle(page);
}

/** Taps a bottom action of the detail and waits for the screen it opens. */
async function action(page: Page, label: string, screenTitle: string) {
  await page.locator('.order-detail-actions button', { hasText: label }).click();
  await top(page).locator('ion-title', { hasText: screenTitle }).waitFor();
  await settle(page);
}

async function toast(page: Page, text: string) {
  await toastBubble(page, text).waitFor({ state: 'visible' });
}

async function submit(page: Page, text = '确认提交') {
  await top(page).locator('.submit-pill', { hasText: text }).click();
}

/** The detail closes with "1" after the action, and the test page shows it. */
async function detailClosedChanged(page: Page) {
  await expect.poll(() => page.locator('#result').textContent(), { timeout: 10000 }).toBe('1');
}

describe('order actions in a phone browser', () => {
  it('the company quotes an open order: a wrong amount is refused, then the quote goes through', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await openOrder(page, COMPANY, HALL_OPEN, '待成交');
    await action(page, '立即报价', '立即报价');

    const amount = top(page).getByPlaceholder('请输入报价');
    await amount.fill('12.');
    await top(page).getByText('有资质并遵守服务承诺').click();
    await submit(page);
    await toast(page, '请输入有效金额');
    await amount.fill('');
    await amount.pressSequentially('880.555');
    await toast(page, '输入限制小数点后两位');
    expect(await amount.inputValue()).toBe('880.55');
    // A digit typed between the decimals pushes the last one out; a text put in at once is cut to
    // two decimals, and a sign stays in it for the check to refuse.
    await amount.press('ArrowLeft');
    await amount.press('9');
    expect(await amount.inputValue()).toBe('880.59');
    await amount.selectText();
    await page.keyboard.insertText('-880.5567');
    expect(await amount.inputValue()).toBe('-880.55');
    // The toasts so far go first, so that the refusal seen is this one.
    await dismissToasts(page);
    await submit(page);
    await toast(page, '请输入有效金额');
    await amount.selectText();
    await page.keyboard.insertText('880.5567');
    expect(await amount.inputValue()).toBe('880.55');
    await submit(page);
    await detailClosedChanged(page);
    await toast(page, '报价成功');

    const [quote] = await control.requestsTo('order/offer/updateOfferMoney');
    expect(Object.keys(quote!.in as object)).toEqual(['serverType', 'orderId', 'offerMoney', 'version', 'serverId', 'token']);
    expect(quote!.in).toMatchObject({ serverType: 1, orderId: HALL_OPEN, offerMoney: '880.55', version: '1.0.0' });
    expect(await page.locator('.loading-dialog').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('the company books the start of an order awaiting it, with the date picker', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await openOrder(page, COMPANY, TO_APPOINT, '待开工');
    await action(page, '预约开工时间', '预约开工时间');

    await submit(page, '完成预约');
    await toast(page, '请选择预约时间且大于当前时间');
    // Tomorrow at this hour and minute.
    await pickDaysOn(page, top(page).getByTestId('start-time'), 1);
    await expect.poll(() => top(page).getByTestId('start-time').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    const chosen = await top(page).getByTestId('start-time').textContent();
    await settle(page);
    await submit(page, '完成预约');
    await detailClosedChanged(page);

    const [booking] = await control.requestsTo('order/updateAppointmentWorkTime');
    expect(booking!.in).toMatchObject({ serverType: 1, id: TO_APPOINT, appointmentWorkTime: chosen });
    expect(Object.keys(booking!.in as object)).toEqual(['serverType', 'id', 'appointmentWorkTime', 'token']);
    const tomorrow = new Date(Date.now() + 86400000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
    expect(chosen!.slice(0, 10)).toBe(tomorrow);
    expect(errors).toEqual([]);
  });

  it('the master starts the work with two pictures and a remark; without a picture or after a failed upload the form says so', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await openOrder(page, MASTER, TO_START, '待分配');
    await action(page, '预约开工时间', '立即开工');

    await submit(page);
    await toast(page, '请上传图片');
    // A refused upload says so and adds nothing.
    await control.fail('file/uploadImage', 'status', { status: 500, times: 1 });
    await choosePicture(page, 'site-0.png');
    await toast(page, '网络连接异常');
    expect(await top(page).getByTestId('photo-thumb').count()).toBe(0);
    await settle(page);
    await addPicture(page, 'site-1.png');
    await addPicture(page, 'site-2.png');
    await top(page).getByPlaceholder('备注').fill('材料已到场');
    await expect.poll(() => top(page).locator('.remark-counter').textContent()).toBe('5/100');
    await submit(page);
    await detailClosedChanged(page);
    await toast(page, '开工成功');

    const [start] = await control.requestsTo('order/workUrl/updateWorkTime');
    expect(Object.keys(start!.in as object)).toEqual(['serverType', 'orderId', 'remark', 'workUrl', 'token']);
    expect(start!.in).toMatchObject({ serverType: 0, orderId: TO_START, remark: '材料已到场' });
    expect((start!.in as { workUrl: string }).workUrl).toMatch(/^upload\/[^|]+\|upload\/[^|]+$/);
    // The browser's own line for the refused upload.
    expect(errors).toEqual(['Failed to load resource: the server responded with a status of 500 (Internal Server Error)']);
  });

  it('the company delivers: ticks and a picture, then confirms the pending extra expense', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await openOrder(page, COMPANY, TO_DELIVER, '待交付');
    await action(page, '交付', '订单交付');

    await addPicture(page, 'done.png');
    await submit(page);
    await toast(page, '请阅读完成情况');
    await top(page).getByRole('checkbox', { name: '灯光亮度均匀，无暗区' }).click();
    await top(page).getByRole('checkbox', { name: '完工后清理现场并拍照' }).click();
    await submit(page);
    // The order has an extra expense under review: the server asks first.
    const question = page.locator('.two-button-dialog');
    const confirm = question.getByRole('button', { name: '确定', exact: true });
    await confirm.waitFor({ state: 'visible' });
    await settle(page);
    await confirm.click();
    await detailClosedChanged(page);
    await toast(page, '交付成功');

    const sends = await control.requestsTo('order/updateDeliver');
    const bodies = sends.map((s) => s.in as DeliveryRequest);
    expect(bodies.map((b) => [b.isOrderIncrease, b.isOrderDelay])).toEqual([[0, 0], [1, 0]]);
    const body = bodies[1]!;
    expect(body.qrvOrderRequirementList.map((r) => r.isAchieve)).toEqual([1, 1]);
    expect(body.qrvOrderWorkUrlBo).toEqual({ remark: null, workUrl: expect.stringMatching(/^upload\/[^|]+$/) });
    expect(errors).toEqual([]);
  });
});
