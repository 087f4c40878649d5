// The screenshot pass: every route and every page laid over the stack, opened as a person would,
// in English and in Arabic side by side. Each is saved to e2e/artifacts/screens-<lang>-<name>.png
// and checked for what a machine can see (support/screen_checks.ts), and every text field on show
// must take typed text after a click (support/keyboard.ts); the test lists every problem found
// before it fails.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { FAKE_OTP_CODE, PASSWORD, type AuthAccount } from '../test/fake-backend/fixtures/accounts';
import { fakeLanguages } from '../test/fake-backend/fixtures/languages';
import { defaultUserInfo, profileState } from '../test/fake-backend/routes/profile';
import { KYC_DONE_DOMAIN } from '../test/fake-backend/routes/registration';
import { fakeTransaction, transactionsState } from '../test/fake-backend/routes/transactions';
import { screenshot } from './support/browser';
import { backTo, chooseArabic, enterCode, isOnTop, openFromDrawer, passOnboarding, signIn } from './support/flows';
import { startHarness, type Harness } from './support/harness';
import { checkFieldsTakeTyping, typeInto } from './support/keyboard';
import { checkScreen } from './support/screen_checks';

/**
 * The codes serve as keys of the tables and accounts below and also appear in picture names and
 * problem lines.
 */
type Lang = 'en' | 'ar';

const TIMEOUT = { timeout: 30_000 };
/**
 * Typed four times in signedIn: to set the PIN, to confirm it, to switch the lock on and to open
 * the lock screen. All four have to agree.
 */
const PIN = '1357';
// Long enough for the fades and slides of a page that has just opened.
const SETTLE_MS = 500;
/**
 * The text tables of the fake backend by language code. The cast is not checked at run time: the
 * fixture must hold both en and ar, or t() fails on its first lookup.
 */
const TABLES = Object.fromEntries(fakeLanguages().map((l) => [l.code, l.translate_key_values])) as Record<Lang, Record<string, string>>;

/** The accounts each language signs in with: a phone binds its account, and both run at once. */
const ACCOUNTS: Record<Lang, { main: string; unverified: string; reset: string }> = {
  en: { main: 'verified@example.com', unverified: 'unverified@example.com', reset: 'kycrejected@example.com' },
  ar: { main: 'verified.ar@example.com', unverified: 'unverified.ar@example.com', reset: 'kycmissing@example.com' },
};

/**
 * Both walks share this backend and run at the same time, so whatever one of them changes there
 * must belong to its own accounts, addresses and numbers.
 */
let h: Harness;
before(async () => {
  h = await startHarness();
  const accounts = h.backend.state.accounts as AuthAccount[];
  for (const [from, to] of [
    ['verified@example.com', ACCOUNTS.ar.main],
    ['unverified@example.com', ACCOUNTS.ar.unverified],
  ]) {
    // The Arabic accounts are copies of the English ones, so both walks meet the same kind of
    // person. The template has to exist, as the assertion is not checked at run time.
    const template = accounts.find((a) => a.email === from)!;
    const name = to.split('@')[0].replace('.', '');
    accounts.push({ ...template, email: to, username: name, token: `token-${name}`, device_id: null });
  }
  // A crypto deposit that waits for its confirmation, so the log offers its page.
  for (const lang of ['en', 'ar'] as const) {
    // Replaces the account's whole list with six entries: the deposit numbered 99 in front, then 1
    // to 5. signedIn finds the first by its USDT text and opens it from there.
    transactionsState(h.backend.state).items[ACCOUNTS[lang].main] = [
      fakeTransaction(99, {
        alias: 'usdt-tatum',
        gateway_name: 'Tether (TRC20)',
        request_currency: 'USDT',
        payment_currency: 'USDT',
        request_currency_type: 'CRYPTO',
        payment_currency_type: 'CRYPTO',
        status: 5,
        confirm_url: `http://127.0.0.1:${h.backend.port}/api/v1/user/add-money/tatum/confirm`,
        dynamic_inputs: [{ type: 'text', label: 'Transaction Hash', name: 'txn_hash', required: true, validation: { min: '0', max: '100', required: true } }],
      }),
      ...Array.from({ length: 5 }, (_, i) => fakeTransaction(i + 1)),
    ];
  }
});
after(async () => {
  await h.close();
});

