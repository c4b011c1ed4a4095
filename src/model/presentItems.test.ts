import { presentItems } from './presentItems';

describe('presentItems', () => {
  it.each([
    [null, []],
    [undefined, []],
    [[], []],
    [[null, { a: 1 }, undefined, { a: 2 }], [{ a: 1 }, { a: 2 }]],
    [[0, '', false], [0, '', false]],
  ])('%j → %j', (items, expected) => {
    expect(presentItems(items as unknown[] | null | undefined)).toEqual(expected);
  });
});
