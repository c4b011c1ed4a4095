/** Messages of every kind, read and unread, with pending, agreed and refused invitations. */
import { companyAccount, incompleteMaster, masterAccount, teamLink, teamMaster, uncertifiedMaster } from '../../../fixtures/accounts';
import { ORDERS } from '../../../fixtures/orders';
import type { Message, World } from '../world';
import { seedId } from '../world';
import { ACCOUNT_IDS } from './accounts';

/**
 * The company's message of an order newly assigned to it. The order seeder, which assigns hall
 * orders, points it at one of the company's.
 */
export const ASSIGNED_ORDER_MESSAGE = seedId(12, 1);

export function seedMessages(world: World): void {
  const orderIds = ORDERS.map((o) => String(o.id));
  const orderNo = (i: number) => String(ORDERS[i]?.orderNo ?? `DD2024031800${i}`);
  const names: Record<string, string> = Object.fromEntries(world.accounts.map((a) => [a.id, a.realName ?? a.phone]));
  let n = 0;
  const at = (day: number, hour: number) => `2024-03-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:15:00`;
  const msg = (m: Omit<Message, 'id' | 'isSend'> & { id?: string }) => {
    n += 1;
    world.messages.push({ isSend: 1, ...m, id: m.id ?? seedId(12, n) });
  };
  const forCompany = { userType: 1 as const, companyId: companyAccount.id, companyName: companyAccount.realName };
  const forMaster = (id: string) => ({ userType: 2 as const, masterId: id, masterName: names[id] });

  // The company.
  msg({ ...forCompany, id: ASSIGNED_ORDER_MESSAGE, type: 0, orderId: orderIds[0], mainTitle: `您有新的指派订单，订单号${orderNo(0)}`, remark: '请尽快报价', isRead: 0, createTime: at(18, 9) });
  msg({ ...forCompany, type: 0, orderId: orderIds[1], mainTitle: `订单${orderNo(1)}已验收通过`, remark: '', isRead: 1, createTime: at(17, 15) });
  msg({ ...forCompany, type: 0, orderId: orderIds[2], mainTitle: `订单${orderNo(2)}客户申请取消`, remark: '请及时处理', isRead: 0, createTime: at(16, 11) });
  msg({ ...forCompany, type: 1, mainTitle: '钱包消息', remark: '您的提现申请500.00元已提交，请等待审核', isRead: 0, createTime: at(18, 10) });
  msg({ ...forCompany, type: 1, mainTitle: '钱包消息', remark: '订单结算收入860.50元已到账', isRead: 1, createTime: at(15, 16) });
  msg({ ...forCompany, type: 2, mainTitle: '平台服务协议更新通知', remark: '平台服务协议已于3月1日更新，请查阅。', isRead: 0, createTime: at(14, 9) });
  msg({ ...forCompany, type: 2, mainTitle: '服务区域变更未通过', remark: '所选城市暂未开通服务', sendType: 2, isRead: 1, createTime: at(12, 14) });
  // Applications from masters: one pending, one agreed (the team master's), one refused.
  msg({
    ...forCompany,
    ...forMaster(incompleteMaster.id),
    userType: 1,
    type: 4,
    mainTitle: `${incompleteMaster.realName}申请加入贵公司`,
    remark: '有五年灯箱维修经验，希望加入贵公司。',
    sendType: 0,
    isRead: 0,
    createTime: at(18, 8),
  });
  msg({
    ...forCompany,
    ...forMaster(teamMaster.id),
    userType: 1,
    id: teamLink.messageInfoId,
    type: 4,
    mainTitle: `${teamMaster.realName}申请加入贵公司`,
    remark: '',
    sendType: 1,
    isRead: 1,
    createTime: '2023-08-22 09:00:00',
  });
  msg({
    ...forCompany,
    ...forMaster(uncertifiedMaster.id),
    userType: 1,
    type: 4,
    mainTitle: `${uncertifiedMaster.realName}申请加入贵公司`,
    remark: '',
    sendType: 2,
    isRead: 1,
    createTime: at(10, 10),
  });

  // The personal master.
  const m2 = forMaster(masterAccount.id);
  msg({ ...m2, type: 0, orderId: orderIds[0], mainTitle: `附近有新订单，订单号${orderNo(0)}`, remark: '', isRead: 0, createTime: at(18, 11) });
  msg({ ...m2, type: 0, orderId: orderIds[3] ?? orderIds[0], mainTitle: `订单${orderNo(3)}已派给您`, remark: '请按时上门', isRead: 1, createTime: at(17, 9) });
  msg({ ...m2, type: 1, mainTitle: '钱包消息', remark: '订单结算收入980.00元已到账', isRead: 0, createTime: at(16, 18) });
  msg({ ...m2, type: 2, mainTitle: '实名认证已通过', remark: '恭喜您完成实名认证', isRead: 1, createTime: at(5, 10) });
  msg({
    ...m2,
    companyId: ACCOUNT_IDS.companyC,
    companyName: names[ACCOUNT_IDS.companyC],
    type: 3,
    mainTitle: `${names[ACCOUNT_IDS.companyC]}邀请您加入团队`,
    remark: '诚邀李师傅加入，长期合作。',
    sendType: 0,
    isRead: 0,
    createTime: at(18, 7),
  });
  msg({
    ...m2,
    id: seedId(12, 32),
    companyId: ACCOUNT_IDS.companyB,
    companyName: names[ACCOUNT_IDS.companyB],
    type: 3,
    mainTitle: `${names[ACCOUNT_IDS.companyB]}邀请您加入团队`,
    remark: '',
    sendType: 1,
    isRead: 1,
    createTime: '2023-09-01 09:30:00',
  });

  // The team master: an invitation still to answer.
  msg({
    ...forMaster(teamMaster.id),
    companyId: ACCOUNT_IDS.companyB,
    companyName: names[ACCOUNT_IDS.companyB],
    type: 3,
    mainTitle: `${names[ACCOUNT_IDS.companyB]}邀请您加入团队`,
    remark: '',
    sendType: 0,
    isRead: 0,
    createTime: at(17, 20),
  });
}
