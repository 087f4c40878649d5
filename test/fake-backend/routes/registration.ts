// Sign-up of the fake server: the e-mail step and its code, the availability checks, the
// device-exists check, the registration itself and the countries document. Registered people
// join the shared accounts, so they can sign in afterwards.
import { randomUUID } from 'node:crypto';
import type { FakeReply, Router } from '../server';
import type { FakeState } from '../state';
import { FAKE_OTP_CODE, type AuthAccount } from '../fixtures/accounts';
import { COUNTRIES_PATH, FAKE_COUNTRIES } from '../fixtures/countries';

/** Addresses on this domain need no e-mail code. */
export const NO_CODE_DOMAIN = '@nocode.example.com';
/** Addresses on this domain register with their KYC already accepted (only approval is left). */
export const KYC_DONE_DOMAIN = '@kycdone.example.com';

/**
 * One sign-up on its way: "/email" creates it, "/otp/verify" confirms it and "/register" uses it
 * up.
 */
export interface SignUp {
  email: string;
  /** The e-mail code was checked, or none was asked for. */
  confirmed: boolean;
}

export interface RegistrationState {
  /** Sign-up token -> the address it stands for. */
  signUps: Record<string, SignUp>;
  /** The countries document served at COUNTRIES_PATH; tests may replace it. */
  countries: unknown;
}

/**
 * The countries are cloned so that a test editing them in the state doesn't change the fixture for
 * other servers in the same process.
 */
export function registrationState(state: FakeState): RegistrationState {
  state.registration ??= { signUps: {}, countries: structuredClone(FAKE_COUNTRIES) } satisfies RegistrationState;
  return state.registration as RegistrationState;
}

/**
 * Each text after the status becomes one entry of the error list.
 */
const fail = (status: number, ...error: string[]): FakeReply => ({ status, body: { message: { error } } });
/**
 * Anything but a string becomes empty, so a missing or wrongly typed field fails the checks below
 * as a normal refusal and doesn't throw.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Only the type changes. It is still the shared array, so a push here adds an account that the
 * other routes can find.
 */
const accountsOf = (state: FakeState) => state.accounts as AuthAccount[];

/** The number the way accounts keep it: the dialling code and the digits without the leading 0. */
function fullNumber(code: string, mobile: string): string {
  // Spaces go first, so the zero is found even after a blank. "+1" with "0555 0001" gives
  // "+15550001"; only one leading zero is dropped.
  const digits = mobile.replace(/\s+/g, '');
  return `${code}${digits.startsWith('0') ? digits.slice(1) : digits}`;
}

export function register(router: Router, state: FakeState): void {
  // Held for the life of the routes: tests may replace `countries` inside this object, but not the
  // object itself.
  const reg = registrationState(state);

  router.on('POST', '/email', (req) => {
    const email = text(req.body.email).trim();
    if (!email.includes('@')) return fail(400, 'The email must be a valid email address.');
    if (accountsOf(state).some((a) => a.email === email)) return fail(400, 'The email has already been taken.');
    const token = `signup-${randomUUID()}`;
    const needsCode = !email.endsWith(NO_CODE_DOMAIN);
    // An address that needs no code starts out confirmed, so its token works at "/register"
    // without a visit to "/otp/verify". No account exists yet at this step.
    reg.signUps[token] = { email, confirmed: !needsCode };
    return {
      body: {
        message: { success: [needsCode ? 'A code has been sent to your e-mail.' : 'Continue your registration.'] },
        data: { token, email_verification: needsCode },
      },
    };
  });

  router.on('POST', '/otp/verify', (req) => {
    const signUp = reg.signUps[text(req.body.token)];
    if (!signUp) return fail(400, 'Invalid token.');
    if (text(req.body.code) !== FAKE_OTP_CODE) return fail(400, 'The code is wrong.');
    // Changes the stored entry in place; the same token is then sent on to "/register".
    signUp.confirmed = true;
    return { body: { message: { success: ['Email verified successfully.'] } } };
  });

  router.on('POST', '/check/username', (req) => {
    const username = text(req.body.username).toLowerCase();
    // Case is ignored, so "Lina" is taken once "lina" exists. Registration compares in the same
    // way, and the two must stay in step.
    const available = !accountsOf(state).some((a) => a.username.toLowerCase() === username);
    return { body: { message: { success: ['Checked.'] }, data: { available } } };
  });

  router.on('POST', '/check/mobile', (req) => {
    const number = fullNumber(text(req.body.phone_code), text(req.body.mobile));
    // Accounts hold the number as one text, which registration takes from `full_mobile` unchanged.
    // The match works only if that text has the form fullNumber builds.
    const available = !accountsOf(state).some((a) => a.mobile === number);
    return { body: { message: { success: ['Checked.'] }, data: { available } } };
  });

  router.on('POST', '/user/device/check-exists', (req) => {
    const id = text(req.body.device_id);
    if (!id) return fail(422, 'The device id field is required.');
    return {
      body: { status: true, type: 'success', data: { exists: accountsOf(state).some((a) => a.device_id === id) } },
    };
  });

  router.on('POST', '/register', (req) => {
    const b = req.body;
    const signUp = reg.signUps[text(b.token)];
    // An unknown token and one whose code was not yet checked get the same answer.
    if (!signUp || !signUp.confirmed) return fail(400, 'Invalid token.');
    const username = text(b.username);
    // Checked again here because "/check/username" reserves nothing: someone else may have
    // registered the name since.
    if (accountsOf(state).some((a) => a.username.toLowerCase() === username.toLowerCase())) {
      return fail(400, 'The username has already been taken.');
    }
    const password = text(b.password);
    // Six characters are enough; five are refused.
    if (password.length < 6) return fail(400, 'The password must be at least 6 characters.');
    if (password !== text(b.password_confirmation)) return fail(400, 'The password confirmation does not match.');
    const deviceId = text(b.device_id);
    if (!deviceId) return fail(422, 'The device id field is required.');
    // The e-mail comes from the sign-up entry, not from the request, so the account gets the
    // address that went through the code step. That is also why `email_verified` can be 1 straight
    // away.
    const account: AuthAccount = {
      email: signUp.email,
      username,
      firstname: text(b.firstname),
      lastname: text(b.lastname),
      mobile: text(b.full_mobile),
      password,
      token: `token-${randomUUID()}`,
      email_verified: 1,
      kyc_verified: signUp.email.endsWith(KYC_DONE_DOMAIN) ? 1 : 0,
      two_factor_status: 0,
      two_factor_verified: 0,
      device_id: deviceId,
      invite_code: randomUUID().slice(0, 8).toUpperCase(),
      invited_by: typeof b.invite_code === 'string' ? b.invite_code : null,
      address: b.address ?? null,
    };
    accountsOf(state).push(account);
    // A token makes one account; using it again gives "Invalid token." It is removed only after
    // success, so a refused attempt can be corrected and sent again.
    delete reg.signUps[text(b.token)];
    return {
      body: {
        message: { success: ['Registration successful.'] },
        data: {
          token: account.token,
          user_info: {
            email_verified: account.email_verified,
            kyc_verified: account.kyc_verified,
            two_factor_verified: account.two_factor_verified,
            two_factor_status: account.two_factor_status,
          },
          invite_code: account.invite_code,
        },
      },
    };
  });

  // The document is read at each request, so a replacement made by a test takes effect at once.
  router.on('GET', COUNTRIES_PATH, () => ({ body: reg.countries }));
}
