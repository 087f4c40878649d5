// The KYC form against the fake server: the strict field list, the local checks, the upload as
// the server receives it, and the progress that ends only with the reply.
import { NOT_A_PICTURE_TEXT } from '@/backend/utils/pick_picture';
import { NotAPictureError } from '@/platform/image_picker';
import { LocalStorage } from '@/backend/local_storage/local_storage';
import type { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { KYCVerificationController } from '@/controller/auth/kyc_verification_controller';
import { Language } from '@/language/language';
import { LanguageController } from '@/language/language_controller';
import type { LanguageService } from '@/language/language_service';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';

import { kycState } from '../../../test/fake-backend/routes/kyc';
import { FAKE_KYC_FIELDS } from '../../../test/fake-backend/fixtures/kyc';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { filesFake, imagePickerFake, keyValueStoreFake, toastFake } from '../../../test/platform-fakes';

/**
 * One server serves all the tests, so whatever a test scripts, records or changes in its state has
 * to be put back in `beforeEach`.
 */
let backend: FakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());

/**
 * Registers a real `LanguageController` over a stub service that offers English and Arabic. It has
 * to run before a KYC controller is built, because that constructor looks the language controller
 * up. The empty `translations` do no harm: the form reads only the selected code and takes its
 * texts from its own tables.
 */
async function useLanguage(code: string): Promise<void> {
  const make = (c: string) => new Language({ name: c, code: c, dir: 'ltr', status: true, translations: {} });
  const languages = new LanguageController(
    () => ({ fetchLanguages: async () => [make('en'), make('ar')] }) as unknown as LanguageService,
  );
  await languages.loadInitialLanguage();
  languages.changeLanguage(code);
  Get.put(languages);
}

beforeEach(async () => {
  configureApp({ baseUrl: backend.url });
  ApiEndpoint.resetForTests();
  backend.clearScripts();
  // Emptied in place, so the server goes on recording into the same array and a test counts only
  // its own requests.
  backend.requests.length = 0;
  const kyc = kycState(backend.state);
  // A deep copy, so a test that alters its fields cannot alter the fixture for the tests after it.
  kyc.fields = structuredClone(FAKE_KYC_FIELDS);
  kyc.submissions = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Only the token is stored here. A test that needs a signed-in user sets `isLoggedInKey` itself
  // before it submits.
  keyValueStoreFake.disk.set('tokenKey', 'token-kycmissing');
  await useLanguage('en');
});
afterEach(() => {
  // Real timers come back first: `waitFor` sleeps with `setTimeout` and would hang in the next
  // test if the fake clock stayed on.
  jest.useRealTimers();
  Get.reset();
  jest.restoreAllMocks();
});

/** A controller whose first load has ended. */
async function loaded(): Promise<KYCVerificationController> {
  // The constructor starts the load and sets `isLoading` before its first await, so the wait below
  // cannot pass before the load has begun.
  const c = Get.put(new KYCVerificationController());
  await waitFor(() => !c.isLoading);
  return c;
}

/**
 * Polls up to 400 times with 5 ms pauses, so it gives up after roughly two seconds at the
 * earliest. It needs real timers. The condition is checked once more after the last pause before
 * the error is thrown.
 */
async function waitFor(test: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !test(); i += 1) await new Promise((r) => setTimeout(r, 5));
  if (!test()) throw new Error('condition not reached');
}

type Field = { type: string; name: string; label?: string; required?: unknown; validation?: Record<string, unknown> };
/**
 * Fills in a complete field from a partial one. `validation` comes after the spread so that it is
 * merged, not replaced: `{ min: 3 }` becomes empty `mimes` and `options`, `required: true` and
 * `min: 3`. The controller reads the `required` inside `validation`, not the outer one.
 */
const field = (f: Field) => ({
  label: f.name,
  required: true,
  ...f,
  validation: { mimes: [], options: [], required: true, ...f.validation },
});

