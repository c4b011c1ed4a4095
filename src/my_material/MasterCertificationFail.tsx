import { IonButton, IonContent } from '@ionic/react';
import { useScreen } from '../nav/navigator';
import { AppBar } from '../pages/login/AppBar';
import { StringUtils } from '../utils/StringUtils';

/** What this screen closes with when the user asks to certify again. */
export const CERTIFY_AGAIN = 'again';

/** A failed certification (its details come with the certification work). */
export function MasterCertificationFail() {
  const screen = useScreen();
  return (
    <>
      <AppBar title={StringUtils.CERTIFICATE_AUDIT} onBack={() => void screen.close()} />
      <IonContent className="ion-padding">
        <p>{StringUtils.REAL_NAME_EXAMINE_FAIL}</p>
        <IonButton expand="block" onClick={() => void screen.close(CERTIFY_AGAIN)}>
          {StringUtils.RECERTIFICATION}
        </IonButton>
      </IonContent>
    </>
  );
}
