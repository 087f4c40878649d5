/*
 * Exercises the notice queue through its public calls and, where drawing or page ownership
 * matters, through mounted hosts and a navigator. Fake timers stand in for waiting, so each case
 * can step to the last millisecond before a notice ends and then over it. The cases move from
 * plain queueing, through notices tied to a page or a key, to the lock layer, which holds the
 * app's queue still. All of them share the one `Notices` object, and raise notices only after the
 * page or lock state they depend on is in place.
 */
import { StyleSheet, Text, View } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../test/render_screen';
import { AppNavigator } from './app_navigator';
import { setLockShowing } from './layers';
import { Nav } from './navigation';
import { NoticeHost } from './notice_host';
import { Notices } from './notices';

const red = { backgroundColor: '#D32F2F' };

// The queue calls setTimeout at the moment a notice goes on show, so the fake clock must be in
// place before a test raises one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Home() {
  return <Text>Home</Text>;
}

// Second's 1000 ms start only when First closes at 3000, so it ends at 4000 on the test's clock,
// not at 1000.
test('raised notices show one at a time, each for 3 s unless told, in the order raised', () => {
  renderScreen([{ name: '/home', screen: Home }]);
  act(() => {
    Notices.show({ title: 'First', message: 'one', ...red });
    Notices.show({ title: 'Second', message: 'two', ...red, durationMs: 1000 });
  });
  expect(screen.getByText('First')).toBeTruthy();
  expect(screen.queryByText('Second')).toBeNull();

  act(() => jest.advanceTimersByTime(2999));
  expect(screen.getByText('First')).toBeTruthy();
  expect(screen.queryByText('Second')).toBeNull();

  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByText('Second')).toBeTruthy();
  expect(Notices.isShowing).toBe(true);

  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Second')).toBeNull();
  expect(Notices.isShowing).toBe(false);
});

// Nothing is rendered here, so the queue is read directly and its calls need no `act`.
test('closing a notice early shows the next at once with its full time', () => {
  Notices.show({ title: 'First', message: 'one', ...red });
  Notices.show({ title: 'Second', message: 'two', ...red });
  // First closes at 2000, so Second runs from 2000 to 5000. Had First's timer survived, it would
  // fire at 3000, only 1000 ms into Second's time.
  jest.advanceTimersByTime(2000);
  Notices.closeCurrent();
  expect(Notices.current?.title).toBe('Second');
  // The first notice's timer must not cut the second one short.
  jest.advanceTimersByTime(2999);
  expect(Notices.current?.title).toBe('Second');
  jest.advanceTimersByTime(1);
  expect(Notices.isShowing).toBe(false);
});

// When the last timer fires, `showNext` shifts from an empty queue and leaves the slot undefined.
// `show` starts a notice itself only when it finds the slot empty, so a slot left filled would
// strand every later notice.
test('a notice raised after the queue ran dry shows at once', () => {
  Notices.show({ title: 'First', message: 'one', ...red });
  jest.advanceTimersByTime(3000);
  Notices.show({ title: 'Later', message: 'two', ...red, position: 'bottom' });
  expect(Notices.current?.title).toBe('Later');
});

describe('the page a notice belongs to', () => {
  const routes = [
    { name: '/home', screen: Home },
    { name: '/form', screen: () => <Text>Form</Text> },
  ];

  test("a page's notices go with it, showing or queued; a notice without a page stays", () => {
    renderScreen(routes, '/home');
    // The page opens in its own `act` because `belongsToPage` takes the key of the route in front
    // at the moment `show` runs.
    act(() => void Nav.toNamed('/form'));
    act(() => {
      Notices.show({ title: 'Invalid code', message: 'one', ...red, belongsToPage: true });
      Notices.show({ title: 'Hash required', message: 'two', ...red, belongsToPage: true });
      Notices.show({ title: 'Enabled', message: 'three', ...red });
    });
    expect(screen.getByText('Invalid code')).toBeTruthy();
    // Both form notices must go in one step. `drop` filters the waiting list before it closes the
    // showing notice; in the other order, Hash required would be put on show for a moment before
    // Enabled.
    act(() => void Nav.offAllNamed('/home'));
    expect(screen.queryByText('Invalid code')).toBeNull();
    expect(screen.getByText('Enabled')).toBeTruthy();
    // Enabled went on show when the form left, so its full 3000 ms are counted from there.
    act(() => jest.advanceTimersByTime(3000));
    expect(Notices.isShowing).toBe(false);
  });

  // Each row gives the title's ending, what happens between request and reply, and whether the
  // late notice appears.
  test.each<[string, () => void, boolean]>([
    ['is shown while that page lies on the stack, another in front', () => void Nav.toNamed('/result'), true],
    ['is not shown once that page has gone', () => void Nav.back(), false],
  ])("a late reply's notice naming the page that sent the request %s", (_case, meanwhile, shown) => {
    renderScreen([...routes, { name: '/result', screen: () => <Text>Result</Text> }], '/home');
    act(() => void Nav.toNamed('/form'));
    // The key is taken before the step in between, as a request would do when sent. Taken
    // afterwards, it would name the result page or home instead of the form.
    const from = Nav.topRouteKey();
    act(meanwhile);
    // `show` checks the key against the stack before queueing. With the form gone it returns at
    // once, so the notice does not even wait.
    act(() => Notices.show({ title: 'Invalid code', message: 'late', ...red, routeKey: from }));
    expect(screen.queryByText('Invalid code') !== null).toBe(shown);
    // Shown, it still goes with its page.
    act(() => void Nav.offAllNamed('/home'));
    expect(Notices.isShowing).toBe(false);
  });

  // Wrong is showing and Wrong again is waiting behind Other. Dismissing their key leaves Other to
  // show with its full 3000 ms; the empty queue afterwards proves that Wrong again was removed
  // too, not just passed over.
  test('dismiss drops the showing and queued notices of its key, and only those', () => {
    Notices.show({ title: 'Wrong', message: 'one', ...red, key: 'code' });
    Notices.show({ title: 'Other', message: 'two', ...red });
    Notices.show({ title: 'Wrong again', message: 'three', ...red, key: 'code' });
    Notices.dismiss('code');
    expect(Notices.current?.title).toBe('Other');
    jest.advanceTimersByTime(3000);
    expect(Notices.isShowing).toBe(false);
  });
});

