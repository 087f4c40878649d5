// Amounts: "," between groups of three integer digits, and the number of decimals that the
// server's precision settings give for the currency's type.
import { decimalText, parseDecimal } from './decimal_text';

export const FIAT_CURRENCY_TYPE = 'FIAT';
export const DEFAULT_FIAT_DECIMALS = 2;
export const DEFAULT_CRYPTO_DECIMALS = 8;
/** toFixed accepts at most 100 fraction digits; a larger server value must not crash a screen. */
const MAX_DECIMALS = 100;

/** The precision texts of the server's settings (`data.fiat`, `data.crypto`). */
export interface PrecisionTexts {
  fiat: string;
  crypto: string;
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** A precision text read as an integer; anything else (such as "2.0" or "null") gives the fallback. */
export function parsePrecision(text: string | null | undefined, fallback: number): number {
  const trimmed = (text ?? '').trim();
  if (!INTEGER_TEXT.test(trimmed)) return fallback;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : fallback;
}

/** Decimals for a currency type: only "FIAT" exactly is fiat, every other type counts as crypto. */
export function decimalsForCurrencyType(type: string, precision: PrecisionTexts | null | undefined): number {
  return type === FIAT_CURRENCY_TYPE
    ? parsePrecision(precision?.fiat, DEFAULT_FIAT_DECIMALS)
    : parsePrecision(precision?.crypto, DEFAULT_CRYPTO_DECIMALS);
}

/** Inserts "," between groups of three digits of an integer digit string (a sign stays in front). */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export interface NumberTextOptions {
  /** Numbers: exactly this many decimals (0 to 100; default 0), a half rounded away from zero. */
  decimals?: number;
  /** Numbers: the fraction's trailing zeros are dropped, and the point when none is left. */
  trimZeros?: boolean;
  /** Numbers: the text of an exact 0 (default: 0 written with its decimals). */
  zero?: string;
  /** Numbers: the text of NaN and the infinities (default: their own text). */
  notFinite?: string;
  /** Texts: what an empty text gives (default: an empty text). */
  empty?: string;
}

/** Amounts of the pay and withdraw pages: trailing zeros dropped, 0 as "0" (1500.50 shows 1,500.5). */
export const TRIMMED_AMOUNT: NumberTextOptions = { trimZeros: true, zero: '0' };

/**
 * The one number formatter: "," between groups of three integer digits, "." before the fraction.
 * A number is written with `decimals` decimals ("1,234.50"). A text keeps its fraction as written
 * ("1234.5678" gives "1,234.5678", "12." stays "12."); a text that is no number comes back as it
 * is, commas and all.
 */
export function formatNumberWithCommas(value: number | string, options: NumberTextOptions = {}): string {
  return typeof value === 'string' ? groupNumberText(value, options) : writeNumber(value, options);
}

function groupNumberText(text: string, options: NumberTextOptions): string {
  if (text === '') return options.empty ?? '';
  const plain = text.replace(/,/g, '');
  if (parseDecimal(plain) === undefined) return text;
  const dot = plain.indexOf('.');
  return dot < 0 ? groupThousands(plain) : groupThousands(plain.slice(0, dot)) + plain.slice(dot);
}

function writeNumber(value: number, options: NumberTextOptions): string {
  if (!Number.isFinite(value)) return options.notFinite ?? String(value);
  if (value === 0 && options.zero !== undefined) return options.zero;
  const places = Math.min(Math.max(Math.trunc(options.decimals ?? 0), 0), MAX_DECIMALS);
  let fixed = fixedDigits(Math.abs(value), places);
  if (options.trimZeros && fixed.includes('.')) fixed = fixed.replace(/0+$/, '').replace(/\.$/, '');
  const [integer, fraction] = fixed.split('.');
  const negative = value < 0 && /[1-9]/.test(fixed);
  const grouped = groupThousands(integer);
  return `${negative ? '-' : ''}${fraction === undefined ? grouped : `${grouped}.${fraction}`}`;
}

/**
 * A non-negative finite number with exactly `places` decimals, in plain digits, rounded from its
 * decimal text (the shortest that reads back as it, half away from zero): 1.005 gives "1.01" and
 * 1e21 gives its 22 digits, where `toFixed` would answer from the binary value or in exponent form.
 */
function fixedDigits(value: number, places: number): string {
  const [whole, fraction = ''] = decimalText(value).split('.');
  if (fraction.length <= places) return places > 0 ? `${whole}.${fraction.padEnd(places, '0')}` : whole;
  const kept = whole + fraction.slice(0, places);
  const rounded = fraction.charCodeAt(places) >= '5'.charCodeAt(0) ? addOne(kept) : kept;
  const point = rounded.length - places;
  return places > 0 ? `${rounded.slice(0, point)}.${rounded.slice(point)}` : rounded;
}

/** A digit string plus one in its last place ("0999" gives "1000", "99" gives "100"). */
function addOne(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i -= 1) {
    if (chars[i] !== '9') {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
    chars[i] = '0';
  }
  return `1${chars.join('')}`;
}

/**
 * How an amount of a currency type is written: fiat with exactly its decimals ("1,234.50"),
 * crypto with up to its own decimals and no trailing zeros ("0.00012", not "0.00" or "0.00012000").
 */
export function currencyAmountOptions(type: string, precision: PrecisionTexts | null | undefined): NumberTextOptions {
  const decimals = decimalsForCurrencyType(type, precision);
  return type === FIAT_CURRENCY_TYPE ? { decimals } : { decimals, trimZeros: true };
}

/** A wallet amount in the decimals of its currency type. */
export function formatAmountForCurrencyType(
  value: number,
  type: string,
  precision: PrecisionTexts | null | undefined,
): string {
  return formatNumberWithCommas(value, { decimals: decimalsForCurrencyType(type, precision) });
}
