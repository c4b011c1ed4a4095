import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AmountInput, editAmount } from './AmountInput';
import { Toast } from './toast';

describe('editAmount', () => {
  it.each([
    // [before, after, kept, too many decimals]
    ['', '12.3456', '12.34', true], // a paste is cut in one go
    ['12.34', '12.345', '12.34', true], // a third decimal typed at the end
    ['12.34', '12.354', '12.34', true], // a digit typed in the middle is refused, the last one stays
    ['12.34', '192.34', '192.34', false], // before the point it is just a bigger amount
    ['1', '1.5', '1.5', false],
    ['12.3', '12.34', '12.34', false],
    ['', '-5', '5', false],
    ['12', '12a', '12', false],
    ['12', '12😀', '12', false],
    ['', '<b>3</b>', '3', false],
    ['12.3', '12.3.', '12.3', false], // one point only
    ['', '1.2.3', '1.23', false],
    ['', '¥1,234.567元', '1234.56', true],
    ['12.34', '12.4', '12.4', false], // deleting always stands
    ['12.345', '1.345', '1.345', false],
    ['12.34', '12.3', '12.3', false],
    ['12.34', '', '', false],
    ['12.34', '9', '9', false], // the whole text replaced
  ])('%j → %j keeps %j (toast %s)', (before, after, text, tooManyDecimals) => {
    expect(editAmount(before, after)).toEqual({ text, tooManyDecimals });
  });

  it.each([
    ['', '12.5', '125'],
    ['100', '100.', '100'],
    ['', '-20', '20'],
  ])('digits only: %j → %j keeps %j', (before, after, text) => {
    expect(editAmount(before, after, true)).toEqual({ text, tooManyDecimals: false });
  });
});

describe('AmountInput', () => {
  let toast: MockInstance<typeof Toast.show>;
  beforeEach(() => {
    toast = vi.spyOn(Toast, 'show').mockResolvedValue();
  });
  afterEach(() => toast.mockRestore());

  function Field() {
    const [amount, setAmount] = useState('');
    return <AmountInput aria-label="金额" value={amount} onAmount={setAmount} />;
  }

  it('cuts a paste to two decimals once, with the toast', async () => {
    const user = userEvent.setup();
    render(<Field />);
    const field = screen.getByLabelText<HTMLInputElement>('金额');
    await user.click(field);
    await user.paste('12.3456');
    expect(field.value).toBe('12.34');
    expect(toast.mock.calls).toEqual([['输入限制小数点后两位']]);
  });

  it('refuses a digit typed in the middle of two decimals and lets no sign or letter in', async () => {
    const user = userEvent.setup();
    render(<Field />);
    const field = screen.getByLabelText<HTMLInputElement>('金额');
    await user.type(field, '-12x.34');
    expect(field.value).toBe('12.34');
    expect(toast).not.toHaveBeenCalled();
    await user.type(field, '5', { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(field.value).toBe('12.34');
    expect(toast.mock.calls).toEqual([['输入限制小数点后两位']]);
  });
});
