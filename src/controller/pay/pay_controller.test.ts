/*
 * Runs the pay controller against a fake pay server, from loading the gateways to the return home
 * after a payment. The tests build a fresh controller through loaded or withFields, make their
 * choices on it and read what it derives: charges, errors, notices and the request the server
 * received. Balances are written into the server's state before the controller loads them, while
 * odd replies are scripted just before the call that meets them. The page in front is mocked,
 * because the outcome of a payment depends on whether its sending page is still there when the
 * reply comes.
 */
import { PayPackage } from '@/backend/model/pay/pay_info_model';
import { Notices } from '@/toolkit/notices';
import { TRIMMED_AMOUNT, formatNumberWithCommas } from '@/utils/amount_format';
import { Nav } from '@/toolkit/navigation';

import { PayController } from './pay_controller';
import { until, withFakePayServer } from './pay_test_setup';
import { dashboardState, defaultWallets } from '../../../test/fake-backend/routes/dashboard';
import { payState } from '../../../test/fake-backend/routes/pay';
import { filesFake, toastFake } from '../../../test/platform-fakes';

const server = withFakePayServer();

/**
 * The constructor starts the loading itself, so there is no promise to await. Requiring at least
 * one row as well keeps the wait from ending before the data is there.
 */
async function loaded(): Promise<PayController> {
  const controller = new PayController();
  await until(() => !controller.isLoading && controller.gatewayCurrencies.length > 0, 'pay data');
  return controller;
}

/**
 * changeGateway starts the field load without handing back a promise. The wait relies on
 * isLoadingInputFields being raised before changeGateway returns; otherwise it would end at once.
 */
async function withFields(alias: string): Promise<PayController> {
  const controller = await loaded();
  controller.changeGateway(alias);
  await until(() => !controller.isLoadingInputFields, 'fields');
  return controller;
}

/**
 * Changes the first wallet, the USD one, and leaves the others at their defaults. Call it before
 * loaded(), since the controller takes its balances from that load.
 */
function setBalance(balance: number, profit = 0): void {
  const wallets = defaultWallets();
  wallets[0].balance = balance;
  wallets[0].profit_balance = profit;
  dashboardState(server.fb().state).wallets['verified@example.com'] = wallets;
}

// The current notice is shared between tests, and one left over could satisfy the next test's
// check.
afterEach(() => Notices.reset());

// The page that sends a payment is in front unless a test leaves it.
const SENDING_PAGE = 'manual-pay-page';
let topRoute: jest.SpyInstance<string | undefined, []>;
// The same key at sending and at the reply means that the user stayed. A test that leaves the page
// changes the returned key in between.
beforeEach(() => {
  topRoute = jest.spyOn(Nav, 'topRouteKey').mockReturnValue(SENDING_PAGE);
});
afterEach(() => topRoute.mockRestore());

