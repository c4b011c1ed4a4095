import { IonContent } from '@ionic/react';
import { useScreen } from '../../nav/navigator';
import { AppBar } from './AppBar';

/** The policy page "协议内容" (its text comes with its own work). */
export function lincenseDetail() {
  const screen = useScreen();
  return (
    <>
      <AppBar title="协议内容" onBack={() => void screen.close()} />
      <IonContent className="ion-padding" />
    </>
  );
}
