import { int, list, model, pick, text } from './fieldKinds';
import { ENVELOPE_KEYS } from './replyKeys';

/** One item of a server dictionary list (service types, the customer-service phone …). */
export const OrderHallClassifyObjs = model('OrderHallClassifyObjs', {
  disOrder: int,
  createDate: text,
  dicPValue: text,
  /** The item's label, or the phone number of "sys_phone_parent". */
  dicText: text,
  dicValue: text,
  extendFieldA: text,
  extendFieldB: text,
  /** Sent as part of serviceClassifyIdArr when chosen. */
  id: text,
  parentId: text,
  relevanceId: text,
  remark: text,
});
export type OrderHallClassifyObjs = InstanceType<typeof OrderHallClassifyObjs>;

/** Reply of "diction/selectSonListByDicpValue" as the hall and the settings list read it: no retMsg, no obj. */
export const OrderHallClassify = model('OrderHallClassify', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode'),
  objs: list(OrderHallClassifyObjs),
});
export type OrderHallClassify = InstanceType<typeof OrderHallClassify>;
