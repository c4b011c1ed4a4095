/*
 * Pins the exact text that String() gives for the reply classes of eleven model modules. Each
 * table row pairs a class with the text expected when its fromJson reads an empty object, and one
 * parameterised test runs over the rows. A second test gathers the classes from the same modules
 * at run time, so a class exported without a row fails there. A last test reads a filled record,
 * where number format, escaping, nesting and omitted keys show. Console output is muted around
 * every test; test, expect, vi and the hooks come from the global scope.
 */
import type { MockInstance } from 'vitest';
import * as OrderDetail from './OrderDetailModel';
import * as OrderStateList from './OrderStateListModel';
import * as OrderHallList from './OrderHallListModel';
import * as OrderListScreenCount from './OrderListScreenCountModel';
import * as OrderHallServiceCategory from './OrderHallServiceCategory';
import * as OrderHallClassify from './OrderhallClassify';
import * as OrderTabSelectHeader from './OrderTabSelectHeader';
import * as Home from './homeModel';
import * as PersonHome from './personHomeModel';
import * as PaiPersionScreen from './PaiPersionScreenModel';
import * as ExpenseRecordList from './ExpenseRecordListModel';

/**
 * Names ending in List here stand for one record, not an array: QrvOrderOfferList reads {} into an
 * object with keys of its own. OrderDetailQrvOrderCancelApplyBo and
 * OrderStateListQrvOrderCancelApplyBo are told apart by their prefix and print different keys: 14
 * here, with the money fields and qrvOrderCancelRecordList, against 6 there, with
 * qrvOrderDelayRecordList.
 */
const { QrvOrderOfferList, QrvOrderRequirementList, QrvOrderWorkUrlList, QrvOrderCancelRecordList,
  OrderDetailQrvOrderCancelApplyBo, QrvOrderRepairApplyBo, QrvBusinessInfoBo, OrderDetailObj, OrderDetailModel } = OrderDetail;
/**
 * OrderStateListObj and OrderStateListObjs differ by one letter but not in a small way: the first
 * prints five keys ending in page, the second the long order record. That record prints
 * hopeDoneTime as an empty text where OrderDetailObj prints null, so a default belongs to a class,
 * not to a key name.
 */
const { OrderStateListPage, OrderStateListObj, QrvOrderDelayRecordBo, OrderStateListQrvOrderCancelApplyBo, QrvBusinessInfo,
  OrderStateListObjs, OrderStateListModel } = OrderStateList;
/**
 * OrderHallListPage prints the same four keys as OrderStateListPage but still needs its own row,
 * because the completeness test goes by exports and not by texts. OrderHallListObjs prints
 * detailAddress as null, where the detail and state records print an empty text.
 */
const { OrderHallListPage, OrderHallListObj, OrderHallListObjs, OrderHallListModel } = OrderHallList;
/**
 * The outer reply classes do not share one fixed envelope: OrderListScreenCountModel prints count,
 * retCode and obj without retMsg, while OrderHallListModel prints retMsg and objs too. A row has
 * to follow its own class, not its neighbour.
 */
const { ObjectModel, OrderListScreenCountModel } = OrderListScreenCount;
/**
 * The outer class of this module bears the module's own name, so destructuring it here would
 * declare OrderHallServiceCategory twice in one scope. Its row reaches it as
 * OrderHallServiceCategory.OrderHallServiceCategory instead; the same holds for OrderHallClassify
 * and OrderTabSelectHeader.
 */
const { OrderHallServiceCategoryObj, OrderHallServiceCategoryObjs } = OrderHallServiceCategory;
const { OrderHallClassifyObjs } = OrderHallClassify;
/**
 * QrvMoreTaskBoList is the class, qrvMoreTaskBoList a key in the form of OrderTabSelectHeaderObj.
 * A list that was not sent prints as null there, not as [].
 */
