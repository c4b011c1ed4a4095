import { useState } from 'react';
import { UserCenter } from '../../model/userCenter';

/** What the account screens send of the session: the own id, the token and the account type. */
export interface Session {
  userId: string | null;
  token: string;
  /** 1 service company, 2 personal master, 0 when none is stored. */
  userType: number;
}

export async function readSession(): Promise<Session> {
  const store = UserCenter.instance;
  const userId = (await store.getUserId()) ?? null;
  const token = await store.getUserAccessToken();
  const userType = await store.getUserType();
  return { userId, token, userType };
}

/** The session as read once when the screen opens; requests wait for it. */
export function useSession(): Promise<Session> {
  const [session] = useState(readSession);
  return session;
}
