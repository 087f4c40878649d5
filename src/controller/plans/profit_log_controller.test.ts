/*
 * Runs the profit log controller against a fake backend and checks what it loads, shows and keeps.
 * The backend starts once, while its scripts, stored profits and request list are emptied before
 * each test, so a test counts its own requests alone. Constructing a controller already requests
 * page 1, so profits and scripted replies must be in place before that. Paging returns no promise,
 * so the tests wait by watching the loading flag.
 */
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { NO_EXPANDED_ROW, ProfitLogController } from '@/controller/plans/profit_log_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';

import { fakeProfit, profitPage, type FakeProfit } from '../../../test/fake-backend/fixtures/plan_portfolio_profits';
import { planPortfolioState } from '../../../test/fake-backend/routes/plan_portfolio';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { toastFake } from '../../../test/platform-fakes';

let fb: FakeBackend;
const PATH = '/user/profit-log/list';
const EMAIL = 'verified@example.com';

/**
 * Pages asked for, in the order received. They are text because they come from the query string.
 */
const pageRequests = () => fb.requests.filter((r) => r.path === PATH).map((r) => r.query.page);

/**
 * The loading flag is raised before the controller's first await, so calling this right after
 * goToPage cannot return too early. It gives up after 400 waits of 5 ms, about 2 s, without
 * failing; the expectations that follow then report the problem.
 */
async function settle(controller: ProfitLogController): Promise<void> {
  for (let i = 0; i < 400 && controller.isLoading; i++) await new Promise((r) => setTimeout(r, 5));
}

async function loaded(items?: FakeProfit[]): Promise<ProfitLogController> {
  if (items) planPortfolioState(fb.state).profits[EMAIL] = items;
  const controller = new ProfitLogController();
  await settle(controller);
  return controller;
}

beforeAll(async () => {
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});

// The container is reset after each test, so the language controller has to be put in again. The
// request list is emptied last, so nothing sent during the setup is counted.
beforeEach(async () => {
  fb.clearScripts();
  planPortfolioState(fb.state).profits = {};
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  await LocalStorage.saveToken('token-verified');
  await LocalStorage.loggedIn();
  fb.requests.length = 0;
});

afterEach(() => Get.reset());
afterAll(() => fb.close());

describe('the profit-log reply', () => {
  // The filter compares with undefined only, so entry 3 drops out only if reading the reply turns
  // its null wallet into undefined.
  test('page 1 loads at start; entries without a purchase or a wallet are read but not shown', async () => {
    const controller = await loaded([fakeProfit(1, { app: undefined }), fakeProfit(2), fakeProfit(3, { user_wallet: null })]);
    expect(fb.lastRequest('GET', PATH)!.query).toEqual({ lang: 'en', page: '1' });
    expect(fb.lastRequest('GET', PATH)!.headers.authorization).toBe('Bearer token-verified');
    expect(controller.profitLogs).toHaveLength(3);
    expect(controller.filteredLogs).toEqual([controller.profitLogs[1]]);
    const shown = controller.filteredLogs[0];
    expect(shown.profit_amount).toBe(17.5);
    expect(shown.app?.purchase_amount).toBe(1000);
    expect(shown.app?.purchase_plan).toMatchObject({ name: 'Plan 2', profit_return_type: 'partnership' });
    expect(shown.app?.purchase_plan.company.company_name).toBe('Acme Holdings');
    expect(shown.user_wallet?.currency).toMatchObject({ code: 'USD', type: 'FIAT' });
    expect(controller._profitLogModel?.data.last_page).toBe(1);
  });

  test.each([
    ['a profit amount sent as text', profitPage([fakeProfit(1, { profit_amount: '15.5' })], 1)],
    ['a reply without per_page', { data: { data: [], last_page: 1 } }],
  ])('%s is unreadable: "Something went Wrong!" and no entries', async (_name, body) => {
    fb.script('GET', PATH, { body });
    const controller = await loaded();
    expect(toastFake.texts()).toEqual(['Something went Wrong!']);
    expect(controller.profitLogs).toEqual([]);
    expect(controller._profitLogModel).toBeUndefined();
  });
});

describe('pages', () => {
  // The first reply fails, so no model is stored and goToPage(2) sends nothing. After a good load
  // the 25 entries make 3 pages: 0 and 4 are refused, 3 is requested.
  test('goToPage stays within the stored last page and does nothing before the first reply', async () => {
    fb.script('GET', PATH, { status: 500, times: 1 });
    const controller = await loaded(Array.from({ length: 25 }, (_, i) => fakeProfit(i + 1)));
    controller.goToPage(2);
    expect(pageRequests()).toEqual(['1']);

    controller.currentPage = 1;
    await controller.profitLogProcess();
    for (const page of [0, 4]) controller.goToPage(page);
    controller.goToPage(3);
    await settle(controller);
    expect(pageRequests()).toEqual(['1', '1', '3']);
    expect(controller.filteredLogs.map((e) => e.app?.purchase_plan.name)).toEqual(['Plan 21', 'Plan 22', 'Plan 23', 'Plan 24', 'Plan 25']);
  });

  test('a failed page empties the lists but keeps the earlier page model for swipes', async () => {
    const controller = await loaded(Array.from({ length: 25 }, (_, i) => fakeProfit(i + 1)));
    const earlier = controller._profitLogModel;
    // One failure only: page 2 fails, and page 3 can still be reached because the last page is
    // read from the model of page 1.
    fb.script('GET', PATH, { status: 500, times: 1 });
    controller.goToPage(2);
    await settle(controller);
    expect(controller.filteredLogs).toEqual([]);
    expect(controller.currentPage).toBe(2);
    expect(controller._profitLogModel).toBe(earlier);
    controller.goToPage(3);
    await settle(controller);
    expect(controller.filteredLogs).toHaveLength(5);
  });

  test('when page requests overlap, only the latest requested page is shown', async () => {
    const controller = await loaded(Array.from({ length: 25 }, (_, i) => fakeProfit(i + 1)));
    // The delayed reply is for page 2. It arrives after page 3 was requested, so its serial 2 no
    // longer matches 3 and Plan 99 must not appear. The fixed 250 ms wait outlasts the 150 ms
    // delay; settle alone could return before the late reply.
    fb.script('GET', PATH, { delayMs: 150, body: profitPage([fakeProfit(99)], 1), times: 1 });
    controller.goToPage(2);
    controller.goToPage(3);
    await new Promise((r) => setTimeout(r, 250));
    await settle(controller);
    expect(controller.filteredLogs.map((e) => e.app?.purchase_plan.name)).toEqual(['Plan 21', 'Plan 22', 'Plan 23', 'Plan 24', 'Plan 25']);
  });

  test('the open row toggles and stays at its position across pages', async () => {
    const controller = await loaded(Array.from({ length: 25 }, (_, i) => fakeProfit(i + 1)));
    controller.toggleExpanded(1);
    controller.toggleExpanded(2);
    expect(controller.expandedIndex).toBe(2);
    controller.goToPage(2);
    await settle(controller);
    // Loading a page leaves the index alone, so the row at position 2 of the new page is now the
    // open one.
    expect(controller.expandedIndex).toBe(2);
    controller.toggleExpanded(2);
    expect(controller.expandedIndex).toBe(NO_EXPANDED_ROW);
  });
});
