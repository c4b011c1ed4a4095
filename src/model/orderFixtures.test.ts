import type { MockInstance } from 'vitest';
import { companyAccount, teamLink, teamMaster } from '../../fixtures/accounts';
import { COMPANY_HOME, HALL_COUNTS, MASTER_HOME, ORDER_TAB_HEADER } from '../../fixtures/home';
import { EXPENSE_APPLICATIONS, ORDER_CASES, ORDERS, SERVICE_CATEGORIES, SERVICE_TYPES, type Json } from '../../fixtures/orders';
import { ExpenseRecordListModel } from './ExpenseRecordListModel';
import { formatDistance, formatMoney } from './format';
import { homeResult } from './homeModel';
import { OrderDetailModel } from './OrderDetailModel';
import { OrderHallListModel } from './OrderHallListModel';
import { OrderHallServiceCategory } from './OrderHallServiceCategory';
import { OrderHallClassify } from './OrderhallClassify';
import { OrderListScreenCountModel } from './OrderListScreenCountModel';
import { OrderStateListModel } from './OrderStateListModel';
import { OrderTabSelectHeader } from './OrderTabSelectHeader';
import { PaiPersionScreenResult } from './PaiPersionScreenModel';
import { personHomeResult } from './personHomeModel';
import { decodeReply as readReply } from './readReply';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/** Reads a reply the way the screens get it: as the text the server sends. */
function read<T>(path: string, reply: Json, cls: { fromJson(map: unknown): T }): T {
  const record = readReply(path, JSON.stringify(reply), cls);
  expect(record, `${path} read`).not.toBeNull();
  return record!;
}

const ok = (fields: { [key: string]: Json }): Json => ({ count: 0, retCode: 1, retMsg: '操作成功', ...fields });
const page = { pageNum: 1, pageSize: 10, pageTotal: 1, total: ORDERS.length };

