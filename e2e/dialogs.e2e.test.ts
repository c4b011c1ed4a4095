/**
 * Dialogs and screens that could not open, as the production build meets them: the dialog kit's
 * overlay code refused, the pay-password keyboard's code refused or its wait given up, and a card's
 * second tap while the order's detail is slow.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { backKey, control, dismissToasts, open, phonePage, settle, toastBubble } from './lib/harness.ts';
import { signInThroughLogin, top } from './lib/app.ts';

const LONG = { timeout: 15000 };

/**
 * The script `file` names (its bundle name without the hash) refused while `refused` is set, or
 * held back until `release()` while `held` is set; `fetches` counts the times the page asked for it.
 */
async function appFile(page: Page, file: string) {
  let release = () => {};
  const state = { refused: false, held: false, fetches: 0, release: () => release() };
  const name = new RegExp(`/${file}-[\\w-]+\\.js$`);
  await page.route(name, async (route: Route) => {
    state.fetches++;
    if (state.refused) return route.abort('internetdisconnected');
    if (state.held) {
      await new Promise<void>((r) => (release = r));
      return route.continue().catch(() => {});
    }
    return route.continue();
  });
  return state;
}

/** Errors the page threw: a refused fetch's own console line is what the test asked for. */
const thrown = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

const networkToast = (page: Page) => toastBubble(page, '网络连接异常');
const shownDialog = (page: Page, text: string) => page.locator('ion-modal:not(.overlay-hidden)', { hasText: text });
const loading = (page: Page) => page.locator('ion-modal.loading-dialog:not(.overlay-hidden)');
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

describe('the dialog kit with its overlay code refused', () => {
  it('登录 says only how it went, the shell\'s back key says the question could not come; once the code comes, the next dialog asks for it again and shows', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    const modal = await appFile(page, 'ion-modal');
    modal.refused = true;
    // The login's "请稍候..." can't show: it says nothing; the sign-in goes on and says how it went.
    await signInThroughLogin(page, '13800000002');
    await toastBubble(page, '登录成功').waitFor(LONG);
    await expect.poll(() => page.getByRole('tab').count(), LONG).toBe(4);
    expect(await networkToast(page).count()).toBe(0);
    await settle(page);
    expect(await loading(page).count()).toBe(0);

    // The shell's quit question can't show either: the toast again, not silence.
    await dismissToasts(page);
    const asked = modal.fetches;
    await backKey(page);
    await networkToast(page).waitFor(LONG);
    expect(modal.fetches).toBeGreaterThan(asked);
    expect(await shownDialog(page, '是否退出当前应用').count()).toBe(0);

    modal.refused = false;
    await dismissToasts(page);
    await backKey(page);
    await shownDialog(page, '是否退出当前应用').waitFor(LONG);
    await settle(page);
    expect(await networkToast(page).count()).toBe(0);
    // Answered as any other dialog: 取消 closes it and the shell stays.
    await shownDialog(page, '是否退出当前应用').getByText('取消').click();
    await expect.poll(() => shownDialog(page, '是否退出当前应用').count(), LONG).toBe(0);
    expect(await page.getByRole('tab').count()).toBe(4);
    expect(thrown(errors)).toEqual([]);
  });
});

/** The company's wallet (its card bound, its pay password set), opened on the test page. */
async function walletOfTheCompany(page: Page) {
  await control.reset();
  await open(page, 'e2e/pages/wallet.html?phone=13800000001');
  await page.locator('#entry', { hasText: /^signed in$/ }).waitFor(LONG);
  await page.getByText('打开钱包').click();
}

/**
 * The two openers of the keyboard: each opens its screen and readies it, hands back its button
 * and says whether it is as it was.
 */
const keyboardOpeners = [
  ['the withdrawal', async (page: Page) => {
    await page.getByRole('button', { name: '账户余额' }).click();
    await page.locator('.submit-pill', { hasText: '提现' }).click();
    await expect.poll(() => page.getByTestId('bank-name').textContent(), LONG).not.toBe('');
    await page.getByLabel('提现金额').fill('200');
    await settle(page);
    return {
      button: page.locator('.money-wide-button', { hasText: '提现' }),
      asItWas: async () => (await page.getByLabel('提现金额').inputValue()) === '200' && (await control.requestsTo('accountReturn/withdrawMoney')).length === 0,
    };
  }],
  ['the card unbinding', async (page: Page) => {
    await page.getByRole('button', { name: '收款账户设置' }).click();
    const button = page.getByRole('button', { name: '解除绑定' });
    await button.waitFor(LONG);
    await settle(page);
    return {
      button,
      asItWas: async () => (await button.isVisible()) && (await control.requestsTo('account/deleteAccountInfo')).length === 0,
    };
  }],
] as const;

