import { ACCOUNT_KEYS, SERVICE_REGION_KEYS } from './AccountRecord';
import { list, model, pick, rec } from './fieldKinds';
import { ENVELOPE_KEYS } from './replyKeys';

export const CompanyQrvServiceRegionInfoBoList = model('CompanyQrvServiceRegionInfoBoList', SERVICE_REGION_KEYS);
export type CompanyQrvServiceRegionInfoBoList = InstanceType<typeof CompanyQrvServiceRegionInfoBoList>;

/** One account (a company, or a master) as its detail page shows it ("server/selectServerDetail"). */
export const companyModel = model('companyModel', {
  ...pick(ACCOUNT_KEYS,
    'accountState', 'certificateCount', 'code', 'codeType', 'comprehensive', 'idState', 'isDelete', 'isFollow',
    'isHavebankCard', 'onlineState', 'personCount', 'serverType', 'serviceCount', 'type', 'userState',
    'accountBalance', 'accountCashing', 'guaranteeBacking', 'guaranteeBalance', 'guaranteeUsed', 'serviceStar',
    'address', 'birthday', 'cityId', 'cityName', 'deteleDate', 'deteleReason', 'headPhotoUrl', 'id',
    'lastLoginTime', 'levelId', 'levelName', 'loginEquipment', 'name', 'password', 'payPassword', 'phone',
    'provinceId', 'provinceName', 'realName', 'realTime', 'recommend', 'regionEquipment', 'regionId',
    'regionName', 'registerTime', 'serviceDay', 'serviceHour', 'serviceIntroduce', 'sex', 'userEmergencyPhone'),
  qrvServiceRegionInfoBoList: list(CompanyQrvServiceRegionInfoBoList),
});
export type companyModel = InstanceType<typeof companyModel>;

export const companyResult = model('companyResult', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  obj: rec(companyModel),
});
export type companyResult = InstanceType<typeof companyResult>;
