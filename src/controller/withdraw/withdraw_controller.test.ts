/*
 * Drives a real WithdrawController against a fake withdraw server and checks what the controller
 * holds, what the server received and what the user was told. The tests share one server handle
 * and a stubbed front route, while each test builds its own controller, whose constructor starts
 * the first load by itself. Fixture changes therefore have to come before the controller is built,
 * and scripted replies before the request they answer. The cases follow a withdrawal from loading
 * and choosing, through charges and form checks, to the submission and to replies that arrive
 * after dispose.
 */
import { Nav } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';

import { WithdrawController } from './withdraw_controller';
import { setWallets, until, withFakeWithdrawServer } from './withdraw_test_setup';
import { WITHDRAW_SUCCESS_TEXT, withdrawInputFields } from '../../../test/fake-backend/fixtures/withdraw_gateways';
import { withdrawState } from '../../../test/fake-backend/routes/withdraw';
import { filesFake, toastFake } from '../../../test/platform-fakes';

const server = withFakeWithdrawServer();

// The details page that sends is the one in front unless a test leaves it.
const SENDING_PAGE = 'details-page';
let topRoute: jest.SpyInstance<string | undefined, []>;
beforeEach(() => {
  topRoute = jest.spyOn(Nav, 'topRouteKey').mockReturnValue(SENDING_PAGE);
});
// Without the restore, the fixed route key would outlive the test that relied on it.
afterEach(() => topRoute.mockRestore());

/**
 * Nothing here calls a load, because the constructor has already started it. The wait needs at
 * least one gateway row, so a test whose server offers no gateways cannot use this helper.
 */
async function loaded(): Promise<WithdrawController> {
  const controller = new WithdrawController();
  await until(() => !controller.isLoading && controller.gatewayCurrencies.length > 0, 'withdraw data');
  return controller;
}

/**
 * changeGateway is not awaited, so the end of its field load is read from the loading flag. The
 * load also happens when the alias is the one already chosen, as with bank-transfer-usd after
 * loaded().
 */
async function withFields(alias: string): Promise<WithdrawController> {
  const controller = await loaded();
  controller.changeGateway(alias);
  await until(() => !controller.isLoadingFields, 'fields');
  return controller;
}

/**
 * The notice in front as a title and message pair, or undefined when there is none, so that one
 * toEqual covers both cases.
 */
const notice = () => (Notices.current ? [Notices.current.title, Notices.current.message] : undefined);

