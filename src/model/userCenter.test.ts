/*
 * Exercises the UserCenter store against the browser's localStorage, and the function that strips
 * passwords from a log-in reply before it is kept. The store tests share one UserCenter instance,
 * so each starts by clearing it. `save` performs a log-in whose parts can be overridden, and
 * `storedPreferences` reads the raw entries, so a test can compare what the getters answer with
 * what was really written. Several tests leave operations unawaited on purpose, to show that the
 * store runs them in call order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCenter, userTextWithoutSecrets } from './userCenter';

/**
 * On the web, Capacitor Preferences puts its group name before each key, so `id` lies in
 * localStorage as `CapacitorStorage.id`.
 */
const PREFS = 'CapacitorStorage.';

/**
 * Holds both password fields inside `obj` and a token at the top level, so that a test can show
 * the first two being removed while the token stays.
 */
const loginReply = JSON.stringify({
  retCode: 1,
  retMsg: '登录成功',
  accessToken: 'tok-1',
  obj: { id: '88', phone: '13800000002', password: 'e10adc3949ba59abbe56e057f20f883e', payPassword: 'pp-digest', realName: '王师傅' },
});

/**
 * An omitted password becomes 'secret-pw', but null and '' are passed on, because they stand for a
 * log-in without a password. With `??`, as used for the other two overrides, null would be
 * replaced by the default.
 */
function save(uc: UserCenter, overrides: { password?: string | null; token?: string; reply?: string } = {}) {
  // The promise is returned, not awaited, so that a test can choose to wait for the log-in or to
  // queue further operations behind it.
  return uc.saveUserInfo(
    overrides.reply ?? loginReply,
    overrides.token ?? 'tok-1',
    '88',
    2,
    '13800000002',
    overrides.password === undefined ? 'secret-pw' : overrides.password,
    '王师傅',
    'com.morvent.app.vtrlSECRET1.0.0',
    1,
  );
}

/** Everything the preferences layer wrote to the browser's storage. */
function storedPreferences(): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    // Entries without the prefix are passed over, and the prefix is cut from the rest:
    // `CapacitorStorage.phone` is returned as `phone`.
    if (key.startsWith(PREFS)) out[key.slice(PREFS.length)] = localStorage.getItem(key)!;
  }
  return out;
}

