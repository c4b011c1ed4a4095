/*
 * Checks which list items and which names count as there. The functions build on one another:
 * firstPresent takes the head of what presentItems returns, and namedItems keeps the present items
 * that pass isName. The cases run from plain absence through blank texts to both combined.
 */
import { firstPresent, isName, namedItems, presentItems } from './presentItems';

describe('presentItems', () => {
  // Only null and undefined count as absent. The last row keeps 0, the empty text and false, so a
  // filter by truthiness would fail it.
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

describe('firstPresent', () => {
  it.each([
    [null, null],
    [[], null],
    [[null, undefined, { a: 2 }, { a: 3 }], { a: 2 }],
  ])('firstPresent(%j) → %j', (items, expected) => {
    expect(firstPresent(items as ({ a: number } | null)[] | null)).toEqual(expected);
  });
});

describe('names', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['   ', false],
    ['\t\n', false],
    // The ideographic space and the no-break space are blanks too.
    ['\u3000\u00a0', false],
    // So are the characters that draw nothing, alone or among spaces.
    ['\u200b', false],
    ['\u200c\u200d', false],
    ['\u2060\ufeff', false],
    [' \u200b\u3000\u00ad ', false],
    ['\u200b工商银行', true],
    ['0', true],
    [' 工商银行 ', true],
  ])('isName(%j) → %s', (text, expected) => {
    expect(isName(text)).toBe(expected);
  });

  it('offers only the present items that name something, in their order, with the name as sent', () => {
    const items = [null, { dicText: '不想做了' }, { dicText: null }, undefined, { dicText: '' }, { dicText: ' \u3000' }, { dicText: '\u200b\ufeff' }, { dicText: ' 价格不合适' }];
    // Two of the eight items remain, and the second keeps its leading space: blanks are stripped
    // for the check only, not from the name.
    expect(namedItems(items, 'dicText').map((i) => i.dicText)).toEqual(['不想做了', ' 价格不合适']);
  });

  it('reads the name under the key it is given', () => {
    const items = [{ id: '1', name: 'LED显示屏' }, { id: '2', name: '  ' }, { id: '3', name: null }];
    expect(namedItems(items, 'name').map((i) => i.id)).toEqual(['1']);
  });
});
