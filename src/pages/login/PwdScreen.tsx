import { IonContent } from '@ionic/react';
import { useScreen } from '../../nav/navigator';
import { AppBar } from './AppBar';
import type { CodeTapCallback } from './codeCountdown';

export interface PwdScreenProps {
  countdownSeconds?: number;
  onTapCallback?: CodeTapCallback | null;
  showCodeButton?: boolean;
}

/** "找回密码" (its form comes with its own work; the login screen links here). */
export function PwdScreen(props: PwdScreenProps) {
  void props;
  const screen = useScreen();
  return (
    <>
      <AppBar title="找回密码" onBack={() => void screen.close()} />
      <IonContent className="ion-padding" />
    </>
  );
}
