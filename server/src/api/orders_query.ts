/**
 * The order queries: the two home screens, the hall (counts, page, service categories), the orders
 * tab header, the lists by state, one order's detail and the material lines of an order. (The
 * company's masters to dispatch an order to come with the team list, in company.ts.)
 */
import { route } from '../registry';
import { pageOf, pageReply, reply, refuse, formatTime, type Account, type JsonObject, type World } from '../world';
import {
  categoryView,
  detailView,
  findOrder,
  hallRowView,
  inputObject,
  isOpen,
  isOwner,
  listRowView,
  materialLineView,
  nearView,
  orderWorld,
  ownBid,
  ownedOrder,
  type Input,
  type Order,
} from './orders_world';

// ---- shared -----------------------------------------------------------------------------------

function ownerKey(me: Account): 'companyId' | 'masterId' {
  // Type 1 is the only value treated as a company; any other account type falls to the master key.
  return me.type === 1 ? 'companyId' : 'masterId';
}

/** The owner key must be sent and hold the signed-in user's own id. */
function checkOwnerKey(input: Input, me: Account, key: string = ownerKey(me)): void {
  const v = input[key];
  // Code after a check counts on refuse not returning: once this function returns, the key is
  // known to equal the account's id.
  if (v === undefined || v === null || v === '') refuse(`参数${key}不能为空`);
  if (v !== me.id) refuse('无权查询其他用户的订单');
}

/**
 * Compares the time texts directly, with b before a so that later ones come first. An order
 * without createTime counts as empty text and sorts last.
 */
const byNewest = (a: Order, b: Order) => (b.rec.createTime ?? '').localeCompare(a.rec.createTime ?? '');

/** Open hall orders the user may take: not reserved for another provider. */
function hallOrders(world: World, me: Account): Order[] {
  // isOpen demands that neither companyId nor masterId is set, so these orders don't overlap with
  // the ones isOwner finds. The filter builds a new array, which callers can sort without
  // reordering the stored orders.
  return orderWorld(world).orders.filter((o) => isOpen(o) && (!o.assignedTo || o.assignedTo === me.id));
}

/** The hall's deposit filters: isSincerityMoney (orders asking a deposit) and isOnlySincerity. */
function depositFilter(input: Input): (o: Order) => boolean {
  const flag = (key: string): number => {
    const v = input[key];
    if (v === undefined || v === null) return 0;
    // Takes the numbers 0 and 1 or their texts, with up to two zero decimals: "1.00" gives 1.
    // Other text and other types become NaN, which differs from both 0 and 1 and is refused below.
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^[01](\.00?)?$/.test(v) ? Number(v) : NaN;
    if (n !== 0 && n !== 1) refuse(`参数${key}错误`);
    return n;
  };
  const sincerity = flag('isSincerityMoney');
  const only = flag('isOnlySincerity');
  // A flag of 0 sets no condition; it doesn't select the opposite group. With both flags at 1 an
  // order must meet both conditions, and a missing sincerityMoney counts as 0.
  return (o) => (!sincerity || (o.rec.sincerityMoney ?? 0) > 0) && (!only || o.isOnlySincerity === 1);
}

function idList(input: Input, key: string): string[] {
  const v = input[key];
  // An empty list means "no restriction" to the hall page, so an unsent key and an empty array
  // have the same effect. A single id sent as bare text is refused, not wrapped in a list.
  if (v === undefined || v === null || v === '') return [];
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) refuse(`参数${key}错误`);
  return v as string[];
}

function thisMonth(t: string | undefined): boolean {
  // The first seven characters are the year and month, so comparing them ignores day and time. An
  // unset time belongs to no month.
  return !!t && t.slice(0, 7) === formatTime().slice(0, 7);
}

function sumFen(values: (number | undefined)[]): number {
  // Each amount is rounded to whole hundredths before adding, which keeps binary fractions out of
  // the total: 0.1 and 0.2 become 10 + 20 = 30, then 0.3. Missing amounts add 0, and an empty list
  // gives 0.
  return values.reduce<number>((s, v) => s + Math.round((v ?? 0) * 100), 0) / 100;
}

// ---- home screens -----------------------------------------------------------------------------

