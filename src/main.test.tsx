/*
 * Renders the real root view over a stub route table and a local fake server, and checks which
 * route the stored flags select, how the navigation shell goes and comes back with connectivity
 * events, and what the lock does to a page, a dialog and a notice already open. The tests steer
 * through the platform fakes and read the result from the rendered screen, Nav and Dialogs. Flags
 * that should decide the first route must be on the fake disk before the render, since a shell
 * reads them once, as it is made. The container, dialogs, notices and lock gate outlive a rendered
 * tree, so each test ends by resetting them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { appLockGate } from '@/controller/btm_nav/app_lock_gate';
import { Notices } from '@/toolkit/notices';
import { configureApp } from '@/config';
import { MyApp } from '@/main';
import { Get } from '@/toolkit/container';
import { Dialogs } from '@/toolkit/dialogs';
import { Nav } from '@/toolkit/navigation';
import { startFakeBackend, type FakeBackend } from '../test/fake-backend/server';
import { biometricsFake, keyValueStoreFake, networkStateFake, pushFake } from '../test/platform-fakes';

// A small route table, so the gate is tested apart from the real screens.
jest.mock('@/routes', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch Text itself instead of
  // using the one imported at the top.
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  const screen = (name: string) =>
    function StubScreen() {
      return <T>{`screen ${name}`}</T>;
    };
  // The two-factor route is not in this list: the table below expects it only as the return value
  // of _getInitialRoute and renders nothing.
  const names = ['/splashScreen', '/signInScreen', '/btmScreen', '/faqScreen'];
  return { Routes: { list: names.map((name) => ({ name, screen: screen(name) })) } };
});

let backend: FakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend();
  configureApp({ baseUrl: backend.url });
});
afterAll(() => backend.close());
afterEach(() => {
  cleanup();
  Get.reset();
  Dialogs.reset();
  Notices.reset();
  appLockGate.reset();
});

/**
 * Nothing here empties backend.requests, so this counts over the whole run. The exact 2 expected
 * below relies on no earlier test having rendered the app; later checks compare with a count taken
 * just before the event.
 */
const languageFetches = () => backend.requests.filter((r) => r.path === '/settings/languages').length;

const HOUR_MS = 3_600_000;

describe('initial route', () => {
  // The flags are tried in order: onboarding, sign-in, two-factor. So signed in without onboarding
  // still gives the splash screen. With two-factor on, a check 1 hour old is inside the 24-hour
  // limit and goes home, one 48 hours old asks for the code again, and so does a missing check.
  // The times are taken when the table is built, and both lie far enough from the limit for the
  // run time not to matter.
  test.each([
    [{}, '/splashScreen'],
    [{ isLoggedInKey: true }, '/splashScreen'],
    [{ isOnBoardDoneKey: true }, '/signInScreen'],
    [{ isOnBoardDoneKey: true, isLoggedInKey: false }, '/signInScreen'],
    [{ isOnBoardDoneKey: true, isLoggedInKey: true }, '/btmScreen'],
    [{ isOnBoardDoneKey: true, isLoggedInKey: true, is2FAEnabledKey: true, is2FAVerifiedKey: true, last2FATimeKey: Date.now() - HOUR_MS }, '/btmScreen'],
    [{ isOnBoardDoneKey: true, isLoggedInKey: true, is2FAEnabledKey: true, is2FAVerifiedKey: true, last2FATimeKey: Date.now() - 48 * HOUR_MS }, '/toFaVerificationScreen'],
    [{ isOnBoardDoneKey: true, isLoggedInKey: true, is2FAEnabledKey: true }, '/toFaVerificationScreen'],
  ])('flags %j start at %s', (flags, route) => {
    for (const [key, value] of Object.entries(flags)) keyValueStoreFake.disk.set(key, value);
    expect(MyApp._getInitialRoute()).toBe(route);
  });
});

