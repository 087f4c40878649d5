// Amounts: "," between groups of three integer digits, and the number of decimals that the
// server's precision settings give for the currency's type.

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

/** Inserts "," between groups of three digits of an integer digit string. */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The value with grouped integer digits, "." and exactly `decimals` fraction digits ("1,234.50"). */
export function formatNumberWithCommas(decimals: number, value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const places = Math.min(Math.max(Math.trunc(decimals), 0), MAX_DECIMALS);
  const fixed = Math.abs(value).toFixed(places);
  // Magnitudes of 1e21 and above come back in exponent form; show them as they are.
  if (fixed.includes('e')) return String(value);
  const [integer, fraction] = fixed.split('.');
  const negative = value < 0 && /[1-9]/.test(fixed);
  const grouped = groupThousands(integer);
  return `${negative ? '-' : ''}${fraction === undefined ? grouped : `${grouped}.${fraction}`}`;
}

/** A wallet amount in the decimals of its currency type. */
export function formatAmountForCurrencyType(
  value: number,
  type: string,
  precision: PrecisionTexts | null | undefined,
): string {
  return formatNumberWithCommas(decimalsForCurrencyType(type, precision), value);
}

/** Grouping while an amount is typed: the integer part gets its commas, the rest is kept. */
export function groupTypedAmount(text: string): string {
  const plain = text.replace(/,/g, '');
  const dot = plain.indexOf('.');
  const integer = dot < 0 ? plain : plain.slice(0, dot);
  const rest = dot < 0 ? '' : plain.slice(dot);
  return /^\d+$/.test(integer) ? groupThousands(integer) + rest : plain;
}

/** A typed amount read as a number after its commas are removed; NaN when it is no number. */
export function parseTypedAmount(text: string): number {
  const plain = text.replace(/,/g, '').trim();
  return /^(\d+(\.\d*)?|\.\d+)$/.test(plain) ? Number(plain) : Number.NaN;
}
