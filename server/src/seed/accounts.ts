/**
 * The seeded accounts, from the shared account fixtures (every password and pay password is
 * 123456, the SMS code 123456):
 *   13800000001 company, certified, pay password, bank card, regions
 *   13800000002 personal master, certified, pay password, no bank card
 *   13800000003 master, not certified        13800000004 master, under review
 *   13800000005 master, certification failed 13800000006 master in the company's team, no pay password
 *   13800000007 master, certified, no service region and no emergency phone
 * and two more companies to search, join and be invited by:
 *   13800000011 广州华彩广告标识有限公司      13800000012 佛山市锐达标牌制作有限公司
 * Service regions go to world.regions; the company's bank card and team link are seeded here too.
 */
import {
  companyAccount,
  companyBankCard,
  masterAccount,
  seededAccounts,
  teamLink,
  teamMaster,
  SEED_PASSWORD_MD5,
  type AccountFixture,
} from '../../../fixtures/accounts';
import type { Account, Json, JsonObject, World } from '../world';
import { seedId } from '../world';

export const ACCOUNT_IDS = {
  company: companyAccount.id,
  master: masterAccount.id,
  teamMaster: teamMaster.id,
  companyB: seedId(5, 11),
  companyC: seedId(5, 12),
} as const;

function toAccount(f: AccountFixture): Account {
  const { qrvServiceRegionInfoBoList: _regions, ...rest } = f;
  const record = JSON.parse(JSON.stringify(rest)) as JsonObject;
  return {
    ...record,
    id: f.id,
    phone: f.phone,
    password: String(f.password ?? SEED_PASSWORD_MD5),
    type: f.type,
    idState: f.idState,
    state: typeof f.state === 'number' ? f.state : 1,
    accountBalance: Number(f.accountBalance ?? 0),
    accountCashing: Number(f.accountCashing ?? 0),
    guaranteeBalance: Number(f.guaranteeBalance ?? 0),
    guaranteeUsed: Number(f.guaranteeUsed ?? 0),
    guaranteeBacking: Number(f.guaranteeBacking ?? 0),
  };
}

function otherCompany(id: string, phone: string, realName: string, more: Record<string, Json>): Account {
  const base = toAccount({ ...companyAccount, qrvServiceRegionInfoBoList: [] });
  return {
    ...base,
    id,
    phone,
    realName,
    name: realName,
    payPassword: null,
    accountBalance: 0,
    accountCashing: 0,
    guaranteeBalance: 0,
    guaranteeUsed: 0,
    serviceRegion: null,
    userEmergencyPhone: null,
    ...more,
  };
}

export function seedAccounts(world: World): void {
  for (const f of seededAccounts) {
    world.accounts.push(toAccount(f));
    for (const r of f.qrvServiceRegionInfoBoList) {
      world.regions.push({
        id: String(r.id),
        serverId: f.id,
        userType: r.userType === 1 ? 1 : 2,
        provincesId: String(r.provincesId),
        citysId: String(r.citysId),
        regionsId: typeof r.regionsId === 'string' ? r.regionsId : undefined,
        detailInfo: String(r.detailInfo),
        createTime: String(r.createTime),
      });
    }
  }
  world.accounts.push(
    otherCompany(ACCOUNT_IDS.companyB, '13800000011', '广州华彩广告标识有限公司', {
      headPhotoUrl: 'images/seed/head_company_b.png',
      serviceIntroduce: '广告牌、导视系统设计制作安装一体化服务。',
      serviceStar: 4.0,
      acclaimRate: 92.0,
      serviceCount: 87,
      guaranteeBalance: 1000,
      provinceName: '广东省',
      cityName: '广州市',
      userEmergencyPhone: '020-38001234',
    }),
    otherCompany(ACCOUNT_IDS.companyC, '13800000012', '佛山市锐达标牌制作有限公司', {
      headPhotoUrl: 'images/seed/head_company_c.png',
      serviceIntroduce: '不锈钢标牌、亚克力标牌加工。',
      serviceStar: 3.5,
      acclaimRate: 85.0,
      serviceCount: 12,
      idState: 1,
    }),
  );
  world.regions.push({
    id: seedId(5, 101),
    serverId: ACCOUNT_IDS.companyB,
    userType: 1,
    provincesId: ',440000,',
    citysId: ',440100,',
    detailInfo: '广东省|广州市',
    createTime: '2023-05-11 09:20:00',
  });
  world.bankCards.push({
    id: companyBankCard.id,
    serverId: companyAccount.id,
    cardPerson: companyBankCard.cardPerson,
    cardNo: companyBankCard.cardNo,
    belongBankId: companyBankCard.belongBankId,
    belongBankName: companyBankCard.belongBankName,
    openBank: companyBankCard.openBank,
    businessId: companyBankCard.businessId,
    createTime: companyBankCard.createTime,
  });
  world.links.push({
    id: teamLink.id,
    companyId: teamLink.companyId,
    masterId: teamLink.masterId,
    messageInfoId: teamLink.messageInfoId,
    isDelete: 0,
    createTime: teamLink.createTime,
  });
}
