/*
 * Tests the settings page with real local storage flags, a fake backend and stub pages behind its
 * routes. The flags are written before the page is drawn, and the tests then tap rows, come back
 * from other pages or pull, to show exactly when the page reads the flags again. The notice for a
 * missing PIN and the sign-out progress bar are covered as well. The translations come from the
 * backend, so a script that changes them must be set before showSettings runs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { UpdateProfileController } from '@/controller/drawers_screen/update_profile_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';
import { whiteAt } from '@/utils/custom_color';
import { SettingsScreen } from '@/views/drawer_screens/settings_screen';

import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { renderScreen } from '../../../test/render_screen';

let fb: FakeBackend;

/** Stands in for the PIN page: saving closes it with true, leaving closes it without a result. */
function PinPage() {
  return (
    <>
      <Text>pin page</Text>
      <Pressable
        accessibilityRole="button"
        onPress={async () => {
          // Stored before the page closes, because the settings page reads the flags as soon as it
          // gets true back.
          await LocalStorage.setUserPin('1357');
          Nav.back(true);
        }}
      >
        <Text>save pin</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={async () => {
          // Saved, yet left with back: the settings page must not notice.
          await LocalStorage.setUserPin('1357');
          Nav.back();
        }}
      >
        <Text>leave</Text>
      </Pressable>
    </>
  );
}

/**
 * The names must equal the values in SettingsRoutes. Apart from the settings page and PinPage,
 * each page is a single text, enough to tell which one opened.
 */
const ROUTES = [
  { name: '/settingsScreen', screen: SettingsScreen },
  { name: '/pinSetupScreen', screen: PinPage },
  { name: '/fingerAuthScreen', screen: () => <Text>biometric page</Text> },
  { name: '/changePasswordScreen', screen: () => <Text>password page</Text> },
  { name: '/faScreen', screen: () => <Text>two-factor page</Text> },
  { name: '/signInScreen', screen: () => <Text>sign-in page</Text> },
];

/**
 * The flags go into storage first, because the page reads them for its very first draw. A flag
 * that is left out is not written at all, not even as false. The second argument is the row text
 * to wait for, which differs when the translations fail to load.
 */
async function showSettings(flags: { pin?: boolean; biometrics?: boolean } = {}, fingerprint = 'Fingerprint') {
  if (flags.pin) await LocalStorage.setUserPin('2468');
  if (flags.biometrics) await LocalStorage.setBiometricEnabled(true);
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  renderScreen(ROUTES);
  await screen.findByText(fingerprint);
}

/**
 * The style may be nested arrays, so it is flattened to get the colour that wins.
 */
const fingerprintColor = () => StyleSheet.flatten(screen.getByText('Fingerprint').props.style).color;

/**
 * Stands in for the pull gesture by finding the list through its props and calling its refresh
 * handler. That handler returns nothing to wait on, so the async act is what lets the re-read
 * finish before the test goes on.
 */
async function pull() {
  const list = screen.UNSAFE_getByProps({ alwaysBounceVertical: true });
  await act(async () => list.props.refreshControl.props.onRefresh());
}

beforeAll(async () => {
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});

afterAll(() => fb.close());

// Keeps a scripted reply, such as the failing language request, from reaching the next test.
beforeEach(() => fb.clearScripts());

describe('the rows by PIN state', () => {
  test('with a PIN: change texts, the biometric row active and opening its page', async () => {
    await showSettings({ pin: true });
    expect(screen.getByText('Change PIN')).toBeTruthy();
    expect(screen.getByText('Change')).toBeTruthy();
    expect(fingerprintColor()).toBe('#FFFFFF');
    fireEvent.press(screen.getByText('Fingerprint'));
    expect(await screen.findByText('biometric page')).toBeTruthy();
    // The tap must lead either to the page or to the notice, never to both.
    expect(Notices.isShowing).toBe(false);
  });

  test('without a PIN: setup texts, the biometric row dimmed, and a tap shows the red notice instead', async () => {
    await showSettings();
    expect(screen.getByText('Setup PIN')).toBeTruthy();
    expect(screen.getByText('Setup')).toBeTruthy();
    // The same 0.4 as DIMMED on the page, so changing one means changing the other.
    expect(fingerprintColor()).toBe(whiteAt(0.4));
    fireEvent.press(screen.getByText('Fingerprint'));
    expect(await screen.findByText('PIN Required')).toBeTruthy();
    expect(screen.getByText('Please set up a PIN first')).toBeTruthy();
    // Only the listed fields are compared; the title and message were already checked on the
    // screen above.
    expect(Notices.current).toMatchObject({
      backgroundColor: 'rgba(244, 67, 54, 0.8)',
      position: 'bottom',
      durationMs: 3000,
    });
    expect(Nav.currentRoute()).toBe('/settingsScreen');
  });

  test('translations without the notice keys show the keys themselves', async () => {
    fb.script('GET', '/settings/languages', { status: 500, body: {} });
    // The built-in English table of a failed fetch has none of these keys.
    await showSettings({}, 'appLFingerprint');
    // With no translation even the row's own title is its key, which is why showSettings was told
    // to wait for that text.
    fireEvent.press(screen.getByText('appLFingerprint'));
    expect(await screen.findByText('pin_required_title')).toBeTruthy();
    expect(screen.getByText('pin_required_message')).toBeTruthy();
  });
});

