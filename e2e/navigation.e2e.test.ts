import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backKey, open, phonePage, settle, toastBubble } from './lib/harness.ts';

/** The screens on the stack, covered ones included. */
const pages = (page: Page) => page.locator('ion-nav > .ion-page').count();
const topText = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last().textContent();

/** The settings list, opened over the test page's root. */
async function settingsOpen(page: Page): Promise<void> {
  await open(page, 'e2e/pages/settings.html');
  await page.getByText('账号安全', { exact: true }).waitFor();
  await settle(page);
  expect(await pages(page)).toBe(2);
}

/** Fails (or holds back) the next script the page fetches: the module of the screen a tap opens. */
async function onNextScript(page: Page, answer: 'fail' | number): Promise<() => boolean> {
  let hit = false;
  await page.route('**/*.js', async (route) => {
    if (hit) return route.continue();
    hit = true;
    if (answer === 'fail') return route.abort();
    await new Promise((r) => setTimeout(r, answer));
    return route.continue();
  });
  return () => hit;
}

describe('pushing and popping screens in a phone browser', () => {
  it('back keys pressed while a screen comes in close it once it is in, once', async () => {
    const { page, errors } = await phonePage();
    await settingsOpen(page);
    await page.getByText('账号安全', { exact: true }).click();
    // In the first few hundred milliseconds: while its module loads, and while it slides in.
    await backKey(page);
    await page.getByText('绑定手机').waitFor();
    await backKey(page);
    await page.waitForTimeout(100);
    await backKey(page);
    await settle(page);
    await expect.poll(() => pages(page), { timeout: 3000 }).toBe(2);
    expect(await topText(page)).toContain('账号安全');
    expect(await topText(page)).not.toContain('绑定手机');
    expect(errors).toEqual([]);
  });

  it('a screen whose module is slow shows only once it is in; the opener stays meanwhile', async () => {
    const { page } = await phonePage();
    await settingsOpen(page);
    const fetched = await onNextScript(page, 800);
    await page.getByText('账号安全', { exact: true }).click();
    await page.waitForTimeout(400);
    expect(fetched()).toBe(true);
    expect(await pages(page)).toBe(2);
    expect(await page.getByText('账号安全', { exact: true }).isVisible()).toBe(true);
    await page.getByText('绑定手机').waitFor();
    await settle(page);
    expect(await pages(page)).toBe(3);
  });

  it('a module that fails to load shows the network toast and leaves the opener as it was', async () => {
    const { page } = await phonePage();
    await settingsOpen(page);
    const fetched = await onNextScript(page, 'fail');
    await page.getByText('账号安全', { exact: true }).click();
    await toastBubble(page, '网络连接异常').waitFor({ state: 'visible' });
    expect(fetched()).toBe(true);
    expect(await pages(page)).toBe(2);
    expect(await page.getByText('账号安全', { exact: true }).isVisible()).toBe(true);
    // Tapped again, the screen loads and opens.
    await toastBubble(page).waitFor({ state: 'detached' });
    await page.getByText('账号安全', { exact: true }).click();
    await page.getByText('绑定手机').waitFor();
  });
});
