import { useEffect, useRef, useState, type ComponentType, type CSSProperties } from 'react';
import { addressForLog } from './addressRule';
import { Navigator, useBackGuard } from './nav/navigator';
import { codeFailed, onDemand, SLOW_CODE_MS, type OnDemand } from './nav/onDemand';
import { UserCenter } from './model/userCenter';
import { pushClient } from './platform/pushService';
import { isIOS } from './settings';
import { ColorUtils } from './utils/ColorUtils';
import { DialogUtils } from './utils/DialogUtils';
import { FailureView, FAILURE_RETRY } from './utils/FailureView';
import { LoadingDialog } from './utils/LoadingDialog';
import { StringUtils } from './utils/StringUtils';
import { ForcedUpdateLayer } from './shell/ForcedUpdateLayer';
import { AppExit } from './shell/exitApp';
import { setupPush, type NotificationRoute } from './shell/pushRouting';
import { remind, LOCATION_REMINDER, NOTIFICATION_REMINDER } from './shell/reminders';
import { deviceRelogin } from './shell/relogin';
import { checkAppVersion, openDownload, showDialog, UPDATE_FORCE, type VersionOffer } from './shell/versionCheck';
import './shell/shell.css';

// Each tab's screen loads when its tab is first shown.
const HomeScreen = onDemand(() => import('./pages/home_screen').then((m): ComponentType => m.HomeScreen));
const HomePersonScreen = onDemand(() => import('./pages/homePerson_screen').then((m): ComponentType => m.HomePersonScreen));
const OrderScreen = onDemand(() => import('./pages/order_screen').then((m): ComponentType => m.OrderScreen));
const MsgScreen = onDemand(() => import('./pages/msg_screen').then((m): ComponentType => m.MsgScreen));
const MineScreen = onDemand(() => import('./pages/mine_screen').then((m): ComponentType => m.MineScreen));

export const MESSAGES_TAB = 2;
/** What a tab whose code did not come shows in its body: one tap on it asks again. */
export const TAB_RETRY = FAILURE_RETRY;
export const QUIT_MESSAGE = '是否退出当前应用';

export const TABS = [
  { label: '首页', icon: 'images/tab_home.svg' },
  { label: '订单', icon: 'images/tab_email.svg' },
  { label: '消息', icon: 'images/tab_pages.svg' },
  { label: '我的', icon: 'images/tab_airplay.svg' },
] as const;

/** Inline, so the picture's address resolves against the page as every "images/" path does. */
function iconStyle(icon: string): CSSProperties {
  return { WebkitMaskImage: `url(${icon})`, maskImage: `url(${icon})` };
}

const SELECTED_COLOUR = ColorUtils.color_ff01b4b6;
const UNSELECTED_COLOUR = ColorUtils.color_ffcccccc;

/** The screens of the four tabs, tab 0 by the account type (1 = service company). */
export function tabPagesFor(accountType: number | undefined): OnDemand<ComponentType>[] {
  return [accountType === 1 ? HomeScreen : HomePersonScreen, OrderScreen, MsgScreen, MineScreen];
}

/**
 * Opens what a notification names, over whatever shows (the user leaves that screen for it); the
 * messages tab in this shell.
 */
async function openRoute(route: NotificationRoute, showMessages: () => void): Promise<void> {
  switch (route.kind) {
    case 'order':
      await Navigator.push('OrderDetailDeal', { title: '', orderId: route.orderId, mode: undefined }, { outside: true });
      return;
    case 'wallet':
      await Navigator.push('WalletScreen', {}, { outside: true });
      return;
    case 'messages':
      showMessages();
  }
}

/**
 * The main screen after sign-in: four tabs along the bottom, the current one's screen above them.
 * Its start runs the version check (not on iOS), the push set-up, the silent re-login and the two
 * reminders side by side. The back key never pops it: it asks whether to quit.
 */
