import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render_screen';
import { Notices } from './notices';

const red = { backgroundColor: '#D32F2F' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Home() {
  return <Text>Home</Text>;
}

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

test('closing a notice early shows the next at once with its full time', () => {
  Notices.show({ title: 'First', message: 'one', ...red });
  Notices.show({ title: 'Second', message: 'two', ...red });
  jest.advanceTimersByTime(2000);
  Notices.closeCurrent();
  expect(Notices.current?.title).toBe('Second');
  // The first notice's timer must not cut the second one short.
  jest.advanceTimersByTime(2999);
  expect(Notices.current?.title).toBe('Second');
  jest.advanceTimersByTime(1);
  expect(Notices.isShowing).toBe(false);
});

test('a notice raised after the queue ran dry shows at once', () => {
  Notices.show({ title: 'First', message: 'one', ...red });
  jest.advanceTimersByTime(3000);
  Notices.show({ title: 'Later', message: 'two', ...red, position: 'bottom' });
  expect(Notices.current?.title).toBe('Later');
});
