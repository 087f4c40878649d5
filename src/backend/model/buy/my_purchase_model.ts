// One page of the user's purchases. The server is loose with types here, so most values are
// read by their text form; dates and the nested records are required.
import { parseLocalDateTime } from '@/backend/model/dashboard/date_time';
import { readList, readObject, readString, type JsonObject } from '@/utils/json_readers';

import { readAnyText, readParsedDouble, readParsedInt } from './number_reads';

/**
 * Stands in when a purchase has no `profit_return_type` or a null one; an empty text is kept as it
 * is. Its value is in lower case, as PurchaseDatum promises for that field.
 */
export const DEFAULT_PURCHASE_KIND = 'partnership';

/** The value's text form as a local date and time; missing, null or no date fails. */
function readDate(json: JsonObject, key: string): Date {
  // The fallback is the word "null", which is no date, so an absent value reaches the parser as a
  // text it refuses and needs no check of its own here.
  return parseLocalDateTime(readAnyText(json, key, 'null'));
}

export class PurchaseCurrency {
  constructor(
    readonly code: string,
    readonly symbol: string,
  ) {}

  /**
   * A missing or null text becomes '', so a currency without a symbol does not fail the page.
   */
  static fromJson(json: JsonObject): PurchaseCurrency {
    return new PurchaseCurrency(readAnyText(json, 'code', ''), readAnyText(json, 'symbol', ''));
  }
}

export class PurchaseWallet {
  constructor(readonly currency: PurchaseCurrency) {}

  /**
   * The record `currency` must be present, while a missing or null balance does not fail the page.
   */
  static fromJson(json: JsonObject): PurchaseWallet {
    readParsedDouble(json, 'balance');
    readParsedDouble(json, 'profit_balance');
    return new PurchaseWallet(PurchaseCurrency.fromJson(readObject(json, 'currency')));
  }
}

export class PurchaseCompany {
  constructor(readonly company_name: string) {}

  static fromJson(json: JsonObject): PurchaseCompany {
    return new PurchaseCompany(readAnyText(json, 'company_name', ''));
  }
}

export class PurchasePlan {
  constructor(
    readonly name: string,
    /** Server HTML. */
    readonly terms_condition: string,
    readonly company: PurchaseCompany,
    readonly share_price: number,
  ) {}

  /**
   * Apart from `company`, which must be an object, absent values fall back: texts to '' and
   * `share_price` to 0. A price sent as the text "12.5" gives 12.5.
   */
  static fromJson(json: JsonObject): PurchasePlan {
    readAnyText(json, 'slug');
    readParsedInt(json, 'duration');
    readAnyText(json, 'image');
    readAnyText(json, 'profit_return_type');
    for (const key of [
      'min_purchase',
      'min_purchase_offer',
      'max_purchase',
      'profit_fixed',
      'profit_percent',
    ])
      readParsedDouble(json, key);
    return new PurchasePlan(
      readAnyText(json, 'name', ''),
      readAnyText(json, 'terms_condition', ''),
      PurchaseCompany.fromJson(readObject(json, 'company')),
      readParsedDouble(json, 'share_price'),
    );
  }
}

/**
 * Values as they stand after conversion. The constructor of PurchaseDatum does not check them, so
 * whoever builds one by hand must keep its rules, such as the lower-case kind.
 */
export interface PurchaseDatumFields {
  purchase_amount: number;
  /**
   * 0 means either that the server sent 0 or that the value was missing or no whole number; the
   * two cannot be told apart afterwards.
   */
  status: number;
  created_at: Date;
  /**
   * Falls to 0 like `status`, so several unreadable ids on one page would all be 0.
   */
  id: number;
  shares_amount: number;
  profit_return_type: string;
  probability_profit: string;
  profit_period: string;
  purchase_plan: PurchasePlan;
  wallet: PurchaseWallet;
}

