import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backKey, control, open, phonePage, quickTaps, settle, shownWaits, swipeAcross, waitsShown } from './lib/harness.ts';
import { top } from './lib/app.ts';

/**
 * The tests type 123456 and expect this in the request: the MD5 of the typed text in hex, so the
 * plain password must not appear there.
 */
const MD5_123456 = 'e10adc3949ba59abbe56e057f20f883e';

/**
 * Settles before returning, so that the caller's visibility check reads a page at rest and not one
 * halfway through a slide.
 */
async function swipeLeft(page: Page): Promise<void> {
  await swipeAcross(page, 340, 40, 420);
  await settle(page);
}

/** A first start: through the three guide pages to the login screen. */
async function throughGuide(page: Page): Promise<void> {
  await open(page);
  await page.locator('.boot-carousel').waitFor();
  const enter = page.getByLabel('立即体验');
  // isVisible answers at once without waiting, so it can steer the loop. Four swipes are the upper
  // limit; if the button has still not come, the click below waits for it and fails the test
  // there.
  for (let i = 0; i < 4 && !(await enter.isVisible()); i++) await swipeLeft(page);
  await enter.click();
  await top(page).getByText('账号密码登录').waitFor();
  await settle(page);
}

/**
 * Returns right after the tap without waiting for an outcome, so the failure cases can use it too.
 * The exact name matters: a loose match on 登录 would also accept longer names that contain it.
 */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  const screen = top(page);
  await screen.getByPlaceholder('请输入账号').fill(phone);
  await screen.getByPlaceholder('请输入密码').fill(password);
  await screen.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * Being signed in is read from the home tab being selected. The long timeout covers both the login
 * reply and the loading of the shell.
 */
