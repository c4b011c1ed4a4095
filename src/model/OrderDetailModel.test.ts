import type { MockInstance } from 'vitest';
import { ReplyReadError } from './fieldKinds';
import {
  OrderDetailModel,
  OrderDetailObj,
  QrvOrderCancelRecordList,
  QrvOrderRepairApplyBo,
  QrvOrderRequirementList,
} from './OrderDetailModel';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const logLines = () => log.mock.calls.map((call) => call.join(' '));

describe('the composed address of an order', () => {
  const place = { provinceName: 'P', cityName: 'C', detailAddress: 'D', detailAddressSecret: 'S' };
  it.each([
    ['awaiting a deal (0) shows the masked detail', { ...place, orderType: 0 }, 'PCS'],
    ['quoted (1) shows the masked detail', { ...place, orderType: 1 }, 'PCS'],
    ['awaiting start (2) shows the real detail', { ...place, orderType: 2 }, 'PCD'],
    ['closed (7) shows the real detail', { ...place, orderType: 7 }, 'PCD'],
    ['no orderType shows the real detail', place, 'PCD'],
    ['orderType 1 without a masked detail', { ...place, orderType: 1, detailAddressSecret: null }, 'PCD'],
    ['orderType 1, masked detail key missing', { provinceName: 'P', cityName: 'C', detailAddress: 'D', orderType: 1 }, 'PCD'],
    ['no province or city', { detailAddress: 'D', orderType: 3 }, 'D'],
    ['no detail part (empty, as province and city are)', { provinceName: 'P', cityName: 'C', orderType: 3 }, 'PC'],
    ['no detail part but a masked one while open', { provinceName: 'P', detailAddressSecret: 'S', orderType: 0 }, 'PS'],
    ['nothing at all', {}, ''],
  ])('%s', (_name, map, address) => {
    expect(OrderDetailObj.fromJson(map).detailAddress).toBe(address);
  });

  it('keeps province and city as empty texts, not absent values, and vioceDuration 0', () => {
    const order = OrderDetailObj.fromJson({ provinceName: null, detailAddress: 'D', vioceDuration: null });
    expect(order.provinceName).toBe('');
    expect(order.cityName).toBe('');
    expect(order.vioceDuration).toBe(0);
    expect(OrderDetailObj.fromJson({ vioceDuration: 12 }).vioceDuration).toBe(12);
  });

  it('checks the masked detail only where it is used', () => {
    expect(OrderDetailObj.fromJson({ orderType: 2, detailAddress: 'D', detailAddressSecret: 7 }).detailAddress).toBe('D');
    expect(() => OrderDetailObj.fromJson({ orderType: 0, detailAddressSecret: 7 })).toThrow(ReplyReadError);
  });
});

describe('the two application slots of an order', () => {
  const cancel = { id: 'c1', remark: '取消' };
  const difference = { id: 'd1', remark: '差价' };
  const rework = { id: 'r1' };
  const delay = { id: 'y1' };
  it.each([
    ['both: the price difference wins', { qrvOrderCancelApplyBo: cancel, qrvOrderDifferenceApplyBo: difference }, 'd1'],
    ['cancellation, difference null', { qrvOrderCancelApplyBo: cancel, qrvOrderDifferenceApplyBo: null }, 'c1'],
    ['difference only', { qrvOrderDifferenceApplyBo: difference }, 'd1'],
    ['neither', { qrvOrderCancelApplyBo: null }, undefined],
  ])('cancellation slot, %s', (_name, map, id) => {
    expect(OrderDetailObj.fromJson(map).qrvOrderCancelApplyBo?.id).toBe(id);
  });

  it.each([
    ['both: the delay wins', { qrvOrderRepairApplyBo: rework, qrvOrderDelayApplyBo: delay }, 'y1'],
    ['rework, delay null', { qrvOrderRepairApplyBo: rework, qrvOrderDelayApplyBo: null }, 'r1'],
    ['delay only', { qrvOrderDelayApplyBo: delay }, 'y1'],
    ['neither', {}, undefined],
  ])('rework slot, %s', (_name, map, id) => {
    expect(OrderDetailObj.fromJson(map).qrvOrderRepairApplyBo?.id).toBe(id);
  });

  it('fails on an application key that holds no object, even when the later key wins', () => {
    expect(() => OrderDetailObj.fromJson({ qrvOrderCancelApplyBo: 'x', qrvOrderDifferenceApplyBo: difference }))
      .toThrow(/qrvOrderCancelApplyBo/);
    expect(() => OrderDetailObj.fromJson({ qrvOrderDelayApplyBo: [] })).toThrow(/qrvOrderDelayApplyBo/);
  });
});

describe('the history of an application', () => {
  const step = (id: string) => ({ id });
  it.each([
    ['first key only', { qrvOrderRepairRecordList: [step('a')] }, ['a']],
    ['both keys: the second wins', { qrvOrderRepairRecordList: [step('a')], qrvOrderDelayRecordList: [step('b'), step('c')] }, ['b', 'c']],
    ['second key null: the first', { qrvOrderRepairRecordList: [step('a')], qrvOrderDelayRecordList: null }, ['a']],
    ['second key empty: an empty history', { qrvOrderRepairRecordList: [step('a')], qrvOrderDelayRecordList: [] }, []],
    ['a null step stays absent', { qrvOrderDelayRecordList: [null, step('b')] }, [undefined, 'b']],
  ])('%s', (_name, map, ids) => {
    expect(QrvOrderRepairApplyBo.fromJson(map).qrvOrderRepairRecordList?.map((s) => s?.id)).toEqual(ids);
  });

  it('is absent when neither key holds a value', () => {
    expect(QrvOrderRepairApplyBo.fromJson({ qrvOrderRepairRecordList: null }).qrvOrderRepairRecordList).toBeNull();
  });

  it('reads a price-difference history into the cancellation slot', () => {
    const order = OrderDetailObj.fromJson({
      qrvOrderDifferenceApplyBo: { id: 'd1', qrvOrderCancelRecordList: [step('old')], qrvOrderDifferenceRecordList: [step('new')] },
    });
    expect(order.qrvOrderCancelApplyBo?.qrvOrderCancelRecordList?.map((s) => s?.id)).toEqual(['new']);
  });
});

