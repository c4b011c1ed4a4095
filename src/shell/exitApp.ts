import { Capacitor } from '@capacitor/core';

/**
 * Leaving the app after the user confirmed it. On a device the system closes it; a browser only
 * lets a page close a window that a script opened, so there the tab stays.
 */
export const AppExit = {
  leave(): void {
    if (Capacitor.isNativePlatform()) {
      void import('@capacitor/app').then(({ App }) => App.exitApp().catch(() => console.log('app exit refused')));
    } else {
      window.close();
    }
  },
};
