// The money screens' tests: the shared fake API with the wallet's replies, and the company's session.
import { json, setupApiServer } from '../../../test/apiKit';
import { signIn } from '../../../test/screenKit';

export { broken, held, json, refused } from '../../../test/apiKit';
export { backKey, openScreen, tapBack } from '../../../test/screenKit';

export const ok = (extra: Record<string, unknown> = {}, retMsg = '成功') => json({ count: 0, retCode: 1, retMsg, ...extra });

export const USER_ID = '1765432109876543210';
export const TOKEN = 'tok-1';

/** The fake API of one test file, with the account signed in before each test. */
export const moneyServer = () =>
  setupApiServer({ before: () => signIn({ token: TOKEN, id: USER_ID, type: 1, phone: '13800000001', password: null, name: '' }) });
