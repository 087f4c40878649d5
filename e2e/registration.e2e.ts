// Registration in the browser: e-mail, code, details, then the KYC form with a real file.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { FAKE_OTP_CODE, type AuthAccount } from '../test/fake-backend/fixtures/accounts';
import { kycState } from '../test/fake-backend/routes/kyc';
import { screenshot } from './support/browser';
import { startHarness, type Harness } from './support/harness';
import { typeInto } from './support/keyboard';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h.close();
});

const TIMEOUT = { timeout: 30_000 };

/**
 * Takes a freshly opened app to the sign-in screen, which is recognised by its sign-up link.
 */
async function reachSignIn(page: Page): Promise<void> {
  // A first start shows the onboarding pages before the sign-in screen.
  const next = page.getByLabel('next');
  await next.waitFor(TIMEOUT);
  // No pause is needed between the clicks, since Playwright waits each time until the button is
  // visible, still and able to take the click.
  for (let i = 0; i < 3; i += 1) await next.click();
  await page.getByText('Sign Up', { exact: true }).waitFor(TIMEOUT);
}

test('a new person registers from the e-mail to the KYC upload', async () => {
  const page = await h.openApp();
  await reachSignIn(page);
  await page.getByText('Sign Up', { exact: true }).click();

  await typeInto(page.getByTestId('sign-up-email'), 'Lina.Haddad@example.org');
  await screenshot(page, 'sign-up');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  await page.getByLabel('One-time code').waitFor(TIMEOUT);
  await typeInto(page.getByLabel('One-time code'), FAKE_OTP_CODE);
  await screenshot(page, 'sign-up-code');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();

  await page.getByTestId('first-name').waitFor(TIMEOUT);
  // The country has to be filled in before the number is used, as its code becomes part of it:
  // 0944555666 loses its leading zero and is stored as +963944555666.
  await page.getByText('Syria (+963)').waitFor(TIMEOUT);
  await typeInto(page.getByTestId('first-name'), 'Lina');
  await typeInto(page.getByTestId('last-name'), 'Haddad');
  await typeInto(page.getByTestId('username'), 'lina2026');
  await typeInto(page.getByTestId('mobile'), '0944555666');
  await typeInto(page.getByTestId('password'), 'secret99');
  await typeInto(page.getByTestId('confirm-password'), 'secret99');
  // Typed in small letters and expected in the account as WEB1.
  await typeInto(page.getByTestId('invite-code'), 'web1');
  await page.getByLabel('Terms').click();
  await page.getByText('Passwords match').waitFor(TIMEOUT);
  await screenshot(page, 'registration-details');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  await page.getByText('KYC Verification').waitFor(TIMEOUT);
  await page.getByLabel('Your Name in English *').waitFor(TIMEOUT);
  // Looked up by the username typed above, once the KYC form is on show. find() gives undefined
  // when nothing matches, and the assertion after it also narrows the type for the lines that
  // follow.
  const account = (h.backend.state.accounts as AuthAccount[]).find((a) => a.username === 'lina2026');
  assert.ok(account, 'the account was registered');
  assert.equal(account.email, 'lina.haddad@example.org');
  assert.equal(account.mobile, '+963944555666');
  assert.equal(account.invited_by, 'WEB1');

  await typeInto(page.getByLabel('Your Name in English *'), 'Lina Haddad');
  await page.getByLabel('ID Type *').click();
  await page.getByText('Passport', { exact: true }).click();
  // The wait for the file chooser has to start before the click. Awaiting the click first could
  // let the event pass with nobody listening, and the test would then hang until its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Upload', exact: true }).click()]);
  // The file is made in memory, so nothing is read from disk. Its nine bytes are plain text and no
  // real picture, which lets the upload be compared as a string at the end.
  await chooser.setFiles({ name: 'id-front.png', mimeType: 'image/png', buffer: Buffer.from('PNG-FRONT') });
  // A fixed pause before the picture; it waits for no particular element.
  await page.waitForTimeout(300);
  await screenshot(page, 'kyc-form');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();

  // The upload ends on the home shell for a person who was not signed in before.
  await page.waitForFunction(() => !document.body.innerText.includes('KYC Verification'), null, TIMEOUT);
  await screenshot(page, 'after-kyc');
  // Takes the first submission; the harness is started for this file, and this is its one test.
  const [submission] = kycState(h.backend.state).submissions;
  assert.ok(submission, 'the KYC submission arrived');
  assert.equal(submission.email, 'lina.haddad@example.org');
  assert.equal(submission.fields.full_name, 'Lina Haddad');
  assert.equal(submission.fields.id_type, 'Passport');
  // One file was chosen, so exactly one part may arrive; an additional empty part would fail here.
  assert.deepEqual(Object.keys(submission.files), ['front']);
  assert.equal(submission.files.front.text, 'PNG-FRONT');
  // The browser hands over a blob address, so the part is named after it, not after the file.
  assert.equal(submission.files.front.type, 'image/png');
});
