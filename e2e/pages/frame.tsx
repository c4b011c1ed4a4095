// Test page: drives the request frame, the loading dialog and the session store from a real browser.
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import { DataUtils } from '../../src/http/data_utils';
import { UserCenter } from '../../src/model/userCenter';
import { DialogUtils } from '../../src/utils/DialogUtils';
import { EncodeUtil } from '../../src/utils/EncodeUtil';
import '../../src/theme.css';

setupIonicReact({ mode: 'ios', hardwareBackButton: true });

type Op = (inJson: string, cb: (text: string) => void) => Promise<void>;

const api = {
  /** Opens the loading dialog, calls the operation; resolves with the reply text, or null if no callback came. */
  async call(name: string, inJson: string, waitMs = 3000): Promise<string | null> {
    const loading = DialogUtils.getLoadingDialogUtils();
    let reply: string | null = null;
    const op = (DataUtils as unknown as Record<string, Op>)[name];
    await op(inJson, (text) => {
      loading.close();
      reply = text;
    });
    const until = Date.now() + waitMs;
    while (reply === null && Date.now() < until && loading.isOpen) await new Promise((r) => setTimeout(r, 50));
    return reply;
  },
  async signIn(phone: string, password: string): Promise<string> {
    let text = '';
    await DataUtils.login(JSON.stringify({ phone, password: EncodeUtil.generateMd5(password) }), (t) => (text = t));
    const reply = JSON.parse(text);
    const o = reply.obj;
    await UserCenter.instance.saveUserInfo(text, reply.accessToken, String(o.id), o.type, phone, password, o.realName ?? '', 'device', o.state ?? 1);
    return text;
  },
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

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <p id="ready">frame page</p>
  </IonApp>,
);
