import { int, printRaw, readKey, real, text, type JsonMap } from './fieldKinds';

/**
 * Every plain key the server sends in an order record. The order detail, the order lists, the
 * master's nearby orders and the hall each pick their own subset, in their own order, with
 * `pick(ORDER_KEYS, ...)`; the nested lists and applications differ by class and are declared
 * there. Money is in yuan, distances in metres.
 */
export const ORDER_KEYS = {
  /** The order's id under a second key (the delay form takes it). */
  orderId: text,
  /** While orderType is 2: 0 awaiting the assignment of a master, otherwise awaiting start. */
  workState: int,
  achieveState: int,
  /** 1 cancellation pending, 2 approved, 3 rejected, 4 cancelled outright. */
  cancelState: int,
  /** 3: the rework was finished by the service side. */
  checkState: int,
  closeState: int,
  closeTime: text,
  dealState: int,
  /** 2 with delayDeliverState 1: a delay is pending. */
  deliverState: int,
  /** Months of free after-sales service. */
  freeAfterMonth: int,
  /** The customer's budget. */
  hopeMoney: real,
  /** The service amount payable. */
  payableMoney: real,
  isDelete: int,
  isEvaluate: int,
  isOrderDelay: int,
  isOrderIncrease: int,
  /** 0, 1 awaiting a deal; 2 awaiting start; 3 delivery; 4 acceptance; 5 finished; 6 unusual; 7 closed; 8 rework. */
  orderType: int,
  personRange: int,
  /** 1 served by a company, 2 by a personal master. */
  personType: int,
  /** The integrity deposit the taker must hold. */
  sincerityMoney: real,
  /** 1 a rework is to be done, 2 it is done. */
  waitingRepairState: int,
  /** Height of the place of work above the ground. */
  toGroundDistance: real,
  /** "longitude|latitude". */
  addressLongitude: text,
  appointmentWorkTime: text,
  businessId: text,
  cityId: text,
  cityName: text,
  companyId: text,
  companyName: text,
  createTime: text,
  createUserId: text,
  custName: text,
  custPhone: text,
  /** The detail part of the address as sent; the detail and the lists compose the full address in it. */
  detailAddress: text,
  deteleUserId: text,
  deteleUserName: text,
  /** Path of a voice recording of the fault, relative to the server root. */
  faultDescriptionVioce: text,
  /** Length of that recording in seconds. */
  vioceDuration: int,
  faultDescriptionWords: text,
  hopeDoneTime: text,
  id: text,
  masterId: text,
  masterName: text,
  orderNo: text,
  orderPersonName: text,
  orderPersonPhone: text,
  /** Product pictures, relative paths joined with "|". */
  prodUrl: text,
  provinceId: text,
  provinceName: text,
  receptQualificationsId: text,
  /** Qualifications asked of the taker, joined with "|"; "诚信金服务商" asks for a deposit. */
  receptQualificationsName: text,
  regionId: text,
  regionName: text,
  secondServiceCategoryId: text,
  secondServiceCategoryName: text,
  serviceCategoryId: text,
  serviceCategoryName: text,
  serviceClassifyId: text,
  serviceClassifyName: text,
  /** 1 delay pending, 2 approved, 3 rejected. */
  delayDeliverState: int,
  /** Within orderType 6: 0 cancellation, 1 price difference, 2 rework. */
  unusualType: int,
  /** 1 price difference pending, 2 approved, 3 rejected. */
  differenceState: int,
  // The keys only the order lists read.
  houseNumber: text,
  /** The user's own bid on a listed order, in the codes of a bid's dealState. */
  mooDealState: int,
  achieveTime: text,
  alreadyFinishTime: text,
  planDelayTime: text,
  expectFinishTime: text,
  /** The user's own bid amount on a listed order. */
  offerMoney: real,
  businessName: text,
  // The keys only the hall reads.
  /** 1: reserved for takers with an integrity deposit. */
  isOnlySincerity: int,
  /** Time left until the deadline, as the server words it. */
  overTimeStr: text,
};

/** The address shown while an order is open for bids; no class keeps a field for it. */
const SECRET_ADDRESS_KEY = 'detailAddressSecret';

interface AddressParts {
  orderType: number | null;
  provinceName: string;
  cityName: string;
  detailAddress: string | null;
}

/**
 * The service address of an order detail or a listed order: province, city and detail joined
 * without a separator, with the masked detail while the order awaits a deal (orderType 0 or 1).
 * A missing detail counts as empty, as a missing province or city does.
 */
export function composeAddress(order: AddressParts, map: JsonMap, at: string): string {
  let detail = order.detailAddress ?? '';
  if (order.orderType === 0 || order.orderType === 1) {
    detail = readKey(text, map, SECRET_ADDRESS_KEY, at) ?? detail;
  }
  return order.provinceName + order.cityName + detail;
}

/** The hall's address: the masked one outright when the server sends it. Logs the masked text. */
export function hallAddress(detailAddress: string | null, map: JsonMap, at: string): string | null {
  console.log(printRaw(map[SECRET_ADDRESS_KEY]));
  return readKey(text, map, SECRET_ADDRESS_KEY, at) ?? detailAddress;
}

/** The trace line every read order writes. */
export function logOrderType(orderType: number | null): void {
  console.log(`orderType:${orderType ?? 'null'}`);
}
