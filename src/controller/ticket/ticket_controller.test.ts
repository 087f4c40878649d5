/*
 * Drives the ticket controller against a fake backend and checks its state, the requests that
 * arrive and the notices it raises. Notices are caught by a spy and collected in order instead of
 * being displayed. The usual course is to build a controller, script a reply where the default one
 * does not fit, call a method and compare the results. Where the order of events matters, a call
 * is left un-awaited and its reply delayed, so that something else can happen in between. The
 * backend and language are set up once; tickets, scripts, requests and notices start afresh for
 * each test.
 */
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { localIsoNow, TicketController } from '@/controller/ticket/ticket_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Dialogs } from '@/toolkit/dialogs';
import { Notices, type NoticeOptions } from '@/toolkit/notices';

import { TICKET_PATHS, ticketsState } from '../../../test/fake-backend/routes/tickets';
import { startFakeBackend, type FakeBackend, type Script } from '../../../test/fake-backend/server';

let fb: FakeBackend;
/**
 * Replaced by a new array before each test; the spy on Notices.show fills it.
 */
let notices: NoticeOptions[];
const RED = '#F44336';
const GREEN = '#4CAF50';

beforeAll(async () => {
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
  // Loading the language once is enough here, because the container is not reset between these
  // tests.
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
});

beforeEach(async () => {
  fb.clearScripts();
  // With nothing stored, the fake backend still lists TKT000001 and TKT000002 for the account, so
  // a ticket created or solved in one test does not carry over into the next.
  ticketsState(fb.state).items = {};
  fb.requests.length = 0;
  notices = [];
  jest.spyOn(Notices, 'show').mockImplementation((n) => void notices.push(n));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await LocalStorage.saveToken('token-verified');
});

afterEach(() => {
  jest.restoreAllMocks();
  // Some tests leave a dialog open on purpose; it must not count as open in the next one.
  Dialogs.reset();
});

afterAll(() => fb.close());

const shown = () => notices.map((n) => [n.title, n.message, n.backgroundColor]);

/**
 * Conversation 1 belongs to TKT000001 and holds two messages, so a message sent afterwards sits at
 * index 2 of chats.
 */
async function openConversation(id = '1'): Promise<TicketController> {
  const controller = new TicketController();
  await controller.loadConversation(id);
  return controller;
}

describe('the list', () => {
  test('a good reply fills the tickets and page values; a failed reload keeps them, silently', async () => {
    const controller = new TicketController();
    const loading = controller.loadTickets();
    // Read before the await: the flag has to be up as soon as loadTickets is called, not only once
    // the request is under way.
    expect(controller.isLoading).toBe(true);
    await loading;
    expect(controller.tickets.map((t) => t.token)).toEqual(['TKT000001', 'TKT000002']);
    expect([controller.total, controller.currentPage, controller.lastPage, controller.isLoading]).toEqual([2, 1, 1, false]);

    // Three ways to fail: no usable reply, a refusal, and a success without data. The refusal
    // carries an empty ticket list, which must not replace the two tickets already held.
    for (const reply of [{ status: 500 }, { body: { status: false, data: { tickets: [] } } }, { body: { status: true } }]) {
      fb.script('GET', TICKET_PATHS.list, { ...reply, times: 1 });
      await controller.loadTickets();
      expect(controller.tickets).toHaveLength(2);
    }
    expect(notices).toEqual([]);
  });

  test('a good reply without a list empties it and absent page values take their defaults', async () => {
    const controller = new TicketController();
    await controller.loadTickets();
    // Unlike a success without data, an empty data object counts as a good reply. The first load
    // set the total to 2, so the 0 here shows that old values are replaced by defaults and not
    // kept.
    fb.script('GET', TICKET_PATHS.list, { body: { status: true, data: {} } });
    await controller.loadTickets();
    expect([controller.tickets, controller.total, controller.currentPage, controller.lastPage]).toEqual([[], 0, 1, 1]);
  });
});

