// Adding money on the fake server: the gateway list, a manual gateway's fields, the automatic,
// crypto and card submits and the confirmations. What the server received is kept for tests
// (of a card payment only the identifier and the card's last four digits). A paid card or gateway
// payment credits the wallet once and enters the log; a manual deposit enters the log as pending
// (the operator credits it later), as the real server does.
import type { FakeReply, FakeRequest, Router } from '../server';
import type { FakeState } from '../state';
import {
  BANK_ADDRESS,
  CRYPTO_ADDRESS,
  fakeCryptoFields,
  fakeDepositGateways,
  fakeManualFields,
} from '../fixtures/deposit_gateways';
import { dashboardState, defaultWallets } from './dashboard';
import { completePayment, gatewayPageUrl } from './fake_gateway';
import { recordTransaction, TRANSACTION_PENDING } from '../ledger';
import { refusedUpload } from '../upload_checks';

/**
 * The automatic submit and the confirm route both append "/7" to this path. The suffix must stay
 * the same in both places, or the submit_url handed to the app would lead to no route.
 */
export const CRYPTO_CONFIRM_PATH = '/user/add-money/crypto/confirm';
export { FAKE_GATEWAY_PAGE } from './fake_gateway';

/**
 * One object holds both what the routes serve and what they received. The gateway list in it is
 * also the one the submits look up limits and charges in, so a test that edits a gateway changes
 * the reply and the checks together.
 */
export interface DepositState {
  gateways: ReturnType<typeof fakeDepositGateways>;
  manualFields: unknown[];
  cryptoFields: unknown[];
  /**
   * Gains an entry after the receipt and upload checks pass; a refused upload leaves no trace
   * here.
   */
  manualSubmissions: { fields: Record<string, unknown>; files: FakeRequest['files'] }[];
  cryptoConfirmations: Record<string, unknown>[];
  cardPayments: { identifier: string; last4: string }[];
  /** Identifiers handed out by card submits. */
  identifiers: string[];
}

/**
 * Builds the state on first use and afterwards returns the same object, so entries pushed by one
 * request are visible to the next and to tests. Clearing `state.deposit` makes the next call start
 * again from the fixtures.
 */
export function depositState(state: FakeState): DepositState {
  state.deposit ??= {
    gateways: fakeDepositGateways(),
    manualFields: fakeManualFields(),
    cryptoFields: fakeCryptoFields(),
    manualSubmissions: [],
    cryptoConfirmations: [],
    cardPayments: [],
    identifiers: [],
  } satisfies DepositState;
  return state.deposit as DepositState;
}

/**
 * Puts the texts in a list under message.error. The missing receipt reply below is built by hand
 * instead, because its message is a plain string.
 */
const fail = (status: number, ...error: string[]): FakeReply => ({ status, body: { message: { error } } });
/**
 * A single reply object shared by the handlers here, so nothing should modify it after it is
 * returned.
 */
const unauthenticated = fail(401, 'Unauthenticated.');

/**
 * An automatic submit issues an identifier and stores an unpaid payment under it; the card submit
 * or the gateway's page then completes that payment. Manual and crypto deposits never get an
 * identifier, so they cannot be completed that way.
 */
