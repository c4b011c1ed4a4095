import { RESULT_CHANGED } from '../../model/screenResult';
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { baseInfoResult, type baseInfoModel } from '../../model/baseInfoModel';
import { baseResult } from '../../model/baseModel';
import { OrderDetailModel } from '../../model/OrderDetailModel';
import type { DetailMode } from '../../model/screenArgs';
import { requestModel, showRetMsg } from '../../utils/replyNotice';
import { readSession, type Session } from '../../model/session';
import { Navigator, useScreen } from '../../nav/navigator';
import type { ScreenName, ScreenProps } from '../../nav/routes';
import { APP_VERSION } from '../../settings';
import { ColorUtils } from '../../utils/ColorUtils';
import { FailureView } from '../../utils/FailureView';
import { StringUtils } from '../../utils/StringUtils';
import { sendWithWait, useBusy } from '../../utils/useBusy';
import { ConstrucionPlans } from './ConstructionPlans';
import { ExpenseRecord } from './ExpensesRecord';
import { MaterialCostList } from './MaterialCostList';
import { buttomTab, type BarHost, type OnResult } from './OrderDetailActionBar';
import { OrderDetailInformation } from './order_detail_infomation';
import { useOrderAsItIs } from './orderChanges';
import { loadTimeHeader, stateCard, statusRowTarget, IMG, type StateCard } from './orderDetailStates';
import { TabBar } from './TabBar';
import './order.css';

export interface OrderDetailDealProps {
  /** Shown as the header's title until an order has been loaded (openers pass the empty text). */
  title: string;
  /** The order's id, as it came; sent back unchanged. */
  orderId: string | number;
  /** None normally; 21 from the quoted-orders list, "1" from the bargaining list. */
  mode?: DetailMode;
}


const TAB_TITLES = [
  StringUtils.ESSENTIA_INFORMATION,
  StringUtils.ORDER_CONSTRUCTION_PLANS,
  StringUtils.ORDER_EXPENSES_RECORD,
  StringUtils.ORDER_MATERIAL_LIST,
];

/** The bottom actions; the screen's handlers reach them as props, so they run on taps only. */
function ActionBar({ host }: { host: BarHost }) {
  return buttomTab(host);
}

/** The page of tab `index`, built with the held reply; made anew each time its tab is selected. */
function SelectTabView({ index, detailModel }: { index: number; detailModel: OrderDetailModel }) {
  switch (index) {
    case 0: return <OrderDetailInformation _orderDetailModel={detailModel} />;
    case 1: return <ConstrucionPlans _orderDetailModel={detailModel} />;
    case 2: return <ExpenseRecord detailModel={detailModel} />;
    case 3: return <MaterialCostList detailModel={detailModel} />;
    default: return null;
  }
}

function StatetitleName({ text, color }: { text: string; color: string }) {
  return (
    <div className="state-title">
      <img src="images/order_detail_3line.svg" alt="" />
      <span style={{ color }}>{text}</span>
      <img src="images/order_detail_3line.svg" alt="" className="state-title-mirror" />
    </div>
  );
}

function StateResultDisplay({ text, background, color }: { text: string; background: string; color: string }) {
  return (
    <div className="state-pill" style={{ background, color }}>
      {text}
    </div>
  );
}

function clickStateDisplay(background: string, icon: string | null, text: string, color: string, onTap: () => void): ReactNode {
  return (
    <button type="button" className="state-row" style={{ background, color }} onClick={onTap}>
      <span className="state-row-body">
        <span className="state-row-icon">{icon && <img src={icon} alt="" />}</span>
        {text}
      </span>
      <span className="state-row-arrow">&gt;</span>
    </button>
  );
}

/**
 * One order by its state: the header with the state's title and picture, the state card (title
 * line, a result pill or a status row that leads to the application behind it, the tabs and the
 * selected tab's page) and the bottom actions of the state. Closes with "1" after an action
 * changed the order, so that the opener reloads.
 */
