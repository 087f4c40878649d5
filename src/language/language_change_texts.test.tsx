/*
 * Checks that field errors already on screen change their language without a second submit. Each
 * table row opens one screen and presses its button with the fields left empty, which brings up
 * the English errors. The shared body then switches the registered controller to Arabic and
 * expects the Arabic text to replace the English one. The language tables must be loaded before a
 * screen opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { CheckAppUpdate } from '@/check_update/check_app_update';
import { SignInController } from '@/controller/auth/sign_in_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { SignInScreen } from '@/views/auth/sign_in_screen';
import { ChangePasswordScreen } from '@/views/drawer_screens/change_password_screen';

import { resetAuthAccounts } from '../../test/fake-backend/routes/auth';
import { withFakeBackend } from '../../test/fake_backend_session';
import { renderScreen } from '../../test/render_screen';

const backend = withFakeBackend();
beforeEach(async () => {
  resetAuthAccounts(backend.state);
  // Without the Arabic table in the list, switching to "ar" would fall back to the default
  // language and the English errors would stay.
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
});

describe('field errors follow a language change at once', () => {
  test.each([
    {
      page: 'the sign-in screen',
      open: async () => {
        Get.put(new CheckAppUpdate(), { permanent: true });
        Get.put(new SignInController(), { permanent: true });
        renderScreen([{ name: '/signInScreen', screen: SignInScreen }]);
        fireEvent.press(await screen.findByRole('button', { name: 'Sign In' }));
      },
      english: 'Please enter your credentials',
      arabic: 'يرجى إدخال بيانات الدخول',
    },
    {
      page: 'a form of the shared fields (password change)',
      open: async () => {
        // Stored before rendering, so the token is in place when the screen mounts.
        await LocalStorage.saveToken('token-verified');
        renderScreen([{ name: '/changePasswordScreen', screen: ChangePasswordScreen }]);
        await screen.findByLabelText('Old Password');
        // The same text can match several elements; the last match is the one pressed.
        fireEvent.press(screen.getAllByText('Change Password').at(-1)!);
      },
      english: 'Write something',
      arabic: 'اكتب شيئاً',
    },
  ])('$page', async ({ open, english, arabic }) => {
    await open();
    expect((await screen.findAllByText(english)).length).toBeGreaterThan(0);
    // Nothing is pressed again after this, so an error kept as finished text instead of being
    // looked up while drawing would fail the test.
    act(() => Get.find(LanguageController).changeLanguage('ar'));
    expect((await screen.findAllByText(arabic)).length).toBeGreaterThan(0);
    // Rules out a screen that shows both languages at once.
    expect(screen.queryAllByText(english)).toHaveLength(0);
  });
});
