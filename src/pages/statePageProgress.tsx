import { useEffect } from 'react';
import { Navigator } from '../nav/navigator';
import { firstScreenShown, whenFirstScreenShown } from '../utils/firstScreen';
import './statePageProgress.css';

/** How long the splash shows before the login screen opens over it. */
export const SPLASH_MS = 2000;

/**
 * The splash of every start after the first: one picture for two seconds, then the login screen
 * on top of it. A splash that goes away earlier opens nothing.
 */
export function StatePageProgress() {
  useEffect(() => {
    let live = true;
    firstScreenShown();
    // Fetched while the splash shows, so the login screen and its slide are ready when the time is
    // up; after the splash's first frame, which goes first.
    whenFirstScreenShown(() => {
      if (!live) return;
      Navigator.preload('LoginScreen');
      Navigator.preloadSlide();
    });
    const timer = setTimeout(() => {
      if (live) void Navigator.push('LoginScreen', {});
    }, SPLASH_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <div className="splash-page">
      <img className="splash-picture" src="images/state_page_image.svg" alt="" draggable={false} />
    </div>
  );
}
