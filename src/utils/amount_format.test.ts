import {
  decimalsForCurrencyType,
  formatAmountForCurrencyType,
  formatNumberWithCommas,
  groupTypedAmount,
  parsePrecision,
  parseTypedAmount,
} from '@/utils/amount_format';

describe('wallet amounts by currency type and precision', () => {
  test.each`
    value         | type      | precision                          | shown
    ${1234.5}     | ${'FIAT'} | ${{ fiat: '2', crypto: '8' }}      | ${'1,234.50'}
    ${0.5}        | ${'CRYPTO'} | ${{ fiat: '2', crypto: '8' }}    | ${'0.50000000'}
    ${1234.5}     | ${'fiat'} | ${{ fiat: '2', crypto: '8' }}      | ${'1,234.50000000'}
    ${1234.5}     | ${'FIAT'} | ${undefined}                       | ${'1,234.50'}
    ${0.1}        | ${'BTC'}  | ${undefined}                       | ${'0.10000000'}
    ${1234.5}     | ${'FIAT'} | ${{ fiat: '2.0', crypto: '8' }}    | ${'1,234.50'}
    ${1234.5}     | ${'FIAT'} | ${{ fiat: 'null', crypto: '3' }}   | ${'1,234.50'}
    ${2}          | ${'USDT'} | ${{ fiat: '2', crypto: '3' }}      | ${'2.000'}
    ${1234567.891} | ${'FIAT'} | ${{ fiat: '0', crypto: '8' }}     | ${'1,234,568'}
    ${1234567.891} | ${'FIAT'} | ${{ fiat: '-1', crypto: '8' }}    | ${'1,234,568'}
    ${0}          | ${'FIAT'} | ${{ fiat: '2', crypto: '8' }}      | ${'0.00'}
    ${-9876543.2} | ${'FIAT'} | ${{ fiat: '1', crypto: '8' }}      | ${'-9,876,543.2'}
    ${999.999}    | ${'FIAT'} | ${{ fiat: '2', crypto: '8' }}      | ${'1,000.00'}
  `('$value of type $type with $precision shows $shown', ({ value, type, precision, shown }) => {
    expect(formatAmountForCurrencyType(value, type, precision)).toBe(shown);
  });

  test('a fiat and a crypto precision fall back to their defaults independently', () => {
    expect(decimalsForCurrencyType('FIAT', { fiat: 'x', crypto: '4' })).toBe(2);
    expect(decimalsForCurrencyType('ETH', { fiat: 'x', crypto: '4' })).toBe(4);
    expect(decimalsForCurrencyType('ETH', { fiat: '3', crypto: '8.5' })).toBe(8);
  });

  test.each([
    [' 6 ', 6],
    ['+3', 3],
    ['', 2],
    ['2e1', 2],
    ['99999999999999999999', 2],
  ])('precision text %p reads as %p', (text, decimals) => {
    expect(parsePrecision(text, 2)).toBe(decimals);
  });

  test('a negative value that rounds to zero has no minus sign, and huge values do not crash', () => {
    expect(formatNumberWithCommas(2, -0.001)).toBe('0.00');
    expect(formatNumberWithCommas(2, 1e21)).toBe('1e+21');
    expect(formatNumberWithCommas(500, 1)).toMatch(/^1\.0{100}$/);
  });
});

describe('typed amounts', () => {
  test.each([
    ['1234567', '1,234,567'],
    ['1,2345', '12,345'],
    ['1234.5678', '1,234.5678'],
    ['12.', '12.'],
    ['', ''],
  ])('typing %p shows %p', (typed, shown) => {
    expect(groupTypedAmount(typed)).toBe(shown);
  });

  test.each([
    ['1,234.50', 1234.5],
    ['.5', 0.5],
    ['abc', Number.NaN],
    ['0x10', Number.NaN],
    ['', Number.NaN],
  ])('%p reads as %p', (typed, value) => {
    expect(parseTypedAmount(typed)).toBe(value);
  });
});
