/*
 * Checks how long the in-app banner lives: its 5 s timer, its replacement by a newer one, the
 * upward drag that pushes it away, and the case with no host. Tests mount the host, show messages
 * through the static class and move fake time forward, looking at what is on screen in between.
 * The banner's state is shared by the whole module, so it is cleared after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { diagnosticPrint } from '@/utils/diagnostic_print';
import { BANNER_DURATION_MS, CustomNotification, CustomNotificationHost } from '@/utils/custom_notification';

jest.mock('@/utils/diagnostic_print', () => ({ diagnosticPrint: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Dismissed while the fake timers are still installed, so the pending timeout is cancelled by
  // the same clock that made it.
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

  // The second banner has been up for 4000 ms; 999 more make 4999, and the last millisecond
  // completes its 5000.
  act(() => jest.advanceTimersByTime(999));
  expect(screen.getByText('second')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('second')).toBeNull();
});

/** A one-finger drag on the banner, one update per call, as the responder system reports it. */
function dragOn(banner: { props: Record<string, (e: unknown) => void> }) {
  let time = 1;
  let y = 200;
  const event = (prevY: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 200,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: prevY,
          previousTimeStamp: time - 1,
        },
      ],
    },
  });
  act(() => banner.props.onResponderGrant(event(y)));
  return (dy: number) => {
    const prev = y;
    y += dy;
    // PanResponder skips a move whose time stamp it has already handled, so each update needs a
    // later one.
    time += 1;
    act(() => banner.props.onResponderMove(event(prev)));
  };
}

test('an upward drag update of more than 10 slides the banner out and removes it after 300 ms', () => {
  render(<CustomNotificationHost />);
  act(() => CustomNotification.show('drag me'));
  const move = dragOn(screen.getByTestId('in-app-banner'));

  // Exactly 10 is not enough; the limit must be exceeded.
  move(-10);
  move(25); // downward: nothing
  act(() => jest.advanceTimersByTime(400));
  expect(screen.getByText('drag me')).toBeTruthy();

  // The drag now totals -10 + 25 - 11 = +4, below its start, yet this single update of -11 starts
  // the slide.
  move(-11);
  act(() => jest.advanceTimersByTime(299));
  expect(screen.getByText('drag me')).toBeTruthy();
  // The slide ends on the first animation frame at or after 300 ms, hence the margin.
  act(() => jest.advanceTimersByTime(50));
  expect(screen.queryByText('drag me')).toBeNull();
});

test('a banner replaced while it slides out is not removed by the old slide', () => {
  render(<CustomNotificationHost />);
  act(() => CustomNotification.show('old'));
  dragOn(screen.getByTestId('in-app-banner'))(-20);
  act(() => CustomNotification.show('new'));
  // Long enough for the old 300 ms slide to have ended, but well short of the new banner's own 5
  // s.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('new')).toBeTruthy();
});

test('without a mounted host nothing is shown and no timer runs', () => {
  CustomNotification.show('lost');
  expect(CustomNotification.currentMessage).toBeNull();
  // The message is dropped before a timeout is set, so no timer is left to fire later.
  expect(jest.getTimerCount()).toBe(0);
  expect(diagnosticPrint).toHaveBeenCalledWith('❌ No overlay state available');
});
