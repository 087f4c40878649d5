// The lock over the app's real root view: what lies beneath it and what is raised while it shows.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { reaction, when } from 'mobx';
import { AppState, Dimensions, Pressable, Text, type AppStateStatus } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { CheckAppUpdate } from '@/check_update/check_app_update';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { appLockGate } from '@/controller/btm_nav/app_lock_gate';
import { MyApp } from '@/main';
import { Get } from '@/toolkit/container';
import { Dialogs } from '@/toolkit/dialogs';
import { Nav } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';
import { CustomNotification } from '@/utils/custom_notification';

import { settingsOf } from '../test/fake-backend/routes/settings';
import { withFakeBackend } from '../test/fake_backend_session';
import { appInfoFake, biometricsFake, networkStateFake, pushFake, toastFake } from '../test/platform-fakes';

/** Presses that reached the page beneath the lock. */
const mockPressed: string[] = [];

// The real route table, but for one page with one button, pushed over the home shell.
jest.mock('@/routes', () => {
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  const { Routes } = jest.requireActual<typeof import('@/routes')>('@/routes');
  function DepositPage() {
    return (
      <RN.Pressable accessibilityRole="button" onPress={() => mockPressed.push('deposit')}>
        <RN.Text>Deposit page</RN.Text>
      </RN.Pressable>
    );
  }
  return {
    Routes: {
      list: [...Routes.list.filter((r) => r.name !== '/depositScreen'), { name: '/depositScreen', screen: DepositPage }],
    },
  };
});

type Listener = (status: AppStateStatus) => void;
const lifecycle = new Set<Listener>();
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  lifecycle.add(listener as Listener);
  return { remove: () => lifecycle.delete(listener as Listener) };
});
const goTo = (status: AppStateStatus) => act(() => [...lifecycle].forEach((l) => l(status)));
const backAndForth = () => {
  goTo('background');
  goTo('active');
};

// The real home shell loads its dashboard, plans and purchases from the fake server.
jest.setTimeout(45_000);

const PIN = '1357';
const ALL = { includeHiddenElements: true };
const fb = withFakeBackend();
const stopRecording: (() => void)[] = [];

beforeEach(async () => {
  jest.spyOn(MyApp, '_checkDeviceIdOnStart').mockResolvedValue();
  mockPressed.length = 0;
  // No biometric prompt: the lock screen waits for the PIN.
  biometricsFake.hardware = false;
  await LocalStorage.saveOnboardDoneOrNot();
  await LocalStorage.saveToken('token-verified');
  await LocalStorage.loggedIn();
  await LocalStorage.setUserPin(PIN);
  await LocalStorage.setBiometricEnabled(true);
});

afterEach(() => {
  stopRecording.splice(0).forEach((stop) => stop());
  cleanup();
  Get.reset();
  Dialogs.reset();
  Notices.reset();
  appLockGate.reset();
  CustomNotification.dismiss();
});

function renderApp(): void {
  // As start-up leaves it before the first frame.
  Get.put(new BasicSettingsController(), { permanent: true });
  render(<MyApp />);
}

async function showHome(): Promise<void> {
  renderApp();
  await screen.findByTestId('centre-button');
}

/** Waits, however long it takes, until `condition` holds, then lets the view draw what follows. */
async function until(condition: () => boolean): Promise<void> {
  await act(() => when(condition));
}

async function unlockWithPin(): Promise<void> {
  fireEvent.changeText(await screen.findByTestId('pin-input'), PIN);
  await until(() => !appLockGate.isLockShowing);
  expect(screen.queryByTestId('lock-screen', ALL)).toBeNull();
}

/** Every banner put on show from now on, in order (each shows for its own time, so look here). */
function recordBanners(): string[] {
  const shown: string[] = [];
  stopRecording.push(
    reaction(
      () => CustomNotification.currentMessage,
      (message) => {
        if (message !== null) shown.push(message);
      },
    ),
  );
  return shown;
}

/** A sign-out has ended the session: the sign-in page, drawn, is the only page, and no lock shows. */
async function expectSignedOutWithoutLock(): Promise<void> {
  await until(() => !appLockGate.isLockShowing);
  expect(LocalStorage.isLoggedIn()).toBe(false);
  expect(Nav.currentRoute()).toBe('/signInScreen');
  expect(await screen.findByTestId('sign-up-row')).toBeTruthy();
  expect(screen.queryAllByTestId('lock-screen', ALL)).toHaveLength(0);
}

