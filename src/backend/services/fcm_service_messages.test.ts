/*
 * Gives hand-written push messages to readPushMessage and compares the banner texts and console
 * lines it returns. The function only turns data into text, so no backend, storage or rendering is
 * needed. Each table row holds a case name, the message and the expected banners in order, where
 * an empty list means that nothing is shown.
 */
import { readPushMessage } from '@/backend/services/fcm_service';
import type { PushMessage } from '@/platform/push';

describe('banners of a push message', () => {
  test.each<[string, PushMessage, string[]]>([
    ['notification part only', { notification: { title: 'T', body: 'B' }, data: {} }, ['T\nB']],
    ['no title, no body', { notification: {}, data: {} }, ['Notification\n']],
    [
      'deposit rejected with a reason',
      { data: { type: 'deposit_rejected', amount: '50', currency: 'USD', reason: 'R' } },
      ['💰 Deposit Rejected\n50 USD\nReason: R'],
    ],
    [
      'deposit reason falls back to message',
      { data: { type: 'DEPOSIT_APPROVED', amount: '5', currency: 'EUR', reason: null, message: 'M' } },
      ['💰 Deposit Approved\n5 EUR\nReason: M'],
    ],
    [
      'withdrawal prefers formatted_amount; empty reason gives two lines',
      {
        data: { type: 'WITHDRAWAL_APPROVED', formatted_amount: '1,000.00', amount: '1000', currency: 'USD', reason: '' },
      },
      ['💸 Withdrawal Approved\n1,000.00 USD'],
    ],
    ['withdrawal without values', { data: { type: 'withdrawal_rejected' } }, ['💸 Withdrawal Rejected\n ']],
    [
      'commission uses commission_amount and never names the depositor',
      { data: { type: 'COMMISSION', commission_amount: '2.5', currency: 'USD', depositor_username: 'bob' } },
      ['💰 Commission Received\n2.5 USD'],
    ],
    [
      'a typed message ends with the banner of its type',
      { notification: { title: 'T', body: 'B' }, data: { type: 'deposit_approved', amount: '1', currency: 'USD' } },
      ['T\nB', '💰 Deposit Approved\n1 USD'],
    ],
    ['admin notice: only the notification part', { notification: { title: 'A' }, data: { type: 'admin_notification' } }, ['A\n']],
    ['transfer: no banner of its own', { data: { type: 'transfer_received' } }, []],
    ['mixed case is another type', { data: { type: 'Deposit_Approved', amount: '1' } }, []],
    ['three lines stay in one banner', { notification: { title: 'a', body: 'b\nc' }, data: {} }, ['a\nb\nc']],
  ])('%s', (_name, message, banners) => {
    // The whole list is compared, so the order and the number of banners count too, and the texts
    // must match to the space: a withdrawal without values still ends in the single space between
    // the empty amount and currency.
    expect(readPushMessage(message).banners).toEqual(banners);
  });

  test('console lines name the type and never leave the message unlogged', () => {
    // An unknown type gives two lines, both with the type exactly as it arrived, so its original
    // spelling can be read from the console.
    expect(readPushMessage({ data: { type: 'Deposit_Approved' } }).lines).toEqual([
      '📱 Notification type: Deposit_Approved',
      '⚠️ Unknown notification type: Deposit_Approved',
    ]);
    expect(
      readPushMessage({
        data: { type: 'COMMISSION', formatted_commission: '3', currency: 'USD', depositor_username: 'bob', deposit_amount: '30' },
      }).lines[1],
    ).toBe("💰 Commission received: 3 USD from bob's deposit of 30");
  });
});
