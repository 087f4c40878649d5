// The first toast of a run on the real root view. The toast module is in memory at once here, as
// in the phone's bundle, while its host is drawn only a render later.
import { act, cleanup, render, screen } from '@testing-library/react-native';

import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { appLockGate } from '@/controller/btm_nav/app_lock_gate';
import { MyApp } from '@/main';
import { Get } from '@/toolkit/container';
import { Dialogs } from '@/toolkit/dialogs';
import { Notices } from '@/toolkit/notices';
import { withFakeBackend } from '../test/fake_backend_session';
import { keyValueStoreFake, toastFake } from '../test/platform-fakes';

// Only the screens are stubs; the root view that draws the toast host is the real one. The factory
// is hoisted above the imports, hence its own Text.
jest.mock('@/routes', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  const screen = (name: string) =>
    function StubScreen() {
      return <T>{`screen ${name}`}</T>;
    };
  const names = ['/splashScreen', '/signInScreen', '/btmScreen'];
  return { Routes: { list: names.map((name) => ({ name, screen: screen(name) })) } };
});

withFakeBackend();
afterEach(() => {
  cleanup();
  Get.reset();
  Dialogs.reset();
  Notices.reset();
  appLockGate.reset();
});

test('the first toast of a run shows once the host is drawn, and loading it is no change outside an action', async () => {
  // Watches from before the render and still lets warnings through to the console.
  const warn = jest.spyOn(console, 'warn');
  toastFake.noStandInHost();
  keyValueStoreFake.disk.set('isOnBoardDoneKey', true);
  render(<MyApp />);
  expect(await screen.findByText('screen /signInScreen')).toBeTruthy();

  // ToastSlot draws nothing until the toast module is set, so this call comes before any host
  // exists. The toast must wait for the render that act completes: nothing lost, and shown exactly
  // once.
  act(() => CustomSnackBar.toastError('Check your Internet Connection and try again!'));
  expect(toastFake.lost).toEqual([]);
  expect(toastFake.texts()).toEqual(['Check your Internet Connection and try again!']);
  // MobX warns on the console when observed state changes outside an action; filtering by its
  // prefix keeps unrelated warnings from failing the test.
  const mobxWarnings = warn.mock.calls.filter((args) => String(args[0]).includes('[MobX]'));
  expect(mobxWarnings).toEqual([]);
  warn.mockRestore();
});
