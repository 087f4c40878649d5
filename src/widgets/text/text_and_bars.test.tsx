/*
 * Checks how translated texts, the primary button and the app bar follow the language controller,
 * through loading, a language change and a text that is no key. Most tests register the fixture
 * languages, load them if the case needs real words, render, and then switch the language to see
 * the mounted widgets react. The last one uses real navigation to show that the back arrow returns
 * to the previous screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { PrimaryButtonWidget } from '@/widgets/buttons/primary_button_widget';

import { renderScreen } from '../../../test/render_screen';
import { loadLanguages, registerLanguages } from '../testing/language_fixture';
import { CustomTextWidget } from './custom_text_widget';

// The container is shared by the tests of this file, and the language controller is registered in
// it as permanent, so it is emptied after each one.
afterEach(() => Get.reset());

function isMirrored(): boolean {
  const icon = screen.getByTestId('app-bar-back-icon');
  const transform = (icon.props.style as { transform?: { scaleX?: number }[] } | undefined)?.transform;
  // A missing style, a missing transform and a transform without scaleX -1 all count as not
  // mirrored.
  return transform?.some((t) => t.scaleX === -1) ?? false;
}

describe('CustomTextWidget and PrimaryButtonWidget', () => {
  test('labels are blank while the languages load, and the button still runs its action', async () => {
    // Registered but deliberately not loaded, which is the state the first half of the test is
    // about.
    const language = registerLanguages();
    const onPressed = jest.fn();
    render(<PrimaryButtonWidget title="appLSubmit" onPressed={onPressed} />);

    expect(screen.queryByText('Submit')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);

    await loadLanguages(language);
    // Finds the button by its accessible name, so the label has to reach assistive technology as
    // well as the screen.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });

  test('texts redraw on a language change, and a text that is no key shows unchanged', async () => {
    const language = registerLanguages();
    await loadLanguages(language);
    render(
      <>
        <CustomTextWidget text="appLSubmit" />
        <CustomTextWidget text="1,250.00 USD" />
      </>,
    );
    expect(screen.getByText('Submit')).toBeTruthy();

    // Wrapped in act so that the redraw has finished before the next line looks for the Arabic
    // text.
    act(() => language.changeLanguage('ar'));
    expect(screen.getByText('إرسال')).toBeTruthy();
    expect(screen.getByText('1,250.00 USD')).toBeTruthy();
  });

  test('a complete style wins over a colour given beside it', async () => {
    await loadLanguages(registerLanguages());
    render(<CustomTextWidget text="appLSubmit" style={{ color: '#123456' }} color="#FF0000" />);
    expect(StyleSheet.flatten(screen.getByText('Submit').props.style).color).toBe('#123456');
  });

  test('ignores the phone text size', async () => {
    registerLanguages();
    // The text is blank here, as no language is loaded, so the element is found by type and not by
    // its words.
    render(<CustomTextWidget text="x" />);
    expect(screen.UNSAFE_getByType(Text).props.allowFontScaling).toBe(false);
  });
});

describe('AppBarWidget', () => {
  // Only the exact code "ar" mirrors the arrow. Other case or a region suffix does not match, even
  // though both name Arabic.
  test.each([
    ['en', false],
    ['ar', true],
    ['AR', false],
    ['ar-SA', false],
  ])('with the selected code %p the arrow is mirrored: %p', async (code, mirrored) => {
    const language = registerLanguages();
    await loadLanguages(language);
    act(() => language.changeLanguage(code));
    render(<AppBarWidget title="appLSubmit" />);
    expect(isMirrored()).toBe(mirrored);
  });

  test('the arrow flips at once when the language changes, without the screen redrawing', async () => {
    const language = registerLanguages();
    await loadLanguages(language);
    // Rendered once and never again in this test, so each flip below must come from the app bar
    // observing the language itself.
    render(<AppBarWidget title="appLSubmit" />);
    expect(isMirrored()).toBe(false);
    act(() => language.changeLanguage('ar'));
    expect(isMirrored()).toBe(true);
    act(() => language.changeLanguage('en'));
    expect(isMirrored()).toBe(false);
  });

  test('centerTitl leaves the back arrow out and keeps the title', async () => {
    await loadLanguages(registerLanguages());
    render(<AppBarWidget title="appLSubmit" centerTitl />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  test('the back arrow closes the top screen', async () => {
    function First() {
      return <Text>First page</Text>;
    }
    function Second() {
      return <AppBarWidget title="appLSubmit" />;
    }
    renderScreen([
      { name: '/first', screen: First },
      { name: '/second', screen: Second },
    ]);
    // The tables stay unloaded, so the app bar's title is blank; the test relies on the page text
    // and on the button's name "Back".
    registerLanguages();
    expect(await screen.findByText('First page')).toBeTruthy();
    act(() => {
      // The result is not awaited; the findByRole below waits for the second screen instead.
      void Nav.toNamed('/second');
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('First page')).toBeTruthy();
    // The page text alone would not prove which route is current, so the route is checked too.
    expect(Nav.currentRoute()).toBe('/first');
  });
});
