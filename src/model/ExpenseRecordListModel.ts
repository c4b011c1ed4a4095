import { int, list, model, pick, real, rec, text } from './fieldKinds';
import { ENVELOPE_KEYS, PAGE_INFO_KEYS } from './replyKeys';

/** Both callers of the application query ask with this page and never page on. */
export const WHOLE_LIST_PAGE = { pageNum: 100, pageSize: 100 } as const;

/** One material line of an extra-expense application. */
export const QrvOrderMaterielInfoListDic = model('QrvOrderMaterielInfoListDic', {
  num: int,
  /** The line's total amount (not per unit); absent for material the merchant supplies. */
  price: real,
  /** 1 the merchant supplies it, 2 the master buys it. */
  type: int,
  applyId: text,
  createTime: text,
  id: text,
  materielName: text,
  materielSpec: text,
  unit: text,
});
export type QrvOrderMaterielInfoListDic = InstanceType<typeof QrvOrderMaterielInfoListDic>;

/** The counts of an order's applications by review state. */
const INCREASE_COUNT_KEYS = {
  increasePassedCount: int,
  increaseRejectCount: int,
  increaseWaitCheckCount: int,
};

/** One extra-expense application. Amounts are as sent; nothing here adds them up. */
export const QrvOrderMaterielInfoList = model('QrvOrderMaterielInfoList', {
  ...INCREASE_COUNT_KEYS,
  materielMoney: real,
  moneyAll: real,
  /** Labour. */
  personMoney: real,
  /** 1 awaiting the merchant's review, 2 passed, 3 rejected. */
  state: int,
  /** Water and electricity of outside parties. */
  thirdPartyMoney: real,
  businessId: text,
  createTime: text,
  id: text,
  /** Voucher pictures, relative paths joined with "|". */
  imgUrl: text,
  masterId: text,
  masterName: text,
  orderId: text,
  remark: text,
  qrvOrderMaterielInfoList: list(QrvOrderMaterielInfoListDic),
});
export type QrvOrderMaterielInfoList = InstanceType<typeof QrvOrderMaterielInfoList>;

/** Paging of an application page. */
export const ExpenseRecordListPageDic = model('ExpenseRecordListPageDic', PAGE_INFO_KEYS);
export type ExpenseRecordListPageDic = InstanceType<typeof ExpenseRecordListPageDic>;

/** The echo of the application query. */
export const QrvOrderMaterielInfoObj = model('QrvOrderMaterielInfoObj', {
  ...INCREASE_COUNT_KEYS,
  id: text,
  page: rec(ExpenseRecordListPageDic),
});
export type QrvOrderMaterielInfoObj = InstanceType<typeof QrvOrderMaterielInfoObj>;

/** Reply of "order/increaseApply/selectOrderIncreaseInfo". */
export const ExpenseRecordListModel = model('ExpenseRecordListModel', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  objs: list(QrvOrderMaterielInfoList),
  obj: rec(QrvOrderMaterielInfoObj),
});
export type ExpenseRecordListModel = InstanceType<typeof ExpenseRecordListModel>;
