// Exchange, purchase, transfer, withdraw, pay and purchase transfer: a reply that comes after the
// page that sent it has gone (home, a sign-out, the lock over another page) opens no page, replaces
// nothing, changes no other page and never leads home; its outcome is told by its toast, which
// waits for the unlock. An acceptance still spends what it sent: going back to the page finds
// nothing left to send again.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { PayPackage } from '@/backend/model/pay/pay_info_model';
import { PortfolioPurchaseService } from '@/backend/services/purchase_transfer_service';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { appLockGate } from '@/controller/btm_nav/app_lock_gate';
import { ExchangeMoneyController } from '@/controller/exchange_money/exchange_money_controller';
import { PayController } from '@/controller/pay/pay_controller';
import { BuyNowPreviewController, PurchaseFailure } from '@/controller/plans/buy_now_preview_controller';
import { PurchaseTransferController } from '@/controller/plans/portfolio/purchase_transfer_controller';
import { MoneyTransferController } from '@/controller/transfer_money/money_transfer_controller';
import { WithdrawController } from '@/controller/withdraw/withdraw_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';
import { usePut } from '@/toolkit/use_put';
import { confirmScreenPage } from '@/views/confirm_screen/confirm_screen';
import { MoneyTransferScreen } from '@/views/transfer_money/money_transfer_screen';

import { fakePurchase } from '../../test/fake-backend/fixtures/plan_portfolio_purchases';
import { dashboardState, defaultWallets } from '../../test/fake-backend/routes/dashboard';
import { resetPayState } from '../../test/fake-backend/routes/pay';
import { planPortfolioState, TRANSFER_PURCHASE_PATH } from '../../test/fake-backend/routes/plan_portfolio';
import { plansState } from '../../test/fake-backend/routes/plans';
import { resetWithdrawState } from '../../test/fake-backend/routes/withdraw';
import { signInVerifiedAccount, withFakeBackend } from '../../test/fake_backend_session';
import { filesFake, toastFake } from '../../test/platform-fakes';
import { renderScreen } from '../../test/render_screen';

const EMAIL = 'verified@example.com';
/**
 * The reply is held back this long so that a test can leave the page, lock the app or edit the
 * form between the request's arrival and its answer.
 */
const SLOW_MS = 200;
const HOME = '/btmScreen';
const SIGN_IN = '/signInScreen';
const EXCHANGE = '/user/money-exchange/submit';
const PURCHASE = '/user/buy-plan/purchase';

const fb = withFakeBackend();

beforeEach(async () => {
  fb.clearScripts();
  delete fb.state.transferExchange;
  resetPayState(fb.state);
  resetWithdrawState(fb.state);
  fb.state.plans = undefined;
  plansState(fb.state);
  const wallets = defaultWallets();
  // More than any amount sent or typed in these tests, the largest being 500.
  wallets[0].balance = 5000;
  dashboardState(fb.state).wallets = { [EMAIL]: wallets };
  // The purchase transfer flow sends the purchase with id 1, so the account must own it at the
  // start of each case.
  planPortfolioState(fb.state).purchases = { [EMAIL]: [fakePurchase(1)] };
  await signInVerifiedAccount();
  // Requests and toasts are cleared after the sign-in, because the tests count requests and
  // compare the complete list of toasts.
  fb.requests.length = 0;
  toastFake.reset();
});

// The lock lives in both the gate and local storage. A case that fails before its unlock would
// otherwise leave the next test locked.
afterEach(async () => {
  appLockGate.reset();
  await LocalStorage.setAppLocked(false);
  await LocalStorage.setBiometricEnabled(false);
});

async function until(check: () => boolean, what: string): Promise<void> {
  // The label sits in the compared arrays, so a timeout names what was awaited: ['recipient',
  // false] against ['recipient', true].
  await waitFor(() => expect([what, check()]).toEqual([what, true]), { timeout: 3000 });
}

/** Each flow's page registers its controller as the app's screens do, so leaving its route disposes it. */
function FormPage<T extends object>({ type, make }: { type: abstract new (...args: never[]) => T; make: () => T }) {
  usePut(type, make);
  return <Text>form page</Text>;
}