describe('UserCenter', () => {
  const uc = UserCenter.instance;

  beforeEach(async () => {
    // Since operations run in call order, awaiting this one also waits for those an earlier test
    // left unawaited; otherwise a late write could land after the storage was emptied.
    await uc.clearUserInfor();
    localStorage.clear();
  });

  it('is one instance however it is reached', () => {
    expect(new UserCenter()).toBe(UserCenter.instance);
  });

  it('answers the defaults on a fresh installation', async () => {
    // The getters do not share one "nothing stored" value: token and real name give '', id, phone,
    // password and registration id give undefined, the account type is 0, the state 1 and the
    // guide flag the text '0'. Callers must test for the right one.
    expect(await uc.getUserAccessToken()).toBe('');
    expect(await uc.getUserId()).toBeUndefined();
    expect(await uc.getUserType()).toBe(0);
    expect(await uc.getUserPhone()).toBeUndefined();
    expect(await uc.getUserPassword()).toBeUndefined();
    expect(await uc.getUserRealName()).toBe('');
    expect(await uc.getUserState()).toBe(1);
    expect(await uc.getRegId()).toBeUndefined();
    expect(await uc.getPageView()).toBe('0');
  });

  it('reads back what saveUserInfo stored', async () => {
    // The state is saved as 0 because the default is 1: a store that took 0 for "nothing stored"
    // would answer 1 below.
    await uc.saveUserInfo(loginReply, 'tok-1', '88', 1, '13800000001', 'secret-pw', '某公司', 'dev', 0);
    expect(await uc.getUserAccessToken()).toBe('tok-1');
    expect(await uc.getUserId()).toBe('88');
    expect(await uc.getUserType()).toBe(1);
    expect(await uc.getUserPhone()).toBe('13800000001');
    expect(await uc.getUserPassword()).toBe('secret-pw');
    expect(await uc.getUserRealName()).toBe('某公司');
    expect(await uc.getUserState()).toBe(0);
  });

  it('keeps the password, the device id and the reply secrets out of the preferences', async () => {
    await save(uc);
    const prefs = storedPreferences();
    // Sorted because localStorage promises no key order. The exact list also fails when a new
    // entry starts to be written to the preferences.
    expect(Object.keys(prefs).sort()).toEqual(['accessToken', 'id', 'phone', 'realName', 'state', 'type', 'user']);
    const all = JSON.stringify(prefs);
    expect(all).not.toContain('secret-pw');
    // 'SECRET' is a part of the device id that `save` passes, so its absence shows that the id did
    // not get into any entry, `user` included.
    expect(all).not.toContain('SECRET');
    const user = JSON.parse(prefs.user);
    expect(user.obj).toEqual({ id: '88', phone: '13800000002', realName: '王师傅' });
    expect(user.accessToken).toBe('tok-1');
    // The password can still be read although no preference holds it, so the store keeps it apart
    // from them.
    expect(await uc.getUserPassword()).toBe('secret-pw');
  });

  it('applies unawaited operations in call order', async () => {
    void save(uc);
    // The log-in was not awaited, so this read gets 'tok-1' only if it waits its turn behind the
    // write.
    expect(await uc.getUserAccessToken()).toBe('tok-1');

    void uc.saveUserInfoState(0);
    void uc.setRegId('reg-1');
    void uc.clearUserInfor();
    void save(uc, { token: 'tok-2' });
    // This read is queued between the second log-in and the last clearing. It must answer 'tok-2'
    // even though the clearing is requested before the promise is awaited.
    const token = uc.getUserAccessToken();
    void uc.clearUserInfor();
    expect(await token).toBe('tok-2');
    expect(await uc.getUserAccessToken()).toBe('');
    expect(await uc.getRegId()).toBeUndefined();
  });

  it('a failed write fails its own operation only', async () => {
    // The spy sits on the prototype, where localStorage gets its methods. Only the first write
    // throws; later calls reach the real `setItem` again.
    const set = vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    const failed = uc.saveBootPageInfo('1');
    // Queued before the failure is known, so it shows that a rejected operation does not block or
    // reject the ones behind it.
    const next = uc.setRegId('reg-2');
    await expect(failed).rejects.toThrow('disk full');
    await next;
    expect(await uc.getRegId()).toBe('reg-2');
    // The failed write left nothing behind, so the guide flag still has its default and not '1'.
    expect(await uc.getPageView()).toBe('0');
    set.mockRestore();
  });

  it('saveUserInfoState changes the order-taking state until log-out', async () => {
    await save(uc);
    await uc.saveUserInfoState(0);
    expect(await uc.getUserState()).toBe(0);
    await uc.clearUserInfor();
    // Clearing removes the stored 0, and the getter falls back to its default of 1.
    expect(await uc.getUserState()).toBe(1);
  });

  it('clearUserInfor empties everything, guide flag, registration id and protected entries included', async () => {
    await save(uc);
    await uc.saveBootPageInfo('1');
    await uc.setRegId('reg-1');
    expect(await uc.getPageView()).toBe('1');
    await uc.clearUserInfor();
    // Counts all keys of the storage, not just those with the preferences prefix, so leftovers of
    // any kind fail the test.
    expect(localStorage.length).toBe(0);
    expect(await uc.getPageView()).toBe('0');
    expect(await uc.getRegId()).toBeUndefined();
    expect(await uc.getUserPassword()).toBeUndefined();
    expect(await uc.getUserId()).toBeUndefined();
    expect(await uc.getUserType()).toBe(0);
  });

  it.each([
    ['no password', null],
    ['an empty password', ''],
  ])('a code login (%s) deletes the stored password', async (_name, password) => {
    // Stores 'secret-pw' first, so that the second log-in has something to delete. If it merely
    // skipped writing an empty password, the old one would survive and be read back here.
    await save(uc);
    await save(uc, { password });
    expect(await uc.getUserPassword()).toBeUndefined();
    expect(await uc.getUserId()).toBe('88');
  });
});

describe('userTextWithoutSecrets', () => {
  it.each([
    ['a reply without secrets stays as received', '{"retCode":1, "obj":{"id":12345678901234567890}}', '{"retCode":1, "obj":{"id":12345678901234567890}}'],
    ['a reply without obj stays as received', '{"retCode":0,"retMsg":"x"}', '{"retCode":0,"retMsg":"x"}'],
    ['text that is no JSON stays as it is', 'not json', 'not json'],
    ['both secrets go', '{"obj":{"id":"1","password":"p","payPassword":"q"},"retCode":1}', '{"obj":{"id":"1"},"retCode":1}'],
    ['a pay password alone goes', '{"obj":{"payPassword":null}}', '{"obj":{}}'],
  ])('%s', (_name, input, expected) => {
    // The id in the first row is larger than a JavaScript number can hold exactly: parsing and
    // printing it again would give 12345678901234567000 and also lose the space after the comma. A
    // reply with nothing to remove must therefore come back as the original text. In the last row
    // `payPassword` is null and still goes, so the presence of the key decides, not its value.
    expect(userTextWithoutSecrets(input)).toBe(expected);
  });
});
