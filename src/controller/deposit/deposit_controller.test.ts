/*
 * Drives the deposit controller against a fake HTTP server and checks which requests go out, which
 * pages open and which toasts show. A typical test loads the gateways, chooses a method with its
 * wallet, sets an amount and runs the first step; manual, crypto and card deposits then need a
 * confirmation, while a web page ends by a loaded address. The server is shared by the whole file,
 * so its deposit state, scripts and request log are reset before each test, as are the recorded
 * pages and toasts. Tests that look at pages must mount a navigator before the step runs.
 */
import { act, waitFor } from '@testing-library/react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { LanguageController } from '@/language/language_controller';
import { CONFIRM_SCREEN_PAGE } from '@/controller/confirm_screen/confirm_screen_route';
import { Get } from '@/toolkit/container';
import { Nav, navigatorKey } from '@/toolkit/navigation';

import { BANK_ADDRESS, BANK_TRANSFER, CARD_GATEWAY, CRYPTO_GATEWAY, WEB_GATEWAY } from '../../../test/fake-backend/fixtures/deposit_gateways';
import { CRYPTO_CONFIRM_PATH, depositState } from '../../../test/fake-backend/routes/deposit';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { filesFake, toastFake } from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';
import { CARD_ROUTE } from './deposit_constants';
import { DepositController, registerDepositPageViews } from './deposit_controller';
import type { DepositStep } from './deposit_step';

/**
 * Bottom of the stack in the navigation tests; a finished deposit must leave its result page
 * directly on top of this route.
 */
const HOME = '/btmScreen';

/** The pages the flows open, by kind; stand-ins of the views, which this test does not draw. */
const opened: { kind: 'manual' | 'webView'; crypto?: boolean; redirectUrl?: string; onUrlLoaded?: (url: string) => void }[] = [];
// Registered once, when the module loads, so these views stand in for the real pages in every test
// here.
registerDepositPageViews({
  manual: (_controller, step) => {
    // Manual and crypto deposits share this page kind, so step.flow is what tells the two apart in
    // the record.
    opened.push({ kind: 'manual', crypto: step.flow === 'crypto' });
    return null;
  },
  webView: ({ redirectUrl, onUrlLoaded }) => {
    // The callback is kept so that a test can play the web view and report a loaded address
    // itself.
    opened.push({ kind: 'webView', redirectUrl, onUrlLoaded });
    return null;
  },
});

/** The navigation shell and its hosts, so the pages the flows open are drawn. */
function drawPages(): void {
  // The deposit route is the one in front, because a step opens its page only while the form is
  // still there.
  renderScreen([{ name: '/depositScreen', screen: () => null }]);
}

/**
 * Counts exact method and path matches since the log was last emptied; fb is read at call time,
 * after beforeAll has assigned it.
 */
const countOf = (method: string, path: string) => fb.requests.filter((r) => r.method === method && r.path === path).length;
/** Lets the replies arrive and the pages draw. */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 150)));

let fb: FakeBackend;

beforeAll(async () => {
  // The server's address is known only once it runs, so the app is configured after the start and
  // the endpoint reset after that.
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});
afterAll(() => fb.close());

beforeEach(async () => {
  // Tests change this state, for example by pushing a currency or replacing the field lists, so it
  // is dropped before each one.
  delete fb.state.deposit;
  depositState(fb.state);
  fb.clearScripts();
  // Put in again for each test, because Get.reset() runs after each one.
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  await LocalStorage.saveToken('token-verified');
  await LocalStorage.loggedIn();
  // Emptied after the language and storage setup, so that requests made there cannot enter a
  // test's counts.
  fb.requests.length = 0;
  // Emptied in place: the registered views push to this same array.
  opened.length = 0;
  toastFake.reset();
});
afterEach(() => Get.reset());

async function loaded(): Promise<DepositController> {
  // Built directly and not through the container, so a test that needs the controller gone has to
  // call dispose() itself.
  const controller = new DepositController();
  await controller.addMoneyProcess();
  return controller;
}

/** The bank transfer's page for 20 USD with its transaction number and a receipt. */
async function fillManualForm(controller: DepositController): Promise<void> {
  // The order matters: the first text controller exists only once manualSubmitProcess has fetched
  // the server's fields.
  choose(controller, BANK_TRANSFER);
  controller.setAmount('20');
  await controller.manualSubmitProcess();
  controller.textControllers[0].setText('TX-1');
  await controller.form.updateImageData('receipt', filesFake.createFile('r.pdf', 'x').uri, []);
}

