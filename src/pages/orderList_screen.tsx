import { EmptyView, PullList } from '../utils/PullList';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { OPERATIONS } from '../http/operations';
import { readReply, requestModel, requestText } from '../utils/replyNotice';
import { baseInfoResult, type baseInfoModel } from '../model/baseInfoModel';
import { formatMoney } from '../model/format';
import { OrderHallListModel } from '../model/OrderHallListModel';
import { OrderListScreenCountModel } from '../model/OrderListScreenCountModel';
import { readSession, type Session } from '../model/session';
import { Navigator, ScreenContext } from '../nav/navigator';
import { APP_VERSION, isIOS, SERVER_ROOT } from '../settings';
import { AppBar } from '../utils/AppBar';
import { ColorUtils } from '../utils/ColorUtils';
import { NetImage } from '../utils/NetImage';
import { PermissionUtils } from '../utils/permissionUtils';
import { StringUtils } from '../utils/StringUtils';
import { Toast } from '../utils/toast';
import { takePage, usePagedList, type PageResult } from '../utils/usePagedList';
import { sendWithWait, useBusy, type Work } from '../utils/useBusy';
import { grabRefusal } from './hall/grab';
import { firstPicture, toCard, type OrderListScreenOrderModel } from './hall/OrderListScreenOrderModel';
import { NO_SELECTION, type HallSelection, type RegionFilter } from './hall/screeningModel';
import { bigModel, clickSelect, getServiceCategoryName, qyCitySelect } from './menuView';
import './hall/hall.css';
import { presentItems } from '../model/presentItems';

export interface OrderListScreenProps {
  /**
   * "type": "1" opens on all orders, anything else on the assigned ones; "areaIdType" "0" makes
   * "areaId" the province filter, "1" the only city of the city filter.
   */
  params: Readonly<Record<string, string>>;
}

const SINCERITY_NAME = '诚信金服务商';
const ALL_ORDERS = '全部订单';
const ASSIGNED_ORDERS = '指派订单';

function presetRegion(params: Readonly<Record<string, string>>): RegionFilter {
  const areaId = params.areaId ?? null;
  if (params.areaIdType === '0') return { provinceId: areaId, cityIdArr: [] };
  if (params.areaIdType === '1' && areaId !== null) return { provinceId: null, cityIdArr: [areaId] };
  return { provinceId: null, cityIdArr: [] };
}


function ownerKey(session: Session): 'companyId' | 'masterId' {
  return session.userType === 1 ? 'companyId' : 'masterId';
}

function Badge({ count }: { count: number | null | undefined }) {
  if (!count) return null;
  return (
    <span className="hall-badge" style={{ background: ColorUtils.color_ffff0000, color: ColorUtils.color_ffffffff }}>
      {count}
    </span>
  );
}

/**
 * The order hall "抢单大厅": the open orders a master or a company may take, on the tabs
 * "全部订单" and "指派订单", paged, filtered by the filter dialog and, for a company, by region.
 * "抢单" tests the deposit and opens the order's detail.
 */
