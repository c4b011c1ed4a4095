// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../app';
import { acceptBid } from './orders_actions';
import type { Account, JsonObject, PageView, ReplyJson } from '../world';
import { orderWorld, type HistoryStep, type Offer, type Order, type OrderRec, type Requirement, type WorkUrlGroup } from './orders_world';

let server: StandIn;
const tokens: Record<string, string> = {};
const ids: Record<string, string> = {};

const COMPANY = '13800000001';
const MASTER = '13800000002';

/** A step of an application's history as the detail carries it (its pictures under the kind's own key). */
type StepView = Omit<HistoryStep, 'urls'>;

/** The order detail with every part asked for: the order's own keys, and the applications it has. */
type DetailView = OrderRec & {
  qrvOrderOfferList: Offer[];
  qrvOrderRequirementList: Requirement[];
  qrvOrderWorkUrlList: WorkUrlGroup[];
  qrvBusinessInfoBo: { id?: string; name?: string };
  qrvOrderCancelApplyBo?: { qrvOrderCancelRecordList: StepView[] };
  qrvOrderDelayApplyBo?: { qrvOrderDelayRecordList: StepView[] };
};

async function call<Obj = JsonObject, Row = JsonObject>(path: string, body: unknown, phone?: string): Promise<{ text: string; json: ReplyJson<Obj, Row> }> {
  const res = await fetch(`${server.url}kdlpapi/qrv/app/${path}?in=${encodeURIComponent(JSON.stringify(body))}`, {
    method: 'POST',
    headers: { accessToken: phone ? tokens[phone] : '' },
  });
  expect(res.status).toBe(200);
  const text = await res.text();
  return { text, json: JSON.parse(text) as ReplyJson<Obj, Row> };
}

async function login(phone: string): Promise<void> {
  const password = createHash('md5').update('123456').digest('hex');
  const { json } = await call<Account>('server/ext/login', { phone, password });
  expect(json.retCode).toBe(1);
  tokens[phone] = json.accessToken as string;
  ids[phone] = json.obj.id;
}

const orders = () => orderWorld(server.world).orders;
const findBy = (f: (o: Order) => boolean) => {
  const o = orders().find(f);
  if (!o) throw new Error('no seeded order of that kind');
  return o;
};
const detail = async (id: string, phone: string) =>
  (await call<DetailView>('order/selectOrderDetail', { id, stateArr: Array(10).fill(1), version: '1.0.0', serverId: ids[phone], token: tokens[phone] }, phone)).json;

/**
 * Checks the kinds of keys in the raw reply text, wherever they occur: reals are written with a
 * fraction, whole numbers without, texts as strings (or null).
 */
