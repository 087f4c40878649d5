/*
 * Checks PayMoneyService through the real request layer against a fake pay server, with a toast
 * fake recording what the user would see. Each of the three groups covers one request: a good
 * reply gives a model, while scripted replies lead through the failure branches. The toast lists
 * are compared whole and in order, since some failures show two notices, some one and some none.
 * Those differences between the three requests are the behaviour to keep.
 */
import { StorageKeys } from '@/backend/local_storage/storage_keys';
import { keyValueStore } from '@/platform/key_value_store';

import { PayMoneyService, PayServiceTexts as T } from './pay_service';
import { withFakePayServer } from '../../controller/pay/pay_test_setup';
import { toastFake } from '../../../test/platform-fakes';

const server = withFakePayServer();
/**
 * One instance serves all the tests because the service has no fields and carries nothing from one
 * call to the next.
 */
const service = new PayMoneyService();
const INFO = '/user/pay/wallet-gateways';
const FIELDS = '/user/pay/gateway/input-fields';

describe('pay information', () => {
  test('loads with the bearer token and "en", gateways in reply order', async () => {
    const model = await service.payInfoProcessApi();
    expect(model?.data.paymentGateways.map((g) => g.alias)).toEqual(['mtn', 'power', 'water']);
    expect(model?.data.userWallets[0].currency.code).toBe('USD');
    const request = server.fb().lastRequest('GET', INFO)!;
    expect(request.headers.authorization).toBe('Bearer token-verified');
    expect(request.headers['accept-language']).toBe('en');
    expect(toastFake.texts()).toEqual([]);
  });

  test('without a stored token nothing is sent', async () => {
    // Removing the token makes the service stop at its own check, before ApiMethod is used, which
    // is why the request list stays empty.
    keyValueStore.remove(StorageKeys.token);
    expect(await service.payInfoProcessApi()).toBeUndefined();
    expect(server.fb().requests).toEqual([]);
    expect(toastFake.texts()).toEqual([T.sessionExpired]);
  });

  // A refused request shows two toasts: the request layer's bracketed server text, then the
  // service's own notice for a missing reply. In the last row the text "10" makes the parse throw,
  // and as the error matches none of the special cases the general load text appears.
  test.each([
    ['a refused request', { status: 401, body: { message: { error: ['Unauthenticated.'] } } }, ['[Unauthenticated.]', T.authenticationFailed]],
    ['an error envelope', { body: { type: 'error', message: { error: ['Service closed', 'x'] } } }, ['Service closed']],
    ['an error envelope with a text message', { body: { type: 'error', message: 'Closed today' } }, ['Closed today']],
    ['neither success nor data', { body: { type: 'info' } }, [T.unexpectedResponse]],
    [
      'a limit sent as text',
      { body: { type: 'success', data: { payment_gateways: [{ currencies: [{ min_limit: '10' }] }] } } },
      [T.loadDataFailed],
    ],
  ])('%s gives nothing with its notices', async (_, reply, toasts) => {
    server.fb().script('GET', INFO, reply);
    expect(await service.payInfoProcessApi()).toBeUndefined();
    expect(toastFake.texts()).toEqual(toasts);
  });

  test('a reply without "type" but with "data" is accepted', async () => {
    // Only a reply that lacks both the "success" type and "data" is turned away, so this one goes
    // on to the parse, and its empty lists are a valid result.
    server.fb().script('GET', INFO, { body: { data: { user_wallets: [], payment_gateways: [] } } });
    expect((await service.payInfoProcessApi())?.data.paymentGateways).toEqual([]);
  });
});

describe('input fields', () => {
  test('the alias travels escaped in the query', async () => {
    const model = await service.payInputFieldsProcessApi('pay-mtn-manual');
    expect(model?.data.inputFields.map((f) => f.name)).toEqual(['phone', 'note', 'receipt']);
    // Put into the address unescaped, this alias would add a second "lang" parameter. Escaped, it
    // arrives as one value and "lang" stays "en".
    await service.payInputFieldsProcessApi('a&lang=ar');
    const request = server.fb().lastRequest('GET', FIELDS)!;
    expect(request.query).toEqual({ lang: 'en', alias: 'a&lang=ar' });
  });

  // An error envelope whose message is plain text shows nothing here, whereas the pay information
  // request shows that text. A list in "data" fails in the parse and gives the general text for
  // input fields.
  test.each([
    ['an unknown alias', undefined, ['Gateway not found']],
    ['a refused request', { status: 403, body: { message: { error: ['Forbidden'] } } }, ['[Forbidden]', T.inputFieldsSession]],
    ['a "data" that is a list', { body: { type: 'success', data: [] } }, [T.inputFieldsFailed]],
    ['an error envelope with a text message', { body: { type: 'error', message: 'no' } }, []],
    ['another type', { body: { type: 'pending' } }, []],
  ])('%s gives nothing with its notices', async (_, reply, toasts) => {
    // The first row has no scripted reply, so the fake server itself answers for the alias "nope".
    if (reply) server.fb().script('GET', FIELDS, reply);
    expect(await service.payInputFieldsProcessApi('nope')).toBeUndefined();
    expect(toastFake.texts()).toEqual(toasts);
  });
});

describe('submission', () => {
  const body = { payment_gateway: 'pay-mtn-manual', amount: '25.0', wallet_type: 'c_balance', wallet_currency: 'USD' };

  test('success shows the server text once from the service', async () => {
    const model = await service.paySubmitProcessApi(body, [], []);
    expect(model?.message.success).toEqual(['Payment request submitted successfully']);
    expect(toastFake.texts()).toEqual(['Payment request submitted successfully']);
  });

  // These replies reach the service, which logs or drops them without a toast. The row without
  // texts must fail in the parse, since a model that parsed would be returned.
  test.each([
    ['an error envelope', { body: { type: 'error', message: { error: ['Rejected'] } } }],
    ['a success without texts', { body: { type: 'success', message: {} } }],
    ['another type', { body: { type: 'queued' } }],
  ])('%s gives nothing and shows nothing', async (_, reply) => {
    server.fb().script('POST', '/user/pay/submit', reply);
    expect(await service.paySubmitProcessApi(body, [], [])).toBeUndefined();
    expect(toastFake.texts()).toEqual([]);
  });

  test('a 422 shows the server validation text', async () => {
    expect(await service.paySubmitProcessApi({ ...body, payment_gateway: 'gone' }, [], [])).toBeUndefined();
    // The one toast comes from the request layer: the service gets no reply for a 422 and adds
    // nothing of its own.
    expect(toastFake.texts()).toEqual(['The selected payment gateway is invalid.']);
  });
});
