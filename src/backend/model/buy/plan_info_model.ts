// The plan catalogue. Texts and whole numbers are typed (a value of another type fails the whole
// reply), the amounts are forgiving (see number_reads.ts).
import {
  readList,
  readObject,
  readOptionalInt,
  readOptionalObject,
  readOptionalString,
  readString,
  type JsonObject,
} from '@/utils/json_readers';

import { parseBalance, readFlexibleNumber } from './number_reads';

/**
 * Must stay in lower case: Plan lower-cases the received kind before comparing it with this
 * constant and the next, so a capital letter here would never match.
 */
export const PLAN_KIND_SHARES = 'shares';
export const PLAN_KIND_PARTNERSHIP = 'partnership';
/**
 * Serves twice: as the fallback for a missing `plan_type` and as the value `isPartnership` looks
 * for. Changing it changes both together.
 */
export const PLAN_TYPE_MANUAL = 'manual';

/**
 * The fallback replaces an absent text, while an empty text from the server stays empty. A value
 * of another type, such as the number 5 as a name, throws instead of falling back.
 */
function text(json: JsonObject, key: string, fallback = ''): string {
  return readOptionalString(json, key) ?? fallback;
}

/**
 * Gives an absent record as an empty one, so the nested `fromJson` still runs and fills in its
 * defaults. A value of the wrong kind, such as a list, still throws.
 */
function objectOrEmpty(json: JsonObject, key: string): JsonObject {
  return readOptionalObject(json, key) ?? {};
}

export class Currency {
  constructor(
    readonly code: string,
    readonly symbol: string,
  ) {}

  static fromJson(json: JsonObject): Currency {
    // These texts are not kept; reading them makes a wrong type fail the reply. None of them is
    // required.
    for (const key of ['country', 'name', 'type']) text(json, key);
    return new Currency(text(json, 'code'), text(json, 'symbol'));
  }
}

export class CompanyWallet {
  constructor(readonly currency: Currency) {}

  /**
   * An absent `currency` becomes an empty record, so a wallet always has a currency object, with
   * '' as code and symbol in that case.
   */
  static fromJson(json: JsonObject): CompanyWallet {
    parseBalance(json.balance);
    return new CompanyWallet(Currency.fromJson(objectOrEmpty(json, 'currency')));
  }
}

export class Company {
  constructor(readonly company_name: string) {}

  static fromJson(json: JsonObject): Company {
    // Not kept, but an `id` that is present must be a whole number or the reply fails.
    readOptionalInt(json, 'id');
    return new Company(text(json, 'company_name'));
  }
}

/**
 * The converted values of one plan. An amount of 0 may be a real 0 or the result of a missing or
 * unreadable value.
 */
export interface PlanFields {
  name: string;
  slug: string;
  duration: number;
  terms_condition: string;
  profit_return_type: string;
  min_purchase: number;
  max_purchase: number;
  plan_type: string;
  share_price: number;
  total_shares: number;
  min_shares: number;
  max_shares: number;
  sold_shares: number;
  remaining_shares: number;
  total_target: number;
  current_purchase: number;
  probability_profit: string;
  profit_period: string;
  company: Company;
  company_wallet: CompanyWallet;
}

export class Plan implements PlanFields {
  readonly name: string;
  readonly slug: string;
  /** Days. */
  readonly duration: number;
  /** Server HTML. */
  readonly terms_condition: string;
  /** As received: "shares", "partnership" or another kind. */
  readonly profit_return_type: string;
  readonly min_purchase: number;
  readonly max_purchase: number;
  /**
   * Kept with the server's capitals, "manual" when absent. Unlike the kind, it is later compared
   * exactly.
   */
  readonly plan_type: string;
  readonly share_price: number;
  readonly total_shares: number;
  readonly min_shares: number;
  readonly max_shares: number;
  readonly sold_shares: number;
  /**
   * Read from its own key, not worked out from `total_shares` and `sold_shares`, so the three need
   * not agree.
   */
  readonly remaining_shares: number;
  readonly total_target: number;
  readonly current_purchase: number;
  readonly probability_profit: string;
  readonly profit_period: string;
  readonly company: Company;
  readonly company_wallet: CompanyWallet;

