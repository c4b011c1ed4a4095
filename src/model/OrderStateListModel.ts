import { int, list, model, pick, rec, text } from './fieldKinds';
import { composeAddress, logOrderType, ORDER_KEYS } from './OrderRecord';
import { ENVELOPE_KEYS, PAGE_INFO_KEYS } from './replyKeys';

/** Paging of an order list page. */
export const OrderStateListPage = model('OrderStateListPage', PAGE_INFO_KEYS);
export type OrderStateListPage = InstanceType<typeof OrderStateListPage>;

/** The echo of the list query. */
export const OrderStateListObj = model('OrderStateListObj', {
  personType: int,
  isOrderDelay: int,
  isOrderIncrease: int,
  masterId: text,
  page: rec(OrderStateListPage),
});
export type OrderStateListObj = InstanceType<typeof OrderStateListObj>;

/** One step of a listed application's history (short form). */
export const QrvOrderDelayRecordBo = model('QrvOrderDelayRecordBo', {
  id: text,
  applyId: text,
  mainTitle: text,
  /** Relative paths joined with "|". */
  delayUrl: text,
  optType: int,
  remark: text,
});
export type QrvOrderDelayRecordBo = InstanceType<typeof QrvOrderDelayRecordBo>;

/** A listed order's application (short form), in any of its four slots. */
export const OrderStateListQrvOrderCancelApplyBo = model('OrderStateListQrvOrderCancelApplyBo', {
  id: text,
  orderId: text,
  remark: text,
  createrType: int,
  /** 1 awaiting review, 2 approved, 3 rejected, 4 cancelled outright: the review rows' label. */
  type: int,
  qrvOrderDelayRecordList: list(QrvOrderDelayRecordBo),
});
export type OrderStateListQrvOrderCancelApplyBo = InstanceType<typeof OrderStateListQrvOrderCancelApplyBo>;

/** The merchant of a listed order; its name heads every card. */
export const QrvBusinessInfo = model('QrvBusinessInfo', { name: text });
export type QrvBusinessInfo = InstanceType<typeof QrvBusinessInfo>;

/** One listed order. Each application slot is read from its own key only. */
export const OrderStateListObjs = model(
  'OrderStateListObjs',
  {
    ...pick(ORDER_KEYS,
      'achieveState', 'cancelState', 'checkState', 'closeState', 'dealState', 'mooDealState', 'deliverState',
      'workState', 'isDelete', 'isEvaluate', 'isOrderDelay', 'isOrderIncrease', 'orderType', 'personRange',
      'waitingRepairState', 'personType',
      'hopeMoney', 'payableMoney', 'offerMoney', 'sincerityMoney',
      'addressLongitude', 'appointmentWorkTime', 'businessId', 'businessName', 'cityId', 'cityName', 'companyId',
      'companyName', 'createTime', 'createUserId', 'custName', 'custPhone', 'detailAddress', 'houseNumber',
      'deteleUserId', 'deteleUserName', 'faultDescriptionVioce', 'faultDescriptionWords', 'hopeDoneTime', 'id',
      'orderId', 'masterId', 'masterName', 'orderNo', 'orderPersonName', 'orderPersonPhone', 'prodUrl', 'provinceId',
      'provinceName', 'receptQualificationsId', 'receptQualificationsName', 'regionId', 'regionName',
      'secondServiceCategoryId', 'secondServiceCategoryName', 'serviceCategoryId', 'serviceCategoryName',
      'serviceClassifyId', 'serviceClassifyName', 'expectFinishTime', 'planDelayTime', 'achieveTime',
      'alreadyFinishTime'),
    cityName: text.withDefault(''),
    /** The composed address (province, city, detail), always a text. */
    detailAddress: text.withDefault(''),
    hopeDoneTime: text.withDefault(''),
    provinceName: text.withDefault(''),
    qrvOrderCancelApplyBo: rec(OrderStateListQrvOrderCancelApplyBo),
    qrvOrderDifferenceApplyBo: rec(OrderStateListQrvOrderCancelApplyBo),
    qrvOrderDelayApplyBo: rec(OrderStateListQrvOrderCancelApplyBo),
    qrvOrderRepairApplyBo: rec(OrderStateListQrvOrderCancelApplyBo),
    qrvBusinessInfo: rec(QrvBusinessInfo),
  },
  {
    after: (order, map, at) => {
      order.detailAddress = composeAddress(order, map, at);
      logOrderType(order.orderType);
    },
  },
);
export type OrderStateListObjs = InstanceType<typeof OrderStateListObjs>;

/** Reply of "order/selectOrderInfo": one page of the user's orders by state. It reads no retMsg. */
export const OrderStateListModel = model('OrderStateListModel', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode'),
  objs: list(OrderStateListObjs),
  obj: rec(OrderStateListObj),
});
export type OrderStateListModel = InstanceType<typeof OrderStateListModel>;
