// The device page of the fake server: one login code per account and the computer session it
// linked. A generated code links a demo computer at once, so the page has a session to revoke.
import type { FakeReply, FakeRequest, Router } from '../server';
import type { FakeState } from '../state';

export interface LinkedComputer {
  computer_name: string;
  ip_address: string;
}

/**
 * Code and session are set together by generate-code and cleared together by revoke; null in both
 * means nothing is linked.
 */
export interface DeviceLink {
  code: string | null;
  session: LinkedComputer | null;
}

/**
 * Copied into each link rather than shared, so editing one account's session leaves this constant
 * as it is.
 */
export const DEMO_COMPUTER: LinkedComputer = { computer_name: 'Office PC (Chrome)', ip_address: '192.168.1.20' };

/** Token -> that account's code and linked session. */
export function devicesState(state: FakeState): Record<string, DeviceLink> {
  state.devices ??= {};
  return state.devices as Record<string, DeviceLink>;
}

const unauthenticated: FakeReply = { status: 401, body: { message: 'Unauthenticated.' } };

/**
 * Gives undefined for a missing or unknown token, which handlers answer with 401. For a known
 * token it creates an empty link on first use and returns the stored object, so the handlers'
 * changes to it persist. Links are keyed by token, so an account given a new token starts
 * unlinked.
 */
function linkOf(state: FakeState, req: FakeRequest): DeviceLink | undefined {
  if (!req.token || !state.accounts.some((a) => a.token === req.token)) return undefined;
  const all = devicesState(state);
  all[req.token] ??= { code: null, session: null };
  return all[req.token];
}

export function register(router: Router, state: FakeState): void {
  // One counter for all accounts of this registration: the first code is "483920", the next
  // "483921".
  let next = 483920;

  router.on('GET', '/user/devices/active-session', (req) => {
    const link = linkOf(state, req);
    if (!link) return unauthenticated;
    return {
      body: {
        status: 'success',
        data: {
          security_code: link.code,
          has_active_session: link.session !== null,
          session: link.session,
        },
      },
    };
  });

  router.on('POST', '/user/devices/generate-code', (req) => {
    const link = linkOf(state, req);
    if (!link) return unauthenticated;
    // An existing code blocks a new one until revoke sets it back to null.
    if (link.code !== null) return { status: 422, body: { status: 'error', message: 'A code exists already.' } };
    link.code = String(next++);
    link.session = { ...DEMO_COMPUTER };
    return { body: { status: 'success', data: { security_code: link.code } } };
  });

  router.on('POST', '/user/devices/revoke', (req) => {
    const link = linkOf(state, req);
    if (!link) return unauthenticated;
    // Only the boolean true confirms; the string "true" is refused.
    if (req.body.confirm !== true) return { status: 422, body: { status: 'error', message: 'Not confirmed.' } };
    link.code = null;
    link.session = null;
    return { body: { status: 'success', message: 'Session revoked.' } };
  });
}
