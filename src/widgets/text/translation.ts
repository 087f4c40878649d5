// The one way shared components read translations: "" while the languages load, the key
// itself when no translation source is registered.
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';

function source(): LanguageController | undefined {
  return Get.isRegistered(LanguageController) ? Get.find(LanguageController) : undefined;
}

/** The shown text of a key or literal; read it inside an observer so it redraws. */
export function translate(key: string): string {
  const language = source();
  if (!language) return key;
  if (language.isLoading) return '';
  return language.getTranslation(key);
}

/** The selected language code, "" when no translation source is registered. */
export function selectedLanguageCode(): string {
  return source()?.selectedLanguageCode ?? '';
}

/** Exactly "ar" mirrors the arrows and corners that follow right to left. */
export function isArabicSelected(): boolean {
  return selectedLanguageCode() === 'ar';
}
