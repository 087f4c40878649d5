// Fixed texts of the registration screen, in English and Arabic; the screen's isArabic picks one.

export const USER_INFORMATION_TEXTS = {
  en: {
    usernameHelp: '(English letters & numbers only, min 3 characters)',
    passwordsMatch: 'Passwords match',
    termsBefore: 'I confirm that I have read and agree to the Terms & Conditions and ',
    termsLink: 'Privacy Policy',
    termsAfter: '. I understand that my personal data will be processed according to the Privacy Policy.',
    deviceWarning:
      'This account will be linked to this device. Uninstalling the app or changing devices requires contacting Tirmel Support',
    examplePrefix: 'Example: ',
    fixedExample: 'Example: 09xx xxx xxx \n(enter 10 digits starting with 09)',
    launchErrorTitle: 'Error',
    launchErrorMessage: 'Could not launch URL',
  },
  ar: {
    usernameHelp: '(أحرف إنجليزية وأرقام فقط، 3 أحرف على الأقل)',
    passwordsMatch: 'كلمات المرور متطابقة',
    termsBefore: 'أؤكد أنني قد قرأت بعناية وفهمت وأوافق على الشروط والأحكام و',
    termsLink: 'سياسة الخصوصية',
    termsAfter: '. وأتفهم أنه سيتم معالجة بياناتي الشخصية وفقًا لسياسة الخصوصية.',
    deviceWarning:
      'هذا الحساب سيرتبط بهذا الجهاز. إلغاء تثبيت التطبيق أو تغيير الجهاز يتطلب التواصل مع دعم تيرميل',
    examplePrefix: 'مثال: ',
    fixedExample: 'مثال: 09xx xxx xxx \n(ادخل 10 أرقام تبدأ بـ 09)',
    launchErrorTitle: 'خطأ',
    launchErrorMessage: 'لا يمكن فتح الرابط',
  },
} as const;

/**
 * Takes its keys from the English texts but widens the values to string, because "as const" makes
 * each text a type of its own that the Arabic one could not match. A key added in English only
 * then fails to compile where the screen hands its chosen texts to a field.
 */
export type UserInformationTexts = { readonly [K in keyof (typeof USER_INFORMATION_TEXTS)['en']]: string };

/** The translation of this key reads in Arabic when the whole form should. */
export function looksArabic(translatedTitle: string): boolean {
  // Either word is enough, anywhere in the title: 'معلومات المستخدم' gives true, 'User
  // information' false. An Arabic title with neither word would count as English, so a reworded
  // translation must keep one of them.
  return translatedTitle.includes('معلومات') || translatedTitle.includes('المستخدم');
}

/**
 * The rgba entries let the background through, so their look depends on what lies beneath.
 */
export const FIELD_COLORS = {
  /** Frames at half strength, texts in full. */
  errorFrame: 'rgba(244, 67, 54, 0.5)',
  errorText: '#F44336',
  success: '#4CAF50',
  neutral: 'rgba(255, 255, 255, 0.3)',
  fill: 'rgba(255, 255, 255, 0.05)',
  hint: '#9E9E9E',
  help: 'rgba(255, 255, 255, 0.7)',
  label: 'rgba(255, 255, 255, 0.8)',
  warningFill: 'rgba(255, 193, 7, 0.12)',
  warningFrame: 'rgba(255, 193, 7, 0.5)',
  link: '#80D8FF',
} as const;

/**
 * Limits the raw input, before the screen strips other characters, so a long paste with blanks can
 * end up shorter than 30.
 */
export const USERNAME_INPUT_MAX = 30;
