/*
 * Pins how the dashboard reply, the status reply and server date-times are parsed. The dashboard
 * cases start from one well-formed body, change a single part of it and run the whole body through
 * `DashboardModel.fromJson`, so an error deep inside a wallet or a recent transaction has to
 * surface at the top. Status replies and date texts go straight to their own readers, since those
 * take no surrounding frame.
 */
import { DashboardModel } from '@/backend/model/dashboard/dashboard_model';
import { parseLocalDateTime } from '@/backend/model/dashboard/date_time';
import { UserStatus } from '@/backend/model/dashboard/user_status';

const paths = { base_url: 'https://host', path_location: 'flags', default_image: 'default.webp' };

/**
 * Each override is spread after the defaults, so it wins key by key. An override of `undefined`
 * leaves the key present without a value, which is how the cases below imitate a missing key.
 * `data` comes last and can replace whole sections, including the wallets list.
 */
function reply(overrides: { wallet?: Record<string, unknown>; data?: Record<string, unknown>; trx?: Record<string, unknown> } = {}) {
  return {
    data: {
      wallets: [
        {
          id: 1,
          balance: 1234.5,
          profit_balance: 2,
          currency: { id: 1, name: 'Dollar', code: 'USD', symbol: '$', type: 'FIAT', flag: 'usd.webp' },
          ...overrides.wallet,
        },
      ],
      profile_image_paths: paths,
      flag_image_paths: paths,
      recent_transactions: { data: [{ id: 5, created_at: '2026-12-01T10:00:00.000000Z', ...overrides.trx }] },
      ...overrides.data,
    },
  };
}

const ok = (json: unknown) => DashboardModel.fromJson(json as Record<string, unknown>);

describe('the dashboard reply', () => {
  test('a well-formed reply keeps the wallets in order with their flag addresses', () => {
    const model = ok(reply());
    const [wallet] = model.data.wallets;
    expect(wallet.balance).toBe(1234.5);
    expect(wallet.currency.code).toBe('USD');
    expect(wallet.currency.flagUrl(model.data.flagImagePaths)).toBe('https://host/flags/usd.webp');
  });

  // Null and missing both end at 0 through `?? 0`; `3.0` is the same JavaScript number as 3, so it
  // needs no special handling.
  test.each<[string, Record<string, unknown>, number, number]>([
    ['integral balances', { balance: 7, profit_balance: 3.0 }, 7, 3],
    ['null balances', { balance: null, profit_balance: null }, 0, 0],
    ['missing balances', { balance: undefined, profit_balance: undefined }, 0, 0],
  ])('%s read as numbers', (_name, wallet, balance, profit) => {
    const [read] = ok(reply({ wallet })).data.wallets;
    expect([read.balance, read.profitBalance]).toEqual([balance, profit]);
  });

  // Several of these values are never kept by the model, such as the wallet id, the profile image
  // paths and the transaction amount. They must still fail, because reading them is what checks
  // the reply.
  test.each<[string, Parameters<typeof reply>[0]]>([
    ['a text balance, even a numeric one', { wallet: { balance: '10.5' } }],
    ['a text profit balance', { wallet: { profit_balance: '1' } }],
    ['a wallet id that is no integer', { wallet: { id: 1.5 } }],
    ['a missing currency', { wallet: { currency: undefined } }],
    ['a null wallet list', { data: { wallets: null } }],
    ['a missing wallet list', { data: { wallets: undefined } }],
    ['missing recent transactions', { data: { recent_transactions: undefined } }],
    ['recent transactions without their list', { data: { recent_transactions: {} } }],
    ['a recent transaction date that is no date', { trx: { created_at: 'yesterday' } }],
    ['a recent transaction id in text', { trx: { id: '5' } }],
    ['a recent transaction amount in text', { trx: { request_amount: '5' } }],
    ['a missing profile image paths object', { data: { profile_image_paths: undefined } }],
    ['a flag path that is no text', { data: { flag_image_paths: { ...paths, base_url: 1 } } }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => ok(reply(overrides))).toThrow();
  });

  // `receiver_name` and `remark` are not read by `TransactionDatum.fromJson`, so their types
  // cannot matter. A null `created_at` falls back to the current time instead of reaching the date
  // parser.
  test('lenient recent transactions accept nulls, any receiver value and missing dates', () => {
    expect(() =>
      ok(
        reply({
          trx: { id: null, status: null, receiver_name: 42, remark: { any: 1 }, dynamic_inputs: null, created_at: null },
        }),
      ),
    ).not.toThrow();
  });

  // The default image sits directly under the base address: `flags` is left out of the result.
  test('an empty flag takes the default image', () => {
    const model = ok(reply({ wallet: { currency: { id: 1, name: 'Euro', code: 'EUR', symbol: '€', type: 'FIAT', flag: '' } } }));
    expect(model.data.wallets[0].currency.flagUrl(model.data.flagImagePaths)).toBe('https://host/default.webp');
  });
});

describe('the status reply', () => {
  test.each<[string, Record<string, unknown>, number, number]>([
    ['both keys', { status: 0, kyc_verified: 1 }, 0, 1],
    ['status alone', { status: 0 }, 0, 0],
    ['an empty object', {}, 1, 0],
    ['nulls', { status: null, kyc_verified: null }, 1, 0],
    ['integral reals', { status: 1.0, kyc_verified: 1.0 }, 1, 1],
  ])('%s', (_name, json, status, kyc) => {
    const read = UserStatus.fromJson(json);
    expect([read.status, read.kycVerified]).toEqual([status, kyc]);
  });

  // Neither a numeric text nor a boolean is converted to an integer; defaults apply to null and
  // missing keys alone.
  test.each([{ status: '0' }, { kyc_verified: true }])('fails on %p', (json) => {
    expect(() => UserStatus.fromJson(json)).toThrow();
  });
});

describe('server date-times', () => {
  // `Date.UTC` counts months from 0, so 11 is December. An offset is subtracted to reach UTC:
  // 12:30 at +02:30 becomes 10:00. A fraction is read as a decimal part of a second, so `.5` is
  // 500 ms, not 5.
  test.each([
    ['2026-12-01T10:00:00.000000Z', Date.UTC(2026, 11, 1, 10, 0, 0)],
    ['2026-12-01T12:30:00+02:30', Date.UTC(2026, 11, 1, 10, 0, 0)],
    ['2026-12-01 10:00:00.5Z', Date.UTC(2026, 11, 1, 10, 0, 0, 500)],
  ])('%s', (text, utc) => {
    expect(parseLocalDateTime(text).getTime()).toBe(utc);
  });

  // Compared with a locally built date, so the case holds in whatever zone the tests run.
  test('a time without a zone is local time', () => {
    expect(parseLocalDateTime('2026-12-01 10:00:00').getTime()).toBe(new Date(2026, 11, 1, 10, 0, 0).getTime());
  });

  // The pattern is anchored at both ends, so a trailing `GMT` fails although the text before it
  // would match.
  test.each(['', '01/12/2026', '2026-12-01T10:00:00 GMT'])('%p fails', (text) => {
    expect(() => parseLocalDateTime(text)).toThrow();
  });
});
