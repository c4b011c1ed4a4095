import { ACCOUNT_KEYS, SERVICE_REGION_KEYS } from './AccountRecord';
import { list, model, pick } from './fieldKinds';
import { ENVELOPE_KEYS } from './replyKeys';

export const SelectMasterRegionINfo = model('SelectMasterRegionINfo', SERVICE_REGION_KEYS);
export type SelectMasterRegionINfo = InstanceType<typeof SelectMasterRegionINfo>;

/** One account found by the search of companies or masters ("server/selectInfoByCondition"). */
export const SelectMasterModel = model('SelectMasterModel', {
  ...pick(ACCOUNT_KEYS,
    'accountState', 'certificateCount', 'code', 'codeType', 'comprehensive', 'idState', 'isDelete', 'isFollow',
    'isHavebankCard', 'isMessage', 'onlineState', 'personCount', 'serverType', 'state', 'type', 'userState',
    'serviceCount',
    'serviceStar', 'accountBalance', 'accountCashing', 'guaranteeBacking', 'guaranteeBalance', 'guaranteeUsed',
    'acclaimRate',
    'headPhotoUrl', 'id', 'levelId', 'levelName', 'name', 'password', 'phone', 'realName', 'registerTime',
    'userEmergencyPhone', 'serviceIntroduce'),
  qrvServiceRegionInfoBoList: list(SelectMasterRegionINfo),
});
export type SelectMasterModel = InstanceType<typeof SelectMasterModel>;

export const SelectMasterResult = model('SelectMasterResult', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  objs: list(SelectMasterModel),
});
export type SelectMasterResult = InstanceType<typeof SelectMasterResult>;
