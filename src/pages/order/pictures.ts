import { SERVER_ROOT } from '../../settings';

/**
 * The full addresses of a stored picture text: server-relative paths joined with "|". The text
 * "null", an absent text and empty pieces stand for no picture.
 */
export function pictureAddresses(stored: string | null | undefined): string[] {
  if (stored === null || stored === undefined || stored === 'null') return [];
  return stored
    .split('|')
    .filter((piece) => piece !== '')
    .map((piece) => SERVER_ROOT + piece);
}

/** A text with one trailing ";" taken off. */
export function dropTrailingSemicolon(text: string | null | undefined): string {
  if (!text) return '';
  return text.endsWith(';') ? text.slice(0, -1) : text;
}
