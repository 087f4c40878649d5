/*
 * Looks up the check for a field type with checkForType and calls it with a value, the label
 * "Field" and the two limits as texts, so the table covers the lookup, the rules and the message
 * wording together. An expected undefined means that the value passes. A last test covers names
 * that have no check.
 */
import { checkForType } from './pay_field_checks';

const L = 'Field';
const q = `"${L}"`;

describe('live checks by field type', () => {
  // Several rows break more than one rule and so fix which message wins: "09 12345678" has 11
  // characters against a maximum of 10, yet the complaint is about the space. The last two rows
  // show limit texts that set no limit.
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
    // A plain object inherits toString, so a bare index into the table would give a function here
    // instead of undefined.
    expect(checkForType('toString')).toBeUndefined();
  });
});
