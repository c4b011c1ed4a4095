/** Messages: pages by kind, unread counts, read marks and the answer to invitations and applications. */
import { body, int, optText, text } from '../input';
import { route, type AuthedCtx } from '../registry';
import { byNewest, formatTime, newId, pageOf, pageReply, refuse, reply, type JsonObject, type Message } from '../world';

/** The messages addressed to the signed-in account. */
function inbox(ctx: AuthedCtx): Message[] {
  const { world, me } = ctx;
  return world.messages.filter((m) => (me.type === 1 ? m.userType === 1 && m.companyId === me.id : m.userType === 2 && m.masterId === me.id));
}

/** The owner key of a message request: the company's id under companyId, a master's under masterId. */
function checkOwner(ctx: AuthedCtx, b: JsonObject): void {
  const key = ctx.me.type === 1 ? 'companyId' : 'masterId';
  if (b[key] !== undefined && b[key] !== ctx.me.id) refuse('无权查看该消息');
}

function unreadCounts(list: Message[]) {
  const unread = (type: number) => list.filter((m) => m.type === type && m.isRead === 0).length;
  return {
    orderNoReadCount: unread(0),
    accountNoReadCount: unread(1),
    systemNoReadCount: unread(2),
    companyRequestNoReadCount: unread(3),
    masterRequestNoReadCount: unread(4),
  };
}

route('message/selectMessageInfoPage', (ctx) => {
  const b = body(ctx.in);
  checkOwner(ctx, b);
  const type = int(b, 'type');
  if (type < 0 || type > 4) refuse('消息类型错误');
  const list = inbox(ctx);
  const counts = unreadCounts(list);
  const rows = list
    .filter((m) => m.type === type)
    .reverse().sort(byNewest)
    .map((m) => ({ ...counts, ...m }) as JsonObject);
  const echo: JsonObject = { ...counts, type, userType: ctx.me.type === 1 ? 1 : 2 };
  if (ctx.me.type !== 1) echo.masterId = ctx.me.id;
  return pageReply(rows, pageOf(b), echo);
});

route('message/selectMessageNoReadCount', (ctx) => {
  checkOwner(ctx, body(ctx.in));
  return reply('查询成功', { obj: unreadCounts(inbox(ctx)) });
});

function myMessage(ctx: AuthedCtx, b: JsonObject): Message {
  const m = inbox(ctx).find((x) => x.id === text(b, 'id'));
  if (!m) refuse('消息不存在');
  return m;
}

route('message/updateReadMessage', (ctx) => {
  myMessage(ctx, body(ctx.in)).isRead = 1;
  return reply('操作成功');
});

/** Agreeing to or refusing a company's invitation (a master answers) or a master's application (a company answers). */
route('message/updateNewMessage', (ctx) => {
  const b = body(ctx.in);
  const { world, me } = ctx;
  const m = myMessage(ctx, b);
  // The app sends its own id under the other side's key; either key may name only a party of the message.
  for (const key of ['masterId', 'companyId']) {
    const v = b[key];
    if (v !== undefined && v !== null && v !== me.id && v !== m.masterId && v !== m.companyId) refuse('无权处理该消息');
  }
  if (m.type !== (me.type === 1 ? 4 : 3)) refuse('该消息无需处理');
  if (m.sendType !== 0) refuse('该消息已处理');
  const sendType = int(b, 'sendType');
  if (sendType !== 1 && sendType !== 2) refuse('处理结果错误');
  if (!m.masterId || !m.companyId) refuse('消息不完整');
  const masterId = m.masterId;
  const companyId = m.companyId;
  m.sendType = sendType;
  m.isRead = 1;
  if (sendType === 1 && !world.links.some((l) => l.isDelete === 0 && l.companyId === companyId && l.masterId === masterId)) {
    world.links.push({ id: newId(), companyId, masterId, messageInfoId: m.id, isDelete: 0, createTime: formatTime() });
  }
  // The asking side hears the answer as a system message.
  const answerer = me.realName ?? me.phone;
  const asker = me.type === 1 ? { userType: 2 as const, masterId, masterName: m.masterName } : { userType: 1 as const, companyId, companyName: m.companyName };
  world.messages.push({
    id: newId(),
    type: 2,
    ...asker,
    mainTitle: sendType === 1 ? `${answerer}已同意您的${me.type === 1 ? '申请' : '邀请'}` : `${answerer}已拒绝您的${me.type === 1 ? '申请' : '邀请'}`,
    remark: optText(b, 'remark') ?? '',
    isRead: 0,
    isSend: 1,
    sendType: sendType === 1 ? 1 : 2,
    createTime: formatTime(),
  });
  return reply(sendType === 1 ? '已同意' : '已拒绝');
});
