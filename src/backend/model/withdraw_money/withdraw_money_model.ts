// The wallets and payout gateways of a withdrawal. A missing or null key takes its default; a key
// that holds a value of another kind fails the whole reply.
import {
  readOptionalBool,
  readOptionalDouble,
  readOptionalInt,
  readOptionalList,
  readOptionalObject,
  readOptionalString,
  requireObject,
  type JsonObject,
} from '@/utils/json_readers';

/**
 * The four readers below share one fallback rule: the default stands in only for undefined or
 * null, so a real 0 or an empty string from the server passes through unchanged and looks the same
 * as a missing key.
 */
const int = (json: JsonObject, key: string): number => readOptionalInt(json, key) ?? 0;
const num = (json: JsonObject, key: string): number => readOptionalDouble(json, key) ?? 0;
const text = (json: JsonObject, key: string): string => readOptionalString(json, key) ?? '';
const object = (json: JsonObject, key: string): JsonObject => readOptionalObject(json, key) ?? {};

/**
 * Turns a list of objects into models. A missing list gives an empty array, and the label handed
 * to requireObject carries the position, so the second wallet is named "user_wallets[1]". A throw
 * on one item leaves the map at once, so no partial list is returned.
 */
function records<T>(json: JsonObject, key: string, make: (item: JsonObject) => T): T[] {
  const list = readOptionalList(json, key) ?? [];
  return list.map((item, index) => make(requireObject(item, `${key}[${index}]`)));
}

/** Checked only: nothing of the server's balance types is used. */
function checkBalanceType(json: JsonObject): void {
  readOptionalBool(json, 'status');
  readOptionalString(json, 'message');
  // The resulting array is dropped; the callback exists so that each entry's name and value pass
  // through the string reader.
  records(json, 'types', (type) => [text(type, 'name'), text(type, 'value')]);
}

export class WithdrawCurrencyElement {
  constructor(
    readonly alias: string,
    readonly currencyCode: string,
    readonly minLimit: number,
    readonly maxLimit: number,
    readonly percentCharge: number,
    readonly fixedCharge: number,
  ) {}

  /**
   * Handed to records as a bare function, so it must not use "this"; naming the class in the
   * constructor call keeps it working when detached.
   */
  static fromJson(json: JsonObject): WithdrawCurrencyElement {
    // Read for their kinds, not kept.
    text(json, 'gateway_alias');
    int(json, 'id');
    int(json, 'payment_gateway_id');
    text(json, 'name');
    text(json, 'type');
    text(json, 'currency_symbol');
    num(json, 'rate');
    // The last four arguments are all numbers, so swapping two would still compile; keep them in
    // constructor order: limits first, then charges.
    return new WithdrawCurrencyElement(
      text(json, 'alias'),
      text(json, 'currency_code'),
      num(json, 'min_limit'),
      num(json, 'max_limit'),
      num(json, 'percent_charge'),
      num(json, 'fixed_charge'),
    );
  }
}

export class WithdrawPaymentGateway {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly alias: string,
    readonly desc: string,
    readonly status: number,
    readonly currencies: WithdrawCurrencyElement[],
  ) {}

  static fromJson(json: JsonObject): WithdrawPaymentGateway {
    text(json, 'type');
    text(json, 'service');
    // Each currency is built while the gateway is, so a wrong kind in one currency rejects the
    // gateway and the list around it.
    return new WithdrawPaymentGateway(
      int(json, 'id'),
      text(json, 'name'),
      text(json, 'alias'),
      text(json, 'desc'),
      int(json, 'status'),
      records(json, 'currencies', WithdrawCurrencyElement.fromJson),
    );
  }
}

export class WithdrawUserWalletCurrency {
  constructor(readonly code: string) {}

  /**
   * Only the code survives; the six other reads matter just for their kind checks.
   */
  static fromJson(json: JsonObject): WithdrawUserWalletCurrency {
    int(json, 'id');
    text(json, 'type');
    num(json, 'rate');
    readOptionalBool(json, 'both');
    readOptionalBool(json, 'senderCurrency');
    readOptionalBool(json, 'receiverCurrency');
    return new WithdrawUserWalletCurrency(text(json, 'code'));
  }
}

export class WithdrawUserWallet {
  constructor(
    readonly balance: number,
    readonly profitBalance: number,
    readonly status: number,
    readonly currency: WithdrawUserWalletCurrency,
  ) {}

  static fromJson(json: JsonObject): WithdrawUserWallet {
    // A missing currency is read as an empty object, so the wallet still exists with a currency
    // code of ''.
    return new WithdrawUserWallet(
      num(json, 'balance'),
      num(json, 'profit_balance'),
      int(json, 'status'),
      WithdrawUserWalletCurrency.fromJson(object(json, 'currency')),
    );
  }
}

export class WithdrawData {
  constructor(
    readonly userWallets: WithdrawUserWallet[],
    readonly paymentGateways: WithdrawPaymentGateway[],
  ) {}

  static fromJson(json: JsonObject): WithdrawData {
    // Runs before any wallet or gateway is built, so a malformed balance_type rejects the reply
    // even though its content is never kept.
    checkBalanceType(object(json, 'balance_type'));
    return new WithdrawData(
      records(json, 'user_wallets', WithdrawUserWallet.fromJson),
      records(json, 'payment_gateways', WithdrawPaymentGateway.fromJson),
    );
  }
}

export class WithdrawInfoModel {
  constructor(readonly data: WithdrawData) {}

  /** The payload is "data" when it holds a value, else the reply itself; it must be an object. */
  static fromJson(json: JsonObject): WithdrawInfoModel {
    // An empty object under "data" counts as a value: it is used as the payload and yields two
    // empty lists rather than falling back to the outer reply.
    const data = json.data;
    const payload = data === undefined || data === null ? json : requireObject(data, 'data');
    return new WithdrawInfoModel(WithdrawData.fromJson(payload));
  }
}