function choose(controller: DepositController, alias: string): void {
  // Searched in the full list, not in the one filtered by wallet, since the method may belong to
  // another currency than the selected wallet's.
  const method = controller.allGatewayCurrencies.find((c) => c.alias === alias);
  // An alias the fixtures do not hold fails here, with its name, rather than later as a puzzling
  // assertion.
  if (!method) throw new Error(alias);
  const wallet = controller.userWallets.find((w) => w.currency.code === method.currencyCode);
  // The wallet goes first and the method last, so that the named method is the final choice and
  // not a wallet's default one.
  if (wallet) controller.selectWallet(wallet);
  controller.selectGatewayCurrency(method);
}

describe('the load and the charges', () => {
  test('the first wallet and its first method are chosen; charges for 0.0 are the fixed charge', async () => {
    const controller = await loaded();
    expect(controller.currency?.currency.code).toBe('USD');
    expect(controller.gatewayCurrencies.map((c) => c.alias)).toEqual([BANK_TRANSFER, WEB_GATEWAY, CARD_GATEWAY]);
    expect(controller.selectedGatewayCurrency.alias).toBe(BANK_TRANSFER);
    // With nothing typed yet, the charge is the fixed 2 plus 1.5 % of 0, so the total and the
    // payable amount are both 2 while the user would get 0.
    expect([controller.totalCharge, controller.payableAmount, controller.percentCharge, controller.willGet]).toEqual([2, 2, 0, 0]);
    expect(controller.isLoading).toBe(false);
  });

  // For 100 the percentage is 1.5, the total 1.5 + 2 = 3.5, the payable amount 100 + 3.5 = 103.5,
  // and the user gets the full 100. An empty text or a lone "." gives 0 everywhere, without even
  // the fixed charge, unlike the figures right after the load.
  test.each([
    ['100', { percentCharge: 1.5, totalCharge: 3.5, payableAmount: 103.5, willGet: 100 }],
    ['', { percentCharge: 0, totalCharge: 0, payableAmount: 0, willGet: 0 }],
    ['.', { percentCharge: 0, totalCharge: 0, payableAmount: 0, willGet: 0 }],
  ])('amount %j with fixed 2 and 1.5 %%', async (amount, expected) => {
    const controller = await loaded();
    controller.setAmount(amount);
    // The limits are checked in each row because they come from the method and must not move with
    // the amount.
    expect(controller).toMatchObject({ ...expected, minLimit: 10, maxLimit: 50000 });
  });

  test('a wallet code differing only in case gets no methods, and every figure is 0', async () => {
    const controller = await loaded();
    // Codes are compared exactly, so "usd" finds none of the methods of "USD".
    controller.filterPaymentMethodsByCurrency('usd');
    expect(controller.gatewayCurrencies).toEqual([]);
    // With no method left the selection is still an object, with an empty name, so readers need no
    // undefined check; confirming it ends in the toast below.
    expect(controller.selectedGatewayCurrency.name).toBe('');
    expect([controller.minLimit, controller.maxLimit, controller.totalCharge]).toEqual([0, 0, 0]);
    controller.goForConfirmation();
    expect(toastFake.texts()).toContain('Please select a payment gateway');
  });

  test('a failed load leaves no wallet and clears the flag', async () => {
    // The failure must end the load without throwing, since loaded() awaits it and would pass the
    // error on.
    fb.script('GET', '/user/add-money/payment-gateways', { status: 500 });
    const controller = await loaded();
    expect(controller.currency).toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });
});

