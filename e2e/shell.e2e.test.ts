/*
 * Plays the start of the app and its tab shell in a phone browser: the guide and splash, opened
 * notifications, and the layer that forces an update. The start case runs twice in one page, and
 * the second run depends on what the first left in localStorage. Notifications are handed straight
 * to the page's `appPush` object, so no push service takes part. Results are mostly polled with a
 * long timeout, because screens load and slide in at their own pace.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, open, phonePage, settle } from './lib/harness.ts';
import { signedInShell, swipeGuide } from './lib/app.ts';

/** Screens load on demand and slide in: give them time on a busy machine. */
const LONG = { timeout: 10000 };

/**
 * A locator is only a query: each call looks at the page as it is at that moment.
 */
const guidePictures = (page: Page) => page.locator('img.boot-picture');
const enterButton = (page: Page) => page.getByRole('button', { name: '立即体验' });
/** The page the carousel settled on. */
const activePage = async (page: Page) => Number(await page.locator('.boot-page').getAttribute('data-page'));

const selectedTab = (page: Page) => page.locator('[role=tab][aria-selected=true]').textContent();

describe('app start', () => {
  it('a fresh start shows the guide; the third page carries the enter button, which opens the login screen; the next start shows the splash for 2 seconds', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await open(page);
    await expect.poll(() => guidePictures(page).count(), LONG).toBe(3);
    // `complete` is also true for a picture that failed to load; only a natural width above 0
    // shows that it was decoded.
    await expect.poll(() => guidePictures(page).first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), LONG).toBe(true);
    expect(await enterButton(page).count()).toBe(0);

    // Swiping back on the first page must leave the carousel at 0, just as swiping on from the
    // last leaves it at 2.
    await swipeGuide(page, 'previous');
    await expect.poll(() => activePage(page), LONG).toBe(0);
    await swipeGuide(page, 'next');
    await expect.poll(() => activePage(page), LONG).toBe(1);
    expect(await enterButton(page).count()).toBe(0);
    await swipeGuide(page, 'next');
    await expect.poll(() => activePage(page), LONG).toBe(2);
    await expect.poll(() => enterButton(page).isVisible(), LONG).toBe(true);
    // No page after the third.
    await swipeGuide(page, 'next');
    await expect.poll(() => activePage(page), LONG).toBe(2);

    await enterButton(page).click();
    await expect.poll(() => page.getByPlaceholder('请输入账号').isVisible(), LONG).toBe(true);
    // This stored value survives the reload below, where the splash is expected instead of the
    // guide.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.pageView'))).toBe('1');

    // Second start, on a controlled clock.
    await page.clock.install();
    await page.reload();
    await expect.poll(() => page.locator('.splash-page').isVisible(), LONG).toBe(true);
    // 1800 ms is still short of the 2 seconds; the 400 added further down bring it to 2200, past
    // the end of the splash.
    await page.clock.runFor(1800);
    // The login may be built under the splash by now, but it does not show.
    expect(await page.getByPlaceholder('请输入账号').isVisible()).toBe(false);
    expect(await page.locator('.splash-page').isVisible()).toBe(true);
    await page.clock.runFor(400);
    await expect.poll(() => page.getByPlaceholder('请输入账号').isVisible(), LONG).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('shell', () => {
  it('notifications: type 1 opens the wallet, type 2 switches to 消息', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await signedInShell(page, '13800000002');
    expect(await selectedTab(page)).toBe('首页');

    // The shell told the server which registration id belongs to this device.
    const relogin = (await control.requests()).filter((r) => r.path === 'server/ext/login' && (r.in as { clientId?: string }).clientId);
    // Only logins that carry a `clientId` are kept, so an ordinary sign-in without one does not
    // count.
    expect(relogin).toHaveLength(1);
    expect(relogin[0].in).toMatchObject({ phone: '13800000002', iosOrAndroid: 0 });

    await page.evaluate(() => (window as unknown as { appPush: { openNotification(x: unknown): void } }).appPush.openNotification({ orderId: '1', type: 1 }));
    const walletTitle = page.locator('.app-bar-title', { hasText: /^钱包$/ });
    await expect.poll(() => walletTitle.isVisible(), LONG).toBe(true);
    // `last()` takes the back button of the screen that was added last, the wallet.
    await page.locator('.app-bar-back').last().click();
    await settle(page);
    // Counts instead of testing visibility, so the wallet must have left the document, not merely
    // be hidden.
    await expect.poll(() => walletTitle.count(), LONG).toBe(0);

    // The same order id with another type: here the type decides, and a tab is selected where type
    // 1 opened a screen.
    await page.evaluate(() => (window as unknown as { appPush: { openNotification(x: unknown): void } }).appPush.openNotification({ orderId: '1', type: 2 }));
    await expect.poll(() => selectedTab(page), LONG).toBe('消息');
    await expect.poll(() => page.locator('.msg-screen .msg-tab').first().isVisible(), LONG).toBe(true);
    expect(errors).toEqual([]);
  });

  it('a notification that opens the wallet over the pay-password page\'s "输入错误" question closes the question', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    // The shell with the wallet's tile shown.
    await open(page, 'e2e/pages/home.html?phone=13800000001');
    await expect.poll(() => page.getByRole('tab').count(), LONG).toBe(4);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('我的钱包', { exact: true }).click();
    await expect.poll(() => page.getByTestId('wallet-balance').textContent(), LONG).toBe('¥12860.50');
    await page.getByRole('button', { name: '账户余额' }).click();
    await page.locator('.submit-pill', { hasText: '提现' }).click();
    // The withdrawal form is used only after the bank has been filled in by its reply.
    await expect.poll(() => page.getByTestId('bank-name').textContent(), LONG).not.toBe('');
    await page.getByLabel('提现金额').fill('200');
    await page.locator('.money-wide-button', { hasText: '提现' }).click();
    await page.getByRole('button', { name: '支付密码' }).click();
    const sheet = page.getByTestId('keyboard-sheet');
    // Six digit keys and then the confirm key. The exact name keeps a key from matching a longer
    // label.
    for (const d of [...'111111', '确定']) await sheet.getByRole('button', { name: d, exact: true }).click();
    const question = page.locator('ion-modal:not(.overlay-hidden)', { hasText: '输入错误' });
    await question.waitFor(LONG);
    await settle(page);

    await page.evaluate(() => (window as unknown as { appPush: { openNotification(x: unknown): void } }).appPush.openNotification({ orderId: '1', type: 1 }));
    // The wallet is already on the stack below the payment pages. Hidden pages are left out and
    // the last match taken, so this finds the one the notification opened.
    const walletTitle = page.locator('ion-nav > .ion-page:not(.ion-page-hidden) .app-bar-title', { hasText: /^钱包$/ }).last();
    await expect.poll(() => walletTitle.isVisible(), LONG).toBe(true);
    await expect.poll(() => question.count(), LONG).toBe(0);
    // The wallet on top takes taps: nothing stands over it.
    await settle(page);
    expect(await page.locator('ion-modal:not(.overlay-hidden)').count()).toBe(0);
    // The browser's own messages about resources that failed to load are set aside; any other
    // error still fails the case.
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  it('the forced-update layer blocks the tabs', async () => {
    const { page } = await phonePage();
    await control.reset();
    // The route is in place before the shell opens, so the version check gets this answer. The
    // allow-origin header lets the page read it even when the API has a different origin.
    await page.route('**/kdlpapi/qrv/app/version/ext/getAppVersion**', (route) =>
      route.fulfill({
        status: 200,
        headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' },
        body: JSON.stringify({ retCode: 1, retMsg: '查询成功', obj: { versionCode: '3', downloadUrl: 'https://dl.example.invalid/app.apk', mandatoryUpdate: 2 } }),
      }),
    );
    await signedInShell(page, '13800000002');
    await expect.poll(() => page.locator('.forced-update-layer').isVisible(), LONG).toBe(true);
    const box = await page.getByRole('tab', { name: '订单' }).boundingBox();
    // Tapped by coordinates, because a locator click waits until the tab itself can receive it and
    // would time out under the layer. Touch and mouse are both tried.
    await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await settle(page);
    expect(await selectedTab(page)).toBe('首页');
    expect(await page.locator('.forced-update-layer').isVisible()).toBe(true);
  });
});