describe('the field list', () => {
  // Each row breaks one thing in an otherwise acceptable reply. The row without `mimes` is written
  // out by hand because `field()` would add the missing list.
  test.each<[string, unknown]>([
    ['status as text', { status: '1', input_fields: [] }],
    ['required null', { input_fields: [{ ...field({ type: 'text', name: 'a' }), required: null }] }],
    ['validation without mimes', { input_fields: [{ type: 'text', label: 'a', name: 'a', required: true, validation: { options: [], required: true } }] }],
    ['options not a list', { input_fields: [field({ type: 'select', name: 'a', validation: { options: 'x' } })] }],
    ['input_fields missing', { status: 0 }],
  ])('a reply with %s is refused whole', async (_name, data) => {
    backend.script('GET', '/authorize/kyc/input-fields', { body: { data } });
    const c = await loaded();
    // No part of a malformed reply is kept: there is no model, so no controls are built, and
    // exactly one notice is shown.
    expect(c._kycStatusModel).toBeUndefined();
    expect(c.formFields).toHaveLength(0);
    expect(toastFake.texts()).toEqual(['Something went Wrong!']);
  });

  test('controls by contained type; a missing status shows the form; headers of the request', async () => {
    kycState(backend.state).fields = [
      field({ type: 'textarea', name: 'notes' }),
      field({ type: 'select', name: 'kind', validation: { options: ['Passport'] } }),
      field({ type: 'file_upload', name: 'scan' }),
      field({ type: 'camera', name: 'face', validation: { required: false } }),
      field({ type: 'number', name: 'age' }),
    ];
    // The scripted reply repeats the fields but leaves `status` out, which has to be read as 0, a
    // value that is neither verified nor pending.
    backend.script('GET', '/authorize/kyc/input-fields', {
      times: 1,
      body: { data: { input_fields: kycState(backend.state).fields } },
    });
    const c = await loaded();
    expect(c.status).toBe(0);
    // `textarea` contains "text" and so becomes a text control. Controls keep the order of the
    // reply within their list.
    expect(c.formFields.map((x) => [x.field.name, x.kind, x.markedCaption])).toEqual([
      ['notes', 'text', 'notes *'],
      ['kind', 'select', 'kind *'],
    ]);
    // `face` has no star although its outer `required` is true, because its `validation.required`
    // is false.
    expect(c.imageFields.map((x) => [x.field.name, x.kind, x.markedCaption])).toEqual([
      ['scan', 'file', 'scan *'],
      ['face', 'camera', 'face'],
    ]);
    // Five texts for four controls: `number` matches no control word, yet it keeps its slot so
    // that later indexes still match the reply.
    expect(c.fieldTexts).toHaveLength(5);
    const request = backend.lastRequest('GET', '/authorize/kyc/input-fields');
    expect(request?.token).toBe('token-kycmissing');
    expect(request?.headers['accept-language']).toBe('en');
  });
});

