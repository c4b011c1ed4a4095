import { PermissionUtils } from '../../utils/permissionUtils';

/** The app-bar title of both home tabs. */
export const HOME_TITLE = '抢单';
export const NATIONWIDE = 'Vantrel全国总发单量';
/** The total line before there is a figure to show. */
export const NATIONWIDE_FALLBACK = NATIONWIDE + '5万+';
/** The hall's placeholder area: without an area type the hall reads no area from it. */
export const NO_AREA = '12353245';

/** Asks for the app's runtime permissions twice, one request after the other; the answers are not used. */
export function askAllPermissions(): void {
  const ask = () => PermissionUtils.instance.AndroidAllPermission().catch(() => undefined);
  void ask().then(ask);
}
