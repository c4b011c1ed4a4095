import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ColorUtils } from '../utils/ColorUtils';
import './my_material.css';

/**
 * The flat white bar of the profile screens: a grey back arrow, the title at the left and an
 * optional action at the right end.
 */
export function MaterialAppBar({ title, onBack, end }: { title: string; onBack: () => void; end?: ReactNode }) {
  return (
    <IonHeader className="material-header ion-no-border">
      <IonToolbar className="material-toolbar">
        <IonButtons slot="start">
          <button type="button" className="material-back" aria-label="返回" style={{ color: ColorUtils.color_ff999999 }} onClick={onBack}>
            <IonIcon icon={chevronBack} />
          </button>
        </IonButtons>
        <IonTitle className="material-title" style={{ color: ColorUtils.color_ff333333 }}>
          {title}
        </IonTitle>
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
