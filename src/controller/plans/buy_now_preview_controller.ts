// What the buy preview of a plan holds: the typed amount or number of shares and the totals, and
// the two purchases (by amount, by shares). One instance serves the catalogue and every preview.
import { action, makeObservable, observable, runInAction } from 'mobx';

import type { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { PurchaseService, plansApiMethod } from '@/backend/services/buy_service';
import { Nav } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';
import { parseFormattedNumber } from '@/utils/decimal_text';

import {
  INVALID_AMOUNT_FAILURE,
  INVALID_AMOUNT_TEXT,
  INVALID_SHARES_FAILURE,
  INVALID_SHARES_TEXT,
  PURCHASE_RUNNING_FAILURE,
  NOTICE_ERROR_COLOR,
  NOTICE_TEXT_COLOR,
  PURCHASE_CONFIRM_ROUTE,
  PURCHASE_ERROR_TITLE,
} from './plan_constants';
import { createDummySignatureFile } from './signature_file';

/** The texts typed may carry "," between digit groups. */
function withoutGrouping(text: string): string {
  return text.replace(/,/g, '');
}

const INTEGER = /^\s*[+-]?\d+\s*$/;

/** Whole numbers only; one beyond the safe integer range counts as no number. */
export function parseFormattedInteger(text: string): number | undefined {
  if (text === '') return undefined;
  const rest = withoutGrouping(text);
  if (!INTEGER.test(rest)) return undefined;
  const value = Number.parseInt(rest, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

// A double holds 15 significant digits exactly; reading the product back at that precision
// undoes the error of the multiplication (100 x 1.15 is 114.99999999999999 in binary).
const EXACT_DIGITS = 15;

/**
 * The whole amount a purchase sends for `value`: the fraction dropped once the floating-point
 * error is gone. The preview shows this same figure.
 */
export function wholePurchaseAmount(value: number): number {
  if (!Number.isFinite(value) || value === 0) return 0;
  return Math.trunc(Number(value.toPrecision(EXACT_DIGITS)));
}

/** Whole limits in the precision a purchase is sent in: the fewest whole units at or above `min`. */
export function lowestWholeAmount(min: number): number {
  return Number.isFinite(min) ? Math.ceil(Number(min.toPrecision(EXACT_DIGITS))) : min;
}

/** The most whole units at or below `max`: a maximum of 99.5 lets 99 be bought, not 100. */
export function highestWholeAmount(max: number): number {
  return Number.isFinite(max) ? Math.floor(Number(max.toPrecision(EXACT_DIGITS))) : max;
}

/** What a purchase of `count` shares at `sharePrice` sends as its amount. */
export function sharesPurchaseAmount(count: number, sharePrice: number): number {
  return wholePurchaseAmount(count * sharePrice);
}

/** A purchase that ended without the server's success reply. */
export class PurchaseFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PurchaseFailure';
  }
}

function invalidInput(message: string): void {
  Notices.show({
    title: PURCHASE_ERROR_TITLE,
    message,
    backgroundColor: NOTICE_ERROR_COLOR,
    colorText: NOTICE_TEXT_COLOR,
  });
}

export class BuyNowPreviewController {
  readonly purchaseService = new PurchaseService(plansApiMethod());
  purchaseAmount = 0;
  totalAmount = 0;
  sharesCount = 0;
  isLoading = false;

  constructor() {
    makeObservable(this, {
      purchaseAmount: observable,
      totalAmount: observable,
      sharesCount: observable,
      isLoading: observable,
      updateAmount: action,
      updateSharesAmount: action,
      calculateTotalForShares: action,
      setStartValues: action,
    });
  }

  /** What the catalogue leaves for the preview it opens. */
  setStartValues(amount: number): void {
    this.purchaseAmount = amount;
    this.totalAmount = amount;
  }

  updateAmount(text: string): void {
    this.purchaseAmount = text === '' ? 0 : (parseFormattedNumber(text) ?? 0);
    this.totalAmount = this.purchaseAmount;
  }

  updateSharesAmount(text: string, sharePrice: number): void {
    this.sharesCount = text === '' ? 0 : (parseFormattedInteger(text) ?? 0);
    this.calculateTotalForShares(sharePrice);
  }

  calculateTotalForShares(sharePrice: number): void {
    this.totalAmount = this.sharesCount * sharePrice;
    this.purchaseAmount = this.totalAmount;
  }

  /** Buys a plan by amount, for `purchaseAmount`. Rejects when the purchase did not go through. */
  planPurchaseProcess(slug: string): Promise<CommonSuccessModel> {
    if (this.purchaseAmount <= 0) {
      invalidInput(INVALID_AMOUNT_TEXT);
      return Promise.reject(new PurchaseFailure(INVALID_AMOUNT_FAILURE));
    }
    return this.purchase({
      slug,
      qtybutton: '1',
      purchase_amount: String(wholePurchaseAmount(this.purchaseAmount)),
    });
  }

  /** Buys `sharesCount` shares. Rejects when the purchase did not go through. */
  planPurchaseSharesProcess(
    slug: string,
    sharesCount: number,
    sharePrice: number,
  ): Promise<CommonSuccessModel> {
    if (sharesCount <= 0) {
      invalidInput(INVALID_SHARES_TEXT);
      return Promise.reject(new PurchaseFailure(INVALID_SHARES_FAILURE));
    }
    // Shares whose whole amount comes to 0 would be bought for nothing.
    if (sharesPurchaseAmount(sharesCount, sharePrice) <= 0) {
      invalidInput(INVALID_AMOUNT_TEXT);
      return Promise.reject(new PurchaseFailure(INVALID_AMOUNT_FAILURE));
    }
    return this.purchase({
      slug,
      qtybutton: '1',
      shares_quantity: String(Math.trunc(sharesCount)),
      purchase_amount: String(sharesPurchaseAmount(sharesCount, sharePrice)),
    });
  }

  private async purchase(fields: Record<string, string>): Promise<CommonSuccessModel> {
    // A second tap before the page has covered itself must not buy twice.
    if (this.isLoading) throw new PurchaseFailure(PURCHASE_RUNNING_FAILURE);
    // Set in the same turn as the tap, so the page blocks a second tap at once.
    this.isLoading = true;
    const from = Nav.topRouteKey();
    try {
      const signature = await createDummySignatureFile();
      const reply = await this.purchaseService.planPurchaseProcessApi(fields, signature);
      if (!reply) throw new PurchaseFailure('The purchase was not accepted');
      // The success page takes the preview's place. A preview left meanwhile opens nothing over
      // the page the user went to: the service's success toast has told the outcome.
      if (Nav.isInFront(from)) void Nav.offNamed(PURCHASE_CONFIRM_ROUTE);
      return reply;
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
