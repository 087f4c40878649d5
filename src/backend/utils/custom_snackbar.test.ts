// The five toasts: which translate, which show their text as given, and how each looks.
import { Language } from '@/language/language';
import { LanguageController } from '@/language/language_controller';
import type { LanguageService } from '@/language/language_service';
import { Get } from '@/toolkit/container';

import { toastFake } from '../../../test/platform-fakes';
import {
  CustomSnackBar,
  TELEGRAM_ERROR_AR,
  TELEGRAM_ERROR_EN,
  TOAST_ERROR_BACKGROUND,
} from './custom_snackbar';

const language = (code: string, translations: Record<string, string>) =>
  new Language({ name: code, code, dir: 'ltr', status: true, translations });

/**
 * Puts a controller fed by two small tables into the container, where the toasts look for their
 * translations. The load is awaited before the language is changed, because the tables arrive only
 * with it.
 */
async function registerLanguages(selected: string): Promise<LanguageController> {
  const tables = [
    language('en', { appLSubmit: 'Submit' }),
    language('ar', { appLSubmit: 'إرسال' }),
  ];
  // The cast lets a single method stand for the whole service; a test that reaches another method
  // of it would fail on undefined.
  const service = { fetchLanguages: async () => tables } as unknown as LanguageService;
  const controller = Get.put(new LanguageController(() => service));
  await controller.loadInitialLanguage();
  controller.changeLanguage(selected);
  return controller;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// The container is emptied so that no controller outlives its test: the case without a translation
// source depends on finding none.
afterEach(() => {
  Get.reset();
  jest.restoreAllMocks();
});

describe('translated toasts', () => {
  // The rows pair a key found in the Arabic table with a text that has no entry and must come
  // through unchanged. An undefined background stands for the default colours.
  test.each([
    ['error', 'appLSubmit', 'إرسال', TOAST_ERROR_BACKGROUND],
    [
      'error',
      'Something Went Wrong! Try again',
      'Something Went Wrong! Try again',
      TOAST_ERROR_BACKGROUND,
    ],
    ['success', 'appLSubmit', 'إرسال', undefined],
    ['success', 'Saved', 'Saved', undefined],
  ] as const)('%s(%j) shows %j', async (operation, text, shown, background) => {
    await registerLanguages('ar');
    CustomSnackBar[operation](text);
    expect(toastFake.shown).toEqual([
      background ? { text: shown, backgroundColor: background } : { text: shown },
    ]);
  });

  // This controller is registered but never loaded. The toast is still shown, with an empty text,
  // because only an undefined translation holds it back.
  test('are empty while the languages load', () => {
    Get.put(new LanguageController());
    CustomSnackBar.error('appLSubmit');
    CustomSnackBar.success('appLSubmit');
    expect(toastFake.texts()).toEqual(['', '']);
  });

  test('are only logged before the translation source exists', () => {
    CustomSnackBar.error('appLSubmit');
    CustomSnackBar.success('appLSubmit');
    CustomSnackBar.telegramError();
    expect(toastFake.shown).toEqual([]);
  });
});

// English has an entry for this key, "Submit", so seeing the bare key proves that no lookup took
// place.
test('plain toasts show a key unchanged', async () => {
  await registerLanguages('en');
  CustomSnackBar.toast('appLSubmit');
  CustomSnackBar.toastError('appLSubmit');
  expect(toastFake.shown).toEqual([
    { text: 'appLSubmit' },
    { text: 'appLSubmit', backgroundColor: TOAST_ERROR_BACKGROUND },
  ]);
});

// The Arabic notice needs the exact code "ar"; "arabic", which no table carries, must end in the
// English one.
test.each([
  ['ar', TELEGRAM_ERROR_AR],
  ['en', TELEGRAM_ERROR_EN],
  ['arabic', TELEGRAM_ERROR_EN],
])('the device-bound notice in %s', async (code, text) => {
  await registerLanguages(code);
  CustomSnackBar.telegramError();
  expect(toastFake.last()).toEqual({
    text,
    backgroundColor: TOAST_ERROR_BACKGROUND,
    textColor: '#FFFFFF',
    fontSize: 14,
    long: true,
  });
});
