import { ListEmptyView, PullList } from '../../utils/PullList';
import { useCallback, useRef } from 'react';
import { replyOf, request } from '../../http/request';
import { showOutcome } from '../../utils/replyNotice';
import { formatMoney } from '../../model/format';
import {
  OrderStateListModel,
  type OrderStateListObjs,
  type OrderStateListQrvOrderCancelApplyBo,
} from '../../model/OrderStateListModel';
import { Navigator } from '../../nav/navigator';
import { APP_VERSION, SERVER_ROOT } from '../../settings';
import { ColorUtils } from '../../utils/ColorUtils';
import { DialogUtils } from '../../utils/DialogUtils';
import { NetImage } from '../../utils/NetImage';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import { takePage, usePagedList } from '../../utils/usePagedList';
import { useListSession } from './orderListKit';
import { Unbroken } from '../../utils/Unbroken';
import './order.css';
import './applications.css';

export interface UnusualListProps {
  /** 1–3 pending, rejected, approved cancellations; 4–6 the same for price differences. */
  code: number;
  /** 100 cancellation, 200 price difference. */
  kind: number;
}

/** The review-state filter value of each list code (1 pending, 2 approved, 3 rejected). */
const FILTER_STATE: Record<number, number> = { 1: 1, 2: 3, 3: 2, 4: 1, 5: 3, 6: 2 };

const PILL_COLOURS: Record<number, string> = {
  1: ColorUtils.color_ff17bafe,
  2: ColorUtils.color_ff01b4b6,
  3: ColorUtils.color_ff31c96e,
  4: ColorUtils.color_ff4a01a,
  5: ColorUtils.color_ffd8586,
  6: ColorUtils.color_ff01b4b6,
};

const REASON_COLOURS: Record<number, string> = {
  1: ColorUtils.color_ffe1af00,
  2: ColorUtils.color_ffe92424,
  3: ColorUtils.color_ff31c96e,
};

/** The state label's text for an order type; empty for 0, 8 and unknown types. */
export function stateLabel(orderType: number | null): string {
  switch (orderType) {
    case 1: return StringUtils.ORDER_WAIT_FOR_DEAL;
    case 2: return StringUtils.ORDER_WAIT_FOR_START;
    case 3: return StringUtils.ORDER_WAIT_FOR_DELIVER;
    case 4:
    case 6: return StringUtils.ORDER_WAIT_FOR_VERIFY;
    case 5: return StringUtils.ORDER_WAIT_FOR_COMPLETE;
    case 7: return StringUtils.ORDER_WAIT_FOR_CLOSE;
    default: return '';
  }
}

/**
 * The reason line's text of a cancellation application, by its review type. A cancellation made
 * outright (type 4) names who made it: the merchant (creator 0) or the service provider (1, 2).
 */
export function unusualReasonText(apply: OrderStateListQrvOrderCancelApplyBo): string {
  switch (apply.type) {
    case 1: return '取消订单  等待服务商审批';
    case 2: return '取消订单  审核通过';
    case 3: return '取消订单  服务商驳回';
    case 4:
      if (apply.createrType === 0) return '取消订单  商家直接取消';
      if (apply.createrType === 1 || apply.createrType === 2) return '取消订单  服务商直接取消';
      return '';
    default: return '';
  }
}

/** The request of one page, keys in the server's order. */
export function unusualListQuery(code: number, kind: number, userType: number, userId: string | null, token: string, pageNum: number) {
  const company = userType === 1;
  return {
    [company ? 'companyId' : 'masterId']: userId,
    [company ? 'mooCompanyId' : 'mooMasterId']: userId,
    ...(code === 1 || code === 4 ? { isDelete: 0 } : {}),
    orderType: 6,
    unusualType: kind === 100 ? 0 : 1,
    [kind === 100 ? 'cancelState' : 'differenceState']: FILTER_STATE[code],
    page: { pageNum, pageSize: 10 },
    version: APP_VERSION,
    token,
  };
}

/**
 * One review list: the unusual orders whose application of the list's kind is in the list's
 * review state, page by page; a card opens the application's review.
 */
