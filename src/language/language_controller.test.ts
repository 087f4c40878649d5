/*
 * Tests the controller in two parts. The first gives it hand-built languages through a stub
 * service and checks which text the lookup picks. The second uses the real service against a fake
 * server started for each test, with scripted replies for slow, failed and malformed answers. Both
 * parts go through the shared key-value store, where a stored code decides the selection, so a
 * test that needs one must write it before loading.
 */
import { configureApp } from '@/config';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { ApiMethod, REQUEST_TIMEOUT_MS } from '@/backend/utils/api_method';
import { keyValueStore } from '@/platform/key_value_store';
import { Get } from '@/toolkit/container';

import { startFakeBackend, type FakeBackend } from '../../test/fake-backend/server';
import { keyValueStoreFake, toastFake } from '../../test/platform-fakes';
import { BUILT_IN_ENGLISH_TABLE } from './built_in_english';
import { Language } from './language';
import { LanguageController } from './language_controller';
import { SELECTED_LANGUAGE_KEY } from './language_keys';
import type { LanguageService } from './language_service';

/**
 * The name repeats the code and `dir` stays empty because the lookup reads neither.
 */
function lang(code: string, status: boolean, translations: Record<string, string>): Language {
  return new Language({ name: code, code, dir: '', status, translations });
}

/**
 * The cast is enough because `fetchLanguages` is the one service method the controller calls.
 * Loading also reads the stored code, so a code written after this call has no effect on the
 * selection.
 */
async function controllerWith(languages: Language[]): Promise<LanguageController> {
  const service = { fetchLanguages: async () => languages } as LanguageService;
  const controller = new LanguageController(() => service);
  await controller.loadInitialLanguage();
  return controller;
}

afterEach(() => {
  Get.reset();
});

describe('getTranslation', () => {
  // The two tables differ on purpose: `onlyEn` is empty in Arabic alone, while `emptyEn` is empty
  // in both.
  const en = lang('en', true, { hello: 'Hello', onlyEn: 'Only English', emptyEn: '' });
  const ar = lang('ar', true, { hello: 'مرحبا', onlyEn: '', emptyEn: '' });

  // Columns: case name, languages, stored code, key, expected text. An empty text in the selected
  // language counts as missing, so `onlyEn` under "ar" goes on to English. An empty English text
  // is final, because `??` replaces undefined but not "", so `emptyEn` gives "" and not the key.
  test.each<[string, Language[], string | undefined, string, string]>([
    ['selected language has the text', [en, ar], 'ar', 'hello', 'مرحبا'],
    ['empty text falls through to English', [en, ar], 'ar', 'onlyEn', 'Only English'],
    ['missing key falls through to English', [en, lang('ar', true, {})], 'ar', 'hello', 'Hello'],
    ['English holds the key with an empty text', [en, ar], 'ar', 'emptyEn', ''],
    ['neither has it: the key itself', [en, ar], 'ar', 'nowhere', 'nowhere'],
    [
      'stored code unknown: the default language',
      [lang('ar', true, { hello: 'مرحبا' }), en],
      'fr',
      'hello',
      'مرحبا',
    ],
    [
      'default is the first active language',
      [lang('de', false, { hello: 'Hallo' }), ar, en],
      undefined,
      'hello',
      'مرحبا',
    ],
    [
      'no active language: the first is the default',
      [lang('de', false, { hello: 'Hallo' }), lang('ar', false, {})],
      undefined,
      'hello',
      'Hallo',
    ],
    [
      'no "en": the first language stands in as English',
      [lang('de', true, { x: 'X-de' }), lang('ar', true, { x: '' })],
      'ar',
      'x',
      'X-de',
    ],
    ['a key named like an object member', [en], undefined, 'constructor', 'constructor'],
  ])('%s', async (_name, languages, stored, key, expected) => {
    // An undefined code means nothing is written, which leaves the choice to the default language.
    if (stored) keyValueStore.set(SELECTED_LANGUAGE_KEY, stored);
    const controller = await controllerWith(languages);
    // For the key "constructor", `textOf` has to look at own properties; plain indexing would find
    // the inherited function and return that instead of the key.
    expect(controller.getTranslation(key)).toBe(expected);
  });

  test('before any fetch and with an empty list the key comes back', async () => {
    // Here `languages` is still undefined; the controller below has an empty list, which takes the
    // same early return.
    expect(new LanguageController().getTranslation('appLSignIn')).toBe('appLSignIn');
    const empty = await controllerWith([]);
    expect(empty.getTranslation('appLSignIn')).toBe('appLSignIn');
    // With no languages the method returns before assigning anything, which is why the default
    // code below is still "".
    expect(empty.getDefaultKey()).toBeUndefined();
    expect(empty.defaultLanguageCode).toBe('');
    // Loading counts as finished even with nothing to show, so code that waits for this flag is
    // not held up.
    expect(empty.isInitialized).toBe(true);
  });
});

