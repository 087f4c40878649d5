// The purchase limits of one plan and the texts of the checks against them. Amount plans are
// limited by their minimum and maximum and, for a partnership with a target, by what is left of
// the target; share plans by their minimum, their maximum per buyer and the shares available.
import type { Plan } from '@/backend/model/buy/plan_info_model';
import {
  highestWholeAmount,
  lowestWholeAmount,
  sharesPurchaseAmount,
} from '@/controller/plans/buy_now_preview_controller';
import { INVALID_AMOUNT_TEXT } from '@/controller/plans/plan_constants';

import { formatCurrencyAmount } from '../plan_number_format';

export type PlanKind = 'shares' | 'partnership' | 'automatic';

export function planKind(plan: Plan): PlanKind {
  if (plan.isShares) return 'shares';
  return plan.isPartnership ? 'partnership' : 'automatic';
}

/**
 * What is left of a partnership's target, when it has one, in whole units: a purchase sends a
 * whole amount, so 99.5 left lets 99 be bought and reads "99".
 */
export function remainingTarget(plan: Plan): number | undefined {
  return plan.isPartnership && plan.total_target > 0
    ? highestWholeAmount(plan.total_target - plan.current_purchase)
    : undefined;
}

export interface AmountLimits {
  min: number;
  max: number;
}

/**
 * The limits as a purchase can meet them (whole amounts): the minimum rounded up, the maximum
 * down. The note, the range line, the live message and the checks all show and use these.
 */
export function amountLimits(plan: Plan): AmountLimits {
  const remaining = remainingTarget(plan);
  const most = highestWholeAmount(plan.max_purchase);
  const max = remaining !== undefined && remaining < most ? remaining : most;
  return { min: lowestWholeAmount(plan.min_purchase), max };
}

/** The lower of the maximum and what the target leaves, as the partnership's note shows it. */
export function partnershipNoteMaximum(plan: Plan): number {
  return highestWholeAmount(Math.min(plan.max_purchase, plan.total_target - plan.current_purchase));
}

export interface ShareLimits {
  min: number;
  max: number;
  available: number;
  /** The lower of the maximum and the shares available. */
  upper: number;
}

export function shareLimits(plan: Plan): ShareLimits {
  const min = Math.trunc(plan.min_shares);
  const max = Math.trunc(plan.max_shares);
  const available = Math.trunc(plan.remaining_shares);
  return { min, max, available, upper: Math.min(max, available) };
}

export function isAmountWithinRange(plan: Plan, amount: number): boolean {
  const { min, max } = amountLimits(plan);
  const remaining = remainingTarget(plan);
  return (
    amount > 0 && amount >= min && amount <= max && (remaining === undefined || amount <= remaining)
  );
}

/** Within the share limits, and worth a whole amount above 0 (3 shares at 0.1 come to 0). */
export function isSharesWithinRange(plan: Plan, count: number): boolean {
  const { min, upper } = shareLimits(plan);
  return count > 0 && count >= min && count <= upper && sharesPurchaseAmount(count, plan.share_price) > 0;
}

export interface LiveMessage {
  ok: boolean;
  text: string;
}

/** Looks up the translation of a key. */
export type Translate = (key: string) => string;

export function amountLiveMessage(
  plan: Plan,
  amount: number,
  t: Translate,
  languageCode: string,
): LiveMessage | undefined {
  if (amount <= 0) return undefined;
  const { min, max } = amountLimits(plan);
  const code = plan.company_wallet.currency.code;
  if (amount < min)
    return {
      ok: false,
      text: `${t('appLMinPurchase')} ${formatCurrencyAmount(code, min, languageCode)}`,
    };
  if (amount > max)
    return {
      ok: false,
      text: `${t('appLMaxPurchase')} ${formatCurrencyAmount(code, max, languageCode)}`,
    };
  return { ok: true, text: t('appLAmountIsWithinValidRange') };
}

/**
 * The first limit a share count breaks, as the user reads it, or the refusal of a count whose
 * amount comes to 0; undefined when it may be bought.
 */
export function sharesLimitText(plan: Plan, count: number, t: Translate): string | undefined {
  const { min, max, available } = shareLimits(plan);
  const share = t('appLShare');
  if (count < min) return `Minimum ${min} ${share} required`;
  if (count > max) return `Maximum ${max} ${share} per buyer`;
  if (count > available) return `Only ${available} ${share} available`;
  if (sharesPurchaseAmount(count, plan.share_price) <= 0) return INVALID_AMOUNT_TEXT;
  return undefined;
}

export function sharesLiveMessage(
  plan: Plan,
  count: number,
  t: Translate,
): LiveMessage | undefined {
  if (count < 1) return undefined;
  const broken = sharesLimitText(plan, count, t);
  return broken !== undefined
    ? { ok: false, text: broken }
    : { ok: true, text: t('appLSharesQuantityIsWithinValidRange') };
}

/** The check run again on a tap of the buy button: the first failure's toast text. */
export function amountRecheckText(
  plan: Plan,
  amount: number,
  t: Translate,
  languageCode: string,
): string | undefined {
  const code = plan.company_wallet.currency.code;
  // A whole amount is below 10.5 exactly when it is below 11, and above 99.5 when above 99.
  const min = lowestWholeAmount(plan.min_purchase);
  const max = highestWholeAmount(plan.max_purchase);
  if (amount < min) return `${t('appLMinPurchase')} ${formatCurrencyAmount(code, min, languageCode)}`;
  if (amount > max) return `${t('appLMaxPurchase')} ${formatCurrencyAmount(code, max, languageCode)}`;
  const remaining = remainingTarget(plan);
  if (remaining !== undefined && amount > remaining)
    return `Purchase amount exceeds remaining target. Maximum remaining: ${formatCurrencyAmount(code, remaining, languageCode)}`;
  return undefined;
}