/**
 * One language's way through the app. The lists of problems and visited screens last for the whole
 * walk, while the page is replaced by open() for each part; a part may therefore keep page in a
 * constant, but only after open() has run.
 */
class ScreenWalk {
  readonly problems: string[] = [];
  readonly visited: string[] = [];
  /**
   * Unset until open() has run; the other methods that touch the page rely on it.
   */
  page!: Page;

  constructor(readonly lang: Lang) {}

  /** The text of a translation key in this walk's language. */
  t(key: string): string {
    const text = TABLES[this.lang][key];
    // An unknown key stops the part here, with the key named. Otherwise undefined would go on as a
    // name to search for and end in a long wait that explains nothing.
    if (text === undefined) throw new Error(`no fake translation of ${key}`);
    return text;
  }

  /**
   * Exact by default, because a role name otherwise also matches as part of a longer one.
   */
  button(key: string, exact = true): Locator {
    return this.page.getByRole('button', { name: this.t(key), exact });
  }

  async open(): Promise<void> {
    // The former page is not closed here: the parts close their own at the end, and walk() does it
    // when one fails.
    this.page = await h.openApp();
  }

  /** Waits for the screen, lets it settle, saves its picture and checks it. */
  async visit(name: string, ready: Locator): Promise<void> {
    // The locator may match several elements; one of them being visible is enough to go on.
    await ready.first().waitFor(TIMEOUT);
    // Text laid out in a fallback font has other widths, which could change both the picture and
    // the overlaps found. The promise is mapped to true so that a plain value comes back from the
    // page.
    await this.page.evaluate('document.fonts.ready.then(() => true)');
    await this.page.waitForTimeout(SETTLE_MS);
    await screenshot(this.page, `screens-${this.lang}-${name}`);
    // Noted before the checks run, so if one of them throws, the message in walk() already names
    // this screen.
    this.visited.push(name);
    for (const problem of await checkScreen(this.page)) this.problems.push(`${this.lang} ${name}: ${problem}`);
    // After the picture: the typing leaves every field as it was.
    for (const problem of await checkFieldsTakeTyping(this.page)) this.problems.push(`${this.lang} ${name}: ${problem}`);
  }

  async signInAs(email: string): Promise<void> {
    await passOnboarding(this.page);
    // The language is chosen between the onboarding and the sign-in, since the Arabic walk looks
    // up its later texts in the Arabic table.
    if (this.lang === 'ar') await chooseArabic(this.page);
    await signIn(this.page, email, PASSWORD);
  }

  /** Back to the dashboard: back steps through the pages, and the drawer closed. */
  async home(): Promise<void> {
    const dashboard = this.page.getByTestId('dashboard-list');
    const back = this.page.getByRole('button', { name: 'Back' }).last();
    let idle = false;
    // At most 16 rounds with a pause of 300 ms each, so a page that cannot be left ends in the
    // error below and not in an endless loop. Being on top is what counts: the dashboard can be in
    // the document while other pages lie over it.
    for (let i = 0; i < 16 && !(await isOnTop(dashboard)); i += 1) {
      // The drawer lies on the reading side; a tap beside it closes it. Neither it nor a back
      // arrow on top: a closing dialog still swallows taps for a moment, so wait once; then the
      // arrow may lie off the screen of a page scrolled as a whole, and the click brings it back.
      const drawerOnTop = await isOnTop(this.page.getByTestId('drawer-widget'));
      // With neither drawer nor arrow on top, the first round gives act false and idle true, and
      // just waits. The second round acts because of idle and clicks the arrow even though it is
      // not seen on top; idle is then false again, so another such round starts with a wait.
      const act: boolean = drawerOnTop || idle || (await isOnTop(back));
      // The tap lands beside the drawer: near the left edge in Arabic, where the drawer is on the
      // right, and far to the right in English.
      if (drawerOnTop) await this.page.mouse.click(this.lang === 'ar' ? 10 : 404, 450);
      else if (act) await back.click(TIMEOUT);
      idle = !act;
      await this.page.waitForTimeout(300);
    }
    if (!(await isOnTop(dashboard))) throw new Error('the dashboard is not reached');
  }

