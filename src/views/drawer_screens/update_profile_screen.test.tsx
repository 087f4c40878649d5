/*
 * Drives the rendered profile page through presses and text input against a fake backend, then
 * checks what the fields show, what was sent and which notices appeared. The backend starts once
 * for the run, while the setup before each test empties its users, scripts and request log. Most
 * tests go through openPage, which stores a user, creates the controller and renders the page, in
 * that order, because the load comes from the controller and not from the page. An update is
 * checked in two waits: first until the request is logged, then until the controller's loading
 * flags drop.
 */
import { COPY_FAILED_TEXT } from '@/backend/utils/copy_text';
import { NOT_A_PICTURE_TEXT } from '@/backend/utils/pick_picture';
import { NotAPictureError } from '@/platform/image_picker';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { configureApp } from '@/config';
import { InputImageController } from '@/controller/drawers_screen/input_image_controller';
import {
  PROFILE_NOT_LOADED_TEXT,
  UpdateProfileController,
} from '@/controller/drawers_screen/update_profile_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { UpdateProfileScreen } from '@/views/drawer_screens/update_profile_screen';

import { resetAuthAccounts } from '../../../test/fake-backend/routes/auth';
import {
  PROFILE_UPDATED_TEXT,
  profileState,
  type FakeUserInfo,
} from '../../../test/fake-backend/routes/profile';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import {
  clipboardFake,
  filesFake,
  imagePickerFake,
  shareFake,
  toastFake,
} from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';

/**
 * Key of the user in the fake backend's table. The token saved before each test has to belong to
 * this same address, or the page would load another profile.
 */
const EMAIL = 'verified@example.com';
const UPDATE_PATH = '/user/profile/info/update';
/**
 * Both colours are written out here and not taken from ProfileTheme, so a changed theme value
 * makes the account table fail instead of passing unnoticed.
 */
const LOCKED = '#64B5F6';
const EDITABLE = '#FFFFFF';

/**
 * The baseline is an active, unverified account with gender and birthday unset, which leaves
 * names, place, gender and birthday editable. Tests spread their overrides over it, so a case
 * states only what differs.
 */
const PROFILE: FakeUserInfo = {
  id: 1,
  firstname: 'Rana',
  lastname: 'Haddad',
  username: 'rana',
  email: EMAIL,
  gender: null,
  date_of_birth: null,
  mobile_code: '',
  mobile: '944123456',
  image: 'rana.jpg',
  country: 'Syria',
  city: 'Homs',
  zip_code: '3100',
  address: 'Street 4',
  invite_code: 'RANA42',
  kyc_verified: 0,
  status: 1,
};

/**
 * Assigned in beforeAll, so anything that reads backend.url has to run inside a test or hook, not
 * while the file is being loaded.
 */
let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
  // The address exists only once the server has started, hence the await before it.
  configureApp({ baseUrl: backend.url });
});
afterAll(() => backend.close());
beforeEach(async () => {
  resetAuthAccounts(backend.state);
  backend.clearScripts();
  // With the table emptied, a test must store its user before it creates the controller, because
  // creation triggers the load.
  profileState(backend.state).users = {};
  await LocalStorage.saveToken('token-verified');
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  // Cleared last, so requests made during setup never count in a test's exact request lists.
  // Setting the length empties the same array the backend holds.
  backend.requests.length = 0;
});

