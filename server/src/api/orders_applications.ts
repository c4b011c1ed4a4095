/**
 * The applications that change an order outside its normal course: cancellation (the provider's
 * own, which closes the order at once, and the answer to the merchant's), price difference, delay,
 * and extra expenses with their material lines.
 *
 * Review states: an application's `type` 1 pending, 2 approved, 3 rejected, 4 cancelled outright;
 * the order mirrors it in cancelState / differenceState / delayDeliverState; an extra-expense
 * application's `state` 1 pending, 2 passed, 3 rejected.
 */
import { route } from '../registry';
import { newId, reply, refuse, type Account, type World } from '../world';
import {
  checkServerType,
  findOrder,
  increaseCounts,
  increaseView,
  inputObject,
  int,
  isOwner,
  money,
  now,
  orderWorld,
  ownBid,
  ownedOrder,
  pictureList,
  spanText,
  parseTime,
  quantity,
  text,
  timeText,
  typedMoney,
  type Application,
  type IncreaseApplication,
  type Input,
  type MaterialLine,
  type Order,
} from './orders_world';

/**
 * An account of type 1 maps to 1 and every other type to 2. The result is stored as createrType on
 * applications and history entries, and an outright cancellation must send the same value.
 */
const party = (me: Account) => (me.type === 1 ? 1 : 2);

/**
 * Builds one history entry. In the calls below, optType is 1 for applying, 2 for approving, 3 for
 * rejecting, and 4 for either an outright cancellation or an edit of a delay application, so 4 has
 * to be read together with the kind. Arguments left out stay undefined.
 */
function step(me: Account, optType: number, mainTitle: string, remark?: string, urls?: string, honestyMoney?: number) {
  return { id: newId(), createTime: now(), createrType: party(me), optType, mainTitle, remark, urls, honestyMoney };
}

// ---- cancellation -----------------------------------------------------------------------------

route('order/cancel/cancelServerOrder', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  checkServerType(input, me);
  if (input.type !== 4) refuse('参数type错误');
  if (input.createrType !== party(me)) refuse('参数createrType错误');
  const remark = text(input, 'remark', '取消原因');
  if (remark.length > 300) refuse('取消原因过长');
  // The empty text is what the app sends when the deduction dictionary names no amount: nothing is deducted.
  const honesty = input.honestyMoney === '' ? 0 : money(input.honestyMoney, '扣除诚信金');
  const order = findOrder(world, input.orderId);
  const r = order.rec;
  if (!isOwner(order, me)) {
    // Not the provider yet: the only thing to cancel is the user's own quote.
    const bid = ownBid(order, me);
    if (!bid || (r.orderType !== 0 && r.orderType !== 1)) refuse('无权操作该订单');
    // Withdrawing a quote returns before any deduction, so honestyMoney is checked but not charged
    // here. With two quotes on the order, the other one keeps it at orderType 1; when the last
    // quote goes, the order returns to 0 and waits for quotes again.
    order.offers = order.offers.filter((b) => b !== bid);
    if (order.offers.length === 0) r.orderType = 0;
    return reply('取消成功');
  }
  // An order in state 7 may still be cancelled unless cancelState is already 4. That exception
  // stops a second request from deducting from the deposit again, since the first one leaves
  // exactly that pair of values.
  if (![0, 1, 2, 3, 7].includes(r.orderType) || (r.orderType === 7 && r.cancelState === 4)) refuse('当前订单状态不可取消');
  // A pending application has to be answered first; otherwise the assignment to cancelApply below
  // would overwrite it unanswered.
  if (r.cancelState === 1) refuse('该订单已有待处理的取消申请');
  // The deduction is capped by the balance: with 50 in deposit and 80 asked, 50 is taken and 0
  // remains. A balance at or below zero gives a deduction of 0 instead of a negative one that
  // would add money.
  const deducted = Math.min(honesty, Math.max(0, me.guaranteeBalance));
  // Rounding to two decimals removes binary residue: 0.3 - 0.1 yields 0.19999999999999998, which
  // is stored as 0.2.
  me.guaranteeBalance = Math.round((me.guaranteeBalance - deducted) * 100) / 100;
  // The application is created in its final type 4, so it never passes the pending check that
  // approval and rejection go through. Its history records the amount really taken, not the amount
  // asked for.
  order.cancelApply = {
    id: newId(),
    orderId: r.id,
    kind: 'cancel',
    remark,
    createTime: now(),
    createrType: party(me),
    type: 4,
    history: [step(me, 4, '服务商取消订单;', remark, undefined, deducted)],
  };
  Object.assign(r, { orderType: 7, unusualType: 0, cancelState: 4, closeState: 1, closeTime: now() });
  return reply('订单已取消');
});