describe('connectivity gate', () => {
  test('offline shows the no-connection page; back online a new shell starts at its initial route', async () => {
    // The shell calls the check through the MyApp object, which is why this spy takes effect. The
    // real check would sign the second shell out, as that one is signed in with no token stored.
    const deviceCheck = jest.spyOn(MyApp, '_checkDeviceIdOnStart').mockResolvedValue();
    keyValueStoreFake.disk.set('isOnBoardDoneKey', true);
    render(<MyApp />);
    expect(await screen.findByText('screen /signInScreen')).toBeTruthy();
    // The first start runs two initial language loads side by side.
    await waitFor(() => expect(languageFetches()).toBe(2));

    // The void makes the callback return undefined; a returned promise would turn act
    // asynchronous, and it would have to be awaited.
    act(() => void Nav.toNamed('/faqScreen'));
    expect(await screen.findByText('screen /faqScreen')).toBeTruthy();

    // A connected event while the shell shows keeps the open screen and only fetches languages.
    const before = languageFetches();
    act(() => networkStateFake.emit(['wifi']));
    await waitFor(() => expect(languageFetches()).toBe(before + 1));
    expect(Nav.currentRoute()).toBe('/faqScreen');

    let dialog: Promise<unknown> = Promise.resolve();
    act(() => {
      dialog = Dialogs.show(() => <Text>update dialog</Text>);
    });
    expect(screen.getByText('update dialog')).toBeTruthy();
    act(() => networkStateFake.emit(['none']));
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByText('screen /faqScreen')).toBeNull();
    // Going offline closes every dialog with the result undefined, so a caller awaiting one is not
    // left hanging when the shell disappears.
    await expect(dialog).resolves.toBeUndefined();
    expect(Dialogs.isOpen).toBe(false);

    // Meanwhile the user signed in elsewhere in the flags: the new shell reads them afresh.
    keyValueStoreFake.disk.set('isLoggedInKey', true);
    // A stable starting point: the gate returns before fetching languages when the event means
    // offline.
    const offlineFetches = languageFetches();
    act(() => networkStateFake.emit(['mobile']));
    expect(await screen.findByText('screen /btmScreen')).toBeTruthy();
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    // The FAQ page open before the loss is not restored, because the new shell has a new key and
    // mounts from its own initial route.
    expect(Nav.currentRoute()).toBe('/btmScreen');
    // One fetch by the gate, one by the new shell's initial language load.
    await waitFor(() => expect(languageFetches()).toBe(offlineFetches + 2));
    // The services stay registered: no second set of push listeners.
    expect(pushFake.messageListeners.size).toBe(1);
    // The device check runs once for each shell, after its first frame.
    await waitFor(() => expect(deviceCheck).toHaveBeenCalledTimes(2));
    deviceCheck.mockRestore();
  });

  test('an event list with "none" among other types counts as offline', async () => {
    keyValueStoreFake.disk.set('isOnBoardDoneKey', true);
    render(<MyApp />);
    await screen.findByText('screen /signInScreen');
    // Wi-Fi alone would have kept the shell, so it is the "none" beside it that decides.
    act(() => networkStateFake.emit(['wifi', 'none']));
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
  });
});

describe('the lock over everything', () => {
  test('a page and a dialog open when the app went to the background are covered and inert after the return', async () => {
    jest.spyOn(MyApp, '_checkDeviceIdOnStart').mockResolvedValue();
    keyValueStoreFake.disk.set('isOnBoardDoneKey', true);
    render(<MyApp />);
    await screen.findByText('screen /signInScreen');

    const pressed: string[] = [];
    act(() => {
      void Nav.pushPage(() => (
        <Text accessibilityRole="button" onPress={() => pressed.push('page')}>
          Deposit page
        </Text>
      ));
    });
    let summary!: Promise<unknown>;
    act(() => {
      summary = Dialogs.show(() => (
        <Text accessibilityRole="button" onPress={() => pressed.push('dialog')}>
          Confirm deposit
        </Text>
      ));
      Notices.show({ title: 'Saved', message: 'Balance 100 USD', backgroundColor: 'green' });
    });

    // Background with the lock on, then back; the fingerprint prompt is turned away.
    biometricsFake.defaultResult = { success: false, error: 'user_cancel' };
    // Set only now, after the render: stored earlier, the sign-in flag would have started the
    // shell at the home route instead of the sign-in stub.
    for (const key of ['isLoggedInKey', 'isBiometricEnabledKey', 'isPinSetKey', 'isAppLockedKey']) {
      keyValueStoreFake.disk.set(key, true);
    }
    act(() => appLockGate.onResumed());

    expect(await screen.findByTestId('lock-screen')).toBeTruthy();
    // The dialog stays open, unseen, for the unlock; the notice on show closes.
    let settled = false;
    void summary.then(() => (settled = true));
    // Lets pending promise callbacks run, so that a dialog closed by the lock would already have
    // set the flag.
    await act(async () => undefined);
    expect(settled).toBe(false);
    // Plain queries skip what is hidden from accessibility, so the first only shows that the
    // dialog cannot be seen. The second includes hidden elements, so null there means the notice
    // is really gone.
    expect(screen.queryByText('Confirm deposit')).toBeNull();
    expect(screen.queryByText('Balance 100 USD', { includeHiddenElements: true })).toBeNull();
    // The page stays beneath, with what it holds, but nothing reaches it.
    expect(screen.queryByText('Deposit page')).toBeNull();
    // The press finds the text but not its handler, because the wrapper around the pages has
    // pointerEvents set to none while the lock shows.
    fireEvent.press(screen.getByText('Deposit page', { includeHiddenElements: true }));
    expect(pressed).toEqual([]);

    // The lock screen's own dialog shows above it.
    fireEvent.press(screen.getByText(/forget/i));
    expect(await screen.findByTestId('forget-pin-dialog')).toBeTruthy();

    act(() => appLockGate.unlocked());
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    fireEvent.press(screen.getByText('Confirm deposit'));
    fireEvent.press(screen.getByText('Deposit page'));
    // One entry for each press made after the unlock; the press blocked earlier is not delivered
    // late.
    expect(pressed).toEqual(['dialog', 'page']);
  });
});
