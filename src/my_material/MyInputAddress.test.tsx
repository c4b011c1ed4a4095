import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyInputAddress } from './MyInputAddress';
import { backKey, flush, openScreen, setupProfileKit } from './testKit';

setupProfileKit();

const field = () => screen.getByPlaceholderText('请输入详细地址') as HTMLInputElement;

describe('MyInputAddress', () => {
  it.each([
    ['saved without an edit: the same text', '科技园', [], '科技园'],
    ['a text with blanks comes back whole', null, ['科技园 3 栋 '], '科技园 3 栋 '],
    ['typed and erased: the empty text', '科技园', ['科技', ''], ''],
  ])('%s', async (_name, start, edits, result) => {
    const s = await openScreen(MyInputAddress, { address: start }, '详细地址');
    expect(field().value).toBe(start ?? '');
    for (const text of edits) fireEvent.change(field(), { target: { value: text } });
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(s.result()).toBe(result);
  });

  it('opened with none and saved without typing: stays open', async () => {
    const s = await openScreen(MyInputAddress, { address: null }, '详细地址');
    fireEvent.click(screen.getByText('保存'));
    await flush();
    expect(s.isClosed()).toBe(false);
    await backKey();
    await waitFor(() => expect(s.isClosed()).toBe(true));
    expect(s.result()).toBeUndefined();
  });
});
