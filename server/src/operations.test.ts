// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5 } from './accounts';
import type { CompanyMasterLink, JsonObject, PageView } from './world';
import { COMPANY, MASTER, standInHarness, type Kind } from './test-helpers';

const t = standInHarness();
const PAGE = { pageNum: 1, pageSize: 10 };
const PAGE_KINDS: Record<string, Kind> = { pageNum: 'whole', pageSize: 'whole', pageTotal: 'whole', total: 'whole' };
const PAY = md5('123456');
const COMPANY_ID = '1652040000000000001';
const MASTER_ID = '1652040000000000002';
const ENVELOPE: Record<string, Kind> = { count: 'whole', retCode: 'whole', retMsg: 'text' };

const ACCOUNT: Record<string, Kind> = {
  id: 'text', phone: 'text', realName: 'text', type: 'whole', idState: 'whole', isHavebankCard: 'whole',
  accountBalance: 'real', accountCashing: 'real', guaranteeBalance: 'real', guaranteeUsed: 'real', serviceStar: 'real',
  serviceCount: 'whole', qrvServiceRegionInfoBoList: 'list',
};
const CHANGE: Record<string, Kind> = { optType: 'whole', serviceType: 'whole', price: 'real', priceAfter: 'real', priceBefore: 'real', createTime: 'text', id: 'text' };
const DICT: Record<string, Kind> = { disOrder: 'whole', dicText: 'text', id: 'text', dicPValue: 'text' };

/** A row of the company's master list: the link, with each side's public account record. */
type MasterLinkView = Pick<CompanyMasterLink, 'id' | 'companyId' | 'masterId'> & { masterName: string; qrvCompanyInfo: JsonObject; qrvMasterInfo: JsonObject };

interface Case {
  path: string;
  as: string;
  in: Record<string, unknown> | unknown[];
  /** Kinds of obj's keys, and of the first item of objs. */
  obj?: Record<string, Kind>;
  objs?: Record<string, Kind>;
  paged?: boolean;
  retCode?: number;
}

