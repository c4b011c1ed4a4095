import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AmountInput, digitsOnlyHandlers, editAmount } from './AmountInput';
import { Toast } from './toast';

const LIMIT = '输入限制小数点后两位';

describe('AmountInput: text, caret and toast after each kind of edit', () => {
  let toast: MockInstance<typeof Toast.show>;
  beforeEach(() => {
    toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  });
  afterEach(() => toast.mockRestore());

  function Field({ start, noDecimalRule }: { start: string; noDecimalRule: boolean }) {
    const [amount, setAmount] = useState(start);
    return (
      <>
        <AmountInput aria-label="金额" value={amount} onAmount={setAmount} noDecimalRule={noDecimalRule} />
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

  // Full-width digits and point, as an input method's full-width mode types them: the digits they are.
  const fullWidthRows: [string, Row][] = [
    ['full-width digits typed', { start: '', at: [0, 0], edit: { key: '１２' }, text: '12', caret: 2 }],
    ['a full-width point and decimals', { start: '12', at: [2, 2], edit: { key: '．３４' }, text: '12.34', caret: 5 }],
    ['a full-width digit in the middle: the caret after it', { start: '1234', at: [1, 1], edit: { key: '５' }, text: '15234', caret: 2 }],
    ['a full-width third decimal: cut as a half-width one', { start: '12.34', at: [5, 5], edit: { key: '５' }, text: '12.34', caret: 5, toasted: true }],
    ['a full-width amount pasted', { start: '', at: [0, 0], edit: { paste: '１２．５' }, text: '12.5', caret: 4 }],
    ['other full-width signs stay', { start: '', at: [0, 0], edit: { paste: '－１，５' }, text: '－1，5', caret: 4 }],
  ];

  // The withdrawal: no key is dropped, nothing is cut; full-width digits turn half-width.
  const freeRows: [string, Row][] = [
    ['"100.00" on a hardware keyboard', { start: '', at: [0, 0], edit: { key: '100.00' }, text: '100.00', caret: 6 }],
    ['"100.5" on a hardware keyboard', { start: '', at: [0, 0], edit: { key: '100.5' }, text: '100.5', caret: 5 }],
    ['a third decimal is not cut', { start: '1.00', at: [4, 4], edit: { key: '5' }, text: '1.005', caret: 5 }],
    ['a letter in the middle stays', { start: '1234', at: [1, 1], edit: { key: 'a' }, text: '1a234', caret: 2 }],
    ['"1e3" pasted', { start: '', at: [0, 0], edit: { paste: '1e3' }, text: '1e3', caret: 3 }],
    ['"１００" typed full-width', { start: '', at: [0, 0], edit: { key: '１００' }, text: '100', caret: 3 }],
    ['"１００．００" pasted', { start: '', at: [0, 0], edit: { paste: '１００．００' }, text: '100.00', caret: 6 }],
    ['a selection replaced by a paste', { start: '1234', at: [0, 4], edit: { paste: '12.5' }, text: '12.5', caret: 4 }],
    ['backspace in the middle', { start: '1234', at: [2, 2], edit: { del: 'Backspace' }, text: '134', caret: 1 }],
  ];

  async function run({ start, at, edit }: Row, noDecimalRule: boolean) {
    const user = userEvent.setup();
    render(<Field start={start} noDecimalRule={noDecimalRule} />);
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
    ['amount field, full width', false, fullWidthRows],
    ['field without the decimal rule', true, freeRows],
  ] as const)('%s', (_, noDecimalRule, rows) => {
    it.each(rows)('%s', async (_, row) => {
      const field = await run(row, noDecimalRule);
      expect(field.value).toBe(row.text);
      expect(screen.getByTestId('held').textContent).toBe(row.text);
      expect([field.selectionStart, field.selectionEnd]).toEqual(typeof row.caret === 'number' ? [row.caret, row.caret] : row.caret);
      expect(toast.mock.calls).toEqual(row.toasted ? [[LIMIT]] : []);
    });
  });

});

describe('editAmount without the caret', () => {
  it.each([
    // [before, after, no decimal rule, kept, toast]
    ['11', '111', false, '111', false],
    ['', '12.3456', false, '12.34', true],
    ['1.23.4', '1.235.4', false, '1.23', true], // cut after two decimals, whatever follows
    ['', '12.3456', true, '12.3456', false],
    ['', '１２．３４５', false, '12.34', true],
    ['12.345', '1.345', false, '1.345', false], // a deletion always stands
  ] as const)('%j → %j (no decimal rule %s) keeps %j', (before, after, noDecimalRule, text, tooManyDecimals) => {
    expect(editAmount(before, after, noDecimalRule)).toMatchObject({ text, tooManyDecimals });
  });
});

describe('fields under an input method', () => {
  // What an input method in full-width mode sends: the composed text, then its commit.
  function composeAndCommit(field: HTMLInputElement, composing: string[], committed: string) {
    fireEvent.compositionStart(field);
    for (const text of composing) fireEvent.input(field, { target: { value: text }, isComposing: true });
    fireEvent.input(field, { target: { value: committed }, isComposing: true });
    fireEvent.compositionEnd(field, { data: committed });
  }

  it('an amount field leaves the composition alone and takes the committed digits half-width', () => {
    const seen: string[] = [];
    function Field() {
      const [amount, setAmount] = useState('');
      return <AmountInput aria-label="金额" value={amount} onAmount={(t) => (seen.push(t), setAmount(t))} />;
    }
    render(<Field />);
    const field = screen.getByLabelText<HTMLInputElement>('金额');
    composeAndCommit(field, ['１', '１２'], '１２．５');
    expect(seen).toEqual(['１', '１２', '１２．５', '12.5']);
    expect(field.value).toBe('12.5');
  });

  it('a digits-only field leaves the composition alone and keeps the committed digits', () => {
    const seen: string[] = [];
    function Field() {
      const [digits, setDigits] = useState('');
      return <input aria-label="数量" value={digits} {...digitsOnlyHandlers((t) => (seen.push(t), setDigits(t)))} />;
    }
    render(<Field />);
    const field = screen.getByLabelText<HTMLInputElement>('数量');
    composeAndCommit(field, ['２'], '２0个');
    expect(seen).toEqual(['２', '２0个', '20']);
    expect(field.value).toBe('20');
    fireEvent.change(field, { target: { value: '20a３' } });
    expect(field.value).toBe('203');
  });
});
