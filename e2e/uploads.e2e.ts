// Uploads in the browser as a person makes them: a manual deposit with a PNG receipt and a
// withdrawal with a PNG ID card, each file chosen in the browser's file dialog. The fake server
// checks every uploaded file by the extension of the name it was sent under, as the operator's
// server does, so a file sent under its blob address's id is refused.
import { test } from 'node:test';

import { BANK_ADDRESS, fakeManualFields } from '../test/fake-backend/fixtures/deposit_gateways';
import { withdrawInputFields } from '../test/fake-backend/fixtures/withdraw_gateways';
import { depositState } from '../test/fake-backend/routes/deposit';
import { withdrawState } from '../test/fake-backend/routes/withdraw';
import { screenshot } from './support/browser';
import { expectEqual } from './support/expect';
import { SMALL_PNG } from './support/files';
import { backToHome, openFromDrawer, openManualDeposit, signedInDashboard } from './support/flows';
import { typeInto } from './support/keyboard';

/**
 * Given as it is to plain waits, and spread into the options where a wait also names a state.
 */
const TIMEOUT = { timeout: 30_000 };

/**
 * One page and one fake server serve all the cases, so submissions pile up from case to case and
 * each case has to finish on the dashboard.
 */
const app = signedInDashboard();

/** Taps the upload box named `label` and chooses the file in the browser's file dialog. */
async function chooseFile(label: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The label and its button are siblings, so the search steps up to the label's parent and looks
  // for the button there. This keeps two upload boxes on one form apart.
  const box = app.page.getByText(label, { exact: true }).locator('xpath=..').getByRole('button');
  // The wait for the chooser starts together with the click. Awaiting the click first could miss
  // the event, which fires while the click is being handled.
  const [chooser] = await Promise.all([app.page.waitForEvent('filechooser', TIMEOUT), box.first().click()]);
  // The file is built from memory under the given name and type, so nothing has to exist on disk.
  await chooser.element().setInputFiles(file);
}

