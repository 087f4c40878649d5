// One page of the profit log, read strictly: a value of the wrong type fails the whole page.
// The purchase and the wallet of an entry may be absent.
import { parseLocalDateTime } from '@/backend/model/dashboard/date_time';
import {
  readInt,
  readList,
  readObject,
  readOptionalNumber,
  readOptionalObject,
  readString,
  type JsonObject,
} from '@/utils/json_readers';

/**
 * The value must be a text before it is parsed, so a number such as 5 is refused by `readString`
 * and never reaches the date parser.
 */
function readDateText(json: JsonObject, key: string): Date {
  return parseLocalDateTime(readString(json, key));
}

export class ProfitCurrency {
  constructor(
    readonly code: string,
    /** "FIAT" or another kind. */
    readonly type: string,
  ) {}

  static fromJson(json: JsonObject): ProfitCurrency {
    // Required but not kept: a currency without a `symbol` text fails the page.
    readString(json, 'symbol');
    return new ProfitCurrency(readString(json, 'code'), readString(json, 'type'));
  }
}

export class ProfitUserWallet {
  constructor(readonly currency: ProfitCurrency) {}

  /**
   * Balances may be absent, but one sent with a wrong type fails the page. `currency` is required
   * once the wallet itself is there.
   */
  static fromJson(json: JsonObject): ProfitUserWallet {
    readOptionalNumber(json, 'balance');
    readOptionalNumber(json, 'profit_balance');
    return new ProfitUserWallet(ProfitCurrency.fromJson(readObject(json, 'currency')));
  }
}

export class ProfitCompany {
  constructor(readonly company_name: string) {}

  static fromJson(json: JsonObject): ProfitCompany {
    return new ProfitCompany(readString(json, 'company_name'));
  }
}

export class PurchasePlanDetail {
  constructor(
    readonly name: string,
    /** As received. */
    readonly profit_return_type: string,
    readonly company: ProfitCompany,
  ) {}

  static fromJson(json: JsonObject): PurchasePlanDetail {
    // Dropped after the check; an entry's plan must carry a whole number here or the page fails.
    readInt(json, 'duration');
    return new PurchasePlanDetail(
      readString(json, 'name'),
      readString(json, 'profit_return_type'),
      ProfitCompany.fromJson(readObject(json, 'company')),
    );
  }
}

export class PurchaseDetail {
  constructor(
    readonly purchase_amount: number,
    readonly purchase_plan: PurchasePlanDetail,
  ) {}

  static fromJson(json: JsonObject): PurchaseDetail {
    // The expiry date is not kept, but it must be a text that parses, or the entry and with it the
    // page is refused.
    readDateText(json, 'exp_at');
    // An absent amount counts as 0, while an absent plan throws.
    return new PurchaseDetail(
      readOptionalNumber(json, 'purchase_amount') ?? 0,
      PurchasePlanDetail.fromJson(readObject(json, 'purchase_plan')),
    );
  }
}

export class ProfitDatum {
  constructor(
    readonly profit_amount: number,
    /** Local time. */
    readonly created_at: Date,
    /** The purchase that earned the profit. */
    readonly app: PurchaseDetail | undefined,
    /** The wallet that received it. */
    readonly user_wallet: ProfitUserWallet | undefined,
  ) {}

  /**
   * Absent or null records are allowed at this level alone: once `app` or `user_wallet` is
   * present, its own required keys apply in full. Callers must therefore test both for undefined
   * before use.
   */
  static fromJson(json: JsonObject): ProfitDatum {
    const app = readOptionalObject(json, 'app');
    const wallet = readOptionalObject(json, 'user_wallet');
    // `profit_amount` is 0 when absent, but the text "12.5" throws instead of being converted.
    // `created_at` has no fallback.
    return new ProfitDatum(
      readOptionalNumber(json, 'profit_amount') ?? 0,
      readDateText(json, 'created_at'),
      app ? PurchaseDetail.fromJson(app) : undefined,
      wallet ? ProfitUserWallet.fromJson(wallet) : undefined,
    );
  }
}

export class ProfitLogData {
  constructor(
    readonly data: readonly ProfitDatum[],
    readonly last_page: number,
  ) {}

  static fromJson(json: JsonObject): ProfitLogData {
    // Read for the check and not kept; a page without `per_page` fails even when its list is
    // empty.
    readInt(json, 'per_page');
    // Entries keep the server's order, and one unreadable entry fails the whole page. An empty
    // list is valid.
    return new ProfitLogData(
      readList(json, 'data', readObject).map((item) => ProfitDatum.fromJson(item)),
      readInt(json, 'last_page'),
    );
  }
}

export class ProfitLogModel {
  constructor(readonly data: ProfitLogData) {}

  /** Throws a JsonReadError (or a date error) when the page cannot be read. */
  static fromJson(json: JsonObject): ProfitLogModel {
    // Unwraps the outer `data` object; the list of entries is under a second `data` inside it.
    return new ProfitLogModel(ProfitLogData.fromJson(readObject(json, 'data')));
  }
}
