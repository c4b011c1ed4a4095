/**
 * The 18-digit resident identity number (GB 11643): its form, the province of its first two digits
 * and its check character (ISO 7064 MOD 11-2 over the first 17 digits).
 */

/** Area code, birth year, month 01–12, day 01–31 (no calendar test), sequence, check character. */
const FORM = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/;

const PROVINCES = new Set([
  '11', '12', '13', '14', '15',
  '21', '22', '23',
  '31', '32', '33', '34', '35', '36', '37',
  '41', '42', '43', '44', '45', '46',
  '50', '51', '52', '53', '54',
  '61', '62', '63', '64', '65',
  '71', '81', '82', '91',
]);

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CODES = '10X98765432';

/** The check character of the first 17 digits. */
export function checkCharacter(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i];
  return CHECK_CODES[sum % 11];
}

/** Whether `text` is a valid resident identity number; a lower-case "x" counts as "X". */
export function isResidentIdNumber(text: string): boolean {
  const id = text.toUpperCase();
  if (!FORM.test(id)) return false;
  if (!PROVINCES.has(id.slice(0, 2))) return false;
  return id[17] === checkCharacter(id);
}
