/*
 * Drives the mounted password change page against a local fake backend and checks what is sent,
 * which toasts appear and what the form keeps. One backend serves the whole file, while the setup
 * before each test restores the accounts, drops scripted replies, stores a token and loads the
 * texts. A typical test opens the page, fills the fields by label, presses the button, then reads
 * the request log, the toast fake and the page's controller. Replies that need a special shape or
 * delay are scripted before the button is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { TOAST_ERROR_BACKGROUND } from '@/backend/utils/custom_snackbar';
import { configureApp } from '@/config';
import { ChangePasswordController } from '@/controller/drawers_screen/change_password_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { ChangePasswordScreen } from '@/views/drawer_screens/change_password_screen';

import { PASSWORD } from '../../../test/fake-backend/fixtures/accounts';
import { resetAuthAccounts } from '../../../test/fake-backend/routes/auth';
import { PASSWORD_TEXTS } from '../../../test/fake-backend/routes/password_faq';
import { startFakeBackend, type FakeBackend, type Script } from '../../../test/fake-backend/server';
import { toastFake } from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';

const PATH = '/user/profile/password/update';
const LABELS = { old: 'Old Password', new: 'New Password', confirm: 'Confirm Password' } as const;

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
  // The address is known only once the backend has started, so the app is pointed at it
  // afterwards.
  configureApp({ baseUrl: backend.url });
});
afterAll(() => backend.close());
beforeEach(async () => {
  resetAuthAccounts(backend.state);
  backend.clearScripts();
  await LocalStorage.saveToken('token-verified');
  // The tests find fields and buttons by their English texts, so the translations must be loaded
  // before the page is drawn.
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  // Emptied last, because loading the language talks to the same backend and would otherwise leave
  // its request in the log.
  backend.requests.length = 0;
});

/**
 * Returns only once the first field is on screen, so the synchronous lookups in fill and submit
 * can rely on it.
 */
async function openPage(): Promise<void> {
  renderScreen([{ name: '/changePasswordScreen', screen: ChangePasswordScreen }]);
  await screen.findByLabelText(LABELS.old);
}

function fill(values: { old: string; new: string; confirm: string }): void {
  for (const field of ['old', 'new', 'confirm'] as const)
    fireEvent.changeText(screen.getByLabelText(LABELS[field]), values[field]);
}

/**
 * The same text is both the app bar title and the button label; the button comes later in the
 * tree, so the last match is the one to press.
 */
const submit = () => fireEvent.press(screen.getAllByText('Change Password').at(-1)!);
/**
 * Filtered by path, so requests made for other reasons don't disturb the counts.
 */
const sent = () => backend.requests.filter((r) => r.path === PATH);
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;

test('empty fields each show the error and nothing is sent', async () => {
  await openPage();
  // A single blank counts as filled in, so only the old and confirm fields complain and the count
  // is 2. Once the blank is removed all three are empty and the count is 3.
  fireEvent.changeText(screen.getByLabelText(LABELS.new), ' ');
  submit();
  expect(await screen.findAllByText('Write something')).toHaveLength(2);
  fireEvent.changeText(screen.getByLabelText(LABELS.new), '');
  submit();
  expect(await screen.findAllByText('Write something')).toHaveLength(3);
  // A request that should not exist can't be waited for, so the test gives a wrongly started one
  // 50 ms to reach the backend before checking the log.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(sent()).toHaveLength(0);
});

