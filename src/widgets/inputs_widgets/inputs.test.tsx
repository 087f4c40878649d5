/*
 * Renders the input widgets and drives them as a user would, by changing text and pressing
 * buttons, then checks what is on screen and what reached the controller or callback. The primary
 * field is validated through a FormKey, the way an owning page does it. Labels are given as
 * translation keys, so tests that look for translated words load the languages first. The upload
 * tests run against a fake file picker whose results are set before the box is tapped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { filePicker, type PickedFile } from '@/platform/file_picker';
import { Get } from '@/toolkit/container';

import { filePickerFake } from '../../../test/platform-fakes';
import { loadLanguages, registerLanguages } from '../testing/language_fixture';
import { CustomUploadFileWidget } from './custom_upload_file_widget';
import { Form, FormKey, type Validator } from './form_key';
import { PrimaryInputField } from './primary_input_field';
import { SimplePasswordField } from './simple_password_field';
import { OTP_FIELD_LABEL, TextFieldOtp } from './text_field_otp';
import { TextEditingController } from './text_editing_controller';

// Entrance animations run on timers; they stay still unless a test moves them.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks puts back the picker's own `pick` after the test that spies on it, so the
// replacement does not leak into later tests.
afterEach(() => {
  Get.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Hands back the form's key so that a test can call validate() itself. The field has registered by
 * then, because render() runs effects before it returns.
 */
function renderField(controller: TextEditingController, validator?: Validator) {
  const formKey = new FormKey();
  render(
    <Form formKey={formKey}>
      <PrimaryInputField controller={controller} label="appLEmail" hint="appLEnterEmail" validator={validator} />
    </Form>,
  );
  return formKey;
}

describe('PrimaryInputField', () => {
  // Only an empty text fails the built-in check: three spaces are kept as typed and pass, so
  // nothing is trimmed.
  test('the built-in check fails an empty field with the translated message, and passes blanks', async () => {
    await loadLanguages(registerLanguages());
    const controller = new TextEditingController();
    const form = renderField(controller);

    // Starts as true so that the false expected below can only come from validate(). The call sits
    // in act() because it changes what the field shows, and the redraw must be done before the
    // screen is queried.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please write something')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Email'), '   ');
    expect(controller.text).toBe('   ');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Please write something')).toBeNull();
  });

  // The languages are registered but not loaded here. Whether the field fails must not depend on
  // there being a message to show.
  test('while the languages load an empty field still fails, with no message to read', () => {
    registerLanguages();
    const form = renderField(new TextEditingController());
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.queryByText('Please write something')).toBeNull();
  });

  test("the owner's validator replaces the built-in check", async () => {
    await loadLanguages(registerLanguages());
    // "abc" is not empty, so a check for empty text would let it through; the failure has to come
    // from the validator passed in.
    const form = renderField(new TextEditingController('abc'), (text) => (text.includes('@') ? undefined : 'Not an e-mail'));
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Not an e-mail')).toBeTruthy();
  });
});

describe('SimplePasswordField', () => {
  test('the eye shows the password in clear, then hides it again', async () => {
    await loadLanguages(registerLanguages());
    render(<SimplePasswordField controller={new TextEditingController('secret')} label="appLEmail" hint="appLEnterEmail" />);
    // A function rather than a value, so each expectation looks the entry up afresh and reads its
    // current props.
    const field = () => screen.getByLabelText('Email');
    expect(field().props.secureTextEntry).toBe(true);
    // The button's name changes with the state, so finding "Hide password" next also shows that
    // the first press took effect.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('TextFieldOtp', () => {
  test('keeps at most six digits, dropping anything else', () => {
    registerLanguages();
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(<TextFieldOtp controller={controller} onChanged={onChanged} />);

    // Other characters are dropped before the cut to six: "12a3 45678" becomes "12345678" and then
    // "123456". Cutting first would leave "12a3 4" and give only "1234".
    fireEvent.changeText(screen.getByLabelText(OTP_FIELD_LABEL), '12a3 45678');
    expect(controller.text).toBe('123456');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    // getByText matches a whole text and throws on two matches, so this passes only if each digit
    // stands in a text of its own.
    ['1', '2', '3', '4', '5', '6'].forEach((digit) => expect(screen.getByText(digit)).toBeTruthy());
  });
});

describe('CustomUploadFileWidget', () => {
  // The addresses end in other names than the files' own (1f3a.pdf against scan.pdf), so the tests
  // can tell which of the two is shown.
  const pdf: PickedFile = { uri: 'file:///cache/DocumentPicker/1f3a.pdf', name: 'scan.pdf', mimeType: 'application/pdf', size: 10 };
  const photo: PickedFile = { uri: 'file:///cache/DocumentPicker/77b2.jpg', name: 'photo.jpg', mimeType: 'image/jpeg', size: 10 };
  const noExtension: PickedFile = { uri: 'file:///cache/README', name: 'README', mimeType: 'application/octet-stream', size: 1 };

  async function renderUpload(onPicked = jest.fn()) {
    await loadLanguages(registerLanguages());
    render(<CustomUploadFileWidget label="appLDocument" fileTypes="jpg,png,pdf" uploadText="appLUpload" onPicked={onPicked} />);
    return onPicked;
  }

  // The widget takes the file in after awaiting the picker. The async act() lets that promise
  // settle, so the tests can check the result straight after the tap.
  async function tapBox() {
    await act(async () => {
      fireEvent.press(screen.getByRole('button'));
    });
  }

  test('a picked PDF shows by name; a second pick of a photo replaces it with the picture', async () => {
    // One result for each tap, in order: the PDF first, then the photo.
    filePickerFake.results = [pdf, photo];
    const onPicked = await renderUpload();
    expect(screen.getByText('Upload')).toBeTruthy();
    expect(screen.getByText('jpg,png,pdf')).toBeTruthy();

    await tapBox();
    expect(screen.getByText('scan.pdf')).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
    expect(onPicked).toHaveBeenLastCalledWith(pdf);

    // The box is still the one button after a pick, so the same tap opens the picker again.
    await tapBox();
    expect(screen.getByRole('image', { name: 'photo.jpg' })).toBeTruthy();
    expect(screen.queryByText('scan.pdf')).toBeNull();
    expect(onPicked).toHaveBeenCalledTimes(2);
  });

  test('a file without an extension shows its name', async () => {
    filePickerFake.results = [noExtension];
    await renderUpload();
    await tapBox();
    expect(screen.getByText('README')).toBeTruthy();
  });

  test('a cancelled or failed pick changes nothing and calls no one', async () => {
    const onPicked = await renderUpload();
    // The first tap gets null, as when the user cancels, and the second a rejected promise. The
    // spy works although the widget is already rendered, because `pick` is looked up on filePicker
    // at each press.
    jest.spyOn(filePicker, 'pick').mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('picker unavailable'));
    await tapBox();
    await tapBox();
    // Shows that both taps reached the picker; without it the test would also pass if the presses
    // did nothing.
    expect(filePicker.pick).toHaveBeenCalledTimes(2);
    expect(onPicked).not.toHaveBeenCalled();
    expect(screen.getByText('Upload')).toBeTruthy();
  });
});
