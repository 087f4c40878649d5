// Durations, texts and the translation table of the KYC form.

export const KYC_STATUS_VERIFIED = 1;
export const KYC_STATUS_PENDING = 2;

/** The shown upload progress advances by one step per tick and waits at 99 % for the reply. */
export const PROGRESS_TICK_MS = 800;
export const PROGRESS_STEP = 0.01;
export const PROGRESS_LAST_STEP = 99;
/** How long the full bar stays before the next screen or the new status. */
export const UPLOAD_DONE_DELAY_MS = 1000;

export const KYC_TEXTS = {
  en: {
    required: 'This field is required',
    minLength: (m: number) => `Must be at least ${m} characters`,
    maxLength: (m: number) => `Must be at most ${m} characters`,
    selectRequired: 'Please select a value',
    hintPrefix: 'Enter ',
    selectPrefix: 'Select ',
    takePhoto: 'Take Photo',
    upload: 'Upload',
  },
  ar: {
    required: 'هذا الحقل مطلوب',
    minLength: (m: number) => `يجب أن يكون على الأقل ${m} حروف`,
    maxLength: (m: number) => `يجب أن يكون على الأكثر ${m} حروف`,
    selectRequired: 'الرجاء اختيار قيمة',
    hintPrefix: 'إكتب ',
    selectPrefix: 'إختيار ',
    takePhoto: 'التقاط صورة',
    upload: 'رفع الصورة',
  },
} as const;

/** Server labels and options the form shows in Arabic, by their lower-case English text. */
export const KYC_OPTION_TRANSLATIONS: readonly (readonly [string, string])[] = [
  ['national id', 'الهوية الوطنية'],
  ['driving license', 'رخصة السواقة'],
  ['passport', 'جواز السفر'],
];

export const KYC_LABEL_TRANSLATIONS: readonly (readonly [string, string])[] = [
  ['back', 'الصورة الخلفية للهوية'],
  ['front', 'الصورة الأمامية للهوية'],
  ['your name in english', 'إسمك بالإنجليزية'],
  ['id number', 'رقم الهوية'],
  ['your name matches the id exactly', 'إسمك كامل مطابق للهوية'],
  ['id type', 'نوع الهوية الشخصية'],
  ...KYC_OPTION_TRANSLATIONS,
  ['selfy', 'صورة شخصية للوجه'],
];
