// Jest tests against the fake backend: one server for the test file (or describe block), the app
// pointed at it, and the verified account signed in.
//
//   const fb = withFakeBackend();                   // at the top of the file or a describe block
//   beforeEach(() => signInVerifiedAccount());
//   fb.script('POST', '/user/money-transfer/submit', { status: 500, body: {} });
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';

import { startFakeBackend, type FakeBackend } from './fake-backend/server';

/**
 * Starts the fake backend before the block's first test and closes it after its last. The value
 * stands for the started server (it exists only from beforeAll on), so tests use it as one.
 */
export function withFakeBackend(): FakeBackend {
  let started: FakeBackend | undefined;
  beforeAll(async () => {
    started = await startFakeBackend();
    configureApp({ baseUrl: started.url });
    ApiEndpoint.resetForTests();
  });
  afterAll(() => started?.close());
  return new Proxy({} as FakeBackend, {
    get(_target, key) {
      if (!started) throw new Error('the fake backend is used before its beforeAll');
      const value: unknown = Reflect.get(started, key);
      return typeof value === 'function' ? value.bind(started) : value;
    },
  });
}

/** The verified account's session, with the app's language loaded, as a sign-in leaves it. */
export async function signInVerifiedAccount(): Promise<void> {
  await LocalStorage.saveToken('token-verified');
  await LocalStorage.loggedIn();
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
}