export function BottomNavigationWidget() {
  const [currentTab, setCurrentTab] = useState(0);
  // Each choice of a tab whose code has not come, the current one's again included: it loads then.
  const [choices, setChoices] = useState(0);
  const [tabPages, setTabPages] = useState<OnDemand<ComponentType>[]>([]);
  // The tabs' screens whose code has come, by tab.
  const [arrived, setArrived] = useState<readonly (ComponentType | undefined)[]>([]);
  const [update, setUpdate] = useState<VersionOffer | null>(null);
  // The forced update comes before anything: while it is up, a notification opens nothing.
  const forcedUp = useRef(false);

  // The question gives way to a screen pushed while it is up (a notification, a sign-in's reply).
  useBackGuard(() => DialogUtils.TwoButtonDialog({ message: QUIT_MESSAGE, leftText: StringUtils.BACK_CLEAR, rightText: StringUtils.SUBMIT_CONFIRM, onConfirm: AppExit.leave }));

  useEffect(() => {
    if (!isIOS()) {
      void checkAppVersion((offer) => {
        forcedUp.current = offer.mode === UPDATE_FORCE;
        setUpdate(offer);
        showDialog(offer);
      });
    }
    try {
      setupPush(pushClient, (route) => {
        if (forcedUp.current) return;
        openRoute(route, () => setCurrentTab(MESSAGES_TAB)).catch((e: unknown) => console.log('notification: ' + String(e)));
      });
    } catch (e) {
      console.log('首页进来了:' + String(e));
    }
    console.log('首页进来了');
    deviceRelogin(pushClient).catch((e: unknown) => console.log('re-login: ' + String(e)));
    UserCenter.instance.getUserType().then(
      (type) => setTabPages(tabPagesFor(type)),
      // Without the account type the body stays empty; the bar still works.
      () => {},
    );
    void remind(NOTIFICATION_REMINDER);
    void remind(LOCATION_REMINDER);
    return () => console.log('退出啦');
  }, []);

  const tabCode = tabPages[currentTab];
  const TabPage = arrived[currentTab];
  // What the chosen tab's code is doing, for this choice of it: slow to come, or failed.
  const choice = `${currentTab}:${choices}`;
  const [codeState, setCodeState] = useState<{ choice: string; state: 'slow' | 'failed' } | null>(null);
  const waiting = codeState?.choice === choice ? codeState.state : null;
  useEffect(() => {
    if (!tabCode || TabPage) return;
    let live = true;
    // Code that comes for the chosen tab shows, also after its wait gave up.
    const stopListening = tabCode.whenLoaded((Page) => {
      if (live) setArrived((pages) => Object.assign([...pages], { [currentTab]: Page }));
    });
    const slow = setTimeout(() => setCodeState({ choice, state: 'slow' }), SLOW_CODE_MS);
    // A tab whose code did not come leaves the shell as it is: the toast, a body that asks again,
    // and the bar takes taps.
    tabCode().catch((e: unknown) => {
      if (!live) return;
      clearTimeout(slow);
      codeFailed(e);
      setCodeState({ choice, state: 'failed' });
    });
    return () => {
      live = false;
      clearTimeout(slow);
      stopListening();
    };
  }, [tabCode, TabPage, currentTab, choice]);

  const forced = update?.mode === UPDATE_FORCE;

  return (
    <div className="shell-page">
      <div className="shell-page" inert={forced}>
        <div className="shell-body">
          {TabPage ? (
            // Keyed by tab: returning to a tab builds its screen afresh.
            <div className="shell-tab-page" key={currentTab}>
              <TabPage />
            </div>
          ) : waiting === 'slow' ? (
            <div className="shell-tab-wait">
              <LoadingDialog />
            </div>
          ) : waiting === 'failed' ? (
            <FailureView className="shell-tab-retry" onRetry={() => setChoices((n) => n + 1)} />
          ) : null}
        </div>
        <nav className="shell-tabbar" role="tablist">
          {TABS.map((tab, index) => {
            const selected = index === currentTab;
            return (
              <button
                key={tab.label}
                type="button"
                role="tab"
                aria-selected={selected}
                className="shell-tab"
                style={{ color: selected ? SELECTED_COLOUR : UNSELECTED_COLOUR }}
                onClick={() => {
                  setCurrentTab(index);
                  if (!arrived[index]) setChoices((n) => n + 1);
                }}
              >
                <span className="shell-tab-icon" style={iconStyle(tab.icon)} />
                <span className="shell-tab-label">{tab.label}</span>
              </button>
            );
          })}
        </nav>
      </div>
      {forced && update ? (
        <ForcedUpdateLayer
          onConfirm={() => {
            console.log(addressForLog(update.downloadUrl));
            openDownload(update.downloadUrl);
          }}
        />
      ) : null}
    </div>
  );
}
