/**
 * Code that loads on demand, with the network gone for a moment: the screens table on both starts,
 * a screen, a tab, the shell after the login; code that stalls; the back key on the splash and on
 * the shell.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { APP_URL, backKey, control, dismissToasts, open, phonePage, settle, toastBubble } from './lib/harness.ts';
import { signedInShell, swipeGuide, top } from './lib/app.ts';

const LONG = { timeout: 15000 };

/**
 * The app's own files (its chunks, its pictures, and its page as the check that the network is
 * back fetches it) go unanswered while `down` is set; with `only`, just the files it names and that
 * check. The stand-in API server stays reachable.
 */
async function appNetwork(page: Page, only?: RegExp) {
  const state = { down: false, refused: 0 };
  await page.route(APP_URL + '**', (route: Route) => {
    const request = route.request();
    const named = !only || request.resourceType() === 'fetch' || only.test(new URL(request.url()).pathname);
    if (!state.down || !named) return route.continue();
    state.refused++;
    return route.abort('internetdisconnected');
  });
  return state;
}

/** Errors the page threw: a refused fetch's own console line is what the test asked for. */
const thrown = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

const stackDepth = (page: Page) => page.locator('ion-nav > .ion-page').count();
const loginPages = (page: Page) => page.locator('ion-nav > .ion-page', { has: page.getByPlaceholder('请输入账号') });
const networkToast = (page: Page) => toastBubble(page, '网络连接异常');
const loading = (page: Page) => page.locator('ion-modal.loading-dialog:not(.overlay-hidden)');
const appPush = (page: Page, payload: unknown) =>
  page.evaluate((p) => (window as unknown as { appPush: { openNotification(x: unknown): void } }).appPush.openNotification(p), payload);

describe('the start with the network gone for a moment', () => {
  it('first run: 立即体验 with the network gone shows the toast; tapped again once it is back, one login opens', async () => {
    const { page, errors } = await phonePage();
    const net = await appNetwork(page);
    await open(page);
    await expect.poll(() => page.locator('img.boot-picture').count(), LONG).toBe(3);
    await page.waitForLoadState('networkidle');
    // The screens table and the login are fetched ahead while the guide shows: both refused.
    net.down = true;
    await swipeGuide(page, 'next');
    await swipeGuide(page, 'next');
    const enter = page.getByRole('button', { name: '立即体验' });
    await expect.poll(() => enter.isVisible(), LONG).toBe(true);
    await enter.click();
    await networkToast(page).waitFor(LONG);
    expect(await loginPages(page).count()).toBe(0);
    net.down = false;
    await enter.click();
    await expect.poll(() => page.getByPlaceholder('请输入账号').isVisible(), LONG).toBe(true);
    await settle(page);
    expect(await loginPages(page).count()).toBe(1);
    expect(thrown(errors)).toEqual([]);
  });

  it('a later start: the splash asks again by itself and the login comes once the network is back; its back key does nothing', async () => {
    const { page, errors } = await phonePage();
    // What comes after the splash is refused from the start: the screens table, the login.
    const net = await appNetwork(page, /\/assets\/(screens|LoginScreen)-[\w-]+\.js$/);
    net.down = true;
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.pageView', '1'));
    await open(page);
    await page.locator('.splash-page').waitFor(LONG);
    await backKey(page);
    await backKey(page);
    await networkToast(page).waitFor(LONG);
    expect(await page.locator('.splash-page').isVisible()).toBe(true);
    const refusedBefore = net.refused;
    // Tried again by itself within a few seconds.
    await expect.poll(() => net.refused, LONG).toBeGreaterThan(refusedBefore);
    net.down = false;
    await expect.poll(() => page.getByPlaceholder('请输入账号').isVisible(), LONG).toBe(true);
    await settle(page);
    expect(await loginPages(page).count()).toBe(1);
    expect(thrown(errors)).toEqual([]);
  });

  it('the shell whose code does not come after 登录: the toast; 登录 again opens it', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    const net = await appNetwork(page);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.pageView', '1'));
    await open(page);
    await page.getByPlaceholder('请输入账号').fill('13800000002');
    await page.getByPlaceholder('请输入密码').fill('123456');
    await settle(page);
    net.down = true;
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await networkToast(page).waitFor(LONG);
    expect(await page.getByRole('tab').count()).toBe(0);
    net.down = false;
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => page.getByRole('tab').count(), LONG).toBe(4);
    expect(thrown(errors)).toEqual([]);
  });
});

