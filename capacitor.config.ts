import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.morvent.app.vtrl',
  appName: 'vtrl',
  webDir: 'dist',
};

export default config;