describe('loading and choosing', () => {
  test('one row per gateway currency in reply order; the first wallet currency is chosen', async () => {
    const controller = await loaded();
    expect(controller.gatewayCurrencies.map((r) => [r.alias, r.currencyCode])).toEqual([
      ['pay-mtn-manual', 'USD'],
      ['pay-power-manual', 'USD'],
      ['pay-water-manual', 'USD'],
      ['pay-water-eur', 'EUR'],
    ]);
    expect(controller.selectedCurrency).toBe('USD');
    expect(controller.gatewaysForSelectedCurrency.map((r) => r.alias)).toHaveLength(3);
    // The lower-case code still finds the EUR row, so the currency match ignores case.
    controller.changeCurrency('eur');
    expect(controller.gatewaysForSelectedCurrency.map((r) => r.alias)).toEqual(['pay-water-eur']);
  });

  test('a row chooses the gateway named by its alias without "pay-" and "-manual", and loads its fields', async () => {
    const controller = await withFields('pay-mtn-manual');
    expect(controller.selectedPaymentGateway?.alias).toBe('mtn');
    expect(controller.getSelectedGatewayName()).toBe('MTN Cash');
    expect(controller.textFieldData.map((f) => f.name)).toEqual(['phone', 'note']);
    expect(controller.fileFieldData.map((f) => f.name)).toEqual(['receipt']);
    expect(controller.gatewayInstructions).toContain('phone number');
    // This alias ends in "-eur", not "-manual", so stripping leaves "water-eur", which names no
    // gateway. The row is still chosen, and the previous gateway's fields are gone at once.
    controller.changeGateway('pay-water-eur');
    expect(controller.selectedGatewayCurrency?.alias).toBe('pay-water-eur');
    expect(controller.selectedPaymentGateway).toBeUndefined();
    expect(controller.textFieldData).toEqual([]);
  });

  test('an alias that no row has chooses nothing, keeps the alias and loads no fields', async () => {
    const controller = await loaded();
    // Emptied after the load, so that whatever is logged from here on comes from changeGateway.
    server.fb().requests.length = 0;
    controller.changeGateway('pay-none');
    expect([controller.selectedGatewayAlias, controller.selectedGatewayCurrency]).toEqual(['pay-none', undefined]);
    expect(controller.getSelectedGatewayName()).toBe('Select Gateway');
    // Gives a request sent by mistake time to reach the server before the log is read.
    await new Promise((r) => setTimeout(r, 30));
    expect(server.fb().requests).toEqual([]);
  });

  test('a reload without wallets keeps the chosen currency; a currency no wallet has uses the first wallet', async () => {
    const controller = await loaded();
    // No wallet holds GBP, so the balance read is the first wallet's 1234.5. Once the reload
    // brings no wallets there is no first one either, and the balance is 0.
    controller.changeCurrency('GBP');
    expect(controller.getCurrentBalance()).toBe(1234.5);
    server.fb().script('GET', '/user/pay/wallet-gateways', {
      body: { type: 'success', data: { user_wallets: [], payment_gateways: [] } },
    });
    await controller.loadAllData();
    expect([controller.selectedCurrency, controller.gatewayCurrencies, controller.userWallets]).toEqual(['GBP', [], []]);
    expect(controller.getCurrentBalance()).toBe(0);
  });
});

describe('charges and the amount check', () => {
  test('charges are taken out of the package price', async () => {
    setBalance(5000);
    const controller = await loaded();
    controller.changeGateway('pay-mtn-manual');
    controller.selectPackage(controller.selectedPaymentGateway!.payDetails![1]);
    expect(controller.formattedAmount).toBe('2,000');
    // For the price of 2000 the percentage part is 40 and the fixed part 1, together 41. That
    // leaves 2000 - 41 = 1959 after charges, while the amount to pay stays 2000.
    expect([controller.fixedCharge, controller.percentCharge, controller.totalCharge]).toEqual([1, 40, 41]);
    expect([controller.amountAfterCharges, controller.payAmount]).toEqual([1959, 2000]);
  });

  // The limits are inclusive: 10 passes a minimum of 10, and 1000 passes a balance of 1000 even
  // though charges exist, since they come out of the price and not on top of it. The price of
  // 2,000,000 is given a balance of 5,000,000 so that the maximum is the one rule it breaks.
  test.each([
    ['below the minimum', 'pay-power-manual', '5', 5000, 'Minimum amount is 10.0 USD'],
    ['at the minimum', 'pay-power-manual', '10', 5000, ''],
    ['above the maximum', 'pay-power-manual', '2000000', 5000000, 'Maximum amount is 5,000.0 USD'],
    ['above the balance', 'pay-mtn-manual', '1000', 999.5, 'Insufficient balance. Available: 999.50 USD'],
    ['equal to the balance', 'pay-mtn-manual', '1000', 1000, ''],
    ['not a number', 'pay-mtn-manual', 'abc', 1000, 'Please enter a valid amount'],
  ])('%s', async (_, alias, price, balance, expected) => {
    setBalance(balance);
    const controller = await loaded();
    controller.changeGateway(alias);
    controller.selectPackage(new PayPackage('1', 'x', price));
    expect(controller.amountError).toBe(expected);
  });

  test('the profit balance is compared when chosen', async () => {
    setBalance(5000, 20);
    const controller = await loaded();
    controller.changeGateway('pay-mtn-manual');
    controller.selectPackage(controller.selectedPaymentGateway!.payDetails![0]);
    expect(controller.amountError).toBe('');
    // The package costs 25, which 5000 covers and the profit of 20 does not. Switching the balance
    // type renews the error without the package being chosen again.
    controller.changeBalanceType('p_balance');
    expect(controller.amountError).toBe('Insufficient balance. Available: 20.00 USD');
    expect(controller.getBalanceTypeName()).toBe('Profit Balance');
  });

  test.each([
    ['no package', (c: PayController) => c.changeGateway('pay-mtn-manual'), 'Error', 'Select Package'],
    [
      'no gateway',
      (c: PayController) => {
        c.changeGateway('pay-mtn-manual');
        c.selectPackage(c.selectedPaymentGateway!.payDetails![0]);
        // Choosing a currency drops the gateway even when it is the currency already chosen, which
        // is how this row gets a form without one.
        c.changeCurrency('USD');
      },
      'Error',
      'Please select payment gateway',
    ],
    [
      'an amount error',
      (c: PayController) => {
        c.changeGateway('pay-mtn-manual');
        // The price of 2000 exceeds both the maximum of 1,000 and the default balance of 1234.5.
        // The notice names the maximum, so that rule is checked before the balance.
        c.selectPackage(c.selectedPaymentGateway!.payDetails![1]);
      },
      'Invalid Amount',
      'Maximum amount is 1,000.0 USD',
    ],
  ])('the form check refuses %s with its notice', async (_, act, title, message) => {
    const controller = await loaded();
    act(controller);
    expect(controller.validateForm()).toBe(false);
    expect(Notices.current).toMatchObject({ title, message, backgroundColor: '#F44336' });
  });
});