describe('loading and choosing', () => {
  test('one row per gateway currency; the first wallet and its first row are chosen', async () => {
    const controller = await loaded();
    // Bank Transfer serves two currencies and so gives two rows; the alias, not the gateway name,
    // tells them apart.
    expect(controller.gatewayCurrencies.map((r) => [r.currencyAlias, r.gatewayName, r.currencyCode])).toEqual([
      ['bank-transfer-usd', 'Bank Transfer', 'USD'],
      ['bank-transfer-usdt', 'Bank Transfer', 'USDT'],
      ['cash-pickup-usd', 'Cash Pickup', 'USD'],
    ]);
    expect([controller.selectedCurrency, controller.selectedGateway]).toEqual(['USD', 'bank-transfer-usd']);
    expect(controller.gatewaysForSelectedCurrency.map((r) => r.currencyAlias)).toEqual(['bank-transfer-usd', 'cash-pickup-usd']);
    // The code is given in lower case and stored in upper case. No row serves EUR, so the earlier
    // gateway choice is emptied instead of being kept for a currency it cannot pay.
    controller.changeCurrency('eur');
    expect([controller.selectedCurrency, controller.selectedGateway, controller.selectedGatewayCurrency]).toEqual(['EUR', '', undefined]);
    expect(controller.getSelectedGatewayName()).toBe('Select Gateway');
  });

  test('wallets usd and USD both choose USD; the first of them is the current wallet', async () => {
    // Two wallets now differ only in the case of their code. The balance expected below is that of
    // the first one, so the lookup has to ignore case and stop at the first match.
    setWallets(server.fb(), (w) => {
      w[0].currency.code = 'usd';
      w[1].currency.code = 'USD';
    });
    const controller = await loaded();
    expect(controller.selectedCurrency).toBe('USD');
    expect(controller.getCurrentBalance()).toBe(1234.5);
  });

  test('a gateway change loads its fields; an unknown alias chooses no row and loads nothing', async () => {
    const controller = await withFields('bank-transfer-usd');
    expect(controller.inputFields.map((f) => [f.name, f.type, f.required])).toEqual([
      ['holder', 'text', true],
      ['iban', 'text', true],
    ]);
    expect(controller.fileFields.map((f) => f.name)).toEqual(['id_card', 'statement']);
    expect(controller.gatewayDescription).toContain('account details');
    // Forgets the requests made while loading, so that whatever is listed afterwards was caused by
    // the unknown alias.
    server.fb().requests.length = 0;
    controller.changeGateway('nowhere');
    expect([controller.selectedGateway, controller.selectedGatewayCurrency, controller.inputFields]).toEqual(['nowhere', undefined, []]);
    // An unwanted request would leave asynchronously; the pause gives it time to reach the server
    // before the list is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(server.fb().requests).toEqual([]);
  });

  test.each([
    ['another gateway was chosen meanwhile', (c: WithdrawController) => c.changeGateway('cash-pickup-usd'), 'Please fill the payment details below'],
    ['another currency was chosen meanwhile', (c: WithdrawController) => c.changeCurrency('USDT'), ''],
  ])('a late field reply is dropped when %s', async (_case, change, instructions) => {
    const controller = await loaded();
    const fields = '/user/withdraw/gateway/input-fields';
    // The delay applies to one request. The load under test takes it, and the load started by the
    // change gets the ordinary reply and overtakes it.
    server.fb().script('GET', fields, { delayMs: 150, times: 1, body: { type: 'success', data: withdrawInputFields()['bank-transfer-usd'] } });
    // Not awaited, because the choice has to change while this reply is still on its way.
    const late = controller.loadInputFields();
    change(controller);
    // The newer load ends first and the old one is awaited after it, so the old reply has had its
    // chance to overwrite the form before anything is checked.
    await until(() => !controller.isLoadingFields, 'newer load');
    await late;
    // Shows that the delayed request really asked for the earlier gateway; otherwise the empty
    // form would prove nothing about dropping its reply.
    expect(server.fb().requests.filter((r) => r.path === fields)[0]?.query.alias).toBe('bank-transfer-usd');
    expect([controller.inputFields, controller.fileFields, controller.gatewayDescription]).toEqual([[], [], instructions]);
  });

  // Both loads carry the same alias, so comparing aliases cannot tell a stale reply from a current
  // one; the order of the loads has to decide.
  test('of two loads for the same gateway only the newer one builds the form', async () => {
    const controller = await loaded();
    const fields = '/user/withdraw/gateway/input-fields';
    server.fb().script('GET', fields, { delayMs: 150, times: 1, body: { type: 'success', data: { gateway: { desc: 'old' }, input_fields: [{ name: 'old' }] } } });
    const older = controller.loadInputFields();
    await controller.loadInputFields();
    await older;
    expect([controller.inputFields.map((f) => f.name), controller.gatewayDescription]).toEqual([['holder', 'iban'], expect.stringContaining('account details')]);
    expect(controller.isLoadingFields).toBe(false);
  });

  test('a failed field load empties the form and the instructions', async () => {
    // Starts from a filled form, so that the empty lists below come from the failure and not from
    // a form that was never built.
    const controller = await withFields('bank-transfer-usd');
    server.fb().script('GET', '/user/withdraw/gateway/input-fields', { status: 500, body: {} });
    await controller.loadInputFields();
    expect([controller.inputFields, controller.fileFields, controller.gatewayDescription]).toEqual([[], [], '']);
  });
});

