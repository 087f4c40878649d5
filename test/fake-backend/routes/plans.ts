// The plan catalogue and the purchase of a plan. A purchase adds to the plan's progress, so a
// reload of the catalogue shows it, takes the amount from the buyer's wallet in the plan's currency
// and joins the buyer's purchases as a running one.
import type { FakeReply, FakeRequest, Router } from '../server';
import type { FakeAccount, FakeState } from '../state';
import { catalogueReply, defaultPlans, type FakePlan } from '../fixtures/plans_catalogue';
import { imageBaseUrl } from './images';
import { defaultPurchases, fakePurchase } from '../fixtures/plan_portfolio_purchases';
import { planPortfolioState } from './plan_portfolio';
import { balanceOf, changeBalance, walletIn } from '../ledger';

/**
 * What one purchase request carried, kept apart from the purchases the buyer sees. `shares` is
 * null for a plan that doesn't sell shares.
 */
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

/**
 * Makes the catalogue and an empty purchase record at first use. Purchases later change these plan
 * objects in place, which is how a reload sees the progress.
 */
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

/**
 * A request without a token stops before the search; otherwise an undefined token would match an
 * account that has none.
 */
function byToken(state: FakeState, req: FakeRequest): FakeAccount | undefined {
  return req.token ? state.accounts.find((a) => a.token === req.token) : undefined;
}

const RUNNING = 2;

/** The purchase record the buyer's purchases page shows for a plan just bought. */
function boughtPurchase(state: FakeState, plan: FakePlan, amount: number, shares: number | null) {
  // The id is one above the highest in the stored lists of all accounts, and an id that isn't a
  // number counts as 0. Ids 3, 7 and "x" give max(0, 3, 7, 0) + 1 = 8; the leading 0 makes the
  // first id 1 when nothing is stored.
  const all = Object.values(planPortfolioState(state).purchases).flat();
  const id = Math.max(0, ...all.map((p) => Number(p.id) || 0)) + 1;
  // The empty object stands in for a missing company, so the reads below reach their own fallbacks
  // and don't throw.
  const company = (plan.company ?? {}) as { company_name?: string };
  const wallet = (plan.company_wallet ?? {}) as { currency?: { code?: string; symbol?: string } };
  // Amounts and prices go in as text, so an amount of 500 becomes "500".
  return fakePurchase(id, {
    purchase_amount: String(amount),
    shares_amount: String(shares ?? 0),
    status: RUNNING,
    created_at: new Date().toISOString(),
    profit_return_type: plan.profit_return_type,
    probability_profit: plan.probability_profit ?? '',
    profit_period: plan.profit_period ?? '',
    purchase_plan: {
      name: plan.name,
      slug: plan.slug,
      duration: plan.duration ?? 0,
      image: plan.image ?? '',
      terms_condition: plan.terms_condition ?? '',
      profit_return_type: plan.profit_return_type,
      min_purchase: String(plan.min_purchase ?? 0),
      min_purchase_offer: null,
      max_purchase: String(plan.max_purchase ?? 0),
      profit_fixed: '0',
      profit_percent: '0',
      company: { company_name: company.company_name ?? '' },
      share_price: String(plan.share_price ?? 0),
    },
    wallet: {
      balance: '0',
      profit_balance: '0',
      currency: { code: wallet.currency?.code ?? '', symbol: wallet.currency?.symbol ?? '' },
    },
  });
}

/**
 * Turns loose input into a finite number: "250.5" gives 250.5, while undefined, "abc" and Infinity
 * give 0. Callers can therefore compare and add without meeting NaN.
 */
function numberOf(value: unknown): number {
  const parsed = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

export function register(router: Router, state: FakeState): void {
  // Looked up per request, so a test may replace the plans between requests.
  router.on('GET', '/user/buy-plan/getPlans', (req) => {
    if (!byToken(state, req)) return unauthenticated;
    return { body: catalogueReply(plansState(state).plans, imageBaseUrl(req)) };
  });

  router.on('POST', '/user/buy-plan/purchase', (req) => {
    const account = byToken(state, req);
    if (!account) return unauthenticated;
    const plans = plansState(state);
    const plan = plans.plans.find((p) => p.slug === req.body.slug);
    if (!plan) return rejected('Plan not found');
    const amount = numberOf(req.body.purchase_amount);
    // Also catches a missing or unreadable amount, because numberOf has turned it into 0.
    if (amount <= 0) return rejected('The purchase amount field is required.');
    const isShares = String(plan.profit_return_type).toLowerCase() === 'shares';
    // Null marks a plan without shares and is not the same as 0: it skips both the stock check and
    // the share counts below.
    const shares = isShares ? numberOf(req.body.shares_quantity) : null;
    // Buying exactly what is left is allowed: with 5 remaining, 5 passes and 6 is refused.
    if (shares !== null && shares > numberOf(plan.remaining_shares)) return rejected('Not enough shares available');
    // The currency of the company's wallet decides which of the buyer's wallets pays.
    const code = ((plan.company_wallet ?? {}) as { currency?: { code?: string } }).currency?.code;
    const wallet = walletIn(state, account.email, code);
    if (wallet && amount > balanceOf(wallet)) return rejected('Insufficient balance');
    // The first change of state. Each refusal has returned by now, so a rejected purchase touches
    // neither wallet, plan nor lists.
    if (wallet) changeBalance(wallet, -amount);
    if (shares !== null) {
      // The two counts move together, so their sum stays the same: 40 sold and 60 remaining become
      // 45 and 55 after buying 5.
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
    const owned = planPortfolioState(state).purchases;
    // The left side runs first, so the buyer's default purchases are already stored when
    // boughtPurchase looks for the highest id. Building the purchase before this list exists could
    // give it an id that one of the defaults has. It goes to the front of the list.
    (owned[account.email] ??= defaultPurchases()).unshift(boughtPurchase(state, plan, amount, shares));
    return { body: { message: { success: [PURCHASE_SUCCESS_TEXT] } } };
  });
}
