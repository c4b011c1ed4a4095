import { printReal } from './fieldKinds';

/**
 * How the screens show the numbers of the replies. Records keep each number as read; the text
 * is made here, at the edge, and only here.
 */

/**
 * An amount in yuan as whole fen, rounded on the amount's shortest decimal form (so 1.005 is
 * 101 fen, not the 100 its binary value would give), an exact half away from zero.
 */
export function toFen(yuan: number): number {
  const [digits, exponent = '0'] = String(Math.abs(yuan)).split('e');
  const fen = Math.round(Number(`${digits}e${Number(exponent) + 2}`));
  return yuan < 0 && fen !== 0 ? -fen : fen;
}

/**
 * An amount with exactly two decimals ("12.50", "3.00", "-30.00"). The screens differ in what
 * they show for an absent amount ("0", "0.00", "--", "未填写"): they pass it as `whenAbsent`.
 */
export function formatMoney(yuan: number | null | undefined, whenAbsent = '0.00'): string {
  if (yuan === null || yuan === undefined || !Number.isFinite(yuan)) return whenAbsent;
  const fen = toFen(yuan);
  const whole = Math.abs(fen);
  const sign = fen < 0 ? '-' : '';
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** The sum of amounts, added in fen; absent parts count as 0. */
export function sumMoney(...yuan: (number | null | undefined)[]): number {
  return yuan.reduce<number>((fen, amount) => fen + (amount == null ? 0 : toFen(amount)), 0) / 100;
}

/**
 * A real number as the screens print it without fixed decimals: the shortest form that reads
 * back, always with a point ("3.0", "4.5"). Used for heights in metres and for rates in percent;
 * an absent value is shown as `whenAbsent`.
 */
export function formatPlain(value: number | null | undefined, whenAbsent = '0'): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return whenAbsent;
  return printReal(value);
}

/** The height of the place of work with its unit: "4.5米"; "0米" when absent. */
export function formatDistance(metres: number | null | undefined): string {
  return `${formatPlain(metres)}米`;
}