async function inShell(page: Page): Promise<void> {
  await expect.poll(() => page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected'), { timeout: 15000 }).toBe('true');
}

const storedType = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.type'));
/**
 * Counts hidden dialogs as well, so zero means they were removed from the page and not merely put
 * out of sight.
 */
const openLoadingDialogs = (page: Page) => page.locator('ion-modal.loading-dialog').count();

/**
 * The log also holds the shell's silent re-login, which carries a clientId; a test that counts
 * sign-ins after the shell is up has to leave those out.
 */
async function loginRequests() {
  return (await control.requests()).filter((r) => r.path === 'server/ext/login');
}

const opened: Array<{ close(): Promise<void> }> = [];

/** A fresh phone and a fresh stand-in world; the phone closes after the test. */
async function freshPhone() {
  const phone = await phonePage();
  // Registered before the reset, so the browser context is closed even when the reset fails.
  opened.push(phone.context);
  await control.reset();
  return phone;
}

afterEach(async () => {
  // splice empties the list while handing over its entries, so no context is closed a second time
  // after a later test.
  for (const c of opened.splice(0)) await c.close();
  await control.clearFailures();
});

describe('signing in on a phone', () => {
  // The last column is the account type the app should have stored after login: '2' for the
  // master, '1' for the company.
  it.each([
    ['the master', '13800000002', '2'],
    ['the company', '13800000001', '1'],
  ])('a first start: guide → login → %s lands in the shell on 首页', async (_name, phone, type) => {
    const { page, errors } = await freshPhone();
    await throughGuide(page);
    await signIn(page, phone, '123456');
    await inShell(page);
    expect(await storedType(page)).toBe(type);
    const [login] = await loginRequests();
    expect(login.in).toEqual({ phone, password: MD5_123456 });
    await expect.poll(() => openLoadingDialogs(page)).toBe(0);
    expect(errors).toEqual([]);
  });

  it('an uncertified account reaches "认证"; "切换账号" opens an empty login that does not sign in by itself', async () => {
    const { page, errors } = await freshPhone();
    await throughGuide(page);
    await signIn(page, '13800000003', '123456');
    const auth = top(page);
    await auth.getByText('个人认证').waitFor();
    await expect.poll(() => auth.getByText('企业认证').isVisible()).toBe(true);
    await expect.poll(() => auth.locator('ion-title').textContent()).toBe('认证');
    await settle(page);
    // Forgets the sign-in above, so any login request found later must come from the newly opened
    // screen.
    await control.clearRequests();
    await auth.getByText('切换账号').click();
    const login = top(page);
    await login.getByText('账号密码登录').waitFor();
    await settle(page);
    expect(await login.getByPlaceholder('请输入账号').inputValue()).toBe('');
    expect(await login.getByPlaceholder('请输入密码').inputValue()).toBe('');
    // A request that should not happen cannot be polled for, so the test gives it half a second to
    // show up.
    await page.waitForTimeout(500);
    expect(await loginRequests()).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('a wrong password shows the server\'s message and keeps the inputs', async () => {
    const { page } = await freshPhone();
    await throughGuide(page);
    await signIn(page, '13800000002', '654321');
    await page.getByText('账号或密码错误').waitFor();
    const screen = top(page);
    expect(await screen.getByPlaceholder('请输入账号').inputValue()).toBe('13800000002');
    expect(await screen.getByPlaceholder('请输入密码').inputValue()).toBe('654321');
    await expect.poll(() => openLoadingDialogs(page)).toBe(0);
  });

  it('with the server down: "网络连接异常" and no dialog left up', async () => {
    const { page } = await freshPhone();
    await throughGuide(page);
    // Set only after the guide, so the first start runs undisturbed and the login is what meets
    // the dropped connection.
    await control.fail('*', 'drop');
    await signIn(page, '13800000002', '123456');
    await page.getByText('网络连接异常').waitFor();
    await expect.poll(() => openLoadingDialogs(page)).toBe(0);
    expect(await top(page).getByPlaceholder('请输入密码').inputValue()).toBe('123456');
  });

  it('an SMS-code login: the code goes as typed, and the next start does not sign in by itself', async () => {
    const { page } = await freshPhone();
    await throughGuide(page);
    const screen = top(page);
    // A tap on this heading switches the form from password to SMS code; the phone and code inputs
    // are filled after it.
    await screen.getByText('账号密码登录').click();
    await screen.getByPlaceholder('请输入手机号').fill('13800000002');
    await screen.getByText('获取验证码').click();
    await screen.getByText('已发送60s').waitFor();
    await screen.getByPlaceholder('请输入验证码').fill('123456');
    await screen.getByRole('button', { name: '登录', exact: true }).click();
    await inShell(page);
    const requests = await control.requests();
    expect(requests.find((r) => r.path === 'msgCode/ext/sendSmsCode')?.in).toEqual({ phone: '13800000002', type: 2 });
    // Exactly these two fields: the code is sent as typed, unlike the password, which goes as its
    // MD5.
    expect((await loginRequests())[0].in).toEqual({ phone: '13800000002', code: '123456' });

    // No password was kept, so the next start waits on the login screen.
    await page.reload();
    await top(page).getByText('账号密码登录').waitFor();
    await control.clearRequests();
    await page.waitForTimeout(800);
    expect(await loginRequests()).toEqual([]);
  });

  it('a reload signs in by itself with the stored account and lands in the shell', async () => {
    const { page, errors } = await freshPhone();
    await throughGuide(page);
    await signIn(page, '13800000002', '123456');
    await inShell(page);
    // The shell's silent re-login (it carries the clientId) goes out once the shell is up; let it
    // arrive before clearing, so the first login after the reload is the automatic sign-in.
    await expect.poll(async () => (await loginRequests()).some((r) => 'clientId' in (r.in as object))).toBe(true);
    await control.clearRequests();
    await page.reload();
    await inShell(page);
    const [login] = await loginRequests();
    // Nothing was typed after the reload, so phone and hash come from what the app stored. The
    // exact match also rules out a clientId, which marks the shell's own re-login.
    expect(login.in).toEqual({ phone: '13800000002', password: MD5_123456 });
    expect(errors).toEqual([]);
  });
});

describe('登录 tapped quickly under a slow reply', () => {
  it.each([0, 20, 40])('two taps %i ms apart: one wait, one back key closes it; again after the back key; one login request', async (gap) => {
    const { page, errors } = await freshPhone();
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.pageView', '1'));
    await open(page);
    const screen = top(page);
    await screen.getByPlaceholder('请输入账号').fill('13800000002');
    await screen.getByPlaceholder('请输入密码').fill('123456');
    await settle(page);
    // Only the first login request is held, for 8 seconds: meant to outlast both rounds below, yet
    // short enough for the 15 seconds inShell allows.
    await control.fail('server/ext/login', 'delay', { delayMs: 8000, times: 1 });
    const button = screen.getByRole('button', { name: '登录', exact: true });
    // The second round taps again while the first request is still unanswered: the wait must come
    // back, but no further request may go out.
    for (let round = 0; round < 2; round++) {
      await quickTaps(page, button, gap);
      expect(await waitsShown(page), `round ${round}`).toBe(1);
      await backKey(page);
      await expect.poll(() => shownWaits(page).count()).toBe(0);
      // The key went to the wait, not to the screen's quit question.
      await settle(page);
      expect(await page.locator('ion-modal.two-button-dialog').count()).toBe(0);
    }
    // Four taps in two rounds, one request. The shell is not up yet, so no clientId request needs
    // filtering here.
    expect(await loginRequests()).toHaveLength(1);
    // The reply comes in the end and signs in.
    await inShell(page);
    // Counted again after the late reply, now without the shell's re-login, to show that the
    // earlier taps sent nothing afterwards.
    expect((await loginRequests()).filter((r) => !('clientId' in (r.in as object)))).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
