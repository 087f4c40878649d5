import { exchangeDecimals, formatExchangeRate } from '@/views/exchange_money/exchange_format';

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

test.each([
  ['SYP', 2, 0],
  ['syp', 3, 0],
  ['Syp', 2, 2],
  ['USD', 3, 3],
])('figures of %p with fiat precision %p have %p decimals', (code, fiat, decimals) => {
  expect(exchangeDecimals(code, fiat)).toBe(decimals);
});
