import { int, model, pick, real, rec, text } from './fieldKinds';
import { ENVELOPE_KEYS } from './replyKeys';

/** The WeChat Pay app-payment parameters, made and signed by the server. */
export const WXPayMapOrderModel = model('WXPayMapOrderModel', {
  appid: text,
  noncestr: text,
  package: text,
  partnerid: text,
  prepayid: text,
  sign: text,
  timestamp: text,
});
export type WXPayMapOrderModel = InstanceType<typeof WXPayMapOrderModel>;

/** The server's payment record of a recharge. */
export const WXPayMapModel = model('WXPayMapModel', {
  payState: int,
  payType: int,
  serverType: int,
  /** 1 into the wallet, 2 into the integrity deposit. */
  serviceType: int,
  userType: int,
  price: real,
  createTime: text,
  id: text,
  payNo: text,
  tradeType: text,
  weChatOrder: rec(WXPayMapOrderModel),
});
export type WXPayMapModel = InstanceType<typeof WXPayMapModel>;

/** Reply of "account/wxchatRecharge". */
export const WXPayMapResult = model('WXPayMapResult', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  obj: rec(WXPayMapModel),
});
export type WXPayMapResult = InstanceType<typeof WXPayMapResult>;
