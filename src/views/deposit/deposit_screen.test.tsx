/*
 * Drives the deposit flow from the form to the result page against a fake backend, with the
 * clipboard, file picker, web view and toasts faked as well. A test opens the form, goes through
 * it with the shared helpers, and compares what is on screen with what the backend recorded. The
 * backend runs for the whole file, while its deposit state, scripted replies and request list are
 * cleared before each test, which the checks for a single request depend on. Later groups reuse
 * the flows in FLOWS to leave a page before or after its reply arrives.
 */
import { TOAST_ERROR_BACKGROUND } from '@/backend/utils/custom_snackbar';
import { COPY_FAILED_TEXT } from '@/backend/utils/copy_text';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { appLockGate } from '@/controller/btm_nav/app_lock_gate';
import { DepositController } from '@/controller/deposit/deposit_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { confirmScreenPage } from '@/views/confirm_screen/confirm_screen';
import { AuthorizedPaymentRoute } from '@/views/deposit/add_money_authorized_payment_screen';
import { DepositScreen } from '@/views/deposit/deposit_screen';

import { BANK_ADDRESS, CRYPTO_ADDRESS } from '../../../test/fake-backend/fixtures/deposit_gateways';
import {
  CRYPTO_CONFIRM_PATH,
  depositState,
  FAKE_GATEWAY_PAGE,
} from '../../../test/fake-backend/routes/deposit';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import {
  clipboardFake,
  filePickerFake,
  filesFake,
  toastFake,
  webViewFake,
} from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';

let fb: FakeBackend;
beforeAll(async () => {
  // The server's address is known only once it is up, so the app is configured after it.
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});
afterAll(() => fb.close());
beforeEach(async () => {
  // Without this, submissions and added currencies of one test would still be there in the next.
  delete fb.state.deposit;
  fb.clearScripts();
  await LocalStorage.saveToken('token-verified');
  await LocalStorage.loggedIn();
  // The tests find things by the text displayed, so the language has to be loaded before a screen
  // is drawn.
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  // Emptied last, so that requests made before the test body are not counted.
  fb.requests.length = 0;
});

/**
 * The home route draws nothing here; it is present so that the flow has somewhere to go. Tests
 * that must recognise home replace it with a page showing text.
 */
const ROUTES = [
  { name: '/depositScreen', screen: DepositScreen },
  { name: '/authorizedScreen', screen: AuthorizedPaymentRoute },
  { name: '/btmScreen', screen: () => null },
  confirmScreenPage,
];

/**
 * The form is ready once the name of the preselected method appears, since that name comes from
 * the backend's reply.
 */
async function openDeposit(): Promise<void> {
  renderScreen(ROUTES);
  await screen.findByText('Bank Transfer');
}

function typeAmount(text: string): void {
  fireEvent.changeText(screen.getByTestId('deposit-amount'), text);
}

/**
 * A wallet is named only when the method belongs to another one than the preselected, and it is
 * chosen first. The name may stand on the screen more than once, so the last match is pressed.
 */
async function pickMethod(name: string, wallet?: string): Promise<void> {
  if (wallet) {
    fireEvent.press(screen.getByTestId('deposit-currency'));
    fireEvent.press(await screen.findByText(wallet));
  }
  fireEvent.press(screen.getByTestId('deposit-method'));
  fireEvent.press((await screen.findAllByText(name)).at(-1)!);
}

/**
 * Returns right after the press without waiting for the next page. Callers wait for that page
 * themselves, which lets some of them act while the first step is still running.
 */
async function confirmSummary(): Promise<void> {
  fireEvent.press(screen.getByText('Continue to Deposit Details'));
  await screen.findByText('Deposit Summary');
  fireEvent.press(screen.getAllByText('Confirm').at(-1)!);
}

