import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { AppNavigator, preloadScreenTable, setRootBackHandler, setScreenTable } from './nav/navigator';
import { announceReload, watchUserActing } from './nav/onDemand';
import { startScreens } from './nav/startScreens';
import { BootPageView, readGuideFlagEarly } from './pages/BootPageView';
import { connectCodeNotices } from './shell/codeNotices';
import { AppExit } from './shell/exitApp';
import { AMAP_KEY_ANDROID, AMAP_KEY_IOS, WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK, isIOS } from './settings';
import type { AppLocale } from './utils/CommonLocalizationsDelegate';
import { whenFirstScreenShown } from './utils/firstScreen';
import './theme.css';

/** The app object's configuration: everything not named here is the toolkit's default. */
export const APP_CONFIG = {
  home: BootPageView,
  title: '',
  /** iOS look and page transitions on Android as well. */
  mode: 'ios' as const,
  supportedLocales: [
    { languageCode: 'en', countryCode: 'US' },
    { languageCode: 'zh', countryCode: 'CH' },
  ] satisfies AppLocale[],
  /** The labels load when they are first asked for, not with the start. */
  localizationsDelegates: () => import('./utils/CommonLocalizationsDelegate').then((m) => [new m.CommonLocalizationsDelegate()]),
};

/** The app object: one navigator whose bottom screen is the boot page. */
export function MyApp() {
  const Home = APP_CONFIG.home;
  return (
    <IonApp>
      <AppNavigator root={Home} />
    </IonApp>
  );
}

/** The screens table, in a chunk of its own: the start's first frame does not need it. */
const loadScreens = () => import('./nav/screens').then((m) => m.screens);

/**
 * The program's entry: the app starts at once; the SDKs are set up and the screens table is
 * fetched once the first screen is on screen, so that neither holds up its paint.
 */
export function main(): void {
  whenFirstScreenShown(() => {
    // Neither SDK call is awaited: a failing SDK must not keep the app from starting.
    void import('./platform/mapSdk').then(({ MapSdk }) => MapSdk.init(isIOS() ? AMAP_KEY_IOS : AMAP_KEY_ANDROID));
    void import('./platform/wechatSdk').then(({ WechatSdk }) => WechatSdk.register(WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK));
    // Fetched ahead of the first push that needs it.
    preloadScreenTable();
    announceReload();
  });

  // Pushes open screens by name from the table, which comes after the first frame: a push asked
  // before it waits for it, but for the splash, which the start itself may open. Each screen's
  // module loads on its first push.
  setScreenTable(loadScreens, startScreens);
  // A screen's code that does not come says so with the app's toast and dialogs.
  connectCodeNotices();
  // Code that can only come with the page loaded afresh never reloads it over what the user did.
  watchUserActing();
  // Read while the first frame is built: a later start's first frame is then the splash.
  readGuideFlagEarly();
  setupIonicReact({ mode: APP_CONFIG.mode, hardwareBackButton: true });
  // At the bottom of the stack, with no guard of the screen's, the back key leaves the app, as it
  // does wherever the system handles it (the first-run guide).
  setRootBackHandler(AppExit.leave);
  document.title = APP_CONFIG.title;
  if (Capacitor.getPlatform() === 'android') {
    // Capacitor hands the back key to the page only while someone listens on the App plugin;
    // otherwise the WebView goes back by itself. The page's `backbutton` handling does the rest.
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => {}));
  }
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

// The page that loads this module is the app; a test imports it without a root element.
if (typeof document !== 'undefined' && document.getElementById('root')) main();
