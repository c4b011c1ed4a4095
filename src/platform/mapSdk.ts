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

/** The platform's fix (never refused: without one, the fixed point), or the fixed point at `ms`. */
function byDeadline(fix: Promise<LatLng>, ms: number): Promise<LatLng> {
  return new Promise((resolve) => {
    const deadline = setTimeout(() => resolve(FALLBACK_POSITION), ms);
    void fix.then((p) => {
      clearTimeout(deadline);
      resolve(p);
    });
  });
}

/** One fix from the platform, by its own time-out. */
function platformFix(timeoutMs: number): Promise<LatLng> {
  if (Capacitor.isNativePlatform()) {
    const fix = Geolocation.getCurrentPosition({ timeout: timeoutMs, maximumAge: 60000 });
    return Promise.all([fix, import('./mapCoordinates')]).then(
      ([p, { toMapCoordinates }]) => toMapCoordinates(p.coords.latitude, p.coords.longitude),
      () => FALLBACK_POSITION,
    );
  }
  return new Promise((resolve) => {
    const geo = geolocation();
    if (!geo) {
      resolve(FALLBACK_POSITION);
      return;
    }
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => resolve(FALLBACK_POSITION),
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
    return byDeadline(platformFix(timeoutMs), timeoutMs);
  },

  /**
   * Starts the location service for one fix with these options; resolves with the first location
   * record, or never when the service is stopped before it answers.
   */
  startLocation(options: LocationOptions): Promise<LatLng> {
    void options;
    const run = ++locationRun;
    return MapSdk.locateOnce().then((fix) => (run === locationRun ? fix : new Promise<LatLng>(() => {})));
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
