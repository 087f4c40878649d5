// What a notification card says: the server's title and message rewritten by keywords of the
// type and the text into fixed English or Arabic sentences, amounts regrouped, the type's label
// and the time relative to today. Dates and numbers use the en_US conventions in both
// languages.

/** The part of the translation source these texts need. */
export interface NotificationLanguage {
  selectedLanguageCode: string;
  getTranslation(key: string): string;
}

/** Exactly "ar"; "ar-EG" or "AR" get the English texts. */
export function isArabic(language: NotificationLanguage): boolean {
  return language.selectedLanguageCode === 'ar';
}

const AMOUNT = /(\d+(?:\.\d+)?)\s*(\w+)/i;
const TRANSFER = /to\s+(\w+)\s+(\d+(?:\.\d+)?)\s+(\w+)/i;
const EXCHANGE =
  /from\s+(\d+(?:\.\d+)?)\s+(\w+)\s+to\s+(\d+(?:\.\d+)?)\s+(\w+)\s*\(fees:\s*(\d+(?:\.\d+)?)\s+(\w+)\)/i;
const NUMBER_RUN = /\d+(?:\.\d+)?/g;

const TEXTS = {
  transferTitle: ['Transfer Money', 'تحويل رصيد'],
  withdrawTitle: ['Withdraw', 'سحب'],
  exchangeTitle: ['Money Exchange', 'تبديل عملات'],
  planTitle: ['Plan Purchase', 'شراء باقة'],
  payApproved: ['Your Pay request approved successfully', 'تم تنفيذ طلب السداد بنجاح'],
  payRejected: [
    'Your Pay request rejected. Please contact support for more information',
    'تم رفض طلب السداد. من فضلك تواصل مع الدعم الفني لمعرفة السبب',
  ],
  transferTo: ['Transfered Money Successfully To', 'تم تحويل الرصيد بنجاح إلى'],
  transferDone: ['Transfered Money Successfully', 'تم تحويل الرصيد بنجاح'],
  withdrawApproved: ['Your withdrawal request was approved and successfully withdrawn.', 'تم قبول طلب السحب وتم دفعه بنجاح'],
  withdrawRejected: [
    'Your withdrawal request was rejected. Please contact support for more information',
    'تم رفض طلب السحب. من فضلك تواصل مع الدعم الفني لمعرفة السبب',
  ],
  exchangeDone: ['Your exchange was successful. check the details.', 'تم تبديل العملات بنجاح.'],
  exchangeTo: [' to ', ' إلى '],
  exchangeFees: [' (Fees: ', ' (الرسوم: '],
  purchaseDone: ['Your purchase has been completed successfully', 'لقد قمت بالشراء بنجاح'],
  planLabel: ['Purchase Plan', 'شراء باقة'],
  today: ['Today', 'اليوم'],
  yesterday: ['Yesterday', 'أمس'],
} as const satisfies Record<string, readonly [string, string]>;

function text(key: keyof typeof TEXTS, language: NotificationLanguage): string {
  return TEXTS[key][isArabic(language) ? 1 : 0];
}

const hasAny = (value: string, words: readonly string[]) => words.some((word) => value.includes(word));

export function translateTitle(title: string, type: string, language: NotificationLanguage): string {
  const T = type.toUpperCase();
  const S = title.toUpperCase();
  if (T.includes('PAY') || S.includes('PAY')) return language.getTranslation('appLPay');
  if (T.includes('TRANSFER-MONEY') || S.includes('TRANSFER MONEY')) return text('transferTitle', language);
  if (hasAny(T, ['MONEY OUT', 'WITHDRAW']) || hasAny(S, ['MONEY OUT', 'WITHDRAW'])) return text('withdrawTitle', language);
  if (T.includes('EXCHANGE') || S.includes('EXCHANGE')) return text('exchangeTitle', language);
  if (T.includes('PLAN-PURCHASE') || S.includes('PLAN PURCHASE')) return text('planTitle', language);
  return title;
}

