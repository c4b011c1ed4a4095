// The hall and orders-tab tests: the shared fake API with the hall's replies, and the session.
import { json, setupApiServer, type Answer } from '../../test/apiKit';
import { MASTER_ID, signIn as signInAs } from '../../test/screenKit';

export { broken, held, json, refused, type Answer } from '../../test/apiKit';
export { backKey, openScreen } from '../../test/screenKit';

export const ok = (extra: Record<string, unknown> = {}) => json({ count: 0, retCode: 1, retMsg: '查询成功', ...extra });

export const USER_ID = MASTER_ID;
export const TOKEN = 'tok-hall';

export const signIn = (type: number) => signInAs({ token: TOKEN, id: USER_ID, type, password: null, name: '' });

/** The fake API of one test file, starting each test with `defaults` and the personal master signed in. */
export const fakeApi = (defaults: () => Record<string, Answer>) => setupApiServer({ defaults, before: () => signIn(2) });
