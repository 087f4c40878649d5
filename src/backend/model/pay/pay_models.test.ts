/*
 * Checks how the two pay replies treat missing, null and wrongly typed values. PayInfoModel fills
 * gaps with defaults but throws on a wrong kind, whereas PayManualModel mostly falls back to
 * defaults level by level. Each test builds a small reply, runs it through the top-level fromJson
 * and inspects the resulting model, so the nested readers are covered through their real entry
 * point. The image base configured before the tests is the one state they share.
 */
import { configureApp } from '@/config';

import { PayInfoModel } from './pay_info_model';
import { DEFAULT_GATEWAY_DESC, PayManualModel } from './pay_manual_model';

/**
 * Ends in a slash, which resolveGatewayImage strips before adding its own; the 'mtn.png' row
 * therefore expects exactly one.
 */
const IMAGE_BASE = 'https://pay.example.com/public/backend/images/payment-gateways/';

// The base is read from AppConfig when an image is resolved, not at import, so setting it before
// the first test is early enough.
beforeAll(() => configureApp({ payGatewayImageBaseUrl: IMAGE_BASE }));

/**
 * extra is spread last and so replaces the valid values: gateway({ id: 1.5 }) carries 1.5, not 1.
 */
function gateway(extra: Record<string, unknown>): Record<string, unknown> {
  return { id: 1, name: 'MTN Cash', alias: 'mtn', currencies: [], ...extra };
}

describe('pay information', () => {
  test('a success reply without "data" is read from its top level, with defaults for missing keys', () => {
    const model = PayInfoModel.fromJson({
      type: 'success',
      user_wallets: [{ balance: 10, currency: { code: 'usd' } }, {}],
      payment_gateways: [gateway({ currencies: [{ alias: 'pay-mtn-manual', currency_code: 'usd' }] })],
    });
    const [first, second] = model.data.userWallets;
    expect([first.balance, first.profitBalance, first.status, first.currency.code]).toEqual([10, 0, 0, 'usd']);
    // The second wallet is {}, so its currency is read from an empty object and still exists, with
    // '' as code.
    expect([second.balance, second.currency.code]).toEqual([0, '']);
    const currency = model.data.paymentGateways[0].currencies[0];
    expect(currency).toMatchObject({ alias: 'pay-mtn-manual', currencyCode: 'usd', minLimit: 0, maxLimit: 0 });
  });

  test('packages: none without "pay_details", texts kept as received, price "0" when absent', () => {
    const model = PayInfoModel.fromJson({
      data: {
        payment_gateways: [
          gateway({ alias: 'a' }),
          gateway({ alias: 'b', pay_details: [] }),
          gateway({
            alias: 'c',
            pay_details: [
              { amount: 10, description: 'GB', price: 1500 },
              { amount: '5', price: 12.5 },
              { description: 'free' },
              { price: 'abc' },
            ],
          }),
        ],
      },
    });
    const [a, b, c] = model.data.paymentGateways;
    // Undefined and [] are kept apart: the first means the gateway sent no "pay_details", the
    // second that it sent an empty list.
    expect(a.payDetails).toBeUndefined();
    expect(b.payDetails).toEqual([]);
    // Numbers become texts, so 1500 is kept as '1500'. An absent price and 'abc' both count as 0
    // in priceAsDouble, but the price text still tells them apart.
    expect(c.payDetails?.map((p) => [p.amount, p.description, p.price, p.priceAsDouble])).toEqual([
      ['10', 'GB', '1500', 1500],
      ['5', '', '12.5', 12.5],
      ['', 'free', '0', 0],
      ['', '', 'abc', 0],
    ]);
    expect(c.payDetails?.[0].toJson()).toEqual({ amount: '10', description: 'GB', price: '1500' });
  });

  test.each([
    ['mtn.png', `${IMAGE_BASE}mtn.png`],
    ['https://cdn.example.com/x.png', 'https://cdn.example.com/x.png'],
    ['', undefined],
    [null, undefined],
  ])('gateway image %p resolves to %p', (image, expected) => {
    // image is always present in the reply here, so the null row covers a key sent as null, not a
    // missing one.
    const model = PayInfoModel.fromJson({ data: { payment_gateways: [gateway({ image })] } });
    expect(model.data.paymentGateways[0].image).toBe(expected);
  });

  // Each row spoils one value of one gateway. Nothing between that reader and
  // PayInfoModel.fromJson catches, so the error costs the entire reply. Unlike package texts,
  // limits and status are not converted from another kind.
  test.each([
    ['a limit sent as text', { currencies: [{ min_limit: '10' }] }],
    ['a status sent as text', { status: '1' }],
    ['packages that are no list', { pay_details: 'none' }],
    ['an id that is not whole', { id: 1.5 }],
  ])('%s makes the whole reply unreadable', (_, extra) => {
    expect(() => PayInfoModel.fromJson({ data: { payment_gateways: [gateway(extra)] } })).toThrow();
  });
});

describe('input fields', () => {
  // Wraps the given fields in a valid reply and returns the parsed ones, so a test varies only the
  // fields.
  const fields = (inputFields: unknown[]) =>
    PayManualModel.fromJson({ type: 'success', data: { gateway: { desc: 'Pay here' }, input_fields: inputFields } })
      .data.inputFields;

  // The number 1 is not true-like, so the third row is false until the nested 'true' in the fourth
  // turns it on.
  test.each([
    ['true', {}, true],
    [true, {}, true],
    [1, {}, false],
    [1, { required: 'true' }, true],
    [undefined, { required: true }, true],
    [false, { required: null }, false],
    ['yes', {}, false],
  ])('required %p with validation %p is %p', (required, validation, expected) => {
    expect(fields([{ name: 'x', required, validation }])[0].required).toBe(expected);
  });

  test('a missing type counts as text; texts take their text forms', () => {
    // A null mime keeps its place as '', and 5 becomes '5'.
    const [field] = fields([{ label: 'Meter', name: 'meter', validation: { min: 3, max: 10, mimes: ['jpg', null, 5] } }]);
    expect(field).toMatchObject({ type: 'text', label: 'Meter', name: 'meter' });
    expect(field.validation).toMatchObject({ min: '3', max: '10', mimes: ['jpg', '', '5'] });
  });

  // The failed list also discards max, although 5 was readable; type, label and name come from
  // outside the validation and stay.
  test('"mimes" sent as one text empties the validation but keeps the field', () => {
    const [field] = fields([{ type: 'file', label: 'Receipt', name: 'receipt', validation: { mimes: 'jpg,png', max: 5 } }]);
    expect(field).toMatchObject({ type: 'file', label: 'Receipt', name: 'receipt' });
    expect(field.validation).toMatchObject({ min: '', max: '', mimes: [], options: [], required: false });
  });

  test.each([
    ['a null "data"', { type: 'success', data: null }],
    ['no "data" and no fields', { type: 'success' }],
    ['fields that are no list', { type: 'success', data: { input_fields: 'x' } }],
  ])('%s gives no fields and the default description', (_, reply) => {
    // In the last row the unreadable list makes ManualData fall back as a whole, hence the default
    // description.
    const model = PayManualModel.fromJson(reply);
    expect(model.data.inputFields).toEqual([]);
    expect(model.data.gateway.desc).toBe(DEFAULT_GATEWAY_DESC);
  });

  test('a "data" that is a list is no reply', () => {
    expect(() => PayManualModel.fromJson({ type: 'success', data: [] })).toThrow();
  });
});
