/*
 * Drives the device page against a fake HTTP server and checks three things: what is on screen,
 * which toasts appeared and which requests were sent. One server serves the whole file, so
 * `beforeEach` clears its accounts, devices, scripted answers and request log; the request counts
 * depend on that. A test scripts any special answer, opens the page through its real binding, then
 * presses buttons and waits for the result.
 */
import { COPY_FAILED_TEXT } from '@/backend/utils/copy_text';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { RefreshControl } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { DevicesBinding } from '@/binding/devices_binding';
import { TOAST_ERROR_BACKGROUND } from '@/backend/utils/custom_snackbar';
import { DevicesController } from '@/controller/devices/devices_controller';
import { configureApp } from '@/config';
import { DevicesTexts, DevicesToasts } from '@/controller/devices/devices_texts';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { DevicesScreen } from '@/views/devices/devices_screen';

import { resetAuthAccounts } from '../../../test/fake-backend/routes/auth';
import { DEMO_COMPUTER } from '../../../test/fake-backend/routes/devices';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { clipboardFake, toastFake } from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';

/**
 * Keeps the first entry of each text tuple, so `name: ['A', ...]` becomes `name: 'A'`. The cast
 * restores the key names that `Object.fromEntries` loses, so a misspelled text name fails to
 * compile.
 */
const EN = Object.fromEntries(Object.entries(DevicesTexts).map(([k, [en]]) => [k, en])) as Record<
  keyof typeof DevicesTexts,
  string
>;
const SESSION_PATH = '/user/devices/active-session';

let backend: FakeBackend;
beforeAll(async () => {
  // The server comes first, because its address is known only once it is running.
  backend = await startFakeBackend();
  configureApp({ baseUrl: backend.url });
});
afterAll(() => backend.close());
beforeEach(async () => {
  resetAuthAccounts(backend.state);
  // Drops codes and linked sessions left by an earlier test; otherwise the page could open with a
  // code already active.
  backend.state.devices = {};
  backend.clearScripts();
  // Empties the existing array in place, so the counts in each test start from zero.
  backend.requests.length = 0;
  // Saved before the page opens, since its requests carry this token; the first test checks the
  // header.
  await LocalStorage.saveToken('token-verified');
  const languages = Get.put(new LanguageController(), { permanent: true });
  // Marks the language as ready by hand, without loading one. The change is made in an action, as
  // MobX expects for observable state.
  runInAction(() => {
    languages.isLoading = false;
    languages.isInitialized = true;
  });
});

/**
 * The page fetches its session on opening, so any script for that route must be set before this
 * call.
 */
function openPage() {
  renderScreen([{ name: '/devicesScreen', screen: DevicesScreen, binding: () => new DevicesBinding().dependencies() }]);
}

/**
 * Filters the log anew on every call, so it can be polled inside `waitFor`.
 */
const requestsTo = (method: string, path: string) =>
  backend.requests.filter((r) => r.method === method && r.path === path);

