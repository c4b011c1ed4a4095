import { setCodeNotices } from '../nav/notices';
import { Toast } from '../utils/toast';

/** Shows the navigator's notices about code it loads with the app's toast and dialog kit. */
export function connectCodeNotices(): void {
  setCodeNotices({
    toast: (text) => void Toast.show(text),
    withdrawToast: (text) => Toast.withdraw(text),
    // The dialog kit is not part of the start: it comes with the first dialog.
    dialogs: () => import('../utils/DialogUtils').then(({ DialogUtils }) => ({
      wait: (onClose) => DialogUtils.getLoadingDialogUtils(onClose),
      ask: (question) => DialogUtils.TwoButtonDialog(question),
    })),
  });
}
