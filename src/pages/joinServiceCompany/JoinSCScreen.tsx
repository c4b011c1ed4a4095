import { requestModel } from '../../utils/replyNotice';
import { MyJionResult, type MyJionModel } from '../../model/MyJoinModel';
import { Navigator, useScreen } from '../../nav/navigator';
import { AccountAppBar } from './AppBar';
import { CompanyLines } from './CompanyLines';
import { useGatedList } from './gradeLists';
import { readPage } from '../../utils/usePagedList';
import { ListEmptyView, PullList } from '../../utils/PullList';
import { useSession } from './session';
import './company.css';

/** The personal master's service companies: one row per company he is bound to. */
export function JoinSCScreen() {
  const screen = useScreen();
  const session = useSession();
  const list = useGatedList<MyJionModel>('links', true, async (pageNum, pageSize) => {
    const { userId, token } = await session;
    const reply = await requestModel('getMyServiceList', { masterId: userId, page: { pageNum, pageSize }, token }, MyJionResult);
    if (reply) console.log('getMyServiceList:' + String(reply));
    return readPage(reply, pageNum);
  });

  const clickJoin = () => void Navigator.push('JoinSCSearchScreen', {});

  return (
    <div className="account-screen">
      <AccountAppBar title="企业服务商管理" onBack={() => void screen.close()} action="申请加入" onAction={clickJoin} />
      {list.rows.length === 0 ? (
        <ListEmptyView list={list} text="很抱歉，当前未加入企业服务商" button="去加入" onButton={clickJoin} />
      ) : (
        <PullList
          list={list}
          className="account-list"
          rows={list.rows}
          rowKey={(link, i) => (link.id ?? '') + ':' + i}
          renderRow={(link) => {
            const c = link.qrvCompanyInfo;
            return (
              <button
                type="button"
                className="account-card company-row"
                onClick={() => {
                  if (link.companyId) void Navigator.push('JoinSCDetailScreen', { serverId: link.companyId });
                }}
              >
                <CompanyLines
                  facts={{
                    headPhotoUrl: c?.headPhotoUrl ?? null,
                    name: link.companyName,
                    idState: c?.idState ?? null,
                    serviceStar: c?.serviceStar ?? null,
                    serviceCount: c?.serviceCount ?? null,
                    serviceIntroduce: c?.serviceIntroduce ?? null,
                  }}
                />
              </button>
            );
          }}
        />
      )}
    </div>
  );
}
