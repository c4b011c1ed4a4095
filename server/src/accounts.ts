/**
 * Accounts as the server sends them. Every reply that carries an account (log-in, own record,
 * detail, search, link lists, the master picker) sends accountView(...): the stored record with
 * the figures the server derives (regions, certificates, bank card, staff count).
 */
import { createHash } from 'node:crypto';
import type { Account, JsonObject, World } from './world';

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function findAccount(world: World, id: unknown): Account | undefined {
  return typeof id === 'string' ? world.accounts.find((a) => a.id === id) : undefined;
}

export function findByPhone(world: World, phone: unknown): Account | undefined {
  return typeof phone === 'string' ? world.accounts.find((a) => a.phone === phone) : undefined;
}

export function regionsOf(world: World, accountId: string) {
  return world.regions.filter((r) => r.serverId === accountId);
}

export function regionView(r: World['regions'][number]): JsonObject {
  const v: JsonObject = {
    userType: r.userType,
    citysId: r.citysId,
    createTime: r.createTime,
    detailInfo: r.detailInfo,
    id: r.id,
    provincesId: r.provincesId,
    serverId: r.serverId,
  };
  if (r.regionsId !== undefined) v.regionsId = r.regionsId;
  return v;
}

/** The full account record with the derived keys; undefined fields are left out of the JSON. */
export function accountView(world: World, a: Account): JsonObject {
  const regions = regionsOf(world, a.id);
  const certificates = world.certificates.filter((c) => c.serverId === a.id && c.isDelete === 0);
  const hasCard = world.bankCards.some((c) => c.serverId === a.id);
  const staff = a.type === 1 ? world.links.filter((l) => l.companyId === a.id && l.isDelete === 0).length : 0;
  const names = [...new Set(certificates.map((c) => c.certificateName))].join(',');
  const v: Record<string, unknown> = {
    accountState: 1,
    allNum: staff,
    certificateCount: certificates.length,
    code: 0,
    codeType: 0,
    comprehensive: 0,
    idState: a.idState,
    isDelete: 0,
    isFollow: 0,
    isHavebankCard: hasCard ? 1 : 0,
    isMessage: 1,
    onlineState: 1,
    personCount: staff,
    serverType: a.type === 1 ? 1 : 0,
    serviceCount: a.serviceCount,
    state: a.state,
    type: a.type,
    userState: 1,
    acclaimRate: a.acclaimRate,
    accountBalance: a.accountBalance,
    accountCashing: a.accountCashing,
    guaranteeBacking: a.guaranteeBacking,
    guaranteeBalance: a.guaranteeBalance,
    guaranteeUsed: a.guaranteeUsed,
    serviceStar: a.serviceStar,
    address: a.address,
    birthday: a.birthday,
    certificateName: certificates[0]?.certificateName,
    certificateNames: names === '' ? undefined : names,
    cityId: a.cityId,
    cityName: a.cityName,
    headPhotoUrl: a.headPhotoUrl,
    id: a.id,
    lastLoginTime: a.lastLoginTime,
    levelId: a.levelId,
    levelName: a.levelName,
    name: a.name,
    password: a.password,
    payPassword: a.payPassword,
    phone: a.phone,
    provinceId: a.provinceId,
    provinceName: a.provinceName,
    realName: a.realName,
    regionId: a.regionId,
    regionName: a.regionName,
    registerTime: a.registerTime,
    serviceDay: a.serviceDay,
    serviceHour: a.serviceHour,
    serviceIntroduce: a.serviceIntroduce,
    serviceRegion: regions.length > 0 ? regions[0].detailInfo : undefined,
    serviceSearchRemark: undefined,
    sex: a.sex,
    userEmergencyPhone: a.userEmergencyPhone,
    qrvServiceRegionInfoBoList: regions.map(regionView),
    ...(a.extra ?? {}),
  };
  return JSON.parse(JSON.stringify(v)) as JsonObject;
}
