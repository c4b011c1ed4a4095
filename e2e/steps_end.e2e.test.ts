/**
 * A piece of work ends whole on its own screen, also when a notification is opened while it is out
 * or while a screen's code is still coming: a log-out the server answered reaches the login, a
 * notification opens at once, the old session's shell routes nothing, a covered upload and a
 * covered wait come back with their screen, an order changed elsewhere reads again, an accepted
 * step is not sent again and the switch ends where the server is.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backKey, control, open, phonePage, quickTaps, settle, shownWaits, toastBubble } from './lib/harness.ts';
import { choosePicture, signInThroughLogin, top } from './lib/app.ts';
import { networkToast, refuse } from './lib/refusedCode.ts';

const COMPANY = '13800000001';
const MASTER = '13800000002';
/**
 * Unused here
 */
const UNCERTIFIED = '13800000003';
/** An order of the company's, and one of the master's, that a notification opens. */
const COMPANY_OTHER = '1406553820194736128';
const MASTER_OTHER = '1407553820194736128';
const TO_DELIVER = '1408553820194736128';
const LOG_OUT = 'server/logOut';
const DETAIL = 'order/selectOrderDetail';
const ORDER_LIST = 'order/selectOrderInfo';

const LONG = { timeout: 15000 };

/**
 * Browser contexts of the running test. `newPage` adds to the list and the hook below closes them,
 * also when the test has failed.
 */
const opened: Array<{ close(): Promise<void> }> = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so no context is closed a second
  // time after the next test.
  for (const c of opened.splice(0)) await c.close();
});

async function newPage() {
  await control.reset();
  const phone = await phonePage();
  opened.push(phone.context);
  return phone;
}

/** The shell of `phone`, with its push set-up, as the login opens it. */
async function shell(page: Page, phone: string): Promise<void> {
  await open(page, `e2e/pages/shell.html?phone=${phone}`);
  await expect.poll(() => page.getByRole('tab').count(), LONG).toBe(4);
  await settle(page);
}

/** Opens a screen over what shows, as the shell's tabs lead to it. */
const openOver = (page: Page, name: string, props: object) =>
  page.evaluate(([n, p]) => (window as unknown as { openOver(n: string, p: object): void }).openOver(n, p), [name, props] as const);

/** The push service opens a notification, as the user's tap on it does. */
const appPush = (page: Page, payload: unknown) =>
  page.evaluate((p) => (window as unknown as { appPush: { openNotification(x: unknown): void } }).appPush.openNotification(p), payload);

/**
 * Counts every page directly in the navigation stack, hidden ones included. A pushed screen shows
 * as one more, even when its title equals that of the screen below.
 */
const depth = (page: Page) => page.locator('ion-nav > .ion-page').count();
const detailTitle = (page: Page) => top(page).locator('.order-detail-title').textContent();
const barTitle = (page: Page) => top(page).locator('ion-title').first().textContent();
/**
 * `isVisible` can throw, for instance when two screens match in the middle of a change. Reading
 * that as false lets a poll go on.
 */
const loginShows = (page: Page) => top(page).getByPlaceholder('请输入账号').isVisible().catch(() => false);

/** An order's detail over what shows, loaded. */
async function detail(page: Page, orderId: string, title: string): Promise<void> {
  // Used where a test wants a detail without tapping its way there. Callers pass the title they
  // expect once the order is read, so a wrong state fails at once.
  await openOver(page, 'OrderDetailDeal', { title: '', orderId });
  await expect.poll(() => detailTitle(page), LONG).toBe(title);
  await expect.poll(() => shownWaits(page).count(), LONG).toBe(0);
  await settle(page);
}