describe('local checks', () => {
  // Name of the case, the single field, the text typed into it, and the expected message;
  // undefined means the field passes.
  type Case = [string, Field, string, string | undefined];
  // With both limits given only `min` is applied: eight characters against min 3 and max 5 pass,
  // since 8 is not below 3 and `max` is not looked at. A limit of 2.5 or "three" counts as 0,
  // which means no limit, while the text "5" works like the number 5.
  test.each<Case>([
    ['required text of blanks', { type: 'text', name: 't' }, '   ', 'This field is required'],
    ['min 3 and max 5: eight characters pass', { type: 'text', name: 't', validation: { min: 3, max: 5 } }, 'abcdefgh', undefined],
    ['min 3: two characters', { type: 'text', name: 't', validation: { min: 3 } }, 'ab', 'Must be at least 3 characters'],
    ['max 5 alone: six characters', { type: 'text', name: 't', validation: { max: 5 } }, 'abcdef', 'Must be at most 5 characters'],
    ['max as text', { type: 'text', name: 't', validation: { max: '5' } }, 'abcdef', 'Must be at most 5 characters'],
    ['min that is no whole number', { type: 'text', name: 't', validation: { min: 2.5 } }, 'a', undefined],
    ['min that is a word', { type: 'text', name: 't', validation: { min: 'three' } }, 'a', undefined],
    ['optional text left empty', { type: 'text', name: 't', validation: { required: false, min: 3 } }, '', undefined],
    ['a type containing text gets no check', { type: 'textarea', name: 't' }, '', undefined],
    ['required choice not made', { type: 'select', name: 's', validation: { options: ['a'] } }, '', 'Please select a value'],
    ['required file missing', { type: 'file', name: 'f' }, '', 'This field is required'],
    ['a type containing file gets no check', { type: 'file_upload', name: 'f' }, '', undefined],
    ['required camera photo missing', { type: 'camera', name: 'c' }, '', 'This field is required'],
  ])('%s', async (_name, f, text, error) => {
    // Set before `loaded()`, because the controller asks for its fields as soon as it is
    // constructed.
    kycState(backend.state).fields = [field(f)];
    const c = await loaded();
    // File and camera rows go through this line too, but their check looks at the chosen images
    // and ignores the text.
    c.setFieldText(0, text);
    expect(c.validateAllFields()).toBe(error === undefined);
    expect(c.getFieldError(f.name)).toBe(error ?? '');
  });

  test('Arabic: labels, options and messages; the raw option is kept', async () => {
    // `beforeEach` has already registered English. The container is emptied so that the controller
    // finds the Arabic one when it is built.
    Get.reset();
    await useLanguage('ar');
    kycState(backend.state).fields = [
      field({ type: 'select', name: 'id_type', label: 'ID Type', validation: { options: ['National ID'] } }),
      field({ type: 'camera', name: 'selfy', label: 'Selfy' }),
    ];
    const c = await loaded();
    const [choice] = c.formFields;
    expect(choice.markedCaption).toBe('نوع الهوية الشخصية *');
    // With nothing chosen the box shows the placeholder, made from the translated caption without
    // its star.
    expect(c.choiceText(choice)).toBe('إختيار نوع الهوية الشخصية');
    c.chooseOption(0, 'National ID');
    expect(c.choiceText(choice)).toBe('الهوية الوطنية');
    // The camera field is left out of the text parts, and the choice goes out as the server
    // spelled it, not as it is displayed.
    expect(c.textFields()).toEqual({ id_type: 'National ID' });
    expect(c.validateAllFields()).toBe(false);
    expect(c.getFieldError('selfy')).toBe('هذا الحقل مطلوب');
  });

  test('a second photo replaces the first in place; removing a required one marks it at once', async () => {
    kycState(backend.state).fields = [field({ type: 'file', name: 'front' }), field({ type: 'camera', name: 'selfy' })];
    const c = await loaded();
    c.updateImageData('front', '/a.png');
    imagePickerFake.results.push({ uri: '/s1.jpg', name: 's1.jpg', mimeType: 'image/jpeg', size: 1 });
    // Each camera call uses up one queued result; with the queue empty the call counts as
    // cancelled, as further down.
    await c._openCamera('selfy', true);
    imagePickerFake.results.push({ uri: '/s2.jpg', name: 's2.jpg', mimeType: 'image/jpeg', size: 1 });
    await c._openCamera('selfy', true);
    c.updateImageData('front', '/b.png');
    // Places follow the first time a name was added: `front` stays at 0 while `/a.png` becomes
    // `/b.png`, and `selfy` stays at 1 while `/s1.jpg` becomes `/s2.jpg`.
    expect([c.imageNames, c.imagePaths]).toEqual([['front', 'selfy'], ['/b.png', '/s2.jpg']]);
    expect(c.capturedNames.has('selfy')).toBe(true);
    expect(imagePickerFake.calls[0].source).toBe('camera');

    await c._openCamera('selfy', true); // cancelled: nothing changes
    expect(c.imagePathOf('selfy')).toBe('/s2.jpg');
    // A file the browser's dialog let through that is no picture: told, and nothing changes.
    imagePickerFake.results.push(new NotAPictureError('id.pdf'));
    // The call resolves although the picker fails, since `_openCamera` catches the error and
    // leaves the earlier photo in place.
    await c._openCamera('selfy', true);
    expect(c.imagePathOf('selfy')).toBe('/s2.jpg');
    expect(toastFake.texts()).toContain(NOT_A_PICTURE_TEXT);

    // The second argument says the field is required, so the message appears without a run of
    // `validateAllFields`.
    c._removeImage('selfy', true);
    expect(c.imageNames).toEqual(['front']);
    expect(c.capturedNames.has('selfy')).toBe(false);
    expect(c.getFieldError('selfy')).toBe('This field is required');
  });
});

