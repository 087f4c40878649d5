// ApiMethod against the fake server over real HTTP: every outcome, the upload rules, the headers
// and what reaches the log.
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import {
  ApiMethod,
  NO_CONNECTION_TEXT,
  REFUSED_ADDRESS_TEXT,
  REQUEST_TIMEOUT_MS,
  SUBMISSION_CHECK_INPUT_TEXT,
  SUBMISSION_FAILED_TEXT,
  TIMEOUT_TEXT,
  VALIDATION_ERROR_TEXT,
  submissionErrorText,
} from '@/backend/utils/api_method';
import { TOAST_ERROR_BACKGROUND } from '@/backend/utils/custom_snackbar';
import { configureApp } from '@/config';
import { builtInEnglish } from '@/language/built_in_english';
import { LanguageController } from '@/language/language_controller';
import type { LanguageService } from '@/language/language_service';
import { Get } from '@/toolkit/container';

import { startFakeBackend, type FakeBackend, type Script } from '../../../test/fake-backend/server';
import { unreachableBaseUrl } from '../../../test/fake-backend/unreachable';
import { filesFake, keyValueStoreFake, toastFake } from '../../../test/platform-fakes';

/**
 * Stored before each test, expected in the bearer headers and searched for in the captured log.
 */
const TOKEN = 'session-token-1234567890';
const PROBE = '/probe';

let fb: FakeBackend;
let closedPortUrl: string;
/**
 * Replaced by a new array before each test; the console mocks push to whatever array this variable
 * holds at that moment.
 */
let logged: string[];


async function registerLanguages(): Promise<void> {
  // The cast lets a stub with fetchLanguages alone stand in for the whole service; built-in
  // English is the one language it offers.
  const service = { fetchLanguages: async () => [builtInEnglish()] } as unknown as LanguageService;
  const controller = new LanguageController(() => service);
  // Loading has to finish before the tests send anything: with a controller that has not loaded,
  // the toast of an error reply is an empty text.
  await controller.loadInitialLanguage();
  Get.put(controller, { permanent: true });
}

/**
 * A function, because the server and its address exist only once beforeAll has run.
 */
const probeUrl = () => `${fb.url}/api/v1${PROBE}`;
/**
 * Filtering by path lets a test prove that nothing was sent, with a length of 0, or look at the
 * requests in order.
 */
const probes = () => fb.requests.filter((r) => r.path === PROBE);

// One server serves the whole file, so beforeEach has to clear its scripts and recorded requests.
beforeAll(async () => {
  fb = await startFakeBackend();
  closedPortUrl = `${await unreachableBaseUrl()}/api/v1${PROBE}`;
});
afterAll(() => fb.close());

beforeEach(async () => {
  // Makes the fake server the configured one, which bearer requests require. It also undoes the
  // trusted origin that the address tests set.
  configureApp({ baseUrl: fb.url, trustedOrigins: [] });
  ApiEndpoint.resetForTests();
  fb.clearScripts();
  // Empties the server's own array in place, so the server and the tests go on sharing the same
  // list.
  fb.requests.length = 0;
  logged = [];
  const capture = (line: unknown) => {
    logged.push(String(line));
  };
  // The mocks keep the test output quiet and gather the lines that the refusal and log tests
  // search.
  jest.spyOn(console, 'log').mockImplementation(capture);
  jest.spyOn(console, 'warn').mockImplementation(capture);
  jest.spyOn(console, 'error').mockImplementation(capture);
  // Written again for each test, since some tests remove the token or replace it.
  keyValueStoreFake.disk.set('tokenKey', TOKEN);
  await registerLanguages();
});
afterEach(() => {
  // The limit is static and shared by all ApiMethod instances, so a test that shortens it to 80
  // would otherwise cut off slow replies in later tests.
  ApiMethod.timeoutMs = REQUEST_TIMEOUT_MS;
  Get.reset();
  jest.restoreAllMocks();
});

