// The reply of the exchange-data load: the user's wallets, the target currencies and the
// charges. Read strictly: a missing key or a value of another type fails the whole reply.
import { DropdownModel } from '@/backend/model/transfer_money/dropdown_model';
// The charges record has the same shape as the transfer's.
import { Charges, objectItem } from '@/backend/model/transfer_money/transfer_money_info_model';
import {
  readDouble,
  readInt,
  readList,
  readObject,
  readString,
  type JsonObject,
} from '@/utils/json_readers';

export class Currency {
  constructor(
    readonly code: string,
    readonly type: string,
    /** Units of this currency per unit of the base the limits are stated in. */
    readonly rate: number,
  ) {}

  static fromJson(json: JsonObject): Currency {
    readInt(json, 'id');
    return new Currency(readString(json, 'code'), readString(json, 'type'), readDouble(json, 'rate'));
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
    return new UserWallet(balance, readInt(json, 'status'), Currency.fromJson(readObject(json, 'currency')));
  }
}

export class ReceiverCurrency extends DropdownModel {
  constructor(
    readonly code: string,
    readonly rate: number,
    readonly status: number,
    /** "FIAT" or a crypto type: the received amount is written in its decimals. */
    readonly type: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): ReceiverCurrency {
    const code = readString(json, 'code');
    const type = readString(json, 'type');
    const rate = readDouble(json, 'rate');
    const status = readInt(json, 'status');
    readInt(json, 'default');
    return new ReceiverCurrency(code, rate, status, type);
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

export class ExchangeMoneyModel {
  constructor(readonly data: Data) {}

  static fromJson(json: JsonObject): ExchangeMoneyModel {
    return new ExchangeMoneyModel(Data.fromJson(readObject(json, 'data')));
  }
}
