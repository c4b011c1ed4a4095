import { IonContent } from '@ionic/react';
import { useScreen } from '../nav/navigator';
import { AppBar } from '../pages/login/AppBar';
import { StringUtils } from '../utils/StringUtils';

export interface MasterCertificationFailExamineProps {
  /** 0 when opened after a login. */
  origin?: number | null;
}

/** A certification under review (its details come with the certification work). */
export function MasterCertificationFailExamine(props: MasterCertificationFailExamineProps) {
  void props;
  const screen = useScreen();
  return (
    <>
      <AppBar title={StringUtils.CERTIFICATE_AUDIT} onBack={() => void screen.close()} />
      <IonContent className="ion-padding">
        <p>{StringUtils.UNDER_REVIEW}</p>
      </IonContent>
    </>
  );
}
