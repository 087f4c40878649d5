/*
 * Runs MyPurchaseController against a fake HTTP backend that is started once and shared by all the
 * tests. The controller asks for page 1 from its constructor, so purchases are planted or replies
 * scripted before it is made. The tests then play the screen's part through scroll events, layout
 * sizes and reloads, wait until the loading flags drop, and compare both the cards held and the
 * page numbers the backend was asked for. That request log proves that a page was not asked for
 * twice or past the end, which the list alone could not show.
 */
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { MyPurchaseController } from '@/controller/plans/portfolio/my_purchase_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';

import { fakePurchase, purchasePage, type FakePurchase } from '../../../../test/fake-backend/fixtures/plan_portfolio_purchases';
import { planPortfolioState } from '../../../../test/fake-backend/routes/plan_portfolio';
import { startFakeBackend, type FakeBackend } from '../../../../test/fake-backend/server';
import { toastFake } from '../../../../test/platform-fakes';

let fb: FakeBackend;
const PATH = '/user/buy-plan/my-purchases';
const EMAIL = 'verified@example.com';

/**
 * The pages asked for, as strings and in order. Failed requests count too, so a retried page 2
 * shows as '1', '2', '2'.
 */
const pageRequests = () => fb.requests.filter((r) => r.path === PATH).map((r) => r.query.page);

/**
 * Polls every 5 ms for about 2 s at most, then returns without failing, so a load that hangs shows
 * up in the assertions that follow. It can be called right after an action because the controller
 * raises its flags before its first await.
 */
