/*
 * Mounts the whole home shell against a fake backend and checks when the lock screen covers it,
 * what the centre button does, and what the two bars show. A test first writes the session and
 * lock flags with stored(), then calls showShell(), since the shell reads those flags as it is
 * built. Each test gets a fresh backend and a reset lock gate. The label and site-name rules are
 * also tested directly as plain functions, without a shell.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BtmBinding } from '@/binding/btm_binding';
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { appLockGate } from '@/controller/btm_nav/app_lock_gate';
import { BTMNavController } from '@/controller/btm_nav/btm_nav_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { barLabels } from '@/views/bottom_nav/btm_bottom_bar';
import { splitSiteName } from '@/views/bottom_nav/btm_appbar_widget';
import { BTMScreen } from '@/views/bottom_nav/btm_screen';

import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { biometricsFake } from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';

let fb: FakeBackend;
const PIN = '2468';

/**
 * The shell is the real screen with its real binding; the two pages opened from it are bare texts,
 * enough to prove that the navigation arrived.
 */
const ROUTES = [
  { name: '/btmScreen', screen: BTMScreen, binding: () => new BtmBinding().dependencies() },
  { name: '/depositScreen', screen: () => <Text>deposit form</Text> },
  { name: '/notificationScreen', screen: () => <Text>notifications</Text> },
];

/**
 * Leaving out signedIn means signed in, while the other flags count as off when left out. The PIN
 * is only written when asked for, so "no PIN" means that none was saved here.
 */
async function stored(flags: { lockSwitch?: boolean; pin?: boolean; locked?: boolean; signedIn?: boolean }) {
  await LocalStorage.saveToken('token-verified');
  if (flags.signedIn ?? true) await LocalStorage.loggedIn();
  if (flags.pin) await LocalStorage.setUserPin(PIN);
  await LocalStorage.setBiometricEnabled(!!flags.lockSwitch);
  await LocalStorage.setAppLocked(!!flags.locked);
}

/**
 * Both controllers are registered before rendering because the shell looks them up with Get.find.
 * With loadLanguages false the language controller is there but has fetched nothing.
 */
async function showShell(opts: { loadLanguages?: boolean } = {}) {
  const language = Get.put(new LanguageController(), { permanent: true });
  if (opts.loadLanguages ?? true) await language.loadInitialLanguage();
  Get.put(new BasicSettingsController(), { permanent: true });
  renderScreen(ROUTES);
}

async function unlockWithPin() {
  fireEvent.changeText(await screen.findByTestId('pin-input'), PIN);
  // Waiting for the lock screen to go makes the caller's next checks run on the unlocked shell.
  await waitFor(() => expect(screen.queryByTestId('lock-screen')).toBeNull());
}

// The backend has to start first, because its address goes into the app's configuration.
beforeEach(async () => {
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
  appLockGate.reset();
  // No biometric prompt: the lock screen waits for the PIN.
  biometricsFake.hardware = false;
});

afterEach(async () => {
  await fb.close();
});

describe('the lock test when the shell is built', () => {
  // The first row has all the conditions met and is the only one that locks; each later row takes
  // one of them away. The PIN stays set in all of them, so it is not what decides here.
  test.each<[string, Parameters<typeof stored>[0], boolean]>([
    ['signed in, switch on, marked locked', { lockSwitch: true, pin: true, locked: true }, true],
    ['switch off, PIN set, marked locked', { pin: true, locked: true }, false],
    ['not signed in', { signedIn: false, lockSwitch: true, pin: true, locked: true }, false],
    ['not marked locked', { lockSwitch: true, pin: true }, false],
  ])('%s -> lock screen: %p', async (_name, flags, locked) => {
    await stored(flags);
    await showShell();
    // The tab pages are mounted even behind the lock screen, and the catalogue is hidden while the
    // dashboard is selected, so hidden elements are included. Waiting for it ensures that the
    // shell has rendered before the absence of the lock screen is tested.
    await screen.findByTestId('plan-list', { includeHiddenElements: true });
    expect(screen.queryByTestId('lock-screen') !== null).toBe(locked);
    // The locked shell stays mounted with display none, so this query, which leaves out hidden
    // elements, finds no centre button.
    expect(screen.queryByTestId('centre-button') !== null).toBe(!locked);
  });

  test('a successful unlock clears the mark and shows the tab selected before', async () => {
    await stored({ lockSwitch: true, pin: true, locked: true });
    await showShell();
    // The tab is changed while the lock screen is still up; the selection lives in the controller,
    // so the shell shows it once unlocked.
    act(() => Get.find(BTMNavController).select(1));
    await unlockWithPin();
    expect(await screen.findByTestId('portfolio-list')).toBeTruthy();
    expect(LocalStorage.isAppLocked()).toBe(false);
  });
});

