/*
 * Checks that one plan's limits read and act the same everywhere: in the note, the live message,
 * the range check and the check on a tap. Plans are built from JSON with round or fractional
 * limits, then probed at, just below and just above each boundary. The last group pins the number
 * formatters these texts are built from, including where they round to nearest while the limits
 * round inward.
 */
import { Plan } from '@/backend/model/buy/plan_info_model';

import {
  formatAmountWithCommas,
  formatCurrencyAmount,
  formatCurrencyPrice,
  formatPlanNumber,
  formatPriceWithCommas,
  formatWholeWithCommas,
  toTitleCase,
} from '../plan_number_format';
import {
  amountLimits,
  amountLiveMessage,
  amountRecheckText,
  isAmountWithinRange,
  isSharesWithinRange,
  shareLimits,
  sharesLimitText,
  sharesLiveMessage,
} from './plan_limits';
import { limitNote } from './input_section';

/**
 * Returns the key itself, so an "appL" name in an expected text marks a translated part, and plain
 * English there marks text that does not pass through the translator.
 */
const t = (key: string) => key;
const wallet = { currency: { code: 'USD', symbol: '$' } };
/**
 * The target leaves 10000 - 5000 = 5000, below the maximum of 9000, so the two caps can be told
 * apart.
 */
const partnership = Plan.fromJson({
  profit_return_type: 'partnership',
  min_purchase: 100,
  max_purchase: 9000,
  total_target: 10000,
  current_purchase: 5000,
  company_wallet: wallet,
});
/**
 * The target would leave only 10, less than the minimum of 50. The plan still accepts up to 2000,
 * which shows that the target counts for partnerships alone.
 */
const automatic = Plan.fromJson({
  profit_return_type: 'fixed',
  plan_type: 'auto',
  min_purchase: 50,
  max_purchase: 2000,
  total_target: 100,
  current_purchase: 90,
  company_wallet: wallet,
});
/**
 * The 20.7 remaining shares are cut to 20, which is below the maximum of 100 and so becomes the
 * upper bound.
 */
const shares = Plan.fromJson({
  profit_return_type: 'shares',
  share_price: 12.5,
  min_shares: 5,
  max_shares: 100,
  remaining_shares: 20.7,
  company_wallet: wallet,
});

