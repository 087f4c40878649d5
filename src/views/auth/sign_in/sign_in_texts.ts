// The sign-in screen and its dialogs show fixed English texts until the translations exist.
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';

/** The translation of `key` once the languages are initialised, else `beforeInit`. */
export function signInText(key: string, beforeInit: string = key): string {
  const languages = Get.isRegistered(LanguageController) ? Get.find(LanguageController) : undefined;
  return languages?.isInitialized ? languages.getTranslation(key) : beforeInit;
}