const CASES: Case[] = [
  { path: 'version/ext/getAppVersion', as: '', in: { packageName: 'com.morvent.app.vtrl', version: '1.0.0' }, obj: { versionCode: 'text', downloadUrl: 'text', mandatoryUpdate: 'whole' } },
  { path: 'msgCode/ext/sendSmsCode', as: '', in: { phone: MASTER, type: 2 }, obj: { code: 'whole', type: 'whole' } },
  { path: 'server/selectMyBaseInfo', as: COMPANY, in: { id: COMPANY_ID }, obj: { ...ACCOUNT, allNum: 'whole', certificateCount: 'whole', certificateNames: 'text', serviceRegion: 'text', payPassword: 'text' } },
  { path: 'server/updatePassword', as: MASTER, in: { id: MASTER_ID, oldPassword: PAY, newPassword: md5('abcdef'), confirmNewPassword: md5('abcdef') } },
  { path: 'server/updateServerState', as: MASTER, in: { id: MASTER_ID, state: 0 } },
  { path: 'server/updateHeadPhotoUrl', as: MASTER, in: { id: MASTER_ID, headPhotoUrl: 'upload/0123456789abcdef0123456789abcdef.jpg' } },
  { path: 'server/updateServiceIntroduce', as: MASTER, in: { id: MASTER_ID, serviceIntroduce: '十年经验' } },
  { path: 'server/updateServiceTime', as: MASTER, in: { id: MASTER_ID, serviceDay: '星期一|星期五', serviceHour: '08:00|18:00' } },
  { path: 'server/updateEmergencyPhone', as: MASTER, in: { id: MASTER_ID, version: '1.0.0', userEmergencyPhone: '13911112222' }, obj: ACCOUNT },
  { path: 'server/updateAddress', as: MASTER, in: { id: MASTER_ID, provinceId: '440000', provinceName: '广东省', cityId: '440300', cityName: '深圳市', regionId: '440305', regionName: '南山区', address: '科技园1号' } },
  { path: 'authentication/addServerAuthentication', as: '13800000003', in: { serverId: '1652040000000000003', type: 2, companyName: null, realName: '王小明', identityCard: '110101199003074477', identityCardFrontUrl: 'upload/a.jpg', identityCardOppositeUrl: 'upload/b.jpg', identityCardPersonUrl: 'upload/c.jpg', businessLicenseUrl: null, isConfirm: 1, version: '1.0.0' } },
  { path: 'authentication/selectServerAuthentication', as: '13800000005', in: { serverId: '1652040000000000005', version: '1.0.0' }, obj: { type: 'whole', realName: 'text', identityCard: 'text', serverWaitingCount: 'whole', failureReason: 'text' } },
  { path: 'certificate/selectCertificate', as: COMPANY, in: { serverId: COMPANY_ID, isDelete: 0, version: '1.0.0' }, objs: { certificateName: 'text', certificatePhotoUrl: 'text', certificateType: 'text' } },
  { path: 'certificate/addCertificate', as: MASTER, in: { serverId: MASTER_ID, certificateName: '焊工证', certificatePhotoUrl: 'upload/a.jpg|upload/b.jpg', certificateType: 4, version: '1.0.0' } },
  { path: 'baseArea/selectAreaInfo', as: MASTER, in: { floor: 1, upAreaId: null, version: '1.0.0' }, objs: { floor: 'whole', lastFloor: 'whole', areaCode: 'text', areaName: 'text', paiId: 'text' } },
  { path: 'region/selectServiceRegion', as: COMPANY, in: { serverId: COMPANY_ID }, objs: { id: 'text', userType: 'whole', provincesId: 'text', citysId: 'text', detailInfo: 'text' } },
  { path: 'region/addServiceRegion', as: '13800000007', in: [{ serverId: '1652040000000000007', userType: 2, provincesId: ',440000,', citysId: ',440300,', regionsId: ',440305,', detailInfo: '广东省|深圳市|南山区' }] },
  { path: 'region/updateServiceRegion', as: COMPANY, in: [{ id: '1652040000000000101', serverId: COMPANY_ID, userType: 1, provincesId: ',440000,', citysId: ',440300,440100,', detailInfo: '广东省|深圳市,广州市' }] },
  { path: 'check/selectServiceRegionCheck', as: '13800000006', in: { serverId: '1652040000000000006', version: '1.0.0' }, retCode: 2, obj: { qrvServiceRegionCheckDetailBoList: 'list' } },
  { path: 'feedback/addFeedback', as: MASTER, in: { serverId: MASTER_ID, userType: 2, content: '希望增加夜间订单', imgUrl: 'upload/a.jpg', phone: MASTER } },
  { path: 'diction/selectSonListByDicpValue', as: COMPANY, in: { dicPValue: 'bankName' }, objs: DICT },
  { path: 'account/wxchatRecharge', as: MASTER, in: { serviceType: 1, userType: 1, serverId: MASTER_ID, price: 100, payType: 1, tradeType: 'APP' }, obj: { price: 'real', payState: 'whole', serviceType: 'whole', id: 'text', weChatOrder: 'record' } },
  { path: 'account/getAccountInfo', as: COMPANY, in: { serverId: COMPANY_ID }, obj: { isDelete: 'whole', belongBankId: 'text', belongBankName: 'text', cardNo: 'text', cardPerson: 'text', id: 'text', openBank: 'text' } },
  { path: 'account/setAccountInfo', as: MASTER, in: { id: null, serverId: MASTER_ID, cardPerson: '李建国', cardNo: '6222021001123450000', belongBankId: '1652040000000000901', belongBankName: '中国工商银行', openBank: '' } },
  { path: 'account/deleteAccountInfo', as: COMPANY, in: { id: '1652040000000000801' } },
  { path: 'accountReturn/getCashRuleInfo', as: COMPANY, in: { serverId: COMPANY_ID }, obj: { cashLowest: 'whole', cashMultiple: 'whole', serviceRate: 'real' } },
  { path: 'accountReturn/withdrawMoney', as: COMPANY, in: { serverId: COMPANY_ID, cardPerson: '深圳市光彩标识工程有限公司', cardNo: '6222021001123456789', belongBankId: '1652040000000000901', belongBankName: '中国工商银行', openBank: '深圳科技园支行', price: 1000, commissionPrice: 6, cashState: 1 } },
  { path: 'accountReturn/guaranteeToAccount', as: COMPANY, in: { serverId: COMPANY_ID, price: 100, dicText: '资金周转' } },
  { path: 'accountReturn/selectWithdrawMoneyRecordPage', as: COMPANY, in: { serviceType: 1, serverId: COMPANY_ID, page: PAGE }, paged: true, obj: { serviceType: 'whole', serverId: 'text' }, objs: { cashState: 'whole', price: 'real', createTime: 'text' } },
  { path: 'accountChange/selectAccountRecord', as: COMPANY, in: { serviceType: 1, serverId: COMPANY_ID, page: PAGE, optTypeArr: [11, 13, 16, 17, 18, 19, 151, 15], userType: 1 }, paged: true, obj: { optTypeArr: 'list', optTypeStr: 'text' }, objs: CHANGE },
  { path: 'accountChange/selectGuaranteeRecord', as: COMPANY, in: { serviceType: 2, serverId: COMPANY_ID, page: PAGE, optTypeArr: [21, 29, 25, 28], userType: 1 }, paged: true, objs: CHANGE },
  { path: 'accountChange/selectForzenRecord', as: COMPANY, in: { serviceType: 2, serverId: COMPANY_ID, page: PAGE, optTypeArr: [22, 23, 26], userType: 1 }, paged: true, objs: { ...CHANGE, orderNo: 'text' } },
  { path: 'server/accountToGuarantee', as: MASTER, in: { id: MASTER_ID, guaranteeMoney: 100 } },
  { path: 'server/setPayPassword', as: '13800000006', in: { id: '1652040000000000006', phone: '13800000006', code: '123456', payPassword: PAY, confirmPayPassword: PAY } },
  { path: 'server/selectPayPassword', as: MASTER, in: { id: MASTER_ID, payPassword: PAY } },
  { path: 'serverMaster/selectServerMasterInfo', as: COMPANY, in: { companyId: COMPANY_ID, page: PAGE }, paged: true, objs: { companyId: 'text', masterName: 'text', qrvCompanyInfo: 'record', qrvMasterInfo: 'record' } },
  { path: 'serverMaster/selectServerMasterInfo', as: COMPANY, in: { masterState: 1, companyId: COMPANY_ID, selConditon: '刘', version: '1.0.0', page: PAGE }, paged: true, obj: { selConditon: 'text' }, objs: { masterId: 'text', qrvMasterInfo: 'record' } },
  { path: 'server/selectInfoByCondition', as: MASTER, in: { selCondition: '公司', type: 1 }, objs: { id: 'text', realName: 'text', idState: 'whole', serviceStar: 'real', acclaimRate: 'real' } },
  { path: 'serverMaster/addServer', as: MASTER, in: { userType: 1, sendType: 0, remark: '', type: 4, masterId: MASTER_ID, masterName: '李建国', companyId: COMPANY_ID, companyName: '深圳市光彩标识工程有限公司' } },
  { path: 'server/selectServerDetail', as: MASTER, in: { id: COMPANY_ID }, obj: { ...ACCOUNT, certificateCount: 'whole' } },
  { path: 'certificate/selectCertificatePage', as: MASTER, in: { page: PAGE, isDelete: 0, serverId: COMPANY_ID }, paged: true, objs: { certificateName: 'text', certificateType: 'text', isDelete: 'whole' } },
  { path: 'order/workUrl/selectWorkUrlInfo', as: MASTER, in: { serverId: COMPANY_ID, serverType: 2, page: PAGE }, paged: true, objs: { type: 'whole', workUrl: 'text', serviceCategoryName: 'text' } },
  { path: 'assess/selectAssessHeaderCount', as: COMPANY, in: { serverId: COMPANY_ID, type: 1 }, obj: { allAssessCount: 'whole', goodAssessCount: 'whole', middleAssessCount: 'whole', lowAssessCount: 'whole' } },
  { path: 'assess/selectAssessInfo', as: COMPANY, in: { page: PAGE, assessType: 0, serverId: COMPANY_ID }, paged: true, objs: { assessType: 'whole', businessName: 'text', remark: 'text', id: 'text' } },
  { path: 'assess/updateServerReply', as: COMPANY, in: { id: '1652130000000000016', serverReply: '已安排清理' } },
  { path: 'message/selectMessageInfoPage', as: MASTER, in: { masterId: MASTER_ID, userType: 2, type: 3, page: PAGE, version: '1.0.0' }, paged: true, objs: { id: 'text', type: 'whole', sendType: 'whole', isRead: 'whole', companyId: 'text', mainTitle: 'text' } },
  { path: 'message/selectMessageNoReadCount', as: COMPANY, in: { userType: 1, companyId: COMPANY_ID, version: '1.0.0' }, obj: { orderNoReadCount: 'whole', accountNoReadCount: 'whole', systemNoReadCount: 'whole', masterRequestNoReadCount: 'whole' } },
  { path: 'message/updateReadMessage', as: COMPANY, in: { id: '1652120000000000001', version: '1.0.0' } },
  { path: 'message/updateNewMessage', as: COMPANY, in: { masterId: COMPANY_ID, id: '1652120000000000008', sendType: 1, remark: '', version: '1.0.0' } },
  { path: 'server/logOut', as: MASTER, in: { id: MASTER_ID } },
];

