import { ACCOUNT_KEYS, SERVICE_REGION_KEYS } from './AccountRecord';
import { list, model, pick, rec } from './fieldKinds';
import { ENVELOPE_KEYS } from './replyKeys';

export const MyMessageBassInfoQrvServiceRegionInfoBoList = model('MyMessageBassInfoQrvServiceRegionInfoBoList', SERVICE_REGION_KEYS);
export type MyMessageBassInfoQrvServiceRegionInfoBoList = InstanceType<typeof MyMessageBassInfoQrvServiceRegionInfoBoList>;

/** The signed-in account as the Mine tab and the profile hub read it ("server/selectMyBaseInfo"). */
export const MyMessageBassInfoObj = model('MyMessageBassInfoObj', {
  ...pick(ACCOUNT_KEYS,
    'accountCashing', 'accountState', 'code', 'codeType', 'comprehensive', 'guaranteeBacking', 'guaranteeBalance',
    'guaranteeUsed', 'idState', 'isDelete', 'isFollow', 'isHavebankCard', 'isMessage', 'onlineState', 'personCount',
    'serverType', 'serviceCount', 'serviceStar', 'state', 'type', 'userState', 'accountBalance',
    'address', 'birthday', 'cityId', 'cityName', 'deteleDate', 'deteleReason', 'headPhotoUrl', 'id',
    'lastLoginTime', 'levelId', 'levelName', 'loginEquipment', 'name', 'password', 'payPassword', 'phone',
    'provinceId', 'provinceName', 'realName', 'realTime', 'recommend', 'regionEquipment', 'regionId',
    'regionName', 'registerTime', 'serviceDay', 'serviceHour', 'serviceIntroduce', 'serviceRegion', 'sex',
    'userEmergencyPhone',
    'certificateName', 'certificateNames', 'certificateCount', 'allNum'),
  qrvServiceRegionInfoBoList: list(MyMessageBassInfoQrvServiceRegionInfoBoList),
});
export type MyMessageBassInfoObj = InstanceType<typeof MyMessageBassInfoObj>;

export const MyMessageBassInfo = model('MyMessageBassInfo', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  obj: rec(MyMessageBassInfoObj),
});
export type MyMessageBassInfo = InstanceType<typeof MyMessageBassInfo>;
