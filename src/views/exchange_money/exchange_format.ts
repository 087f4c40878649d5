// The texts of the exchange page: the rate line and the decimals of its figures.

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

/** The decimals of the figures: none for the whole-unit currency, else the fiat precision. */
export function exchangeDecimals(sourceCode: string, fiatDecimals: number): number {
  return WHOLE_UNIT_CODES.includes(sourceCode) ? 0 : fiatDecimals;
}
