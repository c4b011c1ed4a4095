import { requestModel } from '../../utils/replyNotice';
import { MyJionResult, type MyJionModel } from '../../model/MyJoinModel';
import { firstPresent } from '../../model/presentItems';
import { Navigator, useScreen } from '../../nav/navigator';
import { AccountAppBar } from '../joinServiceCompany/AppBar';
import { useGatedList } from '../joinServiceCompany/gradeLists';
import { readPage } from '../../utils/usePagedList';
import { ListEmptyView, PullList } from '../../utils/PullList';
import { useSession } from '../joinServiceCompany/session';
import { depositText, MasterCard } from './MasterCard';
import { callPhone } from './phoneCall';
import '../joinServiceCompany/company.css';
import './worker.css';

/** A service company's masters: one card per master bound to it. */
export function WorkerManageScreen() {
  const screen = useScreen();
  const session = useSession();
  const list = useGatedList<MyJionModel>('links', true, async (pageNum, pageSize) => {
    const { userId, token } = await session;
    const reply = await requestModel('getMyServiceList', { companyId: userId, page: { pageNum, pageSize }, token }, MyJionResult);
    if (!reply) return null;
    console.log('getMyServiceList:' + String(reply));
    const page = readPage(reply, pageNum);
    const first = firstPresent(page?.rows)?.qrvMasterInfo;
    if (first) console.log(String(first.headPhotoUrl));
    return page;
  });

  const clickJoin = () => void Navigator.push('WorkManageSearchScreen', {});

  return (
    <div className="account-screen">
      <AccountAppBar title="师傅管理" onBack={() => void screen.close()} action="邀请加入" onAction={clickJoin} />
      {list.rows.length === 0 ? (
        <ListEmptyView list={list} text="很抱歉，当前无师傅加入" button="去邀请" onButton={clickJoin} />
      ) : (
        <PullList
          list={list}
          className="account-list"
          rows={list.rows}
          rowKey={(link, i) => (link.id ?? '') + ':' + i}
          renderRow={(link) => {
            const m = link.qrvMasterInfo;
            return (
              <MasterCard
                facts={{
                  headPhotoUrl: m?.headPhotoUrl ?? null,
                  name: link.masterName,
                  deposit: m ? depositText(m.guaranteeUsed, m.guaranteeBalance) : null,
                  serviceStar: m?.serviceStar ?? 1,
                  ratingExtra: '已合作' + (m?.serviceCount ?? 0) + '次',
                  serviceLine: '服务0次',
                  serviceIntroduce: m?.serviceIntroduce ?? null,
                }}
                onPhoto={() => void callPhone(m?.phone)}
                onCard={() => {
                  if (m?.id) void Navigator.push('JoinSCDetailScreen', { serverId: m.id });
                }}
              />
            );
          }}
        />
      )}
    </div>
  );
}
