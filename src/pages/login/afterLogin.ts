import { routeAfterLogin, type LoginRoute, type loginModel, type loginResult } from '../../model/loginModel';
import { UserCenter } from '../../model/userCenter';
import { CERTIFY_AGAIN } from '../../my_material/certificationRecord';
import { Navigator } from '../../nav/navigator';
import type { ScreenName } from '../../nav/routes';
import { screenReady } from '../../nav/screenReady';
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

/** The screen each way after a sign-in opens first. */
const FIRST_SCREEN: Record<LoginRoute, ScreenName> = {
  underReview: 'MasterCertificationFailExamine',
  shell: 'BottomNavigationWidget',
  completeProfile: 'MyMaterial',
  certificationFailed: 'MasterCertificationFail',
  chooseCertification: 'AuthScreen',
};

/**
 * Leads a signed-in account on by its certification state: exactly one screen goes over the
 * login screen, which stays beneath it. `said` (the sign-in's own message) shows once that screen
 * has come in: never before it, nor before the network toast of code that did not come, and then
 * not at all (the sign-in is stored; the next tap signs in again). Resolves once the
 * screen is asked for, so that a busy button takes no second tap while its code loads.
 */
export async function openAfterLogin(account: loginModel, said: () => void = () => {}): Promise<void> {
  const route = routeAfterLogin(account);
  if (!(await screenReady(FIRST_SCREEN[route]))) return;
  // The sign-in went through: its screen opens also from a login that was covered meanwhile.
  const shown = { onOpened: said, finishes: true };
  switch (route) {
    case 'underReview':
      void Navigator.push('MasterCertificationFailExamine', { origin: 0 }, shown);
      return;
    case 'shell':
      void Navigator.push('BottomNavigationWidget', {}, shown);
      return;
    case 'completeProfile':
      void Navigator.push('MyMaterial', { _myMessageBassInfo: null, origin: 0 }, shown);
      return;
    case 'certificationFailed':
      void Navigator.push('MasterCertificationFail', {}, shown).then((result) => {
        if (result === CERTIFY_AGAIN) void Navigator.push('MasterCertification', { type: account.type ?? 0, origin: 'login' });
      });
      return;
    case 'chooseCertification':
      void Navigator.push('AuthScreen', {}, shown);
      return;
  }
}
