import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, open, phonePage, settle } from './lib/harness.ts';
import { top } from './lib/app.ts';

describe('launching tel: addresses in a phone browser', () => {
  it.each([
    ['选择 closes it with the master', (page: Page) => top(page).locator('.master-pick').first().click(), /^\d+-/],
    ['the arrow closes it with nothing', (page: Page) => top(page).getByRole('button', { name: '返回' }).click(), /^none$/],
  ])('after a call from the master picker, %s', async (_case, leave, result) => {
    const { page, errors } = await phonePage();
    await control.reset();
    await open(page, 'e2e/pages/order_lists.html?phone=13800000001&screen=picker');
    await top(page).locator('ion-title', { hasText: '分配师傅' }).waitFor({ timeout: 10000 });
    await expect.poll(() => top(page).locator('.master-row').count(), { timeout: 10000 }).toBeGreaterThan(0);
    await expect.poll(() => page.locator('.loading-dialog').count()).toBe(0);
    await settle(page);

    // The photo dials: the address goes to the system, the page stays where it is and still takes taps.
    const navigations: string[] = [];
    page.on('framenavigated', (f) => navigations.push(f.url()));
    await top(page).locator('.master-photo').first().click();
    await page.waitForTimeout(500);
    expect(navigations).toEqual([]);

    await leave(page);
    await expect.poll(() => page.locator('#result').textContent(), { timeout: 5000 }).toMatch(result);
    expect(errors).toEqual([]);
  });
});
