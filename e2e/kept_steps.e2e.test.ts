/**
 * A step that went through stays done when only the next screen's code did not come: the tap
 * after leads on to that screen, once, without sending the step again; a screen that hands on to
 * another stays until that one can open; a sign-in's "登录成功" comes with the screen it leads to.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, dismissToasts, open, phonePage, settle, toastBubble } from './lib/harness.ts';
import { signInThroughLogin, top } from './lib/app.ts';
import { laterStart, LONG, networkToast, refuse, tapRefused, thrown } from './lib/refusedCode.ts';

const navPages = (page: Page) => page.locator('ion-nav > .ion-page').count();

/**
 * Every toast bubble the page shows, in order, with whether the shell was in the page as it came:
 * set up before the page opens.
 */
async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: Array<{ text: string; shell: boolean }> = [];
    // A bubble may be handed the next text: each text it shows counts.
    const shown = new WeakMap<Element, string>();
    (window as unknown as { toastsSeen: typeof seen }).toastsSeen = seen;
    new MutationObserver(() => {
      for (const bubble of document.querySelectorAll('.app-toast')) {
        if (!bubble.textContent || shown.get(bubble) === bubble.textContent) continue;
        shown.set(bubble, bubble.textContent);
        seen.push({ text: bubble.textContent, shell: document.querySelector('.shell-page') !== null });
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { toastsSeen: Array<{ text: string; shell: boolean }> }).toastsSeen);
}

describe('a registration that went through', () => {
  it('认证\'s code refused twice, then let through: one registration request, one 认证 screen, "登录成功" with it', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await open(page, 'e2e/pages/register.html');
    await page.getByRole('button', { name: '去注册' }).click();
    await expect.poll(() => page.locator('#links').isVisible(), LONG).toBe(false);
    const form = top(page);
    await form.getByPlaceholder('请输入手机号').fill('13900000099');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect.poll(() => form.getByRole('button', { name: /已发送\d+s/ }).count(), LONG).toBe(1);
    await form.getByPlaceholder('请输入验证码').fill('123456');
    await form.getByPlaceholder('请输入密码').fill('abc123');
    await settle(page);

    const auth = await refuse(page, /\/assets\/AuthScreen-[\w-]+\.js$/);
    const register = form.getByRole('button', { name: '注册', exact: true });
    await tapRefused(page, () => register.click(), 2);
    await page.waitForTimeout(1000);
    expect(await top(page).getByText('个人认证').count()).toBe(0);
    expect(await toastBubble(page, '登录成功').count()).toBe(0);

    auth.allow();
    await dismissToasts(page);
    const depth = await navPages(page);
    await register.click();
    await expect.poll(() => top(page).getByText('个人认证').count(), LONG).toBe(1);
    await toastBubble(page, '登录成功').waitFor(LONG);
    await settle(page);
    await page.waitForTimeout(1000);
    expect(await navPages(page)).toBe(depth + 1);
    expect(await control.requestsTo('server/ext/regisit')).toHaveLength(1);
    expect(await control.requestsTo('server/ext/login')).toHaveLength(1);
    expect(await toastBubble(page, '该手机号已注册').count()).toBe(0);
    expect(auth.loads).toBe(0);
    expect(thrown(errors)).toEqual([]);
  });
});

describe('重新认证 on the certification-failed screen, the form\'s code refused', () => {
  it('the failed screen stays with the toast; once the code comes, the form opens in its place, once', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await signInThroughLogin(page, '13800000005');
    await top(page).getByText('实名认证审核失败').waitFor(LONG);
    await settle(page);
    const depth = await navPages(page);
    const form = await refuse(page, /\/assets\/MasterCertification-[\w-]+\.js$/);
    const again = top(page).getByText('重新认证');
    await tapRefused(page, () => again.click(), 2);
    await page.waitForTimeout(1000);
    expect(await top(page).getByText('实名认证审核失败').isVisible()).toBe(true);
    expect(await navPages(page)).toBe(depth);

    form.allow();
    await again.click();
    await top(page).getByPlaceholder('请输入真实姓名').waitFor(LONG);
    await settle(page);
    await page.waitForTimeout(500);
    // The form took the failed screen's place over the login.
    expect(await navPages(page)).toBe(depth);
    expect(await page.getByPlaceholder('请输入真实姓名').count()).toBe(1);
    expect(form.loads).toBe(0);
    expect(thrown(errors)).toEqual([]);
  });
});

describe('登录 whose next code is refused', () => {
  it('the shell\'s code: the network toast and no "登录成功"; once it comes, the next tap opens the shell without signing in again, "登录成功" with it', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    const toasts = await recordToasts(page);
    const shell = await refuse(page, /\/assets\/bottom_navigation_widget-[\w-]+\.js$/);
    await signInThroughLogin(page, '13800000002');
    await networkToast(page).waitFor(LONG);
    await page.waitForTimeout(2500);
    expect(await page.getByRole('tab').count()).toBe(0);
    expect(await toasts()).toEqual([{ text: '网络连接异常', shell: false }]);

    expect(await control.requestsTo('server/ext/login')).toHaveLength(1);
    shell.allow();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => page.getByRole('tab').count(), LONG).toBe(4);
    await toastBubble(page, '登录成功').waitFor(LONG);
    expect(await toasts()).toEqual([{ text: '网络连接异常', shell: false }, { text: '登录成功', shell: true }]);
    // The second tap signs in no more: the one sign-in, then the shell's own device sign-in.
    await expect.poll(async () => (await control.requestsTo('server/ext/login')).length, LONG).toBe(2);
    await page.waitForTimeout(1000);
    expect(await control.requestsTo('server/ext/login')).toHaveLength(2);
    expect(thrown(errors)).toEqual([]);
  });

  it('the wait\'s code: the wait says nothing; one message, "登录成功" with the shell', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    const toasts = await recordToasts(page);
    await laterStart(page);
    await refuse(page, /\/assets\/ion-modal-[\w-]+\.js$/);
    await signInThroughLogin(page, '13800000002');
    await expect.poll(() => page.getByRole('tab').count(), LONG).toBe(4);
    await expect.poll(async () => (await toasts()).length, LONG).toBe(1);
    await page.waitForTimeout(1000);
    expect(await toasts()).toEqual([{ text: '登录成功', shell: true }]);
    expect(thrown(errors)).toEqual([]);
  });
});
