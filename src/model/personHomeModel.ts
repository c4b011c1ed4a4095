import { int, list, model, pick, raw, real, rec, text } from './fieldKinds';
import { ORDER_KEYS } from './OrderRecord';
import { ENVELOPE_KEYS } from './replyKeys';

/** One open order near the master: a marker of the home map. Every key as sent, no defaults. */
export const nearModel = model('nearModel', pick(ORDER_KEYS,
  'achieveState', 'cancelState', 'checkState', 'closeState', 'dealState', 'deliverState', 'freeAfterMonth',
  'isDelete', 'isEvaluate', 'isOrderDelay', 'isOrderIncrease', 'orderType', 'personRange', 'waitingRepairState',
  'hopeMoney', 'sincerityMoney', 'toGroundDistance',
  'addressLongitude', 'appointmentWorkTime', 'businessId', 'cityId', 'cityName', 'companyId', 'companyName',
  'createTime', 'createUserId', 'custName', 'custPhone', 'detailAddress', 'deteleUserId', 'deteleUserName',
  'faultDescriptionVioce', 'faultDescriptionWords', 'hopeDoneTime', 'id', 'masterId', 'masterName', 'orderNo',
  'orderPersonName', 'orderPersonPhone', 'prodUrl', 'provinceId', 'provinceName', 'receptQualificationsId',
  'receptQualificationsName', 'regionId', 'regionName', 'secondServiceCategoryId', 'secondServiceCategoryName',
  'serviceCategoryId', 'serviceCategoryName', 'serviceClassifyId', 'serviceClassifyName'));
export type nearModel = InstanceType<typeof nearModel>;

/** The master's figures on the home tab, with the open orders nearby. */
export const PersonHomeModel = model('PersonHomeModel', {
  /** Orders issued on the whole platform. */
  allCount: int,
  isOrderDelay: int,
  isOrderIncrease: int,
  monthNewOrderCount: int,
  assingToMeCount: int,
  /** Open orders the master can grab. */
  grobCount: int,
  nearCount: int,
  noAssingOrderCount: int,
  offerCount: int,
  distance: real,
  lat: real,
  latAfter: real,
  latBefore: real,
  lng: real,
  lngAfter: real,
  lngBefore: real,
  /** This month's income, in yuan. */
  monthProfit: real,
  masterId: text,
  qrvServiceRegionList: raw,
  nearOrderInfoList: list(nearModel),
});
export type PersonHomeModel = InstanceType<typeof PersonHomeModel>;

/** Reply of "order/selectOrderHallMaster". */
export const personHomeResult = model('personHomeResult', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  obj: rec(PersonHomeModel),
});
export type personHomeResult = InstanceType<typeof personHomeResult>;
