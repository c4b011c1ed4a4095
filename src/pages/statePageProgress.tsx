import { useEffect } from 'react';
import { Navigator, useBackGuard } from '../nav/navigator';
import { firstScreenShown, whenFirstScreenShown } from '../utils/firstScreen';
import './statePageProgress.css';

/** How long the splash shows before the login screen opens over it. */
export const SPLASH_MS = 2000;
/** How soon the splash asks again for a login screen whose code did not come. */
export const LOGIN_RETRY_MS = 3000;

/**
 * The splash of every start after the first: one picture for two seconds, then the login screen
 * on top of it, as soon as its code is in: code that did not come is asked for again by itself. A
 * splash that goes away earlier opens nothing. The back key does nothing here: under the splash
 * there is only the empty guide.
 */
export function StatePageProgress() {
  useBackGuard(() => true);

  useEffect(() => {
    let live = true;
    let dropLogin = () => {};
    firstScreenShown();
    // Fetched and built while the splash shows, so the login screen and its slide are ready when
    // the time is up and its push has only the slide left; after the splash's first frame, which
    // goes first.
    whenFirstScreenShown(() => {
      if (!live) return;
      dropLogin = Navigator.prepare('LoginScreen', {});
      Navigator.preloadSlide();
    });
    let timer: ReturnType<typeof setTimeout>;
    const openLogin = async () => {
      const ready = await Navigator.ready('LoginScreen');
      if (!live) return;
      if (ready) void Navigator.push('LoginScreen', {});
      else timer = setTimeout(() => void openLogin(), LOGIN_RETRY_MS);
    };
    timer = setTimeout(() => void openLogin(), SPLASH_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      dropLogin();
    };
  }, []);

  return (
    <div className="splash-page">
      <img className="splash-picture" src="images/state_page_image.svg" alt="" draggable={false} />
    </div>
  );
}