/** The home shell's controller with the profile loaded, then the page. */
async function openPage(profile: Partial<FakeUserInfo> = {}): Promise<UpdateProfileController> {
  // A fresh copy each time: a successful update changes the stored user, and PROFILE must stay as
  // it is for the next test.
  profileState(backend.state).users[EMAIL] = { ...PROFILE, ...profile };
  // Put before rendering, so the page's usePut picks up this instance and the test can read the
  // same controller the page shows.
  const controller = Get.put(new UpdateProfileController());
  await waitFor(() => expect(controller.profileModel).toBeDefined());
  renderScreen([{ name: '/updateProfileScreen', screen: UpdateProfileScreen }]);
  await screen.findByLabelText('City');
  return controller;
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * A style prop can be a nested array with falsy entries. Flattening and merging from left to right
 * lets the last colour win, as React Native does: [{color: '#FFFFFF'}, false, {color: '#64B5F6'}]
 * gives '#64B5F6'.
 */
const colourOf = (label: string) => {
  const style = [field(label).props.style].flat(3).filter(Boolean);
  return Object.assign({}, ...style).color as string;
};
/**
 * An image source may be one object or a list; wrapping and flattening yields the first source in
 * both cases.
 */
const avatar = () => [screen.getByTestId('profile-avatar').props.source].flat()[0] as unknown;
/**
 * Filters the log anew at each call, so it can be polled inside waitFor.
 */
const updates = () => backend.requests.filter((r) => r.path === UPDATE_PATH);
/**
 * The app bar title carries the same text as the button. The button is rendered after it, so the
 * last match is the one to press.
 */
const pressUpdate = () => fireEvent.press(screen.getAllByText('Update Profile').at(-1)!);
/**
 * Call this only after the update request has been seen: both flags are also false before an
 * update starts, and the wait would then end at once.
 */
const settle = (controller: UpdateProfileController) =>
  waitFor(() => expect(controller.isUpdateLoading || controller.isLoading).toBe(false));

test('the fields show the loaded profile, and opening the page sends nothing', async () => {
  await openPage();
  // The single request is the load made by creating the controller; a second entry would mean that
  // the page itself had sent something.
  expect(backend.requests.map((r) => r.path)).toEqual(['/user/profile/info']);
  expect(field('First Name').props.value).toBe('Rana');
  expect(field('Last Name').props.value).toBe('Haddad');
  expect(field('Email Address').props.value).toBe(EMAIL);
  expect(field('City').props.value).toBe('Homs');
  expect(field('Additional Address').props.value).toBe('Street 4');
  expect(field('Country').props.value).toBe('Syria');
  // The stored mobile_code is empty, yet a dial code is shown.
  expect(screen.getByText('+963')).toBeTruthy();
  expect(screen.getByText('944123456')).toBeTruthy();
  // Gender and birthday are null in PROFILE, so both tap fields fall back to their hints.
  expect(screen.getByText('Select Gender')).toBeTruthy();
  expect(screen.getByText('Select Date of Birth')).toBeTruthy();
  expect(screen.getByTestId('invite-code')).toHaveTextContent('RANA42');
  // The profile holds a bare file name; the address shown is built from the base URL and the image
  // folder.
  expect(avatar()).toEqual({ uri: `${backend.url}/public/frontend/user/rana.jpg` });
});

/**
 * One row of the account table. names covers both name fields, place covers city and additional
 * address, and gender stands for gender and birthday together, so a row must store both of those
 * or neither. banners lists the texts that may appear; the others must be absent.
 */
interface AccountCase {
  name: string;
  profile: Partial<FakeUserInfo>;
  names: boolean;
  place: boolean;
  gender: boolean;
  banners: string[];
  button: boolean;
}

// The first row sets verified as well as banned, which proves that a ban wins: no verified banner
// and nothing editable. Rows two and three differ only in the stored gender and birthday, so they
// show that a verified user can fill an unset value but not change a stored one.
test.each<AccountCase>([
  {
    name: 'banned',
    profile: { status: 0, kyc_verified: 1 },
    names: false,
    place: false,
    gender: false,
    banners: ['Your account is banned'],
    button: false,
  },
  {
    name: 'active and verified, gender and birthday unset',
    profile: { kyc_verified: 1 },
    names: false,
    place: true,
    gender: true,
    banners: ['Your account is verified', 'To change locked details, open a support ticket'],
    button: true,
  },
  {
    name: 'active and verified, gender and birthday stored',
    profile: { kyc_verified: 1, gender: 'Male', date_of_birth: '1990-05-17' },
    names: false,
    place: true,
    gender: false,
    banners: ['Your account is verified', 'To change locked details, open a support ticket'],
    button: true,
  },
  {
    name: 'active and not verified',
    profile: { gender: 'Male', date_of_birth: '1990-05-17' },
    names: true,
    place: true,
    gender: true,
    banners: [],
    button: true,
  },
])('$name', async ({ profile, names, place, gender, banners, button }) => {
  await openPage(profile);
  const all = [
    'Your account is banned',
    'Your account is verified',
    'To change locked details, open a support ticket',
  ];
  // Comparing presence with membership checks both directions: expected banners are there and
  // unexpected ones are not.
  for (const text of all) expect(screen.queryByText(text) !== null).toBe(banners.includes(text));
  for (const label of ['First Name', 'Last Name']) {
    expect(field(label).props.editable).toBe(names);
    expect(colourOf(label)).toBe(names ? EDITABLE : LOCKED);
  }
  for (const label of ['City', 'Additional Address'])
    expect(field(label).props.editable).toBe(place);
  // Locked in each row, whatever the account state.
  for (const label of ['Email Address', 'Country']) expect(field(label).props.editable).toBe(false);
  for (const label of ['Gender', 'Date of Birth'])
    expect(field(label).props.accessibilityState.disabled).toBe(!gender);
  fireEvent.press(field('Gender'));
  // A locked field must ignore the press. The query does not wait, so for an editable field the
  // dialog has to be there right after the press.
  expect(screen.queryByTestId('gender-dialog') !== null).toBe(gender);
  // Looks among the buttons for the one containing the text, since the title has the same words.
  // With no match the value is undefined, which fails against true and false alike.
  const update = screen.getAllByRole('button').find((b) => within(b).queryByText('Update Profile'));
  expect(update?.props.accessibilityState.disabled).toBe(!button);
});

test('edits go as typed in the JSON body, then the page shows what the server holds', async () => {
  const controller = await openPage();
  // The trailing blank is deliberate: it has to arrive in the request untrimmed.
  fireEvent.changeText(field('First Name'), 'Rana ');
  fireEvent.changeText(field('City'), 'Aleppo');
  fireEvent.press(field('Gender'));
  fireEvent.press(within(screen.getByTestId('gender-dialog')).getByText('Female'));
  // The dialog must be gone before the next check, so that "Female" is found once, in the field
  // itself.
  await waitFor(() => expect(screen.queryByTestId('gender-dialog')).toBeNull());
  expect(screen.getByText('Female')).toBeTruthy();

  pressUpdate();
  await waitFor(() => expect(updates()).toHaveLength(1));
  await settle(controller);
  const [request] = updates();
  expect(request.headers['content-type']).toContain('application/json');
  expect(request.headers.authorization).toBe('Bearer token-verified');
  // zip_code has no field on the page but is still sent as loaded, and an unset birthday goes as
  // null, not as an empty text.
  expect(JSON.parse(request.rawBody)).toEqual({
    firstname: 'Rana ',
    lastname: 'Haddad',
    country: 'Syria',
    city: 'Aleppo',
    zip_code: '3100',
    address: 'Street 4',
    gender: 'Female',
    date_of_birth: null,
  });
  // toEqual ignores the order of keys, so the order in the raw body is compared separately as a
  // list.
  expect(Object.keys(JSON.parse(request.rawBody))).toEqual([
    'firstname',
    'lastname',
    'country',
    'city',
    'zip_code',
    'address',
    'gender',
    'date_of_birth',
  ]);
  expect(toastFake.texts()).toContain(PROFILE_UPDATED_TEXT);
  // One load from creating the controller and one after the update, which is where the values now
  // shown come from.
  expect(backend.requests.filter((r) => r.path === '/user/profile/info')).toHaveLength(2);
  expect(field('City').props.value).toBe('Aleppo');
});

test('without a photo and without changes nothing is sent', async () => {
  await openPage();
  pressUpdate();
  await waitFor(() => expect(toastFake.texts().length).toBe(1));
  // The text is read through the language controller, so the check follows the translation instead
  // of a fixed wording. Exact equality also rules out a second notice.
  expect(toastFake.texts()).toEqual([
    Get.find(LanguageController).getTranslation('appLNoChangesDetected'),
  ]);
  expect(updates()).toHaveLength(0);
});

test('a photo from the gallery goes as a multipart upload with the eight fields', async () => {
  // Gender and birthday are stored so that each of the eight form fields has a text value to
  // compare.
  const controller = await openPage({ gender: 'Male', date_of_birth: '1990-05-17' });
  const photo = filesFake.createFile('me.jpg', 'jpeg bytes');
  // The browser's "All files" lets a PDF through; its picker refuses it.
  imagePickerFake.results = [null, new NotAPictureError('Statement.pdf'), photo];

  fireEvent.press(screen.getByLabelText('Change photo'));
  fireEvent.press(await screen.findByLabelText('Gallery'));
  // Waiting for the call first matters: the sheet is also open before the picker has answered, so
  // checking it alone would prove nothing.
  await waitFor(() => expect(imagePickerFake.calls).toHaveLength(1));
  // A cancelled pick leaves the sheet open.
  expect(screen.getByTestId('photo-sheet')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Gallery'));
  await waitFor(() => expect(toastFake.texts()).toEqual([NOT_A_PICTURE_TEXT]));
  // So does a refused file, and nothing is picked.
  expect(screen.getByTestId('photo-sheet')).toBeTruthy();
  expect(Get.find(InputImageController).isImagePicked).toBe(false);
  // The third press takes the third queued result, the real photo; only now may the sheet close.
  fireEvent.press(screen.getByLabelText('Gallery'));
  await waitFor(() => expect(imagePickerFake.calls).toHaveLength(3));
  await waitFor(() => expect(screen.queryByTestId('photo-sheet')).toBeNull());
  expect(imagePickerFake.calls.map((c) => c.source)).toEqual(['gallery', 'gallery', 'gallery']);
  expect(imagePickerFake.calls[2].options.quality).toBe(1);
  // The avatar shows the local file before anything is uploaded.
  expect(avatar()).toEqual({ uri: photo.uri });
  expect(Get.find(InputImageController).isImagePicked).toBe(true);

  pressUpdate();
  await waitFor(() => expect(updates()).toHaveLength(1));
  await settle(controller);
  const [request] = updates();
  expect(request.headers['content-type']).toContain('multipart/form-data');
  // The server parses the form into files and text fields, so the photo is checked here and the
  // eight values in body below.
  expect(request.files.image).toMatchObject({ name: 'me.jpg', text: 'jpeg bytes' });
  expect(request.body).toEqual({
    firstname: 'Rana',
    lastname: 'Haddad',
    country: 'Syria',
    city: 'Homs',
    zip_code: '3100',
    address: 'Street 4',
    gender: 'Male',
    date_of_birth: '1990-05-17',
  });
  // A successful upload clears the pending photo; otherwise the next update would send it again.
  expect(Get.find(InputImageController).isImagePicked).toBe(false);
  expect(profileState(backend.state).users[EMAIL].image).toBe('me.jpg');
});

test('a failed photo upload keeps the photo pending', async () => {
  const controller = await openPage();
  imagePickerFake.results = [filesFake.createFile('me.png', 'png')];
  // The scripted answer replaces the normal handling of the update, so the stored user is not
  // touched.
  backend.script('POST', UPDATE_PATH, {
    status: 422,
    body: { message: { error: ['The image must be an image.'] } },
  });
  fireEvent.press(screen.getByLabelText('Change photo'));
  fireEvent.press(await screen.findByLabelText('Camera'));
  await waitFor(() => expect(Get.find(InputImageController).isImagePicked).toBe(true));
  pressUpdate();
  await waitFor(() => expect(updates()).toHaveLength(1));
  await settle(controller);
  // The server's error list is shown in brackets, joined into one notice.
  expect(toastFake.texts()).toEqual(['[The image must be an image.]']);
  expect(Get.find(InputImageController).isImagePicked).toBe(true);
  // Still only the first load: a failed update does not reload the profile.
  expect(backend.requests.filter((r) => r.path === '/user/profile/info')).toHaveLength(1);
});

test('a photo still pending after a failed upload is shown on the next visit, and is what the next update sends', async () => {
  profileState(backend.state).users[EMAIL] = { ...PROFILE };
  const controller = Get.put(new UpdateProfileController());
  await waitFor(() => expect(controller.profileModel).toBeDefined());
  // A second screen is needed here, so that the page can be left and opened anew while the
  // controllers live on.
  renderScreen(
    [
      { name: '/home', screen: () => <Text>home</Text> },
      { name: '/updateProfileScreen', screen: UpdateProfileScreen },
    ],
    '/home',
  );
  const photo = filesFake.createFile('pending.png', 'png');
  imagePickerFake.results = [photo];
  // times: 1 limits the failure to the first upload; the second reaches the normal handler.
  backend.script('POST', UPDATE_PATH, { status: 422, times: 1, body: { message: { error: ['Try later.'] } } });
  // void keeps the callback from returning the navigation promise, which would turn act into an
  // asynchronous call that has to be awaited.
  act(() => void Nav.toNamed('/updateProfileScreen'));
  fireEvent.press(await screen.findByLabelText('Change photo'));
  fireEvent.press(await screen.findByLabelText('Camera'));
  await waitFor(() => expect(avatar()).toEqual({ uri: photo.uri }));
  pressUpdate();
  await waitFor(() => expect(updates()).toHaveLength(1));
  await settle(controller);

  act(() => void Nav.back());
  await screen.findByText('home');
  act(() => void Nav.toNamed('/updateProfileScreen'));
  await screen.findByLabelText('City');
  // The page was opened again, so this photo can only come from state kept outside it.
  expect(avatar()).toEqual({ uri: photo.uri });
  fireEvent.changeText(field('City'), 'Hama');
  pressUpdate();
  await waitFor(() => expect(updates()).toHaveLength(2));
  await settle(controller);
  // Without picking again, the second update carries the old photo together with the newly typed
  // city.
  expect(updates()[1].files.image).toMatchObject({ name: 'pending.png' });
  expect(updates()[1].body).toMatchObject({ city: 'Hama', firstname: 'Rana' });
});

test('before a profile has loaded, a photo update is refused with a notice and the photo stays pending', async () => {
  profileState(backend.state).users[EMAIL] = { ...PROFILE };
  // The failed load leaves no profile model. openPage cannot be used here, as it waits for that
  // model; the wait below is for the end of loading instead.
  backend.script('GET', '/user/profile/info', { status: 400, body: { message: { error: ['Unavailable.'] } } });
  const controller = Get.put(new UpdateProfileController());
  await waitFor(() => expect(controller.isLoading).toBe(false));
  renderScreen([{ name: '/updateProfileScreen', screen: UpdateProfileScreen }]);
  imagePickerFake.results = [filesFake.createFile('me.png', 'png')];
  fireEvent.press(await screen.findByLabelText('Change photo'));
  fireEvent.press(await screen.findByLabelText('Gallery'));
  await waitFor(() => expect(Get.find(InputImageController).isImagePicked).toBe(true));
  // Drops any notice left by the failed load, so the equality below sees only what the update
  // shows.
  toastFake.reset();
  pressUpdate();
  await waitFor(() => expect(toastFake.texts()).toEqual([PROFILE_NOT_LOADED_TEXT]));
  expect(updates()).toHaveLength(0);
  // The stored values survive: an update from a form that never loaded would have carried no real
  // values for them.
  expect(profileState(backend.state).users[EMAIL]).toMatchObject({ firstname: 'Rana', city: 'Homs' });
  expect(Get.find(InputImageController).isImagePicked).toBe(true);
});

describe('the date dialog', () => {
  // written is the expected text, or null when the dialog falls back to today, whose date is only
  // computed inside the test.
  test.each([
    ['a short date opens on its day', '1990-5-7', '1990-05-07'],
    ['a text of another form opens on today', '17/05/1990', null],
  ])('%s and confirming writes it zero-filled', async (_name, text, written) => {
    const controller = await openPage();
    // Sets the text directly in the controller, so the dialog meets a form that did not come from
    // the server.
    act(() => controller.dateOfBirthController.setText(text));
    fireEvent.press(field('Date of Birth'));
    const dialog = await screen.findByTestId('date-dialog');
    const today = new Date();
    // getMonth counts from 0, so May gives 4, plus 1 is 5, padded to '05'.
    const expected =
      written ??
      `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // Number drops the leading zeros, since the wheel labels have none: '1990-05-07' becomes Year
    // 1990, Month 5, Day 7.
    const [year, month, day] = expected.split('-').map(Number);
    for (const [name, value] of [
      ['Year', year],
      ['Month', month],
      ['Day', day],
    ] as const) {
      expect(
        within(dialog).getByLabelText(`${name} ${value}`).props.accessibilityState.selected,
      ).toBe(true);
    }
    fireEvent.press(within(dialog).getByText('Confirm'));
    await waitFor(() => expect(screen.queryByTestId('date-dialog')).toBeNull());
    expect(controller.dateOfBirthController.text).toBe(expected);
  });

  test('a turned wheel is written on confirm; cancel and the cross change nothing', async () => {
    const controller = await openPage({ date_of_birth: '1990-05-17' });
    fireEvent.press(field('Date of Birth'));
    let dialog = await screen.findByTestId('date-dialog');
    fireEvent.press(within(dialog).getByLabelText('Year 1985'));
    fireEvent.press(within(dialog).getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('date-dialog')).toBeNull());
    expect(controller.dateOfBirthController.text).toBe('1990-05-17');

    fireEvent.press(field('Date of Birth'));
    dialog = await screen.findByTestId('date-dialog');
    fireEvent.press(within(dialog).getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByTestId('date-dialog')).toBeNull());

    fireEvent.press(field('Date of Birth'));
    dialog = await screen.findByTestId('date-dialog');
    // The year wheel ends at the current year and reaches back to 1900.
    expect(within(dialog).queryByLabelText(`Year ${new Date().getFullYear() + 1}`)).toBeNull();
    expect(within(dialog).getByLabelText('Year 1900')).toBeTruthy();
    // The order of turns matters. From 17 May 1990 the wheels go to 1988, a leap year, then
    // February, then day 29, which exists there; only the last turn to 1987 makes the day invalid.
    fireEvent.press(within(dialog).getByLabelText('Year 1988'));
    fireEvent.press(within(dialog).getByLabelText('Month 2'));
    fireEvent.press(within(dialog).getByLabelText('Day 29'));
    fireEvent.press(within(dialog).getByLabelText('Year 1987'));
    fireEvent.press(within(dialog).getByText('Confirm'));
    await waitFor(() => expect(screen.queryByTestId('date-dialog')).toBeNull());
    // 1987 has no 29 February: the day moves to the month's last.
    expect(controller.dateOfBirthController.text).toBe('1987-02-28');
    // The controller's date is midnight UTC, so it names the same day in any time zone of the test
    // machine.
    expect(controller.selectedDate.toISOString()).toBe('1987-02-28T00:00:00.000Z');
  });
});

test('a stored gender in lower case marks "Male"', async () => {
  await openPage({ gender: 'male' });
  fireEvent.press(field('Gender'));
  const dialog = await screen.findByTestId('gender-dialog');
  // Relies on the male option being listed first.
  const [male, female] = within(dialog).getAllByRole('radio');
  expect(male.props.accessibilityState.checked).toBe(true);
  expect(female.props.accessibilityState.checked).toBe(false);
  fireEvent.press(within(dialog).getByText('Cancel'));
  await waitFor(() => expect(screen.queryByTestId('gender-dialog')).toBeNull());
  // Cancelling keeps the stored spelling; the dialog matches without regard to case but does not
  // rewrite the text.
  expect(screen.getByText('male')).toBeTruthy();
});

describe('the invite code', () => {
  // A function, because the body of describe runs before beforeAll has set backend.
  const shareText = (code: string) =>
    `${backend.url}/app-download/tirmel.apk\nInvite Code: ${code}`;

  test('copy puts it on the clipboard with the copied note for two seconds', async () => {
    await openPage();
    // Installed only after the page has loaded, as loading relies on real timers. The three listed
    // functions stay real so that pending promises can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByLabelText('Copy invite code'));
      // Lets the asynchronous copy finish and the resulting render happen.
      await act(async () => {});
      expect(clipboardFake.text).toBe('RANA42');
      expect(screen.getByText('Invite code copied')).toBeTruthy();
      // 1999 ms is one short of the notice's 2000 ms, so the next single millisecond pins the
      // exact limit.
      act(() => jest.advanceTimersByTime(1999));
      expect(screen.getByTestId('copied-notice')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('copied-notice')).toBeNull();

      // A refused copy shows the failure toast and no copied note.
      clipboardFake.failCopies = true;
      fireEvent.press(screen.getByLabelText('Copy invite code'));
      await act(async () => {});
      expect(toastFake.texts()).toContain(COPY_FAILED_TEXT);
      expect(screen.queryByTestId('copied-notice')).toBeNull();
    } finally {
      // In finally, so a failed expectation does not leave later tests with timers that stand
      // still.
      jest.useRealTimers();
    }
  });

  test('share sends the download link and the code; a failed sheet copies the same text', async () => {
    // The link comes from the configuration, so it is set before the page opens.
    configureApp({ appDownloadUrl: `${backend.url}/app-download/tirmel.apk` });
    await openPage();
    fireEvent.press(screen.getByText('Share'));
    await waitFor(() => expect(shareFake.texts).toHaveLength(1));
    expect(shareFake.texts[0]).toEqual({ message: shareText('RANA42'), subject: 'Invite Code' });
    // Sharing normally shows no copied note; it belongs only to the fallback below, where the
    // clipboard is really written.
    expect(screen.queryByTestId('copied-notice')).toBeNull();

    shareFake.fail = true;
    fireEvent.press(screen.getByText('Share'));
    await waitFor(() => expect(clipboardFake.text).toBe(shareText('RANA42')));
    expect(screen.getByTestId('copied-notice')).toBeTruthy();
  });

  test('an empty code shows the no-code text and neither button', async () => {
    await openPage({ invite_code: '' });
    expect(screen.getByTestId('invite-code')).toHaveTextContent('No invite code');
    expect(screen.queryByLabelText('Copy invite code')).toBeNull();
    expect(screen.queryByText('Share')).toBeNull();
  });
});
