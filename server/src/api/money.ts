/**
 * Money: WeChat Pay prepay orders, the bank card, withdrawal rules and withdrawals, the deposit
 * (paid in from the wallet, refunded to it), the record lists and the pay password.
 * No WeChat Pay here: a prepay order stays unpaid until POST /__control/complete-payment.
 */
import { createHash, randomBytes } from 'node:crypto';
import { findByPhone, hasPayPassword } from '../accounts';
import { amount, body, digest, int, optText, ownId, text } from '../input';
import { route, type AuthedCtx } from '../registry';
import {
  addYuan,
  byNewest,
  formatTime,
  fromFen,
  newId,
  pageOf,
  pageReply,
  refuse,
  reply,
  toFen,
  type Account,
  type AccountChange,
  type JsonObject,
  type World,
} from '../world';

const WECHAT_APP_ID = process.env.STANDIN_WECHAT_APP_ID ?? 'wx0000000000000000';
const WECHAT_PARTNER_ID = '1900000109';

/** Records one change of an account (1 wallet, 2 deposit) and applies it to the balance. */
export function recordChange(world: World, a: Account, serviceType: 1 | 2, optType: number, price: number, orderNo?: string): AccountChange {
  const key = serviceType === 1 ? 'accountBalance' : 'guaranteeBalance';
  const before = a[key];
  a[key] = addYuan(before, price);
  const change: AccountChange = {
    id: newId(),
    serverId: a.id,
    serviceType,
    userType: 1,
    optType,
    price,
    priceBefore: before,
    priceAfter: a[key],
    acdId: newId(),
    orderNo,
    createTime: formatTime(),
  };
  world.accountChanges.push(change);
  return change;
}

/** Completes an unpaid prepay order (the latest when no id is given): credits wallet or deposit. */
export function completePayment(world: World, id?: string): boolean {
  const open = world.payments.filter((p) => p.payState === 0 && (id === undefined || p.id === id || p.payNo === id));
  const p = open[open.length - 1];
  const a = p && world.accounts.find((x) => x.id === p.serverId);
  if (!p || !a) return false;
  p.payState = 1;
  recordChange(world, a, p.serviceType, p.serviceType === 1 ? 11 : 21, p.price);
  return true;
}

function checkPayPassword(me: Account, sent: string): void {
  if (!hasPayPassword(me)) refuse('请先设置支付密码');
  if (sent !== me.payPassword) refuse('支付密码错误');
}

route('account/wxchatRecharge', (ctx) => {
  const b = body(ctx.in);
  ownId(ctx, b, 'serverId');
  const serviceType = int(b, 'serviceType');
  if (serviceType !== 1 && serviceType !== 2) refuse('充值类型错误');
  const price = amount(b, 'price');
  if (price > 50000) refuse('单笔充值不能超过50000元');
  const payNo = 'WX' + newId();
  const payment = {
    id: newId(),
    serverId: ctx.me.id,
    serviceType,
    userType: int(b, 'userType'),
    payType: int(b, 'payType'),
    payState: 0,
    price,
    payNo,
    tradeType: optText(b, 'tradeType') ?? 'APP',
    createTime: formatTime(),
  } as const;
  ctx.world.payments.push({ ...payment });
  const noncestr = randomBytes(16).toString('hex');
  const timestamp = String(Math.floor(Date.now() / 1000));
  const prepayid = 'wx' + randomBytes(14).toString('hex');
  const sign = createHash('md5').update(`appid=${WECHAT_APP_ID}&noncestr=${noncestr}&package=Sign=WXPay&partnerid=${WECHAT_PARTNER_ID}&prepayid=${prepayid}&timestamp=${timestamp}`).digest('hex').toUpperCase();
  return reply('下单成功', {
    obj: {
      ...payment,
      serverType: ctx.me.type === 1 ? 1 : 0,
      weChatOrder: { appid: WECHAT_APP_ID, noncestr, package: 'Sign=WXPay', partnerid: WECHAT_PARTNER_ID, prepayid, sign, timestamp },
    },
  });
});

// ---- bank card --------------------------------------------------------------------------------

