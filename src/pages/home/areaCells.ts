/** The name colours of the company home's area cells, in this order: blue, green, black, yellow. */
export const AREA_TEXT_COLOURS = ['#2196F3', '#4CAF50', '#000000', '#FFEB3B'] as const;

/** The pictures behind the area cells. */
export const AREA_BACKGROUNDS = [
  'images/home_listbg1.svg',
  'images/home_listbg2.svg',
  'images/home_listbg3.svg',
  'images/home_listbg4.svg',
] as const;

/**
 * Which name colour cell n (1 = the first area) takes. The first four go in order; from the fifth
 * on the cell number modulo four picks, so cells 5 to 8 run green, black, yellow, blue.
 */
export function textStyleIndex(n: number): number {
  return n <= 4 ? n - 1 : n % 4;
}

/**
 * Which background cell n takes. The first four go in order; from the fifth on the number modulo
 * four, less one, picks, and a multiple of four takes the first: cells 5 to 8 run 0, 1, 2, 0.
 * The fourth background belongs to cell 4 alone.
 */
export function backgroundIndex(n: number): number {
  if (n <= 4) return n - 1;
  const r = n % 4;
  return r === 0 ? 0 : r - 1;
}