// The steps build on each other: the code made first is the one copied, linked and finally
// revoked, so their order matters.
test('generate once, copy, then revoke after the confirmation; a refused dialog sends nothing', async () => {
  openPage();
  fireEvent.press(await screen.findByText(EN.generateText));
  expect(await screen.findByText(EN.activatedText)).toBeTruthy();
  const code = screen.getByTestId('security-code').props.value as string;
  expect(code).toMatch(/^\d{6}$/);
  expect(screen.getByTestId('security-code').props.editable).toBe(false);
  expect(screen.getByText(EN.oneTimeCodeText)).toBeTruthy();
  expect(toastFake.texts()).toContain(DevicesToasts.generated);
  // The table test below reaches the same two from opening alone, so generating adds no session
  // request.
  expect(requestsTo('GET', SESSION_PATH)).toHaveLength(2);
  expect(requestsTo('POST', '/user/devices/generate-code')[0].headers.authorization).toBe('Bearer token-verified');

  // The button is disabled now; the operation itself refuses a second code as well.
  await act(() => Get.find(DevicesController).generateSecurityCode());
  expect(toastFake.texts()).toContain(DevicesToasts.onlyOne);
  expect(requestsTo('POST', '/user/devices/generate-code')).toHaveLength(1);

  fireEvent.press(screen.getByText(EN.copyText));
  await waitFor(() => expect(clipboardFake.text).toBe(code));
  expect(toastFake.texts()).toContain(DevicesToasts.copied);
  // A refused copy is told as a failure, never as "Copied".
  toastFake.reset();
  // With the toasts reset just before, the exact list below also proves that no "copied" toast
  // came along.
  clipboardFake.failCopies = true;
  fireEvent.press(screen.getByText(EN.copyText));
  await waitFor(() => expect(toastFake.texts()).toEqual([COPY_FAILED_TEXT]));
  // Put back by hand, as `beforeEach` does not reset the clipboard fake.
  clipboardFake.failCopies = false;

  // The fake server links its demo computer to a generated code; a pull-down shows it.
  const list = screen.UNSAFE_getByType(RefreshControl);
  // Calls the handler directly in place of a pull gesture; the async `act` lets the reload settle.
  await act(async () => list.props.onRefresh());
  expect(await screen.findByText(DEMO_COMPUTER.computer_name)).toBeTruthy();
  expect(screen.getByText(DEMO_COMPUTER.ip_address)).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Revoke session'));
  fireEvent.press(await screen.findByText(EN.cancelText));
  // Waits for the dialog to close before counting, so a request sent by Cancel would not be
  // missed.
  await waitFor(() => expect(screen.queryByTestId('revoke-dialog')).toBeNull());
  expect(requestsTo('POST', '/user/devices/revoke')).toHaveLength(0);

  fireEvent.press(screen.getByLabelText('Revoke session'));
  fireEvent.press(await screen.findByText(EN.revokeText));
  await waitFor(() => expect(screen.queryByTestId('session-card')).toBeNull());
  expect(requestsTo('POST', '/user/devices/revoke')[0].body).toEqual({ confirm: true });
  expect(toastFake.texts()).toContain(EN.sessionRevokedText);
  // Revoking returns the page to its start: no code, and generating is possible again.
  expect(screen.getByTestId('security-code').props.value).toBe('');
  expect(screen.getByText(EN.generateText)).toBeTruthy();
});

test('a failed generate shows the failure text and leaves the page as it was', async () => {
  backend.script('POST', '/user/devices/generate-code', { status: 500, body: {} });
  openPage();
  fireEvent.press(await screen.findByText(EN.generateText));
  await waitFor(() => expect(toastFake.texts()).toContain('Exception: Failed to generate code'));
  expect(toastFake.last()?.backgroundColor).toBe(TOAST_ERROR_BACKGROUND);
  // The label is neither the generating nor the activated one, so another try is possible.
  expect(screen.getByText(EN.generateText)).toBeTruthy();
  expect(screen.getByTestId('security-code').props.value).toBe('');
});

// Each row is a name, the scripted session answer and the expected page. A null `session` means no
// card at all; a string is text the page must show. The 'yes' row keeps its code 777777 but gets
// no card.
test.each<[string, unknown, { code: string; session: string | null }]>([
  ['success without data: no code, no session', { status: 'success' }, { code: '', session: null }],
  ['a numeric code is shown by its text form', { status: 'success', data: { security_code: 123456 } }, { code: '123456', session: null }],
  [
    'a session flag given as text counts as a failed session fetch',
    { status: 'success', data: { security_code: '777777', has_active_session: 'yes', session: DEMO_COMPUTER } },
    { code: '777777', session: null },
  ],
  [
    'a session without its details shows the no-session text',
    { status: 'success', data: { has_active_session: true } },
    { code: '', session: EN.noActiveSessionText },
  ],
  ['another status is ignored', { status: 'error', data: { security_code: '1' } }, { code: '', session: null }],
])('%s', async (_name, body, expected) => {
  backend.script('GET', SESSION_PATH, { body });
  openPage();
  // Without this wait, rows that expect an empty code could pass before the page had asked for
  // anything.
  await waitFor(() => expect(requestsTo('GET', SESSION_PATH)).toHaveLength(2));
  await waitFor(() => expect(screen.getByTestId('security-code').props.value).toBe(expected.code));
  if (expected.session === null) expect(screen.queryByTestId('session-card')).toBeNull();
  else expect(await screen.findByText(expected.session)).toBeTruthy();
  // Odd answers are absorbed silently, even the one treated as a failed fetch.
  expect(toastFake.texts()).toEqual([]);
});
