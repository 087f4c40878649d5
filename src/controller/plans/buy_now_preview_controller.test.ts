/*
 * Drives the buy preview and catalogue controllers against a fake server over real requests, with
 * navigation replaced by spies. The tests follow a purchase from the typed text through the
 * rounding to whole units, the signature file and the request, then on to the toast and the
 * success page. Failures are covered at each stage: bad input, a file that can't be written, and a
 * reply without success. One server serves the whole file, so its scripts, plan data and request
 * log are put back before every test, and the container and notices are cleared after it.
 */
import * as fs from 'node:fs';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { PurchaseService, plansApiMethod } from '@/backend/services/buy_service';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';

import { walletIn } from '../../../test/fake-backend/ledger';
import { plansState } from '../../../test/fake-backend/routes/plans';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { filesFake, toastFake } from '../../../test/platform-fakes';
import {
  BuyNowPreviewController,
  sharesPurchaseAmount,
  wholePurchaseAmount,
} from './buy_now_preview_controller';
import { PlansController } from './plans_controller';
import { SIGNATURE_JPEG } from './signature_file';

let fb: FakeBackend;
const PURCHASE = '/user/buy-plan/purchase';
// The preview that sends a purchase is in front; the success page takes its place.
const offNamed = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
// The controller reads this key before its first wait and hands it to Nav.isInFront once the reply
// is in, to decide whether to open the success page.
jest.spyOn(Nav, 'topRouteKey').mockReturnValue('preview-page');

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
  fb.state.plans = undefined;
  plansState(fb.state);
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  await LocalStorage.saveToken('token-verified');
  // Cleared after the language and token are set up, so that the counts below start from the
  // test's own requests.
  fb.requests.length = 0;
  offNamed.mockClear();
});

afterEach(() => {
  Get.reset();
  Notices.reset();
});

describe('typed numbers', () => {
  test.each([
    ['1,500', 1500],
    ['1500', 1500],
    ['12,345,678', 12345678],
    ['', 0],
    ['abc', 0],
    ['1.5', 1.5],
  ])('the amount text %j sets both values to %d', (text, expected) => {
    const controller = new BuyNowPreviewController();
    controller.updateAmount(text);
    expect(controller.purchaseAmount).toBe(expected);
    expect(controller.totalAmount).toBe(expected);
  });

  // "2.5" is no whole number, so it counts as 0 shares and is not cut to 2. The twenty nines pass
  // the digit pattern but exceed the safe integer range, which also gives 0. "1,000" loses its
  // comma first: 1000 x 12.5 = 12500.
  test.each([
    ['3', 3, 37.5],
    ['1,000', 1000, 12500],
    ['2.5', 0, 0],
    ['99999999999999999999', 0, 0],
    ['', 0, 0],
  ])('the shares text %j at 12.5 gives %d shares and %d in all', (text, count, total) => {
    const controller = new BuyNowPreviewController();
    controller.updateSharesAmount(text, 12.5);
    expect(controller.sharesCount).toBe(count);
    expect(controller.totalAmount).toBe(total);
    expect(controller.purchaseAmount).toBe(total);
  });
});

describe('the amount a share purchase sends', () => {
  test.each([
    // count, share price, whole amount: the product's floating-point error does not cost a unit.
    [100, 1.15, 115],
    [3, 12.5, 37],
    [100, 0.29, 29],
    [100, 4.35, 435],
    [1000, 1.005, 1005],
    [7, 1.1, 7],
    [3, 33.333, 99],
    [1, 0.99, 0],
    [0, 12.5, 0],
    [12345678, 0.01, 123456],
  ])('%d shares at %d send %d', (count, price, expected) => {
    expect(sharesPurchaseAmount(count, price)).toBe(expected);
  });

  test.each([
    [1500.75, 1500],
    [114.99999999999999, 115],
    [99.9, 99],
    [0, 0],
  ])('an amount of %d sends %d', (amount, expected) => {
    expect(wholePurchaseAmount(amount)).toBe(expected);
  });

  // The count and price come in as arguments, so no shares need to be typed into the controller
  // first.
  test('100 shares at 1.15 post "115"', async () => {
    fb.script('POST', PURCHASE, { body: { message: { success: ['ok'] } } });
    const controller = new BuyNowPreviewController();
    await controller.planPurchaseSharesProcess('solar-farm', 100, 1.15);
    expect(fb.lastRequest('POST', PURCHASE)?.body).toMatchObject({
      shares_quantity: '100',
      purchase_amount: '115',
    });
  });

  test('a second tap while a purchase runs sends nothing more', async () => {
    // The delay keeps the first purchase open while the second one is tried.
    fb.script('POST', PURCHASE, { delayMs: 50, body: { message: { success: ['ok'] } } });
    const controller = new BuyNowPreviewController();
    controller.updateAmount('500');
    const first = controller.planPurchaseProcess('olive-grove');
    // The first call set isLoading before it returned its promise, so this one is refused at once.
    // The refusal comes before the try block, so its finally does not clear the flag of the
    // purchase still running.
    await expect(controller.planPurchaseProcess('olive-grove')).rejects.toThrow('A purchase is running');
    await first;
    expect(fb.requests.filter((r) => r.path === PURCHASE)).toHaveLength(1);
  });
});

