// "/settings/basic-settings", "/precision" and the site icon they point at.
import type { FakeRequest, Router } from '../server';
import type { FakeState } from '../state';
import {
  FAKE_FAVICON_PNG,
  FAKE_IMAGE_PATH_LOCATION,
  FAKE_SITE_FAV,
  fakeSettings,
  type FakeSettings,
} from '../fixtures/settings';

export interface SettingsState {
  settings: FakeSettings;
}

/**
 * Gives the live object, not a copy. It is there only once this module's register has run, so
 * routes that read the settings while registering, as site_pages.ts does, must be registered
 * later.
 */
export function settingsOf(state: FakeState): FakeSettings {
  return (state as FakeState & SettingsState).settings;
}

function origin(req: FakeRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

export function register(router: Router, state: FakeState): void {
  // A plain assignment: each registration starts from fresh settings and drops those set before.
  (state as FakeState & SettingsState).settings = fakeSettings();

  router.on('GET', '/settings/basic-settings', (req) => {
    // Works on a copy, because the addresses filled in below belong to this request's host and
    // must not stay in the stored settings.
    const data = structuredClone(settingsOf(state).basicSettings);
    const paths = data.image_paths as Record<string, unknown> | undefined;
    // Only an empty address is filled in; one that a test has set is sent as it is.
    if (paths && paths.base_path === '') paths.base_path = origin(req);
    const appPaths = data.app_image_paths as Record<string, unknown> | undefined;
    if (appPaths && appPaths.base_url === '') appPaths.base_url = origin(req);
    return { body: { message: { success: ['Basic settings fetch successfully!'] }, data } };
  });

  router.on('GET', '/precision', () => ({
    body: {
      message: { success: ['Precision fetch successfully!'] },
      data: { ...settingsOf(state).precision },
    },
  }));

  router.on('GET', `/${FAKE_IMAGE_PATH_LOCATION}/${FAKE_SITE_FAV}`, () => ({
    raw: FAKE_FAVICON_PNG,
    headers: { 'Content-Type': 'image/png' },
  }));
}
