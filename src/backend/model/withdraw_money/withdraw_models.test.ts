/*
 * Runs sample replies through two readers with opposite attitudes to bad input. The wallet and
 * gateway list fills in missing keys but throws on a value of the wrong type, while the
 * input-field reader falls back to defaults at the level where the fault lies. The tests go in
 * through the top-level `fromJson`, so they also cover how the payload is found. Changing how far
 * a fault spreads in either reader will show up here.
 */
import { WithdrawManualModel } from './withdraw_manual_model';
import { WithdrawInfoModel } from './withdraw_money_model';

describe('the wallet and gateway list', () => {
  test('missing keys take their defaults; the payload is "data" or the reply itself', () => {
    // Mixes full, partial and empty entries: the empty wallet and gateway must still appear in the
    // result. The list under `image` shows that its odd type does not fail the reply.
    const payload = {
      user_wallets: [{ currency: { code: 'usd' } }, {}],
      payment_gateways: [
        { name: 'Bank', currencies: [{ alias: 'bank-usd', currency_code: 'usd', min_limit: 10, fixed_charge: 2.5, image: [1] }] },
        { name: 'Empty', currencies: null },
        {},
      ],
    };
    // The same checks run on both wrappings, so the two forms cannot drift apart; the `type` key
    // next to the payload must not disturb the second.
    for (const reply of [{ type: 'success', data: payload }, { type: 'success', ...payload }]) {
      const data = WithdrawInfoModel.fromJson(reply).data;
      expect(data.userWallets.map((w) => [w.currency.code, w.balance, w.profitBalance, w.status])).toEqual([
        ['usd', 0, 0, 0],
        ['', 0, 0, 0],
      ]);
      expect(data.paymentGateways.map((g) => [g.name, g.id, g.currencies.length])).toEqual([
        ['Bank', 0, 1],
        ['Empty', 0, 0],
        ['', 0, 0],
      ]);
      // `max_limit` and `percent_charge` are not sent and read as 0, so a missing limit looks the
      // same as a limit of 0.
      const c = data.paymentGateways[0].currencies[0];
      expect([c.alias, c.currencyCode, c.minLimit, c.maxLimit, c.fixedCharge, c.percentCharge]).toEqual([
        'bank-usd', 'usd', 10, 0, 2.5, 0,
      ]);
    }
  });

  // A missing key is fine but a wrong type is not: text '10' is not converted to a number, nor 1
  // to a boolean.
  test.each([
    ['a limit given as text', { payment_gateways: [{ currencies: [{ min_limit: '10' }] }] }],
    ['a balance type status of 1', { balance_type: { status: 1 } }],
    ['a balance type message that is a list', { balance_type: { message: [] } }],
    ['a gateway id given as text', { payment_gateways: [{ id: '3' }] }],
    ['a wallet that is not an object', { user_wallets: ['usd'] }],
    ['a "data" that is a list', { data: [] }],
  ])('%s fails the whole reply', (_, reply) => {
    expect(() => WithdrawInfoModel.fromJson({ type: 'success', ...reply })).toThrow();
  });
});

describe('the input fields of a gateway', () => {
  const fieldsOf = (reply: Record<string, unknown>) => WithdrawManualModel.fromJson(reply).data;

  test('a field with only a name is an optional text field; the instructions default', () => {
    const data = fieldsOf({ type: 'success', data: { input_fields: [{ name: 'iban' }] } });
    expect(data.gateway.desc).toBe('Please fill the payment details below');
    expect(data.inputFields.map((f) => [f.type, f.label, f.name, f.required])).toEqual([['text', '', 'iban', false]]);
  });

  // The last case has no "data" key, so the reply itself is the payload, and its numeric `desc` of
  // 5 becomes the text '5'.
  test('an empty instructions text stays empty; a null "data" or none at all gives the defaults', () => {
    expect(fieldsOf({ data: { gateway: { desc: '' } } }).gateway.desc).toBe('');
    expect(fieldsOf({ data: null }).gateway.desc).toBe('Please fill the payment details below');
    expect(fieldsOf({ gateway: { desc: 5 }, input_fields: [] }).gateway.desc).toBe('5');
  });

  // Either flag is enough, so false on the field with 'true' in the validation gives true. The
  // number 1 has the text form '1' and 'TRUE' differs in case, so neither counts.
  test.each([
    [true, undefined, true],
    ['true', undefined, true],
    [false, 'true', true],
    [false, true, true],
    [1, undefined, false],
    [undefined, false, false],
    ['TRUE', undefined, false],
  ])('required %p with validation.required %p gives %p', (required, nested, expected) => {
    // An undefined nested flag is left out altogether, while an undefined `required` stays as a
    // key and is treated as absent.
    const field = { name: 'x', required, validation: nested === undefined ? {} : { required: nested } };
    expect(fieldsOf({ data: { input_fields: [field] } }).inputFields[0].required).toBe(expected);
  });

  test('a validation is read in text form; a bad field or validation falls back alone', () => {
    const data = fieldsOf({
      data: {
        input_fields: [
          { type: 'file', label: 'ID', name: 'id', validation: { mimes: ['jpg', null, 5], min: 1, max: null, options: ['a'] } },
          { type: 'text', label: 'Bad', name: 'bad', validation: [] },
          { type: 'text', label: 'Mimes', name: 'm', required: true, validation: { mimes: 'jpg', min: '3', max: '9' } },
        ],
      },
    });
    const [id, bad, mimes] = data.inputFields;
    // The null in `mimes` becomes an empty string instead of being dropped, so the later items
    // keep their positions.
    expect(id.validation.toJson()).toEqual({ max: '', mimes: ['jpg', '', '5'], min: '1', options: ['a'], required: false });
    // A list is not accepted as `validation`, so this field loses even its label and name.
    expect([bad.type, bad.label, bad.name, bad.required]).toEqual(['text', '', '', false]);
    // Here only the `mimes` value is wrong, so the validation alone resets, '3' and '9' included;
    // the field's name and own flag survive, as checked next.
    expect(mimes.validation.toJson()).toEqual({ max: '', mimes: [], min: '', options: [], required: false });
    expect([mimes.name, mimes.required]).toEqual(['m', true]);
  });

  // These faults sit at the payload level, so the valid field 'a' in the first two rows is given
  // up along with the bad part.
  test.each([
    ['an item that is not an object', { input_fields: [{ name: 'a' }, 'b'] }],
    ['a gateway that is not an object', { gateway: 'x', input_fields: [{ name: 'a' }] }],
    ['a field list that is not a list', { input_fields: { name: 'a' } }],
  ])('%s drops every field and the instructions', (_, data) => {
    const parsed = fieldsOf({ data });
    expect([parsed.gateway.desc, parsed.inputFields]).toEqual(['Please fill the payment details below', []]);
  });
});
