// A payment gateway's own web page for automatic deposits: the amount and a Pay button, then the
// completion address the app watches for ("/payment/success/"). Paying credits the wallet once and
// enters the deposit in the log; a card payment completes its payment the same way.
// The web preview shows the page in a frame, which tells the app its address only when it comes
// from the app's own origin: the preview's web server forwards FAKE_GATEWAY_PREFIX here, and
// `setGatewayOrigin` makes the deposit reply point at that server.
import type { FakeReply, FakeRequest, Router } from '../server';
import type { FakeState } from '../state';
import { changeBalance, recordTransaction, walletIn } from '../ledger';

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

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const page = (title: string, body: string, status = 200): FakeReply => ({
  status,
  raw: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title><style>
  body { margin: 0; font: 16px/1.4 system-ui, sans-serif; color: #0B1D33; background: #F4F6FB; }
  main { max-width: 360px; margin: 32px auto; padding: 24px; background: #fff; border-radius: 16px; box-shadow: 0 2px 12px rgba(11,29,51,.08); text-align: center; }
  .brand { font-weight: 700; color: #2D6BFF; letter-spacing: .04em; }
  .amount { font-size: 32px; font-weight: 700; margin: 16px 0 4px; }
  .muted { color: #5B6B82; font-size: 14px; }
  button { width: 100%; margin-top: 24px; padding: 14px; border: 0; border-radius: 12px; background: #2D6BFF; color: #fff; font: 600 17px system-ui, sans-serif; cursor: pointer; }
</style></head><body><main><div class="brand">FAKE PAY</div>${body}</main></body></html>`,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
});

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
