/**
 * The seeded order world: the sample orders (one per state and variant), then enough further
 * orders that the paged lists run to a second page:
 *   - the hall: 14 open orders in Shenzhen, two needing more deposit than any account holds,
 *     three assigned to the company and three to the master (the hall's 指派订单 tab);
 *   - the company: 11 orders with the start of work appointed over the next days, an unusual
 *     cancellation already approved and one rejected, a price difference approved and one rejected;
 *   - the master: a new order awaiting its appointment, an order in work, 11 finished orders,
 *     a pending cancellation and a pending price difference from the merchant.
 * Sample records name the fixture accounts by their own ids; they are mapped to the seeded ones.
 */
import { IDS, ORDERS, EXPENSE_APPLICATIONS, SERVICE_CATEGORIES, type JsonObject } from '../../../fixtures/orders.ts';
import { formatTime, type Account, type World } from '../world';
import type {
  Application,
  ApplicationKind,
  HistoryStep,
  IncreaseApplication,
  MaterialLine,
  Offer,
  Order,
  OrderRec,
  Requirement,
  ServiceCategory,
  WorkUrlGroup,
} from '../api/orders_world';
import { orderWorld } from '../api/orders_world';
import { ASSIGNED_ORDER_MESSAGE } from './messages';

type Rec = Record<string, unknown>;

const PHONES: Record<string, string> = {
  [IDS.company]: '13800000001',
  [IDS.master]: '13800000002',
  [IDS.teamMaster]: '13800000006',
};

/** Replaces every text equal to a fixture account id by the seeded account's id. */
function remap<T>(value: T, ids: Map<string, string>): T {
  if (typeof value === 'string') return (ids.get(value) ?? value) as T;
  if (Array.isArray(value)) return value.map((v) => remap(v, ids)) as T;
  if (value && typeof value === 'object') {
    const out: Rec = {};
    for (const [k, v] of Object.entries(value)) out[k] = remap(v, ids);
    return out as T;
  }
  return value;
}

const WHOLE_KEYS = [
  'orderType', 'workState', 'achieveState', 'cancelState', 'checkState', 'closeState', 'dealState', 'deliverState',
  'delayDeliverState', 'unusualType', 'differenceState', 'waitingRepairState', 'freeAfterMonth', 'isDelete',
  'isEvaluate', 'isOrderDelay', 'isOrderIncrease', 'personRange', 'personType', 'vioceDuration',
] as const;
const REAL_KEYS = ['hopeMoney', 'payableMoney', 'sincerityMoney', 'toGroundDistance'] as const;
const TEXT_KEYS = [
  'id', 'orderId', 'orderNo', 'closeTime', 'addressLongitude', 'appointmentWorkTime', 'businessId', 'businessName',
  'provinceId', 'provinceName', 'cityId', 'cityName', 'regionId', 'regionName', 'detailAddress', 'detailAddressSecret',
  'houseNumber', 'companyId', 'companyName', 'masterId', 'masterName', 'createTime', 'createUserId', 'custName',
  'custPhone', 'orderPersonName', 'orderPersonPhone', 'deteleUserId', 'deteleUserName', 'faultDescriptionVioce',
  'faultDescriptionWords', 'hopeDoneTime', 'prodUrl', 'receptQualificationsId', 'receptQualificationsName',
  'serviceCategoryId', 'serviceCategoryName', 'secondServiceCategoryId', 'secondServiceCategoryName',
  'serviceClassifyId', 'serviceClassifyName', 'expectFinishTime', 'planDelayTime', 'achieveTime', 'alreadyFinishTime',
] as const;

function pick(src: Rec, keys: readonly string[], kind: 'number' | 'string'): Rec {
  const out: Rec = {};
  for (const k of keys) if (typeof src[k] === kind) out[k] = src[k];
  return out;
}

