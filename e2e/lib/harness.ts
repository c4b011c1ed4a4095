import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { afterAll, expect } from 'vitest';
import { launchChromium, PHONE } from './browser.ts';
import { APP_URL, STANDIN_URL } from './ports.ts';

export { APP_URL, STANDIN_URL };
export { control, type SentRequest } from './control.ts';

let browser: Browser | null = null;
const contexts: BrowserContext[] = [];

async function getBrowser(): Promise<Browser> {
  browser ??= await launchChromium();
  return browser;
}

afterAll(async () => {
  for (const c of contexts.splice(0)) await c.close().catch(() => {});
  await browser?.close();
  browser = null;
});

export interface PhonePage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/** A fresh phone-sized browser context (its own storage) with one page; `phone` changes its settings (a time zone). */
export async function phonePage(phone: BrowserContextOptions = {}): Promise<PhonePage> {
  const context = await (await getBrowser()).newContext({ ...PHONE, ...phone });
  contexts.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return { page, context, errors };
}

/** Opens the app (or a test page under e2e/pages, e.g. "e2e/pages/kit.html"). */
export async function open(page: Page, path = 'index.html'): Promise<void> {
  await page.goto(APP_URL + path);
}

/** Waits until no animation runs (Ionic overlays and page transitions). */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** The toast's bubble; with `text`, only while it shows that text. */
export function toastBubble(page: Page, text?: string): Locator {
  const bubble = page.locator('.app-toast');
  return text === undefined ? bubble : bubble.filter({ hasText: text });
}

/** Takes the toast down at once, so that the next one a test waits for is new. */
export async function dismissToasts(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelectorAll('.app-toast').forEach((t) => t.remove()));
}

/**
 * `count` quick taps on the centre of `target`, `gapMs` apart, timed in the page itself. Each goes to
 * whatever stands at that point by then, as a finger's would: a dialog that has come in takes it.
 */
export async function quickTaps(page: Page, target: Locator, gapMs: number, count = 2): Promise<void> {
  const box = (await target.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, gapMs, count };
  await page.evaluate(
    ({ x, y, gapMs, count }) =>
      new Promise<void>((done) => {
        let taps = 0;
        const tap = () => {
          (document.elementFromPoint(x, y) as HTMLElement | null)?.click();
          if (++taps === count) done();
          else setTimeout(tap, gapMs);
        };
        tap();
      }),
    at,
  );
}

/**
 * Waits until no "请稍候..." is left in the page, closing ones included: a push puts a covered
 * screen's wait away while the new screen's own comes and goes, so two may be leaving at once.
 */
export async function waitsGone(page: Page, timeout = 10000): Promise<void> {
  await expect.poll(() => page.locator('ion-modal.loading-dialog').count(), { timeout }).toBe(0);
}

/** The "请稍候..." dialogs on screen and not closing. */
export const shownWaits = (page: Page): Locator => page.locator('ion-modal.loading-dialog:not(.overlay-hidden):not(.overlay-closing)');

/**
 * How many "请稍候..." stand on screen once one has come in and the taps' dialogs have had time to
 * follow and finish coming in (the spinner's own endless turn aside).
 */
export async function waitsShown(page: Page): Promise<number> {
  await shownWaits(page).first().waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForTimeout(400);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  return shownWaits(page).count();
}

/** The system back key, as Android delivers it to the app. */
export async function backKey(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** A reply of the API as the tests edit it: the decoded JSON object. */
export type Reply = Record<string, unknown>;

/**
 * Hands every reply to one API path (as "order/selectOrderInfo") through `edit`, with the request's
 * decoded `in`, before the page reads it: for replies the stand-in does not send, such as a list
 * without its paging record or items without a name.
 */
export async function editReplies(page: Page, path: string, edit: (reply: Reply, sent: Record<string, unknown>) => void): Promise<void> {
  await page.route(`**/kdlpapi/qrv/app/${path}?**`, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as Reply;
    edit(reply, JSON.parse(new URL(route.request().url()).searchParams.get('in') ?? '{}') as Record<string, unknown>);
    await route.fulfill({ response, json: reply });
  });
}

/**
 * A finger that lands on `target`'s lower part, moves 120 px up slowly and lifts: at the end of a
 * list, the pull-up. Real touch events, as a phone sends them.
 */
export async function pullUp(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height - 80;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 - i * 10 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A finger swipe across the screen at height `y`, from `fromX` to `toX` in eight moves, then lifted:
 * real touch events, as a phone sends them, so the page's own scrolling follows the finger.
 */
export async function swipeAcross(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / 8, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
