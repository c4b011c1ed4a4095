import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { readReply, requestModel, requestText } from '../utils/replyNotice';
import { OPERATIONS } from '../http/operations';
import { maskSecrets } from '../model/mask';
import { OrderHallClassify } from '../model/OrderhallClassify';
import { firstPresent, isName } from '../model/presentItems';
import { returnReasonResult, type returnReasonModel } from '../model/returnReasonModel';
import { readSession } from '../model/session';
import { UserCenter } from '../model/userCenter';
import { Navigator } from '../nav/navigator';
import { APP_VERSION, isIOS } from '../settings';
import { ColorUtils } from '../utils/ColorUtils';
import { DialogUtils } from '../utils/DialogUtils';
import { PermissionUtils } from '../utils/permissionUtils';
import { StringUtils } from '../utils/StringUtils';
import { Toast } from '../utils/toast';
import { UrlLauncher } from '../native/urlLauncher';
import { useBusy } from '../utils/useBusy';
import { SettingsAppBar } from './SettingsAppBar';
import { SettingsRow, SettingsValueRow } from './settingsRows';
import './settings.css';

export const LOGOUT_DONE = '退出成功';
const DICTIONARY_PATH = OPERATIONS.queryListByDicpValue.path;

/** Opens an address through the launcher; one it cannot open goes to the log only. */
export async function doCall(url: string): Promise<void> {
  if (await UrlLauncher.canLaunch(url)) await UrlLauncher.launch(url);
  else console.log('Could not launch ' + url);
}

/** The phone-call permission, where the platform asks for one; not awaited. */
function permission(): void {
  if (!isIOS()) void PermissionUtils.instance.AndroidPhonePermission().catch(() => undefined);
}

/**
 * The settings list: the platform's official account, the order-suspension switch, account
 * security, the about page, a call to customer service, feedback, and the log-out.
 */
export function SystemSettings() {
  const [publicNumberList, setPublicNumberList] = useState<readonly (returnReasonModel | null)[]>([]);
  // Read at the moment of each tap: a tap before the start-up reads finish sends them as null.
  const userId = useRef<string | null>(null);
  const token = useRef<string | null>(null);
  const loggingOut = useBusy();
  const loggedOut = useRef(false);
  const askingPhone = useBusy();

  useEffect(() => {
    let alive = true;
    void (async () => {
      ({ userId: userId.current, token: token.current } = await readSession());
      const text = await requestText('queryListByDicpValue', JSON.stringify({ dicPValue: 'public_number_parent', token: token.current }));
      if (text === null) return;
      const reply = readReply(DICTIONARY_PATH, text, returnReasonResult);
      if (!reply) return;
      console.log(maskSecrets(text));
      const first = firstPresent(reply.objs)?.dicText;
      if (first) console.log(first);
      if (alive) setPublicNumberList(reply.objs ?? []);
    })();
    return () => {
      alive = false;
    };
  }, []);

  // A second tap while the number is being asked would ask again and open a second call dialog.
  const askServicePhone = () => askingPhone(getServicePhoneName);

  async function getServicePhoneName() {
    const params = { dicPValue: 'sys_phone_parent', version: APP_VERSION, serverId: userId.current, token: token.current };
    const reply = await requestModel('queryListByDicpValue', params, OrderHallClassify, { showRefusal: false });
    const number = firstPresent(reply?.objs)?.dicText;
    // No number, no dialog: there is nothing to call, and a number of blanks is none.
    if (!isName(number)) return;
    DialogUtils.TwoButtonDialog({
      message: number,
      leftText: StringUtils.BACK_CLEAR,
      rightText: StringUtils.CALL,
      onConfirm: () => {
      permission();
      void doCall('tel:' + number);
    },
    });
  }

  // A second tap while the log-out is out would open a second login screen. Once the server has
  // answered, the session is gone: a tap again (the login's code did not come) only leads on.
  const initBackLogOut = () =>
    loggingOut(async () => {
      if (!loggedOut.current) {
        const text = await requestText('getLogOutJon', JSON.stringify({ id: userId.current, token: token.current }));
        // Failed: the user stays signed in here and may try again.
        if (text === null) return;
        // Any reply ends the session here, whatever the server's code. The store runs its
        // operations in call order, so the login screen's start-up reads already find it empty.
        loggedOut.current = true;
        void UserCenter.instance.clearUserInfor();
        void Toast.show(LOGOUT_DONE);
      }
      // The log-out is done whatever covered this screen meanwhile: it ends on the login.
      void Navigator.push('LoginScreen', {}, { finishes: true });
    });

  const officialName = firstPresent(publicNumberList)?.dicText;

  return (
    <>
      <SettingsAppBar title={StringUtils.SYSTEM_SETTINGS} />
      <IonContent className="settings-screen">
        <div className="settings-list" style={{ background: ColorUtils.color_ffffffff }}>
          {isName(officialName) ? <SettingsValueRow label={StringUtils.PUBLIC_NUMBER} value={officialName} /> : null}
          <SettingsRow label={StringUtils.MESSAGE_JPUSH} onTap={() => void Navigator.push('MessageJpush', {})} />
          <SettingsRow label={StringUtils.NUMBER_SAFE} onTap={() => void Navigator.push('NumberSafe', {})} />
          <SettingsRow label={StringUtils.ABOUT_US} onTap={() => void Navigator.push('AboutUS', {})} />
          <SettingsRow label={StringUtils.CONTACT_SERVICE} onTap={() => void askServicePhone()} />
          <SettingsRow label={StringUtils.FEEDBACK} onTap={() => void Navigator.push('FeedBack', {})} />
        </div>
        <button
          type="button"
          className="settings-logout"
          style={{ background: ColorUtils.color_ffffffff, color: ColorUtils.color_ff333333 }}
          onClick={() => void initBackLogOut()}
        >
          {StringUtils.BACK_LOGIN}
        </button>
      </IonContent>
    </>
  );
}
