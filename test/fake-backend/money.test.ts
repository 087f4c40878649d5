// The fake server's money, as the demo meets it: each accepted money action changes the balance it
// concerns once (a repeated completion changes nothing more) and puts one item at the top of the
// log's first page; the log lists newest first.
import { CARD_GATEWAY, WEB_GATEWAY } from './fixtures/deposit_gateways';
import { FAKE_GATEWAY_DONE } from './routes/fake_gateway';
import { startFakeBackend, type FakeBackend } from './server';

/**
 * Runs money actions against the fake server and compares balances and the first log page before
 * and after. Most cases are rows of a table that one parameterised test walks through; the
 * separate tests cover the receiver's side of a transfer, refused actions and the order of the
 * log. Each test gets a server of its own, so expected changes count from fresh state and no test
 * depends on another having run.
 */
let fb: FakeBackend;
beforeEach(async () => {
  fb = await startFakeBackend();
});
afterEach(() => fb.close());

const TOKEN = 'token-verified';

async function call(method: 'GET' | 'POST', path: string, body?: Record<string, unknown>): Promise<Record<string, any>> {
  const res = await fetch(`${fb.url}/api/v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as Record<string, any>;
}

/**
 * Maps each currency code to its [wallet, profit] pair. A null balance reads as 0, so a wallet
 * that goes from null to a number still compares by its change.
 */
async function balances(): Promise<Record<string, [number, number]>> {
  const wallets: any[] = (await call('GET', '/user/dashboard')).data.wallets;
  return Object.fromEntries(wallets.map((w) => [w.currency.code, [w.balance ?? 0, w.profit_balance ?? 0]]));
}

const firstPage = async (): Promise<any[]> => (await call('GET', '/user/transaction/log?page=1')).data.transactions.data;

/**
 * Accepted replies carry no `message.error`; the HTTP status is not looked at, because `call`
 * returns the body alone.
 */
const ok = (reply: Record<string, any>) => expect(reply.message?.error).toBeUndefined();

/** An automatic deposit started on the server; its identifier and the address of its gateway page. */
async function startDeposit(alias: string, amount: number): Promise<{ identifier: string; page: string }> {
  const reply = await call('POST', '/user/add-money/automatic/submit', { currency: alias, amount, wallet_currency: 'USD' });
  return { identifier: reply.data.identifier, page: reply.data.redirect_url };
}

/**
 * Expects acceptance each time, so sending the same identifier again must be answered without an
 * error as well.
 */
async function payByCard(identifier: string) {
  ok(await call('POST', '/user/add-money/authorize-payment-submit', { identifier, card_number: '4242 4242 4242 4242', date: '12/30', code: '123' }));
}

/**
 * One row of the table below. A currency missing from `changes` is expected to stay as it was, and
 * a missing `logged` means that the log's first page must not change at all.
 */
interface Action {
  run: () => Promise<void>;
  /** The change of each touched balance: code -> [wallet, profit]. */
  changes: Record<string, [number, number]>;
  /** The log's new top item, when the action enters one. */
  logged?: Record<string, unknown>;
}

const actions: [string, Action][] = [
  [
    'a card deposit, its card sent twice',
    {
      run: async () => {
        const { identifier } = await startDeposit(CARD_GATEWAY, 15);
        await payByCard(identifier);
        await payByCard(identifier);
      },
      changes: { USD: [15, 0] },
      logged: { type: 'ADD-MONEY', request_amount: 15, request_currency: 'USD', total_charge: 1.3, status: 1 },
    },
  ],
  [
    "a gateway deposit, its completion page opened twice",
    {
      // The completion address is built from the identifier and opened without a token, as a
      // browser would open it; the second visit must still answer 200.
      run: async () => {
        const { identifier } = await startDeposit(WEB_GATEWAY, 40);
        for (let i = 0; i < 2; i += 1) expect((await fetch(`${fb.url}${FAKE_GATEWAY_DONE}${identifier}`)).status).toBe(200);
      },
      changes: { USD: [40, 0] },
      logged: { type: 'ADD-MONEY', request_amount: 40, status: 1 },
    },
  ],
  [
    'two plan purchases',
    {
      // Two purchases of the same plan must both be charged: 150 + 120 = 270. The row has no
      // `logged`, so neither may enter the log.
      run: async () => {
        ok(await call('POST', '/user/buy-plan/purchase', { slug: 'olive-grove', qtybutton: '1', purchase_amount: '150' }));
        ok(await call('POST', '/user/buy-plan/purchase', { slug: 'olive-grove', qtybutton: '1', purchase_amount: '120' }));
      },
      changes: { USD: [-270, 0] },
    },
  ],
  [
    'a withdrawal from the profit balance',
    {
      // The item is logged with status 2, which the ledger names pending, yet the profit balance
      // is expected to drop at once.
      run: async () =>
        ok(await call('POST', '/user/withdraw/submit', { payment_gateway: 'cash-pickup-usd', amount: '10', wallet_type: 'p_balance', wallet_currency: 'USD' })),
      changes: { USD: [0, -10] },
      logged: { type: 'WITHDRAW', total_payable: 10, status: 2 },
    },
  ],
  [
    'a payment',
    {
      run: async () =>
        ok(await call('POST', '/user/pay/submit', { payment_gateway: 'pay-power-manual', amount: '100', wallet_type: 'c_balance', wallet_currency: 'USD' })),
      changes: { USD: [-100, 0] },
      logged: { type: 'PAY', gateway_name: 'City Power', total_payable: 100, status: 2 },
    },
  ],
  [
    'a transfer',
    {
      // The sender pays the charge on top of the amount: 50 + 1 + 2 % of 50 = 52. The log's
      // `request_amount` stays at 50, without the charge.
      run: async () =>
        ok(await call('POST', '/user/money-transfer/submit', { receiver_amount: '50', receiver: 'unverified', remarks: '', sender_currency: 'USD', receiver_currency: 'USD' })),
      // 50 and its charge of 1 + 2 %.
      changes: { USD: [-52, 0] },
      logged: { type: 'TRANSFER-MONEY', request_amount: 50, receiver_username: 'unverified', attribute: { identifier: { perspective: 'sender' } } },
    },
  ],
  [
    'an exchange',
    {
      // The charge of 3 is taken before converting: (100 - 3) * 0.92 = 89.24 EUR arrive while the
      // full 100 USD leave.
      run: async () =>
        ok(await call('POST', '/user/money-exchange/submit', { exchange_from_amount: '100', exchange_from_currency: 'USD', exchange_to_currency: 'EUR' })),
      changes: { USD: [-100, 0], EUR: [(100 - 3) * 0.92, 0] },
      logged: { type: 'MONEY-EXCHANGE', request_amount: 100, payment_currency: 'EUR' },
    },
  ],
];

test.each(actions)('%s changes the balances once and logs once, at the top', async (_name, action) => {
  const before = await balances();
  const logBefore = await firstPage();
  await action.run();
  const after = await balances();
  // Walks through every wallet and not just the touched ones, so money landing in a wrong currency
  // or in the wrong one of the two balances fails the test.
  for (const code of Object.keys(before)) {
    const [wallet, profit] = action.changes[code] ?? [0, 0];
    // The code sits beside the value so that a failure names its currency; closeTo absorbs
    // floating-point error, as sums such as 97 * 0.92 need not be exact.
    expect([code, after[code][0]]).toEqual([code, expect.closeTo(before[code][0] + wallet, 6)]);
    expect([code, after[code][1]]).toEqual([code, expect.closeTo(before[code][1] + profit, 6)]);
  }
  const logAfter = await firstPage();
  if (action.logged) {
    // toMatchObject checks just the listed fields, which leaves generated ones such as the id and
    // the date free.
    expect(logAfter[0]).toMatchObject(action.logged);
    // Everything below the new item must be the old page in its old order. Cutting by the new
    // length suits both cases: a full page pushes its last old item to page 2, while a shorter
    // page simply grows by one.
    expect(logAfter.slice(1)).toEqual(logBefore.slice(0, logAfter.length - 1));
  } else {
    expect(logAfter).toEqual(logBefore);
  }
});

test('a transfer enters the receiver\'s log as received', async () => {
  ok(await call('POST', '/user/money-transfer/submit', { receiver_amount: '50', receiver: 'unverified', remarks: '', sender_currency: 'USD', receiver_currency: 'USD' }));
  // Read straight from the server's state, since `call` signs in as one account only and that
  // account is the sender.
  const received = fb.state.transactions as { items: Record<string, any[]> };
  expect(received.items['unverified@example.com'][0]).toMatchObject({ type: 'TRANSFER-MONEY', receive_amount: 50, attribute: { identifier: { perspective: 'receiver' } } });
});

// Both amounts exceed the 1234.5 USD of the default wallet. The balances and the log are compared
// whole, so a refusal that had already taken money or entered an item would fail.
test('a payment or a purchase the balance cannot cover changes nothing', async () => {
  const before = await balances();
  const logBefore = await firstPage();
  const pay = await call('POST', '/user/pay/submit', { payment_gateway: 'pay-power-manual', amount: '4000', wallet_type: 'c_balance', wallet_currency: 'USD' });
  expect(pay.message.error).toEqual(['Insufficient balance']);
  const buy = await call('POST', '/user/buy-plan/purchase', { slug: 'olive-grove', qtybutton: '1', purchase_amount: '5000' });
  expect(buy.message.error).toEqual(['Insufficient balance']);
  expect(await balances()).toEqual(before);
  expect(await firstPage()).toEqual(logBefore);
});

test('the log lists newest first, page after page', async () => {
  const dates: string[] = [];
  for (let page = 1; page <= 3; page += 1)
    dates.push(...(await call('GET', `/user/transaction/log?page=${page}`)).data.transactions.data.map((t: any) => t.created_at as string));
  // The count covers all three pages together, so a page that came back short would be noticed
  // before the order is checked.
  expect(dates).toHaveLength(23);
  // Timestamps in one ISO format sort as text in time order. The copy matters because sort and
  // reverse work in place and would otherwise change `dates` itself.
  expect([...dates].sort().reverse()).toEqual(dates);
});
