// Steps that several browser tests share.
import { after, before } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { PASSWORD } from '../../test/fake-backend/fixtures/accounts';
import { startHarness, type Harness } from './harness';
import { typeInto } from './keyboard';

/** The account with every check passed, for tests that need no other. */
export const VERIFIED_EMAIL = 'verified@example.com';
const TIMEOUT = { timeout: 30_000 };

/** From a first start to the sign-in screen (the web build keeps no state across page loads). */
export async function passOnboarding(page: Page): Promise<void> {
  await page.getByTestId('onboard-screen').waitFor({ timeout: 30_000 });
  while (await page.getByTestId('onboard-screen').isVisible()) {
    await page.getByLabel('next').click();
    await page.waitForTimeout(500);
  }
  await page.getByPlaceholder('Enter Password').waitFor();
}

/** Switches the sign-in screen to Arabic through its language menu. */
export async function chooseArabic(page: Page): Promise<void> {
  await page.getByText('English').click();
  const dialog = page.getByTestId('language-dialog');
  await dialog.getByText('العربية').or(dialog.getByText('Arabic')).first().click();
  await page.getByText('تسجيل الدخول').first().waitFor();
}

/** Signs in from the sign-in screen, in whichever language it shows. */
export async function signIn(page: Page, credentials: string, password: string): Promise<void> {
  await typeInto(page.locator('input:not([type="password"])').first(), credentials);
  await typeInto(page.locator('input[type="password"]'), password);
  await page.getByRole('button', { name: /^(Sign In|تسجيل الدخول)$/ }).click();
}

/** Types a one-time code into the six-box field. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await typeInto(page.getByLabel('One-time code'), code);
}

/** Opens an entry of the home shell's drawer. */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  // The drawer stays open under the pages it opens.
  if (!(await page.getByTestId('drawer-widget').isVisible())) await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('drawer-widget').getByRole('button', { name: entry }).click();
}

/**
 * Whether the element is drawn on top at its middle: a screen beneath a pushed page or a dialog
 * stays laid out, so it counts as visible to the browser.
 */
export async function isOnTop(target: Locator): Promise<boolean> {
  if (!(await target.first().isVisible())) return false;
  return target.first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = el.ownerDocument.elementFromPoint(r.left + r.width / 2, r.top + Math.min(r.height / 2, 24));
    return hit !== null && el.contains(hit);
  });
}

/** Takes back steps (the app bar's back arrow) until `target` is on top. */
export async function backTo(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 6 && !(await isOnTop(target)); i += 1) {
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.waitForTimeout(300);
  }
  if (!(await isOnTop(target))) throw new Error(`back steps did not lead to ${target.toString()}`);
}

/** Steps back to the home shell's open drawer (a back step first closes a showing notice). */
export async function backToHome(page: Page): Promise<void> {
  for (let i = 0; i < 6 && !(await page.getByTestId('drawer-widget').isVisible()); i += 1) {
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.waitForTimeout(300);
  }
}

/** A new phone, past onboarding and signed in, on the dashboard. */
export async function openSignedIn(h: Harness, email: string): Promise<Page> {
  const page = await h.openApp();
  await passOnboarding(page);
  await signIn(page, email, PASSWORD);
  await page.getByTestId('dashboard-list').waitFor({ timeout: 30_000 });
  return page;
}

export interface SignedInSession {
  readonly h: Harness;
  readonly page: Page;
}

/**
 * One session for the test file: the harness and a phone signed in on the dashboard, started
 * before its first test and closed after its last. `prepare` sets up the backend before the sign-in.
 */
export function signedInDashboard(email = VERIFIED_EMAIL, prepare?: (h: Harness) => void): SignedInSession {
  const session = {} as { h: Harness; page: Page };
  before(async () => {
    session.h = await startHarness();
    prepare?.(session.h);
    session.page = await openSignedIn(session.h, email);
  });
  after(async () => {
    await session.h.close();
  });
  return session;
}

/**
 * From the dashboard to the deposit form, with USD and a method chosen (the manual Bank Transfer
 * unless named); `depositLabel` is the dashboard button's text in the language on show.
 */
export async function openDepositWithMethod(page: Page, method = 'Bank Transfer', depositLabel = 'Deposit'): Promise<void> {
  await page.getByRole('button', { name: depositLabel, exact: true }).first().click();
  await page.getByTestId('deposit-amount').waitFor(TIMEOUT);
  await page.getByTestId('deposit-currency').click();
  await page.getByRole('button', { name: 'USD', exact: true }).last().click();
  await page.getByTestId('deposit-method').click();
  await page.getByRole('button', { name: method, exact: true }).last().click();
}

/** From the deposit form with its amount typed, through the summary's Confirm to the details page. */
export async function continueToDepositDetails(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Continue to Deposit Details' }).click();
  await page.getByText('Deposit Summary').waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
}

/** From the dashboard to a manual deposit's details page for `amount` USD by Bank Transfer. */
export async function openManualDeposit(page: Page, amount: string): Promise<void> {
  await openDepositWithMethod(page);
  await typeInto(page.getByTestId('deposit-amount'), amount);
  await continueToDepositDetails(page);
}

/** Opens a row of the settings screen, reached through the drawer. */
export async function openSetting(page: Page, row: string): Promise<void> {
  await openFromDrawer(page, 'Settings');
  await page.getByTestId('settings-screen').waitFor(TIMEOUT);
  await page.getByRole('button', { name: row }).first().click();
}

/** Sets `pin` from the settings, then the lock switch (the browser offers no biometrics: the PIN proves it). */
export async function turnLockOn(page: Page, pin: string): Promise<void> {
  await openSetting(page, 'Setup PIN');
  await page.getByText('Enter your PIN').waitFor(TIMEOUT);
  await typeInto(page.getByTestId('pin-input'), pin);
  await page.getByText('Confirm your PIN').waitFor(TIMEOUT);
  await typeInto(page.getByTestId('pin-input'), pin);
  await page.getByTestId('settings-screen').waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'Fingerprint' }).first().click();
  await page.getByRole('button', { name: 'Activate Lock' }).click();
  await typeInto(page.getByTestId('pin-input'), pin);
  await page.getByRole('button', { name: 'Deactivate Lock' }).waitFor(TIMEOUT);
}