/** "2天5小时", "18小时", "3天" → milliseconds. */
function spanOf(t: unknown): number {
  if (typeof t !== 'string') return 2 * 86400_000;
  const days = Number(/(\d+)天/.exec(t)?.[1] ?? 0);
  const hours = Number(/(\d+)小时/.exec(t)?.[1] ?? 0);
  return (days * 24 + hours) * 3600_000;
}

const HISTORY_KEYS: Record<ApplicationKind, string> = {
  cancel: 'qrvOrderCancelRecordList',
  difference: 'qrvOrderDifferenceRecordList',
  repair: 'qrvOrderRepairRecordList',
  delay: 'qrvOrderDelayRecordList',
};
const URL_KEYS: Record<ApplicationKind, string> = { cancel: 'cancelUrl', difference: 'differenceUrl', repair: 'repairUrl', delay: 'delayUrl' };

function applicationOf(src: unknown, kind: ApplicationKind): Application | undefined {
  if (!src || typeof src !== 'object') return undefined;
  const a = src as Rec;
  const steps = (a[HISTORY_KEYS[kind]] as Rec[] | null | undefined) ?? [];
  const history: HistoryStep[] = steps.map((s) => ({
    id: String(s.id),
    createTime: String(s.createTime),
    createrType: Number(s.createrType ?? 0),
    optType: Number(s.optType ?? 1),
    mainTitle: String(s.mainTitle ?? ''),
    remark: typeof s.remark === 'string' ? s.remark : undefined,
    urls: typeof s[URL_KEYS[kind]] === 'string' ? (s[URL_KEYS[kind]] as string) : undefined,
    honestyMoney: typeof s.honestyMoney === 'number' ? s.honestyMoney : undefined,
    cancelOrderMoney: typeof s.cancelOrderMoney === 'number' ? s.cancelOrderMoney : undefined,
  }));
  const urls = a[URL_KEYS[kind]];
  return {
    id: String(a.id),
    orderId: String(a.orderId),
    kind,
    remark: typeof a.remark === 'string' ? a.remark : undefined,
    createTime: typeof a.createTime === 'string' ? a.createTime : formatTime(),
    createrType: Number(a.createrType ?? 0),
    type: Number(a.type ?? 1),
    differenceMoney: typeof a.differenceMoney === 'number' ? a.differenceMoney : undefined,
    payableMoney: typeof a.payableMoney === 'number' ? a.payableMoney : undefined,
    actuallyMoney: typeof a.actuallyMoney === 'number' ? a.actuallyMoney : undefined,
    urls: typeof urls === 'string' ? urls : undefined,
    history,
  };
}

/** An order of the world from a record in the detail's reply shape. */
export function orderFromRecord(src: JsonObject, at = Date.now()): Order {
  const s = src as Rec;
  const rec = { ...pick(s, WHOLE_KEYS, 'number'), ...pick(s, REAL_KEYS, 'number'), ...pick(s, TEXT_KEYS, 'string') } as unknown as OrderRec;
  if (s.qrvBusinessInfoBo && typeof (s.qrvBusinessInfoBo as Rec).name === 'string') rec.businessName = (s.qrvBusinessInfoBo as Rec).name as string;
  const list = <T>(key: string) => ((s[key] as unknown[] | null | undefined) ?? []).filter(Boolean).map((x) => ({ ...(x as Rec) }) as unknown as T);
  const offers = list<Offer>('qrvOrderOfferList');
  for (const b of offers) for (const k of Object.keys(b) as (keyof Offer)[]) if (b[k] === null) delete b[k];
  const workUrls = list<WorkUrlGroup>('qrvOrderWorkUrlList');
  for (const w of workUrls) if (w.remark === null) delete w.remark;
  const open = (rec.orderType === 0 || rec.orderType === 1) && !rec.companyId && !rec.masterId;
  return {
    rec,
    offers,
    requirements: list<Requirement>('qrvOrderRequirementList'),
    workUrls,
    cancelApply: applicationOf(s.qrvOrderCancelApplyBo, 'cancel'),
    differenceApply: applicationOf(s.qrvOrderDifferenceApplyBo, 'difference'),
    repairApply: applicationOf(s.qrvOrderRepairApplyBo, 'repair'),
    delayApply: applicationOf(s.qrvOrderDelayApplyBo, 'delay'),
    isOnlySincerity: s.isOnlySincerity === 1 ? 1 : 0,
    deadline: open ? formatTime(new Date(at + spanOf(s.overTimeStr))) : undefined,
  };
}

