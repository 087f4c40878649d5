// How money moves on the fake server, as on a real one: an accepted money action changes the
// balance it concerns once and enters the account's transaction log at the top (newest first).
import type { FakeState } from './state';
import { dashboardState, defaultWallets, type FakeWallet } from './routes/dashboard';
import { defaultTransactions, fakeTransaction, transactionsState, type FakeTransaction } from './routes/transactions';

/** The two balances of a wallet, by the names the requests give them. */
export type BalanceType = 'c_balance' | 'p_balance';

/** Transaction statuses of the log. */
export const TRANSACTION_SUCCESS = 1;
export const TRANSACTION_PENDING = 2;

export function walletsOf(state: FakeState, email: string): FakeWallet[] {
  return (dashboardState(state).wallets[email] ??= defaultWallets());
}

/** The account's wallet in a currency; requests spell codes in either case. */
export function walletIn(state: FakeState, email: string, code: unknown): FakeWallet | undefined {
  const wanted = String(code ?? '').toUpperCase();
  return walletsOf(state, email).find((w) => w.currency.code.toUpperCase() === wanted);
}

export function balanceOf(wallet: FakeWallet, type: BalanceType = 'c_balance'): number {
  return (type === 'p_balance' ? wallet.profit_balance : wallet.balance) ?? 0;
}

/** Adds `change` (negative to take money) to one balance of the wallet. */
export function changeBalance(wallet: FakeWallet, change: number, type: BalanceType = 'c_balance'): void {
  if (type === 'p_balance') wallet.profit_balance = balanceOf(wallet, type) + change;
  else wallet.balance = balanceOf(wallet, type) + change;
}

export function logOf(state: FakeState, email: string): FakeTransaction[] {
  return (transactionsState(state).items[email] ??= defaultTransactions());
}

/** The prefixes of transaction ids, by log type. */
const TRX_PREFIX: Record<string, string> = {
  'ADD-MONEY': 'AM',
  WITHDRAW: 'MO',
  PAY: 'PY',
  'TRANSFER-MONEY': 'TM',
  'MONEY-EXCHANGE': 'ME',
};

/** Ids of recorded items start above those of the fixtures' history. */
const RECORDED_ID_BASE = 1000;

/** Enters one item at the top of the account's log, dated now, and returns it. */
export function recordTransaction(state: FakeState, email: string, fields: FakeTransaction & { type: string }): FakeTransaction {
  const log = logOf(state, email);
  const seq = ((state.ledgerSeq as number | undefined) ?? 0) + 1;
  state.ledgerSeq = seq;
  const entry = fakeTransaction(RECORDED_ID_BASE + seq, {
    trx_id: `${TRX_PREFIX[fields.type] ?? 'TX'}9${String(seq).padStart(7, '0')}`,
    status: TRANSACTION_SUCCESS,
    created_at: new Date().toISOString(),
    ...fields,
  });
  log.unshift(entry);
  return entry;
}
