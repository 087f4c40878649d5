/*
 * Runs the real portfolio screen against a fake backend and checks what the user sees and which
 * requests were sent. The server is started once and shared, so its scripts, purchases and request
 * log are reset before each test. showPortfolio stores the purchases, renders the screen and waits
 * for the first page; a test then presses, scrolls or calls the controller. A scripted reply takes
 * the place of the stored data for a set number of requests. The transfer tests wait in real time
 * for the delayed steps.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { MyPurchaseController } from '@/controller/plans/portfolio/my_purchase_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { PortfolioScreen } from '@/views/plans/portfolio/portfolio_screen';

import {
  fakePurchase,
  purchasePage,
  type FakePurchase,
} from '../../../../test/fake-backend/fixtures/plan_portfolio_purchases';
import {
  planPortfolioState,
  TRANSFER_PURCHASE_PATH,
} from '../../../../test/fake-backend/routes/plan_portfolio';
import { startFakeBackend, type FakeBackend } from '../../../../test/fake-backend/server';
import { renderScreen } from '../../../../test/render_screen';

/**
 * Assigned in beforeAll, so the helpers below may be called only from hooks and tests, not while
 * the module loads.
 */
let fb: FakeBackend;
/**
 * The same path is scripted, awaited and counted, so all three must refer to this constant.
 */
const PATH = '/user/buy-plan/my-purchases';
/**
 * The fake backend keeps purchases per address; this one has to belong to the user whose token
 * beforeEach saves.
 */
const EMAIL = 'verified@example.com';
const RECIPIENT = 'twofactor@example.com';

/**
 * Real time, not fake timers, so each call lengthens the run by that much.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Counts each request to the path since the log was last emptied; compare two readings rather than
 * rely on the total.
 */
const pageRequests = () => fb.requests.filter((r) => r.path === PATH).length;

/**
 * Resolves with the screen's own controller once the first page has been handled.
 */
