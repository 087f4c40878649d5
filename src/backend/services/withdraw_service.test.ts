/*
 * Checks the three withdrawal requests (gateway list, input fields, submission) against a fake
 * server, pairing each reply with the model it gives and the exact toasts it causes. Success cases
 * mostly use the server's own data; the tables script one reply for the route and then call the
 * service. The three requests treat similar failures differently, so the expected toasts of one
 * table do not carry over to another.
 */
import { WithdrawMoneyService } from '@/backend/services/withdraw_service';

import { withFakeWithdrawServer } from '../../controller/withdraw/withdraw_test_setup';
import { toastFake } from '../../../test/platform-fakes';

const server = withFakeWithdrawServer();
const service = new WithdrawMoneyService();
/**
 * Written out instead of taken from ApiEndpoint, so a changed address makes these tests fail.
 */
const LIST = '/user/withdraw/wallet-gateways';
const FIELDS = '/user/withdraw/gateway/input-fields';
const SUBMIT = '/user/withdraw/submit';

describe('the wallet and gateway list', () => {
  test('arrives with the bearer token and "en", one gateway per reply entry', async () => {
    const model = await service.withdrawInfoProcessApi();
    // 'Closed Gateway' is in the result as well: the service passes on the server's entries
    // without filtering them.
    expect(model?.data.paymentGateways.map((g) => g.name)).toEqual(['Bank Transfer', 'Cash Pickup', 'Closed Gateway']);
    expect(model?.data.userWallets[0].currency.code).toBe('USD');
    const request = server.fb().lastRequest('GET', LIST)!;
    expect([request.headers.authorization, request.headers['accept-language'], request.query.lang]).toEqual([
      'Bearer token-verified', 'en', 'en',
    ]);
    expect(toastFake.texts()).toEqual([]);
  });

  // Of several error texts only the first is shown, and an empty list shows nothing. The limit
  // '10' is text where a number is needed, so parsing fails and the general load message appears
  // instead of a server text.
  test.each([
    ['a 500 reply', { status: 500, body: {} }, ['Failed to connect. Please check your internet.']],
    ['an error with a text message', { body: { type: 'error', message: 'Withdrawals are closed' } }, ['Withdrawals are closed']],
    ['an error with error texts', { body: { type: 'error', message: { error: ['No KYC', 'x'] } } }, ['No KYC']],
    ['an error with an empty error list', { body: { type: 'error', message: { error: [] } } }, []],
    ['neither type nor data', { body: { user_wallets: [] } }, []],
    ['a limit given as text', { body: { type: 'success', data: { payment_gateways: [{ currencies: [{ min_limit: '10' }] }] } } }, ['Failed to load data. Please try again.']],
  ])('%s gives nothing and shows %p', async (_, reply, toasts) => {
    server.fb().script('GET', LIST, reply);
    expect(await service.withdrawInfoProcessApi()).toBeUndefined();
    expect(toastFake.texts()).toEqual(toasts);
  });

  test('a success reply without "data" is read from the reply itself', async () => {
    // The wallets sit beside "type" here. The success type is what makes this readable: the table
    // above has a body with neither "type" nor "data", and that gives nothing. The code 'eur' also
    // keeps its lower case.
    server.fb().script('GET', LIST, { body: { type: 'success', user_wallets: [{ balance: 5, currency: { code: 'eur' } }] } });
    const model = await service.withdrawInfoProcessApi();
    expect(model?.data.userWallets.map((w) => [w.currency.code, w.balance])).toEqual([['eur', 5]]);
  });
});

describe('the input fields', () => {
  test('the alias goes in the query encoded; the fields come back in order', async () => {
    const model = await service.withdrawInputFieldsProcessApi('bank-transfer-usd');
    expect(model?.data.inputFields.map((f) => f.name)).toEqual(['holder', 'iban', 'id_card', 'statement']);
    // Unencoded, this alias would split into alias=a and a second parameter b=c. Getting it back
    // whole shows that it was escaped.
    await service.withdrawInputFieldsProcessApi('a&b=c');
    expect(server.fb().lastRequest('GET', FIELDS)?.query.alias).toBe('a&b=c');
    expect(server.fb().lastRequest('GET', FIELDS)?.query.lang).toBe('en');
  });

  // An error with a plain text message stays silent here, while the list request shows such a
  // text. An unknown type is refused even though its data could be read.
  test.each([
    ['a "data" that is a list', { body: { type: 'success', data: [] } }, ['Failed to load input fields. Please try again.']],
    ['an error with a text message', { body: { type: 'error', message: 'closed' } }, []],
    ['an error with error texts', { body: { type: 'error', message: { error: ['Gateway not found'] } } }, ['Gateway not found']],
    ['another type', { body: { type: 'warning', data: { input_fields: [] } } }, []],
  ])('%s gives nothing and shows %p', async (_, reply, toasts) => {
    server.fb().script('GET', FIELDS, reply);
    expect(await service.withdrawInputFieldsProcessApi('bank-transfer-usd')).toBeUndefined();
    expect(toastFake.texts()).toEqual(toasts);
  });
});

describe('the submission', () => {
  const body = { payment_gateway: 'cash-pickup-usd', amount: '5.0', wallet_type: 'c_balance', wallet_currency: 'USD' };

  test('a success shows its first text and gives the model', async () => {
    const model = await service.withdrawSubmitProcessApi(body, [], []);
    expect(model?.message.success).toEqual(['Withdraw request sent successfully']);
    expect(toastFake.texts()).toEqual(['Withdraw request sent successfully']);
  });

  // An empty success list still counts as a success and gives the model, with no toast, whereas a
  // missing message gives nothing. A refusal inside a 200 reply is silent; the 422 shows its text.
  test.each([
    ['an empty success list', { body: { type: 'success', message: { success: [] } } }, true, []],
    ['a success without a message', { body: { type: 'success' } }, false, []],
    ['an error reply', { body: { type: 'error', message: { error: ['No'] } } }, false, []],
    ['a 422 reply', { status: 422, body: { message: 'The amount is too high.' } }, false, ['The amount is too high.']],
  ])('%s: model %p, toasts %p', async (_, reply, hasModel, toasts) => {
    server.fb().script('POST', SUBMIT, reply);
    const model = await service.withdrawSubmitProcessApi(body, [], []);
    // Compares presence only, since a silent success and a silent failure have the same empty
    // toast list and differ just in the model.
    expect(model !== undefined).toBe(hasModel);
    expect(toastFake.texts()).toEqual(toasts);
  });
});