describe('the pictures of a history step', () => {
  it.each([
    ['cancelUrl first', { cancelUrl: 'A', differenceUrl: 'B' }, 'A'],
    ['then differenceUrl', { cancelUrl: null, differenceUrl: 'B', repairUrl: 'R' }, 'B'],
    ['then repairUrl', { cancelUrl: null, repairUrl: 'R', delayUrl: 'Y' }, 'R'],
    ['then delayUrl', { delayUrl: 'Y' }, 'Y'],
    ['none of the four', {}, null],
    ['an empty text counts as a value', { cancelUrl: '', delayUrl: 'Y' }, ''],
  ])('%s', (_name, map, pictures) => {
    expect(QrvOrderCancelRecordList.fromJson(map).cancel_url).toBe(pictures);
  });

  it('does not look at the keys after the first one that holds a value', () => {
    expect(QrvOrderCancelRecordList.fromJson({ cancelUrl: 'A', delayUrl: 5 }).cancel_url).toBe('A');
    expect(() => QrvOrderCancelRecordList.fromJson({ differenceUrl: 5 })).toThrow(/differenceUrl/);
  });

  it('writes its trace line, "null" without pictures', () => {
    QrvOrderCancelRecordList.fromJson({ repairUrl: 'R' });
    QrvOrderCancelRecordList.fromJson({});
    expect(logLines()).toEqual(['fdsfdsfds:R', 'fdsfdsfds:null']);
  });
});

describe('the order detail reply', () => {
  it('reads the envelope without an order', () => {
    for (const obj of [undefined, null]) {
      const reply = OrderDetailModel.fromJson({ count: 0, retCode: 0, retMsg: '订单不存在', obj });
      expect([reply.retCode, reply.retMsg, reply.obj]).toEqual([0, '订单不存在', null]);
    }
  });

  it('keeps the extra-expense lists as decoded', () => {
    const items = [3, 'x', null, { id: '1', moneyAll: 10.5 }];
    const order = OrderDetailObj.fromJson({ qrvOrderIncreaseApplyPassedList: items, qrvOrderIncreaseApplyRejectList: [] });
    expect(order.qrvOrderIncreaseApplyPassedList).toEqual(items);
    expect(order.qrvOrderIncreaseApplyRejectList).toEqual([]);
    expect(order.qrvOrderIncreaseApplyWaitCheckList).toBeNull();
    expect(order.toString()).toContain('"qrvOrderIncreaseApplyPassedList": [3, x, null, {id: 1, moneyAll: 10.5}]');
  });

  it('reads bids with null items, and an empty merchant record', () => {
    const order = OrderDetailObj.fromJson({ qrvOrderOfferList: [null, { serverId: '77', offerMoney: 1800 }], qrvBusinessInfoBo: {} });
    expect(order.qrvOrderOfferList?.[0]).toBeNull();
    expect(order.qrvOrderOfferList?.[1]?.offerMoney).toBe(1800);
    expect(order.qrvBusinessInfoBo?.name).toBeNull();
  });

  it('writes exactly one trace line per order', () => {
    OrderDetailModel.fromJson({ retCode: 1, obj: { orderType: 2, qrvOrderCancelApplyBo: {} } });
    OrderDetailObj.fromJson({});
    expect(logLines()).toEqual(['orderType:2', 'orderType:null']);
  });

  it.each([
    ['a whole number with a fraction', { orderType: 2.5 }, 'obj.orderType'],
    ['a text as a number', { workState: '1' }, 'obj.workState'],
    ['a number as a text', { id: 1401 }, 'obj.id'],
    ['an object as a list', { qrvOrderOfferList: {} }, 'obj.qrvOrderOfferList'],
    ['a text in a list of records', { qrvOrderWorkUrlList: ['x'] }, 'obj.qrvOrderWorkUrlList[0]'],
    ['a bad key of a history step', { qrvOrderRepairApplyBo: { qrvOrderRepairRecordList: [{ optType: '2' }] } },
      'obj.qrvOrderRepairApplyBo.qrvOrderRepairRecordList[0].optType'],
  ])('fails as a whole on %s, naming the key', (_name, obj, key) => {
    expect(() => OrderDetailModel.fromJson({ retCode: 1, obj })).toThrow(expect.objectContaining({ key }));
  });

  it('accepts a whole JSON number where a real one is declared', () => {
    const order = OrderDetailObj.fromJson({ hopeMoney: 3000, toGroundDistance: 3 });
    expect([order.hopeMoney, order.toGroundDistance]).toEqual([3000, 3]);
    expect(order.toString()).toContain('"toGroundDistance": 3.0');
  });
});

describe('a requirement line', () => {
  it('starts unticked whatever the reply says, and the delivery screen can tick it', () => {
    const line = QrvOrderRequirementList.fromJson({ id: '9', requirement: '清理现场', selectReq: true, isAchieve: 1 });
    expect(line.selectReq).toBe(false);
    line.selectReq = true;
    expect(line.selectReq).toBe(true);
    expect(line.toString()).toBe(
      '{"sort": null,"createTime": null,"id": "9","orderId": null,"requirement": "清理现场","selectReq": true,"isAchieve": 1}',
    );
  });
});
