import { useState } from 'react';
import { readSession, type Session } from '../../model/session';

/** The session as read once when the screen opens; requests wait for it. */
export function useSession(): Promise<Session> {
  const [session] = useState(readSession);
  return session;
}
