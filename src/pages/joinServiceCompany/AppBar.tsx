import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';

/** The white app bar of the account screens: back arrow, left-aligned title, an optional text action. */
export function AccountAppBar({ title, onBack, action, onAction }: { title: string; onBack(): void; action?: string; onAction?(): void }) {
  return (
    <IonHeader className="account-app-bar ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="返回" onClick={onBack}>
            <IonIcon slot="icon-only" icon={chevronBack} />
          </IonButton>
        </IonButtons>
        <IonTitle className="account-app-bar-title">{title}</IonTitle>
        {action && (
          <IonButtons slot="end">
            <IonButton onClick={onAction}>{action}</IonButton>
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
