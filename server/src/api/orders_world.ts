/**
 * The order world: orders with their bids, requirements, work pictures and applications, the
 * extra-expense applications with their material lines, and the service categories. It lives in
 * the world's `orderWorld` slice (filled by seed/orders.ts) and is shared by the order operations
 * (orders_query, orders_actions, orders_applications). The *View functions below turn it into the
 * reply shapes; nothing outside them decides which keys go out.
 */
import type { Account, Json, JsonObject, World } from '../world';
import { declareRealKeys, formatTime, refuse } from '../world';

declare module '../world' {
  interface WorldSlices {
    orderWorld: OrderWorld;
  }
}

// Money, distances and coordinates of the order replies go out as real numbers (150.0, not 150).
declareRealKeys(
  'hopeMoney', 'payableMoney', 'sincerityMoney', 'toGroundDistance', 'offerMoney', 'offerAfterMoney',
  'differenceMoney', 'actuallyMoney', 'cancelOrderMoney', 'honestyMoney', 'moneyAll', 'personMoney',
  'thirdPartyMoney', 'materielMoney', 'monthProfit', 'distance', 'lat', 'latAfter', 'latBefore', 'lng',
  'lngAfter', 'lngBefore',
);

// ---- records ----------------------------------------------------------------------------------

/** The keys of one order as the server sends them (absent keys stay undefined and are left out). */
export interface OrderRec {
  id: string;
  orderId: string;
  orderNo: string;
  orderType: number;
  workState?: number;
  achieveState?: number;
  cancelState?: number;
  checkState?: number;
  closeState?: number;
  closeTime?: string;
  dealState?: number;
  deliverState?: number;
  delayDeliverState?: number;
  unusualType?: number;
  differenceState?: number;
  waitingRepairState?: number;
  freeAfterMonth?: number;
  isDelete: number;
  isEvaluate?: number;
  isOrderDelay?: number;
  isOrderIncrease?: number;
  personRange?: number;
  personType?: number;
  hopeMoney?: number;
  payableMoney?: number;
  sincerityMoney?: number;
  toGroundDistance?: number;
  addressLongitude?: string;
  appointmentWorkTime?: string;
  businessId?: string;
  businessName?: string;
  provinceId?: string;
  provinceName?: string;
  cityId?: string;
  cityName?: string;
  regionId?: string;
  regionName?: string;
  detailAddress?: string;
  detailAddressSecret?: string;
  houseNumber?: string;
  companyId?: string;
  companyName?: string;
  masterId?: string;
  masterName?: string;
  createTime?: string;
  createUserId?: string;
  custName?: string;
  custPhone?: string;
  orderPersonName?: string;
  orderPersonPhone?: string;
  deteleUserId?: string;
  deteleUserName?: string;
  faultDescriptionVioce?: string;
  vioceDuration?: number;
  faultDescriptionWords?: string;
  hopeDoneTime?: string;
  prodUrl?: string;
  receptQualificationsId?: string;
  receptQualificationsName?: string;
  serviceCategoryId?: string;
  serviceCategoryName?: string;
  secondServiceCategoryId?: string;
  secondServiceCategoryName?: string;
  serviceClassifyId?: string;
  serviceClassifyName?: string;
  expectFinishTime?: string;
  planDelayTime?: string;
  achieveTime?: string;
  alreadyFinishTime?: string;
}

export interface Offer {
  id: string;
  orderId: string;
  serverId: string;
  serverName?: string;
  serverPhone?: string;
  /** 1 quoted, 2 the merchant bargains, 3 no further quote. */
  dealState: number;
  offerMoney?: number;
  offerAfterMoney?: number;
  guaranteeBalance?: number;
  accountState?: number;
  cooperate?: number;
  idState?: number;
  serviceCount?: number;
  serviceStar?: number;
  createTime: string;
}

export interface Requirement {
  id: string;
  orderId: string;
  sort: number;
  requirement: string;
  isAchieve: number;
  createTime: string;
}

export interface WorkUrlGroup {
  id: string;
  orderId: string;
  serverType: number;
  /** 1 start of work, 2 work in progress, 3 delivery. */
  type: number;
  workUrl: string;
  remark?: string;
  createTime: string;
}

