import { describe, expect, it } from 'vitest';
import { control } from '../lib/control.ts';
import { expectCompanyHead, measureCompanyHead, NOTCHED, putInsets } from '../lib/safeArea.ts';
import { backKey, fill, loadingDialogs, NARROWEST, open, settle, shown, signedIn, tapButton, textOf, TOP, valueOf, webkitPhone, type WebKit } from '../lib/webkit.ts';

// The phone's own conditions in WebKit, on the real build (the app's own page, signed in through its
// login): a notification over work, a list's end with the notch, the position that comes late; at
// the phone's width and at the narrowest this browser makes.

const LONG = { timeout: 15000 };
const COMPANY = '13800000001';
const MASTER = '13800000002';
/** A seeded order of the company's awaiting its appointment. */
const TO_APPOINT = '1406553820194736128';
const LOCATION_DEADLINE_MS = 8000;
const FALLBACK_POSITION = { latitude: 30.274084, longitude: 120.15507 };
const SHENZHEN = { latitude: 22.54, longitude: 113.93 };

/** The screens on the stack, covered ones included. */
const depth = (b: WebKit) => b.execute(() => document.querySelectorAll('ion-nav > .ion-page').length);

describe.each([
  ['390 px', 390],
  [`${NARROWEST} px`, NARROWEST],
])('the phone in WebKit at %s', (_name, width) => {
  it("a notification over a quote being typed: the order's detail comes over it, and back the quote keeps what was typed", async () => {
    const b = await webkitPhone(width);
    await signedIn(b, COMPANY);
    await b.$('.home-cell-area').click();
    await expect.poll(() => b.$$('.hall-card').length, LONG).toBeGreaterThan(0);
    await expect.poll(() => loadingDialogs(b), LONG).toBe(0);
    await settle(b);
    await (await shown(b, '抢单', '.hall-card')).click();
    await b.$('.order-detail-actions button').waitForDisplayed(LONG);
    await expect.poll(() => loadingDialogs(b), LONG).toBe(0);
    await settle(b);
    await (await shown(b, '立即报价', '.order-detail-actions')).click();
    await fill(b, '请输入报价', '880.5');
    await settle(b);
    const before = await depth(b);

    await b.execute((orderId) => (window as unknown as { appPush: { openNotification(x: unknown): void } }).appPush.openNotification({ orderId, type: 0 }), TO_APPOINT);
    await expect.poll(() => depth(b), LONG).toBe(before + 1);
    await expect.poll(() => textOf(b, `${TOP} .order-detail-title`), LONG).toBe('待开工');
    await expect.poll(() => loadingDialogs(b), LONG).toBe(0);
    await settle(b);
    await backKey(b);
    await expect.poll(() => depth(b), LONG).toBe(before);
    await settle(b);
    expect(await valueOf(b, '请输入报价')).toBe('880.5');
  });

  it("with the notch: the hall's end clears the home indicator; the company detail's head lies under the status bar", async () => {
    const b = await webkitPhone(width);
    await signedIn(b, MASTER);
    await b.execute(putInsets, NOTCHED);
    await tapButton(b, '抢单大厅');
    await expect.poll(() => b.$$('.hall-card').length, LONG).toBeGreaterThan(0);
    await expect.poll(() => loadingDialogs(b), LONG).toBe(0);
    // To the very end: each end may bring another page.
    let height = -1;
    for (;;) {
      const now = await b.execute(async (top) => {
        const scroller = await document.querySelector<HTMLIonContentElement>(`${top} ion-content`)!.getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
        return scroller.scrollHeight;
      }, TOP);
      await b.pause(800);
      await settle(b);
      if (now === height) break;
      height = now;
    }
    const end = await b.execute((top) => {
      const cards = document.querySelectorAll(`${top} .hall-card`);
      const last = cards[cards.length - 1]!;
      return Math.max(...[...last.querySelectorAll('button')].map((x) => x.getBoundingClientRect().bottom));
    }, TOP);
    expect(end).toBeLessThanOrEqual(844 - NOTCHED.bottom + 0.5);

    await open(b, `e2e/pages/company.html?phone=${MASTER}`);
    await expect.poll(() => textOf(b, '#entry'), LONG).toBe('signed in');
    await b.execute(putInsets, NOTCHED);
    await (await shown(b, '企业服务商管理')).click();
    await (await shown(b, '广州华彩广告标识有限公司')).click();
    await b.$('.detail-name').waitForDisplayed(LONG);
    await settle(b);
    expectCompanyHead(await b.execute(measureCompanyHead), NOTCHED);
  });
});

describe('the master home in WebKit, the position after the deadline', () => {
  it('loads with the fixed point at the deadline, then once with the position when it comes', async () => {
    const b = await webkitPhone();
    // The phone's position comes 10 s after it is asked for.
    await signedIn(b, MASTER, () =>
      b.execute(
        (at, delay) =>
          Object.defineProperty(Geolocation.prototype, 'getCurrentPosition', {
            value: (ok: PositionCallback) =>
              setTimeout(() => ok({ coords: { latitude: at.latitude, longitude: at.longitude, accuracy: 10 }, timestamp: Date.now() } as GeolocationPosition), delay),
          }),
        SHENZHEN,
        LOCATION_DEADLINE_MS + 2000,
      ),
    );
    const loads = async () => (await control.requestsTo('order/selectOrderHallMaster')).map((r) => r.in as { lat: unknown; lng: unknown });
    await expect.poll(async () => (await loads()).length, { timeout: LOCATION_DEADLINE_MS + 5000 }).toBe(2);
    expect((await loads())[1]).toMatchObject({ lat: FALLBACK_POSITION.latitude, lng: FALLBACK_POSITION.longitude });
    await expect.poll(async () => (await loads()).length, { timeout: 6000 }).toBe(3);
    expect((await loads())[2]).toMatchObject({ lat: SHENZHEN.latitude, lng: SHENZHEN.longitude });
    await b.pause(1500);
    expect(await loads()).toHaveLength(3);
  });
});
