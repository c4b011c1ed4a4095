import { flag, int, list, model, pick, raw, real, rec, text } from './fieldKinds';
import { composeAddress, logOrderType, ORDER_KEYS } from './OrderRecord';
import { ENVELOPE_KEYS } from './replyKeys';

/** One bid of a service company or master on the order. */
export const QrvOrderOfferList = model('QrvOrderOfferList', {
  accountState: int,
  cooperate: int,
  /** 1 quoted, 2 the merchant bargains for a new price, 3 no further quote. */
  dealState: int,
  /** The bidder's deposit balance; absent: the bidder holds no deposit. */
  guaranteeBalance: real,
  idState: int,
  offerAfterMoney: real,
  offerMoney: real,
  serviceCount: int,
  serviceStar: real,
  createTime: text,
  id: text,
  orderId: text,
  /** The bidding account; the user's own bid is the one with the user's id here. */
  serverId: text,
  serverName: text,
  serverPhone: text,
});
export type QrvOrderOfferList = InstanceType<typeof QrvOrderOfferList>;

/** One requirement line; `selectReq` is the delivery screen's tick, never read from the reply. */
export const QrvOrderRequirementList = model(
  'QrvOrderRequirementList',
  {
    sort: int,
    createTime: text,
    id: text,
    orderId: text,
    requirement: text,
    selectReq: flag,
    /** 1: the requirement has been met. */
    isAchieve: int,
  },
  { settable: ['selectReq'] },
);
export type QrvOrderRequirementList = InstanceType<typeof QrvOrderRequirementList>;

/** One group of work pictures. */
export const QrvOrderWorkUrlList = model('QrvOrderWorkUrlList', {
  serverType: int,
  /** 1 start of work, 2 in progress, 3 delivery. */
  type: int,
  createTime: text,
  id: text,
  orderId: text,
  /** Relative paths joined with "|". */
  workUrl: text,
  remark: text,
});
export type QrvOrderWorkUrlList = InstanceType<typeof QrvOrderWorkUrlList>;

/** One step of an application's history. */
export const QrvOrderCancelRecordList = model(
  'QrvOrderCancelRecordList',
  {
    id: text,
    orderId: text,
    /** 0 the merchant, any other value the service side. */
    createrType: int,
    /** 0 withdrawn, 1 and 4 the application, 2 approved, 3 rejected, 5 a note. */
    optType: int,
    remark: text,
    createTime: text,
    mainTitle: text,
    cancelOrderMoney: real,
    honestyMoney: real,
    /** The step's pictures, from whichever application kind it belongs to; later keys are not looked at. */
    cancel_url: text.firstOf('cancelUrl', 'differenceUrl', 'repairUrl', 'delayUrl'),
  },
  { after: (step) => console.log(`fdsfdsfds:${step.cancel_url ?? 'null'}`) },
);
export type QrvOrderCancelRecordList = InstanceType<typeof QrvOrderCancelRecordList>;

/** The keys both full application forms read (each declares them in its own order). */
const APPLICATION_KEYS = {
  id: text,
  orderId: text,
  /** The applicant's reason or explanation. */
  remark: text,
  createTime: text,
  differenceMoney: real,
  payableMoney: real,
  actuallyMoney: real,
  /** 0 the merchant, 1 a service company, 2 a personal master. */
  createrType: int,
  /** 1 awaiting the service side's review, 2 approved, 3 rejected, 4 cancelled outright. */
  type: int,
  masterName: text,
  companyName: text,
  businessName: text,
  differenceUrl: text,
  repairUrl: text,
};

/** The cancellation or price-difference application in the order's cancellation slot. */
export const OrderDetailQrvOrderCancelApplyBo = model('OrderDetailQrvOrderCancelApplyBo', {
  ...pick(APPLICATION_KEYS, 'id', 'orderId', 'remark', 'createTime', 'differenceMoney', 'payableMoney',
    'actuallyMoney', 'createrType', 'type', 'masterName', 'companyName', 'businessName', 'differenceUrl'),
  /** The history; a price-difference history, when sent, replaces a cancellation one. */
  qrvOrderCancelRecordList: list(QrvOrderCancelRecordList).lastOf('qrvOrderCancelRecordList', 'qrvOrderDifferenceRecordList'),
});
export type OrderDetailQrvOrderCancelApplyBo = InstanceType<typeof OrderDetailQrvOrderCancelApplyBo>;

