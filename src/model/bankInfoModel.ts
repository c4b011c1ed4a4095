import { int, model, pick, rec, text } from './fieldKinds';
import { ENVELOPE_KEYS } from './replyKeys';

/** The bank card bound to the account ("account/getAccountInfo"); no `obj`: no card. */
export const bankInfoModel = model('bankInfoModel', {
  isDelete: int,
  /** The `id` of the bank's dictionary item. */
  belongBankId: text,
  belongBankName: text,
  businessId: text,
  cardNo: text,
  cardPerson: text,
  createTime: text,
  id: text,
  openBank: text,
});
export type bankInfoModel = InstanceType<typeof bankInfoModel>;

export const bankInfoResult = model('bankInfoResult', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  obj: rec(bankInfoModel),
});
export type bankInfoResult = InstanceType<typeof bankInfoResult>;
