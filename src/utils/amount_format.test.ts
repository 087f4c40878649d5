/*
 * Pins down how amounts become text, by tables of inputs and expected strings. One group covers
 * wallet amounts, where a currency type and a pair of precision texts choose the number of
 * decimals. The other covers the general formatter, where options choose decimals, trimming and
 * the texts for special values. Numbers are rounded and padded, while amounts given as text keep
 * their fraction as written. Several callers share these results, so a changed expectation changes
 * what more than one screen shows.
 */
import {
  TRIMMED_AMOUNT,
  decimalsForCurrencyType,
  formatAmountForCurrencyType,
  formatNumberWithCommas,
  parsePrecision,
} from '@/utils/amount_format';

describe('wallet amounts by currency type and precision', () => {
  // Only the exact type `FIAT` takes the fiat precision; lower-case `fiat` gets the crypto one,
  // hence eight decimals. With no precision given, the defaults are 2 for fiat and 8 otherwise. A
  // negative precision counts as 0 rather than falling back, so 1234567.891 shows as 1,234,568.
  // Grouping follows rounding: 999.999 carries to 1,000.00 and gains a comma.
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

  // An unreadable text affects its own side only: with fiat `x` and crypto `4`, fiat falls back to
  // 2 while ETH still gets 4.
  test('a fiat and a crypto precision fall back to their defaults independently', () => {
    expect(decimalsForCurrencyType('FIAT', { fiat: 'x', crypto: '4' })).toBe(2);
    expect(decimalsForCurrencyType('ETH', { fiat: 'x', crypto: '4' })).toBe(4);
    expect(decimalsForCurrencyType('ETH', { fiat: '3', crypto: '8.5' })).toBe(8);
  });

  // Surrounding spaces and a plus sign are accepted. Exponent form is not, so `2e1` never means 20
  // decimals, and a digit string too large to be a sensible count gives the fallback, 2.
  test.each([
    [' 6 ', 6],
    ['+3', 3],
    ['', 2],
    ['2e1', 2],
    ['99999999999999999999', 2],
  ])('precision text %p reads as %p', (text, decimals) => {
    expect(parsePrecision(text, 2)).toBe(decimals);
  });

  test('a negative value that rounds to zero has no minus sign, and a huge precision does not crash', () => {
    expect(formatNumberWithCommas(-0.001, { decimals: 2 })).toBe('0.00');
    // The count is capped at 100, the most that JavaScript's `toFixed` accepts before it throws a
    // RangeError. The pattern demands exactly 100 zeros.
    expect(formatNumberWithCommas(1, { decimals: 500 })).toMatch(/^1\.0{100}$/);
  });

  // From 1e21 on a number's own text is in exponent form; a balance is still written in digits.
  test.each`
    value                      | type        | shown
    ${1e21}                    | ${'FIAT'}   | ${'1,000,000,000,000,000,000,000.00'}
    ${-1e21}                   | ${'FIAT'}   | ${'-1,000,000,000,000,000,000,000.00'}
    ${1.2345e22}               | ${'FIAT'}   | ${'12,345,000,000,000,000,000,000.00'}
    ${1e21}                    | ${'CRYPTO'} | ${'1,000,000,000,000,000,000,000.00000000'}
    ${Number.MAX_VALUE}        | ${'FIAT'}   | ${`179,769,313,486,231,570${',000'.repeat(97)}.00`}
    ${999999999999999900000}   | ${'FIAT'}   | ${'999,999,999,999,999,900,000.00'}
    ${1.005}                   | ${'FIAT'}   | ${'1.01'}
  `('a balance of $value ($type) reads $shown', ({ value, type, shown }) => {
    // The digits come from the number's shortest decimal form, padded with zeros, not from its
    // exact binary value. The largest number has 309 digits: the 18 written out, then 97 groups of
    // 000. Rounding also follows the written decimal: 1.005 gives 1.01, where `toFixed(2)` would
    // give 1.00 because the stored value lies slightly below.
    expect(formatAmountForCurrencyType(value, type, { fiat: '2', crypto: '8' })).toBe(shown);
  });

  test.each`
    value   | options                               | text
    ${1e21} | ${{}}                                 | ${'1,000,000,000,000,000,000,000'}
    ${1e21} | ${{ ...TRIMMED_AMOUNT, decimals: 2 }} | ${'1,000,000,000,000,000,000,000'}
    ${5e24} | ${{ decimals: 1 }}                    | ${'5,000,000,000,000,000,000,000,000.0'}
  `('$value with $options is $text, in digits', ({ value, options, text }) => {
    // Trimming may remove zeros from the fraction only. 1e21 with two decimals loses its .00 but
    // must keep all 21 zeros of the whole part.
    expect(formatNumberWithCommas(value, options)).toBe(text);
  });
});

