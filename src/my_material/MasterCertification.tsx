import { IonContent } from '@ionic/react';
import { Navigator, useBackGuard, useScreen } from '../nav/navigator';
import { AppBar } from '../pages/login/AppBar';
import { LoginScreen } from '../pages/login/LoginScreen';
import { StringUtils } from '../utils/StringUtils';

export interface MasterCertificationProps {
  /** 1 service company, 2 personal master. */
  type: number;
  /** "login" when opened from the sign-in flow. */
  origin?: string | null;
}

/** The certification form (its fields and upload come with the certification work). */
export function MasterCertification({ type, origin }: MasterCertificationProps) {
  const screen = useScreen();
  // From the sign-in flow there is no screen of the app to go back to: back leads to a login.
  const back = (): boolean => {
    if (!origin) return false;
    void Navigator.push(LoginScreen, { countdownSeconds: 60, onTapCallback: null, showCodeButton: true, cancelAutoLogin: false });
    return true;
  };
  useBackGuard(back);
  return (
    <>
      <AppBar
        title={type === 1 ? StringUtils.COMPANY_AUTHENTICATION : StringUtils.STERCERTIFICATION}
        onBack={() => {
          if (!back()) void screen.close();
        }}
      />
      <IonContent className="ion-padding">
        <p>{StringUtils.SUBMIT_EXAMINE}</p>
      </IonContent>
    </>
  );
}
