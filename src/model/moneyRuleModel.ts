import { int, model, pick, real, rec } from './fieldKinds';
import { fenToYuan, toFen } from './format';
import { ENVELOPE_KEYS } from './replyKeys';

/** The withdrawal rules ("accountReturn/getCashRuleInfo"). */
export const moneyRuleModel = model('moneyRuleModel', {
  /** Lowest amount in yuan that may be withdrawn. */
  cashLowest: int,
  /** Withdrawals are whole multiples of this many yuan. */
  cashMultiple: int,
  /** Commission as a fraction of the amount. */
  serviceRate: real,
});
export type moneyRuleModel = InstanceType<typeof moneyRuleModel>;

export const moneyRuleResult = model('moneyRuleResult', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode'),
  obj: rec(moneyRuleModel),
});
export type moneyRuleResult = InstanceType<typeof moneyRuleResult>;

/** The step of withdrawals, or null when there is none (absent, 0 or negative). */
export function withdrawalStep(rule: moneyRuleModel | null): number | null {
  const step = rule?.cashMultiple ?? null;
  return step !== null && step > 0 ? step : null;
}

/**
 * How much of `balance` (yuan) can be withdrawn: the balance less its remainder modulo the
 * step, computed in fen; the whole balance when there is no step.
 */
export function withdrawableAmount(balance: number, rule: moneyRuleModel | null): number {
  const held = toFen(balance);
  const fen = held > 0n ? held : 0n;
  const step = withdrawalStep(rule);
  if (step === null) return fenToYuan(fen);
  return fenToYuan(fen - (fen % (BigInt(step) * 100n)));
}
