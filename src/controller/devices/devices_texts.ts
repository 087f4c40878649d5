// The device page's fixed texts, English and Arabic.
export const DevicesTexts = {
  securityCodeText: ['Security Code', 'كود الحماية'],
  oneTimeCodeText: ['One-time code', 'كود لمرة واحدة'],
  useThisCodeText: ['Use this code to login from your PC', 'إستعمل الكود لتسجيل الدخول من جهاز الكمبيوتر'],
  generateText: ['Generate', 'إنشاء كود'],
  generatingText: ['Generating...', 'جاري الإنشاء...'],
  activatedText: ['Activated', 'مفعل'],
  copyText: ['Copy', 'نسخ'],
  activeSessionText: ['Active Session', 'جلسة نشطة'],
  activeText: ['Active', 'نشط'],
  noActiveSessionText: ['No active session', 'لا توجد جلسة نشطة'],
  revokeSessionTitle: ['Revoke Linked Session', 'إنهاء إرتباط الجهاز'],
  revokeSessionConfirmation: ['You are about to revoke the Session', 'أنت على وشك إنهاء الجلسة'],
  revokeText: ['Revoke', 'إنهاء'],
  cancelText: ['Cancel', 'إلغاء'],
  sessionRevokedText: ['Session Revoked', 'تم إنهاء الجلسة'],
  securityAlert: ['Security Alert', 'تنبيه أمان'],
  keepSecure: ['Keep your account secure', 'حافظ على أمان حسابك'],
  note1: ['Do not share this code with anyone', 'لا تشارك كود الحماية مع أي شخص'],
  note2: ['Tirmel will never ask you for this security code', 'تيرميل لن تطلب منك كود الحماية أبداً'],
  note3: ['If you share the security code you may get scammed', 'إذا قمت بمشاركة كود الحماية قد تتعرض للنصب والإحتيال'],
  note4: ['You bear full responsibility if you share the security code', 'أنت تتحمل كامل المسؤولية إذا قمت بمشاركة كود الحماية'],
  note5: ['Be aware: scammers may call or text you to get this code', 'كن متنبهاً: قد يتواصل معك المحتالون للحصول على كود الحماية'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * The union of the keys of DevicesTexts, such as 'copyText' or 'revokeText', derived from the
 * object so that adding, renaming or removing an entry changes the type with it. A value of this
 * type can index the table without a check: 'copyText' gives a pair with 'Copy' at index 0 and the
 * Arabic at index 1, so the order within a pair matters. The satisfies clause rejects a pair with
 * one language missing and still leaves the key names known; annotating the constant as a Record
 * with string keys would widen this type to plain string.
 */
export type DevicesTextName = keyof typeof DevicesTexts;

/** English only; the toast translates them as keys. */
export const DevicesToasts = {
  generated: 'Security code generated',
  onlyOne: 'You can only generate one code',
  copied: 'Copied',
  generateFirst: 'Generate a code first',
} as const;