describe('creating a ticket', () => {
  test.each([
    ['', 'Help'],
    ['Card', ''],
  ])('subject %j and message %j: "Please fill all fields", nothing sent', async (subject, desc) => {
    const controller = new TicketController();
    controller.subjectController.setText(subject);
    controller.descController.setText(desc);
    expect(await controller.createTicket()).toBe(false);
    expect(shown()).toEqual([['Error', 'Please fill all fields', RED]]);
    // The fields are checked before anything is sent, so one empty field is enough to stop the
    // request.
    expect(fb.requests).toEqual([]);
  });

  // Both the boolean true and the number 1 confirm a create, and the message may be plain text or
  // a success list.
  test.each([
    ['status true and a message text', { status: true, message: 'Ticket created' }],
    ['status 1 and a success list', { status: 1, message: { success: ['ok'] } }],
  ])('a create confirmed with %s closes the form and reloads the list', async (_, body) => {
    fb.script('POST', TICKET_PATHS.create, { body });
    const controller = new TicketController();
    const closeForm = jest.fn();
    // attachForm takes the callback that closes the form and returns a function that detaches it
    // again. The create calls the callback on success, provided that form is still attached.
    controller.attachForm(closeForm);
    controller.subjectController.setText('Card');
    controller.descController.setText('Charged twice');
    expect(await controller.createTicket()).toBe(true);
    expect(closeForm).toHaveBeenCalledTimes(1);
    expect(notices).toEqual([]);
    expect(fb.requests.filter((r) => r.path === TICKET_PATHS.list)).toHaveLength(1);
  });

  test('sends the texts as typed, clears the form, reloads the list with the new ticket and closes the form', async () => {
    const controller = new TicketController();
    await controller.loadTickets();
    let closeForm: () => void = () => undefined;
    // closeForm is handed to attachForm two lines on, so the dialog's builder has to run within
    // show. Were it run later, the empty placeholder would be attached and the dialog would stay
    // open.
    const form = Dialogs.show<void>((close) => ((closeForm = () => close()), null), { dismissible: false });
    controller.attachForm(closeForm);
    controller.subjectController.setText('  Card  ');
    controller.descController.setText('Card was charged twice');
    const creating = controller.createTicket();
    expect(controller.isCreating).toBe(true);
    expect(await creating).toBe(true);
    // The spaces around the subject are sent untouched, and the reloaded list shows them again,
    // with the new ticket in first place.
    expect(fb.lastRequest('POST', TICKET_PATHS.create)?.body).toEqual({ subject: '  Card  ', desc: 'Card was charged twice' });
    expect([controller.subjectController.text, controller.descController.text, controller.isCreating]).toEqual(['', '', false]);
    expect(controller.tickets.map((t) => t.subject)).toEqual(['  Card  ', 'Deposit not received', 'Card question']);
    expect(Dialogs.isOpen).toBe(false);
    await expect(form).resolves.toBeUndefined();
    expect(notices).toEqual([]);
  });

  // An HTTP 200 is not enough: the body has to confirm the create. A 200 that refuses has its own
  // text shown, such as "Daily limit", while the 422 gives the general text even though its body
  // says "Too many tickets".
  test.each<[string, Script, string]>([
    ['a 422', { status: 422, body: { message: { error: ['Too many tickets'] } } }, 'Failed to create ticket: the server did not confirm it'],
    ['a 500', { status: 500, body: {} }, 'Failed to create ticket: the server did not confirm it'],
    ['a 200 refusal', { body: { status: false, message: { error: ['Daily limit'] } } }, 'Failed to create ticket: Daily limit'],
    ['a 200 without success', { body: {} }, 'Failed to create ticket: the server did not confirm it'],
    ['a 200 with success false', { body: { success: false, message: 'Ticket limit reached' } }, 'Failed to create ticket: Ticket limit reached'],
    [
      'a 200 naming the errors',
      { body: { message: 'The subject field is required.', errors: { subject: ['The subject field is required.'] } } },
      'Failed to create ticket: The subject field is required.',
    ],
  ])('%s keeps the form open with its texts and shows the failure', async (_, reply, text) => {
    fb.script('POST', TICKET_PATHS.create, reply);
    const controller = new TicketController();
    const closeForm = jest.fn();
    controller.attachForm(closeForm);
    controller.subjectController.setText('Card');
    controller.descController.setText('Charged twice');
    expect(await controller.createTicket()).toBe(false);
    // Both texts stay in the fields, so the user can send again without retyping, and the list is
    // not reloaded since nothing was added.
    expect([controller.subjectController.text, controller.descController.text, controller.isCreating]).toEqual(['Card', 'Charged twice', false]);
    expect(closeForm).not.toHaveBeenCalled();
    expect(shown()).toEqual([['Error', text, RED]]);
    expect(fb.requests.filter((r) => r.path === TICKET_PATHS.list)).toEqual([]);
  });

  test('a form left while its ticket is sent closes nothing else when the create ends', async () => {
    const controller = new TicketController();
    const closeForm = jest.fn();
    const detach = controller.attachForm(closeForm);
    // Stands for whatever is on screen after the form was left. If the create closed the topmost
    // dialog instead of calling its own form's callback, this one would vanish.
    void Dialogs.show(() => null);
    controller.subjectController.setText('A');
    controller.descController.setText('B');
    const creating = controller.createTicket();
    detach();
    expect(await creating).toBe(true);
    expect(closeForm).not.toHaveBeenCalled();
    expect(Dialogs.isOpen).toBe(true);
  });
});

