// Transfer to another user and exchange between own wallets, on the signed-in account's
// dashboard wallets: a transfer moves the amount to the receiver and its charge out of the
// sender wallet; an exchange takes the amount from one wallet and credits the other. Each enters
// the log of every account it touches.
import type { FakeReply, FakeRequest, Router } from '../server';
import type { FakeAccount, FakeState } from '../state';
import { dashboardState, defaultWallets, type FakeWallet } from './dashboard';
import { recordTransaction } from '../ledger';
import {
  EXCHANGE_CHARGES,
  RATES,
  TRANSFER_CHARGES,
  defaultSavedWallets,
  type FakeSavedWallet,
} from '../fixtures/transfer_exchange_data';

/**
 * Only the saved receivers are kept here; the balances this module changes belong to the
 * dashboard's state.
 */
export interface TransferExchangeState {
  /** E-mail -> that account's saved receivers, in reply order. */
  savedWallets: Record<string, FakeSavedWallet[]>;
  /**
   * Shared by all accounts and only counted up, so the id of a deleted entry isn't given out
   * again.
   */
  nextSavedId: number;
}

/**
 * Creates the store at first use. The handlers call this on each request and don't keep the
 * result.
 */
export function transferExchangeState(state: FakeState): TransferExchangeState {
  state.transferExchange ??= { savedWallets: {}, nextSavedId: 100 } satisfies TransferExchangeState;
  return state.transferExchange as TransferExchangeState;
}

const unauthenticated: FakeReply = { status: 401, body: { message: { error: ['Unauthenticated.'] } } };
const failure = (text: string): FakeReply => ({ status: 400, body: { message: { error: [text] } } });
const success = (text: string, data: unknown = {}): FakeReply => ({
  body: { message: { success: [text] }, data },
});

/**
 * The token is tested first, so a request without one can't match an account whose token is
 * undefined.
 */
function byToken(state: FakeState, req: FakeRequest): FakeAccount | undefined {
  return req.token ? state.accounts.find((a) => a.token === req.token) : undefined;
}

/**
 * Returns the dashboard's own wallet objects, so a balance changed here is the balance the
 * dashboard state holds. The defaults are stored at first use, which also covers a receiver whose
 * wallets were never read before.
 */
function walletsOf(state: FakeState, account: FakeAccount): FakeWallet[] {
  const dashboard = dashboardState(state);
  dashboard.wallets[account.email] ??= defaultWallets();
  return dashboard.wallets[account.email];
}

/** A user found by e-mail, user name or phone, the way the receiver field names them. */
export function findReceiver(state: FakeState, receiver: string): FakeAccount | undefined {
  const wanted = receiver.trim().toLowerCase();
  // An empty field names nobody; callers rely on this to refuse a request without a receiver.
  if (wanted === '') return undefined;
  return state.accounts.find((a) =>
    [a.email, a.username, a.mobile].some((v) => typeof v === 'string' && v !== '' && v.toLowerCase() === wanted),
  );
}

/**
 * Joins the first and last name; the trim removes the blank when one is missing. With neither, the
 * user name is used with a capital, so "omar" becomes "Omar", and without a user name the full
 * e-mail.
 */
export function fullNameOf(account: FakeAccount): string {
  const first = typeof account.firstname === 'string' ? account.firstname : '';
  const last = typeof account.lastname === 'string' ? account.lastname : '';
  const name = `${first} ${last}`.trim();
  if (name !== '') return name;
  const user = typeof account.username === 'string' ? account.username : account.email;
  return user.charAt(0).toUpperCase() + user.slice(1);
}

/**
 * Missing balances are sent as 0, and a currency without an entry in RATES gets the rate 1, the
 * same fallback the submit routes use for their sums.
 */
function walletJson(wallet: FakeWallet): Record<string, unknown> {
  return {
    balance: wallet.balance ?? 0,
    profit_balance: wallet.profit_balance ?? 0,
    status: 1,
    currency: {
      id: wallet.currency.id,
      code: wallet.currency.code,
      type: wallet.currency.type,
      rate: RATES[wallet.currency.code] ?? 1,
      both: true,
      senderCurrency: true,
      receiverCurrency: true,
    },
  };
}

/**
 * The account's first wallet is marked as the default, so the order of the wallets matters to the
 * reply.
 */
function receiverCurrencyJson(wallet: FakeWallet, index: number): Record<string, unknown> {
  return {
    code: wallet.currency.code,
    type: wallet.currency.type,
    rate: RATES[wallet.currency.code] ?? 1,
    status: 1,
    default: index === 0 ? 1 : 0,
    both: true,
    senderCurrency: true,
    receiverCurrency: true,
  };
}

/**
 * Makes missing or non-text fields empty, so they fail the lookups below and don't throw.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** An amount sent as text ("1500.0"); a JSON number is refused like the real server's form check. */
