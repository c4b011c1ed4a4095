/*
 * Signs in as a master or a company, checks the home tab of each and then the tab for the account
 * itself. The tests depend on the order of events: the first load goes out without a position, a
 * second one follows with a position or with the fixed point after a deadline. Position,
 * permission and altered replies therefore have to be set up before the sign-in starts the app.
 * The recorded requests, the stored preferences and the picture on the switch are read together,
 * so that screen, storage and traffic agree. The last group feeds in extreme figures and measures
 * the layout.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { backKey, control, editReplies, open, phonePage, settle, toastBubble } from './lib/harness.ts';
import { signedInShell } from './lib/app.ts';
import { runAsAndroid } from './lib/nativeBridge.ts';

/** Screens load on demand and slide in: give them time on a busy machine. */
const LONG = { timeout: 10000 };
/** Near the seeded open orders of Shenzhen. */
const SHENZHEN = { latitude: 22.54, longitude: 113.93 };

const MASTER = '13800000002';
/** How long the app waits for a fix, and the point it takes without one (Hangzhou). */
const LOCATION_DEADLINE_MS = 8000;
const FALLBACK_POSITION = { latitude: 30.274084, longitude: 120.15507 };
const COMPANY = '13800000001';

/**
 * Both calls act on the browser context and must come before the sign-in, because the home tab
 * asks for the position as soon as it loads.
 */
async function locatedAt(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SHENZHEN);
}

/**
 * The switch shows its state only through its picture, so the image path stands for on or off.
 */
const switchPicture = (page: Page) => page.getByRole('button', { name: '接单开关' }).locator('img').getAttribute('src');
const toastShown = (page: Page, text: string) => toastBubble(page, text).count();
/**
 * Capacitor's preferences live in `localStorage` in a browser, under this prefix; the value is a
 * string, or null when nothing is stored.
 */
const storedState = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.state'));

