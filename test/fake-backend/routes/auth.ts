// Sign-in, the e-mail code after sign-in, password reset, sign-out, the start-up device check
// and the push token of the fake server.
import { randomUUID } from 'node:crypto';
import type { FakeReply, FakeRequest, Router } from '../server';
import type { FakeState } from '../state';
import { authAccounts, FAKE_OTP_CODE, type AuthAccount } from '../fixtures/accounts';

/**
 * Keeps the sign-in side of the fake server in memory: handlers look accounts up in
 * `state.accounts` and hold their short-lived tokens in `state.auth`. Login hands out the session
 * token, plus a temporary token when the e-mail is unverified, and the code check needs both. A
 * password reset runs in three steps tied by one token: find the user, check the code, set the
 * password. The remaining routes identify the account by its session token.
 */
export interface AuthState {
  /** Reset token -> e-mail of the account whose password it resets. */
  resetTokens: Record<string, string>;
  /** Reset tokens whose code was checked. */
  verifiedResets: string[];
  /** Temporary token of the e-mail code step -> e-mail. */
  tempTokens: Record<string, string>;
  /** E-mail -> the push token last stored. */
  pushTokens: Record<string, string>;
}

/**
 * Creates the tables on first use. Handlers call this each time instead of keeping the result,
 * because resetAuthAccounts puts a new object in `state.auth` and a kept reference would go on
 * pointing at the old one.
 */
export function authState(state: FakeState): AuthState {
  state.auth ??= { resetTokens: {}, verifiedResets: [], tempTokens: {}, pushTokens: {} } satisfies AuthState;
  return state.auth as AuthState;
}

const fail = (status: number, ...error: string[]): FakeReply => ({ status, body: { message: { error } } });
const ok = (success: string, data?: Record<string, unknown>): FakeReply => ({
  body: { message: { success: [success] }, ...(data ? { data } : {}) },
});
/**
 * Turns a missing or non-string body field into '', so the handlers can compare and measure it
 * without type checks.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Matches exactly, letter case included. The mobile number counts only when the account has one,
 * so an empty credential cannot match through an empty mobile.
 */
function findByCredentials(state: FakeState, credentials: string): AuthAccount | undefined {
  return (state.accounts as AuthAccount[]).find(
    (a) => a.email === credentials || a.username === credentials || (!!a.mobile && a.mobile === credentials),
  );
}

/**
 * Without a token the search is skipped, so an account whose own token is unset is never picked
 * for a request that sent none.
 */
function byToken(state: FakeState, req: FakeRequest): AuthAccount | undefined {
  return req.token ? (state.accounts as AuthAccount[]).find((a) => a.token === req.token) : undefined;
}

/** Puts the sign-in accounts and tokens back as at start (tests sharing one server call it). */
export function resetAuthAccounts(state: FakeState): void {
  state.auth = { resetTokens: {}, verifiedResets: [], tempTokens: {}, pushTokens: {} } satisfies AuthState;
  for (const fresh of authAccounts()) {
    // Accounts are matched by e-mail and replaced by fresh objects at the same index, so a
    // reference taken earlier no longer sees changes. Accounts that authAccounts() does not list
    // are left alone.
    const index = state.accounts.findIndex((a) => a.email === fresh.email);
    if (index >= 0) state.accounts[index] = fresh;
    else state.accounts.push(fresh);
  }
}

