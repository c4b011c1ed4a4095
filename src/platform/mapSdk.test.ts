import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { toMapCoordinates } from './mapCoordinates';
import { FALLBACK_POSITION, LOCATION_DEADLINE_MS, MapSdk, type LatLng } from './mapSdk';

vi.mock('@capacitor/geolocation', () => ({ Geolocation: { getCurrentPosition: vi.fn(), requestPermissions: vi.fn() } }));

afterEach(() => {
  vi.resetAllMocks();
  vi.restoreAllMocks();
});

describe('MapSdk on the phone', () => {
  it('takes one fix from the location plugin, in the map vendor coordinates; without one, the fixed point', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(Geolocation.getCurrentPosition).mockResolvedValueOnce({
      coords: { latitude: 22.54, longitude: 113.93, accuracy: 10 },
      timestamp: 0,
    } as never);
    const fix = await MapSdk.locateOnce(5000);
    expect(fix).toEqual(toMapCoordinates(22.54, 113.93));
    // In China the vendor's coordinates lie a few hundred metres off the satellite ones.
    expect(Math.abs(fix.latitude - 22.54) + Math.abs(fix.longitude - 113.93)).toBeGreaterThan(0.002);
    expect(Math.abs(fix.latitude - 22.54) + Math.abs(fix.longitude - 113.93)).toBeLessThan(0.02);
    expect(vi.mocked(Geolocation.getCurrentPosition).mock.calls).toEqual([[{ timeout: 5000, maximumAge: 60000 }]]);

    vi.mocked(Geolocation.getCurrentPosition).mockRejectedValueOnce(new Error('Location services are not enabled.'));
    await expect(MapSdk.locateOnce()).resolves.toEqual(FALLBACK_POSITION);
  });

  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, true],
    [{ location: 'denied', coarseLocation: 'granted' }, true],
    [{ location: 'denied', coarseLocation: 'denied' }, false],
  ] as const)('the permission request %j answers %s', async (status, granted) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(Geolocation.requestPermissions).mockResolvedValue(status);
    await expect(MapSdk.requestLocationPermission()).resolves.toBe(granted);
  });

  it('a refused permission request (the location service off) answers false', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(Geolocation.requestPermissions).mockRejectedValue(new Error('Location services are not enabled.'));
    await expect(MapSdk.requestLocationPermission()).resolves.toBe(false);
  });

  it('outside China the coordinates stay as they are', () => {
    expect(toMapCoordinates(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 });
  });
});

/** Where the fix comes from: the location plugin on the phone, the geolocation in the browser; each never answers unless told. */
const platforms = {
  phone(answer: Promise<{ coords: { latitude: number; longitude: number } }>) {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(Geolocation.getCurrentPosition).mockReturnValue(answer as never);
  },
  browser(answer: Promise<{ coords: { latitude: number; longitude: number } }>) {
    const getCurrentPosition = (ok: (p: unknown) => void, fail: (e: unknown) => void) => void answer.then(ok, fail);
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
  },
};

describe.each(Object.keys(platforms) as (keyof typeof platforms)[])('a location question left open, on the %s', (platform) => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** What `locateOnce` has resolved with so far. */
  function locating(answer: Promise<{ coords: { latitude: number; longitude: number } }> = new Promise(() => {})) {
    vi.useFakeTimers();
    platforms[platform](answer);
    const got: LatLng[] = [];
    void MapSdk.locateOnce().then((p) => got.push(p));
    return got;
  }

  it('gives the fixed point at the deadline of its own', async () => {
    const got = locating();
    await vi.advanceTimersByTimeAsync(LOCATION_DEADLINE_MS - 1);
    expect(got).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toEqual([FALLBACK_POSITION]);
  });

  it('a fix before the deadline is the answer; the deadline changes nothing after it', async () => {
    const got = locating(Promise.resolve({ coords: { latitude: 48.8566, longitude: 2.3522 } }));
    await vi.advanceTimersByTimeAsync(10);
    expect(got).toEqual([{ latitude: 48.8566, longitude: 2.3522 }]);
    await vi.advanceTimersByTimeAsync(LOCATION_DEADLINE_MS);
    expect(got).toHaveLength(1);
  });

  /** What the location service has given so far, the platform answering `answer` after `ms`. */
  function started(answer: { coords: { latitude: number; longitude: number } } | Error, ms: number) {
    vi.useFakeTimers();
    platforms[platform](new Promise((resolve, reject) => setTimeout(() => (answer instanceof Error ? reject(answer) : resolve(answer)), ms)));
    const got: LatLng[] = [];
    MapSdk.startLocation({}, (p) => got.push(p));
    return got;
  }
  const SHENZHEN = { coords: { latitude: 22.54, longitude: 113.93 } };

  it('a position after the deadline follows the fixed point, once', async () => {
    const got = started(SHENZHEN, 10000);
    await vi.advanceTimersByTimeAsync(LOCATION_DEADLINE_MS);
    expect(got).toEqual([FALLBACK_POSITION]);
    await vi.advanceTimersByTimeAsync(2000);
    await vi.advanceTimersByTimeAsync(LOCATION_DEADLINE_MS * 2);
    expect(got).toHaveLength(2);
    expect(got[1]!.latitude).toBeCloseTo(platform === 'browser' ? 22.54 : 22.537, 2);
  });

  it('a position before the deadline is the one answer', async () => {
    const got = started(SHENZHEN, 1000);
    await vi.advanceTimersByTimeAsync(LOCATION_DEADLINE_MS * 3);
    expect(got).toHaveLength(1);
    expect(got[0]).not.toEqual(FALLBACK_POSITION);
  });

  it('a failure after the deadline adds nothing to the fixed point', async () => {
    const got = started(new Error('timeout'), 10000);
    await vi.advanceTimersByTimeAsync(LOCATION_DEADLINE_MS * 3);
    expect(got).toEqual([FALLBACK_POSITION]);
  });

  it.each([['before the deadline', 1000], ['after the fixed point', 10000]])('a location service stopped %s answers nothing more', async (_, stopAt) => {
    const got = started(SHENZHEN, 12000);
    await vi.advanceTimersByTimeAsync(stopAt);
    const before = [...got];
    MapSdk.stopLocation();
    await vi.advanceTimersByTimeAsync(LOCATION_DEADLINE_MS * 3);
    expect(got).toEqual(before);
  });
});
