/**
 * One of the app's code files refused while its page still answers, as on a flaky link or behind
 * a proxy that drops a file: asking again is the way back. The page is never loaded afresh for it,
 * what was typed stays, and the tap once the file comes opens what was asked, once. A web build
 * replaced on its server is the case where only a reload brings the code: asked first.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_URL, backKey, control, dismissToasts, open, phonePage, settle, toastBubble } from './lib/harness.ts';
import { signedInShell, swipeGuide, top } from './lib/app.ts';
import { laterStart, LONG, networkToast, PORTAL_PAGE, refuse, reloadQuestion, tapRefused, thrown } from './lib/refusedCode.ts';

const COMPANY = '13800000001';
/** The company's seeded order to deliver. */
const TO_DELIVER = '1408553820194736128';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const loginPages = (page: Page) => page.locator('ion-nav > .ion-page', { has: page.getByPlaceholder('请输入账号') });
const navPages = (page: Page) => page.locator('ion-nav > .ion-page').count();

/** A later start's login, filled in. */
async function filledLogin(page: Page) {
  await laterStart(page);
  await open(page);
  await page.getByPlaceholder('请输入账号').fill('13800000002');
  await page.getByPlaceholder('请输入密码').fill('654321');
}
async function loginKeptItsFields(page: Page) {
  expect(await page.getByPlaceholder('请输入账号').inputValue()).toBe('13800000002');
  expect(await page.getByPlaceholder('请输入密码').inputValue()).toBe('654321');
}

/** The app's page, fetched by the page itself (the loader's check), answered by a Wi-Fi sign-in page until `allow()`. */
async function portalForPage(page: Page, path: string) {
  const state = { on: true, allow: () => void (state.on = false) };
  await page.route(APP_URL + path + '*', (route) =>
    state.on && route.request().resourceType() === 'fetch'
      ? route.fulfill({ status: 200, contentType: 'text/html', body: PORTAL_PAGE })
      : route.fallback(),
  );
  return state;
}

describe('the start with a code file refused', () => {
  it('a later start: the table refused for 10 s, the splash asks again by itself, the page loads once, one login comes', async () => {
    const { page, errors } = await phonePage();
    const files = await refuse(page, /\/assets\/screens-[\w-]+\.js$/);
    await laterStart(page);
    await open(page);
    await page.locator('.splash-page').waitFor(LONG);
    await page.waitForTimeout(10000);
    expect(files.loads).toBe(1);
    // Asked for again and again meanwhile, by the splash's own retries.
    expect(files.refused).toBeGreaterThan(2);
    expect(await page.locator('.splash-page').isVisible()).toBe(true);
    expect(await toastBubble(page, '重新加载').count()).toBe(0);
    files.allow();
    await expect.poll(() => page.getByPlaceholder('请输入账号').isVisible(), LONG).toBe(true);
    await settle(page);
    expect(await loginPages(page).count()).toBe(1);
    expect(files.loads).toBe(1);
    expect(thrown(errors)).toEqual([]);
  });

  it('a first run: the guide keeps the page swiped to; 立即体验 says the network failed, then opens one login', async () => {
    const { page, errors } = await phonePage();
    const files = await refuse(page, /\/assets\/(screens|LoginScreen)-[\w-]+\.js$/);
    await open(page);
    await expect.poll(() => page.locator('img.boot-picture').count(), LONG).toBe(3);
    await swipeGuide(page, 'next');
    await swipeGuide(page, 'next');
    const enter = page.getByRole('button', { name: '立即体验' });
    await expect.poll(() => enter.isVisible(), LONG).toBe(true);
    await page.waitForTimeout(10000);
    expect(await page.locator('.boot-page').getAttribute('data-page')).toBe('2');
    expect(files.loads).toBe(1);
    await tapRefused(page, () => enter.click(), 3);
    expect(await page.locator('.boot-page').getAttribute('data-page')).toBe('2');
    expect(await loginPages(page).count()).toBe(0);
    files.allow();
    await enter.click();
    await expect.poll(() => page.getByPlaceholder('请输入账号').isVisible(), LONG).toBe(true);
    await settle(page);
    expect(await loginPages(page).count()).toBe(1);
    expect(files.loads).toBe(1);
    expect(thrown(errors)).toEqual([]);
  });
});

