/*
 * Feeds hand-built replies to the readers of the plan catalogue, the purchases page and the profit
 * log, and checks the resulting fields or that reading throws. Small builder functions supply a
 * valid reply, and a test overrides the part it is about, so a failure points at that part. The
 * three groups show different strictness: the catalogue is typed for texts and forgiving for
 * amounts, the purchases go by text form, and the profit log refuses wrong types. No state is
 * shared, as the builders make new objects on each call.
 */
import { MyPurchaseModel } from './my_purchase_model';
import { Plan, PlanInfoModel } from './plan_info_model';
import { ProfitLogModel } from './profit_log_model';

/**
 * `extra` is spread last, so it can replace `base_url` or `image_path` as well as add keys.
 */
const catalogue = (plans: unknown[], extra: Record<string, unknown> = {}) => ({
  data: { base_url: 'http://x', image_path: 'p', plans, ...extra },
});

describe('the plan catalogue', () => {
  // Mixes numbers and number texts on purpose: `max_purchase` "9000" and `total_target` "1500.50"
  // must come out as 9000 and 1500.5.
  test('a full plan is read with its nested records, numbers as reals', () => {
    const model = PlanInfoModel.fromJson(
      catalogue([
        {
          name: 'Olive',
          slug: 'olive',
          duration: 30,
          profit_return_type: 'Partnership',
          min_purchase: 100,
          max_purchase: '9000',
          share_price: 12.5,
          total_target: '1500.50',
          company: { id: 1, company_name: 'Green' },
          company_wallet: { balance: '12', currency: { code: 'USD', symbol: '$', type: 'FIAT' } },
        },
      ]),
    );
    const [plan] = model.data.plans;
    // Compares just the listed fields. `plan_type` and `probability_profit` were not sent, so
    // these two lines check the defaults.
    expect(plan).toMatchObject({
      name: 'Olive',
      slug: 'olive',
      duration: 30,
      profit_return_type: 'Partnership',
      min_purchase: 100,
      max_purchase: 9000,
      share_price: 12.5,
      total_target: 1500.5,
      plan_type: 'manual',
      probability_profit: '',
    });
    expect(plan.company.company_name).toBe('Green');
    // Compares the whole record, so it also shows that the `type` sent with the currency is not
    // kept.
    expect(plan.company_wallet.currency).toEqual({ code: 'USD', symbol: '$' });
  });

  // Rows hold a label, the value sent and the number expected. The grouped text gives 0 because
  // the comma breaks the decimal pattern; it is not read as 1 or 1500.
  test.each([
    ['the text 1500.50', '1500.50', 1500.5],
    ['a text that is no number', 'abc', 0],
    ['a grouped text', '1,500', 0],
    ['true', true, 0],
    ['an object', { a: 1 }, 0],
    ['null', null, 0],
    ['missing', undefined, 0],
    ['an integer', 7, 7],
  ])('a plan number sent as %s reads as expected', (_, value, expected) => {
    // An undefined value stands for a missing key, so the plan is then built from an empty object
    // rather than from a key that holds undefined.
    const plan = Plan.fromJson(value === undefined ? {} : { min_purchase: value });
    expect(plan.min_purchase).toBe(expected);
  });

  test('missing records and texts take their defaults', () => {
    const plan = Plan.fromJson({});
    expect(plan).toMatchObject({
      name: '',
      slug: '',
      duration: 0,
      plan_type: 'manual',
      remaining_shares: 0,
    });
    // Passes through two absent records, the wallet and its currency, which are both replaced by
    // empty ones.
    expect(plan.company_wallet.currency.code).toBe('');
  });

  // The first three rows break a typed value inside a plan; the last two leave out a required text
  // beside an empty plan list, so nothing else can cause the failure.
  test.each([
    ['a name that is a number', [{ name: 5 }], {}],
    ['a duration that is a text', [{ duration: '30' }], {}],
    ['a company that is a list', [{ company: [] }], {}],
    ['no base_url', [], { base_url: undefined }],
    ['no image_path', [], { image_path: undefined }],
  ])('%s makes the reply unreadable', (_, plans, extra) => {
    const json = catalogue(plans, extra);
    // The spread in `catalogue` leaves a key holding undefined. Deleting it makes the key truly
    // absent, as it would be in a JSON reply.
    for (const [key, value] of Object.entries(extra))
      if (value === undefined) delete (json.data as Record<string, unknown>)[key];
    expect(() => PlanInfoModel.fromJson(json)).toThrow();
  });

  // Rows hold kind, plan type, then the expected `isShares` and `isPartnership`. The "fixed" rows
  // cover the fallback to the plan type: absent or "manual" gives a partnership, "auto" and
  // "Manual" give neither.
  test.each([
    ['shares', undefined, true, false],
    ['Shares', 'auto', true, false],
    ['partnership', 'auto', false, true],
    ['PARTNERSHIP', undefined, false, true],
    ['fixed', undefined, false, true],
    ['fixed', 'manual', false, true],
    ['fixed', 'auto', false, false],
    ['fixed', 'Manual', false, false],
  ])(
    'return type %s with plan type %s: shares %s, partnership %s',
    (kind, planType, shares, partnership) => {
      // The key is left out when the row has no plan type, which lets the default "manual" apply.
      const plan = Plan.fromJson({
        profit_return_type: kind,
        ...(planType ? { plan_type: planType } : {}),
      });
      expect(plan.isShares).toBe(shares);
      expect(plan.isPartnership).toBe(partnership);
    },
  );
});

/**
 * A valid purchase with numbers sent both ways, such as `id` "17" and `status` 2. It has no
 * `profit_return_type`, so the default kind applies unless a test overrides it.
 */