export function translateMessage(message: string, type: string, language: NotificationLanguage): string {
  const T = type.toUpperCase();
  const M = message.toLowerCase();
  const amount = AMOUNT.exec(message);
  const A = amount?.[1] ?? '';
  const C = amount?.[2] ?? '';
  const withAmount = (key: keyof typeof TEXTS) => `${text(key, language)}\n${A} ${C}`;
  const isWithdraw = hasAny(T, ['MONEY OUT', 'WITHDRAW']);

  if (T.includes('PAY') && M.includes('approved')) return withAmount('payApproved');
  if (T.includes('PAY') && M.includes('rejected')) return withAmount('payRejected');
  if (T.includes('TRANSFER-MONEY') || M.includes('transfer money to')) {
    const transfer = TRANSFER.exec(message);
    if (!transfer) return text('transferDone', language);
    const [, receiver = '', value = '', currency = ''] = transfer;
    return `${text('transferTo', language)}\n${receiver} ${value} ${currency}`;
  }
  if (isWithdraw && M.includes('approved')) return withAmount('withdrawApproved');
  if (isWithdraw && M.includes('rejected')) return withAmount('withdrawRejected');
  if (T.includes('EXCHANGE') || M.includes('exchange money from')) {
    const exchange = EXCHANGE.exec(message);
    if (!exchange) return `${text('exchangeDone', language)}\n${message}`;
    const g = (i: number) => exchange[i] ?? '';
    return (
      `${text('exchangeDone', language)}\n${g(1)} ${g(2)}${text('exchangeTo', language)}${g(3)} ${g(4)}` +
      `${text('exchangeFees', language)}${g(5)} ${g(6)})`
    );
  }
  if (T.includes('PLAN-PURCHASE') || hasAny(M, ['you have purchased', 'plan purchase'])) return text('purchaseDone', language);
  return message;
}

export function translatedType(type: string, language: NotificationLanguage): string {
  const U = type.toUpperCase();
  const L = type.toLowerCase();
  if (U.includes('PAY')) return language.getTranslation('appLPay');
  if (U.includes('PLAN-PURCHASE')) return text('planLabel', language);
  if (U.includes('EXCHANGE')) return text('exchangeTitle', language);
  if (hasAny(L, ['deposit', 'add'])) return language.getTranslation('appLDeposit');
  if (hasAny(L, ['withdraw', 'remove', 'money out'])) return language.getTranslation('appLWithdraw');
  if (L.includes('transfer')) return language.getTranslation('appLTransfer');
  if (hasAny(L, ['bonus', 'reward'])) return 'Bonus';
  if (hasAny(L, ['warning', 'alert'])) return 'Warning';
  if (hasAny(L, ['update', 'info'])) return 'Information';
  return type;
}

export type NotificationIconName = 'dollar' | 'arrowDown' | 'arrowUp' | 'swap' | 'gift' | 'warning' | 'info' | 'renew' | 'bell';

export const NotificationColors = {
  indigo: '#3F51B5',
  green: '#4CAF50',
  orange: '#FF9800',
  blue: '#2196F3',
  purple: '#9C27B0',
  red: '#F44336',
  cyan: '#00BCD4',
  teal: '#009688',
} as const;

const LOOKS: [words: string[], icon: NotificationIconName, color: string][] = [
  [['pay'], 'dollar', NotificationColors.indigo],
  [['deposit', 'add'], 'arrowDown', NotificationColors.green],
  [['withdraw', 'remove', 'money out'], 'arrowUp', NotificationColors.orange],
  [['transfer'], 'swap', NotificationColors.blue],
  [['bonus', 'reward'], 'gift', NotificationColors.purple],
  [['warning', 'alert'], 'warning', NotificationColors.red],
  [['update', 'info'], 'info', NotificationColors.cyan],
  [['exchange'], 'renew', NotificationColors.teal],
];

/** The icon and colour of a type; the bell in `fallbackColor` (the primary colour) when none fits. */
export function notificationLook(type: string, fallbackColor: string): { icon: NotificationIconName; color: string } {
  const L = type.toLowerCase();
  const look = LOOKS.find(([words]) => hasAny(L, words));
  return look ? { icon: look[1], color: look[2] } : { icon: 'bell', color: fallbackColor };
}

/**
 * A number's integer digits grouped by three with ","; the fraction stays as sent, so a crypto
 * amount keeps every decimal: "1000.005" gives "1,000.005", "0.00012345" stays.
 */
export function groupNumberRun(run: string): string {
  const dot = run.indexOf('.');
  const integer = dot < 0 ? run : run.slice(0, dot);
  return integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + (dot < 0 ? '' : run.slice(dot));
}

