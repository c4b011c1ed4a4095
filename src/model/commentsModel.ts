import { ASSESS_COUNT_KEYS } from './evaluateTitleMode';
import { int, list, model, pick, rec, text } from './fieldKinds';
import { ENVELOPE_KEYS, PAGE_INFO_KEYS } from './replyKeys';

/** One evaluation with the provider's answer (`serverReply` absent: not answered yet). */
export const commentsModel = model('commentsModel', {
  allAssessCount: int,
  assessType: int,
  goodAssessCount: int,
  lowAssessCount: int,
  middleAssessCount: int,
  /** Picture paths joined with "|". */
  assessUrl: text,
  businessId: text,
  businessName: text,
  createTime: text,
  headPhotoUrl: text,
  id: text,
  orderId: text,
  remark: text,
  serverId: text,
  serverName: text,
  serverReply: text,
});
export type commentsModel = InstanceType<typeof commentsModel>;

export const CommentsPageDic = model('CommentsPageDic', PAGE_INFO_KEYS);
export type CommentsPageDic = InstanceType<typeof CommentsPageDic>;

export const replyResult = model('replyResult', {
  ...ASSESS_COUNT_KEYS,
  serverId: text,
  page: rec(CommentsPageDic),
});
export type replyResult = InstanceType<typeof replyResult>;

/** A page of evaluations ("assess/selectAssessInfo"). */
export const commentsResult = model('commentsResult', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  objs: list(commentsModel),
  obj: rec(replyResult),
});
export type commentsResult = InstanceType<typeof commentsResult>;