export type ApplicationKind = 'cancel' | 'difference' | 'repair' | 'delay';

export interface HistoryStep {
  id: string;
  createTime: string;
  /** 0 the merchant, 1 a company, 2 a master. */
  createrType: number;
  /** 0 withdrawn, 1 and 4 the application, 2 approved, 3 rejected, 5 a note. */
  optType: number;
  mainTitle: string;
  remark?: string;
  urls?: string;
  honestyMoney?: number;
  cancelOrderMoney?: number;
}

export interface Application {
  id: string;
  orderId: string;
  kind: ApplicationKind;
  remark?: string;
  createTime: string;
  createrType: number;
  /** 1 pending, 2 approved, 3 rejected, 4 cancelled outright. */
  type: number;
  differenceMoney?: number;
  payableMoney?: number;
  actuallyMoney?: number;
  urls?: string;
  history: HistoryStep[];
}

export interface MaterialLine {
  id: string;
  applyId: string;
  materielName: string;
  materielSpec: string;
  num: number;
  unit: string;
  /** Absent for a line the merchant supplies. */
  price?: number;
  /** 1 supplied by the merchant, 2 bought by the master. */
  type: number;
  createTime: string;
}

export interface IncreaseApplication {
  id: string;
  orderId: string;
  businessId?: string;
  masterId?: string;
  masterName?: string;
  /** 1 pending, 2 passed, 3 rejected. */
  state: number;
  personMoney: number;
  thirdPartyMoney: number;
  materielMoney: number;
  moneyAll: number;
  imgUrl?: string;
  remark?: string;
  createTime: string;
  lines: MaterialLine[];
}

export interface Order {
  rec: OrderRec;
  offers: Offer[];
  requirements: Requirement[];
  workUrls: WorkUrlGroup[];
  cancelApply?: Application;
  differenceApply?: Application;
  repairApply?: Application;
  delayApply?: Application;
  /** Reserved for users with an integrity deposit (the hall's tag). */
  isOnlySincerity: number;
  /** Hall orders the merchant named a provider for: that account's id (the hall's 指派订单). */
  assignedTo?: string;
  /** When the order leaves the hall; the hall shows the time left. */
  deadline?: string;
  /** Delivery questions the provider has already confirmed (result codes 3 and 4). */
  confirmedIncrease?: boolean;
  confirmedDelay?: boolean;
}

export interface ServiceCategory {
  id: string;
  name: string;
  sort: number;
  isBusinessCategory: number;
  isDelete: number;
  createTime: string;
}

export interface OrderWorld {
  orders: Order[];
  increases: IncreaseApplication[];
  categories: ServiceCategory[];
  /** Orders issued on the whole platform (the home screens' headline), beyond those held here. */
  platformOrderCount: number;
}

// ---- access -----------------------------------------------------------------------------------

export function orderWorld(world: World): OrderWorld {
  if (!world.orderWorld) world.orderWorld = { orders: [], increases: [], categories: [], platformOrderCount: 0 };
  return world.orderWorld;
}

export function findOrder(world: World, id: unknown): Order {
  if (typeof id !== 'string' || id === '') refuse('订单编号不能为空');
  const order = orderWorld(world).orders.find((o) => o.rec.id === id);
  if (!order) refuse('订单不存在');
  return order;
}

/** The account serves the order: it is the order's company or its master. */
export function isOwner(order: Order, me: Account): boolean {
  return order.rec.companyId === me.id || order.rec.masterId === me.id;
}

export function ownedOrder(world: World, id: unknown, me: Account): Order {
  const order = findOrder(world, id);
  if (!isOwner(order, me)) refuse('无权操作该订单');
  return order;
}

/** Open in the hall: awaiting a deal and served by nobody yet. */
export function isOpen(order: Order): boolean {
  return (order.rec.orderType === 0 || order.rec.orderType === 1) && !order.rec.companyId && !order.rec.masterId;
}

export function ownBid(order: Order, me: Account): Offer | undefined {
  return order.offers.find((b) => b.serverId === me.id);
}

// ---- request keys -----------------------------------------------------------------------------

