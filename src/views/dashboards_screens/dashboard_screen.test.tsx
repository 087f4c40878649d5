/*
 * Runs the whole dashboard screen with its real controllers against a fake backend started anew
 * for each test. `showDashboard` signs in, registers the controllers the screen looks up and waits
 * for the list. The tests then press, pull or change the server's state, and check the texts shown
 * and the requests the server recorded. The order of the requests matters as much as their
 * presence, because a refresh runs its steps in sequence.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { DashboardController } from '@/controller/dashboards_screens/dashboard_controller';
import { MyPurchaseController } from '@/controller/plans/portfolio/my_purchase_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { DashboardScreen } from '@/views/dashboards_screens/dashboard_screen';

import { BANNED_EMAIL, dashboardState } from '../../../test/fake-backend/routes/dashboard';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { renderScreen } from '../../../test/render_screen';

let fb: FakeBackend;

/**
 * The dashboard is the real screen; the five form routes only print their own name, so a test can
 * tell which one opened.
 */
const ROUTES = [
  { name: '/dashboard', screen: DashboardScreen },
  ...['/depositScreen', '/withdrawScreen', '/payScreen', '/moneyTransferScreen', '/exchangeMoneyScreen'].map((name) => ({
    name,
    screen: () => <Text>{`opened ${name}`}</Text>,
  })),
];

/**
 * Token and login mark are stored before anything is drawn, because the screen's requests depend
 * on the account. The default token belongs to the account whose wallets the tests edit.
 */
async function showDashboard(token = 'token-verified'): Promise<DashboardController> {
  await LocalStorage.saveToken(token);
  await LocalStorage.loggedIn();
  const language = Get.put(new LanguageController(), { permanent: true });
  await language.loadInitialLanguage();
  const settings = Get.put(new BasicSettingsController(), { permanent: true });
  // Waits for the precision settings, so the amounts are already formatted with them at the first
  // draw.
  await waitFor(() => expect(settings.precisionModel).toBeDefined());
  renderScreen(ROUTES);
  // The list exists only when loading is over and a dashboard model is there, so finding it means
  // the screen is ready.
  await screen.findByTestId('dashboard-list');
  return Get.find(DashboardController);
}

// The server has to be up first, since its address goes into the app's configuration.
beforeEach(async () => {
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});

afterEach(async () => {
  await fb.close();
});

test('each wallet shows its amounts in the decimals of its currency type', async () => {
  // The three wallets cover a fiat currency, a crypto currency with a null profit, and a type in
  // lower case.
  dashboardState(fb.state).wallets['verified@example.com'] = [
    { id: 1, balance: 1234.5, profit_balance: 12, currency: { id: 1, name: 'Dollar', code: 'USD', symbol: '$', type: 'FIAT', flag: '' } },
    { id: 2, balance: 0.5, profit_balance: null, currency: { id: 2, name: 'Bitcoin', code: 'BTC', symbol: '₿', type: 'CRYPTO', flag: 'b.webp' } },
    { id: 3, balance: 7, profit_balance: 0, currency: { id: 3, name: 'Lower', code: 'LOW', symbol: 'L', type: 'fiat', flag: '' } },
  ];
  await showDashboard();
  expect(screen.getByText('1,234.50 USD')).toBeTruthy();
  expect(screen.getByText('12.00 $')).toBeTruthy();
  expect(screen.getByText('0.50000000 BTC')).toBeTruthy();
  // The null profit shows as zero, with the eight decimals of a crypto currency.
  expect(screen.getByText('0.00000000 ₿')).toBeTruthy();
  // The type is compared by exact case: "fiat" doesn't count as "FIAT", so 7 gets eight decimals.
  expect(screen.getByText('7.00000000 LOW')).toBeTruthy();
  expect(screen.getAllByTestId('wallet-card')).toHaveLength(3);
});

