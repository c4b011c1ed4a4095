import { Navigator } from '../../nav/navigator';

/** Opens the pay-password setting as every caller does: 60-second count-down, no callback, code button shown. */
export function openPayPasswordSetting(): Promise<string | undefined> {
  return Navigator.push('WalletPwdSettingScreen', { countdownSeconds: 60, onTapCallback: null, available: true });
}
