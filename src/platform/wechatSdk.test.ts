import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorException } from '@capacitor/core';
import { CapacitorWechat } from '@capgo/capacitor-wechat';
import { DeviceWechat, type PayResponse } from './wechatSdk';

vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: { initialize: vi.fn(), sendPaymentRequest: vi.fn() } }));

afterEach(() => vi.resetAllMocks());

const REQUEST = {
  appId: 'wx0000000000000000',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1412000000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  signType: 'MD5',
  extData: '',
};

describe('WeChat on the phone', () => {
  it('registers with the app id and the universal link', async () => {
    const sdk = new DeviceWechat();
    await expect(sdk.register('wx0000000000000000', 'https://example.invalid/app/')).resolves.toBe(true);
    expect(vi.mocked(CapacitorWechat.initialize).mock.calls).toEqual([[{ appId: 'wx0000000000000000', universalLink: 'https://example.invalid/app/' }]]);
  });

  it.each([
    ['paid', () => Promise.resolve(), 0],
    ['cancelled in WeChat', () => Promise.reject(new CapacitorException('User cancelled', '-2' as never)), -2],
    ['refused by WeChat', () => Promise.reject(new CapacitorException('WeChat error (-1)', '-1' as never)), -1],
    ['WeChat missing', () => Promise.reject(new Error('WeChat is not installed')), -1],
  ])('%s: the pay call starts with the prepay fields and its outcome comes on the stream as errCode %i', async (_case, outcome, errCode) => {
    vi.mocked(CapacitorWechat.sendPaymentRequest).mockImplementation(outcome);
    const sdk = new DeviceWechat();
    const seen: PayResponse[] = [];
    sdk.onPayResponse((r) => seen.push(r));
    await expect(sdk.pay(REQUEST)).resolves.toBe(true);
    expect(vi.mocked(CapacitorWechat.sendPaymentRequest).mock.calls).toEqual([
      [{ partnerId: REQUEST.partnerId, prepayId: REQUEST.prepayId, nonceStr: REQUEST.nonceStr, timeStamp: '1412000000', package: 'Sign=WXPay', sign: REQUEST.sign }],
    ]);
    await vi.waitFor(() => expect(seen.map((r) => r.errCode)).toEqual([errCode]));
  });
});
