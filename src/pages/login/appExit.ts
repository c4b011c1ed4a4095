import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Leaving the app after the user confirmed it. A browser tab cannot be closed by the app: it stays. */
export const AppExit = {
  leave(): void {
    if (!Capacitor.isNativePlatform()) {
      console.log('app exit');
      return;
    }
    void App.exitApp().catch(() => console.log('app exit refused'));
  },
};
