/** The 100-character limit of the order forms' remarks, as every remark field applies it. */
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';

/** A remark holds at most this many characters. */
export const MAX_REMARK = 100;

/**
 * The remark as its field takes an edit: input beyond 100 characters (code points, also when
 * pasted) is cut; a text still longer than 100 UTF-16 units (characters outside the Basic
 * Multilingual Plane count twice) is refused with "最大不能超过100字" and null comes back.
 */
export function takeRemark(text: string): string | null {
  const cut = Array.from(text).slice(0, MAX_REMARK).join('');
  if (cut.length > MAX_REMARK) {
    void Toast.show(StringUtils.MAX_LENTH_NO_100);
    return null;
  }
  return cut;
}

/** The longest start of a text within 100 UTF-16 units that does not split a character. */
export function first100Units(text: string): string {
  let end = Math.min(MAX_REMARK, text.length);
  const last = text.charCodeAt(end - 1);
  if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}
