// Texts of the withdraw page built from the controller's values: the amount message and the
// charge line (the summary's decimals are the controller's `amountDecimals`).
import type { GatewayCurrency } from '@/controller/withdraw/withdraw_controller';
import { TRIMMED_AMOUNT, formatNumberWithCommas } from '@/utils/amount_format';
import { amountWithCode } from '@/utils/bidi_text';
import { decimalText } from '@/utils/decimal_text';

/** The first number of a text and the word after it: "Minimum amount is 1,000.0 USD" gives "1,000.0 USD". */
export function firstAmountOf(text: string): string {
  const match = /(\d[\d,]*(?:\.\d+)?)(?:\s*([A-Za-z]+))?/.exec(text);
  if (!match) return '';
  return match[2] ? `${match[1]} ${match[2]}` : match[1];
}

/** The amount error as the page shows it, translated. */
export function amountMessage(error: string, translate: (key: string) => string): string {
  const lower = error.toLowerCase();
  if (lower.includes('minimum amount is')) return `${translate('appLMinAmount')} ${firstAmountOf(error)}`;
  if (lower.includes('maximum amount is')) return `${translate('appLMaxAmount')} ${firstAmountOf(error)}`;
  if (lower.includes('insufficient balance')) {
    const at = lower.indexOf('available:');
    const rest = at < 0 ? '' : error.slice(at + 'available:'.length).trim();
    return `${translate('appLInSufficientBalance')} ${rest}`;
  }
  return translate(error);
}

/** The charge line of a row, or undefined when it has no charge. */
export function chargeLine(row: GatewayCurrency, translate: (key: string) => string): string | undefined {
  const parts: string[] = [];
  if (row.fixedCharge > 0)
    parts.push(`${translate('appLFixedCharge')}: ${amountWithCode(formatNumberWithCommas(row.fixedCharge, { ...TRIMMED_AMOUNT, decimals: 2 }), row.currencyCode)}`);
  if (row.percentCharge > 0) parts.push(`${translate('appLPercentCharge')}: ${decimalText(row.percentCharge)}%`);
  if (parts.length === 0) return undefined;
  return `${translate('appLCharge')}: ${parts.join(', ')}`;
}

