/**
 * What a shell does for its session only: its notifications, its reminders. A shell stays under
 * the login after a log-out (and under whatever the next sign-in opens), its push handlers still
 * registered until another shell sets up its own; the next account must not see it act.
 */
import { UserCenter } from '../model/userCenter';

/**
 * Called where a shell starts: the returned call tells whether the session of that moment is still
 * the one signed in (none is, after a log-out; another is, after a sign-in of any account).
 */
export function sessionOfNow(): () => Promise<boolean> {
  const own = UserCenter.instance.getUserAccessToken().catch(() => '');
  return async () => {
    const token = await own;
    const now = await UserCenter.instance.getUserAccessToken().catch(() => '');
    return token !== '' && token === now;
  };
}
