import type { MockInstance } from 'vitest';
import { OrderHallListModel, OrderHallListObjs } from './OrderHallListModel';
import { OrderStateListModel, OrderStateListObjs } from './OrderStateListModel';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const logLines = () => log.mock.calls.map((call) => call.join(' '));

describe('a listed order', () => {
  const place = { provinceName: 'P', cityName: 'C', detailAddress: 'D', detailAddressSecret: 'S' };
  it.each([
    [{ ...place, orderType: 2 }, 'PCD'],
    [{ ...place, orderType: 0 }, 'PCS'],
    [{ ...place, orderType: 1 }, 'PCS'],
    [{ ...place, orderType: 1, detailAddressSecret: null }, 'PCD'],
    [{ detailAddress: 'D', orderType: 5 }, 'D'],
    [{ provinceName: 'P', cityName: 'C' }, 'PC'],
  ])('composes the address of %j as %s', (map, address) => {
    expect(OrderStateListObjs.fromJson(map).detailAddress).toBe(address);
  });

  it('holds empty texts for a missing province, city and hoped-for time', () => {
    const order = OrderStateListObjs.fromJson({ detailAddress: 'D', hopeDoneTime: null });
    expect([order.provinceName, order.cityName, order.hopeDoneTime]).toEqual(['', '', '']);
    expect(OrderStateListObjs.fromJson({ hopeDoneTime: '2025-07-01 18:00:00' }).hopeDoneTime).toBe('2025-07-01 18:00:00');
  });

  it('reads each application slot from its own key only', () => {
    const all = OrderStateListObjs.fromJson({
      qrvOrderCancelApplyBo: { id: 'c' }, qrvOrderDifferenceApplyBo: { id: 'd' },
      qrvOrderDelayApplyBo: { id: 'y', qrvOrderDelayRecordList: [] }, qrvOrderRepairApplyBo: { id: 'r' },
    });
    expect([all.qrvOrderCancelApplyBo?.id, all.qrvOrderDifferenceApplyBo?.id, all.qrvOrderDelayApplyBo?.id,
      all.qrvOrderRepairApplyBo?.id]).toEqual(['c', 'd', 'y', 'r']);
    expect(all.qrvOrderDelayApplyBo?.qrvOrderDelayRecordList).toEqual([]);
    expect(all.qrvOrderRepairApplyBo?.qrvOrderDelayRecordList).toBeNull();

    const differenceOnly = OrderStateListObjs.fromJson({ qrvOrderDifferenceApplyBo: { id: 'd', type: 1 } });
    expect(differenceOnly.qrvOrderCancelApplyBo).toBeNull();
    expect(differenceOnly.qrvOrderDifferenceApplyBo?.type).toBe(1);
  });

  it('reads the merchant record, empty or missing', () => {
    expect(OrderStateListObjs.fromJson({ qrvBusinessInfo: {} }).qrvBusinessInfo?.name).toBeNull();
    expect(OrderStateListObjs.fromJson({}).qrvBusinessInfo).toBeNull();
  });

  it('fails on a masked detail of another kind while the order is open', () => {
    expect(() => OrderStateListObjs.fromJson({ orderType: 0, detailAddressSecret: 1 })).toThrow(/detailAddressSecret/);
  });
});

describe('the order list reply', () => {
  it('reads a page of ten orders with one trace line each, and ignores retMsg', () => {
    const objs = Array.from({ length: 10 }, (_, i) => ({ id: String(i), orderType: i % 9 }));
    const reply = OrderStateListModel.fromJson({ count: 10, retCode: 1, retMsg: '成功', objs, obj: { masterId: '5' } });
    expect(reply.objs).toHaveLength(10);
    expect(reply.obj?.page).toBeNull();
    expect('retMsg' in reply).toBe(false);
    expect(logLines()).toEqual(objs.map((o) => `orderType:${o.orderType}`));
  });

  it('reads the paging record of its echo', () => {
    const reply = OrderStateListModel.fromJson({ retCode: 1, objs: [], obj: { page: { pageNum: 2, pageTotal: 3 } } });
    expect(reply.obj?.page?.pageTotal).toBe(3);
    expect(reply.objs).toEqual([]);
  });
});

describe('a hall order', () => {
  it.each([
    [{ detailAddress: 'A', detailAddressSecret: 'B' }, 'B'],
    [{ detailAddress: 'A', detailAddressSecret: null }, 'A'],
    [{ detailAddress: 'A' }, 'A'],
    [{ detailAddressSecret: 'B' }, 'B'],
    [{ detailAddress: 'A', detailAddressSecret: 'B', orderType: 3, provinceName: 'P' }, 'B'],
  ])('shows the address of %j as %s', (map, address) => {
    expect(OrderHallListObjs.fromJson(map).detailAddress).toBe(address);
  });

  it('keeps absent money absent, not 0', () => {
    const order = OrderHallListObjs.fromJson({ id: '1' });
    expect([order.hopeMoney, order.sincerityMoney]).toEqual([null, null]);
  });

  it('writes the masked address of each order, "null" without one', () => {
    const objs = [{ detailAddressSecret: '天河路***号' }, {}, { detailAddressSecret: null }];
    OrderHallListModel.fromJson({ retCode: 1, objs, obj: {} });
    expect(logLines()).toEqual(['天河路***号', 'null', 'null']);
  });

  it('fails on a masked address of another kind', () => {
    expect(() => OrderHallListModel.fromJson({ retCode: 1, objs: [{ detailAddressSecret: 12 }] }))
      .toThrow(expect.objectContaining({ key: 'objs[0].detailAddressSecret' }));
  });
});
