// Test page: signs in with the account in the address (?phone=…, default the seeded master) and
// opens the profile hub with the account's record, as the Mine tab does.
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { DataUtils } from '../../src/http/data_utils';
import { MyMessageBassInfo } from '../../src/model/MyMessageBassInfo';
import { UserCenter } from '../../src/model/userCenter';
import { MyMaterial } from '../../src/my_material/MyMaterial';
import { AppNavigator, Navigator } from '../../src/nav/navigator';
import { EncodeUtil } from '../../src/utils/EncodeUtil';
import '../../src/theme.css';

setupIonicReact({ mode: 'ios', hardwareBackButton: true });

// The app's own pictures are addressed as "images/…" from the app's root, where index.html lives;
// this page sits two folders down, so it takes the root's address before anything is drawn.
history.replaceState(null, '', new URL('../../' + location.search, location.href));

const params = new URLSearchParams(location.search);
const PHONE = params.get('phone') ?? '13800000002';
const PASSWORD = params.get('password') ?? '123456';

async function signIn(): Promise<void> {
  let text = '';
  await DataUtils.login(JSON.stringify({ phone: PHONE, password: EncodeUtil.generateMd5(PASSWORD) }), (t) => (text = t));
  const reply = JSON.parse(text);
  const o = reply.obj;
  await UserCenter.instance.saveUserInfo(text, reply.accessToken, String(o.id), o.type, PHONE, PASSWORD, o.realName ?? '', 'device', o.state ?? 1);
}

async function openHub(): Promise<void> {
  const id = await UserCenter.instance.getUserId();
  const token = await UserCenter.instance.getUserAccessToken();
  let text = '';
  await DataUtils.getMyMessagebaseInfoJson(JSON.stringify({ id, version: '1.0.0', token }), (t) => (text = t));
  const info = MyMessageBassInfo.fromJson(JSON.parse(text));
  await Navigator.push(MyMaterial, { _myMessageBassInfo: info, origin: null });
}

function Opener() {
  const [state, setState] = useState('');
  const go = async () => {
    setState('busy');
    await signIn();
    setState('hub');
    await openHub();
    setState('closed');
  };
  return (
    <div className="ion-padding">
      <p id="ready">profile page {state}</p>
      <button type="button" onClick={() => void go()}>
        打开我的资料
      </button>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <AppNavigator root={Opener} />
  </IonApp>,
);