describe('submission', () => {
  test('the text parts and files as the server receives them; a first-time user is taken home', async () => {
    // Replaces the real navigation, so the test can see the target route without any screens.
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    const c = await loaded();
    c.setFieldText(0, '  Rana Haddad ');
    c.chooseOption(1, 'Passport');
    const front = filesFake.createFile('front.png', 'PNGDATA');
    c.onFilePicked('front', front);
    imagePickerFake.results.push(filesFake.createFile('selfy.jpg', 'JPEGDATA'));
    await c._openCamera('selfy', false);

    await c.kycSubmitProcess();

    const [submission] = kycState(backend.state).submissions;
    // The blanks around the name arrive untouched, because trimming serves only the length check.
    // The empty `id_number` is still sent as a part.
    expect(submission.fields).toEqual({ full_name: '  Rana Haddad ', id_type: 'Passport', id_number: '' });
    expect(Object.keys(submission.files)).toEqual(['front', 'selfy']);
    expect(submission.files.front).toMatchObject({ name: 'front.png', type: 'image/png', text: 'PNGDATA' });
    expect(submission.files.selfy).toMatchObject({ name: 'selfy.jpg', text: 'JPEGDATA' });
    expect(backend.lastRequest('POST', '/authorize/kyc/submit')?.token).toBe('token-kycmissing');
    expect(toastFake.texts()).toContain('KYC information submitted successfully');
    // The bar still shows full here: the reset waits for the delayed step after the upload, while
    // the form itself has already been cleared.
    expect(c.uploadProgress).toBe(1);
    expect(c.imageNames).toEqual([]);

    // Two waits, because the upload flag drops first and the navigation follows only after the
    // signed-in flag has been written.
    await waitFor(() => !c.isUploading);
    await waitFor(() => offAll.mock.calls.length > 0);
    expect(offAll).toHaveBeenCalledWith('/btmScreen');
    expect(LocalStorage.isLoggedIn()).toBe(true);
  });

  test('a refused upload shows the server text and keeps the entries', async () => {
    backend.script('POST', '/authorize/kyc/submit', { status: 422, body: { message: 'The front field is invalid.' } });
    const c = await loaded();
    c.setFieldText(0, 'Rana Haddad');
    c.chooseOption(1, 'Passport');
    c.onFilePicked('front', filesFake.createFile('front.png', 'x'));
    await c.kycSubmitProcess();
    expect(toastFake.texts()).toContain('The front field is invalid.');
    // A failure resets the flags and the bar at once, without the delay that follows a success.
    expect([c.isUploading, c.isSubmitLoading, c.uploadProgress]).toEqual([false, false, 0]);
    expect(c.fieldTexts[0]).toBe('Rana Haddad');
    expect(c.imageNames).toEqual(['front']);
  });

  test('local failures never reach the server', async () => {
    const c = await loaded();
    await c.kycSubmitProcess();
    expect(backend.lastRequest('POST', '/authorize/kyc/submit')).toBeUndefined();
    // Both messages are there after one attempt: the check goes through all the fields and does
    // not stop at the first failure.
    expect(c.getFieldError('full_name')).toBe('This field is required');
    expect(c.getFieldError('front')).toBe('This field is required');
  });

  test('the progress waits at 99 % until the reply, then shows 100 %; a signed-in user sees the new status', async () => {
    keyValueStoreFake.disk.set('isLoggedInKey', true);
    kycState(backend.state).fields = [];
    const c = await loaded();
    // Switched on only after the load, which needs real timers for its polling.
    jest.useFakeTimers();
    let reply!: (m: CommonSuccessModel | undefined) => void;
    // The upload stays pending until the test calls `reply`. The promise executor runs at once, so
    // `reply` is set before it is used.
    jest.spyOn(c, 'kycSubmitProcessApi').mockReturnValue(new Promise((r) => (reply = r)));
    const reload = jest.spyOn(c, 'kycStatusProcess').mockResolvedValue(undefined);

    const done = c.kycSubmitProcess();
    // Fifty ticks of 800 ms at one hundredth each give 0.5. The next 200 ticks would make 250
    // steps, but the timer stops itself at step 99.
    jest.advanceTimersByTime(800 * 50);
    expect(c.uploadProgress).toBeCloseTo(0.5);
    jest.advanceTimersByTime(800 * 200);
    expect(c.uploadProgress).toBeCloseTo(0.99);
    expect(c.isUploading).toBe(true);

    reply({ message: { success: ['ok'] } } as CommonSuccessModel);
    await done;
    expect(c.uploadProgress).toBe(1);
    // The finished bar stays for exactly 1000 ms: at 999 ms the upload still counts as running,
    // and one more millisecond ends it.
    jest.advanceTimersByTime(999);
    expect(c.isUploading).toBe(true);
    jest.advanceTimersByTime(1);
    expect([c.isUploading, c.isSubmitLoading, c.uploadProgress]).toEqual([false, false, 0]);
    // No wait is needed: for a signed-in user the reload is called in the same turn that resets
    // the flags. The spy was set after the first load, so that one is not counted.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('an empty field list submits an upload with no parts', async () => {
    kycState(backend.state).fields = [];
    keyValueStoreFake.disk.set('isLoggedInKey', true);
    const c = await loaded();
    await c.kycSubmitProcess();
    const request = backend.lastRequest('POST', '/authorize/kyc/submit');
    expect(request?.body).toEqual({});
    expect(request?.files).toEqual({});
    // A signed-in user sees the new status: the list is asked for again.
    await waitFor(() => !c.isUploading);
    // The reload sets `isLoading` in the same turn in which `isUploading` drops, so this wait
    // cannot slip through before the second load starts.
    await waitFor(() => !c.isLoading);
    // One request from the constructor and one from the reload after the upload.
    expect(backend.requests.filter((r) => r.path === '/authorize/kyc/input-fields')).toHaveLength(2);
  });
});
