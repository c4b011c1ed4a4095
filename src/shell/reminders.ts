/**
 * The two reminders at the shell's start: when the app's notifications or the location service
 * are off, a dialog offers to open the matching system settings. A switch that doesn't answer
 * shows nothing. A reminder is the shell's: while a screen covers the shell (a notification opened
 * at the start), it waits for the shell to be on top again, and it is the shell's session's: after
 * a log-out (or another account's sign-in) it asks nothing.
 */
import { heldForScreen } from '../nav/cover';
import { PermissionUtils } from '../utils/permissionUtils';
import { sessionOfNow } from './ownSession';
import { DialogUtils } from '../utils/DialogUtils';
import { StringUtils } from '../utils/StringUtils';

export interface Reminder {
  ask: () => Promise<boolean | undefined>;
  message: string;
  openSettings: () => Promise<unknown>;
}

const native = () => PermissionUtils.instance;

export const NOTIFICATION_REMINDER: Reminder = {
  ask: () => native().AndroidNotificationManager(),
  message: '请手动设置通知权限，避免订单接收查看不及时。',
  openSettings: () => native().AndroidNotificationManagerTrue(),
};

export const LOCATION_REMINDER: Reminder = {
  ask: () => native().AndroidDingWei(),
  message: '请手动设置位置服务权限，避免影响接单。',
  openSettings: () => native().AndroidDingWeiTrue(),
};

export async function remind(reminder: Reminder): Promise<void> {
  const onItsScreen = heldForScreen();
  const ours = sessionOfNow();
  let enabled: boolean | undefined;
  try {
    enabled = await reminder.ask();
  } catch {
    return;
  }
  if (enabled !== false) return;
  // As soon as the event loop is free, so the shell shows first.
  await new Promise((r) => setTimeout(r, 0));
  await onItsScreen();
  if (!(await ours())) return;
  DialogUtils.TwoButtonDialog({
    message: reminder.message,
    leftText: StringUtils.BACK_CLEAR,
    rightText: StringUtils.SUBMIT_CONFIRM,
    onConfirm: () => {
      reminder.openSettings().catch(() => {});
    },
  });
}
