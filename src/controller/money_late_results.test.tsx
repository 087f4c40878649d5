// A money action whose reply comes after its page has gone opens no page and changes no other
// page: its outcome is told by a toast only.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { appLockGate } from '@/controller/btm_nav/app_lock_gate';
import { ExchangeMoneyController } from '@/controller/exchange_money/exchange_money_controller';
import { BuyNowPreviewController } from '@/controller/plans/buy_now_preview_controller';
import { MoneyTransferController } from '@/controller/transfer_money/money_transfer_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { confirmScreenPage } from '@/views/confirm_screen/confirm_screen';
import { MoneyTransferScreen } from '@/views/transfer_money/money_transfer_screen';

import { dashboardState } from '../../test/fake-backend/routes/dashboard';
import { plansState } from '../../test/fake-backend/routes/plans';
import { startFakeBackend, type FakeBackend } from '../../test/fake-backend/server';
import { toastFake } from '../../test/platform-fakes';
import { renderScreen } from '../../test/render_screen';

/**
 * One server instance serves the whole run, so beforeEach has to clear its scripts, request log
 * and state.
 */
let fb: FakeBackend;
const EXCHANGE = '/user/money-exchange/submit';
const PURCHASE = '/user/buy-plan/purchase';
/**
 * Long enough for a test to see the request logged and leave the page while the reply is still
 * pending. With an instant reply the page would still be in front, and the late case would not be
 * tested.
 */
const SLOW_MS = 150;

/**
 * The flows drive their controllers directly, so their own forms can be plain texts. The transfer
 * screen and the confirm page are the real ones: the last test types into the former, and the
 * latter must be able to open for its absence to mean anything.
 */
const ROUTES = [
  { name: '/home', screen: () => <Text>home shell</Text> },
  { name: '/exchangeMoneyScreen', screen: () => <Text>exchange form</Text> },
  { name: '/signInScreen', screen: () => <Text>sign in</Text> },
  { name: '/moneyTransferScreen', screen: MoneyTransferScreen },
  { name: '/purchaseConfirmScreen', screen: () => <Text>purchase done</Text> },
  confirmScreenPage,
];

beforeAll(async () => {
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});

afterAll(async () => {
  await fb.close();
});

beforeEach(async () => {
  fb.clearScripts();
  // The tests wait for a logged request by path. An entry left from an earlier test would end that
  // wait before the new action was sent.
  fb.requests.length = 0;
  fb.state.plans = undefined;
  plansState(fb.state);
  dashboardState(fb.state).wallets = {};
  await LocalStorage.saveToken('token-verified');
  await LocalStorage.loggedIn();
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  toastFake.reset();
});

afterEach(async () => {
  // The gate and the two stored flags outlive a test, so without this the lock raised by the
  // "under the lock" case would carry over to the next one.
  appLockGate.reset();
  await LocalStorage.setAppLocked(false);
  await LocalStorage.setBiometricEnabled(false);
});

/**
 * One money action with the two texts that tell right from wrong: the toast has to appear and the
 * result page's text must stay absent.
 */
interface Flow {
  /** Opens the flow's page and sends its action from there; resolves when the reply was handled. */
  send: () => Promise<unknown>;
  toast: string;
  /** A text only the flow's result page shows. */
  result: string;
}

/**
 * The returned promise spans opening the page, loading and the reply, so it can't tell when the
 * request went out; callers watch the server's log for that.
 */
async function sendExchange(): Promise<unknown> {
  act(() => void Nav.toNamed('/exchangeMoneyScreen'));
  await screen.findByText('exchange form');
  const controller = new ExchangeMoneyController();
  // The amount is set after a source wallet exists and loading has ended, so the submission
  // doesn't depend on which load finishes first.
  await waitFor(() => expect(controller.fromWallet).toBeDefined());
  await waitFor(() => expect(controller.isLoading).toBe(false));
  controller.amountController.setText('100');
  fb.script('POST', EXCHANGE, { body: { message: { success: ['Money exchanged successfully'] } }, delayMs: SLOW_MS });
  return controller.exchangeMoneySubmitProcess();
}

async function sendPurchase(): Promise<unknown> {
  act(() => void Nav.pushPage(() => <Text>buy preview</Text>));
  await screen.findByText('buy preview');
  const controller = new BuyNowPreviewController();
  controller.updateAmount('500');
  fb.script('POST', PURCHASE, { body: { message: { success: ['Plan purchased successfully'] } }, delayMs: SLOW_MS });
  return controller.planPurchaseProcess('olive-grove');
}

