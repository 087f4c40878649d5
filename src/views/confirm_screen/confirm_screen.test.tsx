import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Nav } from '@/toolkit/navigation';
import { loadLanguages, registerLanguages } from '@/widgets/testing/language_fixture';

import { renderScreen } from '../../../test/render_screen';
import { showConfirmScreen } from '@/controller/confirm_screen/confirm_screen_route';

import { confirmScreenPage, HOME_ROUTE } from './confirm_screen';

function FormScreen() {
  return <Text>Deposit form</Text>;
}
function HomeScreen() {
  return <Text>Home page</Text>;
}

const routes = [{ name: '/depositScreen', screen: FormScreen }, confirmScreenPage, { name: HOME_ROUTE, screen: HomeScreen }];

test.each([
  ['a translation key', 'appLDepositSuccessful', 'Deposit successful'],
  ['a server sentence', 'Money sent to John.', 'Money sent to John.'],
])('shows %s under the congratulation', async (_, message, shown) => {
  await loadLanguages(registerLanguages());
  renderScreen(routes);
  await screen.findByText('Deposit form');
  act(() => {
    void showConfirmScreen(message);
  });
  expect(await screen.findByText('Congratulations!')).toBeTruthy();
  expect(screen.getByText(shown)).toBeTruthy();
});

test('the home button clears the stack: going back returns to neither the form nor the result', async () => {
  await loadLanguages(registerLanguages());
  renderScreen(routes);
  await screen.findByText('Deposit form');
  act(() => {
    void showConfirmScreen('appLDepositSuccessful');
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Back to Home' }));
  expect(await screen.findByText('Home page')).toBeTruthy();

  let wentBack = true;
  act(() => {
    wentBack = Nav.back();
  });
  expect(wentBack).toBe(false);
  expect(Nav.currentRoute()).toBe(HOME_ROUTE);
  expect(screen.queryByText('Deposit form', { includeHiddenElements: true })).toBeNull();
});
