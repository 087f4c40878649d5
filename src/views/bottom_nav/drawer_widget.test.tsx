/*
 * Opens the drawer from the real home shell and checks the profile lines and avatar, the status
 * badge, the entries and the whole sign-out. The helpers build on each other: showShell signs in
 * and presses the menu button, openDrawer also waits for the profile and status loads, and
 * askToSignOut goes on to the dialog. One fake backend serves all the tests, so its accounts,
 * profiles and scripted replies are reset before each one, together with the lock gate and the app
 * locale.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { BtmBinding } from '@/binding/btm_binding';
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { appLockGate } from '@/controller/btm_nav/app_lock_gate';
import { DashboardController } from '@/controller/dashboards_screens/dashboard_controller';
import { UpdateProfileController } from '@/controller/drawers_screen/update_profile_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { appLocale } from '@/views/bottom_nav/app_locale';
import { BTMScreen } from '@/views/bottom_nav/btm_screen';
import { EMAIL_PLACEHOLDER, NAME_PLACEHOLDER, statusBadge } from '@/views/bottom_nav/drawer_widget';
import { SIGN_OUT_TEXTS } from '@/views/bottom_nav/sign_out_dialog';

import { resetAuthAccounts } from '../../../test/fake-backend/routes/auth';
import { resetProfiles } from '../../../test/fake-backend/routes/profile';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { localeFake } from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';

let fb: FakeBackend;

/**
 * Title and route of the entries. The routes below and the entry tests are both made from this
 * table, so a new row gets its page and its test together.
 */
const PAGES = [
  ['Update Profile', '/updateProfileScreen'],
  ['Transactions Log', '/transactionLogScreen'],
  ['Profit Log', '/profitLogScreen'],
  ['Settings', '/settingsScreen'],
  ['Support Ticket', '/ticketListScreen'],
  ['Devices', '/devicesScreen'],
  ['KYC Verification', '/kycVerificationScreen'],
  ['FAQ', '/faqScreen'],
] as const;

const ROUTES = [
  { name: '/btmScreen', screen: BTMScreen, binding: () => new BtmBinding().dependencies() },
  { name: '/signInScreen', screen: () => <Text>sign-in page</Text> },
  ...PAGES.map(([, route]) => ({ name: route, screen: () => <Text>{`page ${route}`}</Text> })),
];

/**
 * The token decides which account the backend answers for. The language is changed only after the
 * list has loaded and before the shell renders, so the drawer is built in that language from the
 * start.
 */
async function showShell(token = 'token-verified', language?: string) {
  await LocalStorage.saveToken(token);
  await LocalStorage.loggedIn();
  const languages = Get.put(new LanguageController(), { permanent: true });
  await languages.loadInitialLanguage();
  if (language) languages.changeLanguage(language);
  Get.put(new BasicSettingsController(), { permanent: true });
  renderScreen(ROUTES);
  fireEvent.press(await screen.findByRole('button', { name: 'Menu' }));
}

/** The drawer after the profile and status loads have ended. */
async function openDrawer(token?: string, language?: string) {
  await showShell(token, language);
  // A failed profile load would leave this waiting until it times out, so a test of such a failure
  // has to use showShell instead.
  await waitFor(() => expect(Get.find(UpdateProfileController).profileModel).toBeDefined());
  await waitFor(() => expect(Get.find(DashboardController).isStatusLoading).toBe(false));
  return screen.getByTestId('drawer');
}

/**
 * A closed drawer is unmounted, so opening it again builds a new widget. Anything the widget fixes
 * at opening, such as the avatar, is decided afresh.
 */
async function reopen() {
  fireEvent.press(screen.getByLabelText('Close menu'));
  expect(screen.queryByTestId('drawer')).toBeNull();
  fireEvent.press(await screen.findByRole('button', { name: 'Menu' }));
}

/**
 * Searches inside the dialog only, since other parts of the tree may hold the same words.
 */
function signOutDialog() {
  return within(screen.getByTestId('sign-out-dialog'));
}

async function askToSignOut() {
  const drawer = await openDrawer();
  fireEvent.press(within(drawer).getByRole('button', { name: 'Sign Out' }));
  // Asking to sign out closes the drawer at once; the dialog stands over the shell alone.
  expect(screen.queryByTestId('drawer')).toBeNull();
  expect(screen.getByTestId('sign-out-dialog')).toBeTruthy();
}

beforeAll(async () => {
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});

afterAll(() => fb.close());

// Without these resets a scripted reply or a changed locale from one test would reach the next, as
// the backend and both singletons outlive a test.
beforeEach(() => {
  resetAuthAccounts(fb.state);
  resetProfiles(fb.state);
  fb.clearScripts();
  appLockGate.reset();
  appLocale.reset();
});

