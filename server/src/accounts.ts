/**
 * Accounts as the server sends them. Every reply that carries an account (log-in, own record,
 * detail, search, link lists, the master picker) sends accountView(...): the stored record with
 * the figures the server derives (regions, certificates, bank card, staff count).
 */
import { createHash } from 'node:crypto';
import type { Account, Json, JsonObject, World } from './world';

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

/** Whether the account has a pay password (the server keeps an empty text for none, too). */
export function hasPayPassword(a: Account): boolean {
  return typeof a.payPassword === 'string' && a.payPassword !== '';
}

/** The account record with the keys the server derives from the rest of the world. */
export function accountView(world: World, a: Account): JsonObject {
  const regions = regionsOf(world, a.id);
  const certificates = world.certificates.filter((c) => c.serverId === a.id && c.isDelete === 0);
  const names = [...new Set(certificates.map((c) => c.certificateName))];
  const staff = world.links.filter((l) => l.companyId === a.id && l.isDelete === 0).length;
  const v: Record<string, Json | undefined> = {
    ...a,
    allNum: a.type === 1 ? staff : null,
    certificateCount: certificates.length,
    certificateName: names[0] ?? null,
    certificateNames: names.length ? names.join(',') : null,
    isHavebankCard: world.bankCards.some((c) => c.serverId === a.id) ? 1 : 0,
    serverType: a.type === 1 ? 1 : 0,
    serviceRegion: regions.length ? regions[0].id : null,
    qrvServiceRegionInfoBoList: regions.map(regionView),
  };
  for (const k of Object.keys(v)) if (v[k] === undefined) delete v[k];
  return v as JsonObject;
}

/**
 * Another account as others see it: the record without the password and pay-password digests
 * (no screen reads them from another account, and they are nobody else's business).
 */
export function publicAccountView(world: World, a: Account): JsonObject {
  const { password: _p, payPassword: _pp, ...v } = accountView(world, a);
  return v;
}
