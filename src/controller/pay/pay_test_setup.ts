// Shared set-up of the pay tests: one fake server per test file, its pay data reset before each test.
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';

import { resetPayState } from '../../../test/fake-backend/routes/pay';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';

export const TOKEN = 'token-verified';

/**
 * Call this at the top level of a test file, where it can register its hooks. The server starts
 * once, and the state is prepared again before each test.
 */
export function withFakePayServer(): { fb: () => FakeBackend } {
  let fb: FakeBackend | undefined;
  beforeAll(async () => {
    fb = await startFakeBackend();
    configureApp({ baseUrl: fb.url });
    ApiEndpoint.resetForTests();
  });
  beforeEach(async () => {
    const server = fb!;
    server.clearScripts();
    resetPayState(server.state);
    await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
    await LocalStorage.saveToken(TOKEN);
    // Emptied last, so that requests the set-up itself may have sent are not counted by a test.
    server.requests.length = 0;
  });
  afterEach(() => Get.reset());
  afterAll(async () => fb?.close());
  // The server is handed out through a function because it is assigned in beforeAll, after this
  // return; call it inside a test or hook.
  return { fb: () => fb! };
}

export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  // 400 tries with 5 ms between them give at least 2 seconds.
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}