function increaseFromRecord(src: JsonObject): IncreaseApplication {
  const a = src as Rec;
  const lines = ((a.qrvOrderMaterielInfoList as Rec[] | null) ?? []).map(
    (l): MaterialLine => ({
      id: String(l.id),
      applyId: String(l.applyId),
      materielName: String(l.materielName),
      materielSpec: String(l.materielSpec ?? ''),
      num: Number(l.num),
      unit: String(l.unit),
      price: typeof l.price === 'number' ? l.price : undefined,
      type: Number(l.type),
      createTime: String(l.createTime),
    }),
  );
  return {
    id: String(a.id),
    orderId: String(a.orderId),
    businessId: a.businessId as string | undefined,
    masterId: a.masterId as string | undefined,
    masterName: a.masterName as string | undefined,
    state: Number(a.state),
    personMoney: Number(a.personMoney ?? 0),
    thirdPartyMoney: Number(a.thirdPartyMoney ?? 0),
    materielMoney: Number(a.materielMoney ?? 0),
    moneyAll: Number(a.moneyAll ?? 0),
    imgUrl: a.imgUrl as string | undefined,
    remark: a.remark as string | undefined,
    createTime: String(a.createTime),
    lines,
  };
}

// ---- further orders ---------------------------------------------------------------------------

const DAY = 86400_000;
const at = (ms: number) => formatTime(new Date(ms));
/** A day from today at a given hour, as "yyyy-MM-dd HH:00:00". */
function dayAt(days: number, hour: number): string {
  const d = new Date(Date.now() + days * DAY);
  d.setHours(hour, 0, 0, 0);
  return formatTime(d);
}

/** Places around Shenzhen's Nanshan and Futian districts. */
const SPOTS: [string, string, string, string, number, number][] = [
  ['440305', '南山区', '南头街道南山大道2001号', '南山大道****号', 113.9237, 22.5326],
  ['440305', '南山区', '蛇口街道海上世界广场B座', '海上世界广场*座', 113.9139, 22.4853],
  ['440305', '南山区', '西丽街道留仙大道1183号', '留仙大道****号', 113.9563, 22.5797],
  ['440304', '福田区', '福田街道福华三路88号', '福华三路**号', 114.0576, 22.5362],
  ['440304', '福田区', '香蜜湖街道农林路69号', '农林路**号', 114.0312, 22.5468],
  ['440304', '福田区', '梅林街道梅华路105号', '梅华路***号', 114.0566, 22.5697],
  ['440306', '宝安区', '新安街道宝安大道4018号', '宝安大道****号', 113.8837, 22.5607],
];

const WORDS = [
  '门头招牌灯不亮，需检修线路',
  '新店开业安装亚克力发光字',
  '灯箱画面更换并清洗灯箱',
  'LED屏出现花屏，需排查接收卡',
  '拆除旧广告牌并恢复墙面',
  '不锈钢标牌安装，共6块',
  '户外广告牌钢架除锈刷漆',
];

const MERCHANT_NAMES: Record<string, string> = {
  [IDS.merchantMeiyijia]: '深圳市美宜佳便利店有限公司',
  [IDS.merchantHuarun]: '华润万家超市(南山店)',
  [IDS.merchantLaobaixing]: '老百姓大药房连锁股份有限公司',
};

let serial = 0;

/** A further order in the detail's shape, built on the first sample order. */
const idFor = (n: number) => `15${String(n).padStart(4, '0')}553820194736`;

