// Amounts in right-to-left text are isolated as units; left-to-right text is left exactly as it is.
import { amountWithCode, moneyUnit, provideTextDirection, rangeWithCode, readingSides, withoutIsolates } from './bidi_text';

// The direction lookup is module state, so it goes back to left-to-right after each test;
// otherwise an Arabic case would carry over into the next one.
afterEach(() => provideTextDirection(() => false));

/**
 * These are functions, not ready texts, because the direction is read while a text is built, and
 * the table below is made before a case installs its lookup.
 */
const amount = () => amountWithCode('1,234.50', 'USD');
const range = () => rangeWithCode('10', '50,000', 'USD');
const signed = () => moneyUnit('+ 101.00 USD');

test.each<[string, boolean, () => string, string]>([
  ['an amount in English', false, amount, '1,234.50 USD'],
  ['a range in English', false, range, '10 ~ 50,000 USD'],
  ['an amount in Arabic', true, amount, '\u20661,234.50 USD\u2069'],
  ['a range in Arabic', true, range, '\u206610 ~ 50,000 USD\u2069'],
  ['a signed amount in Arabic', true, signed, '\u2066+ 101.00 USD\u2069'],
])('%s', (_name, rtl, make, expected) => {
  provideTextDirection(() => rtl);
  expect(make()).toBe(expected);
  // Stripped of isolates, the text has the same characters in both directions.
  expect(withoutIsolates(make())).toBe(withoutIsolates(expected));
});

test('rows and texts start on the side where the language is read from', () => {
  expect(readingSides()).toEqual({ flexDirection: 'row', textAlign: 'left' });
  provideTextDirection(() => true);
  expect(readingSides()).toEqual({ flexDirection: 'row-reverse', textAlign: 'right' });
});
