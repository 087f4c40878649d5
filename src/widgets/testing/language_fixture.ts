// Tests: the real translation source over a fixed English and Arabic table, registered for the
// test. It stays loading (every text blank) until `load()` is awaited.
import { act } from '@testing-library/react-native';

import { Language } from '@/language/language';
import { LanguageController } from '@/language/language_controller';
import type { LanguageService } from '@/language/language_service';
import { Get } from '@/toolkit/container';

export const EN = new Language({
  name: 'English',
  code: 'en',
  dir: 'ltr',
  status: true,
  translations: {
    appLSubmit: 'Submit',
    appLWriteSomething: 'Please write something',
    appLCongratulations: 'Congratulations!',
    appLDepositSuccessful: 'Deposit successful',
    appLBackToHome: 'Back to Home',
    appLNoDataFound: 'No data found',
    appLEmail: 'Email',
    appLEnterEmail: 'Enter your email',
    appLUpload: 'Upload',
    appLDocument: 'Document',
  },
});

export const AR = new Language({
  name: 'Arabic',
  code: 'ar',
  dir: 'rtl',
  status: true,
  translations: { appLSubmit: 'إرسال', appLWriteSomething: 'اكتب شيئا' },
});

export function registerLanguages(languages: Language[] = [EN, AR]): LanguageController {
  const service = { fetchLanguages: async () => languages } as LanguageService;
  return Get.put(new LanguageController(() => service), { permanent: true });
}

/** Loads the tables inside act, so observers redraw. */
export async function loadLanguages(controller: LanguageController): Promise<void> {
  await act(() => controller.loadInitialLanguage());
}