function further(base: JsonObject, n: number, fields: Rec): JsonObject {
  const id = idFor(n);
  const spot = SPOTS[n % SPOTS.length];
  const merchant = [IDS.merchantMeiyijia, IDS.merchantHuarun, IDS.merchantLaobaixing][n % 3];
  const category = SERVICE_CATEGORIES[n % SERVICE_CATEGORIES.length] as { id: string; name: string };
  serial += 1;
  const jitter = ((n * 37) % 19) / 1000;
  const rec: Rec = {
    ...base,
    id,
    orderId: id,
    orderNo: `DD${formatTime(new Date(Date.now() - (n % 20) * DAY)).slice(0, 10).replaceAll('-', '')}${String(1000 + n).slice(-4)}`,
    createTime: at(Date.now() - ((n % 20) + 1) * DAY - serial * 60_000),
    hopeDoneTime: dayAt(7 + (n % 10), 18),
    businessId: merchant,
    createUserId: merchant,
    qrvBusinessInfoBo: { name: MERCHANT_NAMES[merchant] },
    provinceId: '440000',
    provinceName: '广东省',
    cityId: '440300',
    cityName: '深圳市',
    regionId: spot[0],
    regionName: spot[1],
    detailAddress: spot[2],
    detailAddressSecret: spot[3],
    addressLongitude: `${(spot[4] + jitter).toFixed(6)}|${(spot[5] - jitter).toFixed(6)}`,
    faultDescriptionWords: WORDS[n % WORDS.length],
    faultDescriptionVioce: null,
    vioceDuration: null,
    serviceCategoryId: category.id,
    serviceCategoryName: category.name,
    hopeMoney: 300 + ((n * 173) % 40) * 50 + (n % 2 ? 0.5 : 0),
    qrvOrderRequirementList: ['按图纸尺寸施工', '完工后清理现场并拍照'].map((requirement, i) => ({
      sort: i + 1,
      createTime: at(Date.now() - 20 * DAY),
      id: `${id.slice(0, 16)}9${i}1`,
      orderId: id,
      requirement,
      isAchieve: 0,
    })),
    qrvOrderOfferList: [],
    qrvOrderWorkUrlList: [],
    qrvOrderCancelApplyBo: null,
    qrvOrderDifferenceApplyBo: null,
    qrvOrderRepairApplyBo: null,
    qrvOrderDelayApplyBo: null,
    ...fields,
  };
  return rec as JsonObject;
}

function application(orderId: string, n: number, kind: ApplicationKind, fields: Rec, steps: Rec[]): JsonObject {
  const id = `${orderId.slice(0, 16)}${n}01`;
  return {
    id,
    orderId,
    createrType: 0,
    type: 1,
    ...fields,
    [HISTORY_KEYS[kind]]: steps.map((s, i) => ({ id: `${id.slice(0, 16)}3${i}1`, orderId, ...s })),
  } as JsonObject;
}

