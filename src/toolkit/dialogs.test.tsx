import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render_screen';
import { Dialogs } from './dialogs';

function Home() {
  return <Text>Home</Text>;
}

function confirmDialog(dismissible: boolean) {
  let result!: Promise<string | undefined>;
  act(() => {
    result = Dialogs.show<string>(
      (close) => (
        <Pressable accessibilityRole="button" onPress={() => close('yes')}>
          <Text>Confirm</Text>
        </Pressable>
      ),
      { dismissible },
    );
  });
  return result;
}

test('a dialog resolves with the result it is closed with', async () => {
  renderScreen([{ name: '/home', screen: Home }]);
  const result = confirmDialog(false);
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await expect(result).resolves.toBe('yes');
  expect(screen.queryByText('Confirm')).toBeNull();
  expect(Dialogs.isOpen).toBe(false);
});

test.each([
  [true, false],
  [false, true],
])('a tap outside a dialog (dismissible %s) leaves it open: %s', async (dismissible, staysOpen) => {
  renderScreen([{ name: '/home', screen: Home }]);
  const result = confirmDialog(dismissible);
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(Dialogs.isOpen).toBe(staysOpen);
  if (!staysOpen) await expect(result).resolves.toBeUndefined();
});

test('closeTop closes the newest dialog first', async () => {
  const first = Dialogs.show(() => <Text>First</Text>);
  const second = Dialogs.show(() => <Text>Second</Text>);
  Dialogs.closeTop('b');
  await expect(second).resolves.toBe('b');
  expect(Dialogs.isOpen).toBe(true);
  Dialogs.closeTop('a');
  await expect(first).resolves.toBe('a');
});
