/*
 * Fixes the text form of the reply classes, one table row per class: the class and the exact text
 * that an empty instance must print. A single parameterised test at the end runs through the rows,
 * makes a record from each class and compares `String(record)` with the expected text. Because the
 * input is empty, a row shows just the class's own top-level fields; nested records and lists
 * appear as null and have their own rows. A class whose keys are changed needs its row changed
 * with it, and a new class is covered only once it has a row.
 */
import { baseResult } from './baseModel';
import { registerResult } from './registerModel';
import { getPwdResult } from './pwdModel';
import { codemodel, resultCode } from './codeModel';
import { baseINfoModelAdrr, baseInfoModel, baseInfoResult } from './baseInfoModel';
import { loginModel, loginResult } from './loginModel';
import { MyMessageBassInfo, MyMessageBassInfoObj, MyMessageBassInfoQrvServiceRegionInfoBoList } from './MyMessageBassInfo';
import { CompanyQrvServiceRegionInfoBoList, companyModel, companyResult } from './companyModel';
import { SelectMasterModel, SelectMasterRegionINfo, SelectMasterResult } from './masterInfoModel';
import { MyJionComInfoModel, MyJionMasInfoModel, MyJionModel, MyJionModelObj, MyJionResult, MyJoinPageDic } from './MyJoinModel';
import { WXPayMapModel, WXPayMapOrderModel, WXPayMapResult } from './WXPayModel';
import { moneyRuleModel, moneyRuleResult } from './moneyRuleModel';
import { bankInfoModel, bankInfoResult } from './bankInfoModel';
import { pageModel, returnInfoModel, returnModel, returnMoneyResult } from './returnMoneyHistoryModel';
import { IntegrityHistoryModel, IntegrityHistoryObj, IntegrityHistoryPageDic, IntegrityHistoryResult } from './IntegrityHistoryModel';
import { TransactionRecordPageDic, transactionRecordsModel, transactionRecordsObj, transactionRecordsResult } from './transactionRecordModel';
import { returnReasonModel, returnReasonResult } from './returnReasonModel';
import { evaluateTitleModel, evaluateTitleResult } from './evaluateTitleMode';
import { CommentsPageDic, commentsModel, commentsResult, replyResult } from './commentsModel';
import { CerticateListPageDic, certificateListModel, certificateListObj, certificateListResult } from './certicateListModel';
import { FinishPicPageDic, finishPicModel, finishPicModelObj, finishPicResult } from './finishPicModel';
import { MessageInfomationModel, MessageInfomationObj, MessageInfomationObjs, MessageInfomationPage } from './MessageInfomationModel';
import { Country, CountryObjs, city, province, region } from './CountryModel';

