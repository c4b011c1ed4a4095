import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { requestModel } from '../utils/replyNotice';
import { baseResult } from '../model/baseModel';
import { MessageInfomationModel, type MessageInfomationObjs } from '../model/MessageInfomationModel';
import { UserCenter } from '../model/userCenter';
import { Navigator } from '../nav/navigator';
import { APP_VERSION } from '../settings';
import { AppBar } from '../utils/AppBar';
import { ColorUtils } from '../utils/ColorUtils';
import { DialogUtils } from '../utils/DialogUtils';
import { StringUtils } from '../utils/StringUtils';
import { Toast } from '../utils/toast';
import { readPage, usePagedList, type PageResult } from '../utils/usePagedList';
import { sendWithWait, useBusy } from '../utils/useBusy';
import { ListEmptyView, PullList } from '../utils/PullList';
import { MessageCard } from './msg/MessageCard';
import { badgeText, listType, NO_UNREAD, REQUEST_TAB, tabTitles, unreadOf, UnreadCountsResult, type UnreadCounts } from './msg/msgModels';
import './joinServiceCompany/company.css';
import './msg/msg.css';

export const NO_MORE_DATA = '没有更多数据了';
export const AGREE_QUESTION = '确定同意该邀请?';
export const REJECT_QUESTION = '确定拒绝该邀请?';

interface Session {
  userType: number;
  userId: string | undefined;
  token: string;
}

/** The stored account, read one value after the other: type, id, token. */
async function readSession(): Promise<Session> {
  const store = UserCenter.instance;
  const userType = await store.getUserType();
  const userId = await store.getUserId();
  const token = await store.getUserAccessToken();
  return { userType, userId, token };
}

/** A company asks by its own id under "companyId", anyone else under "masterId". */
const ownIdKey = (userType: number) => (userType === 1 ? 'companyId' : 'masterId');

/**
 * "我的消息", the messages tab: order, wallet and system messages and the join requests, ten a page,
 * with unread badges on the order and request tabs. Built afresh each time its tab is shown.
 */
