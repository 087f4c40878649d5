/*
 * Exercises ServerFieldsForm from field records through typed texts and picked files to the
 * messages and values it gives back. The format and file checks run once per flow with that flow's
 * options, so a change to one set of options that alters a shared rule fails under that flow's
 * name. Tests build records with a small helper, load them with processInputFields, then act on
 * the controllers or updateImageData and read the error maps. Each test makes its own form, while
 * picked files come from a shared fake file system.
 */
import { DEPOSIT_FIELD_OPTIONS } from '@/controller/deposit/deposit_constants';
import { PAY_FIELD_OPTIONS } from '@/controller/pay/pay_constants';
import { WITHDRAW_FIELD_OPTIONS } from '@/controller/withdraw/withdraw_constants';

import { filesFake } from '../../../../test/platform-fakes';
import { FILE_TOO_LARGE_TEXT, UNREADABLE_FILE_TEXT } from './field_checks';
import { lenientDefinitionOf, type FieldDefinition } from './field_definition';
import { ServerFieldsForm, type ServerFieldsOptions } from './server_fields_form';

/** The forms of the three flows, each with its own options: one table of checks for them all. */
const FLOWS: [string, ServerFieldsOptions][] = [
  ['deposit', DEPOSIT_FIELD_OPTIONS],
  ['withdraw', WITHDRAW_FIELD_OPTIONS],
  ['pay', PAY_FIELD_OPTIONS],
];

/**
 * Builds a record with empty limits and no allowed types. The validation argument is merged over
 * those defaults key by key, but extra is spread last, so a validation given there would replace
 * the whole object.
 */
function field(type: string, name: string, extra: Partial<FieldDefinition> = {}, validation = {}): FieldDefinition {
  return { type, label: name.toUpperCase(), name, required: false, validation: { max: '', min: '', mimes: [], options: [], required: false, ...validation }, ...extra };
}

/** Types a text and gives the error the field then shows. */
function typed(
  options: ServerFieldsOptions,
  type: string,
  text: string,
  validation: Record<string, string> = {},
  required = false,
): string | undefined {
  // A new form for each row keeps errors and texts of one row out of the next.
  const form = new ServerFieldsForm(options);
  form.processInputFields([field(type, 'f', { label: 'F', required }, validation)]);
  // A new controller starts empty, so typing a seed first makes the next setText a real change
  // even for the rows whose text is empty. Without it, the required row with '' might not trigger
  // a check.
  form.textControllers[0].setText('seed');
  form.textControllers[0].setText(text);
  // Read by the field's name although its label is "F"; the error key must therefore be the name
  // under each flow's options.
  return form.fieldErrors.get('f');
}

