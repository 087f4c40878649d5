/*
 * Drives the onboarding screen inside a navigator, from its first page to the sign-in, and checks
 * what each step leaves in the controller, the local storage and the route stack. One fake backend
 * serves the whole file, while each test registers the languages itself before rendering. The
 * first test taps through all three pages; the second jumps to the last one through the
 * controller.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { configureApp } from '@/config';
import { OnboardScreenController } from '@/controller/onboard_controllers/onboard_screen_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Nav, navigatorKey } from '@/toolkit/navigation';
import { OnboardScreen } from '@/views/onboard/onboard_screen';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { renderScreen } from '../../../test/render_screen';

let backend: FakeBackend;
// The order matters: the backend's address is known only after it has started, and the app must be
// given it before a test renders.
beforeAll(async () => {
  backend = await startFakeBackend();
  configureApp({ baseUrl: backend.url });
});
afterAll(() => backend.close());

/** As the initial binding does: the texts show once the languages are in. */
function registerLanguages(): void {
  // The load is not awaited here; the findByText calls in the tests wait for the texts instead.
  void Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
}

// Starting on another route and pushing onboarding over it gives the stack a page below, so the
// final route check can show that it was removed too.
test('the next button turns pages 1 and 2, and on page 3 opens the sign-in with nothing below', async () => {
  registerLanguages();
  renderScreen([
    { name: '/signUpScreen', screen: () => <Text>below</Text> },
    { name: '/onboardScreen', screen: OnboardScreen },
    { name: '/signInScreen', screen: () => <Text>sign in</Text> },
  ], '/signUpScreen');
  // With void the callback returns undefined, so act stays synchronous.
  act(() => void Nav.toNamed('/onboardScreen'));

  expect(await screen.findByText('High Security')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('next'));
  expect(await screen.findByText('Smart Choice')).toBeTruthy();
  expect(Get.find(OnboardScreenController).pageIndex).toBe(1);
  fireEvent.press(screen.getByLabelText('next'));
  expect(await screen.findByText('Easy Access')).toBeTruthy();
  // Reaching page 3 must not count as done; only the tap on its button sets the flag.
  expect(LocalStorage.isOnBoardDone()).toBe(false);

  fireEvent.press(screen.getByLabelText('next'));
  expect(await screen.findByText('sign in')).toBeTruthy();
  expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/signInScreen']);
  expect(LocalStorage.isOnBoardDone()).toBe(true);
  expect(Get.isRegistered(OnboardScreenController)).toBe(false);
});

test('a swipe to the last page and one tap on next opens the sign-in', async () => {
  registerLanguages();
  renderScreen([
    { name: '/onboardScreen', screen: OnboardScreen },
    { name: '/signInScreen', screen: () => <Text>sign in</Text> },
  ]);
  await screen.findByText('High Security');
  // Stands in for the swipe by making the call that the release handler makes. Indexes count from
  // 0, so 2 is the third page.
  act(() => Get.find(OnboardScreenController).onPageChanged(2));
  expect(await screen.findByText('Easy Access')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('next'));
  expect(await screen.findByText('sign in')).toBeTruthy();
});
