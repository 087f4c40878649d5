// Texts of the sign-in and code screens, looked up in the translation source.
import { LanguageController } from '@/language/language_controller';
import { locale } from '@/platform/locale';
import { Get } from '@/toolkit/container';

function languages(): LanguageController | undefined {
  return Get.isRegistered(LanguageController) ? Get.find(LanguageController) : undefined;
}

/** The sign-in screen and its dialogs: the translation once the languages are initialised, else `beforeInit`. */
export function signInText(key: string, beforeInit: string = key): string {
  const source = languages();
  return source?.isInitialized ? source.getTranslation(key) : beforeInit;
}

/** As every translated text of the app: empty while the languages load. */
export function translated(key: string): string {
  const source = languages();
  if (!source) return key;
  return source.isLoading ? '' : source.getTranslation(key);
}

export function selectedLanguageCode(): string {
  return languages()?.selectedLanguageCode ?? '';
}

/** Arabic by the selected code ("ar", or a name containing "arabic"), else by the phone's locale. */
export function isArabicLanguage(): boolean {
  const code = selectedLanguageCode().toLowerCase();
  if (code) return code === 'ar' || code.includes('arabic');
  return locale.code().toLowerCase().startsWith('ar');
}
