/** The sign-in screen: password or SMS code, automatic sign-in with the stored account. */
export interface LoginScreenProps {
  /** Length of the SMS-code count-down in seconds. */
  countdownSeconds?: number;
  /** Called when the get-code button is tapped (no caller gives one). */
  onTapCallback?: (() => void) | null;
  /** Whether the get-code button is offered. */
  showCodeButton?: boolean;
  /** True from the switch-account actions: no automatic sign-in at start. */
  cancelAutoLogin?: boolean;
}

export function LoginScreen({
  countdownSeconds = 60,
  onTapCallback = null,
  showCodeButton = true,
  cancelAutoLogin = false,
}: LoginScreenProps) {
  void countdownSeconds;
  void onTapCallback;
  void showCodeButton;
  void cancelAutoLogin;
  return <div className="ion-padding">登录</div>;
}