describe('personal master home', () => {
  it('locates, shows the figures and the nearby orders on the map; the switch turns taking off, and a failed turn flips back', async () => {
    const { page, context, errors } = await phonePage();
    await control.reset();
    await locatedAt(context);
    await signedInShell(page, MASTER);

    await expect.poll(() => page.getByRole('button', { name: '接单开关' }).isVisible(), LONG).toBe(true);
    // The figures at once, without a position; the nearby orders with it.
    await expect.poll(async () => (await control.requestsTo('order/selectOrderHallMaster')).map((r) => (r.in as { lat: unknown }).lat), LONG).toEqual([null, SHENZHEN.latitude]);
    await expect.poll(() => page.locator('.map-marker').count(), LONG).toBeGreaterThan(0);
    expect(await page.getByText(/^可抢订单\d+$/).isVisible()).toBe(true);
    expect(await page.getByText(/^Vantrel全国总发单量\d+$/).isVisible()).toBe(true);
    expect(await page.locator('.map-marker').count()).toBeGreaterThan(0);
    expect(await page.locator('.map-dot').isVisible()).toBe(true);
    expect(await switchPicture(page)).toBe('images/home_on_new.svg');
    if (process.env.E2E_SHOTS) await page.screenshot({ path: process.env.E2E_SHOTS + '/master-home.png' });

    // Turned off: the server's message, the picture and the stored state follow.
    await page.getByRole('button', { name: '接单开关' }).click();
    await expect.poll(() => toastShown(page, '已暂停接单'), LONG).toBe(1);
    expect(await switchPicture(page)).toBe('images/home_off_new.svg');
    expect(await storedState(page)).toBe('0');

    // The server cannot be reached: the switch goes back to off.
    await control.fail('server/updateServerState', 'status', { status: 500, times: 1 });
    await page.getByRole('button', { name: '接单开关' }).click();
    await expect.poll(() => toastShown(page, '网络连接异常'), LONG).toBe(1);
    await expect.poll(() => switchPicture(page), LONG).toBe('images/home_off_new.svg');
    // The stored state must stay at its old value too; otherwise the next start would show a
    // switch that differs from the picture.
    expect(await storedState(page)).toBe('0');

    // The hall button opens the hall on all orders.
    await page.getByRole('button', { name: '抢单大厅' }).click();
    await expect.poll(() => page.getByText('全部订单').first().isVisible(), LONG).toBe(true);
    // The hall's first page in: a back key while its "请稍候..." shows closes that dialog only.
    await expect.poll(() => page.locator('ion-modal.loading-dialog:not(.overlay-hidden)').count(), LONG).toBe(0);
    await settle(page);
    await backKey(page);
    await settle(page);

    // Coming back to the tab starts from the stored position.
    await page.getByRole('tab', { name: '订单', exact: true }).click();
    await page.getByRole('tab', { name: '首页', exact: true }).click();
    await expect.poll(() => page.getByRole('button', { name: '接单开关' }).isVisible(), LONG).toBe(true);
    expect(await switchPicture(page)).toBe('images/home_off_new.svg');
    // Only the failure the test asked for.
    expect(errors).toEqual(['Failed to load resource: the server responded with a status of 500 (Internal Server Error)']);
  });

  // Both cases leave the position unanswered, neither granted nor refused. In the browser the
  // replaced function never calls back; on the phone the listed native calls get no reply.
  it.each([
    [
      'the browser, its bar',
      async (page: Page) => page.addInitScript(() => Object.defineProperty(Geolocation.prototype, 'getCurrentPosition', { value: () => {} })),
    ],
    [
      'the phone, its system dialog',
      async (page: Page) =>
        runAsAndroid(page, { preferences: { pageView: '1' }, unanswered: ['Geolocation.getCurrentPosition', 'Geolocation.requestPermissions'] }),
    ],
  ])('a location question left open (%s): the figures and the switch within a second, the nearby orders around the fixed point after the deadline', async (_, questionLeftOpen) => {
    const { page, errors } = await phonePage();
    await control.reset();
    // Has to run before the sign-in: an init script takes effect at the next page load, so the app
    // would otherwise get the real function.
    await questionLeftOpen(page);
    await signedInShell(page, MASTER);
    await page.getByText(/^可抢订单\d+$/).waitFor(LONG);
    // The clock starts when the order count appears, not at the sign-in, so the time limits leave
    // out the loading of the app.
    const shown = Date.now();
    const figure = page.locator('.home-figure-value').first();
    await expect.poll(() => figure.textContent(), { timeout: 1000 }).toMatch(/^\d+\.\d\d$/);
    // Figure and switch share one second: if the figure took 300 ms, 700 ms remain here.
    // `Math.max` keeps the timeout from becoming zero or negative.
    await expect.poll(() => page.getByRole('button', { name: '接单开关' }).isVisible(), { timeout: Math.max(1, 1000 - (Date.now() - shown)) }).toBe(true);
    // The first digit must not be 0, so a placeholder count of zero does not pass for a loaded
    // figure.
    expect(await page.getByText(/^可抢订单[1-9]\d*$/).isVisible()).toBe(true);
    const loads = async () => (await control.requestsTo('order/selectOrderHallMaster')).map((r) => r.in as { lat: unknown; lng: unknown });
    expect(await loads()).toEqual([expect.objectContaining({ lat: null, lng: null })]);
    // Without a position the map is not there at all, rather than shown empty.
    expect(await page.locator('.map-view').count()).toBe(0);

    // The deadline gives the fixed point: the load with it, and its nearby orders on the map.
    await expect.poll(() => page.locator('.map-marker').count(), { timeout: LOCATION_DEADLINE_MS + 4000 }).toBeGreaterThan(0);
    // The app may have begun waiting before `shown` was taken, so two seconds are allowed: markers
    // before 6000 ms would mean the deadline was cut short.
    expect(Date.now() - shown).toBeGreaterThan(LOCATION_DEADLINE_MS - 2000);
    // Exactly two loads: the fixed point must not set off a further one.
    expect(await loads()).toEqual([
      expect.objectContaining({ lat: null, lng: null }),
      expect.objectContaining({ lat: FALLBACK_POSITION.latitude, lng: FALLBACK_POSITION.longitude }),
    ]);
    expect(await figure.textContent()).toMatch(/^\d+\.\d\d$/);
    expect(errors).toEqual([]);
  });

  it('with the location permission denied, the "定位权限不足" bar leaves the map\'s zoom buttons readable and usable', async () => {
    const { page, context } = await phonePage();
    await control.reset();
    await context.clearPermissions();
    await signedInShell(page, MASTER);
    const bar = page.locator('.homeper-snack', { hasText: '定位权限不足' });
    await bar.waitFor({ state: 'visible', ...LONG });
    if (process.env.E2E_SHOTS) await page.screenshot({ path: process.env.E2E_SHOTS + '/master-home-denied.png' });
    const barBox = (await bar.boundingBox())!;
    // The bar and the buttons are positioned separately, so only their measured boxes tell whether
    // they collide.
    for (const name of ['放大', '缩小']) {
      const b = (await page.getByRole('button', { name }).boundingBox())!;
      // Two rectangles meet only if they overlap on both axes. A bar from y 600 to 640 and a
      // button from 540 to 580 share no height, so `barBox.y < b.y + b.height` is false and so is
      // the result.
      const meets = barBox.x < b.x + b.width && b.x < barBox.x + barBox.width && barBox.y < b.y + b.height && b.y < barBox.y + barBox.height;
      expect(meets, name).toBe(false);
    }
    // 390 px is the width of the screen; the bar must not run off its right edge.
    expect(barBox.x + barBox.width).toBeLessThanOrEqual(390);
    // "−" takes the tap while the bar shows.
    const map = page.locator('.map-view');
    const zoom = Number(await map.getAttribute('data-zoom'));
    // Playwright clicks only if the element itself would receive the tap, so a bar lying over the
    // button would make this step time out.
    await page.getByRole('button', { name: '缩小' }).click();
    expect(Number(await map.getAttribute('data-zoom'))).toBe(zoom - 1);
    // Proves that the tap was made with the bar still up, not after it had gone.
    expect(await bar.isVisible()).toBe(true);
  });
});

