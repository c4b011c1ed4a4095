/** Profile, certification, service regions, permanent address, certificates and feedback. */
import { accountView, regionsOf, regionView } from '../accounts';
import { body, int, optText, ownId, text } from '../input';
import { route, type AuthedCtx } from '../registry';
import { byNewest, formatTime, newId, pageOf, pageReply, refuse, reply, type Json, type JsonObject, type ServiceRegion } from '../world';

/**
 * Handles what a logged-in account does to its own record: head picture, introduction, working
 * hours, address, certification, certificates, service regions and feedback. A typical handler
 * parses the request with body, checks the sent id with ownId, validates the fields and then
 * writes to ctx.me or to a list in ctx.world. Validation comes before the write, so a refused
 * request leaves the stored data as it was. The account type set by certification later picks the
 * region rules: type 1 is a company, and other types count as a master.
 */
const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
/**
 * Holds 25 entries, 00:00 to 24:00, so that a working day can end at midnight. The position in the
 * list equals the hour, which the order check in updateServiceTime relies on.
 */
const HOURS = Array.from({ length: 25 }, (_, h) => String(h).padStart(2, '0') + ':00');
const MAX_PICTURES = 5;

/** A picture path list: relative paths joined with "|", one to five of them. */
function pictures(b: JsonObject, key: string, required = true): string | null {
  // The list is split only for checking; the joined text itself is returned and stored. With
  // required set to false a missing or empty list gives null. With the default it gives text or
  // refuses, so callers may use the non-null mark.
  const v = optText(b, key);
  if (v === undefined || v === '') return required ? refuse('请上传图片') : null;
  const paths = v.split('|');
  if (paths.length > MAX_PICTURES) refuse(`最多上传${MAX_PICTURES}张图片`);
  // Keeps paths relative: an empty part, a scheme, a leading slash or ".." is refused.
  // "upload/a.png|upload/b.png" passes, while "upload/a.png|" fails on its empty last part.
  if (paths.some((p) => p === '' || /^[a-z]+:/i.test(p) || p.startsWith('/') || p.includes('..'))) refuse('图片地址错误');
  return v;
}

route('server/updateHeadPhotoUrl', (ctx) => {
  const b = body(ctx.in);
  ownId(ctx, b, 'id');
  // The list may hold up to five paths, but an account has one head picture, so the first is kept
  // and the rest are ignored.
  ctx.me.headPhotoUrl = pictures(b, 'headPhotoUrl')!.split('|')[0];
  return reply('头像修改成功');
});

route('server/updateServiceIntroduce', (ctx) => {
  const b = body(ctx.in);
  ownId(ctx, b, 'id');
  // Trimmed before the checks, so blanks alone count as missing and don't use up the 500
  // characters.
  const intro = optText(b, 'serviceIntroduce')?.trim();
  if (!intro) refuse(ctx.me.type === 1 ? '请输入公司简介' : '请输入服务介绍');
  if (intro.length > 500) refuse('简介不能超过500字');
  ctx.me.serviceIntroduce = intro;
  return reply('修改成功');
});

route('server/updateServiceTime', (ctx) => {
  const b = body(ctx.in);
  ownId(ctx, b, 'id');
  // Expects exactly two parts. A third lands in dRest and is refused; a missing second leaves d2
  // undefined, which WEEKDAYS doesn't contain.
  const [d1, d2, ...dRest] = text(b, 'serviceDay', '请选择服务日期').split('|');
  const [h1, h2, ...hRest] = text(b, 'serviceHour', '请选择服务时间').split('|');
  if (dRest.length || !WEEKDAYS.includes(d1) || !WEEKDAYS.includes(d2)) refuse('服务日期格式错误');
  if (hRest.length || !HOURS.includes(h1) || !HOURS.includes(h2)) refuse('服务时间格式错误');
  // Compares list positions: 08:00|18:00 gives 8 and 18 and passes, while 18:00|08:00 is refused.
  // The days get no such check, so a range may run past the end of the week.
  if (HOURS.indexOf(h2) < HOURS.indexOf(h1)) refuse('结束时间需晚于开始时间');
  ctx.me.serviceDay = `${d1}|${d2}`;
  ctx.me.serviceHour = `${h1}|${h2}`;
  return reply('修改成功');
});

route('server/updateEmergencyPhone', (ctx) => {
  const b = body(ctx.in);
  ownId(ctx, b, 'id');
  const phone = optText(b, 'userEmergencyPhone')?.trim() ?? '';
  // Needs a leading digit and then 6 to 19 digits or hyphens, 7 to 20 characters in total, so
  // landline numbers with an area code fit too.
  if (!/^[0-9][0-9-]{6,19}$/.test(phone)) refuse('请输入正确的紧急联系电话');
  ctx.me.userEmergencyPhone = phone;
  return reply('紧急联系电话修改成功', { obj: accountView(ctx.world, ctx.me) });
});

