import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './login.css';

/** The app bar of the sign-in flow's screens: back arrow, title, an optional action at the right. */
export function AppBar({ title, onBack, end }: { title: string; onBack: () => void; end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          {/* A plain button: ion-button hides its aria-label from the page. */}
          <button type="button" className="app-bar-back" aria-label="返回" onClick={onBack}>
            <IonIcon icon={chevronBack} />
          </button>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
