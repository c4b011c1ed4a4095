// The yardstick: a bare Ionic tabs page (no router), built with the app's own tools and settings.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonIcon, IonLabel, IonTab, IonTabBar, IonTabButton, IonTabs, setupIonicReact } from '@ionic/react';
import { ellipse, square, triangle } from 'ionicons/icons';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Set before the first render, because without a mode Ionic would pick Material Design in a
// desktop Chromium.
setupIonicReact({ mode: 'ios' });

/**
 * Each entry yields a page and its button, joined by the `tab` value, which is also the React key
 * and so must stay unique. The first entry has to be the tab shown at start: the benchmark's probe
 * takes the first `.bare-ready` in the document.
 */
const TABS = [
  { tab: 'tab1', label: '首页', icon: triangle },
  { tab: 'tab2', label: '订单', icon: ellipse },
  { tab: 'tab3', label: '消息', icon: square },
];

function App() {
  return (
    <IonApp>
      <IonTabs>
        {TABS.map((t) => (
          <IonTab key={t.tab} tab={t.tab}>
            <IonContent className="ion-padding">
              <h1 className="bare-ready">{t.label}</h1>
            </IonContent>
          </IonTab>
        ))}
        <IonTabBar slot="bottom">
          {TABS.map((t) => (
            <IonTabButton key={t.tab} tab={t.tab}>
              <IonIcon icon={t.icon} />
              <IonLabel>{t.label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
