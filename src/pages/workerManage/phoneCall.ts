import { isIOS } from '../../settings';
import { PermissionUtils } from '../../utils/permissionUtils';
import { UrlLauncher } from '../../native/urlLauncher';

/**
 * Dials a number: on Android the phone permission is asked for first, without waiting for the
 * answer. The launcher checks the address; one it cannot open ends with a log line only.
 */
export async function callPhone(phone: string | null | undefined): Promise<void> {
  if (!phone) return;
  if (!isIOS()) void PermissionUtils.instance.AndroidPhonePermission().catch(() => undefined);
  const address = 'tel:' + phone;
  if (await UrlLauncher.canLaunch(address)) await UrlLauncher.launch(address);
  else console.log('Could not launch ' + address);
}
