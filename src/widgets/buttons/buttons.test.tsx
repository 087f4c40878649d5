/*
 * Renders the rich text line and the full-width button and checks when a tap reaches their action.
 * The labels are language keys, so the languages are registered before each render, and loading
 * them turns appLSubmit into Submit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '@/toolkit/container';

import { loadLanguages, registerLanguages } from '../testing/language_fixture';
import { CustomButtonWidget } from './custom_button_widget';
import { RichTextButtonWidget } from './rich_text_button_widget';

// Empties the container, so the languages one test registered do not carry over to the next.
afterEach(() => Get.reset());

function renderSignInLine(onTap: () => void) {
  render(
    <RichTextButtonWidget
      onTap={onTap}
      alignment="center"
      preText="appLEmail"
      actionText="appLSubmit"
      preTextStyle={{ color: '#282828' }}
      actionTextStyle={{ color: '#2196F3' }}
    />,
  );
}

// Before loading, the action text is empty and only its two blanks on either side remain, four in
// all; the link must still take a press then.
test('the second part of the rich line runs its action, also as bare blanks while the languages load', async () => {
  const language = registerLanguages();
  const onTap = jest.fn();
  renderSignInLine(onTap);
  expect(screen.getByRole('link').props.children).toBe('    ');
  fireEvent.press(screen.getByRole('link'));
  expect(onTap).toHaveBeenCalledTimes(1);

  await loadLanguages(language);
  expect(screen.getByRole('link').props.children).toBe('  Submit  ');
});

// The rerender hands the same button an action, which shows that the disabled state follows the
// current props.
test('a CustomButtonWidget without an action is disabled and ignores taps', async () => {
  await loadLanguages(registerLanguages());
  const onPressed = jest.fn();
  const view = render(<CustomButtonWidget text="appLSubmit" buttonColor="#2196F3" />);
  expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
  fireEvent.press(screen.getByText('Submit'));

  view.rerender(<CustomButtonWidget text="appLSubmit" buttonColor="#2196F3" onPressed={onPressed} />);
  fireEvent.press(screen.getByText('Submit'));
  expect(onPressed).toHaveBeenCalledTimes(1);
});
