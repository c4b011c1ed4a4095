import { createElement, type ReactElement } from 'react';

const STAR = 'images/onestar.svg';

/** How many stars a rating shows: half-open bands, one star at least, five for anything else. */
export function starCount(score: number): number {
  if (score < 1.5) return 1;
  if (score < 2.5) return 2;
  if (score < 3.5) return 3;
  if (score < 4.5) return 4;
  return 5; // 4.5 and above, and a score that is no number
}

const star = (key: number, first: boolean) =>
  createElement('img', {
    key,
    src: STAR,
    alt: '',
    width: 15,
    height: 15,
    className: 'level-star',
    style: { width: 15, height: 15, marginLeft: first ? 0 : 3, flex: 'none' },
  });

/** What several screens share: the star row of a rating, the money-input test and the build switches. */
export class GlobalDefine {
  /** Picks the wording of the profile's name and certification rows (2: company wording). */
  static readonly SWITCH_USER: number = 1;
  /** Shows SMS-code login, the login links and the first row of the Mine tab when true. */
  static readonly isHideTag: boolean = false;

  /** The rating as a row of one to five stars (no half or empty stars). */
  static buildLevelNew(score: number): ReactElement {
    const n = starCount(score);
    if (n === 1) return star(0, true);
    return createElement(
      'div',
      { className: 'level-row', style: { display: 'flex', flexDirection: 'row', justifyContent: 'flex-start' } },
      Array.from({ length: n }, (_, i) => star(i, i === 0)),
    );
  }

  /** An optional minus, digits, optionally a dot and digits; or digits only, the empty text included. */
  static isNumberFloat(text: string): boolean {
    return /^[-]?[0-9]+(\.[0-9]+)?$/.test(text) || /^[0-9]*$/.test(text);
  }
}
