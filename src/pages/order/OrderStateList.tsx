import { useEffect, useState } from 'react';
import { OPERATIONS } from '../../http/operations';
import { OrderStateListModel, type OrderStateListObjs } from '../../model/OrderStateListModel';
import { APP_VERSION } from '../../settings';
import { AppBar } from '../../utils/AppBar';
import { ColorUtils } from '../../utils/ColorUtils';
import { takePage, usePagedList } from '../../utils/usePagedList';
import { sendWithWait } from '../../utils/useBusy';
import { useOrderAsItIs } from './orderChanges';
import { createOrderListBus, listenOnBus, type OrderListBus } from './orderListBus';
import type { ListSession } from './orderActionKit';
import { OrderListBody, useListSession } from './orderListKit';
import { OrderStateListCompleteOffer } from './OrderStateListCompleteOffer';
import { OrderStateListReserve } from './OrderStateListReserve';

export interface OrderStateListProps {
  /** The list type: 1, 2, 3, 4, 5, 9, 20 or 21. */
  type: number;
  title: string;
  /** A day ("yyyy-MM-dd"): the list then shows that day's appointments. */
  appointmentWorkTime?: string | null;
}

/**
 * The request of one page, its keys in the server's order; null for a list type that has no
 * request. User key and partner key both carry the user's id: companyId / mooCompanyId for a
 * company, masterId / mooMasterId for a master.
 */
export function orderListRequest(
  type: number,
  appointmentWorkTime: string | null,
  session: ListSession,
  pageNum: number,
  pageSize: number,
): Record<string, unknown> | null {
  const company = session.userType === 1;
  const userKey = company ? 'companyId' : 'masterId';
  const partnerKey = company ? 'mooCompanyId' : 'mooMasterId';
  const me = session.userId;
  let filter: Record<string, unknown>;
  if (appointmentWorkTime != null) {
    filter = { [userKey]: me, [partnerKey]: me, orderType: 2, workState: 4, appointmentWorkTime };
  } else {
    switch (type) {
      case 1: filter = { [userKey]: me, [partnerKey]: me, orderType: 2, workState: 1 }; break;
      case 2:
      case 3:
      case 4: filter = { [userKey]: me, [partnerKey]: me, orderType: type }; break;
      case 5: filter = { [userKey]: me, orderType: 5, achieveState: 1 }; break;
      case 9: filter = { [userKey]: me, unusualType: 2 }; break;
      case 20: filter = { [userKey]: me, [partnerKey]: me, orderType: 2, workState: 0 }; break;
      case 21: filter = { [partnerKey]: me, orderType: 1 }; break;
      default: return null;
    }
  }
  return { ...filter, page: { pageNum, pageSize }, version: APP_VERSION, token: session.token };
}

/** The card of one row: card B for the list types 1, 2, 3, card A for 4, 5, 9, 20, 21. */
export function stateItem(type: number, row: OrderStateListObjs, bus: OrderListBus) {
  if (type === 1 || type === 2 || type === 3) return <OrderStateListCompleteOffer type={type} order={row} eventBus={bus} code={null} />;
  if ([4, 5, 9, 20, 21].includes(type)) return <OrderStateListReserve type={type} order={row} eventBus={bus} code={null} />;
  return null;
}

/**
 * The user's orders of one list type (or one day's appointments), ten a page, one order card per
 * order. Pulling down reloads from page 1, reaching the end loads the next page; a card that
 * reports a change makes the list reload from page 1. Closes with no result.
 */
export function OrderStateList({ type, title, appointmentWorkTime = null }: OrderStateListProps) {
  const [bus] = useState(createOrderListBus);
  const session = useListSession();

  const list = usePagedList<OrderStateListObjs>('orders', async (pageNum, pageSize) => {
    const params = orderListRequest(type, appointmentWorkTime, await session, pageNum, pageSize);
    if (!params) return null;
    console.log('fffff:' + OPERATIONS.getOrderStateListJson.path);
    return takePage(await sendWithWait('getOrderStateListJson', params, OrderStateListModel, { showRefusal: false }), pageNum);
  });

  const { refresh } = list;
  // An order changed on a screen over the list (not through its cards): back on top, it reads again.
  const { read } = useOrderAsItIs(null, () => void refresh());
  // Any event of a card reloads from page 1; the rows stay until that page has arrived.
  useEffect(() => listenOnBus(bus, () => {
    read();
    void refresh();
  }), [bus, refresh, read]);

  return (
    <>
      <AppBar title={title} titleStart />
      <OrderListBody list={list} style={{ background: ColorUtils.color_fff8faf8 }}
        keyOf={(row, i) => `${i}-${row.id ?? ''}`} renderRow={(row) => stateItem(type, row, bus)} />
    </>
  );
}
