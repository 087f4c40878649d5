/*
 * Checks the wording of notification cards through plain function calls, with tables of inputs and
 * exact outputs. The tables go from digit grouping to titles and messages, then to labels, icons
 * and dates. Where functions are chained, the text is translated first and its numbers are grouped
 * afterwards, the order the patterns in the translation step depend on. A small language stub and
 * a fixed current time keep the results independent of the app's translations and of the clock.
 */
import {
  formatNotificationDate,
  formatTextWithNumbers,
  notificationLook,
  translateMessage,
  translateTitle,
  translatedType,
  type NotificationLanguage,
} from './notification_texts';

/**
 * Holds the keys that `translateTitle` and `translatedType` ask the translation source for. The
 * values are English only, so a PAY row run in Arabic would still show "Pay".
 */
const KEYS: Record<string, string> = {
  appLPay: 'Pay',
  appLDeposit: 'Deposit',
  appLWithdraw: 'Withdraw',
  appLTransfer: 'Transfer',
};
/**
 * The code matters only to `isArabic`, which picks between the fixed sentences; the lookup below
 * ignores it.
 */
const language = (code: string): NotificationLanguage => ({
  selectedLanguageCode: code,
  // An unknown key comes back as itself, so a mistyped key shows up by name in the failed
  // comparison.
  getTranslation: (key) => KEYS[key] ?? key,
});
const EN = language('en');
const AR = language('ar');

// These rows settle what may touch a number. A full stop that ends the sentence is fine, so
// "$1500." is grouped, but a dot followed by a digit is not, so "1.2.3" stays. "1234567890.5" has
// ten integer digits and is still grouped, because the long-reference rule applies only to runs
// without a fraction.
describe('amounts in a text', () => {
  test.each([
    ['Deposit of 1500 USD', 'Deposit of 1,500 USD'],
    ['Received 0.00012345 BTC', 'Received 0.00012345 BTC'],
    ['Paid 1000.005 USD', 'Paid 1,000.005 USD'],
    ['Rate 1234.567 and 10.00', 'Rate 1,234.567 and 10.00'],
    ['Total: 12345678', 'Total: 12,345,678'],
    ['Total: 1234567890.5 SYP', 'Total: 1,234,567,890.5 SYP'],
    ['(fees: 2500 USD), $1500.', '(fees: 2,500 USD), $1,500.'],
    ['code 007', 'code 007'],
    ['تم تحويل 25000 دولار', 'تم تحويل 25,000 دولار'],
    ['Reference TX-2025-0001 done', 'Reference TX-2025-0001 done'],
    ['on 2025-01-05 at 10:30', 'on 2025-01-05 at 10:30'],
    ['on 05/01/2025', 'on 05/01/2025'],
    ['order #10045 and abc123 and 500usd', 'order #10045 and abc123 and 500usd'],
    ['version 1.2.3', 'version 1.2.3'],
    ['already 1,000.50 USD', 'already 1,000.50 USD'],
    ['no digits', 'no digits'],
  ])('%s', (input, output) => {
    expect(formatTextWithNumbers(input)).toBe(output);
  });
});

