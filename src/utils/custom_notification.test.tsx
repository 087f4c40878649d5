import { act, render, screen } from '@testing-library/react-native';
import { BANNER_DURATION_MS, CustomNotification, CustomNotificationHost } from '@/utils/custom_notification';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => CustomNotification.dismiss());
  jest.useRealTimers();
});

test('a newer banner replaces the older one and keeps its own full 5 s', () => {
  render(<CustomNotificationHost />);
  act(() => CustomNotification.show('first'));
  expect(screen.getByText('first')).toBeTruthy();

  act(() => jest.advanceTimersByTime(1000));
  act(() => CustomNotification.show('second'));
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeTruthy();

  // The first banner's timer would have fired here; it must not remove the second.
  act(() => jest.advanceTimersByTime(BANNER_DURATION_MS - 1000));
  expect(screen.getByText('second')).toBeTruthy();

  act(() => jest.advanceTimersByTime(999));
  expect(screen.getByText('second')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('second')).toBeNull();
});

test('without a mounted host nothing is shown and no timer runs', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  CustomNotification.show('lost');
  expect(CustomNotification.currentMessage).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
  expect(log).toHaveBeenCalledWith('❌ No overlay state available');
  log.mockRestore();
});
