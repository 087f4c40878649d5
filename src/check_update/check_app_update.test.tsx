/*
 * Runs the update check against a fake backend and platform fakes, from the settings request to
 * the dialog on screen. A test sets its versions, locale or link behaviour first, then runs
 * `check`, which reads the settings controller from the container. The check does not wait for
 * settings, so they must be loaded before it. Tests that look at the dialog's texts also render
 * its host beforehand, while the others read only the state of `Dialogs`.
 */
import { BackHandler, Platform } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { LanguageController } from '@/language/language_controller';
import { appInfo } from '@/platform/app_info';
import { Get } from '@/toolkit/container';
import { DialogHost } from '@/toolkit/dialog_host';
import { Dialogs } from '@/toolkit/dialogs';
import { NoticeHost } from '@/toolkit/notice_host';
import { Notices } from '@/toolkit/notices';

import { settingsOf } from '../../test/fake-backend/routes/settings';
import { startFakeBackend, type FakeBackend } from '../../test/fake-backend/server';
import { appInfoFake, linksFake, localeFake } from '../../test/platform-fakes';
import { CheckAppUpdate } from './check_app_update';

const DOWNLOAD = 'https://example.test/app-download/tirmel.apk';
let fb: FakeBackend;

/**
 * Changes the fake server's state before the request, so the version travels through the real
 * settings controller as it does in the app. Without this step the check finds no model and
 * reports nothing to update.
 */
async function withSettings(version: string): Promise<void> {
  (settingsOf(fb.state).basicSettings.splash_screen as Record<string, unknown>).version = version;
  await Get.put(new BasicSettingsController(), { permanent: true }).basicSettingsProcess();
}

/**
 * Awaiting the check is not enough to see the dialog, because it resolves when the showing is
 * merely scheduled. The wait inside `act` lets the frame callback run and React apply the result.
 */
async function check(): Promise<CheckAppUpdate> {
  const update = Get.put(new CheckAppUpdate(DOWNLOAD), { permanent: true });
  await update.isUpdateAvailable();
  // The dialog is shown after the next frame.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  return update;
}

beforeEach(async () => {
  fb = await startFakeBackend();
  // The server's address is known only once it has started, so this cannot move above the start.
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});

afterEach(async () => {
  Dialogs.reset();
  Notices.reset();
  // The tests register their controllers as permanent, so the container is emptied explicitly to
  // keep one test's settings and language out of the next.
  Get.reset();
  await fb.close();
});

// Compared as text, 1.0.10 would sort before 1.0.9 and 10.0.0 before 2.0.0; these rows hold the
// numeric order. An empty server version has no parts, counts as 0 throughout and so is never
// newer.
test.each([
  ['1.0.0', '1.0.1', true],
  ['1.0.9', '1.0.10', true],
  ['2.0.0', '10.0.0', true],
  ['1.0.1', ' 1.0.1 ', false],
  ['1.0.10', '1.0.9', false],
  ['1.0.0', '', false],
])('installed %s, server %j: dialog %s', async (installed, latest, needed) => {
  appInfoFake.version = installed;
  await withSettings(latest);
  const update = await check();
  expect(update.isUpToDate).toBe(!needed);
  expect(Dialogs.isOpen).toBe(needed);
});

// The controller is registered but nothing is requested, so the check returns early and
// `isUpToDate` keeps its initial true.
test('without settings the app stays usable', async () => {
  Get.put(new BasicSettingsController(), { permanent: true });
  const update = await check();
  expect(update.isUpToDate).toBe(true);
  expect(Dialogs.isOpen).toBe(false);
});

test('an unreadable installed version counts as 0.0.0', async () => {
  // The rejection is caught inside `_getAppVersion`, so the check goes on with 0.0.0. Against
  // 1.0.0 the first part decides, 1 over 0, and the dialog is due.
  jest.spyOn(appInfo, 'installedVersion').mockRejectedValue(new Error('no package info'));
  await withSettings('1.0.0');
  const update = await check();
  expect(await update._getAppVersion()).toBe('0.0.0');
  expect(update.isUpToDate).toBe(false);
});

describe('the dialog', () => {
  beforeEach(() => {
    // The tests in this group serve 1.1.0, so the second part decides, 1 over 0, and the dialog
    // opens.
    appInfoFake.version = '1.0.0';
  });

  test('in English: the button opens the download link and the dialog stays', async () => {
    await withSettings('1.1.0');
    render(<DialogHost />);
    await check();
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(screen.getByText('A new version of the app is available')).toBeTruthy();
    fireEvent.press(screen.getByText('Update Now'));
    // The press handler does not wait for the link: `canOpen` is awaited before `open`, so the
    // address turns up only after the press has returned.
    await waitFor(() => expect(linksFake.opened).toEqual([DOWNLOAD]));
    expect(screen.getByText('Update Available')).toBeTruthy();
  });

  test('with an Arabic phone locale before any language exists: Arabic, right to left', async () => {
    // No language controller is registered here, so the locale is consulted; its lower-cased code
    // starts with "ar".
    localeFake.code = 'ar-EG';
    await withSettings('1.1.0');
    render(<DialogHost />);
    await check();
    expect(screen.getByText('تحديث متاح')).toBeTruthy();
    expect(screen.getByTestId('update-dialog')).toHaveStyle({ direction: 'rtl' });
  });

  test('the selected language decides once the translation source exists', async () => {
    localeFake.code = 'ar-EG';
    // The locale stays Arabic on purpose: a registered controller must win over it.
    Get.put(new LanguageController(), { permanent: true }).changeLanguage('en');
    await withSettings('1.1.0');
    render(<DialogHost />);
    await check();
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(screen.getByTestId('update-dialog')).toHaveStyle({ direction: 'ltr' });
  });

  test('a link that cannot be opened raises the notice and the dialog stays', async () => {
    linksFake.failOpen = true;
    await withSettings('1.1.0');
    render(
      <>
        <DialogHost />
        <NoticeHost />
      </>,
    );
    await check();
    fireEvent.press(screen.getByText('Update Now'));
    expect(await screen.findByText('Cannot open link')).toBeTruthy();
    expect(Notices.current).toMatchObject({ title: 'Error', position: 'bottom' });
    expect(screen.getByText('Update Available')).toBeTruthy();
  });

  test('the back button leaves it open', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    type Handler = Parameters<typeof BackHandler.addEventListener>[1];
    const handlers: Handler[] = [];
    // Handlers are kept in the order they were added, and `remove` takes them out again, so the
    // list holds the listeners live at the moment of the press.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    await withSettings('1.1.0');
    render(<DialogHost />);
    await check();
    // As Android does: newest listener first, until one handles the press.
    const handled = [...handlers].reverse().some((h) => h({} as Parameters<Handler>[0]) === true);
    // True means a listener consumed the press; otherwise Android's default action would leave the
    // app.
    expect(handled).toBe(true);
    expect(screen.getByText('Update Available')).toBeTruthy();
  });
});