function UnusualList({ code, kind }: UnusualListProps) {
  const session = useListSession();
  // The last answered reply, refused or not: its personType decides what the review may offer.
  const lastReply = useRef<OrderStateListModel | null>(null);

  const loadPage = useCallback(
    async (pageNum: number) => {
      // Asked before the session read, from the tap that chose the tab: a back key in that instant
      // closes this wait, not the screen under it.
      const loading = DialogUtils.getLoadingDialogUtils();
      const s = await session;
      const params = unusualListQuery(code, kind, s.userType, s.userId, s.token, pageNum);
      const outcome = await request('getOrderStateListJson', params, OrderStateListModel);
      loading.close();
      showOutcome(outcome, { refusal: false });
      const reply = replyOf(outcome);
      if (!reply) return null;
      lastReply.current = reply;
      if (reply.retCode !== 1) {
        // This reply carries no message of its own.
        void Toast.show(StringUtils.SYSTEM_WORKS__ERROY);
        return null;
      }
      return takePage(reply, pageNum);
    },
    [session, code, kind],
  );

  const list = usePagedList(`unusual-${code}`, loadPage);

  const openReview = async (order: OrderStateListObjs, form: 'card' | 'button') => {
    const personType = lastReply.current?.obj?.personType ?? null;
    const userType = (await session).userType ?? 0;
    const mayAct = form === 'card' ? !(personType === 1 && userType === 2) : !(personType === 1 && userType === 1);
    const result = await Navigator.push('OrderDetailClearApply', {
      kind,
      title: kind === 200 ? StringUtils.ORDER_STATE_DIFFERENCE : StringUtils.ORDER_CLEAR,
      id: order.id ?? '',
      mayAct,
      state: code,
    });
    if (result !== undefined && result !== null) await list.refresh();
  };

  if (list.rows.length === 0) {
    return (
      <ListEmptyView list={list} className="order-empty unusual-empty" />
    );
  }

  return (
    <PullList list={list} className="unusual-list" rows={list.rows} rowKey={(order, i) => (order.id ?? '') + ':' + i}
      renderRow={(order) => <UnusualCard code={code} kind={kind} order={order} onOpen={(form) => void openReview(order, form)} />} />
  );
}

function UnusualCard({ code, kind, order, onOpen }: UnusualListProps & { order: OrderStateListObjs; onOpen(form: 'card' | 'button'): void }) {
  const firstPicture = (order.prodUrl ?? '').split('|')[0];
  const apply = order.qrvOrderCancelApplyBo;
  const reasonColour = REASON_COLOURS[code] ?? ColorUtils.color_ffe92424;
  return (
    <div className="unusual-card" data-testid="unusual-card">
      <div className="unusual-card-head">
        <img src="images/altitude_work.svg" alt="" width={16} height={16} />
        <span className="unusual-card-name">{' ' + (order.qrvBusinessInfo?.name ?? '--')}</span>
        <span className="unusual-pill" style={{ background: PILL_COLOURS[code], color: ColorUtils.color_ffffffff }}>
          {stateLabel(order.orderType)}
        </span>
      </div>
      <div className="unusual-card-service">
        {StringUtils.ORDER_SERVICE_TYPE + ': ' + (order.serviceCategoryName ?? '') + '--' + (order.serviceClassifyName ?? '')}
      </div>
      <button type="button" className="unusual-card-body" onClick={() => onOpen('card')}>
        <NetImage className="unusual-card-picture" src={SERVER_ROOT + firstPicture} fit="fill" />
        <span className="unusual-card-lines">
          <span>{'维修地址  ' + (order.detailAddress ?? '')}</span>
          <span><Unbroken text={'服务金额 ' + formatMoney(order.payableMoney, '0') + '元'} /></span>
          <span><Unbroken text={'期望完成时间 ' + (order.hopeDoneTime ?? '')} /></span>
        </span>
        <span className="repair-arrow">&gt;</span>
      </button>
      {code >= 1 && code <= 4 && (
        <div className="unusual-card-foot">
          {kind === 100 && apply && apply.type !== null && (
            <div className="unusual-reason" style={{ borderColor: reasonColour, color: reasonColour }}>
              {unusualReasonText(apply)}
            </div>
          )}
          <div className="unusual-rule" />
          {(code === 1 || code === 4) && (
            <button type="button" className="unusual-approve" onClick={() => onOpen('button')}>
              {StringUtils.ORDER_APPROAL}
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/** The pending list (待审核) of cancellations (code 1) or differences (code 4); its cards offer 审批. */
export function OrderStateListUnusualItemView(props: UnusualListProps) {
  return <UnusualList {...props} />;
}

/** The rejected list (已驳回): codes 2 and 5. */
export function OrderStateListUnusualItemView2(props: UnusualListProps) {
  return <UnusualList {...props} />;
}

/** The approved list (已通过): codes 3 and 6. */
export function OrderStateListUnusualItemView3(props: UnusualListProps) {
  return <UnusualList {...props} />;
}
