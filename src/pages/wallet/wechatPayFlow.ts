import { useEffect, useLayoutEffect, useRef } from 'react';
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
 * How long after the app is back in front a payment answer may still come. WeChat hands its answer
 * over as the app returns; when none has come by then, the user came back without paying.
 */
export const ANSWER_GRACE_MS = 3000;

/**
 * The flow whose pay call WeChat answers next. The payment-response stream is the whole app's and its
 * answers name no order: each one belongs to the last pay call made, so only that flow handles it.
 */
let answering: symbol | null = null;

/**
 * WeChat Pay: asks the server for a prepay order, hands it to the SDK's pay call and takes the
 * outcome from the SDK's payment-response stream. A screen handles an answer only while its own pay
 * call is outstanding, and only while it is mounted.
 *
 * `start` resolves once the payment has ended: the prepay request failed or was refused, the pay
 * call failed, its answer came, or the user came back to the app without one. Until then the
 * caller's button ignores taps. `onPaid` gets the amount text that was sent.
 */
export function useWechatPay(serviceType: 1 | 2, texts: WechatPayTexts, onPaid: (sent: string) => void) {
  const me = useRef(Symbol('wechat pay'));
  const handler = useRef({ texts, onPaid });
  useLayoutEffect(() => {
    handler.current = { texts, onPaid };
  });
  // The payment waiting for its answer: the text sent, and how to end the wait.
  const pending = useRef<{ sent: string; end: () => void } | null>(null);

  useEffect(() => {
    const mine = me.current;
    let grace: ReturnType<typeof setTimeout> | undefined;

    const unsubscribe = WechatSdk.onPayResponse((response: PayResponse) => {
      if (answering !== mine) return;
      answering = null;
      const { texts: t, onPaid: done } = handler.current;
      console.log(`wechat pay errCode ${response.errCode}`);
      const sent = pending.current?.sent ?? '';
      pending.current?.end();
      if (response.errCode === 0) {
        void Toast.show(t.success);
        done(sent);
      } else {
        void Toast.show(response.errCode === -2 ? t.cancelled : t.failed);
      }
    });

    // Back in front with the pay call still unanswered: wait a little for the answer, then let the
    // button work again. A late answer is still this flow's until another pay call is made.
    const onVisible = () => {
      if (document.visibilityState !== 'visible' || !pending.current) return;
      clearTimeout(grace);
      grace = setTimeout(() => pending.current?.end(), ANSWER_GRACE_MS);
    };
    document.addEventListener('visibilitychange', onVisible);

    return () => {
      unsubscribe();
      document.removeEventListener('visibilitychange', onVisible);
      clearTimeout(grace);
      if (answering === mine) answering = null;
      pending.current?.end();
    };
  }, []);

  /** One payment of `amount` (the text as typed, `price` its value); resolves when it has ended. */
  async function start(session: Session, amount: string, price: number, logObj = false): Promise<void> {
    const reply = await moneyRequest(
      'getPrePayId',
      {
        serviceType,
        userType: 1,
        serverId: session.id,
        price: real(price),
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
      void Toast.show(handler.current.texts.failed);
      return;
    }
    const answered = new Promise<void>((resolve) => {
      pending.current = {
        sent: amount,
        end: () => {
          pending.current = null;
          resolve();
        },
      };
    });
    answering = me.current;
    try {
      const answer = await WechatSdk.pay({
        appId: order.appid,
        partnerId: order.partnerid,
        prepayId: order.prepayid,
        packageValue: order.package,
        nonceStr: order.noncestr,
        timeStamp: Number(order.timestamp),
        sign: order.sign,
        signType: 'MD5',
        extData: '',
      });
      console.log(`wechat pay call: ${answer}`);
    } catch (error) {
      if (answering === me.current) answering = null;
      pending.current?.end();
      const message = error instanceof Error ? error.message : String(error);
      console.log(`wechat pay call failed: ${message}`);
      void Toast.show(message);
    }
    await answered;
  }

  return { start };
}