describe('a create that ends while a second form is open', () => {
  // Both forms share the controller's text fields. The create sent "Card" and "Charged twice". If
  // nothing was typed since, both still match and are emptied. If the subject is now "Limits", it
  // differs from what was sent and stays, while the message still matches and is emptied.
  test.each([
    ['shows the sent texts as they were', undefined, ['', '']],
    ['holds a new subject typed since', 'Limits', ['Limits', '']],
  ] as const)('one that %s: only the texts still as sent are emptied, and the second form stays open', async (_, typed, texts) => {
    // The delay leaves time to swap the forms and type before the create ends.
    fb.script('POST', TICKET_PATHS.create, { delayMs: 100, times: 1, body: { status: true, message: { success: ['Ticket created'] } } });
    const controller = new TicketController();
    const closeFirst = jest.fn();
    const detachFirst = controller.attachForm(closeFirst);
    controller.subjectController.setText('Card');
    controller.descController.setText('Charged twice');
    const creating = controller.createTicket();
    // The first form is left and another one opened; it shows the controller's texts.
    detachFirst();
    const closeSecond = jest.fn();
    controller.attachForm(closeSecond);
    if (typed !== undefined) controller.subjectController.setText(typed);
    expect(await creating).toBe(true);
    expect([controller.subjectController.text, controller.descController.text]).toEqual(texts);
    // The first form was detached, and the second did not send this ticket, so neither may be
    // closed by it.
    expect([closeFirst.mock.calls.length, closeSecond.mock.calls.length]).toEqual([0, 0]);
    expect(fb.requests.filter((r) => r.path === TICKET_PATHS.create)).toHaveLength(1);
  });
});

describe('a conversation', () => {
  test('a good load sets the ticket and the messages', async () => {
    const controller = await openConversation('1');
    expect(controller.currentTicket?.token).toBe('TKT000001');
    expect(controller.currentTicketStatus).toBe(2);
    expect(controller.chats.map((c) => c.message)).toEqual(['My deposit has not arrived yet', 'We are looking into it']);
    expect(controller.isLoadingConversation).toBe(false);
  });

  test.each<[string, Script, string]>([
    ['a refusal with two error texts', { body: { status: false, message: { error: ['Ticket closed', 'Other'] } } }, 'Ticket closed'],
    ['no reply', { status: 500 }, 'Failed to load conversation'],
    ['no data', { body: { status: true, message: { success: ['ok'] } } }, 'Failed to load conversation'],
    ['an unreadable reply', { body: { status: true, data: { conversations: 'none' } } }, 'Failed to load conversation'],
  ])('%s: the notice, no ticket, no messages', async (_, reply, text) => {
    // Loading well first gives the controller a ticket and messages, so the empty result proves
    // that a failed load clears them. The ticket list does the opposite and keeps its old content.
    // Of two error texts, only the first is shown.
    const controller = await openConversation('1');
    fb.script('GET', `${TICKET_PATHS.conversation}/1`, reply);
    await controller.loadConversation('1');
    expect(shown()).toEqual([['Error', text, RED]]);
    expect([controller.currentTicket, controller.chats, controller.isLoadingConversation]).toEqual([undefined, [], false]);
  });

  test('data without a ticket fills the messages and leaves no ticket', async () => {
    // A missing ticket is not an error here: the messages are still shown and no notice appears. A
    // message may also consist of its text alone.
    fb.script('GET', `${TICKET_PATHS.conversation}/5`, { body: { status: true, data: { conversations: [{ message: 'hi' }] } } });
    const controller = await openConversation('5');
    expect(controller.currentTicket).toBeUndefined();
    expect(controller.chats.map((c) => c.message)).toEqual(['hi']);
    expect(notices).toEqual([]);
  });
});