// Limits count characters, not numeric value: "12" with min 3 fails because its length is 2. A
// limit that is "0", "abc", "2.5", "-3" or "+5" is ignored, as limitOf accepts digits alone and a
// value above 0. Format comes before length, so "1a" with min 3 reports the bad character. "File"
// and "date" have no check, and "toString" shows that a name inherited from Object.prototype is
// not taken for one.
describe.each(FLOWS)('text checks by type, in the %s form', (_, options) => {
  test.each([
    ['number', '12', { min: '3' }, false, '"F" must have at least 3 characters'],
    ['number', '1a', { min: '3' }, false, '"F" must contain only numbers and optional decimal point'],
    ['number', '12a', {}, false, '"F" must contain only numbers and optional decimal point'],
    ['number', '12.', {}, false, undefined],
    ['number', '12.5', {}, false, undefined],
    ['number', '.5', {}, false, undefined],
    ['number', '1.2.3', {}, false, '"F" must contain only numbers and optional decimal point'],
    ['number', '123456', { max: '5' }, false, '"F" must not exceed 5 characters'],
    ['number', '123456', { max: '0' }, false, undefined],
    ['number', '123456', { max: 'abc' }, false, undefined],
    ['number', '123456', { max: '2.5' }, false, undefined],
    ['number', '', {}, true, '"F" is required'],
    ['number', '', {}, false, undefined],
    ['text', ' ab ', { max: '3' }, false, '"F" must not exceed 3 characters'],
    ['text', 'abc', { min: '5' }, false, '"F" must have at least 5 characters'],
    ['text', 'abcde', { min: '5', max: '5' }, false, undefined],
    ['text', 'ab', { min: '10.5', max: '0' }, false, undefined],
    ['text', 'ab', { min: '-3' }, false, undefined],
    ['text', 'ab', { min: '+5' }, false, undefined],
    ['textarea', 'ab', { min: '3' }, false, '"F" must have at least 3 characters'],
    ['textarea', 'abcdef', { max: '5' }, false, '"F" must not exceed 5 characters'],
    ['File', 'anything at all', { max: '2' }, false, undefined],
    ['date', 'anything at all', { max: '2' }, false, undefined],
    ['toString', 'anything at all', { max: '2' }, false, undefined],
    ['bep20', '0x', {}, false, undefined],
    ['bep20', '0x12ab', {}, false, undefined],
    ['bep20', '0xZZ', {}, false, '"F" after "0x" must contain only letters A-F and numbers'],
    ['bep20', '0x12g', {}, false, '"F" after "0x" must contain only letters A-F and numbers'],
    ['bep20', '1x12', {}, false, '"F" must start with "0x"'],
    ['bep20', '0x 1', {}, false, '"F" cannot contain spaces'],
    ['bep20', '0xab12', { min: '10' }, false, '"F" must have at least 10 characters'],
    ['mobile', '0912345678', { min: '10', max: '10' }, false, undefined],
    ['mobile', '0912345', { min: '10', max: '10' }, false, '"F" must have at least 10 digits'],
    ['mobile', '0812345678', { min: '10', max: '10' }, false, '"F" must start with "09"'],
    ['mobile', '09123456789', { min: '10', max: '10' }, false, '"F" must not exceed 10 digits'],
    ['mobile', '9123', {}, false, '"F" must start with "09"'],
    ['mobile', '09 123', {}, false, '"F" cannot contain spaces'],
    ['mobile', '09a1', {}, false, '"F" must contain only numbers'],
    ['english_letters', 'John Smith', {}, false, undefined],
    ['english_letters', 'John2', {}, false, '"F" must contain only English letters and spaces'],
    ['arabic_letters', 'محمد علي', {}, false, undefined],
    ['arabic_letters', 'Ali', {}, false, '"F" must contain only Arabic letters and spaces'],
    ['arabic_letters', 'علي 2', {}, false, '"F" must contain only Arabic letters and spaces'],
  ])('%s %j with %j (required %s) gives %s', (type, text, validation, required, expected) => {
    // Rows that pass expect undefined, so an empty string in place of no message would fail here.
    expect(typed(options, type, text, validation, required)).toBe(expected);
  });
});

describe('processing the records', () => {
  test('types containing "file" become file fields, others text fields, in order', () => {
    const form = new ServerFieldsForm();
    // "image_file" contains "file" and joins the file fields, while "File" differs in case and
    // stays a text field.
    form.processInputFields([field('file', 'a'), field('text', 'b'), field('image_file', 'c'), field('File', 'd')]);
    // Splitting keeps the order of the records within each group: b before d, and a before c
    // below.
    expect(form.inputFields.map((f) => f.name)).toEqual(['b', 'd']);
    expect(form.fileFields.map((f) => f.name)).toEqual(['a', 'c']);
    // One controller per text field, at the same index as in inputFields; file fields get none.
    expect(form.textControllers).toHaveLength(2);
    expect(form.textFieldViews).toHaveLength(2);
    expect(form.fileFieldViews).toHaveLength(2);
    expect(form.fileFieldCount).toBe(2);
    expect(form.hasFileFields).toBe(true);
  });

  // Missing and null types both read as "text". The number 1 has the text form "1", not "true", so
  // it does not make a field required, while true and "true" do.
  test.each([
    [{ label: 'L', name: 'n' }, { type: 'text', required: false }],
    [{ type: null, required: 'true' }, { type: 'text', required: true }],
    [{ type: 'number', required: true }, { type: 'number', required: true }],
    [{ type: 'number', required: 1 }, { type: 'number', required: false }],
  ])('a lenient record %j reads as %j', (record, expected) => {
    // toMatchObject compares just the listed keys, so the defaults for label, name and validation
    // are not covered by these rows.
    expect(lenientDefinitionOf(record)).toMatchObject(expected);
  });

  test('after clearing, typing into a kept controller changes no error', () => {
    const form = new ServerFieldsForm();
    form.processInputFields([field('number', 'n', { required: true })]);
    // Taken before clearing, because the form's own list is empty afterwards and the controller
    // could no longer be reached through it.
    const controller = form.textControllers[0];
    form.clearInputFieldsData();
    controller.setText('abc');
    // "abc" breaks the number format, so a form still listening to this controller would have
    // recorded an error.
    expect(form.fieldErrors.size).toBe(0);
    expect(form.textControllers).toEqual([]);
  });
});

