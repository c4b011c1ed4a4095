// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5 } from './accounts';
import type { LoggedRequest } from './control';
import type { ReplyJson } from './world';
import { COMPANY, MASTER, PWD, standInHarness } from './test-helpers';

const t = standInHarness();
const { post, call, login, expectKinds } = t;
const api = () => t.s.url + 'kdlpapi/qrv/app/';


describe('log-in', () => {
  it.each([
    ['13800000001', 1, 2],
    ['13800000002', 2, 2],
    ['13800000003', 2, 0],
    ['13800000004', 2, 1],
    ['13800000005', 2, 3],
    ['13800000006', 2, 2],
    ['13800000007', 2, 2],
  ])('%s logs in by password as type %i with idState %i', async (phone, type, idState) => {
    const { text, json } = await call('server/ext/login', { phone, password: PWD });
    expect(json).toMatchObject({ retCode: 1, obj: { phone, type, idState } });
    expect(json.accessToken).toMatch(/^\d{19}$/);
    expectKinds(text, json.obj, { id: 'text', state: 'whole', accountBalance: 'real', guaranteeBalance: 'real', guaranteeUsed: 'real' });
    expect(Array.isArray(json.obj.qrvServiceRegionInfoBoList)).toBe(true);
  });

  it('sets the profile test apart: the incomplete master has no region and no emergency phone', async () => {
    const { json } = await call('server/ext/login', { phone: '13800000007', password: PWD });
    expect(json.obj.qrvServiceRegionInfoBoList).toEqual([]);
    expect(json.obj.userEmergencyPhone ?? null).toBeNull();
  });

  it.each([
    ['wrong password', { phone: COMPANY, password: md5('654321') }, '账号或密码错误'],
    ['wrong SMS code', { phone: COMPANY, code: '000000' }, '验证码错误'],
    ['unknown phone', { phone: '13899999999', password: PWD }, '该手机号未注册'],
  ])('refuses a %s', async (_case, input, message) => {
    const { json } = await call('server/ext/login', input);
    expect(json.retCode).not.toBe(1);
    expect(json.retMsg).toBe(message);
    expect(json.accessToken).toBeUndefined();
  });

  it('logs in by SMS code, and registration, recovery and log-out change the world', async () => {
    expect((await call('server/ext/login', { phone: MASTER, code: '123456' })).json.retCode).toBe(1);
    const phone = '13712345678';
    expect((await call('msgCode/ext/sendSmsCode', { phone, type: 1 })).json).toMatchObject({ retCode: 1, obj: { code: 123456, type: 1 } });
    expect((await call('server/ext/regisit', { phone, code: '123456', password: md5('abc123') })).json.retCode).toBe(1);
    expect((await call('server/ext/regisit', { phone, code: '123456', password: md5('abc123') })).json.retCode).not.toBe(1);
    expect((await call('server/ext/forgetPassword', { phone, code: '123456', password: md5('new456') })).json.retCode).toBe(1);
    const { json } = await call('server/ext/login', { phone, password: md5('new456') });
    expect(json.obj).toMatchObject({ idState: 0 });
    expect((await call('server/logOut', { id: json.obj.id, token: json.accessToken }, json.accessToken)).json.retCode).toBe(1);
    const after = await call('server/selectMyBaseInfo', { id: json.obj.id }, json.accessToken);
    expect(after.json.retCode).not.toBe(1);
  });
});

