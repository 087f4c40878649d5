/*
 * Runs the real profile controller against a fake HTTP backend and checks what it holds, sends and
 * shows for loading, updating and signing out. The tests share one server, and the hooks reset its
 * accounts, scripts, request log and toasts, so that no test depends on the one before. A test
 * usually waits for the constructor's own load through loaded(), then changes the stored user or
 * scripts a reply, calls one controller method, and compares the fields, the recorded requests and
 * the toast texts. Scripts meant for a later call must be set after loaded(), because the first
 * load would meet them otherwise.
 */
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { NO_CONNECTION_TEXT } from '@/backend/utils/api_method';
import { configureApp } from '@/config';
import { InputImageController } from '@/controller/drawers_screen/input_image_controller';
import { UpdateProfileController } from '@/controller/drawers_screen/update_profile_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';

import { resetAuthAccounts } from '../../../test/fake-backend/routes/auth';
import { PROFILE_UPDATED_TEXT, profileState, resetProfiles } from '../../../test/fake-backend/routes/profile';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { unreachableBaseUrl } from '../../../test/fake-backend/unreachable';
import { filesFake, toastFake } from '../../../test/platform-fakes';

let fb: FakeBackend;
/**
 * The key of the test user's record in the fake profile state, and also the e-mail the loaded
 * profile must show.
 */
const EMAIL = 'verified@example.com';
/**
 * The spy stays in place for the whole file, so beforeEach clears its recorded calls; without
 * that, a sign-out in one test would count in the next.
 */
const offAllNamed = jest.spyOn(Nav, 'offAllNamed');

/**
 * Makes a controller and waits for the load its constructor starts but does not return. It polls
 * every 5 ms, at most 400 times (about 2 seconds), until the profile request has arrived and
 * isLoading is false again. The toasts and the request log are then emptied, so a test that
 * expects an empty log or an exact list of requests sees only what it caused itself.
 */
async function loaded(): Promise<UpdateProfileController> {
  const controller = new UpdateProfileController();
  for (let i = 0; i < 400 && (controller.isLoading || !fb.lastRequest('GET', '/user/profile/info')); i++) {
    await new Promise((r) => setTimeout(r, 5));
  }
  toastFake.reset();
  fb.requests.length = 0;
  return controller;
}

/**
 * Looks the record up at each call and returns the stored object itself, so a write to it changes
 * what the next profile load replies.
 */
function storedUser() {
  return profileState(fb.state).users[EMAIL];
}

// The server has to start first, since its address is known only then and goes into the app's
// configuration.
beforeAll(async () => {
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});

afterAll(() => fb.close());

beforeEach(async () => {
  resetAuthAccounts(fb.state);
  resetProfiles(fb.state);
  fb.clearScripts();
  offAllNamed.mockClear();
  // The language is loaded before a controller exists because toasts are compared as translated
  // text and requests carry the language in a header.
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  await LocalStorage.saveToken('token-verified');
  await LocalStorage.loggedIn();
  // Emptied last, so that nothing from the setup stays in the log; loaded() relies on this, as an
  // older profile request would satisfy its wait too early.
  fb.requests.length = 0;
  toastFake.reset();
});

// Each controller registers its photo holder in the container, so the container is emptied before
// the next test.
afterEach(() => Get.reset());