function amountOf(value: unknown): number | undefined {
  // Plain digits with an optional decimal part: "12.50" is accepted, while "-5", "1e3", ".5" and
  // "1,500" are not. The caller gets undefined for these and answers with a refusal.
  if (typeof value !== 'string' || !/^\d+(\.\d+)?$/.test(value.trim())) return undefined;
  return Number(value);
}

export function register(router: Router, state: FakeState): void {
  // Read afresh on every request, so a test may replace the feature's state between requests.
  const savedOf = (account: FakeAccount) =>
    (transferExchangeState(state).savedWallets[account.email] ??= defaultSavedWallets());

  router.on('GET', '/user/money-transfer/wallets', (req) => {
    const account = byToken(state, req);
    if (!account) return unauthenticated;
    const wallets = walletsOf(state, account);
    return success('Transfer data', {
      user_wallets: wallets.map(walletJson),
      receiver_currencies: wallets.map(receiverCurrencyJson),
      charges: TRANSFER_CHARGES,
    });
  });

  router.on('POST', '/user/money-transfer/exist', (req) => {
    const account = byToken(state, req);
    if (!account) return unauthenticated;
    const found = findReceiver(state, text(req.body.receiver));
    if (!found) return failure('User not found');
    // Compared after the lookup, so naming oneself by user name or phone is caught as well as by
    // e-mail.
    if (found.email === account.email) return failure("Can't transfer money to your own account");
    return success('User found', { exist_user: { fullname: fullNameOf(found), userImage: '' } });
  });

  router.on('GET', '/user/saved-wallets/get', (req) => {
    const account = byToken(state, req);
    if (!account) return unauthenticated;
    return success('Saved wallets', { saved_wallets: savedOf(account) });
  });

  router.on('POST', '/user/saved-wallets/add', (req) => {
    const account = byToken(state, req);
    if (!account) return unauthenticated;
    // This is the stored array, so the push below is all the saving there is.
    const saved = savedOf(account);
    const name = text(req.body.wallet_name).trim();
    const receiver = text(req.body.receiver).trim();
    if (name === '' || receiver === '') return failure('The wallet name and receiver are required');
    if (!findReceiver(state, receiver)) return failure('User not found');
    // Default entries count too. With nine saved, one more is accepted; with ten it is refused.
    if (saved.length >= 10) return failure('You can save at most 10 wallets');
    saved.push({
      id: transferExchangeState(state).nextSavedId++,
      wallet_name: name,
      receiver_info: receiver,
      type: text(req.body.type),
      created_at: new Date().toISOString(),
    });
    return success('Wallet added successfully');
  });

  router.on('POST', '/user/saved-wallets/delete', (req) => {
    const account = byToken(state, req);
    if (!account) return unauthenticated;
    const saved = savedOf(account);
    // Ids are numbers in the store but compared as text, so `wallet_id` has to arrive as a string:
    // "100" finds the entry with id 100.
    const index = saved.findIndex((w) => String(w.id) === text(req.body.wallet_id));
    if (index < 0) return failure('Wallet not found');
    saved.splice(index, 1);
    return success('Wallet deleted successfully');
  });

  router.on('POST', '/user/money-transfer/submit', (req) => {
    const account = byToken(state, req);
    if (!account) return unauthenticated;
    const amount = amountOf(req.body.receiver_amount);
    // The pattern in amountOf lets "0" and "0.00" through, so zero has to be refused here.
    if (amount === undefined || amount <= 0) return failure('The amount is invalid');
    const receiver = findReceiver(state, text(req.body.receiver));
    if (!receiver || receiver.email === account.email) return failure('Receiver not found');
    const code = text(req.body.sender_currency);
    const wallet = walletsOf(state, account).find((w) => w.currency.code === code);
    if (!wallet) return failure('Wallet not found');
    // Limits and the fixed charge are multiplied by this to bring them into the sender's currency.
    const rate = RATES[code] ?? 1;
    // Both ends are allowed. With a min_limit of 1 and a rate of 10, for example, an amount of
    // exactly 10 passes and 9.99 doesn't.
    if (amount < TRANSFER_CHARGES.min_limit * rate || amount > TRANSFER_CHARGES.max_limit * rate)
      return failure('Please follow the transaction limit');
    // The percentage is taken from an amount already in the sender's currency, so only the fixed
    // part needs the rate. With a fixed charge of 1, 2 percent and a rate of 10, sending 200 costs
    // 10 + 4 = 14.
    const charge = TRANSFER_CHARGES.fixed_charge * rate + (amount * TRANSFER_CHARGES.percent_charge) / 100;
    // The charge comes on top of the amount, so in that example the wallet must hold at least 214.
    if (amount + charge > (wallet.balance ?? 0)) return failure('Insufficient balance');
    // The first change of state; the refusals all lie above, so a refused transfer moves nothing.
    wallet.balance = (wallet.balance ?? 0) - amount - charge;
    const target = walletsOf(state, receiver).find((w) => w.currency.code === text(req.body.receiver_currency));
    if (target) target.balance = (target.balance ?? 0) + amount;
    // The part that both log entries have in common. The charge was paid by the sender alone, so
    // `receive_amount` is the full amount.
    const transfer = {
      type: 'TRANSFER-MONEY',
      transaction_type: 'transfer-money',
      alias: null,
      gateway_name: null,
      request_amount: amount,
      request_currency: code,
      total_charge: charge,
      total_payable: amount + charge,
      receive_amount: amount,
      payment_currency: target?.currency.code ?? code,
      receiver_name: fullNameOf(receiver),
      receiver_username: receiver.username ?? null,
      receiver_email: receiver.email,
      receiver_phone: receiver.mobile ?? null,
      sender_name: fullNameOf(account),
      sender_username: account.username ?? null,
    };
    // The spread makes a separate object for each account, and only the perspective differs,
    // telling a reader of the log which side of the transfer it is on.
    recordTransaction(state, account.email, { ...transfer, attribute: { identifier: { perspective: 'sender' } } });
    recordTransaction(state, receiver.email, { ...transfer, attribute: { identifier: { perspective: 'receiver' } } });
    return success('Money transferred successfully');
  });

  router.on('GET', '/user/money-exchange/wallets', (req) => {
    const account = byToken(state, req);
    if (!account) return unauthenticated;
    const wallets = walletsOf(state, account);
    return success('Exchange data', {
      user_wallets: wallets.map((w) => {
        // Drops the three direction flags, which this reply doesn't carry; the underscored names
        // exist only to keep those keys out of the rest.
        const { both: _b, senderCurrency: _s, receiverCurrency: _r, ...currency } = walletJson(w).currency as Record<string, unknown>;
        // `currency` has to come after the spread, or the full version with the flags would
        // replace the shortened one.
        return { ...walletJson(w), currency };
      }),
      receiver_currencies: wallets.map((w, i) => {
        const { both: _b, senderCurrency: _s, receiverCurrency: _r, ...rest } = receiverCurrencyJson(w, i);
        return rest;
      }),
      charges: EXCHANGE_CHARGES,
    });
  });

  router.on('POST', '/user/money-exchange/submit', (req) => {
    const account = byToken(state, req);
    if (!account) return unauthenticated;
    const amount = amountOf(req.body.exchange_from_amount);
    if (amount === undefined || amount <= 0) return failure('The amount is invalid');
    const wallets = walletsOf(state, account);
    const from = wallets.find((w) => w.currency.code === text(req.body.exchange_from_currency));
    const to = wallets.find((w) => w.currency.code === text(req.body.exchange_to_currency));
    // Both wallets must exist before anything moves, since the exchange creates none.
    if (!from || !to) return failure('Wallet not found');
    const fromRate = RATES[from.currency.code] ?? 1;
    const toRate = RATES[to.currency.code] ?? 1;
    // The amount is in the source currency, so the limits are scaled by that currency's rate and
    // not by the target's.
    if (amount < EXCHANGE_CHARGES.min_limit * fromRate || amount > EXCHANGE_CHARGES.max_limit * fromRate)
      return failure('Please follow the transaction limit');
    // Only the amount has to be covered: the charge is taken out of it, not added as in a
    // transfer.
    if (amount > (from.balance ?? 0)) return failure('Insufficient balance');
    // Worked out in the source currency. With a fixed charge of 1, 2 percent and a rate of 1,
    // exchanging 100 costs 1 + 2 = 3.
    const charge = EXCHANGE_CHARGES.fixed_charge * fromRate + (amount * EXCHANGE_CHARGES.percent_charge) / 100;
    from.balance = (from.balance ?? 0) - amount;
    // The charge comes off before the conversion; dividing by the source rate and multiplying by
    // the target rate then changes the currency. Going on with that example, a target rate of 10
    // gives (100 - 3) * 10 / 1 = 970.
    const received = ((amount - charge) * toRate) / fromRate;
    to.balance = (to.balance ?? 0) + received;
    // One entry is enough, as both wallets belong to the same account. `total_payable` equals the
    // amount because the charge is already inside it.
    recordTransaction(state, account.email, {
      type: 'MONEY-EXCHANGE',
      transaction_type: 'money-exchange',
      alias: null,
      gateway_name: null,
      request_amount: amount,
      request_currency: from.currency.code,
      exchange_rate: toRate / fromRate,
      total_charge: charge,
      total_payable: amount,
      receive_amount: received,
      payment_currency: to.currency.code,
      request_currency_type: from.currency.type,
      payment_currency_type: to.currency.type,
    });
    return success('Money exchanged successfully');
  });
}
