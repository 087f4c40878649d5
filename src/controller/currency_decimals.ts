// The decimals of a currency's amounts on the money pages, from the precision settings the app
// loaded (2 for fiat and 8 for crypto until they are in).
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { Get } from '@/toolkit/container';
import { currencyAmountOptions, decimalsForCurrencyType, type NumberTextOptions } from '@/utils/amount_format';

function precision() {
  return Get.isRegistered(BasicSettingsController) ? Get.find(BasicSettingsController).precisionModel?.data : undefined;
}

/** Decimals of a currency type: fiat only for the exact type "FIAT", every other type is crypto. */
export function currencyDecimals(type: string): number {
  return decimalsForCurrencyType(type, precision());
}

/** How an amount of the type is written (see `currencyAmountOptions`). */
export function currencyAmount(type: string): NumberTextOptions {
  return currencyAmountOptions(type, precision());
}