describe('a screen whose code is refused, on a filled form', () => {
  it('the licence link on the filled login: three taps, no reload, the fields keep what was typed; allowed, it opens once', async () => {
    const { page, errors } = await phonePage();
    await laterStart(page);
    await open(page);
    await page.getByPlaceholder('请输入账号').fill('13800000002');
    await page.getByPlaceholder('请输入密码').fill('654321');
    const files = await refuse(page, /\/assets\/lincenseDetail-[\w-]+\.js$/);
    const link = page.locator('.login-licence');
    await tapRefused(page, () => link.click(), 3);
    await page.waitForTimeout(1000);
    expect(files.refused).toBeGreaterThanOrEqual(3);
    expect(files.loads).toBe(0);
    expect(await page.getByPlaceholder('请输入账号').inputValue()).toBe('13800000002');
    expect(await page.getByPlaceholder('请输入密码').inputValue()).toBe('654321');
    files.allow();
    const depth = await page.locator('ion-nav > .ion-page').count();
    await link.click();
    await expect.poll(() => page.locator('ion-nav > .ion-page').count(), LONG).toBe(depth + 1);
    await settle(page);
    expect(await loginPages(page).count()).toBe(1);
    expect(thrown(errors)).toEqual([]);
  });

  it('the picture viewer on a filled delivery form: no reload, the ticks, the picture and the remark stay; allowed, it opens once', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await open(page, `e2e/pages/order.html?phone=${COMPANY}&order=${TO_DELIVER}`);
    await page.locator('.order-detail-actions button', { hasText: '交付' }).click();
    await top(page).locator('ion-title', { hasText: '订单交付' }).waitFor(LONG);
    await settle(page);
    await top(page).getByRole('checkbox', { name: '灯光亮度均匀，无暗区' }).click();
    await top(page).getByText('添加图片').click();
    await page.getByText('相册').waitFor();
    await settle(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册').click();
    await (await chooser).setFiles({ name: 'done.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => top(page).getByTestId('photo-thumb').count(), LONG).toBe(1);
    await expect.poll(() => page.locator('.loading-dialog').count()).toBe(0);
    const remark = top(page).locator('textarea');
    await remark.fill('灯箱已全部点亮');
    await settle(page);

    const files = await refuse(page, /\/assets\/ImageScale-[\w-]+\.js$/);
    const thumb = top(page).getByRole('button', { name: '查看图片' });
    await tapRefused(page, () => thumb.click(), 3);
    await page.waitForTimeout(1000);
    expect(files.loads).toBe(0);
    expect(await top(page).locator('ion-title', { hasText: '订单交付' }).count()).toBe(1);
    expect(await top(page).getByRole('checkbox', { name: '灯光亮度均匀，无暗区' }).isChecked()).toBe(true);
    expect(await top(page).getByTestId('photo-thumb').count()).toBe(1);
    expect(await remark.inputValue()).toBe('灯箱已全部点亮');
    files.allow();
    const depth = await page.locator('ion-nav > .ion-page').count();
    await thumb.click();
    await expect.poll(() => page.locator('ion-nav > .ion-page').count(), LONG).toBe(depth + 1);
    await settle(page);
    await page.waitForTimeout(500);
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(depth + 1);
    expect(thrown(errors)).toEqual([]);
  });
});

describe('a link that lets some loads through', () => {
  it('the licence link on a filled login, two of every three loads failing: the toast at each failed tap, no question, no reload; the tap that gets through opens it once', async () => {
    const { page, errors } = await phonePage();
    await filledLogin(page);
    const files = await refuse(page, /\/assets\/lincenseDetail-[\w-]+\.js$/, 'abort', (_, asked) => asked % 3 !== 0);
    const link = page.locator('.login-licence');
    const depth = await navPages(page);
    // Each tap until one gets through: the network toast, or the screen.
    let taps = 0;
    while ((await navPages(page)) === depth && taps < 8) {
      await dismissToasts(page);
      await link.click();
      taps++;
      await page.waitForFunction(
        (depth) =>
          document.querySelectorAll('ion-nav > .ion-page').length > depth ||
          Array.from(document.querySelectorAll('.app-toast')).some((t) => t.textContent?.includes('网络连接异常')),
        depth,
        LONG,
      );
    }
    await settle(page);
    await page.waitForTimeout(1500);
    expect(await navPages(page)).toBe(depth + 1);
    expect(taps).toBeGreaterThan(1);
    expect(files.refused).toBeGreaterThanOrEqual(taps - 1);
    expect(files.refused).toBeLessThan(files.asked);
    expect(files.loads).toBe(0);
    expect(await reloadQuestion(page).count()).toBe(0);
    await backKey(page);
    await expect.poll(() => navPages(page), LONG).toBe(depth);
    await loginKeptItsFields(page);
    expect(thrown(errors)).toEqual([]);
  });

  it('the pay-password keyboard on a filled withdrawal, its script loads failing while plain fetches answer: no question, no reload, nothing sent; once through it opens once', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await open(page, 'e2e/pages/wallet.html?phone=13800000001');
    await page.locator('#entry', { hasText: /^signed in$/ }).waitFor(LONG);
    await page.getByText('打开钱包').click();
    await page.getByRole('button', { name: '账户余额' }).click();
    await page.locator('.submit-pill', { hasText: '提现' }).click();
    await expect.poll(() => page.getByTestId('bank-name').textContent(), LONG).not.toBe('');
    await page.getByLabel('提现金额').fill('200');
    await settle(page);
    const files = await refuse(page, /\/assets\/main_keyboard-[\w-]+\.js$/, 'abort', (route) => route.request().resourceType() === 'script');
    const withdraw = page.locator('.money-wide-button', { hasText: '提现' });
    await tapRefused(page, () => withdraw.click(), 3);
    await page.waitForTimeout(1500);
    expect(files.loads).toBe(0);
    expect(await reloadQuestion(page).count()).toBe(0);
    expect(await page.getByLabel('提现金额').inputValue()).toBe('200');
    expect(await control.requestsTo('accountReturn/withdrawMoney')).toEqual([]);
    files.allow();
    const keyboard = () => page.getByText('输入支付密码', { exact: true }).filter({ visible: true }).count();
    await withdraw.click();
    await expect.poll(keyboard, LONG).toBe(1);
    await settle(page);
    expect(await keyboard()).toBe(1);
    expect(files.loads).toBe(0);
    expect(thrown(errors)).toEqual([]);
  });
});

describe('a Wi-Fi sign-in page in place of the app\'s files and page', () => {
  it('a later start, the table and the page answered by it: no "应用已更新", no reload; the login once the network is through', async () => {
    const { page, errors } = await phonePage();
    const files = await refuse(page, /\/assets\/screens-[\w-]+\.js$/, 'portal');
    const portal = await portalForPage(page, 'index.html');
    await laterStart(page);
    await open(page);
    await page.locator('.splash-page').waitFor(LONG);
    await page.waitForTimeout(7000);
    expect(files.refused).toBeGreaterThan(1);
    expect(files.loads).toBe(1);
    files.allow();
    portal.allow();
    await expect.poll(() => page.getByPlaceholder('请输入账号').isVisible(), LONG).toBe(true);
    await settle(page);
    expect(await loginPages(page).count()).toBe(1);
    expect(files.loads).toBe(1);
    expect(await toastBubble(page, '应用已更新').count()).toBe(0);
    expect(thrown(errors)).toEqual([]);
  });

  it('the licence link on a filled login: the toast at each tap, no question; once through it opens', async () => {
    const { page, errors } = await phonePage();
    await filledLogin(page);
    const files = await refuse(page, /\/assets\/lincenseDetail-[\w-]+\.js$/, 'portal');
    const portal = await portalForPage(page, 'index.html');
    const link = page.locator('.login-licence');
    await tapRefused(page, () => link.click(), 3);
    await page.waitForTimeout(1500);
    expect(files.loads).toBe(0);
    expect(await reloadQuestion(page).count()).toBe(0);
    await loginKeptItsFields(page);
    files.allow();
    portal.allow();
    const depth = await navPages(page);
    await link.click();
    await expect.poll(() => navPages(page), LONG).toBe(depth + 1);
    expect(thrown(errors)).toEqual([]);
  });
});

describe('the screens table with no answer at a later start', () => {
  it('the splash shows "请稍候..." within a second and keeps it; the login once the file comes, once', async () => {
    const { page, errors } = await phonePage();
    const files = await refuse(page, /\/assets\/screens-[\w-]+\.js$/, 'hold');
    await laterStart(page);
    await open(page);
    await page.locator('.splash-page').waitFor(LONG);
    const wait = page.locator('.splash-page').getByText('请稍候...');
    await wait.waitFor({ timeout: 1000 });
    await page.waitForTimeout(4000);
    expect(await wait.isVisible()).toBe(true);
    expect(await loginPages(page).count()).toBe(0);
    files.allow();
    await expect.poll(() => page.getByPlaceholder('请输入账号').isVisible(), LONG).toBe(true);
    await settle(page);
    expect(await loginPages(page).count()).toBe(1);
    expect(await page.locator('.splash-wait').count()).toBe(0);
    expect(files.loads).toBe(1);
    expect(thrown(errors)).toEqual([]);
  });
});

describe('a tab whose code is slow or refused', () => {
  it('held 6 s: "请稍候..." in its body within a second, and the tab once its code comes', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await signedInShell(page, '13800000002');
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/assets\/msg_screen-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue().catch(() => {});
    });
    await page.getByRole('tab', { name: '消息' }).click();
    await page.locator('.shell-tab-wait').getByText('请稍候...').waitFor({ timeout: 1000 });
    // The bar stays free: the wait is the tab's, not a dialog over the shell.
    expect(await page.locator('ion-modal.loading-dialog').count()).toBe(0);
    setTimeout(release, 6000);
    await expect.poll(() => page.locator('.msg-screen').isVisible(), LONG).toBe(true);
    expect(await page.locator('.shell-tab-wait').count()).toBe(0);
    expect(thrown(errors)).toEqual([]);
  });

  it('refused: the toast and a body that asks again at a tap; no reload', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await signedInShell(page, '13800000002');
    const files = await refuse(page, /\/assets\/msg_screen-[\w-]+\.js$/, 'notFound');
    await page.getByRole('tab', { name: '消息' }).click();
    await networkToast(page).waitFor(LONG);
    const retry = page.getByRole('button', { name: '网络连接异常，点击重试' });
    await retry.waitFor(LONG);
    await dismissToasts(page);
    await retry.click();
    await networkToast(page).waitFor(LONG);
    await page.waitForTimeout(1000);
    expect(files.loads).toBe(0);
    files.allow();
    await retry.click();
    await expect.poll(() => page.locator('.msg-screen').isVisible(), LONG).toBe(true);
    expect(await page.getByRole('tab').count()).toBe(4);
    expect(thrown(errors)).toEqual([]);
  });
});