// The home shell owns the pay controller, as the app's home binding does.
function HomeShell() {
  // Going back from a details page leaves this shell mounted and its controller alive, so a late
  // acceptance can still clear what was sent. A sign-out removes the shell.
  usePut(PayController, () => new PayController());
  return <Text>home shell</Text>;
}

/**
 * Most pages are a single distinct text, which is enough to tell which one is in front. The
 * transfer screen and the confirmation page are the real ones, since tests type into the first and
 * look for the second.
 */
const ROUTES = [
  { name: HOME, screen: HomeShell },
  { name: SIGN_IN, screen: () => <Text>sign in</Text> },
  { name: '/exchangeMoneyScreen', screen: () => <Text>exchange form</Text> },
  { name: '/moneyTransferScreen', screen: MoneyTransferScreen },
  { name: '/purchaseConfirmScreen', screen: () => <Text>purchase done</Text> },
  { name: '/transferForm', screen: () => <FormPage type={MoneyTransferController} make={() => new MoneyTransferController()} /> },
  { name: '/withdrawForm', screen: () => <FormPage type={WithdrawController} make={() => new WithdrawController()} /> },
  { name: '/otherPage', screen: () => <Text>other page</Text> },
  confirmScreenPage,
];

async function open(route: string): Promise<void> {
  // The void keeps the callback from returning a promise, so act stays synchronous and does not
  // wait for the navigation's result.
  act(() => void Nav.toNamed(route));
  await screen.findByText('form page');
}

/** A details page pushed over the flow's form, the page that sends. */
async function pushDetails(): Promise<void> {
  // The form stays mounted underneath, and its controller with it. Flows call this just before
  // sending, so the details page is on top when the submit starts.
  act(() => void Nav.pushPage(() => <Text>details page</Text>));
  await screen.findByText('details page');
}

/**
 * The pending submission is wrapped in an object on purpose. An async function that returned the
 * promise directly would make its caller wait for the reply, and there would be no moment left to
 * leave the page.
 */
interface Sent {
  path: string;
  sent: Promise<unknown>;
  /**
   * What the reply must leave as it was; checked after it came. `spent`: it was accepted while
   * the flow's controller still lived, and so has spent the flow's own values it sent.
   */
  untouched: (spent: boolean) => void;
}

/**
 * The path serves both to script the reply and to count the requests. The success text is put into
 * the scripted reply and is then expected as the toast.
 */
interface Flow {
  path: string;
  success: string;
  /** Whether it lives on a page over home (left by going back) or in the home shell (left by opening another page). */
  overHome: boolean;
  /** A text only the flow's own result page shows, when it is not the shared confirmation page. */
  resultPage?: string;
  send: () => Promise<Sent>;
}

async function sendExchange(): Promise<Sent> {
  // The page must be open before the submit, which notes the top route's key and later opens the
  // result page only if that route is still in front.
  act(() => void Nav.toNamed('/exchangeMoneyScreen'));
  await screen.findByText('exchange form');
  // Built directly and not registered with the container, so going back does not dispose it and
  // its reply is handled to the end.
  const c = new ExchangeMoneyController();
  await waitFor(() => expect(c.fromWallet).toBeDefined());
  // Until the load ends the maximum limit is 0, so an early submit would be refused and no request
  // would go out.
  await waitFor(() => expect(c.isLoading).toBe(false));
  c.amountController.setText('100');
  return { path: EXCHANGE, sent: c.exchangeMoneySubmitProcess(), untouched: () => undefined };
}

/**
 * Each send opens what its flow needs, waits for the data, fills the form and starts the
 * submission without awaiting it.
 */