  async drawer(entry: string): Promise<void> {
    await openFromDrawer(this.page, this.t(entry));
  }

  async action(key: string): Promise<void> {
    // Sought inside the dashboard, as other parts of the screen may have a button of the same
    // name. The dashboard has to be on top, which is why the money pages call home() before each
    // action.
    await this.page.getByTestId('dashboard-list').getByRole('button', { name: this.t(key), exact: true }).first().click();
  }
}

/** Splash, onboarding, sign-in, the password reset and the start of a registration. */
async function beforeSignIn(w: ScreenWalk): Promise<void> {
  const { page } = w;
  // Has to be the first visit after open(), since the splash gives way to the onboarding by
  // itself.
  await w.visit('splash', page.getByTestId('splash-screen'));
  for (let i = 1; i <= 3; i += 1) {
    // Each page is pictured before the click that leaves it. All three share one test id, so the
    // number in the name comes from the loop and not from the page.
    await w.visit(`onboarding-${i}`, page.getByTestId('onboard-screen'));
    await page.getByLabel('next').click();
  }
  // The app starts in English, so the Arabic walk changes the language here, before its first use
  // of t(). The dialog may name the language in either script, and or() accepts both.
  if (w.lang === 'ar') {
    await page.getByText('English').click();
    await w.visit('language-dialog', page.getByTestId('language-dialog'));
    await page.getByTestId('language-dialog').getByText('العربية').or(page.getByTestId('language-dialog').getByText('Arabic')).first().click();
  }
  await w.visit('sign-in', w.button('appLSignIn'));

  await page.getByText(w.t('appLForgotPasswordAsk')).click();
  // The dialog lies over the sign-in screen, whose field may have the same hint.
  const forgotField = page.getByPlaceholder(w.t('appLForgotPasswordHint')).last();
  await w.visit('forgot-password', forgotField);
  // The reset gives this account a new password. It is one that no later part signs in with,
  // because those use PASSWORD for the main and the unverified accounts.
  await typeInto(forgotField, ACCOUNTS[w.lang].reset);
  await w.button('appLConfirm').click();
  await w.visit('otp-sign-in', page.getByLabel('One-time code'));
  await enterCode(page, FAKE_OTP_CODE);
  await w.button('appLSubmit').click();
  await w.visit('reset-password', page.getByTestId('new-password'));
  await typeInto(page.getByTestId('new-password'), 'brand-new-1');
  await typeInto(page.getByTestId('confirm-password'), 'brand-new-1');
  await w.button('appLResetPassword').click();
  await w.visit('reset-password-done', page.getByText(w.t('appLCongratulations')));
  await w.button('appLSignIn').click();

  await page.getByText(w.t('appLSignUp'), { exact: true }).click();
  await w.visit('sign-up', page.getByTestId('sign-up-email'));
  // The language code keeps the two walks from registering the same address on the shared backend.
  await typeInto(page.getByTestId('sign-up-email'), `new.${w.lang}@example.org`);
  await w.button('appLContinueText').click();
  await w.visit('otp-sign-up', page.getByLabel('One-time code'));
  await enterCode(page, FAKE_OTP_CODE);
  await w.button('appLSubmit').click();
  await w.visit('user-information', page.getByTestId('first-name'));
  await page.getByLabel('Country').click();
  await w.visit('country-dialog', page.getByText('Syria (+963)'));
  // The same text can also stand in the country field under the dialog; last() takes the row of
  // the dialog, which comes later in the document.
  await page.getByText('Syria (+963)').last().click();
  await fillRegistration(w, 1);
  // The KYC page names its fields in its own English or Arabic.
  const idType = page.getByLabel(/^(ID Type|نوع الهوية الشخصية) \*$/);
  await w.visit('kyc-form', idType);
  await idType.click();
  const passport = page.getByText(/^(Passport|جواز السفر)$/);
  await w.visit('kyc-id-type-dialog', passport);
  await passport.click();
  // The KYC form is left unsent: this part needs its pictures, and the approval part covers the
  // end of a registration.
  await page.close();
}

