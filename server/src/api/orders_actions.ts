/**
 * The working steps of an order: quote, appointment, assignment of a master, start of work and
 * construction pictures, delivery, and completion of a rework.
 *
 * The road of an order here: a hall order (orderType 0) gets a quote and awaits the merchant
 * (orderType 1, bid dealState 1); a quote on an order the merchant assigned to the user is the deal
 * at once (orderType 2: workState 0 for a company, awaiting its master; 1 for a master, awaiting
 * the appointment). Appointment or assignment → workState 4; start of work → orderType 3;
 * delivery → orderType 4. acceptBid() plays the merchant taking a quote on any other order.
 */
import { route } from '../registry';
import { newId, reply, refuse, type Account, type World } from '../world';
import {
  checkServerType,
  findOrder,
  inputObject,
  isOpen,
  money,
  now,
  optionalText,
  orderWorld,
  ownBid,
  ownedOrder,
  pictureList,
  text,
  timeText,
  type Input,
  type Order,
} from './orders_world';

const DEPOSIT_NAME = '诚信金服务商';

/** The merchant takes `serverId`'s bid: the order becomes that account's, awaiting the start. */
export function acceptBid(world: World, orderId: string, serverId: string): Order {
  const order = findOrder(world, orderId);
  const bid = order.offers.find((b) => b.serverId === serverId);
  const acc = world.accounts.find((a) => a.id === serverId);
  if (!bid || !acc) refuse('报价不存在');
  makeDeal(order, acc, bid.offerMoney ?? 0);
  return order;
}

function makeDeal(order: Order, acc: Account, amount: number): void {
  const r = order.rec;
  r.orderType = 2;
  r.dealState = 1;
  r.payableMoney = amount;
  if (acc.type === 1) {
    Object.assign(r, { personType: 1, companyId: acc.id, companyName: acc.realName, workState: 0 });
  } else {
    Object.assign(r, { personType: 2, masterId: acc.id, masterName: acc.realName, workState: 1 });
  }
  order.assignedTo = undefined;
  order.deadline = undefined;
}

route('order/offer/updateOfferMoney', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  checkServerType(input, me);
  if (input.serverId !== me.id) refuse('参数serverId错误');
  if (typeof input.offerMoney !== 'string') refuse('报价金额格式错误');
  const amount = money(input.offerMoney, '报价金额');
  if (amount <= 0) refuse('报价金额必须大于0');
  const order = findOrder(world, input.orderId);
  const bid = ownBid(order, me);
  if (!isOpen(order) || (order.assignedTo && order.assignedTo !== me.id)) refuse('该订单已不在抢单大厅');
  if (bid?.dealState === 3) refuse('该订单不可再报价');
  if (me.idState !== 2) refuse('请先完成实名认证');
  if (me.accountState === 2) refuse('您的账号已被冻结，请联系客服', 2);
  const needed = order.rec.sincerityMoney ?? 0;
  const forDepositHolders = order.isOnlySincerity === 1 || (order.rec.receptQualificationsName ?? '').includes(DEPOSIT_NAME);
  if (me.guaranteeBalance < needed || (forDepositHolders && me.guaranteeBalance <= 0)) {
    refuse(`该订单需缴纳诚信金${needed.toFixed(2)}元，您的诚信金不足，请先缴纳诚信金`, 3);
  }
  const fields = {
    dealState: 1,
    offerMoney: amount,
    guaranteeBalance: me.guaranteeBalance,
    idState: me.idState,
    serviceCount: typeof me.serviceCount === 'number' ? me.serviceCount : 0,
    serviceStar: typeof me.serviceStar === 'number' ? me.serviceStar : undefined,
    createTime: now(),
  };
  if (bid) Object.assign(bid, fields, { offerAfterMoney: bid.offerMoney });
  else {
    order.offers.push({
      id: newId(),
      orderId: order.rec.id,
      serverId: me.id,
      serverName: typeof me.realName === 'string' ? me.realName : undefined,
      serverPhone: me.phone,
      accountState: 1,
      cooperate: 0,
      ...fields,
    });
  }
  if (order.assignedTo === me.id) {
    makeDeal(order, me, amount);
    return reply('报价成功，订单已成交');
  }
  order.rec.orderType = 1;
  return reply('报价成功');
});

/** "yyyy-MM-dd HH:mm:ss" that lies ahead. */
function futureTime(input: Input, key: string, label: string): string {
  const t = timeText(input[key], label);
  if (t.getTime() <= Date.now()) refuse('预约时间必须大于当前时间');
  return input[key] as string;
}

function awaitingStart(order: Order): void {
  if (order.rec.orderType !== 2) refuse('订单不在待开工状态');
}

route('order/updateAppointmentWorkTime', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  checkServerType(input, me);
  const order = ownedOrder(world, input.id, me);
  awaitingStart(order);
  if (order.rec.workState === 0 || order.rec.workState === 3) refuse('请先分配师傅');
  order.rec.appointmentWorkTime = futureTime(input, 'appointmentWorkTime', '预约时间');
  order.rec.workState = 4;
  return reply('预约成功');
});

route('order/updateMasterInfo', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  checkServerType(input, me);
  if (me.type !== 1) refuse('仅服务公司可分配师傅');
  const order = ownedOrder(world, input.id, me);
  awaitingStart(order);
  const time = futureTime(input, 'appointmentWorkTime', '预约时间');
  const masterId = text(input, 'masterId', '师傅');
  text(input, 'masterName', '师傅姓名');
  const inTeam = world.links.some((l) => l.companyId === me.id && l.masterId === masterId && l.isDelete === 0);
  const master = world.accounts.find((a) => a.id === masterId);
  if (!inTeam || !master) refuse('该师傅不属于本公司');
  Object.assign(order.rec, { masterId, masterName: master.realName, appointmentWorkTime: time, workState: 4 });
  return reply('分配成功');
});

