/*
 * Checks the texts of the exchange page's numbers. Rates go straight through formatExchangeRate;
 * amounts take their options from exchangeFigureOptions first and are then formatted with them.
 */
import { formatNumberWithCommas } from '@/utils/amount_format';
import { exchangeFigureOptions } from '@/controller/exchange_money/exchange_money_controller';
import { formatExchangeRate } from '@/views/exchange_money/exchange_format';

// 1 / 13000 is 0.0000769…, which six decimals round to 0.000077. For 13000 the trailing zeros go
// only as far as the point, so the whole part keeps its own.
test.each([
  [0.92, '0.92'],
  [1, '1.00'],
  [0.5, '0.50'],
  [10.5, '10.50'],
  [0, '0.00'],
  [1 / 13000, '0.000077'],
  [13000, '13000.00'],
  [1.23456789, '1.234568'],
])('the rate %p reads %p', (rate, text) => {
  expect(formatExchangeRate(rate)).toBe(text);
});

// Only SYP and syp count as the whole-unit code; Syp keeps its decimals. An unreadable precision
// such as x falls back to two.
test.each([
  // code, type, balance, fiat precision, crypto precision, shown
  ['SYP', 'FIAT', 1500000.75, '2', '8', '1,500,001'],
  ['syp', 'FIAT', 1500000.75, '3', '8', '1,500,001'],
  ['Syp', 'FIAT', 1500000.75, '2', '8', '1,500,000.75'],
  ['USD', 'FIAT', 1234.5, '3', '8', '1,234.500'],
  ['USD', 'FIAT', 1234.5, 'x', '8', '1,234.50'],
  // A crypto balance keeps its own decimals, without trailing zeros.
  ['BTC', 'CRYPTO', 0.00012, '2', '8', '0.00012'],
  ['BTC', 'CRYPTO', 0.123456789, '2', '8', '0.12345679'],
  ['ETH', 'CRYPTO', 2, '2', '6', '2'],
])('a %p (%p) figure of %p with precision %p/%p reads %p', (code, type, value, fiat, crypto, shown) => {
  expect(formatNumberWithCommas(value, exchangeFigureOptions({ code, type }, { fiat, crypto }))).toBe(shown);
});