test('the action buttons open their forms', async () => {
  await showDashboard();
  const labels = ['appLDeposit', 'appLWithdraw', 'appLPay', 'appLMoneyTransfer', 'appLExchange'];
  const routes = ['/depositScreen', '/withdrawScreen', '/payScreen', '/moneyTransferScreen', '/exchangeMoneyScreen'];
  // Labels and routes are paired by index, so both lists must keep the same order.
  for (const [i, key] of labels.entries()) {
    const label = Get.find(LanguageController).getTranslation(key);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(`opened ${routes[i]}`)).toBeTruthy();
    // `void` drops the result of `Nav.back`, so `act` gets a plain synchronous callback. The wait
    // after it makes sure the buttons are back before the next press.
    act(() => void Nav.back());
    await screen.findByTestId('dashboard-list');
  }
});

test('a banned account has every action switched off until a later status enables them', async () => {
  const banned = fb.state.accounts.find((a) => a.email === BANNED_EMAIL)!;
  const controller = await showDashboard(banned.token);
  const deposit = Get.find(LanguageController).getTranslation('appLDeposit');
  // Keeps the buttons that state whether they are disabled, which singles out the five actions.
  const buttons = screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.disabled !== undefined);
  expect(buttons).toHaveLength(5);
  for (const button of buttons) expect(button).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: deposit }));
  // Checked as well as the disabled state, so a press that still navigated would be caught.
  expect(screen.queryByText('opened /depositScreen')).toBeNull();

  // Changing the server alone alters nothing on screen; the status has to be fetched again, as the
  // next line does.
  dashboardState(fb.state).status[BANNED_EMAIL] = 1;
  await act(() => controller.getUserStatus());
  await screen.findByTestId('dashboard-list');
  expect(screen.getByRole('button', { name: deposit })).toBeEnabled();
});

test('a failed first load offers a retry that reloads the wallets only', async () => {
  // `times: 1` fails the first request only, so the retry gets a normal answer.
  fb.script('GET', '/user/dashboard', { status: 500, body: {}, times: 1 });
  // The set-up is repeated here because `showDashboard` waits for the list, which doesn't appear
  // after a failed load.
  await LocalStorage.saveToken('token-verified');
  Get.put(new LanguageController(), { permanent: true });
  Get.put(new BasicSettingsController(), { permanent: true });
  renderScreen(ROUTES);
  expect(await screen.findByText('No dashboard data available')).toBeTruthy();
  // Counted before the retry and compared afterwards: an equal count shows that the status wasn't
  // asked for again.
  const statusCalls = fb.requests.filter((r) => r.path === '/user/status').length;

  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByTestId('dashboard-list')).toBeTruthy();
  expect(screen.getByText('1,234.50 USD')).toBeTruthy();
  expect(fb.requests.filter((r) => r.path === '/user/status')).toHaveLength(statusCalls);
});

test('a pull reloads the status and then the wallets', async () => {
  await showDashboard();
  // Empties the record, so that only requests made by the pull are compared.
  fb.requests.length = 0;
  dashboardState(fb.state).wallets['verified@example.com'][0].balance = 99;
  const list = screen.getByTestId('dashboard-list');
  await act(async () => {
    // Calls the handler directly, as the test renderer has no pull gesture.
    list.props.refreshControl.props.onRefresh();
  });
  expect(await screen.findByText('99.00 USD')).toBeTruthy();
  // `toEqual` on the whole list checks the order and also that nothing else was requested.
  expect(fb.requests.map((r) => r.path)).toEqual(['/user/status', '/user/dashboard']);
});

test('a pull starts the purchases again at their first page, after the wallets', async () => {
  await showDashboard();
  const purchases = Get.put(new MyPurchaseController());
  // The purchases' own first load must end before the record is emptied, or its request could land
  // among those of the pull.
  await waitFor(() => expect(purchases.isLoading).toBe(false));
  // Moves off the first page, so that a request for page 1 proves the reset.
  purchases.currentPage = 2;
  fb.requests.length = 0;
  const list = screen.getByTestId('dashboard-list');
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
  // The refresh doesn't await the purchases, so their request can come after `act` has returned
  // and has to be waited for.
  await waitFor(() => expect(fb.requests.map((r) => r.path)).toContain('/user/buy-plan/my-purchases'));
  expect(fb.requests.map((r) => r.path)).toEqual(['/user/status', '/user/dashboard', '/user/buy-plan/my-purchases']);
  // Query values arrive as text, hence '1' and not 1.
  expect(fb.lastRequest('GET', '/user/buy-plan/my-purchases')?.query.page).toBe('1');
});