describe('outcome of a request', () => {
  // One case of the table. The result alone cannot tell a silent failure from a reported one, as
  // both are undefined; the toasts tell them apart.
  interface Row {
    script?: Script;
    /** Prepares what the row needs besides the scripted reply. */
    before?: () => void;
    url?: () => string;
    /** The basic header set instead of the bearer one. */
    basic?: boolean;
    result: unknown;
    /**
     * The exact texts in the order shown; an empty list demands that the failure stays silent.
     */
    toasts: string[];
    /**
     * Checked only when false, to prove that no request reached the probe path; leaving it out
     * asserts nothing about sending.
     */
    sent?: boolean;
  }
  // Only status 200 yields an object, so the 201 row gives undefined despite its success body. The
  // 400 row with two texts shows the list form of the toast, brackets included, while 500 stays
  // silent even with an error list.
  const rows: [string, Row][] = [
    [
      '200 with an object',
      { script: { body: { data: { id: 3 } } }, result: { data: { id: 3 } }, toasts: [] },
    ],
    [
      '201 with a success body',
      {
        script: { status: 201, body: { message: { success: ['Created'] } } },
        result: undefined,
        toasts: [],
      },
    ],
    [
      '401 whose message is a text',
      {
        script: { status: 401, body: { message: 'Unauthenticated.' } },
        result: undefined,
        toasts: [],
      },
    ],
    [
      '500 with an error list',
      {
        script: { status: 500, body: { message: { error: ['Server down'] } } },
        result: undefined,
        toasts: [],
      },
    ],
    [
      '400 with an error list of two texts',
      {
        script: { status: 400, body: { message: { error: ['The code is wrong.', 'Try again.'] } } },
        result: undefined,
        toasts: ['[The code is wrong., Try again.]'],
      },
    ],
    [
      'refused connection',
      {
        // Wrapped in a function because this table is built before beforeAll fills closedPortUrl;
        // a direct value would be undefined here.
        url: () => closedPortUrl,
        basic: true,
        result: undefined,
        toasts: [NO_CONNECTION_TEXT],
        sent: false,
      },
    ],
    [
      'time-out',
      {
        script: { body: { late: true }, delayMs: 400 },
        // The limit of 80 ms runs out well before the reply, which is delayed by 400 ms.
        before: () => (ApiMethod.timeoutMs = 80),
        result: undefined,
        toasts: [TIMEOUT_TEXT],
      },
    ],
    [
      'bearer request with no stored token',
      {
        // Runs after beforeEach has stored the token. Building the headers then throws before the
        // fetch, so nothing is sent and the error is only logged.
        before: () => keyValueStoreFake.disk.remove('tokenKey'),
        result: undefined,
        toasts: [],
        sent: false,
      },
    ],
    ['200 whose body is a list', { script: { body: [{ id: 1 }] }, result: undefined, toasts: [] }],
    [
      '200 with broken JSON',
      { script: { raw: '{"data": {"id": 3' }, result: undefined, toasts: [] },
    ],
    [
      '400 with broken JSON',
      { script: { status: 400, raw: '<html>Bad gateway</html>' }, result: undefined, toasts: [] },
    ],
    [
      '200 in an unknown charset, read as Latin-1',
      {
        script: {
          raw: Buffer.from('{"name":"caf\u00e9"}', 'latin1'),
          headers: { 'Content-Type': 'application/json; charset=x-klingon' },
        },
        result: { name: 'café' },
        toasts: [],
      },
    ],
    [
      '200 as JSON without a charset, read as UTF-8',
      {
        script: { raw: Buffer.from('{"name":"caf\u00e9"}', 'utf8') },
        result: { name: 'café' },
        toasts: [],
      },
    ],
  ];

  test.each(rows)('%s', async (_, row) => {
    if (row.script) fb.script('GET', PROBE, row.script);
    // Has to run before the request, since both the time limit and the token are read while it is
    // being made.
    row.before?.();
    const result = await new ApiMethod(row.basic ?? false).get(row.url ? row.url() : probeUrl());
    expect(result).toEqual(row.result);
    expect(toastFake.texts()).toEqual(row.toasts);
    // The colour check covers the toasts that appeared; a silent row has none and skips it.
    for (const shown of toastFake.shown) expect(shown.backgroundColor).toBe(TOAST_ERROR_BACKGROUND);
    if (row.sent === false) expect(probes()).toHaveLength(0);
  });

  // These operations share guarded and handle with get, so one success, one rejection with texts
  // and one without are enough to show the same outcomes.
  test.each(['post', 'multipart', 'delete'] as const)(
    '%s shares the outcomes',
    async (operation) => {
      const method = operation === 'delete' ? 'DELETE' : 'POST';
      const api = new ApiMethod(false);
      // A function rather than a promise, because the same request is sent three times, once for
      // each scripted reply.
      const send = () => {
        if (operation === 'post') return api.post(probeUrl(), { a: 1 });
        if (operation === 'delete') return api.delete(probeUrl());
        return api.multipart(
          probeUrl(),
          { a: '1' },
          filesFake.createFile('photo.png', 'PNG').uri,
          'image',
        );
      };
      fb.script(method, PROBE, { body: { ok: true }, times: 1 });
      expect(await send()).toEqual({ ok: true });
      fb.script(method, PROBE, {
        status: 422,
        body: { message: { error: ['Bad amount'] } },
        times: 1,
      });
      expect(await send()).toBeUndefined();
      fb.script(method, PROBE, { status: 401, body: { message: 'Unauthenticated.' }, times: 1 });
      expect(await send()).toBeUndefined();
      // Of the three replies only the 422 adds a toast. It appears in list form here, whereas
      // multipartMultiFile treats a 422 in its own way.
      expect(toastFake.texts()).toEqual(['[Bad amount]']);
    },
  );

  // The reply takes 300 ms against a limit of 80 ms. Both kinds of upload still return it, while
  // the post gives up and leaves the single time-out toast.
  test('only get, post and delete have a time limit', async () => {
    ApiMethod.timeoutMs = 80;
    fb.script('POST', PROBE, { body: { done: true }, delayMs: 300 });
    const path = filesFake.createFile('a.txt', 'x').uri;
    expect(await new ApiMethod(false).multipart(probeUrl(), {}, path, 'file')).toEqual({
      done: true,
    });
    expect(await new ApiMethod(false).multipartMultiFile(probeUrl(), {}, ['f'], [path])).toEqual({
      done: true,
    });
    expect(await new ApiMethod(false).post(probeUrl(), {})).toBeUndefined();
    expect(toastFake.texts()).toEqual([TIMEOUT_TEXT]);
  });

  test('the error toast is empty while the languages load', async () => {
    fb.script('GET', PROBE, { status: 400, body: { message: { error: ['x'] } } });
    // The connection notice is a constant and needs no language. It comes first to show that the
    // empty text afterwards belongs to the error reply alone.
    await new ApiMethod(true).get(closedPortUrl);
    Get.reset();
    // This controller is registered without loadInitialLanguage having been called, which is the
    // state under test.
    Get.put(new LanguageController());
    await new ApiMethod(false).get(probeUrl());
    expect(toastFake.texts()).toEqual([NO_CONNECTION_TEXT, '']);
  });
});

