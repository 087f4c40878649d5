/*
 * Checks that start-up loads the typeface and the settings side by side and draws only after both.
 * The font loader is replaced by a promise the test resolves by hand, and the fake backend's
 * request log shows when the settings were asked for. Holding the fonts back while the settings
 * finish exposes any start-up that waits for only one of them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { configureApp } from '@/config';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { AppRoot, main } from '@/main';
import { Get } from '@/toolkit/container';
import { loadAppFonts } from '@/utils/fonts';
import { startFakeBackend, type FakeBackend } from '../test/fake-backend/server';

jest.mock('@/utils/diagnostic_print', () => ({ diagnosticPrint: jest.fn() }));
jest.mock('@/utils/fonts', () => ({
  ...jest.requireActual<typeof import('@/utils/fonts')>('@/utils/fonts'),
  loadAppFonts: jest.fn(),
}));
jest.mock('@/routes', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Routes: {
      list: [{ name: '/splashScreen', screen: () => <T>screen /splashScreen</T> }],
    },
  };
});

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
  configureApp({ baseUrl: backend.url });
});
afterAll(() => backend.close());
afterEach(() => Get.reset());

test('the typeface loads while the settings are fetched, and the root view waits for both', async () => {
  const settingsAsked = () => backend.requests.filter((r) => r.path === '/settings/basic-settings').length;
  // Starts at -1 so that a loader that was never called cannot pass for one called at zero
  // requests.
  let askedWhenFontsStarted = -1;
  let fontsLoaded!: () => void;
  jest.mocked(loadAppFonts).mockImplementation(() => {
    askedWhenFontsStarted = settingsAsked();
    // A promise runs its executor at once, so fontsLoaded is assigned as soon as the loader is
    // called.
    return new Promise<void>((resolve) => (fontsLoaded = resolve));
  });
  render(<AppRoot />);

  let done = false;
  const started = main().then(() => (done = true));
  // The settings reply comes and goes while the typeface is still loading.
  await act(async () => {
    // Registration is tested first, so find runs only once the controller exists.
    while (!Get.isRegistered(BasicSettingsController) || Get.find(BasicSettingsController).isLoading) {
      await new Promise((r) => setTimeout(r, 20));
    }
  });
  expect(askedWhenFontsStarted).toBe(0);
  expect(settingsAsked()).toBe(1);
  // Gives main() 50 ms in which it could wrongly finish without the fonts.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(done).toBe(false);
  expect(screen.toJSON()).toBeNull();

  await act(async () => {
    // Released and awaited inside act, so the updates that draw the root are applied before the
    // next check.
    fontsLoaded();
    await started;
  });
  expect(await screen.findByText('screen /splashScreen')).toBeTruthy();
});
