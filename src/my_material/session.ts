import { ReplyReadError } from '../model/fieldKinds';
import type { ReplyModel } from '../model/readReply';
import { readSession as readStoredSession } from '../model/session';
import { isRecord } from '../utils/json';
import { readReply } from '../utils/replyNotice';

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

/** A reply the profile screens read as a plain map: any JSON object; anything else does not read. */
export const PlainMap: ReplyModel<Record<string, unknown>> = {
  fromJson(value: unknown) {
    if (!isRecord(value)) throw new ReplyReadError('', 'object', value);
    return value;
  },
};

/**
 * Decodes a reply that the screen reads as a plain map (no model class). A text that is no JSON
 * object counts as a failed call: the network toast shows, the path goes to the log, null comes back.
 */
export function readMap(path: string, text: string): Record<string, unknown> | null {
  return readReply(path, text, PlainMap);
}

export { isRecord };
