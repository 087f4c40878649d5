/*
 * Drives the two-factor settings and code screens through a navigator against a local fake server,
 * and checks what the user sees, what the server receives and what is kept in storage. The server
 * is shared by the whole file, so accounts, scripted replies, recorded requests and the stored
 * session are reset before each test. A spy keeps a history of the notices asked for, while
 * Notices.current tells which one is showing. Screen tests first store a session and then render a
 * start route: a token alone for the code at sign-in, a session marked signed in for the settings.
 */
import { COPY_FAILED_TEXT } from '@/backend/utils/copy_text';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ToFaStatusModel } from '@/backend/model/authorize/two_fa_status_model';
import { configureApp } from '@/config';
import { StorageKeys, TWO_FACTOR_VALIDITY_MS } from '@/backend/local_storage/storage_keys';
import { ToFaTexts } from '@/controller/auth/to_fa_controller';
import { LanguageController } from '@/language/language_controller';
import { keyValueStore } from '@/platform/key_value_store';
import { Get } from '@/toolkit/container';
import { Nav, navigatorKey } from '@/toolkit/navigation';
import { Notices, type NoticeOptions } from '@/toolkit/notices';
import { FAScreen } from '@/views/auth/fa_screen';
import { ToFaVerificationScreen } from '@/views/auth/to_fa_verification_screen';
import { placeholderScreen } from '../../../test/placeholder_screen';

import { resetAuthAccounts } from '../../../test/fake-backend/routes/auth';
import { FAKE_TOTP_CODE, FAKE_TOTP_SECRET } from '../../../test/fake-backend/fixtures/two_fa';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { clipboardFake, toastFake } from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';

/**
 * The home shell is a placeholder that shows its own route name as text, which lets a test find it
 * on the screen.
 */
const ROUTES = [
  { name: '/faScreen', screen: FAScreen },
  { name: '/toFaVerificationScreen', screen: ToFaVerificationScreen },
  { name: '/btmScreen', screen: placeholderScreen('/btmScreen') },
];