// The text form of every class read from an empty reply: key names, declared order, absent
// values as null, secrets left out, flags false: the form in which records reach the console log.
const EMPTY_FORMS: [{ name: string; fromJson?: (map: unknown) => unknown; new (): unknown }, string][] = [
  [baseResult, '{"count": null,"retCode": null,"retMsg": null}'],
  [registerResult, '{"count": null,"retCode": null,"retMsg": null}'],
  [getPwdResult, '{"count": null,"retCode": null,"retMsg": null}'],
  [codemodel, '{"code": null,"type": null,"createTime": null,"id": null,"phone": null}'],
  [resultCode, '{"count": null,"retCode": null,"retMsg": null,"obj": null}'],
  [baseINfoModelAdrr, '{"userType": null,"citysId": null,"createTime": null,"detailInfo": null,"id": null,"provincesId": null,"regionsId": null,"serverId": null}'],
  [baseInfoModel, '{"accountState": null,"code": null,"codeType": null,"comprehensive": null,"idState": null,"isDelete": null,"isFollow": null,"isHavebankCard": null,"onlineState": null,"personCount": null,"serverType": null,"type": null,"userState": null,"accountBalance": null,"accountCashing": null,"guaranteeBacking": null,"guaranteeBalance": null,"guaranteeUsed": null,"serviceStar": null,"address": null,"birthday": null,"cityId": null,"cityName": null,"deteleDate": null,"deteleReason": null,"headPhotoUrl": null,"id": null,"lastLoginTime": null,"levelId": null,"levelName": null,"loginEquipment": null,"name": null,"phone": null,"provinceId": null,"provinceName": null,"realName": null,"realTime": null,"recommend": null,"regionEquipment": null,"regionId": null,"regionName": null,"registerTime": null,"serviceDay": null,"serviceHour": null,"serviceIntroduce": null,"serviceSearchRemark": null,"sex": null,"userEmergencyPhone": null,"qrvServiceRegionInfoBoList": null}'],
  [baseInfoResult, '{"count": null,"retCode": null,"retMsg": null,"obj": null}'],
  [loginModel, '{"idState": null,"address": null,"userEmergencyPhone": null,"accountState": null,"code": null,"codeType": null,"comprehensive": null,"isDelete": null,"isFollow": null,"isHavebankCard": null,"onlineState": null,"personCount": null,"serverType": null,"type": null,"userState": null,"state": null,"accountBalance": null,"accountCashing": null,"guaranteeBacking": null,"guaranteeBalance": null,"guaranteeUsed": null,"id": null,"phone": null,"registerTime": null,"serviceIntroduce": null,"serviceSearchRemark": null,"realName": null,"qrvServiceRegionInfoBoList": null}'],
  [loginResult, '{"count": null,"retCode": null,"retMsg": null,"obj": null}'],
  [MyMessageBassInfo, '{"count": null,"retCode": null,"retMsg": null,"obj": null}'],
  [MyMessageBassInfoObj, '{"accountCashing": null,"accountState": null,"code": null,"codeType": null,"comprehensive": null,"guaranteeBacking": null,"guaranteeBalance": null,"guaranteeUsed": null,"idState": null,"isDelete": null,"isFollow": null,"isHavebankCard": null,"isMessage": null,"onlineState": null,"personCount": null,"serverType": null,"serviceCount": null,"serviceStar": null,"state": null,"type": null,"userState": null,"accountBalance": null,"address": null,"birthday": null,"cityId": null,"cityName": null,"deteleDate": null,"deteleReason": null,"headPhotoUrl": null,"id": null,"lastLoginTime": null,"levelId": null,"levelName": null,"loginEquipment": null,"name": null,"phone": null,"provinceId": null,"provinceName": null,"realName": null,"realTime": null,"recommend": null,"regionEquipment": null,"regionId": null,"regionName": null,"registerTime": null,"serviceDay": null,"serviceHour": null,"serviceIntroduce": null,"serviceRegion": null,"sex": null,"userEmergencyPhone": null,"certificateName": null,"certificateNames": null,"certificateCount": null,"allNum": null,"qrvServiceRegionInfoBoList": null}'],
  [MyMessageBassInfoQrvServiceRegionInfoBoList, '{"userType": null,"citysId": null,"createTime": null,"detailInfo": null,"id": null,"provincesId": null,"regionsId": null,"serverId": null}'],
  [CompanyQrvServiceRegionInfoBoList, '{"userType": null,"citysId": null,"createTime": null,"detailInfo": null,"id": null,"provincesId": null,"regionsId": null,"serverId": null}'],
  [companyModel, '{"accountState": null,"certificateCount": null,"code": null,"codeType": null,"comprehensive": null,"idState": null,"isDelete": null,"isFollow": null,"isHavebankCard": null,"onlineState": null,"personCount": null,"serverType": null,"serviceCount": null,"type": null,"userState": null,"accountBalance": null,"accountCashing": null,"guaranteeBacking": null,"guaranteeBalance": null,"guaranteeUsed": null,"serviceStar": null,"address": null,"birthday": null,"cityId": null,"cityName": null,"deteleDate": null,"deteleReason": null,"headPhotoUrl": null,"id": null,"lastLoginTime": null,"levelId": null,"levelName": null,"loginEquipment": null,"name": null,"phone": null,"provinceId": null,"provinceName": null,"realName": null,"realTime": null,"recommend": null,"regionEquipment": null,"regionId": null,"regionName": null,"registerTime": null,"serviceDay": null,"serviceHour": null,"serviceIntroduce": null,"sex": null,"userEmergencyPhone": null,"qrvServiceRegionInfoBoList": null}'],
  [companyResult, '{"count": null,"retCode": null,"retMsg": null,"obj": null}'],
  [SelectMasterModel, '{"accountState": null,"certificateCount": null,"code": null,"codeType": null,"comprehensive": null,"idState": null,"isDelete": null,"isFollow": null,"isHavebankCard": null,"isMessage": null,"onlineState": null,"personCount": null,"serverType": null,"state": null,"type": null,"userState": null,"serviceCount": null,"serviceStar": null,"accountBalance": null,"accountCashing": null,"guaranteeBacking": null,"guaranteeBalance": null,"guaranteeUsed": null,"acclaimRate": null,"headPhotoUrl": null,"id": null,"levelId": null,"levelName": null,"name": null,"phone": null,"realName": null,"registerTime": null,"userEmergencyPhone": null,"serviceIntroduce": null,"qrvServiceRegionInfoBoList": null}'],
  [SelectMasterRegionINfo, '{"userType": null,"citysId": null,"createTime": null,"detailInfo": null,"id": null,"provincesId": null,"regionsId": null,"serverId": null}'],
  [SelectMasterResult, '{"count": null,"retCode": null,"retMsg": null,"objs": null}'],
  [MyJionComInfoModel, '{"accountState": null,"idState": null,"isDelete": null,"onlineState": null,"type": null,"userState": null,"serviceCount": null,"accountBalance": null,"accountCashing": null,"guaranteeBacking": null,"guaranteeBalance": null,"guaranteeUsed": null,"serviceStar": null,"id": null,"name": null,"phone": null,"realName": null,"registerTime": null,"serviceIntroduce": null,"headPhotoUrl": null}'],
  [MyJionMasInfoModel, '{"accountState": null,"idState": null,"isDelete": null,"isMessage": null,"onlineState": null,"serviceCount": null,"state": null,"type": null,"userState": null,"accountBalance": null,"accountCashing": null,"guaranteeBacking": null,"guaranteeBalance": null,"guaranteeUsed": null,"serviceStar": null,"address": null,"birthday": null,"cityId": null,"cityName": null,"deteleDate": null,"deteleReason": null,"headPhotoUrl": null,"id": null,"lastLoginTime": null,"levelId": null,"levelName": null,"loginEquipment": null,"name": null,"phone": null,"provinceId": null,"provinceName": null,"realName": null,"realTime": null,"recommend": null,"regionEquipment": null,"regionId": null,"regionName": null,"registerTime": null,"serviceDay": null,"serviceHour": null,"serviceIntroduce": null,"sex": null,"userEmergencyPhone": null,"detailInfo": null}'],
  [MyJionModel, '{"isDelete": null,"companyId": null,"companyName": null,"createTime": null,"id": null,"masterId": null,"masterName": null,"messageInfoId": null,"qrvCompanyInfo": null,"qrvMasterInfo": null}'],
  [MyJionModelObj, '{"isDelete": null,"page": null}'],
  [MyJionResult, '{"count": null,"retCode": null,"retMsg": null,"objs": null,"obj": null}'],
  [MyJoinPageDic, '{"pageNum": null,"pageSize": null,"pageTotal": null,"total": null}'],
  [WXPayMapModel, '{"payState": null,"payType": null,"serverType": null,"serviceType": null,"userType": null,"price": null,"createTime": null,"id": null,"payNo": null,"tradeType": null,"weChatOrder": null}'],
  [WXPayMapOrderModel, '{"appid": null,"noncestr": null,"package": null,"partnerid": null,"prepayid": null,"sign": null,"timestamp": null}'],
  [WXPayMapResult, '{"count": null,"retCode": null,"retMsg": null,"obj": null}'],
  [moneyRuleModel, '{"cashLowest": null,"cashMultiple": null,"serviceRate": null}'],
  [moneyRuleResult, '{"count": null,"retCode": null,"obj": null}'],
  [bankInfoModel, '{"isDelete": null,"belongBankId": null,"belongBankName": null,"businessId": null,"cardNo": null,"cardPerson": null,"createTime": null,"id": null,"openBank": null}'],
  [bankInfoResult, '{"count": null,"retCode": null,"retMsg": null,"obj": null}'],
  [pageModel, '{"pageNum": null,"pageSize": null,"pageTotal": null,"total": null}'],
  [returnInfoModel, '{"cashState": null,"serviceType": null,"userType": null,"price": null,"createTime": null,"id": null,"payNo": null,"serverId": null,"optType": null,"rejectResion": null}'],
  [returnModel, '{"serviceType": null,"serverId": null,"page": null}'],
  [returnMoneyResult, '{"count": null,"retCode": null,"retMsg": null,"objs": null,"obj": null}'],
  [IntegrityHistoryModel, '{"cashState": null,"optType": null,"serviceType": null,"userType": null,"price": null,"priceAfter": null,"priceBefore": null,"acdId": null,"createTime": null,"id": null,"serverId": null}'],
  [IntegrityHistoryObj, '{"serviceType": null,"userType": null,"optTypeStr": null,"serverId": null,"optTypeArr": null,"page": null}'],
  [IntegrityHistoryPageDic, '{"pageNum": null,"pageSize": null,"pageTotal": null,"total": null}'],
  [IntegrityHistoryResult, '{"count": null,"retCode": null,"retMsg": null,"objs": null,"obj": null}'],
  [TransactionRecordPageDic, '{"pageNum": null,"pageSize": null,"pageTotal": null,"total": null}'],
  [transactionRecordsModel, '{"cashState": null,"optType": null,"serviceType": null,"userType": null,"price": null,"priceAfter": null,"priceBefore": null,"acdId": null,"createTime": null,"id": null,"serverId": null,"orderNo": null}'],
  [transactionRecordsObj, '{"serviceType": null,"userType": null,"optTypeStr": null,"serverId": null,"optTypeArr": null,"page": null}'],
  [transactionRecordsResult, '{"count": null,"retCode": null,"retMsg": null,"objs": null,"obj": null}'],
  [returnReasonModel, '{"disOrder": null,"createDate": null,"dicPValue": null,"dicText": null,"dicValue": null,"extendFieldA": null,"extendFieldB": null,"id": null,"parentId": null,"relevanceId": null,"remark": null}'],
  [returnReasonResult, '{"count": null,"retCode": null,"objs": null}'],
  [evaluateTitleModel, '{"allAssessCount": null,"goodAssessCount": null,"lowAssessCount": null,"middleAssessCount": null}'],
  [evaluateTitleResult, '{"count": null,"retCode": null,"retMsg": null,"obj": null}'],
  [CommentsPageDic, '{"pageNum": null,"pageSize": null,"pageTotal": null,"total": null}'],
  [commentsModel, '{"allAssessCount": null,"assessType": null,"goodAssessCount": null,"lowAssessCount": null,"middleAssessCount": null,"assessUrl": null,"businessId": null,"businessName": null,"createTime": null,"headPhotoUrl": null,"id": null,"orderId": null,"remark": null,"serverId": null,"serverName": null,"serverReply": null}'],
  [commentsResult, '{"count": null,"retCode": null,"retMsg": null,"objs": null,"obj": null}'],
  [replyResult, '{"allAssessCount": null,"goodAssessCount": null,"lowAssessCount": null,"middleAssessCount": null,"serverId": null,"page": null}'],
  [CerticateListPageDic, '{"pageNum": null,"pageSize": null,"pageTotal": null,"total": null}'],
  [certificateListModel, '{"isDelete": null,"certificateName": null,"certificatePhotoUrl": null,"certificateType": null,"createTime": null,"id": null,"serverId": null}'],
  [certificateListObj, '{"isDelete": null,"serverId": null,"page": null}'],
  [certificateListResult, '{"count": null,"retCode": null,"retMsg": null,"objs": null,"obj": null}'],
  [FinishPicPageDic, '{"pageNum": null,"pageSize": null,"pageTotal": null,"total": null}'],
  [finishPicModel, '{"serverType": null,"type": null,"createTime": null,"id": null,"orderId": null,"remark": null,"serviceCategoryName": null,"serviceClassifyName": null,"workUrl": null}'],
  [finishPicModelObj, '{"serverType": null,"serverId": null,"page": null}'],
  [finishPicResult, '{"count": null,"retCode": null,"retMsg": null,"objs": null,"obj": null}'],
  [MessageInfomationModel, '{"count": null,"retCode": null,"retMsg": null,"objs": null,"obj": null}'],
  [MessageInfomationObj, '{"accountNoReadCount": null,"companyRequestNoReadCount": null,"masterRequestNoReadCount": null,"orderNoReadCount": null,"systemNoReadCount": null,"type": null,"userType": null,"masterId": null,"page": null}'],
  [MessageInfomationObjs, '{"accountNoReadCount": null,"sendType": null,"companyRequestNoReadCount": null,"isRead": null,"isSend": null,"masterRequestNoReadCount": null,"orderNoReadCount": null,"systemNoReadCount": null,"type": null,"userType": null,"businessId": null,"createTime": null,"id": null,"mainTitle": null,"masterId": null,"masterName": null,"companyId": null,"orderId": null,"remark": null}'],
  [MessageInfomationPage, '{"pageNum": null,"pageSize": null,"pageTotal": null,"total": null}'],
  [Country, '{"count": null,"retCode": null,"retMsg": null,"objs": null}'],
  [CountryObjs, '{"floor": null,"lastFloor": null,"areaCode": null,"areaName": null,"paiId": null,"upAreaId": null}'],
  [city, '{"selectCity": false,"CityId": null,"CityName": null}'],
  [province, '{"ProvinceId": null,"ProvinceName": null}'],
  [region, '{"selectRegion": false,"CountyId": null,"CountyName": null}'],
];

