// The reply of "/user/transaction/log": one page of the signed-in user's history. The frame
// (instructions, types, paging) is read strictly; an item takes defaults for missing keys but
// fails the whole page when a key holds a value of another type.
import { parseLocalDateTime } from '@/backend/model/dashboard/date_time';
import {
  jsonTextForm,
  readList,
  readObject,
  readOptionalInt,
  readOptionalList,
  readOptionalNumber,
  readOptionalString,
  readString,
  type JsonObject,
} from '@/utils/json_readers';

type Json = JsonObject;

/** A person's name, phone, e-mail or username: null stays null, anything else becomes its text. */
export function readPersonField(json: Json, key: string): string | null {
  const value = json[key];
  // Missing and null are treated alike here, so callers cannot tell which of the two the server
  // sent.
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : jsonTextForm(value);
}

/** Checked, not kept. */
export class Instructions {
  /**
   * Returns nothing; its one effect is to throw, which stops the page from being built.
   */
  static check(json: Json): void {
    readString(json, 'slug');
    readString(json, 'status');
  }
}

/**
 * Null in a field means that the server gave no value, whereas '' and 0 are also used as defaults
 * and so may stand for either a sent or an absent value.
 */
export class TransactionData {
  constructor(
    readonly user_id: number,
    readonly type: string,
    readonly alias: string | null,
    readonly gateway_name: string | null,
    /** As received; a transfer's `identifier.perspective` tells its direction. */
    readonly attribute: unknown,
    readonly trx_id: string,
    readonly request_amount: number,
    readonly request_currency: string,
    readonly exchange_rate: number,
    readonly total_charge: number,
    readonly total_payable: number,
    readonly receive_amount: number | null,
    readonly payment_currency: string,
    readonly receiver_username: string | null,
    readonly receiver_name: string | null,
    readonly receiver_email: string | null,
    readonly receiver_phone: string | null,
    readonly sender_name: string | null,
    readonly sender_username: string | null,
    readonly status: number,
    readonly dynamic_inputs: unknown[],
    /** As received; used as text. */
    readonly confirm_url: unknown,
    readonly request_currency_type: string,
    readonly payment_currency_type: string,
    /** Local time. */
    readonly created_at: Date,
  ) {}

  /**
   * `now` supplies the date of an item without `created_at`, so a caller can fix the clock; the
   * page reader below leaves it at the current time.
   */
  static fromJson(json: Json, now: () => Date = () => new Date()): TransactionData {
    // Both results are dropped on purpose: the reads are kept for their type check, so an id of
    // '3' fails the page even though no field holds it.
    readOptionalInt(json, 'id');
    readOptionalString(json, 'transaction_type');
    for (const key of ['sender_email', 'sender_phone', 'remark']) readPersonField(json, key);
    const created = readOptionalString(json, 'created_at');
    // Arguments are matched by position alone. Many neighbours share a type, for example
    // `sender_name` and `sender_username`, so a swap would compile and silently mix up the fields;
    // keep this order equal to the constructor's. `??` is needed rather than `||`, because a
    // `receive_amount` of 0 must not turn into null.
    return new TransactionData(
      readOptionalInt(json, 'user_id') ?? 0,
      readOptionalString(json, 'type') ?? '',
      readOptionalString(json, 'alias') ?? null,
      readOptionalString(json, 'gateway_name') ?? null,
      json.attribute ?? null,
      readOptionalString(json, 'trx_id') ?? '',
      readOptionalNumber(json, 'request_amount') ?? 0,
      readOptionalString(json, 'request_currency') ?? '',
      readOptionalNumber(json, 'exchange_rate') ?? 0,
      readOptionalNumber(json, 'total_charge') ?? 0,
      readOptionalNumber(json, 'total_payable') ?? 0,
      readOptionalNumber(json, 'receive_amount') ?? null,
      readOptionalString(json, 'payment_currency') ?? '',
      readPersonField(json, 'receiver_username'),
      readPersonField(json, 'receiver_name'),
      readPersonField(json, 'receiver_email'),
      readPersonField(json, 'receiver_phone'),
      readPersonField(json, 'sender_name'),
      readPersonField(json, 'sender_username'),
      readOptionalInt(json, 'status') ?? 0,
      readOptionalList(json, 'dynamic_inputs') ?? [],
      json.confirm_url ?? null,
      readOptionalString(json, 'request_currency_type') ?? '',
      readOptionalString(json, 'payment_currency_type') ?? '',
      created === undefined ? now() : parseLocalDateTime(created),
    );
  }

  /** The confirmation address as text; "" when there is none. */
  get confirmUrlText(): string {
    // The strict null test suffices because `fromJson` turns a missing `confirm_url` into null.
    // Code that calls the constructor directly has to pass null too, not undefined.
    return this.confirm_url === null ? '' : jsonTextForm(this.confirm_url);
  }
}

export class Transactions {
  constructor(
    readonly data: TransactionData[],
    /** The number of pages. */
    readonly last_page: number,
  ) {}

  static fromJson(json: Json): Transactions {
    // The arrow function hands over the item alone. Passing `TransactionData.fromJson` itself to
    // `map` would also deliver the index, which would land in the `now` parameter. A throw from
    // any item leaves `map` at once, so no shortened list is built.
    const data = readList(json, 'data', readObject).map((item) => TransactionData.fromJson(item));
    // These three paging values are type-checked and then dropped; they may be missing or null,
    // but '1' as text fails.
    readOptionalInt(json, 'current_page');
    readOptionalInt(json, 'per_page');
    readOptionalInt(json, 'total');
    // The default covers a missing or null `last_page` only; a 0 from the server is passed on as
    // 0.
    return new Transactions(data, readOptionalInt(json, 'last_page') ?? 1);
  }
}

export class Data {
  constructor(readonly transactions: Transactions) {}

  /**
   * The instructions and the type list are checked before the items are read, so a broken frame is
   * reported ahead of a broken item. Neither is kept.
   */
  static fromJson(json: Json): Data {
    Instructions.check(readObject(json, 'instructions'));
    readList(json, 'transaction_types', readString);
    return new Data(Transactions.fromJson(readObject(json, 'transactions')));
  }
}

export class TransactionsLogModel {
  constructor(readonly data: Data) {}

  /**
   * Entry point for a whole reply. Errors from the nested readers pass through uncaught, so the
   * caller gets either a complete page or an exception.
   */
  static fromJson(json: Json): TransactionsLogModel {
    return new TransactionsLogModel(Data.fromJson(readObject(json, 'data')));
  }
}