describe('the lock layer', () => {
  // Both hosts are mounted side by side under their own test IDs, so a test can tell which layer
  // drew a notice. No lock screen is drawn; `setLockShowing` alone sets that state.
  function renderWithLockLayer() {
    return render(
      <View style={StyleSheet.absoluteFill}>
        <AppNavigator
          routes={[
            { name: '/home', screen: Home },
            { name: '/form', screen: () => <Text>Form</Text> },
          ]}
          initialRoute="/home"
        />
        <View testID="app-layer">
          <NoticeHost />
        </View>
        <View testID="lock-layer">
          <NoticeHost layer="lock" />
        </View>
      </View>,
    );
  }
  const inLayer = (layer: 'app' | 'lock') => within(screen.getByTestId(`${layer}-layer`));

  test("app notices raised under the lock wait, time stopped, until it goes; the lock's show at once", () => {
    renderWithLockLayer();
    // The lock must be up before the app notice is raised. Otherwise Balance updated would take
    // the empty app slot and its time would start at once.
    act(() => {
      setLockShowing(true);
      Notices.show({ title: 'Balance updated', message: 'late', ...red });
      Notices.show({ title: 'Wrong PIN', message: 'again', ...red, layer: 'lock' });
    });
    expect(inLayer('lock').getByText('Wrong PIN')).toBeTruthy();
    expect(screen.queryByText('Balance updated')).toBeNull();
    // The back step closes the lock's notice only.
    act(() => void Nav.back());
    expect(screen.queryByText('Wrong PIN')).toBeNull();
    // While the lock shows, `isShowing` looks at the lock's slot only, so it is false here
    // although Balance updated is still waiting.
    expect(Notices.isShowing).toBe(false);

    // A held notice has no timer yet, so these 10 s cost it nothing. Its 3000 ms begin at the
    // unlock, which the 2999 and 1 ms steps below confirm.
    act(() => jest.advanceTimersByTime(10_000));
    act(() => setLockShowing(false));
    expect(inLayer('app').getByText('Balance updated')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Balance updated')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Balance updated')).toBeNull();
  });

  test("at the unlock the lock's notices drop, and so does a held notice whose page has gone", () => {
    renderWithLockLayer();
    act(() => void Nav.toNamed('/form'));
    act(() => {
      setLockShowing(true);
      // The lock is not a route: the form is still the top of the stack, so this held notice is
      // tied to the form.
      Notices.show({ title: 'Hash required', message: 'form', ...red, belongsToPage: true });
      Notices.show({ title: 'Deposit done', message: 'told', ...red });
      Notices.show({ title: 'Unlocking', message: 'lock', ...red, layer: 'lock' });
    });
    // The stack can change beneath the lock. Unlocking names no page, so the form's leaving does
    // not touch it.
    act(() => void Nav.offAllNamed('/home'));
    expect(screen.getByText('Unlocking')).toBeTruthy();
    act(() => setLockShowing(false));
    expect(screen.queryByText('Unlocking')).toBeNull();
    expect(screen.queryByText('Hash required')).toBeNull();
    // Deposit done was queued behind Hash required and has no page, so it is first in line once
    // the lock goes.
    expect(inLayer('app').getByText('Deposit done')).toBeTruthy();
  });
});