describe('a web build replaced on its server while the page runs', () => {
  it('over what the user did: the question first; agreed, the page loads once and says why', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await signedInShell(page, '13800000002');
    // The server now sends another build: the page names other files, the old ones are gone.
    await page.route(APP_URL + 'index.html', async (route) => {
      if (route.request().resourceType() !== 'fetch') return route.continue();
      const reply = await route.fetch();
      const html = (await reply.text()).replace(/assets\/index-[\w-]+\.js/, 'assets/index-N3wBuild.js');
      return route.fulfill({ response: reply, body: html });
    });
    const files = await refuse(page, /\/assets\/SystemSettings-[\w-]+\.js$/, 'notFound');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('系统设置').click();
    const question = page.locator('.two-button-dialog', { hasText: '应用已更新' });
    await question.waitFor(LONG);
    // The question says what happened; the network toast it followed is taken back.
    await expect.poll(() => networkToast(page).count()).toBe(0);
    expect(files.loads).toBe(0);
    await settle(page);
    await question.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => files.loads, LONG).toBe(1);
    await toastBubble(page, '应用已更新，页面已重新加载').waitFor(LONG);
    // Still the old files on the server: the page's session has had its reload, asking again is all.
    await expect.poll(() => page.getByRole('tab').count(), LONG).toBe(4);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('系统设置').click();
    await networkToast(page).waitFor(LONG);
    await page.waitForTimeout(1500);
    expect(await page.locator('.two-button-dialog', { hasText: '应用已更新' }).count()).toBe(0);
    expect(files.loads).toBe(1);
    expect(thrown(errors)).toEqual([]);
  });
});
