import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AmountInput, editAmount } from './AmountInput';
import { Toast } from './toast';

const LIMIT = '输入限制小数点后两位';

describe('AmountInput: text, caret and toast after each kind of edit', () => {
  let toast: MockInstance<typeof Toast.show>;
  beforeEach(() => {
    toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  });
  afterEach(() => toast.mockRestore());

  function Field({ start, digitsOnly }: { start: string; digitsOnly: boolean }) {
    const [amount, setAmount] = useState(start);
    return (
      <>
        <AmountInput aria-label="金额" value={amount} onAmount={setAmount} digitsOnly={digitsOnly} />
        <output data-testid="held">{amount}</output>
      </>
    );
  }

  type Edit = { key: string } | { paste: string } | { del: 'Backspace' | 'Delete' };
  interface Row {
    start: string;
    /** The selection the edit starts from. */
    at: [number, number];
    edit: Edit;
    text: string;
    /** The caret after the edit, or the selection. */
    caret: number | [number, number];
    toasted?: boolean;
  }

  // [what the edit is, the field as it was, where, the edit, what the field then shows, the caret, the toast]
  const amountRows: [string, Row][] = [
    ['a digit at the end', { start: '12.3', at: [4, 4], edit: { key: '4' }, text: '12.34', caret: 5 }],
    ['a third decimal at the end: cut, caret at the end', { start: '12.34', at: [5, 5], edit: { key: '5' }, text: '12.34', caret: 5, toasted: true }],
    ['a letter at the end stays', { start: '12', at: [2, 2], edit: { key: 'a' }, text: '12a', caret: 3 }],
    ['a second point stays', { start: '12.3', at: [4, 4], edit: { key: '.' }, text: '12.3.', caret: 5 }],
    ['a digit in the middle', { start: '1234', at: [1, 1], edit: { key: '5' }, text: '15234', caret: 2 }],
    ['a letter in the middle stays, the caret after it', { start: '1234', at: [1, 1], edit: { key: 'a' }, text: '1a234', caret: 2 }],
    ['a minus in front stays', { start: '5', at: [0, 0], edit: { key: '-' }, text: '-5', caret: 1 }],
    ['a digit between point and decimals: the last one drops', { start: '12.34', at: [3, 3], edit: { key: '5' }, text: '12.53', caret: 5, toasted: true }],
    ['a digit before the point is a bigger amount', { start: '12.34', at: [1, 1], edit: { key: '9' }, text: '192.34', caret: 2 }],
    ['a paste with more decimals is cut in one go', { start: '', at: [0, 0], edit: { paste: '12.3456' }, text: '12.34', caret: 5, toasted: true }],
    ['a paste of signs and letters stays', { start: '', at: [0, 0], edit: { paste: '-1e3' }, text: '-1e3', caret: 4 }],
    ['a paste with a comma stays', { start: '', at: [0, 0], edit: { paste: '12,50' }, text: '12,50', caret: 5 }],
    ['a paste with three points: only the first decimals count', { start: '', at: [0, 0], edit: { paste: '12.3.4' }, text: '12.3.4', caret: 6 }],
    ['markup pasted stays', { start: '', at: [0, 0], edit: { paste: '<b>3</b>' }, text: '<b>3</b>', caret: 8 }],
    ['a paste in the middle', { start: '1234', at: [2, 2], edit: { paste: '5' }, text: '12534', caret: 3 }],
    ['a paste in the middle that makes three decimals: cut after two', { start: '1234', at: [2, 2], edit: { paste: '.5' }, text: '12.53', caret: 5, toasted: true }],
    ['a selection replaced by a digit', { start: '1234', at: [1, 3], edit: { key: '9' }, text: '194', caret: 2 }],
    ['a selection replaced by a letter', { start: '1234', at: [1, 3], edit: { key: 'x' }, text: '1x4', caret: 2 }],
    ['a selection replaced by a paste', { start: '12.34', at: [0, 5], edit: { paste: '7.5' }, text: '7.5', caret: 3 }],
    ['backspace in the middle', { start: '12.34', at: [2, 2], edit: { del: 'Backspace' }, text: '1.34', caret: 1 }],
    ['delete in the middle', { start: '12.34', at: [2, 2], edit: { del: 'Delete' }, text: '1234', caret: 2 }],
    ['deleting the second point stands, though three decimals then stand', { start: '12.3.45', at: [5, 5], edit: { del: 'Backspace' }, text: '12.345', caret: 4 }],
    ['a selection deleted', { start: '12.34', at: [1, 4], edit: { del: 'Backspace' }, text: '14', caret: 1 }],
  ];

  const wholeRows: [string, Row][] = [
    ['a digit at the end', { start: '10', at: [2, 2], edit: { key: '0' }, text: '100', caret: 3 }],
    ['a point at the end is refused', { start: '100', at: [3, 3], edit: { key: '.' }, text: '100', caret: 3 }],
    ['a digit in the middle', { start: '1234', at: [1, 1], edit: { key: '5' }, text: '15234', caret: 2 }],
    ['a letter in the middle is refused, the caret stays', { start: '1234', at: [1, 1], edit: { key: 'a' }, text: '1234', caret: 1 }],
    ['a minus in front is refused', { start: '20', at: [0, 0], edit: { key: '-' }, text: '20', caret: 0 }],
    ['a paste of digits', { start: '', at: [0, 0], edit: { paste: '200' }, text: '200', caret: 3 }],
    ['a paste with decimals stays as pasted', { start: '', at: [0, 0], edit: { paste: '1.00' }, text: '1.00', caret: 4 }],
    ['a paste with more decimals is not cut', { start: '', at: [0, 0], edit: { paste: '12.3456' }, text: '12.3456', caret: 7 }],
    ['a paste in the middle', { start: '15', at: [1, 1], edit: { paste: '2.5' }, text: '12.55', caret: 4 }],
    ['a selection replaced by a digit', { start: '1234', at: [1, 3], edit: { key: '9' }, text: '194', caret: 2 }],
    ['a selection replaced by a refused key keeps the selection', { start: '1234', at: [1, 3], edit: { key: 'x' }, text: '1234', caret: [1, 3] }],
    ['a selection replaced by a paste', { start: '1234', at: [0, 4], edit: { paste: '12.5' }, text: '12.5', caret: 4 }],
    ['backspace in the middle', { start: '1234', at: [2, 2], edit: { del: 'Backspace' }, text: '134', caret: 1 }],
    ['delete in the middle', { start: '1.00', at: [1, 1], edit: { del: 'Delete' }, text: '100', caret: 1 }],
  ];

  async function run({ start, at, edit }: Row, digitsOnly: boolean) {
    const user = userEvent.setup();
    render(<Field start={start} digitsOnly={digitsOnly} />);
    const field = screen.getByLabelText<HTMLInputElement>('金额');
    const selection = { initialSelectionStart: at[0], initialSelectionEnd: at[1] };
    if ('key' in edit) await user.type(field, edit.key, selection);
    else if ('del' in edit) await user.type(field, `{${edit.del}}`, selection);
    else {
      await user.click(field);
      field.setSelectionRange(...at);
      await user.paste(edit.paste);
    }
    return field;
  }

  describe.each([
    ['amount field', false, amountRows],
    ['whole-yuan field', true, wholeRows],
  ] as const)('%s', (_, digitsOnly, rows) => {
    it.each(rows)('%s', async (_, row) => {
      const field = await run(row, digitsOnly);
      expect(field.value).toBe(row.text);
      expect(screen.getByTestId('held').textContent).toBe(row.text);
      expect([field.selectionStart, field.selectionEnd]).toEqual(typeof row.caret === 'number' ? [row.caret, row.caret] : row.caret);
      expect(toast.mock.calls).toEqual(row.toasted ? [[LIMIT]] : []);
    });
  });

  it('after a refused key the next digit goes where the caret was, not at the end', async () => {
    const user = userEvent.setup();
    render(<Field start="1234" digitsOnly />);
    const field = screen.getByLabelText<HTMLInputElement>('金额');
    await user.type(field, 'a5', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(field.value).toBe('15234');
    expect(field.selectionStart).toBe(2);
  });
});

describe('editAmount without the caret', () => {
  it.each([
    // [before, after, digits only, is a key, kept, toast]
    ['11', '111', false, undefined, '111', false],
    ['', '12.3456', false, false, '12.34', true],
    ['1.23.4', '1.235.4', false, true, '1.23', true], // cut after two decimals, whatever follows
    ['100', '100.', true, undefined, '100', false], // one character: a key
    ['', '1.00', true, undefined, '1.00', false], // more: pasted
    ['', '1.00', true, true, '', false], // filled in by keys all the same
    ['12.345', '1.345', false, undefined, '1.345', false], // a deletion always stands
  ] as const)('%j → %j (whole %s, key %s) keeps %j', (before, after, digitsOnly, key, text, tooManyDecimals) => {
    expect(editAmount(before, after, digitsOnly, { key })).toMatchObject({ text, tooManyDecimals });
  });
});
