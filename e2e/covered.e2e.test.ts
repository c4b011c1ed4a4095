/**
 * A notification opened while a screen has work out or a panel up: the user has left that screen.
 * What it had up goes, what it would ask waits until it is on top again, what it would open is
 * not opened, and nothing opens over the forced update.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backKey, control, editReplies, open, phonePage, settle, toastBubble } from './lib/harness.ts';
import { addPicture, top } from './lib/app.ts';

/**
 * The phone number given to shell decides whose account the page signs in with, and so which
 * orders and buttons it shows.
 */
const COMPANY = '13800000001';
const MASTER = '13800000002';
const HALL_OPEN = '1402553820194736128';
/** An order of the company's, and one of the master's, that a notification opens. */
const COMPANY_OTHER = '1406553820194736128';
/**
 * Ids stay strings throughout: they are above 2^53, where JavaScript numbers can't hold every
 * integer, and the sent ids are compared with them as text.
 */
const MASTER_OTHER = '1407553820194736128';
const TO_DELIVER = '1408553820194736128';
const DELIVER = 'order/updateDeliver';
const DETAIL = 'order/selectOrderDetail';

/**
 * Passed to waitFor and to expect.poll alike, since both take a timeout in this form.
 */
const LONG = { timeout: 15000 };

/** The shell of `phone`, with its push set-up, as the login opens it. */
async function shell(page: Page, phone: string): Promise<void> {
  // The shell counts as open when its four tabs are there; settle then lets it come to rest before
  // anything is laid over it.
  await open(page, `e2e/pages/shell.html?phone=${phone}`);
  await expect.poll(() => page.getByRole('tab').count(), LONG).toBe(4);
  await settle(page);
}

/** Opens a screen over the shell, as its tabs lead to it. */
const openOver = (page: Page, name: string, props: object) =>
  page.evaluate(([n, p]) => (window as unknown as { openOver(n: string, p: object): void }).openOver(n, p), [name, props] as const);

/**
 * Hands the payload straight to the page's own notification entry point, so these tests need no
 * native bridge.
 */
const appPush = (page: Page, payload: unknown) =>
  page.evaluate((p) => (window as unknown as { appPush: { openNotification(x: unknown): void } }).appPush.openNotification(p), payload);

/**
 * Counts every page in the stack, covered ones included. The tests compare it with an earlier
 * count, because the number itself depends on what was opened before.
 */
const depth = (page: Page) => page.locator('ion-nav > .ion-page').count();
const detailTitle = (page: Page) => top(page).locator('.order-detail-title').textContent();
const barTitle = (page: Page) => top(page).locator('ion-title').first().textContent();
/** The overlays showing, not leaving. */
const overlaysUp = (page: Page) => page.locator('ion-modal:not(.overlay-hidden):not(.overlay-closing)');
/**
 * Leaves out dialogs that are hidden or already closing, so a wait on its way out doesn't pass for
 * one still up.
 */
const waitShowing = (page: Page) => page.locator('ion-modal.loading-dialog:not(.overlay-hidden):not(.overlay-closing)');

/** An order's detail over the shell, loaded. */
async function detail(page: Page, orderId: string, title: string): Promise<void> {
  // The screen is opened with an empty title, so the expected title can appear only after the
  // order has loaded.
  await openOver(page, 'OrderDetailDeal', { title: '', orderId });
  await expect.poll(() => detailTitle(page), LONG).toBe(title);
  await settle(page);
}

/** A notification of another order: its detail comes over whatever shows. Resolves with its title. */
async function notifiedOf(page: Page, orderId: string): Promise<string> {
  // The depth is taken before the push, and exactly one more page must follow. The title is
  // trimmed only for the emptiness check; the raw text is returned, so callers can compare it
  // directly with a later detailTitle.
  const before = await depth(page);
  await appPush(page, { orderId, type: 0 });
  await expect.poll(() => depth(page), LONG).toBe(before + 1);
  await expect.poll(async () => (await detailTitle(page))?.trim() ?? '', LONG).not.toBe('');
  await settle(page);
  return (await detailTitle(page))!;
}

