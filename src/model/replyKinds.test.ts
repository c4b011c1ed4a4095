/*
 * Pins down which kinds of JSON value the reply classes accept. The first group is a table of nine
 * maps, each with one value of the wrong kind, run through a shared test that expects `fromJson`
 * to throw a ReplyReadError carrying the path of the offending key. The second group holds the
 * opposite cases: input that looks doubtful but must still be read, such as whole numbers for
 * money, null lists or a text for a longitude. The cases share no state, so their order does not
 * matter.
 */
import { ExpenseRecordListModel, QrvOrderMaterielInfoListDic } from './ExpenseRecordListModel';
import { ReplyReadError } from './fieldKinds';
import { CompanyHomeModel, homeResult } from './homeModel';
import { OrderTabSelectHeader, OrderTabSelectHeaderObj } from './OrderTabSelectHeader';
import { PaiPersionScreenResult } from './PaiPersionScreenModel';
import { PersonHomeModel } from './personHomeModel';

// Kinds that the screens rely on, key by key: a value of another kind fails the whole reply.
describe.each([
  ['an area count sent as a number', homeResult, { obj: { qrvServiceRegionList: [{ orderCount: 3 }] } }, 'obj.qrvServiceRegionList[0].orderCount'],
  ['a day count sent as a text', OrderTabSelectHeader, { obj: { qrvMoreTaskBoList: [{ orderCount: '2' }] } }, 'obj.qrvMoreTaskBoList[0].orderCount'],
  ['a card date sent as a number', OrderTabSelectHeaderObj, { qrvMoreTaskBoList: [{ dateStr: 628 }] }, 'qrvMoreTaskBoList[0].dateStr'],
  ['a grab count sent as a text', PersonHomeModel, { grobCount: '3' }, 'grobCount'],
  ['a master id sent as a number', PersonHomeModel, { masterId: 1652040 }, 'masterId'],
  ['a quantity with a fraction', QrvOrderMaterielInfoListDic, { num: 2.5 }, 'num'],
  ['a material type sent as a text', ExpenseRecordListModel, { objs: [{ qrvOrderMaterielInfoList: [{ type: '2' }] }] }, 'objs[0].qrvOrderMaterielInfoList[0].type'],
  ['links that are no list', PaiPersionScreenResult, { objs: {} }, 'objs'],
  ['a master record that is no object', PaiPersionScreenResult, { objs: [{ qrvMasterInfo: 'x' }] }, 'objs[0].qrvMasterInfo'],
])('%s', (_name, cls, map, key) => {
  // The path starts at the class whose `fromJson` is called, not at the envelope: the same list is
  // `obj.qrvMoreTaskBoList[0]` when read through OrderTabSelectHeader and `qrvMoreTaskBoList[0]`
  // through OrderTabSelectHeaderObj. List positions count from 0.
  it('fails the reading, naming the key', () => {
    expect(() => cls.fromJson(map)).toThrow(ReplyReadError);
    // Matching by class checks only the error's type, so a second reading compares its `key`;
    // `objectContaining` leaves the other properties, such as the message, open.
    expect(() => cls.fromJson(map)).toThrow(expect.objectContaining({ key }));
  });
});

describe('what reads without failing', () => {
  it('takes whole numbers for money, distances and positions', () => {
    const home = PersonHomeModel.fromJson({ monthProfit: 0, distance: 5, lat: 22, lng: 113.5 });
    // The 0 must stay 0 and not turn into null, and 5 and 22 must pass although they have no
    // fraction.
    expect([home.monthProfit, home.distance, home.lat, home.lng]).toEqual([0, 5, 22, 113.5]);
    // A null price two lists deep counts as an absent value, so it must not fail the whole reply.
    expect(ExpenseRecordListModel.fromJson({ objs: [{ moneyAll: 100, qrvOrderMaterielInfoList: [{ price: null }] }] })
      .objs?.[0]?.moneyAll).toBe(100);
  });

  it('ignores the area keys at the level of the company figures', () => {
    // `areaName` is a number here on purpose: were it declared as a text on this class, the
    // reading would throw instead of returning the 9 of `allCount`.
    const home = CompanyHomeModel.fromJson({ areaType: 'x', areaName: 1, orderCount: 5, allCount: 9 });
    expect(home.allCount).toBe(9);
    // The text form prints declared fields by name, so a missing name shows that the key was
    // dropped and not stored.
    expect(String(home)).not.toContain('areaName');
  });

  it('keeps raw region items of any kind and tells absent, empty and null-item lists apart', () => {
    // Only the first item is an object with `detailInfo`. All five come back unchanged, so code
    // that uses this list has to check the kind of an item before it reads a key from it.
    const items = [{ detailInfo: '广东省|深圳市' }, 'x', 3, null, [1]];
    expect(PersonHomeModel.fromJson({ qrvServiceRegionList: items }).qrvServiceRegionList).toEqual(items);
    // Null stays null, an empty list stays empty, and a null item keeps its place in the list.
    // Callers therefore need a null check on the list and another on its items.
    expect(OrderTabSelectHeaderObj.fromJson({ qrvMoreTaskBoList: null }).qrvMoreTaskBoList).toBeNull();
    expect(OrderTabSelectHeaderObj.fromJson({ qrvMoreTaskBoList: [] }).qrvMoreTaskBoList).toEqual([]);
    expect(PersonHomeModel.fromJson({ nearOrderInfoList: [null] }).nearOrderInfoList).toEqual([null]);
  });

  it('reads a nearby order without a usable position', () => {
    // The longitude is kept as the text that was sent, so 'unknown' passes and the order without
    // the key gives null. Turning it into a number, and coping when that fails, is left to whoever
    // uses the order.
    const home = PersonHomeModel.fromJson({ nearOrderInfoList: [{ id: '1', addressLongitude: 'unknown' }, { id: '2' }] });
    expect(home.nearOrderInfoList?.map((o) => o?.addressLongitude)).toEqual(['unknown', null]);
  });
});
