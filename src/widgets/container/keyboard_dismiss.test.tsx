import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { ChangePasswordScreen } from '@/views/drawer_screens/change_password_screen';

import { resetAuthAccounts } from '../../../test/fake-backend/routes/auth';
import { withFakeBackend } from '../../../test/fake_backend_session';
import { renderScreen } from '../../../test/render_screen';

// What react-native-web hands a press handler for a click: the DOM node that was clicked.
function browserClickOn(tag: 'INPUT' | 'DIV') {
  const node = {
    tagName: tag,
    closest: (selector: string) => (tag === 'INPUT' && selector.split(',').some((s) => s.trim() === 'input') ? node : null),
  };
  return { target: node, nativeEvent: { target: node } };
}

const backend = withFakeBackend();
beforeEach(async () => {
  resetAuthAccounts(backend.state);
  await LocalStorage.saveToken('token-verified');
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
});

test("a click on a form's field keeps its focus; a press beside the fields closes the keyboard", async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  renderScreen([{ name: '/changePasswordScreen', screen: ChangePasswordScreen }]);
  const field = await screen.findByLabelText('Old Password');
  fireEvent(field, 'focus');
  // The click bubbles from the field to the form's background handler, as in the browser.
  fireEvent.press(field, browserClickOn('INPUT'));
  expect(dismiss).not.toHaveBeenCalled();
  fireEvent.press(field, browserClickOn('DIV'));
  expect(dismiss).toHaveBeenCalledTimes(1);
  // A phone's tap beside the fields carries a view tag, not a DOM node.
  fireEvent.press(field, { target: 12, nativeEvent: { target: 12 } });
  expect(dismiss).toHaveBeenCalledTimes(2);
  dismiss.mockRestore();
});