/** The registration details, each walk and registration with its own name and number. */
async function fillRegistration(w: ScreenWalk, n: number): Promise<void> {
  const { page } = w;
  // For English and 1 the username is linaen1 and the mobile 0944555611; for Arabic and 2 they are
  // linaar2 and 0944555622. The four registrations of both walks thus never share a name or
  // number.
  const tag = `${w.lang}${n}`;
  await typeInto(page.getByTestId('first-name'), 'Lina');
  await typeInto(page.getByTestId('last-name'), 'Haddad');
  await typeInto(page.getByTestId('username'), `lina${tag}`);
  await typeInto(page.getByTestId('mobile'), `09445556${w.lang === 'en' ? 1 : 2}${n}`);
  await typeInto(page.getByTestId('password'), 'secret99');
  await typeInto(page.getByTestId('confirm-password'), 'secret99');
  await page.getByLabel('Terms').click();
  // The form words this line itself, so it is matched in both languages rather than looked up with
  // t(). It shows that both passwords were taken in before the details are sent.
  await page.getByText(/^(Passwords match|كلمات المرور متطابقة)$/).waitFor(TIMEOUT);
  await w.button('appLContinueText').click();
}

/** A registration whose KYC the server has accepted already ends on the approval screen. */
async function approval(w: ScreenWalk): Promise<void> {
  const { page } = w;
  await passOnboarding(page);
  if (w.lang === 'ar') await chooseArabic(page);
  await page.getByText(w.t('appLSignUp'), { exact: true }).click();
  // The domain is added straight to the language code, so the constant has to bring its own @
  // sign. It is the address that makes the backend treat the KYC as done.
  await typeInto(page.getByTestId('sign-up-email'), `${w.lang}${KYC_DONE_DOMAIN}`);
  await w.button('appLContinueText').click();
  await enterCode(page, FAKE_OTP_CODE);
  await w.button('appLSubmit').click();
  await page.getByTestId('first-name').waitFor(TIMEOUT);
  // Number 2, because beforeSignIn has already registered this language's number 1 on the same
  // backend.
  await fillRegistration(w, 2);
  await w.visit('approval', page.getByText('Your Acccount is Created'));
  await page.close();
}

/** The e-mail code asked for after signing in with an address not yet confirmed. */
async function emailVerification(w: ScreenWalk): Promise<void> {
  // The sign-in leads to the code page instead of the dashboard. No code is entered, so the
  // account stays unconfirmed.
  await w.signInAs(ACCOUNTS[w.lang].unverified);
  await w.visit('email-verification', w.page.getByLabel('One-time code'));
  await w.page.close();
}