// A digit run joined to one of these is part of a reference, a date, a time, a phone number or a
// word ("TX-2025-0001", "2025-01-05", "10:30", "+963912345678", "abc123", "v1.2.3", an already
// grouped "1,000").
const JOINED_BEFORE = /[A-Za-z0-9_.\-/:#+\u0620-\u064A\u0660-\u0669\u0671-\u06D3\u06F0-\u06F9]/;
const JOINED_AFTER = /[A-Za-z0-9_\-/:#\u0620-\u064A\u0660-\u0669\u0671-\u06D3\u06F0-\u06F9]/;
/** A digit group of an account number, an IBAN or a phone number ("DE89 3704 4053", "+963 912"). */
const DIGIT_GROUP = /^\d{1,4}$/;
const GROUP_BEFORE = /(\d+)[ \u00A0]$/;
const GROUP_AFTER = /^[ \u00A0](\d+)/;
// A label right before a run names it a reference: "Trx ID: 2025…", "Ref 88", "No. 12", "# 7",
// "IBAN 1234", "code is 482913"; the word "no" counts only with its mark.
const ID_LABEL =
  /(?:^|[^A-Za-z0-9_])(?:id|trx|txn|ref|reference|iban|invoice|code|otp|pin|number|card|account|phone|mobile)(?:\s+is|\s*[:.#-])?\s*$|(?:^|[^A-Za-z0-9_])no\s*[.:#]\s*$|#\s*$/i;
// The same in Arabic: "رقم العملية 2025…", "رقم المرجع: 888…", "رمز التحقق هو 4829…", "المرجع 77";
// "رقم" (number), "رمز" and "كود" (code) may carry the word that says of what.
const ARABIC_LETTERS = '\u0621-\u064A\u066E-\u06D3';
const ARABIC_ID_LABEL = new RegExp(
  `(?:^|[^${ARABIC_LETTERS}A-Za-z0-9_])و?(?:ال)?(?:(?:رقم|رمز|كود)(?:\\s+[${ARABIC_LETTERS}]+)?|مرجع|معرف|فاتورة|هاتف|جوال|بطاقة|حساب)(?:\\s+(?:هو|هي)|\\s*[:.#\\-])?\\s*$`,
);
// A masked card or account number shows its last digits after the mask: "Card **** 4444".
const MASK_BEFORE = /(?:[*•]{2,}|(?:^|[^A-Za-z])[xX]{3,})[ \u00A0-]?$/;
/** An unbroken run this long is a reference, an account or a phone number ("963912345678"), never an amount. */
const LONG_REFERENCE_DIGITS = 9;

function standsAlone(text: string, start: number, end: number): boolean {
  const before = text[start - 1] ?? '';
  const after = text[end] ?? '';
  const next = text[end + 1] ?? '';
  if (JOINED_BEFORE.test(before) || JOINED_AFTER.test(after)) return false;
  if (before === ',' && /\d/.test(text[start - 2] ?? '')) return false;
  // "1.2.3" or "1,000": the run goes on after a "." or "," between digits.
  return !((after === '.' || after === ',') && /\d/.test(next));
}

/** A run that is, or is part of, a reference number rather than an amount. */
function isReference(text: string, start: number, end: number): boolean {
  // A leading zero ("0912345678", "007") is a number's own spelling, never an amount's.
  if (text[start] === '0' && /\d/.test(text[start + 1] ?? '')) return true;
  const run = text.slice(start, end);
  if (!run.includes('.') && run.length >= LONG_REFERENCE_DIGITS) return true;
  // One group of several, spaced: the run and a neighbour are short groups. An amount after a
  // phone number ("to 0912345678 25000 USD") is not one.
  if (DIGIT_GROUP.test(text.slice(start, end))) {
    const before = GROUP_BEFORE.exec(text.slice(0, start))?.[1];
    const after = GROUP_AFTER.exec(text.slice(end))?.[1];
    if ((before !== undefined && DIGIT_GROUP.test(before)) || (after !== undefined && DIGIT_GROUP.test(after))) return true;
  }
  const before = text.slice(0, start);
  return ID_LABEL.test(before) || ARABIC_ID_LABEL.test(before) || MASK_BEFORE.test(before);
}

/**
 * Every amount that stands on its own is grouped; digits inside references, dates and words, and
 * reference numbers (a leading 0 or +, spaced digit groups, 9 digits or more without a fraction, a
 * run after an id label in English or Arabic or after a mask), stay as sent.
 */
export function formatTextWithNumbers(value: string): string {
  return value.replace(NUMBER_RUN, (run: string, offset: number) => {
    const end = offset + run.length;
    return standsAlone(value, offset, end) && !isReference(value, offset, end) ? groupNumberRun(run) : run;
  });
}

const MONTH_ABBREVIATIONS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 86_400_000;

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** "h:mm a" */
function clockText(date: Date): string {
  const hours = date.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour}:${String(date.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "Today, 3:07 PM", "Yesterday, 9:00 AM", else "Jan 5, 2025". */
export function formatNotificationDate(createdAt: Date, language: NotificationLanguage, now: Date = new Date()): string {
  const day = startOfDay(createdAt);
  const today = startOfDay(now);
  if (day === today) return `${text('today', language)}, ${clockText(createdAt)}`;
  if (day === today - DAY_MS) return `${text('yesterday', language)}, ${clockText(createdAt)}`;
  return `${MONTH_ABBREVIATIONS[createdAt.getMonth()]} ${createdAt.getDate()}, ${createdAt.getFullYear()}`;
}
