// Short messages near the bottom of the screen. `error` and `success` translate their text
// (a key, or a literal that passes through unchanged); `toast` and `toastError` show it as given.
import { registeredTranslations } from '@/language/translation_source';
import { logger } from './logger';
import { ToastLayer } from './toast_layer';

export const TOAST_ERROR_BACKGROUND = '#F44336';
export const TELEGRAM_TEXT_COLOR = '#FFFFFF';
export const TELEGRAM_FONT_SIZE = 14;

export const TELEGRAM_ERROR_AR =
  'لايمكنك تسجيل الدخول لهذا الحساب من هذا الموبايل للمساعدة تواصل معنا على التيليجرام';
export const TELEGRAM_ERROR_EN =
  "You can't login to this account from this device. For help, contact customer support on Telegram";

const log = logger('CustomSnackBar');

/**
 * The translated text; empty while the languages load. Undefined before the translation source
 * exists: such early failures are only logged.
 */
function translated(text: string): string | undefined {
  const languages = registeredTranslations();
  if (!languages) {
    log.w(`Toast before the translations exist, not shown: ${text}`);
    return undefined;
  }
  return languages.isLoading ? '' : languages.getTranslation(text);
}

export class CustomSnackBar {
  /** Red, translated: the failure toasts. */
  static error(text: string): void {
    const shown = translated(text);
    if (shown !== undefined) CustomSnackBar.toastError(shown);
  }

  /** Default colours, translated: the success texts of the services. */
  static success(text: string): void {
    const shown = translated(text);
    if (shown !== undefined) CustomSnackBar.toast(shown);
  }

  /** Default colours, the text as given. */
  static toast(text: string): void {
    ToastLayer.show({ text });
  }

  /** Red, the text as given. */
  static toastError(text: string): void {
    ToastLayer.show({ text, backgroundColor: TOAST_ERROR_BACKGROUND });
  }

  /** The long red notice that this account is bound to another phone. */
  static telegramError(): void {
    const languages = registeredTranslations();
    if (!languages) {
      log.w('Device-bound notice before the translations exist, not shown');
      return;
    }
    ToastLayer.show({
      text: languages.selectedLanguageCode === 'ar' ? TELEGRAM_ERROR_AR : TELEGRAM_ERROR_EN,
      backgroundColor: TOAST_ERROR_BACKGROUND,
      textColor: TELEGRAM_TEXT_COLOR,
      fontSize: TELEGRAM_FONT_SIZE,
      long: true,
    });
  }
}
