/**
 * Companies and their masters: link lists (and the master picker on the same path), the account
 * search, join requests and invitations, account details, finished-work pictures, evaluation
 * counts, pages and replies. (An account's certificate page is in profile.ts.)
 */
import { findAccount, publicAccountView } from '../accounts';
import { body, int, optInt, optText, ownId, text } from '../input';
import { route, type AuthedCtx } from '../registry';
import { byNewest, formatTime, newId, pageOf, pageReply, refuse, reply, type Account, type Assessment, type CompanyMasterLink, type JsonObject, type World } from '../world';

function linkView(world: World, l: CompanyMasterLink, withDeleteDate: boolean): JsonObject | null {
  const company = findAccount(world, l.companyId);
  const master = findAccount(world, l.masterId);
  if (!company || !master) return null;
  const v: JsonObject = {
    isDelete: l.isDelete,
    companyId: l.companyId,
    companyName: company.realName ?? '',
    createTime: l.createTime,
    id: l.id,
    masterId: l.masterId,
    masterName: master.realName ?? '',
    qrvCompanyInfo: publicAccountView(world, company),
    qrvMasterInfo: publicAccountView(world, master),
  };
  if (l.messageInfoId) v.messageInfoId = l.messageInfoId;
  if (withDeleteDate) v.deteleDate = null;
  return v;
}

/**
 * A link as the master picker gets it: the master's own photo, phone, introduction and deposit
 * under qrvCompanyInfo (where the picker reads them), the statistics under qrvMasterInfo.
 */
function pickerView(world: World, l: CompanyMasterLink): JsonObject | null {
  const v = linkView(world, l, true);
  const master = findAccount(world, l.masterId);
  if (v && master) v.qrvCompanyInfo = publicAccountView(world, master);
  return v;
}

route('serverMaster/selectServerMasterInfo', (ctx) => {
  const b = body(ctx.in);
  const { world, me } = ctx;
  const page = pageOf(b);
  const live = world.links.filter((l) => l.isDelete === 0).reverse().sort(byNewest);
  if (b.masterState !== undefined) {
    // The master picker of an order: the company's masters, searchable by phone or name.
    const companyId = ownId(ctx, b, 'companyId');
    if (me.type !== 1) refuse('仅服务公司可派单');
    const search = optText(b, 'selConditon')?.trim() ?? '';
    const rows = live
      .filter((l) => l.companyId === companyId)
      .filter((l) => {
        if (search === '') return true;
        const m = findAccount(world, l.masterId);
        return !!m && (m.phone.includes(search) || (m.realName ?? '').includes(search));
      })
      .map((l) => pickerView(world, l))
      .filter((v): v is JsonObject => v !== null);
    return pageReply(rows, page, { companyId, selConditon: search === '' ? null : search });
  }
  let rows: CompanyMasterLink[];
  if (me.type === 1) {
    const companyId = ownId(ctx, b, 'companyId');
    rows = live.filter((l) => l.companyId === companyId);
  } else {
    const masterId = ownId(ctx, b, 'masterId');
    rows = live.filter((l) => l.masterId === masterId);
  }
  return pageReply(
    rows.map((l) => linkView(world, l, false)).filter((v): v is JsonObject => v !== null),
    page,
    { isDelete: 0 },
  );
});

route('server/selectInfoByCondition', (ctx) => {
  const b = body(ctx.in);
  const q = optText(b, 'selCondition')?.trim();
  if (!q) refuse('请输入手机号或名称');
  const type = int(b, 'type');
  if (type !== 1 && type !== 2) refuse('搜索类型错误');
  const objs = ctx.world.accounts
    .filter((a) => a.type === type && a.id !== ctx.me.id)
    .filter((a) => a.phone === q || (a.realName ?? '').includes(q))
    .map((a) => publicAccountView(ctx.world, a));
  return reply(objs.length ? '查询成功' : '未找到相关结果', { objs });
});