describe('input fields', () => {
  test('the live checks follow every change of a text', async () => {
    const controller = await withFields('pay-mtn-manual');
    const [phone, note] = controller.inputFieldControllers;
    phone.setText('0812');
    expect(controller.fieldErrors.get('phone')).toBe('"Phone" must start with "09"');
    phone.setText('0912345678');
    expect(controller.fieldErrors.has('phone')).toBe(false);
    phone.setText('');
    expect(controller.textFieldError('Phone')).toBe('"Phone" is required');
    // The note is optional, so emptying it is no error. Typing "x" in between makes the last call
    // a real change from filled to empty.
    note.setText('');
    note.setText('x');
    note.setText('');
    expect(controller.fieldErrors.has('note')).toBe(false);
  });

  // The extension is compared without regard to case, and "JPEG" passes for "jpg". The size limit
  // is inclusive: 5 * 1048576 = 5242880 bytes is accepted, and one byte more is refused.
  test.each([
    ['photo.JPEG', 10, undefined],
    ['scan.pdf', 10, 'Invalid file type. Allowed: jpg, png'],
    ['big.png', 5 * 1048576, undefined],
    ['bigger.png', 5 * 1048576 + 1, 'File size exceeds 5MB limit'],
  ])('a pick of %p (%p bytes) gives %p', async (name, bytes, expected) => {
    const controller = await withFields('pay-mtn-manual');
    const file = filesFake.createFile(name, new Uint8Array(bytes));
    await controller.updateImageData('receipt', file.uri, ['jpg', 'png']);
    expect(controller.fileErrors.get('receipt')).toBe(expected);
    // A refused file leaves its error and no entry among the picked files, so it can't be sent.
    expect(controller.pickedFiles.has('receipt')).toBe(expected === undefined);
  });

  test('a second accepted pick replaces the first in place; a refused one keeps it', async () => {
    const controller = await withFields('pay-mtn-manual');
    const first = filesFake.createFile('a.png', 'a');
    const second = filesFake.createFile('b.png', 'b');
    // The allowed types are MIME types here and plain extensions in the test above; the controller
    // takes both forms.
    await controller.updateImageData('receipt', first.uri, ['image/png']);
    await controller.updateImageData('receipt', second.uri, ['image/png']);
    await controller.updateImageData('receipt', filesFake.createFile('c.pdf', 'c').uri, ['image/png']);
    // One name in both lists shows that the second pick took the first one's place, and that the
    // refused PDF removed nothing.
    expect([controller.fileFieldNames, controller.fileNames]).toEqual([['receipt'], ['b.png']]);
    expect(controller.pickedFiles.get('receipt')?.filePath).toBe(second.uri);
  });
});

