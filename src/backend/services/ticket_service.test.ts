/*
 * Runs TicketServices against a fake backend and checks both directions: what each request sends
 * (path, query, headers, raw body) and what each reply turns into (a model, undefined, a toast or
 * a log line). One backend is started for the whole file. A test either uses the tickets that
 * backend serves by default or scripts the reply of a route before calling the service. Scripts,
 * ticket state, recorded requests, logged calls and the token are reset before each test, so the
 * request and log checks see only what their own test caused.
 */
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { log, TicketServices } from '@/backend/services/ticket_service';
import { configureApp } from '@/config';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';

import { TICKET_PATHS, ticketsState } from '../../../test/fake-backend/routes/tickets';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { toastFake } from '../../../test/platform-fakes';

let fb: FakeBackend;
/**
 * One instance can be shared by all tests: the service keeps no state and builds a new ApiMethod
 * for each request.
 */
const service = new TicketServices();
/**
 * The service writes through this same exported log object, so spying on its method catches the
 * calls made inside the service.
 */
const logged = jest.spyOn(log, 'e');

beforeAll(async () => {
  fb = await startFakeBackend();
  // The address is known only once the backend has started, so this has to follow the start and
  // come before the first request.
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
  // Toasts are translated, so they stay empty until a language has loaded.
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
});

beforeEach(async () => {
  fb.clearScripts();
  // The list test still gets two tickets after this reset, so an empty map stands for the starting
  // tickets, not for an empty list.
  ticketsState(fb.state).items = {};
  // Empties the array in place, so the backend goes on recording into the same array that the
  // tests read.
  fb.requests.length = 0;
  logged.mockClear();
  // The list test expects exactly this token back as its bearer header.
  await LocalStorage.saveToken('token-verified');
});

afterAll(() => fb.close());

