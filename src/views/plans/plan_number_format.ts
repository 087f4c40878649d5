// Number texts of the plan pages: digits grouped by three with ",", "." as the decimal point.
import { DEFAULT_CRYPTO_DECIMALS, formatNumberWithCommas, type NumberTextOptions } from '@/utils/amount_format';
import { amountWithCode } from '@/utils/bidi_text';

/** A price keeps its own decimals (12.5 reads "12.5", 12 reads "12"), up to eight. */
const PRICE: NumberTextOptions = { decimals: DEFAULT_CRYPTO_DECIMALS, trimZeros: true, zero: '0' };

/** The plan card's number formatter: exactly `decimals` decimals, 1000.5 with 2 gives "1,000.50". */
export const formatPlanNumber = (value: number, decimals: number): string => formatNumberWithCommas(value, { decimals });

/** Rounded to a whole number and grouped; the preview never shows decimals. */
export function formatWholeWithCommas(value: number): string {
  if (value === 0) return '0';
  return formatNumberWithCommas(Math.round(value));
}

/** The number and the currency code, as the preview's details and totals show it. */
export function formatAmountWithCommas(code: string, value: number): string {
  if (value === 0) return amountWithCode('0', code);
  return amountWithCode(formatWholeWithCommas(value), code);
}

/** A price and the currency code, with the price's decimals: "12.5 USD". */
export function formatPriceWithCommas(code: string, value: number): string {
  return amountWithCode(formatNumberWithCommas(value, PRICE), code);
}

const ARABIC_CURRENCY_NAMES: Record<string, string> = { USD: 'دولار', SYP: 'ليرة سورية' };

function currencyName(code: string, languageCode: string): string {
  return languageCode === 'ar' ? (ARABIC_CURRENCY_NAMES[code] ?? code) : code;
}

/** The number and a currency name: the code, or its Arabic name where Arabic is selected. */
export function formatCurrencyAmount(code: string, value: number, languageCode: string): string {
  return amountWithCode(formatWholeWithCommas(value), currencyName(code, languageCode));
}

/** A price and a currency name, with the price's decimals. */
export function formatCurrencyPrice(code: string, value: number, languageCode: string): string {
  return amountWithCode(formatNumberWithCommas(value, PRICE), currencyName(code, languageCode));
}

/** Every word with its first letter in upper case and the rest in lower case. */
export function toTitleCase(text: string): string {
  if (text === '') return text;
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}