// The five numbers in each row are fixed charge, percent charge, total charge, amount received and
// amount value. Charges come off the amount instead of being added to it: for 200 the percent part
// is 200 × 1.5 / 100 = 3, the total 2 + 3 = 5, and 195 is received. That is why 1,234.50 passes
// with a balance of exactly 1234.5. The limits are checked before the balance: 6000 breaks both,
// and the maximum is reported.
describe('charges and the amount check', () => {
  // Bank transfer in USD: limits 10 to 5000, fixed 2, percent 1.5; balance 1234.5, profit 12.25.
  test.each([
    ['', 'c_balance', '', '', [0, 0, 0, 0, 0]],
    ['abc', 'c_balance', '', '', [0, 0, 0, 0, 0]],
    ['0', 'c_balance', '0.0', 'Please enter a valid amount', [0, 0, 0, 0, 0]],
    ['9.99', 'c_balance', '9.99', 'Minimum amount is 10.0 USD', [2, 0.14985, 2.14985, 7.84015, 9.99]],
    ['10', 'c_balance', '10.0', '', [2, 0.15, 2.15, 7.85, 10]],
    ['200', 'c_balance', '200.0', '', [2, 3, 5, 195, 200]],
    ['1,234.50', 'c_balance', '1234.5', '', [2, 18.5175, 20.5175, 1213.9825, 1234.5]],
    ['2000', 'c_balance', '2000.0', 'Insufficient balance. Available: 1,234.50 USD', [2, 30, 32, 1968, 2000]],
    ['6000', 'c_balance', '6000.0', 'Maximum amount is 5,000.0 USD', [2, 90, 92, 5908, 6000]],
    ['100', 'p_balance', '100.0', 'Insufficient balance. Available: 12.25 USD', [2, 1.5, 3.5, 96.5, 100]],
  ])('typed %p from %s: amount %p, error %p', async (typed, balanceType, amount, error, charges) => {
    const controller = await loaded();
    controller.changeBalanceType(balanceType);
    controller.updateAmount(typed);
    expect([controller.amount, controller.amountError]).toEqual([amount, error]);
    const got = [controller.fixedCharge, controller.percentCharge, controller.totalCharge, controller.willGet, controller.amountValue];
    // Compared to nine decimals because products such as 9.99 × 0.015 are not exact in binary
    // floating point.
    got.forEach((value, i) => expect(value).toBeCloseTo(charges[i], 9));
    // Unreadable text such as "abc" leaves both amount and error empty, so the absence of an error
    // alone does not make an amount valid.
    expect(controller.isAmountValid).toBe(amount !== '' && error === '');
  });

  test('a balance type or currency change rechecks the typed amount at once', async () => {
    const controller = await loaded();
    controller.updateAmount('50');
    expect(controller.amountError).toBe('');
    controller.changeBalanceType('p_balance');
    expect(controller.amountError).toBe('Insufficient balance. Available: 12.25 USD');
    controller.changeCurrency('EUR');
    // The typed text survives the currency change, but EUR has no gateway row to take charges
    // from, so the fixed charge falls from 2 to 0.
    expect([controller.formattedAmount, controller.amountError, controller.fixedCharge]).toEqual(['50', '', 0]);
  });

  test('a row without a maximum refuses every positive amount', async () => {
    // The replacement entry has an alias and a code but no limits or charges. A missing maximum
    // counts as 0, so 1 is already above it.
    withdrawState(server.fb().state).gateways[1].currencies = [{ alias: 'cash-pickup-usd', currency_code: 'USD' }];
    const controller = await loaded();
    controller.changeGateway('cash-pickup-usd');
    controller.updateAmount('1');
    expect(controller.amountError).toBe('Maximum amount is 0.0 USD');
  });
});

// The last column is the notice expected, or undefined when the form passes. An amount outside the
// limits appears under its own title with the live check's message; the other refusals use the
// title "Error".
describe('the form check before the summary', () => {
  test.each([
    ['', 'USD', ['Error', 'Please enter withdrawal amount']],
    ['0', 'USD', ['Error', 'Please enter a valid amount']],
    ['9', 'USD', ['Invalid Amount', 'Minimum amount is 10.0 USD']],
    ['5', 'EUR', ['Error', 'Please select payment gateway']],
    ['100', 'USD', undefined],
  ])('amount %p in %s', async (typed, currency, shown) => {
    const controller = await loaded();
    controller.changeCurrency(currency);
    controller.updateAmount(typed);
    expect(controller.validateForm()).toBe(shown === undefined);
    expect(notice()).toEqual(shown);
    if (shown) expect(Notices.current?.backgroundColor).toBe('#F44336');
  });

  test('without wallets no currency is chosen', async () => {
    setWallets(server.fb(), () => []);
    const controller = await loaded();
    // A usable amount gets the form past the amount checks, so the missing currency is what gets
    // reported.
    controller.updateAmount('5');
    expect([controller.selectedCurrency, controller.getCurrentBalance(), controller.validateForm()]).toEqual(['', 0, false]);
    expect(notice()).toEqual(['Error', 'Please select currency']);
  });
});

