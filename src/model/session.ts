import { UserCenter } from './userCenter';

/** The signed-in user as requests send it: the own id (null when none is stored), the token, the account type. */
export interface Session {
  userId: string | null;
  /** Empty when none is stored. */
  token: string;
  /** 1 service company, 2 personal master, 0 when none is stored. */
  userType: number;
}

/** Reads the stored session: the user id, the token and the account type, one after the other. */
export async function readSession(): Promise<Session> {
  const store = UserCenter.instance;
  const userId = (await store.getUserId()) ?? null;
  const token = await store.getUserAccessToken();
  const userType = await store.getUserType();
  return { userId, token, userType };
}
