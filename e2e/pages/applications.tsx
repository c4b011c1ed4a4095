// Test page: signs in as a seeded account and opens the review lists of unusual orders.
// Query: ?phone=13800000001 (password 123456, the seed's).
import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { DataUtils } from '../../src/http/data_utils';
import { UserCenter } from '../../src/model/userCenter';
import { AppNavigator, Navigator } from '../../src/nav/navigator';
import { OrderStateListUnusual } from '../../src/pages/order/OrderStateListUnusual';
import { EncodeUtil } from '../../src/utils/EncodeUtil';
import '../../src/theme.css';

setupIonicReact({ mode: 'ios', hardwareBackButton: true });

const phone = new URLSearchParams(location.search).get('phone') ?? '13800000001';

async function signIn(): Promise<void> {
  const password = '123456';
  let text = '';
  await DataUtils.login(JSON.stringify({ phone, password: EncodeUtil.generateMd5(password) }), (t) => (text = t));
  const reply = JSON.parse(text);
  const o = reply.obj;
  await UserCenter.instance.saveUserInfo(text, reply.accessToken, String(o.id), o.type, phone, password, o.realName ?? '', 'device', o.state ?? 1);
}

function ApplicationsTestRoot() {
  const [result, setResult] = useState('');
  const openLists = async () => {
    const r = await Navigator.push(OrderStateListUnusual, { code: 7, title: '异常订单' });
    setResult(r === undefined ? 'none' : String(r));
  };
  useEffect(() => {
    void signIn().then(openLists);
  }, []);
  return (
    <div className="ion-padding">
      <h1 id="test-root">申请测试页</h1>
      <p id="result">{result}</p>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <AppNavigator root={ApplicationsTestRoot} />
  </IonApp>,
);
