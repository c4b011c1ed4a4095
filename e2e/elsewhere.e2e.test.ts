import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, open, phonePage, settle } from './lib/harness.ts';
import { pickDaysOn, signedInShell, top } from './lib/app.ts';

// The phone away from the server's world: set to another time zone, or slow to find its position.

const LONG = { timeout: 10000 };
const COMPANY = '13800000001';
const MASTER = '13800000002';
/** The company's order awaiting its appointment. */
const TO_APPOINT = '1406553820194736128';
/** How long the home waits for a fix, the point it takes without one (Hangzhou), and Shenzhen. */
const LOCATION_DEADLINE_MS = 8000;
const FALLBACK_POSITION = { latitude: 30.274084, longitude: 120.15507 };
const SHENZHEN = { latitude: 22.54, longitude: 113.93 };

describe('a phone set to New York', () => {
  it("the appointment's wheel offers China's day and hour, and sends them as China time", async () => {
    const { page, errors } = await phonePage({ timezoneId: 'America/New_York' });
    // 15:16 UTC: 23:16 on the 2nd in China, 10:16 on the 2nd in New York.
    await page.clock.setFixedTime(new Date('2027-01-02T15:16:00Z'));
    await control.reset();
    await open(page, `e2e/pages/order.html?phone=${COMPANY}&order=${TO_APPOINT}`);
    await page.locator('.order-detail-actions button', { hasText: '预约开工时间' }).click();
    await top(page).locator('ion-title', { hasText: '预约开工时间' }).waitFor(LONG);
    await settle(page);

    await top(page).getByTestId('start-time').click();
    await page.getByText('确定').waitFor({ state: 'visible' });
    await settle(page);
    const wheelText = (id: string) => page.getByTestId(id).getAttribute('aria-valuetext');
    expect(await wheelText('wheel-left')).toBe('今天');
    expect(await wheelText('wheel-middle')).toBe('23');
    await page.getByText('取消', { exact: true }).last().click();
    await settle(page);

    // Tomorrow at this hour and minute, in China.
    await pickDaysOn(page, top(page).getByTestId('start-time'), 1);
    await expect.poll(() => top(page).getByTestId('start-time').textContent(), LONG).toBe('2027-01-03 23:16:00');
    await settle(page);
    await top(page).locator('.submit-pill', { hasText: '完成预约' }).click();
    await expect.poll(() => page.locator('#result').textContent(), LONG).toBe('1');
    const [booking] = await control.requestsTo('order/updateAppointmentWorkTime');
    expect(booking!.in).toMatchObject({ appointmentWorkTime: '2027-01-03 23:16:00' });
    expect(errors).toEqual([]);
  });
});

/** The phone's position comes `ms` after it is asked for (a permission answered late, a slow fix). */
function positionAfter(page: Page, ms: number) {
  return page.addInitScript(
    ([at, delay]) =>
      Object.defineProperty(Geolocation.prototype, 'getCurrentPosition', {
        value: (ok: PositionCallback) =>
          setTimeout(() => ok({ coords: { latitude: at.latitude, longitude: at.longitude, accuracy: 10 }, timestamp: Date.now() } as GeolocationPosition), delay),
      }),
    [SHENZHEN, ms] as const,
  );
}

describe('the master home, the position after the deadline', () => {
  it('loads with the fixed point at the deadline, then once with the position when it comes', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await positionAfter(page, LOCATION_DEADLINE_MS + 2000);
    await signedInShell(page, MASTER);
    await page.getByRole('button', { name: '接单开关' }).waitFor(LONG);
    const loads = async () => (await control.requestsTo('order/selectOrderHallMaster')).map((r) => r.in as { lat: unknown; lng: unknown });

    await expect.poll(async () => (await loads()).length, { timeout: LOCATION_DEADLINE_MS + 4000 }).toBe(2);
    expect((await loads())[1]).toMatchObject({ lat: FALLBACK_POSITION.latitude, lng: FALLBACK_POSITION.longitude });
    await expect.poll(async () => (await loads()).length, { timeout: 6000 }).toBe(3);
    expect((await loads())[2]).toMatchObject({ lat: SHENZHEN.latitude, lng: SHENZHEN.longitude });
    // Once: nothing more comes.
    await page.waitForTimeout(1500);
    expect(await loads()).toHaveLength(3);
    await expect.poll(() => page.locator('.map-marker').count(), LONG).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});
