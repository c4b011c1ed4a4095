/**
 * The WeChat open SDK: app registration, the pay call and the stream of payment responses
 * (errCode 0 success, -2 cancelled, anything else failure). On devices it is the published WeChat
 * plugin; in the browser a layer of our own answers each pay call with the code a test or a person
 * set (`window.appWechat.nextPayResult = -2`), 0 by default.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorWechat } from '@capgo/capacitor-wechat';

export interface PayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** The order's time stamp, a whole number of seconds. */
  timeStamp: number;
  sign: string;
  signType: string;
  extData: string;
}

export interface PayResponse {
  errCode: number;
  errStr?: string;
}

type Listener = (r: PayResponse) => void;

/** The stream of payment responses, the same on every platform. */
export abstract class WechatClient {
  private listeners = new Set<Listener>();

  abstract register(appId: string, universalLink: string): Promise<boolean>;

  /** Starts a payment; its outcome arrives on the response stream. */
  abstract pay(request: PayRequest): Promise<boolean>;

  /** Subscribes to payment responses; returns the unsubscribe function. */
  onPayResponse(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(response: PayResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
}

/**
 * The plugin settles each pay call when WeChat hands the app back (WeChat's own return to the
 * app's activity on Android, the universal link on iOS): fulfilled for success, refused with
 * WeChat's errCode as its code otherwise (-2 cancelled).
 */
export class DeviceWechat extends WechatClient {
  async register(appId: string, universalLink: string): Promise<boolean> {
    await CapacitorWechat.initialize({ appId, universalLink });
    return true;
  }

  async pay(request: PayRequest): Promise<boolean> {
    CapacitorWechat.sendPaymentRequest({
      partnerId: request.partnerId,
      prepayId: request.prepayId,
      nonceStr: request.nonceStr,
      // The plugin takes the time stamp as its decimal text; it signs with MD5 and sends no extData.
      timeStamp: String(request.timeStamp),
      package: request.packageValue,
      sign: request.sign,
    }).then(
      () => this.emit({ errCode: 0 }),
      (e: unknown) => {
        // Refusals before WeChat answered (not installed, not registered) carry no code: a failure.
        const code = Number((e as { code?: unknown } | null)?.code);
        this.emit({ errCode: Number.isInteger(code) ? code : -1, errStr: e instanceof Error ? e.message : String(e) });
      },
    );
    return true;
  }
}

class BrowserWechat extends WechatClient {
  registered: { appId: string; universalLink: string } | null = null;
  nextPayResult = 0;
  readonly payCalls: PayRequest[] = [];

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registered = { appId, universalLink };
    return true;
  }

  async pay(request: PayRequest): Promise<boolean> {
    this.payCalls.push({ ...request });
    const errCode = this.nextPayResult;
    setTimeout(() => this.emit({ errCode }), 300);
    return true;
  }
}

const browserWechat = new BrowserWechat();

/** The SDK the app uses. */
export const WechatSdk: WechatClient = Capacitor.isNativePlatform() ? new DeviceWechat() : browserWechat;

if (typeof window !== 'undefined') {
  (window as unknown as { appWechat: BrowserWechat }).appWechat = browserWechat;
}