const { QrvMoreTaskBoList, OrderTabSelectHeaderObj } = OrderTabSelectHeader;
const { areaModel, CompanyHomeModel, homeResult } = Home;
/**
 * These three nest: personHomeResult holds a PersonHomeModel under obj, which holds nearModel
 * records in nearOrderInfoList. Reading {} with the outer class stops at a null obj, so the inner
 * classes need rows of their own to have their keys checked. nearModel declares no defaults, hence
 * cityName, detailAddress and provinceName print null there but an empty text in OrderDetailObj.
 */
const { nearModel, PersonHomeModel, personHomeResult } = PersonHome;
/**
 * The company and master records print nearly the same keys; the master form adds isMessage, state
 * and acclaimRate after userState. Neither row lists a password key, so a class that began to
 * print one would fail here even with a null value.
 */
const { PaiPersionScreenComInfoModel, PaiPersionScreenMarInfoModel, PaiPersionScreenModel, PaiPersionScreenPageDic,
  PaiPersionScreenObj, PaiPersionScreenResult } = PaiPersionScreen;
/**
 * QrvOrderMaterielInfoList is one record that has a qrvOrderMaterielInfoList key of its own, while
 * QrvOrderMaterielInfoListDic is a different class with num, price and unit. Only the suffix tells
 * them apart, so go by the keys when changing a row.
 */
const { QrvOrderMaterielInfoListDic, QrvOrderMaterielInfoList, ExpenseRecordListPageDic, QrvOrderMaterielInfoObj,
  ExpenseRecordListModel } = ExpenseRecordList;

