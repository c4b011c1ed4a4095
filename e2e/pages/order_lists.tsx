// Test page: signs in as a seeded account and opens an order list, or the master picker.
// Query: ?phone=13800000001&list=2&title=待开工订单 (password 123456, the seed's); &screen=picker
// opens the master picker and shows what it closed with.
import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { DataUtils } from '../../src/http/data_utils';
import { UserCenter } from '../../src/model/userCenter';
import { AppNavigator, Navigator } from '../../src/nav/navigator';
import { OrderStateList } from '../../src/pages/order/OrderStateList';
import { PaiPersionScreen } from '../../src/pages/order/paiPerson_screen';
import { EncodeUtil } from '../../src/utils/EncodeUtil';
import '../../src/theme.css';

setupIonicReact({ mode: 'ios', hardwareBackButton: true });

const query = new URLSearchParams(location.search);
const phone = query.get('phone') ?? '13800000001';
const listType = Number(query.get('list') ?? '2');
const title = query.get('title') ?? '待开工订单';
const which = query.get('screen') ?? 'list';

async function signIn(): Promise<void> {
  const password = '123456';
  let text = '';
  await DataUtils.login(JSON.stringify({ phone, password: EncodeUtil.generateMd5(password) }), (t) => (text = t));
  const reply = JSON.parse(text);
  const o = reply.obj;
  await UserCenter.instance.saveUserInfo(text, reply.accessToken, String(o.id), o.type, phone, password, o.realName ?? '', 'device', o.state ?? 1);
}

function OrderListsTestRoot() {
  const [result, setResult] = useState('');
  const openScreen = async () => {
    const r = which === 'picker' ? await Navigator.push(PaiPersionScreen, {}) : await Navigator.push(OrderStateList, { type: listType, title });
    setResult(r === undefined ? 'none' : String(r));
  };
  useEffect(() => {
    void signIn().then(openScreen);
  }, []);
  return (
    <div className="ion-padding">
      <h1 id="test-root">订单列表测试页</h1>
      <button type="button" onClick={() => void openScreen()}>打开</button>
      <p id="result">{result}</p>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <AppNavigator root={OrderListsTestRoot} />
  </IonApp>,
);
