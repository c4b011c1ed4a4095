import { describe, expect, it } from 'vitest';
import { control } from '../lib/control.ts';
import { measureSafeAreas, NO_INSETS, NOTCHED, putInsets, type SafeAreaMeasures } from '../lib/safeArea.ts';
import { open, settle, shown, signedIn, textOf, TOP, webkitPhone, type WebKit } from '../lib/webkit.ts';

const LONG = { timeout: 15000 };
const COMPANY = '13800000001';
const MASTER = '13800000002';

/** The shell as the login opens it, signed in as `phone` (the test page shows the Mine tab's wallet tile, which the real build hides). */
async function shell(phone: string): Promise<WebKit> {
  const b = await webkitPhone();
  await control.reset();
  await open(b, `e2e/pages/home.html?phone=${phone}`);
  await expect.poll(() => b.$$('[role=tab]').length, LONG).toBe(4);
  return b;
}

const tab = (b: WebKit, label: string) => b.$(`//*[@role="tab"][normalize-space(.)="${label}"]`);
const selectedTab = (b: WebKit) => textOf(b, '[role=tab][aria-selected=true]');
/** What the top screen shows, its spaces folded. */
const screenText = (b: WebKit) =>
  b.execute((top) => (document.querySelector<HTMLElement>(top)?.innerText ?? '').replace(/\s+/g, ' '), TOP);

describe('the tabs in WebKit', () => {
  it.each([
    ['the master', MASTER, [['首页', '可抢订单15'], ['订单', '新增订单 1'], ['消息', '附近有新订单，订单号DD202506010001'], ['我的', '李建国']]],
    ['the company', COMPANY, [['首页', '深圳市 12单可接'], ['订单', '未开工订单 13'], ['消息', '您有新的指派订单，订单号DD202701011101'], ['我的', '深圳市光彩标识工程有限公司']]],
  ])('%s opens each tab and sees its own figures', async (_who, phone, tabs) => {
    const b = await webkitPhone();
    await signedIn(b, phone);
    for (const [label, seen] of tabs) {
      await tab(b, label).click();
      await expect.poll(() => selectedTab(b), LONG).toBe(label);
      await expect.poll(() => screenText(b), LONG).toContain(seen);
    }
  });
});

describe("the master's home in WebKit", () => {
  it('with the location question left open (WebKit asks in a bar nobody answers here): the figures and the switch at once', async () => {
    const b = await webkitPhone();
    await signedIn(b, MASTER);
    const tabsIn = Date.now();
    await expect.poll(() => screenText(b), LONG).toContain('可抢订单15');
    expect(await b.$('[aria-label="接单开关"]').isDisplayed()).toBe(true);
    expect(await screenText(b)).toContain('0.00 本月收益(元)');
    expect(Date.now() - tabsIn).toBeLessThan(3000);
    // Asked without a position.
    const [load] = await control.requestsTo('order/selectOrderHallMaster');
    expect(load!.in).toMatchObject({ lat: null, lng: null });
  });
});

/** The screen's measures once the insets are in and the layout has followed. */
async function measuredWith(b: WebKit, insets: typeof NOTCHED, title: string | null): Promise<SafeAreaMeasures> {
  await b.execute(putInsets, insets);
  await settle(b);
  return b.execute(measureSafeAreas, title);
}

/** A tab button's 50 px, less the bar's hairline border on top. */
function fullHeight(height: number): void {
  expect(height).toBeGreaterThanOrEqual(49);
  expect(height).toBeLessThanOrEqual(50.5);
}

describe("a notched phone's shell in WebKit", () => {
  it('the tab bar keeps its full buttons above the home indicator; tab and pushed screens have their bar right under the status bar', async () => {
    const b = await shell(COMPANY);
    await tab(b, '消息').click();
    await shown(b, '我的消息', TOP);

    const notched = await measuredWith(b, NOTCHED, '我的消息');
    const homeLine = notched.viewportHeight - NOTCHED.bottom;
    expect(notched.tabs.map((t) => t.label)).toEqual(['首页', '订单', '消息', '我的']);
    for (const { button, icon } of notched.tabs) {
      fullHeight(button.height);
      expect(button.bottom).toBeLessThanOrEqual(homeLine + 0.5);
      // The icon whole inside its button.
      expect(icon.height).toBeGreaterThan(0);
      expect(icon.top).toBeGreaterThanOrEqual(button.top);
      expect(icon.bottom).toBeLessThanOrEqual(button.bottom);
    }
    // One status bar above the title, not two.
    expect(notched.bar?.contentTop).toBeCloseTo(NOTCHED.top, 0);
    expect(notched.title!.top).toBeGreaterThanOrEqual(NOTCHED.top);
    expect(notched.title!.bottom).toBeLessThanOrEqual(NOTCHED.top + 44);

    // Without insets nothing moves off the edges.
    const plain = await measuredWith(b, NO_INSETS, '我的消息');
    expect(plain.bar?.contentTop).toBeCloseTo(0, 0);
    for (const { button } of plain.tabs) {
      fullHeight(button.height);
      expect(button.bottom).toBeCloseTo(plain.viewportHeight, 0);
    }

    // A pushed screen: the same one inset above its title, its buttons above the home indicator.
    await tab(b, '我的').click();
    await (await shown(b, '我的钱包', TOP)).click();
    await shown(b, '钱包', TOP);
    await settle(b);
    const wallet = await measuredWith(b, NOTCHED, '钱包');
    expect(wallet.tabs).toEqual([]);
    expect(wallet.bar?.contentTop).toBeCloseTo(NOTCHED.top, 0);
    expect(wallet.title!.top).toBeGreaterThanOrEqual(NOTCHED.top);
  });

  it("an order's detail: its bar under the status bar, its action buttons above the home indicator", async () => {
    const b = await webkitPhone();
    await control.reset();
    await open(b, `e2e/pages/order.html?phone=${COMPANY}&order=1406553820194736128`);
    await b.$('.order-detail-actions button').waitForDisplayed(LONG);
    await settle(b);

    // The detail's bar is its own (no toolbar): its title under the status bar.
    const notched = await measuredWith(b, NOTCHED, '待开工');
    expect(notched.title!.top).toBeGreaterThanOrEqual(NOTCHED.top);
    expect(notched.title!.bottom).toBeLessThanOrEqual(NOTCHED.top + 44);
    expect(notched.fixedButtonsBottom).not.toBeNull();
    expect(notched.fixedButtonsBottom!).toBeLessThanOrEqual(notched.viewportHeight - NOTCHED.bottom + 0.5);

    const plain = await measuredWith(b, NO_INSETS, '待开工');
    expect(notched.title!.top - plain.title!.top).toBeCloseTo(NOTCHED.top, 0);
    // The buttons move down by the inset they no longer stand over, no further.
    expect(plain.fixedButtonsBottom! - notched.fixedButtonsBottom!).toBeCloseTo(NOTCHED.bottom, 0);
  });
});