/** The order's pending application of a kind, named by its id and its order's id. */
function pendingApplication(world: World, me: Account, input: Input, kind: 'cancel' | 'difference'): { order: Order; app: Application } {
  // Ownership of the order is settled before its application is looked at. The id and type checks
  // then ensure that an answer hits the current application and that it is answered only once.
  const order = ownedOrder(world, input.orderId, me);
  const app = kind === 'cancel' ? order.cancelApply : order.differenceApply;
  if (!app || app.id !== input.id) refuse('申请不存在');
  if (app.type !== 1) refuse('该申请已处理');
  return { order, app };
}

/**
 * Writes the outcome to the application and to its mirror on the order together, so the two cannot
 * drift apart. Callers must have obtained the pair from pendingApplication, because nothing here
 * checks that the application is still open.
 */
function answer(order: Order, app: Application, approved: boolean): void {
  const key = app.kind === 'cancel' ? 'cancelState' : 'differenceState';
  app.type = approved ? 2 : 3;
  order.rec[key] = approved ? 2 : 3;
  // An approved difference replaces the payable amount. The comparison with undefined lets an
  // agreed amount of 0 take effect, while an application without a figure leaves the old amount
  // standing.
  if (approved && app.kind === 'difference' && app.actuallyMoney !== undefined) order.rec.payableMoney = app.actuallyMoney;
  // A cancellation approved outside the unusual list finishes the order as cancelled.
  if (approved && app.kind === 'cancel' && order.rec.orderType !== 6) order.rec.orderType = 5;
}

route('order/cancel/passOrderCancel', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  checkServerType(input, me);
  if (input.createrType !== 2) refuse('参数createrType错误');
  const { order, app } = pendingApplication(world, me, input, 'cancel');
  app.history.push(step(me, 2, '同意取消;', '同意'));
  answer(order, app, true);
  return reply('已同意取消');
});

route('order/difference/passOrderDifference', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  checkServerType(input, me);
  const { order, app } = pendingApplication(world, me, input, 'difference');
  app.history.push(step(me, 2, '同意差价;', '同意'));
  answer(order, app, true);
  return reply('已同意差价');
});

/**
 * Registers the rejection route for one kind of application, so nothing is reachable until the two
 * calls below run. The kind selects the path, the stored application and the wording; urlKey names
 * the request field that carries the pictures.
 */
function rejection(kind: 'cancel' | 'difference', urlKey: 'cancelUrl' | 'differenceUrl') {
  return route(`order/${kind}/${kind === 'cancel' ? 'refuseOrderCancel' : 'refuseOrderDifference'}`, ({ in: raw, world, me }) => {
    const input = inputObject(raw);
    checkServerType(input, me);
    const { order, app } = pendingApplication(world, me, input, kind);
    // The request must name the party that opened the application, not the party rejecting it. The
    // key is createType here, while the stored field is createrType.
    if (input.createType !== app.createrType) refuse('参数createType错误');
    const remark = text(input, 'remark', '驳回原因');
    if (remark.length > 100) refuse('驳回原因不能超过100个字');
    // Only an explicit null means no pictures; a missing key still goes through pictureList.
    const urls = input[urlKey] === null ? undefined : pictureList(input[urlKey], '图片');
    app.history.push(step(me, 3, kind === 'cancel' ? '驳回取消;' : '驳回差价;', remark, urls));
    // A rejection changes only the two review states; payableMoney and orderType stay as they
    // were.
    answer(order, app, false);
    return reply('驳回成功');
  });
}
rejection('cancel', 'cancelUrl');
rejection('difference', 'differenceUrl');