describe('the centre button and a return to the foreground', () => {
  test.each([
    ['the switch on and a PIN set', { lockSwitch: true, pin: true }],
    ['the switch off', { pin: true }],
    ['no PIN', { lockSwitch: true }],
  ])('with %s the centre button opens the catalogue and leaves the mark alone', async (_name, flags) => {
    await stored(flags);
    await showShell();
    fireEvent.press(await screen.findByTestId('centre-button'));
    expect(await screen.findByTestId('plan-list')).toBeTruthy();
    // Checked in every row: opening the catalogue must not mark the app as locked, whatever the
    // switch and the PIN say.
    expect(LocalStorage.isAppLocked()).toBe(false);
    expect(screen.queryByTestId('lock-screen')).toBeNull();
  });

  test('a return marked locked puts the overlay in front of a pushed page; the shell beneath adds no second lock', async () => {
    await stored({ lockSwitch: true, pin: true });
    await showShell();
    // The void makes the callback return nothing, so act does not take it for an asynchronous one.
    act(() => void Nav.toNamed('/depositScreen'));
    await screen.findByText('deposit form');
    // As the pause leaves it.
    await LocalStorage.setAppLocked(true);
    act(() => appLockGate.onResumed());
    expect(appLockGate.overlayVisible).toBe(true);
    // Hidden elements count here, because the shell lies beneath the deposit page. The shell draws
    // its own lock only while the overlay is not visible, which is why the mark alone gives no
    // second one.
    expect(screen.queryAllByTestId('lock-screen', { includeHiddenElements: true })).toHaveLength(0);
  });
});

describe('the bars', () => {
  test('tabs 1 and 2 are titled "My Purchases" without the menu and notification buttons', async () => {
    await stored({});
    await showShell();
    expect(await screen.findByRole('button', { name: 'Notifications' })).toBeTruthy();
    act(() => Get.find(BTMNavController).select(1));
    // Two matches: the app bar's title and the label in the bottom bar.
    expect(await screen.findAllByText('My Purchases')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
  });

  test('the notification button opens the notification list', async () => {
    await stored({});
    await showShell();
    fireEvent.press(await screen.findByRole('button', { name: 'Notifications' }));
    expect(await screen.findByText('notifications')).toBeTruthy();
  });

  test('before the languages are fetched the bar reads the English literals', async () => {
    await stored({});
    await showShell({ loadLanguages: false });
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(screen.getByText('Buy Now')).toBeTruthy();
    // On the dashboard the title is the site name, so this text occurs once, in the bottom bar;
    // getByText would throw on a second match.
    expect(screen.getByText('My Purchases')).toBeTruthy();
  });

  test.each([
    ['Tirme', ['Tirme', '']],
    ['Tirmel', ['Tirme', 'l']],
    ['Tirmel Pay', ['Tirme', 'l Pay']],
    ['', ['', '']],
  ])('site name %p splits into %p', (name, parts) => {
    expect(splitSiteName(name)).toEqual(parts);
  });

  test('labels while a later language fetch runs: side labels empty, middle "Buy Now"', () => {
    // The empty array stands for a list that has already arrived. The "t:" prefix shows which
    // labels passed through getTranslation and with which key.
    const labels = barLabels({ languages: [], isLoading: true, getTranslation: (k: string) => `t:${k}` });
    expect(labels).toEqual({ home: '', buyNow: 'Buy Now', myPurchases: '' });
    const loaded = barLabels({ languages: [], isLoading: false, getTranslation: (k: string) => `t:${k}` });
    expect(loaded).toEqual({ home: 't:appLHome', buyNow: 't:appLBuyNow', myPurchases: 't:appLMyPurchases' });
  });
});
