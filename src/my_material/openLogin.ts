import { Navigator } from '../nav/navigator';

/**
 * Opens the login over the current screen. `cancelAutoLogin` is for switching accounts: the stored
 * session stays, but the login does not sign in with it by itself. After a log-out the server
 * answered it finishes the step, also from a screen that was covered when the reply came.
 */
export function openLogin(cancelAutoLogin: boolean): Promise<string | undefined> {
  return Navigator.push('LoginScreen', { countdownSeconds: 60, onTapCallback: null, showCodeButton: true, cancelAutoLogin }, { finishes: true });
}
