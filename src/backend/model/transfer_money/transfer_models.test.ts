/*
 * Feeds hand-built JSON to the three readers of the transfer replies and checks both what they
 * keep and what they refuse. The helpers build a complete, valid reply, and each failing case
 * spoils one thing in it, so a throw can be put down to that change. They return new objects on
 * each call, so the tests share no state and can run in any order.
 */
import { TransferMoneyInfoModel } from '@/backend/model/transfer_money/transfer_money_info_model';
import { UserExistModel } from '@/backend/model/transfer_money/user_exist_model';
import { SavedWallet, UserSavedWalletModel } from '@/backend/model/transfer_money/user_saved_wallet_model';

/**
 * Overrides are spread last and replace whole top-level keys. Passing `currency` therefore swaps
 * the entire nested object instead of merging into it.
 */
function wallet(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    balance: 10,
    profit_balance: 0,
    status: 1,
    currency: {
      id: 1,
      code: 'USD',
      type: 'FIAT',
      rate: 1,
      both: true,
      senderCurrency: true,
      receiverCurrency: true,
    },
    ...overrides,
  };
}

/**
 * Holds even the keys the model does not keep, such as `title` and `monthly_limit`, because the
 * reader still checks them and would throw without them.
 */
function infoReply(wallets: unknown[]): Record<string, unknown> {
  return {
    data: {
      user_wallets: wallets,
      receiver_currencies: [
        {
          code: 'EUR',
          type: 'FIAT',
          rate: 0.92,
          status: 1,
          default: 0,
          both: true,
          senderCurrency: false,
          receiverCurrency: true,
        },
      ],
      charges: {
        title: 'Transfer',
        fixed_charge: 1,
        percent_charge: 1.5,
        min_limit: 10,
        max_limit: 1000,
        monthly_limit: 5000,
        daily_limit: 2000,
        status: 1,
      },
    },
  };
}

describe('TransferMoneyInfoModel', () => {
  test('reads wallets, receiver currencies and charges; integers are stored as reals', () => {
    const model = TransferMoneyInfoModel.fromJson(infoReply([wallet(), wallet({ balance: 12.5 })]));
    expect(model.data.userWallets.map((w) => w.balance)).toEqual([10, 12.5]);
    expect(model.data.userWallets[0].currency).toMatchObject({ code: 'USD', type: 'FIAT', rate: 1 });
    expect(model.data.receiverCurrencies[0]).toMatchObject({ code: 'EUR', status: 1 });
    expect(model.data.charges).toMatchObject({
      fixedCharge: 1,
      percentCharge: 1.5,
      minLimit: 10,
      maxLimit: 1000,
    });
  });

  // The currency row leaves out `both`, `senderCurrency` and `receiverCurrency`: they are never
  // stored, yet their absence must still fail the reply.
  test.each([
    ['a text balance', { balance: '10.00' }],
    ['a null balance', { balance: null }],
    ['a text profit balance', { profit_balance: '10.00' }],
    ['a missing profit balance', { profit_balance: undefined }],
    ['a currency without its dropped flags', { currency: { id: 1, code: 'USD', type: 'FIAT', rate: 1 } }],
  ])('one wallet with %s fails the whole reply', (_, overrides) => {
    const bad = wallet(overrides);
    // An override of undefined leaves the key in place, which parsed JSON can never contain, so it
    // is deleted to make the key truly missing.
    for (const key of Object.keys(bad)) if (bad[key] === undefined) delete bad[key];
    // A good wallet comes first, to show that the bad one is not just skipped.
    expect(() => TransferMoneyInfoModel.fromJson(infoReply([wallet(), bad]))).toThrow();
  });
});

describe('UserExistModel', () => {
  const reply = (existUser: Record<string, unknown>) => ({
    message: { success: ['User found'] },
    data: { exist_user: existUser },
  });

  test('reads the success texts and the full name', () => {
    const model = UserExistModel.fromJson(reply({ fullname: 'Mia Lane', userImage: 'a.png' }));
    expect(model.message.success).toEqual(['User found']);
    expect(model.data.existUser.fullname).toBe('Mia Lane');
  });

  // The picture is not kept in the model, but it is read as a required string, so null fails like
  // a missing key.
  test.each([
    ['without the picture', { fullname: 'Mia Lane' }],
    ['with a null picture', { fullname: 'Mia Lane', userImage: null }],
  ])('a receiver %s fails the reply', (_, existUser) => {
    expect(() => UserExistModel.fromJson(reply(existUser))).toThrow();
  });
});

describe('UserSavedWalletModel', () => {
  // The text 'absent' is a marker that leaves the `id` key out, which makes a missing id testable
  // separately from a null one.
  const entry = (id: unknown) => ({
    ...(id === 'absent' ? {} : { id }),
    wallet_name: 'Rent',
    receiver_info: 'mia@example.com',
    type: 'email',
    created_at: '2026-01-02T10:00:00.000000Z',
  });

  // Null and a missing id end up as the same text, so such entries cannot be told apart by id.
  test.each([
    [12, '12'],
    ['ab-3', 'ab-3'],
    [null, 'null'],
    ['absent', 'null'],
  ])('an id of %p is kept as the text %p', (id, text) => {
    const model = UserSavedWalletModel.fromJson({
      message: { success: [] },
      data: { saved_wallets: [entry(id)] },
    });
    expect(model.data.savedWallets[0].id).toBe(text);
  });

  // A numeric id does not survive the round trip as a number: 7 comes back as '7'.
  test('toJson gives the five keys back with the id as text', () => {
    const saved = SavedWallet.fromJson(entry(7));
    expect(saved.toJson()).toEqual({ ...entry(7), id: '7' });
  });

  test('an entry without its receiver fails the reply', () => {
    const { receiver_info: _dropped, ...rest } = entry(1);
    expect(() =>
      UserSavedWalletModel.fromJson({ message: { success: [] }, data: { saved_wallets: [rest] } }),
    ).toThrow();
  });
});
