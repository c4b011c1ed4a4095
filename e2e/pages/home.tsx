// Test page: the shell with the build switch that shows the Mine tab's wallet, deposit and
// evaluation tiles turned on. Signs in with a seeded account (?phone=…, the master by default)
// and opens the shell as the login does.
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BottomNavigationWidget } from '../../src/bottom_navigation_widget';
import { DataUtils } from '../../src/http/data_utils';
import { UserCenter } from '../../src/model/userCenter';
import { AppNavigator, Navigator } from '../../src/nav/navigator';
import { EncodeUtil } from '../../src/utils/EncodeUtil';
import { GlobalDefine } from '../../src/utils/global';
import '../../src/theme.css';

setupIonicReact({ mode: 'ios', hardwareBackButton: true });
(GlobalDefine as { isHideTag: boolean }).isHideTag = true;

const query = new URLSearchParams(location.search);
const phone = query.get('phone') ?? '13800000002';
const password = query.get('password') ?? '123456';

async function signIn(): Promise<boolean> {
  let text: string | null = null;
  await DataUtils.login(JSON.stringify({ phone, password: EncodeUtil.generateMd5(password) }), (t) => (text = t));
  if (text === null) return false;
  const reply = JSON.parse(text);
  if (reply.retCode !== 1) return false;
  const o = reply.obj;
  await UserCenter.instance.saveUserInfo(text, reply.accessToken, String(o.id), o.type, phone, password, o.realName ?? '', 'device', o.state ?? 1);
  return true;
}

function Entry() {
  const [status, setStatus] = useState('signing in');
  useEffect(() => {
    void signIn().then((ok) => {
      setStatus(ok ? 'signed in' : 'sign-in failed');
      if (ok) void Navigator.push(BottomNavigationWidget, {});
    });
  }, []);
  return <p id="entry">{status}</p>;
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <AppNavigator root={Entry} />
  </IonApp>,
);
