// Two-factor authentication of the fake server: the status with set-up data, the code check
// and switching the factor. The account's two_factor_status drives the sign-in reply.
import type { FakeReply, FakeRequest, Router } from '../server';
import type { FakeState } from '../state';
import type { AuthAccount } from '../fixtures/accounts';
import { FAKE_TOTP_CODE, FAKE_TOTP_SECRET, fakeQrCodeUrl } from '../fixtures/two_fa';

/**
 * Each message becomes one entry of the `message.error` array, so `fail(422, 'a')` replies 422
 * with `{ message: { error: ['a'] } }`.
 */
const fail = (status: number, ...error: string[]): FakeReply => ({ status, body: { message: { error } } });
const ok = (success: string): FakeReply => ({ body: { message: { success: [success] } } });

function byToken(state: FakeState, req: FakeRequest): AuthAccount | undefined {
  // The object found is the one held in the state, not a copy, so what a handler writes to it is
  // seen by later requests.
  return req.token ? (state.accounts as AuthAccount[]).find((a) => a.token === req.token) : undefined;
}

function origin(req: FakeRequest): string {
  // The Host header carries the port the client used, which matters because the server listens on
  // a random free port unless given one.
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

export function register(router: Router, state: FakeState): void {
  router.on('GET', '/authorize/google/2fa/status', (req) => {
    const account = byToken(state, req);
    if (!account) return fail(401, 'Unauthenticated.');
    // Only the number 1 counts as on; an account with no status set still gets the QR code and
    // secret.
    const on = account.two_factor_status === 1;
    return {
      body: {
        message: { success: ['2FA status'] },
        data: {
          qr_code: on ? null : fakeQrCodeUrl(origin(req)),
          qr_secret: on ? null : FAKE_TOTP_SECRET,
          status: account.two_factor_status,
        },
      },
    };
  });

  router.on('POST', '/authorize/google/2fa/verify', (req) => {
    const account = byToken(state, req);
    if (!account) return fail(401, 'Unauthenticated.');
    // `String` lets a code sent as a JSON number match like text, and a missing code is compared
    // as an empty string.
    if (String(req.body.code ?? '') !== FAKE_TOTP_CODE) return fail(400, 'The code is invalid.');
    account.two_factor_verified = 1;
    return ok('Two factor verified successfully.');
  });

  router.on('POST', '/authorize/google/2fa/status-update', (req) => {
    const account = byToken(state, req);
    if (!account) return fail(401, 'Unauthenticated.');
    const status = req.body.status;
    // The comparison is strict: "1" or true is refused with 422, so the client must send a JSON
    // number.
    if (status !== 0 && status !== 1) return fail(422, 'The status field must be 0 or 1.');
    account.two_factor_status = status;
    return ok(status === 1 ? 'Two factor enabled.' : 'Two factor disabled.');
  });
}