/**
 * Crossed with the three ways of leaving, these two flows give six tests.
 */
const FLOWS: [string, Flow][] = [
  ['an exchange', { send: sendExchange, toast: 'Money exchanged successfully', result: 'Congratulations' }],
  ['a purchase', { send: sendPurchase, toast: 'Plan purchased successfully', result: 'purchase done' }],
];

/** The app comes back from the background locked. */
async function lockTheApp(): Promise<void> {
  // Both flags are stored before the resume. The check after it keeps the case from passing with
  // no lock on screen.
  await LocalStorage.setBiometricEnabled(true);
  await LocalStorage.setAppLocked(true);
  act(() => appLockGate.onResumed());
  expect(appLockGate.isLockShowing).toBe(true);
}

/**
 * Each row holds the title, the text of the page expected in front afterwards, and the step that
 * leaves. The lock case goes back first, so the page beneath the lock is home.
 */
const LEAVE: [string, string, () => Promise<void>][] = [
  ['after going home', 'home shell', async () => act(() => void Nav.back())],
  ['after a sign-out', 'sign in', async () => act(() => void Nav.offAllNamed('/signInScreen'))],
  [
    'under the lock',
    'home shell',
    async () => {
      act(() => void Nav.back());
      await lockTheApp();
    },
  ],
];

describe.each(FLOWS)('%s whose reply comes late', (_, flow) => {
  test.each(LEAVE)('%s opens no page, replaces nothing and is told by a toast', async (_when, shown, leave) => {
    renderScreen(ROUTES, '/home');
    await screen.findByText('home shell');
    // Not awaited here: the promise settles after the reply, and by then it would be too late to
    // leave the page first.
    const sent = flow.send();
    await waitFor(() => expect(fb.requests.some((r) => r.path === EXCHANGE || r.path === PURCHASE)).toBe(true));
    await leave();
    expect(await screen.findByText(shown, { includeHiddenElements: true })).toBeTruthy();
    // Taken after leaving and before the reply, so an equal key at the end shows that the reply
    // neither pushed nor replaced the top page.
    const page = Nav.topRouteKey();
    await act(async () => {
      // A rejection is swallowed so that the checks below judge the outcome; a failed action would
      // show as a missing toast.
      await sent.catch(() => undefined);
    });
    // Leaves time for navigation that the action may have started without awaiting it.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(Nav.topRouteKey()).toBe(page);
    expect(screen.getByText(shown, { includeHiddenElements: true })).toBeTruthy();
    // Hidden elements count too, so a result page opened beneath another one would also be found.
    expect(screen.queryByText(flow.result, { includeHiddenElements: true })).toBeNull();
    // A toast raised under the lock shows once it is gone.
    if (appLockGate.isLockShowing) act(() => appLockGate.unlocked());
    // Comparing the whole list catches a missing toast as well as a second one.
    expect(toastFake.texts()).toEqual([flow.toast]);
  });
});

test('a transfer form with 250 typed keeps its amount when a late exchange success arrives', async () => {
  // The precision settings are loaded before the form opens, so their arrival can't fall in the
  // middle of the typing.
  const settings = Get.put(new BasicSettingsController(), { permanent: true });
  await waitFor(() => expect(settings.precisionModel).toBeDefined());
  renderScreen(ROUTES, '/home');
  await screen.findByText('home shell');
  const sent = sendExchange();
  await waitFor(() => expect(fb.requests.some((r) => r.path === EXCHANGE)).toBe(true));
  act(() => void Nav.back());
  await screen.findByText('home shell');
  act(() => void Nav.toNamed('/moneyTransferScreen'));
  await waitFor(() => expect(Get.isRegistered(MoneyTransferController)).toBe(true));
  const transfer = Get.find(MoneyTransferController);
  await waitFor(() => expect(transfer.transferMoneyInfoModel).toBeDefined());
  fireEvent.changeText(await screen.findByTestId('transfer-amount'), '250');
  await act(async () => {
    await sent;
  });
  expect(toastFake.texts()).toEqual(['Money exchanged successfully']);
  // The shown text, the parsed amount and the controller instance are checked separately: a reset
  // could empty the field, change the number, or put a new controller in the old one's place.
  expect(screen.getByTestId('transfer-amount').props.value).toBe('250');
  expect(transfer.amount).toBe(250);
  expect(Get.find(MoneyTransferController)).toBe(transfer);
  expect(screen.queryByText('Congratulations', { includeHiddenElements: true })).toBeNull();
});
