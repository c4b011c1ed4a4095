import { UserCenter } from '../model/userCenter';
import { Toast } from '../utils/toast';
import { isRecord, parseJsonObject } from '../utils/json';
import { StringUtils } from '../utils/StringUtils';

/** The signed-in user's id and token as the profile screens send them: JSON null until read. */
export interface Session {
  id: string | null;
  token: string | null;
}

/** Reads the stored id, then the token (one after the other). */
export async function readSession(): Promise<Session> {
  const id = (await UserCenter.instance.getUserId()) ?? null;
  const token = await UserCenter.instance.getUserAccessToken();
  return { id, token };
}

/**
 * Decodes a reply that the screen reads as a plain map (no model class). A text that is no JSON
 * object counts as a failed call: the network toast shows, the path goes to the log, null comes back.
 */
export function readMap(path: string, text: string): Record<string, unknown> | null {
  const value = parseJsonObject(text);
  if (!value) {
    void Toast.show(StringUtils.SYSTEM_WORKS__ERROY);
    console.log(`${path}: unreadable reply`);
    return null;
  }
  return value;
}

export { isRecord };
