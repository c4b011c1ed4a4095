/**
 * The silent re-login at the shell's start: the stored phone and password go to the login
 * operation again, with this device's push registration id, so the server can push to it.
 * The reply is not used (in particular the stored token stays).
 */
import { DataUtils } from '../http/data_utils';
import { UserCenter } from '../model/userCenter';
import type { PushClient } from '../platform/pushService';
import { isIOS } from '../settings';
import { EncodeUtil } from '../utils/EncodeUtil';
import { showFailed } from '../utils/replyNotice';
import { Toast } from '../utils/toast';

/** Sends the re-login request; nothing without a stored password. */
export async function _clickLogin(phone: string | undefined, password: string | undefined, regId: string): Promise<void> {
  if (!password) return;
  const inJson = JSON.stringify({
    phone: phone ?? null,
    password: EncodeUtil.generateMd5(password),
    clientId: regId,
    iosOrAndroid: isIOS() ? 1 : 0,
  });
  try {
    if (!(await DataUtils.login(inJson, () => {}))) showFailed();
  } catch (e) {
    if (typeof e === 'string') void Toast.show(e);
  }
}

/** The stored registration id, else the client's (stored once); no request while there is none. */
export async function deviceRelogin(client: PushClient): Promise<void> {
  const user = UserCenter.instance;
  const phone = await user.getUserPhone();
  const password = await user.getUserPassword();
  const stored = await user.getRegId();
  console.log('regId:' + stored);
  if (stored) {
    console.log('jpush.getRegistrationID_1:' + stored);
    await _clickLogin(phone, password, stored);
    return;
  }
  const fresh = await client.getRegistrationID();
  // An empty id is no id: storing it would keep later starts from asking again.
  if (!fresh) return;
  console.log('jpush.getRegistrationID_2:' + fresh);
  void user.setRegId(fresh);
  await _clickLogin(phone, password, fresh);
}
