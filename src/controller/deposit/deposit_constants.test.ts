/*
 * Pins which address ends a web-page payment: the check is a case-sensitive substring search over
 * the whole address, query and fragment included, and the first marker in list order wins.
 */
import { completionMarkerOf } from './deposit_constants';

// 'success/responses' matches since nothing anchors a marker's end, while '/payment/success' lacks
// the final slash its marker needs.
test.each([
  ['https://pay.example/sslcommerz/success?tran_id=5', 'sslcommerz/success'],
  ['HTTPS://PAY.EXAMPLE/SSLCOMMERZ/SUCCESS?TRAN_ID=5', undefined],
  ['https://pay.example/return?next=/payment/success/12', '/payment/success/'],
  ['https://pay.example/x#/payment/confirmed/9', '/payment/confirmed/'],
  ['https://pay.example/success/responses', 'success/response'],
  ['https://pay.example/flutterwave/callback?status=ok', 'flutterwave/callback'],
  ['https://pay.example/razor/callback', 'razor/callback'],
  ['https://pay.example/vexil/callback', 'vexil/callback'],
  ['https://pay.example/success/response/sslcommerz/success', 'success/response'],
  ['https://pay.example/payment/success', undefined],
  ['https://pay.example/checkout', undefined],
  ['', undefined],
  [null, undefined],
])('%s completes by %s', (address, marker) => {
  expect(completionMarkerOf(address)).toBe(marker);
});
