// The transaction log of the fake server: ten items a page, "page" from the query.
import type { FakeReply, FakeRequest, Router } from '../server';
import type { FakeState } from '../state';

export type FakeTransaction = Record<string, unknown>;

export interface TransactionsState {
  /** E-mail -> that account's history, newest first. */
  items: Record<string, FakeTransaction[]>;
}

export const TRANSACTIONS_PER_PAGE = 10;

const unauthenticated: FakeReply = { status: 401, body: { message: { error: ['Unauthenticated.'] } } };

/** A deposit in USD; `overrides` replace or add keys. */
export function fakeTransaction(n: number, overrides: FakeTransaction = {}): FakeTransaction {
  return {
    id: n,
    user_id: 1,
    type: 'ADD-MONEY',
    alias: 'paypal-usd',
    gateway_name: 'Paypal',
    attribute: null,
    trx_id: `AM${String(n).padStart(8, '0')}`,
    transaction_type: 'add-money',
    request_amount: 100 + n,
    request_currency: 'USD',
    exchange_rate: 1,
    total_charge: 2,
    total_payable: 102 + n,
    receive_amount: 100 + n,
    payment_currency: 'USD',
    status: 1,
    dynamic_inputs: [],
    confirm_url: null,
    request_currency_type: 'FIAT',
    payment_currency_type: 'FIAT',
    // Later numbers are older, so a list in number order is newest first, as the server sends it.
    created_at: `2026-11-${String(28 - ((n - 1) % 28)).padStart(2, '0')}T10:15:30.000000Z`,
    ...overrides,
  };
}

/** Fresh copies each call: 23 deposits, newest first, so three pages. */
export function defaultTransactions(): FakeTransaction[] {
  return Array.from({ length: 23 }, (_, i) => fakeTransaction(i + 1));
}

export function transactionsState(state: FakeState): TransactionsState {
  state.transactions ??= { items: {} } satisfies TransactionsState;
  return state.transactions as TransactionsState;
}

/** The reply body of one page of `items`. */
export function transactionPage(items: FakeTransaction[], page: number): Record<string, unknown> {
  const lastPage = Math.max(1, Math.ceil(items.length / TRANSACTIONS_PER_PAGE));
  const start = (page - 1) * TRANSACTIONS_PER_PAGE;
  return {
    message: { success: ['Transactions'] },
    data: {
      instructions: { slug: 'add-money', status: '1: Success, 2: Pending, 3: Hold, 4: Rejected, 5: Waiting' },
      transaction_types: ['add-money', 'money-out', 'transfer-money', 'money-exchange', 'pay'],
      transactions: {
        data: items.slice(start, start + TRANSACTIONS_PER_PAGE),
        current_page: page,
        last_page: lastPage,
        per_page: TRANSACTIONS_PER_PAGE,
        total: items.length,
      },
    },
  };
}

export function register(router: Router, state: FakeState): void {
  const log = transactionsState(state);
  const accountOf = (req: FakeRequest) => (req.token ? state.accounts.find((a) => a.token === req.token) : undefined);

  router.on('GET', '/user/transaction/log', (req) => {
    const account = accountOf(req);
    if (!account) return unauthenticated;
    log.items[account.email] ??= defaultTransactions();
    const page = Number.parseInt(req.query.page ?? '1', 10);
    return { body: transactionPage(log.items[account.email], Number.isFinite(page) && page > 0 ? page : 1) };
  });

  // The confirmation address of a waiting crypto deposit, as the server hands it out.
  router.on('POST', '/user/add-money/tatum/confirm', (req) => {
    if (!accountOf(req)) return unauthenticated;
    return { body: { message: { success: ['Deposit confirmed'] } } };
  });
}
