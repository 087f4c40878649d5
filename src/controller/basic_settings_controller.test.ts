/*
 * Drives the settings controller against a fake HTTP backend started anew for each test, and
 * checks its fields, the shared primary colour, the icon file and the toasts. A test first shapes
 * the reply, by editing the backend's state or scripting a route, and only then creates the
 * controller, because the constructor already sends the precision request. Tests that use the
 * settling helper wait for that fetch to end before they load the settings, since both calls write
 * the same loading flag.
 */
import * as fs from 'node:fs';

import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { CustomColor } from '@/utils/custom_color';

import {
  FAKE_FAVICON_PNG,
  FAKE_IMAGE_PATH_LOCATION,
  FAKE_SITE_FAV,
} from '../../test/fake-backend/fixtures/settings';
import { settingsOf } from '../../test/fake-backend/routes/settings';
import { startFakeBackend, type FakeBackend, type Script } from '../../test/fake-backend/server';
import { filesFake, toastFake } from '../../test/platform-fakes';
import { BasicSettingsController } from './basic_settings_controller';

let fb: FakeBackend;
/**
 * Read at module load, before a test can apply a server colour, so it serves both as the expected
 * default and as the value to restore.
 */
const defaultPrimary = CustomColor.primaryColor;

/**
 * Polls up to 200 times, 5 ms apart, so it gives up after about a second; the check after the loop
 * still accepts a condition met during the last wait.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error('condition not met in time');
}

/** A controller whose start-up precision fetch has ended. */
async function settled(): Promise<BasicSettingsController> {
  // Counted before construction, because the constructor sends the request at once; a count taken
  // later could already include it.
  const before = fb.requests.filter((r) => r.path === '/precision').length;
  const controller = new BasicSettingsController();
  // The count shows that the request reached the backend; the loading flag drops in a `finally`,
  // so a failed fetch ends the wait too.
  await until(
    () =>
      fb.requests.filter((r) => r.path === '/precision').length > before && !controller.isLoading,
  );
  return controller;
}

/** The translation source, so failure toasts show. */
async function withLanguages(): Promise<void> {
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
}

/**
 * Hands out the backend's own object, not a copy: a change made to it before the load shows up in
 * the reply.
 */
function basic(): Record<string, unknown> {
  return settingsOf(fb.state).basicSettings.basic_settings as Record<string, unknown>;
}

beforeEach(async () => {
  fb = await startFakeBackend();
  // The address is known only once the server has started, so the configuration has to follow it.
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});

afterEach(async () => {
  // The colour is a static property that a successful load overwrites; left alone, it would break
  // later comparisons with the default.
  CustomColor.primaryColor = defaultPrimary;
  Get.reset();
  await fb.close();
});

