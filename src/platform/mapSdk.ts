/**
 * The map and location SDK. On devices the vendor's plugin goes here; in the browser the key is
 * recorded and location comes from the browser's geolocation, falling back to a fixed point.
 */

export interface LatLng {
  latitude: number;
  longitude: number;
}

let apiKey: string | null = null;

/** A fixed point used when the browser gives no position (city centre of Hangzhou). */
export const FALLBACK_POSITION: LatLng = { latitude: 30.274084, longitude: 120.15507 };

export const MapSdk = {
  async init(key: string): Promise<void> {
    apiKey = key;
  },

  /** The key the SDK was initialised with, or null. */
  currentKey(): string | null {
    return apiKey;
  },

  /** One location fix. */
  locateOnce(timeoutMs = 8000): Promise<LatLng> {
    return new Promise((resolve) => {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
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
  },
};