/** A master's application to a company (type 4) or a company's invitation of a master (type 3). */
route('serverMaster/addServer', (ctx) => {
  const b = body(ctx.in);
  const { world, me } = ctx;
  const kind = int(b, 'type');
  if (kind !== 3 && kind !== 4) refuse('请求类型错误');
  if (optInt(b, 'sendType') !== 0) refuse('请求状态错误');
  let company: Account | undefined;
  let master: Account | undefined;
  if (kind === 4) {
    if (me.type === 1) refuse('服务公司不能申请加入公司');
    ownId(ctx, b, 'masterId');
    master = me;
    company = findAccount(world, optText(b, 'companyId'));
    if (!company || company.type !== 1) refuse('服务公司不存在');
  } else {
    if (me.type !== 1) refuse('仅服务公司可邀请师傅');
    ownId(ctx, b, 'companyId');
    company = me;
    master = findAccount(world, optText(b, 'masterId'));
    if (!master || master.type === 1) refuse('师傅不存在');
  }
  if (world.links.some((l) => l.isDelete === 0 && l.companyId === company.id && l.masterId === master.id)) {
    refuse(kind === 4 ? '您已加入该公司' : '该师傅已在您的团队中');
  }
  if (world.messages.some((m) => m.type === kind && m.sendType === 0 && m.companyId === company.id && m.masterId === master.id)) {
    refuse(kind === 4 ? '已提交申请，请等待公司处理' : '已发送邀请，请等待师傅处理');
  }
  const remark = typeof b.remark === 'string' ? b.remark : '';
  world.messages.push({
    id: newId(),
    type: kind,
    userType: kind === 4 ? 1 : 2,
    masterId: master.id,
    masterName: master.realName ?? '',
    companyId: company.id,
    companyName: company.realName ?? '',
    mainTitle: kind === 4 ? `${master.realName ?? master.phone}申请加入贵公司` : `${company.realName}邀请您加入团队`,
    remark,
    isRead: 0,
    isSend: 1,
    sendType: 0,
    createTime: formatTime(),
  });
  return reply(kind === 4 ? '申请已提交，请等待公司审核' : '邀请已发送，请等待师傅回复');
});

route('server/selectServerDetail', (ctx) => {
  const account = findAccount(ctx.world, text(body(ctx.in), 'id'));
  if (!account) refuse('服务商不存在');
  return reply('查询成功', { obj: publicAccountView(ctx.world, account) });
});

route('order/workUrl/selectWorkUrlInfo', (ctx) => {
  const b = body(ctx.in);
  const serverId = text(b, 'serverId');
  const rows = ctx.world.workPictures
    .filter((p) => p.serverId === serverId)
    .reverse().sort(byNewest)
    .map((p) => ({ ...p }) as JsonObject);
  return pageReply(rows, pageOf(b), { serverType: optInt(b, 'serverType') ?? 0, serverId });
});

// ---- evaluations ------------------------------------------------------------------------------

function countsOf(world: World, serverId: string) {
  const mine = world.assessments.filter((a) => a.serverId === serverId);
  return {
    allAssessCount: mine.length,
    goodAssessCount: mine.filter((a) => a.assessType === 2).length,
    lowAssessCount: mine.filter((a) => a.assessType === 0).length,
    middleAssessCount: mine.filter((a) => a.assessType === 1).length,
  };
}

function assessmentView(world: World, a: Assessment, counts: ReturnType<typeof countsOf>): JsonObject {
  const server = findAccount(world, a.serverId);
  const v: JsonObject = {
    allAssessCount: counts.allAssessCount,
    assessType: a.assessType,
    goodAssessCount: counts.goodAssessCount,
    lowAssessCount: counts.lowAssessCount,
    middleAssessCount: counts.middleAssessCount,
    businessId: a.businessId,
    businessName: a.businessName,
    createTime: a.createTime,
    id: a.id,
    orderId: a.orderId,
    remark: a.remark,
    serverId: a.serverId,
    serverName: server?.realName ?? '',
  };
  if (a.assessUrl !== undefined) v.assessUrl = a.assessUrl;
  if (a.headPhotoUrl !== undefined) v.headPhotoUrl = a.headPhotoUrl;
  if (a.serverReply !== undefined) v.serverReply = a.serverReply;
  return v;
}

function shownId(ctx: AuthedCtx, b: JsonObject): string {
  const id = text(b, 'serverId');
  if (!findAccount(ctx.world, id)) refuse('服务商不存在');
  return id;
}

route('assess/selectAssessHeaderCount', (ctx) => {
  const b = body(ctx.in);
  return reply('查询成功', { obj: countsOf(ctx.world, shownId(ctx, b)) });
});

route('assess/selectAssessInfo', (ctx) => {
  const b = body(ctx.in);
  const serverId = shownId(ctx, b);
  const grade = b.assessType === null || b.assessType === undefined ? null : int(b, 'assessType');
  if (grade !== null && ![0, 1, 2].includes(grade)) refuse('评价类型错误');
  const counts = countsOf(ctx.world, serverId);
  const rows = ctx.world.assessments
    .filter((a) => a.serverId === serverId && (grade === null || a.assessType === grade))
    .reverse().sort(byNewest)
    .map((a) => assessmentView(ctx.world, a, counts));
  return pageReply(rows, pageOf(b), { ...counts, serverId });
});

route('assess/updateServerReply', (ctx) => {
  const b = body(ctx.in);
  const a = ctx.world.assessments.find((x) => x.id === optText(b, 'id'));
  if (!a || a.serverId !== ctx.me.id) refuse('评价不存在');
  if (a.serverReply !== undefined) refuse('该评价已回复');
  const answer = optText(b, 'serverReply')?.trim();
  if (!answer) refuse('请输入回复内容');
  if (answer.length > 200) refuse('回复不能超过200字');
  a.serverReply = answer;
  return reply('回复成功');
});
