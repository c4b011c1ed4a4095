import { afterEach, describe, expect, it } from 'vitest';
import { control } from '../lib/control.ts';
import { backKey, fill, loadingDialogs, open, settle, shown, stored, tapButton, textOf, toast, TOP, valueOf, watchErrors, webkitPhone, type WebKit } from '../lib/webkit.ts';

const LONG = { timeout: 15000 };
const MD5_123456 = 'e10adc3949ba59abbe56e057f20f883e';
const MD5_ABC123 = 'e99a18c428cb38d5f260853678922e03';

afterEach(() => control.clearFailures());

/** The guide's page the carousel settled on. */
const guidePage = async (b: WebKit) => Number(await b.$('.boot-page').getAttribute('data-page'));

/**
 * Pages the guide with the arrow keys: the engine scrolls the carousel itself, snaps it to a page
 * and (this WebKit has no scrollend) the guide sees it settle by the pause in its scrolling.
 */
async function pageGuide(b: WebKit, key: 'ArrowRight' | 'ArrowLeft', expected: number): Promise<void> {
  await b.keys(key);
  await expect.poll(() => guidePage(b), LONG).toBe(expected);
}

/** A first start: through the guide's three pages to the login screen. */
async function throughGuide(b: WebKit): Promise<void> {
  await open(b);
  await expect.poll(() => b.$$('img.boot-picture').length, LONG).toBe(3);
  // The keys go to the scroller that was clicked last.
  await b.$('.boot-slide').click();
  await pageGuide(b, 'ArrowRight', 1);
  await pageGuide(b, 'ArrowRight', 2);
  const enter = b.$('button[aria-label="立即体验"]');
  await enter.waitForDisplayed(LONG);
  await enter.click();
  await shown(b, '账号密码登录', TOP);
  await settle(b);
}

async function signIn(b: WebKit, phone: string, password: string): Promise<void> {
  await fill(b, '请输入账号', phone);
  await fill(b, '请输入密码', password);
  await tapButton(b, '登录', TOP);
}

const selectedTab = (b: WebKit) => textOf(b, '[role=tab][aria-selected=true]');

describe('the start in WebKit', () => {
  it('a first start pages the guide to its enter button and the login; the next start shows the splash for 2 seconds', async () => {
    const b = await webkitPhone();
    await control.reset();
    await open(b);
    await expect.poll(() => b.$$('img.boot-picture').length, LONG).toBe(3);
    await expect.poll(() => b.$('img.boot-picture').getProperty('naturalWidth'), LONG).toBeGreaterThan(0);
    await b.$('.boot-slide').click();
    await pageGuide(b, 'ArrowRight', 1);
    expect(await b.$('button[aria-label="立即体验"]').isExisting()).toBe(false);
    await pageGuide(b, 'ArrowLeft', 0);
    await pageGuide(b, 'ArrowRight', 1);
    await pageGuide(b, 'ArrowRight', 2);
    await b.$('button[aria-label="立即体验"]').click();
    await shown(b, '账号密码登录', TOP);
    expect(await stored(b, 'pageView')).toBe('1');

    // The second start: the splash first, the login only after its two seconds.
    await b.refresh();
    await watchErrors(b);
    await b.$('.splash-page').waitForDisplayed(LONG);
    const account = b.$('input[placeholder="请输入账号"]');
    await account.waitForDisplayed(LONG);
    const shownAt = await b.execute(() => performance.now());
    expect(shownAt).toBeGreaterThanOrEqual(2000);
  });
});