test('a manual deposit with a PNG receipt whose field allows "jpg, png, pdf" is accepted by the server', async () => {
  const fields = fakeManualFields() as { name: string; validation: Record<string, unknown> }[];
  // The whole list is one string in a one-element array, not three entries, so the page has to
  // split it at the commas to allow a PNG.
  fields.find((f) => f.name === 'receipt')!.validation.mimes = ['jpg, png, pdf'];
  // Set before the deposit is opened, so that the form is built from these fields.
  depositState(app.h.backend.state).manualFields = fields;

  await openManualDeposit(app.page, '75');
  await app.page.getByText(BANK_ADDRESS).waitFor(TIMEOUT);

  await typeInto(app.page.getByLabel('Transaction ID'), 'TX-7001');
  // A type the field does not allow is refused on the page, before anything is sent.
  await chooseFile('Receipt', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') });
  // Awaited before the next choice; otherwise the check below that the message is hidden could
  // pass without it ever having been shown.
  await app.page.getByText('Invalid file type. Allowed: jpg, png, pdf').waitFor(TIMEOUT);
  await chooseFile('Receipt', { name: 'receipt.png', mimeType: 'image/png', buffer: SMALL_PNG });
  // A valid file must also clear the earlier error. The hidden state is met when the element is
  // gone as well.
  await app.page.getByText('Invalid file type. Allowed: jpg, png, pdf').waitFor({ state: 'hidden', ...TIMEOUT });
  await app.page.getByRole('img', { name: 'receipt.png' }).waitFor(TIMEOUT);
  await screenshot(app.page, 'upload-deposit-receipt');

  await app.page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
  await app.page.getByText('Congratulations').waitFor(TIMEOUT);
  await screenshot(app.page, 'upload-deposit-result');
  // Takes the first submission, which is this one only while no earlier case in the file makes a
  // manual deposit.
  const [sent] = depositState(app.h.backend.state).manualSubmissions;
  // With no submission the optional chaining yields undefined values, so the comparison reports
  // the difference instead of a TypeError. The size shows that the file arrived at its full
  // length.
  expectEqual(
    [sent?.fields.transaction_id, sent?.files.receipt?.name, sent?.files.receipt?.type, sent?.files.receipt?.size],
    ['TX-7001', 'receipt.png', 'image/png', SMALL_PNG.length],
    'the receipt the server received',
  );

  // The result page does not leave by itself in this flow, and the next case looks for its
  // Withdraw button on the dashboard.
  await app.page.getByText('Back To Home').click();
  await app.page.getByTestId('dashboard-list').waitFor(TIMEOUT);
});

test('a withdrawal with a PNG ID card whose field allows image/jpeg and image/png is accepted by the server', async () => {
  const inputFields = withdrawInputFields();
  const bank = inputFields['bank-transfer-usd'] as { input_fields: { name: string; validation: Record<string, unknown> }[] };
  // Here the rule lists MIME types, one per entry, where the receipt's rule holds extensions in a
  // single string. The page has to understand both forms.
  bank.input_fields.find((f) => f.name === 'id_card')!.validation.mimes = ['image/jpeg', 'image/png'];
  withdrawState(app.h.backend.state).inputFields = inputFields;

  await app.page.getByRole('button', { name: 'Withdraw', exact: true }).first().click();
  await app.page.getByTestId('withdraw-amount').waitFor(TIMEOUT);
  await typeInto(app.page.getByTestId('withdraw-amount'), '120');
  await app.page.getByRole('button', { name: 'Continue to Withdraw Details' }).click();
  await app.page.getByText('Withdraw Summary').waitFor(TIMEOUT);
  await app.page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await app.page.getByText('Upload Documents').waitFor(TIMEOUT);

  await typeInto(app.page.getByLabel('Account Holder'), 'Jane Doe');
  await chooseFile('ID Card', { name: 'id-card.png', mimeType: 'image/png', buffer: SMALL_PNG });
  await app.page.getByRole('img', { name: 'id-card.png' }).waitFor(TIMEOUT);
  await screenshot(app.page, 'upload-withdraw-id-card');

  // last() takes the final match in document order, so a Confirm button of the summary that is
  // still in the document is not tapped again.
  await app.page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
  await app.page.getByText('Withdraw request sent successfully').first().waitFor(TIMEOUT);
  // Nothing is tapped after the success message: the app goes home on its own, unlike after a
  // deposit.
  await app.page.getByTestId('dashboard-list').waitFor(TIMEOUT);
  await screenshot(app.page, 'upload-withdraw-home');
  const [sent] = withdrawState(app.h.backend.state).submissions;
  expectEqual(
    [sent?.body.holder, sent?.files.id_card?.name, sent?.files.id_card?.type, sent?.files.id_card?.size],
    ['Jane Doe', 'id-card.png', 'image/png', SMALL_PNG.length],
    'the ID card the server received',
  );
});

test('a PDF receipt named with a date goes out under its type\'s extension and is accepted', async () => {
  const fields = fakeManualFields() as { name: string; validation: Record<string, unknown> }[];
  fields.find((f) => f.name === 'receipt')!.validation.mimes = ['jpg, png, pdf'];
  depositState(app.h.backend.state).manualFields = fields;

  await openManualDeposit(app.page, '40');
  await app.page.getByText(BANK_ADDRESS).waitFor(TIMEOUT);
  await typeInto(app.page.getByLabel('Transaction ID'), 'TX-7002');
  // "2025" after the last dot is no extension: the name gets the PDF's own.
  await chooseFile('Receipt', { name: 'Statement 01.02.2025', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 statement') });
  await app.page.getByText('Statement 01.02.2025.pdf').first().waitFor(TIMEOUT);
  // count() looks once and does not wait, so it comes after the file's name has appeared, when the
  // choice has been handled.
  expectEqual(await app.page.getByText('Invalid file type', { exact: false }).count(), 0, 'file type errors');

  await app.page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
  await app.page.getByText('Congratulations').waitFor(TIMEOUT);
  // The first case's deposit may be in the list already, giving TX-7001 and then TX-7002, so the
  // newest entry is read.
  const sent = depositState(app.h.backend.state).manualSubmissions.at(-1);
  expectEqual(
    [sent?.fields.transaction_id, sent?.files.receipt?.name, sent?.files.receipt?.type],
    ['TX-7002', 'Statement 01.02.2025.pdf', 'application/pdf'],
    'the receipt the server received',
  );
  await app.page.getByText('Back To Home').click();
  await app.page.getByTestId('dashboard-list').waitFor(TIMEOUT);
});

test('a PDF chosen through "All files" for the profile photo is refused; a picture is then taken', async () => {
  await openFromDrawer(app.page, 'Update Profile');
  await app.page.getByTestId('profile-form').waitFor(TIMEOUT);
  // Needs the photo sheet open, since Gallery is a button on it. The chooser sets the file
  // directly, past the dialog's own type filter, which leaves the refusal to the app.
  const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser', TIMEOUT), app.page.getByLabel('Gallery').click()]);
    await chooser.setFiles(file);
  };
  await app.page.getByLabel('Change photo').click();
  await pick({ name: 'Statement.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 statement') });
  await app.page.getByText('The chosen file is not a picture').waitFor(TIMEOUT);
  // The sheet stays for another choice, and the avatar is not the PDF.
  await app.page.getByTestId('photo-sheet').waitFor(TIMEOUT);
  // The sheet is not opened again: a refused file leaves it up, so a second pick works at once.
  await pick({ name: 'me.png', mimeType: 'image/png', buffer: SMALL_PNG });
  // The sheet closing is the sign that the picture was taken, as a refusal would have kept it
  // open.
  await app.page.getByTestId('photo-sheet').waitFor({ state: 'hidden', ...TIMEOUT });
  await screenshot(app.page, 'upload-profile-photo');
  await backToHome(app.page);
});