export function register(router: Router, state: FakeState): void {
  // Looked up per request, so a test may replace the feature's state between tests.
  const signedIn = (req: FakeRequest) => (req.token ? state.accounts.find((a) => a.token === req.token) : undefined);
  // Searches the currencies of all gateways as one flat list and takes the first whose alias is
  // strictly equal; an unknown alias gives undefined, which callers must handle.
  const method = (alias: unknown) =>
    depositState(state).gateways.flatMap((g) => g.currencies).find((c) => c.alias === alias);

  router.on('GET', '/user/add-money/payment-gateways', (req) => {
    const deposit = depositState(state);
    const account = signedIn(req);
    if (!account) return unauthenticated;
    // Accounts without stored wallets get the defaults for this reply, which are not saved back
    // into the dashboard state.
    const wallets = dashboardState(state).wallets[account.email] ?? defaultWallets();
    return {
      body: {
        message: { success: ['Payment gateways'] },
        data: {
          payment_gateways: deposit.gateways,
          user_wallets: wallets.map((w) => ({ currency: { code: w.currency.code, type: w.currency.type, rate: 1 } })),
        },
      },
    };
  });

  router.on('GET', '/user/add-money/manual/input-fields', (req) => {
    const deposit = depositState(state);
    if (!signedIn(req)) return unauthenticated;
    if (!method(req.query.alias)) return fail(404, 'Gateway not found!');
    return {
      body: {
        message: { success: ['Fetch input fields successfully'] },
        data: { gateway: { desc: '<p>Send the amount to our bank account.</p>', address: BANK_ADDRESS }, input_fields: deposit.manualFields },
      },
    };
  });

  router.on('POST', '/user/add-money/automatic/submit', (req) => {
    const deposit = depositState(state);
    const account = signedIn(req);
    if (!account) return unauthenticated;
    const chosen = method(req.body.currency);
    if (!chosen) return fail(404, 'Gateway not found!');
    const amount = Number(req.body.amount);
    // Written as a negated range so that NaN is refused too: for an amount of "abc" both
    // comparisons are false. The limits themselves are accepted.
    if (!(amount >= chosen.min_limit && amount <= chosen.max_limit)) return fail(400, 'Please follow the transaction limit');
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    // The crypto branch leaves before an identifier is issued, so no payment is stored and neither
    // wallet nor log changes.
    if (chosen.alias.includes('tatum')) {
      return {
        body: {
          message: { success: ['Deposit address created'] },
          data: {
            address_info: {
              coin: 'USDT',
              address: CRYPTO_ADDRESS,
              input_fields: deposit.cryptoFields,
              submit_url: `${origin}/api/v1${CRYPTO_CONFIRM_PATH}/7`,
            },
          },
        },
      };
    }
    // Numbered by the count of identifiers issued so far: ID1, then ID2. The list must only grow,
    // since a removed entry would make a later submit reuse an identifier and overwrite its stored
    // payment.
    const identifier = `ID${deposit.identifiers.length + 1}`;
    deposit.identifiers.push(identifier);
    // `gatewayPageUrl` does more than build an address: it stores the unpaid payment that
    // `completePayment` later looks up, so a card submit depends on this call as well.
    return {
      body: {
        message: { success: ['Payment started'] },
        data: {
          redirect_url: gatewayPageUrl(state, req, identifier, {
            email: account.email,
            amount,
            currency: String(req.body.wallet_currency ?? ''),
            gateway: chosen.name,
            alias: chosen.alias,
            charge: chosen.fixed_charge + (amount * chosen.percent_charge) / 100,
          }),
          identifier,
        },
      },
    };
  });

  router.on('POST', '/user/add-money/manual/submit', (req) => {
    const deposit = depositState(state);
    const account = signedIn(req);
    if (!account) return unauthenticated;
    if (!req.files.receipt) return { status: 422, body: { message: 'The receipt field is required.' } };
    // The callback gives the name a refusal uses for a field: "payment receipt" for the receipt,
    // the lower-case label for others. A refusal returns before anything is kept or logged.
    const refused = refusedUpload(req, deposit.manualFields, (field) => (field.name === 'receipt' ? 'payment receipt' : field.label.toLowerCase()));
    if (refused) return refused;
    deposit.manualSubmissions.push({ fields: { ...req.body }, files: { ...req.files } });
    const chosen = method(req.body.currency);
    const amount = Number(req.body.amount);
    // The percentage applies to the amount and the fixed part is added: with a fixed charge of 1
    // and 2 percent, 100 gives 1 + 200 / 100 = 3. An unknown currency is charged nothing and
    // logged with a null alias and gateway name.
    const charge = chosen ? chosen.fixed_charge + (amount * chosen.percent_charge) / 100 : 0;
    // The charge is paid on top, so with 100 and a charge of 3 the payable total is 103 while the
    // received amount stays 100. No balance is changed here.
    recordTransaction(state, account.email, {
      type: 'ADD-MONEY',
      transaction_type: 'add-money',
      alias: chosen?.alias ?? null,
      gateway_name: chosen?.name ?? null,
      request_amount: amount,
      request_currency: String(req.body.wallet_currency ?? ''),
      total_charge: charge,
      total_payable: amount + charge,
      receive_amount: amount,
      payment_currency: String(req.body.wallet_currency ?? ''),
      status: TRANSACTION_PENDING,
    });
    return { body: { message: { success: ['Add money request sent to admin successfully'] } } };
  });

  router.on('POST', `${CRYPTO_CONFIRM_PATH}/7`, (req) => {
    const deposit = depositState(state);
    if (!signedIn(req)) return unauthenticated;
    // Confirmations are just stored; the fields are not checked, and no wallet or log entry
    // follows.
    deposit.cryptoConfirmations.push({ ...req.body });
    return { body: { message: { success: ['Deposit confirmed, waiting for the network'] } } };
  });

  router.on('POST', '/user/add-money/authorize-payment-submit', (req) => {
    const deposit = depositState(state);
    if (!signedIn(req)) return unauthenticated;
    const identifier = String(req.body.identifier ?? '');
    // Accepts only identifiers issued by the automatic submit; a missing one becomes an empty
    // string and is refused like any unknown one.
    if (!deposit.identifiers.includes(identifier)) return fail(400, 'Invalid payment identifier');
    // Spaces and dashes are dropped, so "1111 2222 3333 4444" counts as 16 digits and is kept as
    // "4444".
    const digits = String(req.body.card_number ?? '').replace(/\D/g, '');
    // The date is tested for its shape, two digits, a slash and two digits, and the code for three
    // or four digits.
    if (digits.length < 16 || !/^\d\d\/\d\d$/.test(String(req.body.date ?? '')) || !/^\d{3,4}$/.test(String(req.body.code ?? '')))
      return fail(400, 'Card declined');
    deposit.cardPayments.push({ identifier, last4: digits.slice(-4) });
    // Submitting the same identifier again still answers with success but does not credit again,
    // because the payment is already marked paid. `cardPayments` does gain a second entry.
    completePayment(state, identifier);
    return { body: { message: { success: ['Payment successful'] } } };
  });
}
