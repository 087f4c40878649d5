// The registration screens as a person uses them, against the fake server.
import { randomUUID } from 'node:crypto';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { KYCVerificationController } from '@/controller/auth/kyc_verification_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Nav, navigatorKey } from '@/toolkit/navigation';
import type { RouteEntry } from '@/toolkit/route_entry';
import { ApprovalScreen } from '@/views/auth/approval_screen';
import { KYCVerificationScreen } from '@/views/auth/kyc_verification_screen';
import { OTPSignUpScreen } from '@/views/auth/otp_sign_up_screen';
import { SignUpScreen } from '@/views/auth/sign_up_screen';
import { UserInformationScreen } from '@/views/auth/user_information_screen';
import { OTP_FIELD_LABEL } from '@/widgets/inputs_widgets/text_field_otp';

import { FAKE_OTP_CODE, type AuthAccount } from '../../../test/fake-backend/fixtures/accounts';
import { COUNTRIES_PATH } from '../../../test/fake-backend/fixtures/countries';
import { kycState } from '../../../test/fake-backend/routes/kyc';
import { NO_CODE_DOMAIN } from '../../../test/fake-backend/routes/registration';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { filePickerFake, filesFake, keyValueStoreFake, secureStoreFake, toastFake } from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';

/**
 * One server serves the whole file, so its accounts live on from test to test; only requests and
 * scripts are cleared in between.
 */
let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());

/**
 * Set in the setup below, once the translations are loaded. It is not usable while the tests are
 * being declared, which is why the table of KYC states holds keys and not texts.
 */
let tr: (key: string) => string;

beforeEach(async () => {
  configureApp({ baseUrl: backend.url, countriesUrl: `${backend.url}${COUNTRIES_PATH}` });
  ApiEndpoint.resetForTests();
  // Emptied in place, so lastRequest finds only what the running test sent.
  backend.requests.length = 0;
  backend.clearScripts();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const languages = Get.put(new LanguageController(), { permanent: true });
  await languages.loadInitialLanguage();
  tr = (key) => languages.getTranslation(key);
  // A fresh device for each test: registration refuses a device that already belongs to an
  // account, and accounts made by earlier tests are still on the server.
  secureStoreFake.values.set('device_uuid', randomUUID());
});
afterEach(() => jest.restoreAllMocks());

/**
 * The sign-in and the home page are bare texts, so arriving there shows as "sign in" or "home";
 * the registration screens between them are the real ones.
 */
const routes: RouteEntry[] = [
  { name: '/signInScreen', screen: () => <Text>sign in</Text> },
  { name: '/signUpScreen', screen: SignUpScreen },
  { name: '/otpSignUpScreen', screen: OTPSignUpScreen },
  { name: '/userInformationScreen', screen: UserInformationScreen },
  { name: '/kycVerificationScreen', screen: KYCVerificationScreen },
  { name: '/approvalScreen', screen: ApprovalScreen },
  { name: '/btmScreen', screen: () => <Text>home</Text> },
];

const stack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

/**
 * Goes from the sign-in to the details form. Callers pass an address in NO_CODE_DOMAIN, for which
 * the code step is skipped. It also waits for the country to appear, since the mobile number is
 * sent with that dialling code.
 */
async function openDetails(email: string): Promise<void> {
  renderScreen(routes, '/signInScreen');
  act(() => void Nav.toNamed('/signUpScreen'));
  fireEvent.changeText(await screen.findByTestId('sign-up-email'), email);
  fireEvent.press(screen.getByText(tr('appLContinueText')));
  await screen.findByTestId('first-name');
  await waitFor(() => expect(screen.getByText('Syria (+963)')).toBeTruthy());
}