route('order/selectOrderHallCompany', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  if (me.type !== 1) refuse('仅服务公司可查看');
  checkOwnerKey(input, me, 'companyId');
  const ow = orderWorld(world);
  const mine = ow.orders.filter((o) => isOwner(o, me));
  const team = world.links.filter((l) => l.companyId === me.id && l.isDelete === 0).map((l) => l.masterId);
  // A set of masters, not a count of orders: a master with three orders of type 2 or 3 counts once
  // in masterWorkingCount. Only ids from the team list are looked up in it, so masters whose link
  // is deleted don't show.
  const working = new Set(mine.filter((o) => o.rec.orderType === 2 || o.rec.orderType === 3).map((o) => o.rec.masterId));
  const hall = hallOrders(world, me);
  const areas: JsonObject[] = [];
  const areaName = (code: string, fallback: string) => world.areas.find((a) => a.areaCode === code)?.areaName ?? fallback;
  const regions = world.regions.filter((r) => r.serverId === me.id);
  const provinces = new Set<string>();
  const cities = new Set<string>();
  for (const r of regions) {
    // The ids come as comma-separated text. Dropping empty pieces copes with an empty field or a
    // trailing comma ("a,b," gives a and b), and the sets merge ids that several region records
    // repeat.
    r.provincesId.split(',').filter(Boolean).forEach((p) => provinces.add(p));
    r.citysId.split(',').filter(Boolean).forEach((c) => cities.add(c));
  }
  const own = (key: string) => (typeof me[key] === 'string' ? (me[key] as string) : undefined);
  // The account's own province and city stand in only when it has no region record at all. The
  // city is considered only together with a province.
  if (regions.length === 0 && own('provinceId')) {
    provinces.add(own('provinceId')!);
    if (own('cityId')) cities.add(own('cityId')!);
  }
  for (const p of provinces) {
    // The name is looked for in the area table, then on a hall order from that province, then on
    // the account if this is its own province; failing all these, the code itself is shown. The
    // cities below follow the same chain.
    const name = areaName(p, hall.find((o) => o.rec.provinceId === p)?.rec.provinceName ?? (p === own('provinceId') ? (own('provinceName') ?? p) : p));
    // A province without hall orders is still listed, with the count "0" sent as text. An order
    // lying in both a listed province and a listed city is counted in each entry, so these counts
    // must not be added up.
    areas.push({ areaType: 0, areaId: p, areaName: name, orderCount: String(hall.filter((o) => o.rec.provinceId === p).length) });
  }
  for (const c of cities) {
    const name = areaName(c, hall.find((o) => o.rec.cityId === c)?.rec.cityName ?? (c === own('cityId') ? (own('cityName') ?? c) : c));
    areas.push({ areaType: 1, areaId: c, areaName: name, orderCount: String(hall.filter((o) => o.rec.cityId === c).length) });
  }
  // offerCount searches all orders instead of `mine`, because a bid alone doesn't make the account
  // an order's owner. monthProfit goes by the month of achieveTime, so an order created last month
  // and achieved this month adds to the profit but not to monthNewOrderCount.
  return reply('查询成功', {
    obj: {
      waitingDeliverCount: mine.filter((o) => o.rec.orderType === 3).length,
      allCount: ow.platformOrderCount + ow.orders.length,
      assingToMeCount: hall.filter((o) => o.assignedTo === me.id).length,
      isOrderDelay: 0,
      isOrderIncrease: 0,
      masterAllCount: team.length,
      masterWorkingCount: team.filter((m) => working.has(m)).length,
      monthNewOrderCount: mine.filter((o) => thisMonth(o.rec.createTime)).length,
      noAssingOrderCount: mine.filter((o) => o.rec.orderType === 2 && o.rec.workState === 0).length,
      noWorkTimeOrderCount: mine.filter((o) => o.rec.orderType === 2 && o.rec.workState === 1).length,
      offerCount: ow.orders.filter((o) => o.rec.orderType === 1 && ownBid(o, me)).length,
      monthProfit: sumFen(mine.filter((o) => o.rec.orderType === 5 && thisMonth(o.rec.achieveTime)).map((o) => o.rec.payableMoney)),
      companyId: me.id,
      qrvServiceRegionList: areas,
    },
  });
});

/** Half the side of the square around the master in which orders count as near, in degrees (about 50 km). */
const NEAR_DEGREES = 0.45;