describe('the flows', () => {
  test('the manual confirmation sends trimmed texts, the address and the file', async () => {
    const controller = await loaded();
    choose(controller, BANK_TRANSFER);
    controller.setAmount('150.5');
    // This first step fetches the fields; the texts and the receipt below have nowhere to go
    // before it.
    await controller.manualSubmitProcess();
    expect(fb.lastRequest('GET', '/user/add-money/manual/input-fields')?.query.alias).toBe(BANK_TRANSFER);
    // The receipt is not listed here: inputFields holds the text fields, and the file travels by
    // its own field name.
    expect(controller.form.inputFields.map((f) => f.name)).toEqual(['transaction_id', 'note']);
    // Padded on both sides to show the trim: the server gets "TX-123". The crypto confirmation, in
    // contrast, sends its texts as typed.
    controller.textControllers[0].setText('  TX-123  ');
    const receipt = filesFake.createFile('receipt.png', 'PNGDATA');
    await controller.form.updateImageData('receipt', receipt.uri, ['jpg', 'png', 'pdf']);
    expect(controller.validateAllFields()).toBe(true);

    await controller.manualConfirmProcess();
    const [submission] = depositState(fb.state).manualSubmissions;
    // The amount goes out as the text the user typed, without charges, and the untouched note is
    // sent as an empty string rather than left out.
    expect(submission.fields).toEqual({
      currency: BANK_TRANSFER,
      amount: '150.5',
      wallet_currency: 'USD',
      address: BANK_ADDRESS,
      transaction_id: 'TX-123',
      note: '',
    });
    expect(submission.files.receipt).toMatchObject({ name: 'receipt.png', text: 'PNGDATA' });
    // An accepted confirmation empties the form, so its entries cannot be sent a second time.
    expect(controller.form.inputFields).toEqual([]);
    expect(controller.isConfirmLoading).toBe(false);
  });

  test('a failed manual confirmation keeps the texts and files', async () => {
    const controller = await loaded();
    await fillManualForm(controller);
    // The refusal carries the server's own message, which must reach the user as it is.
    fb.script('POST', '/user/add-money/manual/submit', { status: 422, body: { message: 'The receipt is unreadable.' } });
    await controller.manualConfirmProcess();
    expect(toastFake.texts()).toContain('The receipt is unreadable.');
    // The entries have to survive a refusal so that the user can correct and resend them without
    // typing all again.
    expect(controller.textControllers[0].text).toBe('TX-1');
    expect(controller.uploadedFiles.has('receipt')).toBe(true);
    expect(controller.isConfirmLoading).toBe(false);
  });

  test('a field named "amount" replaces the fixed amount', async () => {
    const controller = await loaded();
    depositState(fb.state).manualFields = [{ type: 'text', label: 'Amount', name: 'amount' }];
    choose(controller, BANK_TRANSFER);
    controller.setAmount('20');
    await controller.manualSubmitProcess();
    controller.textControllers[0].setText(' 12 ');
    // The server's fields are laid over the fixed ones, so on a name clash the server's field
    // wins: 20 was set as the amount, " 12 " typed in the field, and "12" is sent.
    expect(controller.manualConfirmFields().amount).toBe('12');
  });

  test('the crypto confirmation posts the untrimmed texts to the given address', async () => {
    const controller = await loaded();
    choose(controller, CRYPTO_GATEWAY);
    controller.setAmount('50');
    await controller.addMoneyTatumProcess();
    // The reply names the address the confirmation is posted to; it is a full URL on the fake
    // server, so the post below can be observed there.
    expect(controller.addMoneyTatumModel?.data.addressInfo.submitUrl).toContain(fb.url);
    controller.textControllers[0].setText(' 12 ');
    await controller.addMoneyTatumConfirmProcess();
    expect(depositState(fb.state).cryptoConfirmations).toEqual([{ txn_hash: ' 12 ' }]);
    // The last request is the confirmation, and it adds no query parameters to the given address.
    expect(fb.requests.at(-1)?.query).toEqual({});
    expect(controller.form.textControllers).toEqual([]);
    // The page stays open with its form emptied; a second Confirm posts nothing.
    await controller.addMoneyTatumConfirmProcess();
    // Still one entry: the emptied form must not produce a second post with an empty body.
    expect(depositState(fb.state).cryptoConfirmations).toEqual([{ txn_hash: ' 12 ' }]);
  });

  test('the card payment sends the identifier of the automatic reply', async () => {
    const controller = await loaded();
    choose(controller, CARD_GATEWAY);
    controller.setAmount('10');
    // Has to run before the card is sent, because its reply supplies the identifier that the
    // payment refers to.
    await controller.automaticSubmitProcess();
    controller.cardNumberController.setText('4111 1111 1111 1111');
    controller.expiryDateController.setText('26/12');
    controller.cvvController.setText('123');
    await controller.authorizedSubmitProcess();
    // "ID1" was never typed by the test; it can only have come through the controller from the
    // automatic reply.
    expect(depositState(fb.state).cardPayments).toEqual([{ identifier: 'ID1', last4: '1111' }]);
    expect(controller.isAuthorizedSubmitLoading).toBe(false);
  });
});

