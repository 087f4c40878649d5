// The notifications of the fake server: the whole list, and clear-all.
import type { FakeReply, FakeRequest, Router } from '../server';
import type { FakeState } from '../state';

export type FakeNotification = Record<string, unknown>;

export interface NotificationsState {
  /** E-mail -> that account's notifications, in reply order. */
  items: Record<string, FakeNotification[]>;
}

const unauthenticated: FakeReply = { status: 401, body: { message: { error: ['Unauthenticated.'] } } };

/**
 * Overrides are spread last and win over the defaults. With n = 3 and none given, the id is 3 and
 * the message names 300 USD.
 */
export function fakeNotification(n: number, overrides: FakeNotification = {}): FakeNotification {
  return {
    id: n,
    user_id: 1,
    type: 'ADD-MONEY',
    title: 'Add Money',
    message: `Your deposit of ${100 * n} USD was received`,
    created_at: '2025-01-05T09:30:00.000000Z',
    updated_at: '2025-01-05T09:30:00.000000Z',
    ...overrides,
  };
}

/** Fresh copies each call. */
export function defaultNotifications(): FakeNotification[] {
  return [
    fakeNotification(1, { type: 'PAY', title: 'Pay', message: 'Payment of 150.5 USD approved by admin' }),
    fakeNotification(2, { type: 'TRANSFER-MONEY', title: 'Transfer', message: 'Transfer money to alex 25 USD' }),
    fakeNotification(3),
  ];
}

/**
 * Creates an empty map on first use; an account's own list is filled in later, when it is first
 * read.
 */
export function notificationsState(state: FakeState): NotificationsState {
  state.notifications ??= { items: {} } satisfies NotificationsState;
  return state.notifications as NotificationsState;
}

export function register(router: Router, state: FakeState): void {
  // Held from registration on, so tests must change `items` inside this object; replacing
  // `state.notifications` would not reach the handlers.
  const notifications = notificationsState(state);
  const accountOf = (req: FakeRequest) => (req.token ? state.accounts.find((a) => a.token === req.token) : undefined);

  router.on('GET', '/user/notifications', (req) => {
    const account = accountOf(req);
    if (!account) return unauthenticated;
    // Fills in the defaults only when the account has no list yet, so a list set by a test
    // beforehand is kept.
    notifications.items[account.email] ??= defaultNotifications();
    return { body: { message: { success: ['Notifications'] }, data: { notifications: notifications.items[account.email] } } };
  });

  router.on('DELETE', '/user/notifications/clear-all', (req) => {
    const account = accountOf(req);
    if (!account) return unauthenticated;
    // Stores an empty list rather than deleting the entry: an empty array is not nullish, so the
    // next read stays empty, whereas a deleted entry would bring the defaults back.
    notifications.items[account.email] = [];
    return { body: { message: { success: ['All notifications cleared'] } } };
  });
}
