// Number texts of the withdraw pages: typed and shown amounts with "," between groups of three.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function group(integerPart: string): string {
  const sign = integerPart.startsWith('-') || integerPart.startsWith('+') ? integerPart[0] : '';
  const digits = sign ? integerPart.slice(1) : integerPart;
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The number in a text that may hold "," groups; undefined for an empty text or no number. */
export function parseFormattedNumber(text: string): number | undefined {
  if (text === '') return undefined;
  return parseDecimal(text.replaceAll(',', ''));
}

/** Groups the integer part of a number text, keeping the fraction as typed; a non-number comes back unchanged. */
export function formatNumberWithCommas(text: string): string {
  if (text === '') return '';
  const plain = text.replaceAll(',', '');
  if (parseDecimal(plain) === undefined) return text;
  const dot = plain.indexOf('.');
  return dot < 0 ? group(plain) : `${group(plain.slice(0, dot))}.${plain.slice(dot + 1)}`;
}

/** Exactly two decimals, grouped; "0.00" for a value that is not a finite number. */
export function formatWithCommas(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  return formatNumberWithCommas(value.toFixed(2));
}

/** The shortest decimal text that reads back as the number, ".0" after whole numbers: 100 gives "100.0". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** A limit as the amount errors write it: 1000 gives "1,000.0". */
export function limitText(value: number): string {
  return formatNumberWithCommas(decimalText(value));
}

/** Shown amounts: at most `decimals` decimals, trailing zeros dropped, grouped; 0 gives "0". */
export function formatShownNumber(value: number, decimals = 2): string {
  if (value === 0) return '0';
  let text = value.toFixed(decimals);
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  return formatNumberWithCommas(text);
}
