/**
 * The app's code files refused as a poor link or a Wi-Fi sign-in page refuses them, while
 * everything else answers: for the tests of code that loads on demand.
 */
import type { Page, Route } from 'playwright-core';
import { APP_URL, dismissToasts, toastBubble } from './harness.ts';

export const LONG = { timeout: 15000 };

/** What a Wi-Fi sign-in page answers, with 200, in place of whatever was asked. */
export const PORTAL_PAGE = '<!doctype html><html><head><title>WLAN 认证</title></head><body><form action="/portal/login"><input name="user"><button>登录上网</button></form></body></html>';

/**
 * How a refused file is answered: aborted, 404, a Wi-Fi sign-in page (200, HTML), or held with no
 * answer until `allow()`.
 */
export type Refusal = 'abort' | 'notFound' | 'portal' | 'hold';

/**
 * The app's files whose path `file` matches are refused until `allow()`, those `which` picks (by
 * the request and how many of the file's requests came so far, this one included), all of them
 * by default; everything else, the app's page included, answers. Counts the page's loads.
 */
export async function refuse(page: Page, file: RegExp, how: Refusal = 'abort', which: (route: Route, asked: number) => boolean = () => true) {
  const held: Route[] = [];
  const state = {
    asked: 0,
    refused: 0,
    loads: 0,
    on: true,
    allow: () => {
      state.on = false;
      for (const route of held.splice(0)) void route.fallback().catch(() => {});
    },
  };
  page.on('load', () => state.loads++);
  await page.route(APP_URL + '**', (route: Route) => {
    if (!state.on || !file.test(new URL(route.request().url()).pathname)) return route.fallback();
    if (!which(route, ++state.asked)) return route.fallback();
    state.refused++;
    switch (how) {
      case 'abort':
        return route.abort('failed');
      case 'notFound':
        return route.fulfill({ status: 404, body: 'not found' });
      case 'portal':
        return route.fulfill({ status: 200, contentType: 'text/html', body: PORTAL_PAGE });
      case 'hold':
        held.push(route);
    }
  });
  return state;
}

/** Errors the page threw: a refused file's own console line (refused, or not a script) is what the test asked for. */
export const thrown = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('Failed to load resource') && !e.startsWith('Failed to load module script'));
export const networkToast = (page: Page) => toastBubble(page, '网络连接异常');
/** The question before a reload, whatever it names as the reason. */
export const reloadQuestion = (page: Page) => page.locator('.two-button-dialog', { hasText: '重新加载' });
/** A start after the first: the splash, not the guide. */
export const laterStart = (page: Page) => page.addInitScript(() => localStorage.setItem('CapacitorStorage.pageView', '1'));

/** Taps `target` while its file is refused: each tap gives the network toast anew, and opens nothing. */
export async function tapRefused(page: Page, tap: () => Promise<void>, times: number) {
  for (let i = 0; i < times; i++) {
    await dismissToasts(page);
    await tap();
    await networkToast(page).waitFor(LONG);
  }
}
