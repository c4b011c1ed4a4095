import { ACCOUNT_KEYS, SERVICE_REGION_KEYS } from './AccountRecord';
import { list, model, pick, rec } from './fieldKinds';
import { ENVELOPE_KEYS } from './replyKeys';

/** One service region of the signed-in account. */
export const baseINfoModelAdrr = model('baseINfoModelAdrr', SERVICE_REGION_KEYS);
export type baseINfoModelAdrr = InstanceType<typeof baseINfoModelAdrr>;

/** The signed-in account's own record ("server/selectMyBaseInfo"). */
export const baseInfoModel = model('baseInfoModel', {
  ...pick(ACCOUNT_KEYS,
    'accountState', 'code', 'codeType', 'comprehensive', 'idState', 'isDelete', 'isFollow', 'isHavebankCard',
    'onlineState', 'personCount', 'serverType', 'type', 'userState',
    'accountBalance', 'accountCashing', 'guaranteeBacking', 'guaranteeBalance', 'guaranteeUsed', 'serviceStar',
    'address', 'birthday', 'cityId', 'cityName', 'deteleDate', 'deteleReason', 'headPhotoUrl', 'id',
    'lastLoginTime', 'levelId', 'levelName', 'loginEquipment', 'name', 'password', 'payPassword', 'phone',
    'provinceId', 'provinceName', 'realName', 'realTime', 'recommend', 'regionEquipment', 'regionId',
    'regionName', 'registerTime', 'serviceDay', 'serviceHour', 'serviceIntroduce', 'serviceSearchRemark',
    'sex', 'userEmergencyPhone'),
  qrvServiceRegionInfoBoList: list(baseINfoModelAdrr),
});
export type baseInfoModel = InstanceType<typeof baseInfoModel>;

/** Reply of "server/selectMyBaseInfo" and "server/updateEmergencyPhone". */
export const baseInfoResult = model('baseInfoResult', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  obj: rec(baseInfoModel),
});
export type baseInfoResult = InstanceType<typeof baseInfoResult>;
