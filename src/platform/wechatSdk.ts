/**
 * The WeChat open SDK: app registration, the pay call and the stream of payment responses
 * (errCode 0 success, -2 cancelled, anything else failure). On devices the vendor's plugin goes here;
 * in the browser a layer of our own answers each pay call with the code a test or a person set
 * (`window.appWechat.nextPayResult = -2`), 0 by default.
 */

export interface PayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

export interface PayResponse {
  errCode: number;
  errStr?: string;
}

type Listener = (r: PayResponse) => void;

class BrowserWechat {
  registered: { appId: string; universalLink: string } | null = null;
  nextPayResult = 0;
  readonly payCalls: PayRequest[] = [];
  private listeners = new Set<Listener>();

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registered = { appId, universalLink };
    return true;
  }

  /** Starts a payment; its outcome arrives on the response stream. */
  async pay(request: PayRequest): Promise<boolean> {
    this.payCalls.push({ ...request });
    const errCode = this.nextPayResult;
    setTimeout(() => this.emit({ errCode }), 300);
    return true;
  }

  /** Subscribes to payment responses; returns the unsubscribe function. */
  onPayResponse(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(response: PayResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
}

export const WechatSdk = new BrowserWechat();

if (typeof window !== 'undefined') {
  (window as unknown as { appWechat: BrowserWechat }).appWechat = WechatSdk;
}