const FLOWS: [string, Flow][] = [
  ['an exchange', { path: EXCHANGE, success: 'Money exchanged successfully', overHome: true, send: sendExchange }],
  [
    'a purchase',
    {
      path: PURCHASE,
      success: 'Plan purchased successfully',
      overHome: true,
      resultPage: 'purchase done',
      send: async () => {
        act(() => void Nav.pushPage(() => <Text>buy preview</Text>));
        await screen.findByText('buy preview');
        const c = new BuyNowPreviewController();
        c.updateAmount('500');
        // A refusal rejects with a failure for the preview to show; any other error fails the test.
        const sent = c.planPurchaseProcess('olive-grove').catch((e: unknown) => {
          // Swallowing the refusal lets the promise resolve, so the shared test can await refused
          // and accepted submissions alike.
          if (!(e instanceof PurchaseFailure)) throw e;
        });
        return { path: PURCHASE, sent, untouched: () => undefined };
      },
    },
  ],
  [
    'a transfer',
    {
      path: '/user/money-transfer/submit',
      success: 'Money sent successfully',
      overHome: true,
      send: async () => {
        await open('/transferForm');
        const c = Get.find(MoneyTransferController);
        await until(() => !c.isLoading && !c.isSavedWalletsLoading, 'transfer data');
        c.updateAmount('100');
        c.receiverController.setText('kycpending');
        await c.userExistProcess('kycpending');
        // The recipient must be confirmed before the submit starts; the lookup above is part of
        // what the form needs.
        await until(() => c.isReceiverConfirmed, 'receiver');
        // Clears whatever the steps so far may have shown, so that the final comparison holds the
        // submission's toast alone.
        toastFake.reset();
        return { path: '/user/money-transfer/submit', sent: c.transferMoneySubmitProcess(), untouched: () => undefined };
      },
    },
  ],
  [
    'a withdrawal',
    {
      path: '/user/withdraw/submit',
      success: 'Withdraw request sent successfully',
      overHome: true,
      send: async () => {
        await open('/withdrawForm');
        const c = Get.find(WithdrawController);
        await until(() => !c.isLoading && c.gatewayCurrencies.length > 0, 'withdraw data');
        c.changeGateway('cash-pickup-usd');
        // Choosing a gateway loads its input fields, a second wait after the one for the gateway
        // list.
        await until(() => !c.isLoadingFields, 'fields');
        c.updateAmount('5');
        // Two pages now lie over home, the form and its details, so leaving this flow takes two
        // steps back.
        await pushDetails();
        return { path: '/user/withdraw/submit', sent: c.withdrawSubmitProcess(), untouched: () => undefined };
      },
    },
  ],
  [
    'a payment',
    {
      path: '/user/pay/submit',
      success: 'Payment request submitted successfully',
      overHome: true,
      send: async () => {
        // The controller is the one the home shell registered, so the shell has to be rendered
        // before this flow runs.
        const c = Get.find(PayController);
        await until(() => !c.isLoading && c.gatewayCurrencies.length > 0, 'pay data');
        c.changeGateway('pay-water-manual');
        await until(() => !c.isLoadingInputFields, 'fields');
        const pack = new PayPackage('1', 'x', '20');
        c.selectPackage(pack);
        await pushDetails();
        return {
          path: '/user/pay/submit',
          sent: c.paySubmitProcess(),
          // Selecting the package also sets the amount text to its price, 20. An acceptance clears
          // both. A refusal, or a session ended by a sign-out, leaves the same package object's
          // values in place, and isPaid stays false either way.
          untouched: (spent) =>
            expect([c.selectedPackage, c.amountText, c.isPaid]).toEqual(spent ? [undefined, '', false] : [pack, '20', false]),
        };
      },
    },
  ],
  [
    'a purchase transfer',
    {
      path: `${TRANSFER_PURCHASE_PATH}/1`,
      success: 'Purchase transferred successfully',
      overHome: false,
      send: async () => {
        // The callback is the page's reaction to a success. Once another page is in front, even an
        // accepted transfer must not trigger it.
        const onTransferred = jest.fn();
        const c = new PurchaseTransferController({
          purchaseId: 1,
          service: new PortfolioPurchaseService(),
          // Any other key comes back as itself, so a wrong key would show up raw in the toast
          // comparison.
          translate: (key) => (key === 'appLPurchaseTransferredSuccessfully' ? 'Purchase transferred successfully' : key),
          onTransferred,
        });
        c.onRecipientChanged('twofactor@example.com');
        await until(() => c.canTransfer, 'recipient');
        toastFake.reset();
        return {
          path: `${TRANSFER_PURCHASE_PATH}/1`,
          sent: c.transfer(),
          untouched: () => expect(onTransferred).not.toHaveBeenCalled(),
        };
      },
    },
  ],
];

