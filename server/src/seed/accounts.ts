/**
 * The seeded accounts (every password and pay password is 123456; the SMS code is 123456):
 *   13800000001 company, certified, pay password, bank card, regions
 *   13800000002 personal master, certified, pay password, no bank card
 *   13800000003 master, not certified        13800000004 master, under review
 *   13800000005 master, certification failed 13800000006 master in the company's team, no pay password
 *   13800000007 master, certified, no service region and no emergency phone
 *   13800000011 / 13800000012 two more companies (to search, join and be invited by)
 */
import { md5 } from '../accounts';
import { daysAgo, seedId, type Account, type World } from '../world';

export const SEED_PASSWORD = '123456';
export const SEED_PAY_PASSWORD = '123456';

export const ACCOUNT_IDS = {
  company: seedId('acct', 1),
  master: seedId('acct', 2),
  uncertified: seedId('acct', 3),
  reviewing: seedId('acct', 4),
  failed: seedId('acct', 5),
  teamMaster: seedId('acct', 6),
  incomplete: seedId('acct', 7),
  companyB: seedId('acct', 11),
  companyC: seedId('acct', 12),
} as const;

function account(fields: Partial<Account> & Pick<Account, 'id' | 'phone' | 'type' | 'idState'>): Account {
  return {
    password: md5(SEED_PASSWORD),
    state: 1,
    registerTime: daysAgo(200),
    lastLoginTime: daysAgo(1),
    accountBalance: 0,
    accountCashing: 0,
    guaranteeBalance: 0,
    guaranteeUsed: 0,
    guaranteeBacking: 0,
    serviceStar: 0,
    acclaimRate: 0,
    serviceCount: 0,
    levelId: seedId('lvl', 1),
    levelName: '普通服务商',
    ...fields,
  };
}

export function seedAccounts(world: World): void {
  const I = ACCOUNT_IDS;
  const pay = md5(SEED_PAY_PASSWORD);
  world.accounts.push(
    account({
      id: I.company,
      phone: '13800000001',
      type: 1,
      idState: 2,
      payPassword: pay,
      realName: '深圳市明光标识工程有限公司',
      name: '明光标识',
      headPhotoUrl: 'images/seed/head-company.png',
      userEmergencyPhone: '13900000001',
      serviceIntroduce: '专业从事标识标牌、发光字、灯箱的安装与维修，十年行业经验，团队二十余人。',
      serviceDay: '星期一|星期六',
      serviceHour: '08:00|20:00',
      provinceId: '440000',
      provinceName: '广东省',
      cityId: '440300',
      cityName: '深圳市',
      regionId: '440305',
      regionName: '南山区',
      address: '科技园南区高新南七道18号',
      levelName: '金牌服务商',
      accountBalance: 5000,
      guaranteeBalance: 2000,
      guaranteeUsed: 500,
      serviceStar: 4.5,
      acclaimRate: 96.5,
      serviceCount: 128,
    }),
    account({
      id: I.master,
      phone: '13800000002',
      type: 2,
      idState: 2,
      payPassword: pay,
      realName: '李建国',
      name: '李师傅',
      sex: '男',
      birthday: '1985-06-12',
      headPhotoUrl: 'images/seed/head-master.png',
      userEmergencyPhone: '13900000002',
      serviceIntroduce: '擅长门头招牌、LED显示屏维修，持电工证、高空作业证。',
      serviceDay: '星期一|星期日',
      serviceHour: '07:00|22:00',
      provinceId: '440000',
      provinceName: '广东省',
      cityId: '440300',
      cityName: '深圳市',
      regionId: '440304',
      regionName: '福田区',
      address: '华强北路1002号',
      accountBalance: 1260.5,
      accountCashing: 200,
      guaranteeBalance: 800,
      guaranteeUsed: 200,
      serviceStar: 4.8,
      acclaimRate: 98.2,
      serviceCount: 56,
    }),
    account({ id: I.uncertified, phone: '13800000003', type: 2, idState: 0 }),
    account({ id: I.reviewing, phone: '13800000004', type: 2, idState: 1, realName: '王海涛' }),
    account({ id: I.failed, phone: '13800000005', type: 2, idState: 3, realName: '赵小明' }),
    account({
      id: I.teamMaster,
      phone: '13800000006',
      type: 2,
      idState: 2,
      realName: '陈志强',
      name: '陈师傅',
      headPhotoUrl: 'images/seed/head-team-master.png',
      userEmergencyPhone: '13900000006',
      serviceIntroduce: '灯箱、发光字安装维修。',
      serviceDay: '星期一|星期五',
      serviceHour: '09:00|18:00',
      accountBalance: 320,
      guaranteeBalance: 0,
      serviceStar: 4.2,
      acclaimRate: 90,
      serviceCount: 23,
    }),
    account({ id: I.incomplete, phone: '13800000007', type: 2, idState: 2, realName: '周文斌', serviceStar: 5 }),
    account({
      id: I.companyB,
      phone: '13800000011',
      type: 1,
      idState: 2,
      realName: '广州华彩广告标识有限公司',
      headPhotoUrl: 'images/seed/head-company-b.png',
      userEmergencyPhone: '13900000011',
      serviceIntroduce: '广告牌、导视系统设计制作安装一体化服务。',
      serviceStar: 4,
      acclaimRate: 92,
      serviceCount: 87,
      guaranteeBalance: 1000,
    }),
    account({
      id: I.companyC,
      phone: '13800000012',
      type: 1,
      idState: 2,
      realName: '佛山市锐达标牌制作有限公司',
      headPhotoUrl: 'images/seed/head-company-c.png',
      serviceIntroduce: '不锈钢标牌、亚克力标牌加工。',
      serviceStar: 3.5,
      acclaimRate: 85,
      serviceCount: 12,
    }),
  );
}
