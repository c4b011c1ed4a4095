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
