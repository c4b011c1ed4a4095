import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backKey, control, open, phonePage, settle } from './lib/harness.ts';
import { top } from './lib/app.ts';

/** A small PNG (1x1, opaque) as the picture the browser's chooser hands over. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const closeAll: Array<() => Promise<void>> = [];
afterEach(async () => {
  for (const c of closeAll.splice(0)) await c();
});

async function openHub(phone = '13800000002'): Promise<{ page: Page; errors: string[] }> {
  await control.reset();
  const { page, context, errors } = await phonePage();
  closeAll.push(() => context.close());
  page.on('response', (r) => {
    if (r.status() === 404) errors.push('404 ' + r.url());
  });
  await open(page, `e2e/pages/profile.html?phone=${phone}`);
  await page.getByText('打开我的资料').click();
  await top(page).getByText('我的资料').waitFor();
  await settle(page);
  return { page, errors };
}

describe('profile hub of the seeded master', () => {
  it('edits the introduction and the emergency phone, adds a certificate with a picture, and sees them back in the hub', async () => {
    const { page, errors } = await openHub();
    const hub = top(page);

    // Introduction.
    await hub.getByText('服务介绍').click();
    await settle(page);
    const intro = top(page).getByRole('textbox');
    await intro.fill('门头招牌安装维修十二年，随叫随到。');
    await expect.poll(() => top(page).getByText('17/100').isVisible()).toBe(true);
    await top(page).getByText('确认提交').click();
    await top(page).getByTestId('hub-introduce').getByText('门头招牌安装维修十二年，随叫随到。').waitFor();
    await settle(page);

    // Emergency phone: a wrong number first, then a good one.
    await top(page).getByTestId('hub-emergency').click();
    await settle(page);
    const phone = top(page).getByPlaceholder('请输入紧急联系人号码');
    await phone.fill('12345');
    await top(page).getByText('保存').click();
    await expect.poll(() => page.getByText('请输入正确格式的联系号码').isVisible()).toBe(true);
    await phone.fill('0755-86001234');
    await top(page).getByText('保存').click();
    await top(page).getByTestId('hub-emergency').getByText('0755-86001234').waitFor();
    await settle(page);

    // A certificate with one picture from the browser's chooser: the seeded master has an
    // electrician's certificate only, so the welder's tile is blank.
    await top(page).getByTestId('hub-certificates').click();
    await top(page).getByLabel('电工证').locator('.net-image').waitFor();
    await settle(page);
    expect(await top(page).getByLabel('焊工证').locator('.net-image').count()).toBe(0);
    await top(page).getByLabel('焊工证').click();
    await top(page).getByText('证书名称').waitFor();
    await settle(page);
    await top(page).getByText('添加图片').click();
    await page.getByText('相册').waitFor();
    await settle(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册').click();
    await (await chooser).setFiles({ name: 'cert.png', mimeType: 'image/png', buffer: PNG });
    await top(page).getByTestId('cert-thumb').waitFor();
    await settle(page);
    await top(page).getByText('确认提交').click();
    // The grid reloads and shows the new certificate's picture on its tile.
    await expect.poll(() => top(page).getByLabel('焊工证').locator('.net-image').count(), { timeout: 10000 }).toBe(1);
    await settle(page);
    await top(page).getByLabel('返回').click();
    await expect.poll(() => top(page).getByTestId('hub-certificates').textContent()).toMatch(/^(焊工证,电工证|电工证,焊工证)$/);
    expect(await top(page).getByTestId('hub-certificate-count').textContent()).toBe('2');

    // What reached the server, and what it holds now.
    const reqs = await control.requests();
    const sent = (path: string) => reqs.filter((r) => r.path === path).map((r) => r.in as Record<string, unknown>);
    expect(sent('server/updateServiceIntroduce')).toHaveLength(1);
    expect(sent('server/updateEmergencyPhone').map((i) => i.userEmergencyPhone)).toEqual(['0755-86001234']);
    const [added] = sent('certificate/addCertificate');
    expect(added).toMatchObject({ certificateName: '焊工证', certificateType: 4, version: '1.0.0' });
    expect(String(added.certificatePhotoUrl)).toMatch(/^upload\/[0-9a-f]{32}\.png$/);
    const world = (await control.world()) as { accounts: Array<Record<string, unknown>>; certificates: Array<Record<string, unknown>> };
    const me = world.accounts.find((a) => a.phone === '13800000002')!;
    expect(me.serviceIntroduce).toBe('门头招牌安装维修十二年，随叫随到。');
    expect(me.userEmergencyPhone).toBe('0755-86001234');
    expect(world.certificates.filter((c) => c.serverId === me.id).map((c) => c.certificateName).sort()).toEqual(['焊工证', '电工证'].sort());
    expect(errors).toEqual([]);
  });

  it('a failed introduction save leaves no loading dialog and keeps the text', async () => {
    const { page } = await openHub();
    await top(page).getByText('服务介绍').click();
    await settle(page);
    await top(page).getByRole('textbox').fill('新的介绍');
    await control.fail('server/updateServiceIntroduce', 'status', { status: 500, times: 1 });
    await top(page).getByText('确认提交').click();
    await expect.poll(() => page.getByText('网络连接异常').isVisible()).toBe(true);
    await settle(page);
    await expect.poll(() => page.locator('ion-modal.loading-dialog').count()).toBe(0);
    expect(await top(page).getByRole('textbox').inputValue()).toBe('新的介绍');
  });

  it('a record read that comes back without its record leaves the certification row as it was, and a tap on it opens nothing', async () => {
    const { page, errors } = await openHub();
    // A 200 that carries no account record.
    await control.fail('server/selectMyBaseInfo', 'status', { status: 200, times: 1 });
    await top(page).getByText('基本信息').click();
    await top(page).getByTestId('info-idstate').waitFor();
    await expect.poll(async () => (await control.requestsTo('server/selectMyBaseInfo')).length).toBe(2);
    await settle(page);
    expect(await top(page).getByTestId('info-idstate').textContent()).toBe('未认证');
    await top(page).getByText('实名认证').click();
    await settle(page);
    if (process.env.E2E_SHOTS) await page.screenshot({ path: process.env.E2E_SHOTS + '/information-no-record.png' });
    expect(await top(page).locator('ion-title').textContent()).toBe('基本信息');
    expect(await page.getByText('个人认证').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('the permanent address wraps with room between its lines', async () => {
    const { page, errors } = await openHub();
    await top(page).getByText('基本信息').click();
    const address = top(page).getByTestId('info-address');
    await expect.poll(() => address.textContent()).toBe('广东省,深圳市,福田区 华强北街道振兴路101号');
    await settle(page);
    // The distance from one line to the next, against the size of the type.
    const { lines, pitch } = await address.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const tops = [...new Set([...range.getClientRects()].map((r) => r.top))].sort((a, b) => a - b);
      return { lines: tops.length, pitch: (tops[1] - tops[0]) / parseFloat(getComputedStyle(el).fontSize) };
    });
    expect(lines).toBeGreaterThan(1);
    expect(pitch).toBeGreaterThanOrEqual(1.35);
    expect(errors).toEqual([]);
  });
});

describe('profile hub of the seeded company', () => {
  it.each([
    ['the back key', (page: Page) => backKey(page)],
    ['the arrow', (page: Page) => top(page).getByLabel('返回').click()],
  ])('the service hours screen left with %s without saving leaves the row as the server holds it', async (_, leave) => {
    const { page, errors } = await openHub('13800000001');
    const row = () => top(page).getByTestId('hub-service-time');
    await expect.poll(() => row().textContent()).toBe('星期一|星期六 08:00|18:00');
    for (let round = 0; round < 2; round++) {
      await row().click();
      await expect.poll(() => top(page).getByTestId('time-days').textContent()).toBe('星期一 至 星期六');
      expect(await top(page).getByTestId('time-hours').textContent()).toBe('08:00 至 18:00');
      await settle(page);
      await leave(page);
      await expect.poll(() => row().textContent()).toBe('星期一|星期六 08:00|18:00');
      await settle(page);
    }
    expect(await control.requestsTo('server/updateServiceTime')).toHaveLength(0);
    expect(errors).toEqual([]);
  });
});
