/*
 * Checks the card page's filters by feeding them text as the fields do, mostly one key at a time,
 * and comparing what would be shown.
 */
import { CARD_NUMBER_FILTERS, CVV_FILTERS, EXPIRY_FILTERS, typeThrough } from './card_formatters';

test.each([
  ['1234567890123456', '1234 5678 9012 3456'],
  ['12345678901234567', '1234 5678 9012 3456 7'],
  ['123456789012345678901', '1234 5678 9012 3456 7890'],
])('typing the card digits %s shows %j', (keys, shown) => {
  expect(typeThrough(CARD_NUMBER_FILTERS, keys)).toBe(shown);
});

test('pasting 1234-5678 into the empty card field gives 1234 5678', () => {
  expect(CARD_NUMBER_FILTERS.reduce((next, f) => f(next, ''), '1234-5678')).toBe('1234 5678');
});

// Typing 2613 passes through 2, 26 and 26/1; the last key makes month 13, which is held at 12.
test.each([
  ['0', '2'],
  ['1', '2'],
  ['2', '2'],
  ['26', '26'],
  ['261', '26/1'],
  ['2613', '26/12'],
  ['2600', '26/0'],
  ['2699', '26/12'],
  ['99', '99'],
  ['26055', '26/05'],
])('typing the expiry %s shows %j', (keys, shown) => {
  expect(typeThrough(EXPIRY_FILTERS, keys)).toBe(shown);
});

test('the security code takes four digits at most', () => {
  expect(typeThrough(CVV_FILTERS, '12345')).toBe('1234');
  expect(typeThrough(CVV_FILTERS, '1a2')).toBe('12');
});
