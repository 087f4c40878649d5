/*
 * Runs the app inside its root error boundary, over a fake backend and stub screens, and makes one
 * screen fail. Stored flags lead start-up to the home route, opening the broken route swaps the
 * app for the failure page, and its button brings home back. Container and dialog state outlive a
 * test, so both are reset once the tree is unmounted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/main';
import { APP_FAILURE_TEXT, RootErrorBoundary } from '@/root_error_boundary';
import { Get } from '@/toolkit/container';
import { Dialogs } from '@/toolkit/dialogs';
import { Nav } from '@/toolkit/navigation';

import { withFakeBackend } from '../test/fake_backend_session';
import { keyValueStoreFake } from '../test/platform-fakes';

// A small route table with one screen that throws while it draws.
jest.mock('@/routes', () => {
  // Jest lifts this mock above the imports, so the factory fetches what it needs itself.
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  const screen = (name: string) =>
    function StubScreen() {
      return <T>{`screen ${name}`}</T>;
    };
  function BrokenScreen(): never {
    throw new RangeError('Maximum call stack size exceeded');
  }
  const names = ['/splashScreen', '/signInScreen', '/btmScreen'];
  return {
    Routes: {
      list: [...names.map((name) => ({ name, screen: screen(name) })), { name: '/faqScreen', screen: BrokenScreen }],
    },
  };
});

withFakeBackend();
afterEach(() => {
  cleanup();
  Get.reset();
  Dialogs.reset();
});

test('a screen that throws leaves a page with the way back home, not a blank app; the way back opens home', async () => {
  jest.spyOn(MyApp, '_checkDeviceIdOnStart').mockResolvedValue();
  // React logs an error thrown while drawing even when a boundary catches it; this keeps the
  // expected one out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  for (const key of ['isOnBoardDoneKey', 'isLoggedInKey']) keyValueStoreFake.disk.set(key, true);
  render(
    <RootErrorBoundary>
      <MyApp />
    </RootErrorBoundary>,
  );
  expect(await screen.findByText('screen /btmScreen')).toBeTruthy();

  // The void drops the call's result, so act gets a synchronous callback.
  act(() => void Nav.toNamed('/faqScreen'));
  expect(await screen.findByText(APP_FAILURE_TEXT)).toBeTruthy();
  // The boundary encloses the whole app, so the home screen goes along with the broken one.
  expect(screen.queryByText('screen /btmScreen')).toBeNull();

  fireEvent.press(await screen.findByRole('button', { name: 'Back To Home' }));
  expect(await screen.findByText('screen /btmScreen')).toBeTruthy();
  expect(screen.queryByText(APP_FAILURE_TEXT)).toBeNull();
  expect(Nav.currentRoute()).toBe('/btmScreen');
});