describe('a notification while a screen has work out', () => {
  for (const width of [390, 320]) {
    it(`the delivery's question under it waits for the delivery screen, and only the order confirmed there is delivered (${width} px)`, async () => {
      const { page, errors } = await phonePage();
      await page.setViewportSize({ width, height: 740 });
      await control.reset();
      await shell(page, COMPANY);
      await detail(page, TO_DELIVER, '待交付');
      await top(page).locator('.order-detail-actions button', { hasText: '交付' }).click();
      await expect.poll(() => barTitle(page), LONG).toBe('订单交付');
      await settle(page);
      await top(page).getByRole('checkbox', { name: '灯光亮度均匀，无暗区' }).click();
      await top(page).getByRole('checkbox', { name: '完工后清理现场并拍照' }).click();
      await addPicture(page, 'done.png');

      // Holds only the first delivery request for 2.5 seconds, which leaves time for the
      // notification to arrive while it is out. The confirmed second request isn't delayed.
      await control.fail(DELIVER, 'delay', { delayMs: 2500, times: 1 });
      await top(page).locator('.submit-pill', { hasText: '确认提交' }).click();
      // The wait showing means the submission is under way. Pushing the notification earlier would
      // cover a screen that has no work out.
      await waitShowing(page).waitFor(LONG);
      const other = await notifiedOf(page, COMPANY_OTHER);
      // The server's question (an extra expense under review) has come meanwhile: nothing stands over the other order.
      await expect.poll(async () => (await control.requestsTo(DELIVER)).length).toBe(1);
      // Three seconds outlast the 2.5-second delay, so the reply has come by now and a question
      // wrongly shown over the other order would be visible.
      await page.waitForTimeout(3000);
      expect(await overlaysUp(page).count()).toBe(0);
      expect(await detailTitle(page)).toBe(other);

      await backKey(page);
      // Two-button dialogs only, so the loading dialog can't be taken for the question.
      const question = page.locator('ion-modal.two-button-dialog:not(.overlay-hidden)');
      await question.waitFor(LONG);
      expect(await barTitle(page)).toBe('订单交付');
      await settle(page);
      await question.getByRole('button', { name: '确定', exact: true }).click();
      await toastBubble(page, '交付成功').waitFor(LONG);
      // Looks through the whole stack and not just the top page, so a delivery screen left
      // underneath would fail too.
      await expect.poll(() => page.locator('ion-nav > .ion-page ion-title', { hasText: '订单交付' }).count(), LONG).toBe(0);

      const sends = (await control.requestsTo(DELIVER)).map((s) => s.in as { id: string; isOrderIncrease: number });
      // The first send carries 0 and brings the question; confirming repeats it with 1. Both must
      // name the order being delivered, though another order was opened in between.
      expect(sends.map((s) => [s.id, s.isOrderIncrease])).toEqual([[TO_DELIVER, 0], [TO_DELIVER, 1]]);
      expect(errors).toEqual([]);
    });
  }

  it('the quote\'s 账号异常 under it is asked on the quote screen once it is back; 联系客服 opens the deposit from there', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await shell(page, COMPANY);
    await detail(page, HALL_OPEN, '待成交');
    await top(page).locator('.order-detail-actions button', { hasText: '立即报价' }).click();
    await expect.poll(() => barTitle(page), LONG).toBe('立即报价');
    await settle(page);
    await top(page).getByPlaceholder('请输入报价').fill('880');
    await top(page).getByText('有资质并遵守服务承诺').click();

    // The deposit is too low for this order: the server says code 3.
    await editReplies(page, 'order/offer/updateOfferMoney', (reply) => {
      reply.retCode = 3;
      reply.retMsg = '诚信金不足';
    });
    await control.fail('order/offer/updateOfferMoney', 'delay', { delayMs: 2000, times: 1 });
    await top(page).locator('.submit-pill', { hasText: '确认提交' }).click();
    await waitShowing(page).waitFor(LONG);
    await notifiedOf(page, COMPANY_OTHER);
    // Longer than the 2-second delay, so the refusal has arrived while the other order is on top.
    await page.waitForTimeout(3000);
    expect(await overlaysUp(page).count()).toBe(0);
    expect(await page.getByText('账号异常').count()).toBe(0);

    await backKey(page);
    const question = page.locator('ion-modal.titled-dialog:not(.overlay-hidden)', { hasText: '账号异常' });
    await question.waitFor(LONG);
    expect(await barTitle(page)).toBe('立即报价');
    await settle(page);
    // Taken after the other order has been left, so one more page means the deposit lies directly
    // over the quote screen.
    const stacked = await depth(page);
    await question.getByRole('button', { name: '联系客服' }).click();
    await expect.poll(() => top(page).getByText('诚信金缴纳').count(), LONG).toBeGreaterThan(0);
    expect(await depth(page)).toBe(stacked + 1);
    // Coming back shows the question from the reply already received; the quote isn't sent a
    // second time.
    expect(await control.requestsTo('order/offer/updateOfferMoney')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('a card\'s 交付 whose order detail comes under it opens nothing over the other order; tapped again, it opens', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await shell(page, COMPANY);
    await openOver(page, 'OrderStateList', { type: 3, title: '待交付订单' });
    const card = top(page).locator('.order-list-item').filter({ has: page.getByRole('button', { name: '交付', exact: true }) }).first();
    await card.waitFor(LONG);
    // The list's own loading must be over first, or the wait looked for after the tap could be the
    // list's and not the button's.
    await expect.poll(() => waitShowing(page).count(), LONG).toBe(0);
    await settle(page);

    await control.fail(DETAIL, 'delay', { delayMs: 2500, times: 1 });
    await card.getByRole('button', { name: '交付', exact: true }).click();
    await waitShowing(page).waitFor(LONG);
    const other = await notifiedOf(page, COMPANY_OTHER);
    // This count already includes the other order's page, so it must stay the same while that
    // order is up and be one less after the back key.
    const stacked = await depth(page);
    await page.waitForTimeout(3000);
    expect(await depth(page)).toBe(stacked);
    expect(await detailTitle(page)).toBe(other);

    await backKey(page);
    await expect.poll(() => barTitle(page), LONG).toBe('待交付订单');
    // Gives a late opening time to happen: the dropped delivery screen must not appear just
    // because its list is on top again.
    await page.waitForTimeout(1000);
    expect(await barTitle(page)).toBe('待交付订单');
    expect(await depth(page)).toBe(stacked - 1);

    await card.getByRole('button', { name: '交付', exact: true }).click();
    await expect.poll(() => barTitle(page), LONG).toBe('订单交付');
    expect(errors).toEqual([]);
  });

  it('an order\'s detail still loading shows its wait again when the user comes back, then its content', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await shell(page, COMPANY);
    // The delay is used up by one request, the first order's. The other order asks the same path
    // and is answered at once, which is why the first wait must be showing before the notification
    // is sent. Five seconds keep that first reply out until the user is back.
    await control.fail(DETAIL, 'delay', { delayMs: 5000, times: 1 });
    await openOver(page, 'OrderDetailDeal', { title: '', orderId: TO_DELIVER });
    await waitShowing(page).waitFor(LONG);
    const stacked = await depth(page);
    await notifiedOf(page, COMPANY_OTHER);
    await expect.poll(() => waitShowing(page).count(), LONG).toBe(0);

    await backKey(page);
    // Waits for the other order's page to leave the stack, so the loading dialog found next
    // belongs to the first order.
    await expect.poll(() => depth(page), LONG).toBe(stacked);
    // The first order's reply is still out: its screen says so.
    await waitShowing(page).waitFor(LONG);
    expect(await waitShowing(page).textContent()).toContain('请稍候...');
    await expect.poll(() => detailTitle(page), LONG).toBe('待交付');
    await expect.poll(() => waitShowing(page).count(), LONG).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('a notification while a panel is up', () => {
  it('the hall\'s filter closes under it; the back key then leaves the order, and the filter\'s 确定 is never sent', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await shell(page, MASTER);
    await page.getByRole('button', { name: '抢单大厅' }).click();
    await expect.poll(() => page.locator('.hall-card').count(), LONG).toBeGreaterThan(0);
    await expect.poll(() => waitShowing(page).count(), LONG).toBe(0);
    await page.getByRole('button', { name: '接单筛选' }).click();
    const panel = page.locator('.hall-filter-panel');
    await panel.waitFor(LONG);
    await expect.poll(() => panel.locator('.hall-filter-section').count(), LONG).toBe(3);
    await settle(page);
    // Picks a filter without confirming it, so there is an unsent choice that could leak out when
    // the panel closes.
    await panel.locator('.hall-chip').first().click();
    // The hall has already loaded its list, so the check is against this number and not zero. If
    // closing the panel applied the chip, the count at the end would be higher.
    const hallPages = (await control.requestsTo('order/selectOrderHallInfo')).length;

    await notifiedOf(page, MASTER_OTHER);
    await expect.poll(() => panel.count(), LONG).toBe(0);
    expect(await overlaysUp(page).count()).toBe(0);
    // One back key must be enough to reach the hall; a panel still registered underneath would
    // swallow it.
    await backKey(page);
    await expect.poll(() => page.locator('.hall-card').first().isVisible(), LONG).toBe(true);
    await settle(page);
    expect(await panel.count()).toBe(0);
    expect(await control.requestsTo('order/selectOrderHallInfo')).toHaveLength(hallPages);
    expect(errors).toEqual([]);
  });
});

describe('the forced update', () => {
  it('while it is up, a notification opens nothing over it', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    // Set before the shell opens, because the version is asked for during start-up. The closing **
    // also matches a query string, and the allow-origin header lets the page read a reply that
    // comes from another origin.
    await page.route('**/kdlpapi/qrv/app/version/ext/getAppVersion**', (route) =>
      route.fulfill({
        status: 200,
        headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' },
        body: JSON.stringify({ retCode: 1, retMsg: '查询成功', obj: { versionCode: '3', downloadUrl: 'https://dl.example.invalid/app.apk', mandatoryUpdate: 2 } }),
      }),
    );
    await shell(page, MASTER);
    await expect.poll(() => page.locator('.forced-update-layer').isVisible(), LONG).toBe(true);
    // Measured with the update layer already up, so any page added by the two pushes below shows
    // as a difference.
    const stacked = await depth(page);
    await appPush(page, { orderId: '1', type: 1 });
    await appPush(page, { orderId: MASTER_OTHER, type: 0 });
    await page.waitForTimeout(2000);
    expect(await depth(page)).toBe(stacked);
    expect(await page.locator('.forced-update-layer').isVisible()).toBe(true);
    // The order's detail isn't even requested, so the notification was dropped before any loading
    // began and not merely hidden behind the layer.
    expect(await control.requestsTo(DETAIL)).toHaveLength(0);
    expect(errors).toEqual([]);
  });
});