/** The home shell, its drawer and every page it leads to. */
async function signedIn(w: ScreenWalk): Promise<void> {
  const { page } = w;
  // No gender or birthday stored yet: their choosers open, and their hints show.
  const account = (h.backend.state.accounts as AuthAccount[]).find((a) => a.email === ACCOUNTS[w.lang].main)!;
  // Written before the sign-in, so the app finds the empty fields when it loads the profile. The
  // index is raised by one, which gives the first account 1 and not 0.
  profileState(h.backend.state).users[account.email] = {
    ...defaultUserInfo(account, h.backend.state.accounts.indexOf(account) + 1, 1),
    gender: '',
    date_of_birth: null,
  };
  await w.signInAs(ACCOUNTS[w.lang].main);
  await w.visit('dashboard', page.getByTestId('dashboard-list'));

  await page.getByRole('button', { name: 'Menu' }).click();
  await w.visit('drawer', page.getByTestId('drawer-widget'));
  // The pages opened from here lie over the drawer. Each block below ends with backTo on the
  // drawer, and the next entry is then chosen from it.
  await w.drawer('appLUpdateProfile');
  await w.visit('profile', page.getByTestId('profile-form'));
  await page.getByRole('button', { name: w.t('appLGender') }).click();
  await w.visit('profile-gender-dialog', w.button('appLCancel'));
  // The choosers are cancelled, so the profile keeps its empty gender and birthday. Cancel is
  // taken with last() because the dialog's button comes after those of the page below.
  await w.button('appLCancel').last().click();
  await page.getByRole('button', { name: w.t('appLDob') }).click();
  await w.visit('profile-birthday-dialog', w.button('appLConfirm'));
  await w.button('appLCancel').last().click();
  await page.getByLabel('Change photo').click();
  await w.visit('profile-photo-dialog', page.getByLabel('Close', { exact: true }));
  await page.getByLabel('Close', { exact: true }).click();
  await backTo(page, page.getByTestId('drawer-widget'));

  await w.drawer('appLTransactionsLog');
  await w.visit('transaction-log', page.getByTestId('transaction-log-list'));
  // Of the seeded transactions this is the one made with USDT as its currency, and its Process
  // button leads to the page that asks for the transaction hash.
  await page.getByTestId('transaction-log-list').getByText(/USDT/).first().click();
  await w.button('appLProcess').first().click();
  await w.visit('waiting-crypto-deposit', page.getByText('Transaction Hash').last());
  await backTo(page, page.getByTestId('drawer-widget'));

  await w.drawer('appLProfitLog');
  await w.visit('profit-log', page.getByTestId('profit-log-list'));
  await backTo(page, page.getByTestId('drawer-widget'));

  await w.drawer('appLSettings');
  await w.visit('settings', page.getByTestId('settings-screen'));
  // Just looked at and left again. The PIN is really set near the end, so the settings and the app
  // lock are pictured here in their state without one.
  await page.getByRole('button', { name: w.t('appLSetupPIN') }).first().click();
  await w.visit('pin-setup', page.getByTestId('pin-input'));
  await backTo(page, page.getByTestId('settings-screen'));
  await page.getByRole('button', { name: w.t('appLFingerprint') }).first().click();
  await w.visit('app-lock', page.getByText(w.t('appLFingerprint')).last());
  await backTo(page, page.getByTestId('settings-screen'));
  await page.getByRole('button', { name: w.t('appLChangePassword') }).first().click();
  // The settings row that was tapped has the same text as the page's title; last() looks for the
  // later of the two.
  await w.visit('change-password', page.getByText(w.t('appLChangePassword')).last());
  await backTo(page, page.getByTestId('settings-screen'));
  await backTo(page, page.getByTestId('drawer-widget'));

  await w.drawer('appLSupportTicket');
  await w.visit('tickets', page.getByTestId('ticket-list'));
  await page.getByRole('button', { name: w.t('appLCreateTicket') }).first().click();
  await w.visit('create-ticket', page.getByTestId('ticket-subject-input'));
  await backTo(page, page.getByTestId('ticket-list'));
  await page.getByTestId('ticket-list').getByRole('button').first().click();
  await w.visit('conversation', page.getByTestId('conversation-header'));
  await page.getByRole('button', { name: w.t('appLMarkAsSolvedTooltip'), exact: true }).click();
  await w.visit('conversation-solve-dialog', page.getByText(w.t('appLYesMarkSolved')));
  // Cancelled, so the ticket stays open in the backend.
  await w.button('appLCancel').last().click();
  await backTo(page, page.getByTestId('drawer-widget'));

  await w.drawer('appLDevices');
  await w.visit('devices', page.getByText(w.t('appLDevices')).last());
  await backTo(page, page.getByTestId('drawer-widget'));
  await w.drawer('appLKycVerification');
  await w.visit('kyc', page.getByText(w.t('appLKycVerification')).last());
  await backTo(page, page.getByTestId('drawer-widget'));
  await w.drawer('appLFaq');
  await w.visit('faq', page.getByText(w.t('appLFaq')).last());
  await backTo(page, page.getByTestId('drawer-widget'));
  await w.drawer('appLSignOut');
  await w.visit('sign-out-dialog', page.getByTestId('sign-out-dialog'));
  // The first button is the one that keeps the person signed in; the rest of this part still needs
  // the session.
  await page.getByTestId('sign-out-dialog').getByRole('button').first().click();
  // Closes the drawer too, which still lies over the dashboard.
  await w.home();

  await page.getByRole('button', { name: 'Notifications' }).click();
  await w.visit('notifications', page.getByTestId('notification-list'));
  await w.home();

  // Both helpers expect the dashboard on top and return to it, so they can follow each other.
  await moneyPages(w);
  await planPages(w);

  // Near the end, since a set PIN changes the settings: the lock screen after a trip to the
  // background (the browser offers no biometrics, the PIN proves the switch).
  await page.getByRole('button', { name: 'Menu' }).click();
  await w.drawer('appLSettings');
  await page.getByRole('button', { name: w.t('appLSetupPIN') }).first().click();
  await page.getByText(w.t('appLEnterYourPIN')).waitFor(TIMEOUT);
  await typeInto(page.getByTestId('pin-input'), PIN);
  await w.visit('pin-confirm', page.getByText(w.t('appLConfirmYourPIN')));
  // The same PIN again. Both steps go on as soon as the digits are in, without a button, and the
  // settings return when the two agree.
  await typeInto(page.getByTestId('pin-input'), PIN);
  await page.getByTestId('settings-screen').waitFor(TIMEOUT);
  await page.getByRole('button', { name: w.t('appLFingerprint') }).first().click();
  await w.button('appLActivateLock').click();
  await w.visit('app-lock-pin', page.getByTestId('pin-input'));
  await typeInto(page.getByTestId('pin-input'), PIN);
  // The button's changed name is the proof that the lock is on. Going to the background before
  // that could bring no lock screen.
  await w.button('appLDeactivateLock').waitFor(TIMEOUT);
  // Plays a trip to the background and back. The getter put on the document hides the browser's
  // own visibilityState, and configurable lets the second round define it again; without that the
  // second call would throw. The value is set before the event, since listeners read it when the
  // event arrives.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate(`(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);
  }
  await w.visit('lock-screen', page.getByTestId('lock-screen'));
  // The field is sought inside the lock screen, because a page underneath may have a PIN field
  // with the same test id.
  await typeInto(page.getByTestId('lock-screen').getByTestId('pin-input'), PIN);
  await page.getByTestId('lock-screen').waitFor({ state: 'detached', ...TIMEOUT });
  await backTo(page, page.getByTestId('settings-screen'));

  // Last: the two-factor code page has no back arrow (a confirmed code makes the settings the
  // only route).
  await page.getByRole('button', { name: w.t('appLToFASecurity') }).first().click();
  await w.visit('two-fa', w.button('appLEnable'));
  await w.button('appLEnable').click();
  await w.visit('two-fa-code', page.getByTestId('two-fa-code'));
  // The code is not entered, so two-factor sign-in is not confirmed for this account.
  await w.page.close();
}