describe('amount limits', () => {
  test('a partnership is capped by what is left of its target; other plans by their maximum', () => {
    expect(amountLimits(partnership)).toEqual({ min: 100, max: 5000 });
    expect(amountLimits(automatic)).toEqual({ min: 50, max: 2000 });
  });

  // An amount of 0 is out of range yet has no message, since nothing has been entered. The
  // partnership breaks its limit at 5001, not 9001, because the live check uses the maximum
  // already capped by the target.
  test.each([
    ['partnership', partnership, 0, false, undefined],
    ['partnership', partnership, 99, false, 'appLMinPurchase 100 USD'],
    ['partnership', partnership, 100, true, 'appLAmountIsWithinValidRange'],
    ['partnership', partnership, 5000, true, 'appLAmountIsWithinValidRange'],
    ['partnership', partnership, 5001, false, 'appLMaxPurchase 5,000 USD'],
    ['automatic', automatic, 49, false, 'appLMinPurchase 50 USD'],
    ['automatic', automatic, 2000, true, 'appLAmountIsWithinValidRange'],
    ['automatic', automatic, 2001, false, 'appLMaxPurchase 2,000 USD'],
  ])('%s plan, amount %d: within %s, message %s', (_, plan, amount, within, message) => {
    expect(isAmountWithinRange(plan, amount)).toBe(within);
    expect(amountLiveMessage(plan, amount, t, 'en')?.text).toBe(message);
  });

  // The check on a tap tests the plan's own maximum before the remaining target. So 9001 names
  // 9,000, while 5001 passes the first two tests and is refused for the 5,000 left.
  test.each([
    [99, 'appLMinPurchase 100 USD'],
    [9001, 'appLMaxPurchase 9,000 USD'],
    [5001, 'Purchase amount exceeds remaining target. Maximum remaining: 5,000 USD'],
    [5000, undefined],
  ])('the check on a tap of a partnership with %d says %s', (amount, text) => {
    expect(amountRecheckText(partnership, amount, t, 'en')).toBe(text);
  });

  // A purchase sends whole units: a limit reads as the whole amount that meets it, so the note,
  // the live message and the check on a tap name the same figure.
  const fractional = (overrides: Record<string, unknown>) =>
    Plan.fromJson({ min_purchase: 10.5, max_purchase: 99.5, company_wallet: wallet, ...overrides });
  // The minimum of 10.5 rounds up to 11 and the maximum of 99.5 down to 99. In the second row 1000
  // - 950.5 leaves 49.5, so 49 is the cap; in the third the target leaves 1000 and the maximum
  // decides.
  test.each`
    kind             | plan                                                                                                          | note                           | lowest | highest
    ${'automatic'}   | ${fractional({ profit_return_type: 'fixed', plan_type: 'auto' })}                                             | ${'appLLimits: 11 USD - 99 USD'}  | ${11}  | ${99}
    ${'partnership'} | ${fractional({ profit_return_type: 'partnership', total_target: 1000, current_purchase: 950.5 })}             | ${'appLLimits:\n11 USD - 49 USD'} | ${11}  | ${49}
    ${'partnership'} | ${fractional({ profit_return_type: 'partnership', total_target: 1000, current_purchase: 0 })}                 | ${'appLLimits:\n11 USD - 99 USD'} | ${11}  | ${99}
  `('a $kind plan with fractional limits reads $note and takes $lowest to $highest', ({ plan, note, lowest, highest }) => {
    expect(limitNote(plan)).toBe(note);
    // Takes both sides of each boundary, for the second row 10, 11, 49 and 50.
    for (const amount of [lowest - 1, lowest, highest, highest + 1]) {
      const within = amount >= lowest && amount <= highest;
      // The amount is compared along with the result so that a failure shows which amount of the
      // loop it was.
      expect([amount, isAmountWithinRange(plan, amount)]).toEqual([amount, within]);
      const live = amountLiveMessage(plan, amount, t, 'en')?.text;
      const tap = amountRecheckText(plan, amount, t, 'en');
      if (within) {
        expect([live, tap]).toEqual(['appLAmountIsWithinValidRange', undefined]);
      } else {
        // For 50 in the second row the live message names a maximum of 49, but the tap finds 50
        // below the plan's 99 and reports "Maximum remaining: 49 USD". The pattern therefore
        // accepts either wording with the same figure.
        const limit = amount < lowest ? `appLMinPurchase ${lowest} USD` : `appLMaxPurchase ${highest} USD`;
        expect(live).toBe(limit);
        // The tap names the plan's maximum, or what the target leaves when that is lower.
        expect(tap).toMatch(new RegExp(`(${limit}|Maximum remaining: ${highest} USD)$`));
      }
    }
  });

  // A currency without an Arabic name falls back to its code, as EUR does.
  test('in Arabic the range texts name the currency', () => {
    expect(amountLiveMessage(partnership, 99, t, 'ar')?.text).toBe('appLMinPurchase 100 دولار');
    expect(formatCurrencyAmount('SYP', 5000, 'ar')).toBe('5,000 ليرة سورية');
    expect(formatCurrencyAmount('EUR', 5000, 'ar')).toBe('5,000 EUR');
  });
});

describe('share limits', () => {
  test('whole numbers, the upper bound the lower of maximum and available', () => {
    expect(shareLimits(shares)).toEqual({ min: 5, max: 100, available: 20, upper: 20 });
  });

  // The order of the checks decides the text: 101 exceeds both the maximum of 100 and the 20
  // available, and the maximum is tested first. From 21 to 100 the available shares are named.
  test.each([
    [0, false, undefined],
    [4, false, 'Minimum 5 appLShare required'],
    [5, true, 'appLSharesQuantityIsWithinValidRange'],
    [20, true, 'appLSharesQuantityIsWithinValidRange'],
    [21, false, 'Only 20 appLShare available'],
    [101, false, 'Maximum 100 appLShare per buyer'],
  ])('%d shares: within %s, message %s', (count, within, message) => {
    expect(isSharesWithinRange(shares, count)).toBe(within);
    expect(sharesLiveMessage(shares, count, t)?.text).toBe(message);
  });
});

