import { int, list, model, pick, rec, text } from './fieldKinds';
import { ENVELOPE_KEYS, PAGE_INFO_KEYS } from './replyKeys';

/** The finished-work pictures taken on one order; paths joined with "|". */
export const finishPicModel = model('finishPicModel', {
  serverType: int,
  /** 1 start of work, 2 during the work, 3 delivery. */
  type: int,
  createTime: text,
  id: text,
  orderId: text,
  remark: text,
  serviceCategoryName: text,
  serviceClassifyName: text,
  workUrl: text,
});
export type finishPicModel = InstanceType<typeof finishPicModel>;

export const FinishPicPageDic = model('FinishPicPageDic', PAGE_INFO_KEYS);
export type FinishPicPageDic = InstanceType<typeof FinishPicPageDic>;

export const finishPicModelObj = model('finishPicModelObj', {
  serverType: int,
  serverId: text,
  page: rec(FinishPicPageDic),
});
export type finishPicModelObj = InstanceType<typeof finishPicModelObj>;

/** A page of finished-work pictures ("order/workUrl/selectWorkUrlInfo"). */
export const finishPicResult = model('finishPicResult', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  objs: list(finishPicModel),
  obj: rec(finishPicModelObj),
});
export type finishPicResult = InstanceType<typeof finishPicResult>;
