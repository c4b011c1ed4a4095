import { IonContent } from '@ionic/react';
import { Navigator, useScreen } from '../../nav/navigator';
import { AccountAppBar } from './AppBar';
import { CompanyLines } from './CompanyLines';
import { SearchBox } from './SearchBox';
import { cancleFocus, useAccountSearch } from './useAccountSearch';
import './company.css';

/** A personal master finds a service company by phone number or name and asks to join it. */
export function JoinSCSearchScreen() {
  const screen = useScreen();
  const { searchList, text, setText, search, openRequest } = useAccountSearch((s, own, company, remark) => ({
    userType: 1,
    sendType: 0,
    remark,
    type: 4,
    masterId: s.userId,
    masterName: own?.realName ?? null,
    companyId: company.id,
    companyName: company.realName,
    token: s.token,
  }));

  return (
    <div className="account-screen">
      <AccountAppBar
        title="添加企业服务商"
        onBack={() => {
          cancleFocus();
          void screen.close();
        }}
      />
      <SearchBox hint="请输入手机号或公司名称" text={text} onText={setText} onSearch={() => void search()} />
      {searchList.length === 0 ? (
        <div className="search-empty">搜索企业服务商</div>
      ) : (
        <IonContent className="account-list">
          {searchList.map((c, i) => (
            <div key={(c.id ?? '') + ':' + i} className="account-card search-card">
              <CompanyLines
                facts={{
                  headPhotoUrl: c.headPhotoUrl,
                  name: c.realName,
                  idState: c.idState,
                  serviceStar: c.serviceStar,
                  serviceCount: c.serviceCount,
                  serviceIntroduce: c.serviceIntroduce,
                }}
              />
              <div className="search-card-rule" />
              <div className="search-card-actions">
                <button type="button" className="outline-pill" onClick={() => openRequest(c)}>
                  申请加入
                </button>
                <button
                  type="button"
                  className="outline-pill"
                  onClick={() => {
                    console.log('open detail');
                    if (c.id) void Navigator.push('JoinSCDetailScreen', { serverId: c.id });
                  }}
                >
                  查看详情
                </button>
              </div>
            </div>
          ))}
        </IonContent>
      )}
    </div>
  );
}
