import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { control, open, phonePage, settle, waitsGone } from './lib/harness.ts';
import { top } from './lib/app.ts';

const COMPANY = '13800000001';
const MASTER = '13800000002';
/** The company's order awaiting delivery, without a delay application. */
const TO_DELIVER = '1408553820194736128';

/** A 1 × 1 PNG: the upload takes pictures only. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

async function tap(page: Page, text: string) {
  await settle(page);
  await page.getByText(text, { exact: true }).filter({ visible: true }).last().click();
}

/** Adds `n` pictures through the album, one after another. */
async function addPictures(page: Page, thumbs: Locator, n: number) {
  for (let i = 0; i < n; i++) {
    await tap(page, '添加图片');
    const chooser = page.waitForEvent('filechooser');
    await tap(page, '相册');
    await (await chooser).setFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => thumbs.count()).toBe(i + 1);
    await waitsGone(page, 30000);
  }
  await settle(page);
}

/** Every thumbnail and its delete badge show whole: inside the phone's width, nothing scrolled away. */
async function expectUnclipped(page: Page, thumbs: Locator, name: string) {
  const width = page.viewportSize()!.width;
  const boxes = await thumbs.evaluateAll((els) =>
    els.map((el) => {
      const badge = el.querySelector('[alt="删除"]')!.getBoundingClientRect();
      const strip = el.parentElement!;
      // The strip, or the row around it, would scroll if anything stood out.
      const hidden = Math.max(strip.scrollWidth - strip.clientWidth, strip.parentElement!.scrollWidth - strip.parentElement!.clientWidth);
      return { left: el.getBoundingClientRect().left, right: badge.right, badgeTop: badge.top, stripTop: strip.getBoundingClientRect().top, hidden };
    }),
  );
  expect(boxes).toHaveLength(5);
  for (const b of boxes) {
    expect(b.left, name).toBeGreaterThanOrEqual(0);
    expect(b.right, name).toBeLessThanOrEqual(width);
    expect(b.badgeTop, name).toBeGreaterThanOrEqual(b.stripTop);
    expect(b.hidden, name).toBeLessThanOrEqual(0);
  }
}

async function openOrder(page: Page) {
  await open(page, `e2e/pages/order.html?phone=${COMPANY}&order=${TO_DELIVER}`);
  await page.locator('.order-detail-title').filter({ hasText: /\S/ }).waitFor();
  await settle(page);
}

describe('picture strips with five pictures at 390 px', () => {
  it.each([
    ['construction photos', 'photo-thumb', async (page: Page) => tap(page, '上传施工图')],
    ['delay application', 'apply-thumb', async (page: Page) => {
      await page.locator('.submit-more').click();
      await tap(page, '申请延期');
    }],
    ['extra expenses', 'apply-thumb', async (page: Page) => tap(page, '增加费用')],
  ])('%s', async (name, testId, openForm) => {
    const { page } = await phonePage();
    await control.reset();
    await openOrder(page);
    await openForm(page);
    const thumbs = top(page).getByTestId(testId);
    await addPictures(page, thumbs, 5);
    await expectUnclipped(page, thumbs, name);
  });

  it('feedback', async () => {
    const { page } = await phonePage();
    await control.reset();
    await open(page, `e2e/pages/settings.html?phone=${MASTER}`);
    await tap(page, '意见反馈');
    const thumbs = top(page).getByTestId('feedback-thumb');
    await addPictures(page, thumbs, 5);
    await expectUnclipped(page, thumbs, 'feedback');
  });

  it('certificate', async () => {
    const { page } = await phonePage();
    await control.reset();
    await open(page, `e2e/pages/profile.html?phone=${MASTER}`);
    await tap(page, '打开我的资料');
    await top(page).getByTestId('hub-certificates').click();
    await top(page).getByLabel('焊工证').waitFor();
    await settle(page);
    await top(page).getByLabel('焊工证').click();
    await top(page).getByText('证书名称').waitFor();
    const thumbs = top(page).getByTestId('cert-thumb');
    await addPictures(page, thumbs, 5);
    await expectUnclipped(page, thumbs, 'certificate');
  });
});
