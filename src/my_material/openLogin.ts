import { Navigator } from '../nav/navigator';

/**
 * Opens the login over the current screen. `cancelAutoLogin` is for switching accounts: the stored
 * session stays, but the login does not sign in with it by itself.
 */
export function openLogin(cancelAutoLogin: boolean): Promise<string | undefined> {
  return Navigator.push('LoginScreen', { countdownSeconds: 60, onTapCallback: null, showCodeButton: true, cancelAutoLogin });
}
