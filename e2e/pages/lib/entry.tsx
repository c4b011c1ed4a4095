// What the test pages share: the app's set-up and navigator, and a root that signs in as a seeded
// account (as the login screen would) before it opens the screens a page tests.
import { createRoot } from 'react-dom/client';
import { useEffect, useState, type ReactNode } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { DataUtils } from '../../../src/http/data_utils';
import { UserCenter } from '../../../src/model/userCenter';
import { AppNavigator, setScreenTable } from '../../../src/nav/navigator';
import { screens } from '../../../src/nav/screens';
import { connectCodeNotices } from '../../../src/shell/codeNotices';
import { EncodeUtil } from '../../../src/utils/EncodeUtil';
import '../../../src/theme.css';

/** The address's query: the account and whatever else a page is told to open. */
export const query = new URLSearchParams(location.search);

/** Sets Ionic and the navigator's screens table and notices up as the app does and draws `content` in an IonApp. */
export function mount(content: ReactNode): void {
  setScreenTable(screens);
  connectCodeNotices();
  setupIonicReact({ mode: 'ios', hardwareBackButton: true });
  createRoot(document.getElementById('root')!).render(<IonApp>{content}</IonApp>);
}

/** Signs in through the app's login call and keeps the session; false when the server refused or did not answer. */
export async function signIn(phone: string, password: string): Promise<boolean> {
  let text = null as string | null;
  await DataUtils.login(JSON.stringify({ phone, password: EncodeUtil.generateMd5(password) }), (t) => (text = t));
  if (text === null) return false;
  const reply = JSON.parse(text);
  if (reply.retCode !== 1) return false;
  const o = reply.obj;
  await UserCenter.instance.saveUserInfo(text, reply.accessToken, String(o.id), o.type, phone, password, o.realName ?? '', 'device', o.state ?? 1);
  return true;
}

/** Button label → what the button opens (resolving with what the opened screen closed with). */
export type Screens = Record<string, () => Promise<unknown>>;

/**
 * Mounts the navigator on a root that signs in as ?phone= (else `phone`) with ?password= (else
 * the seed's 123456), then shows a button for each of `screens`; with `openAtOnce` the first one
 * opens by itself. #entry tells the sign-in ("signing in", "signed in", "sign-in failed"), #result
 * what the last screen closed with ("none" for nothing).
 */
export function mountSignedIn(phone: string, screens: Screens, { openAtOnce = false } = {}): void {
  const account = { phone: query.get('phone') ?? phone, password: query.get('password') ?? '123456' };
  function SignedInRoot() {
    const [status, setStatus] = useState('signing in');
    const [result, setResult] = useState('');
    const run = async (open: () => Promise<unknown>) => {
      const r = await open();
      setResult(r === undefined ? 'none' : String(r));
    };
    useEffect(() => {
      void signIn(account.phone, account.password).then((ok) => {
        setStatus(ok ? 'signed in' : 'sign-in failed');
        if (ok && openAtOnce) void run(Object.values(screens)[0]!);
      });
    }, []);
    return (
      <div className="ion-padding" id="test-root">
        <p id="entry">{status}</p>
        {status === 'signed in' &&
          Object.entries(screens).map(([label, open]) => (
            <button key={label} type="button" onClick={() => void run(open)}>
              {label}
            </button>
          ))}
        <p id="result">{result}</p>
      </div>
    );
  }
  mount(<AppNavigator root={SignedInRoot} />);
}
