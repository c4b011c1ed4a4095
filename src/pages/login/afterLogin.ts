import { routeAfterLogin, type loginModel, type loginResult } from '../../model/loginModel';
import { UserCenter } from '../../model/userCenter';
import { Navigator } from '../../nav/navigator';
import { APP_ID, APP_SECRET, APP_VERSION } from '../../settings';

// The screens after the login load on demand: the login screen comes up without the shell.
const shell = () => import('../../bottom_navigation_widget');
const certification = () => import('../../my_material/MasterCertification');
const certificationFail = () => import('../../my_material/MasterCertificationFail');
const underReview = () => import('../../my_material/MasterCertificationFailExamine');
const profile = () => import('../../my_material/MyMaterial');
const choice = () => import('./AuthScreen');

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
    case 'underReview': {
      const { MasterCertificationFailExamine } = await underReview();
      void Navigator.push(MasterCertificationFailExamine, { origin: 0 });
      return;
    }
    case 'shell': {
      const { BottomNavigationWidget } = await shell();
      void Navigator.push(BottomNavigationWidget, {});
      return;
    }
    case 'completeProfile': {
      const { MyMaterial } = await profile();
      void Navigator.push(MyMaterial, { _myMessageBassInfo: null, origin: 0 });
      return;
    }
    case 'certificationFailed': {
      const { CERTIFY_AGAIN, MasterCertificationFail } = await certificationFail();
      const result = await Navigator.push(MasterCertificationFail, {});
      if (result === CERTIFY_AGAIN) {
        const { MasterCertification } = await certification();
        void Navigator.push(MasterCertification, { type: account.type ?? 0, origin: 'login' });
      }
      return;
    }
    case 'chooseCertification': {
      const { AuthScreen } = await choice();
      void Navigator.push(AuthScreen, {});
      return;
    }
  }
}
