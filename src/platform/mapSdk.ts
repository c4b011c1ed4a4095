/**
 * The map and location SDK. The key is recorded for the map view (mapView.tsx). Location comes
 * from the location plugin on devices, turned into the map vendor's coordinates (GCJ-02) as its
 * own location service gives them and as the orders' positions are written; in the browser from
 * its geolocation as it is. Without a fix, a fixed point: also when none has come by the deadline.
 */
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { LatLng } from './mapTypes';

export type { LatLng } from './mapTypes';

/** Options of a location request, as the vendor's location client names them; the browser uses none. */
export type LocationOptions = Readonly<Record<string, string | number | boolean | null>>;

let apiKey: string | null = null;
/** Bumped when the location service stops, so an answer still on its way is dropped. */
let locationRun = 0;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

/** A fixed point used when the browser gives no position (city centre of Hangzhou). */
export const FALLBACK_POSITION: LatLng = { latitude: 30.274084, longitude: 120.15507 };

/**
 * How long a fix may take: the platform's own time-out, and a deadline of ours over it. The
 * platform's does not run while the user is being asked for the permission (a bar in the browser,
 * the system's dialog on a phone), and a question left open must not hold up what waits for the
 * position.
 */
export const LOCATION_DEADLINE_MS = 8000;

/**
 * The platform's fix, or the fixed point at `ms` when none has come by then; a fix that comes after
 * the fixed point is given too, once (a question answered late still moves the user to the right
 * place). Without a fix ever, the fixed point only.
 */
function byDeadline(fix: Promise<LatLng | null>, ms: number, onFix: (p: LatLng) => void): void {
  let late = false;
  const deadline = setTimeout(() => {
    late = true;
    onFix(FALLBACK_POSITION);
  }, ms);
  void fix.then((p) => {
    if (late) {
      if (p) onFix(p);
      return;
    }
    clearTimeout(deadline);
    onFix(p ?? FALLBACK_POSITION);
  });
}

/** One fix from the platform, by its own time-out; null when it gives none. */
function platformFix(timeoutMs: number): Promise<LatLng | null> {
  if (Capacitor.isNativePlatform()) {
    const fix = Geolocation.getCurrentPosition({ timeout: timeoutMs, maximumAge: 60000 });
    return Promise.all([fix, import('./mapCoordinates')]).then(
      ([p, { toMapCoordinates }]) => toMapCoordinates(p.coords.latitude, p.coords.longitude),
      () => null,
    );
  }
  return new Promise((resolve) => {
    const geo = geolocation();
    if (!geo) {
      resolve(null);
      return;
    }
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => resolve(null),
      { timeout: timeoutMs, maximumAge: 60000 },
    );
  });
}

export const MapSdk = {
  async init(key: string): Promise<void> {
    apiKey = key;
  },

  /** The key the SDK was initialised with, or null. */
  currentKey(): string | null {
    return apiKey;
  },

  /** One location fix, within `timeoutMs` whether or not the platform answers by then. */
  locateOnce(timeoutMs = LOCATION_DEADLINE_MS): Promise<LatLng> {
    return new Promise((resolve) => byDeadline(platformFix(timeoutMs), timeoutMs, resolve));
  },

  /**
   * Starts the location service for one fix with these options: `onFix` gets the first location
   * record, by the deadline; when that was the fixed point and the phone's position comes later, it
   * gets that too. Nothing once the service is stopped.
   */
  startLocation(options: LocationOptions, onFix: (fix: LatLng) => void): void {
    void options;
    const run = ++locationRun;
    byDeadline(platformFix(LOCATION_DEADLINE_MS), LOCATION_DEADLINE_MS, (fix) => {
      if (run === locationRun) onFix(fix);
    });
  },

  /** Stops the location service; an answer still on its way is dropped. */
  stopLocation(): void {
    locationRun++;
  },

  /**
   * The map's own request for the location permission: true when it is granted. In the browser,
   * where there is no position to refuse, it is granted; otherwise the browser's own answer counts.
   */
  requestLocationPermission(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      return Geolocation.requestPermissions().then(
        (status) => status.location === 'granted' || status.coarseLocation === 'granted',
        // The plugin refuses while the system's location service is off.
        () => false,
      );
    }
    return new Promise((resolve) => {
      const geo = geolocation();
      if (!geo) {
        resolve(true);
        return;
      }
      geo.getCurrentPosition(
        () => resolve(true),
        (e) => resolve(e.code !== 1), // 1: permission denied
        { timeout: 8000, maximumAge: 60000 },
      );
    });
  },
};
