import { ACCOUNT_KEYS } from './AccountRecord';
import { int, list, model, pick, rec, text } from './fieldKinds';
import { ENVELOPE_KEYS, PAGE_INFO_KEYS } from './replyKeys';

/** The keys of a company-master link besides its two account records. */
export const COMPANY_MASTER_LINK_KEYS = {
  isDelete: int,
  companyId: text,
  companyName: text,
  createTime: text,
  id: text,
  masterId: text,
  masterName: text,
  messageInfoId: text,
};

/** The company side of a link. */
export const MyJionComInfoModel = model('MyJionComInfoModel', pick(ACCOUNT_KEYS,
  'accountState', 'idState', 'isDelete', 'onlineState', 'type', 'userState', 'serviceCount',
  'accountBalance', 'accountCashing', 'guaranteeBacking', 'guaranteeBalance', 'guaranteeUsed', 'serviceStar',
  'id', 'name', 'password', 'phone', 'realName', 'registerTime', 'serviceIntroduce', 'headPhotoUrl'));
export type MyJionComInfoModel = InstanceType<typeof MyJionComInfoModel>;

/** The master side of a link. */
export const MyJionMasInfoModel = model('MyJionMasInfoModel', pick(ACCOUNT_KEYS,
  'accountState', 'idState', 'isDelete', 'isMessage', 'onlineState', 'serviceCount', 'state', 'type', 'userState',
  'accountBalance', 'accountCashing', 'guaranteeBacking', 'guaranteeBalance', 'guaranteeUsed', 'serviceStar',
  'address', 'birthday', 'cityId', 'cityName', 'deteleDate', 'deteleReason', 'headPhotoUrl', 'id',
  'lastLoginTime', 'levelId', 'levelName', 'loginEquipment', 'name', 'password', 'payPassword', 'phone',
  'provinceId', 'provinceName', 'realName', 'realTime', 'recommend', 'regionEquipment', 'regionId', 'regionName',
  'registerTime', 'serviceDay', 'serviceHour', 'serviceIntroduce', 'sex', 'userEmergencyPhone', 'detailInfo'));
export type MyJionMasInfoModel = InstanceType<typeof MyJionMasInfoModel>;

/** One link: a master in a company's team. */
export const MyJionModel = model('MyJionModel', {
  ...COMPANY_MASTER_LINK_KEYS,
  qrvCompanyInfo: rec(MyJionComInfoModel),
  qrvMasterInfo: rec(MyJionMasInfoModel),
});
export type MyJionModel = InstanceType<typeof MyJionModel>;

export const MyJoinPageDic = model('MyJoinPageDic', PAGE_INFO_KEYS);
export type MyJoinPageDic = InstanceType<typeof MyJoinPageDic>;

export const MyJionModelObj = model('MyJionModelObj', {
  isDelete: int,
  page: rec(MyJoinPageDic),
});
export type MyJionModelObj = InstanceType<typeof MyJionModelObj>;

/** A page of links ("serverMaster/selectServerMasterInfo"). */
export const MyJionResult = model('MyJionResult', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  objs: list(MyJionModel),
  obj: rec(MyJionModelObj),
});
export type MyJionResult = InstanceType<typeof MyJionResult>;
