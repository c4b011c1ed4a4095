import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { open, settle, swipeAcross } from './harness.ts';

/** The screen on top of the stack (covered ones stay in the page, hidden). */
export const top = (page: Page): Locator => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** A small PNG (1x1, opaque) as the picture the browser's chooser hands over. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** Picks a picture from the album on the screen on top: its upload goes out. */
export async function choosePicture(page: Page, name: string): Promise<void> {
  await top(page).getByText('添加图片').click();
  await page.getByText('相册').waitFor();
  await settle(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/** Adds a picture on the screen on top and waits until it shows and its upload's wait has gone. */
export async function addPicture(page: Page, name: string): Promise<void> {
  const before = await top(page).getByTestId('photo-thumb').count();
  await choosePicture(page, name);
  await expect.poll(() => top(page).getByTestId('photo-thumb').count()).toBe(before + 1);
  await expect.poll(() => page.locator('.loading-dialog').count()).toBe(0);
  await settle(page);
}

/** Signs in through the login screen on a second start (the guide skipped, as after the first one); every seeded password is 123456. */
export async function signInThroughLogin(page: Page, phone: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.pageView', '1'));
  await open(page);
  await page.getByPlaceholder('请输入账号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** Signs in through the login screen and waits until the shell's four tabs have come in. */
export async function signedInShell(page: Page, phone: string): Promise<void> {
  await signInThroughLogin(page, phone);
  await expect.poll(() => page.getByRole('tab').count(), { timeout: 15000 }).toBe(4);
  await settle(page);
}

/** Whether `wheel` stands on row `index` and has not moved over two frames. */
function wheelRestsOn(wheel: Locator, index: number): Promise<boolean> {
  return wheel.evaluate(
    (el, index) =>
      new Promise<boolean>((resolve) => {
        const top = el.scrollTop;
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve(el.isConnected && el.scrollTop === top && Number(el.getAttribute('aria-valuenow')) === index)),
        );
      }),
    index,
  );
}

/** Opens the date-time picker from `field`, turns its day wheel `days` rows on, lets it come to rest and confirms. */
export async function pickDaysOn(page: Page, field: Locator, days: number): Promise<void> {
  await field.click();
  await page.getByText('确定').waitFor({ state: 'visible' });
  await settle(page);
  const wheel = page.getByTestId('wheel-left');
  const from = Number(await wheel.getAttribute('aria-valuenow'));
  await wheel.hover();
  for (let i = 0; i < days; i++) await page.mouse.wheel(0, 100);
  // The wheel glides row by row; the other wheels are built for the day once it rests on its row.
  await expect.poll(() => wheelRestsOn(wheel, from + days), { timeout: 10000 }).toBe(true);
  await page.getByText('确定').click();
}

/**
 * Whether the guide's carousel rests on a page: it stands on a whole page width and has not moved
 * over two frames (after a swipe the platform's scrolling still snaps it into place for a moment).
 */
function carouselAtRest(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const carousel = document.querySelector<HTMLElement>('.boot-carousel')!;
        const before = carousel.scrollLeft;
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const width = carousel.clientWidth;
            const after = carousel.scrollLeft;
            const page = Math.round(after / width);
            resolve(after === before && Math.abs(after - page * width) < 1);
          }),
        );
      }),
  );
}

/** A finger swipe across the guide's carousel, right to left (next page) or left to right, once it rests. */
export async function swipeGuide(page: Page, direction: 'next' | 'previous'): Promise<void> {
  await expect.poll(() => carouselAtRest(page), { timeout: 10000 }).toBe(true);
  const [from, to] = direction === 'next' ? [330, 60] : [60, 330];
  await swipeAcross(page, from, to, 400);
  await settle(page);
}
