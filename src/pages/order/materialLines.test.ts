// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { quantity, typedMoney } from '../../../server/src/api/orders_world';
import { isLinePrice, isQuantity, MAX_QUANTITY } from './materialLines';

/** Whether the stand-in's reader takes the value (it refuses by throwing). */
const takes = (read: (v: unknown, label: string) => number, v: string) => {
  try {
    read(v, '材料');
    return true;
  } catch {
    return false;
  }
};

// The entry refuses what the server would refuse, and nothing it takes: one rule on both sides.
describe('a material line: the entry and the stand-in take the same quantities and amounts', () => {
  it.each([
    ['0', true], ['01', true], ['2', true], [String(MAX_QUANTITY), true],
    [String(MAX_QUANTITY + 1), false], ['9'.repeat(20), false], ['', false], ['1.5', false], ['-1', false],
  ])('quantity %j: %s', (text, ok) => {
    expect(isQuantity(text)).toBe(ok);
    expect(takes(quantity, text)).toBe(ok);
  });

  it.each([
    ['0', true], ['0.00', true], ['.5', true], ['12.', true], ['012.30', true], ['123456789012345', true], ['1234567890123.45', true],
    ['1234567890123456', false], ['0.001', false], ['.', false], ['', false], ['-5', false], ['1e3', false], [' 5', false], ['1.2.3', false],
  ])('amount %j: %s', (text, ok) => {
    expect(isLinePrice(text)).toBe(ok);
    expect(takes(typedMoney, text)).toBe(ok);
  });
});
