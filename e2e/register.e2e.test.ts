import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backKey, control, open, phonePage, settle, toastBubble } from './lib/harness.ts';
import { top } from './lib/app.ts';

const LONG = { timeout: 15000 };
const MD5_ABC123 = 'e99a18c428cb38d5f260853678922e03';

interface WorldAccount {
  phone: string;
  password: string;
  idState: number;
}
const account = async (phone: string) =>
  ((await control.world()) as { accounts: WorldAccount[] }).accounts.find((a) => a.phone === phone);
const toast = (page: Page, text: string) => toastBubble(page, text);

const opened: Array<{ close(): Promise<void> }> = [];
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
  await control.clearFailures();
});

async function testPage(button: string) {
  const phone = await phonePage();
  opened.push(phone.context);
  await control.reset();
  await open(phone.page, 'e2e/pages/register.html');
  await phone.page.getByRole('button', { name: button }).click();
  // Pushed once the test page is covered: the screen and the page transition load on demand, so
  // until then there may be no animation to wait for (and a test going offline would stop them).
  await expect.poll(() => phone.page.locator('#links').isVisible(), LONG).toBe(false);
  return phone;
}

describe('registration', () => {
  it('a new phone: code of type 1, registration, login, "认证"; its back arrow shows the filled form', async () => {
    const { page, errors } = await testPage('去注册');
    const form = top(page);
    await form.getByPlaceholder('请输入手机号').fill('13900000099');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect.poll(() => form.getByRole('button', { name: /已发送\d+s/ }).count(), LONG).toBe(1);
    await form.getByPlaceholder('请输入验证码').fill('123456');
    await form.getByPlaceholder('请输入密码').fill('abc123');
    await form.getByRole('button', { name: '注册', exact: true }).click();

    await expect.poll(() => top(page).getByText('个人认证').count(), LONG).toBe(1);
    expect((await control.requestsTo('msgCode/ext/sendSmsCode'))[0].in).toEqual({ phone: '13900000099', type: 1 });
    expect((await control.requestsTo('server/ext/regisit'))[0].in).toEqual({ phone: '13900000099', code: '123456', password: MD5_ABC123 });
    expect((await control.requestsTo('server/ext/login'))[0].in).toEqual({ phone: '13900000099', password: MD5_ABC123 });
    expect((await account('13900000099'))?.password).toBe(MD5_ABC123);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.phone'))).toBe('13900000099');

    await top(page).getByRole('button', { name: '返回' }).click();
    await settle(page);
    await expect.poll(() => top(page).getByPlaceholder('请输入密码').inputValue(), LONG).toBe('abc123');
    expect(await top(page).getByPlaceholder('请输入手机号').inputValue()).toBe('13900000099');
    expect(errors).toEqual([]);
  });

  it('a phone already registered: the server says so, no login, the form stays; the back key leaves it', async () => {
    const { page, errors } = await testPage('去注册');
    const form = top(page);
    await form.getByPlaceholder('请输入手机号').fill('13800000002');
    await form.getByPlaceholder('请输入验证码').fill('123456');
    await form.getByPlaceholder('请输入密码').fill('abc123');
    await form.getByRole('button', { name: '注册', exact: true }).click();
    await expect.poll(() => toast(page, '该手机号已注册').count(), LONG).toBeGreaterThan(0);
    expect(await control.requestsTo('server/ext/login')).toHaveLength(0);
    await backKey(page);
    await expect.poll(() => top(page).getByText('登录页').count(), LONG).toBe(1);
    expect(errors).toEqual([]);
  });

  it('the server down: the network toast, no loading dialog, the form still works', async () => {
    const { page } = await testPage('去注册');
    await control.fail('server/ext/regisit', 'status', { status: 500, times: 1 });
    const form = top(page);
    await form.getByPlaceholder('请输入手机号').fill('13900000098');
    await form.getByPlaceholder('请输入验证码').fill('123456');
    await form.getByPlaceholder('请输入密码').fill('abc123');
    await form.getByRole('button', { name: '注册', exact: true }).click();
    await expect.poll(() => toast(page, '网络连接异常').count(), LONG).toBeGreaterThan(0);
    expect(await page.locator('ion-modal.loading-dialog').count()).toBe(0);
    await form.getByRole('button', { name: '注册', exact: true }).click();
    await expect.poll(() => top(page).getByText('个人认证').count(), LONG).toBe(1);
  });
});

describe('password recovery', () => {
  it('a code of type 3 and a new password: the screen closes and the account holds the new password', async () => {
    const { page, errors } = await testPage('去找回密码');
    const form = top(page);
    await expect.poll(() => form.getByText('找回密码').count(), LONG).toBe(1);
    await form.getByPlaceholder('请输入手机号').fill('13800000003');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect.poll(() => toast(page, '验证码').count(), LONG).toBeGreaterThan(0);
    await form.getByPlaceholder('请输入验证码').fill('123456');
    await form.getByPlaceholder('请输入新密码').fill('abc123');
    await form.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => top(page).getByText('登录页').count(), LONG).toBe(1);
    expect((await control.requestsTo('msgCode/ext/sendSmsCode'))[0].in).toEqual({ phone: '13800000003', type: 3 });
    expect((await control.requestsTo('server/ext/forgetPassword'))[0].in).toEqual({ phone: '13800000003', code: '123456', password: MD5_ABC123 });
    expect((await account('13800000003'))?.password).toBe(MD5_ABC123);
    expect(errors).toEqual([]);
  });

  it('a wrong code: the server refuses, the inputs stay', async () => {
    const { page } = await testPage('去找回密码');
    const form = top(page);
    await form.getByPlaceholder('请输入手机号').fill('13800000003');
    await form.getByPlaceholder('请输入验证码').fill('000000');
    await form.getByPlaceholder('请输入新密码').fill('abc123');
    await form.getByRole('button', { name: '确认' }).click();
    await expect.poll(async () => (await control.requestsTo('server/ext/forgetPassword')).length, LONG).toBe(1);
    await settle(page);
    expect(await top(page).getByText('找回密码').count()).toBe(1);
    expect(await top(page).getByPlaceholder('请输入手机号').inputValue()).toBe('13800000003');
  });
});

describe('policy page', () => {
  it('reads to the end offline; the back key returns', async () => {
    const { page, context, errors } = await testPage('去看协议');
    await context.setOffline(true);
    const end = top(page).getByText(/如您对本隐私政策有任何疑问/);
    await end.scrollIntoViewIfNeeded();
    await expect.poll(() => end.isVisible(), LONG).toBe(true);
    const box = await end.boundingBox();
    expect(box!.x + box!.width).toBeLessThanOrEqual(390);
    await context.setOffline(false);
    await backKey(page);
    await expect.poll(() => top(page).getByText('登录页').count(), LONG).toBe(1);
    expect(errors).toEqual([]);
  });
});