describe('a first step starts once', () => {
  // The last column is the view expected in the record. Crypto opens the manual kind, and card has
  // none because it goes to a named route instead of a registered view.
  test.each([
    ['manual', BANK_TRANSFER, 'GET', '/user/add-money/manual/input-fields', 'manual'],
    ['web page', WEB_GATEWAY, 'POST', '/user/add-money/automatic/submit', 'webView'],
    ['crypto', CRYPTO_GATEWAY, 'POST', '/user/add-money/automatic/submit', 'manual'],
    ['card', CARD_GATEWAY, 'POST', '/user/add-money/automatic/submit', undefined],
  ] as const)('%s: a second Confirm while the first runs sends nothing and opens nothing', async (_flow, alias, method, path, page) => {
    drawPages();
    const controller = await loaded();
    choose(controller, alias);
    controller.setAmount('50');
    controller.goForConfirmation();
    // The flag is set before goForConfirmation returns. Were it set only after some awaited work,
    // a second tap could slip in between.
    expect(controller.isStepLoading).toBe(true);
    controller.goForConfirmation();
    // These calls go around goForConfirmation, so each process must check for a running step
    // itself, also when that step is of another kind.
    await controller.manualSubmitProcess();
    await controller.automaticSubmitProcess();
    await controller.addMoneyTatumProcess();
    await settle();
    expect(countOf(method, path)).toBe(1);
    expect(opened.map((p) => p.kind)).toEqual(page ? [page] : []);
    expect(controller.isStepLoading).toBe(false);

    // Once the step has ended, the user may start again (after coming back from its page).
    controller.goForConfirmation();
    await settle();
    // The block belongs to one run and not to the controller: the second start really sends a
    // second request.
    expect(countOf(method, path)).toBe(2);
  });

  test('a failed first step lets the user try again', async () => {
    drawPages();
    const controller = await loaded();
    choose(controller, WEB_GATEWAY);
    controller.setAmount('50');
    // With times: 1 only the first submit fails, and the retry gets the server's normal reply.
    fb.script('POST', '/user/add-money/automatic/submit', { status: 500, times: 1 });
    await controller.automaticSubmitProcess();
    expect(controller.isStepLoading).toBe(false);
    await controller.automaticSubmitProcess();
    await settle();
    // One page for two submits: the failed one opened nothing, and it released the flag that would
    // have stopped the retry.
    expect(opened.map((p) => p.kind)).toEqual(['webView']);
  });

  // Each prepare function fills its form and hands back only the confirmation, so that the double
  // tap below repeats the send and nothing before it.
  test.each([
    [
      'the manual confirmation',
      '/user/add-money/manual/submit',
      async (c: DepositController) => {
        await fillManualForm(c);
        return () => c.manualConfirmProcess();
      },
    ],
    [
      'the card payment',
      '/user/add-money/authorize-payment-submit',
      async (c: DepositController) => {
        choose(c, CARD_GATEWAY);
        c.setAmount('10');
        // Supplies the identifier; without this step there is no started payment to send the card
        // for.
        await c.automaticSubmitProcess();
        c.cardNumberController.setText('4111 1111 1111 1111');
        c.expiryDateController.setText('26/12');
        c.cvvController.setText('123');
        return () => c.authorizedSubmitProcess();
      },
    ],
  ] as const)('%s runs once for a double tap', async (_what, path, prepare) => {
    const controller = await loaded();
    const send = await prepare(controller);
    // Both calls start before any reply can arrive, so the second has to be stopped by what the
    // first sets synchronously.
    await Promise.all([send(), send()]);
    expect(countOf('POST', path)).toBe(1);
  });
});

describe('after the deposit page has gone', () => {
  // The last column lists the toasts the late reply may show; the crypto submit shows none.
  test.each([
    ['the manual fields', BANK_TRANSFER, 'GET', '/user/add-money/manual/input-fields', (c: DepositController) => c.manualSubmitProcess(), ['Fetch input fields successfully']],
    ['the web page submit', WEB_GATEWAY, 'POST', '/user/add-money/automatic/submit', (c: DepositController) => c.automaticSubmitProcess(), ['Payment started']],
    ['the crypto submit', CRYPTO_GATEWAY, 'POST', '/user/add-money/automatic/submit', (c: DepositController) => c.addMoneyTatumProcess(), []],
  ] as const)('a late reply to %s opens no page and changes nothing; its own toast still shows', async (_step, alias, method, path, run, toasts) => {
    drawPages();
    const controller = await loaded();
    choose(controller, alias);
    controller.setAmount('50');
    // The reply comes after the dispose below, which runs before any reply can arrive.
    const step = run(controller);
    controller.dispose();
    await step;
    await settle();
    expect(countOf(method, path)).toBe(1);
    // A page opened now would hold a controller that has already been disposed.
    expect(opened).toEqual([]);
    expect(toastFake.texts()).toEqual(toasts);
    // Only the model of the step that ran could have been filled; checking all three keeps one
    // assertion valid for every row.
    expect([controller.manualSubmitModel, controller.automaticModel, controller.addMoneyTatumModel]).toEqual([undefined, undefined, undefined]);
    expect(controller.form.inputFields).toEqual([]);
  });

  test('a late gateway list fills nothing', async () => {
    const controller = new DepositController();
    const load = controller.addMoneyProcess();
    // Disposed between the call and its reply, so the list arrives at a controller that must no
    // longer take it in.
    controller.dispose();
    await load;
    expect(controller.userWallets).toEqual([]);
    expect(controller.currency).toBeUndefined();
  });

  // A list of errors is shown in brackets, so one entry reads "[The amount is too high]". The last
  // row sends an array as data, which fails to parse and falls back to the general text.
  test.each([
    ['refusal', { status: 422, body: { message: { error: ['The amount is too high'] } } }, '[The amount is too high]'],
    ['not-found reply', { status: 404, body: { message: { error: ['No such gateway'] } } }, '[No such gateway]'],
    ['reply that does not parse', { body: { data: [] } }, 'Something went Wrong!'],
  ] as const)('a late %s still shows its error toast', async (_what, reply, text) => {
    const controller = await loaded();
    choose(controller, WEB_GATEWAY);
    controller.setAmount('50');
    fb.script('POST', '/user/add-money/automatic/submit', { times: 1, ...reply });
    const step = controller.automaticSubmitProcess();
    controller.dispose();
    await step;
    // Exact equality also rules out a second toast for the same failure.
    expect(toastFake.texts()).toEqual([text]);
  });
});

