import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { OPERATIONS } from '../http/operations';
import { requestText } from '../http/request';
import { UserCenter } from '../model/userCenter';
import { Navigator } from '../nav/navigator';
import { APP_VERSION } from '../settings';
import { ColorUtils } from '../utils/ColorUtils';
import { StringUtils } from '../utils/StringUtils';
import { Toast } from '../utils/toast';
import { LoginPassword } from './LoginPassword';
import { readPlainReply } from './plainReply';
import { SettingsAppBar } from './SettingsAppBar';
import './settings.css';

const PATH = OPERATIONS.getMyMessagebaseInfoJson.path;

/** Account security: the bound phone, as the server shows it, and the way to change the login password. */
export function NumberSafe() {
  const [boundPhone, setBoundPhone] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    void (async () => {
      const userId = (await UserCenter.instance.getUserId()) ?? null;
      const userToken = await UserCenter.instance.getUserAccessToken();
      const text = await requestText('getMyMessagebaseInfoJson', JSON.stringify({ id: userId, version: APP_VERSION, token: userToken }));
      if (text === null) return;
      const reply = readPlainReply(PATH, text);
      if (!reply) return;
      if (!reply.ok) {
        // A refusal shows even when the screen has been closed meanwhile.
        if (reply.retMsg) void Toast.show(reply.retMsg);
        return;
      }
      const phone = reply.obj?.miPhone;
      if (alive) setBoundPhone(typeof phone === 'string' ? phone : null);
    })();
    return () => {
      alive = false;
    };
  }, []);

  return (
    <>
      <SettingsAppBar title={StringUtils.NUMBER_SAFE} />
      <IonContent className="settings-screen">
        <div className="settings-list" style={{ background: ColorUtils.color_ffffffff }}>
          <div className="settings-row">
            <span className="settings-label" style={{ color: ColorUtils.color_ff333333 }}>
              {StringUtils.BINDING_MOBILE}
            </span>
            <span className="settings-value settings-ellipsis" data-testid="bound-phone" style={{ color: ColorUtils.color_ff666666 }}>
              {boundPhone ?? ''}
            </span>
          </div>
          <button type="button" className="settings-row settings-bar-row" onClick={() => void Navigator.push(LoginPassword, {})}>
            <span className="settings-label" style={{ color: ColorUtils.color_ff333333 }}>
              {StringUtils.LOGIN_PASSWORD}
            </span>
            <span className="settings-value" />
            <span className="settings-arrow" style={{ color: ColorUtils.color_ff999999 }}>
              &gt;
            </span>
          </button>
        </div>
      </IonContent>
    </>
  );
}
