// The yardstick for a push: a bare Ionic page whose root page pushes a second page with the iOS
// slide after 2 s, built with the app's own tools and settings.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonNav, setupIonicReact } from '@ionic/react';
import { iosTransitionAnimation } from '@ionic/core/components';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'ios' });

const PUSH_AFTER_MS = 2000;
let nav: HTMLIonNavElement | null = null;

function SecondPage() {
  return (
    <IonContent className="ion-padding bare-second">
      <h1>第二页</h1>
    </IonContent>
  );
}

function RootPage() {
  useEffect(() => {
    const timer = setTimeout(() => void nav?.push(secondPage as never), PUSH_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <IonContent className="ion-padding">
      <h1 className="bare-ready">首页</h1>
    </IonContent>
  );
}

// ion-nav calls a page's function to get its element: the pages with hooks go inside.
const rootPage = () => <RootPage />;
const secondPage = () => <SecondPage />;

// The slide is the one ion-nav takes in iOS mode; handing it over keeps it in the page's chunk, as
// the app has its slide fetched before its push: the push is timed, not a fetch.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonNav ref={(el) => void (nav = el)} root={rootPage as never} animation={iosTransitionAnimation} swipeGesture={false} />
  </IonApp>,
);