export function MsgScreen() {
  const [session] = useState(readSession);
  const [userType, setUserType] = useState<number | null>(null);
  const [currentTab, setCurrentTab] = useState(0);
  const [counts, setCounts] = useState<UnreadCounts>(NO_UNREAD);
  // The tab bar shows from the first counts reply that was accepted.
  const [tabsShown, setTabsShown] = useState(false);
  // Read marks change records in place; this redraws the cards.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Only the first page at start comes without the loading dialog.
  const firstLoad = useRef(true);
  // A detail screen may outlive this tab page (the shell discards it): then nothing reloads.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    void session.then((s) => setUserType(s.userType));
  }, [session]);

  const loadPage = async (pageNum: number, pageSize: number): Promise<PageResult<MessageInfomationObjs> | null> => {
    const s = await session;
    const send = firstLoad.current ? requestModel : sendWithWait;
    firstLoad.current = false;
    const params = {
      [ownIdKey(s.userType)]: s.userId,
      userType: s.userType === 1 ? 1 : 2,
      type: listType(currentTab, s.userType),
      page: { pageNum, pageSize },
      version: APP_VERSION,
      token: s.token,
    };
    const page = readPage(await send('getMessageInfomationJson', params, MessageInfomationModel), pageNum);
    if (page?.pastEnd) void Toast.show(NO_MORE_DATA);
    else if (page?.empty) void Toast.show(StringUtils.NO_DATA);
    return page;
  };
  const list = usePagedList(String(currentTab), loadPage);

  // The badges and the tabs change when the reply arrives, never while the effect that asks runs.
  const initMscCount = useCallback(
    () =>
      session
        .then((s) => {
          const params = { userType: s.userType, [ownIdKey(s.userType)]: s.userId, version: APP_VERSION, token: s.token };
          return requestModel('selectMessageNoReadCount', params, UnreadCountsResult);
        })
        .then((reply) => {
          if (!reply || reply.retCode !== 1) return;
          // Without the counts record the badges keep what they showed.
          if (reply.obj) setCounts(unreadOf(reply.obj));
          setTabsShown(true);
        }),
    [session],
  );

  useEffect(() => {
    void initMscCount();
  }, [initMscCount]);

  const markRead = async (id: string | null) => {
    if (!id) {
      console.log('___________将消息标记已读，参数主键id为空');
      return;
    }
    const s = await session;
    await requestModel('updateReadMessage', { id, version: APP_VERSION, token: s.token }, baseResult);
  };

  const tapTab = (index: number) => {
    if (index === currentTab) void list.refresh();
    else setCurrentTab(index);
  };

  const openMessage = async (m: MessageInfomationObjs) => {
    // What a tap does follows the tab shown; wallet and system messages open nothing.
    if (currentTab !== 0 && currentTab !== REQUEST_TAB) return;
    const s = await session;
    m.isRead = 1;
    redraw();
    void markRead(m.id);
    if (currentTab === 0) {
      if (!m.orderId) return;
      await Navigator.push('OrderDetailDeal', { title: '', orderId: m.orderId, mode: undefined });
    } else {
      const other = s.userType === 1 ? m.masterId : m.companyId;
      if (!other) return;
      await Navigator.push('JoinSCDetailScreen', { serverId: other });
    }
    if (!mounted.current) return;
    redraw();
    void initMscCount();
  };

  // One answer at a time until the reloaded card shows it: the back key may close the loading
  // dialog while one is out.
  const answering = useBusy();
  const sendAnswer = (m: MessageInfomationObjs, sendType: 1 | 2) =>
    answering(async (work) => {
      const s = await session;
      // The own id goes under the other side's key: a company's under "masterId", a master's under "companyId".
      const params = {
        [s.userType === 1 ? 'masterId' : 'companyId']: s.userId,
        id: m.id,
        sendType,
        remark: m.remark,
        version: APP_VERSION,
        token: s.token,
      };
      console.log(`message/updateNewMessage: message ${m.id ?? ''}, sendType ${sendType}`);
      const reply = await work.send('getMessageInfomationUpdateJson', params, baseResult);
      // The tab's first page again, so the card shows its answer in place of the buttons.
      if (reply?.retCode === 1) await list.refresh();
    });

  const answer = (m: MessageInfomationObjs, sendType: 1 | 2) =>
    DialogUtils.TwoButtonDialog({
      message: sendType === 1 ? AGREE_QUESTION : REJECT_QUESTION,
      leftText: StringUtils.BACK_CLEAR,
      rightText: StringUtils.SUBMIT_CONFIRM,
      onConfirm: () => {
      void sendAnswer(m, sendType);
    },
    });

  const titles = userType === null ? [] : tabTitles(userType);

  return (
    <div className="msg-screen">
      <AppBar title={StringUtils.MSG_TITLE} noBack />
      {tabsShown && userType !== null ? (
        <div className="msg-tabs">
          {titles.map((title, index) => {
            const badge = badgeText(index, userType, counts);
            const selected = index === currentTab;
            return (
              <button key={index} type="button" className="msg-tab" aria-pressed={selected} onClick={() => tapTab(index)}>
                <span className="msg-tab-label">
                  <span className="msg-tab-title">{title}</span>
                  <span className="msg-tab-indicator" style={{ visibility: selected ? 'visible' : 'hidden' }} />
                </span>
                {badge ? (
                  <span className="msg-badge" style={{ background: ColorUtils.color_ffff5d5e }}>
                    {badge}
                  </span>
                ) : null}
              </button>
            );
          })}
        </div>
      ) : null}
      {list.rows.length === 0 ? (
        <ListEmptyView list={list} />
      ) : (
        <PullList
          list={list}
          className="msg-list"
          rows={list.rows}
          listProps={{ role: 'list' }}
          rowKey={(m, i) => (m.id ?? '') + ':' + i}
          renderRow={(m) => (
            <MessageCard
              message={m}
              answerable={m.sendType === 0 && currentTab === REQUEST_TAB}
              onOpen={() => void openMessage(m)}
              onAgree={() => answer(m, 1)}
              onReject={() => answer(m, 2)}
            />
          )}
        >
          {list.hasMore ? null : <p className="msg-list-end">{NO_MORE_DATA}</p>}
        </PullList>
      )}
    </div>
  );
}
