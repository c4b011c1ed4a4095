import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { UserCenter } from '../model/userCenter';
import { ColorUtils } from '../utils/ColorUtils';
import { StringUtils } from '../utils/StringUtils';
import { Toast } from '../utils/toast';
import { requestPlainReply } from './plainReply';
import { SettingsAppBar } from './SettingsAppBar';
import './settings.css';

/**
 * The order-suspension switch: one row "暂停订单", checked while order taking is suspended. The
 * row flips at once; a change the server did not accept flips it back to the last accepted state.
 */
export function MessageJpush() {
  const [acceptingOrders, setAcceptingOrders] = useState(true);
  // Mirrors of what the taps read, so quick taps see each other's flips before a re-render.
  const shown = useRef(true);
  const userId = useRef<string | null>(null);
  const userToken = useRef<string | null>(null);
  // The state the server last accepted (as far as this screen knows): the stored one at first.
  const confirmed = useRef<boolean | null>(null);
  const latest = useRef(0);
  const alive = useRef(true);

  const show = (accepting: boolean) => {
    shown.current = accepting;
    if (alive.current) setAcceptingOrders(accepting);
  };

  useEffect(() => {
    alive.current = true;
    void (async () => {
      userId.current = (await UserCenter.instance.getUserId()) ?? null;
      userToken.current = await UserCenter.instance.getUserAccessToken();
      const accepting = (await UserCenter.instance.getUserState()) !== 0;
      confirmed.current ??= accepting;
      show(accepting);
    })();
    return () => {
      alive.current = false;
    };
  }, []);

  async function updateServerState(accepting: boolean, request: number) {
    const state = accepting ? 1 : 0;
    const reply = await requestPlainReply('updateServerState', JSON.stringify({ id: userId.current, state, token: userToken.current }));
    if (reply?.ok) {
      confirmed.current = accepting;
      // Stored even when the screen has closed meanwhile: the switch on the home tab reads it.
      await UserCenter.instance.saveUserInfoState(state);
    }
    if (reply?.retMsg) void Toast.show(reply.retMsg);
    // Refused or failed: back to the last accepted state, unless a later tap has taken over.
    if (!reply?.ok && request === latest.current) show(confirmed.current ?? !accepting);
  }

  function onTap() {
    const next = !shown.current;
    show(next);
    void updateServerState(next, ++latest.current);
  }

  return (
    <>
      <SettingsAppBar title={StringUtils.MESSAGE_JPUSH} centred={false} />
      <IonContent className="settings-screen">
        <div className="settings-list" style={{ background: ColorUtils.color_ffffffff }}>
          <button type="button" className="settings-row settings-bar-row" aria-pressed={!acceptingOrders} onClick={onTap}>
            <span className="settings-star" style={{ color: ColorUtils.color_ffff0000 }}>
              *
            </span>
            <span className="settings-label" style={{ color: ColorUtils.color_ff333333 }}>
              {StringUtils.SUSPEND_ORDER}
            </span>
            <span className="settings-value" />
            {acceptingOrders ? (
              <span className="settings-check" />
            ) : (
              <img className="settings-check" src="images/check_mark.svg" alt="已暂停" width={20} height={17} />
            )}
          </button>
        </div>
      </IonContent>
    </>
  );
}
