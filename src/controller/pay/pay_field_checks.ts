// The live checks of server-defined text fields, by field type. Each gives the first message that
// applies, or undefined. The value is tested as typed; lengths count UTF-16 code units.

const quoted = (label: string): string => `"${label}"`;

/** A whole number above 0, or undefined: "", "10.5", "0" and "-3" set no limit. */
function limitOf(text: string): number | undefined {
  // The whole text must match before parsing, because parseInt stops at the first character it
  // can't read and would turn "10.5" into a limit of 10.
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const value = Number.parseInt(text, 10);
  return value > 0 ? value : undefined;
}

/**
 * The minimum is tested first, so a value that breaks both limits gets the minimum's message. Both
 * limits are inclusive: with "5" and "5", "abcde" passes. An empty value has length 0 and fails
 * any minimum that is set.
 */
function lengthRules(value: string, label: string, min: string, max: string, unit: string): string | undefined {
  const low = limitOf(min);
  if (low !== undefined && value.length < low) return `${quoted(label)} must have at least ${low} ${unit}`;
  const high = limitOf(max);
  if (high !== undefined && value.length > high) return `${quoted(label)} must not exceed ${high} ${unit}`;
  return undefined;
}

type Check = (value: string, label: string, min: string, max: string) => string | undefined;

export const validateNumberField: Check = (value, label, min, max) => {
  // Both digit runs may be empty, so "", ".", ".5" and "5." pass. The point counts towards the
  // length: "12.5" is 4 characters.
  if (!/^[0-9]*\.?[0-9]*$/.test(value))
    return `${quoted(label)} must contain only numbers and optional decimal point`;
  return lengthRules(value, label, min, max, 'characters');
};

export const validateEnglishLettersField: Check = (value, label, min, max) => {
  if (!/^[A-Za-z\s]*$/.test(value)) return `${quoted(label)} must contain only English letters and spaces`;
  return lengthRules(value, label, min, max, 'characters');
};

export const validateArabicLettersField: Check = (value, label, min, max) => {
  if (!/^[\u0600-\u06FF\s]*$/.test(value)) return `${quoted(label)} must contain only Arabic letters and spaces`;
  return lengthRules(value, label, min, max, 'characters');
};

export const validateBep20Field: Check = (value, label, min, max) => {
  // The prefix is case-sensitive, and an empty value already fails here.
  if (!value.startsWith('0x')) return `${quoted(label)} must start with "0x"`;
  if (/\s/.test(value)) return `${quoted(label)} cannot contain spaces`;
  // The length guard lets a bare "0x" through, since the pattern needs at least one character
  // after the prefix.
  if (value.length > 2 && !/^[0-9A-Fa-f]+$/.test(value.slice(2)))
    return `${quoted(label)} after "0x" must contain only letters A-F and numbers`;
  return lengthRules(value, label, min, max, 'characters');
};

export const validateMobileField: Check = (value, label, min, max) => {
  // The order decides the message: "0812345678" stops here, and "09a2345678" gets past the prefix
  // and the spaces to fail on digits. Length comes last, so it is measured on a value made up of
  // digits.
  if (!value.startsWith('09')) return `${quoted(label)} must start with "09"`;
  if (/\s/.test(value)) return `${quoted(label)} cannot contain spaces`;
  if (!/^[0-9]+$/.test(value)) return `${quoted(label)} must contain only numbers`;
  return lengthRules(value, label, min, max, 'digits');
};

export const validateTextField: Check = (value, label, min, max) =>
  lengthRules(value, label, min, max, 'characters');

const CHECKS: Record<string, Check> = {
  number: validateNumberField,
  english_letters: validateEnglishLettersField,
  arabic_letters: validateArabicLettersField,
  bep20: validateBep20Field,
  mobile: validateMobileField,
  text: validateTextField,
  textarea: validateTextField,
};

/** The check of a field type; undefined for a type that has none. */
export function checkForType(type: string): Check | undefined {
  // The own-property test keeps inherited names such as "toString" from being returned as if they
  // were checks.
  return Object.prototype.hasOwnProperty.call(CHECKS, type) ? CHECKS[type] : undefined;
}

export function requiredMessage(label: string): string {
  return `${quoted(label)} is required`;
}