test('the three texts go as typed, blanks kept; the page stays with the server text as the only sign', async () => {
  // The 150 ms delay keeps the request running long enough for the loading cover to be seen, and
  // then seen to go away.
  backend.script('POST', PATH, {
    delayMs: 150,
    body: { message: { success: [PASSWORD_TEXTS.updated] } },
  });
  await openPage();
  // One value starts with a blank and the other two end with one, so trimming at either end would
  // show in the request body.
  const values = { old: ` ${PASSWORD}`, new: 'n3w pass ', confirm: 'n3w pass ' };
  fill(values);
  submit();
  expect(await screen.findByTestId('loading-cover')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('loading-cover')).toBeNull());
  expect(sent()).toHaveLength(1);
  const [request] = sent();
  expect(request.body).toEqual({
    current_password: values.old,
    password: values.new,
    password_confirmation: values.confirm,
  });
  expect(request.headers.authorization).toBe('Bearer token-verified');
  expect(request.headers['accept-language']).toBe('en');
  // The whole toast is compared, so a success toast that also carried the error background would
  // fail here.
  expect(toastFake.last()).toEqual({ text: PASSWORD_TEXTS.updated });
  expect(Nav.currentRoute()).toBe('/changePasswordScreen');
  expect(valueOf(LABELS.old)).toBe(values.old);
  expect(valueOf(LABELS.confirm)).toBe(values.confirm);
  expect(Get.find(ChangePasswordController)._passwordChangeModel?.message.success).toEqual([
    PASSWORD_TEXTS.updated,
  ]);
});

// Each row gives a name, the typed values, an optional scripted reply and the expected toast
// texts. With undefined as the script, the fake backend's own route judges the passwords, as in
// the first two rows.
test.each<[string, { old: string; new: string; confirm: string }, Script | undefined, string[]]>([
  [
    'a wrong current password',
    { old: 'nope', new: 'abcdef1', confirm: 'abcdef1' },
    undefined,
    [`[${PASSWORD_TEXTS.wrongCurrent}]`],
  ],
  [
    'a confirmation that differs is still sent',
    { old: PASSWORD, new: 'abcdef1', confirm: 'abcdef2' },
    undefined,
    [`[${PASSWORD_TEXTS.mismatch}]`],
  ],
  [
    'a 200 reply with no success text',
    { old: PASSWORD, new: 'abcdef1', confirm: 'abcdef1' },
    { body: { message: { success: [] } } },
    ['Something went Wrong!'],
  ],
  [
    'a 200 reply that is no success body',
    { old: PASSWORD, new: 'abcdef1', confirm: 'abcdef1' },
    { body: { message: 'ok' } },
    ['Something went Wrong!'],
  ],
  [
    'a 500 reply',
    { old: PASSWORD, new: 'abcdef1', confirm: 'abcdef1' },
    { status: 500, body: {} },
    [],
  ],
])(
  '%s: the red toast, no reply kept, the form as it was',
  async (_name, values, script, toasts) => {
    if (script) backend.script('POST', PATH, script);
    await openPage();
    fill(values);
    // Looked up only after the page is open, because the page supplies the controller through
    // usePut when it mounts.
    const controller = Get.find(ChangePasswordController);
    submit();
    // A false isLoading alone doesn't prove that a request ran, so the test first waits for the
    // request to arrive and only then for loading to end.
    await waitFor(() => expect(sent()).toHaveLength(1));
    await waitFor(() => expect(controller.isLoading).toBe(false));
    expect(sent()[0].body.password_confirmation).toBe(values.confirm);
    // The 500 row expects no toast at all, so the background check in the loop below has nothing
    // to go through there.
    expect(toastFake.texts()).toEqual(toasts);
    for (const shown of toastFake.shown) expect(shown.backgroundColor).toBe(TOAST_ERROR_BACKGROUND);
    expect(controller._passwordChangeModel).toBeUndefined();
    expect(valueOf(LABELS.new)).toBe(values.new);
    // Checked in the backend's own account record as well as on the screen: none of these rows may
    // change the stored password.
    expect(backend.state.accounts.find((a) => a.token === 'token-verified')?.password).toBe(
      PASSWORD,
    );
  },
);

test('the eye shows the text and, pressed again, hides it', async () => {
  await openPage();
  // A function rather than a stored element, so each check reads the props of the current draw.
  const field = () => screen.getByLabelText(LABELS.old);
  expect(field().props.secureTextEntry).toBe(true);
  // All three fields offer this button, and index 0 belongs to the old password. After the press
  // exactly one button may read 'Hide password', since getByLabelText throws on several matches;
  // that also shows the other two fields stayed hidden.
  fireEvent.press(screen.getAllByLabelText('Show password')[0]);
  expect(field().props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByLabelText('Hide password'));
  expect(field().props.secureTextEntry).toBe(true);
});