describe('every operation answers in the reply classes\' keys and kinds', () => {
  it.each(CASES.map((c) => [c.path, c] as const))('%s', async (_path, c) => {
    const token = c.as ? (await t.login(c.as)).token : '';
    const input = Array.isArray(c.in) ? c.in.map((r) => ({ ...(r as object), token })) : { ...c.in, token };
    const { text, json } = await t.call<JsonObject & { page: PageView }>(c.path, input, token);
    expect(json.retMsg, 'retMsg').toBeTruthy();
    expect(json.retCode, json.retMsg).toBe(c.retCode ?? 1);
    t.expectKinds(text, json, ENVELOPE);
    if (c.obj) t.expectKinds(text, json.obj, c.obj);
    if (c.paged) t.expectKinds(text, json.obj.page, PAGE_KINDS);
    if (c.objs) {
      expect(json.objs.length, 'objs').toBeGreaterThan(0);
      t.expectKinds(text, json.objs[0], c.objs);
    }
  });
});

describe('actions change the world and refuse wrong input', () => {
  const withdraw = { serverId: COMPANY_ID, cardNo: '6222021001123456789', commissionPrice: 0, cashState: 1 };
  it.each([
    ['a wrong pay password', MASTER, 'server/selectPayPassword', { id: MASTER_ID, payPassword: md5('000000') }, '支付密码错误'],
    ['a pay password never set', '13800000006', 'server/selectPayPassword', { id: '1652040000000000006', payPassword: PAY }, '请先设置支付密码'],
    ['a withdrawal above the balance', COMPANY, 'accountReturn/withdrawMoney', { ...withdraw, price: 20000 }, '提现金额超出可提现余额'],
    ['a withdrawal off the step', COMPANY, 'accountReturn/withdrawMoney', { ...withdraw, price: 150 }, '提现金额须为100的整数倍'],
    ['an amount as text', COMPANY, 'accountReturn/withdrawMoney', { ...withdraw, price: '100' }, '请输入正确的金额'],
    ['a deposit payment above the balance', '13800000006', 'server/accountToGuarantee', { id: '1652040000000000006', guaranteeMoney: 1 }, '钱包余额不足'],
    ['a wrong SMS code', '13800000006', 'server/setPayPassword', { id: '1652040000000000006', phone: '13800000006', code: '111111', payPassword: PAY, confirmPayPassword: PAY }, '验证码错误'],
    ['a wrong old password', MASTER, 'server/updatePassword', { id: MASTER_ID, oldPassword: md5('x'), newPassword: PAY, confirmNewPassword: PAY }, '原密码错误'],
    ["another account's id", MASTER, 'server/selectMyBaseInfo', { id: COMPANY_ID }, '无权操作该账号'],
  ])('refuses %s', async (_case, phone, path, input, message) => {
    const { token } = await t.login(phone);
    const before = JSON.stringify(t.s.world.accounts);
    const { json } = await t.call(path, { ...input, token }, token);
    expect(json).toMatchObject({ retCode: 0, retMsg: message });
    expect(JSON.stringify(t.s.world.accounts)).toBe(before);
  });

  it('moves money in fen and records it: withdrawal, deposit from the wallet, refund, paid recharge', async () => {
    const { token } = await t.login(COMPANY);
    const me = () => t.s.world.accounts.find((a) => a.id === COMPANY_ID)!;
    await t.call('accountReturn/withdrawMoney', { ...withdraw, price: 100, token }, token);
    expect(me()).toMatchObject({ accountBalance: 12760.5, accountCashing: 600 });
    await t.call('server/accountToGuarantee', { id: COMPANY_ID, guaranteeMoney: 0.1, token }, token);
    await t.call('server/accountToGuarantee', { id: COMPANY_ID, guaranteeMoney: 0.2, token }, token);
    expect(me()).toMatchObject({ accountBalance: 12760.2, guaranteeBalance: 2000.3 });
    await t.call('accountReturn/guaranteeToAccount', { serverId: COMPANY_ID, price: 2000.3, dicText: '其他原因', token }, token);
    expect(me()).toMatchObject({ accountBalance: 14760.5, guaranteeBalance: 0 });
    await t.call('account/wxchatRecharge', { serviceType: 2, userType: 1, serverId: COMPANY_ID, price: 50, payType: 1, tradeType: 'APP', token }, token);
    expect((await fetch(t.s.url + '__control/complete-payment', { method: 'POST' })).status).toBe(200);
    expect(me().guaranteeBalance).toBe(50);
    const page = await t.call('accountChange/selectGuaranteeRecord', { serviceType: 2, serverId: COMPANY_ID, page: PAGE, optTypeArr: [21, 29, 25, 28], userType: 1, token }, token);
    expect(page.json.objs[0]).toMatchObject({ optType: 21, price: 50, priceBefore: 0, priceAfter: 50 });
    expect(page.json.obj.optTypeArr).toEqual([21, 29, 25, 28]);
  });

  it('pages honour page and filter by grade; an answered application links the master', async () => {
    const { token } = await t.login(COMPANY);
    const all = await t.call('assess/selectAssessInfo', { page: { pageNum: 2, pageSize: 10 }, assessType: null, serverId: COMPANY_ID, token }, token);
    expect(all.json.obj.page).toEqual({ pageNum: 2, pageSize: 10, pageTotal: 2, total: 16 });
    expect(all.json.objs).toHaveLength(6);
    const replied = all.json.objs.concat((await t.call('assess/selectAssessInfo', { page: PAGE, assessType: null, serverId: COMPANY_ID, token }, token)).json.objs);
    expect(replied.some((a) => a.serverReply === undefined) && replied.some((a) => typeof a.serverReply === 'string')).toBe(true);
    await t.call('message/updateNewMessage', { masterId: COMPANY_ID, id: '1652120000000000008', sendType: 1, remark: '', token }, token);
    const team = await t.call('serverMaster/selectServerMasterInfo', { companyId: COMPANY_ID, page: PAGE, token }, token);
    expect(team.json.objs.map((l) => l.masterName)).toContain('孙磊');
    const again = await t.call('message/updateNewMessage', { masterId: COMPANY_ID, id: '1652120000000000008', sendType: 2, remark: '', token }, token);
    expect(again.json).toMatchObject({ retCode: 0, retMsg: '该消息已处理' });
  });

  it("the master picker's records carry each master's own photo, phone, introduction and deposit under qrvCompanyInfo", async () => {
    const { token } = await t.login(COMPANY);
    const picker = await t.call<JsonObject, MasterLinkView>('serverMaster/selectServerMasterInfo', { masterState: 1, companyId: COMPANY_ID, selConditon: null, version: '1.0.0', page: PAGE, token }, token);
    const links = picker.json.objs;
    expect(links.length).toBeGreaterThan(0);
    for (const l of links) {
      expect(l.qrvCompanyInfo).toMatchObject({ id: l.masterId });
      expect(l.qrvCompanyInfo.userEmergencyPhone).toBe(l.qrvMasterInfo.userEmergencyPhone);
    }
  });
});
