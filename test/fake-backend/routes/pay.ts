// Payments to providers: the pay information, each gateway currency's input fields and the
// multipart submission. An accepted payment takes its amount from the chosen balance of the wallet
// in its currency and enters the log as pending; submissions are kept so tests can read what arrived.
import type { FakeReply, FakeRequest, Router } from '../server';
import type { FakeAccount, FakeState } from '../state';
import { PAY_SUCCESS_TEXT, payGateways, payInputFields } from '../fixtures/pay_gateways';
import { balanceOf, changeBalance, recordTransaction, TRANSACTION_PENDING, walletIn, walletsOf, type BalanceType } from '../ledger';

export interface PaySubmission {
  email: string;
  body: Record<string, unknown>;
  files: FakeRequest['files'];
}

/**
 * Tests can edit the gateways and delays in place; a delay left unset is passed on as undefined.
 */
export interface PayState {
  gateways: Record<string, unknown>[];
  inputFields: Record<string, Record<string, unknown>>;
  submissions: PaySubmission[];
  /** How long the pay information takes to answer (a slow server: the dashboard draws first). */
  infoDelayMs?: number;
  /** How long an accepted payment takes to answer (taken at once, told late). */
  submitDelayMs?: number;
}

/**
 * Called anew in each handler instead of being held from registration, which is why
 * `resetPayState` takes effect on the next request.
 */
export function payState(state: FakeState): PayState {
  state.pay ??= { gateways: payGateways(), inputFields: payInputFields(), submissions: [] } satisfies PayState;
  return state.pay as PayState;
}

/** Back to the fixtures, for tests that share one server. */
export function resetPayState(state: FakeState): void {
  // Replaces the whole object, so kept submissions and both delays are dropped too. A reference
  // taken from `payState` before the reset goes stale. Wallets and the log are not restored.
  state.pay = { gateways: payGateways(), inputFields: payInputFields(), submissions: [] } satisfies PayState;
}

const unauthenticated: FakeReply = { status: 401, body: { message: { error: ['Unauthenticated.'] } } };

function byToken(state: FakeState, req: FakeRequest): FakeAccount | undefined {
  return req.token ? state.accounts.find((a) => a.token === req.token) : undefined;
}

export function register(router: Router, state: FakeState): void {
  router.on('GET', '/user/pay/wallet-gateways', (req) => {
    const account = byToken(state, req);
    if (!account) return unauthenticated;
    const wallets = walletsOf(state, account.email);
    return {
      delayMs: payState(state).infoDelayMs,
      body: {
        type: 'success',
        message: { success: ['Pay information'] },
        data: {
          balance_type: { status: true, message: '', types: [{ name: 'Wallet', value: 'c_balance' }] },
          user_wallets: wallets.map((w) => ({
            balance: w.balance ?? 0,
            profit_balance: w.profit_balance ?? 0,
            status: 1,
            currency: { id: w.currency.id, code: w.currency.code, type: w.currency.type, rate: 1 },
          })),
          payment_gateways: payState(state).gateways,
        },
      },
    };
  });

  router.on('GET', '/user/pay/gateway/input-fields', (req) => {
    if (!byToken(state, req)) return unauthenticated;
    const data = payState(state).inputFields[req.query.alias ?? ''];
    // Sent without an error status; the body's type field is what tells the caller that the alias
    // is unknown.
    if (!data) return { body: { type: 'error', message: { error: ['Gateway not found'] } } };
    return { body: { type: 'success', data } };
  });

  router.on('POST', '/user/pay/submit', (req) => {
    const account = byToken(state, req);
    if (!account) return unauthenticated;
    // The submitted value is the alias of a gateway's currency, not of the gateway, so the
    // currencies inside each gateway are searched.
    const known = payState(state).gateways.some((g) =>
      (g.currencies as { alias: string }[]).some((c) => c.alias === req.body.payment_gateway),
    );
    if (!known) return { status: 422, body: { message: 'The selected payment gateway is invalid.' } };
    // Only text is converted, as form fields arrive; a JSON number becomes NaN and is refused by
    // the next check.
    const amount = Number(typeof req.body.amount === 'string' ? req.body.amount : NaN);
    // Refuses NaN, zero and negative amounts. A negative one would pass the balance check and then
    // raise the balance when subtracted.
    if (!(amount > 0)) return { status: 422, body: { message: 'The amount field is required.' } };
    const wallet = walletIn(state, account.email, req.body.wallet_currency);
    if (!wallet) return { status: 422, body: { message: 'The selected wallet currency is invalid.' } };
    // Anything other than "p_balance", including a missing value, draws on "c_balance".
    const type: BalanceType = req.body.wallet_type === 'p_balance' ? 'p_balance' : 'c_balance';
    // The whole balance may be spent: with 50 available, 50 passes and 50.01 is refused. This must
    // come before the deduction, which does no check of its own here.
    if (amount > balanceOf(wallet, type)) return { body: { type: 'error', message: { error: ['Insufficient balance'] } } };
    // Reached after every check has passed, so a refused payment leaves the wallet, the
    // submissions and the log unchanged.
    changeBalance(wallet, -amount, type);
    payState(state).submissions.push({ email: account.email, body: req.body, files: req.files });
    // Same match as the check above, this time to get the gateway itself, whose name goes into the
    // log.
    const gateway = payState(state).gateways.find((g) =>
      (g.currencies as { alias: string }[]).some((c) => c.alias === req.body.payment_gateway),
    );
    // Payments carry no charge here, so the requested, payable and received amounts are equal, all
    // in the wallet's currency.
    recordTransaction(state, account.email, {
      type: 'PAY',
      transaction_type: 'pay',
      alias: String(req.body.payment_gateway),
      gateway_name: typeof gateway?.name === 'string' ? gateway.name : null,
      request_amount: amount,
      request_currency: wallet.currency.code,
      total_charge: 0,
      total_payable: amount,
      receive_amount: amount,
      payment_currency: wallet.currency.code,
      status: TRANSACTION_PENDING,
    });
    // By now the money is taken and the payment logged; the delay only holds back the answer. A
    // client that gives up waiting and submits again pays twice.
    return { delayMs: payState(state).submitDelayMs, body: { type: 'success', message: { success: [PAY_SUCCESS_TEXT] } } };
  });
}
