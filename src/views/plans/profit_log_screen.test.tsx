/*
 * Runs the real profit log screen and its controller against a fake backend. Each screen test puts
 * profits into the server's state, opens the screen through showLog and then checks the visible
 * texts, the controller's open index or the page requests the server recorded. The server is
 * started once and shared, so its scripts, profits and request log are cleared before each test.
 * The swipe rule is checked apart from this, by calling its function directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { ProfitLogController } from '@/controller/plans/profit_log_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { NO_PROFITS_TEXT, pageForSwipe, ProfitLogScreen } from '@/views/plans/profit_log_screen';

import { fakeProfit, type FakeProfit } from '../../../test/fake-backend/fixtures/plan_portfolio_profits';
import { planPortfolioState } from '../../../test/fake-backend/routes/plan_portfolio';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { asSeen, renderScreen } from '../../../test/render_screen';

let fb: FakeBackend;
const PATH = '/user/profit-log/list';
const EMAIL = 'verified@example.com';

/** A text that reads back as the given local time. */
const localTime = (...parts: [number, number, number, number, number, number]) => new Date(...parts).toISOString();

/**
 * The pages asked for, in order. They come from the query string, so they are compared as texts
 * such as '1'.
 */
const pageRequests = () => fb.requests.filter((r) => r.path === PATH).map((r) => r.query.page);

/**
 * Opens the screen on the given profits and returns its controller once the first page is in. The
 * profits and the optional precision answer must be in place before the controllers are made,
 * because those load from the server.
 */
