/*
 * Opens app screens in a phone-sized browser and checks where bars, titles, toasts, sheets and
 * bottom buttons land relative to the status bar and home indicator. Each case runs once with
 * NOTCHED and once with NO_INSETS, so expected positions are formulas in `top` and `bottom` rather
 * than fixed pixels. The insets are installed before a page is opened; the screen is then brought
 * up and left to settle, and functions evaluated inside the page return plain numbers. Positions
 * count from the top edge, against a height of 844 except where a case shrinks the viewport.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { control, open, phonePage, settle, toastBubble } from './lib/harness.ts';
import { signedInShell } from './lib/app.ts';
import { expectCompanyHead, expectTabScreen, measureCompanyHead, measureSafeAreas, NO_INSETS, NOTCHED, putInsets, type Insets, type SafeAreaMeasures } from './lib/safeArea.ts';

/**
 * Passed to `waitFor` and `expect.poll` alike, which both take a `timeout` in milliseconds.
 */
const LONG = { timeout: 10000 };
const HEIGHT = 844;
/** Near the seeded open orders of Shenzhen. */
const SHENZHEN = { latitude: 22.54, longitude: 113.93 };

/** A phone page whose web view has `insets` from its first frame on. */
async function phoneWith(insets: Insets): Promise<{ page: Page; context: BrowserContext }> {
  const { page, context } = await phonePage();
  // An init script runs on every navigation before the page's own scripts. It therefore has to be
  // added before `open`, and it applies again when a case opens a second page.
  await page.addInitScript(putInsets, insets);
  return { page, context };
}

/**
 * `measureSafeAreas` is serialized and runs in the browser, so it gets nothing from this side but
 * `title`.
 */
const measure = (page: Page, title: string | null = null): Promise<SafeAreaMeasures> => page.evaluate(measureSafeAreas, title);

/** The measures once the top-most sheet rests on the bottom edge. */
async function withSheetAtRest(page: Page): Promise<SafeAreaMeasures> {
  await settle(page);
  // While no sheet exists the optional chain gives undefined, which does not match, so the poll
  // goes on. Precision 0 accepts a difference of less than half a pixel.
  await expect.poll(async () => (await measure(page)).sheets.at(-1)?.box.bottom, LONG).toBeCloseTo(HEIGHT, 0);
  // The poll only looked at one number, so the whole set is measured again now that the sheet has
  // stopped.
  return measure(page);
}

/** The lowest bottom of the last card's buttons once the list's scroller is at its very end. */
async function listEndButtonsBottom(page: Page): Promise<{ buttonsBottom: number; scrolled: boolean }> {
  // No scroll height is -1, so the loop makes at least two passes. Heights of 900, 1500 and 1500
  // would end it in the third.
  let last = -1;
  // Each end may fetch another page: scroll until the list stops growing.
  for (;;) {
    // Returns the height as it was at the moment of the jump; growth caused by the jump shows only
    // in the next pass.
    const height = await page.evaluate(async () => {
      const content = [...document.querySelectorAll('ion-content')].at(-1)!;
      const scroller = await content.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
      return scroller.scrollHeight;
    });
    // Gives a fetch started by reaching the end time to lengthen the list before the next
    // comparison.
    await page.waitForTimeout(800);
    await settle(page);
    if (height === last) break;
    last = height;
  }
  return page.evaluate(async () => {
    const card = [...document.querySelectorAll('.order-list-item')].at(-1)!;
    // `ion-content` scrolls an inner element that it hands out asynchronously, hence the await
    // inside the page.
    const scroller = await [...document.querySelectorAll('ion-content')].at(-1)!.getScrollElement();
    return {
      buttonsBottom: Math.max(...[...card.querySelectorAll('button')].map((b) => b.getBoundingClientRect().bottom)),
      scrolled: scroller.scrollTop > 0,
    };
  });
}

async function signedInOn(page: Page, entry: string): Promise<void> {
  await open(page, entry);
  // The anchored pattern matches the whole text only, so a longer status that merely contains
  // these words does not end the wait.
  await page.locator('#entry', { hasText: /^signed in$/ }).waitFor(LONG);
}

