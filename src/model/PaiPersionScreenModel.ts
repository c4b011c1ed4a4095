import { ACCOUNT_KEYS } from './AccountRecord';
import { list, model, pick, rec, text } from './fieldKinds';
import { COMPANY_MASTER_LINK_KEYS } from './MyJoinModel';
import { ENVELOPE_KEYS, PAGE_INFO_KEYS } from './replyKeys';

/** The thirty account texts both sides of a link read here, in their declared order. */
const LINK_ACCOUNT_TEXTS = [
  'address', 'birthday', 'cityId', 'cityName', 'deteleDate', 'deteleReason', 'headPhotoUrl', 'id', 'lastLoginTime',
  'levelId', 'levelName', 'loginEquipment', 'name', 'password', 'payPassword', 'phone', 'provinceId', 'provinceName',
  'realName', 'realTime', 'recommend', 'regionEquipment', 'regionId', 'regionName', 'registerTime', 'serviceDay',
  'serviceHour', 'serviceIntroduce', 'sex', 'userEmergencyPhone',
] as const;

/** The company side of a link in the master picker. */
export const PaiPersionScreenComInfoModel = model('PaiPersionScreenComInfoModel', {
  ...pick(ACCOUNT_KEYS, 'accountState', 'idState', 'isDelete', 'onlineState', 'serviceCount', 'type', 'userState',
    'accountBalance', 'accountCashing', 'guaranteeBacking', 'guaranteeBalance', 'guaranteeUsed', 'serviceStar'),
  ...pick(ACCOUNT_KEYS, ...LINK_ACCOUNT_TEXTS),
});
export type PaiPersionScreenComInfoModel = InstanceType<typeof PaiPersionScreenComInfoModel>;

/** The master side of a link in the master picker. */
export const PaiPersionScreenMarInfoModel = model('PaiPersionScreenMarInfoModel', {
  ...pick(ACCOUNT_KEYS, 'accountState', 'idState', 'isDelete', 'onlineState', 'serviceCount', 'type', 'userState',
    'isMessage', 'state',
    'acclaimRate', 'accountBalance', 'accountCashing', 'guaranteeBacking', 'guaranteeBalance', 'guaranteeUsed',
    'serviceStar'),
  ...pick(ACCOUNT_KEYS, ...LINK_ACCOUNT_TEXTS),
});
export type PaiPersionScreenMarInfoModel = InstanceType<typeof PaiPersionScreenMarInfoModel>;

/** One company-master link: a row of the picker. Its result is masterId, "-" and masterName. */
export const PaiPersionScreenModel = model('PaiPersionScreenModel', {
  ...pick(COMPANY_MASTER_LINK_KEYS, 'isDelete', 'companyId', 'companyName', 'createTime'),
  /** The link's deletion date; only this reading of the call keeps it. */
  deteleDate: text,
  ...pick(COMPANY_MASTER_LINK_KEYS, 'id', 'masterId', 'masterName', 'messageInfoId'),
  qrvCompanyInfo: rec(PaiPersionScreenComInfoModel),
  qrvMasterInfo: rec(PaiPersionScreenMarInfoModel),
});
export type PaiPersionScreenModel = InstanceType<typeof PaiPersionScreenModel>;

/** Paging of the picker's page. */
export const PaiPersionScreenPageDic = model('PaiPersionScreenPageDic', PAGE_INFO_KEYS);
export type PaiPersionScreenPageDic = InstanceType<typeof PaiPersionScreenPageDic>;

/** The echo of the picker's query. */
export const PaiPersionScreenObj = model('PaiPersionScreenObj', {
  companyId: text,
  /** The search text; absent for a load without one. */
  selConditon: text,
  page: rec(PaiPersionScreenPageDic),
});
export type PaiPersionScreenObj = InstanceType<typeof PaiPersionScreenObj>;

/** Reply of "serverMaster/selectServerMasterInfo" as the master picker reads it. */
export const PaiPersionScreenResult = model('PaiPersionScreenResult', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  objs: list(PaiPersionScreenModel),
  obj: rec(PaiPersionScreenObj),
});
export type PaiPersionScreenResult = InstanceType<typeof PaiPersionScreenResult>;
