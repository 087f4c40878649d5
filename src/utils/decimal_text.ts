// Reading and writing decimal numbers as the app types, sends and parses them.

/** A decimal number as text: an optional sign, digits with at most one ".", an optional exponent. */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** What an amount field accepts once its commas are removed: digits and at most one ".". */
const TYPED_AMOUNT = /^\d*\.?\d*$/;

/** The text read as a number ("5." is 5, ".5" is 0.5), or undefined: "", ".", "1.2.3", "0x10". */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

export interface TypedAmountOptions {
  /** The most digits after the ".", the decimals the currency shows (default: any number). */
  decimals?: number;
}

/**
 * Whether a comma-free typed amount holds only digits and at most one "." (the empty text too),
 * with no more decimals than `decimals`; with 0 decimals no "." is taken.
 */
export function isTypedAmount(plain: string, options: TypedAmountOptions = {}): boolean {
  if (!TYPED_AMOUNT.test(plain)) return false;
  const { decimals } = options;
  if (decimals === undefined) return true;
  const dot = plain.indexOf('.');
  if (dot < 0) return true;
  return decimals > 0 && plain.length - dot - 1 <= decimals;
}

/** A typed amount read as a number; undefined when it is refused or holds no digit ("."). */
export function parseTypedAmount(plain: string, options: TypedAmountOptions = {}): number | undefined {
  return isTypedAmount(plain, options) ? parseDecimal(plain) : undefined;
}

// Arabic-Indic (U+0660-0669) and Eastern Arabic-Indic (U+06F0-06F9) digits.
const ARABIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;
const ARABIC_DECIMAL_SEPARATOR = /\u066B/g;
const ARABIC_THOUSANDS_SEPARATOR = /\u066C/g;

/**
 * An amount typed on an Arabic keyboard in ASCII: Arabic-Indic digits as the digits they are, the
 * Arabic decimal separator (U+066B) as "." and the Arabic thousands separator (U+066C) dropped,
 * as "," groups are. Every amount field reads its text through this.
 */
export function toAsciiDigits(text: string): string {
  return text
    .replace(ARABIC_DIGITS, (digit) => String(digit.charCodeAt(0) & 0x0f))
    .replace(ARABIC_DECIMAL_SEPARATOR, '.')
    .replace(ARABIC_THOUSANDS_SEPARATOR, '');
}

/**
 * The shortest decimal text that reads back as the number, always in plain digits and with a
 * fraction: 100 gives "100.0", 12.5 "12.5", 1e-7 "0.0000001".
 */
export function decimalText(value: number): string {
  const text = plainDigits(String(value));
  return text.includes('.') || !Number.isFinite(value) ? text : `${text}.0`;
}

/** "1.5e-7" as "0.00000015", "1e+21" as "1000000000000000000000"; other texts unchanged. */
function plainDigits(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponentText] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The number in a text that may hold "," groups ("1,234.5"); undefined when it holds none. */
export function parseFormattedNumber(text: string): number | undefined {
  return parseDecimal(text.replace(/,/g, ''));
}