describe('headers', () => {
  test("basic, bearer and upload sets, with the caller's language", async () => {
    fb.script('GET', PROBE, { body: {} });
    fb.script('POST', PROBE, { body: {} });
    await new ApiMethod(true, 'ar').get(probeUrl());
    const basic = fb.lastRequest('GET', PROBE)!.headers;
    expect(basic).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'accept-language': 'ar',
    });
    // A token is stored at this point, so its absence shows that the basic set leaves it out
    // deliberately rather than for want of one.
    expect(basic.authorization).toBeUndefined();

    await new ApiMethod(false).get(probeUrl());
    expect(fb.lastRequest('GET', PROBE)!.headers).toMatchObject({
      authorization: `Bearer ${TOKEN}`,
      'accept-language': 'en',
    });

    const path = filesFake.createFile('id_front.jpg', 'front-bytes').uri;
    // The first argument asks for the basic set, yet the request carries the bearer token:
    // multipartMultiFile builds its own upload headers and ignores isBasic.
    await new ApiMethod(true, 'ar').multipartMultiFile(
      probeUrl(),
      { name: 'Sam' },
      ['front'],
      [path],
    );
    const upload = fb.lastRequest('POST', PROBE)!;
    expect(upload.headers).toMatchObject({
      accept: 'application/json',
      'accept-language': 'ar',
      authorization: `Bearer ${TOKEN}`,
    });
    // The boundary comes from the web client. If the upload headers named a content type
    // themselves, the boundary would be missing and the server could not split the parts.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.body).toEqual({ name: 'Sam' });
    expect(upload.files.front).toMatchObject({ name: 'id_front.jpg', text: 'front-bytes' });
  });

  test('the token is read afresh for every request', async () => {
    fb.script('GET', PROBE, { body: {} });
    await new ApiMethod(false).get(probeUrl());
    // Changes the stored token between two requests; a value cached from the first would show up
    // twice in the list below.
    keyValueStoreFake.disk.set('tokenKey', 'second-token');
    await new ApiMethod(false).get(probeUrl());
    expect(probes().map((r) => r.token)).toEqual([TOKEN, 'second-token']);
  });
});

