/*
 * Runs PurchaseService through its real request layer against a local fake backend. Each test
 * scripts a reply for a path, calls the service, then checks the model, the request the server
 * recorded and the toasts shown. The server is shared by the whole file, while scripts, recorded
 * requests, token and language are set afresh before each test. Between them the tests separate
 * two kinds of failure: a reply that cannot be read, and a request that brings no reply to read.
 */
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';

import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { toastFake } from '../../../test/platform-fakes';
import { PurchaseService, plansApiMethod } from './buy_service';

let fb: FakeBackend;
const PURCHASES = '/user/buy-plan/my-purchases';
const PROFITS = '/user/profit-log/list';

/**
 * Wraps the items in the envelope of a purchases reply. The page numbers are fixed at 2 of 3,
 * whatever page the test asks for.
 */
const purchasesPage = (items: unknown[]) => ({
  data: {
    purchase: { current_page: 2, last_page: 3, data: items },
    image_paths: { base_url: 'b', path_location: 'p', default_image: 'd' },
  },
});
/**
 * Holds enough for the model to read it. Tests spread it and override single fields, as with
 * exp_at: 'soon', which makes the page unreadable.
 */
const purchase = {
  created_at: '2026-12-01T10:00:00Z',
  exp_at: '2027-12-01T10:00:00Z',
  purchase_plan: { company: {} },
  wallet: { currency: {} },
};

beforeAll(async () => {
  // The server must be running first, because its address is needed for configureApp.
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});

afterAll(async () => {
  await fb.close();
});

beforeEach(async () => {
  fb.clearScripts();
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  await LocalStorage.saveToken('token-verified');
  // Emptied last, so that anything recorded during the setup does not count for the test.
  fb.requests.length = 0;
});

afterEach(() => Get.reset());

const service = () => new PurchaseService(plansApiMethod());

test('a purchases page is asked for by number after the language and read', async () => {
  fb.script('GET', PURCHASES, { body: purchasesPage([purchase]) });
  const model = await service().myPurchaseProcessApi('2');
  expect(model?.data.purchase.data).toHaveLength(1);
  // lang comes from the endpoint and page is added after it, both as text.
  expect(fb.lastRequest('GET', PURCHASES)?.query).toEqual({ lang: 'en', page: '2' });
  expect(fb.lastRequest('GET', PURCHASES)?.headers.authorization).toBe('Bearer token-verified');
});

test('the purchases trace writes the keys of the reply, never its values', async () => {
  const lines: string[] = [];
  // Collects the console lines instead of printing them. The trace writes only when __DEV__ is
  // true, so this test needs a development setting.
  const spy = jest
    .spyOn(console, 'log')
    .mockImplementation((line: unknown) => void lines.push(String(line)));
  const secretish = {
    ...purchase,
    purchase_amount: '987654.32',
    purchase_plan: { name: 'Hidden Plan', company: {} },
  };
  fb.script('GET', PURCHASES, { body: purchasesPage([secretish, secretish]) });
  try {
    expect(await service().myPurchaseProcessApi('2')).toBeDefined();
  } finally {
    // Restored even when the expectation fails, or the silenced console would carry over into
    // later tests.
    spy.mockRestore();
  }
  const raw = lines.find((line) => line.startsWith('🔍 Raw response body: '));
  // Scalars leave just their key, and the list of two purchases shrinks to [2].
  expect(raw).toBe(
    '🔍 Raw response body: {data: {purchase: {current_page, last_page, data: [2]}, image_paths: {base_url, path_location, default_image}}}',
  );
  // The values are looked for in all the lines, since a leak could come from a trace other than
  // the raw one.
  const all = lines.join('\n');
  expect(all).not.toContain('987654.32');
  expect(all).not.toContain('Hidden Plan');
});

// The two rows take different ways out: {} stops at the check for keys, while the bad date throws
// in the parser and is logged without a toast.
test.each([
  ['an empty object', {}],
  ['an unreadable page', purchasesPage([{ ...purchase, exp_at: 'soon' }])],
])('%s as purchases page gives nothing and shows nothing', async (_, body) => {
  fb.script('GET', PURCHASES, { body });
  expect(await service().myPurchaseProcessApi('1')).toBeUndefined();
  expect(toastFake.texts()).toEqual([]);
});

test('a profit page is asked for by number; an unreadable one shows the failure text', async () => {
  fb.script('GET', PROFITS, { body: { data: { data: [], last_page: 1, per_page: 10 } } });
  expect((await service().profitLogProcessApi('3'))?.data.last_page).toBe(1);
  expect(fb.lastRequest('GET', PROFITS)?.query).toEqual({ lang: 'en', page: '3' });
  // Differs from the reply above only by the missing per_page, which is enough to make the page
  // unreadable.
  fb.script('GET', PROFITS, { body: { data: { data: [], last_page: 1 } } });
  expect(await service().profitLogProcessApi('1')).toBeUndefined();
  expect(toastFake.texts()).toEqual(['Something went Wrong!']);
});

test('an unreadable catalogue shows the failure text; an error status only what the request layer shows', async () => {
  fb.script('GET', '/user/buy-plan/getPlans', { body: { data: { plans: [] } }, times: 1 });
  expect(await service().planInfoProcessApi()).toBeUndefined();
  expect(toastFake.texts()).toEqual(['Something went Wrong!']);
  // Cleared so that the last check sees only toasts of the request with status 500. There the
  // service gets undefined and throws nothing, so its own failure text must not appear.
  toastFake.reset();
  fb.script('GET', '/user/buy-plan/getPlans', { status: 500, body: {} });
  expect(await service().planInfoProcessApi()).toBeUndefined();
  expect(toastFake.texts()).toEqual([]);
});