async function showPortfolio(items: FakePurchase[]): Promise<MyPurchaseController> {
  // Stored before rendering, because the screen's first request may go out as soon as it mounts.
  planPortfolioState(fb.state).purchases[EMAIL] = items;
  renderScreen([{ name: '/portfolio', screen: PortfolioScreen }]);
  // Works only after the render: the screen itself registers the controller through usePut.
  const controller = Get.find(MyPurchaseController);
  // Waiting for the request first keeps the next check from passing on a loading flag that is
  // false because nothing has started yet.
  await waitFor(() => expect(fb.lastRequest('GET', PATH)).toBeDefined());
  await waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

/** The value beside a label on the details page. */
function detailValue(key: string): { text: string; color: unknown } {
  // "detail-value" appears once per row, so the search is limited to the row of this key.
  const value = within(screen.getByTestId(`detail-row-${key}`)).getByTestId('detail-value');
  // Styles may be nested arrays. They are flattened, and the last colour found wins, as in React
  // Native: a row's own colour after the base style is the one returned.
  const style = [value.props.style].flat(3) as { color?: string }[];
  return {
    text: String(value.props.children),
    color: style.reduce<unknown>((c, s) => s?.color ?? c, undefined),
  };
}

beforeAll(async () => {
  // The server has to run first, because configureApp needs its URL.
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});

beforeEach(async () => {
  // A script left over from an earlier test would otherwise answer this test's request.
  fb.clearScripts();
  planPortfolioState(fb.state).purchases = {};
  await LocalStorage.saveToken('token-verified');
  await LocalStorage.loggedIn();
  // The tests look for English text, so the language has to be loaded before a screen is drawn.
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  // Emptied last, so requests made by the setup are not counted. An old GET of PATH left here
  // would also end showPortfolio's first wait too early.
  fb.requests.length = 0;
});

afterAll(() => fb.close());

test('cards show the kind, the figures, the status chip and the transfer button of running share purchases only', async () => {
  await showPortfolio([
    fakePurchase(1),
    fakePurchase(2, { status: 1, shares_amount: '1200000.7' }),
    fakePurchase(3, { profit_return_type: 'partnership', purchase_amount: '2500', status: 2 }),
    fakePurchase(4, { status: 3 }),
  ]);
  // Purchases 1, 2 and 4 are share purchases. The match is on the whole text, so the longer
  // caption over the number of shares does not count.
  expect(screen.getAllByText('Shares')).toHaveLength(3);
  expect(screen.getByText('Partnership')).toBeTruthy();
  // 1200000.7 is cut to whole shares, not rounded up to 1,200,001.
  expect(screen.getByText('1,200,000')).toBeTruthy();
  expect(screen.getAllByText('$102.88')).toHaveLength(3);
  // A partnership card shows its amount without the currency symbol.
  expect(screen.getByText('2,500.00')).toBeTruthy();
  // Purchases 1 and 3 are running, yet the transfer button is expected once, because 3 is a
  // partnership.
  expect(screen.getAllByText('Running')).toHaveLength(2);
  expect(screen.getByText('Complete')).toBeTruthy();
  expect(screen.getByText('Cancel')).toBeTruthy();
  expect(screen.getAllByText('By - Acme Holdings')).toHaveLength(4);
  expect(screen.getAllByText('Transfer to User')).toHaveLength(1);
});

test('a user without purchases sees the empty state', async () => {
  await showPortfolio([]);
  expect(screen.getByText('No Data Found')).toBeTruthy();
  // The empty state replaces the list altogether, rather than being drawn inside it.
  expect(screen.queryByTestId('portfolio-list')).toBeNull();
});

test('a short first page that leaves the screen unfilled asks for the next page from the layout alone', async () => {
  const first = purchasePage([fakePurchase(1), fakePurchase(2)], 1) as { data: { purchase: Record<string, unknown> } };
  // Claims a second page although this one holds just two cards; without it there would be nothing
  // more to ask for.
  first.data.purchase.last_page = 2;
  // Used up by the first request, so page 2 is answered from the 14 stored purchases. Plan 14 can
  // only come from there.
  fb.script('GET', PATH, { body: first, times: 1 });
  await showPortfolio(Array.from({ length: 14 }, (_, i) => fakePurchase(i + 1)));
  const list = screen.getByTestId('portfolio-list');
  // No scroll event: a list that cannot scroll sends none on Android.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 700 } } });
  // Content of 320 in a viewport of 700 leaves the screen unfilled, which has to trigger the next
  // request.
  fireEvent(list, 'contentSizeChange', 414, 320);
  expect(await screen.findByText('Plan 14')).toBeTruthy();
  // The exact list also shows that the two size events together asked for page 2 once, not twice.
  expect(fb.requests.filter((r) => r.path === PATH).map((r) => r.query.page)).toEqual(['1', '2']);
});

test('an empty further page leaves the cards on screen', async () => {
  const many = Array.from({ length: 12 }, (_, i) => fakePurchase(i + 1));
  const controller = await showPortfolio(many);
  const empty = purchasePage([], 2) as { data: { purchase: Record<string, unknown> } };
  // With last_page at 3, the empty page 2 is not the end of the list, so the cards must stay
  // because they are held, not because loading was over.
  empty.data.purchase.last_page = 3;
  fb.script('GET', PATH, { body: empty, times: 1 });
  // Called directly, so the test does not depend on scroll positions.
  await act(() => controller.myPurchaseProcessMore());
  expect(screen.getByText('Plan 1')).toBeTruthy();
  expect(screen.queryByText('No Data Found')).toBeNull();
});

test.each([
  [
    'share',
    fakePurchase(9, { status: 3, probability_profit: '' }),
    [
      ['appLPlanName', 'Plan 9'],
      ['appLPurchaseID', '#9'],
      ['appLProfitReturnType', 'Shares'],
      ['appLPurchaseAmount', '$1,234.50'],
      ['appLSharesAmount', '12 Share'],
      ['appLSharePrice', '$102.88'],
      ['appLProbabilityProfit', 'No terms available'],
      ['appLProfitPeriod', 'Monthly'],
      ['appLCurrency', 'USD'],
      ['appLCompanyName', 'Acme Holdings'],
      ['appLPurchased', '5/3/2026'],
      ['appLStatus', 'Cancelled', '#F44336'],
    ],
  ],
  [
    'partnership',
    fakePurchase(5, { profit_return_type: null, status: 0, purchase_amount: 2500 }),
    [
      ['appLProfitReturnType', 'Partnership'],
      ['appLPurchaseAmount', '$2,500.00'],
      ['appLStatus', 'Unknown', 'rgba(255,255,255,0.8)'],
    ],
  ],
])('the details page of a %s purchase', async (kind, purchase, rows) => {
  // A single purchase keeps the texts on the card unique, so the press below finds one match.
  await showPortfolio([purchase]);
  fireEvent.press(screen.getByText(`Plan ${String(purchase.id)}`));
  expect(await screen.findByText('View Details')).toBeTruthy();
  // The partnership case lists just the rows that differ, and a colour is compared only where one
  // is given.
  for (const [key, text, color] of rows) {
    const value = detailValue(key);
    expect(value.text).toBe(text);
    if (color) expect(value.color).toBe(color);
  }
  // Checks both directions: the shares rows must be there for a share purchase and absent for a
  // partnership.
  expect(screen.queryByTestId('detail-row-appLSharesAmount') !== null).toBe(kind === 'share');
  expect(screen.queryByTestId('detail-row-appLSharePrice') !== null).toBe(kind === 'share');
  expect(screen.getByText('Hold for one year.\n\n• No early exit')).toBeTruthy();
  expect(screen.getByText('Contract Details')).toBeTruthy();

  // void makes the callback return nothing, so act stays synchronous and needs no await.
  act(() => void Nav.back());
  await waitFor(() => expect(screen.queryByText('View Details')).toBeNull());
});

test('a transfer checks the recipient, sends, closes the dialog and reloads page 1 after 500 ms', async () => {
  // The second purchase is complete, so there is one transfer button to press, and one card that
  // must survive the reload.
  await showPortfolio([fakePurchase(1), fakePurchase(2, { status: 1 })]);
  fireEvent.press(screen.getByText('Transfer to User'));
  expect(await screen.findByText('Warning')).toBeTruthy();
  expect(screen.getByText('#1')).toBeTruthy();
  const transfer = screen.getByRole('button', { name: 'Transfer' });
  expect(transfer).toBeDisabled();

  // The blanks around the address are deliberate: the request body checked further down must hold
  // the trimmed text.
  fireEvent.changeText(screen.getByLabelText('Receiver'), ` ${RECIPIENT} `);
  // The checking mark has to show at once, before the delayed check has an answer.
  expect(screen.getByTestId('recipient-checking')).toBeTruthy();
  await act(() => sleep(1100));
  expect(await screen.findByText('User found')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Transfer' })).toBeEnabled();

  // Read before the press, so that a reload coming too early shows up in the comparison after the
  // dialog has closed.
  const before = pageRequests();
  fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
  expect(await screen.findByText('Purchase transferred successfully')).toBeTruthy();
  expect(screen.queryByTestId('purchase-transfer-dialog')).toBeNull();
  expect(fb.lastRequest('POST', `${TRANSFER_PURCHASE_PATH}/1`)!.body).toEqual({
    recipient_identifier: RECIPIENT,
  });
  expect(pageRequests()).toBe(before);

  // 600 ms passes the 500 ms delay, after which exactly one more page request is expected.
  await act(() => sleep(600));
  await waitFor(() => expect(pageRequests()).toBe(before + 1));
  // The card goes because the reloaded page no longer holds the transferred purchase.
  await waitFor(() => expect(screen.queryByText('Plan 1')).toBeNull());
  expect(screen.getByText('Plan 2')).toBeTruthy();
});

test('a recipient the server does not know keeps Transfer disabled; Cancel closes the dialog', async () => {
  // A reply that succeeds but carries an empty user must count as "not found", just as an unknown
  // name does.
  fb.script('POST', '/user/money-transfer/exist', {
    body: { message: { success: [] }, data: { exist_user: { fullname: '', userImage: '' } } },
  });
  await showPortfolio([fakePurchase(1)]);
  fireEvent.press(screen.getByText('Transfer to User'));
  fireEvent.changeText(await screen.findByLabelText('Receiver'), 'nobody');
  // Gives the delayed check time to be sent and answered.
  await act(() => sleep(1100));
  expect(await screen.findByText('User not found')).toBeTruthy();
  expect(screen.getByTestId('recipient-not-found-mark')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Transfer' })).toBeDisabled();

  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(screen.queryByTestId('purchase-transfer-dialog')).toBeNull());
});