/**
 * Deposits, withdrawal, payment, transfer and exchange, each begun from a dashboard button and
 * left with home(). The first deposit is walked step by step to picture its sheets; the others use
 * the helper and add just the page that their method ends on.
 */
async function moneyPages(w: ScreenWalk): Promise<void> {
  const { page } = w;
  // Goes from the dashboard to the deposit summary and leaves the confirming to the caller.
  // "Tether (TRC20)" contains Tether, so it takes USDT; "Card Payment" and "PayPal" take USD. The
  // currency is chosen before the method.
  const deposit = async (method: string) => {
    await w.action('appLDeposit');
    await page.getByTestId('deposit-currency').click();
    // A sheet's rows come after the page's own boxes, which may show the same text.
    await page.getByRole('button', { name: method.includes('Tether') ? 'USDT' : 'USD', exact: true }).last().click();
    await page.getByTestId('deposit-method').click();
    await page.getByRole('button', { name: method }).last().click();
    await typeInto(page.getByTestId('deposit-amount'), '50');
    await w.button('appLContinueToDepositDetails').click();
  };
  await w.action('appLDeposit');
  await w.visit('deposit', page.getByTestId('deposit-amount'));
  await page.getByTestId('deposit-currency').click();
  await w.visit('deposit-currency-sheet', page.getByRole('button', { name: 'USDT', exact: true }));
  // The sheet was opened for its picture; choosing USD closes it with the currency that the bank
  // transfer below is made in.
  await page.getByRole('button', { name: 'USD', exact: true }).last().click();
  await page.getByTestId('deposit-method').click();
  await w.visit('deposit-method-sheet', page.getByRole('button', { name: 'Card Payment' }));
  await page.getByRole('button', { name: 'Bank Transfer' }).last().click();
  await typeInto(page.getByTestId('deposit-amount'), '50');
  await w.button('appLContinueToDepositDetails').click();
  await w.visit('deposit-summary', page.getByText(w.t('appLDepositSummary')));
  await w.button('appLConfirm').click();
  await w.visit('deposit-manual', page.getByText('Transaction ID').first());
  await w.home();
  await deposit('Tether (TRC20)');
  await w.button('appLConfirm').click();
  await w.visit('deposit-crypto', page.getByText(w.t('appLCryptoDepositAddress')));
  await w.home();
  await deposit('Card Payment');
  await w.button('appLConfirm').click();
  await w.visit('deposit-card', page.getByText(w.t('appLPayWithCard')).first());
  await w.home();
  await deposit('PayPal');
  await w.button('appLConfirm').click();
  // This method is paid on a web page shown in a frame, so the frame element itself is the sign
  // that the page has opened.
  await w.visit('deposit-web-payment', page.locator('iframe'));
  await w.home();

  await w.action('appLWithdraw');
  await w.visit('withdraw', page.getByTestId('withdraw-amount'));
  await page.getByTestId('withdraw-method').click();
  await w.visit('withdraw-method-sheet', page.getByRole('button', { name: 'Cash Pickup' }));
  await page.getByRole('button', { name: 'Bank Transfer' }).last().click();
  await typeInto(page.getByTestId('withdraw-amount'), '50');
  await w.button('appLContinueToWithdrawDetails').click();
  await w.visit('withdraw-summary', w.button('appLConfirm'));
  await w.button('appLConfirm').click();
  // The walk stops at the details form and sends no documents.
  await w.visit('withdraw-details', page.getByText(w.t('appLUploadDocuments')));
  await w.home();

  await w.action('appLPay');
  await w.visit('pay', page.getByTestId('pay-balance-box'));
  await page.getByTestId('pay-currency-button').click();
  await w.visit('pay-currency-sheet', page.getByRole('button', { name: 'EUR', exact: true }));
  await page.getByRole('button', { name: 'USD', exact: true }).last().click();
  // The pay page is left here, since the summary is reached from the dashboard's own entry
  // instead.
  await w.home();
  // The dashboard's quick-pay entry opens the pay page with its provider chosen.
  const tile = page.getByTestId('dashboard-list').getByRole('button', { name: 'City Power', exact: true });
  // The entry may lie below the visible part of the dashboard, so it is brought into view first.
  await tile.scrollIntoViewIfNeeded(TIMEOUT);
  await tile.click();
  await page.getByText('1 Month').click();
  await page.getByText(w.t('appLContinueToPayDetails')).click();
  await w.visit('pay-summary', page.getByText(w.t('appLPaySummary')));
  // The summary lies over the pay page, so its button is taken as the last match.
  await w.button('appLConfirm').last().click();
  await w.visit('pay-details', page.getByTestId('server-field-meter'));
  await w.home();

  await w.action('appLMoneyTransfer');
  await w.visit('transfer', page.getByTestId('transfer-amount'));
  await page.getByTestId('transfer-wallet').click();
  await w.visit('transfer-wallet-sheet', page.getByRole('button', { name: 'EUR', exact: true }));
  await page.getByRole('button', { name: 'USD', exact: true }).last().click();
  await w.button('appLSaved').click();
  await w.visit('transfer-saved-sheet', page.getByTestId('saved-wallets-add'));
  await page.getByTestId('saved-wallets-add').click();
  await w.visit('transfer-add-wallet', page.getByTestId('add-wallet-name'));
  // Two layers have to be closed in this order: Cancel leaves the form for a new wallet, and X
  // then closes the sheet of saved wallets under it. The amount and receiver fields lie beneath
  // both.
  await w.button('appLCancel').last().click();
  await page.getByRole('button', { name: 'X', exact: true }).click();
  await typeInto(page.getByTestId('transfer-amount'), '20');
  // An existing account other than the two that sign in here, so the check of the receiver can
  // answer that the user is found.
  await typeInto(page.getByTestId('transfer-receiver'), 'kycpending@example.com');
  // The receiver check's toast shows over the page for a moment.
  await w.visit('transfer-receiver-toast', page.getByText('User found'));
  await w.home();

  await w.action('appLExchange');
  await w.visit('exchange', page.getByTestId('exchange-amount'));
  await page.getByTestId('exchange-from').click();
  await w.visit('exchange-from-sheet', page.getByTestId('picker-row-USD'));
  await page.getByTestId('picker-row-USD').click();
  await w.home();
}

