// The update dialog's fixed texts: it shows before the translation tables exist.

export interface UpdateTexts {
  title: string;
  message: string;
  button: string;
  linkErrorTitle: string;
  linkErrorMessage: string;
}

export const ENGLISH_UPDATE_TEXTS: UpdateTexts = {
  title: 'Update Available',
  message: 'A new version of the app is available',
  button: 'Update Now',
  linkErrorTitle: 'Error',
  linkErrorMessage: 'Cannot open link',
};

export const ARABIC_UPDATE_TEXTS: UpdateTexts = {
  title: 'تحديث متاح',
  message: 'يوجد نسخة جديدة من التطبيق',
  button: 'تحديث الآن',
  linkErrorTitle: 'خطأ',
  linkErrorMessage: 'لا يمكن فتح الرابط',
};

/** Shown when the installed version cannot be read, so any real release prompts. */
export const UNKNOWN_APP_VERSION = '0.0.0';

export const LINK_ERROR_BACKGROUND = '#D32F2F';
