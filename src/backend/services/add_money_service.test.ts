/*
 * Runs the add-money service against a local fake backend and checks three things: what was sent,
 * what came back and which toasts the user saw. The backend starts once and its address is put
 * into the configuration, while its state, scripts and request log are renewed before each test.
 * Replies come from the fake's routes unless a test scripts one for a method and path. Failures
 * surface as an undefined result, so the toast list is what tells a parse failure from a failed
 * request.
 */
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { AddMoneyService } from '@/backend/services/add_money_service';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';

import { fakeDepositGateways } from '../../../test/fake-backend/fixtures/deposit_gateways';
import { depositState } from '../../../test/fake-backend/routes/deposit';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { toastFake } from '../../../test/platform-fakes';

let fb: FakeBackend;
const service = new AddMoneyService();

beforeAll(async () => {
  fb = await startFakeBackend();
  // The fake's address is known only once it has started, and addresses built earlier would keep
  // their old base, hence the reset after configuring.
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});
afterAll(() => fb.close());
beforeEach(async () => {
  // A test may alter the deposit state in place; dropping it keeps a changed limit from reaching
  // the next test.
  delete fb.state.deposit;
  fb.clearScripts();
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  await LocalStorage.saveToken('token-verified');
  // Comes last so that the log holds only what the test itself sends, not anything the setup steps
  // above may have requested.
  fb.requests.length = 0;
});
afterEach(() => Get.reset());

test('the gateway list arrives with the bearer token and "en"', async () => {
  const model = await service.addMoneyProcessApi();
  expect(model?.data.paymentGateways.flatMap((g) => g.currencies).map((c) => c.alias)).toEqual(
    fakeDepositGateways().flatMap((g) => g.currencies).map((c) => c.alias),
  );
  const request = fb.lastRequest('GET', '/user/add-money/payment-gateways');
  expect(request?.headers.authorization).toBe('Bearer token-verified');
  expect(request?.headers['accept-language']).toBe('en');
  expect(toastFake.texts()).toEqual([]);
});

test('a limit sent as text fails the whole list with the one failure toast', async () => {
  // The cast forces a string past the type checker, so the model's number reader meets "10" in the
  // reply. One such value deep in a currency undoes the whole list.
  depositState(fb.state).gateways[0].currencies[0].min_limit = '10' as unknown as number;
  expect(await service.addMoneyProcessApi()).toBeUndefined();
  expect(toastFake.texts()).toEqual(['Something went Wrong!']);
});

test('the manual fields call appends the alias, encoded, after the language', async () => {
  await service.manualSubmitProcessApi('bank-transfer');
  expect(fb.lastRequest('GET', '/user/add-money/manual/input-fields')?.query).toEqual({ lang: 'en', alias: 'bank-transfer' });
  expect(toastFake.texts()).toEqual(['Fetch input fields successfully']);
  // Emptied so that requests[0] below is the second call.
  fb.requests.length = 0;
  // Unescaped, this alias would be split at "&" into alias=a and a separate parameter b=c.
  await service.manualSubmitProcessApi('a&b=c');
  expect(fb.requests[0].query).toEqual({ lang: 'en', alias: 'a&b=c' });
});

test.each([
  ['an empty success list', { message: { success: [] } }],
  ['no message', { data: {} }],
])('a confirmation reply with %s is a failure', async (_, body) => {
  fb.script('POST', '/user/add-money/manual/submit', { body });
  expect(await service.manualConfirmProcessApi({ amount: '1' }, [], [])).toBeUndefined();
  expect(toastFake.texts()).toEqual(['Something went Wrong!']);
});

// The request step yields undefined on status 500, and the service returns before parsing, so its
// catch block and failure toast are not reached.
test('a server failure gives nothing without a toast of the service', async () => {
  fb.script('POST', '/user/add-money/automatic/submit', { status: 500 });
  expect(await service.automaticSubmitProcessApi({ currency: 'x', amount: '1', wallet_currency: 'USD' })).toBeUndefined();
  expect(toastFake.texts()).toEqual([]);
});

test('the crypto confirmation is not sent to an address off the server', async () => {
  expect(await service.addMoneyTatumConfirmProcessApi({ a: '1' }, 'https://elsewhere.example/confirm')).toBeUndefined();
  expect(fb.requests).toEqual([]);
});
