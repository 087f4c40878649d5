// The reply of the gateway list: the payment methods of every gateway and the user's wallets.
import { readDouble, readList, readObject, readString, type JsonObject } from '@/utils/json_readers';

/** One currency of a gateway: the payment method the user picks. */
export class CurrencyElement {
  constructor(
    readonly name: string,
    readonly type: string,
    readonly alias: string,
    readonly currencyCode: string,
    readonly minLimit: number,
    readonly maxLimit: number,
    readonly percentCharge: number,
    readonly fixedCharge: number,
  ) {}

  /** No payment method chosen. */
  static empty(): CurrencyElement {
    return new CurrencyElement('', '', '', '', 0, 0, 0, 0);
  }

  static fromJson(json: JsonObject): CurrencyElement {
    readDouble(json, 'rate');
    return new CurrencyElement(
      readString(json, 'name'),
      readString(json, 'type'),
      readString(json, 'alias'),
      readString(json, 'currency_code'),
      readDouble(json, 'min_limit'),
      readDouble(json, 'max_limit'),
      readDouble(json, 'percent_charge'),
      readDouble(json, 'fixed_charge'),
    );
  }
}

export class PaymentGateway {
  constructor(readonly currencies: CurrencyElement[]) {}

  static fromJson(json: JsonObject): PaymentGateway {
    readString(json, 'type');
    return new PaymentGateway(readList(json, 'currencies', readObject).map(CurrencyElement.fromJson));
  }
}

export class UserWalletCurrency {
  constructor(readonly code: string) {}

  static fromJson(json: JsonObject): UserWalletCurrency {
    readString(json, 'type');
    readDouble(json, 'rate');
    return new UserWalletCurrency(readString(json, 'code'));
  }
}

export class UserWallet {
  constructor(readonly currency: UserWalletCurrency) {}

  static fromJson(json: JsonObject): UserWallet {
    return new UserWallet(UserWalletCurrency.fromJson(readObject(json, 'currency')));
  }
}

export interface AddMoneyData {
  paymentGateways: PaymentGateway[];
  userWallets: UserWallet[];
}

export class AddMoneyModel {
  constructor(readonly data: AddMoneyData) {}

  static fromJson(json: JsonObject): AddMoneyModel {
    const data = readObject(json, 'data');
    return new AddMoneyModel({
      paymentGateways: readList(data, 'payment_gateways', readObject).map(PaymentGateway.fromJson),
      userWallets: readList(data, 'user_wallets', readObject).map(UserWallet.fromJson),
    });
  }
}
