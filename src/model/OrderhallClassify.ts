import { list, model, pick } from './fieldKinds';
import { ENVELOPE_KEYS } from './replyKeys';
import { DICTIONARY_ITEM_KEYS } from './returnReasonModel';

/** One item of a server dictionary list: a service type of the hall filter, the customer-service phone … */
export const OrderHallClassifyObjs = model('OrderHallClassifyObjs', DICTIONARY_ITEM_KEYS);
export type OrderHallClassifyObjs = InstanceType<typeof OrderHallClassifyObjs>;

/** Reply of "diction/selectSonListByDicpValue" as the hall and the settings list read it: no retMsg, no obj. */
export const OrderHallClassify = model('OrderHallClassify', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode'),
  objs: list(OrderHallClassifyObjs),
});
export type OrderHallClassify = InstanceType<typeof OrderHallClassify>;