describe('the HTTP frame', () => {
  it.each([
    ['no token', ''],
    ['an unknown token', '1234567890123456789'],
  ])('refuses a signed-in operation with %s, with a message', async (_case, token) => {
    const { json } = await call('server/selectMyBaseInfo', { id: 'x' }, token);
    expect(json.retCode).not.toBe(1);
    expect(json.retMsg).toBeTruthy();
  });

  it('answers the CORS pre-flight for the accessToken header', async () => {
    const res = await fetch(api() + 'server/ext/login', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'accesstoken' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('accesstoken');
  });

  it('passes a JSON text with &, +, #, = and Chinese through intact and logs the request', async () => {
    const { token, id } = await login(COMPANY);
    const intro = '招牌 & 灯箱 + #1 = "好"';
    expect((await call('server/updateServiceIntroduce', { id, serviceIntroduce: intro, token }, token)).json.retCode).toBe(1);
    expect(t.s.world.accounts.find((a) => a.id === id)?.serviceIntroduce).toBe(intro);
    const log = (await (await fetch(t.s.url + '__control/requests')).json()) as LoggedRequest[];
    expect(log.at(-1)).toMatchObject({ path: 'server/updateServiceIntroduce', accessToken: token, in: { serviceIntroduce: intro } });
  });

  it.each([
    ['status 500', { mode: 'status', status: 500 }, (r: { status: number }) => expect(r.status).toBe(500)],
    ['status 201', { mode: 'status', status: 201 }, (r: { status: number }) => expect(r.status).toBe(201)],
    ['status 304', { mode: 'status', status: 304 }, (r: { status: number }) => expect(r.status).toBe(304)],
    ['a non-JSON body', { mode: 'garbage' }, (r: { status: number; text: string }) => expect(() => JSON.parse(r.text)).toThrow()],
  ])('fails a path on request with %s, then recovers', async (_case, failure, check) => {
    await fetch(t.s.url + '__control/fail', { method: 'POST', body: JSON.stringify({ path: 'version/ext/getAppVersion', times: 1, ...failure }) });
    check(await post('version/ext/getAppVersion', {}));
    expect((await call('version/ext/getAppVersion', {})).json.retCode).toBe(1);
  });

  it('delays past a deadline, drops the connection, and reset clears failures and the log', async () => {
    const ctl = (what: string, body?: unknown) => fetch(t.s.url + '__control/' + what, { method: 'POST', body: JSON.stringify(body ?? {}) });
    await ctl('fail', { path: '*', mode: 'delay', delayMs: 400 });
    const started = Date.now();
    await expect(post('version/ext/getAppVersion', {}, '', { signal: AbortSignal.timeout(150) })).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(400);
    await ctl('clear-failures');
    await ctl('fail', { path: 'version/ext/getAppVersion', mode: 'drop' });
    await expect(post('version/ext/getAppVersion', {})).rejects.toThrow();
    t.s.world.accounts[0].realName = 'changed';
    await ctl('reset');
    expect(t.s.world.accounts[0].realName).not.toBe('changed');
    expect((await call('version/ext/getAppVersion', {})).json.obj).toMatchObject({ versionCode: '2', mandatoryUpdate: 1 });
    expect(((await (await fetch(t.s.url + '__control/requests')).json()) as unknown[]).length).toBe(1);
    expect(((await (await fetch(t.s.url + '__control/fail', { method: 'POST', body: '{"path":"x","mode":"boom"}' })).json()) as { ok: boolean }).ok).toBe(false);
  });

  it('uploads a picture and serves it, and serves placeholders for seeded pictures', async () => {
    const { token } = await login(MASTER);
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('fake-jpeg-bytes')], { type: 'image/jpeg' }), 'photo.jpg');
    const refused = (await (await fetch(api() + 'file/uploadImage', { method: 'POST', body: form })).json()) as ReplyJson;
    expect(refused.retCode).not.toBe(1);
    const res = await fetch(api() + 'file/uploadImage', { method: 'POST', headers: { accessToken: token }, body: form });
    const up = (await res.json()) as ReplyJson<{ filePath: string }>;
    expect(up).toMatchObject({ retCode: 1, retMsg: '上传成功', obj: { filePath: expect.stringMatching(/^upload\/[0-9a-f]{32}\.jpg$/) } });
    const pic = await fetch(t.s.url + up.obj.filePath);
    expect(pic.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await pic.arrayBuffer()).toString()).toBe('fake-jpeg-bytes');
    const seeded = await fetch(t.s.url + 'images/seed/head_master.png');
    expect(seeded.headers.get('content-type')).toBe('image/png');
    expect((await fetch(t.s.url + 'upload/../../etc/passwd')).status).toBe(404);
  });
});