async function lockTheApp(): Promise<void> {
  await LocalStorage.setBiometricEnabled(true);
  await LocalStorage.setAppLocked(true);
  act(() => appLockGate.onResumed());
  // Without this check a lock that failed to appear would go unnoticed: the test's lock branch
  // would be skipped and the case would pass as an ordinary departure.
  expect(appLockGate.isLockShowing).toBe(true);
}

/** Leaves the flow's page; resolves with a text of the page then in front. */
async function leavePage(flow: Flow): Promise<string> {
  // This flow opened no page of its own, so there is nothing to go back from; another page is put
  // in front of home instead.
  if (!flow.overHome) {
    act(() => void Nav.toNamed('/otherPage'));
    await screen.findByText('other page');
    return 'other page';
  }
  // One step is enough for a flow with a single page, while the withdrawal needs two. The bound
  // keeps a back that does nothing from looping for ever, and the wait for the home text then
  // fails.
  for (let i = 0; i < 3 && Nav.currentRoute() !== HOME; i++) act(() => void Nav.back());
  await screen.findByText('home shell');
  return 'home shell';
}

/**
 * Shared by the case table and the test body, which compares the name to decide whether anything
 * could have been spent.
 */
const SIGNED_OUT = 'after a sign-out';

const LEAVE: [string, (flow: Flow) => Promise<string>][] = [
  ['after its page was left', leavePage],
  [
    SIGNED_OUT,
    async () => {
      // Clears the whole route stack, home included, so controllers owned by those pages go too.
      // The caller waits for the returned text.
      act(() => void Nav.offAllNamed(SIGN_IN));
      return 'sign in';
    },
  ],
  [
    'under the lock',
    async (flow) => {
      // The page is left first and the lock put over the next one. The text returned belongs to
      // the covered page, which is why the caller's queries include hidden elements.
      const shown = await leavePage(flow);
      await lockTheApp();
      return shown;
    },
  ],
];

/**
 * The expected toast for a refusal is in square brackets because the server sends its errors as a
 * list; a success shows the bare text.
 */
const OUTCOMES: [string, (flow: Flow) => { reply: object; toast: string; accepted: boolean }][] = [
  [
    'a success',
    (flow) => ({ reply: { body: { type: 'success', message: { success: [flow.success] } } }, toast: flow.success, accepted: true }),
  ],
  [
    'a refusal',
    () => ({ reply: { status: 400, body: { message: { error: ['Refused by the server'] } } }, toast: '[Refused by the server]', accepted: false }),
  ],
];

/**
 * Six flows, three ways to leave and two outcomes give 36 cases. The names come first in each
 * tuple to fill the title, with the outcome before the departure so that it reads as a sentence.
 */
const CASES = FLOWS.flatMap(([flowName, flow]) =>
  LEAVE.flatMap(([leaveName, leave]) => OUTCOMES.map(([outcomeName, outcome]) => [flowName, outcomeName, leaveName, flow, leave, outcome] as const)),
);