describe("amounts in the wallet's decimals", () => {
  // The fake wallets: USD 1234.5 (profit 12.25), BTC 0.5 (profit 0.00012), typed as the server types them.
  test.each([
    ['USD', 'c_balance', 1234.567, '1,234.57', '1,234.5'],
    ['USD', 'p_balance', 0.004, '0.00', '12.25'],
    ['BTC', 'p_balance', 0.00012, '0.00012', '0.00012'],
    ['BTC', 'c_balance', 0.123456789, '0.12345679', '0.5'],
  ])('%s %s: %d reads %s; the balance box reads %s', async (code, type, value, text, box) => {
    // Affects the USD rows; the BTC wallet keeps its default balances.
    setBalance(1234.5, 12.25);
    const controller = await loaded();
    controller.changeCurrency(code);
    controller.changeBalanceType(type);
    expect(controller.formatWithCommas(value)).toBe(text);
    // walletAmountOptions is spread last, so where both objects set an option the wallet's value
    // wins. The balance of 1234.5 then reads "1,234.5" without a padding zero, though USD allows
    // two decimals.
    expect(
      formatNumberWithCommas(controller.getCurrentBalance(), { ...TRIMMED_AMOUNT, ...controller.walletAmountOptions }),
    ).toBe(box);
  });
});

describe('submission', () => {
  test('the body, the text fields and the files arrive as the server reads them; home follows success', async () => {
    setBalance(5000);
    // Mocked so that the return home is recorded and not carried out.
    const toNamed = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    const controller = await withFields('pay-mtn-manual');
    controller.selectPackage(controller.selectedPaymentGateway!.payDetails![0]);
    controller.inputFieldControllers[0].setText('  0912345678 ');
    const receipt = filesFake.createFile('receipt.png', 'PNGDATA');
    await controller.updateImageData('receipt', receipt.uri, ['jpg', 'png']);
    // The redirect timer is faked to be stepped by hand. The three scheduling functions stay real,
    // because the request to the fake server still has to run through while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await controller.paySubmitProcess();
      const [submission] = payState(server.fb().state).submissions;
      // Comparing entries checks the order as well: the fixed keys come first, then the text
      // fields. The amount goes out as "25.0" while the package keeps its price as typed, "25".
      // The phone loses its surrounding spaces, and the untouched note is sent as an empty text.
      expect(Object.entries(submission.body)).toEqual([
        ['payment_gateway', 'pay-mtn-manual'],
        ['amount', '25.0'],
        ['wallet_type', 'c_balance'],
        ['wallet_currency', 'USD'],
        ['package_amount', '10'],
        ['package_description', 'GB'],
        ['package_price', '25'],
        ['phone', '0912345678'],
        ['note', ''],
      ]);
      expect(submission.files.receipt).toMatchObject({ name: 'receipt.png', text: 'PNGDATA' });
      expect(dashboardState(server.fb().state).wallets['verified@example.com'][0].balance).toBe(5000 - 25);
      expect(toastFake.texts()).toEqual(['Payment request submitted successfully']);
      expect(Notices.current).toMatchObject({ title: 'Success', message: 'Payment request submitted successfully' });
      // The form is emptied as soon as the payment succeeds, before the redirect runs.
      expect([controller.amountText, controller.selectedPackage, controller.textFieldData]).toEqual(['', undefined, []]);
      // Stepping 1499 ms and then 1 ms pins the redirect to exactly 1500 ms after the success.
      jest.advanceTimersByTime(1499);
      expect(toNamed).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(toNamed).toHaveBeenCalledWith('/btmScreen');
    } finally {
      // Restored even when a check fails, since later tests wait on real timers and would hang.
      jest.useRealTimers();
      toNamed.mockRestore();
    }
  });

  test('a refused submission keeps the form and says so', async () => {
    const controller = await withFields('pay-mtn-manual');
    controller.selectPackage(controller.selectedPaymentGateway!.payDetails![0]);
    controller.inputFieldControllers[1].setText('keep me');
    // The reply arrives normally but its type is "error", and the controller has to treat that as
    // a failure. The entries stay, so the user can try again without retyping.
    server.fb().script('POST', '/user/pay/submit', { body: { type: 'error', message: { error: ['No'] } } });
    await controller.paySubmitProcess();
    expect(controller.isSubmitting).toBe(false);
    expect(Notices.current).toMatchObject({ title: 'Error', message: 'Failed to submit payment request. Please try again.' });
    expect(controller.inputFieldControllers[1].text).toBe('keep me');
    expect(controller.amountText).toBe('25');
  });
});

