import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IME_ENTERS, plainEnter, WORD } from '../test/imeKit';
import { OneFieldScreen } from './OneFieldScreen';
import { openScreen, setupProfileKit } from './testKit';

setupProfileKit();

describe('OneFieldScreen', () => {
  it.each(IME_ENTERS)('a text typed with an input method, %s: Enter takes the committed text once it is the field\'s', async (_name, type, acts) => {
    const onEnter = vi.fn();
    const onChange = vi.fn();
    await openScreen(OneFieldScreen, { title: '详细地址', placeholder: '请输入详细地址', initial: null, onChange, onEnter, onSave: vi.fn() }, '详细地址');
    const field = screen.getByPlaceholderText('请输入详细地址');
    type(field);
    expect(onEnter.mock.calls).toEqual(acts ? [[WORD]] : []);
    plainEnter(field);
    expect(onEnter.mock.calls).toEqual(acts ? [[WORD], [WORD]] : [[WORD]]);
    expect(onChange.mock.calls.at(-1)).toEqual([WORD]);
  });
});
