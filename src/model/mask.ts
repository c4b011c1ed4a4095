/**
 * Masks the values of password, payPassword and accessToken in a JSON text before it is logged
 * or kept. Everything else stays byte for byte as received (ids included); a set value becomes
 * "***", an empty one stays empty and null stays null, so "is a pay password set" reads the same.
 */
const SECRET_ENTRY = /"(password|payPassword|accessToken)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false|null)/g;

export function maskSecrets(text: string): string {
  return text.replace(SECRET_ENTRY, (_all, key: string, colon: string, value: string) => {
    const kept = value === 'null' || value === '""' ? value : '"***"';
    return `"${key}"${colon}${kept}`;
  });
}

/**
 * A bank card or ID number as the screens show it: the first 4 and the last 4 characters with one
 * "*" for each character between ("6222***********3445"). A number of 8 characters or fewer has
 * nothing between and shows whole. Requests always carry the number itself.
 */
export function maskNumber(text: string | null | undefined): string {
  const chars = Array.from(text ?? '');
  if (chars.length <= 8) return chars.join('');
  return chars.slice(0, 4).join('') + '*'.repeat(chars.length - 8) + chars.slice(-4).join('');
}
