/*
 * Builds plans from partial JSON, renders the card with the plan pages' own number formatter and
 * checks the texts, icons and tap that result. The cases concentrate on the edges of the sold-out
 * rule and of the optional rows: no target, more collected than the target, a fraction of a share
 * left, nothing sold. Since labels appear as their keys, an expected text such as
 * "25.0appLPercentComplete" is the formatted number followed directly by the key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Plan } from '@/backend/model/buy/plan_info_model';
import { formatPlanNumber } from '@/views/plans/plan_number_format';

import { CardWidget } from './card_widget';

// No translation source is registered: every key shows as itself.
function show(fields: Record<string, unknown>, onTap = jest.fn()) {
  // The case's fields come last and replace the defaults whole, not merged: a case that changes
  // only the currency symbol must repeat the code as well.
  const plan = Plan.fromJson({
    name: 'Plan',
    company: { company_name: 'Co' },
    company_wallet: { currency: { code: 'USD', symbol: '$' } },
    ...fields,
  });
  render(<CardWidget plan={plan} formatNumber={formatPlanNumber} onTap={onTap} />);
  return onTap;
}

/**
 * A string must match the whole text of an element, so "0.0appLPercentComplete" is not found
 * inside "20.0appLPercentComplete".
 */
const shown = (text: string) => screen.queryByText(text) !== null;

// Sold out and the percentage are separate results. 120 of 100 is sold out at 120.0, 2 of 10
// shares is sold out at 20.0 because none remain, and half a share left keeps the plan open.
test.each([
  [
    'a partnership without a target, nothing collected',
    { profit_return_type: 'partnership' },
    true,
    '0.0appLPercentComplete',
  ],
  [
    'a partnership sold beyond its target',
    { profit_return_type: 'partnership', total_target: 100, current_purchase: 120 },
    true,
    '120.0appLPercentComplete',
  ],
  [
    'an open partnership',
    { profit_return_type: 'Partnership', total_target: 1000, current_purchase: 250 },
    false,
    '25.0appLPercentComplete',
  ],
  [
    'a share plan without remaining shares',
    { profit_return_type: 'shares', total_shares: 10, sold_shares: 2 },
    true,
    '20.0appLPercentComplete',
  ],
  [
    'a share plan with half a share left',
    { profit_return_type: 'shares', remaining_shares: 0.5 },
    false,
    '0.0appLPercentComplete',
  ],
])('%s: reached %s, %s', (_, fields, reached, percent) => {
  show(fields);
  expect(shown('appLPurchaseReachedCheck')).toBe(reached);
  expect(shown('appLBuyNow')).toBe(!reached);
  expect(shown(percent)).toBe(true);
});

test('a partnership without a target shows no target row and no progress text', () => {
  // The purchase of 5 is there so that the missing target alone accounts for the absent progress
  // text.
  show({ profit_return_type: 'partnership', current_purchase: 5, min_purchase: 1000.5 });
  expect(shown('appLTotalTarget')).toBe(false);
  expect(screen.getByText('$1,000.50')).toBeTruthy();
  expect(screen.queryByText(/ USD \/ /)).toBeNull();
});

test.each([
  ['Partnership', 'appLProfitReturnType appLPartnership', 'handshake'],
  ['AUTO', 'appLProfitReturnType Auto', 'handshake'],
  ['fixed-daily', 'appLProfitReturnType Fixed daily', 'handshake'],
  ['Shares', 'appLProfitReturnType appLShares', 'pieChart'],
])('the kind %s reads %s with the %s icon', (kind, text, icon) => {
  // Mixed case is deliberate input: the kind is lowercased before lookup, and only the shares kind
  // gets the pie chart.
  show({ profit_return_type: kind });
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByTestId(`plan-icon-${icon}`)).toBeTruthy();
});

test('share counts are whole and ungrouped; no progress text before a share is sold', () => {
  // No max_shares is given, so its row has to be absent. With sold_shares at 0 the progress text
  // stays out although the total and the remainder are known.
  show({
    profit_return_type: 'shares',
    total_shares: 1000,
    min_shares: 10.9,
    remaining_shares: 1000,
    sold_shares: 0,
  });
  expect(screen.getByText('1000 appLShare')).toBeTruthy();
  expect(screen.getByText('10 appLShare')).toBeTruthy();
  expect(shown('appLMaxShares')).toBe(false);
  expect(screen.queryByText(/ \/ /)).toBeNull();
});

test('empty profit texts and symbol leave their rows and prefix out; a tap on the buy area runs the action', () => {
  // A target of 10 with nothing collected keeps the plan open, so the buy label is there to press.
  // The press on the label reaches the handler of the Pressable around it.
  const onTap = show({
    profit_return_type: 'partnership',
    total_target: 10,
    company_wallet: { currency: { code: 'USD', symbol: '' } },
  });
  expect(shown('appLProbabilityProfit')).toBe(false);
  expect(shown('appLProfitPeriod')).toBe(false);
  expect(screen.getByText('10.00')).toBeTruthy();
  fireEvent.press(screen.getByText('appLBuyNow'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
