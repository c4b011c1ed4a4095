import { useEffect, useState, type ReactNode } from 'react';
import { OPERATIONS } from '../../http/operations';
import { baseResult } from '../../model/baseModel';
import { formatMoney } from '../../model/format';
import type { OrderStateListObjs } from '../../model/OrderStateListModel';
import { showRetMsg } from '../../utils/replyNotice';
import { Navigator } from '../../nav/navigator';
import { ColorUtils } from '../../utils/ColorUtils';
import { DialogUtils } from '../../utils/DialogUtils';
import { StringUtils } from '../../utils/StringUtils';
import { useBusy, type Work } from '../../utils/useBusy';
import type { ScreenName, ScreenProps } from '../../nav/routes';
import { fireOnBus, type OrderListBus } from './orderListBus';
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
import type { ListSession } from './orderActionKit';
import type { Pill } from './OrderStateListReserve';

export interface OrderStateListCompleteOfferProps {
  /** The card type: 1, 2, 3 from the order list; 5 from the delay list's pending tab. */
  type: number;
  order: OrderStateListObjs;
  eventBus: OrderListBus;
  /** The hosting list's code: none from the order list, 8 from the delay list. */
  code: number | null;
}

/** Order card B's status pill, by card type. */
export function stateUpButtonComplete(type: number, order: OrderStateListObjs): Pill {
  switch (type) {
    case 1:
      return { text: StringUtils.ORDER_DETAIL_COMPLETE_OFFER_CREATE, color: ColorUtils.color_ff7da7f4 };
    case 2:
      return {
        text: order.workState === 1 ? StringUtils.ORDER_RESERVE_START_TIME : StringUtils.ORDER_DETAIL_NO_START,
        color: ColorUtils.color_ff17bafe,
      };
    case 3:
      return { text: StringUtils.ORDER_WAIT_FOR_DELIVER, color: ColorUtils.color_fff8d32d };
    case 4:
      return { text: StringUtils.ORDER_DETAIL_NO_BRANCH, color: ColorUtils.color_fff8d32d };
    case 5:
      return { text: orderStateText(order.orderType), color: ColorUtils.color_ff4a01a };
    default:
      return { text: null, color: null };
  }
}

/** The planned-delay text up to and including its first "时"; whole when it has none or starts with it. */
export function subTime(text: string): string {
  const at = text.indexOf('时');
  return at <= 0 ? text : text.slice(0, at + 1);
}

/** A date part and a time part, split at the blanks of one time text. */
export interface TimePair {
  date: string;
  time: string;
}

function split(time: string): TimePair {
  const pieces = time.split(' ');
  return { date: pieces[0] ?? '', time: pieces[1] ?? '' };
}

/** The four pairs of a row; a pair is null when its time is not taken. */
export function timePairs(order: OrderStateListObjs) {
  const taken = (t: string | null | undefined) => (t ? split(t) : null);
  return {
    appointment: order.appointmentWorkTime != null ? split(order.appointmentWorkTime) : null,
    hope: taken(order.hopeDoneTime),
    expected: taken(order.expectFinishTime),
    finished: taken(order.alreadyFinishTime),
  };
}

type Tint = 'appointment' | 'hope' | 'finish';

const TINTS: Record<Tint, string> = {
  appointment: ColorUtils.color_fffefaf2,
  hope: ColorUtils.color_fff2fcfa,
  finish: ColorUtils.color_ffee7e8,
};

function TimeBox({ pair, tint, color }: { pair: TimePair | null; tint: Tint; color?: string }) {
  return (
    <div className="order-time-box" data-tint={tint} style={{ background: TINTS[tint], color }}>
      <div className="order-time-date">{pair?.date ?? ''}</div>
      <div className="order-time-time">{pair?.time ?? ''}</div>
    </div>
  );
}