describe('who is signed in', () => {
  test('dotted lines while the profile loads, then the name and e-mail', async () => {
    // One delayed failure: the 200 ms leave time to see the placeholders, and with times set to 1
    // the next profile request gets the backend's normal reply.
    fb.script('GET', '/user/profile/info', { delayMs: 200, times: 1, status: 500, body: {} });
    await showShell();
    expect(screen.getByText(NAME_PLACEHOLDER)).toBeTruthy();
    expect(screen.getByText(EMAIL_PLACEHOLDER)).toBeTruthy();
    // The avatar takes three forms in this test: the packaged picture while the first load runs,
    // an empty one when the drawer opens after a failed load, and the photo when it opens after a
    // good one.
    expect(screen.getByTestId('avatar-packaged')).toBeTruthy();
    // A failed load keeps the placeholders and leaves no photo for the next opening.
    await waitFor(() => expect(Get.find(UpdateProfileController).isLoading).toBe(false));
    expect(screen.getByText(NAME_PLACEHOLDER)).toBeTruthy();
    await reopen();
    expect(screen.getByTestId('avatar-empty')).toBeTruthy();
    // The lines follow a load while the drawer is open; the avatar keeps what it showed.
    await act(() => Get.find(UpdateProfileController).profileProcess());
    expect(screen.getByText('Verified Tester')).toBeTruthy();
    expect(screen.getByText('verified@example.com')).toBeTruthy();
    expect(screen.getByTestId('avatar-empty')).toBeTruthy();
    await reopen();
    expect(screen.getByTestId('avatar-photo').props.source).toEqual([
      { uri: `${fb.url}/public/backend/images/default/profile-default.webp` },
    ]);
  });

  test("the lines follow the phone's locale only once it changes while the app runs", async () => {
    // Set before the shell is built, so the app meets an Arabic phone from its first look at the
    // locale. The lines still run left to right, because no language code is held yet.
    localeFake.code = 'ar-EG';
    await openDrawer();
    const direction = () => StyleSheet.flatten(screen.getByText('Verified Tester').props.style).writingDirection;
    expect(direction()).toBe('ltr');
    // Another region of the same language is enough: the tag "ar-SY" differs from "ar-EG", so
    // check() stores "ar" and the direction turns. The test calls check() itself in place of a
    // real return to the foreground.
    localeFake.code = 'ar-SY';
    act(() => appLocale.check());
    expect(direction()).toBe('rtl');
    // Once a code is held, check() follows every tag it reads; "en-GB" gives "en" and the
    // direction turns back.
    localeFake.code = 'en-GB';
    act(() => appLocale.check());
    expect(direction()).toBe('ltr');
  });

  test('a banned account shows the red banned badge', async () => {
    await openDrawer('token-banned');
    expect(within(screen.getByTestId('status-badge')).getByText('Your account is banned')).toBeTruthy();
  });

  // Status 0 is banned whatever the KYC value, status 1 needs KYC 1 for the verified badge, and
  // the remaining rows have no badge, which is why the text is read with an optional chain.
  test.each<[number, number, string | undefined]>([
    [0, 1, 'appLBanned'],
    [0, 0, 'appLBanned'],
    [1, 1, 'appLAccountVerified'],
    [1, 0, undefined],
    [2, 1, undefined],
  ])('status %p with KYC %p -> badge %p', (status, kyc, text) => {
    expect(statusBadge(status, kyc)?.text).toBe(text);
  });
});

