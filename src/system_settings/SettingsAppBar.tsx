import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useScreen } from '../nav/navigator';

/**
 * The app bar of the settings screens: a back arrow that closes the screen without a result, and
 * the title, centred unless `centred` is false.
 */
export function SettingsAppBar({ title, centred = true }: { title: string; centred?: boolean }) {
  const screen = useScreen();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="返回" onClick={() => void screen.close()}>
            <IonIcon slot="icon-only" icon={chevronBack} />
          </IonButton>
        </IonButtons>
        <IonTitle className={centred ? undefined : 'settings-title-start'}>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
