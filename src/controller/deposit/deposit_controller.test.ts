import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';

import { BANK_ADDRESS, BANK_TRANSFER, CARD_GATEWAY, CRYPTO_GATEWAY, WEB_GATEWAY } from '../../../test/fake-backend/fixtures/deposit_gateways';
import { depositState } from '../../../test/fake-backend/routes/deposit';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { filesFake, toastFake } from '../../../test/platform-fakes';
import { DepositController } from './deposit_controller';

let fb: FakeBackend;

beforeAll(async () => {
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});
afterAll(() => fb.close());

beforeEach(async () => {
  delete fb.state.deposit;
  depositState(fb.state);
  fb.clearScripts();
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  await LocalStorage.saveToken('token-verified');
  await LocalStorage.loggedIn();
  fb.requests.length = 0;
});
afterEach(() => Get.reset());

async function loaded(): Promise<DepositController> {
  const controller = new DepositController();
  await controller.addMoneyProcess();
  return controller;
}

function choose(controller: DepositController, alias: string): void {
  const method = controller.allGatewayCurrencies.find((c) => c.alias === alias);
  if (!method) throw new Error(alias);
  const wallet = controller.userWallets.find((w) => w.currency.code === method.currencyCode);
  if (wallet) controller.selectWallet(wallet);
  controller.selectGatewayCurrency(method);
}

describe('the load and the charges', () => {
  test('the first wallet and its first method are chosen; charges for 0.0 are the fixed charge', async () => {
    const controller = await loaded();
    expect(controller.currency?.currency.code).toBe('USD');
    expect(controller.gatewayCurrencies.map((c) => c.alias)).toEqual([BANK_TRANSFER, WEB_GATEWAY, CARD_GATEWAY]);
    expect(controller.selectedGatewayCurrency.alias).toBe(BANK_TRANSFER);
    expect([controller.totalCharge, controller.payableAmount, controller.percentCharge, controller.willGet]).toEqual([2, 2, 0, 0]);
    expect(controller.isLoading).toBe(false);
  });

  test.each([
    ['100', { percentCharge: 1.5, totalCharge: 3.5, payableAmount: 103.5, willGet: 100 }],
    ['', { percentCharge: 0, totalCharge: 0, payableAmount: 0, willGet: 0 }],
    ['.', { percentCharge: 0, totalCharge: 0, payableAmount: 0, willGet: 0 }],
  ])('amount %j with fixed 2 and 1.5 %%', async (amount, expected) => {
    const controller = await loaded();
    controller.setAmount(amount);
    expect(controller).toMatchObject({ ...expected, minLimit: 10, maxLimit: 50000 });
  });

  test('a wallet code differing only in case gets no methods, and every figure is 0', async () => {
    const controller = await loaded();
    controller.filterPaymentMethodsByCurrency('usd');
    expect(controller.gatewayCurrencies).toEqual([]);
    expect(controller.selectedGatewayCurrency.name).toBe('');
    expect([controller.minLimit, controller.maxLimit, controller.totalCharge]).toEqual([0, 0, 0]);
    controller.goForConfirmation();
    expect(toastFake.texts()).toContain('Please select a payment gateway');
  });

  test('a failed load leaves no wallet and clears the flag', async () => {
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
    await controller.manualSubmitProcess();
    expect(fb.lastRequest('GET', '/user/add-money/manual/input-fields')?.query.alias).toBe(BANK_TRANSFER);
    expect(controller.form.inputFields.map((f) => f.name)).toEqual(['transaction_id', 'note']);
    controller.textControllers[0].setText('  TX-123  ');
    const receipt = filesFake.createFile('receipt.png', 'PNGDATA');
    await controller.form.updateImageData('receipt', receipt.uri, ['jpg', 'png', 'pdf']);
    expect(controller.validateAllFields()).toBe(true);

    await controller.manualConfirmProcess();
    const [submission] = depositState(fb.state).manualSubmissions;
    expect(submission.fields).toEqual({
      currency: BANK_TRANSFER,
      amount: '150.5',
      wallet_currency: 'USD',
      address: BANK_ADDRESS,
      transaction_id: 'TX-123',
      note: '',
    });
    expect(submission.files.receipt).toMatchObject({ name: 'receipt.png', text: 'PNGDATA' });
    expect(controller.form.inputFields).toEqual([]);
    expect(controller.isConfirmLoading).toBe(false);
  });

  test('a failed manual confirmation keeps the texts and files', async () => {
    const controller = await loaded();
    choose(controller, BANK_TRANSFER);
    controller.setAmount('20');
    await controller.manualSubmitProcess();
    controller.textControllers[0].setText('TX-1');
    await controller.form.updateImageData('receipt', filesFake.createFile('r.pdf', 'x').uri, []);
    fb.script('POST', '/user/add-money/manual/submit', { status: 422, body: { message: 'The receipt is unreadable.' } });
    await controller.manualConfirmProcess();
    expect(toastFake.texts()).toContain('The receipt is unreadable.');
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
    expect(controller.manualConfirmFields().amount).toBe('12');
  });

  test('the crypto confirmation posts the untrimmed texts to the given address', async () => {
    const controller = await loaded();
    choose(controller, CRYPTO_GATEWAY);
    controller.setAmount('50');
    await controller.addMoneyTatumProcess();
    expect(controller.addMoneyTatumModel?.data.addressInfo.submitUrl).toContain(fb.url);
    controller.textControllers[0].setText(' 12 ');
    await controller.addMoneyTatumConfirmProcess();
    expect(depositState(fb.state).cryptoConfirmations).toEqual([{ txn_hash: ' 12 ' }]);
    expect(fb.requests.at(-1)?.query).toEqual({});
    expect(controller.form.textControllers).toEqual([]);
  });

  test('the card payment sends the identifier of the automatic reply', async () => {
    const controller = await loaded();
    choose(controller, CARD_GATEWAY);
    controller.setAmount('10');
    await controller.automaticSubmitProcess();
    controller.cardNumberController.setText('4111 1111 1111 1111');
    controller.expiryDateController.setText('26/12');
    controller.cvvController.setText('123');
    await controller.authorizedSubmitProcess();
    expect(depositState(fb.state).cardPayments).toEqual([{ identifier: 'ID1', last4: '1111' }]);
    expect(controller.isAuthorizedSubmitLoading).toBe(false);
  });
});
