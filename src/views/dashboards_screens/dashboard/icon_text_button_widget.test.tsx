/*
 * Checks the action button by its background colour and by whether its action ran. `show` draws
 * the button with fixed colours, each test fires touch events at it, and `squareColour` reads the
 * outcome. The idle, pressed and disabled backgrounds all differ, so one colour is enough to tell
 * the state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WalletIcon } from '@/views/bottom_nav/home_icons';
import {
  DISABLED_GREY,
  IconTextButtonWidget,
  PRESSED_SHADE_MS,
} from '@/views/dashboards_screens/dashboard/icon_text_button_widget';

const colours = {
  textColor: '#FFFFFF',
  iconColor: '#EEEEEE',
  backgroundColor: '#111111',
  pressedBackgroundColor: '#222222',
  pressedIconColor: '#FFFFFF',
  pressedTextColor: '#FFFFFF',
};

/**
 * Queries the button anew at each call, so it sees the props of the latest draw; the style is an
 * array and must be flattened first.
 */
function squareColour(): unknown {
  return StyleSheet.flatten(screen.getByRole('button', { name: 'Deposit' }).props.style).backgroundColor;
}

/**
 * `props` is spread last, so a test's own `disabled` replaces the default `false`.
 */
function show(props: { action?: () => void; disabled?: boolean }) {
  render(<IconTextButtonWidget label="Deposit" Icon={WalletIcon} size={60} disabled={false} {...colours} {...props} />);
}

test('a quick tap runs the action on release and keeps the pressed shade for 150 ms', () => {
  jest.useFakeTimers();
  try {
    const action = jest.fn();
    show({ action });
    const button = screen.getByRole('button', { name: 'Deposit' });
    fireEvent(button, 'pressIn');
    expect(squareColour()).toBe('#222222');
    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
    // At 149 ms the shade must still be there; the one further millisecond below fires the timer.
    act(() => jest.advanceTimersByTime(PRESSED_SHADE_MS - 1));
    expect(squareColour()).toBe('#222222');
    act(() => jest.advanceTimersByTime(1));
    expect(squareColour()).toBe('#111111');
  } finally {
    // Runs even when an expectation fails, so fake timers don't leak into the next test.
    jest.useRealTimers();
  }
});

// The second case leaves `disabled` false: lacking an action is enough to switch the button off.
test.each([
  ['switched off', { action: jest.fn(), disabled: true }],
  ['without an action', { disabled: false }],
])('a button %s is grey and ignores touches', (_name, props) => {
  show(props);
  const button = screen.getByRole('button', { name: 'Deposit' });
  fireEvent(button, 'pressIn');
  fireEvent.press(button);
  expect(squareColour()).toBe(DISABLED_GREY);
  expect(button).toBeDisabled();
  if ('action' in props) expect(props.action).not.toHaveBeenCalled();
});
