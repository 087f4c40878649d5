/*
 * Pins down the amount helpers as input and output tables, from regrouping typed text and reading
 * it back as a number to writing numbers out with differing decimals.
 */
import {
  decimalText,
  formatNumberWithCommas,
  formatShownNumber,
  formatWithCommas,
  limitText,
  parseFormattedNumber,
} from './withdraw_number_format';

// Old commas are dropped before regrouping, so "1,2,3,4" gives "1,234"; a trailing dot survives,
// and text that is no number comes back unchanged.
test.each([
  ['1234', '1,234'],
  ['1234.50', '1,234.50'],
  ['1234.', '1,234.'],
  ['-1234567', '-1,234,567'],
  ['1,2,3,4', '1,234'],
  ['12ab', '12ab'],
  ['', ''],
])('typed %p is shown as %p', (typed, shown) => {
  expect(formatNumberWithCommas(typed)).toBe(shown);
});

test.each([
  ['1,234.50', 1234.5],
  ['.5', 0.5],
  ['12.', 12],
  ['', undefined],
  ['abc', undefined],
  ['1.2.3', undefined],
])('%p reads as %p', (text, value) => {
  // `toBe` tells undefined from 0 and NaN, so empty or malformed text must not read as either.
  expect(parseFormattedNumber(text)).toBe(value);
});

// Without a second argument 0.004 shows as "0"; passing 8 keeps all of 0.00012345.
test.each([
  [(x: number) => decimalText(x), 100, '100.0'],
  [(x: number) => decimalText(x), 1234.5, '1234.5'],
  [(x: number) => limitText(x), 1000, '1,000.0'],
  [(x: number) => limitText(x), 2500.5, '2,500.5'],
  [(x: number) => formatWithCommas(x), 1234.5, '1,234.50'],
  [(x: number) => formatWithCommas(x), -150, '-150.00'],
  [(x: number) => formatWithCommas(x), Number.NaN, '0.00'],
  [(x: number) => formatShownNumber(x), 1234.5, '1,234.5'],
  [(x: number) => formatShownNumber(x), 100, '100'],
  [(x: number) => formatShownNumber(x), 0.004, '0'],
  [(x: number) => formatShownNumber(x, 8), 0.00012345, '0.00012345'],
])('%#: %p is written %p', (write, value, text) => {
  expect(write(value)).toBe(text);
});
