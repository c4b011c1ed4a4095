import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import { AppNavigator } from './nav/navigator';
import { BootPageView } from './pages/BootPageView';
import './theme.css';

setupIonicReact({ mode: 'ios', hardwareBackButton: true });

/** The app object: one navigator whose bottom screen is the boot page. */
export function MyApp() {
  return (
    <IonApp>
      <AppNavigator root={BootPageView} />
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<MyApp />);
