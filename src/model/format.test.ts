import { formatDistance, formatFen, formatMoney, formatMoneyPlain, formatPercent, formatPlain, parseMoney, productFen, sumFen, sumMoney, toFen, typedAmountText } from './format';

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
    [0.005, '0.01'],
    [-1.005, '-1.01'],
    [90071992547409.92, '90071992547409.92'],
    [999999999999999.9, '999999999999999.90'],
    [1e21, '1000000000000000000000.00'],
    [1.5e22, '15000000000000000000000.00'],
    ['1.005', '1.01'],
    ['12.5', '12.50'],
    ['999999999999999999999.925', '999999999999999999999.93'],
  ])('%s shows as %s', (yuan, shown) => {
    expect(formatMoney(yuan)).toBe(shown);
  });

  it.each([
    [0n, '0.00'],
    [1n, '0.01'],
    [-30n, '-0.30'],
    [2n ** 53n, '90071992547409.92'],
    [2n ** 53n + 1n, '90071992547409.93'],
    [10n ** 23n, '1000000000000000000000.00'],
  ])('%s fen shows as %s', (fen, shown) => {
    expect(formatFen(fen)).toBe(shown);
  });

  it('shows what the screen asks for when the amount is absent', () => {
    expect(formatMoney(null)).toBe('0.00');
    expect(formatMoney(undefined, '0')).toBe('0');
    expect(formatMoney(null, '--')).toBe('--');
    expect(formatMoney(Number.NaN, '--')).toBe('--');
    expect(formatMoney('12abc', '--')).toBe('--');
  });

  it('adds amounts in fen, absent parts as 0', () => {
    expect(sumMoney(0.1, 0.2)).toBe(0.3);
    expect(sumMoney(200, null, 300.55)).toBe(500.55);
    expect(sumMoney()).toBe(0);
    expect(toFen(19.99)).toBe(1999n);
    // Sums of large amounts stay exact when they are shown from fen.
    expect(formatFen(sumFen(1e21, '999999999999999.84', 90071992547409.92))).toBe('1000001090071992547409.76');
    expect(formatFen(sumFen(0.1, 0.2, -0.3))).toBe('0.00');
  });

  it('adds the parts exactly and rounds the sum once', () => {
    // Rounded first, 1.01 + 2.68 would make 3.69.
    expect(formatFen(sumFen(1.005, 2.675))).toBe('3.68');
    expect(formatFen(sumFen('0.004', '0.004'))).toBe('0.01');
    expect(formatFen(sumFen('.5', '12.', 100))).toBe('112.50');
    expect(sumMoney(0.333, 0.333, 0.333)).toBe(1);
  });

  it('shows a rate in percent and a commission to the fen without binary products', () => {
    expect([formatPercent(0.006), formatPercent(0.007), formatPercent(0.5), formatPercent(0.0123456)]).toEqual(['0.6', '0.7', '50.0', '1.2346']);
    // 0.015 × 67 is 1.005 exactly, though the binary product is 1.0049999999999999.
    expect(formatFen(productFen(0.015, 67))).toBe('1.01');
    expect(formatFen(productFen(0.006, '100.0'))).toBe('0.60');
  });

  it('writes an amount plainly after rounding it to the fen', () => {
    expect([formatMoneyPlain(100), formatMoneyPlain(12.5), formatMoneyPlain(0.3 - 0.1), formatMoneyPlain('0.25')]).toEqual(['100.0', '12.5', '0.2', '0.25']);
  });
});

describe('typed amounts', () => {
  const NINES_15 = '9'.repeat(15);
  it.each([
    // [text, plain, loose]
    ['12', 12, 12],
    ['12.5', 12.5, 12.5],
    ['0.07', 0.07, 0.07],
    ['1.00', 1, 1],
    ['0', 0, 0],
    ['12.', null, 12],
    ['.5', null, 0.5],
    ['.', null, null],
    ['', null, null],
    ['-5', null, null],
    ['+5', null, null],
    ['1e3', null, null],
    ['12,50', null, null],
    ['12.3.4', null, null],
    ['1.234', null, null],
    [' 1', null, null],
    ['1 ', null, null],
    ['１２', null, null], // full-width digits
    ['abc', null, null],
    ['<img src=x onerror=alert(1)>', null, null],
    ['Infinity', null, null],
    ['0x10', null, null],
    [NINES_15, 999999999999999, 999999999999999],
    [NINES_15 + '9', null, null],
    ['9'.repeat(13) + '.99', 9999999999999.99, 9999999999999.99],
    ['9'.repeat(14) + '.99', null, null],
    ['000' + NINES_15, 999999999999999, 999999999999999], // leading zeros carry nothing
    ['0.05', 0.05, 0.05],
    ['9'.repeat(23), null, null],
    ['9'.repeat(20), null, null],
  ])('%j reads as %j, loosely %j', (text, plain, loose) => {
    expect([parseMoney(text), parseMoney(text, 'loose')]).toEqual([plain, loose]);
  });

  it.each([
    ['.5', '0.5'],
    ['.05', '0.05'],
    ['12.', '12'],
    ['12', '12'],
    ['12.50', '12.50'],
    ['0.5', '0.5'],
    ['012.3', '012.3'],
  ])('typed %j is shown as %j', (text, shown) => {
    expect(typedAmountText(text)).toBe(shown);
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
