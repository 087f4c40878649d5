// Number texts of the pay pages: typed and shown amounts with "," between groups of three digits.
import { parseDecimal } from '@/backend/model/pay/pay_info_model';

function group(integerPart: string): string {
  const sign = integerPart.startsWith('-') || integerPart.startsWith('+') ? integerPart[0] : '';
  const digits = sign ? integerPart.slice(1) : integerPart;
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The number in a text that may hold "," groups; undefined for an empty text or no number. */
export function parseFormattedNumber(text: string): number | undefined {
  if (text === '') return undefined;
  return parseDecimal(text.replaceAll(',', ''));
}

/** Groups the integer part of a number text; a text that is no number comes back unchanged. */
export function formatNumberWithCommas(text: string): string {
  if (text === '') return '';
  const plain = text.replaceAll(',', '');
  if (parseDecimal(plain) === undefined) return text;
  const [integerPart, ...rest] = plain.split('.');
  return rest.length > 0 ? `${group(integerPart)}.${rest.join('.')}` : group(integerPart);
}

/** Exactly two decimals, grouped; "0.00" for a value that is not a finite number. */
export function formatWithCommas(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  return formatNumberWithCommas(value.toFixed(2));
}

/** The shortest decimal form that always has a fractional part: 500 gives "500.0", 12.5 "12.5". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** Shown amounts of the pay screen: at most `decimals` decimals, trailing zeros dropped, grouped. */
export function formatPayNumber(value: number, decimals = 2): string {
  if (value === 0) return '0';
  let text = value.toFixed(decimals);
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  return formatNumberWithCommas(text);
}
