/*
 * Calls a `frame` object inside a browser page and checks three things: what one request carries,
 * what the user sees when it fails, and what is kept across a reload. Each test opens the page,
 * drives the frame through `page.evaluate`, then compares the result with the requests `control`
 * recorded or with the page itself. That record and the forced failures are shared state, so
 * `control.reset()` runs before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, open, phonePage, settle } from './lib/harness.ts';

/**
 * Gives types to what the page puts on `window`. The cast through `unknown` checks nothing at run
 * time, so a renamed member compiles here and fails inside the page.
 */
type FramePage = { frame: { call(name: string, inJson: string, waitMs?: number): Promise<string | null>; signIn(p: string, pw: string): Promise<boolean>; session(): Promise<Record<string, unknown>> } };

async function framePage(): Promise<Page> {
  const { page } = await phonePage();
  await open(page, 'e2e/pages/frame.html');
  await page.locator('#ready').waitFor();
  return page;
}

/**
 * The callback runs in the browser and cannot see variables of the test process, so the three
 * values travel as one tuple, the single argument `evaluate` accepts.
 */
const call = (page: Page, name: string, inJson: string, waitMs?: number) =>
  page.evaluate(([n, j, w]) => (window as unknown as FramePage).frame.call(n, j, w), [name, inJson, waitMs] as const);

describe('request frame in the browser', () => {
  beforeEach(async () => {
    await control.reset();
  });

  it('delivers the in text and the token header intact', async () => {
    const page = await framePage();
    await page.evaluate(() => (window as unknown as FramePage).frame.signIn('13800000002', '123456'));
    // Drops what the sign-in sent, so that the first recorded request below is the call under
    // test.
    await control.clearRequests();
    // `&`, `+`, `#` and `=` have a meaning of their own in a query string, so each would cut or
    // change the text if it were sent unescaped.
    const inJson = JSON.stringify({ phone: '13800000002', note: 'a&b+c#d=e "引号" \'单\' 中文', n: 1.0 });
    const reply = await call(page, 'getBaseInfoData', inJson);
    expect(reply).not.toBeNull();
    const [req] = await control.requests();
    expect(req.in).toEqual(JSON.parse(inJson));
    // `decodeURIComponent` leaves a `+` as it is, so a space or plus encoded the form way would
    // show up as a difference. Comparing text also catches reordered keys, which the parsed
    // comparison above lets through.
    const raw = decodeURIComponent(req.rawQuery.replace(/^in=/, ''));
    expect(raw).toBe(inJson);
    const session = await page.evaluate(() => (window as unknown as FramePage).frame.session());
    expect(req.accessToken).toBe(session.token);
    expect(String(session.token)).not.toBe('');
  });

  for (const [name, failure] of [
    ['a status 500', { mode: 'status', status: 500 }],
    ['an unreachable server', { mode: 'drop' }],
  ] as const) {
    it(`${name} shows the network toast and leaves no loading dialog`, async () => {
      const page = await framePage();
      await control.fail('*', failure.mode, failure);
      const reply = await call(page, 'getBaseInfoData', '{}', 4000);
      expect(reply).toBeNull();
      await expect.poll(() => page.getByText('网络连接异常').isVisible()).toBe(true);
      await settle(page);
      // Counts elements instead of testing visibility: a dialog that is hidden but still in the
      // DOM fails too.
      await expect.poll(() => page.getByText('请稍候...').count()).toBe(0);
    });
  }

  it('keeps the session across a reload without the password in the preferences', async () => {
    const page = await framePage();
    await page.evaluate(() => (window as unknown as FramePage).frame.signIn('13800000002', '123456'));
    await page.reload();
    await page.locator('#ready').waitFor();
    const session = await page.evaluate(() => (window as unknown as FramePage).frame.session());
    expect(session.phone).toBe('13800000002');
    expect(String(session.token)).not.toBe('');
    const prefs = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('CapacitorStorage.'))
        .map((k) => [k, localStorage.getItem(k)]),
    );
    // With no stored entries the loop below would check nothing and still pass.
    expect(prefs.length).toBeGreaterThan(0);
    for (const [key, value] of prefs) {
      expect(key).not.toMatch(/password/i);
      expect(value).not.toBe('123456');
      // The equality above catches a bare value; this one catches the password as a string inside
      // stored JSON.
      expect(String(value)).not.toContain('"123456"');
      expect(String(value)).not.toContain('e10adc3949ba59abbe56e057f20f883e');
    }
  });
});