describe('Mine tab', () => {
  it('shows the master, opens the settings, and logs out to the login screen', async () => {
    const { page, context, errors } = await phonePage();
    await control.reset();
    await locatedAt(context);
    await signedInShell(page, MASTER);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect.poll(() => page.getByText('认证成功').isVisible(), LONG).toBe(true);
    expect(await page.getByText('企业服务商管理').isVisible()).toBe(true);
    // The wallet tile is absent in the normal build; the test with the build switch on covers the
    // other case.
    expect(await page.getByText('我的钱包').count()).toBe(0);

    await page.getByText('系统设置').click();
    await expect.poll(() => page.getByText('关于我们').isVisible(), LONG).toBe(true);
    await settle(page);
    await backKey(page);
    // Waits until the settings page has left the DOM, so that the logout tapped below is the one
    // on the tab.
    await expect.poll(() => page.locator('.settings-logout').count(), LONG).toBe(0);
    expect(await page.getByText('版本号：1.0.0').isVisible()).toBe(true);
    if (process.env.E2E_SHOTS) await page.screenshot({ path: process.env.E2E_SHOTS + '/mine.png' });

    // The login screen opens over the shell (the one of the sign-in stays beneath it).
    await page.locator('.mine-logout').click();
    await expect.poll(() => page.getByPlaceholder('请输入账号').count(), LONG).toBe(2);
    await expect.poll(() => page.getByPlaceholder('请输入账号').last().isVisible(), LONG).toBe(true);
    // The stored id has to be removed, not just emptied: `getItem` gives null only for a missing
    // key.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.id'))).toBeNull();
    expect(errors).toEqual([]);
  });

  it('with the build switch on, the wallet opens from its tile', async () => {
    const { page, context, errors } = await phonePage();
    await control.reset();
    await locatedAt(context);
    // Uses a page of its own in place of `signedInShell`, so the four tabs are the sign that it
    // has started.
    await open(page, 'e2e/pages/home.html');
    await expect.poll(() => page.getByRole('tab').count(), LONG).toBe(4);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect.poll(() => page.getByText('我的钱包').isVisible(), LONG).toBe(true);
    await page.getByText('我的钱包').click();
    // "我的钱包" contains "钱包", so without the exact match the tile would satisfy this check and the
    // wallet page need not open.
    await expect.poll(() => page.getByText('钱包', { exact: true }).isVisible(), LONG).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('company home', () => {
  it('shows the figures, the map page and one cell per service area; an area opens the hall and its return reloads', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await signedInShell(page, COMPANY);
    await expect.poll(async () => (await control.requestsTo('order/selectOrderHallCompany')).length, LONG).toBe(1);
    const [load] = await control.requestsTo('order/selectOrderHallCompany');
    const companyId = (load.in as { companyId: string }).companyId;
    // The exact key list shows that the company's load carries no position, although the master's
    // does.
    expect(Object.keys(load.in as object)).toEqual(['companyId', 'token']);

    await expect.poll(() => page.getByText(/^Vantrel全国总发单量\d+$/).isVisible(), LONG).toBe(true);
    for (const label of ['本月收益(元)', '已报价单数>', '师傅空闲占比', '待分配单数>', '待交付单数>']) {
      expect(await page.getByText(label).isVisible()).toBe(true);
    }
    const frame = page.locator('iframe.web-view');
    // The company id from the recorded request must appear in the map's address, escaped for a
    // query string. This ties the map to the same company as the figures.
    expect(await frame.getAttribute('src')).toContain('kdlp_dms/ext/mapShowPage?in=' + encodeURIComponent(companyId));
    await expect.poll(() => page.frameLocator('iframe.web-view').getByText('订单分布图').isVisible(), LONG).toBe(true);

    const areaCells = page.locator('.home-cell-area');
    await expect.poll(() => areaCells.count(), LONG).toBeGreaterThan(0);
    expect(await page.getByText('指派我司的订单').isVisible()).toBe(true);
    // An empty name would still count as a cell, so the text is checked as well as the number.
    const firstArea = (await areaCells.first().locator('.home-cell-name').textContent()) ?? '';
    expect(firstArea).not.toBe('');

    if (process.env.E2E_SHOTS) await page.screenshot({ path: process.env.E2E_SHOTS + '/company-home.png', fullPage: true });
    await areaCells.first().click();
    await expect.poll(() => page.getByText('全部订单').first().isVisible(), LONG).toBe(true);
    await settle(page);
    await backKey(page);
    // The second load comes from returning to the home tab, so its figures do not stay as they
    // were before the hall was opened.
    await expect.poll(async () => (await control.requestsTo('order/selectOrderHallCompany')).length, LONG).toBe(2);
    expect(errors).toEqual([]);
  });
});

describe('home figures of any length', () => {
  // Above the range where a double holds whole numbers exactly, so the last digits are rounded.
  // From 1e21 on JavaScript also prints numbers with an exponent, which the shown figure must not
  // do.
  const BIG = 1234567890123456789012; // 22 digits
  type Box = { x: number; width: number; y: number; height: number };
  // Half a pixel is allowed on each side, since boxes are measured in fractions and rounding alone
  // must not fail a test.
  const inside = (inner: Box, outer: Box) =>
    inner.x >= outer.x - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y >= outer.y - 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
  // One free axis is enough: figures side by side may share their height, and stacked ones may
  // share their width.
  const apart = (a: Box, b: Box) => a.x + a.width <= b.x + 0.5 || b.x + b.width <= a.x + 0.5 || a.y + a.height <= b.y + 0.5 || b.y + b.height <= a.y + 0.5;
  // Boxes come back in document order, which the pairing by index further down relies on.
  // `boundingBox()` gives null for an element that is not visible, and the assertion would only
  // hide that from the type checker.
  const boxes = async (page: Page, selector: string) => Promise.all((await page.locator(selector).all()).map(async (l) => (await l.boundingBox())!));

  it.each([
    ['company', COMPANY, 'order/selectOrderHallCompany', 'company-home', '.home-top'],
    ['master', MASTER, 'order/selectOrderHallMaster', 'master-home', '.homeper-mid'],
  ])('a 22-digit 本月收益 and long counts on the %s home stay inside their cards at 320 and 390 px', async (_, phone, path, shot, card) => {
    const { page, context, errors } = await phonePage();
    await control.reset();
    await locatedAt(context);
    await editReplies(page, path, (reply) => {
      const obj = reply.obj as Record<string, unknown>;
      // Only whole numbers are replaced, so texts and fractional amounts keep their form.
      // `orderType` keeps its value because it is excluded by name. The 15 digits still fit a
      // double exactly.
      for (const [key, v] of Object.entries(obj)) if (Number.isInteger(v) && key !== 'orderType') obj[key] = 123456789012345;
      // Set after the loop, which would otherwise overwrite it whenever the reply's own value is a
      // whole number.
      obj.monthProfit = BIG;
    });
    await signedInShell(page, phone);
    // Waits for the altered reply to be drawn and fixes the format: plain digits, zeros where
    // precision ends, and two decimals.
    await expect.poll(() => page.locator('.home-figure-value').first().textContent(), LONG).toBe('1234567890123456800000.00');
    // The page stays open and is only resized, so the layout has to adapt without loading again.
    for (const width of [320, 390]) {
      await page.setViewportSize({ width, height: 700 });
      await settle(page);
      const figures = await boxes(page, '.home-figure');
      const values = await boxes(page, '.home-figure-value');
      // Value `i` is compared with figure `i`, so each figure must hold exactly one value element.
      values.forEach((value, i) => expect(inside(value, figures[i]), `figure ${i} at ${width} px`).toBe(true));
      // `slice(i + 1)` starts behind the current figure, so every pair is tested once and no
      // figure against itself: three figures give the pairs 0-1, 0-2 and 1-2.
      for (const [i, a] of figures.entries()) for (const b of figures.slice(i + 1)) expect(apart(a, b), `${width} px`).toBe(true);
      // The second card's parts (the company's second row, the master's grab card) keep to it too.
      const [outer] = await boxes(page, card);
      // The card itself must fit the screen first; parts inside a card that is too wide would pass
      // the next check while lying off screen.
      expect(outer.x + outer.width).toBeLessThanOrEqual(width + 0.5);
      for (const part of await boxes(page, `${card} span`)) expect(inside(part, outer), `${card} at ${width} px`).toBe(true);
      if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${shot}-long-${width}.png` });
    }
    expect(errors).toEqual([]);
  });
});
