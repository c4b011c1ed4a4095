import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, phonePage, settle, toastBubble } from './lib/harness.ts';
import { signInThroughLogin, top } from './lib/app.ts';

/** A small PNG (1x1, opaque) as the picture the browser's chooser hands over. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/** Screens load on demand and slide in: give them time on a busy machine. */
const LONG = { timeout: 15000 };

const title = (page: Page) => top(page).locator('ion-title').textContent();
const rows = (page: Page) =>
  top(page)
    .locator('.material-row')
    .evaluateAll((els) => els.map((r) => Array.from(r.children).map((c) => c.textContent).join(' = ')));
const pages = (page: Page) => page.locator('ion-nav > .ion-page').count();
const openLoadingDialogs = (page: Page) => page.locator('ion-modal.loading-dialog').count();

const opened: Array<{ close(): Promise<void> }> = [];
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
});

/** A second start (no guide) signed in through the login screen as `phone`. */
async function signedIn(phone: string) {
  await control.reset();
  const phoneCtx = await phonePage();
  opened.push(phoneCtx.context);
  const { page } = phoneCtx;
  page.on('response', (r) => {
    if (r.status() === 404) phoneCtx.errors.push('404 ' + r.url());
  });
  await signInThroughLogin(page, phone);
  return phoneCtx;
}

async function toast(page: Page, text: string) {
  await expect.poll(() => toastBubble(page, text).count(), LONG).toBeGreaterThan(0);
}

/** Picks a picture for a photo tile through the sheet's "相册" and the browser's file chooser. */
async function upload(page: Page, tile: string, name: string) {
  await top(page).getByLabel(tile).click();
  await page.getByText('相册').waitFor();
  await settle(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  const picture = top(page).getByLabel(tile).locator('img.net-image-picture');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0).catch(() => false), LONG).toBe(true);
  await expect.poll(() => openLoadingDialogs(page)).toBe(0);
  await settle(page);
}

describe('identity certification on a phone', () => {
  it('an uncertified master fills in the personal form with three photos and lands on the under-review screen; 切换账号 signs out', async () => {
    const { page, errors } = await signedIn('13800000003');
    await top(page).getByText('Master Certification').waitFor(LONG);
    await settle(page);
    await top(page).getByRole('button', { name: /个人认证/ }).click();
    await top(page).getByPlaceholder('请输入真实姓名').waitFor(LONG);
    await settle(page);
    expect(await title(page)).toBe('个人认证');
    expect(await top(page).getByPlaceholder('请输入企业名称').count()).toBe(0);

    // The checks run in their order, through the real form.
    await top(page).getByText('提交审核').click();
    await toast(page, '请输入真实姓名');
    await top(page).getByPlaceholder('请输入真实姓名').fill('王小明');
    await top(page).getByPlaceholder('请输入身份证号').fill('110105194912310021');
    await top(page).getByText('提交审核').click();
    await toast(page, '身份证号码不正确，请重新输入');
    await top(page).getByPlaceholder('请输入身份证号').fill('11010519491231002x');
    await top(page).getByText('提交审核').click();
    await toast(page, '请上传身份证正面');

    await upload(page, '身份证正面', 'front.png');
    await upload(page, '身份证反面', 'back.png');

    // The sample photo opens over the form and closes back to it.
    await top(page).getByText('查看示例照片').click();
    await top(page).getByText('1/1').waitFor(LONG);
    const sample = top(page).getByAltText('示例照片');
    await expect.poll(() => sample.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), LONG).toBe(true);
    await settle(page);
    await top(page).getByLabel('关闭').click();
    await top(page).getByPlaceholder('请输入真实姓名').waitFor(LONG);
    await settle(page);
    expect(await top(page).getByPlaceholder('请输入真实姓名').inputValue()).toBe('王小明');

    await top(page).getByText('提交审核').click();
    await toast(page, '请上传手持身份证正面');
    await upload(page, '手持身份证照片', 'person.png');

    await control.clearRequests();
    const screens = await pages(page);
    await top(page).getByText('提交审核').click();
    await toast(page, '认证信息提交成功，请等待审核');
    await top(page).getByText('正在审核中，请耐心等待').waitFor(LONG);
    await expect.poll(() => title(page), LONG).toBe('个人认证');
    expect(await rows(page)).toEqual(['真实姓名 = 王小明', '身份证号 = 11010519491231002X']);
    const world = (await control.world()) as { accounts: Array<{ idState: number }> };
    const waiting = world.accounts.filter((a) => a.idState === 1).length;
    expect(await top(page).getByTestId('examine-waiting').textContent()).toBe(`目前共有${waiting}名服务商在等待审核中`);

    const [sent] = await control.requestsTo('authentication/addServerAuthentication');
    expect(sent.in).toMatchObject({ type: 2, companyName: null, realName: '王小明', identityCard: '11010519491231002x', businessLicenseUrl: null, isConfirm: 1 });
    const urls = sent.in as Record<string, string>;
    for (const key of ['identityCardFrontUrl', 'identityCardOppositeUrl', 'identityCardPersonUrl']) expect(urls[key]).toMatch(/^upload\/[^/]+$/);
    expect(new Set([urls.identityCardFrontUrl, urls.identityCardOppositeUrl, urls.identityCardPersonUrl]).size).toBe(3);
    // The form stays beneath the under-review screen.
    expect(await pages(page)).toBe(screens + 1);

    // Switching the account signs out on the server and opens a login that waits.
    await settle(page);
    await top(page).getByText('切换账号').click();
    await page.getByText('是否返回登录').waitFor();
    await settle(page);
    await page.getByText('确定').click();
    await top(page).getByText('账号密码登录').waitFor(LONG);
    expect(await control.requestsTo('server/logOut')).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.id'))).toBeNull();
    expect(await top(page).getByPlaceholder('请输入账号').inputValue()).toBe('');
    expect(errors).toEqual([]);
  });

  it('a master whose certification failed sees the reason and goes "again" into an empty form', async () => {
    const { page, errors } = await signedIn('13800000005');
    await top(page).getByText('实名认证审核失败').waitFor(LONG);
    await expect.poll(() => top(page).getByTestId('fail-reason').textContent(), LONG).toBe('身份证照片不清晰，请重新上传');
    expect(await title(page)).toBe('个人认证');
    expect(await rows(page)).toEqual(['真实名称 = 陈志强', '身份证号 = 330106199208150318']);
    await settle(page);
    const screens = await pages(page);
    await top(page).getByText('重新认证').click();
    await top(page).getByPlaceholder('请输入真实姓名').waitFor(LONG);
    await settle(page);
    expect(await title(page)).toBe('个人认证');
    expect(await top(page).getByPlaceholder('请输入真实姓名').inputValue()).toBe('');
    expect(await top(page).getByLabel('身份证正面').locator('.net-image').count()).toBe(0);
    // The failure screen has closed and the form took its place over the login.
    await expect.poll(() => pages(page)).toBe(screens);
    expect(errors).toEqual([]);
  });
});
