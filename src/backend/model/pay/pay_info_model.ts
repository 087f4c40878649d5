// The pay information: the user's wallets and the gateways that can be paid, each with its
// currencies and packages. Absent or null keys take their defaults; a value of another kind makes
// the whole reply unreadable (fromJson throws).
import { AppConfig } from '@/config';
import { parseDecimal } from '@/utils/decimal_text';
import {
  jsonTextForm,
  readLenientString,
  readObject,
  readOptionalBool,
  readOptionalDouble,
  readOptionalInt,
  readOptionalList,
  readOptionalObject,
  readOptionalString,
  requireObject,
  type JsonObject,
} from '@/utils/json_readers';

const objectList = (json: JsonObject, key: string): JsonObject[] =>
  readOptionalList(json, key, readObject) ?? [];

const text = (json: JsonObject, key: string): string => readOptionalString(json, key) ?? '';
const int = (json: JsonObject, key: string): number => readOptionalInt(json, key) ?? 0;
const num = (json: JsonObject, key: string): number => readOptionalDouble(json, key) ?? 0;
const bool = (json: JsonObject, key: string): boolean => readOptionalBool(json, key) ?? false;

/** The text form of a present, non-null value; undefined otherwise. */
function optionalTextForm(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : jsonTextForm(value);
}

/** A relative gateway image lies under the client's gateway image base; "http…" is used as given. */
export function resolveGatewayImage(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  if (value.startsWith('http')) return value;
  return `${AppConfig.payGatewayImageBaseUrl.replace(/\/+$/, '')}/${value.replace(/^\/+/, '')}`;
}

/** Read for its kinds only; nothing of it is kept. */
function checkBalanceType(json: JsonObject): void {
  bool(json, 'status');
  text(json, 'message');
  for (const type of objectList(json, 'types')) {
    text(type, 'name');
    text(type, 'value');
  }
}

export class PayUserWalletCurrency {
  constructor(
    readonly code: string,
    /** "FIAT", another type for crypto, empty when not sent: it decides the decimals shown. */
    readonly type: string = '',
  ) {}

  static fromJson(json: JsonObject): PayUserWalletCurrency {
    int(json, 'id');
    const type = text(json, 'type');
    num(json, 'rate');
    bool(json, 'both');
    bool(json, 'senderCurrency');
    bool(json, 'receiverCurrency');
    return new PayUserWalletCurrency(text(json, 'code'), type);
  }
}

export class PayUserWallet {
  constructor(
    readonly balance: number,
    readonly profitBalance: number,
    readonly status: number,
    readonly currency: PayUserWalletCurrency,
  ) {}

  static fromJson(json: JsonObject): PayUserWallet {
    return new PayUserWallet(
      num(json, 'balance'),
      num(json, 'profit_balance'),
      int(json, 'status'),
      PayUserWalletCurrency.fromJson(readOptionalObject(json, 'currency') ?? {}),
    );
  }
}

export class PayCurrencyElement {
  constructor(
    readonly alias: string,
    readonly currencyCode: string,
    readonly minLimit: number,
    readonly maxLimit: number,
    readonly percentCharge: number,
    readonly fixedCharge: number,
  ) {}

  static fromJson(json: JsonObject): PayCurrencyElement {
    text(json, 'gateway_alias');
    int(json, 'id');
    int(json, 'payment_gateway_id');
    text(json, 'name');
    text(json, 'type');
    text(json, 'currency_symbol');
    num(json, 'rate');
    return new PayCurrencyElement(
      text(json, 'alias'),
      text(json, 'currency_code'),
      num(json, 'min_limit'),
      num(json, 'max_limit'),
      num(json, 'percent_charge'),
      num(json, 'fixed_charge'),
    );
  }
}

export class PayPackage {
  constructor(
    readonly amount: string,
    readonly description: string,
    readonly price: string,
  ) {}

  /** The price as a number; 0 when the text is not one. */
  get priceAsDouble(): number {
    return parseDecimal(this.price) ?? 0;
  }

  static fromJson(json: JsonObject): PayPackage {
    return new PayPackage(
      readLenientString(json, 'amount'),
      readLenientString(json, 'description'),
      readLenientString(json, 'price', '0'),
    );
  }

  toJson(): JsonObject {
    return { amount: this.amount, description: this.description, price: this.price };
  }
}

export class PayPaymentGateway {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly alias: string,
    readonly desc: string,
    readonly status: number,
    readonly image: string | undefined,
    readonly sections: string | undefined,
    readonly currencies: PayCurrencyElement[],
    /** Undefined when the gateway sends no "pay_details" at all. */
    readonly payDetails: PayPackage[] | undefined,
  ) {}

  static fromJson(json: JsonObject): PayPaymentGateway {
    text(json, 'type');
    text(json, 'service');
    const details = readOptionalList(json, 'pay_details', readObject);
    return new PayPaymentGateway(
      int(json, 'id'),
      text(json, 'name'),
      text(json, 'alias'),
      text(json, 'desc'),
      int(json, 'status'),
      resolveGatewayImage(optionalTextForm(json, 'image')),
      optionalTextForm(json, 'sections'),
      objectList(json, 'currencies').map((c) => PayCurrencyElement.fromJson(c)),
      details?.map((d) => PayPackage.fromJson(d)),
    );
  }
}

export class PayData {
  constructor(
    readonly userWallets: PayUserWallet[],
    readonly paymentGateways: PayPaymentGateway[],
  ) {}

  static fromJson(json: JsonObject): PayData {
    checkBalanceType(readOptionalObject(json, 'balance_type') ?? {});
    return new PayData(
      objectList(json, 'user_wallets').map((w) => PayUserWallet.fromJson(w)),
      objectList(json, 'payment_gateways').map((g) => PayPaymentGateway.fromJson(g)),
    );
  }
}

export class PayInfoModel {
  constructor(readonly data: PayData) {}

  /** A reply without "data" (or with a null one) is read from its top level. */
  static fromJson(json: JsonObject): PayInfoModel {
    const data = json.data === undefined || json.data === null ? json : requireObject(json.data, 'data');
    return new PayInfoModel(PayData.fromJson(data));
  }
}