export function OrderDetailDeal({ title, orderId, mode }: OrderDetailDealProps) {
  const screen = useScreen();
  const [session, setSession] = useState<Session | null>(null);
  const [orderState, setOrderState] = useState(-1);
  const [hideCancel, setHideCancel] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  const [detailModel, setDetailModel] = useState<OrderDetailModel | null>(null);
  // The load whose reply is shown: the tab's page reads the order when it is built, so each new
  // reply builds it anew.
  const [shownLoad, setShownLoad] = useState(0);
  const [baseInfo, setBaseInfo] = useState<baseInfoModel | null>(null);
  const [headerTitle, setHeaderTitle] = useState<string | null>(null);
  const [showTabs, setShowTabs] = useState(true);
  // The first read failed (no reply, or a refusal): the body offers to read again.
  const [failed, setFailed] = useState(false);
  const loadSeq = useRef(0);
  const busy = useBusy();
  const closed = useRef(false);

  const closeWith = useCallback(
    (result?: string) => {
      if (closed.current) return;
      closed.current = true;
      void screen.close(result);
    },
    [screen],
  );

  const initDate = useCallback(
    async (s: Session) => {
      // A reload keeps what the screen shows until its reply is in; a failed one leaves it as it was.
      const seq = ++loadSeq.current;
      const params = { id: orderId, stateArr: Array(10).fill(1), version: APP_VERSION, serverId: s.userId, token: s.token };
      const reply = await sendWithWait('getOrderDetailJson', params, OrderDetailModel);
      if (seq !== loadSeq.current) return;
      if (!reply || reply.retCode !== 1) return void setFailed(true);
      setFailed(false);
      const order = reply.obj;
      if (!order) {
        showRetMsg(reply);
        closeWith();
        return;
      }
      const state = order.orderType ?? 0;
      setDetailModel(reply);
      setShownLoad(seq);
      setOrderState(state);
      if (order.personType === 1 && s.userType === 2) setHideCancel(true);
      if (state === 0 || state === 1) setShowTabs(false);
      setHeaderTitle(stateCard(order, loadTimeHeader(order).title).title);
    },
    [orderId, closeWith],
  );

  // The same order changed on a screen over this one (a notification's detail of it): read it again.
  const { changed: orderChanged } = useOrderAsItIs(orderId, () => {
    if (session) void initDate(session);
  });

  const getDataInfoModel = useCallback(async (s: Session) => {
    const reply = await requestModel('getBaseInfoData', { id: s.userId, token: s.token }, baseInfoResult);
    if (reply?.retCode === 1 && reply.obj) setBaseInfo(reply.obj);
  }, []);

  useEffect(() => {
    let gone = false;
    void (async () => {
      const s = await readSession();
      if (gone) return;
      setSession(s);
      void initDate(s);
      void getDataInfoModel(s);
    })();
    return () => {
      gone = true;
    };
  }, [initDate, getDataInfoModel]);

  const order = detailModel?.obj ?? null;
  const card: StateCard | null = order ? stateCard(order, loadTimeHeader(order).title) : null;

  const open = useCallback(
    <N extends ScreenName>(screen: N, props: ScreenProps<N>, onResult: OnResult) => {
      // One screen at a time: the navigator takes no taps on this page while a push is out.
      if (!session) return;
      void Navigator.push(screen, props).then((result) => {
        if (result === undefined || result === null) return;
        orderChanged(orderId);
        if (onResult === 'close') closeWith(RESULT_CHANGED);
        else void initDate(session);
      });
    },
    [session, closeWith, initDate, orderChanged, orderId],
  );

  const achieveRepair = () => busy(async (work) => {
    if (!session || !order) return;
    const params = {
      serverType: session.userType === 1 ? 1 : 0,
      id: order.id,
      orderId,
      version: APP_VERSION,
      token: session.token,
    };
    const reply = await work.send('getOrderAchieveRepairJson', params, baseResult);
    if (reply?.retCode !== 1) return;
    orderChanged(orderId);
    closeWith(RESULT_CHANGED);
  });

  const onStatusRow = () => {
    if (!order) return;
    const target = statusRowTarget(order, session?.userType ?? 0);
    if (!target) return;
    // What these screens return changes nothing here.
    if (target.screen === 'clearApply') {
      const { kind, title: t, id, mayAct, state } = target;
      void Navigator.push('OrderDetailClearApply', { kind, title: t, id, mayAct, state });
    } else if (target.screen === 'unusualList') {
      void Navigator.push('OrderStateListUnusual', { code: target.code, title: target.title });
    } else {
      void Navigator.push('OrderRepairApply', { title: target.title, id: target.id, mode: target.mode });
    }
  };

  const host: BarHost = {
    orderState,
    detailModel,
    userId: session?.userId ?? null,
    userType: session?.userType ?? 0,
    baseInfo,
    hideCancel,
    mode,
    open,
    achieveRepair: () => void achieveRepair(),
  };

  const shownTitle = card?.title ?? headerTitle ?? title;
  const shownIcon = card?.icon ?? IMG.default;

  return (
    <div className="order-detail" style={{ background: ColorUtils.color_fff8faf8 }}>
      <IonContent className="order-detail-scroll">
        <div className="order-detail-header" style={{ backgroundImage: 'url(images/order_wait_for_deal.svg)' }}>
          <div className="order-detail-bar">
            <button type="button" className="order-detail-back" aria-label="返回" onClick={() => closeWith()}
              style={{ color: ColorUtils.color_ff999999 }}>
              ‹
            </button>
            <h1 className="order-detail-title">{shownTitle}</h1>
          </div>
          <div className="order-detail-strip" />
          <img className="order-detail-icon" src={shownIcon} alt="" />
        </div>
        <div className="state-card">
          {!detailModel && failed && session && <FailureView className="order-detail-failure" onRetry={() => void initDate(session)} />}
          {card && detailModel && (
            <>
              <StatetitleName text={card.title} color={card.titleColor} />
              {card.extra?.kind === 'pill' && (
                <StateResultDisplay text={card.extra.text} background={card.extra.background} color={card.extra.color} />
              )}
              {card.extra?.kind === 'row' &&
                clickStateDisplay(card.extra.background, card.extra.icon, card.extra.text, card.extra.color, onStatusRow)}
              {showTabs && (
                <>
                  <div className="order-strip" />
                  <TabBar titles={TAB_TITLES} selected={tabIndex} onSelect={setTabIndex} className="order-tabs" />
                </>
              )}
              <SelectTabView key={`${shownLoad}:${tabIndex}`} index={tabIndex} detailModel={detailModel} />
            </>
          )}
        </div>
      </IonContent>
      {orderState !== -1 && <div className="order-detail-actions"><ActionBar host={host} /></div>}
    </div>
  );
}
