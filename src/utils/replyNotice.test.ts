import { baseInfoResult } from '../model/baseInfoModel';
import { readReply, showRetMsg } from './replyNotice';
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