describe('the deposit screen', () => {
  test('limits, charges and the amount message follow the method and the amount', async () => {
    await openDeposit();
    expect(screen.getByText('Limits: 10 ~ 50,000 USD')).toBeTruthy();
    expect(screen.getByText('Charge: Fixed Charge: 2 USD, Percent Charge: 1.5%')).toBeTruthy();
    // A function, not a stored element, so the disabled state is read afresh after each change of
    // the amount.
    const button = () => screen.getByRole('button', { name: 'Continue to Deposit Details' });
    expect(button().props.accessibilityState.disabled).toBe(true);

    // One cent above the upper limit, then a lone point that is no number, then an amount inside
    // 10 to 50,000, which alone enables the button.
    typeAmount('50000.01');
    expect(screen.getByText('Amount must be between 10 and 50,000')).toBeTruthy();
    typeAmount('.');
    expect(screen.getByText('Amount must be a valid number')).toBeTruthy();
    typeAmount('1234');
    expect(screen.getByTestId('deposit-amount').props.value).toBe('1,234');
    expect(screen.getByText(/^Amount is within/)).toBeTruthy();
    expect(button().props.accessibilityState.disabled).toBe(false);
  });

  test('without the add-money data no wallet is chosen and nothing can continue', async () => {
    // The gateways request fails, so the form has no method to work out limits from and must not
    // let the user go on.
    fb.script('GET', '/user/add-money/payment-gateways', { status: 500 });
    renderScreen(ROUTES);
    expect(await screen.findByText('Select Currency')).toBeTruthy();
    expect(screen.getByText('USD')).toBeTruthy();
    expect(screen.queryByText(/^Limits/)).toBeNull();
    const button = screen.getAllByRole('button').at(-1)!;
    expect(button.props.accessibilityState.disabled).toBe(true);
  });

  test('a manual deposit sends its fields and the picked file, then ends on the result page', async () => {
    await openDeposit();
    typeAmount('150.5');
    await confirmSummary();
    // The fixed charge is 2 and 1.5 % of 150.5 is 2.2575, so the total is 154.7575, shown as
    // 154.76.
    expect(await screen.findByText('154.76 USD', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText('150.50 USD')).toBeTruthy();
    expect(screen.getByText(BANK_ADDRESS)).toBeTruthy();

    // The first press comes with the transaction ID and the receipt still missing. Both are
    // reported together and nothing reaches the backend.
    fireEvent.press(screen.getAllByText('Confirm').at(-1)!);
    expect(await screen.findByText('Validation Errors')).toBeTruthy();
    expect(screen.getByText('2 fields need attention')).toBeTruthy();
    expect(depositState(fb.state).manualSubmissions).toEqual([]);

    // The blanks around the ID are deliberate: the backend must receive TX-9001 without them.
    fireEvent.changeText(screen.getByLabelText('Transaction ID'), ' TX-9001 ');
    filePickerFake.results = [filesFake.createFile('receipt.pdf', 'RECEIPT')];
    fireEvent.press(screen.getByText('Upload'));
    await screen.findByText('receipt.pdf');
    // The file name on screen is not enough; the controller must hold the file before Confirm, or
    // it could be missing from the submission.
    await waitFor(() => expect(Get.find(DepositController).uploadedFiles.size).toBe(1));

    fireEvent.press(screen.getAllByText('Confirm').at(-1)!);
    expect(await screen.findByText('Congratulations', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText('Add money request sent to admin successfully')).toBeTruthy();
    const [sent] = depositState(fb.state).manualSubmissions;
    // The amount goes out as typed, 150.5, not as the 150.50 shown on the page. The note may stay
    // empty and is still sent.
    expect(sent.fields).toMatchObject({
      currency: 'bank-transfer',
      amount: '150.5',
      wallet_currency: 'USD',
      address: BANK_ADDRESS,
      transaction_id: 'TX-9001',
      note: '',
    });
    expect(sent.files.receipt).toMatchObject({ name: 'receipt.pdf', text: 'RECEIPT' });

    // The result page lies over the flow's pages; going home removes them all.
    fireEvent.press(screen.getByText('Back To Home'));
    // Hidden elements are included because a page lying under another would otherwise not be
    // found, and a leftover one would go unnoticed.
    await waitFor(() =>
      expect(screen.queryByText('Congratulations', { includeHiddenElements: true })).toBeNull(),
    );
    expect(screen.queryByText(BANK_ADDRESS, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('deposit-amount', { includeHiddenElements: true })).toBeNull();
  });

  test('the copy button puts the exact address on the clipboard', async () => {
    await openDeposit();
    await pickMethod('Tether (TRC20)', 'USDT');
    typeAmount('50');
    await confirmSummary();
    expect(await screen.findByText(CRYPTO_ADDRESS, {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByText(BANK_ADDRESS)).toBeNull();
    fireEvent.press(screen.getByLabelText('Copy address'));
    // Copying is asynchronous, so the clipboard is polled; the toast is checked after the text has
    // arrived.
    await waitFor(() => expect(clipboardFake.text).toBe(CRYPTO_ADDRESS));
    expect(toastFake.texts()).toContain('Address copied to clipboard');

    // A copy the browser refused is told as such, never as copied.
    toastFake.reset();
    clipboardFake.failCopies = true;
    fireEvent.press(screen.getByLabelText('Copy address'));
    // The exact list is compared, so a success message shown next to the failure would fail the
    // test.
    await waitFor(() => expect(toastFake.texts()).toEqual([COPY_FAILED_TEXT]));
    expect(toastFake.last()?.backgroundColor).toBe(TOAST_ERROR_BACKGROUND);
  });

  test('the gateway page ends the deposit at the first successful load of an address with a completion marker', async () => {
    await openDeposit();
    await pickMethod('PayPal');
    typeAmount('25');
    await confirmSummary();
    await waitFor(() => expect(webViewFake.current?.url).toContain(FAKE_GATEWAY_PAGE), {
      timeout: 3000,
    });
    // Neither of these two loads may end the deposit: the first address has no marker, and the
    // second has one in capitals, which does not count.
    act(() => webViewFake.load(`${fb.url}/gateway/step-two`));
    act(() => webViewFake.load(`${fb.url}/ipn/SSLCOMMERZ/SUCCESS`));
    // A failed load of a marker address is no payment.
    act(() => webViewFake.load(`${fb.url}/ipn/sslcommerz/success?tran_id=5`, { failed: true }));
    expect(screen.queryByText('Congratulations')).toBeNull();

    // Two marker loads in a row (a gateway's redirect chain) give one result page.
    const page = webViewFake.current!;
    act(() => {
      page.onLoadEnd?.(`${fb.url}/ipn/sslcommerz/success?tran_id=5`, true);
      page.onLoadEnd?.(`${fb.url}/payment/success/5`, true);
    });
    expect(await screen.findByText('Congratulations')).toBeTruthy();
    expect(screen.getByText('Deposit Successful')).toBeTruthy();
    // Counts covered pages too, so a second result page under the visible one would be found.
    expect(screen.getAllByText('Congratulations', { includeHiddenElements: true })).toHaveLength(1);
  });

  test('a second Confirm while the first step runs sends one request; Continue shows the loading view', async () => {
    await openDeposit();
    await pickMethod('PayPal');
    typeAmount('25');
    fireEvent.press(screen.getByText('Continue to Deposit Details'));
    await screen.findByText('Deposit Summary');
    // Held before the first press so that the second goes to the very same button, whatever the
    // screen shows by then.
    const confirm = screen.getAllByText('Confirm').at(-1)!;
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(screen.getByRole('progressbar', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Continue to Deposit Details')).toBeNull();
    await waitFor(() => expect(webViewFake.current?.url).toContain(FAKE_GATEWAY_PAGE), {
      timeout: 3000,
    });
    // Gives a second request time to reach the backend before the requests are counted.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(fb.requests.filter((r) => r.path === '/user/add-money/automatic/submit')).toHaveLength(
      1,
    );
  });

  test('an alias holding "tatum" but not "automatic" runs the manual flow, whose Confirm sends the manual form', async () => {
    // A copy of the first currency that differs in name and alias, so a change of flow could come
    // only from the alias. It is added before the form opens because the form loads its methods
    // then.
    depositState(fb.state).gateways[0].currencies.push({
      ...depositState(fb.state).gateways[0].currencies[0],
      name: 'Crypto by hand',
      alias: 'crypto-tatum',
    });
    await openDeposit();
    await pickMethod('Crypto by hand');
    typeAmount('20');
    await confirmSummary();
    expect(await screen.findByText(BANK_ADDRESS, {}, { timeout: 3000 })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Transaction ID'), 'TX-77');
    filePickerFake.results = [filesFake.createFile('receipt.png', 'PNG')];
    fireEvent.press(screen.getByText('Upload'));
    await waitFor(() => expect(Get.find(DepositController).uploadedFiles.size).toBe(1));
    fireEvent.press(screen.getAllByText('Confirm').at(-1)!);
    expect(await screen.findByText('Congratulations', {}, { timeout: 3000 })).toBeTruthy();
    expect(depositState(fb.state).manualSubmissions[0].fields).toMatchObject({
      currency: 'crypto-tatum',
      transaction_id: 'TX-77',
    });
  });
});

describe('the crypto page', () => {
  test("its amounts keep the summary's crypto decimals", async () => {
    await openDeposit();
    await pickMethod('Tether (TRC20)', 'USDT');
    typeAmount('50.123456');
    fireEvent.press(screen.getByText('Continue to Deposit Details'));
    // 0.5 % of 50.123456 is 0.25061728.
    expect(await screen.findByText('50.37407328 USDT')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Confirm').at(-1)!);
    await screen.findByText(CRYPTO_ADDRESS, {}, { timeout: 3000 });
    // The total must survive the step from the summary to the page with all eight places; at two
    // places it would read 50.37.
    expect(screen.getByText('50.37407328 USDT')).toBeTruthy();
    expect(screen.getByText('50.123456 USDT')).toBeTruthy();
  });

  test('a required field left empty stops the confirmation; a filled one is posted and ends on the result page', async () => {
    await openDeposit();
    await pickMethod('Tether (TRC20)', 'USDT');
    typeAmount('50');
    await confirmSummary();
    await screen.findByText(CRYPTO_ADDRESS, {}, { timeout: 3000 });

    fireEvent.press(screen.getAllByText('Confirm').at(-1)!);
    expect(await screen.findByText('Validation Error')).toBeTruthy();
    // The notice and the line under the field.
    expect(screen.getAllByText('"Transaction Hash" is required')).toHaveLength(2);
    // The refused press must not have posted anything.
    expect(depositState(fb.state).cryptoConfirmations).toEqual([]);

    // Unlike the manual form's ID, the hash is expected at the backend with its surrounding blanks
    // unchanged.
    fireEvent.changeText(screen.getByLabelText('Transaction Hash'), ' 0xabc ');
    fireEvent.press(screen.getAllByText('Confirm').at(-1)!);
    await waitFor(() =>
      expect(depositState(fb.state).cryptoConfirmations).toEqual([{ txn_hash: ' 0xabc ' }]),
    );
    await waitFor(() =>
      expect(toastFake.texts()).toContain('Deposit confirmed, waiting for the network'),
    );
    expect(await screen.findByText('Congratulations')).toBeTruthy();
    expect(screen.queryByText(CRYPTO_ADDRESS, { includeHiddenElements: true })).toBeNull();
  });
});

describe('back from the result page', () => {
  // Has text of its own, so that arriving home can be told apart from an empty screen.
  function HomeScreen() {
    return <Text>Home page</Text>;
  }

  /** The deposit form opened over home, as the app opens it. */
  async function openDepositOverHome(): Promise<void> {
    // The blank home route is filtered out of ROUTES so that the name is registered once, with the
    // page that shows text.
    renderScreen(
      [
        { name: '/btmScreen', screen: HomeScreen },
        ...ROUTES.filter((r) => r.name !== '/btmScreen'),
      ],
      '/btmScreen',
    );
    await screen.findByText('Home page');
    // `void` makes the callback return nothing, so act stays synchronous and does not wait for the
    // navigation's promise.
    act(() => void Nav.toNamed('/depositScreen'));
    await screen.findByText('Bank Transfer');
  }

  // Each entry holds a name, a run that goes from the open form to the last user action, and a
  // count of what was sent. A run does not wait for the final reply, so a test can leave the page
  // in between. The order matters: other tests pick entries by index.
  const FLOWS = [
    [
      'manual',
      async () => {
        typeAmount('20');
        await confirmSummary();
        fireEvent.changeText(
          await screen.findByLabelText('Transaction ID', {}, { timeout: 3000 }),
          'TX-1',
        );
        filePickerFake.results = [filesFake.createFile('receipt.png', 'PNG')];
        fireEvent.press(screen.getByText('Upload'));
        await waitFor(() => expect(Get.find(DepositController).uploadedFiles.size).toBe(1));
        fireEvent.press(screen.getAllByText('Confirm').at(-1)!);
      },
      () => depositState(fb.state).manualSubmissions.length,
    ],
    [
      'crypto',
      async () => {
        await pickMethod('Tether (TRC20)', 'USDT');
        typeAmount('50');
        await confirmSummary();
        fireEvent.changeText(
          await screen.findByLabelText('Transaction Hash', {}, { timeout: 3000 }),
          '0xabc',
        );
        fireEvent.press(screen.getAllByText('Confirm').at(-1)!);
      },
      () => depositState(fb.state).cryptoConfirmations.length,
    ],
    [
      'card',
      async () => {
        await pickMethod('Card Payment');
        typeAmount('10');
        await confirmSummary();
        fireEvent.changeText(
          await screen.findByTestId('card-number', {}, { timeout: 3000 }),
          '4111222233334444',
        );
        fireEvent.changeText(screen.getByTestId('card-expiry'), '2612');
        fireEvent.changeText(screen.getByTestId('card-cvv'), '987');
        fireEvent.press(screen.getByText('Submit'));
      },
      () => depositState(fb.state).cardPayments.length,
    ],
    [
      'automatic',
      async () => {
        await pickMethod('PayPal');
        typeAmount('25');
        await confirmSummary();
        await waitFor(() => expect(webViewFake.current?.url).toContain(FAKE_GATEWAY_PAGE), {
          timeout: 3000,
        });
        // This flow ends with a page load and not with a post of its own, so its count is that of
        // the first step's requests.
        act(() => webViewFake.load(`${fb.url}/payment/success/1`));
      },
      () => fb.requests.filter((r) => r.path === '/user/add-money/automatic/submit').length,
    ],
  ] as const;

  test.each(FLOWS)(
    '%s: back leads home, no page of the flow is left and nothing more is sent',
    async (_flow, run, sent) => {
      await openDepositOverHome();
      await run();
      expect(await screen.findByText('Congratulations', {}, { timeout: 3000 })).toBeTruthy();
      expect(sent()).toBe(1);
      act(() => void Nav.back());
      expect(await screen.findByText('Home page')).toBeTruthy();
      // These are the buttons that could start or send a deposit again; none may be left, not even
      // on a covered page.
      for (const live of ['Confirm', 'Submit', 'Continue to Deposit Details']) {
        expect(screen.queryByText(live, { includeHiddenElements: true })).toBeNull();
      }
      expect(screen.queryByTestId('deposit-amount', { includeHiddenElements: true })).toBeNull();
      // A short wait, so that a request set off by going back would still be counted.
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(sent()).toBe(1);
    },
  );

  test('a manual deposit whose reply comes after going home opens no page; its toast tells it', async () => {
    await openDepositOverHome();
    // The reply is held for 300 ms, which leaves time to go back twice before it arrives.
    fb.script('POST', '/user/add-money/manual/submit', {
      times: 1,
      delayMs: 300,
      body: { message: { success: ['Add money request sent to admin successfully'] } },
    });
    await FLOWS[0][1]();
    // Back to the form, then home: the deposit route and its controller go.
    act(() => void Nav.back());
    act(() => void Nav.back());
    expect(await screen.findByText('Home page')).toBeTruthy();
    // Clears earlier toasts, so the comparison below sees just the one raised by the late reply.
    toastFake.reset();
    // 500 ms is longer than the scripted 300 ms, so the reply has been handled by the time of the
    // checks.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(toastFake.texts()).toEqual(['Add money request sent to admin successfully']);
    expect(screen.queryByText('Congratulations', { includeHiddenElements: true })).toBeNull();
    expect(Nav.currentRoute()).toBe('/btmScreen');
  });

  describe('a confirmation whose reply comes after its page has gone', () => {
    const SIGN_IN = '/signInScreen';
    // Each entry holds a name, the index of its run in FLOWS, the path whose reply is delayed, and
    // the toast expected. The indexes break if FLOWS is reordered.
    const LATE = [
      [
        'manual',
        0,
        '/user/add-money/manual/submit',
        'Add money request sent to admin successfully',
      ],
      ['crypto', 1, `${CRYPTO_CONFIRM_PATH}/7`, 'Deposit confirmed, waiting for the network'],
      ['card', 2, '/user/add-money/authorize-payment-submit', 'Deposit Successful'],
    ] as const;

    async function goHome(): Promise<void> {
      // At most five steps back, so a navigation that never reaches home ends in a failed check
      // and not in an endless loop.
      for (let i = 0; i < 5 && Nav.currentRoute() !== '/btmScreen'; i++) act(() => void Nav.back());
      expect(await screen.findByText('Home page')).toBeTruthy();
    }

    /** The app comes back from the background locked. */
    async function lockTheApp(): Promise<void> {
      // Both flags are stored before the resume is reported, because the gate must find them set
      // to show the lock.
      await LocalStorage.setBiometricEnabled(true);
      await LocalStorage.setAppLocked(true);
      act(() => appLockGate.onResumed());
      expect(appLockGate.isLockShowing).toBe(true);
    }

    async function backToForm(): Promise<void> {
      for (let i = 0; i < 5 && Nav.currentRoute() !== '/depositScreen'; i++) act(() => void Nav.back());
      expect(await screen.findByTestId('deposit-amount')).toBeTruthy();
    }

    // The last value: the deposit form is still open, and its amount field must show the amount spent.
    const LEAVE = [
      ['after going home', '/btmScreen', goHome, false],
      ['after a sign-out', SIGN_IN, async () => act(() => void Nav.offAllNamed(SIGN_IN)), false],
      [
        'under the lock',
        '/btmScreen',
        async () => {
          await goHome();
          await lockTheApp();
        },
        false,
      ],
      ['after going back to the form', '/depositScreen', backToForm, true],
    ] as const;

    // The gate and the stored flags outlive a test; left as they are, the tests after a locked
    // case would start locked.
    afterEach(async () => {
      appLockGate.reset();
      await LocalStorage.setAppLocked(false);
      await LocalStorage.setBiometricEnabled(false);
    });

    // Pairs each of the 3 flows with each of the 4 ways to leave, 12 tests in all. The two names
    // come first because the test title takes its words from them.
    const CASES = LATE.flatMap((flow) =>
      LEAVE.map((leave) => [flow[0], leave[0], flow, leave] as const),
    );

    test.each(CASES)(
      '%s %s: no page opens, the page shown stays, the outcome is a toast',
      async (_f, _l, flow, leave) => {
        const [, index, path, told] = flow;
        const [, route, go, formOpen] = leave;
        const routes = [
          { name: '/btmScreen', screen: HomeScreen },
          { name: SIGN_IN, screen: () => <Text>Sign in page</Text> },
          ...ROUTES.filter((r) => r.name !== '/btmScreen'),
        ];
        renderScreen(routes, '/btmScreen');
        await screen.findByText('Home page');
        act(() => void Nav.toNamed('/depositScreen'));
        await screen.findByText('Bank Transfer');
        // For the card the reply says "Payment successful" while the toast expected is "Deposit
        // Successful", so that text does not come from the reply. In the other two flows the
        // reply's own message is what the toast shows.
        fb.script('POST', path, {
          times: 1,
          delayMs: 300,
          body: {
            message: { success: [told === 'Deposit Successful' ? 'Payment successful' : told] },
          },
        });
        await FLOWS[index][1]();
        // Leaves only after the request has reached the backend; going earlier could test a
        // confirmation that was never sent.
        await waitFor(() => expect(fb.requests.some((r) => r.path === path)).toBe(true));
        await go();
        // The key identifies this one page, where the route name alone would not notice it being
        // replaced by another page of the same name.
        const shown = Nav.topRouteKey();
        toastFake.reset();
        await act(() => new Promise((r) => setTimeout(r, 500)));
        expect([Nav.currentRoute(), Nav.topRouteKey()]).toEqual([route, shown]);
        expect(screen.queryByText('Congratulations', { includeHiddenElements: true })).toBeNull();
        // A toast raised under the lock waits for the unlock.
        if (appLockGate.isLockShowing) {
          // Nothing may show while the lock is up. Unlocking then releases the waiting toast, and
          // the check below covers both cases.
          expect(toastFake.texts()).toEqual([]);
          act(() => appLockGate.unlocked());
        }
        expect(toastFake.texts()).toEqual([told]);
        expect(fb.requests.filter((r) => r.path === path)).toHaveLength(1);
        // Although the form was reached before the reply came, the finished deposit must empty its
        // amount, so the same sum is not left ready to be sent again.
        if (formOpen) expect(screen.getByTestId('deposit-amount').props.value).toBe('');
      },
    );
  });
});

describe('the choices while a first step runs', () => {
  test('the wallet, method and amount are disabled until the step ends', async () => {
    await openDeposit();
    await pickMethod('PayPal');
    typeAmount('25');
    // The delay keeps the first step running long enough to look at the disabled choices.
    fb.script('POST', '/user/add-money/automatic/submit', {
      times: 1,
      delayMs: 300,
      body: {
        message: { success: ['Payment started'] },
        data: { redirect_url: `${fb.url}${FAKE_GATEWAY_PAGE}?id=1`, identifier: 'ID1' },
      },
    });
    await confirmSummary();
    for (const id of ['deposit-currency', 'deposit-method']) {
      expect(screen.getByTestId(id).props.accessibilityState.disabled).toBe(true);
    }
    expect(screen.getByTestId('deposit-amount').props.editable).toBe(false);
    // A press on the disabled method must not open the list, so another method's name stays
    // absent.
    fireEvent.press(screen.getByTestId('deposit-method'));
    expect(screen.queryByText('Card Payment')).toBeNull();
    await waitFor(() => expect(webViewFake.current?.url).toContain(FAKE_GATEWAY_PAGE), {
      timeout: 3000,
    });
    // Leaving the gateway page uncovers the form, which has to be usable again now that the step
    // has ended.
    act(() => void Nav.back());
    expect(screen.getByTestId('deposit-method').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('deposit-amount').props.editable).toBe(true);
  });
});

describe('the card page', () => {
  const CARD = '4111222233334444';

  async function openCardPage(): Promise<void> {
    await openDeposit();
    await pickMethod('Card Payment');
    typeAmount('10');
    await confirmSummary();
    await screen.findByText('Pay With Card', {}, { timeout: 3000 });
  }

  test('empty fields each fail, a short number is refused, and nothing is sent', async () => {
    await openCardPage();
    fireEvent.press(screen.getByText('Submit'));
    // Three messages, one for each of the card number, the expiry and the security code.
    expect(await screen.findAllByText('Write something')).toHaveLength(3);
    // 15 digits, one fewer than the minimum. The other two fields are valid, so the number alone
    // is what stops the payment.
    fireEvent.changeText(screen.getByTestId('card-number'), '411122223333444');
    fireEvent.changeText(screen.getByTestId('card-expiry'), '2612');
    fireEvent.changeText(screen.getByTestId('card-cvv'), '123');
    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText('Invalid card number')).toBeTruthy();
    // Gives a wrongly sent payment time to show up in the request list.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(fb.requests.some((r) => r.path === '/user/add-money/authorize-payment-submit')).toBe(
      false,
    );
  });

  test('a valid card is paid and no card detail reaches a log line', async () => {
    const lines: string[] = [];
    // The five console levels are replaced together, so a line is collected whichever of them it
    // is written with. This is set up before the page opens, to cover the whole flow.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
        lines.push(parts.map(String).join(' '));
      }),
    );
    try {
      await openCardPage();
      fireEvent.changeText(screen.getByTestId('card-number'), CARD);
      expect(screen.getByTestId('card-number').props.value).toBe('4111 2222 3333 4444');
      fireEvent.changeText(screen.getByTestId('card-expiry'), '2612');
      fireEvent.changeText(screen.getByTestId('card-cvv'), '987');
      fireEvent.press(screen.getByText('Submit'));
      expect(await screen.findByText('Congratulations', {}, { timeout: 3000 })).toBeTruthy();
      expect(depositState(fb.state).cardPayments).toEqual([{ identifier: 'ID1', last4: '4444' }]);
      const sent = fb.lastRequest('POST', '/user/add-money/authorize-payment-submit')?.body;
      // The body carries the number and date as the fields show them, with the blanks and the
      // slash, and the identifier of the first step's payment.
      expect(sent).toEqual({
        identifier: 'ID1',
        card_number: '4111 2222 3333 4444',
        date: '26/12',
        code: '987',
      });
    } finally {
      // Restored even when a check fails; otherwise the console would stay silent for the tests
      // that follow.
      spies.forEach((spy) => spy.mockRestore());
    }
    // The request itself is logged, with its body masked.
    expect(lines.some((line) => line.includes('authorize-payment-submit'))).toBe(true);
    // The patterns cover the first and last group of the number, the expiry and the code. A time
    // ending in 05.987 does not match, while a separate 987 does.
    for (const line of lines) {
      // The code is matched on its own, not inside a log line's milliseconds.
      expect(line).not.toMatch(/4111|4444|26\/12|(?<![\d.])987(?!\d)/);
    }
  });
});
