/*
 * Plays one language change through the real widget, controller and dialog host, with a faked
 * service in place of the server. The controller is registered first and loaded after rendering,
 * so the test sees the button both before and after the tables arrive. Choosing Arabic in the menu
 * must then reach the button, an unrelated text, the dialog state and the key-value store.
 */
import { Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '@/toolkit/container';
import { DialogHost } from '@/toolkit/dialog_host';
import { Dialogs } from '@/toolkit/dialogs';

import { keyValueStoreFake } from '../../test/platform-fakes';
import { ChangeLanguageWidget } from './change_language_widget';
import { Language } from './language';
import { LanguageController } from './language_controller';
import { SELECTED_LANGUAGE_KEY } from './language_keys';
import type { LanguageService } from './language_service';

/**
 * English comes first and is active, so it becomes the default. Its table translates both names,
 * which is how the menu entries are found by text.
 */
const LANGUAGES = [
  new Language({
    name: 'English',
    code: 'en',
    dir: 'ltr',
    status: true,
    translations: { English: 'English', Arabic: 'Arabic', hi: 'Hi' },
  }),
  new Language({
    name: 'Arabic',
    code: 'ar',
    dir: 'rtl',
    status: true,
    translations: { English: 'الإنجليزية', Arabic: 'العربية', hi: 'أهلا' },
  }),
];

// Stands for any screen text that reads its translation.
const Greeting = observer(function Greeting() {
  return <Text>{Get.find(LanguageController).getTranslation('hi')}</Text>;
});

afterEach(() => {
  Dialogs.reset();
  Get.reset();
});

test('the button shows the code, the menu lists the languages, and choosing one redraws the texts', async () => {
  // Registered before rendering, so the widget's own `Get.put` and the lookup in `Greeting` end up
  // with this instance.
  const controller = Get.put(
    new LanguageController(() => ({ fetchLanguages: async () => LANGUAGES }) as LanguageService),
    { permanent: true },
  );
  render(
    <>
      <ChangeLanguageWidget />
      <Greeting />
      <DialogHost />
    </>,
  );
  // No code is selected yet, so this is the fallback face.
  expect(screen.getByText('EN')).toBeTruthy();

  await act(() => controller.loadInitialLanguage());
  expect(screen.getByText('Hi')).toBeTruthy();

  fireEvent.press(screen.getByRole('button'));
  expect(screen.getAllByRole('menuitem')).toHaveLength(2);
  expect(screen.getByText('English')).toBeTruthy();
  fireEvent.press(screen.getByText('Arabic'));

  expect(screen.getByText('AR')).toBeTruthy();
  expect(screen.getByText('أهلا')).toBeTruthy();
  expect(Dialogs.isOpen).toBe(false);
  expect(keyValueStoreFake.disk.getString(SELECTED_LANGUAGE_KEY)).toBe('ar');
});
