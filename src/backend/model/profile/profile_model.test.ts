/*
 * Checks which gaps the profile reply tolerates and which fail it, and how a date of birth becomes
 * a calendar day. The helpers build a valid reply that each row alters in one place, so a failure
 * points to that change. Date expectations are worked out in the time zone of the run, which keeps
 * the tests independent of where they run.
 */
import { ProfileModel, UserInfo } from '@/backend/model/profile/profile_model';

/**
 * Overrides come last. A null override leaves the key present, so a missing required key needs
 * without() instead.
 */
function userInfo(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    firstname: 'Lina',
    lastname: 'Haddad',
    username: 'lina',
    email: 'lina@example.com',
    ...overrides,
  };
}

function reply(info: Record<string, unknown> = userInfo(), paths: unknown = { base_url: 'b', path_location: 'p', default_image: 'd' }) {
  return { data: { user_info: info, image_paths: paths } };
}

/**
 * Deletes from a fresh object on each call, so rows do not affect one another.
 */
const without = (key: string) => {
  const info = userInfo({ gender: 'male' });
  delete info[key];
  return info;
};

/**
 * Months count from 0 in Date, hence the + 1. Hours and minutes are included to show that the
 * result is local midnight; no date stays undefined.
 */
const dayOf = (date: Date | undefined) =>
  date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];

describe('the profile reply', () => {
  test('the optional keys take their defaults when missing or null', () => {
    const info = ProfileModel.fromJson(reply(userInfo({ gender: null, mobile_code: null }))).data.userInfo;
    expect(info).toMatchObject({
      firstname: 'Lina',
      lastname: 'Haddad',
      email: 'lina@example.com',
      gender: '',
      mobileCode: '',
      image: '',
      zipCode: '',
      inviteCode: '',
      kycVerified: 0,
      status: 1,
      dateOfBirth: undefined,
    });
  });

  test('values are kept as the server wrote them; an integral real reads as an integer', () => {
    // status 0 must stay 0: the default 1 is applied with ??, which replaces only null and
    // undefined.
    const info = ProfileModel.fromJson(
      reply(userInfo({ gender: 'female', mobile_code: '+44', status: 0, kyc_verified: 1.0, zip_code: '10 00' })),
    ).data.userInfo;
    expect([info.gender, info.mobileCode, info.status, info.kycVerified, info.zipCode]).toEqual(['female', '+44', 0, 1, '10 00']);
  });

  // Rows cover both kinds of failure: a required key that is missing, null or mistyped, and an
  // optional key holding a value of the wrong type.
  test.each<[string, unknown]>([
    ['no data', { message: {} }],
    ['user_info a list', { data: { user_info: [], image_paths: {} } }],
    ['no image_paths', { data: { user_info: userInfo() } }],
    ['image_paths without default_image', reply(userInfo(), { base_url: 'b', path_location: 'p' })],
    ['id missing', reply(without('id'))],
    ['id a text', reply(userInfo({ id: '7' }))],
    ['firstname null', reply(userInfo({ firstname: null }))],
    ['username missing', reply(without('username'))],
    ['email missing', reply(without('email'))],
    ['gender a number', reply(userInfo({ gender: 1 }))],
    ['status a text digit', reply(userInfo({ status: '1' }))],
    ['kyc_verified a real', reply(userInfo({ kyc_verified: 0.5 }))],
    ['date_of_birth a number', reply(userInfo({ date_of_birth: 19900517 }))],
  ])('%s fails the whole reply', (_name, json) => {
    expect(() => ProfileModel.fromJson(json as Record<string, unknown>)).toThrow();
  });
});

/** The local calendar day of a moment, as the phone shows it in whatever zone the tests run. */
const localDay = (iso: string) => {
  // The getters use the local zone: 23:30 UTC on the 17th is still the 17th in UTC but the 18th
  // two hours ahead. The closing zeros stand for the expected midnight, not the moment's own time.
  const d = new Date(iso);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), 0, 0];
};

describe('the date of birth', () => {
  // '1990-5-7' gives undefined because the leading-date pattern needs two digits for month and
  // day.
  test.each<[string, string | null | undefined, number[] | undefined]>([
    ['a plain date', '1990-05-17', [1990, 5, 17, 0, 0]],
    ['a local date-time keeps its day', '1990-05-17 23:30:00', [1990, 5, 17, 0, 0]],
    ['a UTC moment counts on the local calendar', '1990-05-17T23:30:00.000000Z', localDay('1990-05-17T23:30:00Z')],
    ['an offset ahead of UTC is converted', '1990-05-18T00:30:00+01:00', localDay('1990-05-18T00:30:00+01:00')],
    // A zone behind UTC is taken at its face value, even where the moment is another day here.
    ['an offset behind UTC keeps the day it names', '1990-05-17T23:00:00-05:00', [1990, 5, 17, 0, 0]],
    ['empty', '', undefined],
    ['null', null, undefined],
    ['no date', 'not a date', undefined],
    ['an unpadded date', '1990-5-7', undefined],
  ])('%s', (_name, text, expected) => {
    const info = ProfileModel.fromJson(reply(userInfo({ date_of_birth: text }))).data.userInfo;
    expect(dayOf(info.dateOfBirth)).toEqual(expected);
    // Calls the parser directly as well; it takes undefined but not null, so null is converted
    // first.
    expect(dayOf(UserInfo._parseDate(text ?? undefined))).toEqual(expected);
  });
});
