import type { ChangeEvent, CompositionEvent, InputHTMLAttributes, Ref } from 'react';
import { StringUtils } from './StringUtils';
import { Toast } from './toast';

/** Decimals an amount field holds. */
const DECIMALS = 2;

export interface AmountEdit {
  /** What the field holds after the edit. */
  text: string;
  /** Where the selection goes, as [start, end]; null leaves it where the edit put it. */
  selection: [number, number] | null;
  /** The edit went past two decimals (the field shows "输入限制小数点后两位"). */
  tooManyDecimals: boolean;
}

export interface EditFacts {
  /** The caret after the edit, as the browser left it: the end of what came in. */
  caret?: number | null;
}

/**
 * The stretch of `before` an edit replaced (`start`, `removed`) and what replaced it (`inserted`).
 * The caret after the edit stands at the end of what came in; with it, typing "1" before the "1"
 * of "12" is told from typing it after.
 */
function changedStretch(before: string, after: string, caret: number | null | undefined) {
  let tail = 0;
  if (caret != null && caret >= 0 && caret <= after.length && after.length - caret <= before.length && before.endsWith(after.slice(caret))) {
    tail = after.length - caret;
  } else {
    const shorter = Math.min(before.length, after.length);
    while (tail < shorter && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++;
  }
  const headRoom = Math.min(before.length, after.length) - tail;
  let start = 0;
  while (start < headRoom && before[start] === after[start]) start++;
  return { start, removed: before.slice(start, before.length - tail), inserted: after.slice(start, after.length - tail) };
}

/** Full-width digits (U+FF10–U+FF19) and point (U+FF0E) as the ASCII ones, one for one. */
export function halfWidthDigits(text: string): string {
  return text.replace(/[\uFF10-\uFF19\uFF0E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
}

/** The digits of a text, full-width ones as the digits they are; everything else goes. */
export const digitsOf = (text: string): string => halfWidthDigits(text).replace(/\D/g, '');

/**
 * The change handlers of a field that holds digits only (a quantity, a card number, a code):
 * `onDigits` gets the digits of each change. While an input method composes, the text is left to
 * it as it stands (changing it would break the word); the committed text is taken when the
 * composition ends.
 */
export function digitsOnlyHandlers(onDigits: (text: string) => void) {
  return {
    onChange: (e: ChangeEvent<HTMLInputElement>) =>
      onDigits((e.nativeEvent as Partial<InputEvent>).isComposing ? e.target.value : digitsOf(e.target.value)),
    onCompositionEnd: (e: CompositionEvent<HTMLInputElement>) => onDigits(digitsOf(e.currentTarget.value)),
  };
}

/** The decimals of an amount text: what stands after its first point, up to a second one. */
function decimalsOf(text: string): string | null {
  const point = text.indexOf('.');
  if (point < 0) return null;
  const next = text.indexOf('.', point + 1);
  return text.slice(point + 1, next < 0 ? text.length : next);
}

/**
 * The amount field's text after the browser changed it from `before` to `after`. What came in stays
 * as it came, letters, signs and a second point included: whether it is an amount is the screen's
 * check on submit. The field changes it in one case only: an edit that brings more than two decimals
 * is cut after the second decimal, caret at the end, with the toast ("12.34" with a 5 typed after
 * the point gives "12.53"; "12.3456" pasted gives "12.34"). A deletion always stands.
 * The full-width digits and point of an input method's full-width mode are the digits and point they
 * are: the field holds them half-width, each in its place.
 *
 * `noDecimalRule` (the withdrawal, whose amount is read as a whole text) keeps everything as it
 * came; only full-width digits and point turn half-width there too.
 */
export function editAmount(before: string, changed: string, noDecimalRule = false, facts: EditFacts = {}): AmountEdit {
  const after = halfWidthDigits(changed);
  const { inserted } = changedStretch(before, after, facts.caret);
  const unchanged: AmountEdit = { text: after, selection: null, tooManyDecimals: false };
  if (inserted === '' || noDecimalRule) return unchanged;
  const decimals = decimalsOf(after);
  if (decimals === null || decimals.length <= DECIMALS) return unchanged;
  const text = after.slice(0, after.indexOf('.') + 1 + DECIMALS);
  return { text, selection: [text.length, text.length], tooManyDecimals: true };
}

export type AmountInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'type'> & {
  value: string;
  /** The field's new text, as `editAmount` leaves it. */
  onAmount: (text: string) => void;
  /** No two-decimal rule: the text stays as it came (full-width digits aside). */
  noDecimalRule?: boolean;
  ref?: Ref<HTMLInputElement>;
};

/**
 * The text field of every money amount: it keeps what was typed or pasted, under the rules of
 * `editAmount`. Whether the text may be sent is the screen's rule. While an input method composes,
 * the field is left to it (changing the text would break the word); its committed text is taken
 * when the composition ends.
 */
export function AmountInput({ value, onAmount, noDecimalRule = false, onCompositionEnd, ...input }: AmountInputProps) {
  function take(field: HTMLInputElement) {
    const caret = field.selectionEnd;
    const edit = editAmount(value, field.value, noDecimalRule, { caret });
    // The field is set here, with its selection, so that the render that follows finds it as it
    // should be and does not move the caret.
    if (edit.text !== field.value) {
      field.value = edit.text;
      const [from, to] = edit.selection ?? [caret, caret];
      if (from != null && to != null) field.setSelectionRange(from, to);
    } else if (edit.selection) field.setSelectionRange(...edit.selection);
    if (edit.tooManyDecimals) void Toast.show(StringUtils.INOUT_LIMIT_DOUBLE_2);
    onAmount(edit.text);
  }
  return (
    <input
      type="text"
      {...input}
      value={value}
      onChange={(e) => {
        if ((e.nativeEvent as Partial<InputEvent>).isComposing) return void onAmount(e.currentTarget.value);
        take(e.currentTarget);
      }}
      onCompositionEnd={(e) => {
        onCompositionEnd?.(e);
        take(e.currentTarget);
      }}
    />
  );
}
