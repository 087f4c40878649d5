/*
 * Checks rounding, dropped zeros and thousands commas for amounts, and the one decimal that whole
 * percentages keep.
 */
import { formatNumber, formatPercent } from './deposit_format';

// 0.001 at two places becomes 0.00, whose zeros and point are then dropped, leaving 0.
test.each([
  [0, 2, '0'],
  [1234.5, 2, '1,234.5'],
  [12.5, 2, '12.5'],
  [12, 2, '12'],
  [50000, 2, '50,000'],
  [0.00012345, 8, '0.00012345'],
  [0.001, 2, '0'],
  [1234567.891, 2, '1,234,567.89'],
])('%d with %d decimals shows %j', (value, decimals, shown) => {
  expect(formatNumber(value, decimals)).toBe(shown);
});

test.each([
  [2, '2.0'],
  [2.5, '2.5'],
  [1.5, '1.5'],
])('percent %d shows %j', (value, shown) => {
  expect(formatPercent(value)).toBe(shown);
});
