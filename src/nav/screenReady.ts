import { stillOnItsScreen } from './cover';
import { Navigator } from './navigator';
import { awaitCode } from './onDemand';
import type { ScreenName } from './routes';

/**
 * Brings a screen's code in before a step that can't be taken back leads to it, so that the step's
 * message shows with its screen. Waits as a push does. True once the code is in; false after the
 * network toast, a given-up wait, or its screen left meanwhile (a notification): then nothing of
 * the step has been done, and the next tap asks again.
 */
export async function screenReady(name: ScreenName): Promise<boolean> {
  const onItsScreen = stillOnItsScreen();
  const got = await awaitCode(Navigator.ready(name));
  // A screen left for a notification meanwhile takes no step over the screen now on top.
  return got?.value === true && onItsScreen();
}