async function showLog(items: FakeProfit[], precision?: Record<string, unknown>): Promise<ProfitLogController> {
  planPortfolioState(fb.state).profits[EMAIL] = items;
  if (precision) fb.script('GET', '/precision', { body: { message: { success: ['ok'] }, data: precision } });
  const settings = Get.put(new BasicSettingsController(), { permanent: true });
  // The rows take their decimals from these settings, so the amounts can be checked only after the
  // precision has arrived.
  await waitFor(() => expect(settings.precisionModel).toBeDefined());
  renderScreen([{ name: '/profitLogScreen', screen: ProfitLogScreen }]);
  // The request shows that the screen has made its controller, so the lookup after it can succeed;
  // its answer may still be on the way, hence the second wait.
  await waitFor(() => expect(fb.lastRequest('GET', PATH)).toBeDefined());
  const controller = Get.find(ProfitLogController);
  await waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

/**
 * The texts of each open detail line in drawn order, so a test can tell label first from value
 * first. With no row open the result is an empty array.
 */
const bodyLines = () =>
  screen.queryAllByTestId('profit-body-line').map((line) => within(line).getAllByText(/.+/).map((t) => String(t.props.children)));

beforeAll(async () => {
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});

beforeEach(async () => {
  fb.clearScripts();
  planPortfolioState(fb.state).profits = {};
  await LocalStorage.saveToken('token-verified');
  await LocalStorage.loggedIn();
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  // Cleared last, so that nothing requested during the setup counts as a page request of the test.
  fb.requests.length = 0;
});

afterAll(() => fb.close());

test('rows open one at a time, counted among all received entries, with their detail lines', async () => {
  // The first entry has no app and stays hidden but keeps index 0, so Plan 2 has index 1 and Plan
  // 3 index 2. Month 2 in localTime is March, as JavaScript counts months from 0.
  const controller = await showLog([
    fakeProfit(1, { app: undefined }),
    fakeProfit(2, { created_at: localTime(2024, 2, 3, 9, 5, 7), profit_amount: 1000000.5 }),
    fakeProfit(3),
  ]);
  expect(screen.getByText('Profit Log')).toBeTruthy();
  expect(screen.queryByText('Plan 1')).toBeNull();
  expect(screen.getAllByText('Acme Holdings')).toHaveLength(2);
  expect(screen.getByText('03')).toBeTruthy();
  expect(screen.getAllByText('Mar')).toHaveLength(2);

  fireEvent.press(screen.getByText('1,000,000.50 USD'));
  expect(controller.expandedIndex).toBe(1);
  expect(bodyLines()).toEqual([
    ['Plan Name', 'Plan 2'],
    ['Profit Return Type', 'Partnership'],
    ['Time', '2024-03-03 09:05:07'],
    ['Purchase Amount', '1,000.00 USD'],
    ['Total Profit', '1,000,000.50 USD'],
  ]);

  fireEvent.press(screen.getByText('18.50 USD'));
  expect(controller.expandedIndex).toBe(2);
  // Plan 2 is drawn above Plan 3, so its lines would come first here if it were still open.
  expect(bodyLines()[0]).toEqual(['Plan Name', 'Plan 3']);
  // The open row's total repeats the amount: the head's text comes first.
  fireEvent.press(screen.getAllByText('18.50 USD')[0]);
  // A second press on the open row closes it and leaves no lines at all.
  expect(bodyLines()).toEqual([]);
});

test('in Arabic the detail lines put the value first and the label last', async () => {
  await showLog([fakeProfit(1)]);
  // The language changes after the list has loaded, so this also covers rows redrawn in place.
  act(() => Get.find(LanguageController).changeLanguage('ar'));
  fireEvent.press(screen.getByText('16.50 USD', asSeen));
  expect(bodyLines()[0]).toEqual(['Plan 1', 'اسم الخطة']);
});

// The same 16.5 is shown under different settings, so only the number of places differs: 0 places
// rounds it to 17, 4 places give 16.5000. The lower-case type shows that the comparison with
// "FIAT" is exact.
test.each([
  ['fiat 0 gives no decimals', { fiat: '0', crypto: '8' }, 'FIAT', '17 USD'],
  ['a fiat text that is no number gives 2', { fiat: 'two', crypto: '8' }, 'FIAT', '16.50 USD'],
  ['"fiat" in lower case takes the crypto decimals', { fiat: '2', crypto: '8' }, 'fiat', '16.50000000 USD'],
  ['a crypto currency takes the crypto decimals', { fiat: '2', crypto: '4' }, 'CRYPTO', '16.5000 USD'],
])('%s', async (_name, precision, type, amount) => {
  await showLog([fakeProfit(1, { user_wallet: { currency: { code: 'USD', symbol: '$', type } } })], precision);
  expect(screen.getByText(amount)).toBeTruthy();
});

test.each([
  ['one page', 5, false],
  ['two pages', 15, true],
])('the page selector with %s', async (_name, count, shown) => {
  await showLog(Array.from({ length: count }, (_, i) => fakeProfit(i + 1)));
  expect(screen.queryByRole('button', { name: 'Next page' }) !== null).toBe(shown);
});

test('the page selector loads the chosen page', async () => {
  await showLog(Array.from({ length: 15 }, (_, i) => fakeProfit(i + 1)));
  fireEvent.press(screen.getByRole('button', { name: 'Page 2' }));
  expect(await screen.findByText('Plan 11')).toBeTruthy();
  // A string must match the whole text, so 'Plan 11' does not count as 'Plan 1'.
  expect(screen.queryByText('Plan 1')).toBeNull();
  expect(pageRequests()).toEqual(['1', '2']);
  // Pressing the page already shown must not load it again, so the list of requests stays the
  // same.
  fireEvent.press(screen.getByRole('button', { name: 'Page 2' }));
  expect(pageRequests()).toEqual(['1', '2']);
});

test.each([
  ['en', NO_PROFITS_TEXT.en],
  ['ar', NO_PROFITS_TEXT.ar],
])('a page with no shown entries reads the empty text in %s, with no page selector', async (code, text) => {
  Get.find(LanguageController).changeLanguage(code);
  // The server does return two entries, but one lacks its app and the other its wallet; the empty
  // text depends on what can be shown, not on what was received.
  await showLog([fakeProfit(1, { app: undefined }), fakeProfit(2, { user_wallet: undefined })]);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
});

// Only the sign of the speed matters: from page 3 a negative one leads to 4, a positive one to 2,
// and zero leads nowhere.
test.each([
  [-0.4, 3, 4],
  [0.4, 3, 2],
  [0, 3, undefined],
])('a swipe of speed %d on page %d goes to page %s', (velocity, page, next) => {
  expect(pageForSwipe(velocity, page)).toBe(next);
});