describe('loading the profile', () => {
  test('the first load fills every holder and value from the reply', async () => {
    const controller = await loaded();
    expect({
      first: controller.firstNameController.text,
      last: controller.lastNameController.text,
      mobile: controller.mobileController.text,
      email: controller.emailController.text,
      country: controller.countryController.text,
      city: controller.cityController.text,
      zip: controller.zipCodeController.text,
      address: controller.addressController.text,
      gender: controller.genderController.text,
      born: controller.dateOfBirthController.text,
    }).toEqual({
      first: 'Verified',
      last: 'Tester',
      mobile: '5550001',
      email: EMAIL,
      country: 'Syria',
      city: 'Damascus',
      zip: '1000',
      address: 'Old Town 1',
      gender: 'Male',
      born: '1990-05-17',
    });
    expect(controller).toMatchObject({
      mobileCode: '+963',
      hasGender: true,
      hasDateOfBirth: true,
      kycVerified: true,
      userStatus: 1,
      inviteCode: 'INV-VERIFIED',
      userImage: `${fb.url}/public/backend/images/default/profile-default.webp`,
      isLoading: false,
    });
    // The picker's date follows the loaded birthday; without one it would be the current day.
    expect(controller.selectedDate.getFullYear()).toBe(1990);
    expect(controller.profileModel?.data.userInfo.firstname).toBe('Verified');
    expect(toastFake.texts()).toEqual([]);
  });

  test('a photo, a dialling code, a banned status and no gender or birthday read as they are', async () => {
    const controller = await loaded();
    // Each value takes another branch of hold(): the photo name is joined to the user photo folder
    // instead of the default image, '+44' wins over the default dialling code, and only a
    // kyc_verified of 1 counts as verified. The date 'soon' cannot be read as a date and counts as
    // no birthday.
    Object.assign(storedUser(), { image: 'me.jpg', mobile_code: '+44', status: 0, kyc_verified: 0, gender: null, date_of_birth: 'soon' });
    await controller.profileProcess();
    expect(controller).toMatchObject({
      userImage: `${fb.url}/public/frontend/user/me.jpg`,
      mobileCode: '+44',
      userStatus: 0,
      kycVerified: false,
      hasGender: false,
      hasDateOfBirth: false,
    });
    expect(controller.genderController.text).toBe('');
    expect(controller.dateOfBirthController.text).toBe('');
    const request = fb.lastRequest('GET', '/user/profile/info')!;
    expect(request.headers.authorization).toBe('Bearer token-verified');
    expect(request.headers['accept-language']).toBe('en');
  });

  test.each<[string, { status: number; body?: unknown }, string[]]>([
    ['a malformed reply', { status: 200, body: { data: { user_info: { id: 1 }, image_paths: {} } } }, ['Something went Wrong!']],
    ['a server error', { status: 500, body: {} }, []],
    ['an expired session', { status: 401, body: { message: { error: ['Unauthenticated.'] } } }, ['[Unauthenticated.]']],
  ])('%s leaves everything held as it was', async (_name, reply, toasts) => {
    const controller = await loaded();
    const model = controller.profileModel;
    // An unsent edit serves as a marker: a load that reached hold() would set the city back to
    // 'Damascus'.
    controller.cityController.setText('edited');
    fb.script('GET', '/user/profile/info', reply);
    await controller.profileProcess();
    // Compares identity, not content, so even an equal model from a new load would fail here.
    expect(controller.profileModel).toBe(model);
    expect(controller.cityController.text).toBe('edited');
    expect(controller.isLoading).toBe(false);
    expect(toastFake.texts()).toEqual(toasts);
  });
});

describe('the change test', () => {
  test('without a profile nothing counts as changed', () => {
    // Scripted before the controller is made, because the constructor sends the request at once.
    fb.script('GET', '/user/profile/info', { status: 500, body: {} });
    const controller = new UpdateProfileController();
    controller.firstNameController.setText('Someone');
    expect(controller.fieldsHaveChanged()).toBe(false);
  });

  // Each case makes one edit to the loaded profile. The comparison is exact: 'Verified ' differs
  // from 'Verified', 'male' from 'Male', and an empty date from '1990-05-17'. Country, phone and
  // e-mail are not compared, so edits to them alone count as no change.
  test.each<[string, (c: UpdateProfileController) => void, boolean]>([
    ['nothing edited', () => {}, false],
    ['a trailing blank on the first name', (c) => c.firstNameController.setText('Verified '), true],
    ['the gender in lower case', (c) => c.genderController.setText('male'), true],
    ['the zip code', (c) => c.zipCodeController.setText('2000'), true],
    ['the date of birth cleared', (c) => c.dateOfBirthController.setText(''), true],
    ['the country, phone and e-mail', (c) => {
      c.countryController.setText('Elsewhere');
      c.mobileController.setText('1');
      c.emailController.setText('x@example.com');
    }, false],
  ])('%s -> %p', async (_name, edit, changed) => {
    const controller = await loaded();
    edit(controller);
    expect(controller.fieldsHaveChanged()).toBe(changed);
  });
});

