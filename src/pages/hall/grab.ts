import { toFen } from '../../model/format';

export const NO_DEPOSIT_TOAST = '您还没有诚信金，无法抢购此单！';
export const LOW_DEPOSIT_TOAST = '您的诚信金不足，无法抢购此单！';

/**
 * The deposit test of a grab: the toast that refuses it, or null when the order may be opened.
 * `balance` is the user's deposit (absent without an account record), `deposit` what the order
 * asks for. Amounts are compared in fen, so a balance equal to the deposit passes.
 */
export function grabRefusal(balance: number | null | undefined, deposit: number, depositOnly: number): string | null {
  if (balance === null || balance === undefined) return NO_DEPOSIT_TOAST;
  const have = toFen(balance);
  if (have < toFen(deposit)) return LOW_DEPOSIT_TOAST;
  if (have <= 0 && depositOnly === 1) return LOW_DEPOSIT_TOAST;
  if (have < 0) return LOW_DEPOSIT_TOAST;
  return null;
}
