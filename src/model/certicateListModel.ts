import { int, list, model, pick, rec, text } from './fieldKinds';
import { ENVELOPE_KEYS, PAGE_INFO_KEYS } from './replyKeys';

/** One trade certificate; its pictures are paths joined with "|". */
export const certificateListModel = model('certificateListModel', {
  isDelete: int,
  certificateName: text,
  certificatePhotoUrl: text,
  certificateType: text,
  createTime: text,
  id: text,
  serverId: text,
});
export type certificateListModel = InstanceType<typeof certificateListModel>;

export const CerticateListPageDic = model('CerticateListPageDic', PAGE_INFO_KEYS);
export type CerticateListPageDic = InstanceType<typeof CerticateListPageDic>;

export const certificateListObj = model('certificateListObj', {
  isDelete: int,
  serverId: text,
  page: rec(CerticateListPageDic),
});
export type certificateListObj = InstanceType<typeof certificateListObj>;

/** A page of an account's certificates ("certificate/selectCertificatePage"). */
export const certificateListResult = model('certificateListResult', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  objs: list(certificateListModel),
  obj: rec(certificateListObj),
});
export type certificateListResult = InstanceType<typeof certificateListResult>;