export class PurchaseDatum implements PurchaseDatumFields {
  readonly purchase_amount: number;
  readonly status: number;
  /** Local time. */
  readonly created_at: Date;
  readonly id: number;
  readonly shares_amount: number;
  /** Lower case. */
  readonly profit_return_type: string;
  readonly probability_profit: string;
  readonly profit_period: string;
  readonly purchase_plan: PurchasePlan;
  readonly wallet: PurchaseWallet;

  /**
   * Takes the fields by name, since so many numbers and texts in a row could be swapped by
   * position unnoticed. The date and the nested records are shared with `fields`, not copied.
   */
  constructor(fields: PurchaseDatumFields) {
    this.purchase_amount = fields.purchase_amount;
    this.status = fields.status;
    this.created_at = fields.created_at;
    this.id = fields.id;
    this.shares_amount = fields.shares_amount;
    this.profit_return_type = fields.profit_return_type;
    this.probability_profit = fields.probability_profit;
    this.profit_period = fields.profit_period;
    this.purchase_plan = fields.purchase_plan;
    this.wallet = fields.wallet;
  }

  /**
   * Numbers and plain texts fall back quietly, but two dates and two nested records are required;
   * a failure in one of them ends the reading of the whole page.
   */
  static fromJson(json: JsonObject): PurchaseDatum {
    readParsedInt(json, 'quantity');
    readParsedDouble(json, 'unit_price');
    readAnyText(json, 'p_signature');
    readAnyText(json, 'download_url');
    // The expiry date is not kept, yet this read still matters: a purchase without a readable
    // `exp_at` is refused.
    readDate(json, 'exp_at');
    // With `purchase_amount` "250.5", `id` "17" and no kind, this gives 250.5, 17 and
    // "partnership". Whole numbers are stricter than amounts: a `status` of "2.5" gives 0, not 2.
    return new PurchaseDatum({
      purchase_amount: readParsedDouble(json, 'purchase_amount'),
      status: readParsedInt(json, 'status'),
      created_at: readDate(json, 'created_at'),
      id: readParsedInt(json, 'id'),
      shares_amount: readParsedDouble(json, 'shares_amount'),
      profit_return_type: readAnyText(
        json,
        'profit_return_type',
        DEFAULT_PURCHASE_KIND,
      ).toLowerCase(),
      probability_profit: readAnyText(json, 'probability_profit', ''),
      profit_period: readAnyText(json, 'profit_period', ''),
      purchase_plan: PurchasePlan.fromJson(readObject(json, 'purchase_plan')),
      wallet: PurchaseWallet.fromJson(readObject(json, 'wallet')),
    });
  }
}

export class Purchase {
  constructor(
    readonly current_page: number,
    readonly last_page: number,
    readonly data: readonly PurchaseDatum[],
  ) {}

  /**
   * The items are converted in server order, and the first one that fails ends the whole page, so
   * no partial list is returned. An empty list is valid. Page numbers that are missing or
   * unreadable become 0.
   */
  static fromJson(json: JsonObject): Purchase {
    return new Purchase(
      readParsedInt(json, 'current_page'),
      readParsedInt(json, 'last_page'),
      readList(json, 'data', readObject).map((item) => PurchaseDatum.fromJson(item)),
    );
  }
}

/** Checked, not kept. */
export class ImagePaths {
  static check(json: JsonObject): void {
    for (const key of ['base_url', 'path_location', 'default_image']) readString(json, key);
  }
}

export class MyPurchaseData {
  constructor(readonly purchase: Purchase) {}

  /**
   * Both records are required. The image paths are checked after the purchases, so when both are
   * bad the error about the purchases is the one thrown.
   */
  static fromJson(json: JsonObject): MyPurchaseData {
    const purchase = Purchase.fromJson(readObject(json, 'purchase'));
    ImagePaths.check(readObject(json, 'image_paths'));
    return new MyPurchaseData(purchase);
  }
}

export class MyPurchaseModel {
  constructor(readonly data: MyPurchaseData) {}

  /** Throws a JsonReadError (or a date error) when the page cannot be read. */
  static fromJson(json: JsonObject): MyPurchaseModel {
    return new MyPurchaseModel(MyPurchaseData.fromJson(readObject(json, 'data')));
  }
}