function cardOf(ctx: AuthedCtx) {
  return ctx.world.bankCards.find((c) => c.serverId === ctx.me.id);
}

route('account/getAccountInfo', (ctx) => {
  ownId(ctx, body(ctx.in), 'serverId');
  const card = cardOf(ctx);
  if (!card) return reply('未绑定银行卡');
  const { serverId: _owner, ...view } = card;
  return reply('查询成功', { obj: { ...view, isDelete: 0 } });
});

route('account/setAccountInfo', (ctx) => {
  const b = body(ctx.in);
  ownId(ctx, b, 'serverId');
  if (cardOf(ctx)) refuse('已绑定银行卡，请先解绑');
  const cardPerson = optText(b, 'cardPerson')?.trim();
  if (!cardPerson) refuse('请输入持卡人姓名');
  const cardNo = (optText(b, 'cardNo') ?? '').replace(/\s/g, '');
  if (!/^\d{12,19}$/.test(cardNo)) refuse('请输入正确的银行卡号');
  const bank = ctx.world.dictionaries.find((d) => d.dicPValue === 'bankName' && d.id === optText(b, 'belongBankId'));
  if (!bank) refuse('请选择开户银行');
  ctx.world.bankCards.push({
    id: newId(),
    serverId: ctx.me.id,
    cardPerson,
    cardNo,
    belongBankId: bank.id,
    belongBankName: bank.dicText,
    openBank: optText(b, 'openBank')?.trim() ?? '',
    businessId: ctx.me.id,
    createTime: formatTime(),
  });
  return reply('银行卡绑定成功');
});

route('account/deleteAccountInfo', (ctx) => {
  const id = text(body(ctx.in), 'id');
  const card = cardOf(ctx);
  if (!card || card.id !== id) refuse('银行卡不存在');
  ctx.world.bankCards = ctx.world.bankCards.filter((c) => c !== card);
  return reply('银行卡解绑成功');
});

// ---- withdrawal -------------------------------------------------------------------------------

route('accountReturn/getCashRuleInfo', (ctx) => {
  ownId(ctx, body(ctx.in), 'serverId');
  return reply('查询成功', { obj: { ...ctx.world.cashRule } });
});

route('accountReturn/withdrawMoney', (ctx) => {
  const b = body(ctx.in);
  ownId(ctx, b, 'serverId');
  const { world, me } = ctx;
  const card = cardOf(ctx);
  if (!card) refuse('请先绑定银行卡');
  if (optText(b, 'cardNo') !== card.cardNo) refuse('银行卡信息有误');
  const price = amount(b, 'price');
  const rule = world.cashRule;
  if (price < rule.cashLowest) refuse(`最低提现金额为${rule.cashLowest}元`);
  if (toFen(price) % toFen(rule.cashMultiple) !== 0) refuse(`提现金额须为${rule.cashMultiple}的整数倍`);
  if (toFen(price) > toFen(me.accountBalance)) refuse('提现金额超出可提现余额');
  // The server charges its own commission, whatever the screen computed.
  const commissionPrice = fromFen(Math.round(toFen(price) * rule.serviceRate));
  recordChange(world, me, 1, 16, -price);
  me.accountCashing = addYuan(me.accountCashing, price);
  world.withdrawals.push({
    id: newId(),
    serverId: me.id,
    serviceType: 1,
    userType: 1,
    optType: 16,
    cashState: 0,
    price,
    commissionPrice,
    payNo: 'TX' + newId(),
    createTime: formatTime(),
  });
  return reply('提现申请已提交，请等待审核');
});

route('accountReturn/guaranteeToAccount', (ctx) => {
  const b = body(ctx.in);
  ownId(ctx, b, 'serverId');
  const { world, me } = ctx;
  const price = amount(b, 'price');
  if (toFen(price) > toFen(me.guaranteeBalance)) refuse('退还金额超出可用诚信金');
  recordChange(world, me, 2, 28, -price);
  recordChange(world, me, 1, 18, price);
  world.withdrawals.push({
    id: newId(),
    serverId: me.id,
    serviceType: 2,
    userType: 1,
    optType: 28,
    cashState: 2,
    price,
    commissionPrice: 0,
    payNo: 'TH' + newId(),
    reason: optText(b, 'dicText') ?? '',
    createTime: formatTime(),
  });
  return reply('诚信金已退还至钱包');
});