/** The test IDs and texts of the rendered tree in drawing order: a later one lies above. */
function drawingOrder(): string[] {
  const order: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') order.push(node);
    if (!node || typeof node !== 'object') return;
    const element = node as { props?: { testID?: string }; children?: unknown[] | null };
    if (element.props?.testID) order.push(element.props.testID);
    for (const child of element.children ?? []) walk(child);
  };
  const tree = screen.toJSON();
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return order;
}

test('what is raised while the lock shows waits beneath it; the lock screen draws only its own', async () => {
  await showHome();
  act(() => void Nav.toNamed('/depositScreen'));
  await screen.findByText('Deposit page');
  const banners = recordBanners();

  let earlyClosed: unknown = 'open';
  act(() => {
    void Dialogs.show(() => <Text>Early dialog</Text>).then((r) => (earlyClosed = r));
    Notices.show({ title: 'Early notice', message: 'Balance 100 USD', backgroundColor: 'green', durationMs: 60_000 });
  });
  backAndForth();
  expect(await screen.findByTestId('lock-screen')).toBeTruthy();
  // The notice on show closes; the open dialog stays open, unseen, beneath the lock.
  await act(async () => undefined);
  expect(earlyClosed).toBe('open');
  expect(screen.queryByText('Early dialog')).toBeNull();
  expect(screen.queryByText('Early notice', ALL)).toBeNull();

  // Late replies while locked: a dialog, a notice, a toast and a push message.
  let lateResult: unknown = 'open';
  act(() => {
    void Dialogs.show<string>((close) => (
      <Pressable accessibilityRole="button" onPress={() => close('pressed')}>
        <Text>Purchase transferred successfully</Text>
      </Pressable>
    )).then((r) => (lateResult = r));
    Notices.show({ title: 'Withdraw', message: 'Withdraw sent', backgroundColor: 'green', durationMs: 60_000 });
    CustomSnackBar.toast('Balance 250 USD');
    pushFake.emitMessage({ notification: { title: 'Deposit', body: 'Approved 50 USD' }, data: {} });
  });
  for (const text of ['Purchase transferred successfully', 'Withdraw sent', 'Deposit\nApproved 50 USD']) {
    expect(screen.queryByText(text, ALL)).toBeNull();
  }
  expect(toastFake.texts()).not.toContain('Balance 250 USD');
  expect(banners).toEqual([]);
  // The page beneath takes no press.
  fireEvent.press(screen.getByText('Deposit page', ALL));
  expect(mockPressed).toEqual([]);

  // The lock screen's own dialog shows, in the overlay drawn above everything beneath it.
  fireEvent.press(screen.getByText(/forget/i));
  const overlay = screen.getByTestId('app-lock-overlay');
  expect(within(overlay).getByTestId('forget-pin-dialog')).toBeTruthy();
  const order = drawingOrder();
  expect(order.indexOf('app-lock-overlay')).toBeGreaterThan(order.indexOf('Deposit page'));
  expect(order.lastIndexOf('dialog-barrier')).toBeGreaterThan(order.indexOf('app-lock-overlay'));
  fireEvent.press(screen.getByText('Cancel'));
  await waitFor(() => expect(screen.queryByTestId('forget-pin-dialog')).toBeNull());

  await unlockWithPin();
  // The dialog open before the lock comes back, the late one over it; the closed notice does not.
  expect(screen.getByText('Early dialog')).toBeTruthy();
  expect(screen.getByText('Purchase transferred successfully')).toBeTruthy();
  expect(screen.queryByText('Early notice')).toBeNull();
  expect(screen.getByText('Withdraw sent')).toBeTruthy();
  expect(banners).toEqual(['Deposit\nApproved 50 USD']);
  expect(toastFake.texts()).toContain('Balance 250 USD');
  fireEvent.press(screen.getByText('Purchase transferred successfully'));
  await act(async () => undefined);
  expect(lateResult).toBe('pressed');
  expect(earlyClosed).toBe('open');
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  await act(async () => undefined);
  expect(earlyClosed).toBeUndefined();
  fireEvent.press(screen.getByText('Deposit page'));
  expect(mockPressed).toEqual(['deposit']);
});

test("a late reply's dialog and page notice, raised while locked for a page that goes before the unlock, are dropped", async () => {
  await showHome();
  let closePage!: () => void;
  act(() => {
    void Nav.pushPage((close) => {
      closePage = close;
      return <Text>Withdraw page</Text>;
    });
  });
  await screen.findByText('Withdraw page');
  backAndForth();
  await screen.findByTestId('lock-screen');

  let result: unknown = 'open';
  act(() => {
    void Dialogs.show(() => <Text>Withdraw accepted</Text>).then((r) => (result = r));
    Notices.show({ title: 'Withdraw', message: 'Amount too high', backgroundColor: 'red', belongsToPage: true });
    CustomSnackBar.toast('Withdraw sent');
  });
  // A later step of the same reply takes its page away while the lock still shows.
  act(() => closePage());
  await waitFor(() => expect(screen.queryByText('Withdraw page', ALL)).toBeNull());

  await unlockWithPin();
  await act(async () => undefined);
  expect(result).toBeUndefined();
  expect(screen.queryByText('Withdraw accepted', ALL)).toBeNull();
  expect(screen.queryByText('Amount too high', ALL)).toBeNull();
  expect(toastFake.texts()).toContain('Withdraw sent');
  expect(screen.getByTestId('centre-button')).toBeTruthy();
});

