/*
 * Runs the real main() against a fake backend and in-memory platform fakes, with the route table
 * replaced by text stubs so a drawn screen can be recognised by its name. The backend is shared by
 * the tests, while the Get container is reset after each one. Some tests render the tree and drive
 * state changes through act; the lock cases call main() alone and read the outcome from the fake
 * store's disk.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SecureKeys } from '@/backend/local_storage/storage_keys';
import { CheckAppUpdate } from '@/check_update/check_app_update';
import { configureApp } from '@/config';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { AppRoot, main } from '@/main';
import { Get } from '@/toolkit/container';
import { diagnosticPrint } from '@/utils/diagnostic_print';
import { NoInternetWidget } from '@/views/no_internet/no_internet_widget';
import { startFakeBackend, type FakeBackend } from '../test/fake-backend/server';
import { keyValueStoreFake, orientationFake, pushFake, secureStoreFake } from '../test/platform-fakes';

jest.mock('@/utils/diagnostic_print', () => ({ diagnosticPrint: jest.fn() }));
// Jest hoists this call above the imports, so the factory fetches Text itself through
// requireActual instead of using a top-level import.
jest.mock('@/routes', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Routes: {
      list: ['/splashScreen', '/signInScreen', '/btmScreen'].map((name) => ({
        name,
        screen: function StubScreen() {
          return <T>{`screen ${name}`}</T>;
        },
      })),
    },
  };
});

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
  // The server's address is known only once it has started, so the app is pointed at it here,
  // before a test calls main().
  configureApp({ baseUrl: backend.url });
});
afterAll(() => backend.close());
afterEach(() => Get.reset());

test('start-up opens the store, survives a push failure, loads the settings, then draws the root view', async () => {
  // Must be set before main() runs. The later checks on settings, update state and orientation
  // then show that start-up carried on past the failure.
  pushFake.failInit = true;
  render(<AppRoot />);
  // Rendering before main() gives the baseline: the root draws nothing until start-up has
  // finished.
  expect(screen.toJSON()).toBeNull();

  await act(() => main());

  expect(keyValueStoreFake.mode).toBe('encrypted');
  expect(diagnosticPrint).toHaveBeenCalledWith(expect.stringMatching(/^❌ Firebase initialization failed: /));
  expect(Get.find(BasicSettingsController).basicSettingsModel).toBeDefined();
  expect(Get.find(CheckAppUpdate).isUpToDate).toBe(true);
  expect(orientationFake.portraitLocks).toBe(1);
  expect(await screen.findByText('screen /splashScreen')).toBeTruthy();
});

test('the no-connection page shows the site icon only once the settings are loaded', async () => {
  // The controller is registered before the render but has fetched nothing yet, which is the state
  // where the icon must be absent.
  const settings = Get.put(new BasicSettingsController(), { permanent: true });
  render(<NoInternetWidget />);
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  expect(screen.queryByTestId('no-internet-site-icon')).toBeNull();
  await act(() => settings.basicSettingsProcess());
  expect(screen.getByTestId('no-internet-site-icon')).toBeTruthy();
});


describe('cold start and the app lock', () => {
  // The first row has all three flags on; each other row turns exactly one off, and that alone
  // must leave the app unlocked.
  test.each([
    [{ isLoggedInKey: true, isBiometricEnabledKey: true, isPinSetKey: true }, true],
    [{ isLoggedInKey: true, isBiometricEnabledKey: false, isPinSetKey: true }, false],
    [{ isLoggedInKey: true, isBiometricEnabledKey: true, isPinSetKey: false }, false],
    [{ isLoggedInKey: false, isBiometricEnabledKey: true, isPinSetKey: true }, false],
  ])('flags %j with no recorded pause start locked: %s', async (flags, locked) => {
    // A phone that ran before: its store key is kept, and so is what the store holds.
    secureStoreFake.values.set(SecureKeys.storeEncryptionKey, 'k'.repeat(32));
    // The flags go straight to the fake disk before main(), as if an earlier run had saved them.
    for (const [key, value] of Object.entries(flags)) keyValueStoreFake.disk.set(key, value);
    await main();
    // A key that was never written reads as undefined and counts as unlocked.
    expect(keyValueStoreFake.disk.getBoolean('isAppLockedKey') ?? false).toBe(locked);
  });
});
