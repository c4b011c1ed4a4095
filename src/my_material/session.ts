import type { OperationName } from '../http/operations';
import type { Envelope } from '../http/request';
import { ReplyReadError } from '../model/fieldKinds';
import type { ReplyModel } from '../model/readReply';
import { readSession as readStoredSession } from '../model/session';
import { isRecord } from '../lib/json';
import { readReply, requestModel } from '../utils/replyNotice';

/** The signed-in user's id and token as the profile screens send them: JSON null until read. */
export interface Session {
  id: string | null;
  token: string | null;
}

/** Reads the stored session, as these screens send it. */
export async function readSession(): Promise<Session> {
  const { userId, token } = await readStoredSession();
  return { id: userId, token };
}

/**
 * A reply the profile screens read as a plain map: any JSON object, every key kept; anything else does
 * not read. `retCode` and `retMsg` keep only a number and a text, which is all these screens test.
 */
export type PlainMapReply = Readonly<Record<string, unknown>> & Envelope;

export const PlainMap: ReplyModel<PlainMapReply> = {
  fromJson(value: unknown) {
    if (!isRecord(value)) throw new ReplyReadError('', 'object', value);
    const retCode = typeof value.retCode === 'number' ? value.retCode : null;
    const retMsg = typeof value.retMsg === 'string' ? value.retMsg : null;
    return { ...value, retCode, retMsg };
  },
};

/**
 * Runs one operation and reads its reply as a plain map; null when the call failed or the reply is
 * unreadable (the network toast has shown either way). A refusal is the screen's to answer.
 */
export function requestMap(name: OperationName, params: Record<string, unknown>): Promise<PlainMapReply | null> {
  return requestModel(name, params, PlainMap, { showRefusal: false });
}

/**
 * Decodes a reply text that the screen already holds as a plain map. A text that is no JSON object
 * counts as a failed call: the network toast shows, the path goes to the log, null comes back.
 */
export function readMap(path: string, text: string): PlainMapReply | null {
  return readReply(path, text, PlainMap);
}

export { isRecord };
