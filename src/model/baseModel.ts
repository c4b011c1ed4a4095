import { model, pick } from './fieldKinds';
import { ENVELOPE_KEYS } from './replyKeys';

/** The bare envelope of the action calls (pay password check, withdrawal, binding a card …). */
export const baseResult = model('baseResult', pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'));
export type baseResult = InstanceType<typeof baseResult>;