export type Input = Record<string, unknown>;

export function inputObject(input: Json): Input {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) refuse('请求参数格式错误');
  return input as Input;
}

export function text(input: Input, key: string, label = key): string {
  const v = input[key];
  if (typeof v !== 'string' || v.trim() === '') refuse(`${label}不能为空`);
  return v;
}

export function optionalText(input: Input, key: string, max = 100, label = key): string | undefined {
  const v = input[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') refuse(`${label}格式错误`);
  if (v.length > max) refuse(`${label}不能超过${max}个字`);
  return v === '' ? undefined : v;
}

export function int(input: Input, key: string, allowed?: number[]): number {
  const v = input[key];
  if (typeof v !== 'number' || !Number.isInteger(v) || (allowed && !allowed.includes(v))) refuse(`参数${key}错误`);
  return v;
}

/** serverType must be sent and name the signed-in account's kind (1 company, 0 master). */
export function checkServerType(input: Input, me: Account): void {
  const v = int(input, 'serverType', [0, 1]);
  if (v !== (me.type === 1 ? 1 : 0)) refuse('参数serverType与账号类型不符');
}

const MONEY = /^(0|[1-9]\d{0,8})(\.\d{1,2})?$/;

/** A money text or number in yuan: not negative, at most two decimals. */
export function money(v: unknown, label: string): number {
  const t = typeof v === 'number' && Number.isFinite(v) ? String(v) : v;
  if (typeof t !== 'string' || !MONEY.test(t)) refuse(`${label}格式错误`);
  return Number(t);
}

/**
 * A typed amount of the expense forms and their material lines, sent as its text or as a number:
 * not negative, at most two decimals, at most 15 significant digits (what a double carries exactly).
 * The point may stand at either end, as the forms let it ("12." is 12, ".5" is 0.5), and the whole
 * part may start with zeros. 0 is an amount.
 */
const TYPED_MONEY = /^(\d+\.?\d{0,2}|\.\d{1,2})$/;
const MAX_DIGITS = 15;

export function typedMoney(v: unknown, label: string): number {
  const t = typeof v === 'number' && Number.isFinite(v) ? String(v) : v;
  if (typeof t !== 'string' || !TYPED_MONEY.test(t)) refuse(`${label}格式错误`);
  const [whole, fraction = ''] = t.split('.');
  if ((whole + fraction.replace(/0+$/, '')).replace(/^0+/, '').length > MAX_DIGITS) refuse(`${label}格式错误`);
  return Number(t);
}

/** The largest quantity a material line carries. */
const MAX_QUANTITY = 999999;

/** A material line's quantity, as typed (digits, leading zeros read as written) or as a number: 0 to `MAX_QUANTITY`. */
export function quantity(v: unknown, label: string): number {
  const t = typeof v === 'number' && Number.isFinite(v) ? String(v) : v;
  if (typeof t !== 'string' || !/^\d+$/.test(t) || Number(t) > MAX_QUANTITY) refuse(`${label}格式错误`);
  return Number(t);
}

/** A list of server-relative picture paths joined with "|": one to five. */
export function pictureList(v: unknown, label = '图片'): string {
  if (typeof v !== 'string' || v === '') refuse(`请上传${label}`);
  const parts = v.split('|');
  if (parts.length > 5) refuse(`${label}最多5张`);
  for (const p of parts) {
    if (p === '' || p.startsWith('/') || p.includes('..') || /^[a-z]+:/i.test(p) || /\s/.test(p)) refuse(`${label}路径错误`);
  }
  return v;
}

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A local time text "yyyy-MM-dd HH:mm:ss" read as a Date; refused when malformed. */
export function timeText(v: unknown, label: string): Date {
  const m = typeof v === 'string' ? TIME.exec(v) : null;
  if (!m) refuse(`${label}格式错误`);
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) refuse(`${label}格式错误`);
  return date;
}

export function parseTime(t: string | undefined): Date | null {
  const m = t ? TIME.exec(t) : null;
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, s);
}

/** "2天5小时" from a span in milliseconds (never negative). */
export function spanText(ms: number): string {
  const hours = Math.max(0, Math.floor(ms / 3600_000));
  return `${Math.floor(hours / 24)}天${hours % 24}小时`;
}