// A leading 0 or +, spaced digit groups and an id label before the run mark a reference number.
describe('reference numbers stay as sent', () => {
  // Several rows sit on a boundary. Nine unbroken digits are kept and eight are grouped. In "to
  // 0912345678 2500 USD" the 2500 is short enough for a digit group, but its neighbour has ten
  // digits, so it counts as an amount. In the IBAN row 150000 follows the short group 0000, yet
  // has six digits itself and is grouped.
  test.each([
    ['0912345678', '0912345678'],
    ['Sent 25000 SYP to 0912345678', 'Sent 25,000 SYP to 0912345678'],
    ['IBAN DE89 3704 4053 2013 0000', 'IBAN DE89 3704 4053 2013 0000'],
    ['to DE89 3704 4053 2013 0000 done', 'to DE89 3704 4053 2013 0000 done'],
    ['account 1234 5678 9012', 'account 1234 5678 9012'],
    ['Trx ID: 202501050001', 'Trx ID: 202501050001'],
    ['Paid 1500 USD, Trx ID: 202501050001', 'Paid 1,500 USD, Trx ID: 202501050001'],
    ['+963912345678', '+963912345678'],
    ['call +963 912 345 678', 'call +963 912 345 678'],
    ['25000 SYP', '25,000 SYP'],
    ['Ref 88123 for 25000 SYP', 'Ref 88123 for 25,000 SYP'],
    ['reference: 4455667', 'reference: 4455667'],
    ['Invoice No. 10045', 'Invoice No. 10045'],
    ['ticket # 10045', 'ticket # 10045'],
    ['txn-ID 99887766', 'txn-ID 99887766'],
    ['paid 25000 SYP', 'paid 25,000 SYP'],
    ['no 25000 SYP limit', 'no 25,000 SYP limit'],
    ['Received 0.5 BTC and 0 USD', 'Received 0.5 BTC and 0 USD'],
    // An amount right after a phone number or an IBAN is no digit group of it.
    ['to 0912345678 25000 USD', 'to 0912345678 25,000 USD'],
    ['to 0912345678 2500 USD', 'to 0912345678 2,500 USD'],
    ['to +963912345678 1500 SYP', 'to +963912345678 1,500 SYP'],
    ['IBAN DE89 3704 4053 2013 0000 150000 SYP', 'IBAN DE89 3704 4053 2013 0000 150,000 SYP'],
    // A label with "is" or ":", a mask, a run of 9 digits or more.
    ['Your verification code is 482913', 'Your verification code is 482913'],
    ['Your OTP: 4829', 'Your OTP: 4829'],
    ['Paid 1500 USD with Card **** 4444', 'Paid 1,500 USD with Card **** 4444'],
    ['card xxxx-4444 charged 2500 SYP', 'card xxxx-4444 charged 2,500 SYP'],
    ['Sent 1500 SYP to 963912345678', 'Sent 1,500 SYP to 963912345678'],
    ['Total: 1234567890123456789012345', 'Total: 1234567890123456789012345'],
    ['Deposit 123456789 done', 'Deposit 123456789 done'],
    ['Deposit 12345678 done', 'Deposit 12,345,678 done'],
  ])('%s', (input, output) => {
    expect(formatTextWithNumbers(input)).toBe(output);
  });

  // The notification's texts as the screen shows them, rewritten by rule or passed through.
  describe.each([
    ['English', EN],
    ['Arabic', AR],
  ])('in %s', (_, lang) => {
    // ADD-MONEY matches no rewrite rule for messages or titles, so these texts pass through and
    // only the grouping changes them. That is why both languages share one expected value. A new
    // row must avoid keywords such as "pay" or "withdraw", which would trigger a rewrite of the
    // title.
    test.each([
      ['ADD-MONEY', 'تم إيداع 25000 SYP، رقم العملية 202501050001', 'تم إيداع 25,000 SYP، رقم العملية 202501050001'],
      ['ADD-MONEY', 'رقم المرجع: 88812345', 'رقم المرجع: 88812345'],
      ['ADD-MONEY', 'رقم المرجع:88812345 بمبلغ 5000', 'رقم المرجع:88812345 بمبلغ 5,000'],
      ['ADD-MONEY', 'رمز التحقق هو 482913', 'رمز التحقق هو 482913'],
      ['ADD-MONEY', 'المرجع 7788 والمبلغ 15000 ليرة', 'المرجع 7788 والمبلغ 15,000 ليرة'],
      ['ADD-MONEY', 'البطاقة **** 4444 بقيمة 2500', 'البطاقة **** 4444 بقيمة 2,500'],
      ['ADD-MONEY', 'تم تحويل 25000 دولار إلى 963912345678', 'تم تحويل 25,000 دولار إلى 963912345678'],
      ['ADD-MONEY', 'Your verification code is 482913', 'Your verification code is 482913'],
      ['ADD-MONEY', 'Deposit of 1500 USD, Card **** 4444, ref: 88812345', 'Deposit of 1,500 USD, Card **** 4444, ref: 88812345'],
    ])('type %s: %s', (type, message, shown) => {
      expect(formatTextWithNumbers(translateMessage(message, type, lang))).toBe(shown);
      // The same text goes in as a title, since a title is grouped by the same rules as a message.
      expect(formatTextWithNumbers(translateTitle(message, type, lang))).toBe(shown);
    });
  });

  test('a rewritten message keeps the amount grouped and the reference as sent', () => {
    // The amount is the first digit run followed by a word, here 150000 and SYP. The IBAN and the
    // Trx ID come later and drop out of the rewritten sentence.
    const message = translateMessage('Withdraw 150000 SYP to IBAN SY12 3456 7890 1234 approved, Trx ID: 202501050001', 'WITHDRAW', EN);
    expect(formatTextWithNumbers(message)).toBe('Your withdrawal request was approved and successfully withdrawn.\n150,000 SYP');
    expect(formatTextWithNumbers(translateMessage('Sent to 0912345678', 'ADD-MONEY', EN))).toBe('Sent to 0912345678');
    // The word after "to" is taken as the receiver, so the phone number lands at the start of the
    // second line. Its leading zero keeps it whole there, while 25000 is grouped.
    const transfer = translateMessage('Transfer money to 0912345678 25000 USD', 'TRANSFER-MONEY', EN);
    expect(formatTextWithNumbers(transfer)).toBe('Transfered Money Successfully To\n0912345678 25,000 USD');
  });
});

