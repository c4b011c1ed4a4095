import { int, list, model, pick, text } from './fieldKinds';
import { ENVELOPE_KEYS } from './replyKeys';

/** The keys of one item of a server dictionary list ("diction/selectSonListByDicpValue"). */
export const DICTIONARY_ITEM_KEYS = {
  disOrder: int,
  createDate: text,
  dicPValue: text,
  /** The label, reason, bank name, unit, amount or phone number that screens take. */
  dicText: text,
  dicValue: text,
  extendFieldA: text,
  extendFieldB: text,
  /** Sent back where a choice is sent (a bank, a service type). */
  id: text,
  parentId: text,
  relevanceId: text,
  remark: text,
};

export const returnReasonModel = model('returnReasonModel', DICTIONARY_ITEM_KEYS);
export type returnReasonModel = InstanceType<typeof returnReasonModel>;

export const returnReasonResult = model('returnReasonResult', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode'),
  objs: list(returnReasonModel),
});
export type returnReasonResult = InstanceType<typeof returnReasonResult>;
