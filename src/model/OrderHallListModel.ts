import { int, list, model, pick, rec, text } from './fieldKinds';
import { hallAddress, ORDER_KEYS } from './OrderRecord';
import { ENVELOPE_KEYS, PAGE_INFO_KEYS } from './replyKeys';

/** Paging of a hall page. */
export const OrderHallListPage = model('OrderHallListPage', PAGE_INFO_KEYS);
export type OrderHallListPage = InstanceType<typeof OrderHallListPage>;

/** The echo of the hall query; the hall reads only page.pageTotal. */
export const OrderHallListObj = model('OrderHallListObj', {
  isOnlySincerity: int,
  isOrderDelay: int,
  isOrderIncrease: int,
  orderCloseDay: int,
  /** 0 all orders, 1 assigned to the user. */
  orderConditionType: int,
  masterId: text,
  sincerityName: text,
  page: rec(OrderHallListPage),
});
export type OrderHallListObj = InstanceType<typeof OrderHallListObj>;

/** One open order of the hall; its address is the masked one whenever the server sends that. */
export const OrderHallListObjs = model(
  'OrderHallListObjs',
  pick(ORDER_KEYS, 'id', 'hopeMoney', 'isOnlySincerity', 'overTimeStr', 'prodUrl', 'serviceCategoryName',
    'serviceClassifyName', 'sincerityMoney', 'detailAddress', 'orderNo'),
  {
    after: (order, map, at) => {
      order.detailAddress = hallAddress(order.detailAddress, map, at);
    },
  },
);
export type OrderHallListObjs = InstanceType<typeof OrderHallListObjs>;

/** Reply of "order/selectOrderHallInfo": one page of hall orders. */
export const OrderHallListModel = model('OrderHallListModel', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  objs: list(OrderHallListObjs),
  obj: rec(OrderHallListObj),
});
export type OrderHallListModel = InstanceType<typeof OrderHallListModel>;
