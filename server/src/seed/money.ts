/**
 * Money: account changes of every kind for the company and the master (enough for two pages of
 * balance records), withdrawals in every state, deposit refunds, one unpaid recharge order.
 */
import { companyAccount, masterAccount } from '../../../fixtures/accounts';
import type { AccountChange, World } from '../world';
import { fromFen, seedId, toFen } from '../world';

/** [optType, account (1 wallet, 2 deposit), signed amount, order number for frozen records]. */
type Change = [number, 1 | 2, number, string?];

const COMPANY_CHANGES: Change[] = [
  [11, 1, 5000], [13, 1, 860.5], [12, 1, -300], [16, 1, -500], [17, 1, 500], [19, 1, -1000],
  [18, 1, 200], [151, 1, 120], [15, 1, -80], [14, 1, -20], [11, 1, 3000], [13, 1, 1200],
  [16, 1, -1000], [11, 1, 2000],
  [21, 2, 500], [29, 2, 1000], [25, 2, -50], [28, 2, -200], [27, 2, 0],
  [22, 2, -300, 'DD202403150001'], [23, 2, 300, 'DD202403150001'], [22, 2, -500, 'DD202403170002'], [26, 2, 200, 'DD202403160003'],
];

const MASTER_CHANGES: Change[] = [
  [11, 1, 2000], [13, 1, 980], [16, 1, -200], [19, 1, -1000],
  [21, 2, 500], [29, 2, 400], [28, 2, -500], [23, 2, 200, 'DD202403180004'], [22, 2, -200, 'DD202403180004'],
];

const FROZEN = [22, 23, 26];

function seedChanges(world: World, serverId: string, wallet: number, deposit: number, held: number, changes: Change[], area: number): void {
  // Walk back from today's figures, so every record's before and after add up. Frozen-deposit
  // records count the held part: a mortgage of -300 holds 300 more.
  const balance = { 1: toFen(wallet), 2: toFen(deposit), held: toFen(held) };
  const records: AccountChange[] = [];
  changes.forEach(([optType, serviceType, price, orderNo], i) => {
    records.push({
      id: seedId(area, i + 1),
      serverId,
      serviceType,
      userType: 1,
      optType,
      price,
      priceBefore: 0,
      priceAfter: 0,
      acdId: seedId(area, 500 + i + 1),
      orderNo,
      createTime: `2024-03-${String(18 - Math.floor(i / 2)).padStart(2, '0')} ${String(9 + (i % 8)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
    });
  });
  for (const r of records) {
    if (FROZEN.includes(r.optType)) {
      r.priceAfter = fromFen(balance.held);
      balance.held += toFen(r.price);
      r.priceBefore = fromFen(balance.held);
    } else {
      r.priceAfter = fromFen(balance[r.serviceType]);
      balance[r.serviceType] -= toFen(r.price);
      r.priceBefore = fromFen(balance[r.serviceType]);
    }
  }
  world.accountChanges.push(...records);
}

export function seedMoney(world: World): void {
  seedChanges(world, companyAccount.id, Number(companyAccount.accountBalance), Number(companyAccount.guaranteeBalance), Number(companyAccount.guaranteeUsed), COMPANY_CHANGES, 8);
  seedChanges(world, masterAccount.id, Number(masterAccount.accountBalance), Number(masterAccount.guaranteeBalance), Number(masterAccount.guaranteeUsed), MASTER_CHANGES, 9);

  const w = (n: number, serverId: string, serviceType: 1 | 2, cashState: number, price: number, createTime: string, rejectResion?: string) =>
    world.withdrawals.push({
      id: seedId(10, n),
      serverId,
      serviceType,
      userType: 1,
      optType: serviceType === 1 ? 16 : 28,
      cashState,
      price,
      commissionPrice: serviceType === 1 ? fromFen(Math.round(toFen(price) * world.cashRule.serviceRate)) : 0,
      payNo: 'TX' + seedId(10, n).slice(-12),
      rejectResion,
      createTime,
    });
  // The company's 500.00 under withdrawal is the one still being processed.
  w(1, companyAccount.id, 1, 0, 500, '2024-03-18 10:20:00');
  w(2, companyAccount.id, 1, 2, 1000, '2024-03-12 15:00:00');
  w(3, companyAccount.id, 1, 3, 500, '2024-03-08 09:30:00', '银行卡信息有误，请核对后重新申请');
  w(4, companyAccount.id, 2, 2, 200, '2024-03-10 11:00:00');
  w(5, masterAccount.id, 1, 2, 200, '2024-03-15 16:45:00');
  w(6, masterAccount.id, 2, 2, 500, '2024-03-11 08:10:00');
}
