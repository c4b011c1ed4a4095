// Test page: signs in as the account named by ?phone= and opens the wallet or the integrity deposit.
import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { DataUtils } from '../../src/http/data_utils';
import { UserCenter } from '../../src/model/userCenter';
import { AppNavigator, Navigator } from '../../src/nav/navigator';
import { EncodeUtil } from '../../src/utils/EncodeUtil';
import { WalletScreen } from '../../src/pages/wallet/WalletScreen';
import { IntegrityScreen } from '../../src/pages/integrity/integrity_screen';
import '../../src/theme.css';

setupIonicReact({ mode: 'ios', hardwareBackButton: true });

async function signIn(phone: string): Promise<void> {
  let text = '';
  await DataUtils.login(JSON.stringify({ phone, password: EncodeUtil.generateMd5('123456') }), (t) => (text = t));
  const reply = JSON.parse(text);
  const o = reply.obj;
  await UserCenter.instance.saveUserInfo(text, reply.accessToken, String(o.id), o.type, phone, '123456', o.realName ?? '', 'device', o.state ?? 1);
}

function Start() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const phone = new URLSearchParams(location.search).get('phone') ?? '13800000001';
    void signIn(phone).then(() => setReady(true));
  }, []);
  if (!ready) return <p>signing in</p>;
  return (
    <div className="ion-padding">
      <p id="ready">signed in</p>
      <button type="button" onClick={() => void Navigator.push(WalletScreen, {})}>
        打开钱包
      </button>
      <button type="button" onClick={() => void Navigator.push(IntegrityScreen, {})}>
        打开诚信金
      </button>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <AppNavigator root={Start} />
  </IonApp>,
);
