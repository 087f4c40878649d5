/*
 * Checks the two timers that can end the splash, on fake time. The first test opens the real
 * splash route, whose own 3 s timer wins and must take the controller and its 5 s timer away with
 * it. The table then runs the controller without that screen, to see where its own jump leads for
 * each set of stored flags.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SplashController } from '@/controller/splash/splash_controller';
import { Routes } from '@/routes';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { keyValueStoreFake } from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';

/**
 * A target route that shows only its name, so that arriving there starts nothing else.
 */
const stub = (name: string) => ({ name, screen: () => <Text>{name}</Text> });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the splash leaves for the onboarding after 3 s and takes its controller and timer with it', async () => {
  // Spied on the prototype because the controller does not exist yet; the route creates it.
  const dispose = jest.spyOn(SplashController.prototype, 'dispose');
  const splash = Routes.list.find((r) => r.name === '/splashScreen')!;
  renderScreen([splash, stub('/onboardScreen'), stub('/signInScreen'), stub('/btmScreen')], '/splashScreen');
  // Lets the effects and pending promises of the first render finish before the clock is moved.
  await act(async () => {});
  expect(Get.isRegistered(SplashController)).toBe(true);

  // One millisecond short of the limit, so this and the next step pin the jump to exactly 3000 ms.
  await act(async () => jest.advanceTimersByTime(2999));
  expect(Nav.currentRoute()).toBe('/splashScreen');
  await act(async () => jest.advanceTimersByTime(1));
  expect(Nav.currentRoute()).toBe('/onboardScreen');
  expect(Get.isRegistered(SplashController)).toBe(false);
  expect(dispose).toHaveBeenCalledTimes(1);

  // The controller's own 5 s jump was cancelled with it.
  keyValueStoreFake.disk.set('isOnBoardDoneKey', true);
  // With the flag now set, a surviving controller timer would lead to /signInScreen, so staying on
  // the onboarding shows that it is gone.
  await act(async () => jest.advanceTimersByTime(5000));
  expect(Nav.currentRoute()).toBe('/onboardScreen');
});

test.each([
  [{}, '/onboardScreen'],
  [{ isOnBoardDoneKey: true }, '/signInScreen'],
  [{ isOnBoardDoneKey: true, isLoggedInKey: true }, '/btmScreen'],
])('the controller alone, with flags %j, replaces the splash with %s after 5 s', async (flags, route) => {
  for (const [key, value] of Object.entries(flags)) keyValueStoreFake.disk.set(key, value);
  // Stands in for the splash screen, whose 3 s timer would otherwise leave before the controller's
  // 5 s are up.
  const Holder = () => {
    Get.put(new SplashController())._goToScreen();
    return <Text>holder</Text>;
  };
  renderScreen([{ name: '/splashScreen', screen: Holder }, stub('/onboardScreen'), stub('/signInScreen'), stub('/btmScreen')]);
  await act(async () => jest.advanceTimersByTime(5000));
  expect(Nav.currentRoute()).toBe(route);
});