  /**
   * Copies the fields without checks; the type rules and defaults are applied in `fromJson`. The
   * company and the wallet are shared with `fields`.
   */
  constructor(fields: PlanFields) {
    this.name = fields.name;
    this.slug = fields.slug;
    this.duration = fields.duration;
    this.terms_condition = fields.terms_condition;
    this.profit_return_type = fields.profit_return_type;
    this.min_purchase = fields.min_purchase;
    this.max_purchase = fields.max_purchase;
    this.plan_type = fields.plan_type;
    this.share_price = fields.share_price;
    this.total_shares = fields.total_shares;
    this.min_shares = fields.min_shares;
    this.max_shares = fields.max_shares;
    this.sold_shares = fields.sold_shares;
    this.remaining_shares = fields.remaining_shares;
    this.total_target = fields.total_target;
    this.current_purchase = fields.current_purchase;
    this.probability_profit = fields.probability_profit;
    this.profit_period = fields.profit_period;
    this.company = fields.company;
    this.company_wallet = fields.company_wallet;
  }

  /**
   * Ignores capitals: "Shares" and "shares" both count. The plan type plays no part.
   */
  get isShares(): boolean {
    return this.profit_return_type.toLowerCase() === PLAN_KIND_SHARES;
  }

  /**
   * The kind decides first, and the plan type is asked just for kinds that are neither of the two
   * known ones. The result is never true together with `isShares`, but both can be false: kind
   * "fixed" with plan type "auto" is neither.
   */
  get isPartnership(): boolean {
    const kind = this.profit_return_type.toLowerCase();
    if (kind === PLAN_KIND_PARTNERSHIP) return true;
    if (kind === PLAN_KIND_SHARES) return false;
    // Compared with its capitals, so "fixed" with "manual" is a partnership and "fixed" with
    // "Manual" is not. A plan sent without a `plan_type` carries "manual" by then and so counts as
    // one.
    return this.plan_type === PLAN_TYPE_MANUAL;
  }

  static fromJson(json: JsonObject): Plan {
    // The ids are dropped after the type check; they may be absent, but one sent with a wrong type
    // fails the reply.
    for (const key of ['id', 'company_id', 'company_wallet_id']) readOptionalInt(json, key);
    text(json, 'image');
    for (const key of ['profit_fixed', 'profit_percent']) readFlexibleNumber(json, key);
    const offer = json.min_purchase_offer;
    readFlexibleNumber(
      json,
      offer === undefined || offer === null ? 'min_purchase_requirement' : 'min_purchase_offer',
    );
    // The two kinds of reading meet here. A `duration` of "30" throws because it is a text, while
    // a `max_purchase` of "9000" gives 9000 and an amount of "1,500" gives 0. An absent `duration`
    // is 0, and absent nested records are built from empty ones.
    return new Plan({
      name: text(json, 'name'),
      slug: text(json, 'slug'),
      duration: readOptionalInt(json, 'duration') ?? 0,
      terms_condition: text(json, 'terms_condition'),
      profit_return_type: text(json, 'profit_return_type'),
      min_purchase: readFlexibleNumber(json, 'min_purchase'),
      max_purchase: readFlexibleNumber(json, 'max_purchase'),
      plan_type: text(json, 'plan_type', PLAN_TYPE_MANUAL),
      share_price: readFlexibleNumber(json, 'share_price'),
      total_shares: readFlexibleNumber(json, 'total_shares'),
      min_shares: readFlexibleNumber(json, 'min_shares'),
      max_shares: readFlexibleNumber(json, 'max_shares'),
      sold_shares: readFlexibleNumber(json, 'sold_shares'),
      remaining_shares: readFlexibleNumber(json, 'remaining_shares'),
      total_target: readFlexibleNumber(json, 'total_target'),
      current_purchase: readFlexibleNumber(json, 'current_purchase'),
      probability_profit: text(json, 'probability_profit'),
      profit_period: text(json, 'profit_period'),
      company: Company.fromJson(objectOrEmpty(json, 'company')),
      company_wallet: CompanyWallet.fromJson(objectOrEmpty(json, 'company_wallet')),
    });
  }
}

export class PlanInfoData {
  constructor(readonly plans: readonly Plan[]) {}

  static fromJson(json: JsonObject): PlanInfoData {
    // Neither text is kept, but both are required: a reply lacking one is refused even when its
    // plans are fine.
    readString(json, 'base_url');
    readString(json, 'image_path');
    // A single plan that cannot be read fails the whole catalogue, so callers never get a
    // shortened list. An empty list is a valid catalogue.
    return new PlanInfoData(readList(json, 'plans', readObject).map((item) => Plan.fromJson(item)));
  }
}

export class PlanInfoModel {
  constructor(readonly data: PlanInfoData) {}

  /** Throws a JsonReadError when the reply cannot be read. */
  static fromJson(json: JsonObject): PlanInfoModel {
    return new PlanInfoModel(PlanInfoData.fromJson(readObject(json, 'data')));
  }
}
