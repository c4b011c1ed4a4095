// The material lines of an expense application, as the entry form builds them and the application sends them.
import { parseMoney } from '../../model/format';

/** Material supplied by the merchant: no amount. */
export const TYPE_MERCHANT = 1;
/** Material the provider bought: carries its total amount. */
export const TYPE_SELF = 2;

/**
 * One material line, always in this order: type, name, size (规格), quantity, unit, the line's
 * whole amount. Lines typed in the entry form hold quantity and amount as the typed texts; lines of
 * a stored application hold the server's numbers. Neither is ever converted.
 */
export type MaterialLine = [
  type: number,
  materielName: string | null,
  materielSpec: string | null,
  num: string | number | null,
  unit: string | null,
  price: string | number | null,
];

/** The wire object of a line: keys in the order the server reads them, values as the line holds them. */
export function materialLineObject(line: MaterialLine) {
  const [type, materielName, materielSpec, num, unit, price] = line;
  return { materielName, num, unit, price, materielSpec, type };
}

/** The largest quantity a line carries. */
export const MAX_QUANTITY = 999999;

/** The entry's word when a quantity is more than a line carries. */
export const QUANTITY_TOO_LARGE = '数量不能超过' + MAX_QUANTITY;

/** A typed quantity a line carries: digits only (leading zeros read as written: "01" is 1), from 0 to `MAX_QUANTITY`. */
export function isQuantity(text: string): boolean {
  return /^\d+$/.test(text) && Number(text) <= MAX_QUANTITY;
}

/**
 * A typed amount a self-purchased line carries, as the expense form reads it: an amount ≥ 0 with at
 * most two decimals, the point at either end ("12." is 12, ".5" half a yuan), at most 15
 * significant digits. 0 is an amount.
 */
export function isLinePrice(text: string): boolean {
  return parseMoney(text, 'loose') !== null;
}