// ---- delay ------------------------------------------------------------------------------------

function delayFields(input: Input, order: Order) {
  const delayUrl = pictureList(input.delayUrl, '延期图片');
  const expected = timeText(input.expectFinishTime, '延期时间');
  // The agreed finish time comes first and the hoped-for one is the fallback. Starting work copies
  // the latter into the former when it is unset.
  const current = parseTime(order.rec.alreadyFinishTime ?? order.rec.hopeDoneTime);
  // Both limits count. If the agreed finish was the 10th and today is the 12th, the 11th is
  // refused although it is later than the agreed time. An equal time is refused too.
  if (expected.getTime() <= Date.now() || (current && expected.getTime() <= current.getTime())) refuse('延期时间必须晚于原完成时间');
  const remark = text(input, 'remark', '延期原因');
  if (remark.length > 300) refuse('延期原因过长');
  // The span is measured from the current finish time, not from today: moving the 10th 18:00 to
  // the 12th 18:00 passes 48 hours to spanText. Without a current finish time it is measured from
  // now.
  const planDelayTime = spanText(expected.getTime() - (current ?? new Date()).getTime());
  return { delayUrl, expectFinishTime: input.expectFinishTime as string, remark, planDelayTime };
}

function applyDelayToOrder(order: Order, f: ReturnType<typeof delayFields>): void {
  // alreadyFinishTime is left alone while the application is pending, so a later edit is measured
  // against the same finish time as the first request.
  Object.assign(order.rec, { deliverState: 2, delayDeliverState: 1, isOrderDelay: 1, expectFinishTime: f.expectFinishTime, planDelayTime: f.planDelayTime });
  // A confirmation given for an earlier application must not cover this one, so delivery asks its
  // question again.
  order.confirmedDelay = false;
}

route('OrderDelay/delayDeliver', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  checkServerType(input, me);
  const order = ownedOrder(world, input.orderId, me);
  // The id is optional, but when sent it must be the order's own, not an application's.
  if (input.id !== undefined && input.id !== order.rec.id) refuse('参数id错误');
  if (order.rec.orderType !== 3) refuse('当前订单状态不可申请延期');
  if (order.rec.delayDeliverState === 1) refuse('该订单已有待审核的延期申请');
  const f = delayFields(input, order);
  order.delayApply = {
    id: newId(),
    orderId: order.rec.id,
    kind: 'delay',
    remark: f.remark,
    createTime: now(),
    createrType: party(me),
    type: 1,
    urls: f.delayUrl,
    history: [step(me, 1, '申请延期;', f.remark, f.delayUrl)],
  };
  applyDelayToOrder(order, f);
  return reply('延期申请已提交');
});

/**
 * Guards both editing and withdrawal: the id must match the order's current delay application,
 * which must still be of type 1.
 */
function pendingDelay(world: World, me: Account, input: Input): { order: Order; app: Application } {
  const order = ownedOrder(world, input.orderId, me);
  const app = order.delayApply;
  if (!app || app.id !== input.id) refuse('延期申请不存在');
  if (app.type !== 1) refuse('该延期申请已处理');
  return { order, app };
}

route('OrderDelay/updateDelayApply', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  checkServerType(input, me);
  const { order, app } = pendingDelay(world, me, input);
  const f = delayFields(input, order);
  // The application keeps its id, creation time and type. The earlier text and pictures survive
  // only in its history entries.
  Object.assign(app, { remark: f.remark, urls: f.delayUrl });
  app.history.push(step(me, 4, '修改延期申请;', f.remark, f.delayUrl));
  applyDelayToOrder(order, f);
  return reply('修改成功');
});

route('OrderDelay/loseDelayApply', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  const { order } = pendingDelay(world, me, input);
  order.delayApply = undefined;
  // Withdrawal drops the application with its history and puts deliverState back to 0, the value
  // set at the start of work. Clearing delayDeliverState removes the question at delivery and
  // allows a new application.
  Object.assign(order.rec, { deliverState: 0, delayDeliverState: 0, isOrderDelay: 0, expectFinishTime: undefined, planDelayTime: undefined });
  return reply('撤销成功');
});