/** The time section: the left box, the connector, the right box, and the captions under the boxes. */
function TimeSection({ type, order }: { type: number; order: OrderStateListObjs }) {
  const pairs = timePairs(order);
  const booking = type === 1 || type === 2;

  let left: ReactNode;
  if (type === 1) {
    left = <TimeBox pair={{ date: StringUtils.ORDER_DETAIL_NO_RESERVE, time: '' }} tint="appointment" color={ColorUtils.color_ffe9b756} />;
  } else if (type === 2) {
    left = <TimeBox pair={pairs.appointment ?? { date: StringUtils.ORDER_DETAIL_NO_RESERVE, time: '' }} tint="appointment" />;
  } else {
    left = <TimeBox pair={pairs.hope} tint="hope" />;
  }

  const delayed =
    !booking && order.orderType === 3 && (order.deliverState === 2 || (order.deliverState === 0 && pairs.finished !== null));
  const connector = delayed ? (
    <div className="order-time-connector order-time-delay" style={{ color: ColorUtils.color_ffff5d5e }}>
      <span>预计延期</span>
      <span className="order-time-line" style={{ background: ColorUtils.color_ffff5d5e }} />
      <span>{order.planDelayTime != null ? subTime(order.planDelayTime) : '0天'}</span>
    </div>
  ) : (
    <div className="order-time-connector">
      <span className="order-time-line" style={{ background: ColorUtils.color_ffcccccc }} />
    </div>
  );

  let right: ReactNode;
  if (order.deliverState === 2 && pairs.expected) right = <TimeBox pair={pairs.expected} tint="finish" />;
  else if (order.deliverState === 0 && pairs.finished) right = <TimeBox pair={pairs.finished} tint="finish" />;
  else right = <TimeBox pair={pairs.hope} tint="hope" />;

  return (
    <div className="order-time-section">
      <div className="order-time-row">
        {left}
        {connector}
        {right}
      </div>
      <div className="order-time-row order-time-captions">
        <span>{booking ? StringUtils.ORDER_RESERVE_START_TIME : StringUtils.ORDER_EXPECT_DELAY_TIME}</span>
        <span />
        <span>{booking ? StringUtils.ORDER_DETAIL_START_TIME_COMPLETE : StringUtils.ORDER_PLAN_DELAY_TIME}</span>
      </div>
    </div>
  );
}

/**
 * Order card B: one row of the lists of new, not started and to-be-delivered orders and of the
 * delay list's pending tab, with its times and the buttons that book a start, assign a master,
 * start the work, deliver, apply for a delay, or withdraw or change the pending delay application.
 * Any result of a screen it opened, and a withdrawal that went through, make its list reload.
 */