describe('multipartMultiFile failures', () => {
  // Default values are evaluated at each call, so every send without its own paths creates a file
  // first. Passing names alone keeps the single default path.
  const send = (names = ['front'], paths = [filesFake.createFile('front.png', 'img').uri]) =>
    new ApiMethod(false).multipartMultiFile(probeUrl(), { amount: '10' }, names, paths);

  // A 422 with an object body goes through validationText and other rejections through
  // rejectionText. A body that is not JSON throws while being decoded, and its toast is cut from
  // the error text: from "must be at least" up to one character after "characters", which keeps
  // the full stop.
  test.each<[string, Script, string[]]>([
    [
      '422 errors: first text of the first key',
      { status: 422, body: { errors: { amount: ['Too small', 'x'], name: ['y'] } } },
      ['Too small'],
    ],
    ['422 empty errors', { status: 422, body: { errors: {} } }, [VALIDATION_ERROR_TEXT]],
    [
      '422 message text wins over errors',
      { status: 422, body: { message: 'Check the amount', errors: { a: ['b'] } } },
      ['Check the amount'],
    ],
    [
      '422 first errors entry not a list',
      { status: 422, body: { errors: { a: 'b' } } },
      [VALIDATION_ERROR_TEXT],
    ],
    ['422 whose body is a list', { status: 422, body: ['x'] }, [SUBMISSION_CHECK_INPUT_TEXT]],
    [
      '400 error list',
      { status: 400, body: { message: { error: ['Bad file', 'Too big'] } } },
      ['[Bad file, Too big]'],
    ],
    ['400 message that is a number', { status: 400, body: { message: 42 } }, ['42']],
    [
      '400 without message',
      { status: 400, body: { errors: ['x'] } },
      [SUBMISSION_CHECK_INPUT_TEXT],
    ],
    ['500 is silent', { status: 500, body: { message: 'boom' } }, []],
    [
      'not JSON, with a "must be at least" sentence',
      { status: 400, raw: 'Error: The password must be at least 8 characters. Please retry' },
      ['must be at least 8 characters.'],
    ],
    [
      'not JSON, "must be at least" without "characters"',
      { status: 400, raw: 'The amount must be at least 10 USD' },
      [SUBMISSION_FAILED_TEXT],
    ],
    ['not JSON at all', { status: 400, raw: '<html>Bad gateway</html>' }, [SUBMISSION_FAILED_TEXT]],
  ])('%s', async (_, script, toasts) => {
    fb.script('POST', PROBE, script);
    expect(await send()).toBeUndefined();
    expect(toastFake.texts()).toEqual(toasts);
  });

  test('more file fields than paths sends nothing and shows "Submission failed"', async () => {
    fb.script('POST', PROBE, { body: { ok: true } });
    // Two names meet one default path, so the count check throws before any file is attached. The
    // error text holds none of the known phrases, hence the general notice.
    expect(await send(['front', 'back'])).toBeUndefined();
    expect(probes()).toHaveLength(0);
    expect(toastFake.texts()).toEqual([SUBMISSION_FAILED_TEXT]);
  });

  test('no stored token sends nothing', async () => {
    keyValueStoreFake.disk.remove('tokenKey');
    expect(await send()).toBeUndefined();
    expect(probes()).toHaveLength(0);
    // Unlike get, which stays silent without a token, this upload always turns an unlisted error
    // into a toast.
    expect(toastFake.texts()).toEqual([SUBMISSION_FAILED_TEXT]);
  });

  // The cut keeps one character after "characters", whatever it is: a full stop, a colon, or
  // nothing at the end of the text. The "message:" form needs a comma to end it and some text
  // before that comma; otherwise the general notice is used.
  test.each([
    ['The password must be at least 8 characters', 'must be at least 8 characters'],
    ['x must be at least 8 long; characters: a', 'must be at least 8 long; characters:'],
    ['name must not be greater than 20 characters.!', 'must not be greater than 20 characters.'],
    ['Exception: {message: The name must be set, code: 1}', 'The name must be set'],
    ['message: no comma must', SUBMISSION_FAILED_TEXT],
    ['message:   , must', SUBMISSION_FAILED_TEXT],
    ['Something else', SUBMISSION_FAILED_TEXT],
  ])('the toast taken from the error %j', (error, toast) => {
    expect(submissionErrorText(error)).toBe(toast);
  });
});