/** The rework or delay application in the order's rework slot. */
export const QrvOrderRepairApplyBo = model('QrvOrderRepairApplyBo', {
  ...pick(APPLICATION_KEYS, 'id', 'orderId', 'remark', 'createTime', 'differenceMoney', 'payableMoney',
    'actuallyMoney', 'createrType', 'type', 'repairUrl', 'masterName', 'businessName', 'companyName'),
  /** The history; a delay history, when sent, replaces a rework one. */
  qrvOrderRepairRecordList: list(QrvOrderCancelRecordList).lastOf('qrvOrderRepairRecordList', 'qrvOrderDelayRecordList'),
});
export type QrvOrderRepairApplyBo = InstanceType<typeof QrvOrderRepairApplyBo>;

/** The merchant who placed the order. */
export const QrvBusinessInfoBo = model('QrvBusinessInfoBo', { name: text });
export type QrvBusinessInfoBo = InstanceType<typeof QrvBusinessInfoBo>;

/** One order with its bids, requirements, work pictures, applications and merchant. */
export const OrderDetailObj = model(
  'OrderDetailObj',
  {
    ...pick(ORDER_KEYS,
      'orderId', 'workState', 'achieveState', 'cancelState', 'checkState', 'closeState', 'closeTime', 'dealState',
      'deliverState', 'freeAfterMonth', 'hopeMoney', 'payableMoney', 'isDelete', 'isEvaluate', 'isOrderDelay',
      'isOrderIncrease', 'orderType', 'personRange', 'personType', 'sincerityMoney', 'waitingRepairState',
      'toGroundDistance', 'addressLongitude', 'appointmentWorkTime', 'businessId', 'cityId', 'cityName',
      'companyId', 'companyName', 'createTime', 'createUserId', 'custName', 'custPhone', 'detailAddress',
      'deteleUserId', 'deteleUserName', 'faultDescriptionVioce', 'vioceDuration', 'faultDescriptionWords',
      'hopeDoneTime', 'id', 'masterId', 'masterName', 'orderNo', 'orderPersonName', 'orderPersonPhone', 'prodUrl',
      'provinceId', 'provinceName', 'receptQualificationsId', 'receptQualificationsName', 'regionId', 'regionName',
      'secondServiceCategoryId', 'secondServiceCategoryName', 'serviceCategoryId', 'serviceCategoryName',
      'serviceClassifyId', 'serviceClassifyName', 'delayDeliverState', 'unusualType', 'differenceState'),
    // Defaults in their declared places: the screens show these without a test for absence.
    cityName: text.withDefault(''),
    /** The composed address (province, city, detail), always a text. */
    detailAddress: text.withDefault(''),
    provinceName: text.withDefault(''),
    vioceDuration: int.withDefault(0),
    /** Extra-expense applications by review state, as decoded; the expense tab loads its own pages. */
    qrvOrderIncreaseApplyPassedList: raw,
    qrvOrderIncreaseApplyRejectList: raw,
    qrvOrderIncreaseApplyWaitCheckList: raw,
    qrvOrderOfferList: list(QrvOrderOfferList),
    qrvOrderRequirementList: list(QrvOrderRequirementList),
    qrvOrderWorkUrlList: list(QrvOrderWorkUrlList),
    /** The price-difference application when there is one, else the cancellation application. */
    qrvOrderCancelApplyBo: rec(OrderDetailQrvOrderCancelApplyBo).lastOf('qrvOrderCancelApplyBo', 'qrvOrderDifferenceApplyBo'),
    qrvBusinessInfoBo: rec(QrvBusinessInfoBo),
    /** The delay application when there is one, else the rework application. */
    qrvOrderRepairApplyBo: rec(QrvOrderRepairApplyBo).lastOf('qrvOrderRepairApplyBo', 'qrvOrderDelayApplyBo'),
  },
  {
    after: (order, map, at) => {
      order.detailAddress = composeAddress(order, map, at);
      logOrderType(order.orderType);
    },
  },
);
export type OrderDetailObj = InstanceType<typeof OrderDetailObj>;

/** Reply of "order/selectOrderDetail". */
export const OrderDetailModel = model('OrderDetailModel', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  obj: rec(OrderDetailObj),
});
export type OrderDetailModel = InstanceType<typeof OrderDetailModel>;
