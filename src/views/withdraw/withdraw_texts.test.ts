/*
 * Table tests for the withdraw page's texts: the amount message, the charge line and the decimals
 * picked for a currency code.
 */
import type { GatewayCurrency } from '@/controller/withdraw/withdraw_controller';

import { summaryDecimals } from '@/controller/withdraw/withdraw_constants';

import { amountMessage, chargeLine } from './withdraw_texts';

/**
 * Wraps a key in angle brackets, so an expected string shows which parts went through translation
 * and which were copied from the input.
 */
const t = (key: string) => `<${key}>`;

// The last row has none of the known phrases, so the whole error is used as the key.
test.each([
  ['Minimum amount is 1,000.0 USD', '<appLMinAmount> 1,000.0 USD'],
  ['Minimum amount is 0.0001 USDT', '<appLMinAmount> 0.0001 USDT'],
  ['Maximum amount is 0.0 EUR', '<appLMaxAmount> 0.0 EUR'],
  ['Insufficient balance. Available: 1,234.50 USD', '<appLInSufficientBalance> 1,234.50 USD'],
  ['Please enter a valid amount', '<Please enter a valid amount>'],
])('the error %p reads %p', (error, shown) => {
  expect(amountMessage(error, t)).toBe(shown);
});

const row = (fixedCharge: number, percentCharge: number): GatewayCurrency => ({
  currencyAlias: 'a',
  gatewayName: 'A',
  currencyCode: 'USD',
  fixedCharge,
  percentCharge,
  minLimit: 0,
  maxLimit: 0,
});

// A charge of 0 is left out, and two zeros give undefined rather than an empty line.
test.each([
  [0, 0, undefined],
  [2, 1.5, '<appLCharge>: <appLFixedCharge>: 2 USD, <appLPercentCharge>: 1.5%'],
  [0, 2, '<appLCharge>: <appLPercentCharge>: 2.0%'],
  [2.5, 0, '<appLCharge>: <appLFixedCharge>: 2.5 USD'],
])('fixed %p and percent %p give the charge line %p', (fixed, percent, line) => {
  expect(chargeLine(row(fixed, percent), t)).toBe(line);
});

test.each([
  ['USDT', 8],
  ['usdt-trc20', 8],
  ['BTC', 8],
  ['ETH', 8],
  ['USD', 2],
])('summary decimals of %p: %p', (code, decimals) => {
  expect(summaryDecimals(code)).toBe(decimals);
});
