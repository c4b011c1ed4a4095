/**
 * Texts with nothing visible in them, as a user can type or paste them: every required text refuses
 * each of them as it refuses the empty text.
 */
export const INVISIBLE_TEXTS: readonly [string, string][] = [
  ['blanks', '   '],
  ['an ideographic space', '\u3000'],
  ['two zero-width spaces', '\u200b\u200b'],
  ['joiners and a byte-order mark', '\u200d\u2060\ufeff'],
  ['line breaks and a tab', '\n\r\n\t'],
  ['a no-break space', '\u00a0'],
];
