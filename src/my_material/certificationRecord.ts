/**
 * The certification as the server holds it, shared by the three review-state screens: loaded
 * once at start, read key by key from the reply's `obj` (there is no model class for it).
 */
import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import { OPERATIONS } from '../http/operations';
import { requestText } from '../utils/replyNotice';
import { StringUtils } from '../utils/StringUtils';
import { Toast } from '../utils/toast';
import { isRecord, readSession, type Session } from './session';

export const RECORD_PATH = OPERATIONS.getServerAuthentication.path;

/** What the failed-certification screen closes with when the user asks to certify again. */
export const CERTIFY_AGAIN = 'again';

/** A key counts as present when it is in the record with a value that is neither null nor "". */
export function present(record: Record<string, unknown>, key: string): boolean {
  const v = record[key];
  return v !== undefined && v !== null && v !== '';
}

/** A record value as shown: texts as they are, numbers in their text form, anything else none. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The record's `obj` when it is a map; null for a reply without one (a refusal, no record). */
export function recordOf(reply: Record<string, unknown> | null): Record<string, unknown> | null {
  return reply && isRecord(reply.obj) ? reply.obj : null;
}

/**
 * Asks for the record without a loading dialog (the session was read first, id then token).
 * Resolves with the decoded reply, or null when the request failed (the API client has shown its
 * toast) or the reply could not be read. The reply's retCode and retMsg are not read: a refusal
 * shows nothing.
 */
export async function getServerAuthentication(session: Session): Promise<Record<string, unknown> | null> {
  try {
    const text = await requestText('getServerAuthentication', JSON.stringify({ serverId: session.id, version: '1.0.0', token: session.token }));
    return text === null ? null : decode(text);
  } catch (e) {
    console.log(RECORD_PATH + ': ' + (e instanceof Error ? e.name : 'failed'));
    return null;
  }
}

/**
 * A reply that does not decode counts as a failed call (the network toast); a decoded null, text
 * or list holds no record and shows nothing.
 */
function decode(text: string): Record<string, unknown> | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    void Toast.show(StringUtils.SYSTEM_WORKS__ERROY);
    console.log(RECORD_PATH + ': unreadable reply');
    return null;
  }
  return isRecord(value) ? value : null;
}

/**
 * Loads the record once at start: the user id, then the token, then the request. `apply` gets the
 * decoded reply unless the screen has closed meanwhile. The returned session is filled in once read.
 */
export function useCertificationRecord(apply: (reply: Record<string, unknown>) => void): RefObject<Session> {
  const session = useRef<Session>({ id: null, token: null });
  const onReply = useEffectEvent(apply);
  useEffect(() => {
    let alive = true;
    void (async () => {
      session.current = await readSession();
      const reply = await getServerAuthentication(session.current);
      if (alive && reply) onReply(reply);
    })();
    return () => {
      alive = false;
    };
  }, []);
  return session;
}
