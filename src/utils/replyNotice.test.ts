import { baseInfoResult } from '../model/baseInfoModel';
import { request, type Outcome } from '../http/request';
import { readReply, requestModel, showRetMsg } from './replyNotice';

vi.mock('../http/request', async (real) => ({ ...(await real<typeof import('../http/request')>()), request: vi.fn() }));
import { Toast } from './toast';

describe('readReply', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toast = vi.spyOn(Toast, 'show').mockResolvedValue();
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  test('a readable reply comes back as its record, with no toast and the dialog left to the caller', () => {
    const loading = { close: vi.fn() };
    const reply = readReply('server/selectMyBaseInfo', '{"retCode":1,"obj":{"accountBalance":0}}', baseInfoResult, loading);
    expect(reply?.obj?.accountBalance).toBe(0);
    expect(loading.close).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  test.each([
    ['a value of another kind', '{"retCode":1,"obj":{"idState":"2","password":"e10adc39"}}', 'obj.idState'],
    ['a record where a list is declared', '{"retCode":1,"obj":{"qrvServiceRegionInfoBoList":{}}}', 'obj.qrvServiceRegionInfoBoList'],
    ['no JSON', '<html>502 Bad Gateway</html>', 'not JSON'],
    ['JSON that is no object', '[]', '(reply)'],
  ])('%s: a failed call, never a hang', (_name, replyText, logged) => {
    const loading = { close: vi.fn() };
    expect(readReply('server/selectMyBaseInfo', replyText, baseInfoResult, loading)).toBeNull();
    expect(loading.close).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('网络连接异常');
    const line = String(log.mock.calls[0]?.[0]);
    expect(line).toContain('server/selectMyBaseInfo');
    expect(line).toContain(logged);
    expect(line).not.toContain('e10adc39');
  });

  test('without a loading dialog a failure still toasts and returns null', () => {
    expect(readReply('x/y', '{"retCode":"1"}', baseInfoResult)).toBeNull();
    expect(toast).toHaveBeenCalledWith('网络连接异常');
  });

  test('showRetMsg shows a message and nothing for an absent or empty one', () => {
    showRetMsg({ retMsg: '操作成功' });
    showRetMsg({ retMsg: null });
    showRetMsg({ retMsg: '' });
    showRetMsg(null);
    expect(toast.mock.calls).toEqual([['操作成功']]);
  });
});

describe('requestModel: the request call with its outcome shown', () => {
  const reply = { retCode: 0, retMsg: '余额不足' };
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  test.each<[string, Outcome<typeof reply>, { showRefusal?: boolean }, (typeof reply) | null, string[]]>([
    ['read: the reply, no toast', { kind: 'read', reply: { retCode: 1, retMsg: '成功' } }, {}, { retCode: 1, retMsg: '成功' }, []],
    ['refused: the reply and its message', { kind: 'refused', reply, message: '余额不足' }, {}, reply, ['余额不足']],
    ['refused, answered by the screen: the reply, no toast', { kind: 'refused', reply, message: '余额不足' }, { showRefusal: false }, reply, []],
    ['refused without a message: no empty toast', { kind: 'refused', reply: { retCode: 0, retMsg: '' }, message: null }, {}, { retCode: 0, retMsg: '' }, []],
    ['failed: null and the network toast', { kind: 'failed', why: 'network' }, {}, null, ['网络连接异常']],
    ['unreadable: null and the network toast', { kind: 'failed', why: 'unreadable' }, { showRefusal: false }, null, ['网络连接异常']],
  ])('%s; the wait closes first', async (_what, outcome, options, expected, toasts) => {
    const order: string[] = [];
    vi.mocked(request).mockResolvedValue(outcome);
    toast.mockImplementation(async (m: string) => void order.push('toast ' + m));
    const loading = { close: vi.fn(() => void order.push('close')) };
    expect(await requestModel('getMoney', { id: '1' }, baseInfoResult as never, { ...options, loading })).toEqual(expected);
    expect(order).toEqual(['close', ...toasts.map((m) => 'toast ' + m)]);
  });

  test('hands the encoder to the call and keeps the wait out of it', async () => {
    vi.mocked(request).mockResolvedValue({ kind: 'failed', why: 'network' });
    const encode = () => '{}';
    await requestModel('getMoney', { id: '1' }, baseInfoResult as never, { encode, loading: { close() {} } });
    expect(vi.mocked(request).mock.lastCall?.[3]).toEqual({ encode });
  });
});