function furtherOrders(ids: { company: string; master: string; teamMaster: string }, names: Record<string, string>): {
  orders: JsonObject[];
  assigned: Record<string, string>;
} {
  const base = ORDERS[0];
  const orders: JsonObject[] = [];
  const assigned: Record<string, string> = {};
  const company = { personType: 1, companyId: ids.company, companyName: names.company, masterId: ids.teamMaster, masterName: names.teamMaster };
  const master = { personType: 2, companyId: null, companyName: null, masterId: ids.master, masterName: names.master };
  let n = 100;

  // The hall.
  for (let i = 0; i < 14; i++) {
    const deposit = i === 3 || i === 9;
    const o = further(base, ++n, {
      orderType: 0,
      sincerityMoney: deposit ? 3000 : i % 4 === 1 ? 200 : 0,
      isOnlySincerity: deposit ? 1 : 0,
      receptQualificationsName: deposit ? '诚信金服务商' : '高空作业证',
      overTimeStr: `${(i % 3) + 1}天${(i * 5) % 24}小时`,
    });
    orders.push(o);
    if (i === 0 || i === 5 || i === 10) assigned[o.id as string] = ids.company;
    if (i === 1 || i === 6 || i === 11) assigned[o.id as string] = ids.master;
  }

  // The company: start of work appointed on the coming days.
  for (let i = 0; i < 11; i++) {
    orders.push(
      further(base, ++n, {
        orderType: 2,
        workState: 4,
        dealState: 1,
        payableMoney: 800 + i * 100,
        appointmentWorkTime: dayAt(1 + (i % 4), 9 + (i % 8)),
        ...company,
      }),
    );
  }

  // The company: unusual orders already reviewed.
  const reviewed = (kind: 'cancel' | 'difference', state: 2 | 3) => {
    const k = ++n;
    const id = idFor(k);
    const urlKey = URL_KEYS[kind];
    const apply = application(
      id,
      kind === 'cancel' ? 1 : 2,
      kind,
      kind === 'cancel'
        ? { remark: '商家活动取消;', createTime: at(Date.now() - 3 * DAY), type: state }
        : { remark: '招牌尺寸缩小，减少差价', createTime: at(Date.now() - 3 * DAY), type: state, differenceMoney: 200, payableMoney: 1600, actuallyMoney: 1400 },
      [
        { createrType: 0, optType: 1, mainTitle: kind === 'cancel' ? '申请取消订单;' : '申请差价;', remark: '商家提出申请;', createTime: at(Date.now() - 3 * DAY), [urlKey]: null },
        {
          createrType: 1,
          optType: state,
          mainTitle: state === 2 ? '同意申请;' : '驳回申请;',
          remark: state === 2 ? '同意;' : '已按原方案备料，不同意;',
          createTime: at(Date.now() - 2 * DAY),
          [urlKey]: null,
        },
      ],
    );
    orders.push(
      further(base, k, {
        orderType: 6,
        workState: 4,
        dealState: 1,
        payableMoney: 1600,
        unusualType: kind === 'cancel' ? 0 : 1,
        ...(kind === 'cancel' ? { cancelState: state, qrvOrderCancelApplyBo: apply } : { differenceState: state, qrvOrderDifferenceApplyBo: apply }),
        ...company,
      }),
    );
  };
  reviewed('cancel', 2);
  reviewed('cancel', 3);
  reviewed('difference', 2);
  reviewed('difference', 3);

  // The master: a new order, an order in work, finished orders, a pending cancellation and difference.
  orders.push(further(base, ++n, { orderType: 2, workState: 1, dealState: 1, payableMoney: 650, ...master }));
  orders.push(
    further(base, ++n, {
      orderType: 3,
      workState: 4,
      dealState: 1,
      deliverState: 0,
      payableMoney: 1200,
      appointmentWorkTime: dayAt(-2, 9),
      alreadyFinishTime: dayAt(5, 18),
      ...master,
    }),
  );
  for (let i = 0; i < 11; i++) {
    orders.push(
      further(base, ++n, {
        orderType: 5,
        workState: 4,
        achieveState: 1,
        dealState: 1,
        isEvaluate: i % 2,
        payableMoney: 400 + i * 60,
        appointmentWorkTime: dayAt(-10 - i, 9),
        achieveTime: dayAt(-9 - i, 17),
        ...master,
      }),
    );
  }
  {
    const k = ++n;
    const apply = application(idFor(k), 1, 'cancel', { remark: '门店装修推迟;', createTime: at(Date.now() - DAY), type: 1 }, [
      { createrType: 0, optType: 1, mainTitle: '申请取消订单;', remark: '门店装修推迟;', createTime: at(Date.now() - DAY), cancelUrl: null },
    ]);
    orders.push(further(base, k, { orderType: 6, unusualType: 0, cancelState: 1, workState: 4, dealState: 1, payableMoney: 900, qrvOrderCancelApplyBo: apply, ...master }));
  }
  {
    const k = ++n;
    const apply = application(
      idFor(k),
      2,
      'difference',
      { remark: '少装一块标牌，需退差价', createTime: at(Date.now() - DAY), type: 1, differenceMoney: 150, payableMoney: 1050, actuallyMoney: 900 },
      [{ createrType: 0, optType: 1, mainTitle: '申请差价;', remark: '少装一块标牌，需退差价;', createTime: at(Date.now() - DAY), differenceUrl: 'images/order/diff_1.png' }],
    );
    orders.push(
      further(base, k, { orderType: 6, unusualType: 1, differenceState: 1, workState: 4, dealState: 1, payableMoney: 1050, qrvOrderDifferenceApplyBo: apply, ...master }),
    );
  }
  return { orders, assigned };
}

