// The lock over the app's real root view: what lies beneath it and what is raised while it shows.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, Dimensions, Pressable, Text, type AppStateStatus } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { appLockGate } from '@/controller/btm_nav/app_lock_gate';
import { MyApp } from '@/main';
import { Get } from '@/toolkit/container';
import { Dialogs } from '@/toolkit/dialogs';
import { Nav } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';
import { CustomNotification } from '@/utils/custom_notification';

import { withFakeBackend } from '../test/fake_backend_session';
import { biometricsFake, pushFake, toastFake } from '../test/platform-fakes';

/** Presses that reached the page beneath the lock. */
const mockPressed: string[] = [];

// The real home shell, and a page with one button to be pushed over it.
jest.mock('@/routes', () => {
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  const { BTMScreen } = jest.requireActual<typeof import('@/views/bottom_nav/btm_screen')>('@/views/bottom_nav/btm_screen');
  const { BtmBinding } = jest.requireActual<typeof import('@/binding/btm_binding')>('@/binding/btm_binding');
  function DepositPage() {
    return (
      <RN.Pressable accessibilityRole="button" onPress={() => mockPressed.push('deposit')}>
        <RN.Text>Deposit page</RN.Text>
      </RN.Pressable>
    );
  }
  const stub = (name: string) =>
    function Stub() {
      return <RN.Text>{`screen ${name}`}</RN.Text>;
    };
  return {
    Routes: {
      list: [
        { name: '/btmScreen', screen: BTMScreen, binding: () => new BtmBinding().dependencies() },
        { name: '/depositScreen', screen: DepositPage },
        { name: '/signInScreen', screen: stub('/signInScreen') },
        { name: '/splashScreen', screen: stub('/splashScreen') },
      ],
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
withFakeBackend();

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

async function unlockWithPin(): Promise<void> {
  fireEvent.changeText(await screen.findByTestId('pin-input'), PIN);
  await waitFor(() => expect(screen.queryByTestId('lock-screen', ALL)).toBeNull());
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

  let earlyClosed: unknown = 'open';
  act(() => {
    void Dialogs.show(() => <Text>Early dialog</Text>).then((r) => (earlyClosed = r));
    Notices.show({ title: 'Early notice', message: 'Balance 100 USD', backgroundColor: 'green', durationMs: 60_000 });
  });
  backAndForth();
  expect(await screen.findByTestId('lock-screen')).toBeTruthy();
  // What was open closes at once, its dialog settled with nothing.
  await act(async () => undefined);
  expect(earlyClosed).toBeUndefined();
  expect(screen.queryByText('Early notice', ALL)).toBeNull();

  // Late replies while locked: a dialog, a notice, a toast and a push message.
  let lateResult: unknown = 'open';
  act(() => {
    void Dialogs.show<string>((close) => (
      <Pressable accessibilityRole="button" onPress={() => close('pressed')}>
        <Text>Purchase transferred successfully</Text>
      </Pressable>
    )).then((r) => (lateResult = r));
    // Long enough to be seen however slowly the run goes after the unlock.
    Notices.show({ title: 'Withdraw', message: 'Withdraw sent', backgroundColor: 'green', durationMs: 60_000 });
    CustomSnackBar.toast('Balance 250 USD');
    pushFake.emitMessage({ notification: { title: 'Deposit', body: 'Approved 50 USD' }, data: {} });
  });
  for (const text of ['Purchase transferred successfully', 'Withdraw sent', 'Deposit\nApproved 50 USD']) {
    expect(screen.queryByText(text, ALL)).toBeNull();
  }
  expect(toastFake.texts()).not.toContain('Balance 250 USD');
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
  expect(await screen.findByText('Purchase transferred successfully')).toBeTruthy();
  // What the lock closed does not come back.
  expect(screen.queryByText('Early notice')).toBeNull();
  expect(screen.getByText('Withdraw sent')).toBeTruthy();
  expect(screen.getByText('Deposit\nApproved 50 USD')).toBeTruthy();
  expect(toastFake.texts()).toContain('Balance 250 USD');
  fireEvent.press(screen.getByText('Purchase transferred successfully'));
  await act(async () => undefined);
  expect(lateResult).toBe('pressed');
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
  fireEvent.press(screen.getByTestId('centre-button'));
  expect(LocalStorage.isAppLocked()).toBe(true);
  act(() => void Nav.toNamed('/depositScreen'));
  await screen.findByText('Deposit page');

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
  fireEvent.press(screen.getByTestId('centre-button'));
  act(() => void Nav.toNamed('/depositScreen'));
  await screen.findByText('Deposit page');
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