describe('titles', () => {
  // A keyword in either the type or the title is enough, in any letter case, and the rules run in
  // order with PAY first. So an ADD-MONEY notification titled "Payment received" becomes "Pay",
  // while "Add Money" matches nothing and is returned unchanged.
  test.each([
    ['PAY', 'Anything', EN, 'Pay'],
    ['ADD-MONEY', 'Payment received', EN, 'Pay'],
    ['TRANSFER-MONEY', 'Sent', EN, 'Transfer Money'],
    ['OTHER', 'Transfer money done', AR, 'تحويل رصيد'],
    ['MONEY OUT', 'Out', EN, 'Withdraw'],
    ['X', 'Withdraw request', AR, 'سحب'],
    ['MONEY_EXCHANGE', 'Done', AR, 'تبديل عملات'],
    ['PLAN-PURCHASE', 'Done', EN, 'Plan Purchase'],
    ['ADD-MONEY', 'Add Money', EN, 'Add Money'],
  ])('type %s, title %s', (type, title, lang, shown) => {
    expect(translateTitle(title, type, lang)).toBe(shown);
  });
});

describe('messages', () => {
  // Type and message decide together. A PAY type without "approved" or "rejected" falls through to
  // the transfer rule when the message says "transfer money to". When a pattern doesn't match, a
  // simpler text is used: "Sent to a friend" has no amount after the receiver and gets the short
  // sentence, and "Swapped" is kept below the exchange sentence.
  test.each([
    ['PAY', 'Payment of 150.5 USD approved by admin', EN, 'Your Pay request approved successfully\n150.5 USD'],
    ['PAY', 'Your request approved', EN, 'Your Pay request approved successfully\n '],
    ['PAY', 'Your request approved 100', EN, 'Your Pay request approved successfully\n10 0'],
    ['PAY', 'Payment of 20 EUR rejected', AR, 'تم رفض طلب السداد. من فضلك تواصل مع الدعم الفني لمعرفة السبب\n20 EUR'],
    ['TRANSFER-MONEY', 'Transfer money to alex 25 USD', EN, 'Transfered Money Successfully To\nalex 25 USD'],
    ['TRANSFER-MONEY', 'Sent to a friend', EN, 'Transfered Money Successfully'],
    ['PAY', 'Transfer money to sam 3 USD', AR, 'تم تحويل الرصيد بنجاح إلى\nsam 3 USD'],
    ['MONEY OUT', 'Withdraw of 40 USD approved', EN, 'Your withdrawal request was approved and successfully withdrawn.\n40 USD'],
    ['WITHDRAW', '5 BTC rejected', EN, 'Your withdrawal request was rejected. Please contact support for more information\n5 BTC'],
    [
      'MONEY_EXCHANGE',
      'Exchange money from 1000 USD to 3672.5 AED (fees: 2 USD)',
      AR,
      'تم تبديل العملات بنجاح.\n1000 USD إلى 3672.5 AED (الرسوم: 2 USD)',
    ],
    ['MONEY_EXCHANGE', 'Swapped', EN, 'Your exchange was successful. check the details.\nSwapped'],
    ['PLAN-PURCHASE', 'Gold plan', EN, 'Your purchase has been completed successfully'],
    ['ADD-MONEY', 'Your deposit of 100 USD was received', EN, 'Your deposit of 100 USD was received'],
  ])('type %s: %s', (type, message, lang, shown) => {
    expect(translateMessage(message, type, lang)).toBe(shown);
  });

  // Grouping has to come last: the exchange pattern accepts plain digits, so "1,000 USD" would not
  // match and the whole message would be shown under the fixed sentence instead.
  test('numbers are regrouped after the rewrite', () => {
    const message = translateMessage('Exchange money from 1000 USD to 3672.5 AED (fees: 2 USD)', 'MONEY_EXCHANGE', AR);
    expect(formatTextWithNumbers(message)).toBe('تم تبديل العملات بنجاح.\n1,000 USD إلى 3,672.5 AED (الرسوم: 2 USD)');
  });

  // A plan purchase gets a fixed sentence that ignores the message, so the outcome depends on the
  // language code alone.
  test.each(['ar-EG', 'AR'])('the code %s gets the English texts', (code) => {
    expect(translateMessage('x', 'PLAN-PURCHASE', language(code))).toBe('Your purchase has been completed successfully');
  });
});

