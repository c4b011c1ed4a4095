import { formatMoney } from '../../model/format';
import type { OrderStateListObjs } from '../../model/OrderStateListModel';
import { ColorUtils } from '../../utils/ColorUtils';
import { StringUtils } from '../../utils/StringUtils';
import { useBusy, type Work } from '../../utils/useBusy';
import type { ScreenName, ScreenProps } from '../../nav/routes';
import type { OrderListBus } from './orderListBus';
import {
  CardButton,
  CardHeader,
  CardSummary,
  first16,
  guarded,
  loadOrderDetail,
  orderStateText,
  pushFromCard,
  ServiceLine,
  StatePill,
  useListSession,
} from './orderListKit';

export interface OrderStateListReserveProps {
  /** The list type: 4, 5, 9, 20, 21 from the order list; 10, 11 from the delay list's tabs. */
  type: number;
  order: OrderStateListObjs;
  eventBus: OrderListBus;
  /** The hosting list's code: none from the order list, 8 from the delay list. */
  code: number | null;
}

export interface Pill {
  text: string | null;
  color: string | null;
}

/** Order card A's status pill, by the list type and the row's states. */
export function stateUpButtonReserve(type: number, order: OrderStateListObjs): Pill {
  switch (type) {
    case 1:
      return { text: StringUtils.ORDER_DETAIL_COMPLETE_OFFER, color: ColorUtils.color_ff4a01a };
    case 4:
      return { text: StringUtils.ORDER_WAIT_FOR_VERIFY, color: ColorUtils.color_ff38bdbb };
    case 5:
      return { text: StringUtils.ORDER_WAIT_FOR_COMPLETE, color: ColorUtils.color_ff31c96e };
    case 9:
      if (order.waitingRepairState === 1) return { text: '返修中', color: ColorUtils.color_ffd8586 };
      if (order.waitingRepairState === 2) return { text: StringUtils.ORDER_DETAIL_REWORK_COMPLETE, color: ColorUtils.color_ff31c96e };
      return { text: '未返修', color: ColorUtils.color_ff4766f5 };
    case 10: {
      const byState = order.qrvOrderDelayApplyBo ? orderStateText(order.orderType) : null;
      if (order.qrvOrderDelayApplyBo) console.log('fdsfdf:' + String(order.qrvOrderDelayApplyBo));
      return { text: byState ?? StringUtils.ORDER_STATE_BUSINESS_REJECT, color: ColorUtils.color_ffd8586 };
    }
    case 11:
      return { text: orderStateText(order.orderType) ?? StringUtils.ORDER_STATE_REJECT_SUCCESS, color: ColorUtils.color_ff31c96e };
    case 20:
      return { text: StringUtils.ORDER_DETAIL_NO_BRANCH, color: ColorUtils.color_ff4a01a };
    case 21:
      return { text: StringUtils.ORDER_DETAIL_COMPLETE_OFFER, color: ColorUtils.color_ff38bdbb };
    default:
      return { text: null, color: null };
  }
}

/** The amount of the money line: the own quote of a quoted order when there is one, else the payable amount. */
export function reserveAmount(type: number, order: OrderStateListObjs): string {
  if (type === 21 && order.offerMoney != null) return formatMoney(order.offerMoney);
  return formatMoney(order.payableMoney, '0');
}

/** The time lines under the money line, each a caption and its value, by list type. */
function timeLines(type: number, order: OrderStateListObjs): [string, string][] {
  const lines: [string, string][] = [];
  if (type === 10 || type === 11) lines.push([StringUtils.ORDER_RESERVE_COMPLETE_TIME, first16(order.expectFinishTime, '')]);
  if (type === 4 || type === 5 || type === 20) lines.push(['期望完成时间', first16(order.hopeDoneTime, '--')]);
  if (type === 5) lines.push(['完成时间', first16(order.achieveTime, '--')]);
  return lines;
}

