import { firstPresent, itemsWithText, presentItems } from './presentItems';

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

describe('firstPresent and itemsWithText', () => {
  it.each([
    [null, null],
    [[], null],
    [[null, undefined, { a: 2 }, { a: 3 }], { a: 2 }],
  ])('firstPresent(%j) → %j', (items, expected) => {
    expect(firstPresent(items as ({ a: number } | null)[] | null)).toEqual(expected);
  });

  it('keeps only the present items that have a text, in their order', () => {
    const items = [null, { dicText: '不想做了' }, { dicText: null }, undefined, { dicText: '' }, { dicText: '价格不合适' }];
    expect(itemsWithText(items).map((i) => i.dicText)).toEqual(['不想做了', '价格不合适']);
  });
});
