import { IonIcon } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from './ionicWrappers';
import { chevronBack } from 'ionicons/icons';
import { useContext, type ReactNode } from 'react';
import { ScreenContext } from '../nav/navigator';
import './AppBar.css';

export interface AppBarProps {
  title?: ReactNode;
  /** What the back arrow does; by default it closes the calling screen without a result. */
  onBack?: () => void;
  /** Hides the back arrow (tab screens). */
  noBack?: boolean;
  /** Actions at the right end. */
  end?: ReactNode;
  /** The title at the left, beside the arrow, instead of centred. */
  titleStart?: boolean;
  /** A class of the bar, for a folder's own look of it (colours, title size). */
  className?: string;
}

/**
 * The white app bar of every screen: a back arrow, the title and optional actions at the right.
 * The arrow is a plain button so that its label "返回" reaches assistive technology and tests.
 */
export function AppBar({ title, onBack, noBack, end, titleStart, className }: AppBarProps) {
  const screen = useContext(ScreenContext);
  const back = onBack ?? (() => void screen?.close());
  return (
    <IonHeader className={className ? `app-bar ion-no-border ${className}` : 'app-bar ion-no-border'}>
      <IonToolbar className="app-bar-toolbar">
        {noBack ? null : (
          <IonButtons slot="start">
            <button type="button" className="app-bar-back" aria-label="返回" onClick={back}>
              <IonIcon icon={chevronBack} />
            </button>
          </IonButtons>
        )}
        {title !== undefined ? <IonTitle className={titleStart ? 'app-bar-title app-bar-title-start' : 'app-bar-title'}>{title}</IonTitle> : null}
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
