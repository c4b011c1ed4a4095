/**
 * The signed-in session, kept from one run of the app to the next in the device's preferences.
 * The login password and the device identifier (it carries the app secret) live in the
 * platform's protected storage (key store / key chain) instead.
 *
 * Callers don't await the savers (the login handler saves and opens the next screen at once), so
 * every operation runs on one queue in call order: a getter called after a saver sees what it
 * saved. Nothing is cached: each getter reads the store afresh.
 */
import { Preferences } from '@capacitor/preferences';

/**
 * The protected storage's plugin, loaded on its first use: the start reads only the guide flag,
 * from the preferences, and its first frame does not wait for this module. It comes as the module,
 * not the plugin itself: a plugin's proxy answers every member, `then` too, so a promise would
 * take it for a promise.
 */
const secureModule = () => import('@aparajita/capacitor-secure-storage');

export const SESSION_KEYS = {
  accessToken: 'accessToken',
  user: 'user',
  id: 'id',
  type: 'type',
  phone: 'phone',
  realName: 'realName',
  state: 'state',
  regisId: 'regisId',
  pageView: 'pageView',
} as const;

/** Keys in the protected storage. */
export const SECURE_KEYS = {
  password: 'password',
  deviceId: 'deviceId',
} as const;

async function read(key: string): Promise<string | undefined> {
  const { value } = await Preferences.get({ key });
  return value ?? undefined;
}

function write(key: string, value: string): Promise<void> {
  return Preferences.set({ key, value });
}

/** Integers are kept as their decimal text; anything else reads as absent. */
async function readInt(key: string): Promise<number | undefined> {
  const text = await read(key);
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined;
}

async function readSecure(key: string): Promise<string | undefined> {
  return (await (await secureModule()).SecureStorage.getItem(key)) ?? undefined;
}

/** The login reply text without the account's password and pay-password digest. */
export function userTextWithoutSecrets(replyText: string): string {
  let reply: unknown;
  try {
    reply = JSON.parse(replyText);
  } catch {
    // Not a reply we can read: there is no member to take out.
    return replyText;
  }
  const obj = (reply as { obj?: unknown } | null)?.obj;
  if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) return replyText;
  const record = obj as Record<string, unknown>;
  if (!('password' in record) && !('payPassword' in record)) return replyText;
  delete record.password;
  delete record.payPassword;
  return JSON.stringify(reply);
}

export class UserCenter {
  private static _instance: UserCenter | undefined;

  static get instance(): UserCenter {
    return UserCenter._getInstance();
  }

  private static _getInstance(): UserCenter {
    return UserCenter._instance ?? new UserCenter();
  }

  /** Always the single instance. */
  constructor() {
    if (UserCenter._instance) return UserCenter._instance;
    UserCenter._instance = this;
  }

  private tail: Promise<unknown> = Promise.resolve();

  /** Runs `op` after every operation called before it; a failed one doesn't stop the queue. */
  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const result = this.tail.then(op);
    this.tail = result.catch(() => undefined);
    return result;
  }

  // ---- getters ----------------------------------------------------------------------------

  /** The empty text when signed out (it goes straight into the request header). */
  getUserAccessToken(): Promise<string> {
    return this.enqueue(async () => (await read(SESSION_KEYS.accessToken)) ?? '');
  }

  getUserId(): Promise<string | undefined> {
    return this.enqueue(() => read(SESSION_KEYS.id));
  }

  /** 1 = service company, 2 = personal master, 0 when unknown. */
  getUserType(): Promise<number> {
    return this.enqueue(async () => (await readInt(SESSION_KEYS.type)) ?? 0);
  }

  getUserPhone(): Promise<string | undefined> {
    return this.enqueue(() => read(SESSION_KEYS.phone));
  }

  getUserPassword(): Promise<string | undefined> {
    return this.enqueue(() => readSecure(SECURE_KEYS.password));
  }

  getUserRealName(): Promise<string> {
    return this.enqueue(async () => (await read(SESSION_KEYS.realName)) ?? '');
  }

  /** Order-taking state: 1 accepting (also when unknown), 0 suspended. */
  getUserState(): Promise<number> {
    return this.enqueue(async () => (await readInt(SESSION_KEYS.state)) ?? 1);
  }

  getRegId(): Promise<string | undefined> {
    return this.enqueue(() => read(SESSION_KEYS.regisId));
  }

  /** "1" once the first-run guide was passed, else "0". */
  getPageView(): Promise<string> {
    return this.enqueue(async () => (await read(SESSION_KEYS.pageView)) ?? '0');
  }

  // ---- savers -----------------------------------------------------------------------------

  /**
   * Stores the session after a login or registration. Without a password (a code login) the
   * stored one is deleted, so an earlier account's password can't sign this phone in again.
   */
  saveUserInfo(
    replyText: string,
    accessToken: string,
    userId: string,
    userType: number,
    phone: string,
    password: string | null | undefined,
    realName: string,
    deviceId: string,
    state: number,
  ): Promise<void> {
    return this.enqueue(async () => {
      await write(SESSION_KEYS.accessToken, accessToken);
      await write(SESSION_KEYS.user, userTextWithoutSecrets(replyText));
      await write(SESSION_KEYS.id, userId);
      await write(SESSION_KEYS.type, String(userType));
      await write(SESSION_KEYS.phone, phone);
      await write(SESSION_KEYS.realName, realName);
      await write(SESSION_KEYS.state, String(state));
      const { SecureStorage: store } = await secureModule();
      await store.setItem(SECURE_KEYS.deviceId, deviceId);
      if (password) await store.setItem(SECURE_KEYS.password, password);
      else await store.removeItem(SECURE_KEYS.password);
    });
  }

  saveUserInfoState(state: number): Promise<void> {
    return this.enqueue(() => write(SESSION_KEYS.state, String(state)));
  }

  saveBootPageInfo(flag: string): Promise<void> {
    return this.enqueue(() => write(SESSION_KEYS.pageView, flag));
  }

  setRegId(regId: string): Promise<void> {
    return this.enqueue(() => write(SESSION_KEYS.regisId, regId));
  }

  /** Log-out: empties the whole store, guide flag and registration id included. */
  clearUserInfor(): Promise<void> {
    return this.enqueue(async () => {
      const { SecureStorage: store } = await secureModule();
      await store.removeItem(SECURE_KEYS.password);
      await store.removeItem(SECURE_KEYS.deviceId);
      await Preferences.clear();
    });
  }
}