// ---- extra expenses and material lines --------------------------------------------------------

/**
 * An amount read by `typedMoney` in whole fen, exactly: its shortest decimal form is the one typed
 * (at most 15 significant digits, two decimals), so sums of large amounts stay exact.
 */
function fen(yuan: number): bigint {
  // 12.5 splits into "12" and "5", padded to "50", giving 1250n; 7 has no fraction and gives 700n.
  // This needs a plain, non-negative decimal: a negative sign would apply to the whole part only,
  // and BigInt throws on exponent notation.
  const [whole, fraction = ''] = String(yuan).split('.');
  return BigInt(whole) * 100n + BigInt((fraction + '00').slice(0, 2));
}

function materialLines(input: Input, applyId: string, merchantSupplied: boolean): MaterialLine[] {
  const list = input.qrvOrderMaterielInfoList;
  if (!Array.isArray(list)) refuse('参数qrvOrderMaterielInfoList错误');
  return list.map((raw) => {
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) refuse('材料参数错误');
    const l = raw as Input;
    const materielName = text(l, 'materielName', '材料名称');
    const unit = text(l, 'unit', '单位');
    const num = quantity(l.num, '材料数量');
    const type = int(l, 'type', [1, 2]);
    // One request cannot mix the two sorts of line: type 1 passes only when merchantSupplied is
    // true, type 2 only when it is false. A single bad line refuses the whole list.
    if (merchantSupplied !== (type === 1)) refuse('材料类型错误');
    let price: number | undefined;
    if (type === 1) {
      // The price stays undefined on such a line, and null counts as not filled in.
      if (l.price !== null && l.price !== undefined) refuse('商家提供的材料不填金额');
    } else {
      price = typedMoney(l.price, '材料金额');
    }
    const size = l.materielSpec;
    if (size !== undefined && size !== null && typeof size !== 'string') refuse('材料规格格式错误');
    return { id: newId(), applyId, materielName, materielSpec: (size as string | null) ?? '', num, unit, price, type, createTime: now() };
  });
}

/** The amounts, pictures, explanation and lines of an extra-expense application. */
function expenseFields(input: Input, applyId: string) {
  // Requires a real number in the request, so numeric text such as "12.50" is refused before
  // typedMoney sees it.
  const amount = (key: string, label: string) => {
    if (typeof input[key] !== 'number') refuse(`${label}格式错误`);
    return typedMoney(input[key], label);
  };
  const personMoney = amount('personMoney', '人工费用');
  const thirdPartyMoney = amount('thirdPartyMoney', '第三方水电费用');
  const materielMoney = amount('materielMoney', '材料费用');
  const moneyAll = amount('moneyAll', '费用合计');
  const lines = materialLines(input, applyId, false);
  // A line's price is the amount for the whole line and is not multiplied by num: prices 30 and
  // 20.5 require materielMoney 50.5 whatever the quantities. Comparing in fen matters because 0.1
  // + 0.2 is not 0.3 in floating point, while 10n + 20n is 30n. An empty list sums to 0n.
  if (fen(materielMoney) !== lines.reduce((s, l) => s + fen(l.price ?? 0), 0n)) refuse('材料费用与材料明细不符');
  if (fen(moneyAll) !== fen(personMoney) + fen(thirdPartyMoney) + fen(materielMoney)) refuse('费用合计有误');
  if (fen(moneyAll) === 0n) refuse('请填写增加的费用');
  const imgUrl = pictureList(input.imgUrl, '凭证图片');
  const remark = text(input, 'remark', '费用说明');
  if (remark.length > 100) refuse('费用说明不能超过100个字');
  return { personMoney, thirdPartyMoney, materielMoney, moneyAll, imgUrl, remark, lines };
}

function inWork(world: World, me: Account, orderId: unknown): Order {
  const order = ownedOrder(world, orderId, me);
  if (order.rec.orderType !== 3) refuse('订单不在施工中，不能增加费用');
  return order;
}

