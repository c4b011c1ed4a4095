import { useEffect, useRef } from 'react';
import { WXPayMapResult } from '../../model/WXPayModel';
import { WechatSdk, type PayResponse } from '../../platform/wechatSdk';
import { Toast } from '../../utils/toast';
import { moneyRequest, real, type Session } from './walletKit';

/** The texts of one use of the WeChat Pay flow (the wallet recharge, the deposit pay-in). */
export interface WechatPayTexts {
  success: string;
  cancelled: string;
  failed: string;
}

export const RECHARGE_TEXTS: WechatPayTexts = { success: '充值成功', cancelled: '您已取消充值', failed: '充值失败' };
export const DEPOSIT_TEXTS: WechatPayTexts = { success: '缴纳成功', cancelled: '您已取消缴纳', failed: '缴纳失败' };

/**
 * WeChat Pay: asks the server for a prepay order, hands it to the SDK's pay call and takes the
 * outcome from the SDK's payment-response stream. The screen listens to the stream only while it
 * is mounted, so a payment answered after it closed reaches nothing of it. `onPaid` runs once for
 * the first success.
 *
 * `start` resolves when the pay call has been made or the flow ended early (refusal, failure), so
 * that the caller's button can ignore taps until then.
 */
export function useWechatPay(serviceType: 1 | 2, texts: WechatPayTexts, onPaid: () => void) {
  const paid = useRef(false);
  const handler = useRef({ texts, onPaid });
  handler.current = { texts, onPaid };

  useEffect(() => {
    const unsubscribe = WechatSdk.onPayResponse((response: PayResponse) => {
      if (paid.current) return;
      const { texts: t, onPaid: done } = handler.current;
      console.log(`wechat pay errCode ${response.errCode}`);
      if (response.errCode === 0) {
        paid.current = true;
        void Toast.show(t.success);
        done();
      } else if (response.errCode === -2) {
        void Toast.show(t.cancelled);
      } else {
        void Toast.show(t.failed);
      }
    });
    return unsubscribe;
  }, []);

  async function start(session: Session, amount: number, logObj = false): Promise<void> {
    const reply = await moneyRequest(
      'getPrePayId',
      {
        serviceType,
        userType: 1,
        serverId: session.id,
        price: real(amount),
        payType: 1,
        tradeType: 'APP',
        token: session.token,
      },
      WXPayMapResult,
    );
    if (!reply || reply.retCode !== 1) return;
    const order = reply.obj?.weChatOrder ?? null;
    if (logObj) console.log('微信返回：', reply.obj?.payNo ?? '');
    // Without a complete order, or with a time stamp that is no whole number, no payment can start.
    if (!order || !order.appid || !order.partnerid || !order.prepayid || !order.package || !order.noncestr || !order.sign || !/^\d+$/.test(order.timestamp ?? '')) {
      console.log('account/wxchatRecharge: no usable pay order');
      return;
    }
    try {
      const answer = await WechatSdk.pay({
        appId: order.appid,
        partnerId: order.partnerid,
        prepayId: order.prepayid,
        packageValue: order.package,
        nonceStr: order.noncestr,
        timeStamp: order.timestamp!,
        sign: order.sign,
      });
      console.log(`wechat pay call: ${answer}`);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      console.log(`wechat pay call failed: ${message}`);
      void Toast.show(message);
    }
  }

  return { start };
}