route('server/updateAddress', (ctx) => {
  const b = body(ctx.in);
  ownId(ctx, b, 'id');
  const { world, me } = ctx;
  // The three lookups form a chain: the city must lie in the province found, and the region in the
  // city found. A valid id under the wrong parent therefore finds nothing and is refused below.
  const province = world.areas.find((a) => a.floor === 1 && a.paiId === optText(b, 'provinceId'));
  const city = world.areas.find((a) => a.floor === 2 && a.paiId === optText(b, 'cityId') && a.upAreaId === province?.paiId);
  const region = world.areas.find((a) => a.floor === 3 && a.paiId === optText(b, 'regionId') && a.upAreaId === city?.paiId);
  if (!province || !city || !region) refuse('请选择省市区');
  const address = optText(b, 'address')?.trim();
  if (!address) refuse('请输入详细地址');
  // Names come from the area table, not from the request, so id and name can't disagree. Writing
  // after the last check means the address changes as a whole or not at all.
  Object.assign(me, {
    provinceId: province.paiId,
    provinceName: province.areaName,
    cityId: city.paiId,
    cityName: city.areaName,
    regionId: region.paiId,
    regionName: region.areaName,
    address,
  });
  return reply('常住地址修改成功');
});

// ---- certification ----------------------------------------------------------------------------

const ID_CARD = /^\d{17}[\dX]$/;

route('authentication/addServerAuthentication', (ctx) => {
  const b = body(ctx.in);
  ownId(ctx, b, 'serverId');
  const { world, me } = ctx;
  // State 1 is waiting for review and state 2 is certified; both block a new submission. In other
  // states the account may submit, even when an older record exists.
  if (me.idState === 1) refuse('认证信息审核中，请耐心等待');
  if (me.idState === 2) refuse('您已完成认证');
  const type = int(b, 'type');
  if (type !== 1 && type !== 2) refuse('认证类型错误');
  const realName = optText(b, 'realName')?.trim();
  if (!realName) refuse(type === 1 ? '请输入法人姓名' : '请输入真实姓名');
  // Upper-casing comes before the test because ID_CARD accepts just a capital X as the last
  // character; a typed "x" would fail otherwise.
  const identityCard = (optText(b, 'identityCard') ?? '').trim().toUpperCase();
  if (!ID_CARD.test(identityCard)) refuse('请输入正确的身份证号');
  // The type decides which fields count: a company needs companyName and a licence picture, a
  // person needs a picture of themselves. Fields of the other type are stored as null even if they
  // were sent.
  const companyName = type === 1 ? optText(b, 'companyName')?.trim() : null;
  if (type === 1 && !companyName) refuse('请输入公司名称');
  const front = pictures(b, 'identityCardFrontUrl');
  const back = pictures(b, 'identityCardOppositeUrl');
  const person = type === 2 ? pictures(b, 'identityCardPersonUrl') : null;
  const license = type === 1 ? pictures(b, 'businessLicenseUrl') : null;
  // Removes the older record first, so an account has at most one; selectServerAuthentication
  // takes the first match and depends on that. The pictures were checked above, so a refusal there
  // keeps the older record.
  world.certifications = world.certifications.filter((c) => c.serverId !== me.id);
  world.certifications.push({
    id: newId(),
    serverId: me.id,
    type,
    companyName: companyName ?? null,
    realName,
    identityCard,
    identityCardFrontUrl: front,
    identityCardOppositeUrl: back,
    identityCardPersonUrl: person,
    businessLicenseUrl: license,
    createTime: formatTime(),
  });
  // Moves the account to waiting, which makes a second submission fail at the top of this handler.
  me.idState = 1;
  // Takes effect at submission, not after review, so regionRecords applies the new type's rules
  // from now on.
  me.type = type;
  me.serverType = type === 1 ? 1 : 0;
  // For a company the account shows the company name; the legal person's name stays in the
  // certification record alone.
  me.realName = type === 1 ? companyName! : realName;
  me.name = me.realName;
  return reply('认证信息提交成功，请等待审核');
});

route('authentication/selectServerAuthentication', (ctx) => {
  ownId(ctx, body(ctx.in), 'serverId');
  const c = ctx.world.certifications.find((x) => x.serverId === ctx.me.id);
  if (!c) refuse('暂无认证信息');
  // Counts waiting accounts over the whole world, including the caller's own while it is under
  // review.
  const waiting = ctx.world.accounts.filter((a) => a.idState === 1).length;
  const obj: JsonObject = { ...c, serverWaitingCount: waiting };
  if (c.failureReason === undefined) delete obj.failureReason;
  return reply('查询成功', { obj });
});

