import { int, list, model, pick, rec, text } from './fieldKinds';
import { ENVELOPE_KEYS } from './replyKeys';

/** The echo of the category query. */
export const OrderHallServiceCategoryObj = model('OrderHallServiceCategoryObj', { isBusinessCategory: int });
export type OrderHallServiceCategoryObj = InstanceType<typeof OrderHallServiceCategoryObj>;

/** One first-level service category, a choice of the hall filter's "服务类目". */
export const OrderHallServiceCategoryObjs = model('OrderHallServiceCategoryObjs', {
  isBusinessCategory: int,
  isDelete: int,
  sort: int,
  createTime: text,
  /** Sent as part of serviceCategoryIdArr when chosen. */
  id: text,
  name: text,
});
export type OrderHallServiceCategoryObjs = InstanceType<typeof OrderHallServiceCategoryObjs>;

/** Reply of "serviceCategory/selectFirstServiceCategory". */
export const OrderHallServiceCategory = model('OrderHallServiceCategory', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  objs: list(OrderHallServiceCategoryObjs),
  obj: rec(OrderHallServiceCategoryObj),
});
export type OrderHallServiceCategory = InstanceType<typeof OrderHallServiceCategory>;
