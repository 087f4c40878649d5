// The reply of the transfer-data load: the sender wallets, the receivable currencies and the
// charges. Read strictly: a missing key or a value of another type fails the whole reply; keys
// the transfer does not use are still checked for their type.
import { DropdownModel } from '@/backend/model/transfer_money/dropdown_model';
import {
  readBool,
  readDouble,
  readInt,
  readList,
  readObject,
  readString,
  type JsonContainer,
  type JsonObject,
} from '@/utils/json_readers';

export class Currency {
  constructor(
    readonly code: string,
    /** "FIAT" for fiat money; any other text counts as crypto. */
    readonly type: string,
    /** Units of this currency per unit of the base the charges are stated in. */
    readonly rate: number,
  ) {}

  static fromJson(json: JsonObject): Currency {
    readInt(json, 'id');
    const currency = new Currency(
      readString(json, 'code'),
      readString(json, 'type'),
      readDouble(json, 'rate'),
    );
    readBool(json, 'both');
    readBool(json, 'senderCurrency');
    readBool(json, 'receiverCurrency');
    return currency;
  }
}

export class UserWallet extends DropdownModel {
  constructor(
    readonly balance: number,
    readonly status: number,
    readonly currency: Currency,
  ) {
    super();
  }

  static fromJson(json: JsonObject): UserWallet {
    const balance = readDouble(json, 'balance');
    readDouble(json, 'profit_balance');
    return new UserWallet(
      balance,
      readInt(json, 'status'),
      Currency.fromJson(readObject(json, 'currency')),
    );
  }
}

export class ReceiverCurrency extends DropdownModel {
  constructor(
    readonly code: string,
    readonly status: number,
  ) {
    super();
  }

  static fromJson(json: JsonObject): ReceiverCurrency {
    const code = readString(json, 'code');
    readString(json, 'type');
    readDouble(json, 'rate');
    const status = readInt(json, 'status');
    readInt(json, 'default');
    readBool(json, 'both');
    readBool(json, 'senderCurrency');
    readBool(json, 'receiverCurrency');
    return new ReceiverCurrency(code, status);
  }
}

export class Charges {
  constructor(
    readonly fixedCharge: number,
    /** A percentage of the amount. */
    readonly percentCharge: number,
    readonly minLimit: number,
    readonly maxLimit: number,
    readonly status: number,
  ) {}

  static fromJson(json: JsonObject): Charges {
    readString(json, 'title');
    const fixedCharge = readDouble(json, 'fixed_charge');
    const percentCharge = readDouble(json, 'percent_charge');
    const minLimit = readDouble(json, 'min_limit');
    const maxLimit = readDouble(json, 'max_limit');
    readDouble(json, 'monthly_limit');
    readDouble(json, 'daily_limit');
    return new Charges(fixedCharge, percentCharge, minLimit, maxLimit, readInt(json, 'status'));
  }
}

export class Data {
  constructor(
    readonly userWallets: UserWallet[],
    readonly receiverCurrencies: ReceiverCurrency[],
    readonly charges: Charges,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      readList(json, 'user_wallets', objectItem(UserWallet.fromJson)),
      readList(json, 'receiver_currencies', objectItem(ReceiverCurrency.fromJson)),
      Charges.fromJson(readObject(json, 'charges')),
    );
  }
}

export class TransferMoneyInfoModel {
  constructor(readonly data: Data) {}

  static fromJson(json: JsonObject): TransferMoneyInfoModel {
    return new TransferMoneyInfoModel(Data.fromJson(readObject(json, 'data')));
  }
}

/** Reads each item of a list of objects with `read`. */
export function objectItem<T>(read: (json: JsonObject) => T) {
  return (list: JsonContainer, index: number): T => read(readObject(list, index));
}