route('accountReturn/selectWithdrawMoneyRecordPage', (ctx) => {
  const b = body(ctx.in);
  const serverId = ownId(ctx, b, 'serverId');
  const serviceType = int(b, 'serviceType');
  const rows = ctx.world.withdrawals
    .filter((w) => w.serverId === serverId && w.serviceType === serviceType)
    .reverse().sort(byNewest)
    .map((w) => {
      const r: JsonObject = {
        cashState: w.cashState,
        serviceType: w.serviceType,
        userType: w.userType,
        price: w.price,
        createTime: w.createTime,
        id: w.id,
        payNo: w.payNo,
        serverId: w.serverId,
        optType: w.optType,
      };
      if (w.rejectResion !== undefined) r.rejectResion = w.rejectResion;
      return r;
    });
  return pageReply(rows, pageOf(b), { serviceType, serverId });
});

// ---- record lists -----------------------------------------------------------------------------

function changeList(frozen: boolean) {
  return (ctx: AuthedCtx) => {
    const b = body(ctx.in);
    const serverId = ownId(ctx, b, 'serverId');
    const serviceType = int(b, 'serviceType');
    const kinds = Array.isArray(b.optTypeArr) ? b.optTypeArr.filter((x): x is number => typeof x === 'number') : [];
    if (kinds.length === 0) refuse('请选择记录类型');
    const rows = ctx.world.accountChanges
      .filter((c) => c.serverId === serverId && kinds.includes(c.optType))
      .reverse().sort(byNewest)
      .map((c) => {
        const r: JsonObject = {
          cashState: c.cashState ?? 0,
          optType: c.optType,
          serviceType: c.serviceType,
          userType: c.userType,
          price: c.price,
          priceAfter: c.priceAfter,
          priceBefore: c.priceBefore,
          acdId: c.acdId,
          createTime: c.createTime,
          id: c.id,
          serverId: c.serverId,
        };
        if (frozen && c.orderNo !== undefined) r.orderNo = c.orderNo;
        return r;
      });
    // The echo gives the asked kinds back as they were sent: numbers.
    return pageReply(rows, pageOf(b), {
      serviceType,
      userType: optText(b, 'userType') === undefined ? 1 : int(b, 'userType'),
      optTypeStr: kinds.join(','),
      serverId,
      optTypeArr: kinds,
    });
  };
}

route('accountChange/selectAccountRecord', changeList(false));
route('accountChange/selectGuaranteeRecord', changeList(false));
route('accountChange/selectForzenRecord', changeList(true));

// ---- deposit and pay password -----------------------------------------------------------------

route('server/accountToGuarantee', (ctx) => {
  const b = body(ctx.in);
  ownId(ctx, b, 'id');
  const { world, me } = ctx;
  const price = amount(b, 'guaranteeMoney');
  if (toFen(price) > toFen(me.accountBalance)) refuse('钱包余额不足');
  recordChange(world, me, 1, 19, -price);
  recordChange(world, me, 2, 29, price);
  return reply('诚信金缴纳成功');
});

route('server/setPayPassword', (ctx) => {
  const b = body(ctx.in);
  ownId(ctx, b, 'id');
  const { world, me } = ctx;
  if (findByPhone(world, optText(b, 'phone')) !== me) refuse('手机号与账号不符');
  const code = optText(b, 'code');
  if (!code) refuse('请输入验证码');
  if (code !== world.smsCode) refuse('验证码错误');
  const pwd = digest(b, 'payPassword', '支付密码');
  if (digest(b, 'confirmPayPassword', '确认密码') !== pwd) refuse('两次输入的支付密码不一致');
  me.payPassword = pwd;
  return reply('支付密码设置成功');
});

route('server/selectPayPassword', (ctx) => {
  const b = body(ctx.in);
  ownId(ctx, b, 'id');
  checkPayPassword(ctx.me, digest(b, 'payPassword', '支付密码'));
  return reply('支付密码正确');
});
