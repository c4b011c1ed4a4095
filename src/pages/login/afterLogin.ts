import { BottomNavigationWidget } from '../../bottom_navigation_widget';
import { routeAfterLogin, type loginModel } from '../../model/loginModel';
import { MasterCertification } from '../../my_material/MasterCertification';
import { CERTIFY_AGAIN, MasterCertificationFail } from '../../my_material/MasterCertificationFail';
import { MasterCertificationFailExamine } from '../../my_material/MasterCertificationFailExamine';
import { MyMaterial } from '../../my_material/MyMaterial';
import { Navigator } from '../../nav/navigator';
import { AuthScreen } from './AuthScreen';

/**
 * Leads a signed-in account on by its certification state: exactly one screen goes over the
 * login screen, which stays beneath it.
 */
export async function openAfterLogin(account: loginModel): Promise<void> {
  switch (routeAfterLogin(account)) {
    case 'underReview':
      void Navigator.push(MasterCertificationFailExamine, { origin: 0 });
      return;
    case 'shell':
      void Navigator.push(BottomNavigationWidget, {});
      return;
    case 'completeProfile':
      void Navigator.push(MyMaterial, { _myMessageBassInfo: null, origin: 0 });
      return;
    case 'certificationFailed': {
      const result = await Navigator.push(MasterCertificationFail, {});
      if (result === CERTIFY_AGAIN) void Navigator.push(MasterCertification, { type: account.type ?? 0, origin: 'login' });
      return;
    }
    case 'chooseCertification':
      void Navigator.push(AuthScreen, {});
      return;
  }
}
