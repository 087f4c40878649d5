// The FAQ list and the password change of the fake server. The FAQ needs no token; the password
// change checks the current password and the confirmation as the real server does.
import type { FakeReply, Router } from '../server';
import type { FakeState } from '../state';

export interface FakeFaqItem {
  id: string;
  item_title: string;
  item_description: string;
}

export const FAQ_ITEMS: readonly FakeFaqItem[] = [
  {
    id: '1',
    item_title: 'How do I add money?',
    item_description: 'Open the dashboard and press Deposit.',
  },
  {
    id: '2',
    item_title: 'How long does a withdrawal take?',
    item_description: 'Most withdrawals arrive within a day.',
  },
  {
    id: '3',
    item_title: 'Is my account safe?',
    item_description: 'Turn on two-factor authentication and the app lock.',
  },
];

export const PASSWORD_TEXTS = {
  updated: 'Password updated successfully!',
  wrongCurrent: "Current password didn't match",
  tooShort: 'The password must be at least 6 characters.',
  mismatch: 'The password confirmation does not match.',
} as const;

/**
 * The `tooShort` text spells out this number, so the two must change together.
 */
const MIN_PASSWORD_LENGTH = 6;

const unauthenticated: FakeReply = {
  status: 401,
  body: { message: { error: ['Unauthenticated.'] } },
};

/**
 * For refused input from a signed-in account; a missing or unknown token gets the 401 above
 * instead.
 */
const failure = (text: string): FakeReply => ({
  status: 400,
  body: { message: { error: [text] } },
});

export function register(router: Router, state: FakeState): void {
  // Each item is copied, so a change to a reply does not reach `FAQ_ITEMS`.
  router.on('GET', '/faq', () => ({
    body: { message: { success: ['FAQ'] }, data: FAQ_ITEMS.map((item) => ({ ...item })) },
  }));

  router.on('POST', '/user/profile/password/update', (req) => {
    const account = req.token ? state.accounts.find((a) => a.token === req.token) : undefined;
    if (!account) return unauthenticated;
    const { current_password: current, password, password_confirmation: confirmation } = req.body;
    // Checked first, so a wrong current password is the error reported even when the new one is
    // also too short or unconfirmed.
    if (current !== account.password) return failure(PASSWORD_TEXTS.wrongCurrent);
    // Five characters are refused and six pass. The type test covers a missing password, whose
    // length could not be read.
    if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH)
      return failure(PASSWORD_TEXTS.tooShort);
    // A missing confirmation is undefined and so counts as a mismatch.
    if (password !== confirmation) return failure(PASSWORD_TEXTS.mismatch);
    // Takes effect at once: the next change must give this value as the current password. The
    // token is untouched, so the account stays signed in.
    account.password = password;
    return { body: { message: { success: [PASSWORD_TEXTS.updated] } } };
  });
}