const keyboardShown = (page: Page) => visible(page, '输入支付密码').count();
const settingShown = (page: Page) => visible(page, '支付密码设置').count();

describe('the pay-password keyboard that never opened', () => {
  for (const [opener, ready] of keyboardOpeners) {
    it(`its code refused: ${opener} stays as it was, sends nothing and opens nothing else; the tap after opens the keyboard once`, async () => {
      const { page, errors } = await phonePage();
      const keyboard = await appFile(page, 'main_keyboard');
      await walletOfTheCompany(page);
      const { button, asItWas } = await ready(page);
      keyboard.refused = true;
      await button.click();
      await networkToast(page).waitFor(LONG);
      await page.waitForTimeout(1000);
      expect(await keyboardShown(page)).toBe(0);
      expect(await settingShown(page)).toBe(0);
      expect(await asItWas()).toBe(true);

      keyboard.refused = false;
      await button.click();
      await expect.poll(() => keyboardShown(page), LONG).toBe(1);
      await settle(page);
      expect(await keyboardShown(page)).toBe(1);
      expect(await settingShown(page)).toBe(0);
      expect(thrown(errors)).toEqual([]);
    });

    it(`its "请稍候..." given up with the back key: ${opener} stays as it was, and the code that comes late opens nothing`, async () => {
      const { page, errors } = await phonePage();
      const keyboard = await appFile(page, 'main_keyboard');
      await walletOfTheCompany(page);
      const { button, asItWas } = await ready(page);
      keyboard.held = true;
      await button.click();
      await loading(page).waitFor(LONG);
      await page.waitForTimeout(300);
      await backKey(page);
      await expect.poll(() => loading(page).count(), LONG).toBe(0);
      keyboard.held = false;
      keyboard.release();
      await page.waitForTimeout(1500);
      await settle(page);
      expect(await keyboardShown(page)).toBe(0);
      expect(await settingShown(page)).toBe(0);
      expect(await asItWas()).toBe(true);

      await button.click();
      await expect.poll(() => keyboardShown(page), LONG).toBe(1);
      expect(thrown(errors)).toEqual([]);
    });
  }
});

describe('a card\'s button while the order\'s detail is slow', () => {
  for (const [button, list, listTitle, screenTitle] of [
    ['交付', 3, '待交付订单', '订单交付'],
    ['开工', 2, '待开工订单', '立即开工'],
  ] as const) {
    it(`${button}: back key, then the button again: the screen opens once, with no "请稍候..." over it, and takes taps`, async () => {
      const { page, errors } = await phonePage();
      await control.reset();
      await open(page, `e2e/pages/order_lists.html?phone=13800000001&list=${list}&title=${encodeURIComponent(listTitle)}`);
      const card = top(page).locator('.order-card').filter({ has: page.getByRole('button', { name: button, exact: true }) }).first();
      await card.waitFor(LONG);
      await expect.poll(() => page.locator('.loading-dialog').count(), LONG).toBe(0);
      await settle(page);
      await control.fail('order/selectOrderDetail', 'delay', { delayMs: 2500, times: 1 });

      await card.getByRole('button', { name: button, exact: true }).click();
      await loading(page).waitFor(LONG);
      await page.waitForTimeout(300);
      await backKey(page);
      await expect.poll(() => loading(page).count(), LONG).toBe(0);
      await card.getByRole('button', { name: button, exact: true }).click();
      // Still busy: it says so, and sends nothing more.
      await loading(page).waitFor(LONG);

      const opened = top(page).locator('ion-title', { hasText: screenTitle });
      await opened.waitFor(LONG);
      await settle(page);
      await expect.poll(() => page.locator('ion-modal:not(.overlay-hidden)').count(), LONG).toBe(0);
      expect(await control.requestsTo('order/selectOrderDetail')).toHaveLength(1);
      expect(await page.locator('ion-nav > .ion-page ion-title', { hasText: screenTitle }).count()).toBe(1);
      // The form takes taps: its back arrow goes back to the list.
      await top(page).locator('.app-bar-back').click();
      await expect.poll(() => top(page).locator('ion-title').textContent(), LONG).toBe(listTitle);
      expect(thrown(errors)).toEqual([]);
    });
  }
});
