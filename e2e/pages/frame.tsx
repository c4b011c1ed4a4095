// Test page: drives the request frame, the loading dialog and the session store from a real browser.
import { DataUtils, type OperationCall } from '../../src/http/data_utils';
import { UserCenter } from '../../src/model/userCenter';
import { DialogUtils } from '../../src/utils/DialogUtils';
import { mount, signIn } from './lib/entry';


const api = {
  /**
   * Opens the loading dialog, calls the operation with it; resolves with the reply text, or null if
   * no callback came.
   */
  async call(name: string, inJson: string, waitMs = 3000): Promise<string | null> {
    const loading = DialogUtils.getLoadingDialogUtils();
    let reply: string | null = null;
    const op = (DataUtils as unknown as Record<string, OperationCall>)[name];
    await op(
      inJson,
      (text) => {
        loading.close();
        reply = text;
      },
      loading,
    );
    const until = Date.now() + waitMs;
    while (reply === null && Date.now() < until && loading.isOpen) await new Promise((r) => setTimeout(r, 50));
    return reply;
  },
  signIn,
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

mount(<p id="ready">frame page</p>);
