import { describe, expect, it } from 'vitest';
import { control } from '../lib/control.ts';
import { fill, loadingDialogs, open, settle, shown, tapText, textOf, toast, TOP, webkitPhone, type WebKit } from '../lib/webkit.ts';

const LONG = { timeout: 15000 };
const COMPANY = '13800000001';
/** A seeded order of the company's awaiting its appointment. */
const TO_APPOINT = '1406553820194736128';

/** The detail closes with "1" after the action, and the test page shows it. */
const detailClosedChanged = (b: WebKit) => expect.poll(() => textOf(b, '#result'), LONG).toBe('1');

describe('orders in WebKit', () => {
  it('the company goes from a service area of its home to the hall, opens an order and quotes it', async () => {
    const b = await webkitPhone();
    await control.reset();
    await open(b, `e2e/pages/home.html?phone=${COMPANY}`);
    await expect.poll(() => b.$$('[role=tab]').length, LONG).toBe(4);
    // A service area of its home opens the hall on it.
    const area = b.$('.home-cell-area');
    await area.waitForDisplayed(LONG);
    await area.click();
    await expect.poll(() => b.$$('.hall-card').length, LONG).toBe(10);
    await expect.poll(() => loadingDialogs(b), LONG).toBe(0);
    await settle(b);

    const card = b.$('//*[contains(@class,"hall-card")][.//*[normalize-space(.)="诚信金200.00"]]');
    await card.scrollIntoView({ block: 'center' });
    await card.$('.//button[normalize-space(.)="抢单"]').click();
    await b.$('.order-detail-actions button').waitForDisplayed(LONG);
    const [detail] = await control.requestsTo('order/selectOrderDetail');
    const orderId = (detail!.in as { id: string }).id;
    await expect.poll(() => loadingDialogs(b), LONG).toBe(0);
    await settle(b);

    await (await shown(b, '立即报价', '.order-detail-actions')).click();
    await b.$(`${TOP} input[placeholder="请输入报价"]`).waitForDisplayed(LONG);
    await settle(b);
    await fill(b, '请输入报价', '880.555');
    await toast(b, '输入限制小数点后两位');
    expect(await b.$(`${TOP} input[placeholder="请输入报价"]`).getValue()).toBe('880.55');
    await tapText(b, '有资质并遵守服务承诺', TOP);
    await (await shown(b, '确认提交', TOP)).click();
    await toast(b, '报价成功');

    const [quote] = await control.requestsTo('order/offer/updateOfferMoney');
    expect(quote!.in).toMatchObject({ serverType: 1, orderId, offerMoney: '880.55' });
    await expect.poll(() => loadingDialogs(b), LONG).toBe(0);
  });

  it('the company books the start of an order with the date picker, a day on', async () => {
    const b = await webkitPhone();
    await control.reset();
    await open(b, `e2e/pages/order.html?phone=${COMPANY}&order=${TO_APPOINT}`);
    await b.$('.order-detail-actions button').waitForDisplayed(LONG);
    await settle(b);
    await (await shown(b, '预约开工时间', '.order-detail-actions')).click();
    const field = b.$(`${TOP} [data-testid="start-time"]`);
    await field.waitForDisplayed(LONG);
    await settle(b);

    await (await shown(b, '完成预约', TOP)).click();
    await toast(b, '请选择预约时间且大于当前时间');

    await field.click();
    await shown(b, '确定');
    await settle(b);
    // A tap on the day below the band turns the wheel there; it rests without scrollend.
    const wheel = b.$('[data-testid="wheel-left"]');
    const today = Number(await wheel.getAttribute('aria-valuenow'));
    await wheel.$(`.wheel-row[data-index="${today + 1}"]`).click();
    await expect.poll(async () => Number(await wheel.getAttribute('aria-valuenow')), LONG).toBe(today + 1);
    await settle(b);
    await tapText(b, '确定');
    await expect.poll(() => field.getText(), LONG).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    const chosen = await field.getText();
    const tomorrow = new Date(Date.now() + 86400000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
    expect(chosen.slice(0, 10)).toBe(tomorrow);

    await settle(b);
    await (await shown(b, '完成预约', TOP)).click();
    await detailClosedChanged(b);
    const [booking] = await control.requestsTo('order/updateAppointmentWorkTime');
    expect(booking!.in).toMatchObject({ serverType: 1, id: TO_APPOINT, appointmentWorkTime: chosen });
  });
});
