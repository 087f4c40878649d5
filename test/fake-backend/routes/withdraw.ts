// Withdrawals: the wallets with the payout gateways, each gateway currency's input fields and the
// multipart submission. An accepted request takes the amount and its charge from the chosen balance
// at once (the operator pays it out later) and enters the log as pending. Submissions are kept so
// tests can read what arrived.
import type { FakeReply, FakeRequest, Router } from '../server';
import type { FakeAccount, FakeState } from '../state';
import { WITHDRAW_SUCCESS_TEXT, withdrawGateways, withdrawInputFields } from '../fixtures/withdraw_gateways';
import { balanceOf, changeBalance, recordTransaction, TRANSACTION_PENDING, walletIn, walletsOf, type BalanceType } from '../ledger';
import { refusedUpload } from '../upload_checks';

export interface WithdrawSubmission {
  email: string;
  body: Record<string, unknown>;
  files: FakeRequest['files'];
}

export interface WithdrawState {
  gateways: Record<string, unknown>[];
  /**
   * Keyed by the alias of a gateway currency, not by gateway; each entry holds its field
   * definitions under `input_fields`.
   */
  inputFields: Record<string, Record<string, unknown>>;
  submissions: WithdrawSubmission[];
}

/**
 * A function rather than a constant, so that every state and every reset gets its own
 * `submissions` array.
 */
const fresh = (): WithdrawState => ({ gateways: withdrawGateways(), inputFields: withdrawInputFields(), submissions: [] });

export function withdrawState(state: FakeState): WithdrawState {
  // `createState` sets up accounts only, so this part is built on first use. Later calls return
  // the same object, which is why a test's edits to the gateways and the pushed submissions
  // persist.
  state.withdraw ??= fresh();
  return state.withdraw as WithdrawState;
}

/** Back to the fixtures, for tests that share one server. */
export function resetWithdrawState(state: FakeState): void {
  // The whole object is replaced, so a reference taken earlier from `withdrawState` goes stale.
  // Balances already charged and transactions already recorded are not undone.
  state.withdraw = fresh();
}

const unauthenticated: FakeReply = { status: 401, body: { message: { error: ['Unauthenticated.'] } } };

function byToken(state: FakeState, req: FakeRequest): FakeAccount | undefined {
  return req.token ? state.accounts.find((a) => a.token === req.token) : undefined;
}

export function register(router: Router, state: FakeState): void {
  router.on('GET', '/user/withdraw/wallet-gateways', (req) => {
    const account = byToken(state, req);
    if (!account) return unauthenticated;
    const wallets = walletsOf(state, account.email);
    return {
      body: {
        type: 'success',
        message: { success: ['Withdraw information'] },
        data: {
          balance_type: { status: true, message: '', types: [{ name: 'Wallet Balance', value: 'c_balance' }] },
          user_wallets: wallets.map((w) => ({
            balance: w.balance ?? 0,
            profit_balance: w.profit_balance ?? 0,
            status: 1,
            currency: { id: w.currency.id, code: w.currency.code, type: w.currency.type, rate: 1 },
          })),
          payment_gateways: withdrawState(state).gateways,
        },
      },
    };
  });

  router.on('GET', '/user/withdraw/gateway/input-fields', (req) => {
    if (!byToken(state, req)) return unauthenticated;
    const data = withdrawState(state).inputFields[req.query.alias ?? ''];
    // An unknown alias is answered with the default status 200 and `type: 'error'`, so a client
    // has to look at the type; the submit route uses 422 for the same mistake.
    if (!data) return { body: { type: 'error', message: { error: ['Gateway not found'] } } };
    return { body: { type: 'success', data } };
  });

  router.on('POST', '/user/withdraw/submit', (req) => {
    const account = byToken(state, req);
    if (!account) return unauthenticated;
    let gatewayName = '';
    let chosen: { alias: string; fixed_charge: number; percent_charge: number } | undefined;
    // The request names a gateway currency, so the search goes through every gateway's currencies
    // and keeps the owner's name for the log. The loop does not stop at a match: if two gateways
    // shared an alias, the last would win.
    for (const g of withdrawState(state).gateways) {
      const found = (g.currencies as NonNullable<typeof chosen>[]).find((c) => c.alias === req.body.payment_gateway);
      if (found) [chosen, gatewayName] = [found, String(g.name)];
    }
    if (!chosen) return { status: 422, body: { message: 'The selected payment gateway is invalid.' } };
    const fields = withdrawState(state).inputFields[String(req.body.payment_gateway)]?.input_fields;
    // Without a field list the upload check has nothing to refuse. It runs before the amount and
    // wallet checks, so a bad file is reported first.
    const refused = refusedUpload(req, Array.isArray(fields) ? fields : [], (field) => field.label.toLowerCase());
    if (refused) return refused;
    // Thousands separators are dropped: "1,250.50" becomes 1250.5. An amount that is not a string
    // turns into NaN and is refused below.
    const amount = Number(typeof req.body.amount === 'string' ? req.body.amount.replace(/,/g, '') : NaN);
    // Written as a negated comparison so that NaN is refused along with zero and negatives;
    // `amount <= 0` would let NaN through.
    if (!(amount > 0)) return { status: 422, body: { message: 'The amount field is required.' } };
    const wallet = walletIn(state, account.email, req.body.wallet_currency);
    if (!wallet) return { status: 422, body: { message: 'The selected wallet currency is invalid.' } };
    // Any value other than "p_balance", including a missing one, falls back to "c_balance".
    const type: BalanceType = req.body.wallet_type === 'p_balance' ? 'p_balance' : 'c_balance';
    // The charge comes on top of the amount: 200 with a fixed charge of 2 and 1.5 percent gives 2
    // + 3 = 5, so 205 leaves the balance.
    const charge = chosen.fixed_charge + (amount * chosen.percent_charge) / 100;
    // A balance exactly equal to the total is enough. The refusal goes out with status 200 and
    // `type: 'error'`.
    if (amount + charge > balanceOf(wallet, type)) return { body: { type: 'error', message: { error: ['Insufficient balance'] } } };
    // Nothing is changed until every check has passed, so a refused request leaves no trace in the
    // balance, submissions or log. The handler never awaits, so no other request can run between
    // the balance check and this deduction.
    changeBalance(wallet, -(amount + charge), type);
    withdrawState(state).submissions.push({ email: account.email, body: req.body, files: req.files });
    recordTransaction(state, account.email, {
      type: 'WITHDRAW',
      transaction_type: 'money-out',
      alias: chosen.alias,
      gateway_name: gatewayName,
      request_amount: amount,
      request_currency: wallet.currency.code,
      total_charge: charge,
      total_payable: amount + charge,
      receive_amount: amount,
      payment_currency: wallet.currency.code,
      status: TRANSACTION_PENDING,
    });
    return { body: { type: 'success', message: { success: [WITHDRAW_SUCCESS_TEXT] } } };
  });
}
