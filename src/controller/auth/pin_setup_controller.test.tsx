/*
 * Drives the real PIN setup screen through its input field, with placeholder pages for the
 * settings it opens from and the sign-in page a lockout leads to. A test prepares the stored PIN
 * and failure counter first, because they decide the opening step: with a PIN stored, the current
 * one is asked for. It then types PINs step by step and checks the notices, route stack, closing
 * result and storage. Storage outlives a single test, so `beforeEach` resets it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { SharedStorageKeys } from '@/backend/local_storage/storage_keys';
import { PinSetupTexts } from '@/controller/auth/pin_setup_controller';
import { keyValueStore } from '@/platform/key_value_store';
import { Nav, navigatorKey } from '@/toolkit/navigation';
import { Notices, type NoticeOptions } from '@/toolkit/notices';
import { PinSetupScreen } from '@/views/auth/pin_setup_screen';
import { placeholderScreen } from '../../../test/placeholder_screen';

import { secureStoreFake } from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';

const ROUTES = [
  { name: '/settingsScreen', screen: placeholderScreen('/settingsScreen') },
  { name: '/pinSetupScreen', screen: PinSetupScreen },
  { name: '/signInScreen', screen: placeholderScreen('/signInScreen') },
];
const COUNTER = SharedStorageKeys.pinVerifyFailedAttempts;

let notices: NoticeOptions[];
beforeEach(async () => {
  await LocalStorage.logout();
  // Removed by its own key, so a count left by an earlier test cannot shift the expected attempt
  // numbers.
  keyValueStore.remove(COUNTER);
  await LocalStorage.loggedIn();
  notices = [];
  // The original is bound before the spy replaces it; looked up inside the mock, it would be the
  // mock itself and call itself endlessly.
  const show = Notices.show.bind(Notices);
  jest.spyOn(Notices, 'show').mockImplementation((n) => {
    notices.push(n);
    show(n);
  });
});
// Without the restore, the next `beforeEach` would bind the spy as the original, and every notice
// would recurse.
afterEach(() => jest.restoreAllMocks());

const messages = () => notices.map((n) => n.message);
const stack = () => (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);

/** Opens the screen from the settings; `result` is what it closes with. */
async function openPinSetup(): Promise<{ result: Promise<unknown> }> {
  renderScreen(ROUTES);
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  let result!: Promise<unknown>;
  act(() => {
    result = Nav.toNamed('/pinSetupScreen');
  });
  await screen.findByTestId('pin-input');
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it: the helper would then not resolve until the screen closed.
  return { result };
}

async function enter(pin: string, title: string) {
  // The steps share one input, so waiting for the title ensures that the PIN goes to the intended
  // step.
  await screen.findByText(title);
  fireEvent.changeText(screen.getByTestId('pin-input'), pin);
}

describe('the PIN steps', () => {
  test('a first PIN is typed twice, kept, and the screen closes with true', async () => {
    const { result } = await openPinSetup();
    await enter('2468', 'appLEnterYourPIN');
    await enter('2468', 'appLConfirmYourPIN');
    await waitFor(() => expect(stack()).toEqual(['/settingsScreen']));
    await expect(result).resolves.toBe(true);
    expect(LocalStorage.isPinSet()).toBe(true);
    await expect(LocalStorage.getUserPin()).resolves.toBe('2468');
    expect(notices.map((n) => [n.message, n.durationMs])).toEqual([[PinSetupTexts.pinSetKey, 1000]]);
  });

  test('two different entries go back to the new-PIN step and keep nothing', async () => {
    await openPinSetup();
    await enter('2468', 'appLEnterYourPIN');
    await enter('1357', 'appLConfirmYourPIN');
    expect(await screen.findByText('appLEnterYourPIN')).toBeTruthy();
    expect(messages()).toEqual([PinSetupTexts.pinMismatchKey]);
    expect(LocalStorage.isPinSet()).toBe(false);
  });

  test('a change asks for the current PIN first: a wrong one counts, the right one goes on', async () => {
    // Stored before the screen opens, so that it starts with the current-PIN step.
    await LocalStorage.setUserPin('1111');
    await openPinSetup();
    await enter('9999', 'enter_current_pin');
    expect(await screen.findByText('1/10')).toBeTruthy();
    // One wrong entry gives two notices, the count first.
    expect(messages()).toEqual(['1/10 attempts', PinSetupTexts.pinMismatchKey]);
    expect(keyValueStore.getNumber(COUNTER)).toBe(1);

    fireEvent.changeText(screen.getByTestId('pin-input'), '1111');
    expect(await screen.findByText('appLEnterYourPIN')).toBeTruthy();
    expect(messages()).toContain(PinSetupTexts.pinVerified);
    // Success removes the key altogether instead of storing a zero.
    expect(keyValueStore.contains(COUNTER)).toBe(false);
  });

  test('Cancel on the confirm step goes back to the new PIN; on the new-PIN step it leaves with no result', async () => {
    const { result } = await openPinSetup();
    await enter('2468', 'appLEnterYourPIN');
    await screen.findByText('appLConfirmYourPIN');
    fireEvent.press(screen.getByText('appLCancel'));
    expect(await screen.findByText('appLEnterYourPIN')).toBeTruthy();
    fireEvent.press(screen.getByText('appLCancel'));
    // Cancelling closes with undefined, which a caller can tell from the true of a finished setup.
    await expect(result).resolves.toBeUndefined();
    expect(LocalStorage.isPinSet()).toBe(false);
  });

  test('a PIN the secure store cannot keep is reported as a failure and the screen stays', async () => {
    const { result } = await openPinSetup();
    // A promise that should stay pending cannot be awaited, so this flag records whether the
    // screen ever closed.
    let closed = false;
    void result.then(() => (closed = true));
    await enter('2468', 'appLEnterYourPIN');
    // Switched on only before the confirming entry, the one that leads to the write.
    secureStoreFake.failWrites = true;
    await enter('2468', 'appLConfirmYourPIN');
    await waitFor(() => expect(messages()).toEqual([PinSetupTexts.saveFailed]));
    expect(notices[0].title).toBe(PinSetupTexts.error);
    expect(await screen.findByText('appLEnterYourPIN')).toBeTruthy();
    expect(closed).toBe(false);
    expect(stack()).toEqual(['/settingsScreen', '/pinSetupScreen']);
    expect(LocalStorage.isPinSet()).toBe(false);
  });

  test('nine stored failures and one more wrong current PIN sign out', async () => {
    await LocalStorage.setUserPin('1111');
    // The limit is 10, so nine stored failures put the next wrong entry exactly on it. This also
    // shows that the count carries over from storage when the screen opens.
    keyValueStore.set(COUNTER, 9);
    await openPinSetup();
    await enter('9999', 'enter_current_pin');
    await waitFor(() => expect(stack()).toEqual(['/signInScreen']));
    expect(messages()).toEqual(['10/10 attempts', PinSetupTexts.pinMismatchKey, PinSetupTexts.lockoutMessage]);
    // The sign-out clears both the counter and the PIN, so the old failures do not count against
    // the next session.
    expect(keyValueStore.contains(COUNTER)).toBe(false);
    await expect(LocalStorage.getUserPin()).resolves.toBeNull();
  });
});