// ---- certificates -----------------------------------------------------------------------------

const CERTIFICATE_KINDS: Record<number, string> = { 1: '电工证', 2: '高空作业证', 3: '弱电证', 4: '焊工证', 5: '钳工证' };

function certificateView(c: ReturnType<typeof certificatesOf>[number]): JsonObject {
  return { ...c };
}

function certificatesOf(ctx: AuthedCtx, serverId: string) {
  // filter makes a new array, so reversing and sorting don't disturb the world's list. The sort is
  // stable, so after the reverse, records that compare equal stay with the last added first.
  return ctx.world.certificates.filter((c) => c.serverId === serverId && c.isDelete === 0).reverse().sort(byNewest);
}

route('certificate/selectCertificate', (ctx) => {
  const id = ownId(ctx, body(ctx.in), 'serverId');
  return reply('查询成功', { objs: certificatesOf(ctx, id).map(certificateView) });
});

route('certificate/selectCertificatePage', (ctx) => {
  const b = body(ctx.in);
  const serverId = text(b, 'serverId');
  // The id may name another account here, unlike in selectCertificate, so its existence is
  // checked; an unknown id is refused instead of giving an empty page.
  if (!ctx.world.accounts.some((a) => a.id === serverId)) refuse('服务商不存在');
  return pageReply(certificatesOf(ctx, serverId).map(certificateView), pageOf(b), { isDelete: 0, serverId });
});

route('certificate/addCertificate', (ctx) => {
  const b = body(ctx.in);
  ownId(ctx, b, 'serverId');
  const type = int(b, 'certificateType');
  if (type < 1 || type > 6) refuse('证书类型错误');
  const name = optText(b, 'certificateName')?.trim();
  if (!name) refuse('请输入证书名称');
  // Types 1 to 5 have a fixed name, so type 2 must arrive as 高空作业证. Type 6 has no entry in the
  // table and takes any name that isn't blank.
  if (type <= 5 && name !== CERTIFICATE_KINDS[type]) refuse('证书名称与类型不符');
  // The picture check runs while the record is being built, before push is called, so a refusal
  // adds nothing.
  ctx.world.certificates.push({
    id: newId(),
    serverId: ctx.me.id,
    certificateName: name,
    certificatePhotoUrl: pictures(b, 'certificatePhotoUrl')!,
    certificateType: String(type),
    isDelete: 0,
    createTime: formatTime(),
  });
  return reply('证书添加成功');
});

// ---- service regions --------------------------------------------------------------------------

/** ",id," or ",id1,id2,": the id-list form of the region records. */
const ID_LIST = /^,(\d+,)+$/;

/**
 * The outer commas produce empty parts, which the filter drops: ",12,15," becomes "12" and "15".
 */
function idsOf(list: string): string[] {
  return list.split(',').filter((x) => x !== '');
}

/** Checks the records of an add or update request and turns them into regions of the account. */
function regionRecords(ctx: AuthedCtx, input: Json, withIds: boolean): ServiceRegion[] {
  const { world, me } = ctx;
  if (!Array.isArray(input) || input.length === 0) refuse('请选择服务区域');
  const isMaster = me.type !== 1;
  if (isMaster && input.length !== 1) refuse('师傅只能设置一个服务区域');
  // The account's current regions serve two purposes below: they prove that a sent id belongs to
  // the account, and they supply the creation time to keep.
  const mine = regionsOf(world, me.id);
  return input.map((item) => {
    // Each array item is checked as a request body of its own, including its serverId. One bad
    // item refuses the whole request, since nothing is stored until map has finished.
    const r = body(item);
    ownId(ctx, r, 'serverId');
    if (int(r, 'userType') !== (isMaster ? 2 : 1)) refuse('用户类型错误');
    const provincesId = text(r, 'provincesId', '请选择省份');
    const citysId = text(r, 'citysId', '请选择城市');
    const regionsId = optText(r, 'regionsId');
    const detailInfo = text(r, 'detailInfo', '请选择服务区域');
    // One province per record, still in list form: ",5," passes and ",5,6," doesn't. Several
    // cities are allowed here; the master's limit of one follows below.
    if (!ID_LIST.test(provincesId) || idsOf(provincesId).length !== 1 || !ID_LIST.test(citysId)) refuse('服务区域格式错误');
    const province = idsOf(provincesId)[0];
    const cities = idsOf(citysId);
    if (!world.areas.some((a) => a.floor === 1 && a.paiId === province)) refuse('省份不存在');
    if (cities.some((c) => !world.areas.some((a) => a.floor === 2 && a.paiId === c && a.upAreaId === province))) refuse('城市不存在');
    if (isMaster) {
      if (cities.length !== 1) refuse('师傅只能选择一个城市');
      if (!regionsId || !ID_LIST.test(regionsId)) refuse('请选择区县');
      // Districts are checked against cities[0], which is the sole city because the count was
      // tested just above.
      if (idsOf(regionsId).some((d) => !world.areas.some((a) => a.floor === 3 && a.paiId === d && a.upAreaId === cities[0]))) refuse('区县不存在');
    }
    // Only the number of "|" parts is checked, three for a master and two for a company; the text
    // isn't compared with the ids.
    if (detailInfo.split('|').length !== (isMaster ? 3 : 2)) refuse('服务区域格式错误');
    let id = newId();
    // An update with a known id keeps that id and its creation time, while a record without one is
    // new. When adding, withIds is false and a sent id is ignored.
    const sentId = optText(r, 'id');
    if (withIds && sentId) {
      if (!mine.some((m) => m.id === sentId)) refuse('服务区域不存在');
      id = sentId;
    }
    return {
      id,
      serverId: me.id,
      userType: isMaster ? 2 : 1,
      provincesId,
      citysId,
      regionsId: isMaster ? regionsId : undefined,
      detailInfo,
      createTime: mine.find((m) => m.id === id)?.createTime ?? formatTime(),
    } satisfies ServiceRegion;
  });
}