/** A notification of an order: its detail comes over whatever shows, loaded. */
async function notifiedOf(page: Page, orderId: string): Promise<void> {
  // Taken before the push: the notification must add exactly one screen, whatever the stack held.
  const before = await depth(page);
  await appPush(page, { orderId, type: 0 });
  await expect.poll(() => depth(page), LONG).toBe(before + 1);
  // The title stays blank until the order has been read, and a missing text counts as blank too.
  // Returning earlier would hand the caller a screen that is still loading.
  await expect.poll(async () => (await detailTitle(page))?.trim() ?? '', LONG).not.toBe('');
  await settle(page);
}

describe('退出登录 out when a notification is opened', () => {
  // Each row pairs a screen's name with the steps that reach a log-out button, so the same
  // sequence is tried from the tab and from the settings screen.
  it.each([
    ['我的', async (page: Page) => {
      await page.getByRole('tab', { name: '我的' }).click();
      await top(page).getByRole('button', { name: '退出登录' }).waitFor(LONG);
    }],
    ['系统设置', async (page: Page) => {
      await page.getByRole('tab', { name: '我的' }).click();
      await top(page).getByText('系统设置').click();
      await expect.poll(() => barTitle(page), LONG).toBe('系统设置');
    }],
  ])('from %s: the reply comes while the notification covers; back, it ends on the login with one log-out', async (_from, reach) => {
    const { page, errors } = await newPage();
    await shell(page, MASTER);
    await reach(page);
    await settle(page);

    // The delay keeps the log-out unanswered for 2500 ms, long enough for a notification to be
    // opened meanwhile.
    await control.fail(LOG_OUT, 'delay', { delayMs: 2500, times: 1 });
    await top(page).getByRole('button', { name: '退出登录' }).click();
    // The request must have left before the notification arrives; otherwise the case would test a
    // log-out that had not begun.
    await expect.poll(async () => (await control.requestsTo(LOG_OUT)).length, LONG).toBe(1);
    await notifiedOf(page, MASTER_OTHER);
    // The reply has come meanwhile: nothing of it shows over the order.
    await page.waitForTimeout(3000);
    // The pause of 3000 ms exceeds the delay of 2500, so the answer is in by now. Neither the
    // login nor the toast may cover the order the user is reading.
    expect(await loginShows(page)).toBe(false);
    expect(await toastBubble(page, '退出成功').count()).toBe(0);

    // Leaving the order uncovers the screen that asked for the log-out, and only then does the
    // outcome show.
    await backKey(page);
    await expect.poll(() => loginShows(page), LONG).toBe(true);
    await expect.poll(() => toastBubble(page, '退出成功').count(), LONG).toBeGreaterThan(0);
    // The token being gone shows that the session really ended, and the count below that coming
    // back sent no second log-out.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).toBeNull();
    expect(await control.requestsTo(LOG_OUT)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

describe('a notification while a screen\'s code is still coming', () => {
  it('opens at once; the held screen never goes on the stack, and the back key lands on the screen the user saw', async () => {
    const { page, errors } = await newPage();
    await shell(page, COMPANY);
    await detail(page, TO_DELIVER, '待交付');
    // The stack with the first detail on top. Later depths are compared with this one.
    const stacked = await depth(page);
    // Holds back the script of the delivery screen, matched by name with a changing suffix. It is
    // set before the tap, because the tap is what asks for the script.
    const files = await refuse(page, /\/assets\/OrderDetailSubmitDeliver-[\w-]+\.js$/, 'hold');

    await top(page).locator('.order-detail-actions button', { hasText: '交付' }).click();
    // The wait on screen proves that the tap is still busy with the held script when the
    // notification comes.
    await shownWaits(page).first().waitFor(LONG);
    const asked = Date.now();
    await appPush(page, { orderId: COMPANY_OTHER, type: 0 });
    // Nothing releases the script before this point, so reaching the new depth within 5 seconds
    // means that the notification did not queue behind it.
    await expect.poll(() => depth(page), { timeout: 5000 }).toBe(stacked + 1);
    expect(Date.now() - asked).toBeLessThan(5000);
    await expect.poll(async () => (await detailTitle(page))?.trim() ?? '', LONG).not.toBe('');
    // The wait belongs to the covered screen and must not stay over the notification's.
    await expect.poll(() => shownWaits(page).count(), LONG).toBe(0);

    // The code comes late: it opens nothing, under or over the notification's screen.
    files.allow();
    // Time for the released script to run. A screen pushed late would raise the depth checked
    // next.
    await page.waitForTimeout(1500);
    expect(await depth(page)).toBe(stacked + 1);
    await settle(page);
    await backKey(page);
    // One back key has to remove one screen. A delivery page slipped in below would surface here
    // or be found by the search of the whole stack.
    await expect.poll(() => depth(page), LONG).toBe(stacked);
    await settle(page);
    expect(await detailTitle(page)).toBe('待交付');
    // Searches hidden pages as well, which `barTitle` would not see because it reads the top
    // screen only.
    expect(await page.locator('ion-nav > .ion-page ion-title', { hasText: '订单交付' }).count()).toBe(0);

    // Tapped again, it opens.
    await top(page).locator('.order-detail-actions button', { hasText: '交付' }).click();
    // The earlier tap was given up without blocking the button: a fresh tap loads the same screen
    // normally.
    await expect.poll(() => barTitle(page), LONG).toBe('订单交付');
    expect(errors).toEqual([]);
  });
});

describe('the signed-out session\'s shell', () => {
  it('after a log-out and a sign-in to the certification, a notification opens and asks nothing', async () => {
    const { page, errors } = await newPage();
    await shell(page, MASTER);
    await page.getByRole('tab', { name: '我的' }).click();
    // Logs out from the tab shell within the same page, so anything that shell left listening
    // would still be there for the notifications below.
    await top(page).getByRole('button', { name: '退出登录' }).click();
    await expect.poll(() => loginShows(page), LONG).toBe(true);
    await settle(page);
    // This account lands on the certification screen after signing in, so no new tab shell takes
    // over the notifications.
    await top(page).getByPlaceholder('请输入账号').fill(UNCERTIFIED);
    await top(page).getByPlaceholder('请输入密码').fill('123456');
    await top(page).getByRole('button', { name: '登录', exact: true }).click();
    await top(page).getByText('Master Certification').waitFor(LONG);
    await settle(page);
    const stacked = await depth(page);

    // Clears the record of the sign-in, so whatever is found afterwards was caused by the three
    // notifications.
    await control.clearRequests();
    // One notification for each type used in these tests: an order, the message tab and the
    // wallet. None of them may find a route.
    await appPush(page, { orderId: MASTER_OTHER, type: 0 });
    await appPush(page, { orderId: '7', type: 2 });
    await appPush(page, { orderId: '7', type: 1 });
    // An absence can only be checked after a while: two seconds for a screen or a request to turn
    // up.
    await page.waitForTimeout(2000);
    expect(await depth(page)).toBe(stacked);
    expect(await top(page).getByText('Master Certification').isVisible()).toBe(true);
    // Compared as a list of paths, so a failure names the calls that were made.
    expect((await control.requests()).map((r) => r.path)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('a covered form\'s picture upload', () => {
  it('its thumbnail and "上传成功" come on its own screen once it is back, not over the notification\'s', async () => {
    const { page, errors } = await newPage();
    await shell(page, COMPANY);
    await detail(page, TO_DELIVER, '待交付');
    await top(page).locator('.order-detail-actions button', { hasText: '交付' }).click();
    await expect.poll(() => barTitle(page), LONG).toBe('订单交付');
    await settle(page);
    const form = top(page);
    // The number of pictures before the upload. The test asks for one more at the end and does not
    // assume an empty form.
    const thumbs = await form.getByTestId('photo-thumb').count();

    // Slowed by 2500 ms so that the form can be covered while its upload is out.
    await control.fail('file/uploadImage', 'delay', { delayMs: 2500, times: 1 });
    await choosePicture(page, 'done.png');
    // Makes sure that the upload has started before the notification covers the form.
    await expect.poll(async () => (await control.requestsTo('file/uploadImage')).length, LONG).toBe(1);
    await notifiedOf(page, COMPANY_OTHER);
    // Longer than the delay, so the upload has been answered while the order still covers the
    // form; its toast must be held back.
    await page.waitForTimeout(3500);
    expect(await toastBubble(page, '上传成功').count()).toBe(0);

    await backKey(page);
    await expect.poll(() => barTitle(page), LONG).toBe('订单交付');
    await expect.poll(() => toastBubble(page, '上传成功').count(), LONG).toBeGreaterThan(0);
    // `top(page)` is asked for again after the return, and the form must hold one picture more
    // than before: the upload was kept, not dropped.
    await expect.poll(() => top(page).getByTestId('photo-thumb').count(), LONG).toBe(thumbs + 1);
    expect(errors).toEqual([]);
  });
});

describe('a busy tap\'s wait', () => {
  it('the repeated tap\'s "请稍候..." comes back with its screen while the work is still out; one request', async () => {
    const { page, errors } = await newPage();
    await shell(page, MASTER);
    await openOver(page, 'SystemSettings', {});
    await top(page).getByText('联系客服', { exact: true }).waitFor(LONG);
    // The screen's own loading has to be over, or its wait could be taken for the one the double
    // tap raises.
    await expect.poll(() => shownWaits(page).count(), LONG).toBe(0);
    await settle(page);
    const phoneAsks = async () =>
      (await control.requestsTo('diction/selectSonListByDicpValue')).filter((r) => (r.in as { dicPValue?: string }).dicPValue === 'sys_phone_parent');

    // Seven seconds, so the work outlasts the notification, the loading of its order and the way
    // back.
    await control.fail('diction/selectSonListByDicpValue', 'delay', { delayMs: 7000, times: 1 });
    // The first tap sends the request and the second, 100 ms later, meets the work still running
    // and raises the wait.
    await quickTaps(page, top(page).getByText('联系客服', { exact: true }), 100);
    await shownWaits(page).first().waitFor(LONG);
    await notifiedOf(page, MASTER_OTHER);
    // The order on top must not be blocked by the wait of the screen it covers, although the
    // request is still out.
    await expect.poll(() => shownWaits(page).count(), LONG).toBe(0);

    await backKey(page);
    await expect.poll(() => barTitle(page), LONG).toBe('系统设置');
    // Still out: its screen says so.
    await shownWaits(page).first().waitFor(LONG);
    // The reply ends the work: the call dialog opens and the wait goes away. The wait must have
    // come back before this, which is why the order of these checks matters.
    await page.locator('ion-modal.two-button-dialog:not(.overlay-hidden)').waitFor(LONG);
    await expect.poll(() => shownWaits(page).count(), LONG).toBe(0);
    // Neither the repeated tap nor the return to the screen may ask the server again.
    expect(await phoneAsks()).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

describe('an order changed on a screen over it', () => {
  it('a notification\'s detail of the same order delivers it: back, the first detail and the list below read it again', async () => {
    const { page, errors } = await newPage();
    // The list replies in order of arrival: index 0 is the first read, index 1 the one expected
    // after the delivery.
    const lists: Array<Array<{ id?: unknown }>> = [];
    // Attached before the shell opens, so that no read of the list goes uncounted.
    page.on('response', (r) => {
      if (!r.url().includes(`/${ORDER_LIST}?`)) return;
      // Reading the body can fail, for example when the page goes away. The empty handler drops
      // that reply instead of leaving an unhandled rejection.
      void r.json().then((reply: { objs?: Array<{ id?: unknown }> }) => lists.push(reply.objs ?? []), () => {});
    });
    await shell(page, COMPANY);
    await openOver(page, 'OrderStateList', { type: 3, title: '待交付订单' });
    await top(page).locator('.order-list-item').first().waitFor(LONG);
    // Exactly one read so far, which makes the later count of 2 mean one further read.
    await expect.poll(() => lists.length, LONG).toBe(1);
    expect(lists[0].map((o) => String(o.id))).toContain(TO_DELIVER);
    await detail(page, TO_DELIVER, '待交付');

    // Puts a second detail of the same order over the first, so the delivery below starts from a
    // screen the list did not open.
    await notifiedOf(page, TO_DELIVER);
    await top(page).locator('.order-detail-actions button', { hasText: '交付' }).click();
    await expect.poll(() => barTitle(page), LONG).toBe('订单交付');
    await settle(page);
    // The check items and the picture are given before submitting, and each is left to finish so
    // that no loading dialog swallows the next tap.
    await top(page).getByRole('checkbox', { name: '灯光亮度均匀，无暗区' }).click();
    await top(page).getByRole('checkbox', { name: '完工后清理现场并拍照' }).click();
    await choosePicture(page, 'done.png');
    await expect.poll(() => top(page).getByTestId('photo-thumb').count(), LONG).toBe(1);
    await expect.poll(() => shownWaits(page).count(), LONG).toBe(0);
    await settle(page);
    await top(page).locator('.submit-pill', { hasText: '确认提交' }).click();
    // Dialogs kept in the document but hidden are excluded, so only the question now on screen can
    // match.
    const question = page.locator('ion-modal.two-button-dialog:not(.overlay-hidden)');
    await question.waitFor(LONG);
    await settle(page);
    await question.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => toastBubble(page, '交付成功').count(), LONG).toBeGreaterThan(0);
    // The form has to leave the stack altogether; hidden below another page it would still count.
    await expect.poll(() => page.locator('ion-nav > .ion-page ion-title', { hasText: '订单交付' }).count(), LONG).toBe(0);

    // The notification's detail closes or shows the order delivered; under it, the first one.
    const reads = (await control.requestsTo(DETAIL)).length;
    // Covers both outcomes: if the notification's detail closed by itself the loop does not run,
    // and if it stayed one back key removes it.
    while ((await page.locator('ion-nav > .ion-page .order-detail').count()) > 1) {
      await settle(page);
      await backKey(page);
      await expect.poll(async () => page.locator('ion-nav > .ion-page .order-detail').count(), LONG).toBeLessThanOrEqual(1);
    }
    // The remaining detail must ask the server again; a change of title alone could also come from
    // data passed between screens.
    await expect.poll(async () => (await control.requestsTo(DETAIL)).length, LONG).toBeGreaterThan(reads);
    await expect.poll(() => detailTitle(page), LONG).not.toBe('待交付');
    expect(await top(page).locator('.order-detail-actions button', { hasText: '交付' }).count()).toBe(0);

    await settle(page);
    await backKey(page);
    await expect.poll(() => barTitle(page), LONG).toBe('待交付订单');
    // Back on the list, exactly one more read. A value of 1 would mean a stale list, and 3 a
    // needless repeat.
    await expect.poll(() => lists.length, LONG).toBe(2);
    // The delivered order no longer belongs in a list of orders to deliver, so the new reply must
    // leave it out.
    expect(lists[1].map((o) => String(o.id))).not.toContain(TO_DELIVER);
    expect(errors).toEqual([]);
  });
});

describe('a certification the server took', () => {
  it('whose under-review screen\'s code failed: the next 提交审核 leads on, and the application went once', async () => {
    const { page, errors } = await newPage();
    await signInThroughLogin(page, UNCERTIFIED);
    await top(page).getByText('Master Certification').waitFor(LONG);
    await settle(page);
    await top(page).getByRole('button', { name: /个人认证/ }).click();
    await top(page).getByPlaceholder('请输入真实姓名').waitFor(LONG);
    await settle(page);
    await top(page).getByPlaceholder('请输入真实姓名').fill('王小明');
    await top(page).getByPlaceholder('请输入身份证号').fill('11010519491231002x');
    // The three pictures are added one after another, because they share the album sheet and the
    // file chooser.
    for (const [tile, name] of [['身份证正面', 'front.png'], ['身份证反面', 'back.png'], ['手持身份证照片', 'person.png']]) {
      await top(page).getByLabel(tile).click();
      await page.getByText('相册').waitFor();
      await settle(page);
      // Created before the album is tapped, so that the chooser event cannot slip by.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('相册').click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') });
      // The picture has to show in its own tile and the loading dialog has to go before the next
      // tile is tapped.
      await expect.poll(() => top(page).getByLabel(tile).locator('img.net-image-picture').count(), LONG).toBe(1);
      await expect.poll(() => page.locator('ion-modal.loading-dialog').count(), LONG).toBe(0);
      await settle(page);
    }

    // Only the first ask for the script is aborted; a later one goes through. That makes the first
    // submit succeed on the server and still fail to show its next screen.
    await refuse(page, /\/assets\/MasterCertificationFailExamine-[\w-]+\.js$/, 'abort', (_route, asked) => asked === 1);
    await top(page).getByText('提交审核').click();
    await networkToast(page).waitFor(LONG);
    // The application was taken although the user saw a network message, so from here on a second
    // one would be a duplicate.
    expect(await control.requestsTo('authentication/addServerAuthentication')).toHaveLength(1);
    await settle(page);

    // The same button must now only open the next screen. The count stays at 1 below.
    await top(page).getByText('提交审核').click();
    await top(page).getByText('正在审核中，请耐心等待').waitFor(LONG);
    expect(await toastBubble(page, '认证信息审核中').count()).toBe(0);
    expect(await control.requestsTo('authentication/addServerAuthentication')).toHaveLength(1);
    // The aborted script leaves a load error on the page by design; everything else still counts.
    expect(errors.filter((e) => !e.startsWith('Failed to load'))).toEqual([]);
  });
});

describe('暂停订单 tapped twice, the first reply slow', () => {
  it('the row ends as the server and the stored state hold it', async () => {
    const { page, errors } = await newPage();
    await open(page, `e2e/pages/settings.html?phone=${MASTER}`);
    await page.getByText('消息推送').click();
    const row = page.getByRole('button', { name: /暂停订单/ });
    await row.waitFor(LONG);
    await settle(page);
    // The starting point is a row that is not checked, so the first tap asks for suspension.
    expect(await row.getAttribute('aria-pressed')).toBe('false');

    // Only the first call is slowed, which leaves room for the second to be answered before it. A
    // late first reply must not overwrite the later result.
    await control.fail('server/updateServerState', 'delay', { delayMs: 2000, times: 1 });
    await quickTaps(page, row, 150);
    // Both taps have to reach the server, unlike the log-out, where a repeated tap sends nothing.
    await expect.poll(async () => (await control.requestsTo('server/updateServerState')).length, LONG).toBe(2);
    // Outlasts the delay of 2000 ms, so the slow reply has been handled before the three sides are
    // compared.
    await page.waitForTimeout(3000);

    const world = (await control.world()) as { accounts: Array<{ phone: string; state: number }> };
    // The server's state is taken as the truth rather than a fixed value: whichever it ends with,
    // the stored copy and the row must agree.
    const held = world.accounts.find((a) => a.phone === MASTER)!.state;
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.state'));
    // Stored values are text, hence the conversion. State 0 has to give "0" here and "true" for
    // `aria-pressed` below; state 1 gives "1" and "false".
    expect(stored).toBe(String(held));
    // Checked while order taking is suspended.
    expect(await row.getAttribute('aria-pressed')).toBe(String(held === 0));
    expect(errors).toEqual([]);
  });
});
