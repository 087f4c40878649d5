// Amounts and dates of the profit log's rows. Month names are English in every language.
import type { ProfitDatum } from '@/backend/model/buy/profit_log_model';
import { FIAT_CURRENCY_TYPE, formatNumberWithCommas } from '@/utils/amount_format';
import { amountWithCode } from '@/utils/bidi_text';

export interface Decimals {
  fiat: number;
  crypto: number;
}

const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const two = (n: number) => String(n).padStart(2, '0');

/** Fiat decimals only for the type "FIAT" exactly. */
export function rowDecimals(entry: ProfitDatum, decimals: Decimals): number {
  return entry.user_wallet?.currency.type === FIAT_CURRENCY_TYPE ? decimals.fiat : decimals.crypto;
}

export function amountText(value: number, places: number, code: string): string {
  return amountWithCode(formatNumberWithCommas(value, { decimals: places }), code);
}

/** "dd" */
export function dayText(date: Date): string {
  return two(date.getDate());
}

/** "MMM" */
export function shortMonth(date: Date): string {
  return SHORT_MONTHS[date.getMonth()];
}

/** "yyyy-MM-dd HH:mm:ss" */
export function profitTimeText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${time}`;
}