describe('the ticket list', () => {
  test('reads every ticket in the server order, with its owner, and the page values', async () => {
    const reply = await service.getTicketsProcessApi();
    expect(reply?.status).toBe(true);
    expect(reply?.data?.tickets?.map((t) => [t.id, t.token, t.subject, t.status, t.user?.fullname])).toEqual([
      [1, 'TKT000001', 'Deposit not received', 2, 'Vera Verified'],
      [2, 'TKT000002', 'Card question', 1, 'Vera Verified'],
    ]);
    expect([reply?.data?.total, reply?.data?.currentPage, reply?.data?.lastPage]).toEqual([2, 1, 1]);
    const request = fb.lastRequest('GET', TICKET_PATHS.list)!;
    expect(request.headers.authorization).toBe('Bearer token-verified');
    expect(request.headers['accept-language']).toBe('en');
    // Exact equality: the language is the sole query parameter, and an extra one would fail here.
    expect(request.query).toEqual({ lang: 'en' });
  });

  test('absent keys leave their fields empty; 3.0 reads as an integer', async () => {
    fb.script('GET', TICKET_PATHS.list, { body: { status: true, data: { total: 3.0, tickets: [{}] } } });
    const reply = await service.getTicketsProcessApi();
    expect(reply?.message).toBeUndefined();
    expect(reply?.data?.total).toBe(3);
    expect(reply?.data?.tickets?.[0]).toMatchObject({ id: undefined, token: undefined, status: undefined, user: undefined });
    // Without the "tickets" key the list itself is undefined, not an empty array, so a reader of
    // the model has to handle both.
    fb.script('GET', TICKET_PATHS.list, { body: { status: true, data: { total: 0 } } });
    expect((await service.getTicketsProcessApi())?.data?.tickets).toBeUndefined();
  });

  // Each body has one value of the wrong type, and that is enough to lose the reply: fromJson
  // throws, the shared request method catches it, logs and returns undefined. The text 'true' is
  // refused as a status here, although the create reply further down accepts it.
  test.each([
    ['a total given as text', { status: true, data: { total: '3' } }],
    ['a message given as text', { status: true, message: 'ok', data: {} }],
    ['a ticket that is not an object', { status: true, data: { tickets: [1] } }],
    ['an error list holding a number', { status: false, message: { error: [404] } }],
    ['a status given as text', { status: 'true', data: {} }],
    ['a ticket id with a fraction', { status: true, data: { tickets: [{ id: 1.5 }] } }],
  ])('%s makes the whole reply unreadable: logged, nothing returned, no toast', async (_, body) => {
    fb.script('GET', TICKET_PATHS.list, { body });
    expect(await service.getTicketsProcessApi()).toBeUndefined();
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^:ladybug::ladybug::ladybug: err from GetTickets api service ==> .* :ladybug::ladybug::ladybug:$/));
    expect(toastFake.texts()).toEqual([]);
  });

  test('a refused request gives nothing, with the server error as a toast', async () => {
    // ApiMethod shows the server's text and hands back undefined, so fromJson never runs and the
    // service has nothing to log.
    fb.script('GET', TICKET_PATHS.list, { status: 403, body: { message: { error: ['Not allowed'] } } });
    expect(await service.getTicketsProcessApi()).toBeUndefined();
    expect(toastFake.texts().join(' ')).toContain('Not allowed');
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('a conversation', () => {
  test('goes to the id under the conversation address without the language, and reads ticket and chats', async () => {
    await service.getTicketsProcessApi();
    const reply = await service.getConversationProcessApi('1');
    expect(fb.lastRequest('GET', `${TICKET_PATHS.conversation}/1`)?.query).toEqual({});
    expect(reply?.data?.ticket).toMatchObject({ token: 'TKT000001', status: 2, desc: 'My deposit of 100 USD has not arrived' });
    expect(reply?.data?.ticket?.user?.fullname).toBe('Vera Verified');
    expect(reply?.data?.conversations?.map((c) => [c.message, c.senderType])).toEqual([
      ['My deposit has not arrived yet', 'USER'],
      ['We are looking into it', 'ADMIN'],
    ]);
  });

  // An empty id still adds the slash, giving a path that ends in "/". In '7/../list' both slashes
  // become %2F, so the id stays one segment and cannot lead to another route.
  test.each([
    ['42', '/42'],
    ['', '/'],
    ['7/../list', '/7%2F..%2Flist'],
  ])('the id %j joins the address as one escaped segment', async (id, tail) => {
    await service.getConversationProcessApi(id);
    // Takes the newest recorded request whatever its path, so a wrong address shows up as a
    // mismatch rather than a missing entry. The reply to these ids is not checked.
    const sent = fb.requests[fb.requests.length - 1];
    expect(sent.path).toBe(`${TICKET_PATHS.conversation}${tail}`);
    expect(sent.query).toEqual({});
  });

  test('a chat of the wrong type is logged under its own opening', async () => {
    fb.script('GET', `${TICKET_PATHS.conversation}/9`, { body: { status: true, data: { conversations: [{ message: 5 }] } } });
    expect(await service.getConversationProcessApi('9')).toBeUndefined();
    // Index 0 is this test's own first log call, because the spy is cleared before each test. The
    // name in the text is the one getConversationProcessApi passes to the shared request method.
    expect(logged.mock.calls[0][0]).toMatch(/^:ladybug::ladybug::ladybug: err from GetConversation api service ==> /);
  });
});

describe('create, send and solve', () => {
  test('create posts subject and desc as typed and reads the server reply', async () => {
    const reply = await service.createTicketProcessApi({ subject: 'Card', desc: 'Help me' });
    // Comparing the raw text also pins the key order and rules out added fields.
    expect(fb.lastRequest('POST', TICKET_PATHS.create)?.rawBody).toBe('{"subject":"Card","desc":"Help me"}');
    expect(fb.lastRequest('POST', TICKET_PATHS.create)?.query).toEqual({ lang: 'en' });
    expect(reply?.confirmed).toBe(true);
  });

  // Both statuses end in undefined; they differ in the toast. The 422 carries a text to show, the
  // 500 with an empty body shows nothing.
  test.each([
    ['422', { status: 422, body: { message: { error: ['Subject too long'] } } }, 'Subject too long'],
    ['500', { status: 500, body: {} }, undefined],
  ])('a %s create gives nothing; ApiMethod shows what it shows', async (_, reply, toast) => {
    fb.script('POST', TICKET_PATHS.create, reply);
    expect(await service.createTicketProcessApi({ subject: 'a', desc: 'b' })).toBeUndefined();
    if (toast) expect(toastFake.texts().join(' ')).toContain(toast);
    else expect(toastFake.texts()).toEqual([]);
  });

  // Every form of a confirmed create counts, whatever else the reply holds; a refusal keeps its reason.
  test.each([
    ['status true and a message text', { status: true, message: 'Ticket created' }, true, undefined],
    ['status 1 and a success list', { status: 1, message: { success: ['ok'] } }, true, undefined],
    ['status "true"', { status: 'true', data: [] }, true, undefined],
    ['a message text alone', { message: 'Ticket created' }, true, undefined],
    ['a success text alone', { message: { success: 'Ticket created' } }, true, undefined],
    ['status false', { status: false, message: { error: ['Limit reached'] } }, false, 'Limit reached'],
    ['status 0 and a message text', { status: 0, message: 'Limit reached' }, false, 'Limit reached'],
    ['an empty object', {}, false, undefined],
  ])('a 200 create with %s: confirmed %s', async (_, body, confirmed, errorText) => {
    fb.script('POST', TICKET_PATHS.create, { body });
    const reply = await service.createTicketProcessApi({ subject: 'a', desc: 'b' });
    // A reply that failed to read would give undefined in both places, so the rows expecting false
    // also prove that the body was parsed. For example, status 0 with the text 'Limit reached'
    // gives false and that text, while the same kind of text without a status counts as confirmed.
    expect([reply?.confirmed, reply?.errorText]).toEqual([confirmed, errorText]);
  });

  test('send posts the token and the text and reads the stored message', async () => {
    const reply = await service.sendMessageProcessApi({ support_token: 'TKT000001', message: 'Any news?' });
    const request = fb.lastRequest('POST', TICKET_PATHS.send)!;
    expect(request.rawBody).toBe('{"support_token":"TKT000001","message":"Any news?"}');
    expect(request.query).toEqual({ lang: 'en' });
    expect(reply?.status).toBe(true);
    expect(reply?.data?.message).toBe('Any news?');
    // The time is set when the message is stored, so just its type can be checked.
    expect(reply?.data?.createdAt).toEqual(expect.any(String));
  });

  // The service does not judge these replies: a status of false comes back like a success, and an
  // empty object stays an object, distinct from the undefined of a failed request.
  test.each([
    [{ status: false, message: 'Already closed' }],
    [{ status: true, message: { success: ['Solved'] }, extra: [1, 2] }],
    [{}],
  ])('a solve reply object is returned as it came: %j', async (body) => {
    fb.script('POST', TICKET_PATHS.solve, { body });
    expect(await service.solveTicketProcessApi({ ticket_token: 'TKT000001' })).toEqual(body);
    expect(fb.lastRequest('POST', TICKET_PATHS.solve)?.rawBody).toBe('{"ticket_token":"TKT000001"}');
  });

  // Both calls go through the shared request method, which gives undefined whether ApiMethod
  // returns nothing or throws.
  test('a reply that is not JSON gives nothing for send and solve', async () => {
    fb.script('POST', TICKET_PATHS.send, { raw: 'oops' });
    fb.script('POST', TICKET_PATHS.solve, { raw: 'oops' });
    expect(await service.sendMessageProcessApi({ support_token: 't', message: 'm' })).toBeUndefined();
    expect(await service.solveTicketProcessApi({ ticket_token: 't' })).toBeUndefined();
  });
});