export function register(router: Router, state: FakeState): void {
  resetAuthAccounts(state);

  router.on('POST', '/login', (req) => {
    const account = findByCredentials(state, text(req.body.credentials));
    // An unknown account and a wrong password share one answer. This check comes before the device
    // checks, so a failed sign-in never binds a device.
    if (!account || account.password !== text(req.body.password)) {
      return fail(400, "Credentials didn't match with our records.");
    }
    const deviceId = text(req.body.device_id);
    if (!deviceId) return fail(422, 'The device id field is required.');
    // The first successful sign-in binds the account to its device. With no device stored, 'a' is
    // accepted and kept; after that 'a' still signs in, while 'b' gets this error.
    if (account.device_id && account.device_id !== deviceId) {
      return fail(400, 'This account is already registered to another device. Please contact customer support.');
    }
    account.device_id = deviceId;
    let tempToken = '';
    // Only an unverified e-mail gets a temporary token; otherwise the reply carries ''. The token
    // remembers the e-mail so that /verify/otp can tell whose it is.
    if (account.email_verified === 0) {
      tempToken = `temp-${randomUUID()}`;
      authState(state).tempTokens[tempToken] = account.email;
    }
    return ok('Login Successful', {
      token: account.token,
      temp_token: tempToken,
      code: '',
      user_info: {
        email_verified: account.email_verified,
        kyc_verified: account.kyc_verified,
        two_factor_verified: account.two_factor_verified,
        two_factor_status: account.two_factor_status,
      },
    });
  });

  // The code check after sign-in: bearer session token plus the temporary token of the reply.
  router.on('POST', '/verify/otp', (req) => {
    const account = byToken(state, req);
    if (!account) return fail(401, 'Unauthenticated.');
    // The temporary token must belong to the account of the session token. An unknown one looks up
    // undefined, which equals no e-mail, so it fails here too.
    if (authState(state).tempTokens[text(req.body.token)] !== account.email) return fail(400, 'Invalid token.');
    if (text(req.body.code) !== FAKE_OTP_CODE) return fail(400, 'The code is wrong.');
    account.email_verified = 1;
    return ok('Email verified successfully.');
  });

  // Used by the e-mail step of sign-up as well, with that step's token.
  router.on('GET', '/resend/otp', (req) =>
    req.query.token ? ok('A new code has been sent to your e-mail.') : fail(400, 'Invalid token.'),
  );

  router.on('POST', '/password/forgot/find/user', (req) => {
    const account = findByCredentials(state, text(req.body.credentials));
    if (!account) return fail(400, "User doesn't exist.");
    const token = `reset-${randomUUID()}`;
    authState(state).resetTokens[token] = account.email;
    return ok('A code has been sent to your e-mail.', { token });
  });

  router.on('GET', '/password/forgot/resend/code', (req) =>
    authState(state).resetTokens[req.query.token ?? ''] ? ok('A new code has been sent to your e-mail.') : fail(400, 'Invalid token.'),
  );

  router.on('POST', '/password/forgot/verify/code', (req) => {
    const token = text(req.body.token);
    if (!authState(state).resetTokens[token]) return fail(400, 'Invalid token.');
    if (text(req.body.code) !== FAKE_OTP_CODE) return fail(400, 'The code is wrong.');
    // Checking the same code twice is accepted but adds the token once.
    if (!authState(state).verifiedResets.includes(token)) authState(state).verifiedResets.push(token);
    return ok('Code verified.');
  });

  router.on('POST', '/password/forgot/reset', (req) => {
    const token = text(req.body.token);
    const email = authState(state).resetTokens[token];
    // The token must come from the find-user step and have passed the code check, so calling this
    // route straight after finding the user is refused.
    if (!email || !authState(state).verifiedResets.includes(token)) return fail(400, 'Invalid token.');
    const password = text(req.body.password);
    // A rejected password leaves the token in place, so the user can try again without asking for
    // a new code.
    if (password.length < 6) return fail(400, 'The password must be at least 6 characters.');
    if (password !== text(req.body.password_confirmation)) return fail(400, 'The password confirmation does not match.');
    const account = state.accounts.find((a) => a.email === email);
    if (account) account.password = password;
    // Makes the token good for one reset. Its entry in `verifiedResets` remains, but without an
    // e-mail to look up, the check above refuses it.
    delete authState(state).resetTokens[token];
    return ok('Password reset success. Please login with new password.');
  });

  // Changes no state: the session token keeps working and the device stays bound to the account.
  router.on('POST', '/user/logout', (req) =>
    byToken(state, req) ? ok('Logout success.') : fail(401, 'Unauthenticated.'),
  );

  router.on('POST', '/user/device/check', (req) => {
    const account = byToken(state, req);
    if (!account) return fail(401, 'Unauthenticated.');
    return {
      body: {
        status: true,
        type: 'success',
        data: { device_id: account.device_id, has_device_id: !!account.device_id },
      },
    };
  });

  router.on('POST', '/user/fcm-token/store', (req) => {
    const account = byToken(state, req);
    if (!account) return fail(401, 'Unauthenticated.');
    authState(state).pushTokens[account.email] = text(req.body.fcm_token);
    return { body: { status: true } };
  });

  router.on('POST', '/user/fcm-token/remove', (req) => {
    const account = byToken(state, req);
    if (!account) return fail(401, 'Unauthenticated.');
    // Deleting an entry that is not there does nothing, so a repeated removal gets the same reply.
    delete authState(state).pushTokens[account.email];
    return { body: { status: true } };
  });
}