export function OrderStateListCompleteOffer({ type, order, eventBus, code }: OrderStateListCompleteOfferProps) {
  const session = useListSession();
  const [collapsed, setCollapsed] = useState(false);
  const [userType, setUserType] = useState(0);
  const busy = useBusy();
  const pill = stateUpButtonComplete(type, order);
  const id = order.id ?? '';
  const open = <N extends ScreenName>(screen: N, props: ScreenProps<N>) => pushFromCard(eventBus, screen, props);

  useEffect(() => {
    let gone = false;
    void session.then((s) => {
      if (!gone) setUserType(s.userType);
    });
    return () => {
      gone = true;
    };
  }, [session]);

  const seeDetail = guarded(busy, () => open('OrderDetailDeal', { title: '', orderId: id, mode: null }));

  /** Loads the order, then opens what the card type's button leads to. */
  const initDate = async (work: Work) => {
    const s = await session;
    const detail = await loadOrderDetail(work, id, s);
    if (!detail) return;
    if (type === 3) return open('OrderDetailSubmitDeliver', { orderDetail: detail });
    // The row's work state decides, as the button's label does.
    const hopeDoneTime = detail.hopeDoneTime;
    if (order.workState === 0 && s.userType === 1) {
      return open('OrderDetailSubmitStartTime', { id: detail.id ?? id, mode: 2, workState: detail.workState, hopeDoneTime });
    }
    if (order.workState === 1) {
      return open('OrderDetailSubmitStartTime', { id: detail.id ?? id, mode: null, workState: null, hopeDoneTime });
    }
    return open('OrderDetailClickRigetStart', { mode: 2, id: detail.id ?? id });
  };

  const delay = order.qrvOrderDelayApplyBo;

  const revoke = () => {
    // The delay list always hands a pending application; without one there is nothing to withdraw.
    if (!delay) return;
    DialogUtils.TwoButtonDialog({
      message: '确定撤销?',
      leftText: StringUtils.BACK_CLEAR,
      rightText: StringUtils.SUBMIT_CONFIRM,
      onConfirm: guarded(busy, async (work) => {
      const s: ListSession = await session;
      const params = { id: delay.id, orderId: delay.orderId, token: s.token };
      console.log(OPERATIONS.loseDelayApply.path);
      const reply = await work.send('loseDelayApply', params, baseResult, { showRefusal: false });
      if (!reply) return;
      if (reply.retCode === 1) fireOnBus(eventBus);
      showRetMsg(reply);
    }),
    });
  };

  let actions: ReactNode = null;
  switch (type) {
    case 1:
      actions = (
        <>
          <CardButton text={StringUtils.ORDER_RESERVE_START_TIME} onTap={guarded(busy, () =>
            open('OrderDetailSubmitStartTime', { id, mode: null, workState: null, hopeDoneTime: order.hopeDoneTime }))} />
          <CardButton text={StringUtils.ORDER_DETAIL_SEE} onTap={seeDetail} />
        </>
      );
      break;
    case 2:
      actions = (
        <>
          <CardButton
            text={order.workState === 0 || order.workState === 1 ? StringUtils.ORDER_RESERVE_START_TIME : StringUtils.ORDER_DETAIL_START_WORK}
            onTap={guarded(busy, initDate)}
          />
          <CardButton text={StringUtils.ORDER_DETAIL_SEE} onTap={seeDetail} />
        </>
      );
      break;
    case 3:
      actions = (
        <>
          <CardButton text={StringUtils.ORDER_APPLY_DELAY} onTap={guarded(busy, () =>
            open('OrderDetailApplyDelay', { id, mode: null, orderId: order.orderId, hopeDoneTime: order.hopeDoneTime }))} />
          <CardButton text={StringUtils.ORDER_SUBMIT_DELIVER} onTap={guarded(busy, initDate)} />
          <CardButton text={StringUtils.ORDER_DETAIL_SEE} onTap={seeDetail} />
        </>
      );
      break;
    case 4:
      actions = (
        <>
          <CardButton text={StringUtils.ORDER_DETAIL_BRANCH} onTap={guarded(busy, () => open('PaiPersionScreen', {}))} />
          <CardButton text={StringUtils.ORDER_DETAIL_SEE} onTap={seeDetail} />
        </>
      );
      break;
    case 5:
      actions = (
        <>
          <CardButton text={StringUtils.REVOKE} onTap={revoke} />
          <CardButton text={StringUtils.MODIFY} onTap={guarded(busy, async () => {
            if (delay?.id) await open('OrderDetailApplyDelay', { id: delay.id, mode: 1, orderId: delay.orderId, hopeDoneTime: order.hopeDoneTime });
          })} />
        </>
      );
      break;
  }

  const onSummary = guarded(busy, async () => {
    // The history page's result changes nothing here.
    if (code === 8) await Navigator.push('OrderRepairApply', { title: '延期订单', id, mode: type });
    else await open('OrderDetailDeal', { title: '', orderId: id, mode: null });
  });

  const showHope = userType !== 1;

  return (
    <div className="order-card" data-order-id={id}>
      <CardHeader name={order.qrvBusinessInfo ? ' ' + (order.qrvBusinessInfo.name ?? '') : '--'} pill={<StatePill text={pill.text} color={pill.color} />} />
      <ServiceLine category={order.serviceCategoryName} classify={order.serviceClassifyName} />
      <CardSummary order={order} onTap={onSummary}>
        <div className="order-card-line">
          {'服务金额 '}
          <span className="order-card-money" style={{ color: ColorUtils.color_ffe92424 }}>{formatMoney(order.payableMoney, '0')}</span>
          {'元'}
        </div>
        {showHope && <div className="order-card-line">{'期望完成时间  ' + first16(order.hopeDoneTime, '--')}</div>}
      </CardSummary>
      <div className="order-card-divider" />
      {!collapsed && <TimeSection type={type} order={order} />}
      <button type="button" className="order-card-toggle" onClick={() => setCollapsed((c) => !c)}>
        {collapsed ? '收起信息 ↓' : '收起信息 ↑'}
      </button>
      <div className="order-card-divider" />
      {actions && <div className="order-card-actions">{actions}</div>}
    </div>
  );
}
