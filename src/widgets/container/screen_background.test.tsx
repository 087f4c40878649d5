/*
 * Renders the background and reads the outcome from its flattened style and its watermark image.
 * One test switches the language under a mounted background; the other puts settings in the
 * container and follows their icon address through SiteIconProvider to the image.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { Get } from '@/toolkit/container';

import { loadLanguages, registerLanguages } from '../testing/language_fixture';
import { SiteIconProvider } from '@/views/site_icon_provider';

import { ScreenBackground } from './screen_background';

afterEach(() => Get.reset());

/**
 * Names the top corners with a radius above 0; a corner that the style leaves out counts as 0.
 */
function roundedCorners(): string[] {
  const style = StyleSheet.flatten(screen.getByTestId('background').props.style) as Record<string, unknown>;
  return ['borderTopLeftRadius', 'borderTopRightRadius'].filter((k) => ((style[k] as number | undefined) ?? 0) > 0);
}

test('the rounded top corner is the trailing one and follows a language change', async () => {
  const language = registerLanguages();
  await loadLanguages(language);
  render(
    <ScreenBackground testID="background">
      <Text>Body</Text>
    </ScreenBackground>,
  );
  expect(screen.getByText('Body')).toBeTruthy();
  expect(roundedCorners()).toEqual(['borderTopRightRadius']);
  // Wrapped in act so that the redraw is finished before the corners are read again.
  act(() => language.changeLanguage('ar'));
  expect(roundedCorners()).toEqual(['borderTopLeftRadius']);
});

test('draws the site icon of the settings that the root hands down, and no icon without settings', () => {
  registerLanguages();
  const view = render(
    <SiteIconProvider>
      <ScreenBackground testID="background" />
    </SiteIconProvider>,
  );
  expect(screen.queryByTestId('site-icon-watermark')).toBeNull();
  // Unmounted first, so the second render starts with the settings already in the container.
  view.unmount();

  // Built from the prototype alone, so the constructor does not run; defineProperty then puts the
  // address on the object itself, whatever the class declares under that name.
  const settings = Object.create(BasicSettingsController.prototype) as BasicSettingsController;
  Object.defineProperty(settings, 'faviconUrl', { value: 'https://operator.example/fav.png' });
  Get.put(settings);
  render(
    <SiteIconProvider>
      <ScreenBackground testID="background" />
    </SiteIconProvider>,
  );
  expect(screen.getByTestId('site-icon-watermark').props.source).toEqual([
    expect.objectContaining({ uri: 'https://operator.example/fav.png' }),
  ]);
});
