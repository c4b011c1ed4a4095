import { SERVER_ROOT } from '../../settings';

/**
 * Picture texts of the account pages: server-relative paths joined with "|". A "|" in the first
 * place does not split; each piece is shown at SERVER_ROOT followed directly by the path.
 */

/** Where the next piece ends, or -1 when the rest is the last piece. */
const nextBar = (rest: string) => rest.indexOf('|', 1);

/**
 * The addresses of an evaluation's pictures. A final piece shorter than 3 characters (a trailing
 * "|", say) adds no picture; the pieces before it stay whatever their length. No text, no list.
 */
export function evaluationPictures(text: string | null | undefined): string[] | null {
  console.log('图片：' + text);
  if (text == null) return null;
  const addresses: string[] = [];
  let rest = text;
  while (rest.length >= 3) {
    const bar = nextBar(rest);
    if (bar < 0) {
      addresses.push(SERVER_ROOT + rest);
      break;
    }
    addresses.push(SERVER_ROOT + rest.slice(0, bar));
    rest = rest.slice(bar + 1);
  }
  return addresses;
}

/**
 * The picture group of one finished-work or certificate record, or null when the record gets no
 * tile: a missing text, or any piece reached that is shorter than 5 characters (so a text ending
 * in "|" gives no tile at all).
 */
export function pictureGroup(text: string | null | undefined): string[] | null {
  console.log(String(text));
  const group: string[] = [];
  let rest = text;
  for (;;) {
    if (rest == null || rest.length < 5) return null;
    const bar = nextBar(rest);
    if (bar < 0) {
      group.push(SERVER_ROOT + rest);
      return group;
    }
    group.push(SERVER_ROOT + rest.slice(0, bar));
    rest = rest.slice(bar + 1);
  }
}