describe('basic settings', () => {
  test('loads the settings, applies the server colour and caches the site icon', async () => {
    const controller = await settled();
    const model = await controller.basicSettingsProcess();

    expect(model?.data.basicSettings.siteName).toBe('Tirmel');
    expect(controller.basicSettingsModel).toBe(model);
    expect(controller.siteName).toBe('Tirmel');
    expect(controller.isLoading).toBe(false);
    // In CSS an eight-digit hex colour ends with its alpha, so the last FF means fully opaque.
    expect(CustomColor.primaryColor).toBe('#2D6BFFFF');
    const faviconUrl = `${fb.url}/${FAKE_IMAGE_PATH_LOCATION}/${FAKE_SITE_FAV}`;
    expect(controller.faviconUrl).toBe(faviconUrl);

    const icon = controller.getFaviconProvider();
    expect(icon).toBe(controller.cachedFavicon);
    expect(icon.uri.startsWith(filesFake.root)).toBe(true);
    expect(fs.readFileSync(icon.uri)).toEqual(FAKE_FAVICON_PNG);
    // The cache is keyed by the full icon address, not by the icon's name.
    expect(await controller.faviconCacheManager.getFileFromCache(faviconUrl)).toEqual({
      url: faviconUrl,
      uri: icon.uri,
    });
    const request = fb.lastRequest('GET', '/settings/basic-settings');
    expect(request?.query.lang).toBe('en');
    expect(request?.headers['accept-language']).toBe('en');
    expect(request?.token).toBeUndefined();
  });

  test('an empty icon name still gives base_path/path_location/', async () => {
    basic().site_fav = '';
    const controller = await settled();
    await controller.basicSettingsProcess();
    expect(controller.faviconUrl).toBe(`${fb.url}/${FAKE_IMAGE_PATH_LOCATION}/`);
  });

  test('a failed icon download draws the icon from its address', async () => {
    // The download error is caught inside `_cacheFavicon`, so the load goes on to the colour and
    // still returns the model.
    fb.script('GET', `/${FAKE_IMAGE_PATH_LOCATION}/${FAKE_SITE_FAV}`, { status: 404, body: {} });
    const controller = await settled();
    expect(await controller.basicSettingsProcess()).toBeDefined();
    expect(controller.cachedFavicon).toEqual({ uri: controller.faviconUrl });
    expect(controller.getFaviconProvider()).toEqual({ uri: controller.faviconUrl });
  });

  // The colour is applied last, after the model and the icon address are stored. A bad one
  // therefore makes the call return nothing while the site name and address remain.
  test.each(['#12345G', 'blue', '#'])(
    'an invalid colour %j keeps the default but the settings stay',
    async (color) => {
      basic().base_color = color;
      const controller = await settled();
      expect(await controller.basicSettingsProcess()).toBeUndefined();
      expect(CustomColor.primaryColor).toBe(defaultPrimary);
      expect(controller.basicSettingsModel?.data.basicSettings.siteName).toBe('Tirmel');
      expect(controller.faviconUrl).not.toBe('');
      expect(controller.isLoading).toBe(false);
    },
  );

  const tweak = (change: (data: Record<string, unknown>) => void): Script => {
    // Cloned so that the change lives only in the scripted reply and the backend's state stays
    // whole.
    const data = structuredClone(settingsOf(fb.state).basicSettings);
    change(data);
    return { body: { data } };
  };

  // The rows hold functions because the table is built while the tests are being declared, before
  // `beforeEach` has assigned the backend they read.
  test.each<[string, () => Script]>([
    [
      '"otp_exp_seconds" as a text',
      () => tweak((d) => ((d.basic_settings as Record<string, unknown>).otp_exp_seconds = '3600')),
    ],
    [
      'a missing "site_fav"',
      () => tweak((d) => delete (d.basic_settings as Record<string, unknown>).site_fav),
    ],
    ['"web_links" missing', () => tweak((d) => delete d.web_links)],
    [
      'an onboard screen with a text status',
      () => tweak((d) => ((d.onboard_screens as Record<string, unknown>[])[0].status = '1')),
    ],
    ['"data" a list', () => ({ body: { data: [] } })],
  ])(
    'a reply with %s fails whole: "Something went Wrong!", defaults kept',
    async (_name, reply) => {
      await withLanguages();
      fb.script('GET', '/settings/basic-settings', reply());
      const controller = await settled();
      expect(await controller.basicSettingsProcess()).toBeUndefined();
      // One wrong field rejects the entire reply before anything is stored, unlike an invalid
      // colour, which fails after the model is kept.
      expect(controller.basicSettingsModel).toBeUndefined();
      expect(controller.faviconUrl).toBe('');
      expect(CustomColor.primaryColor).toBe(defaultPrimary);
      // Compares the whole list, so a second toast, or one from the precision fetch, would fail
      // the test.
      expect(toastFake.texts()).toEqual(['Something went Wrong!']);
    },
  );

  test.each<[string, Script]>([
    ['broken JSON', { raw: '{"data": {' }],
    ['a server error', { status: 500, body: {} }],
  ])('%s leaves the defaults and shows no service toast', async (_name, reply) => {
    await withLanguages();
    fb.script('GET', '/settings/basic-settings', reply);
    const controller = await settled();
    expect(await controller.basicSettingsProcess()).toBeUndefined();
    expect(controller.basicSettingsModel).toBeUndefined();
    expect(controller.getFaviconProvider().uri).not.toBe('');
    expect(CustomColor.primaryColor).toBe(defaultPrimary);
    expect(toastFake.texts()).not.toContain('Something went Wrong!');
  });
});

describe('precision', () => {
  test('is fetched when the controller is made', async () => {
    settingsOf(fb.state).precision = { fiat: 3, crypto: 6 };
    const controller = await settled();
    // The model keeps both values as text, even when the server sends numbers; the getters turn
    // them back into numbers.
    expect(controller.precisionModel?.data).toEqual({ fiat: '3', crypto: '6' });
    expect([controller.fiatDecimals, controller.cryptoDecimals]).toEqual([3, 6]);
  });

  // Each value falls back separately: "six" gives crypto 8 and the missing fiat gives 2. A
  // fraction in a text is not cut down, so "6.5" gives 8 and not 6, while 4.0 is simply the number
  // 4.
  test.each<[string, number, number, Script]>([
    ['numbers and texts', 2, 6, { body: { data: { crypto: 6, fiat: '2' } } }],
    ['a word and a missing key', 2, 8, { body: { data: { crypto: 'six' } } }],
    ['decimals in the texts', 4, 8, { body: { data: { crypto: '6.5', fiat: 4.0 } } }],
    ['no "data" object', 2, 8, { body: { data: 'none' } }],
    ['broken JSON', 2, 8, { raw: '{"data"' }],
    ['a server error', 2, 8, { status: 500, body: {} }],
  ])('%s gives fiat %d and crypto %d', async (_name, fiat, crypto, reply) => {
    fb.script('GET', '/precision', reply);
    const controller = await settled();
    expect([controller.fiatDecimals, controller.cryptoDecimals]).toEqual([fiat, crypto]);
  });

  test('an unreachable server leaves the defaults', async () => {
    configureApp({ baseUrl: 'http://127.0.0.1:9' });
    ApiEndpoint.resetForTests();
    // Made directly, because the settling helper counts requests at the fake backend and none
    // would arrive there.
    const controller = new BasicSettingsController();
    expect(await controller.precisionProcess()).toBeUndefined();
    expect(await controller.basicSettingsProcess()).toBeUndefined();
    expect([controller.fiatDecimals, controller.cryptoDecimals]).toEqual([2, 8]);
    expect(controller.faviconUrl).toBe('');
  });
});