function expectKinds(text: string, kinds: { real?: string[]; whole?: string[]; text?: string[] }): void {
  const values = (key: string) => [...text.matchAll(new RegExp(`"${key}":(null|"(?:[^"\\\\]|\\\\.)*"|-?[0-9][0-9.eE+-]*|[[{tf])`, 'g'))].map((m) => m[1]);
  for (const key of [...(kinds.real ?? []), ...(kinds.whole ?? []), ...(kinds.text ?? [])]) expect(values(key), `${key} present`).not.toHaveLength(0);
  for (const key of kinds.real ?? []) for (const v of values(key)) if (v !== 'null') expect(v, key).toMatch(/^-?\d+(\.\d+|(\.\d+)?e[+-]?\d+)$/i);
  for (const key of kinds.whole ?? []) for (const v of values(key)) if (v !== 'null') expect(v, key).toMatch(/^-?\d+$/);
  for (const key of kinds.text ?? []) for (const v of values(key)) expect(v, key).toMatch(/^(null|")/);
}

beforeAll(async () => {
  server = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  server.reset();
  await login(COMPANY);
  await login(MASTER);
});

const page = { pageNum: 1, pageSize: 10 };

describe('order queries answer in the reply shapes', () => {
  const cases: [string, string, (me: string) => object, Parameters<typeof expectKinds>[1]][] = [
    ['order/selectOrderHallCompany', COMPANY, (me) => ({ companyId: me }),
      { whole: ['waitingDeliverCount', 'allCount', 'assingToMeCount', 'masterAllCount', 'areaType'], real: ['monthProfit'], text: ['companyId', 'areaId', 'orderCount'] }],
    ['order/selectOrderHallMaster', MASTER, (me) => ({ masterId: me, lat: 22.54, lng: 113.93 }),
      { whole: ['grobCount', 'offerCount', 'orderType'], real: ['lat', 'lngAfter', 'monthProfit', 'hopeMoney', 'sincerityMoney'], text: ['addressLongitude', 'id', 'detailAddress'] }],
    ['order/selectOrderHallCount', MASTER, (me) => ({ masterId: me, isSincerityMoney: '0.00', isOnlySincerity: 0, sincerityName: '诚信金服务商', version: '1.0.0', serverId: me }),
      { whole: ['hallAllCount', 'hallOnlyMeCount'], text: ['masterId'] }],
    ['order/selectOrderHallInfo', COMPANY, (me) => ({ companyId: me, orderConditionType: '0', isSincerityMoney: 0, isOnlySincerity: 0, sincerityName: '诚信金服务商', page, provinceId: null, cityIdArr: [], serviceCategoryIdArr: [], serviceClassifyIdArr: [], version: '1.0.0', serverId: me }),
      { whole: ['isOnlySincerity', 'pageTotal', 'orderConditionType'], real: ['hopeMoney', 'sincerityMoney'], text: ['id', 'overTimeStr', 'prodUrl', 'detailAddress', 'serviceCategoryName'] }],
    ['serviceCategory/selectFirstServiceCategory', MASTER, (me) => ({ isBusinessCategory: '0', version: '1.0.0', serverId: me }),
      { whole: ['sort', 'isBusinessCategory'], text: ['id', 'name'] }],
    ['order/selectOrderHeader', MASTER, (me) => ({ masterId: me, version: '1.0.0' }),
      { whole: ['unWorkCount', 'repairCount', 'waitingAppointmentCount', 'achieveCount'], text: ['maxDate'] }],
    ['order/selectOrderHeader', COMPANY, (me) => ({ companyId: me, version: '1.0.0' }),
      { whole: ['noAssingOrderCount', 'orderCount'], text: ['appointmentWorkTime', 'dateStr', 'dayOfWeek'] }],
    ['order/selectOrderInfo', COMPANY, (me) => ({ companyId: me, mooCompanyId: me, orderType: 3, delayDeliverState: 1, page, version: '1.0.0' }),
      { whole: ['orderType', 'deliverState', 'pageTotal', 'optType'], real: ['payableMoney', 'hopeMoney'], text: ['id', 'orderId', 'expectFinishTime', 'name'] }],
  ];
  it.each(cases)('%s (%s)', async (path, phone, body, kinds) => {
    const { text, json } = await call(path, { ...body(ids[phone]), token: tokens[phone] }, phone);
    expect(json.retCode, json.retMsg).toBe(1);
    expectKinds(text, { ...kinds, whole: [...(kinds.whole ?? []), 'count', 'retCode'] });
  });

  it('the master\'s home: near orders around a position; the same figures without one; a position out of range refused', async () => {
    const home = async (lat: unknown, lng: unknown) =>
      (await call<{ monthProfit: number; grobCount: number; nearOrderInfoList: unknown[]; lat: number | null }>('order/selectOrderHallMaster', { masterId: ids[MASTER], lat, lng, token: tokens[MASTER] }, MASTER)).json;
    const located = await home(22.54, 113.93);
    const unlocated = await home(null, null);
    expect(located.obj.nearOrderInfoList.length).toBeGreaterThan(0);
    expect(unlocated.retCode).toBe(1);
    expect(unlocated.obj).toMatchObject({ monthProfit: located.obj.monthProfit, grobCount: located.obj.grobCount, nearOrderInfoList: [], lat: null });
    for (const [lat, lng] of [[22.54, null], [91, 113.93], ['22.54', '113.93']]) expect((await home(lat, lng)).retMsg, `${lat}, ${lng}`).toBe('定位信息有误');
  });

  it('the detail carries every part of an order, each in its kind, and only the parts asked for', async () => {
    const o = findBy((x) => x.rec.companyId === ids[COMPANY] && x.rec.orderType === 3 && !!x.delayApply);
    const { text, json } = await call<DetailView>('order/selectOrderDetail', { id: o.rec.id, stateArr: Array(10).fill(1), version: '1.0.0', serverId: ids[COMPANY], token: tokens[COMPANY] }, COMPANY);
    expect(json.retCode).toBe(1);
    expectKinds(text, {
      whole: ['orderType', 'workState', 'delayDeliverState', 'sort', 'isAchieve', 'optType', 'createrType'],
      real: ['payableMoney', 'hopeMoney', 'sincerityMoney', 'toGroundDistance'],
      text: ['id', 'orderNo', 'requirement', 'workUrl', 'delayUrl', 'name'],
    });
    const quoted = findBy((x) => x.rec.orderType === 1 && x.offers.some((b) => b.serverId === ids[COMPANY]));
    const bids = await call('order/selectOrderDetail', { id: quoted.rec.id, stateArr: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0], version: '1.0.0', serverId: ids[COMPANY], token: tokens[COMPANY] }, COMPANY);
    expectKinds(bids.text, { real: ['offerMoney', 'guaranteeBalance', 'serviceStar'], whole: ['dealState', 'serviceCount'], text: ['serverId', 'detailAddressSecret'] });
    expect(json.obj.qrvOrderDelayApplyBo!.qrvOrderDelayRecordList.length).toBeGreaterThan(0);
    const part = await call<DetailView>('order/selectOrderDetail', { id: o.rec.id, stateArr: [0, 0, 0, 0, 0, 0, 0, 0, 1, 0], version: '1.0.0', serverId: ids[COMPANY], token: tokens[COMPANY] }, COMPANY);
    expect(part.json.obj.qrvBusinessInfoBo.name).toBeTruthy();
    expect(part.json.obj.qrvOrderDelayApplyBo).toBeUndefined();
    expect(part.json.obj.qrvOrderOfferList).toBeUndefined();
  });

  it('pages run on past the first ten rows, in the hall and in the lists', async () => {
    const hall = (pageNum: number) =>
      call<{ page: PageView }>('order/selectOrderHallInfo', { masterId: ids[MASTER], orderConditionType: '0', isSincerityMoney: 0, isOnlySincerity: 0, page: { pageNum, pageSize: 10 }, token: tokens[MASTER] }, MASTER);
    const [p1, p2] = [(await hall(1)).json, (await hall(2)).json];
    expect(p1.objs).toHaveLength(10);
    expect(p1.obj.page.pageTotal).toBe(2);
    expect(p2.objs.length).toBeGreaterThan(0);
    expect(p2.objs.map((r) => r.id)).not.toContain(p1.objs[0].id);
    const finished = await call<{ page: PageView }>('order/selectOrderInfo', { masterId: ids[MASTER], orderType: 5, achieveState: 1, page, version: '1.0.0', token: tokens[MASTER] }, MASTER);
    expect(finished.json.obj.page.pageTotal).toBeGreaterThan(1);
  });

  it('the materials and the extra-expense queries', async () => {
    const withLines = orderWorld(server.world).increases.find((a) => a.state === 2 && a.lines.length > 0)!;
    const order = orders().find((o) => o.rec.id === withLines.orderId)!;
    const me = order.rec.companyId ? COMPANY : MASTER;
    const materials = await call('order/selectMaterielInfo', { orderId: order.rec.id, token: tokens[me] }, me);
    expectKinds(materials.text, { whole: ['num', 'type'], text: ['materielName', 'unit'] });
    const list = await call('order/increaseApply/selectOrderIncreaseInfo', { orderId: order.rec.id, state: 2, page: { pageNum: 100, pageSize: 100 }, token: tokens[me] }, me);
    expect(list.json.objs.length).toBeGreaterThan(0);
    expectKinds(list.text, { real: ['moneyAll', 'personMoney', 'thirdPartyMoney', 'materielMoney'], whole: ['state', 'increasePassedCount'], text: ['imgUrl', 'remark'] });
    const header = await call('order/increaseApply/selectOrderIncreaseHeader', { orderId: order.rec.id, token: tokens[me] }, me);
    expect(header.json.obj).toEqual({ increaseWaitCheckCount: 1, increasePassedCount: 1, increaseRejectCount: 1 });
  });
});

const startBody = (me: string, orderId: string) => ({ serverType: me === COMPANY ? 1 : 0, orderId, remark: null, workUrl: 'upload/a.png|upload/b.png', token: tokens[me] });
const inTwoDays = () => {
  const d = new Date(Date.now() + 2 * 86400_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 10:30:00`;
};

describe('order actions change the world as the screens expect', () => {
  it('quote → appointment → start → delivery, for a master', async () => {
    const o = findBy((x) => x.assignedTo === ids[MASTER] && x.rec.orderType === 0 && !x.rec.sincerityMoney);
    const id = o.rec.id;
    const quote = await call('order/offer/updateOfferMoney', { serverType: 0, orderId: id, offerMoney: '150.5', version: '1.0.0', serverId: ids[MASTER], token: tokens[MASTER] }, MASTER);
    expect(quote.json.retCode, quote.json.retMsg).toBe(1);
    let d = (await detail(id, MASTER)).obj;
    expect([d.orderType, d.workState, d.payableMoney, d.masterId]).toEqual([2, 1, 150.5, ids[MASTER]]);

    const when = inTwoDays();
    expect((await call('order/updateAppointmentWorkTime', { serverType: 0, id, appointmentWorkTime: when, token: tokens[MASTER] }, MASTER)).json.retCode).toBe(1);
    d = (await detail(id, MASTER)).obj;
    expect([d.workState, d.appointmentWorkTime]).toEqual([4, when]);

    expect((await call('order/workUrl/updateWorkTime', startBody(MASTER, id), MASTER)).json.retCode).toBe(1);
    d = (await detail(id, MASTER)).obj;
    expect(d.orderType).toBe(3);
    expect(d.qrvOrderWorkUrlList.map((w) => w.type)).toEqual([1]);

    const req = d.qrvOrderRequirementList[0].id;
    const deliver = await call('order/updateDeliver', { serverType: 0, token: tokens[MASTER], id, isOrderIncrease: 0, isOrderDelay: 0, qrvOrderWorkUrlBo: { remark: null, workUrl: 'upload/c.png' }, qrvOrderRequirementList: [{ id: req, isAchieve: 1 }] }, MASTER);
    expect(deliver.json.retCode, deliver.json.retMsg).toBe(1);
    d = (await detail(id, MASTER)).obj;
    expect(d.orderType).toBe(4);
    expect(d.qrvOrderRequirementList.map((r) => r.isAchieve)).toEqual(d.qrvOrderRequirementList.map((_: unknown, i: number) => (i === 0 ? 1 : 0)));
  });

  it('a company quote awaits the merchant, then the company assigns one of its own masters', async () => {
    const o = findBy((x) => x.rec.orderType === 0 && !x.assignedTo && !x.rec.sincerityMoney);
    const id = o.rec.id;
    await call('order/offer/updateOfferMoney', { serverType: 1, orderId: id, offerMoney: '900', version: '1.0.0', serverId: ids[COMPANY], token: tokens[COMPANY] }, COMPANY);
    let d = (await detail(id, COMPANY)).obj;
    expect(d.orderType).toBe(1);
    expect(d.qrvOrderOfferList.find((b) => b.serverId === ids[COMPANY])).toMatchObject({ dealState: 1, offerMoney: 900 });

    acceptBid(server.world, id, ids[COMPANY]);
    const team = server.world.links.find((l) => l.companyId === ids[COMPANY])!.masterId;
    const assign = (masterId: string) =>
      call('order/updateMasterInfo', { serverType: 1, id, appointmentWorkTime: inTwoDays(), masterId, masterName: '某师傅', token: tokens[COMPANY] }, COMPANY);
    expect((await assign(ids[MASTER])).json).toMatchObject({ retCode: 0, retMsg: '该师傅不属于本公司' });
    expect((await assign(team)).json.retCode).toBe(1);
    d = (await detail(id, COMPANY)).obj;
    expect([d.workState, d.masterId]).toEqual([4, team]);
  });

  it('a quote on an order asking more deposit than the account holds is refused with code 3', async () => {
    const o = findBy((x) => x.rec.orderType === 0 && (x.rec.sincerityMoney ?? 0) > 2000);
    const { json } = await call('order/offer/updateOfferMoney', { serverType: 0, orderId: o.rec.id, offerMoney: '100', version: '1.0.0', serverId: ids[MASTER], token: tokens[MASTER] }, MASTER);
    expect(json.retCode).toBe(3);
    expect(o.offers).toHaveLength(0);
  });

  it('a delivery asks first about the pending extra expense (3), then the pending delay (4)', async () => {
    const o = findBy((x) => x.rec.orderType === 3 && x.rec.companyId === ids[COMPANY] && !x.delayApply);
    const d = (await detail(o.rec.id, COMPANY)).obj;
    await call('OrderDelay/delayDeliver', { serverType: 1, orderId: o.rec.id, delayUrl: 'upload/d.png', expectFinishTime: '2099-01-01 10:00:00', remark: '材料未到货,', token: tokens[COMPANY] }, COMPANY);
    const send = (inc: number, delay: number) =>
      call('order/updateDeliver', { serverType: 1, token: tokens[COMPANY], id: o.rec.id, isOrderIncrease: inc, isOrderDelay: delay, qrvOrderWorkUrlBo: { remark: '完工', workUrl: 'upload/e.png' }, qrvOrderRequirementList: [{ id: d.qrvOrderRequirementList[0].id, isAchieve: 1 }] }, COMPANY);
    expect((await send(0, 0)).json.retCode).toBe(3);
    expect((await send(1, 0)).json.retCode).toBe(4);
    expect((await send(0, 1)).json.retCode).toBe(1);
    expect(o.rec.orderType).toBe(4);
  });

  it('a rework is completed from the detail and from the rework screen', async () => {
    const o = findBy((x) => x.rec.orderType === 6 && x.rec.unusualType === 2 && x.rec.waitingRepairState === 1);
    const me = o.rec.companyId ? COMPANY : MASTER;
    const { json } = await call('order/repair/achieveOrderRepair', { serverType: me === COMPANY ? 1 : 0, id: o.repairApply!.id, orderId: o.rec.id, remark: '已返修', repairUrl: 'upload/r.png', token: tokens[me] }, me);
    expect(json.retCode, json.retMsg).toBe(1);
    expect([o.rec.waitingRepairState, o.rec.checkState, o.repairApply!.type]).toEqual([2, 3, 2]);
    const again = await call('order/repair/achieveOrderRepair', { serverType: me === COMPANY ? 1 : 0, id: o.rec.id, orderId: o.rec.id, version: '1.0.0', token: tokens[me] }, me);
    expect(again.json.retCode).toBe(0);
  });

  it('a rework of an order back in work (8) is completed from the rework screen and leaves it awaiting acceptance', async () => {
    const o = findBy((x) => x.rec.orderType === 8 && x.rec.waitingRepairState === 1);
    const me = o.rec.companyId ? COMPANY : MASTER;
    const { json } = await call('order/repair/achieveOrderRepair', { serverType: me === COMPANY ? 1 : 0, id: o.repairApply!.id, orderId: o.rec.id, remark: '已加固', repairUrl: 'upload/r.png', token: tokens[me] }, me);
    expect(json.retCode, json.retMsg).toBe(1);
    expect([o.rec.orderType, o.rec.waitingRepairState]).toEqual([4, 2]);
  });

  it.each([
    ['serverType of the wrong account kind', 'order/updateAppointmentWorkTime', (id: string) => ({ serverType: 1, id, appointmentWorkTime: inTwoDays() })],
    ['an appointment in the past', 'order/updateAppointmentWorkTime', (id: string) => ({ serverType: 0, id, appointmentWorkTime: '2020-01-01 10:00:00' })],
    ['a start without pictures', 'order/workUrl/updateWorkTime', (id: string) => ({ serverType: 0, orderId: id, remark: null, workUrl: '' })],
    ['a picture path that climbs out', 'order/workUrl/updateWorkTime', (id: string) => ({ serverType: 0, orderId: id, remark: null, workUrl: '../../etc/passwd' })],
    ['a quote of three decimals', 'order/offer/updateOfferMoney', (id: string) => ({ serverType: 0, orderId: id, offerMoney: '12.345', version: '1.0.0' })],
  ])('refuses %s', async (_name, path, body) => {
    const o = findBy((x) => x.rec.masterId === ids[MASTER] && x.rec.orderType === 2 && x.rec.workState === 1);
    const { json } = await call(path, { ...body(o.rec.id), serverId: ids[MASTER], token: tokens[MASTER] }, MASTER);
    expect(json.retCode).not.toBe(1);
    expect(json.retMsg).toBeTruthy();
    expect([o.rec.orderType, o.rec.workState]).toEqual([2, 1]);
  });

  it('the order messages of the company and the master point at orders each may see', async () => {
    for (const phone of [COMPANY, MASTER]) {
      const mine = server.world.messages.filter((m) => m.type === 0 && m.orderId && (m.companyId === ids[phone] || m.masterId === ids[phone]));
      expect(mine.length).toBeGreaterThan(0);
      for (const m of mine) expect((await detail(m.orderId!, phone)).retCode, m.mainTitle).toBe(1);
    }
  });

  it("refuses another provider's order", async () => {
    const o = findBy((x) => x.rec.companyId === ids[COMPANY] && x.rec.orderType === 2);
    const { json } = await call('order/workUrl/updateWorkTime', startBody(MASTER, o.rec.id), MASTER);
    expect(json).toMatchObject({ retCode: 0, retMsg: '无权操作该订单' });
  });
});

describe('applications', () => {
  it("the merchant's cancellation is rejected and moves to the rejected tab of the review list", async () => {
    const o = findBy((x) => x.rec.masterId === ids[MASTER] && x.rec.orderType === 6 && x.rec.cancelState === 1);
    const app = o.cancelApply!;
    const tab = async (cancelState: number) =>
      (await call('order/selectOrderInfo', { masterId: ids[MASTER], mooMasterId: ids[MASTER], orderType: 6, unusualType: 0, cancelState, isDelete: 0, page, version: '1.0.0', token: tokens[MASTER] }, MASTER)).json.objs.map((r) => r.id);
    expect(await tab(1)).toContain(o.rec.id);
    const reject = (createType: number) =>
      call('order/cancel/refuseOrderCancel', { serverType: 0, token: tokens[MASTER], id: app.id, orderId: o.rec.id, createType, remark: '已备料，不同意取消', cancelUrl: null }, MASTER);
    expect((await reject(1)).json.retCode).toBe(0);
    expect((await reject(app.createrType)).json.retCode).toBe(1);
    expect(await tab(1)).not.toContain(o.rec.id);
    expect(await tab(3)).toContain(o.rec.id);
    const d = (await call<DetailView>('order/selectOrderDetail', { id: o.rec.id, stateArr: [0, 0, 0, 0, 0, 1, 0, 0, 1, 0], version: '1.0.0', serverId: ids[MASTER], token: tokens[MASTER] }, MASTER)).json.obj;
    expect(d.qrvOrderCancelApplyBo!.qrvOrderCancelRecordList.map((s) => s.optType)).toEqual([1, 3]);
    expect((await reject(app.createrType)).json.retMsg).toBe('该申请已处理');
  });

  it("the provider's own cancellation closes the order and takes the deduction from the deposit", async () => {
    const o = findBy((x) => x.rec.masterId === ids[MASTER] && x.rec.orderType === 2);
    const me = server.world.accounts.find((a) => a.id === ids[MASTER])!;
    const before = me.guaranteeBalance;
    const { json } = await call('order/cancel/cancelServerOrder', { serverType: 0, orderId: o.rec.id, type: 4, honestyMoney: '50', remark: '客户联系不上,', createrType: 2, token: tokens[MASTER] }, MASTER);
    expect(json.retCode, json.retMsg).toBe(1);
    expect([o.rec.orderType, o.rec.cancelState, o.cancelApply!.type]).toEqual([7, 4, 4]);
    expect(me.guaranteeBalance).toBe(before - 50);
  });

  it('a price difference is approved and the payable amount follows it', async () => {
    const o = findBy((x) => x.rec.masterId === ids[MASTER] && x.rec.differenceState === 1);
    const { json } = await call('order/difference/passOrderDifference', { serverType: 0, id: o.differenceApply!.id, orderId: o.rec.id, token: tokens[MASTER] }, MASTER);
    expect(json.retCode).toBe(1);
    expect([o.rec.differenceState, o.rec.payableMoney]).toEqual([2, o.differenceApply!.actuallyMoney]);
  });

  it('a delay is applied for once, changed, and withdrawn', async () => {
    const o = findBy((x) => x.rec.masterId === ids[MASTER] && x.rec.orderType === 3 && !x.delayApply);
    const body = { serverType: 0, orderId: o.rec.id, delayUrl: 'upload/d.png', expectFinishTime: '2099-01-01 10:00:00', remark: '下雨,', token: tokens[MASTER] };
    expect((await call('OrderDelay/delayDeliver', body, MASTER)).json.retCode).toBe(1);
    expect((await call('OrderDelay/delayDeliver', body, MASTER)).json.retCode).toBe(0);
    expect([o.rec.deliverState, o.rec.delayDeliverState]).toEqual([2, 1]);
    const appId = o.delayApply!.id;
    expect((await call('OrderDelay/updateDelayApply', { ...body, id: appId, remark: '连续下雨,' }, MASTER)).json.retCode).toBe(1);
    expect(o.delayApply!.history.map((s) => s.optType)).toEqual([1, 4]);
    expect((await call('OrderDelay/loseDelayApply', { id: appId, orderId: o.rec.id, token: tokens[MASTER] }, MASTER)).json.retCode).toBe(1);
    expect([o.rec.delayDeliverState, o.delayApply]).toEqual([0, undefined]);
  });

  it('an extra expense is applied for and withdrawn; a merchant material line lands in the material list', async () => {
    const o = findBy((x) => x.rec.masterId === ids[MASTER] && x.rec.orderType === 3 && !x.delayApply);
    const line = { materielName: '灯管', num: '2', unit: '根', price: '80.5', materielSpec: 'T5', type: 2 };
    const expense = { serverType: 0, orderId: o.rec.id, moneyAll: 100.5, personMoney: 20.0, thirdPartyMoney: 0.0, materielMoney: 80.5, imgUrl: 'upload/v.png', remark: '更换灯管', qrvOrderMaterielInfoList: [line], token: tokens[MASTER] };
    expect((await call('order/increaseApply/addIncrease', { ...expense, moneyAll: 100 }, MASTER)).json.retMsg).toBe('费用合计有误');
    expect((await call('order/increaseApply/addIncrease', expense, MASTER)).json.retCode).toBe(1);
    const header = async () => (await call('order/increaseApply/selectOrderIncreaseHeader', { orderId: o.rec.id, token: tokens[MASTER] }, MASTER)).json.obj;
    expect((await header()).increaseWaitCheckCount).toBe(1);
    const pending = (await call('order/increaseApply/selectOrderIncreaseInfo', { orderId: o.rec.id, state: 1, page: { pageNum: 100, pageSize: 100 }, token: tokens[MASTER] }, MASTER)).json.objs;
    expect(pending[0]).toMatchObject({ moneyAll: 100.5, qrvOrderMaterielInfoList: [{ num: 2, price: 80.5, type: 2 }] });
    expect((await call('order/increaseApply/loseIncreaseApply', { id: pending[0].id, token: tokens[MASTER] }, MASTER)).json.retCode).toBe(1);
    expect((await header()).increaseWaitCheckCount).toBe(0);

    // A line's price as the form takes it: the point at either end, leading zeros, 0, up to 15
    // significant digits; the figure it says, and the sums stay exact.
    const prices = [['.5', 0.5], ['12.', 12], ['012.30', 12.3], [7.25, 7.25], ['0', 0], ['0.00', 0], ['1234567890123.45', 1234567890123.45]] as const;
    for (const [price, read] of prices) {
      const taken = { ...expense, moneyAll: Number((20 + read).toFixed(2)), materielMoney: read, qrvOrderMaterielInfoList: [{ ...line, price }] };
      expect((await call('order/increaseApply/addIncrease', taken, MASTER)).json.retMsg).toBe('申请已提交');
    }
    for (const price of ['.', '1.234', '-5', -5, '1e3', ' 5', '', '1234567890123456', null]) {
      const refusedLine = { ...expense, qrvOrderMaterielInfoList: [{ ...line, price }] };
      expect((await call('order/increaseApply/addIncrease', refusedLine, MASTER)).json.retMsg).toBe('材料金额格式错误');
    }
    // One rule for the quantity, whoever supplies the line: digits, 0 to 999999.
    for (const num of ['0', '01', '999999', 3]) {
      const taken = { ...expense, qrvOrderMaterielInfoList: [{ ...line, num }] };
      expect((await call('order/increaseApply/addIncrease', taken, MASTER)).json.retMsg).toBe('申请已提交');
    }
    for (const num of ['1000000', '9'.repeat(20), '1.5', '-1', ' 2', '', null]) {
      const refusedLine = { ...expense, qrvOrderMaterielInfoList: [{ ...line, num }] };
      expect((await call('order/increaseApply/addIncrease', refusedLine, MASTER)).json.retMsg).toBe('材料数量格式错误');
    }

    const merchantLine = { materielName: '亚克力板', num: '1', unit: '张', price: null, materielSpec: '5mm', type: 1 };
    const book = async (l: object) =>
      (await call('order/increaseApply/addIncrease', { serverType: 0, orderId: o.rec.id, qrvOrderMaterielInfoList: [l], state: 2, token: tokens[MASTER] }, MASTER)).json;
    expect((await book(merchantLine)).retCode).toBe(1);
    // A merchant-supplied line may have quantity 0.
    expect((await book({ ...merchantLine, materielName: '灯箱布', num: '0' })).retCode).toBe(1);
    expect((await book({ ...merchantLine, num: '1000000' })).retMsg).toBe('材料数量格式错误');
    const materials = (await call('order/selectMaterielInfo', { orderId: o.rec.id, token: tokens[MASTER] }, MASTER)).json.objs;
    expect(materials).toEqual([
      expect.objectContaining({ materielName: '亚克力板', type: 1, num: 1 }),
      expect.objectContaining({ materielName: '灯箱布', type: 1, num: 0 }),
    ]);
    expect(materials[0].price).toBeUndefined();
  });
});