describe('the e-mail code step', () => {
  // Long enough to go back before the reply arrives, yet well within the second that waitFor
  // allows by default.
  const SLOW_MS = 300;
  const SENT = 'Code sent';
  const VERIFIED = 'Email verified successfully.';

  // Returns right after the press without waiting for the reply, so a test can leave the page
  // while the request is still running.
  async function continueWith(email: string): Promise<void> {
    renderScreen(routes, '/signInScreen');
    act(() => void Nav.toNamed('/signUpScreen'));
    fireEvent.changeText(await screen.findByTestId('sign-up-email'), email);
    fireEvent.press(screen.getByText(tr('appLContinueText')));
  }

  test('the code screen works on its own route: the right code leads to the details', async () => {
    await continueWith('new.person@example.com');
    fireEvent.changeText(await screen.findByLabelText(OTP_FIELD_LABEL), FAKE_OTP_CODE);
    fireEvent.press(screen.getByText(tr('appLSubmit')));
    await screen.findByTestId('first-name');
    // The details took the place of the code screen, so going back from them leads to the e-mail
    // page and not to a used code.
    expect(stack()).toEqual(['/signInScreen', '/signUpScreen', '/userInformationScreen']);
    expect(backend.lastRequest('POST', '/otp/verify')?.body).toEqual({
      token: expect.stringMatching(/^signup-/),
      code: FAKE_OTP_CODE,
    });
  });

  test('a late e-mail reply after going back to the sign-in opens nothing', async () => {
    // The reply asks for e-mail verification, so in time it would open the code screen; that makes
    // it a real test of a late one.
    backend.script('POST', '/email', {
      delayMs: SLOW_MS,
      body: { message: { success: [SENT] }, data: { token: 'signup-late', email_verification: true } },
    });
    await continueWith('late.person@example.com');
    // Going back only after the server has the request makes sure that it is the reply that comes
    // late.
    await waitFor(() => expect(backend.lastRequest('POST', '/email')).toBeDefined());
    act(() => void Nav.back());
    // The toast shows that the late reply was handled. Checking the stack before it would pass
    // even if the reply opened a page afterwards.
    await waitFor(() => expect(toastFake.texts()).toContain(SENT));
    expect(stack()).toEqual(['/signInScreen']);
    expect(screen.getByText('sign in')).toBeTruthy();
  });

  test('a late code check after going back opens no details over the sign-up page', async () => {
    await continueWith('new.person@example.com');
    fireEvent.changeText(await screen.findByLabelText(OTP_FIELD_LABEL), FAKE_OTP_CODE);
    // Scripted just before the press, so this check alone is slow. Its success would normally open
    // the details; after going back, the stack must stay at the sign-up page.
    backend.script('POST', '/otp/verify', { delayMs: SLOW_MS, body: { message: { success: [VERIFIED] } } });
    fireEvent.press(screen.getByText(tr('appLSubmit')));
    await waitFor(() => expect(backend.lastRequest('POST', '/otp/verify')).toBeDefined());
    act(() => void Nav.back());
    await waitFor(() => expect(toastFake.texts()).toContain(VERIFIED));
    expect(stack()).toEqual(['/signInScreen', '/signUpScreen']);
  });
});

test('from the e-mail to the KYC form, and the upload takes a first-time user home', async () => {
  await openDetails(`maya${NO_CODE_DOMAIN}`);

  fireEvent.changeText(screen.getByTestId('first-name'), 'Maya');
  fireEvent.changeText(screen.getByTestId('last-name'), 'Saleh');
  // The field drops what is neither an English letter nor a digit: "maya_2 x" loses the underscore
  // and the space and becomes "maya2x", the name the account is later found by.
  fireEvent.changeText(screen.getByTestId('username'), 'maya_2 x');
  expect(screen.getByTestId('username').props.value).toBe('maya2x');
  // The grouping is for display only. The server receives +963933123456: the dialling code, then
  // the number without its leading zero.
  fireEvent.changeText(screen.getByTestId('mobile'), '0933123456');
  expect(screen.getByTestId('mobile').props.value).toBe('093 312 34 56');
  fireEvent.changeText(screen.getByTestId('password'), 'secret99');
  fireEvent.changeText(screen.getByTestId('confirm-password'), 'secret99');
  expect(screen.getByText('Passwords match')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('invite-code'), 'ab1');
  expect(screen.getByTestId('invite-code').props.value).toBe('AB1');
  fireEvent.press(screen.getByLabelText('Terms'));
  fireEvent.press(screen.getByText(tr('appLContinueText')));

  await screen.findByText(`${tr('appLKycVerification')}`);
  const account = (backend.state.accounts as AuthAccount[]).find((a) => a.username === 'maya2x');
  expect(account).toMatchObject({ mobile: '+963933123456', invited_by: 'AB1' });
  // The KYC form replaced the details form, so the finished registration cannot be reached by
  // going back.
  expect(stack()).toEqual(['/signInScreen', '/signUpScreen', '/kycVerificationScreen']);

  fireEvent.changeText(await screen.findByLabelText('Your Name in English *'), 'Maya Saleh');
  fireEvent.press(screen.getByLabelText('ID Type *'));
  fireEvent.press(await screen.findByText('Passport'));
  // The picker's answer has to be queued before the press that asks for it.
  filePickerFake.results.push(filesFake.createFile('id-front.png', 'PNG'));
  fireEvent.press(screen.getByText('Upload'));
  // Picking is asynchronous; submitting before the controller holds the image could send the form
  // without it.
  await waitFor(() => expect(Get.find(KYCVerificationController).imageNames).toEqual(['front']));
  fireEvent.press(screen.getByText(tr('appLSubmit')));

  expect(await screen.findByTestId('upload-progress')).toBeTruthy();
  // The upload comes first, so this wait gets three seconds in place of the default one.
  expect(await screen.findByText('home', {}, { timeout: 3000 })).toBeTruthy();
  const [submission] = kycState(backend.state).submissions;
  expect(submission.fields).toMatchObject({ full_name: 'Maya Saleh', id_type: 'Passport' });
  expect(Object.keys(submission.files)).toEqual(['front']);
});