export function now(): string {
  return formatTime(new Date());
}

// ---- views ------------------------------------------------------------------------------------

function clean(o: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(o)) if (v !== undefined) out[k] = v as Json;
  return out;
}

/** The picture key of a history step by the application's kind. */
const URL_KEY: Record<ApplicationKind, string> = {
  cancel: 'cancelUrl',
  difference: 'differenceUrl',
  repair: 'repairUrl',
  delay: 'delayUrl',
};
const HISTORY_KEY: Record<ApplicationKind, string> = {
  cancel: 'qrvOrderCancelRecordList',
  difference: 'qrvOrderDifferenceRecordList',
  repair: 'qrvOrderRepairRecordList',
  delay: 'qrvOrderDelayRecordList',
};

function stepView(app: Application, s: HistoryStep): JsonObject {
  return clean({
    id: s.id,
    orderId: app.orderId,
    remark: s.remark,
    createTime: s.createTime,
    createrType: s.createrType,
    mainTitle: s.mainTitle,
    optType: s.optType,
    cancelOrderMoney: s.cancelOrderMoney,
    honestyMoney: s.honestyMoney,
    [URL_KEY[app.kind]]: s.urls,
  });
}

/** An application in full, as the order detail carries it. */
export function applicationView(order: Order, app: Application): JsonObject {
  return clean({
    id: app.id,
    orderId: app.orderId,
    remark: app.remark,
    createTime: app.createTime,
    differenceMoney: app.differenceMoney,
    payableMoney: app.payableMoney,
    actuallyMoney: app.actuallyMoney,
    createrType: app.createrType,
    type: app.type,
    masterName: order.rec.masterName,
    companyName: order.rec.companyName,
    businessName: order.rec.businessName,
    [URL_KEY[app.kind]]: app.urls,
    [HISTORY_KEY[app.kind]]: app.history.map((s) => stepView(app, s)),
  });
}

/** An application in short form, as the order lists carry it. */
function applicationShortView(app: Application): JsonObject {
  return clean({
    id: app.id,
    orderId: app.orderId,
    remark: app.remark,
    createrType: app.createrType,
    type: app.type,
    qrvOrderDelayRecordList:
      app.kind === 'delay'
        ? app.history.map((s) => clean({ id: s.id, applyId: app.id, mainTitle: s.mainTitle, delayUrl: s.urls, optType: s.optType, remark: s.remark }))
        : undefined,
  });
}

export function materialLineView(l: MaterialLine): JsonObject {
  return clean({
    num: l.num,
    price: l.price,
    type: l.type,
    applyId: l.applyId,
    createTime: l.createTime,
    id: l.id,
    materielName: l.materielName,
    materielSpec: l.materielSpec,
    unit: l.unit,
  });
}

export function increaseCounts(world: World, orderId: string): JsonObject {
  const apps = orderWorld(world).increases.filter((a) => a.orderId === orderId);
  return {
    increaseWaitCheckCount: apps.filter((a) => a.state === 1).length,
    increasePassedCount: apps.filter((a) => a.state === 2).length,
    increaseRejectCount: apps.filter((a) => a.state === 3).length,
  };
}

export function increaseView(world: World, app: IncreaseApplication): JsonObject {
  return clean({
    ...increaseCounts(world, app.orderId),
    materielMoney: app.materielMoney,
    moneyAll: app.moneyAll,
    personMoney: app.personMoney,
    state: app.state,
    thirdPartyMoney: app.thirdPartyMoney,
    businessId: app.businessId,
    createTime: app.createTime,
    id: app.id,
    imgUrl: app.imgUrl,
    masterId: app.masterId,
    masterName: app.masterName,
    orderId: app.orderId,
    remark: app.remark,
    qrvOrderMaterielInfoList: app.lines.map(materialLineView),
  });
}

function baseView(order: Order): JsonObject {
  const { businessName: _b, expectFinishTime: _e, planDelayTime: _p, achieveTime: _a, alreadyFinishTime: _f, houseNumber: _h, ...rest } = order.rec;
  return clean(rest as Record<string, unknown>);
}