route('order/increaseApply/addIncrease', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  checkServerType(input, me);
  const order = inWork(world, me, input.orderId);
  // The id is made before the application exists because each material line carries it as applyId.
  const id = newId();
  const base = { id, orderId: order.rec.id, businessId: order.rec.businessId, masterId: order.rec.masterId, masterName: order.rec.masterName, createTime: now() };
  let app: IncreaseApplication;
  // The mere presence of state selects the branch, so an ordinary expense application must leave
  // it out.
  if (input.state !== undefined) {
    // A material line the merchant supplies, booked on the order as passed.
    if (input.state !== 2) refuse('参数state错误');
    const lines = materialLines(input, id, true);
    if (lines.length !== 1) refuse('请填写一条材料');
    // Stored as passed with zero amounts, this entry needs no review and raises no question at
    // delivery, which looks only for state 1.
    app = { ...base, state: 2, personMoney: 0, thirdPartyMoney: 0, materielMoney: 0, moneyAll: 0, lines };
  } else {
    app = { ...base, state: 1, ...expenseFields(input, id) };
    order.rec.isOrderIncrease = 1;
    // The new pending application makes delivery ask again, even if the user confirmed an earlier
    // one.
    order.confirmedIncrease = false;
  }
  orderWorld(world).increases.push(app);
  return reply(app.state === 2 ? '添加成功' : '申请已提交');
});

function pendingIncrease(world: World, me: Account, id: unknown): IncreaseApplication {
  const app = orderWorld(world).increases.find((a) => a.id === id);
  if (typeof id !== 'string' || !app) refuse('费用申请不存在');
  // The search runs over the applications of all orders, so access is decided by the order that
  // the found application belongs to.
  ownedOrder(world, app.orderId, me);
  if (app.state !== 1) refuse('该费用申请已审核，不能修改');
  return app;
}

route('order/increaseApply/updateIncreaseApply', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  checkServerType(input, me);
  const app = pendingIncrease(world, me, input.id);
  if (input.orderId !== app.orderId) refuse('参数orderId错误');
  // expenseFields finishes its checks before anything is assigned, so a refused edit leaves the
  // application untouched. The lines are replaced as a whole with new ids, and the new createTime
  // moves the application up in the newest-first list.
  Object.assign(app, expenseFields(input, app.id), { createTime: now() });
  return reply('修改成功');
});

route('order/increaseApply/loseIncreaseApply', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  const app = pendingIncrease(world, me, input.id);
  const ow = orderWorld(world);
  ow.increases = ow.increases.filter((a) => a !== app);
  return reply('撤销成功');
});

// Both callers ask with page {100, 100} and never page on: the whole list is answered.
route('order/increaseApply/selectOrderIncreaseInfo', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  const ow = orderWorld(world);
  let apps: IncreaseApplication[];
  let orderId: string;
  // With an id, that single application is returned whatever its state; without one, state is
  // required and filters the order's applications.
  if (input.id !== undefined) {
    const app = ow.increases.find((a) => a.id === input.id);
    if (typeof input.id !== 'string' || !app) refuse('费用申请不存在');
    apps = [app];
    orderId = app.orderId;
  } else {
    const state = int(input, 'state', [1, 2, 3]);
    orderId = ownedOrder(world, input.orderId, me).rec.id;
    apps = ow.increases.filter((a) => a.orderId === orderId && a.state === state);
  }
  // In the id branch the order is known only after the lookup, so this is where its ownership is
  // checked.
  ownedOrder(world, orderId, me);
  const objs = [...apps].sort((a, b) => b.createTime.localeCompare(a.createTime)).map((a) => increaseView(world, a));
  const total = objs.length;
  // The counts are taken for the whole order, not for the filtered list, while total counts only
  // the applications returned. An empty list reports 0 pages.
  return reply('查询成功', {
    obj: { ...increaseCounts(world, orderId), id: typeof input.id === 'string' ? input.id : null, page: { pageNum: 1, pageSize: 100, pageTotal: total ? 1 : 0, total } },
    objs,
  });
});

route('order/increaseApply/selectOrderIncreaseHeader', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  const order = ownedOrder(world, input.orderId, me);
  return reply('查询成功', { obj: increaseCounts(world, order.rec.id) });
});