// ---- the seeder -------------------------------------------------------------------------------

export function seedOrders(world: World): void {
  const ow = orderWorld(world);
  ow.orders = [];
  ow.increases = [];
  ow.platformOrderCount = 1240;
  serial = 0;

  const byPhone = (phone: string): Account | undefined => world.accounts.find((a) => a.phone === phone);
  const ids = new Map<string, string>();
  for (const [fixtureId, phone] of Object.entries(PHONES)) {
    const acc = byPhone(phone);
    if (acc) ids.set(fixtureId, acc.id);
  }
  const idOf = (fixtureId: string) => ids.get(fixtureId) ?? fixtureId;
  const nameOf = (fixtureId: string) => byPhone(PHONES[fixtureId])?.realName ?? '';

  ow.categories = SERVICE_CATEGORIES.map((c) => ({ ...c }) as unknown as ServiceCategory);

  const samples = remap(ORDERS, ids).map((o) => orderFromRecord(o));
  // The sample orders carry the fixture accounts' names; the seeded accounts' names win.
  const accountOf = (id: string | undefined) => (id ? world.accounts.find((a) => a.id === id) : undefined);
  for (const o of samples) {
    o.rec.companyName = accountOf(o.rec.companyId)?.realName ?? o.rec.companyName;
    o.rec.masterName = accountOf(o.rec.masterId)?.realName ?? o.rec.masterName;
    for (const b of o.offers) {
      const acc = accountOf(b.serverId);
      if (acc) {
        b.serverName = acc.realName;
        b.serverPhone = acc.phone;
        b.guaranteeBalance = acc.guaranteeBalance;
      }
    }
  }
  ow.orders.push(...samples);
  ow.increases.push(...remap(EXPENSE_APPLICATIONS, ids).map(increaseFromRecord));

  const { orders, assigned } = furtherOrders(
    { company: idOf(IDS.company), master: idOf(IDS.master), teamMaster: idOf(IDS.teamMaster) },
    { company: nameOf(IDS.company), master: nameOf(IDS.master), teamMaster: nameOf(IDS.teamMaster) },
  );
  for (const rec of orders) {
    const o = orderFromRecord(rec);
    o.assignedTo = assigned[o.rec.id];
    ow.orders.push(o);
  }
  // The open sample order without a deposit is assigned to the master in the hall.
  const hallOpen = ow.orders.find((o) => o.rec.orderType === 0 && !o.rec.sincerityMoney && !o.assignedTo);
  if (hallOpen) hallOpen.assignedTo = idOf(IDS.master);

  // The company's message of a newly assigned order names one of the orders assigned to it.
  const assignedToCompany = ow.orders.find((o) => o.assignedTo === idOf(IDS.company));
  const message = world.messages.find((m) => m.id === ASSIGNED_ORDER_MESSAGE);
  if (assignedToCompany && message) {
    message.orderId = assignedToCompany.rec.id;
    message.mainTitle = `您有新的指派订单，订单号${assignedToCompany.rec.orderNo}`;
  }
}
