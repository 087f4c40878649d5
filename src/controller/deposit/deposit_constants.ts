// Texts and markers of the deposit flows.
import type { ServerFieldsOptions } from '@/widgets/inputs_widgets/server_fields/server_fields_form';

/** The deposit's form of server-defined fields writes its file checks to the log. */
export const DEPOSIT_FIELD_OPTIONS: ServerFieldsOptions = { logFileChecks: true };

export const NO_GATEWAY_TEXT = 'Please select a payment gateway';
/** A gateway page address that is not http(s) is not opened. */
export const WEB_PAGE_FAILURE_TEXT = 'Something went Wrong!';
export const DEPOSIT_SUCCESSFUL_KEY = 'appLDepositSuccessful';
export const CARD_ROUTE = '/authorizedScreen';

/** A payment method of this `type` shows its amounts with the crypto decimals. */
export const CRYPTO_TYPE = 'CRYPTO';
export const CRYPTO_DECIMALS = 8;
export const FIAT_DECIMALS = 2;

/**
 * The decimals of a deposit's amounts for its method's type: 8 for "CRYPTO" (exactly), else 2.
 * The summary shows them, and the amount is typed and sent with no more than these.
 */
export function summaryDecimals(methodType: string): number {
  return methodType === CRYPTO_TYPE ? CRYPTO_DECIMALS : FIAT_DECIMALS;
}

/** An alias containing this word is paid on the gateway's page, or by crypto or card. */
export const AUTOMATIC_WORD = 'automatic';
export const CRYPTO_WORD = 'tatum';
export const CARD_WORD = 'authorize-usd';

/** A loaded address containing one of these, tested in order, ends a web-page payment. */
export const COMPLETION_MARKERS: readonly string[] = [
  'success/response',
  'sslcommerz/success',
  'flutterwave/callback',
  'razor/callback',
  'vexil/callback',
  '/payment/confirmed/',
  '/payment/success/',
];

export function completionMarkerOf(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  return COMPLETION_MARKERS.find((marker) => address.includes(marker));
}
