import { AddMoneyModel } from './add_money_model';
import { AddMoneyTatumModel } from './add_money_tatum_model';
import { AutomaticSubmitModel } from './automatic_submit_model';
import { ManualSubmitModel } from './manual_submit_model';

const currency = { name: 'Bank', type: 'FIAT', alias: 'bank', currency_code: 'USD', min_limit: 10, max_limit: 500.5, percent_charge: 1.5, fixed_charge: 2, rate: 1 };
const gatewayList = (c: object = currency) => ({
  data: { payment_gateways: [{ type: 'MANUAL', currencies: [c] }], user_wallets: [{ currency: { code: 'USD', type: 'FIAT', rate: 1 } }] },
});
const manual = (fields: unknown[], gateway: object = { desc: '<p>x</p>', address: 'ACC-1' }) => ({
  message: { success: ['ok', null] },
  data: { gateway, input_fields: fields },
});
const cryptoField = { type: 'text', label: 'Hash', placeholder: 'p', name: 'hash', required: true, validation: { min: '0', max: '64', required: true } };
const crypto = (info: object) => ({ data: { address_info: { coin: 'USDT', address: 'ADDR', input_fields: [cryptoField], submit_url: 'http://x/confirm', ...info } } });

describe('the gateway list', () => {
  test('reads methods and wallets', () => {
    const model = AddMoneyModel.fromJson(gatewayList());
    expect(model.data.paymentGateways[0].currencies[0]).toMatchObject({ alias: 'bank', currencyCode: 'USD', minLimit: 10, maxLimit: 500.5, percentCharge: 1.5, fixedCharge: 2 });
    expect(model.data.userWallets[0].currency.code).toBe('USD');
  });

  test.each([
    ['a limit given as text', { ...currency, min_limit: '10' }],
    ['no rate', { ...currency, rate: undefined }],
    ['a null name', { ...currency, name: null }],
  ])('%s fails the whole list', (_, c) => {
    expect(() => AddMoneyModel.fromJson(gatewayList(c))).toThrow();
  });
});

describe('manual fields', () => {
  test('missing keys take their defaults', () => {
    const model = ManualSubmitModel.fromJson(
      manual(
        [
          { name: 'a' },
          { type: 'number', label: 'B', name: 'b', required: 'true', validation: { min: 3, max: null, mimes: ['jpg', null], required: true } },
          { type: 'text', name: 'c', required: 1 },
        ],
        { desc: null },
      ),
    );
    expect(model.message.success).toEqual(['ok', '']);
    expect(model.data.gateway).toEqual({ desc: '', address: '' });
    const [a, b, c] = model.data.inputFields;
    expect(a).toMatchObject({ type: 'text', label: '', name: 'a', required: false, validation: { max: '', min: '', mimes: [], options: [], required: false } });
    expect(b).toMatchObject({ type: 'number', required: true, validation: { min: '3', max: '', mimes: ['jpg', ''], required: true } });
    expect(c.required).toBe(false);
  });

  test.each([
    ['a validation that is a list', { name: 'a', validation: [] }],
    ['mimes that are not a list', { name: 'a', validation: { mimes: 'jpg' } }],
  ])('%s fails', (_, field) => {
    expect(() => ManualSubmitModel.fromJson(manual([field]))).toThrow();
  });
});

describe('automatic and crypto replies', () => {
  test.each([
    [{}, { redirectUrl: '', identifier: '' }],
    [{ redirect_url: null, identifier: 'ID9' }, { redirectUrl: '', identifier: 'ID9' }],
    [{ redirect_url: 'https://pay.example/x' }, { redirectUrl: 'https://pay.example/x', identifier: '' }],
  ])('automatic data %j', (data, expected) => {
    expect(AutomaticSubmitModel.fromJson({ message: { success: ['s'] }, data }).data).toEqual(expected);
  });

  test('a redirect address of another kind fails', () => {
    expect(() => AutomaticSubmitModel.fromJson({ message: { success: ['s'] }, data: { redirect_url: 5 } })).toThrow();
  });

  test('a crypto reply reads its address, fields and submit address', () => {
    const info = AddMoneyTatumModel.fromJson(crypto({})).data.addressInfo;
    expect(info).toMatchObject({ address: 'ADDR', submitUrl: 'http://x/confirm' });
    expect(info.inputFields[0]).toMatchObject({ name: 'hash', required: true, validation: { min: '0', max: '64', required: true } });
  });

  test.each([
    ['a null coin', { coin: null }],
    ['a field without placeholder', { input_fields: [{ ...cryptoField, placeholder: undefined }] }],
    ['a required given as text', { input_fields: [{ ...cryptoField, required: 'true' }] }],
  ])('a crypto reply with %s fails', (_, info) => {
    expect(() => AddMoneyTatumModel.fromJson(crypto(info))).toThrow();
  });
});
