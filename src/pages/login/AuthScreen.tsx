import { IonContent } from '@ionic/react';
import { IonButton } from '../../utils/ionicWrappers';
import { Navigator, useScreen } from '../../nav/navigator';
import { StringUtils } from '../../utils/StringUtils';
import { AppBar } from '../../utils/AppBar';
import './login.css';

const CARDS = [
  { type: 2, picture: 'images/login_auth.svg', title: StringUtils.STERCERTIFICATION, subtitle: 'Master Certification' },
  { type: 1, picture: 'images/campany_auth.svg', title: StringUtils.COMPANY_AUTHENTICATION, subtitle: 'Enterprise Certification' },
] as const;

/** "认证": an account without a certification picks personal or company certification. */
export function AuthScreen() {
  const screen = useScreen();
  const switchAccount = () =>
    // The stored session stays until the next login replaces it; only the automatic sign-in is off.
    void Navigator.push('LoginScreen', { countdownSeconds: 60, onTapCallback: null, showCodeButton: true, cancelAutoLogin: true });
  return (
    <>
      <AppBar
        title="认证"
        onBack={() => void screen.close()}
        end={<IonButton onClick={switchAccount}>{StringUtils.SELECT_NUMBER}</IonButton>}
      />
      <IonContent>
        <div className="auth-cards">
          {CARDS.map((card) => (
            <button
              key={card.type}
              type="button"
              className="auth-card"
              style={{ backgroundImage: `url(${card.picture})` }}
              onClick={() => void Navigator.push('MasterCertification', { type: card.type, origin: 'login' })}
            >
              <span className="auth-card-title">{card.title}</span>
              <span className="auth-card-subtitle">{card.subtitle}</span>
            </button>
          ))}
        </div>
      </IonContent>
    </>
  );
}