// The text form of every order and home class read from an empty reply: key names, declared
// order, absent values as null, the defaults of the detail and the lists, secrets left out.
const EMPTY_FORMS: [{ name: string; fromJson(map: unknown): unknown }, string][] = [
  [QrvOrderOfferList, '{"accountState": null,"cooperate": null,"dealState": null,"guaranteeBalance": null,"idState": null,"offerAfterMoney": null,"offerMoney": null,"serviceCount": null,"serviceStar": null,"createTime": null,"id": null,"orderId": null,"serverId": null,"serverName": null,"serverPhone": null}'],
  [QrvOrderRequirementList, '{"sort": null,"createTime": null,"id": null,"orderId": null,"requirement": null,"selectReq": false,"isAchieve": null}'],
  [QrvOrderWorkUrlList, '{"serverType": null,"type": null,"createTime": null,"id": null,"orderId": null,"workUrl": null,"remark": null}'],
  [QrvOrderCancelRecordList, '{"id": null,"orderId": null,"createrType": null,"optType": null,"remark": null,"createTime": null,"mainTitle": null,"cancelOrderMoney": null,"honestyMoney": null,"cancel_url": null}'],
  [OrderDetailQrvOrderCancelApplyBo, '{"id": null,"orderId": null,"remark": null,"createTime": null,"differenceMoney": null,"payableMoney": null,"actuallyMoney": null,"createrType": null,"type": null,"masterName": null,"companyName": null,"businessName": null,"differenceUrl": null,"qrvOrderCancelRecordList": null}'],
  [QrvOrderRepairApplyBo, '{"id": null,"orderId": null,"remark": null,"createTime": null,"differenceMoney": null,"payableMoney": null,"actuallyMoney": null,"createrType": null,"type": null,"repairUrl": null,"masterName": null,"businessName": null,"companyName": null,"qrvOrderRepairRecordList": null}'],
  [QrvBusinessInfoBo, '{"name": null}'],
  [OrderDetailObj, '{"orderId": null,"workState": null,"achieveState": null,"cancelState": null,"checkState": null,"closeState": null,"closeTime": null,"dealState": null,"deliverState": null,"freeAfterMonth": null,"hopeMoney": null,"payableMoney": null,"isDelete": null,"isEvaluate": null,"isOrderDelay": null,"isOrderIncrease": null,"orderType": null,"personRange": null,"personType": null,"sincerityMoney": null,"waitingRepairState": null,"toGroundDistance": null,"addressLongitude": null,"appointmentWorkTime": null,"businessId": null,"cityId": null,"cityName": "","companyId": null,"companyName": null,"createTime": null,"createUserId": null,"custName": null,"custPhone": null,"detailAddress": "","deteleUserId": null,"deteleUserName": null,"faultDescriptionVioce": null,"vioceDuration": 0,"faultDescriptionWords": null,"hopeDoneTime": null,"id": null,"masterId": null,"masterName": null,"orderNo": null,"orderPersonName": null,"orderPersonPhone": null,"prodUrl": null,"provinceId": null,"provinceName": "","receptQualificationsId": null,"receptQualificationsName": null,"regionId": null,"regionName": null,"secondServiceCategoryId": null,"secondServiceCategoryName": null,"serviceCategoryId": null,"serviceCategoryName": null,"serviceClassifyId": null,"serviceClassifyName": null,"delayDeliverState": null,"unusualType": null,"differenceState": null,"qrvOrderIncreaseApplyPassedList": null,"qrvOrderIncreaseApplyRejectList": null,"qrvOrderIncreaseApplyWaitCheckList": null,"qrvOrderOfferList": null,"qrvOrderRequirementList": null,"qrvOrderWorkUrlList": null,"qrvOrderCancelApplyBo": null,"qrvBusinessInfoBo": null,"qrvOrderRepairApplyBo": null}'],
  [OrderDetailModel, '{"count": null,"retCode": null,"retMsg": null,"obj": null}'],
  [OrderStateListPage, '{"pageNum": null,"pageSize": null,"pageTotal": null,"total": null}'],
  [OrderStateListObj, '{"personType": null,"isOrderDelay": null,"isOrderIncrease": null,"masterId": null,"page": null}'],
  [QrvOrderDelayRecordBo, '{"id": null,"applyId": null,"mainTitle": null,"delayUrl": null,"optType": null,"remark": null}'],
  [OrderStateListQrvOrderCancelApplyBo, '{"id": null,"orderId": null,"remark": null,"createrType": null,"type": null,"qrvOrderDelayRecordList": null}'],
  [QrvBusinessInfo, '{"name": null}'],
  [OrderStateListObjs, '{"achieveState": null,"cancelState": null,"checkState": null,"closeState": null,"dealState": null,"mooDealState": null,"deliverState": null,"workState": null,"isDelete": null,"isEvaluate": null,"isOrderDelay": null,"isOrderIncrease": null,"orderType": null,"personRange": null,"waitingRepairState": null,"personType": null,"hopeMoney": null,"payableMoney": null,"offerMoney": null,"sincerityMoney": null,"addressLongitude": null,"appointmentWorkTime": null,"businessId": null,"businessName": null,"cityId": null,"cityName": "","companyId": null,"companyName": null,"createTime": null,"createUserId": null,"custName": null,"custPhone": null,"detailAddress": "","houseNumber": null,"deteleUserId": null,"deteleUserName": null,"faultDescriptionVioce": null,"faultDescriptionWords": null,"hopeDoneTime": "","id": null,"orderId": null,"masterId": null,"masterName": null,"orderNo": null,"orderPersonName": null,"orderPersonPhone": null,"prodUrl": null,"provinceId": null,"provinceName": "","receptQualificationsId": null,"receptQualificationsName": null,"regionId": null,"regionName": null,"secondServiceCategoryId": null,"secondServiceCategoryName": null,"serviceCategoryId": null,"serviceCategoryName": null,"serviceClassifyId": null,"serviceClassifyName": null,"expectFinishTime": null,"planDelayTime": null,"achieveTime": null,"alreadyFinishTime": null,"qrvOrderCancelApplyBo": null,"qrvOrderDifferenceApplyBo": null,"qrvOrderDelayApplyBo": null,"qrvOrderRepairApplyBo": null,"qrvBusinessInfo": null}'],
  [OrderStateListModel, '{"count": null,"retCode": null,"objs": null,"obj": null}'],
  [OrderHallListPage, '{"pageNum": null,"pageSize": null,"pageTotal": null,"total": null}'],
  [OrderHallListObj, '{"isOnlySincerity": null,"isOrderDelay": null,"isOrderIncrease": null,"orderCloseDay": null,"orderConditionType": null,"masterId": null,"sincerityName": null,"page": null}'],
  [OrderHallListObjs, '{"id": null,"hopeMoney": null,"isOnlySincerity": null,"overTimeStr": null,"prodUrl": null,"serviceCategoryName": null,"serviceClassifyName": null,"sincerityMoney": null,"detailAddress": null,"orderNo": null}'],
  [OrderHallListModel, '{"count": null,"retCode": null,"retMsg": null,"objs": null,"obj": null}'],
  [ObjectModel, '{"hallAllCount": null,"hallOnlyMeCount": null,"isOrderDelay": null,"isOrderIncrease": null,"orderCloseDay": null,"orderConditionType": null,"masterId": null}'],
  [OrderListScreenCountModel, '{"count": null,"retCode": null,"obj": null}'],
  [OrderHallServiceCategoryObj, '{"isBusinessCategory": null}'],
  [OrderHallServiceCategoryObjs, '{"isBusinessCategory": null,"isDelete": null,"sort": null,"createTime": null,"id": null,"name": null}'],
  [OrderHallServiceCategory.OrderHallServiceCategory, '{"count": null,"retCode": null,"retMsg": null,"objs": null,"obj": null}'],
  [OrderHallClassifyObjs, '{"disOrder": null,"createDate": null,"dicPValue": null,"dicText": null,"dicValue": null,"extendFieldA": null,"extendFieldB": null,"id": null,"parentId": null,"relevanceId": null,"remark": null}'],
  [OrderHallClassify.OrderHallClassify, '{"count": null,"retCode": null,"objs": null}'],
  [QrvMoreTaskBoList, '{"orderCount": null,"appointmentWorkTime": null,"dateStr": null,"dayOfWeek": null}'],
  [OrderTabSelectHeaderObj, '{"repairCount": null,"unWorkCount": null,"unCheckCount": null,"achieveCount": null,"isOrderDelay": null,"isOrderIncrease": null,"noAssingOrderCount": null,"secondBargainingCount": null,"unusualCount": null,"delayCount": null,"waitingAppointmentCount": null,"waitingDeliverCount": null,"masterId": null,"maxDate": null,"minDate": null,"qrvMoreTaskBoList": null}'],
  [OrderTabSelectHeader.OrderTabSelectHeader, '{"count": null,"retCode": null,"retMsg": null,"obj": null}'],
  [areaModel, '{"areaType": null,"areaId": null,"areaName": null,"orderCount": null}'],
  [CompanyHomeModel, '{"waitingDeliverCount": null,"allCount": null,"assingToMeCount": null,"isOrderDelay": null,"isOrderIncrease": null,"masterAllCount": null,"masterWorkingCount": null,"monthNewOrderCount": null,"noAssingOrderCount": null,"noWorkTimeOrderCount": null,"offerCount": null,"monthProfit": null,"companyId": null,"qrvServiceRegionList": null}'],
  [homeResult, '{"count": null,"retCode": null,"retMsg": null,"obj": null}'],
  [nearModel, '{"achieveState": null,"cancelState": null,"checkState": null,"closeState": null,"dealState": null,"deliverState": null,"freeAfterMonth": null,"isDelete": null,"isEvaluate": null,"isOrderDelay": null,"isOrderIncrease": null,"orderType": null,"personRange": null,"waitingRepairState": null,"hopeMoney": null,"sincerityMoney": null,"toGroundDistance": null,"addressLongitude": null,"appointmentWorkTime": null,"businessId": null,"cityId": null,"cityName": null,"companyId": null,"companyName": null,"createTime": null,"createUserId": null,"custName": null,"custPhone": null,"detailAddress": null,"deteleUserId": null,"deteleUserName": null,"faultDescriptionVioce": null,"faultDescriptionWords": null,"hopeDoneTime": null,"id": null,"masterId": null,"masterName": null,"orderNo": null,"orderPersonName": null,"orderPersonPhone": null,"prodUrl": null,"provinceId": null,"provinceName": null,"receptQualificationsId": null,"receptQualificationsName": null,"regionId": null,"regionName": null,"secondServiceCategoryId": null,"secondServiceCategoryName": null,"serviceCategoryId": null,"serviceCategoryName": null,"serviceClassifyId": null,"serviceClassifyName": null}'],
  [PersonHomeModel, '{"allCount": null,"isOrderDelay": null,"isOrderIncrease": null,"monthNewOrderCount": null,"assingToMeCount": null,"grobCount": null,"nearCount": null,"noAssingOrderCount": null,"offerCount": null,"distance": null,"lat": null,"latAfter": null,"latBefore": null,"lng": null,"lngAfter": null,"lngBefore": null,"monthProfit": null,"masterId": null,"qrvServiceRegionList": null,"nearOrderInfoList": null}'],
  [personHomeResult, '{"count": null,"retCode": null,"retMsg": null,"obj": null}'],
  [PaiPersionScreenComInfoModel, '{"accountState": null,"idState": null,"isDelete": null,"onlineState": null,"serviceCount": null,"type": null,"userState": null,"accountBalance": null,"accountCashing": null,"guaranteeBacking": null,"guaranteeBalance": null,"guaranteeUsed": null,"serviceStar": null,"address": null,"birthday": null,"cityId": null,"cityName": null,"deteleDate": null,"deteleReason": null,"headPhotoUrl": null,"id": null,"lastLoginTime": null,"levelId": null,"levelName": null,"loginEquipment": null,"name": null,"phone": null,"provinceId": null,"provinceName": null,"realName": null,"realTime": null,"recommend": null,"regionEquipment": null,"regionId": null,"regionName": null,"registerTime": null,"serviceDay": null,"serviceHour": null,"serviceIntroduce": null,"sex": null,"userEmergencyPhone": null}'],
  [PaiPersionScreenMarInfoModel, '{"accountState": null,"idState": null,"isDelete": null,"onlineState": null,"serviceCount": null,"type": null,"userState": null,"isMessage": null,"state": null,"acclaimRate": null,"accountBalance": null,"accountCashing": null,"guaranteeBacking": null,"guaranteeBalance": null,"guaranteeUsed": null,"serviceStar": null,"address": null,"birthday": null,"cityId": null,"cityName": null,"deteleDate": null,"deteleReason": null,"headPhotoUrl": null,"id": null,"lastLoginTime": null,"levelId": null,"levelName": null,"loginEquipment": null,"name": null,"phone": null,"provinceId": null,"provinceName": null,"realName": null,"realTime": null,"recommend": null,"regionEquipment": null,"regionId": null,"regionName": null,"registerTime": null,"serviceDay": null,"serviceHour": null,"serviceIntroduce": null,"sex": null,"userEmergencyPhone": null}'],
  [PaiPersionScreenModel, '{"isDelete": null,"companyId": null,"companyName": null,"createTime": null,"deteleDate": null,"id": null,"masterId": null,"masterName": null,"messageInfoId": null,"qrvCompanyInfo": null,"qrvMasterInfo": null}'],
  [PaiPersionScreenPageDic, '{"pageNum": null,"pageSize": null,"pageTotal": null,"total": null}'],
  [PaiPersionScreenObj, '{"companyId": null,"selConditon": null,"page": null}'],
  [PaiPersionScreenResult, '{"count": null,"retCode": null,"retMsg": null,"objs": null,"obj": null}'],
  [QrvOrderMaterielInfoListDic, '{"num": null,"price": null,"type": null,"applyId": null,"createTime": null,"id": null,"materielName": null,"materielSpec": null,"unit": null}'],
  [QrvOrderMaterielInfoList, '{"increasePassedCount": null,"increaseRejectCount": null,"increaseWaitCheckCount": null,"materielMoney": null,"moneyAll": null,"personMoney": null,"state": null,"thirdPartyMoney": null,"businessId": null,"createTime": null,"id": null,"imgUrl": null,"masterId": null,"masterName": null,"orderId": null,"remark": null,"qrvOrderMaterielInfoList": null}'],
  [ExpenseRecordListPageDic, '{"pageNum": null,"pageSize": null,"pageTotal": null,"total": null}'],
  [QrvOrderMaterielInfoObj, '{"increasePassedCount": null,"increaseRejectCount": null,"increaseWaitCheckCount": null,"id": null,"page": null}'],
  [ExpenseRecordListModel, '{"count": null,"retCode": null,"retMsg": null,"objs": null,"obj": null}'],];