describe('every order state of the fixtures, read as an order detail', () => {
  // case, orderType, workState, unusualType, the application in the cancellation slot and in the rework slot
  const STATES: [string, number, number | null, number | null, string | null, string | null][] = [
    ['hallOpen', 0, null, null, null, null],
    ['hallSincerity', 0, null, null, null, null],
    ['quoted', 1, null, null, null, null],
    ['bargaining', 1, null, null, null, null],
    ['toAssign', 2, 0, null, null, null],
    ['toAppoint', 2, 1, null, null, null],
    ['toStart', 2, 2, null, null, null],
    ['toDeliver', 3, 3, null, null, null],
    ['delayPending', 3, 3, null, null, 'qrvOrderDelayApplyBo'],
    ['delayRejected', 3, 3, null, null, 'qrvOrderDelayApplyBo'],
    ['toAccept', 4, 3, null, null, null],
    ['finished', 5, 3, null, null, null],
    ['cancelled', 5, 1, 0, 'qrvOrderCancelApplyBo', null],
    ['cancelPending', 6, 1, 0, 'qrvOrderCancelApplyBo', null],
    ['differencePending', 6, 3, 1, 'qrvOrderDifferenceApplyBo', null],
    ['reworkPending', 6, 3, 2, null, 'qrvOrderRepairApplyBo'],
    ['closedByMerchant', 7, null, null, 'qrvOrderCancelApplyBo', null],
    ['reworking', 8, 3, 2, null, 'qrvOrderRepairApplyBo'],
    ['reworkDone', 8, 3, 2, null, 'qrvOrderRepairApplyBo'],
  ];

  it('covers every case of the fixtures', () => {
    expect(STATES.map(([name]) => name)).toEqual(Object.keys(ORDER_CASES));
  });

  it.each(STATES)('%s', (name, orderType, workState, unusualType, cancelKey, reworkKey) => {
    const sent = ORDER_CASES[name]!;
    const order = read('order/selectOrderDetail', ok({ obj: sent }), OrderDetailModel).obj!;
    expect([order.orderType, order.workState, order.unusualType]).toEqual([orderType, workState, unusualType]);
    expect(order.id).toBe(sent.id);

    const detail = orderType <= 1 ? sent.detailAddressSecret : sent.detailAddress;
    expect(order.detailAddress).toBe(`${sent.provinceName}${sent.cityName}${detail}`);

    const applicationId = (key: string | null) => (key ? (sent[key] as { id: string }).id : undefined);
    expect(order.qrvOrderCancelApplyBo?.id).toBe(applicationId(cancelKey));
    expect(order.qrvOrderRepairApplyBo?.id).toBe(applicationId(reworkKey));
    if (cancelKey) expect(order.qrvOrderCancelApplyBo?.qrvOrderCancelRecordList?.length).toBeGreaterThan(0);
    if (reworkKey) expect(order.qrvOrderRepairApplyBo?.qrvOrderRepairRecordList?.length).toBeGreaterThan(0);
    expect(order.qrvBusinessInfoBo?.name).toBeTruthy();
    expect(log).toHaveBeenCalledWith(`orderType:${orderType}`);
  });

  it('carries the pictures of each history step under the step kind\'s own key', () => {
    const steps = ['cancelPending', 'differencePending', 'reworkPending', 'delayPending'].map((name) => {
      const order = read('order/selectOrderDetail', ok({ obj: ORDER_CASES[name]! }), OrderDetailModel).obj!;
      const history = order.qrvOrderCancelApplyBo?.qrvOrderCancelRecordList ?? order.qrvOrderRepairApplyBo?.qrvOrderRepairRecordList;
      return history![0]!.cancel_url;
    });
    expect(steps).toEqual(['images/order/cancel_1.png', 'images/order/diff_1.png|images/order/diff_2.png',
      'images/order/rework_1.png', 'images/order/delay_1.png']);
  });

  it('keeps the extra-expense applications of an order in work as sent', () => {
    const order = read('order/selectOrderDetail', ok({ obj: ORDER_CASES.toDeliver! }), OrderDetailModel).obj!;
    expect(order.qrvOrderIncreaseApplyPassedList).toEqual(EXPENSE_APPLICATIONS.filter((a) => a.state === 2));
    expect(order.qrvOrderIncreaseApplyWaitCheckList).toHaveLength(1);
  });

  it('shows the money and the height the way the information tab does', () => {
    const order = read('order/selectOrderDetail', ok({ obj: ORDER_CASES.hallSincerity! }), OrderDetailModel).obj!;
    expect(formatMoney(order.hopeMoney)).toBe('1500.50');
    expect(formatMoney(order.sincerityMoney)).toBe('500.00');
    expect(formatDistance(order.toGroundDistance)).toBe('3.0米');
    expect(order.toString()).toContain('"sincerityMoney": 500.0,');
  });
});

