import { useEffect, useState } from 'react';
import { Navigator, useBackGuard } from '../nav/navigator';
import { SLOW_CODE_MS } from '../nav/onDemand';
import { firstScreenShown, whenFirstScreenShown } from '../utils/firstScreen';
import { LoadingDialog } from '../utils/LoadingDialog';
import './statePageProgress.css';

/** How long the splash shows before the login screen opens over it. */
export const SPLASH_MS = 2000;
/** How soon the splash asks again for a login screen whose code did not come. */
export const LOGIN_RETRY_MS = 3000;

/**
 * The splash of every start after the first: one picture for two seconds, then the login screen
 * on top of it, as soon as its code is in: code that did not come is asked for again by itself,
 * and code that has not come within half a second shows "请稍候..." until it does, as a push
 * does. A splash that goes away earlier opens nothing. The back key does nothing here: under the
 * splash there is only the empty guide.
 */
export function StatePageProgress() {
  useBackGuard(() => true);
  const [waiting, setWaiting] = useState(false);

  useEffect(() => {
    let live = true;
    let codeIn = false;
    let due = false;
    let dropLogin = () => {};
    let slow: ReturnType<typeof setTimeout> | undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const openLogin = () => {
      if (live && codeIn && due) void Navigator.push('LoginScreen', {});
    };
    const askForLogin = async () => {
      const ready = await Navigator.ready('LoginScreen');
      if (!live) return;
      if (!ready) {
        retry = setTimeout(() => void askForLogin(), LOGIN_RETRY_MS);
        return;
      }
      codeIn = true;
      clearTimeout(slow);
      setWaiting(false);
      openLogin();
    };
    firstScreenShown();
    // Fetched and built while the splash shows, so the login screen and its slide are ready when
    // the time is up and its push has only the slide left; after the splash's first frame, which
    // goes first.
    whenFirstScreenShown(() => {
      if (!live) return;
      dropLogin = Navigator.prepare('LoginScreen', {});
      Navigator.preloadSlide();
      slow = setTimeout(() => setWaiting(true), SLOW_CODE_MS);
      void askForLogin();
    });
    const shown = setTimeout(() => {
      due = true;
      openLogin();
    }, SPLASH_MS);
    return () => {
      live = false;
      clearTimeout(shown);
      clearTimeout(slow);
      clearTimeout(retry);
      dropLogin();
    };
  }, []);

  return (
    <div className="splash-page">
      <img className="splash-picture" src="images/state_page_image.svg" alt="" draggable={false} />
      {waiting ? (
        <div className="splash-wait">
          <LoadingDialog />
        </div>
      ) : null}
    </div>
  );
}
