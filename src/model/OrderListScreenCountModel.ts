import { int, model, pick, rec, text } from './fieldKinds';
import { ENVELOPE_KEYS } from './replyKeys';

/** The counts of the hall's two tabs. */
export const ObjectModel = model('ObjectModel', {
  /** Badge of the all-orders tab when present and not 0. */
  hallAllCount: int,
  /** Badge of the assigned tab when present and not 0. */
  hallOnlyMeCount: int,
  isOrderDelay: int,
  isOrderIncrease: int,
  orderCloseDay: int,
  orderConditionType: int,
  masterId: text,
});
export type ObjectModel = InstanceType<typeof ObjectModel>;

/** Reply of "order/selectOrderHallCount". It reads no retMsg. */
export const OrderListScreenCountModel = model('OrderListScreenCountModel', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode'),
  obj: rec(ObjectModel),
});
export type OrderListScreenCountModel = InstanceType<typeof OrderListScreenCountModel>;
