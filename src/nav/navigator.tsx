/**
 * The navigator's front: the component that hosts the stack, and what a screen uses of it (its
 * handle, whether it is on top, its back-key guard, its panels). How the parts fit: README.md.
 */
import { IonNav } from '@ionic/react';
import { useCallback, useContext, useEffect, useEffectEvent, useState, type ComponentType } from 'react';
import { listenToBackKey } from './backKey';
import { resetCover, upOnScreen, userActed } from './cover';
import { pageDelegate, usePagePortals } from './pages';
import { ActiveContext, ScreenContext, type Guard, type ScreenApi } from './screenApi';
import { attachNav, Navigator, onTapCapture, refreshActive, resetStack, rootScreen } from './stack';

export { ScreenContext, type PushOptions, type PushOutcome } from './screenApi';
export { Navigator, pushForTest, setRootBackHandler } from './stack';
export { preloadScreenTable, setScreenTable } from './screenTable';

/** The calling screen's own handle: close with a result, guard the back key. */
export function useScreen(): ScreenApi {
  const api = useContext(ScreenContext);
  if (!api) throw new Error('useScreen outside a pushed screen');
  return api;
}

/** False while another screen covers this one (stop timers and polling then). */
export function useScreenActive(): boolean {
  return useContext(ActiveContext);
}

/**
 * Counts a panel of the calling screen's own page (a sheet it shows in place) as up while `shown`:
 * a screen pushed over it hides it with `hide`, as it closes the screen's overlays.
 */
export function useScreenPanel(shown: boolean, hide: () => void): void {
  const screen = useContext(ScreenContext);
  const onHide = useEffectEvent(hide);
  useEffect(() => {
    if (!shown || !screen) return;
    return upOnScreen({ close: () => onHide() }, screen.id);
  }, [shown, screen]);
}

/** Installs a back-key guard for the calling screen for as long as it is mounted. */
export function useBackGuard(guard: Guard): void {
  const screen = useContext(ScreenContext);
  const onBack = useEffectEvent(guard);
  useEffect(() => {
    if (!screen) return;
    screen.setBackGuard(() => onBack());
    return () => screen.setBackGuard(null);
  }, [screen]);
}

/** What the user does by hand: a push that the screen on top asks for after it goes again. */
const USER_INPUT = ['pointerdown', 'click', 'keydown', 'ionBackButton'];

/** Ion-nav's delegate, over the toolkit's own: the wrapper's typings leave the prop out, though it passes it on. */
const OWN_DELEGATE: object = { delegate: pageDelegate };

/** The app's navigator: hosts the stack with `Root` at its bottom. Mount it once, inside IonApp. */
export function AppNavigator({ root: Root }: { root: ComponentType }) {
  // Made once: a new root function would make ion-nav set its root again and wipe the stack.
  const [root] = useState(() => rootScreen(Root));
  const ref = useCallback((el: HTMLIonNavElement | null) => {
    attachNav(el);
  }, []);
  const portals = usePagePortals();
  useEffect(() => {
    resetCover(root.id);
    for (const name of USER_INPUT) document.addEventListener(name, userActed, true);
    const stopBackKey = listenToBackKey(() => void Navigator.back());
    document.addEventListener('click', onTapCapture, true);
    return () => {
      document.removeEventListener('click', onTapCapture, true);
      stopBackKey();
      for (const name of USER_INPUT) document.removeEventListener(name, userActed, true);
      resetCover(null);
      resetStack();
    };
  }, [root.id]);
  // The pages are the navigator's own portals (the toolkit's delegate would make a page only when
  // ion-nav asks for it), rendered beside the nav into the elements it holds.
  return (
    <>
      <IonNav ref={ref} root={root.fn as never} rootParams={root.params} {...OWN_DELEGATE}
        swipeGesture={false} onIonNavDidChange={() => void refreshActive()} />
      {portals}
    </>
  );
}