route('order/selectOrderHallMaster', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  checkOwnerKey(input, me, 'masterId');
  const { lat, lng } = input;
  // Without a position (the app asks before its location has come) the figures come without nearby orders.
  const located = lat !== null || lng !== null;
  // No position means null in both keys. A key left out is undefined, which counts as located and
  // is refused here, as are text values, half a pair and degrees out of range.
  if (located && (typeof lat !== 'number' || typeof lng !== 'number' || Math.abs(lat) > 90 || Math.abs(lng) > 180)) refuse('定位信息有误');
  const at = located ? { lat: lat as number, lng: lng as number } : null;
  const ow = orderWorld(world);
  const mine = ow.orders.filter((o) => isOwner(o, me));
  const hall = hallOrders(world, me);
  const near = hall.filter((o) => {
    if (!at) return false;
    // The text holds longitude first, then latitude, parted by "|". When it is missing, y is
    // undefined, the latitude difference is NaN and the comparison below fails, so the order isn't
    // near.
    const [x, y] = (o.rec.addressLongitude ?? '').split('|').map(Number);
    // Both differences must fit, edges included, which makes the area a square and not a circle.
    // For a master at latitude 30, an order at 30.4 passes the latitude test and one at 30.5
    // doesn't.
    return Math.abs(y - at.lat) <= NEAR_DEGREES && Math.abs(x - at.lng) <= NEAR_DEGREES;
  });
  // Tests for undefined and not for falsiness, so a coordinate of 0 still gets its bounds. Without
  // a position the bounds go out as null.
  const around = (value: number | undefined, by: number) => (value === undefined ? null : value + by);
  // grobCount covers the whole hall open to this master, while nearCount and nearOrderInfoList
  // cover the nearby part. The sort works on the filtered `near` array and leaves the stored
  // orders in place.
  return reply('查询成功', {
    obj: {
      allCount: ow.platformOrderCount + ow.orders.length,
      isOrderDelay: 0,
      isOrderIncrease: 0,
      monthNewOrderCount: mine.filter((o) => thisMonth(o.rec.createTime)).length,
      assingToMeCount: hall.filter((o) => o.assignedTo === me.id).length,
      grobCount: hall.length,
      nearCount: near.length,
      noAssingOrderCount: 0,
      offerCount: ow.orders.filter((o) => o.rec.orderType === 1 && ownBid(o, me)).length,
      distance: 50,
      lat: at?.lat ?? null,
      latAfter: around(at?.lat, NEAR_DEGREES),
      latBefore: around(at?.lat, -NEAR_DEGREES),
      lng: at?.lng ?? null,
      lngAfter: around(at?.lng, NEAR_DEGREES),
      lngBefore: around(at?.lng, -NEAR_DEGREES),
      monthProfit: sumFen(mine.filter((o) => o.rec.orderType === 5 && thisMonth(o.rec.achieveTime)).map((o) => o.rec.payableMoney)),
      masterId: me.id,
      qrvServiceRegionList: world.regions
        .filter((r) => r.serverId === me.id)
        .map((r) => ({ provincesId: r.provincesId, citysId: r.citysId, regionsId: r.regionsId ?? null, detailInfo: r.detailInfo })),
      nearOrderInfoList: near.sort(byNewest).map(nearView),
    },
  });
});

// ---- the hall ---------------------------------------------------------------------------------

route('order/selectOrderHallCount', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  checkOwnerKey(input, me);
  const deposit = depositFilter(input);
  // Both counts are taken after the deposit filter, which selectOrderHallInfo applies in the same
  // way. The area and category choices of that page don't enter here, so its list can be shorter
  // than hallAllCount.
  const hall = hallOrders(world, me).filter(deposit);
  return reply('查询成功', {
    obj: {
      hallAllCount: hall.length,
      hallOnlyMeCount: hall.filter((o) => o.assignedTo === me.id).length,
      isOrderDelay: 0,
      isOrderIncrease: 0,
      orderCloseDay: 3,
      orderConditionType: 0,
      masterId: me.id,
    },
  });
});

route('order/selectOrderHallInfo', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  checkOwnerKey(input, me);
  const condition = input.orderConditionType;
  // Unlike the other filters this one must be sent; number and text forms are both accepted. After
  // this check Number(condition) can only be 0 or 1.
  if (condition !== '0' && condition !== '1' && condition !== 0 && condition !== 1) refuse('参数orderConditionType错误');
  const assignedOnly = Number(condition) === 1;
  const deposit = depositFilter(input);
  const province = input.provinceId;
  // An empty text passes this check and later acts like an unsent province, since the filter tests
  // `!province`.
  if (province !== undefined && province !== null && typeof province !== 'string') refuse('参数provinceId错误');
  const cities = idList(input, 'cityIdArr');
  const categories = idList(input, 'serviceCategoryIdArr');
  const classifies = idList(input, 'serviceClassifyIdArr');
  // The filters narrow one after another, while within one id list a single match is enough. The
  // last step wraps hallRowView in an arrow function because map would otherwise pass the row
  // index as its second parameter `at`, where a Date is expected.
  const rows = hallOrders(world, me)
    .filter((o) => !assignedOnly || o.assignedTo === me.id)
    .filter(deposit)
    .filter((o) => !province || o.rec.provinceId === province)
    .filter((o) => cities.length === 0 || cities.includes(o.rec.cityId ?? ''))
    .filter((o) => categories.length === 0 || categories.includes(o.rec.serviceCategoryId ?? ''))
    .filter((o) => classifies.length === 0 || classifies.includes(o.rec.serviceClassifyId ?? ''))
    .sort(byNewest)
    .map((o) => hallRowView(o));
  // The rows are complete and sorted before paging, so the page is cut from the filtered result.
  // Number(input.isOnlySincerity) is 0 or 1 here because depositFilter has already refused other
  // values.
  return pageReply(rows, pageOf(input), {
    isOnlySincerity: Number(input.isOnlySincerity ?? 0),
    isOrderDelay: 0,
    isOrderIncrease: 0,
    orderCloseDay: 3,
    orderConditionType: Number(condition),
    masterId: me.id,
    sincerityName: typeof input.sincerityName === 'string' ? input.sincerityName : null,
  });
});

