import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backKey, control, editReplies, open, phonePage, quickTaps, settle, shownWaits, STANDIN_URL, toastBubble, waitsShown, type Reply } from './lib/harness.ts';

const PHONE = '13800000002';
/** The seed's "123456" is digits only, which the password change refuses as the current password. */
const START_PASSWORD = 'start2024';
const NEW_PASSWORD = 'renew2025';

/**
 * The API takes the password as this hex digest, so both direct calls below hash it before
 * sending.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** One call of the stand-in's API, as the app makes it; resolves with the parsed reply. */
async function api(path: string, body: Record<string, unknown>): Promise<{ retCode: number; retMsg?: string }> {
  // The arguments travel as JSON in the `in` query parameter even though the method is POST; the
  // body stays unused.
  const r = await fetch(`${STANDIN_URL}kdlpapi/qrv/app/${path}?in=${encodeURIComponent(JSON.stringify(body))}`, { method: 'POST' });
  return r.json();
}

const signsIn = async (password: string) => (await api('server/ext/login', { phone: PHONE, password: md5(password) })).retCode === 1;

/** A small PNG: the upload accepts pictures only. */
function png(): Buffer {
  // Lookup table for the CRC-32 that closes every PNG chunk, one entry for each value of a byte.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    // JavaScript's `^` gives a signed 32-bit number. Without `>>> 0` about half of all sums would
    // be negative, and `writeUInt32BE` throws on those.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const ihdr = Buffer.alloc(13);
  // Width and height are 8 pixels each, then 8 bits per sample and colour type 2, which is RGB.
  // The remaining three bytes stay 0: standard compression and filtering, no interlacing.
  ihdr.writeUInt32BE(8, 0);
  ihdr.writeUInt32BE(8, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  // Each row is a filter byte 0 followed by 8 pixels of 3 samples, so 25 bytes, and 200 for the
  // picture before compression.
  const rows = Buffer.concat(Array.from({ length: 8 }, () => Buffer.from([0, ...Array(24).fill(0x80)])));
  // The signature comes first and an empty IEND last. `deflateSync` writes the zlib format that
  // IDAT requires.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

async function toast(page: Page, text: string) {
  await toastBubble(page, text).waitFor({ state: 'visible' });
}

async function tap(page: Page, text: string) {
  // Waits out a running transition first. `last()` then picks the latest match in the document, as
  // a screen underneath may hold the same text.
  await settle(page);
  await page.getByText(text, { exact: true }).last().click();
}

describe('settings in a phone browser', () => {
  it('the master changes the password, suspends order taking, sends feedback and logs out', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    // Give the master a password the change screen accepts as the current one.
    expect((await api('server/ext/forgetPassword', { phone: PHONE, code: '123456', password: md5(START_PASSWORD) })).retCode).toBe(1);

    // The page is opened with START_PASSWORD, so the password has to be set on the server
    // beforehand.
    await open(page, `e2e/pages/settings.html?phone=${PHONE}&password=${START_PASSWORD}`);
    await page.getByText('标识维修服务平台').waitFor();
    await expect.poll(() => page.getByText('公众号', { exact: true }).isVisible()).toBe(true);

    // Account security: the bound phone as the server shows it, then the password change.
    await tap(page, '账号安全');
    await page.getByText('138****0002').waitFor();
    await tap(page, '修改登录密码');
    await page.getByPlaceholder('请输入原密码').fill(START_PASSWORD);
    await page.getByPlaceholder('请输入新密码').fill(NEW_PASSWORD);
    // One extra character makes the repetition differ, so the first submit must end in the
    // mismatch toast and leave the form open.
    await page.getByPlaceholder('请再次输入新密码').fill(NEW_PASSWORD + 'x');
    await tap(page, '确认修改');
    await toast(page, '确认密码与新密码不一致');
    await page.getByPlaceholder('请再次输入新密码').fill(NEW_PASSWORD);
    await tap(page, '确认修改');
    await toast(page, '密码修改成功');
    await page.getByPlaceholder('请输入原密码').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByText('138****0002').isVisible()).toBe(true);
    // Asks the server itself: a success toast alone would not prove that the old password stopped
    // working.
    expect(await signsIn(START_PASSWORD)).toBe(false);
    expect(await signsIn(NEW_PASSWORD)).toBe(true);
    const change = (await control.requests()).find((r) => r.path === 'server/updatePassword')!;
    // The request carries its arguments in the URL, where the new password must not appear in
    // clear text.
    expect(change.rawQuery).not.toContain(NEW_PASSWORD);
    await backKey(page);

    // Order suspension: the row checks at once and the server takes the state.
    await tap(page, '消息推送');
    await tap(page, '暂停订单');
    await page.getByAltText('已暂停').waitFor();
    await toast(page, '已暂停接单');
    const suspend = (await control.requests()).filter((r) => r.path === 'server/updateServerState');
    // Exactly one update, with state 0 for suspended. The stored copy below is the string "0", as
    // localStorage holds text only.
    expect(suspend.map((r) => (r.in as { state: number }).state)).toEqual([0]);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.state'))).toBe('0');
    await backKey(page);

    // Feedback: text, one picture from the album, a contact number.
    await tap(page, '意见反馈');
    await page.getByPlaceholder('请输入反馈内容,100字以内').fill('订单地图加载有点慢');
    // The counter shows characters used out of 100; the text above has 9.
    await expect.poll(() => page.getByText('9/100').isVisible()).toBe(true);
    // Submitted without a picture on purpose: the form has to refuse and keep its text for the
    // second attempt.
    await tap(page, '确认提交');
    await toast(page, '请上传反馈图片');
    await tap(page, '添加图片');
    // The listener is set up before the tap, since an event fired earlier would be lost.
    const chooser = page.waitForEvent('filechooser');
    await tap(page, '相册');
    await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: png() });
    await toast(page, '上传成功');
    await page.locator('.feedback-thumb').waitFor();
    await page.getByPlaceholder('请留下联系方式,方便我们与您取得联系').fill('13800000002');
    await tap(page, '确认提交');
    await toast(page, '反馈提交成功，感谢您的建议');
    await page.getByPlaceholder('请输入反馈内容,100字以内').waitFor({ state: 'detached' });
    const sent = (await control.requests()).find((r) => r.path === 'feedback/addFeedback')!;
    expect(sent.in).toMatchObject({ content: '订单地图加载有点慢', phone: '13800000002', userType: 2 });
    // A single upload path: the pattern admits no `|` anywhere after the prefix.
    expect((sent.in as { imgUrl: string }).imgUrl).toMatch(/^upload\/[^|]+$/);

    // Log-out: the session is gone and the login screen opens on top, without signing in by itself.
    const logins = async () => (await control.requests()).filter((r) => r.path === 'server/ext/login').length;
    // Earlier logins, including those made by `signsIn`, are on record too, so the check compares
    // with this count instead of zero.
    const loginsBefore = await logins();
    await tap(page, '退出登录');
    await toast(page, '退出成功');
    await page.getByPlaceholder('请输入密码').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.id'))).toBeNull();
    await settle(page);
    // Leaves time for an automatic sign-in to reach the server before the logins are counted
    // again.
    await page.waitForTimeout(500);
    expect(await logins()).toBe(loginsBefore);
    expect(errors).toEqual([]);
  });

  it('联系客服 tapped twice on a slow network: one request, one call dialog', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await open(page, 'e2e/pages/settings.html');
    const row = page.getByText('联系客服', { exact: true });
    await row.waitFor({ timeout: 10000 });
    await settle(page);
    // Counts only the asks for the phone number, so another lookup on the same path does not
    // disturb the result.
    const phoneAsks = async () =>
      (await control.requestsTo('diction/selectSonListByDicpValue')).filter((r) => (r.in as { dicPValue?: string }).dicPValue === 'sys_phone_parent');

    // Set once the page is idle, so that the single delay falls on the tap's request. Its 1500 ms
    // keep the first call out while the second tap lands.
    await control.fail('diction/selectSonListByDicpValue', 'delay', { delayMs: 1500, times: 1 });
    await row.click();
    await row.click();
    const dialog = page.locator('ion-modal.two-button-dialog:not(.overlay-hidden)');
    await dialog.waitFor({ timeout: 10000 });
    // A second dialog could follow the first a moment later; the count is taken after this pause.
    await page.waitForTimeout(500);
    expect(await dialog.count()).toBe(1);
    expect(await phoneAsks()).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

describe('退出登录 tapped quickly on a slow network', () => {
  it.each([0, 20, 40])('two taps %i ms apart: one log-out; the second tap shows one wait, which one back key closes', async (gap) => {
    const { page, errors } = await phonePage();
    await control.reset();
    await open(page, `e2e/pages/settings.html?phone=${PHONE}`);
    await page.getByText('标识维修服务平台').waitFor();
    await settle(page);
    // Six seconds keep the reply out through the taps, the back key and the checks on the settings
    // list.
    await control.fail('server/logOut', 'delay', { delayMs: 6000, times: 1 });
    await quickTaps(page, page.locator('.settings-logout'), gap);
    expect(await waitsShown(page)).toBe(1);
    await backKey(page);
    await expect.poll(() => shownWaits(page).count()).toBe(0);
    await settle(page);
    // The key went to the wait: the settings list is still up.
    expect(await page.getByText('关于我们').isVisible()).toBe(true);
    expect(await control.requestsTo('server/logOut')).toHaveLength(1);
    // Closing the wait does not cancel the work: the delayed reply still completes the log-out and
    // leads to the login.
    await toast(page, '退出成功');
    await page.getByPlaceholder('请输入密码').waitFor();
    expect(await control.requestsTo('server/logOut')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

describe('联系客服 with a number of blanks', () => {
  it('opens no call dialog for a number of spaces or zero-width characters, as for none; a real number opens it', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    // Blank from the start, so a lookup made while the page loads gets the edited reply too.
    let number: string | null = ' \u3000';
    // The callback reads `number` anew for each reply, so assigning the variable changes what the
    // next tap receives. With null the reply passes unedited and the seeded number is used.
    await editReplies(page, 'diction/selectSonListByDicpValue', (reply, sent) => {
      if (sent.dicPValue !== 'sys_phone_parent' || number === null) return;
      reply.objs = [{ ...(reply.objs as Reply[])[0], dicText: number }];
    });
    await open(page, `e2e/pages/settings.html?phone=${PHONE}`);
    await page.getByText('标识维修服务平台').waitFor();
    // Call this before the tap and await it after: the promise only sees replies that arrive once
    // it exists.
    const asked = () => page.waitForResponse((r) => r.url().includes('/diction/selectSonListByDicpValue?') && r.url().includes('sys_phone_parent'));
    // The second string holds a zero-width space and a word joiner, which JavaScript's `trim()`
    // leaves in place, so trimming alone would not make it empty.
    for (const blank of [' \u3000', '\u200b\u2060\ufeff']) {
      number = blank;
      const reply = asked();
      await tap(page, '联系客服');
      await reply;
      await settle(page);
      // The escaped string serves as the failure message, since the blanks themselves would be
      // invisible in it.
      expect(await page.getByText('呼叫', { exact: true }).count(), JSON.stringify(blank)).toBe(0);
    }
    number = null;
    const reply = asked();
    await tap(page, '联系客服');
    await reply;
    await page.getByText('呼叫', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});