describe('re-reading the flags', () => {
  test('the PIN page closing with true switches the rows without a pull', async () => {
    await showSettings();
    fireEvent.press(screen.getByText('Setup PIN'));
    fireEvent.press(await screen.findByText('save pin'));
    expect(await screen.findByText('Change PIN')).toBeTruthy();
    expect(fingerprintColor()).toBe('#FFFFFF');
    // The tap has to use the new flag as well, not just the colour: the same row would have shown
    // the notice before the PIN was saved.
    fireEvent.press(screen.getByText('Fingerprint'));
    expect(await screen.findByText('biometric page')).toBeTruthy();
  });

  test('the PIN page left without a result re-reads nothing until a pull', async () => {
    await showSettings();
    fireEvent.press(screen.getByText('Setup PIN'));
    fireEvent.press(await screen.findByText('leave'));
    await waitFor(() => expect(Nav.currentRoute()).toBe('/settingsScreen'));
    // The PIN is already in storage here, so the old text shows that coming back alone reads
    // nothing.
    expect(screen.getByText('Setup PIN')).toBeTruthy();
    await pull();
    expect(screen.getByText('Change PIN')).toBeTruthy();
  });

  test('biometrics switched on elsewhere show their check mark only after a pull', async () => {
    await showSettings({ pin: true });
    // Includes elements hidden from accessibility; without that, a null could mean hidden instead
    // of absent.
    const mark = () => screen.queryByTestId('biometrics-on', { includeHiddenElements: true });
    expect(mark()).toBeNull();
    // Written behind the page's back. The visit to the biometric page and back then shows that
    // this route, unlike the PIN page, never triggers a re-read.
    await LocalStorage.setBiometricEnabled(true);
    fireEvent.press(screen.getByText('Fingerprint'));
    await screen.findByText('biometric page');
    // The void makes the callback return nothing, so act runs as a plain synchronous call.
    act(() => void Nav.back());
    await waitFor(() => expect(Nav.currentRoute()).toBe('/settingsScreen'));
    expect(mark()).toBeNull();
    await pull();
    expect(mark()).not.toBeNull();
  });
});

test.each([
  ['Change Password', 'password page'],
  ['2FA Security', 'two-factor page'],
])('"%s" opens its page', async (row, page) => {
  await showSettings();
  fireEvent.press(screen.getByText(row));
  expect(await screen.findByText(page)).toBeTruthy();
});

test('a sign-out started from the drawer shows its progress bar until it ends', async () => {
  await LocalStorage.saveToken('token-verified');
  await LocalStorage.loggedIn();
  // The 300 ms delay holds the sign-out open long enough for the progress bar to be found.
  fb.script('POST', '/user/logout', { delayMs: 300, body: { message: { success: ['Logout success.'] } } });
  // Registered by the home route before the drawer opens this page.
  const profile = Get.put(new UpdateProfileController());
  await showSettings();
  // The controller is registered but idle at this point, so its mere presence must not draw the
  // bar.
  expect(screen.queryByRole('progressbar')).toBeNull();
  act(() => void profile.logOutProcess());
  expect(await screen.findByRole('progressbar')).toBeTruthy();
  // Reaching the sign-in page marks the end of the sign-out, after which the loading flag must be
  // false again.
  expect(await screen.findByText('sign-in page')).toBeTruthy();
  expect(profile.isLogOutLoading).toBe(false);
});
