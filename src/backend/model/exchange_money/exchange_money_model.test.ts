/*
 * Checks that the exchange reply yields wallets, target currencies and charges, and that a single
 * wrong value rejects all of it. One valid wallet and one valid currency serve as the base from
 * which the failing cases deviate.
 */
import { ExchangeMoneyModel } from '@/backend/model/exchange_money/exchange_money_model';

const reply = (wallet: Record<string, unknown>, currency: Record<string, unknown>) => ({
  data: {
    user_wallets: [wallet],
    receiver_currencies: [currency],
    charges: { title: 'X', fixed_charge: 1, percent_charge: 2, min_limit: 10, max_limit: 1000, monthly_limit: 0, daily_limit: 0, status: 1 },
  },
});
const WALLET = { balance: 10, profit_balance: 0, status: 1, currency: { id: 1, code: 'USD', type: 'FIAT', rate: 1 } };
const CURRENCY = { code: 'EUR', type: 'FIAT', rate: 0.92, status: 1, default: 0 };

// `toMatchObject` compares only the listed fields, so the snake-case keys are seen to arrive under
// their camel-case names.
test('reads the wallets, target currencies with their rates and the charges', () => {
  const model = ExchangeMoneyModel.fromJson(reply(WALLET, CURRENCY));
  expect(model.data.userWallets[0]).toMatchObject({ balance: 10, currency: { code: 'USD', rate: 1 } });
  expect(model.data.receiverCurrencies[0]).toMatchObject({ code: 'EUR', rate: 0.92, status: 1 });
  expect(model.data.charges).toMatchObject({ fixedCharge: 1, percentCharge: 2, minLimit: 10, maxLimit: 1000 });
});

// Each row breaks one side and leaves the other valid, so the throw has one cause. The currency
// `id` and `default` are read but not stored; these rows guard that they stay required.
test.each([
  ['a text balance', { ...WALLET, balance: '10' }, CURRENCY],
  ['a real status', { ...WALLET, status: 1.5 }, CURRENCY],
  ['a currency without its id', { ...WALLET, currency: { code: 'USD', type: 'FIAT', rate: 1 } }, CURRENCY],
  ['a target without "default"', WALLET, { code: 'EUR', type: 'FIAT', rate: 0.92, status: 1 }],
])('%s fails the whole reply', (_, wallet, currency) => {
  expect(() => ExchangeMoneyModel.fromJson(reply(wallet, currency))).toThrow();
});
