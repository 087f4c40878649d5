// Fields of the forms whose background closes the keyboard take typing after a click: the click
// leaves the focus in the field and the keys land in it. Also the browser's own focus ring stays
// out of the rounded fields, and at a desktop width the app is a phone-sized column.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator } from 'playwright-core';

import { screenshot } from './support/browser';
import { backTo, backToHome, continueToDepositDetails, openDepositWithMethod, openFromDrawer, signedInDashboard } from './support/flows';

/**
 * Passed whole to waitFor, so a condition not met within 30 s throws and fails the case.
 */
const TIMEOUT = { timeout: 30_000 };

/**
 * The cases share this one page and run in order. Most take the dashboard as their starting point,
 * so a case that changes pages has to end there again.
 */
const app = signedInDashboard();

/**
 * A function, so app.page is read when a case calls it and not while the module loads.
 */
const home = () => backTo(app.page, app.page.getByTestId('dashboard-list'));

/**
 * Runs inside the browser, where el is the DOM node. Comparing it with its document's
 * activeElement tells whether this very field holds the focus, not merely some input.
 */
const isFocused = (field: Locator) => field.evaluate((el) => el === el.ownerDocument.activeElement);

/** A click on the field, then the keyboard; the field keeps the focus and holds what was typed. */
async function clickAndType(field: Locator, text: string, shown = text): Promise<void> {
  // The field may belong to a page that is still opening.
  await field.waitFor(TIMEOUT);
  await field.click();
  // Keys go to whatever holds the focus, not to the locator. If the click had dropped the focus,
  // the text would miss the field, a failure that fill() would hide because it focuses the field
  // itself.
  await app.page.keyboard.type(text);
  assert.equal(await isFocused(field), true, `${field.toString()} lost the focus`);
  // `shown` differs from `text` where a field formats its content or already held some.
  assert.equal(await field.inputValue(), shown, `${field.toString()} holds what was typed`);
}

test('the deposit amount and the manual deposit fields take typing, with no browser focus ring inside', async () => {
  await openDepositWithMethod(app.page);
  const amount = app.page.getByTestId('deposit-amount');
  await clickAndType(amount, '200');
  assert.equal(await app.page.evaluate('document.activeElement?.tagName'), 'INPUT');
  // Read while the amount still has the focus from the click above, since a focus ring is drawn
  // only on a focused element.
  assert.equal(await amount.evaluate((el) => getComputedStyle(el).outlineStyle), 'none');
  await screenshot(app.page, 'typing-deposit-amount');

  await continueToDepositDetails(app.page);
  await clickAndType(app.page.getByLabel('Transaction ID'), 'TX-42');
  await screenshot(app.page, 'typing-manual-deposit');
  await home();
});

test('the withdraw amount takes typing', async () => {
  await app.page.getByRole('button', { name: 'Withdraw', exact: true }).first().click();
  await clickAndType(app.page.getByTestId('withdraw-amount'), '200');
  await screenshot(app.page, 'typing-withdraw-amount');
  await home();
});

test('the plan Buy amount takes typing', async () => {
  await app.page.getByTestId('centre-button').click();
  await app.page.getByTestId('plan-card-olive-grove').getByText('Buy Now').click();
  // The field groups thousands as it is typed into: the keys 2500 read back as 2,500, hence the
  // third argument.
  await clickAndType(app.page.getByTestId('amount-field'), '2500', '2,500');
  await screenshot(app.page, 'typing-plan-buy-amount');
  // Two steps lead home here, Back and then the Home button, so the wait for the dashboard list
  // stands in for home().
  await app.page.getByRole('button', { name: 'Back' }).last().click();
  await app.page.getByRole('button', { name: 'Home' }).last().click();
  await app.page.getByTestId('dashboard-list').waitFor(TIMEOUT);
});

test('the pay detail field takes typing', async () => {
  const tile = app.page.getByTestId('dashboard-list').getByRole('button', { name: 'City Power', exact: true });
  // Longer than TIMEOUT because the quick-pay tiles are drawn only once the pay data has arrived,
  // which can be after the dashboard itself.
  await tile.waitFor({ timeout: 45_000 });
  await tile.click();
  // The providers fill a grid of columns, not one narrow tile per row.
  const grid = app.page.getByTestId('provider-grid').first();
  const gridBox = await grid.boundingBox();
  const cardBox = await grid.getByRole('button').first().boundingBox();
  // boundingBox gives null for an element that is not visible, so both boxes are checked first.
  // With a grid 360 px wide a tile must be at least 108 px: three columns with small gaps pass,
  // four equal ones (90 px) do not.
  assert.ok(gridBox && cardBox && cardBox.width >= gridBox.width * 0.3, 'a provider tile takes a column of the grid');
  await screenshot(app.page, 'typing-pay-providers');
  await app.page.getByText('1 Month').click();
  await app.page.getByText('Continue to Payment Details').click();
  await app.page.getByText('Order Summary').waitFor(TIMEOUT);
  await app.page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
  await clickAndType(app.page.getByTestId('server-field-meter'), '12345');
  await screenshot(app.page, 'typing-pay-detail');
  await home();
});

test('Update Profile and Change Password take typing', async () => {
  await openFromDrawer(app.page, 'Update Profile');
  await app.page.getByTestId('profile-form').waitFor(TIMEOUT);
  // Skips inputs that cannot be edited, as typing into those would change nothing.
  const firstName = app.page.getByTestId('profile-form').locator('input:not([readonly]):not([disabled])').first();
  // The account's form may already hold a name, so the expected value is built from it: "Ann"
  // becomes "Annx". The click lands in the middle of the field, which puts the caret after the
  // text only while that text is short.
  const held = await firstName.inputValue();
  await clickAndType(firstName, 'x', `${held}x`);
  await screenshot(app.page, 'typing-update-profile');
  await backToHome(app.page);

  await openFromDrawer(app.page, 'Settings');
  await app.page.getByRole('button', { name: 'Change Password' }).first().click();
  await clickAndType(app.page.getByLabel('Old Password'), 'secret1');
  await screenshot(app.page, 'typing-change-password');
  await backToHome(app.page);
});

test('at a desktop width the app is a phone-sized column in the middle', async () => {
  // A page opened straight from the browser gets a context of its own, without the signed-in
  // session, which is why the onboarding screen is awaited below.
  const wide = await app.h.browser.newPage({ viewport: { width: 1280, height: 800 } });
  await wide.goto(app.h.appUrl);
  await wide.getByTestId('onboard-screen').waitFor(TIMEOUT);
  const box = await wide.locator('#root').boundingBox();
  assert.ok(box, 'the root is drawn');
  assert.ok(box.width <= 480, `the column is ${box.width} wide`);
  // 640 is half of the 1280 px viewport. A column 430 px wide must start at 425, as 425 + 215 =
  // 640; one pixel either way is allowed for rounding.
  assert.ok(Math.abs(box.x + box.width / 2 - 640) <= 1, 'the column is centred');
  await screenshot(wide, 'typing-desktop-column');
  await wide.close();
});