/** The route names on the stack, bottom first. */
const stack = () => (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);

/** Home with the deposit form over it, as the app opens it; the result page is a stand-in. */
async function openDepositOverHome(): Promise<void> {
  // All routes of the flows are registered, with home as the first one, so that the stack can be
  // compared name by name.
  renderScreen(
    [
      { name: HOME, screen: () => null },
      { name: '/depositScreen', screen: () => null },
      { name: CARD_ROUTE, screen: () => null },
      { name: CONFIRM_SCREEN_PAGE, screen: () => null },
    ],
    HOME,
  );
  // Lets the navigator finish mounting before it is asked to navigate.
  await act(async () => undefined);
  // The void drops the return value, as act would wait for a promise handed back to it.
  act(() => void Nav.toNamed('/depositScreen'));
  await act(async () => undefined);
}

/** Confirms the method at 50 and waits for its page; the deposit's current run. */
async function startRun(controller: DepositController, alias: string): Promise<DepositStep> {
  choose(controller, alias);
  controller.setAmount('50');
  controller.goForConfirmation();
  // The flag falls when the step ends, and settle() then gives its page time to appear on the
  // stack.
  await waitFor(() => expect(controller.isStepLoading).toBe(false));
  await settle();
  // Tests hold on to this run and pass it to the confirmation, which ties a send to it even when
  // its page is gone or the form has changed.
  return controller.currentStep!;
}

/**
 * The web page flow is missing because it has no confirmation request: it completes when a marked
 * address is loaded.
 */
const SENDS: Record<'manual' | 'crypto' | 'card', { path: string; send: (c: DepositController, step: DepositStep) => Promise<void> }> = {
  manual: { path: '/user/add-money/manual/submit', send: (c, step) => c.manualConfirmProcess(step) },
  crypto: { path: CRYPTO_CONFIRM_PATH + '/7', send: (c, step) => c.addMoneyTatumConfirmProcess(step) },
  card: { path: '/user/add-money/authorize-payment-submit', send: (c, step) => c.authorizedSubmitProcess(step) },
};

async function fillCard(c: DepositController): Promise<void> {
  c.cardNumberController.setText('4111 1111 1111 1111');
  c.expiryDateController.setText('26/12');
  c.cvvController.setText('123');
}

/** What a user enters on the flow's own page before its confirmation. */
async function fillFlowPage(controller: DepositController, flow: 'manual' | 'crypto' | 'card'): Promise<void> {
  // The manual form needs both the transaction number and the receipt; crypto needs a single text.
  if (flow === 'manual') {
    controller.textControllers[0].setText('TX-1');
    await controller.form.updateImageData('receipt', filesFake.createFile('r.pdf', 'x').uri, []);
  } else if (flow === 'crypto') {
    controller.textControllers[0].setText('0xabc');
  } else {
    await fillCard(controller);
  }
}

