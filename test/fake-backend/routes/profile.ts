// The profile of the signed-in user on the fake server: reading it and updating it (JSON, or
// multipart with the photo under "image").
import type { FakeReply, FakeRequest, Router } from '../server';
import type { FakeAccount, FakeState } from '../state';
import { dashboardState } from './dashboard';
import { imageBaseUrl } from './images';

/**
 * The stored form is also the reply form: the info route sends this object as `user_info` without
 * mapping it.
 */
export interface FakeUserInfo {
  id: number;
  firstname: string;
  lastname: string;
  username: string;
  email: string;
  gender: string | null;
  date_of_birth: string | null;
  mobile_code: string;
  mobile: string;
  image: string;
  country: string;
  city: string;
  zip_code: string;
  address: string;
  invite_code: string;
  kyc_verified: number;
  status: number;
}

export interface ProfileState {
  /** E-mail -> the stored profile; made from the account at its first read. */
  users: Record<string, FakeUserInfo>;
}

/** The profile reply's image paths, on the server's own address. */
export const profileImagePaths = (req: FakeRequest) => ({
  base_url: imageBaseUrl(req),
  path_location: 'public/frontend/user',
  default_image: 'public/backend/images/default/profile-default.webp',
});

export const PROFILE_UPDATED_TEXT = 'Profile successfully updated!';

/**
 * The fields an update may change. Values sent for others, such as email, username or
 * kyc_verified, are ignored; the image is set from the uploaded file instead.
 */
const EDITABLE = ['firstname', 'lastname', 'country', 'city', 'zip_code', 'address', 'gender', 'date_of_birth'] as const;

export function profileState(state: FakeState): ProfileState {
  state.profile ??= { users: {} } satisfies ProfileState;
  return state.profile as ProfileState;
}

/**
 * Without a token there is no search, so an account that has no token can't be matched by an
 * anonymous request.
 */
function byToken(state: FakeState, req: FakeRequest): FakeAccount | undefined {
  return req.token ? state.accounts.find((a) => a.token === req.token) : undefined;
}

const unauthenticated: FakeReply = { status: 401, body: { message: { error: ['Unauthenticated.'] } } };

export function defaultUserInfo(account: FakeAccount, id: number, status: number): FakeUserInfo {
  const name = typeof account.username === 'string' ? account.username : account.email.split('@')[0];
  return {
    id,
    firstname: name.charAt(0).toUpperCase() + name.slice(1),
    lastname: 'Tester',
    username: name,
    email: account.email,
    gender: 'Male',
    date_of_birth: '1990-05-17',
    mobile_code: '',
    mobile: '5550001',
    image: '',
    country: 'Syria',
    city: 'Damascus',
    zip_code: '1000',
    address: 'Old Town 1',
    invite_code: `INV-${name.toUpperCase()}`,
    kyc_verified: typeof account.kyc_verified === 'number' ? account.kyc_verified : 0,
    status,
  };
}

/** Forgets every stored profile (tests sharing one server call it). */
export function resetProfiles(state: FakeState): void {
  // Swaps only the inner map. userOf looks it up on each call, so the next request builds the
  // profile from the account again.
  profileState(state).users = {};
}

export function register(router: Router, state: FakeState): void {
  // Returns the stored object itself, not a copy, so what the update route assigns to it is there
  // at the next read.
  const userOf = (account: FakeAccount): FakeUserInfo => {
    const users = profileState(state).users;
    // Counts only when the profile is first made; once one is stored, the line below keeps it as
    // it is.
    const status = dashboardState(state).status[account.email] ?? 1;
    // The id is the account's place in the shared list plus one, so the first account gets 1.
    // indexOf compares by identity, so the account must be the very object from that list.
    users[account.email] ??= defaultUserInfo(account, state.accounts.indexOf(account) + 1, status);
    return users[account.email];
  };

  router.on('GET', '/user/profile/info', (req) => {
    const account = byToken(state, req);
    if (!account) return unauthenticated;
    return {
      body: {
        message: { success: ['User profile'] },
        data: { user_info: userOf(account), image_paths: profileImagePaths(req) },
      },
    };
  });

  router.on('POST', '/user/profile/info/update', (req) => {
    const account = byToken(state, req);
    if (!account) return unauthenticated;
    const user = userOf(account);
    for (const key of EDITABLE) {
      const value = req.body[key];
      // A field left out of the body is undefined and keeps its stored value, which makes partial
      // updates work. An explicit null is let through and stored.
      if (typeof value !== 'string' && value !== null) continue;
      // A multipart update sends an empty date for none.
      (user as unknown as Record<string, unknown>)[key] = value === '' && key === 'date_of_birth' ? null : value;
    }
    const photo = req.files.image;
    // Only the file's name is kept in the profile, with a fixed one when the upload has none.
    if (photo) user.image = photo.name || 'photo.jpg';
    return { body: { message: { success: [PROFILE_UPDATED_TEXT] } } };
  });
}