describe('a late field reply', () => {
  const FIELDS = '/user/pay/gateway/input-fields';

  test('a reply for a provider left meanwhile never fills the form', async () => {
    const controller = await loaded();
    server.fb().script('GET', FIELDS, {
      body: { type: 'success', data: payState(server.fb().state).inputFields['pay-mtn-manual'] },
      delayMs: 150,
      times: 1,
    });
    // The delayed reply is scripted for one request, so this call takes it and the next gateway's
    // request gets the ordinary quick answer.
    controller.changeGateway('pay-mtn-manual');
    controller.changeGateway('pay-power-manual');
    await until(() => !controller.isLoadingInputFields, 'fields');
    // Waits past the 150 ms delay, so the stale MTN reply has arrived by the time the fields are
    // read.
    await new Promise((r) => setTimeout(r, 250));
    expect(controller.textFieldData.map((f) => f.name)).toEqual(['meter']);
    expect(controller.fileFieldData).toEqual([]);
  });

  test('a reply that comes after another currency was chosen fills nothing', async () => {
    const controller = await loaded();
    server.fb().script('GET', FIELDS, {
      body: { type: 'success', data: payState(server.fb().state).inputFields['pay-mtn-manual'] },
      delayMs: 100,
      times: 1,
    });
    controller.changeGateway('pay-mtn-manual');
    // Leaves the gateway while its fields are still on the way. The loading flag has to end up
    // false too, or the page would wait for a form that no longer applies.
    controller.changeCurrency('EUR');
    await new Promise((r) => setTimeout(r, 200));
    expect([controller.textFieldData, controller.fileFieldData, controller.isLoadingInputFields]).toEqual([[], [], false]);
  });

  test("the details page's opening reload keeps what was typed and picked", async () => {
    const controller = await withFields('pay-mtn-manual');
    controller.inputFieldControllers[0].setText('0912345678');
    const receipt = filesFake.createFile('r.png', 'x');
    await controller.updateImageData('receipt', receipt.uri, ['jpg', 'png']);
    // The fields are fetched again, but with keepEntries the typed text and the picked file
    // survive. The same call without the option, further down, clears both.
    await controller.loadInputFields({ keepEntries: true });
    expect(controller.inputFieldControllers[0].text).toBe('0912345678');
    expect(controller.inputFieldControllers[1].text).toBe('');
    expect(controller.pickedFiles.get('receipt')?.filePath).toBe(receipt.uri);
    // A pull to refresh starts the form afresh.
    await controller.loadInputFields();
    expect(controller.inputFieldControllers[0].text).toBe('');
    expect(controller.pickedFiles.size).toBe(0);
  });

  test('a failed field load keeps Confirm off until a retry brings the fields', async () => {
    setBalance(5000);
    const controller = await loaded();
    // Fails a single request, so the retry below gets the real fields.
    server.fb().script('GET', FIELDS, { status: 500, times: 1 });
    controller.changeGateway('pay-water-manual');
    controller.selectPackage(new PayPackage('1', 'x', '20'));
    await until(() => !controller.isLoadingInputFields, 'fields');
    expect([controller.fieldsLoadFailed, controller.canSubmit]).toEqual([true, false]);
    // Called directly, past the disabled button: the controller itself has to refuse while the
    // fields are missing, or a payment could go out without its required entries.
    await controller.paySubmitProcess();
    expect(payState(server.fb().state).submissions).toEqual([]);
    await controller.loadInputFields();
    expect([controller.fieldsLoadFailed, controller.canSubmit]).toEqual([false, true]);
  });
});