export function OrderListScreen({ params }: OrderListScreenProps) {
  const screen = useContext(ScreenContext);
  const [allOrders, setAllOrders] = useState(params.type === '1');
  const [session, setSession] = useState<Session | null>(null);
  // The account record as last read; the grab waits for a read that is still out.
  const account = useRef<Promise<AccountRead> | null>(null);
  const [counts, setCounts] = useState<OrderListScreenCountModel | null>(null);
  const [region, setRegion] = useState<RegionFilter>(() => presetRegion(params));
  const [selection, setSelection] = useState<HallSelection>(NO_SELECTION);
  const [selectCity, setSelectCity] = useState<string | null>(null);
  // Bumped by "确定", "重置" and a region choice so that they reload even when nothing changed.
  const [applied, setApplied] = useState(0);

  // The start reads, once; every request of the hall waits for them.
  const [sessionReads] = useState(readSession);
  const busy = useBusy();

  useEffect(() => {
    const ticket = bigModel.open();
    let live = true;
    void sessionReads.then((s) => {
      if (!live) return;
      setSession(s);
      account.current = loadAccount(s);
      void loadCounts(s).then((reply) => live && reply && setCounts(reply));
      void getServiceCategoryName({ userId: s.userId, token: s.token }, ticket);
    });
    return () => {
      live = false;
      bigModel.close();
    };
  }, [sessionReads]);

  const loadPage = useCallback(
    async (pageNum: number, pageSize: number): Promise<PageResult<OrderListScreenOrderModel> | null> => {
      const s = await sessionReads;
      const request: Record<string, unknown> = {
        [ownerKey(s)]: s.userId,
        orderConditionType: allOrders ? '0' : '1',
        isSincerityMoney: selection.isSincerityMoney,
        isOnlySincerity: selection.isOnlySincerity,
        sincerityName: SINCERITY_NAME,
        page: { pageNum, pageSize },
        provinceId: region.provinceId,
        cityIdArr: region.cityIdArr,
        serviceCategoryIdArr: selection.serviceCategoryName,
        serviceClassifyIdArr: selection.serviceClassifyName,
        version: APP_VERSION,
        serverId: s.userId,
      };
      console.log('订单大厅：' + OPERATIONS.getOrderHallListJson.path);
      request.token = s.token;
      const page = takePage(await sendWithWait('getOrderHallListJson', request, OrderHallListModel), pageNum);
      return page && { rows: presentItems(page.rows).map(toCard), pageTotal: page.pageTotal };
    },
    [allOrders, selection, region, sessionReads],
  );

  // A tab shows its own rows from the start; new filters replace the rows when their page 1 arrives.
  const filters = useMemo(() => JSON.stringify([region, selection, applied]), [region, selection, applied]);
  const list = usePagedList(allOrders ? 'all' : 'mine', loadPage, filters);

  const tapTab = (all: boolean) => {
    if (all === allOrders) void list.refresh();
    else setAllOrders(all);
  };

  const openFilter = () => {
    clickSelect((chosen) => {
      setSelection(chosen);
      setApplied((n) => n + 1);
    });
  };

  const switchRegion = async () => {
    // The company region picker, with the empty text as the previous selection.
    const text = await Navigator.push('SelectEnTerpriseServiceCity', { selection: '' });
    if (typeof text !== 'string') return;
    const filter = qyCitySelect(text);
    if (!filter) return;
    setRegion(filter);
    setSelectCity(text);
    setApplied((n) => n + 1);
  };

  const grab = (card: OrderListScreenOrderModel) =>
    busy(async (work) => {
      const s = await sessionReads;
      let read = await (account.current ??= loadAccount(s));
      // A record that could not be read says nothing about the deposit: it is asked for again
      // now, and when that fails too its toast is all the tap shows.
      if (!read) read = await (account.current = loadAccount(s, work.send));
      if (!read) return;
      const refusal = grabRefusal(read.record?.guaranteeBalance, card.sincerityMoney, card.isOnlySincerity);
      if (refusal) {
        void Toast.show(refusal);
        return;
      }
      const result = await Navigator.push('OrderDetailDeal', { title: '', orderId: card.id });
      if (result !== undefined && result !== null) void list.refresh();
    });

  const clickLocation = () => {
    if (isIOS()) void PermissionUtils.instance.iOSVisitGMap();
  };

  const isCompany = session?.userType === 1;
  const hallCounts = counts?.obj ?? null;

  return (
    <>
      <AppBar
        title="抢单大厅"
        titleStart
        onBack={() => void screen?.close('1')}
        end={
          isCompany ? (
            <button type="button" className="hall-region-switch" onClick={() => void switchRegion()}>
              <span className="hall-region-text">{selectCity ?? ''}</span>
              <span className="hall-region-action" style={{ color: ColorUtils.color_ff1888ee }}>
                切换
              </span>
            </button>
          ) : undefined
        }
      />
      <div className="hall-tabs" role="tablist">
        {[true, false].map((all) => (
          <button
            key={String(all)}
            type="button"
            role="tab"
            aria-selected={all === allOrders}
            className="hall-tab"
            onClick={() => tapTab(all)}
          >
            <span className="hall-tab-label">
              <span style={{ color: all === allOrders ? ColorUtils.color_ff333333 : ColorUtils.color_ff999999 }}>
                {all ? ALL_ORDERS : ASSIGNED_ORDERS}
              </span>
              <Badge count={all ? hallCounts?.hallAllCount : hallCounts?.hallOnlyMeCount} />
            </span>
            <img className="hall-tab-line" src={all === allOrders ? 'images/orderTipline.svg' : 'images/orderTiplineno.svg'} alt="" />
          </button>
        ))}
        <span className="hall-tabs-spacer" />
        <span className="hall-tabs-divider" style={{ background: ColorUtils.color_ffd9d9d9 }} />
        <button type="button" className="hall-filter-button" aria-label={StringUtils.ORDER_SCREEN} onClick={openFilter}>
          <img src="images/screen_image.svg" alt="" />
        </button>
      </div>
      <PullList
        list={list}
        className="hall-content"
        rows={list.rows}
        listProps={{ className: 'hall-list', role: 'list' }}
        rowKey={(card, i) => `${card.id}-${i}`}
        renderRow={(card) => <OrderCard card={card} onGrab={() => void grab(card)} onLocation={clickLocation} />}
      >
        {list.rows.length === 0 && <EmptyView className="hall-empty" />}
      </PullList>
    </>
  );
}

