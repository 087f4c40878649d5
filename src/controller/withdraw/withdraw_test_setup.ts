// Shared set-up of the withdraw tests: one fake server per test file, its data reset before each test.
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Notices } from '@/toolkit/notices';

import { dashboardState, defaultWallets, type FakeWallet } from '../../../test/fake-backend/routes/dashboard';
import { resetWithdrawState } from '../../../test/fake-backend/routes/withdraw';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';

export const TOKEN = 'token-verified';
export const EMAIL = 'verified@example.com';

/**
 * Call this once at the top level of a test file, since the call itself registers the hooks. The
 * returned `fb` is a getter because the server does not exist until `beforeAll` has run, so use it
 * inside tests and hooks, not while the file is being read.
 */
export function withFakeWithdrawServer(): { fb: () => FakeBackend } {
  let fb: FakeBackend | undefined;
  beforeAll(async () => {
    fb = await startFakeBackend();
    configureApp({ baseUrl: fb.url });
    ApiEndpoint.resetForTests();
  });
  beforeEach(async () => {
    const server = fb!;
    server.clearScripts();
    resetWithdrawState(server.state);
    // Drops wallets that an earlier test stored through `setWallets`.
    delete dashboardState(server.state).wallets[EMAIL];
    await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
    await LocalStorage.saveToken(TOKEN);
    // Comes last so that requests made by the language load above do not count in a test's own
    // assertions. Setting the length empties the same array instead of replacing it.
    server.requests.length = 0;
  });
  afterEach(() => {
    Get.reset();
    Notices.reset();
  });
  afterAll(async () => fb?.close());
  return { fb: () => fb! };
}

/** Gives the signed-in account these wallets (the defaults changed by `change`). */
export function setWallets(fb: FakeBackend, change: (wallets: FakeWallet[]) => FakeWallet[] | void): void {
  const wallets = defaultWallets();
  // `change` may edit the array in place and return nothing, or return a new array.
  dashboardState(fb.state).wallets[EMAIL] = change(wallets) ?? wallets;
}

/**
 * Checks first and then waits 5 ms, up to 400 times, so it gives up after about 2 seconds at the
 * earliest.
 */
export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}
