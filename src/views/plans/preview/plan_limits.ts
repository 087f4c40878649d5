// The purchase limits of one plan and the texts of the checks against them. Amount plans are
// limited by their minimum and maximum and, for a partnership with a target, by what is left of
// the target; share plans by their minimum, their maximum per buyer and the shares available.
import type { Plan } from '@/backend/model/buy/plan_info_model';
import { sharesPurchaseAmount } from '@/controller/plans/buy_now_preview_controller';
import { INVALID_AMOUNT_TEXT } from '@/controller/plans/plan_constants';

import { formatCurrencyAmount } from '../plan_number_format';

export type PlanKind = 'shares' | 'partnership' | 'automatic';

export function planKind(plan: Plan): PlanKind {
  if (plan.isShares) return 'shares';
  return plan.isPartnership ? 'partnership' : 'automatic';
}

/** What is left of a partnership's target, when it has one. */
export function remainingTarget(plan: Plan): number | undefined {
  return plan.isPartnership && plan.total_target > 0
    ? plan.total_target - plan.current_purchase
    : undefined;
}

export interface AmountLimits {
  min: number;
  max: number;
}

export function amountLimits(plan: Plan): AmountLimits {
  const remaining = remainingTarget(plan);
  const max =
    remaining !== undefined && remaining < plan.max_purchase ? remaining : plan.max_purchase;
  return { min: plan.min_purchase, max };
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
  if (amount < plan.min_purchase)
    return `${t('appLMinPurchase')} ${formatCurrencyAmount(code, plan.min_purchase, languageCode)}`;
  if (amount > plan.max_purchase)
    return `${t('appLMaxPurchase')} ${formatCurrencyAmount(code, plan.max_purchase, languageCode)}`;
  const remaining = remainingTarget(plan);
  if (remaining !== undefined && plan.current_purchase + amount > plan.total_target)
    return `Purchase amount exceeds remaining target. Maximum remaining: ${formatCurrencyAmount(code, remaining, languageCode)}`;
  return undefined;
}
