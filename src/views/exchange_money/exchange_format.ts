// The texts of the exchange page: the rate line (the figures' decimals are the controller's).
/** The rate with two to six decimals, never grouped: 0.92, 1.00, 0.000077, 13000.00. */
export function formatExchangeRate(rate: number): string {
  let text = rate.toFixed(6).replace(/0+$/, '');
  if (text.endsWith('.')) text += '00';
  if (!text.includes('.')) text += '.00';
  if (text.length - text.indexOf('.') - 1 === 1) text += '0';
  return text;
}
