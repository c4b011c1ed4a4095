import { routeAfterLogin, type loginModel, type loginResult } from '../../model/loginModel';
import { UserCenter } from '../../model/userCenter';
import { CERTIFY_AGAIN } from '../../my_material/certificationRecord';
import { Navigator } from '../../nav/navigator';
import { APP_ID, APP_SECRET, APP_VERSION } from '../../settings';

/** The text the session store keeps as this installation's identity. */
export function deviceIdentity(): string {
  return APP_ID + APP_SECRET + APP_VERSION;
}

/**
 * Stores the session of a successful login: the reply's text and account, and the typed password
 * (the automatic sign-in hashes what it reads). Not awaited by the callers: the store runs its
 * operations in call order, so the next screen reads the new session.
 */
export function storeLogin(
  text: string,
  reply: loginResult & { readonly obj: loginModel },
  password: string | undefined,
): Promise<void> {
  const account = reply.obj;
  return UserCenter.instance.saveUserInfo(
    text,
    reply.accessToken ?? '',
    account.id ?? '',
    account.type ?? 0,
    account.phone ?? '',
    password,
    account.realName ?? '',
    deviceIdentity(),
    account.state ?? 1,
  );
}

/**
 * Leads a signed-in account on by its certification state: exactly one screen goes over the
 * login screen, which stays beneath it.
 */
export async function openAfterLogin(account: loginModel): Promise<void> {
  switch (routeAfterLogin(account)) {
    case 'underReview':
      void Navigator.push('MasterCertificationFailExamine', { origin: 0 });
      return;
    case 'shell':
      void Navigator.push('BottomNavigationWidget', {});
      return;
    case 'completeProfile':
      void Navigator.push('MyMaterial', { _myMessageBassInfo: null, origin: 0 });
      return;
    case 'certificationFailed': {
      const result = await Navigator.push('MasterCertificationFail', {});
      if (result === CERTIFY_AGAIN) void Navigator.push('MasterCertification', { type: account.type ?? 0, origin: 'login' });
      return;
    }
    case 'chooseCertification':
      void Navigator.push('AuthScreen', {});
      return;
  }
}
