// Amounts, dates and statuses of the transaction log. Dates use the English month names in
// every language.
import { FIAT_CURRENCY_TYPE, formatNumberWithCommas } from '@/utils/amount_format';

/**
 * Kept in lower case because the check lowers its argument before comparing. Only whole codes
 * match, so "AR" does and "ar-EG" does not.
 */
export const RTL_LANGUAGE_CODES: readonly string[] = ['ar', 'ur', 'fa'];

export const StatusColors = {
  green: '#4CAF50',
  orange: '#FF9800',
  yellow: '#FFEB3B',
  red: '#F44336',
  blue: '#2196F3',
  grey: '#9E9E9E',
} as const;

export interface StatusInfo {
  /** A translation key. */
  text: string;
  color: string;
}

const STATUSES: Record<number, StatusInfo> = {
  1: { text: 'appLSuccess', color: StatusColors.green },
  2: { text: 'appLPending', color: StatusColors.orange },
  3: { text: 'appLHold', color: StatusColors.yellow },
  4: { text: 'appLRejected', color: StatusColors.red },
  5: { text: 'appLWaiting', color: StatusColors.blue },
};

export function getStatusInfo(status: number): StatusInfo {
  // The fallback covers every number outside 1 to 5, including 0.
  return STATUSES[status] ?? { text: 'appLUnknown', color: StatusColors.grey };
}

export function isRtlCode(code: string): boolean {
  return RTL_LANGUAGE_CODES.includes(code.toLowerCase());
}

/** Fiat decimals only for the type "FIAT" exactly; any other type takes the crypto decimals. */
export function formatLogAmount(fiatDecimals: number, cryptoDecimals: number, currencyType: string, value: number): string {
  // With 2 fiat and 8 crypto decimals, 3 becomes "3.00" for "FIAT" but "3.00000000" for "fiat".
  return formatNumberWithCommas(value, { decimals: currencyType === FIAT_CURRENCY_TYPE ? fiatDecimals : cryptoDecimals });
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Pads to two digits: 5 becomes "05" and 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm:ss" */
export function timeText(date: Date): string {
  // Uses the device's local time zone, as do the date parts below.
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** "yyyy-MM-dd HH:mm:ss" */
export function dateTimeText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  // Months count from 0 in a Date, hence the 1 added: 5 March is month 2 and prints as "03-05".
  return `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${timeText(date)}`;
}

/** "MMMM" */
export function monthName(date: Date): string {
  // The list starts with January at index 0, matching getMonth, so nothing is added here.
  return MONTHS[date.getMonth()];
}