describe('updating the profile', () => {
  test('without changes nothing is sent and the notice shows', async () => {
    const controller = await loaded();
    await controller.profileUpdateProcess();
    expect(fb.requests).toEqual([]);
    // The controller passes a translation key to the toast; the English text appears because
    // beforeEach loaded the language.
    expect(toastFake.texts()).toEqual(['No changes detected']);
    expect(controller.isUpdateLoading).toBe(false);
  });

  test('a change is sent untrimmed with an empty date as null, then the fields show what the server holds', async () => {
    const controller = await loaded();
    controller.firstNameController.setText('Verified ');
    controller.dateOfBirthController.setText('');
    // The server keeps its own form of the name.
    fb.script('POST', '/user/profile/info/update', { body: { message: { success: [PROFILE_UPDATED_TEXT] } }, times: 1 });
    // Set by hand to differ from the edit: 'Verified ' is sent and 'Server Name' comes back, so
    // the field can show it only if the controller reloaded after the update.
    storedUser().firstname = 'Server Name';
    await controller.profileUpdateProcess();
    const sent = fb.lastRequest('POST', '/user/profile/info/update')!;
    // Comparing entries rather than the object also checks the order of the fields, which object
    // equality ignores.
    expect(Object.entries(sent.body)).toEqual([
      ['firstname', 'Verified '],
      ['lastname', 'Tester'],
      ['country', 'Syria'],
      ['city', 'Damascus'],
      ['zip_code', '1000'],
      ['address', 'Old Town 1'],
      ['gender', 'Male'],
      ['date_of_birth', null],
    ]);
    expect(toastFake.texts()).toEqual([PROFILE_UPDATED_TEXT]);
    expect(fb.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /user/profile/info/update', 'GET /user/profile/info']);
    expect(controller.firstNameController.text).toBe('Server Name');
    expect(controller.isUpdateLoading).toBe(false);
  });

  test.each<[string, { status: number; body: unknown }, string[]]>([
    ['a refusal', { status: 422, body: { message: { error: ['The city is too long.'] } } }, ['[The city is too long.]']],
    ['an empty success list', { status: 200, body: { message: { success: [] } } }, ['Something went Wrong!']],
  ])('%s sends no reload and keeps the edits', async (_name, reply, toasts) => {
    const controller = await loaded();
    controller.cityController.setText('Aleppo');
    fb.script('POST', '/user/profile/info/update', reply);
    await controller.profileUpdateProcess();
    // A reload after a failed update would overwrite the edit, turning 'Aleppo' back into
    // 'Damascus'.
    expect(fb.lastRequest('GET', '/user/profile/info')).toBeUndefined();
    expect(controller.cityController.text).toBe('Aleppo');
    expect(toastFake.texts()).toEqual(toasts);
    expect(controller.isUpdateLoading).toBe(false);
  });

  test('a picked photo is uploaded under "image" with the fields as texts, then is no longer pending', async () => {
    const controller = await loaded();
    const photo = filesFake.createFile('face.jpg', 'jpeg bytes');
    // The container holds the same instance as controller.inputImageController, so a path set here
    // is the one the upload reads.
    Get.find(InputImageController).setImagePath(photo.uri);
    controller.dateOfBirthController.setText('');
    await controller.profileUpdateProcessWithImage();
    const sent = fb.lastRequest('POST', '/user/profile/info/update')!;
    expect(sent.files.image).toMatchObject({ name: 'face.jpg', text: 'jpeg bytes' });
    // A multipart form carries texts, so the cleared date goes out as '', whereas the JSON update
    // sends null.
    expect(sent.body).toMatchObject({ firstname: 'Verified', date_of_birth: '' });
    expect(controller.inputImageController).toMatchObject({ isImagePicked: false, imagePath: '' });
    // The new address comes from the reload that follows a successful upload.
    expect(controller.userImage).toBe(`${fb.url}/public/frontend/user/face.jpg`);
  });

  test('a failed photo upload keeps the photo pending', async () => {
    const controller = await loaded();
    const photo = filesFake.createFile('face.jpg', 'jpeg bytes');
    controller.inputImageController.setImagePath(photo.uri);
    fb.script('POST', '/user/profile/info/update', { status: 500, body: {} });
    await controller.profileUpdateProcessWithImage();
    expect(controller.inputImageController).toMatchObject({ isImagePicked: true, imagePath: photo.uri });
    expect(fb.lastRequest('GET', '/user/profile/info')).toBeUndefined();
  });
});

describe('signing out', () => {
  test.each<[string, () => void | Promise<void>, string[]]>([
    ['the server fails', () => fb.script('POST', '/user/logout', { status: 500, body: {} }), []],
    [
      'there is no network',
      async () => {
        configureApp({ baseUrl: await unreachableBaseUrl() });
        ApiEndpoint.resetForTests();
      },
      [NO_CONNECTION_TEXT],
    ],
    [
      'the success reply holds no text',
      () => fb.script('POST', '/user/logout', { body: { message: { success: [] } } }),
      ['Something went Wrong!'],
    ],
  ])('%s: the user stays signed in, told why', async (_name, fail, toasts) => {
    const controller = await loaded();
    // Run only after the profile has loaded, since one of the cases takes the network away.
    await fail();
    try {
      await controller.logOutProcess();
    } finally {
      // The configuration is shared by the whole file, so the finally block points it back at the
      // fake server even when the call throws.
      configureApp({ baseUrl: fb.url });
      ApiEndpoint.resetForTests();
    }
    expect(toastFake.texts()).toEqual(toasts);
    expect(LocalStorage.isLoggedIn()).toBe(true);
    expect(LocalStorage.getToken()).toBe('token-verified');
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(controller.isLogOutLoading).toBe(false);
  });

  // With undefined no script is set and the backend's own sign-out route answers. The 401 yields
  // no reply either, but its status alone lets the controller go on and end the session.
  test.each<[string, { status: number; body: unknown } | undefined, string[]]>([
    ['the server confirms', undefined, ['Logout success.']],
    ['the session has expired already', { status: 401, body: { message: { error: ['Unauthenticated.'] } } }, ['[Unauthenticated.]']],
  ])('%s: the session ends on the phone and the stack is replaced by the sign-in', async (_name, reply, toasts) => {
    const controller = await loaded();
    if (reply) fb.script('POST', '/user/logout', reply);
    // Not awaited yet: the method runs up to its first await at once, so the loading flag can be
    // seen as true before the reply arrives.
    const running = controller.logOutProcess();
    expect(controller.isLogOutLoading).toBe(true);
    await running;
    expect(fb.lastRequest('POST', '/user/logout')?.body).toEqual({});
    expect(toastFake.texts()).toEqual(toasts);
    expect(LocalStorage.isLoggedIn()).toBe(false);
    expect(LocalStorage.getToken()).toBeNull();
    expect(offAllNamed).toHaveBeenCalledWith('/signInScreen');
    expect(controller.isLogOutLoading).toBe(false);
  });
});

test('the pending photo goes with the controller', async () => {
  const controller = await loaded();
  // loaded() makes the controller with new, outside the container, so it is registered here for
  // Get.delete to find it and run its dispose(), which removes the photo holder.
  Get.put(controller);
  controller.inputImageController.setImagePath('/tmp/x.jpg');
  Get.delete(UpdateProfileController);
  expect(Get.isRegistered(InputImageController)).toBe(false);
});
