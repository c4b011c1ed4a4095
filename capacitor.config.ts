import type { CapacitorConfig } from '@capacitor/cli';

// The native SDKs read these at start-up. They come from the same VITE_* settings the web build
// reads (src/settings.ts, with the same fake defaults), so give them to `npm run cap:sync` too.
const env = (name: string, fallback: string) => process.env[name] || fallback;

const config: CapacitorConfig = {
  appId: 'com.morvent.app.vtrl',
  appName: 'Vantrel',
  webDir: 'dist',
  android: {
    // The engine floor (package.json's browserslist): an older web view gets this page, not an
    // app that stops in the middle of a screen.
    minWebViewVersion: 89,
  },
  server: { errorPath: 'old-webview.html' },
  plugins: {
    JPush: {
      appKey: env('VITE_JPUSH_APP_KEY', 'fake0push0app0key0000000'),
      channel: 'developer-default',
    },
    CapacitorWechat: {
      appId: env('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
      universalLink: env('VITE_WECHAT_UNIVERSAL_LINK', 'https://example.invalid/app/'),
    },
  },
};

export default config;
