/*
 * Checks the display grouping on both sides of each length where it changes, and the joined full
 * number: '00931' typed after '+963' gives '+9630931', as only one leading zero goes.
 */
import { formatPhoneNumber, fullMobile } from '@/utils/phone_number';

test.each<[string, string]>([
  ['', ''],
  ['093', '093'],
  ['0931', '093 1'],
  ['093123', '093 123'],
  ['0931234', '093 123 4'],
  ['093123456', '093 123 456'],
  ['0931234567', '093 123 45 67'],
  ['093123456789', '093 123 45 6789'],
])('grouping %p', (digits, shown) => {
  expect(formatPhoneNumber(digits)).toBe(shown);
});

test.each<[string, string, string]>([
  ['+963', '093 123 45 67', '+963931234567'],
  ['+963', '00931', '+9630931'],
  ['+961', '12 345 678', '+96112345678'],
])('full number of %p %p', (code, typed, full) => {
  expect(fullMobile(code, typed)).toBe(full);
});
