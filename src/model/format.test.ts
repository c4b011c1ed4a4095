import { formatDistance, formatMoney, formatPlain, sumMoney, toFen } from './format';

describe('money with two decimals', () => {
  it.each([
    [12.5, '12.50'],
    [3, '3.00'],
    [0, '0.00'],
    [1234.567, '1234.57'],
    [1.005, '1.01'],
    [0.125, '0.13'],
    [2.675, '2.68'],
    [-30, '-30.00'],
    [-0.004, '0.00'],
    [1e-7, '0.00'],
    [23.450000000000003, '23.45'],
    [99999999.99, '99999999.99'],
  ])('%s shows as %s', (yuan, shown) => {
    expect(formatMoney(yuan)).toBe(shown);
  });

  it('shows what the screen asks for when the amount is absent', () => {
    expect(formatMoney(null)).toBe('0.00');
    expect(formatMoney(undefined, '0')).toBe('0');
    expect(formatMoney(null, '--')).toBe('--');
    expect(formatMoney(Number.NaN, '--')).toBe('--');
  });

  it('adds amounts in fen, absent parts as 0', () => {
    expect(sumMoney(0.1, 0.2)).toBe(0.3);
    expect(sumMoney(200, null, 300.55)).toBe(500.55);
    expect(sumMoney()).toBe(0);
    expect(toFen(19.99)).toBe(1999);
  });
});

describe('numbers without fixed decimals', () => {
  it.each([
    [3, '3.0米'],
    [4.5, '4.5米'],
    [0, '0.0米'],
    [null, '0米'],
  ])('a height of %s shows as %s', (metres, shown) => {
    expect(formatDistance(metres)).toBe(shown);
  });

  it('prints the shortest form that reads back', () => {
    expect([formatPlain(91.3), formatPlain(100), formatPlain(23.450000000000003), formatPlain(null, '--')])
      .toEqual(['91.3', '100.0', '23.450000000000003', '--']);
  });
});