describe.each([
  ['a notched phone', NOTCHED],
  ['a phone without insets', NO_INSETS],
])('safe areas on %s', (_name, insets) => {
  const { top, bottom } = insets;

  it('the shell: each tab screen\'s bar right under the status bar, the tab buttons whole above the home indicator, the toast clear of both', async () => {
    const { page, context } = await phoneWith(insets);
    await control.reset();
    await context.grantPermissions(['geolocation']);
    // Permission and position are in place before the shell opens, so a position it asks for is
    // answered without a prompt.
    await context.setGeolocation(SHENZHEN);
    await signedInShell(page, '13800000002');
    await page.getByRole('button', { name: '接单开关' }).waitFor(LONG);

    for (const [tab, title] of [['首页', '抢单'], ['订单', '我的任务'], ['消息', '我的消息'], ['我的', null]] as const) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await settle(page);
      // The bar may not be there yet right after the tab change. Polling its offset first keeps
      // the full measurement below from being taken too early.
      await expect.poll(async () => (await measure(page)).bar?.contentTop, LONG).toBeCloseTo(top, 0);
      expectTabScreen(await measure(page, title), insets, tab);
    }

    await page.getByRole('tab', { name: '首页', exact: true }).click();
    await page.getByRole('button', { name: '接单开关' }).click();
    await toastBubble(page, '已暂停接单').waitFor(LONG);
    await settle(page);
    const { toast, tabs } = await measure(page);
    // 44 is the height of the app bar under the status bar. The centre checked below is 844 * 0.75
    // = 633 with zero insets.
    expect(toast!.top).toBeGreaterThan(top + 44);
    expect(toast!.bottom).toBeLessThan(tabs[0]!.button.top);
    // Three quarters down the safe area.
    expect((toast!.top + toast!.bottom) / 2).toBeCloseTo(top + (HEIGHT - top - bottom) * 0.75, 0);
  });

  it('pushed screens: the app bar and a bar of the screen\'s own under the status bar, the bottom action above the home indicator', async () => {
    const { page } = await phoneWith(insets);
    await control.reset();
    await signedInOn(page, 'e2e/pages/wallet.html?phone=13800000002');
    await page.getByText('打开钱包').click();
    // The balance text arrives with the server's reply; waiting for it means the filled screen is
    // measured, not the loading one.
    await expect.poll(() => page.getByTestId('wallet-balance').textContent(), LONG).toBe('¥3280.00');
    await settle(page);
    const wallet = await measure(page, '钱包');
    expect(wallet.bar!.contentTop).toBeCloseTo(top, 0);
    expect(wallet.title!.top).toBeCloseTo(top, 0);

    // The order detail draws its own bar over its picture, and its action bar at the foot.
    await open(page, 'e2e/pages/order.html?phone=13800000002&order=1416553820194736128');
    await page.locator('.order-detail-actions button', { hasText: '返修完成' }).waitFor(LONG);
    // A loading dialog still on the page would mean that the order is not fully shown yet.
    await expect.poll(() => page.locator('ion-modal.loading-dialog').count(), LONG).toBe(0);
    await settle(page);
    const detail = await measure(page, '返修中');
    // A 44 px bar under the status bar, its title in the middle of it.
    expect((detail.title!.top + detail.title!.bottom) / 2).toBeCloseTo(top + 22, 0);
    // The action buttons keep 15 px above the inset: a bottom inset of 34 would give 844 - 34 - 15
    // = 795.
    expect(detail.fixedButtonsBottom).toBeCloseTo(HEIGHT - bottom - 15, 0);
  });

  it("a list scrolled to its end: the last card's buttons above the home indicator", async () => {
    const { page } = await phoneWith(insets);
    // A short screen, so that the seeded cards scroll.
    await page.setViewportSize({ width: 390, height: 420 });
    await control.reset();
    await open(page, `e2e/pages/order_lists.html?phone=13800000001&list=3&title=${encodeURIComponent('待交付订单')}`);
    await page.locator('.order-list-item').first().waitFor(LONG);
    await settle(page);
    const end = await listEndButtonsBottom(page);
    expect(end.scrolled).toBe(true);
    // The two bounds work together: the buttons may not reach into the inset, nor float far above
    // it. An inset of 34 would allow bottoms above 356 and up to 386.
    expect(end.buttonsBottom).toBeLessThanOrEqual(420 - bottom);
    // A last card without buttons gives -Infinity from `Math.max`, which passes the upper bound
    // but fails here.
    expect(end.buttonsBottom).toBeGreaterThan(420 - bottom - 30);
  });

  it('the company detail: its picture from the top edge, the bar under the status bar, the card and the photo below the bar', async () => {
    const { page } = await phoneWith(insets);
    await control.reset();
    await signedInOn(page, 'e2e/pages/company.html?phone=13800000002');
    await page.getByText('企业服务商管理', { exact: true }).click();
    await page.getByText('广州华彩广告标识有限公司').click();
    await page.locator('.detail-name').waitFor(LONG);
    await settle(page);
    expectCompanyHead(await page.evaluate(measureCompanyHead), insets);
  });

  it('sheets rest on the bottom edge with their buttons above the home indicator: choice sheet, date-time picker and the toast over it', async () => {
    const { page } = await phoneWith(insets);
    await open(page, 'e2e/pages/kit.html');
    await page.getByText('选择图片').click();
    await page.getByText('相册').waitFor(LONG);
    const choice = (await withSheetAtRest(page)).sheets.at(-1)!;
    // "取消" keeps its 10 px margin above the home indicator.
    expect(choice.buttonsBottom).toBeCloseTo(HEIGHT - bottom - 10, 0);
    // The first sheet has to go before the picker opens, because `sheets.at(-1)` takes the last
    // one found.
    await page.getByText('取消').click();
    await settle(page);

    await page.getByText('选择时间').click();
    await page.getByText('确定').waitFor(LONG);
    const picker = (await withSheetAtRest(page)).sheets.at(-1)!;
    // The inset is added to the sheet as padding, not taken out of its content: 254 px of picker
    // plus `bottom`.
    expect(picker.box.height).toBeCloseTo(254 + bottom, 0);
    expect(picker.paddingBottom).toBe(bottom);
    // Raised through the page's `kit` object, so no tap outside the picker is needed that might
    // close it.
    await page.evaluate(() => (window as unknown as { kit: { toast(m: string): void } }).kit.toast('提示'));
    await toastBubble(page, '提示').waitFor(LONG);
    await settle(page);
    // The toast stands 12 px over the picker. With a zero inset the picker's top is 844 - 254 =
    // 590 and the toast ends at 578.
    await expect.poll(async () => (await measure(page)).toast!.bottom).toBeCloseTo(picker.box.top - 12, 0);
  });

  it('the pay-password keyboard and the bank chooser: their keys and rows above the home indicator', async () => {
    const { page } = await phoneWith(insets);
    await control.reset();
    await signedInOn(page, 'e2e/pages/wallet.html?phone=13800000002');
    await page.getByText('打开支付密码').click();
    await page.getByRole('button', { name: '支付密码', exact: true }).click();
    await page.getByTestId('keyboard-sheet').waitFor(LONG);
    const keyboard = (await withSheetAtRest(page)).sheets.at(-1)!;
    expect(keyboard.paddingBottom).toBe(bottom);
    expect(keyboard.buttonsBottom).toBeCloseTo(HEIGHT - bottom - 20, 0);

    // Opening the page afresh leaves the keyboard sheet behind, so the bank chooser is the last
    // sheet measured next.
    await signedInOn(page, 'e2e/pages/wallet.html?phone=13800000002');
    await page.getByText('打开钱包').click();
    await page.getByRole('button', { name: '收款账户设置' }).click();
    await page.getByText('请选择所属银行', { exact: true }).click();
    await page.getByRole('listbox', { name: '所属银行' }).waitFor(LONG);
    const chooser = (await withSheetAtRest(page)).sheets.at(-1)!;
    expect(chooser.box.height).toBeCloseTo(195 + bottom, 0);
    // Its rows scroll up from under the home indicator: the last one ends above it.
    await page.getByRole('listbox', { name: '所属银行' }).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = (await page.getByRole('option').last().boundingBox())!;
    // The half pixel absorbs fractional layout positions.
    expect(last.y + last.height).toBeLessThanOrEqual(HEIGHT - bottom + 0.5);
  });
});