/**
 * Buys a plan, then looks at it in the portfolio. It starts on the dashboard and returns there
 * twice, once after the purchase and once at the end.
 */
async function planPages(w: ScreenWalk): Promise<void> {
  const { page } = w;
  await page.getByTestId('centre-button').click();
  await w.visit('plans', page.getByTestId('plan-list'));
  await page.getByTestId('plan-card-solar-farm').getByText(w.t('appLBuyNow')).click();
  await w.visit('buy-preview', page.getByTestId('shares-field'));
  // Five shares make the purchase valid, and the purchase makes sure that the portfolio below has
  // a card to open.
  await typeInto(page.getByTestId('shares-field'), '5');
  await page.getByTestId('buy-button').click();
  await w.visit('purchase-confirm', w.button('appLBackToHome'));
  await w.button('appLBackToHome').click();
  await page.getByTestId('dashboard-list').waitFor(TIMEOUT);

  await page.getByRole('button', { name: w.t('appLMyPurchases') }).last().click();
  await w.visit('portfolio', page.getByTestId('portfolio-list'));
  const card = page.getByTestId('portfolio-list').getByRole('button').first();
  await card.click();
  await w.visit('purchase-details', page.getByText(w.t('appLViewDetails')).last());
  await backTo(page, page.getByTestId('portfolio-list'));
  // Exact: a card's own name takes in its button's label.
  await w.button('appLTransferToUser').first().click();
  await w.visit('purchase-transfer-dialog', page.getByTestId('purchase-transfer-dialog'));
  // Cancelled, so the purchase stays with its owner.
  await page.getByTestId('purchase-transfer-dialog').getByRole('button', { name: w.t('appLCancel') }).click();
  await page.getByRole('button', { name: w.t('appLHome') }).last().click();
  await page.getByTestId('dashboard-list').waitFor(TIMEOUT);
}

