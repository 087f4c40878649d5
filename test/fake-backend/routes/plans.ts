// The plan catalogue and the purchase of a plan. A purchase adds to the plan's progress, so a
// reload of the catalogue shows it.
import type { FakeReply, FakeRequest, Router } from '../server';
import type { FakeAccount, FakeState } from '../state';
import { catalogueReply, defaultPlans, type FakePlan } from '../fixtures/plans_catalogue';

export interface FakePlanPurchase {
  email: string;
  slug: string;
  amount: number;
  shares: number | null;
  /** Whether the signature came as a file part. */
  signed: boolean;
}

export interface PlansState {
  plans: FakePlan[];
  purchases: FakePlanPurchase[];
}

export const PURCHASE_SUCCESS_TEXT = 'Plan purchased successfully';

export function plansState(state: FakeState): PlansState {
  state.plans ??= { plans: defaultPlans(), purchases: [] } satisfies PlansState;
  return state.plans as PlansState;
}

const unauthenticated: FakeReply = {
  status: 401,
  body: { message: { error: ['Unauthenticated.'] } },
};

function rejected(text: string): FakeReply {
  return { status: 400, body: { message: { error: [text] } } };
}

function byToken(state: FakeState, req: FakeRequest): FakeAccount | undefined {
  return req.token ? state.accounts.find((a) => a.token === req.token) : undefined;
}

function numberOf(value: unknown): number {
  const parsed = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

export function register(router: Router, state: FakeState): void {
  // Looked up per request, so a test may replace the plans between requests.
  router.on('GET', '/user/buy-plan/getPlans', (req) => {
    if (!byToken(state, req)) return unauthenticated;
    return { body: catalogueReply(plansState(state).plans) };
  });

  router.on('POST', '/user/buy-plan/purchase', (req) => {
    const account = byToken(state, req);
    if (!account) return unauthenticated;
    const plans = plansState(state);
    const plan = plans.plans.find((p) => p.slug === req.body.slug);
    if (!plan) return rejected('Plan not found');
    const amount = numberOf(req.body.purchase_amount);
    if (amount <= 0) return rejected('The purchase amount field is required.');
    const isShares = String(plan.profit_return_type).toLowerCase() === 'shares';
    const shares = isShares ? numberOf(req.body.shares_quantity) : null;
    if (shares !== null) {
      if (shares > numberOf(plan.remaining_shares)) return rejected('Not enough shares available');
      plan.sold_shares = numberOf(plan.sold_shares) + shares;
      plan.remaining_shares = numberOf(plan.remaining_shares) - shares;
    }
    plan.current_purchase = numberOf(plan.current_purchase) + amount;
    plans.purchases.push({
      email: account.email,
      slug: plan.slug,
      amount,
      shares,
      signed: req.files.p_signature !== undefined,
    });
    return { body: { message: { success: [PURCHASE_SUCCESS_TEXT] } } };
  });
}