describe('sending a message', () => {
  test('shows the message at once and replaces it by the stored one', async () => {
    const controller = await openConversation('1');
    controller.messageController.setText('Any news?');
    const sending = controller.sendMessage();
    // These checks run before the await: the flag, the emptied input and the new bubble must all
    // be there without waiting for the server.
    expect(controller.isSending).toBe(true);
    expect(controller.messageController.text).toBe('');
    expect(controller.chats[2]).toMatchObject({ message: 'Any news?', senderType: 'USER' });
    await sending;
    expect(fb.lastRequest('POST', TICKET_PATHS.send)?.body).toEqual({ support_token: 'TKT000001', message: 'Any news?' });
    const stored = fb.state.tickets as { items: Record<string, { chats: { created_at: string }[] }[]> };
    // The time must be the one the server stored, which shows that the bubble was replaced by the
    // reply and not just left in place.
    expect(controller.chats[2]).toMatchObject({
      message: 'Any news?',
      senderType: 'USER',
      createdAt: stored.items['verified@example.com'][0].chats[2].created_at,
    });
    expect([controller.chats.length, controller.isSending]).toEqual([3, false]);
  });

  test('a stored reply without a time gets the phone time', async () => {
    const controller = await openConversation('1');
    // The reply's text wins over the typed one. Only the time is missing, so it is filled in from
    // the phone's clock, in the zone-less form that localIsoNow writes.
    fb.script('POST', TICKET_PATHS.send, { body: { status: true, data: { message: 'Any news? (edited)' } } });
    controller.messageController.setText('Any news?');
    await controller.sendMessage();
    expect(controller.chats[2].message).toBe('Any news? (edited)');
    expect(controller.chats[2].createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  // A reply that never came has its own text, apart from a refusal. An empty error list or a
  // success without data falls back to the general one.
  test.each<[string, Script, string]>([
    ['no reply', { status: 500 }, 'Failed to send message - No response'],
    ['a refusal with two error texts', { body: { status: false, message: { error: ['Ticket closed', 'x'] } } }, 'Ticket closed'],
    ['a refusal without texts', { body: { status: false } }, 'Failed to send message'],
    ['a success without data', { body: { status: true } }, 'Failed to send message'],
    ['an empty error list', { body: { status: false, message: { error: [] } } }, 'Failed to send message'],
  ])('%s: the notice; the message keeps its text, marked as not sent', async (_, reply, text) => {
    const controller = await openConversation('1');
    fb.script('POST', TICKET_PATHS.send, reply);
    controller.messageController.setText('Hello?');
    await controller.sendMessage();
    expect(shown()).toEqual([['Error', text, RED]]);
    expect(controller.chats.map((c) => c.message)).toEqual(['My deposit has not arrived yet', 'We are looking into it', 'Hello?']);
    // The failed message stays in the list and is marked as unsent. Its text does not go back into
    // the input, which stays empty.
    expect(controller.chats.map((c) => controller.isUnsent(c))).toEqual([false, false, true]);
    expect([controller.messageController.text, controller.isSending]).toEqual(['', false]);
  });

  test('two overlapping sends: each bubble is replaced by its own reply, none is hidden', async () => {
    const controller = await openConversation('1');
    fb.script('POST', TICKET_PATHS.send, {
      delayMs: 80,
      times: 1,
      body: { status: true, data: { message: 'First (stored)', created_at: '2025-01-05T09:00:00Z' } },
    });
    controller.messageController.setText('First');
    const first = controller.sendMessage();
    // Gives the first request time to arrive and use up the one-time script, so that the second
    // gets the normal, quick reply and ends first.
    await new Promise((r) => setTimeout(r, 20));
    controller.messageController.setText('Second');
    const second = controller.sendMessage();
    await second;
    // The first send is still running, so the end of the second must not lower the flag. Its reply
    // must also land on its own bubble, leaving "First" as it was.
    expect(controller.isSending).toBe(true);
    expect(controller.chats.slice(2).map((c) => c.message)).toEqual(['First', 'Second']);
    await first;
    expect(controller.chats.slice(2).map((c) => c.message)).toEqual(['First (stored)', 'Second']);
    expect(controller.chats.some((c) => controller.isUnsent(c))).toBe(false);
    expect(controller.isSending).toBe(false);
  });

  test('a reply that comes after a reload replaces nothing in the reloaded list', async () => {
    const controller = await openConversation('1');
    fb.script('POST', TICKET_PATHS.send, { delayMs: 80, times: 1, body: { status: false } });
    controller.messageController.setText('Late');
    const sending = controller.sendMessage();
    // The reload finishes before the delayed refusal arrives, and the new list no longer holds the
    // "Late" bubble.
    await controller.loadConversation('1');
    await sending;
    expect(controller.chats.map((c) => c.message)).toEqual(['My deposit has not arrived yet', 'We are looking into it']);
    // A mark for a bubble that is no longer listed would never be cleared by the list itself, so
    // none may be added.
    expect(controller.unsentChats.size).toBe(0);
  });

  // Two separate conditions: a ticket but no text, then a text but no ticket. In the second case
  // the typed "Hi" stays in the input.
  test('nothing happens with an empty input or without a ticket', async () => {
    const controller = await openConversation('1');
    await controller.sendMessage();
    const other = new TicketController();
    other.messageController.setText('Hi');
    await other.sendMessage();
    expect([other.chats, other.messageController.text]).toEqual([[], 'Hi']);
    expect(fb.lastRequest('POST', TICKET_PATHS.send)).toBeUndefined();
  });
});

describe('marking solved', () => {
  test('a confirmed solve sets the ticket solved in place, reloads the list and shows the server text', async () => {
    const controller = await openConversation('1');
    const ticket = controller.currentTicket;
    expect(await controller.markAsSolved()).toBe(true);
    // The ticket's token goes out as ticket_token here, but as support_token when a message is
    // sent.
    expect(fb.lastRequest('POST', TICKET_PATHS.solve)?.body).toEqual({ ticket_token: 'TKT000001' });
    // The same object has to be changed, not swapped for a new one. The list was never loaded
    // before in this test, so its tickets come from the reload after solving.
    expect(controller.currentTicket).toBe(ticket);
    expect([controller.currentTicketStatus, controller.isTicketSolved]).toEqual([1, true]);
    expect(controller.tickets.map((t) => t.status)).toEqual([1, 1]);
    expect(shown()).toEqual([['Success', 'Ticket solved successfully', GREEN]]);
  });

  // Only a real boolean true is tried as a success here. The text "true" counts as a refusal, so
  // even its message "ok" appears as an error.
  test.each<[string, Script, boolean, [string, string, string]]>([
    ['a plain text message', { body: { status: true, message: 'Closed, thanks' } }, true, ['Success', 'Closed, thanks', GREEN]],
    ['a success without message', { body: { status: true } }, true, ['Success', 'Ticket marked as solved', GREEN]],
    ['a refusal without message', { body: { status: false } }, false, ['Error', 'Failed to mark ticket as solved', RED]],
    ['a refusal with error texts', { body: { status: false, message: { error: ['Not yours'] } } }, false, ['Error', 'Not yours', RED]],
    ['a status given as text', { body: { status: 'true', message: 'ok' } }, false, ['Error', 'ok', RED]],
    ['no reply', { status: 500 }, false, ['Error', 'Failed to mark ticket as solved', RED]],
  ])('%s', async (_, reply, solved, notice) => {
    const controller = await openConversation('1');
    fb.script('POST', TICKET_PATHS.solve, reply);
    expect(await controller.markAsSolved()).toBe(solved);
    expect(controller.isTicketSolved).toBe(solved);
    expect(shown()).toEqual([notice]);
  });

  test('a success whose message names no success text fails and changes nothing', async () => {
    const controller = await openConversation('1');
    // An empty success list leaves no text to show, and the whole solve then counts as failed
    // although the status is true. The ticket keeps status 2.
    fb.script('POST', TICKET_PATHS.solve, { body: { status: true, message: { success: [] } } });
    expect(await controller.markAsSolved()).toBe(false);
    expect(controller.currentTicketStatus).toBe(2);
    expect(notices[0].title).toBe('Error');
    expect(notices[0].message).toMatch(/^Failed to mark as solved: .+/);
  });

  test('without a loaded ticket (also while a load runs): false, no request, no notice', async () => {
    const controller = await openConversation('1');
    // The slow reply keeps the load running while markAsSolved is called. The ticket opened before
    // must already be gone by then, or the solve would go out for a conversation that is being
    // replaced.
    fb.script('GET', `${TICKET_PATHS.conversation}/1`, { delayMs: 100, body: { status: true, data: {} } });
    const loading = controller.loadConversation('1');
    expect(await controller.markAsSolved()).toBe(false);
    await loading;
    expect(fb.lastRequest('POST', TICKET_PATHS.solve)).toBeUndefined();
    expect(notices).toEqual([]);
  });
});

test('the phone time is written without a zone', () => {
  // Date counts months from 0, so 0 is written as 01. Each part is padded: 9 becomes 09, and 45 ms
  // becomes 045. The date is built from local parts and written as local time, so the result does
  // not depend on the machine's zone.
  expect(localIsoNow(new Date(2025, 0, 5, 9, 7, 3, 45))).toBe('2025-01-05T09:07:03.045');
});
