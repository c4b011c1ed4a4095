import { printReal } from './fieldKinds';

/**
 * How the screens show the numbers of the replies. Records keep each number as read; the text
 * is made here, at the edge, and only here.
 *
 * Money is worked on as decimal digits, never through a binary product: an amount read from a
 * reply is taken by its shortest decimal text (the text the server wrote, for any amount a double
 * holds), a typed amount by its text; a sum is added exactly and rounded to the fen once. So 1.005
 * is 1.01 and 1e21 is 1000000000000000000000.00, exact to the fen at any size.
 */

/** An amount in yuan: a number as read from a reply, or its decimal text ("12.5", "100.0"). */
export type Yuan = number | string;

/** A decimal number: `units` × 10^-`scale`. */
interface Decimal {
  units: bigint;
  scale: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** The decimal value of an amount, or null for a text that is no number (and for NaN, ±Infinity). */
function decimalOf(yuan: Yuan): Decimal | null {
  if (typeof yuan === 'number' && !Number.isFinite(yuan)) return null;
  const match = DECIMAL_TEXT.exec(String(yuan).trim());
  if (!match) return null;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return null;
  const units = BigInt(whole + fraction || '0');
  return { units: sign === '-' ? -units : units, scale: fraction.length - Number(exponent) };
}

const TEN = 10n;

/** `d` as whole units of 10^-`places`, an exact half rounded away from zero. */
function roundTo(d: Decimal, places: number): bigint {
  const shift = places - d.scale;
  if (shift >= 0) return d.units * TEN ** BigInt(shift);
  const divisor = TEN ** BigInt(-shift);
  const size = d.units < 0n ? -d.units : d.units;
  const rounded = size / divisor + (2n * (size % divisor) >= divisor ? 1n : 0n);
  return d.units < 0n ? -rounded : rounded;
}

/** Whole units of 10^-`places` as text with exactly that many decimals; no sign on zero. */
function printScaled(units: bigint, places: number): string {
  const size = units < 0n ? -units : units;
  const digits = size.toString().padStart(places + 1, '0');
  const sign = units < 0n ? '-' : '';
  return `${sign}${digits.slice(0, digits.length - places)}.${digits.slice(digits.length - places)}`;
}

/** Drops trailing zeros of the decimals, keeping one ("100.00" → "100.0", "12.50" → "12.5"). */
const shortest = (text: string) => text.replace(/(\.\d*?[1-9]?)0+$/, (_all, kept: string) => (kept.length > 1 ? kept : '.0'));

function required(yuan: Yuan): Decimal {
  const d = decimalOf(yuan);
  if (!d) throw new RangeError(`not an amount: ${String(yuan)}`);
  return d;
}

/**
 * How a screen writes a typed amount, beyond plain digits with at most two decimals:
 * - `plain`: digits on both sides of the point, so "12." and ".5" are no amounts (the wallet, the
 *   deposit, the quote);
 * - `loose`: the point may stand at either end, "12." being 12 and ".5" half a yuan (the extra
 *   expenses and their material lines, the withdrawal).
 */
export type AmountForm = 'plain' | 'loose';

const AMOUNT_FORMS: Record<AmountForm, RegExp> = {
  plain: /^\d+(\.\d{1,2})?$/,
  loose: /^(\d+\.?\d{0,2}|\.\d{1,2})$/,
};

/** Any decimal of up to 15 significant digits survives the trip through a double unchanged. */
const MAX_DIGITS = 15;

/**
 * A money amount typed by the user, read strictly in the screen's `form`: digits and at most one
 * point, at most two decimals, and no more digits than a request can carry exactly. Anything else
 * (a sign, a space, letters, "1e3", "12,50", "12.3.4", a third decimal, a lone ".") is no amount:
 * null. The number is the one the text says, so what goes out is the figure typed.
 */
export function parseMoney(text: string, form: AmountForm = 'plain'): number | null {
  if (!AMOUNT_FORMS[form].test(text)) return null;
  const [whole, fraction = ''] = text.split('.');
  const significant = (whole + fraction.replace(/0+$/, '')).replace(/^0+/, '');
  return significant.length <= MAX_DIGITS ? Number(text) : null;
}

/**
 * A loosely typed amount written as the figure it is, otherwise as typed: a point at the start
 * gets its zero (".5" is "0.5"), a point at the end goes ("12." is "12"); "12.50" stays "12.50".
 */
export function typedAmountText(text: string): string {
  return text.replace(/^\./, '0.').replace(/\.$/, '');
}

/** An amount in whole fen, an exact half away from zero (1.005 is 101 fen). */
export function toFen(yuan: Yuan): bigint {
  return roundTo(required(yuan), 2);
}

/** Whole fen with exactly two decimals ("12.50", "3.00", "-30.00"). */
export function formatFen(fen: bigint): string {
  return printScaled(fen, 2);
}

/** Whole fen back as a number of yuan, for a request or a field (the double nearest the decimal). */
export function fenToYuan(fen: bigint): number {
  return Number(formatFen(fen));
}

/**
 * An amount with exactly two decimals ("12.50", "3.00", "-30.00"). The screens differ in what
 * they show for an absent amount ("0", "0.00", "--", "未填写"): they pass it as `whenAbsent`.
 */
export function formatMoney(yuan: Yuan | null | undefined, whenAbsent = '0.00'): string {
  const d = yuan === null || yuan === undefined ? null : decimalOf(yuan);
  return d ? printScaled(roundTo(d, 2), 2) : whenAbsent;
}

/**
 * An amount rounded to the fen, written without fixed decimals but always with a point
 * ("100.0", "12.5", "0.2"): for the figures the screens show in that form.
 */
export function formatMoneyPlain(yuan: Yuan): string {
  return shortest(formatFen(toFen(yuan)));
}

/** A rate (a fraction) in percent, up to four decimals, with a point ("0.6", "0.7", "50.0"). */
export function formatPercent(rate: number): string {
  const d = required(rate);
  return shortest(printScaled(roundTo({ units: d.units, scale: d.scale - 2 }, 4), 4));
}

/** The exact product of a rate and an amount, in whole fen (a commission). */
export function productFen(rate: Yuan, yuan: Yuan): bigint {
  const a = required(rate);
  const b = required(yuan);
  return roundTo({ units: a.units * b.units, scale: a.scale + b.scale }, 2);
}

/**
 * The sum of amounts in whole fen, absent parts counting as 0: the exact sum, rounded once (1.005
 * and 2.675 make 3.68, where their rounded parts would make 3.69).
 */
export function sumFen(...yuan: (Yuan | null | undefined)[]): bigint {
  const parts = yuan.filter((amount) => amount != null).map(required);
  const scale = Math.max(2, ...parts.map((d) => d.scale));
  const units = parts.reduce((sum, d) => sum + d.units * TEN ** BigInt(scale - d.scale), 0n);
  return roundTo({ units, scale }, 2);
}

/** The sum of amounts as `sumFen` makes it, as a number of yuan; absent parts count as 0. */
export function sumMoney(...yuan: (Yuan | null | undefined)[]): number {
  return fenToYuan(sumFen(...yuan));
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
