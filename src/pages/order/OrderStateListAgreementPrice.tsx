import { OPERATIONS } from '../../http/operations';
import { formatMoney } from '../../model/format';
import { OrderStateListModel, type OrderStateListObjs } from '../../model/OrderStateListModel';
import { Navigator } from '../../nav/navigator';
import { APP_VERSION } from '../../settings';
import { AppBar } from '../../utils/AppBar';
import { ColorUtils } from '../../utils/ColorUtils';
import { StringUtils } from '../../utils/StringUtils';
import { useBusy, type Busy } from '../../utils/useBusy';
import { requestModel } from '../../utils/replyNotice';
import { takePage, usePagedList } from '../../utils/usePagedList';
import {
  CardButton,
  CardHeader,
  CardSummary,
  guarded,
  loadOrderDetail,
  OrderListBody,
  ServiceLine,
  useListSession,
} from './orderListKit';
import type { ListSession } from './orderActionKit';

export interface OrderStateListAgreementPriceProps {
  /** The dashboard's code (6); not read. */
  code?: number | null;
  /** The app-bar title; "议价订单" when none is given. */
  title?: string | null;
}

/** The request of one page, its keys in the server's order ("offerDealState" travels as a text). */
export function bargainingRequest(session: ListSession, pageNum: number, pageSize: number): Record<string, unknown> {
  return {
    [session.userType === 1 ? 'mooCompanyId' : 'mooMasterId']: session.userId,
    orderType: 1,
    isDelete: 0,
    dealState: 0,
    offerDealState: '2',
    page: { pageNum, pageSize },
    version: APP_VERSION,
    token: session.token,
  };
}

/** The money line's amount: the payable amount, else the own quote, else "0". */
export function bargainingAmount(order: OrderStateListObjs): string {
  if (order.payableMoney != null) return formatMoney(order.payableMoney);
  return formatMoney(order.offerMoney, '0');
}

function BargainingCard({ order, session, busy }: { order: OrderStateListObjs; session: Promise<ListSession>; busy: Busy }) {
  const id = order.id ?? '';
  // Neither screen's result is awaited: the list stays as it is.
  const openDetail = () => void Navigator.push('OrderDetailDeal', { title: '', orderId: id, mode: '1' });
  const quoteAgain = guarded(busy, async (work) => {
    const detail = await loadOrderDetail(work, id, await session);
    if (detail) void Navigator.push('OrderDetailRigetOffer', { orderDetail: detail, title: StringUtils.ORDER_DETAIL_AGAIN_COMPLETE_OFFER });
  });
  return (
    <div className="order-card" data-order-id={id}>
      <CardHeader name={order.qrvBusinessInfo?.name ? ' ' + order.qrvBusinessInfo.name : '--'} />
      <ServiceLine category={order.serviceCategoryName} classify={order.serviceClassifyName} />
      <CardSummary order={order} onTap={openDetail}>
        <div className="order-card-line">
          {'服务金额  '}
          <span className="order-card-money" style={{ color: ColorUtils.color_ffe92424 }}>{bargainingAmount(order)}</span>
          {'元'}
        </div>
        <div className="order-card-line">
          {StringUtils.ORDER_SERVICE_BUDGET_AMOUNT + '  '}
          <span className="order-card-money" style={{ color: ColorUtils.color_ffe92424 }}>
            {order.hopeMoney != null ? formatMoney(order.hopeMoney) + '元' : StringUtils.NO_WRITE}
          </span>
        </div>
      </CardSummary>
      <div className="order-card-divider" style={{ background: ColorUtils.color_ffcfcfcf }} />
      <div className="order-card-actions">
        <CardButton text={StringUtils.ORDER_DETAIL_AGAIN_COMPLETE_OFFER} onTap={quoteAgain} />
        <CardButton text={StringUtils.ORDER_DETAIL_SEE} onTap={openDetail} />
      </div>
    </div>
  );
}

/**
 * The user's orders awaiting a deal whose offer is under bargaining, ten a page, each with
 * "重新报价" (loads the order, then opens the quote) and "查看详情". List pages load without the
 * loading dialog. Closes with no result.
 */
export function OrderStateListAgreementPrice({ title }: OrderStateListAgreementPriceProps) {
  const session = useListSession();
  const busy = useBusy();

  const list = usePagedList<OrderStateListObjs>('bargaining', async (pageNum, pageSize) => {
    const params = bargainingRequest(await session, pageNum, pageSize);
    console.log('fffff:' + OPERATIONS.getOrderStateListJson.path);
    return takePage(await requestModel('getOrderStateListJson', params, OrderStateListModel, { showRefusal: false }), pageNum);
  });

  return (
    <>
      <AppBar title={title ?? StringUtils.ORDER_BARGAINING} titleStart />
      <OrderListBody list={list} white keyOf={(row, i) => `${i}-${row.id ?? ''}`}
        renderRow={(row) => <BargainingCard order={row} session={session} busy={busy} />} />
    </>
  );
}
