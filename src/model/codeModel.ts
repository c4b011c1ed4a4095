import { int, model, pick, rec, text } from './fieldKinds';
import { ENVELOPE_KEYS } from './replyKeys';

/** The SMS code record that "msgCode/ext/sendSmsCode" answers with. */
export const codemodel = model('codemodel', {
  code: int,
  /** 1 registration, 2 log-in, 3 password recovery, 5 pay-password setting. */
  type: int,
  createTime: text,
  id: text,
  phone: text,
});
export type codemodel = InstanceType<typeof codemodel>;

export const resultCode = model('resultCode', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  obj: rec(codemodel),
});
export type resultCode = InstanceType<typeof resultCode>;