route('serviceCategory/selectFirstServiceCategory', ({ in: raw, world }) => {
  const input = inputObject(raw);
  const v = input.isBusinessCategory;
  if (v !== '0' && v !== '1' && v !== 0 && v !== 1) refuse('参数isBusinessCategory错误');
  const flag = Number(v);
  // filter returns a new array, so sorting by `sort` leaves the stored categories in their own
  // order.
  const objs = orderWorld(world)
    .categories.filter((c) => c.isBusinessCategory === flag && c.isDelete === 0)
    .sort((a, b) => a.sort - b.sort)
    .map(categoryView);
  return reply('查询成功', { obj: { isBusinessCategory: flag }, objs });
});

// ---- the orders tab and the lists by state ----------------------------------------------------

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

route('order/selectOrderHeader', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  checkOwnerKey(input, me);
  // Kept beside `mine` because secondBargainingCount needs orders the account has bid on without
  // owning them.
  const all = orderWorld(world).orders;
  const mine = all.filter((o) => isOwner(o, me));
  const count = (f: (o: Order) => boolean) => mine.filter(f).length;
  const today = formatTime().slice(0, 10);
  const byDay = new Map<string, number>();
  for (const o of mine) {
    const day = o.rec.appointmentWorkTime?.slice(0, 10);
    // Counts orders of type 2 in work state 4 by appointment day. Days in year-month-day form
    // compare correctly as text, so past days drop out without parsing.
    if (o.rec.orderType === 2 && o.rec.workState === 4 && day && day >= today) byDay.set(day, (byDay.get(day) ?? 0) + 1);
  }
  // These are the seven earliest days that have tasks, not seven days in a row; a day without
  // tasks leaves a gap. With no days at all, minDate and maxDate both fall back to today.
  const days = [...byDay.keys()].sort().slice(0, 7);
  const obj: JsonObject = {
    repairCount: count((o) => o.rec.unusualType === 2),
    unWorkCount: count((o) => o.rec.orderType === 2),
    unCheckCount: count((o) => o.rec.orderType === 4),
    achieveCount: count((o) => o.rec.orderType === 5 && o.rec.achieveState === 1),
    isOrderDelay: 0,
    isOrderIncrease: 0,
    secondBargainingCount: all.filter((o) => o.rec.orderType === 1 && ownBid(o, me)?.dealState === 2).length,
    unusualCount: count((o) => o.rec.orderType === 6 && (o.rec.unusualType === 0 || o.rec.unusualType === 1)),
    delayCount: count((o) => o.rec.orderType === 3 && o.rec.delayDeliverState === 1),
    waitingDeliverCount: count((o) => o.rec.orderType === 3),
    masterId: me.id,
    minDate: days[0] ?? today,
    maxDate: days[days.length - 1] ?? today,
    qrvMoreTaskBoList: days.map((day) => {
      // The date is built from its parts to get local midnight. A date-only text given to Date
      // would be read as UTC, and getDay could then name the day before in zones west of it.
      // Months count from 0, hence m - 1.
      const [y, m, d] = day.split('-').map(Number);
      return { orderCount: byDay.get(day)!, appointmentWorkTime: day, dateStr: day.slice(5), dayOfWeek: WEEKDAYS[new Date(y, m - 1, d).getDay()] };
    }),
  };
  // Only one of the two keys goes out: a company gets its orders in work state 0, other accounts
  // theirs in work state 1.
  if (me.type === 1) obj.noAssingOrderCount = count((o) => o.rec.orderType === 2 && o.rec.workState === 0);
  else obj.waitingAppointmentCount = count((o) => o.rec.orderType === 2 && o.rec.workState === 1);
  return reply('查询成功', { obj });
});

