// Test page: signs in as a seeded account (?phone=…) and opens the company, team and evaluation
// screens from buttons, standing in for the Mine tab that leads to them.
import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { DataUtils } from '../../src/http/data_utils';
import { UserCenter } from '../../src/model/userCenter';
import { AppNavigator, Navigator } from '../../src/nav/navigator';
import { EncodeUtil } from '../../src/utils/EncodeUtil';
import { EvaluateManagement } from '../../src/pages/evaluateManage/EvaluateManagement';
import { JoinSCScreen } from '../../src/pages/joinServiceCompany/JoinSCScreen';
import { WorkerManageScreen } from '../../src/pages/workerManage/WorkerManageScreen';
import '../../src/theme.css';

setupIonicReact({ mode: 'ios', hardwareBackButton: true });

async function signIn(phone: string): Promise<string> {
  let text = '';
  await DataUtils.login(JSON.stringify({ phone, password: EncodeUtil.generateMd5('123456') }), (t) => (text = t));
  const reply = JSON.parse(text);
  const o = reply.obj;
  await UserCenter.instance.saveUserInfo(text, reply.accessToken, String(o.id), o.type, phone, '123456', o.realName ?? '', 'device', o.state ?? 1);
  return o.realName ?? '';
}

function CompanyPage() {
  const [who, setWho] = useState('');
  useEffect(() => {
    const phone = new URLSearchParams(location.search).get('phone') ?? '13800000002';
    void signIn(phone).then(setWho);
  }, []);
  if (!who) return <p>signing in</p>;
  return (
    <div className="ion-padding">
      <p id="signed-in">{who}</p>
      <button type="button" onClick={() => void Navigator.push(JoinSCScreen, {})}>企业服务商管理</button>
      <button type="button" onClick={() => void Navigator.push(WorkerManageScreen, {})}>师傅管理</button>
      <button type="button" onClick={() => void Navigator.push(EvaluateManagement, {})}>评价管理</button>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <AppNavigator root={CompanyPage} />
  </IonApp>,
);
