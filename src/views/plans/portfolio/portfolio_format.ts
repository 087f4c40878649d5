// Numbers, dates, statuses and contract terms of the portfolio's cards and details page.
import type { PurchaseDatum } from '@/backend/model/buy/my_purchase_model';

export const SHARES_KIND = 'shares';
export const RUNNING_STATUS = 2;

export const PortfolioColors = {
  green: '#4CAF50',
  orange: '#FF9800',
  red: '#F44336',
  grey: '#9E9E9E',
  /** The normal colour of a details value. */
  value: 'rgba(255,255,255,0.8)',
} as const;

export interface StatusLook {
  /** Translation keys. */
  chipText: string;
  detailsText: string;
  chipColor: string;
  detailsColor: string;
}

const STATUSES: Record<number, StatusLook> = {
  1: {
    chipText: 'appLComplete',
    detailsText: 'appLComplete',
    chipColor: PortfolioColors.green,
    detailsColor: PortfolioColors.green,
  },
  2: {
    chipText: 'appLRunning',
    detailsText: 'appLRunning',
    chipColor: PortfolioColors.orange,
    detailsColor: PortfolioColors.orange,
  },
  3: {
    chipText: 'appLCancel',
    detailsText: 'appLCancelPurchase',
    chipColor: PortfolioColors.red,
    detailsColor: PortfolioColors.red,
  },
};

const UNKNOWN_STATUS: StatusLook = {
  chipText: 'appLUnknown',
  detailsText: 'appLUnknown',
  chipColor: PortfolioColors.grey,
  detailsColor: PortfolioColors.value,
};

export function statusLook(status: number): StatusLook {
  return STATUSES[status] ?? UNKNOWN_STATUS;
}

/** The model lower-cases the kind, so "SHARES" counts too; every other kind is a partnership. */
export function isSharePurchase(purchase: PurchaseDatum): boolean {
  return purchase.profit_return_type === SHARES_KIND;
}

export function canTransfer(purchase: PurchaseDatum): boolean {
  return isSharePurchase(purchase) && purchase.status === RUNNING_STATUS;
}

/** Day/month/year without leading zeros, local time: 5/3/2024. */
export function purchaseDateText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

const REPLACEMENTS: [string, string][] = [
  ['<br>', '\n'],
  ['<br/>', '\n'],
  ['<p>', '\n'],
  ['</p>', '\n'],
  ['<strong>', ''],
  ['</strong>', ''],
  ['<b>', ''],
  ['</b>', ''],
  ['<ul>', '\n'],
  ['</ul>', '\n'],
  ['<li>', '• '],
  ['</li>', '\n'],
  ['&nbsp;', ' '],
];

/** The plan's HTML terms as plain text; undefined when nothing but tags and blanks is left. */
export function termsText(html: string): string | undefined {
  let text = html;
  for (const [from, to] of REPLACEMENTS) text = text.split(from).join(to);
  text = text.replace(/<[^>]*>/g, '').trim();
  return text === '' ? undefined : text;
}
