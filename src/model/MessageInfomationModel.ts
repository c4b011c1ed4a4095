import { int, list, model, pick, rec, text } from './fieldKinds';
import { ENVELOPE_KEYS, PAGE_INFO_KEYS } from './replyKeys';

/** One message. The messages tab sets `isRead` to 1 once the message is opened. */
export const MessageInfomationObjs = model(
  'MessageInfomationObjs',
  {
    accountNoReadCount: int,
    /** Answer to an invitation or application: 0 pending, 1 agreed, 2 rejected; absent: neither. */
    sendType: int,
    companyRequestNoReadCount: int,
    /** 0 unread, 1 read. */
    isRead: int,
    isSend: int,
    masterRequestNoReadCount: int,
    orderNoReadCount: int,
    systemNoReadCount: int,
    /** 0 order, 1 wallet, 2 system, 3 a company's invitation, 4 a master's application. */
    type: int,
    userType: int,
    businessId: text,
    createTime: text,
    id: text,
    mainTitle: text,
    masterId: text,
    masterName: text,
    companyId: text,
    orderId: text,
    remark: text,
  },
  { settable: ['isRead'] },
);
export type MessageInfomationObjs = InstanceType<typeof MessageInfomationObjs>;

export const MessageInfomationPage = model('MessageInfomationPage', PAGE_INFO_KEYS);
export type MessageInfomationPage = InstanceType<typeof MessageInfomationPage>;

export const MessageInfomationObj = model('MessageInfomationObj', {
  accountNoReadCount: int,
  companyRequestNoReadCount: int,
  masterRequestNoReadCount: int,
  orderNoReadCount: int,
  systemNoReadCount: int,
  type: int,
  userType: int,
  masterId: text,
  page: rec(MessageInfomationPage),
});
export type MessageInfomationObj = InstanceType<typeof MessageInfomationObj>;

/** A page of messages of one kind ("message/selectMessageInfoPage"). */
export const MessageInfomationModel = model('MessageInfomationModel', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  objs: list(MessageInfomationObjs),
  obj: rec(MessageInfomationObj),
});
export type MessageInfomationModel = InstanceType<typeof MessageInfomationModel>;
