import { useEffect, useState } from 'react';
import { OPERATIONS } from '../../http/operations';
import { OrderStateListModel, type OrderStateListObjs } from '../../model/OrderStateListModel';
import { APP_VERSION } from '../../settings';
import { AppBar } from '../../utils/AppBar';
import { StringUtils } from '../../utils/StringUtils';
import { takePage, usePagedList } from '../../utils/usePagedList';
import { sendWithWait } from '../../utils/useBusy';
import { createOrderListBus, listenOnBus } from './orderListBus';
import type { ListSession } from './orderActionKit';
import { OrderListBody, useListSession } from './orderListKit';
import { OrderStateListCompleteOffer } from './OrderStateListCompleteOffer';
import { OrderStateListReserve } from './OrderStateListReserve';
import { TabBar } from './TabBar';

export interface OrderStateApplyDelayListProps {
  /** The list's code, handed on to every card (the dashboard passes 8). */
  code: number;
}

/** The tabs: their titles, the review state asked for and the card type of their rows. */
export const DELAY_TABS = [
  { title: StringUtils.ORDER_DETAIL_ALL_EXAMIME, delayDeliverState: 1, cardType: 5 },
  { title: StringUtils.ORDER_DETAIL_ALL_REJECT, delayDeliverState: 3, cardType: 10 },
  { title: StringUtils.ORDER_DETAIL_ALL_ADOPT, delayDeliverState: 2, cardType: 11 },
] as const;

/** The request of one page of a tab, its keys in the server's order. */
export function delayListRequest(tab: number, session: ListSession, pageNum: number, pageSize: number): Record<string, unknown> {
  const company = session.userType === 1;
  return {
    [company ? 'companyId' : 'masterId']: session.userId,
    [company ? 'mooCompanyId' : 'mooMasterId']: session.userId,
    orderType: 3,
    delayDeliverState: DELAY_TABS[tab]!.delayDeliverState,
    page: { pageNum, pageSize },
    version: APP_VERSION,
    token: session.token,
  };
}

/**
 * The user's orders with a delay application, in three tabs by the application's review state:
 * pending ones on order card B, rejected and approved ones on order card A. A tap on a tab, the
 * selected one too, loads it from page 1; a card that reports a change reloads the selected tab.
 */
export function OrderStateApplyDelayList({ code }: OrderStateApplyDelayListProps) {
  const [bus] = useState(createOrderListBus);
  const [tab, setTab] = useState(0);
  const session = useListSession();

  const list = usePagedList<OrderStateListObjs>(`tab${tab}`, async (pageNum, pageSize) => {
    const params = delayListRequest(tab, await session, pageNum, pageSize);
    console.log(OPERATIONS.getOrderStateListJson.path);
    return takePage(await sendWithWait('getOrderStateListJson', params, OrderStateListModel, { showRefusal: false }), pageNum);
  });

  const { refresh } = list;
  useEffect(
    () =>
      listenOnBus(bus, (payload) => {
        if (payload !== null) void refresh();
      }),
    [bus, refresh],
  );

  const selectTab = (index: number) => {
    if (index === tab) void refresh();
    else setTab(index);
  };

  const cardType = DELAY_TABS[tab]!.cardType;

  return (
    <>
      <AppBar title={StringUtils.ORDER_DELAY} />
      <TabBar titles={DELAY_TABS.map((t) => t.title)} selected={tab} onSelect={selectTab} className="delay-tabs" />
      <OrderListBody list={list} keyOf={(row, i) => `${tab}-${i}-${row.id ?? ''}`} renderRow={(row) =>
        cardType === 5 ? (
          <OrderStateListCompleteOffer type={5} order={row} eventBus={bus} code={code} />
        ) : (
          <OrderStateListReserve type={cardType} order={row} eventBus={bus} code={code} />
        )} />
    </>
  );
}