/** Whole-number filters of the order lists, compared with the order's own key (an absent isDelete is 0). */
const LIST_FILTERS = ['orderType', 'workState', 'achieveState', 'unusualType', 'delayDeliverState', 'cancelState', 'differenceState', 'isDelete', 'dealState'] as const;

route('order/selectOrderInfo', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  const owner = ownerKey(me);
  const mirror = me.type === 1 ? 'mooCompanyId' : 'mooMasterId';
  // The key that is sent picks the list: the owner key gives orders the account serves, the mirror
  // key orders it has bid on. If both come, both must hold the account's id and the owner key
  // decides. A null counts as sent and is refused by checkOwnerKey.
  const byOwner = input[owner] !== undefined;
  if (!byOwner && input[mirror] === undefined) refuse(`参数${owner}不能为空`);
  if (byOwner) checkOwnerKey(input, me, owner);
  if (input[mirror] !== undefined) checkOwnerKey(input, me, mirror);
  const filters: [(typeof LIST_FILTERS)[number], number][] = [];
  for (const key of LIST_FILTERS) {
    const v = input[key];
    if (v === undefined || v === null) continue;
    // These filters must be real numbers; the text "2" is refused, whereas offerDealState below
    // converts it.
    if (typeof v !== 'number' || !Number.isInteger(v)) refuse(`参数${key}错误`);
    filters.push([key, v]);
  }
  let offerDealState: number | null = null;
  if (input.offerDealState !== undefined && input.offerDealState !== null) {
    offerDealState = Number(input.offerDealState);
    if (!Number.isInteger(offerDealState)) refuse('参数offerDealState错误');
  }
  const day = input.appointmentWorkTime;
  // Only the start of the text is checked, so a full date and time is accepted too; the filter
  // below uses its first ten characters.
  if (day !== undefined && day !== null && (typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(day))) refuse('参数appointmentWorkTime错误');
  // An order lacking a filtered key doesn't match even a filter value of 0, isDelete excepted.
  // offerDealState looks at the account's own bid in both modes, so orders without such a bid drop
  // out once it is set.
  const rows = orderWorld(world)
    .orders.filter((o) => (byOwner ? isOwner(o, me) : !!ownBid(o, me)))
    .filter((o) => filters.every(([k, v]) => (o.rec[k] ?? (k === 'isDelete' ? 0 : undefined)) === v))
    .filter((o) => offerDealState === null || ownBid(o, me)?.dealState === offerDealState)
    .filter((o) => typeof day !== 'string' || (o.rec.appointmentWorkTime ?? '').startsWith(day.slice(0, 10)))
    .sort(byNewest)
    .map((o) => listRowView(o, me));
  return pageReply(rows, pageOf(input), { personType: me.type === 1 ? 1 : 2, isOrderDelay: 0, isOrderIncrease: 0, masterId: me.id });
});

// ---- one order --------------------------------------------------------------------------------

function checkServerId(input: Input, me: Account): void {
  if (input.serverId !== me.id) refuse('参数serverId错误');
}

route('order/selectOrderDetail', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  checkServerId(input, me);
  const flags = input.stateArr;
  // detailView reads the flags by position, so the array must have exactly ten entries, each the
  // number 0 or 1; true or "1" is refused.
  if (!Array.isArray(flags) || flags.length !== 10 || flags.some((f) => f !== 0 && f !== 1)) refuse('参数stateArr错误');
  const order = findOrder(world, input.id);
  // There are three ways to see an order: serving it, having bid on it, or finding it in the hall
  // under the same rule as hallOrders. A bidder can therefore still open the order after another
  // provider has taken it.
  const visible = isOwner(order, me) || !!ownBid(order, me) || (isOpen(order) && (!order.assignedTo || order.assignedTo === me.id));
  if (!visible) refuse('无权查看该订单');
  return reply('查询成功', { obj: detailView(world, order, flags as number[]) });
});

route('order/selectMaterielInfo', ({ in: raw, world, me }) => {
  const input = inputObject(raw);
  // Stricter than the detail above: ownedOrder refuses an account that has merely bid on the order
  // or sees it in the hall.
  const order = ownedOrder(world, input.orderId, me);
  // Only applications in state 2 (passed) contribute. Their lines are joined into one flat list,
  // each still naming its application through applyId; with none passed the list is empty.
  const lines = orderWorld(world)
    .increases.filter((a) => a.orderId === order.rec.id && a.state === 2)
    .flatMap((a) => a.lines)
    .map(materialLineView);
  return reply('查询成功', { objs: lines });
});
