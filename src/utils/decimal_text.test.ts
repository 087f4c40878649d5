/*
 * Checks the number helpers in both directions: text read into a number, and a number written as
 * text to send. The reading tables go from the general parser, through comma groups and the
 * stricter amount field, to Arabic keyboard text, which is only converted and not yet judged as an
 * amount. Refused input gives undefined, not NaN or an error. The writing table also reads each
 * text back to the same number.
 */
import {
  decimalText,
  isTypedAmount,
  parseDecimal,
  parseFormattedNumber,
  parseTypedAmount,
  toAsciiDigits,
} from '@/utils/decimal_text';

describe('reading numbers', () => {
  test.each([
    ['12.5', 12.5],
    [' 12 ', 12],
    ['5.', 5],
    ['.5', 0.5],
    ['-3', -3],
    ['1e3', 1000],
    ['', undefined],
    ['.', undefined],
    ['1.2.3', undefined],
    ['12a', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
  ])('%p reads as %p', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  test.each([
    ['1,234.50', 1234.5],
    ['1,2,3', 123],
    ['', undefined],
    ['abc', undefined],
  ])('%p with its groups reads as %p', (text, value) => {
    // Commas are removed wherever they stand, without checking groups of three, so "1,2,3" becomes
    // "123".
    expect(parseFormattedNumber(text)).toBe(value);
  });

  // What an amount field takes: digits and one point, no sign, blank or exponent.
  test.each([
    ['1234.5', true, 1234.5],
    ['', true, undefined],
    ['.', true, undefined],
    ['12.', true, 12],
    ['-1', false, undefined],
    ['1e3', false, undefined],
    [' 1', false, undefined],
    ['1.2.', false, undefined],
  ])('typed %p: accepted %p, reads %p', (plain, accepted, value) => {
    expect(isTypedAmount(plain)).toBe(accepted);
    // Accepted and readable differ: "" and "." pass so that typing can go on, yet hold no digit
    // and read as undefined.
    expect(parseTypedAmount(plain)).toBe(value);
  });

  // An Arabic keyboard: its digits are the digits they are, its decimal separator (U+066B) is the
  // point and its thousands separator (U+066C) is dropped like ",".
  test.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['١,٢٣٤.٥ USD', '1,234.5 USD'],
    ['١٢٫٥', '12.5'],
    ['12\u066B75', '12.75'],
    ['١٬٢٣٤٫٥', '1234.5'],
    ['1\u066C000\u066C000', '1000000'],
    ['٫٥', '.5'],
    ['١٫٢٫٣', '1.2.3'],
  ])('%p reads as %p', (typed, ascii) => {
    // Conversion doesn't validate: two decimal separators give "1.2.3", which isTypedAmount
    // refuses afterwards.
    expect(toAsciiDigits(typed)).toBe(ascii);
  });

  test.each([
    // plain, decimals, accepted
    ['100.12', 2, true],
    ['100.129', 2, false],
    ['100.', 2, true],
    ['100', 0, true],
    ['100.', 0, false],
    ['0.00012', 8, true],
    ['0.000000001', 8, false],
    ['1.2.3', 8, false],
  ])('typed %p with %d decimals: accepted %p', (plain, decimals, accepted) => {
    // "100.129" has 7 - 3 - 1 = 3 digits after the point, over the limit of 2. With 0 decimals the
    // point itself is refused, even with nothing after it.
    expect(isTypedAmount(plain, { decimals })).toBe(accepted);
    // This holds because every accepted row has a digit; an accepted "." would still read as
    // undefined.
    expect(parseTypedAmount(plain, { decimals }) !== undefined).toBe(accepted);
  });
});

describe('writing numbers to send', () => {
  test.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [1234.5, '1234.5'],
    [2500, '2500.0'],
    [0, '0.0'],
    [1e-7, '0.0000001'],
    [1.5e-7, '0.00000015'],
    [-2.5e-8, '-0.000000025'],
    [1e21, '1000000000000000000000.0'],
  ])('%p is sent as %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});