describe('the purchase as the server receives it', () => {
  test('shares: 3 at 12.5 send quantity 3 and amount 37, with the signature file, then the success page', async () => {
    const controller = new BuyNowPreviewController();
    controller.updateSharesAmount('3', 12.5);
    const pending = controller.planPurchaseSharesProcess('solar-farm', 3, 12.5);
    // Checked before the await on purpose: the flag must be up in the same turn as the tap.
    expect(controller.isLoading).toBe(true);
    await pending;
    const request = fb.lastRequest('POST', PURCHASE);
    // The 37.5 of the preview total goes out as "37", and all values are sent as texts. An exact
    // comparison also catches an extra field.
    expect(request?.body).toEqual({
      slug: 'solar-farm',
      qtybutton: '1',
      shares_quantity: '3',
      purchase_amount: '37',
    });
    expect(request?.headers.authorization).toBe('Bearer token-verified');
    expect(request?.query.lang).toBe('en');
    expect(request?.files.p_signature).toMatchObject({ name: 'signature.jpg', size: 158 });
    const written = fs.readFileSync(`${filesFake.root}/cache/signature.jpg`);
    // The file is read as a Buffer; copying it into a plain Uint8Array gives both sides the same
    // type.
    expect(Uint8Array.from(written)).toEqual(SIGNATURE_JPEG);
    expect(toastFake.texts()).toEqual(['Plan purchased successfully']);
    expect(offNamed).toHaveBeenCalledWith('/purchaseConfirmScreen');
    expect(controller.isLoading).toBe(false);
  });

  test('amount: the fraction is dropped, and the same 158 bytes are written again', async () => {
    const controller = new BuyNowPreviewController();
    fs.mkdirSync(`${filesFake.root}/cache`, { recursive: true });
    // A shorter file is already there, so the 158 bytes at the end show that the purchase replaced
    // it.
    fs.writeFileSync(`${filesFake.root}/cache/signature.jpg`, 'old');
    // The balance of 2000 covers the 1500 that this purchase sends; no reply is scripted here.
    walletIn(fb.state, 'verified@example.com', 'USD')!.balance = 2000;
    controller.updateAmount('1,500.75');
    await controller.planPurchaseProcess('olive-grove');
    expect(fb.lastRequest('POST', PURCHASE)?.body).toEqual({
      slug: 'olive-grove',
      qtybutton: '1',
      purchase_amount: '1500',
    });
    expect(fs.readFileSync(`${filesFake.root}/cache/signature.jpg`).length).toBe(158);
  });

  // Each row holds two texts: the notice for the user and the message of the rejected promise. A
  // new controller starts at an amount of 0, so the first row types nothing. In the last row the
  // count is valid, but 3 x 0.1 is about 0.3 and its whole part is 0, which the second guard
  // stops.
  test.each([
    [
      'an amount of 0',
      (c: BuyNowPreviewController) => c.planPurchaseProcess('olive-grove'),
      'Please enter a valid purchase amount',
      'Invalid purchase amount',
    ],
    [
      '0 shares',
      (c: BuyNowPreviewController) => c.planPurchaseSharesProcess('solar-farm', 0, 12.5),
      'Please enter a valid number of shares',
      'Invalid shares count',
    ],
    [
      '3 shares at 0.1, which come to 0',
      (c: BuyNowPreviewController) => c.planPurchaseSharesProcess('solar-farm', 3, 0.1),
      'Please enter a valid purchase amount',
      'Invalid purchase amount',
    ],
  ])('%s shows the titled notice and sends nothing', async (_, buy, message, failure) => {
    const controller = new BuyNowPreviewController();
    await expect(buy(controller)).rejects.toThrow(failure);
    expect(Notices.current).toMatchObject({ title: 'Error', message, backgroundColor: '#F44336' });
    expect(controller.isLoading).toBe(false);
    expect(fb.lastRequest('POST', PURCHASE)).toBeUndefined();
  });

  // Status 200 is not enough for success: a reply with an empty success list, or with no message,
  // must fail too. For status 500 with an empty body no toast is expected, but the promise still
  // rejects.
  test.each([
    [
      'an error status',
      { status: 400, body: { message: { error: ['Insufficient balance'] } } },
      ['[Insufficient balance]'],
    ],
    [
      'an empty success list',
      { status: 200, body: { message: { success: [] } } },
      ['Something went Wrong!'],
    ],
    ['a reply without message', { status: 200, body: { data: {} } }, ['Something went Wrong!']],
    ['status 500', { status: 500, body: {} }, []],
  ])('%s fails: the toast shown, loading cleared, no success page', async (_, reply, toasts) => {
    fb.script('POST', PURCHASE, reply);
    const controller = new BuyNowPreviewController();
    controller.updateAmount('500');
    await expect(controller.planPurchaseProcess('olive-grove')).rejects.toThrow();
    expect(toastFake.texts()).toEqual(toasts);
    expect(controller.isLoading).toBe(false);
    // The typed amount outlives the failure, so the purchase can be tried again without typing it
    // anew.
    expect(controller.purchaseAmount).toBe(500);
    expect(offNamed).not.toHaveBeenCalled();
  });

  // The signature is written before the request is made and inside the same try block, so a failed
  // write rejects the purchase, skips the request and still clears isLoading.
  test('a signature that cannot be written ends the purchase without a request', async () => {
    filesFake.failWrites = true;
    const controller = new BuyNowPreviewController();
    controller.updateAmount('500');
    await expect(controller.planPurchaseProcess('olive-grove')).rejects.toThrow();
    expect(controller.isLoading).toBe(false);
    expect(fb.lastRequest('POST', PURCHASE)).toBeUndefined();
  });
});