describe.each(FLOWS)('picked files, in the %s form', (_, options) => {
  // Creates a fake file of the given byte length, all zeros, and returns its uri; size and name
  // matter to the checks, not content.
  const picture = (name: string, bytes: number) => filesFake.createFile(name, new Uint8Array(bytes)).uri;

  // Each allowed entry is read as the server means it (a dotted extension, a list, a MIME type),
  // then the extension is compared whole: no entry lets in a file whose extension is only a part
  // of it; jpg and jpeg stand for each other.
  test.each([
    ['a.JPEG', ['jpg', 'png'], undefined],
    ['a.jpg', ['jpeg'], undefined],
    ['a.jpg', ['image/jpeg'], undefined],
    ['a.jpeg', ['image/jpeg'], undefined],
    ['x.png', ['image/png'], undefined],
    ['x.PNG', [' PNG '], undefined],
    ['noext', [], undefined],
    ['doc.pdf', ['.pdf'], undefined],
    ['doc.PDF', ['.PDF', '.docx'], undefined],
    ['doc.pdf', ['application/pdf'], undefined],
    ['logo.svg', ['image/svg+xml'], undefined],
    ['a.png', ['jpg,png'], undefined],
    ['receipt.png', ['jpg, png, pdf'], undefined],
    ['scan.tiff', ['image/tiff'], undefined],
    ['a.pdf', ['jpg', 'png'], 'Invalid file type. Allowed: jpg, png'],
    ['a.pdf', ['jpg,png'], 'Invalid file type. Allowed: jpg,png'],
    ['a.g', ['png'], 'Invalid file type. Allowed: png'],
    ['a.pn', ['png'], 'Invalid file type. Allowed: png'],
    ['a.df', ['pdf'], 'Invalid file type. Allowed: pdf'],
    ['a.df', ['.pdf'], 'Invalid file type. Allowed: .pdf'],
    ['a.pngx', ['png'], 'Invalid file type. Allowed: png'],
    ['a.jpe', ['jpeg'], 'Invalid file type. Allowed: jpeg'],
    ['a.image', ['image/png'], 'Invalid file type. Allowed: image/png'],
    ['logo.xml', ['image/svg+xml'], 'Invalid file type. Allowed: image/svg+xml'],
    ['a.png', ['image/jpeg'], 'Invalid file type. Allowed: image/jpeg'],
    ['pdf', ['.pdf'], undefined],
    ['a.', ['.'], 'Invalid file type. Allowed: .'],
  ])('%s against %j', async (name, mimes, expected) => {
    // No picked name or size is passed, so both have to come from the uri and the fake file. "pdf"
    // passes against ".pdf" because a name without a dot counts whole as its extension; "a." fails
    // against "." because the entry yields no extension at all.
    const form = new ServerFieldsForm(options);
    form.processInputFields([field('file', 'doc', {}, { mimes })]);
    await form.updateImageData('doc', picture(name, 10), mimes);
    expect(form.fileErrors.get('doc')).toBe(expected);
    // Message and storage must agree: a refused file leaves no record, an accepted one leaves no
    // error.
    expect(form.uploadedFiles.has('doc')).toBe(expected === undefined);
  });

  test('a file whose size cannot be read is refused with its line; the size the picker gave counts', async () => {
    const form = new ServerFieldsForm(options);
    form.processInputFields([field('file', 'doc')]);
    const earlier = picture('earlier.png', 1);
    await form.updateImageData('doc', earlier, []);
    // This path was not created in the fake file system, so no size can be read for it.
    await form.updateImageData('doc', '/nowhere/gone.png', []);
    expect(form.fileErrors.get('doc')).toBe(UNREADABLE_FILE_TEXT);
    // The refusal leaves the file accepted before it in place, so that one would still be sent.
    expect(form.filesToSend().map((f) => f.filePath)).toEqual([earlier]);

    // A blob uri has no usable extension in its last part, so the given name supplies "png" and
    // the given size replaces reading the file.
    await form.updateImageData('doc', 'blob:http://app/5d1e', ['png'], { name: 'scan.png', size: 2048 });
    // An accepted file also removes the message left by the refusal before it.
    expect(form.fileErrors.get('doc')).toBeUndefined();
    expect(form.uploadedFiles.get('doc')).toMatchObject({ fileName: 'scan.png', filePath: 'blob:http://app/5d1e' });
    // 6 * 1,048,576 is 6,291,456 bytes, above the limit of 5,242,880; the given size alone is
    // enough to refuse the file.
    await form.updateImageData('doc', 'blob:http://app/77aa', ['png'], { name: 'big.png', size: 6 * 1_048_576 });
    expect(form.fileErrors.get('doc')).toBe(FILE_TOO_LARGE_TEXT);
  });

  test("the picker's name is the one checked, not the name of the picker's copy in the cache", async () => {
    const form = new ServerFieldsForm(options);
    form.processInputFields([field('file', 'doc', {}, { mimes: ['jpg, png, pdf'] })]);
    // The copy's extension is "tmp", which the list does not allow, so the test fails if the
    // path's name is checked.
    const copy = picture('3f2a9c.tmp', 10);
    await form.updateImageData('doc', copy, ['jpg, png, pdf'], { name: 'receipt.png' });
    expect(form.fileErrors.get('doc')).toBeUndefined();
    // The name comes from the picker but the path remains the copy's, since that is where the
    // bytes are.
    expect(form.uploadedFiles.get('doc')).toMatchObject({ fileName: 'receipt.png', filePath: copy });
  });

  test('exactly 5 MiB passes; a larger file is refused and the earlier one stays', async () => {
    const form = new ServerFieldsForm(options);
    form.processInputFields([field('file', 'doc')]);
    // 5,242,880 bytes equals the limit exactly; a comparison that refused equal sizes would fail
    // this test.
    const first = picture('first.png', 5 * 1_048_576);
    await form.updateImageData('doc', first, []);
    await form.updateImageData('doc', picture('big.png', 6 * 1_048_576), []);
    expect(form.fileErrors.get('doc')).toBe(FILE_TOO_LARGE_TEXT);
    expect(form.uploadedFiles.get('doc')?.filePath).toBe(first);
    // One path, not two: the refused file must not be appended beside the earlier one.
    expect(form.uploadedFilePaths).toEqual([first]);
  });

  test('a second file for a field replaces the first in place', async () => {
    const form = new ServerFieldsForm(options);
    // Two fields are needed to see the order: a replacement that removed and re-added the record
    // would move a behind b.
    form.processInputFields([field('file', 'a'), field('file', 'b')]);
    await form.updateImageData('a', picture('a1.png', 1), []);
    await form.updateImageData('b', picture('b1.png', 1), []);
    const replacement = picture('a2.png', 1);
    await form.updateImageData('a', replacement, []);
    expect(form.uploadedFileFieldNames).toEqual(['a', 'b']);
    expect(form.uploadedFileNames).toEqual(['a2.png', 'b1.png']);
    // Names, field names and files to send must stay in step, with the new file for a in first
    // position.
    expect(form.filesToSend().map((f) => f.filePath)).toEqual([replacement, expect.stringContaining('b1.png')]);
  });
});

