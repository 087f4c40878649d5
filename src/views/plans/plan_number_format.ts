// Number texts of the plan pages: digits grouped by three with ",", "." as the decimal point.
import { formatNumberWithCommas } from '@/utils/amount_format';

/** The plan card's number formatter: exactly `decimals` decimals, 1000.5 with 2 gives "1,000.50". */
export const formatPlanNumber = (value: number, decimals: number): string => formatNumberWithCommas(value, { decimals });

/** Rounded to a whole number and grouped; the preview never shows decimals. */
export function formatWholeWithCommas(value: number): string {
  if (value === 0) return '0';
  return formatNumberWithCommas(Math.round(value));
}

/** The number and the currency code, as the preview's details and totals show it. */
export function formatAmountWithCommas(code: string, value: number): string {
  if (value === 0) return `0 ${code}`;
  return `${formatWholeWithCommas(value)} ${code}`;
}

const ARABIC_CURRENCY_NAMES: Record<string, string> = { USD: 'دولار', SYP: 'ليرة سورية' };

/** The number and a currency name: the code, or its Arabic name where Arabic is selected. */
export function formatCurrencyAmount(code: string, value: number, languageCode: string): string {
  const name = languageCode === 'ar' ? (ARABIC_CURRENCY_NAMES[code] ?? code) : code;
  return `${formatWholeWithCommas(value)} ${name}`;
}

/** Every word with its first letter in upper case and the rest in lower case. */
export function toTitleCase(text: string): string {
  if (text === '') return text;
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}