async function settle(controller: MyPurchaseController): Promise<void> {
  for (let i = 0; i < 400 && (controller.isLoading || controller.isLoadingMore); i++) {
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * The list must be planted before the constructor runs, since that already sends the request for
 * page 1. Without items the account has no purchases, unless the test has scripted a reply.
 */
async function loaded(items?: FakePurchase[]): Promise<MyPurchaseController> {
  if (items) planPortfolioState(fb.state).purchases[EMAIL] = items;
  const controller = new MyPurchaseController();
  await settle(controller);
  return controller;
}

/**
 * Ids run from 1 to count in list order, so an id tells which page a card came from: with 10 to a
 * page, id 11 is the first card of page 2.
 */
const many = (count: number) => Array.from({ length: count }, (_, i) => fakePurchase(i + 1));

beforeAll(async () => {
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});

// Scripts and planted purchases live in the shared backend and would carry over into the next
// test. The request log is emptied last, so that each test counts only its own requests.
beforeEach(async () => {
  fb.clearScripts();
  planPortfolioState(fb.state).purchases = {};
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  await LocalStorage.saveToken('token-verified');
  await LocalStorage.loggedIn();
  fb.requests.length = 0;
});

afterEach(() => Get.reset());
afterAll(() => fb.close());

describe('the purchases reply', () => {
  test('page 1 loads at start with the bearer token, "en" and page=1, and reads every shown field', async () => {
    // The odd values test the conversion: the strings '2' and '2.7' must become numbers and
    // 'SHARES' lower case, while a missing return type reads as 'partnership' and a null
    // probability as an empty string.
    const controller = await loaded([
      fakePurchase(7, { status: '2', profit_return_type: 'SHARES', purchase_amount: 1234.5, shares_amount: '2.7' }),
      fakePurchase(8, { profit_return_type: undefined, probability_profit: null }),
    ]);
    const request = fb.lastRequest('GET', PATH)!;
    expect(request.query).toEqual({ lang: 'en', page: '1' });
    expect(request.headers.authorization).toBe('Bearer token-verified');
    expect(request.headers['accept-language']).toBe('en');

    const [shares, partnership] = controller.purchaseList;
    expect(shares).toMatchObject({
      id: 7,
      status: 2,
      profit_return_type: 'shares',
      purchase_amount: 1234.5,
      shares_amount: 2.7,
      probability_profit: '12% yearly',
      profit_period: 'Monthly',
    });
    expect(shares.purchase_plan).toMatchObject({ name: 'Plan 7', share_price: 102.88 });
    expect(shares.purchase_plan.company.company_name).toBe('Acme Holdings');
    expect(shares.wallet.currency).toMatchObject({ code: 'USD', symbol: '$' });
    // Compared as an instant, so the result does not depend on the time zone of the machine.
    expect(shares.created_at.getTime()).toBe(Date.parse('2026-03-05T12:00:00.000Z'));
    expect(partnership.profit_return_type).toBe('partnership');
    expect(partnership.probability_profit).toBe('');
  });

  test.each([
    ['a purchase without a creation date', purchasePage([fakePurchase(1, { created_at: undefined })], 1)],
    ['a reply without image paths', { data: { purchase: { current_page: 1, last_page: 1, data: [] } } }],
    ['an empty object', {}],
  ])('%s is no page: nothing is held and nothing is shown', async (_name, body) => {
    // The reply arrives with a body that cannot be read as a page. The controller then has no
    // model to put in place, but must still lower isLoading, or the screen would go on loading for
    // good.
    fb.script('GET', PATH, { body });
    const controller = await loaded();
    expect(controller.myPurchaseModel).toBeUndefined();
    expect(controller.purchaseList).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(toastFake.texts()).toEqual([]);
  });
});

describe('paging', () => {
  test('reaching the end asks for page 2 and then page 3; at the last page nothing more is asked for', async () => {
    // 25 purchases make pages of 10, 10 and 5.
    const controller = await loaded(many(25));
    expect(controller.purchaseList).toHaveLength(10);

    // Each round first leaves the end (0 of 500) and then reaches it, because only the change to
    // "at the end" starts a page. The third round finds page 3 of 3 held and sends nothing, so the
    // length stays 25.
    for (const expected of [20, 25, 25]) {
      controller.scrollListener(0, 500);
      controller.scrollListener(500, 500);
      await settle(controller);
      expect(controller.purchaseList).toHaveLength(expected);
    }
    expect(pageRequests()).toEqual(['1', '2', '3']);
    // Indexes 9 to 11 lie across the seam between pages 1 and 2, so a lost or repeated card would
    // show here.
    expect(controller.purchaseList.map((p) => p.id).slice(9, 12)).toEqual([10, 11, 12]);
    // Past the last page nothing is asked for, and the number stays at the last page that came.
    expect(controller.currentPage).toBe(3);
  });

  test('events that stay at the end start one further page only', async () => {
    const controller = await loaded(many(25));
    controller.scrollListener(500, 500);
    controller.scrollListener(500, 500);
    // An overscroll past the extent, as a bounce gives, is still the same stay at the end.
    controller.scrollListener(500.2, 500);
    await settle(controller);
    expect(pageRequests()).toEqual(['1', '2']);
  });

  test('a failed page 2 keeps the cards and is asked for again at the next event at the end, without a scroll away', async () => {
    const controller = await loaded(many(25));
    fb.script('GET', PATH, { status: 500, times: 1 });
    controller.scrollListener(500, 500);
    await settle(controller);
    expect(controller.purchaseList).toHaveLength(10);
    // The number stays at 1 after the failure, which is why the next attempt asks for page 2 again
    // and does not skip to page 3.
    expect([controller.currentPage, controller.isLoadingMore]).toEqual([1, false]);

    // The first event asks again because a retry is pending. The second finds that request still
    // out and is ignored.
    controller.scrollListener(500, 500);
    controller.scrollListener(500, 500);
    await settle(controller);
    expect(pageRequests()).toEqual(['1', '2', '2']);
    expect(controller.purchaseList.map((p) => p.id).slice(9)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(controller.currentPage).toBe(2);
  });

  test('a further page is not asked for twice while it is out', async () => {
    const controller = await loaded(many(25));
    fb.script('GET', PATH, { delayMs: 50, body: purchasePage(many(25), 2), times: 1 });
    // Not awaited, so the delayed reply is still out when the second call comes. That call sees
    // isLoadingMore and returns without a request.
    const first = controller.myPurchaseProcessMore();
    await controller.myPurchaseProcessMore();
    await first;
    expect(pageRequests()).toEqual(['1', '2']);
    expect(controller.purchaseList).toHaveLength(20);
  });

  test('an empty further page keeps the cards shown', async () => {
    const controller = await loaded(many(25));
    const empty = purchasePage([], 2) as { data: { purchase: Record<string, unknown> } };
    // The controller goes by the page held: with 2 of 3 there is more to ask for, whereas a
    // last_page of 2 or less would end the paging here.
    empty.data.purchase.last_page = 3;
    fb.script('GET', PATH, { body: empty, times: 1 });
    await controller.myPurchaseProcessMore();
    expect(controller.purchaseList).toHaveLength(10);
    // An empty page still counts as arrived, so the next request is for page 3 and not for page 2
    // again.
    expect(controller.currentPage).toBe(2);
    await controller.myPurchaseProcessMore();
    expect(pageRequests()).toEqual(['1', '2', '3']);
    expect(controller.purchaseList.map((p) => p.id).slice(10)).toEqual([21, 22, 23, 24, 25]);
  });

  describe('a list shorter than its screen', () => {
    const VIEWPORT = 800;
    /** The list's layout: each card 100 high, as the screen reports it. */
    const laidOut = (controller: MyPurchaseController) => {
      // While the content height is unknown this first report does nothing; the second one
      // completes the pair and decides. With cards 100 high, 8 cards (800) still count as not
      // filling the screen and 9 do.
      controller.listSizeChanged({ viewportHeight: VIEWPORT });
      controller.listSizeChanged({ contentHeight: controller.purchaseList.length * 100 });
    };

    /** A page of the given cards that says it is `page` of `lastPage`. */
    const pageOf = (items: FakePurchase[], page: number, lastPage: number) => {
      // Built as page 1 so that the given cards are not cut away by the page number; the numbers
      // the reply claims are written over it afterwards.
      const body = purchasePage(items, 1) as { data: { purchase: Record<string, unknown> } };
      Object.assign(body.data.purchase, { current_page: page, last_page: lastPage });
      return body;
    };

    test('asks for further pages until the cards fill the screen, then waits for the end', async () => {
      // Only page 1 is scripted. Page 2 comes from the 25 planted purchases and brings ids 11 to
      // 20.
      fb.script('GET', PATH, { body: pageOf(many(3), 1, 3), times: 1 });
      const controller = await loaded(many(25));
      laidOut(controller);
      await settle(controller);
      // 3 + 10 cards are taller than the screen: page 3 waits for a scroll to the end.
      laidOut(controller);
      await settle(controller);
      expect(pageRequests()).toEqual(['1', '2']);
      expect(controller.purchaseList).toHaveLength(13);
      controller.scrollListener(500, 500);
      await settle(controller);
      expect(pageRequests()).toEqual(['1', '2', '3']);
    });

    test('an empty page asks for the next at once; nothing is asked past the last page', async () => {
      fb.script('GET', PATH, { body: pageOf(many(2), 1, 3), times: 1 });
      const controller = await loaded(many(25));
      // Scripted only once page 1 has arrived, so that it answers the request for page 2.
      fb.script('GET', PATH, { body: pageOf([], 2, 3), times: 1 });
      laidOut(controller);
      await settle(controller);
      await settle(controller);
      expect(pageRequests()).toEqual(['1', '2', '3']);
      // 2 cards, none from page 2, and ids 21 to 25 from page 3. At 700 high they still leave the
      // screen unfilled, but page 3 is the last.
      expect(controller.purchaseList).toHaveLength(7);
      laidOut(controller);
      await settle(controller);
      expect(pageRequests()).toEqual(['1', '2', '3']);
    });

    test('a failed page is not asked again by the layout, only at the next event at the end', async () => {
      fb.script('GET', PATH, { body: pageOf(many(3), 1, 3), times: 1 });
      const controller = await loaded(many(25));
      fb.script('GET', PATH, { status: 500, times: 1 });
      laidOut(controller);
      await settle(controller);
      // The 3 cards still do not fill the screen, but the pending retry holds the layout back.
      // Otherwise a failing server would be asked again at every layout.
      laidOut(controller);
      await settle(controller);
      expect(pageRequests()).toEqual(['1', '2']);
      // A list that cannot scroll has an extent of 0, so offset 0 is already its end.
      controller.scrollListener(0, 0);
      await settle(controller);
      expect(pageRequests()).toEqual(['1', '2', '2']);
      expect(controller.purchaseList).toHaveLength(13);
    });

    test('a list that is not laid out (a hidden tab) asks for nothing', async () => {
      fb.script('GET', PATH, { body: pageOf(many(3), 1, 3), times: 1 });
      const controller = await loaded(many(25));
      // A height of 0 must count as "not laid out": by size alone, 0 content in a viewport of 0
      // would look like a list to fill, and a hidden tab would load page after page.
      controller.listSizeChanged({ viewportHeight: 0, contentHeight: 0 });
      await settle(controller);
      expect(pageRequests()).toEqual(['1']);
    });
  });

  test('missing pagination keys read as page 0 of 0: no further page', async () => {
    const body = purchasePage([fakePurchase(1)], 1) as { data: { purchase: Record<string, unknown> } };
    delete body.data.purchase.current_page;
    delete body.data.purchase.last_page;
    fb.script('GET', PATH, { body });
    const controller = await loaded();
    // 0 of 0 counts as the last page, since the current number is not below the last one.
    await controller.myPurchaseProcessMore();
    expect(pageRequests()).toEqual(['1']);
  });
});

describe('reloads', () => {
  test('a failed reload keeps the cards, the held page and its number; a good one starts again at page 1', async () => {
    const controller = await loaded(many(25));
    await controller.myPurchaseProcessMore();
    // The model of page 2, the last one that arrived. It is compared by identity later, so a
    // failed reload may not even replace it with an equal one.
    const held = controller.myPurchaseModel;
    fb.script('GET', PATH, { status: 500, times: 1 });
    await controller.refreshPurchases();
    expect([controller.purchaseList.length, controller.currentPage, controller.isLoading]).toEqual([20, 2, false]);
    expect(controller.myPurchaseModel).toBe(held);
    await controller.refreshPurchases();
    expect([controller.purchaseList.length, controller.currentPage]).toEqual([10, 1]);
    expect(pageRequests()).toEqual(['1', '2', '1', '1']);
  });

  test('a further page that answers after a reload is dropped', async () => {
    const controller = await loaded(many(25));
    fb.script('GET', PATH, { delayMs: 80, body: purchasePage(many(25), 2), times: 1 });
    // Sent before the reload and answered after it. The reload raises the generation, so this
    // reply no longer matches and is thrown away.
    const more = controller.myPurchaseProcessMore();
    planPortfolioState(fb.state).purchases[EMAIL] = many(12);
    await controller.refreshPurchases();
    await more;
    expect(controller.purchaseList.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The dropped call returns without touching isLoadingMore; it is the reload that lowers it.
    expect([controller.currentPage, controller.isLoadingMore]).toEqual([1, false]);
    // 12 purchases make 2 pages. The late reply, built from 25, would have said 3.
    expect(controller.myPurchaseModel?.data.purchase.last_page).toBe(2);
  });

  test('a page 1 that answers after a later reload is dropped', async () => {
    const controller = await loaded(many(3));
    fb.script('GET', PATH, { delayMs: 80, body: purchasePage(many(5), 1), times: 1 });
    const early = controller.myPurchaseProcess();
    controller.reloadFromDashboard();
    await settle(controller);
    // The later load has settled by now, but the early reply may still be out; waiting for it
    // makes sure that its 5 cards had their chance to replace the 3.
    await early;
    expect(controller.purchaseList).toHaveLength(3);
  });

  test('the dashboard reload keeps the cards while page 1 loads again and when it fails', async () => {
    const controller = await loaded(many(3));
    const held = controller.myPurchaseModel;
    fb.script('GET', PATH, { status: 500, times: 1 });
    controller.reloadFromDashboard();
    // Read straight after the call, before any reply can have come: the cards stay on show during
    // the load.
    expect(controller.isLoading).toBe(true);
    expect(controller.purchaseList).toHaveLength(3);
    await settle(controller);
    expect(controller.myPurchaseModel).toBe(held);
    expect(controller.purchaseList).toHaveLength(3);
  });
});
