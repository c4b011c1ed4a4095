/**
 * What the order lists and their cards share: the session they read, the order-detail load before
 * an action screen, the list's frame, the status pill and the card parts.
 */
import { IonContent } from '@ionic/react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { OPERATIONS } from '../../http/operations';
import { OrderDetailModel, type OrderDetailObj } from '../../model/OrderDetailModel';
import { readSession } from '../../model/session';
import { showRetMsg } from '../../utils/replyNotice';
import { Navigator } from '../../nav/navigator';
import type { ScreenName, ScreenProps } from '../../nav/routes';
import { APP_VERSION, SERVER_ROOT } from '../../settings';
import { NetImage, PLACEHOLDER } from '../../utils/NetImage';
import { StringUtils } from '../../utils/StringUtils';
import { ListEmptyView, PullList } from '../../utils/PullList';
import type { Busy, Work } from '../../utils/useBusy';
import type { PagedList } from '../../utils/usePagedList';
import type { ListSession } from './orderActionKit';
import { fireOnBus, type OrderListBus } from './orderListBus';
import './orderLists.css';

/**
 * The session of a list or a card, read once when it is made. Loads await it, so a tap that comes
 * before the reads have completed still sends the user id and the token.
 */
export function useListSession(): Promise<ListSession> {
  const [session] = useState(readSession);
  return session;
}

/**
 * The load of a whole order before a card opens a screen that needs it: the keys of the detail
 * screen, under the busy call's wait. Resolves with the order, or null when the load failed or was
 * refused (its message shown) and nothing is to open.
 */
export async function loadOrderDetail(work: Work, orderId: string | null, session: ListSession): Promise<OrderDetailObj | null> {
  const params = { id: orderId, stateArr: Array(10).fill(1), version: APP_VERSION, serverId: session.userId, token: session.token };
  console.log(OPERATIONS.getOrderDetailJson.path);
  const reply = await work.send('getOrderDetailJson', params, OrderDetailModel, { showRefusal: false, logAs: '详情：' });
  if (!reply) return null;
  if (reply.retCode !== 1 || !reply.obj) {
    showRetMsg(reply);
    return null;
  }
  return reply.obj;
}

/**
 * The rows of an order list under its bar: the empty view while there are none, else one list item
 * a row in the pull-to-refresh frame. `white` gives the list a white ground, `style` is the list's own.
 */
export function OrderListBody<T>({ list, white = false, style, keyOf, renderRow }: {
  list: PagedList<T>;
  white?: boolean;
  style?: CSSProperties;
  keyOf(row: T, index: number): string;
  renderRow(row: T): ReactNode;
}) {
  if (list.rows.length === 0) {
    return (
      <IonContent className={white ? 'order-list-scroll order-list-white' : 'order-list-scroll'}>
        <ListEmptyView list={list} className="order-list-empty" />
      </IonContent>
    );
  }
  return (
    <PullList
      className="order-list-scroll"
      list={list}
      rows={list.rows}
      listProps={{ className: white ? 'order-list order-list-white' : 'order-list', role: 'list', style }}
      rowKey={keyOf}
      renderRow={(row) => (
        <div role="listitem" className="order-list-item">
          {renderRow(row)}
        </div>
      )}
    />
  );
}

/**
 * Pushes a screen from a card and, when it closes with any result (a text), tells the card's list
 * to reload, once. Without a result nothing is fired.
 */
export async function pushFromCard<N extends ScreenName>(bus: OrderListBus, screen: N, props: ScreenProps<N>): Promise<void> {
  const result = await Navigator.push(screen, props);
  if (result !== undefined && result !== null) fireOnBus(bus);
}

/**
 * A card's guard against double taps: runs `action` unless one is still under way (a detail load
 * or the push of a screen), so one tap opens one screen.
 */
export function guarded(busy: Busy, action: (work: Work) => Promise<void>): () => void {
  return () => void busy(action);
}

/** The order-state text of `orderType` 1 to 7; null for any other value. */
export function orderStateText(orderType: number | null | undefined): string | null {
  switch (orderType) {
    case 1: return StringUtils.ORDER_WAIT_FOR_DEAL;
    case 2: return StringUtils.ORDER_WAIT_FOR_START;
    case 3: return StringUtils.ORDER_WAIT_FOR_DELIVER;
    case 4: return StringUtils.ORDER_WAIT_FOR_VERIFY;
    case 5: return StringUtils.ORDER_WAIT_FOR_COMPLETE;
    case 6: return StringUtils.ORDER_ABNORMAL;
    case 7: return StringUtils.ORDER_WAIT_FOR_CLOSE;
    default: return null;
  }
}

/** A status pill: white text on the state colour; no fill without a colour, empty without a text. */
export function StatePill({ text, color }: { text: string | null; color: string | null }) {
  return (
    <span className="order-card-pill" style={color ? { background: color } : undefined}>
      {text ?? ''}
    </span>
  );
}

/** The first 16 characters of a time (a date and the time to the minute); `whenAbsent` for none. */
export function first16(time: string | null | undefined, whenAbsent: string): string {
  return time ? time.slice(0, 16) : whenAbsent;
}

/** The order's picture: the first stored path under the server root; the placeholder without one. */
function OrderThumb({ prodUrl }: { prodUrl: string | null | undefined }) {
  const first = (prodUrl ?? '').split('|')[0];
  if (!first || first === 'null') {
    return <img className="order-card-thumb" src={PLACEHOLDER} alt="" />;
  }
  return <NetImage className="order-card-thumb" src={SERVER_ROOT + first} fit="fill" />;
}

/**
 * The middle of a card: the order's picture, the repair address and the card's own `children`
 * lines, the arrow; a tap on it runs `onTap`.
 */
export function CardSummary({ order, onTap, children }: {
  order: { prodUrl: string | null; detailAddress: string | null };
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div className="order-card-body" role="button" tabIndex={0} onClick={onTap}>
      <OrderThumb prodUrl={order.prodUrl} />
      <div className="order-card-lines">
        <div className="order-card-line">{'维修地址  ' + order.detailAddress}</div>
        {children}
      </div>
      <span className="order-card-arrow">&gt;</span>
    </div>
  );
}

/** The header row of a card: the icon, the business name taking the free width, the pill. */
export function CardHeader({ name, pill }: { name: string; pill?: ReactNode }) {
  return (
    <div className="order-card-header">
      <img className="order-card-icon" src="images/altitude_work.svg" alt="" />
      <span className="order-card-business">{name}</span>
      {pill}
    </div>
  );
}

/** "服务类型: category--classification" on one line. */
export function ServiceLine({ category, classify }: { category: string | null; classify: string | null }) {
  return (
    <div className="order-card-service">
      {StringUtils.ORDER_SERVICE_TYPE + ': ' + (category ?? '') + '--' + (classify ?? '')}
    </div>
  );
}

/** An outlined pill button of a card's action row. */
export function CardButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="order-card-button" onClick={onTap}>
      {text}
    </button>
  );
}