// The declared order is the order of the keys passed to `model`, and with `pick` the order of the
// picked names. Two classes built from the same ACCOUNT_CHANGE_KEYS show this: returnInfoModel
// names `optType` after `serverId` and prints it there, while transactionRecordsModel names it
// second and prints it second. Sorting the names in a `pick` call therefore fails the row of that
// class. Keys that are not picked do not appear at all: returnReasonResult takes only `count` and
// `retCode` from the envelope, so its text has no `retMsg`.
test.each(EMPTY_FORMS)('%s read from {} prints its fields in declared order', (cls, expected) => {
  // `fromJson` is optional in the row type, so a class without it is built with `new` and no
  // arguments. Both ways lead to a record for which nothing was sent: `{}` is a valid object with
  // no keys, so reading it must not throw, and each declared key counts as absent. An absent list
  // becomes null and not an empty list, as `objs` shows. The `selectCity` and `selectRegion` flags
  // are the exception to null: they print false, so they must have that value from the start.
  const record = cls.fromJson ? cls.fromJson({}) : new cls();
  // The whole text is compared, so a renamed, added, dropped or moved key fails, and so does a
  // change of spacing. The form has a space after each colon and none after a comma: resultCode
  // gives `{"count": null,"retCode": null,"retMsg": null,"obj": null}`, whereas JSON.stringify
  // would put no space after the colon, so it cannot simply replace the printing code. The
  // comparison also guards what is left out: the loginResult row has no `accessToken`, and a class
  // that began to print such a key would fail here before the value reached a log.
  expect(String(record)).toBe(expected);
});
