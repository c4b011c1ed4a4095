import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { readSession } from '../model/session';
import { Navigator } from '../nav/navigator';
import { APP_VERSION } from '../settings';
import { ColorUtils } from '../utils/ColorUtils';
import { StringUtils } from '../utils/StringUtils';
import { Toast } from '../utils/toast';
import { requestPlainReply } from './plainReply';
import { SettingsAppBar } from './SettingsAppBar';
import { SettingsRow, SettingsValueRow } from './settingsRows';
import './settings.css';

/** Account security: the bound phone, as the server shows it, and the way to change the login password. */
export function NumberSafe() {
  const [boundPhone, setBoundPhone] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    void (async () => {
      const { userId, token: userToken } = await readSession();
      const reply = await requestPlainReply('getMyMessagebaseInfoJson', JSON.stringify({ id: userId, version: APP_VERSION, token: userToken }));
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
          <SettingsValueRow label={StringUtils.BINDING_MOBILE} value={boundPhone ?? ''} valueTestId="bound-phone" />
          <SettingsRow label={StringUtils.LOGIN_PASSWORD} onTap={() => void Navigator.push('LoginPassword', {})} />
        </div>
      </IonContent>
    </>
  );
}