describe('the submission', () => {
  test('the body holds the choices and the trimmed field texts, the files their parts; then home', async () => {
    // Stubbed so that the return home can be counted without navigating.
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    const controller = await withFields('bank-transfer-usd');
    controller.updateAmount('1,000');
    controller.textControllers[0].setText('  Jane Doe  ');
    const card = filesFake.createFile('card.JPEG', 'jpeg bytes');
    const refused = filesFake.createFile('statement.png', 'png bytes');
    // The extension JPEG is accepted by a list that names jpg, so the comparison ignores case and
    // treats the two spellings as one type.
    await controller.updateImageData('id_card', card.uri, ['jpg', 'png']);
    // The refused file leaves an error under its field name and no file, which is why id_card is
    // the sole file part sent below.
    await controller.updateImageData('statement', refused.uri, ['pdf']);
    expect(controller.fileErrors.get('statement')).toBe('Invalid file type. Allowed: pdf');

    await controller.withdrawSubmitProcess();
    const [sent] = withdrawState(server.fb().state).submissions;
    // The amount loses its comma and gains a decimal, from "1,000" to "1000.0". The untouched iban
    // field still goes out, as an empty string.
    expect(sent.body).toEqual({
      payment_gateway: 'bank-transfer-usd',
      amount: '1000.0',
      wallet_type: 'c_balance',
      wallet_currency: 'USD',
      holder: 'Jane Doe',
      iban: '',
    });
    expect(Object.keys(sent.files)).toEqual(['id_card']);
    expect([sent.files.id_card.name, sent.files.id_card.text]).toEqual(['card.JPEG', 'jpeg bytes']);
    expect(notice()).toEqual(['Success', 'Withdraw request sent successfully']);
    expect([controller.amount, controller.formattedAmount, controller.inputFields, controller.isSubmitting]).toEqual(['', '', [], false]);
    // The form is emptied at once, but the way home waits for the redirect delay of 1500 ms, so no
    // navigation has been asked for yet.
    expect(offAll).not.toHaveBeenCalled();
    await until(() => offAll.mock.calls.length > 0, 'the way home');
    expect(offAll).toHaveBeenCalledWith('/btmScreen');
    offAll.mockRestore();
  });

  test('a field named "amount" replaces the amount part', async () => {
    // Changed before withFields runs, because the form is built from what the server holds when
    // the fields are requested.
    withdrawState(server.fb().state).inputFields['cash-pickup-usd'] = { input_fields: [{ name: 'amount', label: 'Amount' }] };
    const controller = await withFields('cash-pickup-usd');
    controller.updateAmount('5');
    controller.textControllers[0].setText(' 7 ');
    await controller.withdrawSubmitProcess();
    // The typed 5 would have gone out as "5.0"; the server-defined field of the same name wins
    // with its trimmed text.
    expect(withdrawState(server.fb().state).submissions[0].body.amount).toBe('7');
    // The home navigation is not stubbed here, so the controller is disposed before the redirect
    // delay has run out.
    controller.dispose();
  });

  test('a second submit while one runs sends nothing', async () => {
    const controller = await withFields('cash-pickup-usd');
    controller.updateAmount('5');
    // Both calls start in the same turn, so the first has to mark itself as running before it
    // awaits anything; otherwise the second would get through as well.
    await Promise.all([controller.withdrawSubmitProcess(), controller.withdrawSubmitProcess()]);
    expect(withdrawState(server.fb().state).submissions).toHaveLength(1);
    controller.dispose();
  });

  test('a tiny crypto amount goes out in plain digits, never in exponent form', async () => {
    const controller = await loaded();
    controller.changeCurrency('USDT');
    // JavaScript turns this number into the text "1e-7" by default. Its seven decimals fit within
    // the eight allowed for crypto codes.
    controller.updateAmount('0.0000001');
    expect(controller.amount).toBe('0.0000001');
    await controller.withdrawSubmitProcess();
    expect(withdrawState(server.fb().state).submissions[0].body).toMatchObject({ payment_gateway: 'bank-transfer-usdt', amount: '0.0000001' });
    controller.dispose();
  });

  test('after the accepted withdrawal nothing more is sent while the way home waits', async () => {
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    const controller = await withFields('cash-pickup-usd');
    controller.updateAmount('5');
    await controller.withdrawSubmitProcess();
    expect(controller.isFinished).toBe(true);
    // The first submission has ended, so the running flag no longer holds this call back; the
    // finished state has to.
    await controller.withdrawSubmitProcess();
    await until(() => offAll.mock.calls.length > 0, 'the way home');
    expect(withdrawState(server.fb().state).submissions.map((s) => s.body.amount)).toEqual(['5.0']);
    offAll.mockRestore();
  });

  test('a refused submission shows its notice, keeps the form and stays', async () => {
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    // The server's own message reaches the user as a toast, while the controller's notice carries
    // a general text.
    server.fb().script('POST', '/user/withdraw/submit', { status: 422, body: { message: 'Daily limit reached' } });
    const controller = await withFields('bank-transfer-usd');
    controller.updateAmount('100');
    await controller.withdrawSubmitProcess();
    expect(toastFake.texts()).toEqual(['Daily limit reached']);
    expect(notice()).toEqual(['Error', 'Failed to submit withdrawal request. Please try again.']);
    expect([controller.amount, controller.inputFields.length, controller.isSubmitting]).toEqual(['100.0', 2, false]);
    // Waits past the 1500 ms redirect delay, so a return home scheduled by mistake would have
    // happened by now.
    await new Promise((r) => setTimeout(r, 1600));
    expect(offAll).not.toHaveBeenCalled();
    offAll.mockRestore();
  });
});