/**
 * Order card A: one row of the lists of quoted orders, orders awaiting a master, awaiting
 * acceptance, completed and rework orders, and of the delay list's rejected and approved tabs.
 * Its body and "查看详情" open the order's detail or history; "返修完成", "重新报价" and
 * "预约开工时间" open their action screens. Any result of a screen it opened makes its list reload.
 */
export function OrderStateListReserve({ type, order, eventBus, code }: OrderStateListReserveProps) {
  const session = useListSession();
  const busy = useBusy();
  const pill = stateUpButtonReserve(type, order);
  const open = <N extends ScreenName>(screen: N, props: ScreenProps<N>) => pushFromCard(eventBus, screen, props);

  /** The detail screen, or the application history for rework orders and the delay list. */
  const openDetail = (historyTitle: string) => {
    if (type === 9) return open('OrderRepairApply', { title: historyTitle, id: order.id ?? '', mode: null });
    if ((type === 10 || type === 11) && code === 8) return open('OrderRepairApply', { title: '延期订单', id: order.id ?? '', mode: type });
    return open('OrderDetailDeal', { title: '', orderId: order.id ?? '', mode: type === 21 ? 21 : undefined });
  };

  /** Loads the order, then opens the assignment (list type 20) or the new quote. */
  const initDate = async (work: Work, orderId: string | null) => {
    const detail = await loadOrderDetail(work, orderId, await session);
    if (!detail) return;
    if (type === 20) {
      await open('OrderDetailSubmitStartTime', { id: detail.id ?? '', mode: 2, workState: detail.workState, hopeDoneTime: detail.hopeDoneTime });
    } else {
      await open('OrderDetailRigetOffer', { orderDetail: detail, title: StringUtils.ORDER_DETAIL_AGAIN_COMPLETE_OFFER });
    }
  };

  const repair = order.qrvOrderRepairApplyBo;
  const buttons = type === 10 || type === 11 ? [] : [
    type === 9 && order.waitingRepairState === 1 && (
      <CardButton key="repair" text={StringUtils.ORDER_DETAIL_REWORK_COMPLETE} onTap={guarded(busy, async () => {
        // The row carries its rework application; without one there is nothing to complete.
        if (repair?.id) await open('CompletionRework', { repairApplyId: repair.id, orderId: repair.orderId ?? '' });
      })} />
    ),
    type === 21 && order.mooDealState === 2 && (
      <CardButton key="offer" text={StringUtils.ORDER_DETAIL_AGAIN_COMPLETE_OFFER} onTap={guarded(busy, (work) => initDate(work, order.id))} />
    ),
    type === 20 && (order.workState === 0 || order.workState === 3) && (
      <CardButton key="assign" text={StringUtils.ORDER_RESERVE_START_TIME} onTap={guarded(busy, (work) => initDate(work, order.id))} />
    ),
    <span key="gap" className="order-card-gap" />,
    <CardButton key="see" text={StringUtils.ORDER_DETAIL_SEE} onTap={guarded(busy, () => openDetail('返修历史'))} />,
  ];

  return (
    <div className="order-card" data-order-id={order.id ?? ''}>
      <CardHeader name={order.qrvBusinessInfo?.name || '--'} pill={<StatePill text={pill.text} color={pill.color} />} />
      <ServiceLine category={order.serviceCategoryName} classify={order.serviceClassifyName} />
      <CardSummary order={order} onTap={guarded(busy, () => openDetail('返修订单'))}>
        <div className="order-card-line">
          {'服务金额  '}
          <span className="order-card-money">{reserveAmount(type, order)}</span>
          {'元'}
        </div>
        {type === 21 && order.hopeMoney != null && (
          <div className="order-card-line">
            {'服务预算金额  '}
            <span className="order-card-money">{formatMoney(order.hopeMoney)}</span>
            {'元'}
          </div>
        )}
        {timeLines(type, order).map(([caption, value]) => (
          <div className="order-card-line" key={caption}>{caption + '  ' + value}</div>
        ))}
      </CardSummary>
      <div className="order-card-divider" />
      <div className="order-card-actions">{buttons}</div>
    </div>
  );
}