/** The pictures of a working step: orderId, remark (or null), workUrl. */
function workStep(raw: unknown, world: World, me: Account) {
  const input = inputObject(raw as never);
  checkServerType(input, me);
  const order = ownedOrder(world, input.orderId, me);
  const remark = optionalText(input, 'remark', 100, '备注');
  const workUrl = pictureList(input.workUrl, '施工图片');
  return { order, remark, workUrl };
}

function addPictures(order: Order, me: Account, type: number, workUrl: string, remark: string | undefined): void {
  order.workUrls.push({ id: newId(), orderId: order.rec.id, serverType: me.type === 1 ? 1 : 0, type, workUrl, remark, createTime: now() });
}

// The start of work and the start of a rework send the same request; the order's state tells them apart.
route('order/workUrl/updateWorkTime', ({ in: raw, world, me }) => {
  const { order, remark, workUrl } = workStep(raw, world, me);
  const r = order.rec;
  if (r.orderType === 2) {
    if (r.workState === 0 || r.workState === 3 || (r.personType === 1 && !r.masterId)) refuse('请先分配师傅');
    addPictures(order, me, 1, workUrl, remark);
    r.orderType = 3;
    r.deliverState = 0;
    r.alreadyFinishTime ??= r.hopeDoneTime;
    return reply('开工成功');
  }
  if (r.orderType === 8) {
    addPictures(order, me, 2, workUrl, remark);
    finishRework(order, me, remark, workUrl);
    r.orderType = 4;
    return reply('返修完成');
  }
  refuse('订单不在待开工状态');
});

route('order/workUrl/updateWorkUrl', ({ in: raw, world, me }) => {
  const { order, remark, workUrl } = workStep(raw, world, me);
  if (order.rec.orderType !== 3) refuse('订单不在施工中');
  addPictures(order, me, 2, workUrl, remark);
  return reply('上传成功');
});

route('order/updateDeliver', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  checkServerType(input, me);
  const order = ownedOrder(world, input.id, me);
  if (order.rec.orderType !== 3) refuse('订单不在待交付状态');
  const increaseFlag = input.isOrderIncrease;
  const delayFlag = input.isOrderDelay;
  if ((increaseFlag !== 0 && increaseFlag !== 1) || (delayFlag !== 0 && delayFlag !== 1)) refuse('参数错误');
  const bo = input.qrvOrderWorkUrlBo;
  if (!bo || typeof bo !== 'object' || Array.isArray(bo)) refuse('请上传交付图片');
  const remark = optionalText(bo as Input, 'remark', 100, '备注');
  const workUrl = pictureList((bo as Input).workUrl, '交付图片');
  const list = input.qrvOrderRequirementList;
  if (!Array.isArray(list) || list.length === 0) refuse('请勾选已完成的施工要求');
  const ticked = new Set<string>();
  for (const item of list) {
    const req = order.requirements.find((r) => r.id === (item as Input | null)?.id);
    if (!req || (item as Input).isAchieve !== 1) refuse('施工要求参数错误');
    ticked.add(req.id);
  }
  // A question the user has confirmed once is not asked again, so two pending questions cannot loop.
  if (increaseFlag === 1) order.confirmedIncrease = true;
  if (delayFlag === 1) order.confirmedDelay = true;
  const pendingIncrease = orderWorld(world).increases.some((a) => a.orderId === order.rec.id && a.state === 1);
  if (pendingIncrease && !order.confirmedIncrease) refuse('该订单有待审核的增项费用申请，确定要交付吗？', 3);
  if (order.rec.delayDeliverState === 1 && !order.confirmedDelay) refuse('该订单有待审核的延期申请，确定要交付吗？', 4);
  for (const r of order.requirements) if (ticked.has(r.id)) r.isAchieve = 1;
  addPictures(order, me, 3, workUrl, remark);
  order.rec.orderType = 4;
  return reply('交付成功');
});

function finishRework(order: Order, me: Account, remark: string | undefined, urls: string | undefined): void {
  order.rec.waitingRepairState = 2;
  order.rec.checkState = 3;
  const app = order.repairApply;
  if (app) {
    app.type = 2;
    app.history.push({ id: newId(), createTime: now(), createrType: me.type === 1 ? 1 : 2, optType: 2, mainTitle: '返修完成;', remark, urls });
  }
}

route('order/repair/achieveOrderRepair', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  checkServerType(input, me);
  const order = ownedOrder(world, input.orderId, me);
  const r = order.rec;
  // A rework shows as an unusual order (6) or as an order back in work (8); both finish here.
  if ((r.orderType !== 6 && r.orderType !== 8) || r.unusualType !== 2 || r.waitingRepairState !== 1) refuse('该订单没有待完成的返修');
  // From the order detail the order's own id comes under id; from the rework screen the application's.
  const fromDetail = input.id === r.id;
  if (!fromDetail && input.id !== order.repairApply?.id) refuse('返修申请不存在');
  const remark = fromDetail ? undefined : optionalText(input, 'remark', 100, '备注');
  const urls = fromDetail ? undefined : pictureList(input.repairUrl, '返修图片');
  finishRework(order, me, remark, urls);
  if (r.orderType === 8) r.orderType = 4;
  return reply('返修完成');
});