describe('the one number formatter', () => {
  // Each row is a caller's choice: the plain decimals of a wallet, the transfer's bare 0, the pay
  // and withdraw notices and summaries, the plan card's whole numbers.
  test.each`
    value                       | options                                    | text
    ${1234.5}                   | ${{ decimals: 2 }}                         | ${'1,234.50'}
    ${0.125}                    | ${{ decimals: 2 }}                         | ${'0.13'}
    ${-1234.5}                  | ${{ decimals: 2 }}                         | ${'-1,234.50'}
    ${1234567}                  | ${{}}                                      | ${'1,234,567'}
    ${0}                        | ${{ decimals: 2 }}                         | ${'0.00'}
    ${0}                        | ${{ decimals: 2, zero: '0' }}              | ${'0'}
    ${0.5}                      | ${{ decimals: 8, zero: '0' }}              | ${'0.50000000'}
    ${Number.NaN}               | ${{ decimals: 2, notFinite: '0.00' }}      | ${'0.00'}
    ${Number.POSITIVE_INFINITY} | ${{ decimals: 2, notFinite: '0.00' }}      | ${'0.00'}
    ${1234.567}                 | ${{ decimals: 2, notFinite: '0.00' }}      | ${'1,234.57'}
    ${1500}                     | ${{ ...TRIMMED_AMOUNT, decimals: 2 }}      | ${'1,500'}
    ${234.5}                    | ${{ ...TRIMMED_AMOUNT, decimals: 2 }}      | ${'234.5'}
    ${10.999}                   | ${{ ...TRIMMED_AMOUNT, decimals: 2 }}      | ${'11'}
    ${0.004}                    | ${{ ...TRIMMED_AMOUNT, decimals: 2 }}      | ${'0'}
    ${0}                        | ${{ ...TRIMMED_AMOUNT, decimals: 2 }}      | ${'0'}
    ${0.000123}                 | ${{ ...TRIMMED_AMOUNT, decimals: 8 }}      | ${'0.000123'}
    ${0.00012345}               | ${{ ...TRIMMED_AMOUNT, decimals: 8 }}      | ${'0.00012345'}
  `('$value with $options is $text', ({ value, options, text }) => {
    // The `zero` text replaces an exact 0 only, so 0.5 with eight decimals keeps its padding.
    // `notFinite` stands in for NaN and infinity and leaves 1234.567 to be rounded as usual.
    // Trimming comes after rounding: 10.999 becomes 11.00 and then 11, and 0.004 becomes 0.00 and
    // then 0.
    expect(formatNumberWithCommas(value, options)).toBe(text);
  });

  // A text keeps its fraction as written: typed amounts, package prices, server figures.
  test.each`
    value            | options           | text
    ${'1234567'}     | ${{}}             | ${'1,234,567'}
    ${'1,2345'}      | ${{}}             | ${'12,345'}
    ${'1,2,3,4'}     | ${{}}             | ${'1,234'}
    ${'1234.5678'}   | ${{}}             | ${'1,234.5678'}
    ${'1234.50'}     | ${{}}             | ${'1,234.50'}
    ${'1234.'}       | ${{}}             | ${'1,234.'}
    ${'.5'}          | ${{}}             | ${'.5'}
    ${'0012'}        | ${{}}             | ${'0,012'}
    ${'-1234567'}    | ${{}}             | ${'-1,234,567'}
    ${'1000000.0'}   | ${{}}             | ${'1,000,000.0'}
    ${'12ab'}        | ${{}}             | ${'12ab'}
    ${'1.2.3'}       | ${{}}             | ${'1.2.3'}
    ${''}            | ${{}}             | ${''}
    ${''}            | ${{ empty: '0' }} | ${'0'}
  `('the text $value with $options is $text', ({ value, options, text }) => {
    // Existing commas are removed before grouping, so a half-edited `1,2345` becomes 12,345. The
    // text is not turned into a number on the way: that would lose the final dot of `1234.`, the
    // last zero of `1234.50` and the leading zeros of `0012`. Text that is no plain decimal, such
    // as `12ab` or `1.2.3`, comes back unchanged.
    expect(formatNumberWithCommas(value, options)).toBe(text);
  });
});