describe('addresses the token may go to', () => {
  // A second server whose address is not configured: it would record a token request that slipped
  // through.
  let other: FakeBackend;
  beforeAll(async () => {
    other = await startFakeBackend();
  });
  afterAll(() => other.close());

  test.each([
    ['another origin', () => `${other.url}/submit`],
    ['plain http on a trusted host', () => `http://pay.example.com/submit`],
  ])('a bearer request to %s is not sent and says "Something went Wrong!"', async (_name, address) => {
    // Replaces the setup of beforeEach. The trusted origin is given with https, so the same host
    // over plain http does not match it.
    configureApp({ baseUrl: fb.url, trustedOrigins: ['https://pay.example.com'] });
    other.script('POST', '/submit', { body: { ok: true } });
    const api = new ApiMethod(false);
    expect(await api.post(address(), { amount: '1' })).toBeUndefined();
    expect(await api.get(address())).toBeUndefined();
    // Empty lists pass the file count check, so what stops this call is the address check that
    // multipartMultiFile makes for itself.
    expect(await api.multipartMultiFile(address(), {}, [], [])).toBeUndefined();
    // beforeEach empties only the main server's list. This expectation therefore relies on running
    // before the test below, which does send a request to this server.
    expect(other.requests).toHaveLength(0);
    expect(toastFake.texts()).toEqual([REFUSED_ADDRESS_TEXT, REFUSED_ADDRESS_TEXT, REFUSED_ADDRESS_TEXT]);
    expect(logged.some((line) => line.includes('Request refused'))).toBe(true);
  });

  test('a basic request carries no token and may go anywhere', async () => {
    other.script('GET', '/open', { body: { ok: true } });
    // The address check belongs to the bearer set; with the basic set headers returns before
    // reaching it.
    expect(await new ApiMethod(true).get(`${other.url}/open`)).toEqual({ ok: true });
  });
});

describe('log', () => {
  test('no password, code or token reaches a log line', async () => {
    fb.script('POST', PROBE, { body: { data: { token: 'reply-token-abcdef', user: 'sam' } } });
    // Puts secrets in the query, the request body and the reply. showResult is needed, because
    // without it post logs the reply's status but not its body.
    await new ApiMethod(true).post(
      `${probeUrl()}?lang=en&token=query-token-xyz`,
      { password: 'hunter22', code: '123456', email: 'a@b.c' },
      { showResult: true },
    );
    fb.script('DELETE', PROBE, { status: 400, body: { message: { error: ['no'] } } });
    // delete logs its headers, so the stored token passes through the logger here; the 400 reply
    // adds the error lines.
    await new ApiMethod(false).delete(probeUrl());
    const text = logged.join('\n');
    for (const secret of ['hunter22', '123456', 'reply-token-abcdef', 'query-token-xyz', TOKEN]) {
      expect(text).not.toContain(secret);
    }
    // Ordinary values must survive. This also shows that the lines were captured at all, since the
    // loop above would pass on an empty log.
    expect(text).toContain('a@b.c');
    expect(text).toContain('sam');
    // The two spaces at the end matter: delete writes them before the masked body, where post
    // writes one and get none.
    expect(text).toContain('unknown error hitted in status code  ');
  });
});
