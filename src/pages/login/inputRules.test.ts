import { describe, expect, it } from 'vitest';
import { isNumLegal, isPwdLegal } from './inputRules';

describe('input rules', () => {
  it.each([
    ['123456', false],
    ['abcdef', false],
    ['abc123', true],
    ['Abc123Abc123Abc1', true],
    ['Abc123Abc123Abc12', false],
    ['ab12', false],
    ['abc 123', false],
    ['abc.123', false],
    ['', false],
  ])('password "%s" passes: %s', (text, passes) => {
    expect(isPwdLegal(text)).toBe(passes);
  });

  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['１２３４５６', false],
  ])('code "%s" passes: %s', (text, passes) => {
    expect(isNumLegal(text)).toBe(passes);
  });
});
