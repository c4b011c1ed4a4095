import { routeAfterLogin, type loginModel } from '../../model/loginModel';
import { Navigator } from '../../nav/navigator';

// The screens after the login load on demand: the login screen comes up without the shell.
const shell = () => import('../../bottom_navigation_widget');
const certification = () => import('../../my_material/MasterCertification');
const certificationFail = () => import('../../my_material/MasterCertificationFail');
const underReview = () => import('../../my_material/MasterCertificationFailExamine');
const profile = () => import('../../my_material/MyMaterial');
const choice = () => import('./AuthScreen');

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