describe('LanguageController against the fake server', () => {
  let fb: FakeBackend;

  beforeEach(async () => {
    fb = await startFakeBackend();
    configureApp({ baseUrl: fb.url });
    ApiEndpoint.resetForTests?.();
  });

  afterEach(async () => {
    await fb.close();
  });

  test('loads the tables, selects the default, and switches to Arabic', async () => {
    const controller = new LanguageController();
    // The flag starts as true, before any fetch has been asked for.
    expect(controller.isLoading).toBe(true);
    await controller.loadInitialLanguage();
    expect(controller.isLoading).toBe(false);
    expect(controller.isInitialized).toBe(true);
    expect(controller.languages?.map((l) => [l.code, l.dir])).toEqual([
      ['en', 'ltr'],
      ['ar', 'rtl'],
    ]);
    expect(controller.defaultLanguageCode).toBe('en');
    expect(controller.selectedLanguageCode).toBe('en');
    expect(controller.getTranslation('appLSignIn')).toBe('Sign In');
    expect(fb.lastRequest('GET', '/settings/languages')?.query.lang).toBe('en');

    controller.changeLanguage('ar');
    expect(controller.getTranslation('appLSignIn')).toBe('تسجيل الدخول');
    expect(keyValueStoreFake.disk.getString(SELECTED_LANGUAGE_KEY)).toBe('ar');
    // Still one request after the switch: the tables of both languages came with the first reply.
    expect(fb.requests.filter((r) => r.path === '/settings/languages')).toHaveLength(1);
  });

  test('the stored choice wins over the server default after a restart', async () => {
    // This controller never loads; it serves just to write "ar" to the store.
    new LanguageController().changeLanguage('ar');
    keyValueStoreFake.restart();
    const controller = new LanguageController();
    await controller.loadInitialLanguage();
    expect(controller.defaultLanguageCode).toBe('en');
    // The server's default remains "en", so the two codes differ: the stored one decides the
    // selection and leaves the default alone.
    expect(controller.selectedLanguageCode).toBe('ar');
  });

  test('isLoading is set while a fetch runs', async () => {
    // The reply takes 150 ms and the flag is read after about 50 ms, while the fetch is still
    // pending.
    fb.script('GET', '/settings/languages', { delayMs: 150, body: { data: { languages: [] } } });
    const controller = new LanguageController();
    const loading = controller.fetchLanguages();
    await new Promise((r) => setTimeout(r, 50));
    expect(controller.isLoading).toBe(true);
    await loading;
    expect(controller.isLoading).toBe(false);
    // An empty list is a valid reply, not a failure, so the built-in English does not step in.
    expect(controller.languages).toEqual([]);
  });

  // Shared check for the failure cases. It expects one language, the full built-in table, and a
  // key outside that table coming back as itself. The selected code is "en" here provided no other
  // code is stored.
  const withOnlyBuiltIn = (controller: LanguageController) => {
    expect(controller.languages).toHaveLength(1);
    expect(controller.selectedLanguageCode).toBe('en');
    for (const [key, text] of Object.entries(BUILT_IN_ENGLISH_TABLE))
      expect(controller.getTranslation(key)).toBe(text);
    expect(controller.getTranslation('appLSubmit')).toBe('appLSubmit');
  };

  test('an error status shows the plain toast and leaves the built-in English', async () => {
    // A status other than 200 makes the service show its toast and throw before it reads the body,
    // so the server's own message "down" does not appear. The controller then catches the error
    // and puts in the built-in table.
    fb.script('GET', '/settings/languages', {
      status: 503,
      body: { message: { error: ['down'] } },
    });
    const controller = new LanguageController();
    await controller.loadInitialLanguage();
    withOnlyBuiltIn(controller);
    expect(toastFake.texts()).toEqual(['Failed to load language data']);
    expect(controller.isInitialized).toBe(true);
  });

  // These replies fail while the body is decoded or parsed, after the status check that owns the
  // toast, so nothing is shown. One unreadable entry rejects the whole list, since
  // `parseLanguages` does not skip bad languages.
  test.each<[string, { body?: unknown; raw?: string }]>([
    [
      'tables given as a list',
      {
        body: {
          data: {
            languages: [{ name: 'English', code: 'en', status: true, translate_key_values: [] }],
          },
        },
      },
    ],
    [
      'a table value that is not a text',
      {
        body: {
          data: {
            languages: [
              { name: 'English', code: 'en', status: true, translate_key_values: { a: 1 } },
            ],
          },
        },
      },
    ],
    [
      'status as a number',
      {
        body: {
          data: {
            languages: [{ name: 'English', code: 'en', status: 1, translate_key_values: {} }],
          },
        },
      },
    ],
    ['no "data"', { body: { message: { success: ['ok'] } } }],
    ['"languages" not a list', { body: { data: { languages: {} } } }],
    ['a list as the body', { raw: '[]' }],
    ['broken JSON', { raw: '{"data": {"languages": [' }],
  ])('%s: built-in English, nothing shown', async (_name, reply) => {
    fb.script('GET', '/settings/languages', reply);
    const controller = new LanguageController();
    await controller.loadInitialLanguage();
    withOnlyBuiltIn(controller);
    expect(toastFake.texts()).toEqual([]);
  });

  test('a server that never answers is given up at the time limit: built-in English, nothing shown', async () => {
    // The limit of 100 ms lies well below the scripted delay of 400 ms, so the time-out comes
    // first.
    ApiMethod.timeoutMs = 100;
    try {
      // Had the reply been waited for, its empty list would have replaced the built-in English.
      fb.script('GET', '/settings/languages', { delayMs: 400, body: { data: { languages: [] } } });
      const controller = new LanguageController();
      await controller.loadInitialLanguage();
      expect(controller.isLoading).toBe(false);
      expect(controller.isInitialized).toBe(true);
      withOnlyBuiltIn(controller);
      expect(toastFake.texts()).toEqual([]);
    } finally {
      // The limit is static and shared by later tests, so it is put back even when an assertion
      // fails.
      ApiMethod.timeoutMs = REQUEST_TIMEOUT_MS;
    }
  });

  test('an unreachable server leaves the built-in English', async () => {
    // Closing the server makes the request fail without any reply, so there is no status to check
    // and the error goes straight to the controller's catch.
    await fb.close();
    const controller = new LanguageController();
    await controller.loadInitialLanguage();
    withOnlyBuiltIn(controller);
    // Gives the `afterEach` hook a running server to close.
    fb = await startFakeBackend();
  });

  test('"dir" is optional and kept as sent', async () => {
    fb.script('GET', '/settings/languages', {
      body: {
        data: {
          languages: [
            { name: 'English', code: 'en', status: true, translate_key_values: { a: 'A' } },
          ],
        },
      },
    });
    const controller = new LanguageController();
    // Fetching alone is enough, as the test reads the list and not the selection.
    await controller.fetchLanguages();
    // A missing `dir` is read as "", and `toJson` writes the table back under the server's key
    // `translate_key_values`.
    expect(controller.languages?.[0].toJson()).toEqual({
      name: 'English',
      code: 'en',
      dir: '',
      status: true,
      translate_key_values: { a: 'A' },
    });
  });
});