describe('the shell with the network gone for a moment', () => {
  it('a tab whose code does not come leaves the shell standing; chosen again, it loads', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    const net = await appNetwork(page);
    await signedInShell(page, '13800000002');
    net.down = true;
    await page.getByRole('tab', { name: '消息' }).click();
    await networkToast(page).waitFor(LONG);
    expect(await page.getByRole('tab').count()).toBe(4);
    // The bar still takes taps: the home tab, whose code is in, comes back.
    await page.getByRole('tab', { name: '首页' }).click();
    await expect.poll(() => page.locator('[role=tab][aria-selected=true]').textContent()).toBe('首页');
    net.down = false;
    await page.getByRole('tab', { name: '消息' }).click();
    await expect.poll(() => page.locator('.msg-screen').isVisible(), LONG).toBe(true);
    expect(thrown(errors)).toEqual([]);
  });

  it('a screen whose code does not come: the toast; tapped again once the network is back, it opens once', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    const net = await appNetwork(page);
    await signedInShell(page, '13800000002');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('系统设置').waitFor(LONG);
    const before = await stackDepth(page);
    net.down = true;
    await page.getByText('系统设置').click();
    await networkToast(page).waitFor(LONG);
    // Still gone: asked again, the same toast.
    await dismissToasts(page);
    await page.getByText('系统设置').click();
    await networkToast(page).waitFor(LONG);
    net.down = false;
    await page.getByText('系统设置').click();
    await expect.poll(() => top(page).getByText('账号安全').isVisible(), LONG).toBe(true);
    await settle(page);
    expect(await stackDepth(page)).toBe(before + 1);
    expect(thrown(errors)).toEqual([]);
  });

  it('code that stalls shows "请稍候..."; the back key drops the push, the shell takes taps, the late code opens nothing', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await signedInShell(page, '13800000002');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('系统设置').waitFor(LONG);
    const before = await stackDepth(page);
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/SystemSettings-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue().catch(() => {});
    });
    const tapped = Date.now();
    await page.getByText('系统设置').click();
    await loading(page).waitFor({ timeout: 1000 });
    expect(Date.now() - tapped).toBeLessThan(1000);
    // Not to settle: the spinner turns for as long as it shows.
    await page.waitForTimeout(300);
    await backKey(page);
    await expect.poll(() => loading(page).count()).toBe(0);
    // The shell is free again: a tab switch goes through.
    await page.getByRole('tab', { name: '订单' }).click();
    await expect.poll(() => page.locator('[role=tab][aria-selected=true]').textContent()).toBe('订单');
    release();
    await page.waitForTimeout(1500);
    expect(await stackDepth(page)).toBe(before);
    expect(await page.getByText('账号安全').count()).toBe(0);
    expect(thrown(errors)).toEqual([]);
  });

  it('back keys in quick succession open at most one quit question; a notification opened over it closes it', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await signedInShell(page, '13800000002');
    const quit = page.locator('ion-modal:not(.overlay-hidden)', { hasText: '是否退出当前应用' });
    await page.evaluate(() => {
      document.dispatchEvent(new Event('backbutton'));
      setTimeout(() => document.dispatchEvent(new Event('backbutton')), 30);
    });
    await page.waitForTimeout(600);
    await settle(page);
    expect(await quit.count()).toBe(0);
    await backKey(page);
    await quit.waitFor(LONG);
    await settle(page);
    await appPush(page, { orderId: '1', type: 1 });
    await expect.poll(() => page.locator('.app-bar-title', { hasText: /^钱包$/ }).isVisible(), LONG).toBe(true);
    await expect.poll(() => quit.count(), LONG).toBe(0);
    expect(thrown(errors)).toEqual([]);
  });
});