test('a lock in place beneath a pushed page hides nothing: the return puts the lock in front of the page', async () => {
  await showHome();
  act(() => void Nav.toNamed('/depositScreen'));
  await screen.findByText('Deposit page');
  // Marked locked as a pause leaves it, the return not yet told.
  await LocalStorage.setAppLocked(true);

  // A window height change rebuilds the home shell beneath the page, which now draws its lock.
  const window = Dimensions.get('window');
  act(() => Dimensions.set({ window: { ...window, height: window.height - 200 } }));
  await waitFor(() => expect(screen.queryAllByTestId('lock-screen', ALL)).toHaveLength(1));
  expect(appLockGate.isLockShowing).toBe(false);
  act(() => CustomSnackBar.toast('Shown at once'));
  expect(toastFake.texts()).toContain('Shown at once');

  backAndForth();
  expect(await screen.findByTestId('app-lock-overlay')).toBeTruthy();
  fireEvent.press(screen.getByText('Deposit page', ALL));
  expect(mockPressed).toEqual([]);
  act(() => CustomSnackBar.toast('After the unlock'));
  expect(toastFake.texts()).not.toContain('After the unlock');

  await unlockWithPin();
  expect(toastFake.texts()).toContain('After the unlock');
  fireEvent.press(screen.getByText('Deposit page'));
  expect(mockPressed).toEqual(['deposit']);
  act(() => Dimensions.set({ window }));
});

test('a lock in place that appears beneath a pushed page starts its biometric prompt only once it lies in front', async () => {
  biometricsFake.hardware = true;
  await showHome();
  act(() => void Nav.toNamed('/depositScreen'));
  await screen.findByText('Deposit page');
  // Marked locked as a pause leaves it, the return not yet told.
  await LocalStorage.setAppLocked(true);
  const window = Dimensions.get('window');
  act(() => Dimensions.set({ window: { ...window, height: window.height - 200 } }));
  await waitFor(() => expect(screen.queryAllByTestId('lock-screen', ALL)).toHaveLength(1));
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(biometricsFake.prompts).toHaveLength(0);

  // Back on the home route the lock lies in front: its prompt opens, and accepting unlocks.
  act(() => void Nav.back());
  await waitFor(() => expect(biometricsFake.prompts).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('lock-screen', ALL)).toBeNull());
  expect(screen.getByTestId('centre-button')).toBeTruthy();
  act(() => Dimensions.set({ window }));
});

test('the push message that opened the locked app shows as a banner after the unlock', async () => {
  await LocalStorage.setAppLocked(true);
  pushFake.initialNotification = { notification: { title: 'Commission', body: '5 USD' }, data: {} };
  renderApp();
  expect(await screen.findByTestId('lock-screen')).toBeTruthy();
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(screen.queryByTestId('in-app-banner', ALL)).toBeNull();

  await unlockWithPin();
  expect(await screen.findByText('Commission\n5 USD')).toBeTruthy();
});

describe('a sign-out while the lock shows takes the lock with it', () => {
  test.each<[string, () => Promise<void>]>([
    [
      'the drawer sign-out whose reply lands after a return',
      async () => {
        await showHome();
        fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
        fireEvent.press(within(await screen.findByTestId('drawer-widget')).getByRole('button', { name: 'Sign Out' }));
        fireEvent.press(within(await screen.findByTestId('sign-out-dialog')).getByRole('button', { name: 'Sign Out' }));
        // The request is out; its reply can land only after this step.
        backAndForth();
      },
    ],
    [
      'the device check of a locked start',
      async () => {
        jest.mocked(MyApp._checkDeviceIdOnStart).mockRestore();
        await LocalStorage.setAppLocked(true);
        renderApp();
      },
    ],
    [
      'the device check of the shell made after a lost connection',
      async () => {
        await showHome();
        backAndForth();
        // This shell's check passed; the next shell's is the real one, which this phone fails.
        jest.mocked(MyApp._checkDeviceIdOnStart).mockRestore();
        act(() => networkStateFake.emit(['none']));
        act(() => networkStateFake.emit(['wifi']));
      },
    ],
  ])('%s: the sign-in page is in front, no lock', async (_name, signOutBeneathTheLock) => {
    await signOutBeneathTheLock();
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    expect(LocalStorage.isLoggedIn()).toBe(true);

    await expectSignedOutWithoutLock();
  });
});

