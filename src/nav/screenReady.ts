import { stillOnItsScreen } from './cover';
import { Navigator } from './navigator';
import { awaitCode } from './onDemand';
import type { ScreenName } from './routes';

/**
 * Brings a screen's code in before a step that can't be taken back leads to it: a sign-in's
 * message shows with the screen it leads to, a screen closes for the one it hands on to. Waits as
 * a push does ("请稍候..." past half a second, which the back key gives up). True once the code is
 * in, so that the push that follows opens at once; false after the network toast, when the wait
 * was given up, or when its screen was left meanwhile (a notification): then nothing of the step
 * is said or done yet, and the next tap asks again.
 */
export async function screenReady(name: ScreenName): Promise<boolean> {
  const onItsScreen = stillOnItsScreen();
  const got = await awaitCode(Navigator.ready(name));
  // A screen left for a notification meanwhile takes no step over the screen now on top.
  return got?.value === true && onItsScreen();
}
