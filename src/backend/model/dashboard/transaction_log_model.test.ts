/*
 * Pins the parsing of one page of the transaction log: the defaults an item takes, the values that
 * are turned into text, the page count, and the inputs that reject the page. Items are tested
 * through the complete reply rather than alone, so the frame built by `reply` must stay valid for
 * an item's own rules to be what a case measures.
 */
import { TransactionsLogModel } from '@/backend/model/dashboard/transaction_log_model';
import type { JsonObject } from '@/utils/json_readers';

type Json = Record<string, unknown>;

/**
 * Overrides act at two depths: `transactions` replaces paging keys or even the item list, and
 * `data` replaces whole sections of the frame. Both are spread last so that they win over the
 * defaults.
 */
function reply(items: Json[], transactions: Json = {}, data: Json = {}): JsonObject {
  return {
    data: {
      instructions: { slug: 'add-money', status: '1: Success' },
      transaction_types: ['add-money', 'pay'],
      transactions: { data: items, current_page: 1, last_page: 3, per_page: 10, total: 23, ...transactions },
      ...data,
    },
  };
}

const parse = (json: JsonObject) => TransactionsLogModel.fromJson(json);
const item = (json: Json) => parse(reply([json])).data.transactions.data[0];

describe('the log reply', () => {
  // Amounts fall back to 0 except `receive_amount`, which stays null so that an absent amount can
  // be told from a real zero.
  test('an empty item takes the defaults and is dated now', () => {
    // Taken before parsing, this is a lower bound for the default date; an exact match would
    // depend on the clock.
    const before = Date.now();
    const parsed = item({});
    expect(parsed).toMatchObject({
      user_id: 0,
      type: '',
      alias: null,
      gateway_name: null,
      attribute: null,
      trx_id: '',
      request_amount: 0,
      receive_amount: null,
      status: 0,
      dynamic_inputs: [],
      confirm_url: null,
      receiver_username: null,
    });
    expect(parsed.created_at.getTime()).toBeGreaterThanOrEqual(before);
    expect(parsed.confirmUrlText).toBe('');
  });

  // `receive_amount: 0` must stay 0, as only null or a missing key becomes null. People fields
  // accept non-text values: 12345 turns into '12345' and the object `{ first: 'Sam' }` into
  // '{first: Sam}'. `attribute` keeps its structure.
  test('integral numbers read as integers, real numbers as amounts, people as texts', () => {
    const parsed = item({
      id: 3.0,
      user_id: 7.0,
      status: 5.0,
      request_amount: 12,
      total_payable: 12.75,
      receive_amount: 0,
      receiver_username: 12345,
      receiver_name: 'Alex',
      receiver_email: null,
      sender_name: { first: 'Sam' },
      attribute: { identifier: { perspective: 'receiver' } },
      confirm_url: 'https://pay.example/confirm/1',
      created_at: '2026-12-01T10:00:00Z',
    });
    expect(parsed).toMatchObject({
      user_id: 7,
      status: 5,
      request_amount: 12,
      total_payable: 12.75,
      receive_amount: 0,
      receiver_username: '12345',
      receiver_name: 'Alex',
      receiver_email: null,
      sender_name: '{first: Sam}',
      attribute: { identifier: { perspective: 'receiver' } },
    });
    expect(parsed.confirmUrlText).toBe('https://pay.example/confirm/1');
    expect(parsed.created_at.getTime()).toBe(Date.UTC(2026, 11, 1, 10, 0, 0));
  });

  // The count is taken from the reply, not worked out from `total` and `per_page`. The key is
  // deleted here so that the default of 1 applies instead of the fixture's 3.
  test('paging: last_page is the page count, 1 when missing; an empty page still parses', () => {
    expect(parse(reply([], { last_page: 4.0 })).data.transactions.last_page).toBe(4);
    const bare = reply([]);
    delete ((bare.data as Json).transactions as Json).last_page;
    expect(parse(bare).data.transactions.last_page).toBe(1);
    expect(parse(bare).data.transactions.data).toEqual([]);
  });

  // Strictness covers values the model drops, such as `instructions`, `current_page` and an item's
  // `id`. In the case with one bad item, the valid first item is lost too: no partial page is
  // returned.
  test.each<[string, JsonObject]>([
    ['no instructions', reply([], {}, { instructions: undefined })],
    ['instructions without a slug', reply([], {}, { instructions: { status: '1' } })],
    ['no transaction types', reply([], {}, { transaction_types: undefined })],
    ['a transaction type that is no text', reply([], {}, { transaction_types: ['pay', 3] })],
    ['current_page as text', reply([], { current_page: '1' })],
    ['last_page as a fraction', reply([], { last_page: 2.5 })],
    ['transactions.data missing', reply([], { data: undefined })],
    ['an item that is no object', reply(['x' as unknown as Json])],
    ['an id as text', reply([{ id: '3' }])],
    ['a status as a fraction', reply([{ status: 1.5 }])],
    ['an amount as text', reply([{ request_amount: '10.5' }])],
    ['an alias that is a number', reply([{ alias: 5 }])],
    ['dynamic_inputs as an object', reply([{ dynamic_inputs: { name: 'hash' } }])],
    ['a created_at that is no date', reply([{ created_at: 'yesterday' }])],
    ['one bad item among good ones', reply([{ id: 1 }, { id: 2, type: 7 }])],
    ['data as a list', { data: [] }],
  ])('%s fails the whole page', (_case, json) => {
    // JSON drops undefined keys, as a reply without them would.
    expect(() => parse(JSON.parse(JSON.stringify(json)) as JsonObject)).toThrow();
  });
});