/**
 * Shared by the two hooks below: set anew before each test and restored after it. A variable
 * declared inside beforeEach would be out of reach for afterEach.
 */
let log: MockInstance<typeof console.log>;
// The empty implementation is what mutes the output, since a bare spy would still call the real
// console.log. The braces matter too: Vitest runs a function returned from beforeEach as a
// teardown, and the spy is itself a function, so the hook returns nothing.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real console.log back after each test, passed or failed, so that the next beforeEach
// spies on the original again.
afterEach(() => log.mockRestore());

// Each row is spread into the two parameters, and %s in the title takes the first. No class in the
// table requires a key: a missing one reads as null or as its declared default, such as false for
// selectReq and 0 for vioceDuration.
test.each(EMPTY_FORMS)('%s read from {} prints its fields in declared order', (cls, expected) => {
  // toBe compares the whole text, so key order, the space after each colon and the lack of one
  // after each comma all count. Moving a field within a model is enough to fail its row:
  // QrvOrderRequirementList has to print selectReq before isAchieve.
  expect(String(cls.fromJson({}))).toBe(expected);
});

// Works in both directions: a class exported by a listed module but missing from the table fails,
// and so does a row whose class those modules no longer export.
test('every class of the order and home replies is in the table', () => {
  // This list is kept by hand. Exports of a listed module are found by themselves, but a new
  // module is covered only once it is imported and added here.
  const modules = [OrderDetail, OrderStateList, OrderHallList, OrderListScreenCount, OrderHallServiceCategory,
    OrderHallClassify, OrderTabSelectHeader, Home, PersonHome, PaiPersionScreen, ExpenseRecordList];
  // Object.values of a module namespace gives its run-time exports; types are erased and do not
  // appear. The typeof check comes first because the in operator throws on a primitive, and asking
  // for fromJson leaves out constants and plain helper functions.
  const declared = modules.flatMap((m) => Object.values(m)).filter((c) => typeof c === 'function' && 'fromJson' in c);
  // sort() without a comparator orders by each class's string conversion, and classes with equal
  // strings keep the order they came in. It sorts in place, but map and filter have already made
  // new arrays, so EMPTY_FORMS keeps its own order.
  expect(EMPTY_FORMS.map(([cls]) => cls).sort()).toEqual(declared.sort());
});