// The first half presses Continue on an untouched form: username and mobile may stay empty, so
// only the hint shows for the one and no error for the other. The second half fills in the
// required fields and meets the device check.
test('an empty form marks names, passwords and terms only; a bound phone is refused with its toast', async () => {
  await openDetails(`omar${NO_CODE_DOMAIN}`);
  fireEvent.press(screen.getByText(tr('appLContinueText')));
  for (const text of [
    'First name is required',
    'Last name is required',
    'Password is required',
    'Confirm password is required',
    'You must agree to the terms and conditions to continue',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('(English letters & numbers only, min 3 characters)')).toBeTruthy();
  expect(screen.queryByText(/^Mobile number/)).toBeNull();

  // The stored id is swapped for that of an existing account while the form is already open, so
  // the refusal depends on the id being read at Continue.
  secureStoreFake.values.set('device_uuid', (backend.state.accounts as AuthAccount[]).find((a) => a.device_id)!.device_id!);
  fireEvent.changeText(screen.getByTestId('first-name'), 'Omar');
  fireEvent.changeText(screen.getByTestId('last-name'), 'Ali');
  fireEvent.changeText(screen.getByTestId('password'), 'secret99');
  fireEvent.changeText(screen.getByTestId('confirm-password'), 'secret99');
  fireEvent.press(screen.getByLabelText('Terms'));
  fireEvent.press(screen.getByText(tr('appLContinueText')));

  expect(await screen.findByText('sign in')).toBeTruthy();
  expect(toastFake.texts()).toContain('You already have an account associated with this device. Please login.');
  // The sign-in is pushed on top, with the form still beneath it. No register request was sent, so
  // the refusal comes before any account is made.
  expect(stack()).toEqual(['/signInScreen', '/signUpScreen', '/userInformationScreen', '/signInScreen']);
  expect(backend.lastRequest('POST', '/register')).toBeUndefined();
});

test.each<[string, number, string]>([
  ['verified', 1, 'appLAuthSuccess'],
  ['pending', 2, 'appLPending'],
])('a %s KYC shows its state and no Submit', async (_name, kyc, key) => {
  const account = (backend.state.accounts as AuthAccount[]).find((a) => a.email === 'kycmissing@example.com')!;
  account.kyc_verified = kyc;
  // A stored token signs this account in directly, without passing through the sign-in page.
  keyValueStoreFake.disk.set('tokenKey', account.token);
  renderScreen(routes, '/kycVerificationScreen');
  expect(await screen.findByText(tr(key))).toBeTruthy();
  expect(screen.queryByText(tr('appLSubmit'))).toBeNull();
  // The account object is shared by the whole file, so its state goes back to 0 for the tests that
  // follow.
  account.kyc_verified = 0;
});

// Arabic is chosen first, so finding the English text proves that this screen does not follow the
// language. It opens above the sign-in, and its button must end with a single sign-in route,
// neither a second copy nor the approval page below it.
test('the approval screen keeps its English texts and leaves only the sign-in behind', async () => {
  await act(async () => {
    await Get.find(LanguageController).changeLanguage('ar');
  });
  renderScreen(routes, '/signInScreen');
  act(() => void Nav.toNamed('/approvalScreen'));
  expect(await screen.findByText('Your Acccount is Created')).toBeTruthy();
  fireEvent.press(screen.getByText('Sign in'));
  await waitFor(() => expect(stack()).toEqual(['/signInScreen']));
});