const purchase = (over: Record<string, unknown> = {}) => ({
  purchase_amount: '250.5',
  status: 2,
  created_at: '2026-12-01T10:00:00.000000Z',
  exp_at: '2027-12-01T10:00:00.000000Z',
  id: '17',
  shares_amount: 3,
  purchase_plan: { name: 'Olive', company: { company_name: 'Green' }, share_price: '12.5' },
  wallet: { balance: 1, currency: { code: 'USD', symbol: '$' } },
  ...over,
});

/**
 * `data` can replace whole records of the page, for instance `image_paths`.
 */
const purchasesPage = (items: unknown[], data: Record<string, unknown> = {}) => ({
  data: {
    purchase: { current_page: '1', last_page: 3, data: items },
    image_paths: { base_url: 'b', path_location: 'p', default_image: 'd' },
    ...data,
  },
});

describe('the purchases page', () => {
  test('a purchase is read by the text forms of its values', () => {
    const model = MyPurchaseModel.fromJson(purchasesPage([purchase()]));
    expect(model.data.purchase.current_page).toBe(1);
    expect(model.data.purchase.last_page).toBe(3);
    const [item] = model.data.purchase.data;
    expect(item).toMatchObject({
      purchase_amount: 250.5,
      status: 2,
      id: 17,
      shares_amount: 3,
      profit_return_type: 'partnership',
    });
    // The text sent has six decimals of a second and the result three. Both are in UTC, so the
    // expected text does not depend on the time zone of the machine.
    expect(item.created_at.toISOString()).toBe('2026-12-01T10:00:00.000Z');
    expect(item.purchase_plan.share_price).toBe(12.5);
    expect(item.wallet.currency.code).toBe('USD');
  });

  // "2.5" must give 0, not 2: the whole text has to be an integer before it is parsed, where
  // parsing alone would stop at the point.
  test.each([
    ['the text 2', '2', 2],
    ['the integer 2', 2, 2],
    ['the text 2.5', '2.5', 0],
    ['a word', 'two', 0],
  ])('a status sent as %s reads by its text form', (_, status, expected) => {
    expect(
      MyPurchaseModel.fromJson(purchasesPage([purchase({ status })])).data.purchase.data[0].status,
    ).toBe(expected);
  });

  test('the kind is lower-cased', () => {
    const item = MyPurchaseModel.fromJson(
      purchasesPage([purchase({ profit_return_type: 'Shares' })]),
    ).data.purchase.data[0];
    expect(item.profit_return_type).toBe('shares');
  });

  // Covers required parts whose values are not all kept: `image_paths` and `exp_at` are checked
  // and dropped, yet the page fails without them.
  test.each([
    ['no image_paths', purchasesPage([purchase()], { image_paths: undefined })],
    ['a purchase without exp_at', purchasesPage([purchase({ exp_at: undefined })])],
    [
      'a purchase whose created_at is no date',
      purchasesPage([purchase({ created_at: 'yesterday' })]),
    ],
    ['a purchase without its wallet', purchasesPage([purchase({ wallet: undefined })])],
  ])('%s makes the page unreadable', (_, json) => {
    // The round trip through JSON text removes keys holding undefined, so the overrides above
    // become missing keys.
    expect(() => MyPurchaseModel.fromJson(JSON.parse(JSON.stringify(json)))).toThrow();
  });
});

/**
 * Amounts are real numbers here, not texts, because the profit log refuses a number sent as a
 * text.
 */
const profit = (over: Record<string, unknown> = {}) => ({
  profit_amount: 12.5,
  created_at: '2026-12-01T10:00:00Z',
  app: {
    purchase_amount: 100,
    exp_at: '2027-01-01T00:00:00Z',
    purchase_plan: {
      name: 'Olive',
      duration: 30,
      profit_return_type: 'Shares',
      company: { company_name: 'Green' },
    },
  },
  user_wallet: { balance: 1, currency: { code: 'USD', symbol: '$', type: 'FIAT' } },
  ...over,
});
/**
 * The entries sit at `data.data`: the outer key wraps the reply, the inner one holds the list.
 */
const profitPage = (items: unknown[], data: Record<string, unknown> = {}) => ({
  data: { data: items, last_page: 2, per_page: 10, ...data },
});

describe('the profit log page', () => {
  test('an entry with its purchase and wallet, and one without both', () => {
    // The second entry tries both ways of being absent, a key holding undefined and a null; both
    // must read as undefined.
    const model = ProfitLogModel.fromJson(
      profitPage([profit(), profit({ app: undefined, user_wallet: null })]),
    );
    const [full, bare] = model.data.data;
    expect(model.data.last_page).toBe(2);
    expect(full.profit_amount).toBe(12.5);
    // The capital stays, unlike on the purchases page, where the same text becomes "shares".
    expect(full.app?.purchase_plan.profit_return_type).toBe('Shares');
    expect(full.user_wallet?.currency).toEqual({ code: 'USD', type: 'FIAT' });
    expect(bare.app).toBeUndefined();
    expect(bare.user_wallet).toBeUndefined();
  });

  // The text "12.5" fails here, although the purchases page would read it as 12.5.
  test.each([
    ['a profit amount sent as a text', profitPage([profit({ profit_amount: '12.5' })])],
    ['no per_page', profitPage([], { per_page: undefined })],
    ['a created_at that is no text', profitPage([profit({ created_at: 5 })])],
  ])('%s makes the page unreadable', (_, json) => {
    expect(() => ProfitLogModel.fromJson(JSON.parse(JSON.stringify(json)))).toThrow();
  });
});
