import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';
type TouchPoint = { x: number; y: number; id?: number };
import { backKey, open, phonePage, settle } from './lib/harness.ts';

/** After an overlay or a screen has come in, Chromium takes a moment before touch scrolling starts. */
async function ready(page: Page): Promise<void> {
  await settle(page);
  await page.waitForTimeout(400);
}

async function wheelText(page: Page, slot: 'left' | 'middle' | 'right'): Promise<string | null> {
  return page.getByTestId('wheel-' + slot).getAttribute('aria-valuetext');
}

describe('shared UI kit in a phone browser', () => {
  it('date-time picker: two days on by the mouse wheel, hour and minute by keys, confirmed', async () => {
    const { page, errors } = await phonePage();
    await page.clock.setFixedTime(new Date('2024-03-10T15:42:31+08:00'));
    await open(page, 'e2e/pages/kit.html');
    await page.getByText('选择时间').click();
    await page.getByText('确定').waitFor({ state: 'visible' });
    await settle(page);

    const box = await page.locator('ion-modal.date-picker-sheet .date-picker').boundingBox();
    expect(box && Math.round(box.height)).toBe(254);
    expect(await wheelText(page, 'left')).toBe('今天');
    expect(await wheelText(page, 'middle')).toBe('15');
    expect(await wheelText(page, 'right')).toBe('42');

    // Day wheel: two notches of the mouse wheel, two rows.
    await page.getByTestId('wheel-left').hover();
    await page.mouse.wheel(0, 100);
    await page.mouse.wheel(0, 100);
    await expect.poll(() => wheelText(page, 'left')).toBe('03月12日 星期二');
    // The day wheel reported once it came to rest.
    await expect.poll(() => page.locator('#changes').textContent()).toBe('2024-03-12 15:42:00.000');

    await page.getByTestId('wheel-middle').focus();
    for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowUp');
    await expect.poll(() => wheelText(page, 'middle')).toBe('09');
    // Let the hour wheel come to rest (it reports then) before the minute wheel turns.
    await expect.poll(async () => (await page.locator('#changes').textContent())!.split('|').at(-1)).toBe('2024-03-12 09:42:00.000');
    await page.getByTestId('wheel-right').focus();
    await page.keyboard.press('Home');
    await expect.poll(() => wheelText(page, 'right')).toBe('00');
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowDown');
    await expect.poll(() => wheelText(page, 'right')).toBe('05');
    await page.waitForTimeout(400); // let the last glide end before confirming

    await page.getByText('确定').click();
    await expect.poll(() => page.locator('#result').textContent()).toBe('2024-03-12 09:05:00.000');
    await expect.poll(() => page.locator('ion-modal.date-picker-sheet').count()).toBe(0);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  it('date-time picker: a touch drag on the minute wheel; the back key closes without a value', async () => {
    const { page } = await phonePage();
    await page.clock.setFixedTime(new Date('2024-03-10T15:42:31+08:00'));
    await open(page, 'e2e/pages/kit.html');
    await page.getByText('选择时间').click();
    await page.getByText('确定').waitFor({ state: 'visible' });
    await ready(page);
    const minute = page.getByTestId('wheel-right');
    const b = (await minute.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const x = b.x + b.width / 2;
    const y0 = b.y + b.height / 2 + 40;
    const touch = (type: TouchType, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', y0);
    for (let i = 1; i <= 20; i++) {
      await touch('touchMove', y0 - i * 4); // 80 px up, slowly
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(200); // hold still: no fling
    await touch('touchEnd', y0 - 80);
    await expect.poll(() => wheelText(page, 'right')).not.toBe('42');
    const shown = Number(await wheelText(page, 'right'));
    expect(shown).toBeGreaterThan(42);
    // Each row the minute wheel passed was reported.
    const changes = (await page.locator('#changes').textContent())!.split('|').map((t) => Number(t.slice(14, 16)));
    expect(changes).toEqual(Array.from({ length: shown - 42 }, (_, i) => 43 + i));
    await backKey(page);
    await expect.poll(() => page.locator('#result').textContent()).toBe('none');
  });

  it('picture viewer: counter, swipe, double-tap zooms a further step each time, close picture', async () => {
    const { page, errors } = await phonePage();
    await open(page, 'e2e/pages/kit.html');
    await page.getByText('查看图片').click();
    const counter = page.locator('.image-scale-counter');
    await expect.poll(() => counter.textContent()).toBe('1/3');
    await ready(page);

    // Swipe to the second picture.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: TouchType, pts: TouchPoint[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: pts });
    await touch('touchStart', [{ x: 300, y: 400 }]);
    for (let i = 1; i <= 15; i++) {
      await touch('touchMove', [{ x: 300 - i * 15, y: 400 }]);
      await page.waitForTimeout(30);
    }
    await touch('touchEnd', []);
    await expect.poll(() => counter.textContent()).toBe('2/3');
    await ready(page);

    const target = page.locator('.swiper-slide-active .swiper-zoom-target');
    const scale = async () => {
      const t = await target.evaluate((el) => (el as HTMLElement).style.transform);
      const m = /scale\(([\d.]+)\)/.exec(t);
      return m ? Number(m[1]) : 1;
    };
    const doubleTap = async () => {
      await page.touchscreen.tap(195, 420);
      await page.waitForTimeout(80);
      await page.touchscreen.tap(195, 420);
      await page.waitForTimeout(400);
    };
    await doubleTap();
    await expect.poll(scale).toBe(2);
    await doubleTap();
    await expect.poll(scale).toBe(3);

    // Pinch out with two fingers: the zoom grows beyond the double-tap step.
    // The fingers land one after the other, as they do on a phone.
    await touch('touchStart', [{ x: 170, y: 420, id: 1 }]);
    await touch('touchStart', [{ x: 170, y: 420, id: 1 }, { x: 220, y: 420, id: 2 }]);
    for (let i = 1; i <= 10; i++) {
      await touch('touchMove', [{ x: 170 - i * 8, y: 420, id: 1 }, { x: 220 + i * 8, y: 420, id: 2 }]);
      await page.waitForTimeout(30);
    }
    await touch('touchEnd', []);
    await expect.poll(scale).toBeGreaterThan(3);

    await page.getByAltText('关闭').click();
    await expect.poll(() => page.locator('.image-scale').count()).toBe(0);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  it('choice sheet: a choice reports its index and the caller closes it', async () => {
    const { page } = await phonePage();
    await open(page, 'e2e/pages/kit.html');
    await page.getByText('选择图片').click();
    await page.getByText('相册').waitFor({ state: 'visible' });
    await settle(page);
    await page.getByText('相册').click();
    await expect.poll(() => page.locator('#events').textContent()).toBe('choice 1');
    await expect.poll(() => page.locator('ion-modal.choice-sheet').count()).toBe(0);
  });
});