describe('one payment per Confirm', () => {
  test('two overlapping submissions send one payment; after the success nothing more goes out until home', async () => {
    setBalance(5000);
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    try {
      const controller = await withFields('pay-water-manual');
      controller.selectPackage(new PayPackage('1', 'x', '20'));
      server.fb().script('POST', '/user/pay/submit', {
        body: { type: 'success', message: { success: ['Paid'] } },
        delayMs: 100,
      });
      // Left pending on purpose. The second call runs while the first waits for its 100 ms reply,
      // and it has to return without sending.
      const first = controller.paySubmitProcess();
      await controller.paySubmitProcess();
      await first;
      expect(controller.isPaid).toBe(true);
      // The form is emptied by the success: a second payment would go out without an amount.
      await controller.paySubmitProcess();
      // Back on the pay page before the return home, the same package chosen again: still nothing.
      controller.changeGateway('pay-water-manual');
      // The form is filled again, so a missing package or amount can't be what stops the next
      // call; what remains is the paid state, which lasts until the return home.
      controller.selectPackage(new PayPackage('1', 'x', '20'));
      await until(() => !controller.isLoadingInputFields, 'fields');
      await controller.paySubmitProcess();
      const sent = server.fb().requests.filter((r) => r.path === '/user/pay/submit');
      expect(sent).toHaveLength(1);
      expect(sent[0].body.amount).toBe('20.0');
      // Real timers run here, so this waits out the redirect delay. Going home also clears isPaid,
      // and the controller can take a new payment afterwards.
      await until(() => offAll.mock.calls.length > 0, 'the return home');
      expect(controller.isPaid).toBe(false);
    } finally {
      offAll.mockRestore();
    }
  });

  test('an acceptance after the sending page was left resets nothing, leads nowhere and is told by its toast', async () => {
    setBalance(5000);
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    try {
      const controller = await withFields('pay-water-manual');
      controller.selectPackage(new PayPackage('1', 'x', '20'));
      server.fb().script('POST', '/user/pay/submit', {
        body: { type: 'success', message: { success: ['Paid'] } },
        delayMs: 100,
      });
      // Kept to compare by identity later: a reset would put another list in its place, even one
      // with equal contents.
      const fields = controller.textFieldData;
      const sent = controller.paySubmitProcess();
      // The user goes back to the pay page and picks another package meanwhile.
      topRoute.mockReturnValue('pay-page');
      const other = new PayPackage('2', 'y', '30');
      controller.selectPackage(other);
      await sent;
      // Longer than the 1500 ms redirect delay, so a return home scheduled by mistake would have
      // run by now.
      await new Promise((r) => setTimeout(r, 1600));
      expect(toastFake.texts()).toEqual(['Paid']);
      expect([controller.selectedPackage, controller.amountText, controller.payAmount]).toEqual([other, '30', 30]);
      expect(controller.textFieldData).toBe(fields);
      expect(offAll).not.toHaveBeenCalled();
      expect([controller.isSubmitting, controller.isPaid]).toEqual([false, false]);
    } finally {
      offAll.mockRestore();
    }
  });

  test('a text field named like a fixed key takes its place, and the collision is logged by name only', async () => {
    setBalance(5000);
    // Set before the gateway is chosen, since that choice is what loads the fields.
    payState(server.fb().state).inputFields['pay-water-manual'] = {
      gateway: {},
      input_fields: [{ type: 'text', label: 'Description', name: 'package_description', required: false }],
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    try {
      const controller = await withFields('pay-water-manual');
      controller.selectPackage(new PayPackage('1', 'x', '20'));
      controller.inputFieldControllers[0].setText('secret-99');
      await controller.paySubmitProcess();
      const [submission] = payState(server.fb().state).submissions;
      // Index 5 is where the fixed key stands in the normal body, after payment_gateway, amount,
      // wallet_type, wallet_currency and package_amount. The field replaces the value there and
      // adds no second entry at the end.
      expect(Object.keys(submission.body)[5]).toBe('package_description');
      expect(submission.body.package_description).toBe('secret-99');
      const lines = warn.mock.calls.map((c) => String(c[0]));
      expect(lines.some((l) => l.includes('"package_description"'))).toBe(true);
      // What the user typed must stay out of the log; the warning names the key alone.
      expect(lines.some((l) => l.includes('secret-99'))).toBe(false);
    } finally {
      warn.mockRestore();
      offAll.mockRestore();
    }
  });
});
