/**
 * The seeded world at a glance. Each area seeds its own records; the order area's seeder
 * (seed/orders.ts, exporting seedOrders(world)) is called when that file exists.
 *
 *   accounts      seed/accounts.ts   seven log-in accounts 13800000001…07 and two more companies
 *   areas         seed/areas.ts      a few real provinces, cities and districts with their codes
 *   dictionaries  seed/areas.ts      service types, units, reasons, bank names, service phones
 *   profile       seed/profile.ts    service regions, certifications, certificates, a pending region change
 *   money         seed/money.ts      bank card, account changes of every kind, withdrawals, refunds
 *   company       seed/company.ts    the company's team, evaluations of every grade, work pictures
 *   messages      seed/messages.ts   messages of every kind, read and unread, pending invitations
 *   orders        seed/orders.ts     (order area)
 */
import { existsSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { CoreWorld, World } from '../world';
import { seedAccounts } from './accounts';
import { seedAreas, seedDictionaries } from './areas';
import { seedCompany } from './company';
import { seedMessages } from './messages';
import { seedMoney } from './money';
import { seedProfile } from './profile';

export type Seeder = (world: World) => void;

/** The areas' seeders, in order. Extended by loadOptionalSeeders. */
const seeders: Seeder[] = [seedAccounts, seedAreas, seedDictionaries, seedProfile, seedMoney, seedCompany, seedMessages];
let optionalLoaded = false;

/** Loads the seeders of areas that may not exist yet (seed/orders.ts). */
export async function loadOptionalSeeders(): Promise<void> {
  if (optionalLoaded) return;
  optionalLoaded = true;
  for (const [file, name] of [['orders', 'seedOrders']] as const) {
    const url = new URL(`./${file}.ts`, import.meta.url);
    if (!existsSync(fileURLToPath(url))) continue;
    const mod = (await import(/* @vite-ignore */ pathToFileURL(fileURLToPath(url)).href)) as Record<string, unknown>;
    const fn = mod[name];
    if (typeof fn !== 'function') throw new Error(`stand-in: ${file}.ts does not export ${name}(world)`);
    seeders.push(fn as Seeder);
  }
}

/** The core areas, empty; the other areas' slices are filled by their seeders. */
function emptyWorld(): CoreWorld {
  return {
    accounts: [],
    sessions: [],
    regions: [],
    regionChecks: [],
    areas: [],
    dictionaries: [],
    certifications: [],
    certificates: [],
    feedback: [],
    bankCards: [],
    accountChanges: [],
    withdrawals: [],
    payments: [],
    links: [],
    assessments: [],
    workPictures: [],
    messages: [],
    uploads: {},
    cashRule: { cashLowest: 100, cashMultiple: 100, serviceRate: 0.006 },
    appVersion: { versionCode: '2', downloadUrl: 'https://example.invalid/app/download', mandatoryUpdate: 1 },
    smsCode: '123456',
  };
}

/** A freshly seeded world. */
export function seedWorld(): World {
  const world = emptyWorld() as World;
  for (const seed of seeders) seed(world);
  return world;
}