describe('the result page', () => {
  // The last column is what the flow puts over the form: manual and crypto push a page named
  // "/page", while card uses its own route.
  test.each([
    ['manual', BANK_TRANSFER, ['/page']],
    ['crypto', CRYPTO_GATEWAY, ['/page']],
    ['card', CARD_GATEWAY, [CARD_ROUTE]],
  ] as const)('%s: it replaces the form and the flow\'s pages; back leads home and nothing is sent again', async (flow, alias, pages) => {
    await openDepositOverHome();
    const controller = await loaded();
    const step = await startRun(controller, alias);
    expect(stack()).toEqual([HOME, '/depositScreen', ...pages]);
    await fillFlowPage(controller, flow);
    const { path, send } = SENDS[flow];
    await act(() => send(controller, step));
    await settle();
    // The form and the flow's pages are gone together, so going back cannot lead to a filled form
    // that would be sent again.
    expect(stack()).toEqual([HOME, CONFIRM_SCREEN_PAGE]);
    act(() => void Nav.back());
    expect(stack()).toEqual([HOME]);

    // Whatever is still reachable of that run sends nothing more.
    if (flow === 'card') await fillCard(controller);
    // The card is filled in again first, so empty inputs cannot be the reason why this send stays
    // silent; the finished run itself has to refuse it.
    await act(() => send(controller, step));
    expect(countOf('POST', path)).toBe(1);
  });

  test.each(['manual', 'crypto', 'card'] as const)(
    '%s: a double tap sends once; after a failed reply the page stays and a retry sends once more',
    async (flow) => {
      await openDepositOverHome();
      const controller = await loaded();
      const alias = { manual: BANK_TRANSFER, crypto: CRYPTO_GATEWAY, card: CARD_GATEWAY }[flow];
      const step = await startRun(controller, alias);
      // Taken before the send, to prove that a failure neither closes the flow's page nor opens
      // another.
      const pages = stack();
      await fillFlowPage(controller, flow);
      const { path, send } = SENDS[flow];
      // The delay keeps the first send in flight while the second tap comes, and times: 1 lets the
      // retry succeed.
      fb.script('POST', path, { times: 1, status: 500, body: {}, delayMs: 50 });
      // The final then turns the array of results into undefined, which is the shape act expects.
      await act(() => Promise.all([send(controller, step), send(controller, step)]).then(() => undefined));
      await settle();
      expect(countOf('POST', path)).toBe(1);
      expect(stack()).toEqual(pages);

      await act(() => Promise.all([send(controller, step), send(controller, step)]).then(() => undefined));
      await settle();
      // Four calls have been made by now, but only two requests: one for the failed pair of taps
      // and one for the retry.
      expect(countOf('POST', path)).toBe(2);
      expect(stack()).toEqual([HOME, CONFIRM_SCREEN_PAGE]);
    },
  );

  test('web page: the completion replaces the form and the gateway page; a second completion does nothing', async () => {
    await openDepositOverHome();
    const controller = await loaded();
    await startRun(controller, WEB_GATEWAY);
    expect(stack()).toEqual([HOME, '/depositScreen', '/page']);
    // The recorded view carries the callback, which stays callable after its page has left the
    // stack.
    const [page] = opened;
    // The address contains "/payment/success/", trailing slash included, so it counts as a
    // completion.
    act(() => page.onUrlLoaded?.(`${fb.url}/payment/success/1`));
    await settle();
    expect(stack()).toEqual([HOME, CONFIRM_SCREEN_PAGE]);
    // A web view can report more than one load, so a repeated completion must not open a second
    // result page.
    act(() => page.onUrlLoaded?.(`${fb.url}/payment/success/1`));
    await settle();
    expect(stack()).toEqual([HOME, CONFIRM_SCREEN_PAGE]);
  });

  // The last column is the expected toast. Manual repeats the message of the server, whereas card
  // shows its own "Deposit Successful" although the server answers "Payment successful".
  test.each([
    ['manual', BANK_TRANSFER, 'Add money request sent to admin successfully'],
    ['card', CARD_GATEWAY, 'Deposit Successful'],
  ] as const)('%s: a late success after going home opens no page and is told by a toast', async (flow, alias, text) => {
    await openDepositOverHome();
    const controller = await loaded();
    const step = await startRun(controller, alias);
    if (flow === 'manual') {
      controller.textControllers[0].setText('TX-1');
      await controller.form.updateImageData('receipt', filesFake.createFile('r.pdf', 'x').uri, []);
      // The 300 ms leave room for both steps back and the dispose before the reply arrives.
      fb.script('POST', SENDS.manual.path, { delayMs: 300, body: { message: { success: [text] } } });
    } else {
      await fillCard(controller);
      fb.script('POST', SENDS.card.path, { delayMs: 300, body: { message: { success: ['Payment successful'] } } });
    }
    // Drops the toasts of the first step, so the exact comparison at the end sees only what the
    // late reply shows.
    toastFake.reset();
    // Not awaited here: the user has to leave while the request is still under way.
    const sending = SENDS[flow].send(controller, step);
    // Back to the form, then home: the deposit route goes and its controller with it.
    act(() => void Nav.back());
    act(() => void Nav.back());
    // The test made this controller itself, so no route disposes it; the call plays the part of
    // the closing deposit route.
    controller.dispose();
    await act(() => sending);
    await settle();
    expect(stack()).toEqual([HOME]);
    // The money was accepted, so the user must still hear of it even though there is no page left
    // to show the result.
    expect(toastFake.texts()).toEqual([text]);
  });
});