test('a filled record prints reals with a point, texts escaped, nested records in place, no secrets', () => {
  // fromJson takes the decoded value, not JSON text. The master record is partial and the company
  // record left out, which is allowed because absent keys read as null.
  const link = PaiPersionScreenModel.fromJson({
    masterName: '刘"洋"\n',
    qrvMasterInfo: { password: 'e10adc39', payPassword: 'e10adc39', phone: '13800000006', serviceStar: 4, acclaimRate: 91.3 },
  });
  // Only the outer link is turned into text, so finding the master's keys in it shows that a
  // nested record prints inside its parent.
  const form = String(link);
  // The name holds two quote marks and a line break, which the form must carry as escapes. Each
  // doubled backslash in this literal is a single one in the text.
  expect(form).toContain('"masterName": "刘\\"洋\\"\\n"');
  // The value went in as 4 and must come out as 4.0, where JSON.stringify would print 4: a real
  // shows its point even when it is whole.
  expect(form).toContain('"serviceStar": 4.0');
  expect(form).toContain('"acclaimRate": 91.3');
  expect(form).toContain('"phone": "13800000006"');
  // The i flag catches the key in any letter case, and the last alternative catches the value
  // itself should it surface under another key.
  expect(form).not.toMatch(/password|payPassword|e10adc39/i);
  // Leaving the key out concerns the text form only. The instance still holds the value, and
  // hasPayPassword, for one, decides from that field.
  expect(link.qrvMasterInfo?.payPassword).toBe('e10adc39');
});
