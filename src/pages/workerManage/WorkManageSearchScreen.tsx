import { IonContent } from '@ionic/react';
import { formatPlain } from '../../model/format';
import type { SelectMasterModel } from '../../model/masterInfoModel';
import { Navigator, useScreen } from '../../nav/navigator';
import { AccountAppBar } from '../joinServiceCompany/AppBar';
import { SearchBox } from '../joinServiceCompany/SearchBox';
import { cancleFocus, useAccountSearch } from '../joinServiceCompany/useAccountSearch';
import { depositText, MasterCard } from './MasterCard';
import { callPhone } from './phoneCall';
import '../joinServiceCompany/company.css';
import './worker.css';

/** "服务12单 好评率98.0%", or "服务0次" while either figure is missing. */
function serviceLine(m: SelectMasterModel): string {
  if (m.serviceCount == null || m.acclaimRate == null) return '服务0次';
  return '服务' + m.serviceCount + '单 好评率' + formatPlain(m.acclaimRate) + '%';
}

/** A service company finds a personal master by phone number or name and invites him. */
export function WorkManageSearchScreen() {
  const screen = useScreen();
  const { searchList, text, setText, search, openRequest } = useAccountSearch((s, own, master, remark) => ({
    userType: 2,
    sendType: 0,
    remark,
    type: 3,
    companyId: s.userId,
    companyName: own?.realName ?? null,
    masterId: master.id,
    masterName: master.realName,
    token: s.token,
  }));

  return (
    <div className="account-screen">
      <AccountAppBar
        title="添加师傅"
        onBack={() => {
          cancleFocus();
          void screen.close();
        }}
      />
      <SearchBox hint="请输入手机号或师傅名称" text={text} onText={setText} onSearch={() => void search()} />
      {searchList.length === 0 ? (
        <div className="search-empty">搜索师傅</div>
      ) : (
        <IonContent className="account-list">
          {searchList.map((m, i) => (
            <MasterCard
              key={(m.id ?? '') + ':' + i}
              facts={{
                headPhotoUrl: m.headPhotoUrl,
                name: m.realName,
                deposit: depositText(m.guaranteeUsed, m.guaranteeBalance),
                serviceStar: m.serviceStar ?? 5,
                serviceLine: serviceLine(m),
                serviceIntroduce: m.serviceIntroduce,
              }}
              onPhoto={() => void callPhone(m.userEmergencyPhone)}
              onCard={() => {
                if (m.id) void Navigator.push('JoinSCDetailScreen', { serverId: m.id });
              }}
              end={
                <button
                  type="button"
                  className="invite-strip"
                  onClick={(e) => {
                    e.stopPropagation();
                    openRequest(m);
                  }}
                >
                  {'添\n加'}
                </button>
              }
            />
          ))}
        </IonContent>
      )}
    </div>
  );
}
