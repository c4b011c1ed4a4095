/** What the order screens share: the stored user values and the send of one action. */
import { RESULT_CHANGED } from '../../model/screenResult';
import { useEffect, useRef } from 'react';
import type { OperationName } from '../../http/operations';
import { OPERATIONS } from '../../http/operations';
import { baseResult } from '../../model/baseModel';
import { showRetMsg } from '../../utils/replyNotice';
import { readSession, type Session } from '../../model/session';
import type { Work } from '../../utils/useBusy';

export interface ActionSession {
  /** Null until read. */
  userType: number | null;
  token: string | null;
  userId: string | null;
}

/** The session, read when the screen starts; a send uses what has arrived by then. */
export function useActionSession() {
  const session = useRef<ActionSession>({ userType: null, token: null, userId: null });
  useEffect(() => {
    void readSession().then((read) => Object.assign(session.current, read));
  }, []);
  return session;
}

/** The session of the order lists and forms. */
export type ListSession = Session;

/** The request key of the order calls: 1 for a service company, else 0. */
export function serverTypeOf(session: { userType: number | null }): number {
  return session.userType === 1 ? 1 : 0;
}

/**
 * Posts one action under the busy call's wait and reads the bare reply. Null when the request
 * failed or the reply was unreadable (the toast has shown). Refusals come back for the screen to
 * answer; nothing of the request but its path reaches the log.
 */
export async function postAction(work: Work, name: OperationName, params: Record<string, unknown>): Promise<baseResult | null> {
  console.log('提交：' + OPERATIONS[name].path);
  return work.send(name, params, baseResult, { showRefusal: false });
}

/** The usual answer to an action's reply: close with "1" when the server took it, and show its message. */
export function closeWhenTaken(screen: { close(result?: unknown): Promise<void> }, reply: baseResult): void {
  if (reply.retCode === 1) void screen.close(RESULT_CHANGED);
  showRetMsg(reply);
}
