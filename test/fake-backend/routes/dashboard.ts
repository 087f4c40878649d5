// The home dashboard of the fake server: the account status and the wallets of the signed-in user.
import type { FakeReply, FakeRequest, Router } from '../server';
import type { FakeAccount, FakeState } from '../state';
import { PASSWORD } from '../fixtures/accounts';
import { imageBaseUrl } from './images';

/**
 * Serves the account status and the wallets of the signed-in user from `state.dashboard`, which is
 * filled on demand. Both routes find the account by its bearer token and answer 401 when there is
 * none. The ledger reaches the same wallets through dashboardState, so a balance changed there
 * shows in the next dashboard reply.
 */
export interface FakeCurrency {
  id: number;
  name: string;
  code: string;
  symbol: string;
  type: string;
  flag: string;
}

/**
 * Either balance may be null, as the profit balance of the default EUR wallet is; code that does
 * sums has to read null as 0.
 */
export interface FakeWallet {
  id: number;
  balance: number | null;
  profit_balance: number | null;
  currency: FakeCurrency;
}

export interface DashboardState {
  /** E-mail -> that account's wallets, in reply order. */
  wallets: Record<string, FakeWallet[]>;
  /** E-mail -> account status (0 banned, 1 active); absent means active. */
  status: Record<string, number>;
}

export const BANNED_EMAIL = 'banned@example.com';

const USD: FakeCurrency = { id: 1, name: 'United States Dollar', code: 'USD', symbol: '$', type: 'FIAT', flag: 'usd.webp' };
const EUR: FakeCurrency = { id: 2, name: 'Euro', code: 'EUR', symbol: '€', type: 'FIAT', flag: 'eur.webp' };
const BTC: FakeCurrency = { id: 3, name: 'Bitcoin', code: 'BTC', symbol: '₿', type: 'CRYPTO', flag: 'btc.webp' };
const USDT: FakeCurrency = { id: 4, name: 'Tether', code: 'USDT', symbol: '₮', type: 'CRYPTO', flag: 'usdt.webp' };

/** Fresh copies each call, so one test's changes never reach another's server. */
export function defaultWallets(): FakeWallet[] {
  return [
    { id: 11, balance: 1234.5, profit_balance: 12.25, currency: { ...USD } },
    { id: 12, balance: 0, profit_balance: null, currency: { ...EUR } },
    { id: 13, balance: 0.5, profit_balance: 0.00012, currency: { ...BTC } },
    { id: 14, balance: 250, profit_balance: 3, currency: { ...USDT } },
  ];
}

/**
 * Creates the state once, with the banned account's status already 0, and returns the same object
 * afterwards, so callers may change it in place.
 */
export function dashboardState(state: FakeState): DashboardState {
  state.dashboard ??= { wallets: {}, status: { [BANNED_EMAIL]: 0 } } satisfies DashboardState;
  return state.dashboard as DashboardState;
}

const unauthenticated: FakeReply = { status: 401, body: { message: { error: ['Unauthenticated.'] } } };

function byToken(state: FakeState, req: FakeRequest): FakeAccount | undefined {
  return req.token ? state.accounts.find((a) => a.token === req.token) : undefined;
}

/**
 * The base address comes from the request, while the folder decides the path: 'frontend/user'
 * gives 'public/frontend/user'. Callers join base, path and file name themselves.
 */
const imagePaths = (req: FakeRequest, folder: string) => ({
  base_url: imageBaseUrl(req),
  path_location: `public/${folder}`,
  default_image: 'public/backend/images/default/default.webp',
});

export function register(router: Router, state: FakeState): void {
  // Taken once, at registration, and used by both routes. Later changes must go into this object;
  // putting a new one in `state.dashboard` would leave the routes reading the old one.
  const dashboard = dashboardState(state);
  // One account the server has banned; it signs in like the others.
  if (!state.accounts.some((a) => a.email === BANNED_EMAIL)) {
    state.accounts.push({
      email: BANNED_EMAIL,
      username: 'banned',
      mobile: '+15559990000',
      password: PASSWORD,
      token: 'token-banned',
      email_verified: 1,
      kyc_verified: 1,
      two_factor_status: 0,
      two_factor_verified: 0,
      device_id: null,
    });
  }

  router.on('GET', '/user/status', (req) => {
    const account = byToken(state, req);
    if (!account) return unauthenticated;
    // A `kyc_verified` that is missing or not a number is reported as 0.
    const kyc = typeof account.kyc_verified === 'number' ? account.kyc_verified : 0;
    // `??` rather than `||` matters here: a stored status of 0 must stay 0, and only an account
    // with no entry falls back to 1.
    return { body: { status: dashboard.status[account.email] ?? 1, kyc_verified: kyc } };
  });

  router.on('GET', '/user/dashboard', (req) => {
    const account = byToken(state, req);
    if (!account) return unauthenticated;
    // Wallets are made on the first request and then kept, so balance changes last between
    // replies. The reply holds this very array, not a copy, so it shows the balances as they
    // stand.
    dashboard.wallets[account.email] ??= defaultWallets();
    return {
      body: {
        message: { success: ['User dashboard'] },
        data: {
          wallets: dashboard.wallets[account.email],
          profile_image_paths: imagePaths(req, 'frontend/user'),
          flag_image_paths: imagePaths(req, 'backend/images/currency-flag'),
          recent_transactions: {
            data: [
              {
                id: 1,
                user_id: 1,
                type: 'ADD-MONEY',
                trx_id: 'AM12345678',
                request_amount: 100,
                request_currency: 'USD',
                status: 1,
                created_at: '2026-12-01T10:00:00.000000Z',
              },
            ],
          },
        },
      },
    };
  });
}
