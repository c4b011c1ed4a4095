import { Capacitor } from '@capacitor/core';

/**
 * Leaves the app. On a device the system closes it; a browser only lets a page close a window
 * that a script opened, so elsewhere this does nothing visible.
 */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  } else {
    window.close();
  }
}
