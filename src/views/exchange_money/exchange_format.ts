// The texts of the exchange page: the rate line and the decimals of its figures.
import { currencyAmountOptions, type NumberTextOptions, type PrecisionTexts } from '@/utils/amount_format';

/** Currencies whose figures are shown without decimals. */
const WHOLE_UNIT_CODES = ['SYP', 'syp'];

/** The rate with two to six decimals, never grouped: 0.92, 1.00, 0.000077, 13000.00. */
export function formatExchangeRate(rate: number): string {
  let text = rate.toFixed(6).replace(/0+$/, '');
  if (text.endsWith('.')) text += '00';
  if (!text.includes('.')) text += '.00';
  if (text.length - text.indexOf('.') - 1 === 1) text += '0';
  return text;
}

/**
 * How the figures in the source currency are written: the whole-unit currency without decimals,
 * else as amounts of the source's currency type (`currencyAmountOptions`), so a crypto balance
 * keeps its own decimals.
 */
export function exchangeFigureOptions(
  source: { code: string; type: string },
  precision: PrecisionTexts | null | undefined,
): NumberTextOptions {
  return WHOLE_UNIT_CODES.includes(source.code) ? { decimals: 0 } : currencyAmountOptions(source.type, precision);
}