describe('checking the whole form', () => {
  test('untouched required fields fail; filling them passes', async () => {
    const form = new ServerFieldsForm();
    form.processInputFields([
      field('text', 'tx', { label: 'Transaction', required: true }),
      field('text', 'note'),
      field('file', 'receipt', { label: 'Receipt', required: true }),
    ]);
    // Nothing was typed or picked before this call, so the check must visit the fields itself and
    // not rely on errors from earlier edits.
    expect(form.validateAllFields()).toBe(false);
    // Comparing the whole map also proves that the optional empty note gets no entry.
    expect(Object.fromEntries(form.fieldErrors)).toEqual({ tx: '"Transaction" is required' });
    expect(Object.fromEntries(form.fileErrors)).toEqual({ receipt: '"Receipt" is required' });

    form.textControllers[0].setText('T-1');
    await form.updateImageData('receipt', filesFake.createFile('r.pdf', 'x').uri, []);
    expect(form.validateAllFields()).toBe(true);
    // Optional fields are returned too, with an empty text, as pairs in field order.
    expect(form.textValues({ trim: true })).toEqual([['tx', 'T-1'], ['note', '']]);
  });

  test('the presence test of a confirm: earlier messages go, each missing required value gets its line', async () => {
    const form = new ServerFieldsForm(PAY_FIELD_OPTIONS);
    form.processInputFields([
      field('mobile', 'phone', { label: 'Phone', required: true }),
      field('text', 'note'),
      field('file', 'receipt', { label: 'Receipt', required: true }),
    ]);
    form.textControllers[1].setText('x');
    // "08" is a present value with a wrong format, which lets the test tell presence from format.
    form.textControllers[0].setText('08');
    expect(form.fieldErrors.get('phone')).toBe('"Phone" must start with "09"');
    // A format message does not hold a confirm back; only presence counts.
    expect(form.requireValues()).toBe(false);
    // The result is false because of the missing receipt alone; the phone's format message is gone
    // and, its value being present, nothing replaces it.
    expect(Object.fromEntries(form.fieldErrors)).toEqual({});
    expect(Object.fromEntries(form.fileErrors)).toEqual({ receipt: '"Receipt" is required' });
    // Blanks count as no value here, unlike in nonEmptyCheck, where they pass.
    form.textControllers[0].setText('   ');
    await form.updateImageData('receipt', filesFake.createFile('r.png', 'x').uri, []);
    expect(form.requireValues()).toBe(false);
    expect(Object.fromEntries(form.fieldErrors)).toEqual({ phone: '"Phone" is required' });
    // "08" still breaks the mobile format, yet the confirm goes through now that both required
    // values are there.
    form.textControllers[0].setText('08');
    expect(form.requireValues()).toBe(true);
  });

  test('a reload that keeps entries gives the same fields back their text and file; a plain one does not', async () => {
    const form = new ServerFieldsForm();
    const fields = [field('text', 'a'), field('file', 'doc', {}, { mimes: ['png'] })];
    form.processInputFields(fields);
    form.textControllers[0].setText('typed');
    const picked = filesFake.createFile('p.png', 'x').uri;
    await form.updateImageData('doc', picked, ['png']);
    // The new field b comes first, so a moves from index 0 to 1. Its text must follow the field
    // and not the position, which gives ['', 'typed'].
    form.processInputFields([field('text', 'b'), ...fields], { keepEntries: true });
    expect(form.textControllers.map((c) => c.text)).toEqual(['', 'typed']);
    expect(form.filesToSend().map((f) => f.filePath)).toEqual([picked]);
    // A file the new field no longer allows is not carried over.
    form.processInputFields([field('text', 'a'), field('file', 'doc', {}, { mimes: ['pdf'] })], { keepEntries: true });
    // The stored file is a png and the reloaded field allows pdf, so the carried entry is tested
    // against the new list before it is kept.
    expect(form.filesToSend()).toEqual([]);
    form.processInputFields(fields);
    // Without keepEntries, the same records start again with empty controllers.
    expect(form.textControllers.map((c) => c.text)).toEqual(['']);
  });
});
