import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { AppNavigator, setScreenTable } from './nav/navigator';
import { screens } from './nav/screens';
import { BootPageView, readGuideFlagEarly } from './pages/BootPageView';
import { MapSdk } from './platform/mapSdk';
import { WechatSdk } from './platform/wechatSdk';
import { AMAP_KEY_ANDROID, AMAP_KEY_IOS, WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK, isIOS } from './settings';
import { CommonLocalizationsDelegate, type AppLocale } from './utils/CommonLocalizationsDelegate';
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
  localizationsDelegates: [new CommonLocalizationsDelegate()],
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

/** The program's entry: the SDKs are set up in the background, the app starts at once. */
export function main(): void {
  // Neither SDK call is awaited: a failing SDK must not keep the app from starting.
  void MapSdk.init(isIOS() ? AMAP_KEY_IOS : AMAP_KEY_ANDROID);
  void WechatSdk.register(WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK);

  // Pushes open screens by name from the table; each screen's module loads on its first push.
  setScreenTable(screens);
  // Read while the first frame is built: a later start's first frame is then the splash.
  readGuideFlagEarly();
  setupIonicReact({ mode: APP_CONFIG.mode, hardwareBackButton: true });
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