/** Walks every part; a step that fails ends its part, and the walk goes on with the next. */
async function walk(lang: Lang): Promise<ScreenWalk> {
  // One object for all four parts, so their problems add up in one list. Each part gets a freshly
  // opened app and does not depend on the page of the part before it.
  const w = new ScreenWalk(lang);
  for (const part of [beforeSignIn, approval, emailVerification, signedIn]) {
    try {
      await w.open();
      await part(w);
    } catch (error) {
      // The picture is an extra: if it cannot be taken, for example because the page is already
      // closed, the catch keeps that second error from ending the walk and hiding the first.
      await screenshot(w.page, `screens-${lang}-stopped-in-${part.name}`).catch(() => undefined);
      console.error(error);
      // The list of visited screens is not emptied between parts. If approval fails before its own
      // picture, the line reads: en approval stopped after "kyc-id-type-dialog", which is the last
      // screen of the part before. Only the first line of the error goes in; the console has the
      // whole.
      w.problems.push(`${lang} ${part.name} stopped after "${w.visited.at(-1) ?? 'start'}": ${String(error).split('\n')[0]}`);
      await w.page.close().catch(() => undefined);
    }
  }
  return w;
}

test('every screen in English and in Arabic: nothing cut, overlapping, missing or untranslated', async () => {
  // Both walks run side by side on the one backend. walk() turns the failure of a part into a
  // problem line, so one language stopping early does not cut the other short, and the comparison
  // below prints the problems of both.
  const walks = await Promise.all([walk('en'), walk('ar')]);
  assert.deepEqual(walks.flatMap((w) => w.problems), []);
});