describe('labels, icons and colours', () => {
  // "primary" is no colour here but a marker passed as the fallback, so seeing it come back proves
  // that no look matched. PLAN-PURCHASE shows that the two lists differ: it has a label of its own
  // but takes the bell.
  test.each([
    ['PAY', 'Pay', 'dollar', '#3F51B5'],
    ['PLAN-PURCHASE', 'Purchase Plan', 'bell', 'primary'],
    ['MONEY_EXCHANGE', 'Money Exchange', 'renew', '#009688'],
    ['ADD-MONEY', 'Deposit', 'arrowDown', '#4CAF50'],
    ['money out', 'Withdraw', 'arrowUp', '#FF9800'],
    ['TRANSFER-MONEY', 'Transfer', 'swap', '#2196F3'],
    ['BONUS', 'Bonus', 'gift', '#9C27B0'],
    ['security-alert', 'Warning', 'warning', '#F44336'],
    ['profile-update', 'Information', 'info', '#00BCD4'],
    ['Other-Kind', 'Other-Kind', 'bell', 'primary'],
    // The label tests "EXCHANGE" before "add"; the look tests "add" first.
    ['ADD-EXCHANGE', 'Money Exchange', 'arrowDown', '#4CAF50'],
  ])('%s', (type, label, icon, color) => {
    expect(translatedType(type, EN)).toBe(label);
    expect(notificationLook(type, 'primary')).toEqual({ icon, color });
  });
});

describe('dates', () => {
  // Months count from 0, so 11 is December. The rows go by calendar day and not by elapsed hours:
  // noon on the 20th is 27 hours before this moment and still "Yesterday". 15:07 lies seven
  // minutes ahead and is still "Today", while the 22nd gets a plain date. Hour 0 and hour 12 both
  // print as 12.
  const now = new Date(2026, 11, 21, 15, 0, 0);
  test.each([
    [new Date(2026, 11, 21, 0, 30), EN, 'Today, 12:30 AM'],
    [new Date(2026, 11, 21, 15, 7), AR, 'اليوم, 3:07 PM'],
    [new Date(2026, 11, 20, 12, 0), EN, 'Yesterday, 12:00 PM'],
    [new Date(2026, 11, 19, 23, 59), EN, 'Dec 19, 2026'],
    [new Date(2025, 0, 5, 9, 0), AR, 'Jan 5, 2025'],
    [new Date(2026, 11, 22, 9, 0), EN, 'Dec 22, 2026'],
  ])('%s', (date, lang, text) => {
    // `now` is passed in because the function otherwise takes the current time, and the "Today"
    // rows would hold on one day only.
    expect(formatNotificationDate(date, lang, now)).toBe(text);
  });
});
