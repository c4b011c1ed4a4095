// The material lines of an expense application, as the entry form builds them and the application sends them.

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
