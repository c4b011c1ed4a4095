/*
 * Builds the reply classes for a page of withdrawals or refunds from the inside out: the record
 * and the paging class come first, because the echo and the reply take the classes themselves as
 * arguments while the module loads. The order of the names given to `pick` is also the order in
 * which a record prints its fields.
 */
import { ACCOUNT_CHANGE_KEYS } from './AccountChangeRecord';
import { int, list, model, pick, rec, text } from './fieldKinds';
import { ENVELOPE_KEYS, PAGE_INFO_KEYS } from './replyKeys';

/** One withdrawal application or deposit refund. */
export const returnInfoModel = model('returnInfoModel', pick(ACCOUNT_CHANGE_KEYS,
  'cashState', 'serviceType', 'userType', 'price', 'createTime', 'id', 'payNo', 'serverId', 'optType', 'rejectResion'));
/**
 * Shares its name with the class value, so one import serves both for calling `fromJson` and for
 * type annotations.
 */
export type returnInfoModel = InstanceType<typeof returnInfoModel>;

/**
 * Has the same four keys as PageInfo, but under a class name of its own.
 */
export const pageModel = model('pageModel', PAGE_INFO_KEYS);
export type pageModel = InstanceType<typeof pageModel>;

/**
 * The echo found under `obj` of the reply; the records themselves lie beside it in `objs`.
 */
export const returnModel = model('returnModel', {
  serviceType: int,
  serverId: text,
  page: rec(pageModel),
});
export type returnModel = InstanceType<typeof returnModel>;

/** A page of withdrawals or refunds ("accountReturn/selectWithdrawMoneyRecordPage"). */
export const returnMoneyResult = model('returnMoneyResult', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  objs: list(returnInfoModel),
  obj: rec(returnModel),
});
export type returnMoneyResult = InstanceType<typeof returnMoneyResult>;
