import { model, pick } from './fieldKinds';
import { ENVELOPE_KEYS } from './replyKeys';

/** Reply of the password recovery ("server/ext/forgetPassword"). */
export const getPwdResult = model('getPwdResult', pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'));
export type getPwdResult = InstanceType<typeof getPwdResult>;
