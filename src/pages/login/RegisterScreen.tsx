import { IonContent } from '@ionic/react';
import { useScreen } from '../../nav/navigator';
import { AppBar } from './AppBar';
import type { CodeTapCallback } from './codeCountdown';

export interface RegisterScreenProps {
  countdownSeconds?: number;
  onTapCallback?: CodeTapCallback | null;
  showCodeButton?: boolean;
}

/** "注册" (its form comes with its own work; the login screen links here). */
export function RegisterScreen(props: RegisterScreenProps) {
  void props;
  const screen = useScreen();
  return (
    <>
      <AppBar title="注册" onBack={() => void screen.close()} />
      <IonContent className="ion-padding" />
    </>
  );
}