describe('what a number of shares comes to', () => {
  // With 100 shares remaining, availability does not lower any maximum used below, so the price
  // and the given limits decide the results.
  const sharePlan = (share_price: number, min_shares: number, max_shares: number) =>
    Plan.fromJson({
      profit_return_type: 'shares',
      share_price,
      min_shares,
      max_shares,
      remaining_shares: 100,
      company_wallet: wallet,
    });

  // The note's amounts are those a purchase of the fewest and the most shares sends.
  test.each([
    [12.5, 3, 9, '(37 USD - 112 USD)'],
    [12.5, 5, 20, '(62 USD - 250 USD)'],
    [1.15, 100, 100, '(115 USD - 115 USD)'],
    [0.1, 3, 9, '(0 USD - 0 USD)'],
  ])('at %d, %d to %d shares read %s', (price, min, max, amounts) => {
    // Takes the note's second line, which holds the amounts. 12.5 times 3 is 37.5 and reads 37,
    // while 1.15 times 100, slightly under 115 in floating point, must still read 115.
    expect(limitNote(sharePlan(price, min, max)).split('\n')[1]).toBe(amounts);
  });

  test.each([
    // price, count, may be bought, message
    [0.1, 3, false, 'Please enter a valid purchase amount'],
    [0.1, 9, false, 'Please enter a valid purchase amount'],
    [0.1, 10, true, 'appLSharesQuantityIsWithinValidRange'],
    [12.5, 3, true, 'appLSharesQuantityIsWithinValidRange'],
  ])('at %d, %d shares: may be bought %s, message %s', (price, count, within, message) => {
    // Limits of 1 to 100 admit every count in the table, so only the amount can refuse: 9 shares
    // at 0.1 come to 0.9, which is 0 whole units, and 10 come to 1.
    const plan = sharePlan(price, 1, 100);
    expect(isSharesWithinRange(plan, count)).toBe(within);
    expect(sharesLiveMessage(plan, count, t)?.text).toBe(message);
    // The limit text must be undefined exactly when the range check passes, or a refused count
    // would have no reason to show.
    expect(sharesLimitText(plan, count, t)).toBe(within ? undefined : message);
  });
});

describe('number texts', () => {
  // Prices keep the decimals they have, with no padding and no rounding of small values, unlike
  // amounts.
  test.each([
    [12.5, '12.5 USD', '12.5 دولار'],
    [12, '12 USD', '12 دولار'],
    [1234.5, '1,234.5 USD', '1,234.5 دولار'],
    [0.00012, '0.00012 USD', '0.00012 دولار'],
    [0, '0 USD', '0 دولار'],
  ])('a price of %d reads %s (Arabic: %s)', (price, text, arabic) => {
    expect(formatPriceWithCommas('USD', price)).toBe(text);
    expect(formatCurrencyPrice('USD', price, 'ar')).toBe(arabic);
  });

  // Here the number of decimals is fixed: missing ones are padded with zeros and extra ones
  // rounded away.
  test.each([
    [1000.5, 2, '1,000.50'],
    [12.34, 1, '12.3'],
    [0, 2, '0.00'],
    [1234567, 0, '1,234,567'],
    [-1234.5, 2, '-1,234.50'],
  ])('%d with %d decimals is %s', (value, decimals, text) => {
    expect(formatPlanNumber(value, decimals)).toBe(text);
  });

  // Rounds to the nearest whole number, also below zero, before grouping.
  test.each([
    [0, '0'],
    [12345, '12,345'],
    [1234.6, '1,235'],
    [-1234.6, '-1,235'],
  ])('%d as a whole number is %s', (value, text) => {
    expect(formatWholeWithCommas(value)).toBe(text);
  });

  // 37.5 reads 38 here, although 3 shares at 12.5 send 37, so callers have to round an amount down
  // before formatting it. Title case lowers the other letters and keeps double spaces.
  test('amounts carry the code; titles capitalise every word', () => {
    expect(formatAmountWithCommas('USD', 0)).toBe('0 USD');
    expect(formatAmountWithCommas('USD', 37.5)).toBe('38 USD');
    expect(toTitleCase('fIXED  daily')).toBe('Fixed  Daily');
    expect(toTitleCase('')).toBe('');
  });
});