test('a sign-out from the lock shows nothing that waited beneath it', async () => {
  await showHome();
  const banners = recordBanners();
  const results: unknown[] = [];
  act(() => void Dialogs.show(() => <Text>Open before the lock</Text>, { routeKey: null }).then((r) => results.push(r)));
  backAndForth();
  await screen.findByTestId('lock-screen');
  // What replies raise meanwhile, none of it owned by a page.
  act(() => {
    void Dialogs.show(() => <Text>Transfer of 500 USD sent to bob</Text>, { routeKey: null }).then((r) => results.push(r));
    Notices.show({ title: 'Success', message: '2FA Enabled Successfully', backgroundColor: 'green', durationMs: 60_000 });
    CustomSnackBar.toast('Balance 250 USD');
    pushFake.emitMessage({ notification: { title: 'Deposit', body: 'Approved 50 USD' }, data: {} });
  });

  fireEvent.press(screen.getByText(/forget/i));
  fireEvent.press(within(screen.getByTestId('forget-pin-dialog')).getByText('Logout'));
  await expectSignedOutWithoutLock();
  expect(results).toEqual([undefined, undefined]);
  for (const text of ['Open before the lock', 'Transfer of 500 USD sent to bob', '2FA Enabled Successfully']) {
    expect(screen.queryByText(text, ALL)).toBeNull();
  }
  expect(Dialogs.isOpen).toBe(false);
  expect(Notices.isShowing).toBe(false);
  expect(toastFake.texts()).not.toContain('Balance 250 USD');
  expect(banners).toEqual([]);
  // What the sign-in raises shows as ever.
  act(() => CustomSnackBar.toast('Wrong password'));
  expect(toastFake.texts()).toContain('Wrong password');
});

test('the update dialog open when the lock comes waits beneath it and blocks the app again after the unlock', async () => {
  appInfoFake.version = '1.0.0';
  (settingsOf(fb.state).basicSettings.splash_screen as Record<string, unknown>).version = '9.0.0';
  // As start-up leaves it: the settings fetched, the check done, its dialog due after the first frame.
  await Get.put(new BasicSettingsController(), { permanent: true }).basicSettingsProcess();
  await Get.put(new CheckAppUpdate('https://example.test/app.apk'), { permanent: true }).isUpdateAvailable();
  await showHome();
  await until(() => Dialogs.isOpen);
  expect(screen.getByText('Update Available')).toBeTruthy();

  backAndForth();
  expect(screen.getByTestId('lock-screen')).toBeTruthy();
  expect(screen.queryByText('Update Available')).toBeNull();

  await unlockWithPin();
  expect(screen.getByText('Update Available')).toBeTruthy();
  // Still the one way on: a tap beside it leaves it open.
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(screen.getByText('Update Available')).toBeTruthy();
  expect(Get.find(CheckAppUpdate).isUpToDate).toBe(false);
});

test('a locked start keeps its lock across a lost connection: nothing shows until the unlock, banners kept', async () => {
  await LocalStorage.setAppLocked(true);
  const banners = recordBanners();
  renderApp();
  expect(screen.getByTestId('lock-screen')).toBeTruthy();
  act(() => {
    CustomSnackBar.toast('Balance 250 USD');
    pushFake.emitMessage({ notification: { title: 'Deposit', body: 'Approved 50 USD' }, data: {} });
  });

  act(() => networkStateFake.emit(['none']));
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  expect(screen.queryAllByTestId('lock-screen', ALL)).toHaveLength(0);
  act(() => pushFake.emitMessage({ notification: { title: 'Commission', body: '5 USD' }, data: {} }));
  expect(appLockGate.isLockShowing).toBe(true);
  expect(toastFake.texts()).toEqual([]);

  act(() => networkStateFake.emit(['wifi']));
  expect(await screen.findByTestId('lock-screen')).toBeTruthy();
  expect(toastFake.texts()).toEqual([]);
  expect(banners).toEqual([]);

  await unlockWithPin();
  expect(toastFake.texts()).toEqual(['Balance 250 USD']);
  // Banners follow one another; pushing the first away brings the next at once.
  expect(banners).toEqual(['Deposit\nApproved 50 USD']);
  act(() => CustomNotification._end());
  expect(banners).toEqual(['Deposit\nApproved 50 USD', 'Commission\n5 USD']);
});