let backend: FakeBackend;
let notices: NoticeOptions[];
beforeAll(async () => {
  backend = await startFakeBackend();
  configureApp({ baseUrl: backend.url });
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Switching the factor changes the account on the shared server; without this reset the next
  // test could start with the factor already on.
  resetAuthAccounts(backend.state);
  backend.clearScripts();
  backend.requests.length = 0;
  await LocalStorage.logout();
  notices = [];
  // Taken before the spy is installed: calling Notices.show inside the replacement would call the
  // spy again without end. The bind keeps `this` for the detached method.
  const show = Notices.show.bind(Notices);
  jest.spyOn(Notices, 'show').mockImplementation((n) => {
    notices.push(n);
    show(n);
  });
  const languages = Get.put(new LanguageController(), { permanent: true });
  // Marked as loaded by hand, without fetching any language; the tests then look for texts by key,
  // such as 'appLEnable'.
  runInAction(() => {
    languages.isLoading = false;
    languages.isInitialized = true;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Route names from bottom to top, so the last is the page in front; an empty list while there is
 * no navigator state.
 */
const stack = () => (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
const messages = () => notices.map((n) => n.message);
const verifyRequests = () => backend.requests.filter((r) => r.path === '/authorize/google/2fa/verify');

/**
 * Throws on an unknown name, so that a typing error fails here with the name and not later on a
 * missing token.
 */
function account(name: string) {
  const found = backend.state.accounts.find((a) => a.email === `${name}@example.com`);
  if (!found) throw new Error(`no account ${name}`);
  return found;
}

async function typeCodeAndConfirm(code: string) {
  // Waits for the field because the code screen may still be opening. changeText sets the whole
  // value, so a second call replaces the earlier code.
  fireEvent.changeText(await screen.findByTestId('two-fa-code'), code);
  fireEvent.press(screen.getByText('appLConfirm'));
}

describe('the status reply', () => {
  // A missing status inside data reads as 0, while missing data leaves the status undefined. 1.5
  // is not rounded to 1: it counts as no status, and the factor as off.
  test.each<[string, unknown, boolean, number | undefined]>([
    ['the integer 1', { status: 1 }, true, 1],
    ['the text 1', { status: '1' }, true, 1],
    ['the integer 0', { status: 0 }, false, 0],
    ['a text that is no integer', { status: 'on' }, false, undefined],
    ['a fraction', { status: 1.5 }, false, undefined],
    ['no status', {}, false, 0],
    ['no data', undefined, false, undefined],
  ])('%s -> on: %p', (_name, data, on, status) => {
    const model = ToFaStatusModel.fromJson(data === undefined ? {} : { data });
    expect(model.isEnabled).toBe(on);
    expect(model.data?.status).toBe(status);
  });

  test('set-up values are read by their text form; null is none', () => {
    const model = ToFaStatusModel.fromJson({ data: { qr_code: null, qr_secret: 12345, status: 0 } });
    expect(model.data?.qrCode).toBeUndefined();
    expect(model.data?.qrSecret).toBe('12345');
  });
});

describe('the code at sign-in', () => {
  async function atCodeScreen() {
    // Right after a login reply: the token is kept, the session not yet marked signed in.
    await LocalStorage.saveToken(account('twofactor').token);
    // The flag is on so that a session marked signed in is not enough: full authentication must
    // also depend on the time of the code check.
    await LocalStorage.save2FAEnabled(true);
    renderScreen(ROUTES, '/toFaVerificationScreen');
    expect(await screen.findAllByText('appLToFASecurityMain')).toHaveLength(2);
  }

  test('a right code signs in and holds for 24 hours, also with the factor on', async () => {
    await atCodeScreen();
    expect(LocalStorage.isFullyAuthenticated()).toBe(false);
    // Taken before the code is sent, so the real check is slightly later. If it comes 200 ms
    // later, the mark ends at validity + 200 ms: the reading at -1000 is inside, the one at +1000
    // outside.
    const checkedAt = Date.now();
    await typeCodeAndConfirm(FAKE_TOTP_CODE);
    await waitFor(() => expect(stack()).toEqual(['/btmScreen']));

    expect(backend.lastRequest('POST', '/authorize/google/2fa/verify')?.body).toEqual({ code: FAKE_TOTP_CODE });
    expect(LocalStorage.isLoggedIn()).toBe(true);
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(checkedAt + TWO_FACTOR_VALIDITY_MS - 1000);
    expect(LocalStorage.isFullyAuthenticated()).toBe(true);
    now.mockReturnValue(checkedAt + TWO_FACTOR_VALIDITY_MS + 1000);
    expect(LocalStorage.isFullyAuthenticated()).toBe(false);
  });

  test('a refused code shows the server text, then "Invalid verification code"; the code stays', async () => {
    await atCodeScreen();
    // Six characters, so it passes the length check on the phone and the refusal comes from the
    // server.
    await typeCodeAndConfirm('111111');
    await waitFor(() => expect(messages()).toContain(ToFaTexts.invalidCode));
    expect(toastFake.texts()).toContain('[The code is invalid.]');
    expect(stack()).toEqual(['/toFaVerificationScreen']);
    // The controller empties the code only after an accepted check, so the user can correct what
    // was typed.
    expect(screen.getByTestId('two-fa-code').props.value).toBe('111111');
    expect(LocalStorage.isLoggedIn()).toBe(false);
  });

  test.each([
    ['', ToFaTexts.emptyCode],
    ['12345', ToFaTexts.badLength],
  ])('the code "%s" is refused on the phone: %s', async (code, message) => {
    await atCodeScreen();
    await typeCodeAndConfirm(code);
    // An exact list: the empty code is caught first and does not also get the length message. No
    // waiting is needed, as confirm shows these errors before anything asynchronous starts.
    expect(messages()).toEqual([message]);
    expect(verifyRequests()).toHaveLength(0);
  });
});

describe('switching the factor from the settings screen', () => {
  async function atSettings(name = 'verified') {
    await LocalStorage.saveToken(account(name).token);
    // Must come before the render: the controller fetches the status on creation only if the
    // session is marked signed in, and the switch button's label depends on that reply.
    await LocalStorage.loggedIn();
    renderScreen(ROUTES, '/faScreen');
  }

  test('enable with a code, then disable again; each ends on a fresh settings screen over the home shell', async () => {
    await atSettings();
    expect(await screen.findByText('appLEnable', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText(FAKE_TOTP_SECRET)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Copy secret'));
    await waitFor(() => expect(clipboardFake.text).toBe(FAKE_TOTP_SECRET));
    expect(messages()).toEqual(['Secret code copied to clipboard']);
    // A refused copy shows the failure toast, not the copied notice.
    clipboardFake.failCopies = true;
    fireEvent.press(screen.getByLabelText('Copy secret'));
    await waitFor(() => expect(toastFake.texts()).toContain(COPY_FAILED_TEXT));
    // The list still holds one entry, so the second press added no copied notice.
    expect(messages()).toEqual(['Secret code copied to clipboard']);
    clipboardFake.failCopies = false;

    fireEvent.press(screen.getByText('appLEnable'));
    expect(await screen.findAllByText('appLEnable2FA')).toHaveLength(2);
    await typeCodeAndConfirm(FAKE_TOTP_CODE);
    // The update is awaited before the navigation, so by now the server has the new status. The
    // old settings and code pages are gone; home was opened first and a new settings page on top.
    await waitFor(() => expect(stack()).toEqual(['/btmScreen', '/faScreen']));
    expect(await screen.findByText('appLDisable', {}, { timeout: 3000 })).toBeTruthy();
    // The status sent is the opposite of the current one: the account starts at 0, so the first
    // switch sends 1.
    expect(backend.lastRequest('POST', '/authorize/google/2fa/status-update')?.body).toEqual({ status: 1 });
    expect(keyValue2FAEnabled()).toBe(true);
    expect(messages()).toContain(ToFaTexts.enabled);

    fireEvent.press(screen.getByText('appLDisable'));
    expect(await screen.findAllByText('appLDisable2FA')).toHaveLength(2);
    await typeCodeAndConfirm(FAKE_TOTP_CODE);
    expect(await screen.findByText('appLEnable', {}, { timeout: 3000 })).toBeTruthy();
    expect(keyValue2FAEnabled()).toBe(false);
    expect(messages()).toContain(ToFaTexts.disabled);
  });

  test('a failed update says so, keeps the flag and still ends on the settings screen', async () => {
    await atSettings();
    await screen.findByText('appLEnable', {}, { timeout: 3000 });
    // Only the update fails; the code check before it still succeeds. The update step returns
    // after its notice without throwing, so the way back to the settings goes on as after a
    // success.
    backend.script('POST', '/authorize/google/2fa/status-update', { status: 500, body: {} });
    fireEvent.press(screen.getByText('appLEnable'));
    await typeCodeAndConfirm(FAKE_TOTP_CODE);
    await waitFor(() => expect(messages()).toContain(ToFaTexts.updateFailed));
    await waitFor(() => expect(stack()).toEqual(['/btmScreen', '/faScreen']));
    expect(await screen.findByText('appLEnable', {}, { timeout: 3000 })).toBeTruthy();
    // The flag is saved only after an accepted update, so it keeps the value from the status
    // reply.
    expect(keyValue2FAEnabled()).toBe(false);
  });

  test('a wrong code, then the right one: the settings page shows the success, not the old error', async () => {
    await atSettings();
    fireEvent.press(await screen.findByText('appLEnable', {}, { timeout: 3000 }));
    await typeCodeAndConfirm('111111');
    await waitFor(() => expect(Notices.current?.message).toBe(ToFaTexts.invalidCode));
    await typeCodeAndConfirm(FAKE_TOTP_CODE);
    await waitFor(() => expect(stack()).toEqual(['/btmScreen', '/faScreen']));
    // The accepted code dismisses the old error by its key before the success notice is shown;
    // otherwise the error could still be the current one here.
    expect(Notices.current?.message).toBe(ToFaTexts.enabled);
    act(() => Notices.closeCurrent());
    // Closing one notice leaves none, which proves that the old error was not waiting behind it.
    expect(Notices.isShowing).toBe(false);
  });

  test('a refusal that comes after the code screen was left shows nothing over the settings page', async () => {
    await atSettings();
    fireEvent.press(await screen.findByText('appLEnable', {}, { timeout: 3000 }));
    // The promise runs its callback at once, so release is set before the script is registered;
    // the `!` tells the type checker what it cannot see.
    let release!: () => void;
    backend.script('POST', '/authorize/google/2fa/verify', {
      status: 400,
      body: { message: { error: ['The code is invalid.'] } },
      until: new Promise<void>((resolve) => (release = resolve)),
      times: 1,
    });
    await typeCodeAndConfirm('111111');
    // The request must have reached the server before the page is left, since the controller notes
    // the sending page's route key when it starts the check.
    await waitFor(() => expect(verifyRequests()).toHaveLength(1));
    // `void` makes the callback return nothing, so act does not take it for an asynchronous one
    // that has to be awaited.
    act(() => void Nav.back());
    expect(stack()).toEqual(['/faScreen']);
    release();
    await waitFor(() => expect(toastFake.texts()).toContain('[The code is invalid.]'));
    await waitFor(() => expect(messages()).toContain(ToFaTexts.invalidCode));
    // The history shows that the error was asked for, yet nothing is showing: it carries the route
    // key of the code page, which has gone. Checking before the message arrived would prove
    // nothing.
    expect(Notices.current).toBeUndefined();
    expect(await screen.findByText('appLEnable')).toBeTruthy();
  });

  test.each([
    ["the app bar's back arrow", () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', () => act(() => void Nav.back())],
  ])('after a change %s leads to the home shell', async (_how, goBack) => {
    await atSettings();
    fireEvent.press(await screen.findByText('appLEnable', {}, { timeout: 3000 }));
    await typeCodeAndConfirm(FAKE_TOTP_CODE);
    expect(await screen.findByText('appLDisable', {}, { timeout: 3000 })).toBeTruthy();
    // A showing notice takes the first back step.
    act(() => Notices.closeAll());
    goBack();
    await waitFor(() => expect(stack()).toEqual(['/btmScreen']));
    expect(await screen.findByText('/btmScreen')).toBeTruthy();
  });

  // Addresses are functions because this table is built before beforeAll runs, when backend has no
  // value yet and backend.url could not be read.
  test.each<[string, () => string, boolean]>([
    ['https', () => 'https://example.com/qr.png', true],
    ['an inlined image', () => 'data:image/png;base64,iVBORw0KGgo=', true],
    ["the configured server's own origin, http included", () => `${backend.url}/storage/qr/verified.png`, true],
    ['plain http elsewhere', () => 'http://example.com/qr.png', false],
    ['another kind of data', () => 'data:text/html;base64,PHNjcmlwdD4=', false],
  ])('a QR address on %s is drawn: %s', async (_name, address, drawn) => {
    backend.script('GET', '/authorize/google/2fa/status', {
      body: { data: { qr_code: address(), qr_secret: '', status: 0 } },
    });
    await atSettings();
    // Waits until the status reply is on the screen; a missing picture would otherwise pass merely
    // because nothing had loaded.
    expect(await screen.findByText('appLEnable', {}, { timeout: 3000 })).toBeTruthy();
    if (drawn) expect(screen.getByTestId('two-fa-qr').props.source).toEqual({ uri: address() });
    else expect(screen.queryByTestId('two-fa-qr')).toBeNull();
    expect(screen.queryByLabelText('Copy secret')).toBeNull();
  });
});

/**
 * Reads the stored value directly, so the tests see what was really saved. A key that was never
 * written counts as off.
 */
function keyValue2FAEnabled(): boolean {
  return keyValueStore.getBoolean(StorageKeys.is2FAEnabled) ?? false;
}
