import { checkForType } from './pay_field_checks';
import { formatNumberWithCommas, formatPayNumber, formatWithCommas, parseFormattedNumber } from './pay_number_format';

const L = 'Field';
const q = `"${L}"`;

describe('live checks by field type', () => {
  test.each([
    ['mobile', '0912345', '10', '10', `${q} must have at least 10 digits`],
    ['mobile', '0812345678', '10', '10', `${q} must start with "09"`],
    ['mobile', '09 12345678', '10', '10', `${q} cannot contain spaces`],
    ['mobile', '09a2345678', '', '', `${q} must contain only numbers`],
    ['mobile', '09123456789', '10', '10', `${q} must not exceed 10 digits`],
    ['mobile', '0912345678', '10', '10', undefined],
    ['bep20', '0x12ab', '', '', undefined],
    ['bep20', '0x', '', '', undefined],
    ['bep20', '0x12g', '', '', `${q} after "0x" must contain only letters A-F and numbers`],
    ['bep20', '12ab', '', '', `${q} must start with "0x"`],
    ['bep20', '0x1 2', '', '', `${q} cannot contain spaces`],
    ['number', '12.5', '', '', undefined],
    ['number', '.5', '', '', undefined],
    ['number', '5.', '', '', undefined],
    ['number', '1.2.3', '', '', `${q} must contain only numbers and optional decimal point`],
    ['number', '12a', '', '', `${q} must contain only numbers and optional decimal point`],
    ['english_letters', 'Hello World', '', '', undefined],
    ['english_letters', 'Hello1', '', '', `${q} must contain only English letters and spaces`],
    ['arabic_letters', 'مرحبا بك', '', '', undefined],
    ['arabic_letters', 'abc', '', '', `${q} must contain only Arabic letters and spaces`],
    ['text', 'abc', '5', '', `${q} must have at least 5 characters`],
    ['textarea', 'abcdef', '', '5', `${q} must not exceed 5 characters`],
    ['text', 'abcde', '5', '5', undefined],
    ['text', 'ab', '10.5', '0', undefined],
    ['text', 'ab', '-3', '', undefined],
  ])('%s %p (min %p, max %p) gives %p', (type, value, min, max, expected) => {
    expect(checkForType(type)?.(value, L, min, max)).toBe(expected);
  });

  test('a type without a check has none, even for names of object members', () => {
    expect(checkForType('date')).toBeUndefined();
    expect(checkForType('toString')).toBeUndefined();
  });
});

describe('number texts', () => {
  test.each([
    ['', ''],
    ['1234', '1,234'],
    ['1234.5', '1,234.5'],
    ['1,000', '1,000'],
    ['1000000.0', '1,000,000.0'],
    ['abc', 'abc'],
  ])('grouping %p gives %p', (text, expected) => expect(formatNumberWithCommas(text)).toBe(expected));

  test.each([
    [1234.567, '1,234.57'],
    [1234.5, '1,234.50'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
  ])('two decimals of %p give %p', (value, expected) => expect(formatWithCommas(value)).toBe(expected));

  test.each([
    [0, 2, '0'],
    [234.5, 2, '234.5'],
    [1500, 2, '1,500'],
    [0.004, 2, '0'],
    [0.000123, 8, '0.000123'],
    [25.5, 8, '25.5'],
    [10.999, 2, '11'],
    [1500.25, 2, '1,500.25'],
  ])('shown amount %p with %p decimals is %p', (value, decimals, expected) =>
    expect(formatPayNumber(value, decimals)).toBe(expected),
  );

  test('parsing drops the groups; empty and non-numbers give nothing', () => {
    expect(parseFormattedNumber('1,234.5')).toBe(1234.5);
    expect(parseFormattedNumber('')).toBeUndefined();
    expect(parseFormattedNumber('abc')).toBeUndefined();
  });
});
