import { ACCOUNT_CHANGE_ECHO_KEYS, ACCOUNT_CHANGE_KEYS } from './AccountChangeRecord';
import { list, model, pick, rec } from './fieldKinds';
import { ENVELOPE_KEYS, PAGE_INFO_KEYS } from './replyKeys';

/** One change of the wallet balance or of the deposit. */
export const IntegrityHistoryModel = model('IntegrityHistoryModel', pick(ACCOUNT_CHANGE_KEYS,
  'cashState', 'optType', 'serviceType', 'userType', 'price', 'priceAfter', 'priceBefore', 'acdId', 'createTime',
  'id', 'serverId'));
export type IntegrityHistoryModel = InstanceType<typeof IntegrityHistoryModel>;

export const IntegrityHistoryPageDic = model('IntegrityHistoryPageDic', PAGE_INFO_KEYS);
export type IntegrityHistoryPageDic = InstanceType<typeof IntegrityHistoryPageDic>;

export const IntegrityHistoryObj = model('IntegrityHistoryObj', {
  ...ACCOUNT_CHANGE_ECHO_KEYS,
  page: rec(IntegrityHistoryPageDic),
});
export type IntegrityHistoryObj = InstanceType<typeof IntegrityHistoryObj>;

/** A page of balance or deposit changes ("accountChange/selectAccountRecord", "…/selectGuaranteeRecord"). */
export const IntegrityHistoryResult = model('IntegrityHistoryResult', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  objs: list(IntegrityHistoryModel),
  obj: rec(IntegrityHistoryObj),
});
export type IntegrityHistoryResult = InstanceType<typeof IntegrityHistoryResult>;
