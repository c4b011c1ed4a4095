/*
 * Builds the reply classes for a page of frozen-deposit changes. The record picks its keys from
 * the shared account-change keys, the echo takes the shared echo keys and adds its paging record,
 * and the reply joins both with the envelope keys. Each class must be declared before the one that
 * takes it in `list` or `rec`, since these calls run while the module loads.
 */
import { ACCOUNT_CHANGE_ECHO_KEYS, ACCOUNT_CHANGE_KEYS } from './AccountChangeRecord';
import { list, model, pick, rec } from './fieldKinds';
import { ENVELOPE_KEYS, PAGE_INFO_KEYS } from './replyKeys';

/** One change of the frozen deposit. */
export const transactionRecordsModel = model('transactionRecordsModel', pick(ACCOUNT_CHANGE_KEYS,
  'cashState', 'optType', 'serviceType', 'userType', 'price', 'priceAfter', 'priceBefore', 'acdId', 'createTime',
  'id', 'serverId', 'orderNo'));
/**
 * The instance type is derived from the class, so a key added to the `pick` call shows up here
 * without a second edit.
 */
export type transactionRecordsModel = InstanceType<typeof transactionRecordsModel>;

/**
 * Has the keys of PageInfo under a separate class name.
 */
export const TransactionRecordPageDic = model('TransactionRecordPageDic', PAGE_INFO_KEYS);
export type TransactionRecordPageDic = InstanceType<typeof TransactionRecordPageDic>;

/**
 * `page` follows the spread, so it is printed last, after the shared echo keys.
 */
export const transactionRecordsObj = model('transactionRecordsObj', {
  ...ACCOUNT_CHANGE_ECHO_KEYS,
  page: rec(TransactionRecordPageDic),
});
export type transactionRecordsObj = InstanceType<typeof transactionRecordsObj>;

/** A page of frozen-deposit changes ("accountChange/selectForzenRecord"). */
export const transactionRecordsResult = model('transactionRecordsResult', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  objs: list(transactionRecordsModel),
  obj: rec(transactionRecordsObj),
});
export type transactionRecordsResult = InstanceType<typeof transactionRecordsResult>;