route('region/selectServiceRegion', (ctx) => {
  const id = ownId(ctx, body(ctx.in), 'serverId');
  return reply('查询成功', { objs: regionsOf(ctx.world, id).map(regionView) });
});

route('region/addServiceRegion', (ctx) => {
  const records = regionRecords(ctx, ctx.in, false);
  const { world, me } = ctx;
  // A master has a single region, so a second add is refused and must go through the update. A
  // company may add repeatedly, and its records pile up.
  if (me.type !== 1 && regionsOf(world, me.id).length > 0) refuse('已设置服务区域，请修改');
  world.regions.push(...records);
  return reply('服务区域设置成功');
});

route('region/updateServiceRegion', (ctx) => {
  const records = regionRecords(ctx, ctx.in, true);
  const { world, me } = ctx;
  if (me.type !== 1) {
    // A master's change of region is reviewed before it applies.
    if (regionsOf(world, me.id).length === 0) {
      // With no region yet there is nothing to review against, so the first one applies at once.
      world.regions.push(...records);
      return reply('服务区域设置成功');
    }
    // Keeps one pending change per master: a later request replaces the earlier one. The live
    // regions stay untouched meanwhile.
    world.regionChecks = world.regionChecks.filter((c) => c.serverId !== me.id);
    world.regionChecks.push({ id: newId(), serverId: me.id, regions: records, createTime: formatTime() });
    return reply('服务区域修改已提交，请等待审核');
  }
  // A company sends its full set. Regions left out of the request are removed, and the new ones
  // apply without review.
  world.regions = world.regions.filter((r) => r.serverId !== me.id).concat(records);
  return reply('服务区域修改成功');
});

route('check/selectServiceRegionCheck', (ctx) => {
  ownId(ctx, body(ctx.in), 'serverId');
  const check = ctx.world.regionChecks.find((c) => c.serverId === ctx.me.id);
  // No pending change is a normal reply without obj, not a refusal, so clients tell the cases
  // apart by obj and retCode.
  if (!check) return reply('暂无待审核的服务区域');
  return {
    count: check.regions.length,
    retCode: 2,
    retMsg: '服务区域修改审核中',
    obj: {
      id: check.id,
      serverId: check.serverId,
      createTime: check.createTime,
      qrvServiceRegionCheckDetailBoList: check.regions.map(regionView),
    },
  };
});

// ---- feedback ---------------------------------------------------------------------------------

route('feedback/addFeedback', (ctx) => {
  const b = body(ctx.in);
  ownId(ctx, b, 'serverId');
  const content = optText(b, 'content')?.trim();
  if (!content) refuse('请输入反馈内容');
  // The number isn't trimmed, so surrounding blanks fail the pattern of 11 digits starting with 13
  // to 19.
  const phone = optText(b, 'phone') ?? '';
  if (!/^1[3-9]\d{9}$/.test(phone)) refuse('请输入正确的手机号');
  // Pictures are optional here: null becomes an empty text. A bad list still refuses before the
  // record is added.
  ctx.world.feedback.push({
    id: newId(),
    serverId: ctx.me.id,
    userType: ctx.me.type,
    content,
    imgUrl: pictures(b, 'imgUrl', false) ?? '',
    phone,
    createTime: formatTime(),
  });
  return reply('反馈提交成功，感谢您的建议');
});
