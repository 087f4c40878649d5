// A payment gateway's own web page for automatic deposits: the amount and a Pay button, then the
// completion address the app watches for ("/payment/success/"). Paying credits the wallet once and
// enters the deposit in the log; a card payment completes its payment the same way.
// The web preview shows the page in a frame, which tells the app its address only when it comes
// from the app's own origin: the preview's web server forwards FAKE_GATEWAY_PREFIX here, and
// `setGatewayOrigin` makes the deposit reply point at that server.
import type { FakeReply, FakeRequest, Router } from '../server';
import type { FakeState } from '../state';
import { changeBalance, recordTransaction, walletIn } from '../ledger';
import { escapeHtml as escape, htmlPage } from '../html_page';

export const FAKE_GATEWAY_PREFIX = '/fake-gateway/';
export const FAKE_GATEWAY_PAGE = `${FAKE_GATEWAY_PREFIX}pay`;
/** Holds one of the app's completion markers. */
export const FAKE_GATEWAY_DONE = `${FAKE_GATEWAY_PREFIX}payment/success/`;

export interface GatewayPayment {
  email: string;
  amount: number;
  currency: string;
  gateway: string;
  /** The gateway currency's alias and the charge it takes on top of the amount. */
  alias?: string;
  charge?: number;
  paid: boolean;
}

interface GatewayState {
  /** Where gateway pages are reached from (the web preview's server), when not this server. */
  origin?: string;
  /** Identifier -> the payment the page asks for. */
  payments: Record<string, GatewayPayment>;
}

export function gatewayState(state: FakeState): GatewayState {
  state.fakeGateway ??= { payments: {} } satisfies GatewayState;
  return state.fakeGateway as GatewayState;
}

export function setGatewayOrigin(state: FakeState, origin: string): void {
  gatewayState(state).origin = origin.replace(/\/+$/, '');
}

/** The gateway page of a payment, on the origin the app can watch. */
export function gatewayPageUrl(state: FakeState, req: FakeRequest, identifier: string, payment: Omit<GatewayPayment, 'paid'>): string {
  const gateway = gatewayState(state);
  gateway.payments[identifier] = { ...payment, paid: false };
  const origin = gateway.origin ?? `http://${req.headers.host ?? '127.0.0.1'}`;
  return `${origin}${FAKE_GATEWAY_PAGE}?id=${encodeURIComponent(identifier)}`;
}

/** Pays the payment once: its wallet gains the amount and the log the deposit. False when unknown. */
export function completePayment(state: FakeState, identifier: string): boolean {
  const payment = gatewayState(state).payments[identifier];
  if (!payment) return false;
  if (payment.paid) return true;
  payment.paid = true;
  const wallet = walletIn(state, payment.email, payment.currency);
  if (wallet) changeBalance(wallet, payment.amount);
  const charge = payment.charge ?? 0;
  recordTransaction(state, payment.email, {
    type: 'ADD-MONEY',
    transaction_type: 'add-money',
    alias: payment.alias ?? null,
    gateway_name: payment.gateway,
    request_amount: payment.amount,
    request_currency: payment.currency,
    total_charge: charge,
    total_payable: payment.amount + charge,
    receive_amount: payment.amount,
    payment_currency: payment.currency,
  });
  return true;
}

const page = (title: string, body: string, status = 200): FakeReply => htmlPage(title, body, { brand: 'FAKE PAY', status });

const money = (p: GatewayPayment) => `${p.amount.toFixed(2)} ${escape(p.currency)}`;

export function register(router: Router, state: FakeState): void {
  router.on('GET', FAKE_GATEWAY_PAGE, (req) => {
    const id = req.query.id ?? '';
    const payment = gatewayState(state).payments[id];
    if (!payment) return page('Payment not found', '<p>This payment is unknown or has expired.</p>', 404);
    if (payment.paid) return page('Paid', `<p class="amount">${money(payment)}</p><p>This payment is done.</p>`);
    return page(
      'Pay',
      `<p class="muted">${escape(payment.gateway)}</p><p class="amount">${money(payment)}</p><p class="muted">Payment ${escape(id)}</p>
<form method="get" action="${FAKE_GATEWAY_DONE}${encodeURIComponent(id)}"><button type="submit">Pay</button></form>`,
    );
  });

  router.on('GET', `${FAKE_GATEWAY_DONE}:id`, (req) => {
    const payment = gatewayState(state).payments[req.params.id];
    if (!payment || !completePayment(state, req.params.id))
      return page('Payment not found', '<p>This payment is unknown or has expired.</p>', 404);
    return page('Payment received', `<p class="amount">${money(payment)}</p><p>Payment received. Returning to the app…</p>`);
  });
}