describe('the entries', () => {
  test.each(PAGES)('"%s" opens %s over the shell and the drawer is still open on return', async (title, route) => {
    const drawer = await openDrawer();
    fireEvent.press(within(drawer).getByRole('button', { name: title }));
    expect(await screen.findByText(`page ${route}`)).toBeTruthy();
    expect(Nav.currentRoute()).toBe(route);
    // Going back must reveal the same open drawer. The wait on the route comes first, so the
    // drawer is not looked for while the other page is still on top.
    act(() => void Nav.back());
    await waitFor(() => expect(Nav.currentRoute()).toBe('/btmScreen'));
    expect(screen.getByTestId('drawer')).toBeTruthy();
  });

  test('the devices entry has no asset and shows the devices icon', async () => {
    const drawer = await openDrawer();
    expect(within(drawer).getByTestId('drawer-icon-devices', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the corner and the dialog follow the language', () => {
  // The third row sets two rules apart: the code "Arabic" gives the dialog Arabic texts and
  // right-to-left direction, while the curved corner stays where it is for "en". Only "ar" moves
  // the corner to the left.
  test.each<[string, boolean, 'borderTopLeftRadius' | 'borderTopRightRadius']>([
    ['en', false, 'borderTopRightRadius'],
    ['ar', true, 'borderTopLeftRadius'],
    ['Arabic', true, 'borderTopRightRadius'],
  ])('code %p: Arabic dialog %p, curved %s', async (code, arabic, corner) => {
    const drawer = await openDrawer('token-verified', code);
    const style = StyleSheet.flatten(within(drawer).getByTestId('drawer-widget').props.style);
    expect(style[corner]).toBeGreaterThan(0);
    // The opposite corner must have no radius at all, so a style that curves both would fail.
    expect(style[corner === 'borderTopLeftRadius' ? 'borderTopRightRadius' : 'borderTopLeftRadius']).toBeUndefined();
    const texts = arabic ? SIGN_OUT_TEXTS.ar : SIGN_OUT_TEXTS.en;
    // Sign-out is the last button of the drawer and is picked by position, because its label
    // changes with the language.
    fireEvent.press(within(drawer).getAllByRole('button').at(-1)!);
    expect(signOutDialog().getByText(texts.message)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('sign-out-dialog').props.style).direction).toBe(arabic ? 'rtl' : 'ltr');
  });
});

describe('signing out', () => {
  test('a tap outside, the back button and cancel leave the user signed in', async () => {
    // The spy has to be in place before the dialog opens, or the listener that the dialog adds
    // would not be recorded.
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    await askToSignOut();
    // The press on the barrier is judged by the later check that the dialog is still there.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    const handlers = addListener.mock.calls
      .filter(([name]) => name === 'hardwareBackPress')
      .map(([, handler]) => handler as () => boolean | null | undefined);
    // The newest listener is asked first: the dialog's, which keeps it open.
    expect(handlers.at(-1)!()).toBe(true);
    expect(screen.getByTestId('sign-out-dialog')).toBeTruthy();
    fireEvent.press(signOutDialog().getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('sign-out-dialog')).toBeNull();
    // Cancel must not reach the server at all; the session flag alone would not show that a
    // request had been sent.
    expect(fb.lastRequest('POST', '/user/logout')).toBeUndefined();
    expect(LocalStorage.isLoggedIn()).toBe(true);
    addListener.mockRestore();
  });

  test('the server fails: the dialog closes and the user stays signed in on the page', async () => {
    fb.script('POST', '/user/logout', { status: 500, body: {} });
    await askToSignOut();
    fireEvent.press(signOutDialog().getByRole('button', { name: 'Sign Out' }));
    expect(screen.queryByTestId('sign-out-dialog')).toBeNull();
    // The request is awaited before the loading flag. The flag could still be false before the
    // sign-out has started, and waiting for it alone might end too early.
    await waitFor(() => expect(fb.lastRequest('POST', '/user/logout')).toBeDefined());
    await waitFor(() => expect(Get.find(UpdateProfileController).isLogOutLoading).toBe(false));
    expect(screen.queryByText('sign-in page')).toBeNull();
    expect(LocalStorage.isLoggedIn()).toBe(true);
    // A server error must leave the token as well as the signed-in mark, so the user can go on
    // working or try again.
    expect(LocalStorage.getToken()).toBe('token-verified');
  });

  // With no scripted reply the backend's own logout route answers. A 401 has to end the same way
  // as a confirmation: the session is already refused, so keeping it on the phone would serve
  // nothing.
  test.each<[string, { status: number; body: unknown } | undefined]>([
    ['the server confirms', undefined],
    ['the server refuses the session', { status: 401, body: { message: { error: ['Unauthenticated.'] } } }],
  ])('%s: confirming clears the session and ends on the sign-in page with no way back', async (_name, reply) => {
    if (reply) fb.script('POST', '/user/logout', reply);
    await askToSignOut();
    fireEvent.press(signOutDialog().getByRole('button', { name: 'Sign Out' }));
    expect(screen.queryByTestId('sign-out-dialog')).toBeNull();
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    // The request must still carry the token, so the local session may be cleared only after it
    // has been sent.
    expect(fb.lastRequest('POST', '/user/logout')?.headers.authorization).toBe('Bearer token-verified');
    expect(LocalStorage.isLoggedIn()).toBe(false);
    expect(LocalStorage.getToken()).toBeNull();
    // False means there is no page to return to: the shell has been replaced, not covered. The
    // drawer's controller is gone with it, so the next user does not meet the old profile.
    expect(Nav.back()).toBe(false);
    expect(Get.isRegistered(UpdateProfileController)).toBe(false);
  });

  test('the bar under the bottom bar shows while the sign-out runs', async () => {
    // The 300 ms delay holds the sign-out open long enough for the progress line to be found; an
    // immediate reply could replace the shell first.
    fb.script('POST', '/user/logout', { delayMs: 300, body: { message: { success: ['Logout success.'] } } });
    await askToSignOut();
    fireEvent.press(signOutDialog().getByRole('button', { name: 'Sign Out' }));
    expect(await screen.findByTestId('sign-out-progress')).toBeTruthy();
    expect(await screen.findByText('sign-in page')).toBeTruthy();
  });
});
