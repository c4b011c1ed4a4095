// Test page: drives the request frame, the loading dialog and the session store from a real browser.
import type { OperationName } from '../../src/http/operations';
import { UserCenter } from '../../src/model/userCenter';
import { DialogUtils } from '../../src/utils/DialogUtils';
import { requestText } from '../../src/utils/replyNotice';
import { Toast } from '../../src/utils/toast';
import { mount, signIn } from './lib/entry';


const api = {
  /**
   * Opens the loading dialog, calls the operation with it; resolves with the reply text, or null if
   * no callback came.
   */
  async call(name: string, inJson: string): Promise<string | null> {
    const loading = DialogUtils.getLoadingDialogUtils();
    const reply = await requestText(name as OperationName, inJson);
    loading.close();
    return reply;
  },
  signIn,
  /** Opens a two-button dialog, as the start-up reminders do. */
  dialog(message: string) {
    DialogUtils.TwoButtonDialog({ message, leftText: '取消', rightText: '确定', onConfirm: () => {} });
  },
  toast: (message: string) => Toast.show(message),
  async session() {
    const u = UserCenter.instance;
    return {
      token: await u.getUserAccessToken(),
      id: await u.getUserId(),
      phone: await u.getUserPhone(),
      password: await u.getUserPassword(),
    };
  },
};

(window as unknown as { frame: typeof api }).frame = api;

let taps = 0;

mount(
  <>
    <p id="ready">frame page</p>
    {/* A control where the toast's bubble shows: taps must reach it through the bubble. */}
    <button
      id="under-toast"
      type="button"
      style={{ position: 'fixed', left: '50%', top: '75%', transform: 'translate(-50%, -50%)', width: 200, height: 40 }}
      onClick={(e) => (e.currentTarget.textContent = 'taps ' + ++taps)}
    >
      taps 0
    </button>
  </>,
);
