// The user's plan purchases (paged), the profit log (paged) and the transfer of a running share
// purchase to another user, which moves it to that user's purchases.
import type { FakeReply, FakeRequest, Router } from '../server';
import type { FakeAccount, FakeState } from '../state';
import { defaultPurchases, purchasePage, type FakePurchase } from '../fixtures/plan_portfolio_purchases';
import { defaultProfits, profitPage, type FakeProfit } from '../fixtures/plan_portfolio_profits';
import { findReceiver } from './transfer_exchange';

/**
 * Both maps live in one store on the shared state. The purchase route in plans.ts writes to the
 * same purchases map, so a plan bought there is listed, and can be transferred, here.
 */
export interface PlanPortfolioState {
  /** E-mail -> that account's purchases; an account not listed has the default ones. */
  purchases: Record<string, FakePurchase[]>;
  /** E-mail -> that account's profits; an account not listed has the default ones. */
  profits: Record<string, FakeProfit[]>;
}

export const TRANSFER_PURCHASE_PATH = '/user/buy-plan/transfer';
export const PURCHASE_TRANSFERRED_TEXT = 'Purchase transferred successfully';

/**
 * The status a purchase needs before it may change hands; plans.ts gives the same value to a plan
 * just bought.
 */
const RUNNING = 2;

const unauthenticated: FakeReply = { status: 401, body: { message: { error: ['Unauthenticated.'] } } };
const failure = (status: number, text: string): FakeReply => ({ status, body: { message: { error: [text] } } });

/**
 * Builds the store at the first call and returns that same object afterwards, so whichever route
 * module asks first, all of them change the same lists.
 */
export function planPortfolioState(state: FakeState): PlanPortfolioState {
  state.planPortfolio ??= { purchases: {}, profits: {} } satisfies PlanPortfolioState;
  return state.planPortfolio as PlanPortfolioState;
}

/**
 * A missing, non-numeric, zero or negative page gives 1. Since parseInt stops at the first
 * character it can't read, "3abc" gives 3.
 */
function pageOf(req: FakeRequest): number {
  const page = Number.parseInt(req.query.page ?? '1', 10);
  return Number.isFinite(page) && page > 0 ? page : 1;
}

export function register(router: Router, state: FakeState): void {
  // Taken once at registration: tests have to change the maps inside this object, as a new object
  // put on the state later isn't seen by these routes.
  const data = planPortfolioState(state);
  const accountOf = (req: FakeRequest): FakeAccount | undefined =>
    req.token ? state.accounts.find((a) => a.token === req.token) : undefined;
  // The defaults are stored, not just returned, so the splice and push of a transfer act on the
  // list that the next read shows.
  const purchasesOf = (email: string): FakePurchase[] => (data.purchases[email] ??= defaultPurchases());

  router.on('GET', '/user/buy-plan/my-purchases', (req) => {
    const account = accountOf(req);
    if (!account) return unauthenticated;
    return { body: purchasePage(purchasesOf(account.email), pageOf(req)) };
  });

  router.on('GET', '/user/profit-log/list', (req) => {
    const account = accountOf(req);
    if (!account) return unauthenticated;
    const profits = (data.profits[account.email] ??= defaultProfits());
    return { body: profitPage(profits, pageOf(req)) };
  });

  router.on('POST', `${TRANSFER_PURCHASE_PATH}/:id`, (req) => {
    // An id that isn't a number becomes NaN, which equals nothing, so the request ends in the 404
    // below.
    const id = Number(req.params.id);
    const account = accountOf(req);
    if (!account) return unauthenticated;
    const own = purchasesOf(account.email);
    const index = own.findIndex((p) => Number(p.id) === id);
    if (index < 0) return failure(404, 'Purchase not found');
    const purchase = own[index];
    if (String(purchase.profit_return_type).toLowerCase() !== 'shares' || Number(purchase.status) !== RUNNING) {
      return failure(400, 'Only running share purchases can be transferred');
    }
    const recipient = findReceiver(state, String(req.body.recipient_identifier ?? '').trim());
    if (!recipient) return failure(400, 'User not found');
    if (recipient.email === account.email) return failure(400, "Can't transfer to your own account");
    // Nothing is changed before this point, so a refused transfer leaves both lists as they were.
    // The same object moves over and keeps its id.
    own.splice(index, 1);
    purchasesOf(recipient.email).push(purchase);
    return { body: { message: { success: [PURCHASE_TRANSFERRED_TEXT] } } };
  });
}
