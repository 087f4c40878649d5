// The reply of "/user/dashboard". Read strictly: a missing key or a value of another type fails
// the whole reply. The recent transactions and the profile image paths are checked, not kept.
import { parseLocalDateTime } from '@/backend/model/dashboard/date_time';
import {
  readInt,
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

export class ProfileImagePaths {
  constructor(
    readonly baseUrl: string,
    readonly pathLocation: string,
    readonly defaultImage: string,
  ) {}

  static fromJson(json: Json): ProfileImagePaths {
    return new ProfileImagePaths(
      readString(json, 'base_url'),
      readString(json, 'path_location'),
      readString(json, 'default_image'),
    );
  }
}

export class Currency {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly symbol: string,
    /** "FIAT" for a fiat currency; any other value counts as crypto. */
    readonly type: string,
    /** The flag image's file name, or empty. */
    readonly flag: string,
  ) {}

  static fromJson(json: Json): Currency {
    readInt(json, 'id');
    return new Currency(
      readString(json, 'name'),
      readString(json, 'code'),
      readString(json, 'symbol'),
      readString(json, 'type'),
      readString(json, 'flag'),
    );
  }

  /** The flag's address; the default image when the currency has no flag. */
  flagUrl(paths: ProfileImagePaths): string {
    return this.flag === ''
      ? `${paths.baseUrl}/${paths.defaultImage}`
      : `${paths.baseUrl}/${paths.pathLocation}/${this.flag}`;
  }
}

export class Wallet {
  constructor(
    readonly balance: number,
    readonly profitBalance: number,
    readonly currency: Currency,
  ) {}

  /** A balance may be an integer, a real or null (0); a text, even a numeric one, fails. */
  static fromJson(json: Json): Wallet {
    readInt(json, 'id');
    return new Wallet(
      readOptionalNumber(json, 'balance') ?? 0,
      readOptionalNumber(json, 'profit_balance') ?? 0,
      Currency.fromJson(readObject(json, 'currency')),
    );
  }
}

/** A recent transaction: read leniently and dropped, but its keys must still hold their types. */
export class TransactionDatum {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly trxId: string,
    readonly createdAt: Date,
  ) {}

  static fromJson(json: Json, now: () => Date = () => new Date()): TransactionDatum {
    for (const key of ['user_id', 'status']) readOptionalInt(json, key);
    for (const key of [
      'transaction_type',
      'request_currency',
      'payment_currency',
      'request_currency_type',
      'payment_currency_type',
      'alias',
    ]) {
      readOptionalString(json, key);
    }
    for (const key of ['request_amount', 'exchange_rate', 'total_charge', 'total_payable', 'receive_amount']) {
      readOptionalNumber(json, key);
    }
    readOptionalList(json, 'dynamic_inputs');
    const created = readOptionalString(json, 'created_at');
    return new TransactionDatum(
      readOptionalInt(json, 'id') ?? 0,
      readOptionalString(json, 'type') ?? '',
      readOptionalString(json, 'trx_id') ?? '',
      created === undefined ? now() : parseLocalDateTime(created),
    );
  }
}

export class RecentTransactions {
  constructor(readonly data: TransactionDatum[]) {}

  static fromJson(json: Json): RecentTransactions {
    return new RecentTransactions(readList(json, 'data', readObject).map((item) => TransactionDatum.fromJson(item)));
  }
}

export class Data {
  constructor(
    readonly wallets: Wallet[],
    readonly flagImagePaths: ProfileImagePaths,
  ) {}

  static fromJson(json: Json): Data {
    const wallets = readList(json, 'wallets', readObject).map((item) => Wallet.fromJson(item));
    ProfileImagePaths.fromJson(readObject(json, 'profile_image_paths'));
    const flagImagePaths = ProfileImagePaths.fromJson(readObject(json, 'flag_image_paths'));
    RecentTransactions.fromJson(readObject(json, 'recent_transactions'));
    return new Data(wallets, flagImagePaths);
  }
}

export class DashboardModel {
  constructor(readonly data: Data) {}

  static fromJson(json: Json): DashboardModel {
    return new DashboardModel(Data.fromJson(readObject(json, 'data')));
  }
}