function OrderCard({ card, onGrab, onLocation }: { card: OrderListScreenOrderModel; onGrab: () => void; onLocation: () => void }) {
  const picture = firstPicture(card.prodUrl);
  const depositOnly = card.isOnlySincerity === 1;
  return (
    <div role="listitem" className="hall-card" aria-label={card.item} style={{ background: ColorUtils.color_ffffffff }}>
      <div className="hall-card-head" style={{ color: ColorUtils.color_ff999999 }}>
        <img src="images/order_data.svg" alt="" />
        <span>{card.deadline}</span>
      </div>
      <div className="hall-card-body">
        {picture ? (
          <NetImage className="hall-card-picture" src={SERVER_ROOT + picture} fit="fill" />
        ) : (
          <img className="hall-card-picture" src="images/order_title.svg" alt="" />
        )}
        <div className="hall-card-info">
          <div className="hall-card-title">
            <span className="hall-card-item" style={{ color: ColorUtils.color_ff333333 }}>
              {card.item}
            </span>
            <span
              className="hall-card-tag"
              style={{ background: depositOnly ? ColorUtils.color_ffd8586 : ColorUtils.color_fffcaf47, color: ColorUtils.color_ffffffff }}
            >
              {card.tag}
            </span>
          </div>
          <div className="hall-card-address" style={{ color: ColorUtils.color_ff666666 }}>
            <button type="button" className="hall-card-location" aria-label="位置" onClick={onLocation}>
              <img src="images/order_location@3x.svg" alt="" />
            </button>
            <span>{card.address}</span>
          </div>
          <div className="hall-card-price" style={{ color: ColorUtils.color_ff333333 }}>
            ¥{card.price}
          </div>
          <div className="hall-card-foot">
            <span style={{ color: ColorUtils.color_ff999999 }}>
              {StringUtils.SINCERITY_MONEY}
              {formatMoney(card.sincerityMoney)}
            </span>
            <button type="button" className="hall-grab" style={{ background: ColorUtils.color_ff06b5b7, color: ColorUtils.color_ffffffff }} onClick={onGrab}>
              抢单
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The user's own account record as read (null inside for a success without one), or null when it could not be read. */
type AccountRead = { record: baseInfoModel | null } | null;

/** The account record, sent by `send` (under a wait, when it is a busy call's); a failure or refusal shows its toast. */
async function loadAccount(s: Session, send: Work['send'] = requestModel): Promise<AccountRead> {
  const reply = await send('getBaseInfoData', { id: s.userId, token: s.token }, baseInfoResult);
  return reply?.retCode === 1 ? { record: reply.obj } : null;
}

/** The two badges, asked for once with both deposit flags 0 and no region or category. */
async function loadCounts(s: Session): Promise<OrderListScreenCountModel | null> {
  const request = {
    [ownerKey(s)]: s.userId,
    isSincerityMoney: (0).toFixed(2),
    isOnlySincerity: 0,
    sincerityName: SINCERITY_NAME,
    version: APP_VERSION,
    serverId: s.userId,
    token: s.token,
  };
  const text = await requestText('getOrderHallTitleJson', JSON.stringify(request));
  if (text === null) return null;
  const reply = readReply('order/selectOrderHallCount', text, OrderListScreenCountModel);
  if (reply && reply.retCode !== 1) {
    // The counts model reads no message; the refusal's own text is shown.
    const retMsg = (JSON.parse(text) as { retMsg?: unknown }).retMsg;
    if (typeof retMsg === 'string') void Toast.show(retMsg);
  }
  return reply;
}