// These tests call the service directly, because the controller makes a signature file before it
// sends anything.
describe('the purchase request without a signature file', () => {
  test.each([
    ['an empty path', ''],
    ['a path to no file', '/nowhere/signature.jpg'],
  ])('%s sends the form as plain JSON', async (_, path) => {
    const service = new PurchaseService(plansApiMethod());
    const reply = await service.planPurchaseProcessApi(
      { slug: 'olive-grove', qtybutton: '1', purchase_amount: '200' },
      path,
    );
    expect(reply?.message.success).toEqual(['Plan purchased successfully']);
    const request = fb.lastRequest('POST', PURCHASE);
    // With no file to attach, the content type must be plain JSON, and the fields arrive
    // unchanged.
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.body).toEqual({ slug: 'olive-grove', qtybutton: '1', purchase_amount: '200' });
    expect(request?.files).toEqual({});
  });
});

describe('the catalogue', () => {
  async function loaded(controller: PlansController): Promise<PlansController> {
    // The controller raises isLoading while it is being constructed, so this loop can't end before
    // the first load has started. It gives up after 400 turns of 5 ms without throwing, which
    // leaves the failure to the assertions that follow.
    for (let i = 0; i < 400 && (controller.isLoading || fb.requests.length === 0); i++)
      await new Promise((r) => setTimeout(r, 5));
    return controller;
  }

  test('loads when made, and shares one preview controller', async () => {
    const controller = await loaded(Get.put(new PlansController()));
    expect(controller.planInfoModel?.data.plans.map((p) => p.slug)).toEqual([
      'olive-grove',
      'solar-farm',
      'wind-park',
      'daily-yield',
    ]);
    // The catalogue's constructor registers the preview controller when the container has none, so
    // a later lookup must give this same object.
    expect(Get.find(BuyNowPreviewController)).toBe(controller.previewController);
    // Exactly one request: constructing the controller starts the load, and the test asks for no
    // other.
    expect(fb.requests.map((r) => `${r.path}?lang=${r.query.lang}`)).toEqual([
      '/user/buy-plan/getPlans?lang=en',
    ]);
  });

  test('a load asked for while one runs sends nothing; a failed reload keeps the plans', async () => {
    const controller = await loaded(Get.put(new PlansController()));
    // The status is 200, but the plan in the body is malformed, so the reload fails on its
    // content. The delay leaves time for the overlapping call.
    fb.script('GET', '/user/buy-plan/getPlans', {
      status: 200,
      body: { data: { plans: [{ name: 5 }] } },
      delayMs: 30,
    });
    const first = controller.planInfoProcess();
    // While a load runs, the call returns the model already held, here the one from the first
    // load.
    expect(await controller.planInfoProcess()).toBe(controller.planInfoModel);
    expect(await first).toBeUndefined();
    // Two requests in all: the load at construction and the failed reload. The overlapping call
    // adds none.
    expect(fb.requests.filter((r) => r.path === '/user/buy-plan/getPlans')).toHaveLength(2);
    // The model is replaced only when a load yields one, so the four plans stay on show.
    expect(controller.planInfoModel?.data.plans).toHaveLength(4);
    expect(toastFake.texts()).toEqual(['Something went Wrong!']);
    expect(controller.isLoading).toBe(false);
  });
});
