// Test page: signs in as a seeded account and opens the detail of one order.
// Query: ?phone=13800000001&order=<order id> (password 123456, the seed's).
import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { DataUtils } from '../../src/http/data_utils';
import { UserCenter } from '../../src/model/userCenter';
import { AppNavigator, Navigator } from '../../src/nav/navigator';
import { OrderDetailDeal } from '../../src/pages/order/OrderDetail';
import { EncodeUtil } from '../../src/utils/EncodeUtil';
import '../../src/theme.css';

setupIonicReact({ mode: 'ios', hardwareBackButton: true });

const query = new URLSearchParams(location.search);
const phone = query.get('phone') ?? '13800000001';
const orderId = query.get('order') ?? '';

async function signIn(): Promise<void> {
  const password = '123456';
  let text = '';
  await DataUtils.login(JSON.stringify({ phone, password: EncodeUtil.generateMd5(password) }), (t) => (text = t));
  const reply = JSON.parse(text);
  const o = reply.obj;
  await UserCenter.instance.saveUserInfo(text, reply.accessToken, String(o.id), o.type, phone, password, o.realName ?? '', 'device', o.state ?? 1);
}

function OrderTestRoot() {
  const [result, setResult] = useState('');
  const openDetail = async () => {
    const r = await Navigator.push(OrderDetailDeal, { title: '', orderId });
    setResult(r === undefined ? 'none' : String(r));
  };
  useEffect(() => {
    void signIn().then(openDetail);
  }, []);
  return (
    <div className="ion-padding">
      <h1 id="test-root">订单测试页</h1>
      <button type="button" onClick={() => void openDetail()}>打开订单</button>
      <p id="result">{result}</p>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <AppNavigator root={OrderTestRoot} />
  </IonApp>,
);
