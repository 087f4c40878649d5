/*
 * Drives the confirm page through the real navigator, with small stub pages around it, and judges
 * the result by the texts on screen and by the navigator's own state. The first tests open the
 * page directly over a form and check its message and its home button. The later group builds a
 * deeper stack first and then asks for the result page in place of that flow. Languages are loaded
 * before each render, because the assertions look for translated texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Nav } from '@/toolkit/navigation';
import { loadLanguages, registerLanguages } from '@/widgets/testing/language_fixture';

import { toastFake } from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';
import { showConfirmScreen } from '@/controller/confirm_screen/confirm_screen_route';

import { confirmScreenPage, HOME_ROUTE } from './confirm_screen';

function FormScreen() {
  return <Text>Deposit form</Text>;
}
function HomeScreen() {
  return <Text>Home page</Text>;
}

function CardScreen() {
  return <Text>Card page</Text>;
}

/**
 * Only confirmScreenPage is the real entry. Rendering without a start route shows the deposit
 * form, while openFlow passes HOME_ROUTE so that home lies at the bottom of the stack.
 */
const routes = [
  { name: '/depositScreen', screen: FormScreen },
  confirmScreenPage,
  { name: HOME_ROUTE, screen: HomeScreen },
  { name: '/authorizedScreen', screen: CardScreen },
];

// The same message argument carries either a key or finished text: the key must come out
// translated and the sentence unchanged.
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

  // Starts as true so that the false expected below can only come from Nav.back, which reports
  // that there was nothing to go back to.
  let wentBack = true;
  act(() => {
    wentBack = Nav.back();
  });
  expect(wentBack).toBe(false);
  expect(Nav.currentRoute()).toBe(HOME_ROUTE);
  // Pages lower in a stack can stay mounted but hidden, so hidden elements are included to prove
  // the form is gone and not merely covered.
  expect(screen.queryByText('Deposit form', { includeHiddenElements: true })).toBeNull();
});

describe('in place of a flow', () => {
  /** Home, the form over it, then a pushed page and a named one; returns the form's route key. */
  async function openFlow(): Promise<string> {
    await loadLanguages(registerLanguages());
    renderScreen(routes, HOME_ROUTE);
    await screen.findByText('Home page');
    act(() => void Nav.toNamed('/depositScreen'));
    await screen.findByText('Deposit form');
    // Must be read while the form is on top; after the next push the same call would return the
    // key of the page above it.
    const formKey = Nav.topRouteKey()!;
    // This page is pushed without a route name and the next one by name, so the removal is tried
    // on both kinds.
    act(() => void Nav.pushPage(() => <Text>Step page</Text>));
    await screen.findByText('Step page');
    act(() => void Nav.toNamed('/authorizedScreen'));
    await screen.findByText('Card page');
    return formKey;
  }

  test('replaceFrom removes the form and every page above it; back leads home', async () => {
    const formKey = await openFlow();
    // The key of the page in front when the request is made, here the card page.
    const from = Nav.topRouteKey();
    act(() => void showConfirmScreen('appLDepositSuccessful', { replaceFrom: formKey, from }));
    expect(await screen.findByText('Congratulations!')).toBeTruthy();
    for (const text of ['Deposit form', 'Step page', 'Card page']) {
      expect(screen.queryByText(text, { includeHiddenElements: true })).toBeNull();
    }
    act(() => void Nav.back());
    expect(await screen.findByText('Home page')).toBeTruthy();
    expect(Nav.currentRoute()).toBe(HOME_ROUTE);
  });

  test('a reply whose page is no longer in front replaces nothing and toasts', async () => {
    const formKey = await openFlow();
    const from = Nav.topRouteKey();
    act(() => void Nav.back());
    await screen.findByText('Step page');
    // The card page held in from was just popped and the step page is now in front, so the keys
    // differ. The message must then appear as a toast and the stack stay as it is.
    act(() => void showConfirmScreen('Sent.', { replaceFrom: formKey, from }));
    expect(toastFake.texts()).toEqual(['Sent.']);
    expect(screen.getByText('Step page')).toBeTruthy();
    expect(screen.queryByText('Congratulations!', { includeHiddenElements: true })).toBeNull();
  });
});