describe('the fixtures read as the other order replies', () => {
  it('all orders as one page of the order lists, with their slots from their own keys', () => {
    const reply = read('order/selectOrderInfo', ok({ objs: ORDERS, obj: { masterId: null, page } }), OrderStateListModel);
    expect(reply.objs).toHaveLength(ORDERS.length);
    expect(reply.obj?.page?.pageTotal).toBe(1);
    const difference = reply.objs!.find((o) => o?.id === ORDER_CASES.differencePending!.id)!;
    expect([difference.qrvOrderCancelApplyBo, difference.qrvOrderDifferenceApplyBo?.type]).toEqual([null, 1]);
    const delay = reply.objs!.find((o) => o?.id === ORDER_CASES.delayPending!.id)!;
    expect(delay.qrvOrderDelayApplyBo?.qrvOrderDelayRecordList?.[0]?.delayUrl).toBe('images/order/delay_1.png');
    expect(delay.qrvBusinessInfo?.name).toBe('老百姓大药房连锁股份有限公司');
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('orderType:'))).toHaveLength(ORDERS.length);
  });

  it('the open orders as a hall page, with the masked addresses alone', () => {
    const open = ORDERS.filter((o) => (o.orderType as number) <= 1);
    const reply = read('order/selectOrderHallInfo', ok({ objs: open, obj: { orderConditionType: 0, page } }), OrderHallListModel);
    expect(reply.objs!.map((o) => o!.detailAddress)).toEqual(open.map((o) => o.detailAddressSecret));
    expect(reply.objs![1]!.isOnlySincerity).toBe(1);
  });

  it('the hall counts, categories and service types', () => {
    expect(read('order/selectOrderHallCount', { count: 0, retCode: 1, obj: HALL_COUNTS }, OrderListScreenCountModel).obj?.hallAllCount).toBe(2);
    const categories = read('serviceCategory/selectFirstServiceCategory', ok({ objs: SERVICE_CATEGORIES, obj: { isBusinessCategory: 0 } }), OrderHallServiceCategory);
    expect(categories.objs!.map((c) => c!.name)).toContain('灯箱');
    const types = read('diction/selectSonListByDicpValue', { count: 0, retCode: 1, objs: SERVICE_TYPES }, OrderHallClassify);
    expect(types.objs!.map((t) => t!.dicText)).toEqual(['安装', '维修', '拆除', '保养']);
  });

  it('the extra-expense applications of an order', () => {
    const reply = read('order/increaseApply/selectOrderIncreaseInfo', ok({ objs: EXPENSE_APPLICATIONS, obj: { id: null, page } }), ExpenseRecordListModel);
    const [passed] = reply.objs!;
    expect(formatMoney(passed!.moneyAll)).toBe('705.50');
    expect(passed!.qrvOrderMaterielInfoList!.map((line) => line!.price)).toEqual([360, null]);
  });
});

describe('the fixtures read as the home and orders-tab replies', () => {
  it('the company home', () => {
    const home = read('order/selectOrderHallCompany', ok({ obj: COMPANY_HOME }), homeResult).obj!;
    expect(formatMoney(home.monthProfit)).toBe('23650.50');
    expect(home.qrvServiceRegionList!.map((a) => `${a!.areaType}:${a!.areaName}:${a!.orderCount}`)).toEqual(['0:广东省:2', '1:深圳市:1', '1:广州市:0']);
  });

  it('the master home, its nearby orders with their addresses as sent', () => {
    const home = read('order/selectOrderHallMaster', ok({ obj: MASTER_HOME }), personHomeResult).obj!;
    expect(home.nearOrderInfoList).toHaveLength(3);
    const near = home.nearOrderInfoList![0]!;
    expect(near.detailAddress).toBe(ORDER_CASES.hallOpen!.detailAddress);
    expect(near.addressLongitude?.split('|').map(Number)).toEqual([113.943726, 22.530503]);
    expect(home.qrvServiceRegionList).toEqual(MASTER_HOME.qrvServiceRegionList);
  });

  it('the orders-tab header', () => {
    const header = read('order/selectOrderHeader', ok({ obj: ORDER_TAB_HEADER }), OrderTabSelectHeader).obj!;
    expect(header.qrvMoreTaskBoList!.map((d) => d!.dateStr)).toEqual(['06-28', '06-29', '06-30', '07-01']);
    expect(header.noAssingOrderCount).toBe(1);
  });

  it('the master picker, from the seeded team link and accounts', () => {
    const link = { ...teamLink, deteleDate: null, qrvCompanyInfo: companyAccount, qrvMasterInfo: teamMaster } as Json;
    const reply = read('serverMaster/selectServerMasterInfo',
      ok({ objs: [link], obj: { companyId: companyAccount.id, selConditon: null, page } }), PaiPersionScreenResult);
    const row = reply.objs![0]!;
    expect(`${row.masterId}-${row.masterName}`).toBe(`${teamMaster.id}-${teamMaster.realName}`);
    expect(row.qrvMasterInfo?.acclaimRate).toBe(91.3);
    expect(reply.obj?.selConditon).toBeNull();
  });
});