describe('after the withdraw page has gone', () => {
  test('a late wallet list fills nothing; its failure is still told', async () => {
    // Scripted before the controller exists, because the constructor sends this request right
    // away.
    server.fb().script('GET', '/user/withdraw/wallet-gateways', { status: 500, body: {}, times: 1 });
    const controller = new WithdrawController();
    controller.dispose();
    await new Promise((r) => setTimeout(r, 100));
    expect(toastFake.texts()).toEqual(['Failed to connect. Please check your internet.']);
    // After dispose the reply writes nothing to the controller, not even the end of loading, so
    // isLoading stays true.
    expect([controller.userWallets, controller.isLoading]).toEqual([[], true]);
  });

  test('a late field reply builds no form', async () => {
    const controller = await loaded();
    const load = controller.loadInputFields();
    // Disposed while the request is in flight; the load still has to finish without throwing,
    // since it is awaited next.
    controller.dispose();
    await load;
    expect([controller.inputFields, controller.gatewayDescription]).toEqual([[], '']);
  });

  test('a late accepted withdrawal shows no notice and does not go home; its success toast tells it', async () => {
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    const controller = await withFields('cash-pickup-usd');
    controller.updateAmount('5');
    const submit = controller.withdrawSubmitProcess();
    controller.dispose();
    await submit;
    await new Promise((r) => setTimeout(r, 1600));
    expect(withdrawState(server.fb().state).submissions).toHaveLength(1);
    // The amount is still "5.0" although the withdrawal was accepted: clearing the form belongs to
    // the steps skipped after dispose. The toast appears regardless.
    expect([notice(), toastFake.texts(), controller.amount]).toEqual([undefined, [WITHDRAW_SUCCESS_TEXT], '5.0']);
    expect(offAll).not.toHaveBeenCalled();
    offAll.mockRestore();
  });

  // The counterpart for a refusal: the notice depends on the page still being there, the toast
  // with the server's reason does not.
  test('a late refused withdrawal shows no notice; the refusal still reaches the user as a toast', async () => {
    const controller = await withFields('cash-pickup-usd');
    controller.updateAmount('5');
    server.fb().script('POST', '/user/withdraw/submit', { times: 1, status: 422, body: { message: 'The amount is too low.' } });
    const submit = controller.withdrawSubmitProcess();
    controller.dispose();
    await submit;
    expect([notice(), toastFake.texts()]).toEqual([undefined, ['The amount is too low.']]);
  });
});
