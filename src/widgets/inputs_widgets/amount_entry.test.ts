import {
  calculateNewCursorPosition,
  formatNumberWithCommasPreserveDecimal,
  handleAmountChange,
  parsePlainAmount,
} from './amount_entry';

test.each([
  ['', ''],
  ['1', '1'],
  ['1234', '1,234'],
  ['1234567', '1,234,567'],
  ['0012', '0,012'],
  ['.5', '.5'],
  ['1234.', '1,234.'],
  ['1234.5678', '1,234.5678'],
])('grouping %j gives %j', (plain, display) => {
  expect(formatNumberWithCommasPreserveDecimal(plain)).toBe(display);
});

test.each([
  // typed text, cursor after the change, plain amount, shown text, cursor
  ['1234', 4, '1234', '1,234', 5],
  ['123,4567', 8, '1234567', '1,234,567', 9],
  ['1273,456', 3, '1273456', '1,273,456', 4],
  ['1,34,567', 2, '134567', '134,567', 1],
  ['1,234.', 6, '1234.', '1,234.', undefined],
  ['1,2,3', 5, '123', '123', 3],
  ['', 0, '', '', undefined],
  ['15,234', 2, '15234', '15,234', undefined],
  // An Arabic keyboard: Arabic-Indic and Eastern Arabic-Indic digits are the digits they are.
  ['١٢٣٤', 4, '1234', '1,234', 5],
  ['۱۲۳۴۵', 5, '12345', '12,345', 6],
  ['1,23٤', 5, '1234', '1,234', 5],
  ['٠.٥', 3, '0.5', '0.5', 3],
  // Its decimal separator is the point and its thousands separator is dropped.
  ['١٢٫٥', 4, '12.5', '12.5', 4],
  ['١٬٢٣٤٫٥', 7, '1234.5', '1,234.5', 7],
  ['1\u066C2345', 6, '12345', '12,345', 6],
])('typing %j (cursor %d) gives plain %j shown %j at %s', (text, cursor, plain, shown, at) => {
  expect(handleAmountChange('', text, cursor)).toEqual({ plain, text: shown, ...(at !== undefined && { cursor: at }) });
});

// The field never shows what the page does not work with: a refused edit brings back the last
// accepted text and hands over nothing.
test.each([
  ['1,234', '1,234a'],
  ['1.5', '1.5.'],
  ['12', '-12'],
  ['1,000', '1 000'],
  ['', 'x'],
])('after %j, typing %j is refused and the field shows %j again', (previous, typed) => {
  expect(handleAmountChange(previous, typed, typed.length)).toEqual({ text: previous });
});

test.each([
  ['1,234', 4, 5],
  ['234', 0, 0],
  ['1,234', 1, 1],
  ['1,234', 2, 3],
  ['12', 5, 2],
])('in %p after %p non-comma characters the cursor is at %p', (text, count, at) => {
  expect(calculateNewCursorPosition(text, count)).toBe(at);
});

test('the cursor walks non-comma characters and stops at the end', () => {
  expect(calculateNewCursorPosition('1,273,456', 4)).toBe(5);
  expect(calculateNewCursorPosition('1,234', 9)).toBe(5);
  expect(calculateNewCursorPosition('1,234', 0)).toBe(0);
});

test.each([
  ['5.', 5],
  ['.5', 0.5],
  ['1500.5', 1500.5],
  ['.', undefined],
  ['', undefined],
])('parse %j gives %s', (plain, value) => {
  expect(parsePlainAmount(plain)).toBe(value);
});

// The field takes no more decimals than its currency shows, so what it shows is what is sent.
test.each([
  // previous, typed, decimals, plain handed over (undefined: refused, the previous text stays)
  ['100.12', '100.129', 2, undefined],
  ['100.1', '100.12', 2, '100.12'],
  ['100', '100.', 0, undefined],
  ['1,000', '10,000', 0, '10000'],
  ['0.0001', '0.00012', 8, '0.00012'],
  ['0.00012345', '0.000123456', 8, undefined],
  ['12.5', '12٫55', 2, '12.55'],
])('after %j, typing %j with %d decimals hands over %j', (previous, typed, decimals, plain) => {
  const change = handleAmountChange(previous, typed, typed.length, { decimals });
  expect(change.plain).toBe(plain);
  if (plain === undefined) expect(change.text).toBe(previous);
});