describe('a late acceptance spends what it sent', () => {
  // The boolean says whether a new amount is typed on the form while the old confirmation is still
  // unanswered.
  test.each([
    ['manual', 'nothing typed', BANK_TRANSFER, false],
    ['manual', 'a new amount typed', BANK_TRANSFER, true],
    ['crypto', 'nothing typed', CRYPTO_GATEWAY, false],
    ['card', 'nothing typed', CARD_GATEWAY, false],
    ['card', 'a new amount typed', CARD_GATEWAY, true],
  ] as const)(
    '%s: accepted after its page was left for the form, with %s there meanwhile, leaves nothing of it to send again',
    async (flow, _meanwhile, alias, typedMeanwhile) => {
      await openDepositOverHome();
      const controller = await loaded();
      const step = await startRun(controller, alias);
      await fillFlowPage(controller, flow);
      const { path, send } = SENDS[flow];
      fb.script('POST', path, { delayMs: 300, times: 1, body: { message: { success: ['Deposit accepted'] } } });
      const sending = send(controller, step);
      // One step back only: the form stays open with a live controller, unlike the case above
      // where the user goes home.
      act(() => void Nav.back());
      expect(stack()).toEqual([HOME, '/depositScreen']);
      if (typedMeanwhile) controller.setAmount('70');
      await act(() => sending);
      await settle();
      expect(stack()).toEqual([HOME, '/depositScreen']);
      // The 50 that was sent is cleared, so it cannot be confirmed again by mistake. A 70 typed in
      // the meantime belongs to the next deposit and has to stay, together with the figures
      // computed from it.
      expect([controller.amount, controller.willGet]).toEqual(typedMeanwhile ? ['70', 70] : ['', 0]);
      // Blank controllers are filtered out, so it does not matter whether the fields were removed
      // or merely emptied.
      expect(controller.textControllers.map((t) => t.text).filter((t) => t !== '')).toEqual([]);
      expect(controller.uploadedFiles.size).toBe(0);
      // The run has been accepted, so sending it again is refused even though the form is still
      // open.
      await act(() => send(controller, step));
      expect(countOf('POST', path)).toBe(1);
    },
  );
});

describe('the choices hold while a first step runs', () => {
  test('a method, wallet or amount change during a slow step is refused; the page and its confirmation keep the first choice', async () => {
    // Adds a second method to the same wallet before the load reads the list; only name and alias
    // differ, so a mix-up would show in the alias that is sent.
    depositState(fb.state).gateways[0].currencies.push({ ...depositState(fb.state).gateways[0].currencies[0], name: 'Bank B', alias: 'bank-b' });
    await openDepositOverHome();
    const controller = await loaded();
    choose(controller, BANK_TRANSFER);
    controller.setAmount('100');
    // The delay opens the window in which the choices are changed, and the reply's account and
    // field appear again in the final submission.
    fb.script('GET', '/user/add-money/manual/input-fields', {
      times: 1,
      delayMs: 300,
      body: { message: { success: ['Fields'] }, data: { gateway: { desc: '', address: 'BANK-A-ACCOUNT' }, input_fields: [{ type: 'text', label: 'Reference', name: 'ref' }] } },
    });
    controller.goForConfirmation();
    // Locked as soon as the step starts, before its reply, so there is no gap in which a change
    // could still get through.
    expect(controller.choicesLocked).toBe(true);
    const bankB = controller.gatewayCurrencies.find((m) => m.alias === 'bank-b')!;
    controller.selectGatewayCurrency(bankB);
    controller.setAmount('1000');
    controller.selectWallet(controller.userWallets.find((w) => w.currency.code === 'USDT')!);
    // All three attempts were ignored without an error; the form shows what the running step was
    // started with.
    expect([controller.selectedGatewayCurrency.alias, controller.amount, controller.currency?.currency.code]).toEqual([BANK_TRANSFER, '100', 'USD']);
    await waitFor(() => expect(controller.isStepLoading).toBe(false));
    await settle();
    const step = controller.currentStep!;
    expect(stack()).toEqual([HOME, '/depositScreen', '/page']);

    // Whatever the form holds later, the confirmation sends what the page was opened with.
    controller.selectGatewayCurrency(bankB);
    controller.setAmount('1000');
    controller.textControllers[0].setText('R-1');
    fb.script('POST', SENDS.manual.path, { times: 1, body: { message: { success: ['Sent'] } } });
    await act(() => controller.manualConfirmProcess(step));
    // The body has 100 and the first method, not 1000 and "bank-b": the confirmation reads the
    // choices kept in its step, not the form's current ones.
    expect(fb.lastRequest('POST', SENDS.manual.path)?.body).toEqual({
      currency: BANK_TRANSFER,
      amount: '100',
      wallet_currency: 'USD',
      address: 'BANK-A-ACCOUNT',
      ref: 'R-1',
    });
  });

  test('a method picked while the web page step runs opens that step\'s page, not the card page', async () => {
    await openDepositOverHome();
    const controller = await loaded();
    choose(controller, WEB_GATEWAY);
    controller.setAmount('25');
    fb.script('POST', '/user/add-money/automatic/submit', {
      times: 1,
      delayMs: 300,
      body: { message: { success: ['Payment started'] }, data: { redirect_url: `${fb.url}/fake-gateway/pay?id=9`, identifier: 'ID9' } },
    });
    controller.goForConfirmation();
    // Had this pick been taken, the reply could have led to the card route while the server had
    // started a web payment.
    controller.selectGatewayCurrency(controller.gatewayCurrencies.find((m) => m.alias === CARD_GATEWAY)!);
    await waitFor(() => expect(controller.isStepLoading).toBe(false));
    await settle();
    expect(stack()).toEqual([HOME, '/depositScreen', '/page']);
    expect(opened.map((p) => p.kind)).toEqual(['webView']);
    // The submit also went out for the method and the amount chosen before the pick.
    expect(fb.lastRequest('POST', '/user/add-money/automatic/submit')?.body).toMatchObject({ currency: WEB_GATEWAY, amount: '25' });
  });

  test('a step whose form is no longer in front when its reply comes opens nothing', async () => {
    await openDepositOverHome();
    const controller = await loaded();
    choose(controller, BANK_TRANSFER);
    controller.setAmount('20');
    fb.script('GET', '/user/add-money/manual/input-fields', { times: 1, delayMs: 300, body: { message: { success: ['Fields'] }, data: { gateway: { desc: '', address: 'A' }, input_fields: [] } } });
    controller.goForConfirmation();
    // Something else comes in front of the form (a notification's page) before the reply.
    act(() => void Nav.pushPage(() => null));
    await waitFor(() => expect(controller.isStepLoading).toBe(false));
    await settle();
    // The "/page" on the stack below is the one this test pushed. The flow's page would bear the
    // same name, so this empty record is what proves it was not opened.
    expect(opened).toEqual([]);
    expect(stack()).toEqual([HOME, '/depositScreen', '/page']);
    // The reply's toast still appears: only the page is held back.
    expect(toastFake.texts()).toEqual(['Fields']);
  });
});