/**
 * Positions of the detail's ten part flags: 1 bids, 2 requirements, 3 work pictures, 4 extra-expense
 * lists, 5 rework application, 6 cancellation application, 7 price-difference application,
 * 8 (no part), 9 merchant, 10 delay application. The order's own keys always come.
 */
export function detailView(world: World, order: Order, flags: number[]): JsonObject {
  const want = (pos: number) => flags[pos - 1] === 1;
  const out: JsonObject = baseView(order);
  if (want(1)) out.qrvOrderOfferList = order.offers.map((b) => clean({ ...b }));
  if (want(2)) out.qrvOrderRequirementList = order.requirements.map((r) => clean({ ...r }));
  if (want(3)) out.qrvOrderWorkUrlList = order.workUrls.map((w) => clean({ ...w }));
  if (want(4)) {
    const apps = orderWorld(world).increases.filter((a) => a.orderId === order.rec.id);
    const of = (state: number) => apps.filter((a) => a.state === state).map((a) => increaseView(world, a));
    out.qrvOrderIncreaseApplyWaitCheckList = of(1);
    out.qrvOrderIncreaseApplyPassedList = of(2);
    out.qrvOrderIncreaseApplyRejectList = of(3);
  }
  if (want(5) && order.repairApply) out.qrvOrderRepairApplyBo = applicationView(order, order.repairApply);
  if (want(6) && order.cancelApply) out.qrvOrderCancelApplyBo = applicationView(order, order.cancelApply);
  if (want(7) && order.differenceApply) out.qrvOrderDifferenceApplyBo = applicationView(order, order.differenceApply);
  if (want(9)) out.qrvBusinessInfoBo = clean({ id: order.rec.businessId, name: order.rec.businessName });
  if (want(10) && order.delayApply) out.qrvOrderDelayApplyBo = applicationView(order, order.delayApply);
  return out;
}

/** One row of the order lists by state, seen by `me` (its own bid gives offerMoney and mooDealState). */
export function listRowView(order: Order, me: Account): JsonObject {
  const bid = ownBid(order, me);
  const r = order.rec;
  return clean({
    ...baseView(order),
    houseNumber: r.houseNumber,
    businessName: r.businessName,
    expectFinishTime: r.expectFinishTime,
    planDelayTime: r.planDelayTime,
    achieveTime: r.achieveTime,
    alreadyFinishTime: r.alreadyFinishTime,
    mooDealState: bid?.dealState,
    offerMoney: bid?.offerMoney,
    qrvOrderCancelApplyBo: order.cancelApply && applicationShortView(order.cancelApply),
    qrvOrderDifferenceApplyBo: order.differenceApply && applicationShortView(order.differenceApply),
    qrvOrderDelayApplyBo: order.delayApply && applicationShortView(order.delayApply),
    qrvOrderRepairApplyBo: order.repairApply && applicationShortView(order.repairApply),
    qrvBusinessInfo: clean({ name: r.businessName }),
  });
}

export function hallRowView(order: Order, at = new Date()): JsonObject {
  const r = order.rec;
  const deadline = parseTime(order.deadline);
  return clean({
    id: r.id,
    hopeMoney: r.hopeMoney,
    isOnlySincerity: order.isOnlySincerity,
    overTimeStr: deadline ? spanText(deadline.getTime() - at.getTime()) : undefined,
    prodUrl: r.prodUrl,
    serviceCategoryName: r.serviceCategoryName,
    serviceClassifyName: r.serviceClassifyName,
    sincerityMoney: r.sincerityMoney,
    detailAddress: r.detailAddress,
    detailAddressSecret: r.detailAddressSecret,
    orderNo: r.orderNo,
  });
}

/** A nearby open order on the master's home map: the order's plain keys. */
export function nearView(order: Order): JsonObject {
  const { detailAddressSecret: _s, ...rest } = baseView(order);
  return rest;
}

export function categoryView(c: ServiceCategory): JsonObject {
  return { isBusinessCategory: c.isBusinessCategory, isDelete: c.isDelete, sort: c.sort, createTime: c.createTime, id: c.id, name: c.name };
}