describe('signing in and its routes in WebKit', () => {
  it.each([
    ['the master', '13800000002', '2'],
    ['the company', '13800000001', '1'],
  ])('%s signs in through the login and lands in the shell on 首页', async (_who, phone, type) => {
    const b = await webkitPhone();
    await control.reset();
    await throughGuide(b);
    await signIn(b, phone, '123456');
    await expect.poll(() => b.$$('[role=tab]').length, LONG).toBe(4);
    await expect.poll(() => selectedTab(b), LONG).toBe('首页');
    expect(await stored(b, 'type')).toBe(type);
    expect((await control.requestsTo('server/ext/login'))[0].in).toEqual({ phone, password: MD5_123456 });
    await expect.poll(() => loadingDialogs(b), LONG).toBe(0);
  });

  it('a wrong password: the server\'s message, the inputs stay', async () => {
    const b = await webkitPhone();
    await control.reset();
    await throughGuide(b);
    await signIn(b, '13800000002', '654321');
    await toast(b, '账号或密码错误');
    expect(await valueOf(b, '请输入账号')).toBe('13800000002');
    expect(await valueOf(b, '请输入密码')).toBe('654321');
    await expect.poll(() => loadingDialogs(b), LONG).toBe(0);
  });

  /** The registration and the password recovery, opened from the test page that stands in for the login's links. */
  async function route(b: WebKit, button: string): Promise<void> {
    await control.reset();
    await open(b, 'e2e/pages/register.html');
    await tapButton(b, button);
    await expect.poll(() => b.$('#links').isDisplayed(), LONG).toBe(false);
    await settle(b);
  }

  it('registration: a code of type 1, the account, the login, "认证"', async () => {
    const b = await webkitPhone();
    await route(b, '去注册');
    await fill(b, '请输入手机号', '13900000099');
    await tapButton(b, '获取验证码', TOP);
    await expect.poll(async () => (await control.requestsTo('msgCode/ext/sendSmsCode')).length, LONG).toBe(1);
    await fill(b, '请输入验证码', '123456');
    await fill(b, '请输入密码', 'abc123');
    await tapButton(b, '注册', TOP);
    await shown(b, '个人认证', TOP);
    expect((await control.requestsTo('msgCode/ext/sendSmsCode'))[0].in).toEqual({ phone: '13900000099', type: 1 });
    expect((await control.requestsTo('server/ext/regisit'))[0].in).toEqual({ phone: '13900000099', code: '123456', password: MD5_ABC123 });
    expect((await control.requestsTo('server/ext/login'))[0].in).toEqual({ phone: '13900000099', password: MD5_ABC123 });
  });

  it('password recovery: a code of type 3 and a new password; the screen closes, the back key leaves a second one', async () => {
    const b = await webkitPhone();
    await route(b, '去找回密码');
    await fill(b, '请输入手机号', '13800000003');
    await tapButton(b, '获取验证码', TOP);
    await toast(b, '验证码');
    await fill(b, '请输入验证码', '123456');
    await fill(b, '请输入新密码', 'abc123');
    await tapButton(b, '确认', TOP);
    await shown(b, '登录页');
    expect((await control.requestsTo('msgCode/ext/sendSmsCode'))[0].in).toEqual({ phone: '13800000003', type: 3 });
    expect((await control.requestsTo('server/ext/forgetPassword'))[0].in).toEqual({ phone: '13800000003', code: '123456', password: MD5_ABC123 });

    await settle(b);
    await tapButton(b, '去找回密码');
    await expect.poll(() => b.$('#links').isDisplayed(), LONG).toBe(false);
    await settle(b);
    await backKey(b);
    await shown(b, '登录页');
  });

  it('a sign-in whose connection drops: at once "网络连接异常" after one request, no dialog left up, the inputs stay', async () => {
    const b = await webkitPhone();
    await control.reset();
    await throughGuide(b);
    await control.fail('server/ext/login', 'drop', { times: 1 });
    const tapped = Date.now();
    await signIn(b, '13800000002', '123456');
    await toast(b, '网络连接异常');
    // Reported by the engine, not after the app's own time-out.
    expect(Date.now() - tapped).toBeLessThan(5000);
    await expect.poll(() => loadingDialogs(b), LONG).toBe(0);
    expect(await control.requestsTo('server/ext/login')).toHaveLength(1);
    expect(await valueOf(b, '请输入密码')).toBe('123456');
  });
});
