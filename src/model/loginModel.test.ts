import { SEED_PASSWORD_MD5, seededAccounts, type AccountFixture } from '../../fixtures/accounts';
import { loginModel, loginResult, loginSucceeded, routeAfterLogin, type LoginRoute } from './loginModel';
import { maskSecrets } from './mask';
import { decodeReply as readReply } from './readReply';

function loginReplyText(account: AccountFixture): string {
  return JSON.stringify({ count: 0, retCode: 1, retMsg: '登录成功', accessToken: `tok-${account.phone}`, obj: account });
}

describe('log-in reply of the seeded accounts', () => {
  const expected: Record<string, LoginRoute> = {
    '13800000001': 'shell',
    '13800000002': 'shell',
    '13800000003': 'chooseCertification',
    '13800000004': 'underReview',
    '13800000005': 'certificationFailed',
    '13800000006': 'shell',
    '13800000007': 'completeProfile',
  };

  test.each(seededAccounts.map((a) => [a.phone, a] as const))('%s reads into the session and its route', (phone, account) => {
    const text = loginReplyText(account);
    const reply = readReply('server/ext/login', text, loginResult);
    expect(reply).not.toBeNull();
    if (!reply || !loginSucceeded(reply)) throw new Error('log-in should succeed');
    // What the session store receives.
    expect({
      accessToken: reply.accessToken,
      id: reply.obj.id,
      type: reply.obj.type,
      phone: reply.obj.phone,
      realName: reply.obj.realName,
      state: reply.obj.state,
      password: reply.obj.password,
    }).toEqual({
      accessToken: `tok-${phone}`,
      id: account.id,
      type: account.type,
      phone,
      realName: account.realName,
      state: account.state,
      password: SEED_PASSWORD_MD5,
    });
    expect(routeAfterLogin(reply.obj)).toBe(expected[phone]);
    // Neither the log line nor the kept reply text carries the secrets.
    expect(String(reply)).not.toMatch(/tok-|e10adc39/);
    expect(maskSecrets(text)).not.toMatch(/tok-|e10adc39/);
    expect(maskSecrets(text)).toContain(`"id":"${account.id}"`);
  });
});

describe('log-in outcome', () => {
  test.each([
    ['retCode 1 with the account', { retCode: 1, obj: {} }, true],
    ['retCode 1 without obj is a failed log-in', { retCode: 1, retMsg: '登录成功' }, false],
    ['retCode 1 with obj null', { retCode: 1, obj: null }, false],
    ['a refusal', { retCode: 0, retMsg: '密码错误', obj: {} }, false],
    ['no retCode', { obj: {} }, false],
  ])('%s', (_name, map, ok) => {
    expect(loginSucceeded(loginResult.fromJson(map))).toBe(ok);
  });

  test.each<[string, Record<string, unknown>, LoginRoute]>([
    ['certified, one region, empty emergency phone', { idState: 2, qrvServiceRegionInfoBoList: ['any'], userEmergencyPhone: '' }, 'shell'],
    ['certified, regions of any JSON kind', { idState: 2, qrvServiceRegionInfoBoList: [null, 3], userEmergencyPhone: '1' }, 'shell'],
    ['certified, empty region list', { idState: 2, qrvServiceRegionInfoBoList: [], userEmergencyPhone: '1' }, 'completeProfile'],
    ['certified, no region list', { idState: 2, userEmergencyPhone: '1' }, 'completeProfile'],
    ['certified, no emergency phone', { idState: 2, qrvServiceRegionInfoBoList: [{}] }, 'completeProfile'],
    ['under review', { idState: 1 }, 'underReview'],
    ['failed', { idState: 3 }, 'certificationFailed'],
    ['not certified', { idState: 0 }, 'chooseCertification'],
    ['no idState', {}, 'chooseCertification'],
    ['an unknown state', { idState: 9 }, 'chooseCertification'],
  ])('%s', (_name, obj, route) => {
    expect(routeAfterLogin(loginModel.fromJson(obj))).toBe(route);
  });
});