describe('the crypto confirmation with a file field first', () => {
  test('each text goes out under its own field name; the file field sends nothing', async () => {
    // The file field comes first on purpose. Text controllers are counted over text fields alone,
    // so controller 0 belongs to the input at position 1; pairing them by raw input position would
    // put each text under the wrong name.
    depositState(fb.state).cryptoFields = [
      { type: 'file', label: 'Screenshot', name: 'screenshot', placeholder: '', required: false, validation: { min: '', max: '', required: false } },
      { type: 'text', label: 'Transaction Hash', name: 'txn_hash', placeholder: 'Enter hash', required: true, validation: { min: '', max: '', required: true } },
      { type: 'text', label: 'Sender', name: 'sender', placeholder: '', required: false, validation: { min: '', max: '', required: false } },
    ];
    const controller = await loaded();
    choose(controller, CRYPTO_GATEWAY);
    controller.setAmount('50');
    await controller.addMoneyTatumProcess();
    expect(controller.form.inputFields.map((f) => f.name)).toEqual(['txn_hash', 'sender']);
    controller.textControllers[0].setText('0xabc');
    controller.textControllers[1].setText(' me ');
    await controller.addMoneyTatumConfirmProcess();
    // The screenshot has no key at all, not even an empty one, and " me " keeps its spaces.
    expect(depositState(fb.state).cryptoConfirmations).toEqual([{ txn_hash: '0xabc', sender: ' me ' }]);
  });
});

describe('the payment web page', () => {
  // Only absolute http or https addresses may open. The relative one is refused too, so it is not
  // completed with the app's base address.
  test.each([
    ['an empty address', ''],
    ['a relative address', '/fake-gateway/pay?id=1'],
    ['a javascript: address', 'javascript:alert(document.cookie)'],
    ['an intent: address', 'intent://pay#Intent;scheme=upi;end'],
  ])('%s is not opened: "Something went Wrong!"', async (_case, address) => {
    drawPages();
    const controller = await loaded();
    choose(controller, WEB_GATEWAY);
    controller.setAmount('25');
    fb.script('POST', '/user/add-money/automatic/submit', { body: { message: { success: ['Payment started'] }, data: { redirect_url: address, identifier: 'ID1' } } });
    await controller.automaticSubmitProcess();
    await settle();
    expect(opened).toEqual([]);
    // A containment check, because the submit may also have shown its own "Payment started".
    expect(toastFake.texts()).toContain('Something went Wrong!');
  });

  // Plain http is accepted as well as https.
  test.each(['http://127.0.0.1/fake-gateway/pay', 'https://pay.example/checkout'])('%s is opened', async (address) => {
    drawPages();
    const controller = await loaded();
    choose(controller, WEB_GATEWAY);
    controller.setAmount('25');
    // The reply has no identifier here, and the page opens all the same: the redirect address is
    // enough for it.
    fb.script('POST', '/user/add-money/automatic/submit', { body: { message: { success: ['Payment started'] }, data: { redirect_url: address } } });
    await controller.automaticSubmitProcess();
    await settle();
    // A partial match, since the record also holds the callback given to the view.
    expect(opened).toMatchObject([{ kind: 'webView', redirectUrl: address }]);
    expect(toastFake.texts()).toEqual(['Payment started']);
  });
});
