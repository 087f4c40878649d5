// What a plan card derives from its plan.
import type { Plan } from '@/backend/model/buy/plan_info_model';

/** Sold out: no shares left, or the target collected. */
export function isPlanReached(plan: Plan): boolean {
  return plan.isShares ? plan.remaining_shares <= 0 : plan.current_purchase >= plan.total_target;
}

/** How far the plan is sold, not limited to 1. */
export function progressRatio(plan: Plan): number {
  if (plan.isShares) return plan.total_shares > 0 ? plan.sold_shares / plan.total_shares : 0;
  return plan.total_target > 0 ? plan.current_purchase / plan.total_target : 0;
}

/** A share count as a plain whole number: 10.9 is "10", 1000 is "1000". */
export function shareCount(value: number): string {
  return String(Math.trunc(value));
}