test.each(CASES)('%s: %s %s opens no page, changes no other page and is told by its toast', async (_f, _o, leaveName, flow, leave, outcome) => {
  renderScreen(ROUTES, HOME);
  await screen.findByText('home shell');
  const { reply, toast, accepted } = outcome(flow);
  // Scripted before the flow starts and good for one answer. A second send would be served by the
  // normal route and still be caught by the request count at the end.
  fb.script('POST', flow.path, { ...reply, delayMs: SLOW_MS, times: 1 });
  const { sent, untouched } = await flow.send();
  // The request must have arrived before the page is left; otherwise the case would not be about a
  // late reply.
  await until(() => fb.requests.some((r) => r.path === flow.path), 'the request');
  const shown = await leave(flow);
  expect(await screen.findByText(shown, { includeHiddenElements: true })).toBeTruthy();
  // Taken after the departure and before the reply, so a push or a replacement caused by the reply
  // changes the key.
  const page = Nav.topRouteKey();
  await act(async () => {
    await sent;
    // Waiting on after the reply gives a page or notice opened with a delay time to appear, so the
    // checks below do not pass merely by being early.
    await new Promise((r) => setTimeout(r, 1700));
  });
  expect(Nav.topRouteKey()).toBe(page);
  expect(screen.getByText(shown, { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('Congratulations', { includeHiddenElements: true })).toBeNull();
  if (flow.resultPage) expect(screen.queryByText(flow.resultPage, { includeHiddenElements: true })).toBeNull();
  // A refusal's own notice may tell it; the success notice (the one that leads home) never shows.
  expect(Notices.current?.title).not.toBe('Success');
  // A sign-out ends the session and its controllers: nothing is left there to spend.
  untouched(accepted && leaveName !== SIGNED_OUT);
  // Under the lock the outcome must be held back: no toast before the unlock, then exactly the
  // expected one.
  if (appLockGate.isLockShowing) {
    expect(toastFake.texts()).toEqual([]);
    act(() => appLockGate.unlocked());
  }
  // The whole list is compared, so a lost toast and a repeated one both fail.
  expect(toastFake.texts()).toEqual([toast]);
  expect(fb.requests.filter((r) => r.path === flow.path)).toHaveLength(1);
});

test('a transfer form with 250 typed keeps its amount when a late exchange success arrives', async () => {
  const settings = Get.put(new BasicSettingsController(), { permanent: true });
  // The exchange controller takes a crypto currency's decimals from these settings when they are
  // registered, so they are loaded before any amount is typed.
  await waitFor(() => expect(settings.precisionModel).toBeDefined());
  renderScreen(ROUTES, HOME);
  await screen.findByText('home shell');
  fb.script('POST', EXCHANGE, { body: { message: { success: ['Money exchanged successfully'] } }, delayMs: SLOW_MS });
  const { sent } = await sendExchange();
  await waitFor(() => expect(fb.requests.some((r) => r.path === EXCHANGE)).toBe(true));
  act(() => void Nav.back());
  await screen.findByText('home shell');
  act(() => void Nav.toNamed('/moneyTransferScreen'));
  // The real transfer screen registers its own controller, so the test waits for it rather than
  // creating one.
  await waitFor(() => expect(Get.isRegistered(MoneyTransferController)).toBe(true));
  const transfer = Get.find(MoneyTransferController);
  // Typing starts only once the form's data is there, so the load cannot be what alters the
  // amount.
  await waitFor(() => expect(transfer.transferMoneyInfoModel).toBeDefined());
  fireEvent.changeText(await screen.findByTestId('transfer-amount'), '250');
  await act(async () => {
    await sent;
  });
  expect(toastFake.texts()).toEqual(['Money exchanged successfully']);
  expect(screen.getByTestId('transfer-amount').props.value).toBe('250');
  expect(transfer.amount).toBe(250);
  // Comparing the instance shows that the form was not rebuilt. The displayed text and the numeric
  // amount are checked separately, because the field and the controller each hold one.
  expect(Get.find(MoneyTransferController)).toBe(transfer);
  expect(screen.queryByText('Congratulations', { includeHiddenElements: true })).toBeNull();
});

/**
 * The functions returned by send close over one controller, which lets a single test body fill,
 * edit, read and resend either flow without knowing its fields.
 */
interface Spent {
  path: string;
  /** The page the flow's details page was pushed over. */
  form: string;
  /** Fills the flow (amount or package, a typed text, a picked file) and sends it from its details page. */
  send: () => Promise<{ sent: Promise<unknown>; change: () => void; state: () => unknown; sendAgain: () => Promise<boolean> }>;
  /**
   * The expected result of state() after the acceptance if the form was left alone; the next field
   * is the one expected when the user edited it before the reply.
   */
  spent: unknown;
  changed: unknown;
}

const SPENT: [string, Spent][] = [
  [
    'a payment',
    {
      path: '/user/pay/submit',
      form: 'home shell',
      send: async () => {
        const c = Get.find(PayController);
        await until(() => !c.isLoading && c.gatewayCurrencies.length > 0, 'pay data');
        c.changeGateway('pay-power-manual');
        // The field count is checked along with the flag, since a lowered flag alone does not show
        // that the chosen gateway's field exists; it is written to by index below.
        await until(() => !c.isLoadingInputFields && c.inputFieldControllers.length === 1, 'fields');
        c.selectPackage(c.selectedPaymentGateway!.payDetails![0]);
        await pushDetails();
        c.inputFieldControllers[0].setText('12345');
        return {
          sent: c.paySubmitProcess(),
          // Both sent values are replaced while the reply is pending. They are then the user's new
          // input, so the acceptance must leave 200 and 67890 standing.
          change: () => {
            c.selectPackage(new PayPackage('2', 'Months', '200'));
            c.inputFieldControllers[0].setText('67890');
          },
          // A function rather than a stored array, so the values are read after the reply. The
          // field errors are included because clearing the form must not mark its emptied fields
          // as wrong.
          state: () => [c.selectedPackage?.price, c.amountText, c.payAmount, c.inputFieldControllers.map((t) => t.text), [...c.fieldErrors.keys()]],
          // The pay screen's Continue runs the form's check first; a details page still open sends at once.
          sendAgain: async () => c.validateForm() || (await c.paySubmitProcess(), false),
        };
      },
      spent: [undefined, '', 0, [''], []],
      changed: ['200', '200', 200, ['67890'], []],
    },
  ],
  [
    'a withdrawal',
    {
      path: '/user/withdraw/submit',
      form: 'form page',
      send: async () => {
        await open('/withdrawForm');
        const c = Get.find(WithdrawController);
        await until(() => !c.isLoading && c.gatewayCurrencies.length > 0, 'withdraw data');
        c.changeGateway('bank-transfer-usd');
        await until(() => !c.isLoadingFields && c.textControllers.length === 2, 'fields');
        c.updateAmount('200');
        await pushDetails();
        c.textControllers[0].setText('Jane Doe');
        // The picked file is held under its field's key, and the acceptance must clear it along
        // with the amount and the texts.
        await c.updateImageData('id_card', filesFake.createFile('card.jpg', 'jpg bytes').uri, ['jpg', 'png']);
        return {
          sent: c.withdrawSubmitProcess(),
          // Only the amount and the first text change. The file is still the one that was sent, so
          // the expected state keeps the two new values but holds no file.
          change: () => {
            c.updateAmount('300');
            c.textControllers[0].setText('John Roe');
          },
          state: () => [c.amount, c.formattedAmount, c.amountValue, c.textControllers.map((t) => t.text), [...c.uploadedFiles.keys()]],
          sendAgain: async () => c.validateForm() || (await c.withdrawSubmitProcess(), false),
        };
      },
      spent: ['', '', 0, ['', ''], []],
      changed: ['300.0', '300', 300, ['John Roe', ''], []],
    },
  ],
];

/**
 * Each flow runs once untouched and once edited, four cases in all. The boolean drives the test
 * body, and the wording beside it only fills the title.
 */
const SPENT_CASES = SPENT.flatMap(([name, flow]) => [
  [name, 'nothing changed', flow, false] as const,
  [name, 'the amount and a text changed', flow, true] as const,
]);

test.each(SPENT_CASES)(
  '%s accepted after its details page was left, with %s meanwhile, spends what it sent: nothing is left to send again',
  async (_name, _changes, flow, changeMeanwhile) => {
    renderScreen(ROUTES, HOME);
    await screen.findByText('home shell');
    fb.script('POST', flow.path, { body: { type: 'success', message: { success: ['Accepted'] } }, delayMs: SLOW_MS, times: 1 });
    const { sent, change, state, sendAgain } = await flow.send();
    await until(() => fb.requests.some((r) => r.path === flow.path), 'the request');
    // One step back closes the details page only. The form or shell beneath keeps its controller
    // alive, and that is what allows the acceptance to clear it.
    act(() => void Nav.back());
    await screen.findByText(flow.form);
    // The edit has to land before the delayed reply, so that the acceptance meets values other
    // than those it was sent with.
    if (changeMeanwhile) act(change);
    await act(async () => {
      await sent;
    });
    expect(state()).toEqual(changeMeanwhile ? flow.changed : flow.spent);
    expect(Notices.current?.title).not.toBe('Success');
    // After an edit the form holds a new amount the user may well want to send, so a resend is
    // tried only on the untouched form.
    if (!changeMeanwhile) {
      let again = false;
      await act(async () => {
        // True would mean that the form's check passes. When it fails, sendAgain still calls the
        // submit directly, as an open details page would, and gives false; the count below then
        // shows that the submit refused the emptied form by itself.
        again = await sendAgain();
      });
      expect(again).toBe(false);
    }
    expect(fb.requests.filter((r) => r.path === flow.path)).toHaveLength(1);
    expect(screen.getByText(flow.form)).toBeTruthy();
  },
);
