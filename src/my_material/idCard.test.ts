import { describe, expect, it } from 'vitest';
import { checkCharacter, isResidentIdNumber } from './idCard';

describe('resident identity number', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['440301199003072516', true],
    ['510108198510120049', true],
    ['110101200001011232', true],
    ['820000200002295033', true],
    // Form (each with the check character its first 17 digits give).
    ['44030119900307251', false],
    ['4403011990030725166', false],
    ['44030119900307251A', false],
    ['440301199003072 16', false],
    ['', false],
    ['040301199003072511', false],
    ['440301099003072518', false],
    ['44030119901307251X', false],
    // The form has no calendar: a month or day 00 passes it.
    ['440301199000072510', true],
    ['440301199003322511', false],
    // Province codes.
    ['990301199003072513', false],
    ['100301199003072518', false],
    ['720301199003072513', false],
    // Check character.
    ['440301199003072517', false],
    ['11010519491231002Y', false],
    ['110105194912310020', false],
  ])('%s → %s', (text, valid) => {
    expect(isResidentIdNumber(text)).toBe(valid);
  });

  it('check characters cover all eleven values, "X" for a remainder of 2', () => {
    const seen = new Set<string>();
    for (let seq = 0; seq < 200 && seen.size < 11; seq++) seen.add(checkCharacter('44030119900307' + String(seq).padStart(3, '0')));
    expect([...seen].sort().join('')).toBe('0123456789X');
    expect(checkCharacter('11010519491231002')).toBe('X');
  });
});
