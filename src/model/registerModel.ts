/*
 * Builds a three-key reply class from the shared envelope keys and exports its instance type.
 */
import { model, pick } from './fieldKinds';
import { ENVELOPE_KEYS } from './replyKeys';

/** Reply of the registration ("server/ext/regisit"). */
export const registerResult = model('registerResult', pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'));
export type registerResult = InstanceType<typeof registerResult>;
