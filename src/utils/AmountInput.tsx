import type { InputHTMLAttributes, Ref } from 'react';
import { StringUtils } from './StringUtils';
import { Toast } from './toast';

/** Decimals an amount field holds. */
const DECIMALS = 2;

export interface AmountEdit {
  /** What the field holds after the edit. */
  text: string;
  /** The edit went past two decimals (the field shows "输入限制小数点后两位"). */
  tooManyDecimals: boolean;
}

const isDigit = (c: string) => c >= '0' && c <= '9';

/**
 * The amount field's text after the browser changed it from `before` to `after`. Any edit (a key,
 * a deletion, a paste, a replaced selection) is one stretch of `before` replaced by new characters;
 * of those, only digits get through, and one "." when the field has none yet (never with
 * `digitsOnly`). When the result has more than two decimals, a stretch put at the end is cut to two
 * decimals in one go ("12.3456" pasted gives "12.34"); one put in the middle is refused, so the
 * digits already there are never pushed out.
 */
export function editAmount(before: string, after: string, digitsOnly = false): AmountEdit {
  const shorter = Math.min(before.length, after.length);
  let start = 0;
  while (start < shorter && before[start] === after[start]) start++;
  let end = 0;
  while (end < shorter - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end++;
  const head = after.slice(0, start);
  const tail = after.slice(after.length - end);

  let hasPoint = digitsOnly || (head + tail).includes('.');
  let added = '';
  for (const c of after.slice(start, after.length - end)) {
    if (isDigit(c)) added += c;
    else if (c === '.' && !hasPoint) {
      added += c;
      hasPoint = true;
    }
  }
  const text = head + added + tail;
  const point = text.indexOf('.');
  // Only what was just added can break the rule: a deletion always stands.
  if (digitsOnly || added === '' || point < 0 || text.length - point - 1 <= DECIMALS) {
    return { text, tooManyDecimals: false };
  }
  if (tail === '') return { text: text.slice(0, point + 1 + DECIMALS), tooManyDecimals: true };
  return { text: before, tooManyDecimals: true };
}

export type AmountInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'type'> & {
  value: string;
  /** The field's new text, already kept to the amount rule. */
  onAmount: (text: string) => void;
  /** Whole amounts: a "." never gets through. */
  digitsOnly?: boolean;
  ref?: Ref<HTMLInputElement>;
};

/**
 * The text field of every money amount: it holds digits and at most one "." with two decimals, as
 * `editAmount` keeps them. Whether the amount may be sent (empty, 0, a lone ".") is the screen's rule.
 */
export function AmountInput({ value, onAmount, digitsOnly = false, ...input }: AmountInputProps) {
  return (
    <input
      type="text"
      {...input}
      value={value}
      onChange={(e) => {
        const edit = editAmount(value, e.target.value, digitsOnly);
        if (edit.tooManyDecimals) void Toast.show(StringUtils.INOUT_LIMIT_DOUBLE_2);
        onAmount(edit.text);
      }}
    />
  );
}
