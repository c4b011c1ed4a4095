import { int, list, model, pick, real, rec, text } from './fieldKinds';
import { ENVELOPE_KEYS } from './replyKeys';

/** One order-taking area of the company: a cell of the home grid. */
export const areaModel = model('areaModel', {
  /** 0 a province, 1 a city (handed to the hall as "areaIdType"). */
  areaType: int,
  areaId: text,
  areaName: text,
  /** Orders open in the area, as a text. */
  orderCount: text,
});
export type areaModel = InstanceType<typeof areaModel>;

/** The company's figures on its home tab. */
export const CompanyHomeModel = model('CompanyHomeModel', {
  waitingDeliverCount: int,
  /** Orders issued on the whole platform. */
  allCount: int,
  assingToMeCount: int,
  isOrderDelay: int,
  isOrderIncrease: int,
  masterAllCount: int,
  masterWorkingCount: int,
  monthNewOrderCount: int,
  noAssingOrderCount: int,
  noWorkTimeOrderCount: int,
  offerCount: int,
  /** This month's income, in yuan. */
  monthProfit: real,
  companyId: text,
  qrvServiceRegionList: list(areaModel),
});
export type CompanyHomeModel = InstanceType<typeof CompanyHomeModel>;

/** Reply of "order/selectOrderHallCompany". */
export const homeResult = model('homeResult', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  obj: rec(CompanyHomeModel),
});
export type homeResult = InstanceType<typeof homeResult>;
