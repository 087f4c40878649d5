/*
 * Drives the ticket list, the create form and the conversation as a user would, through the app's
 * real routes and controller against a fake backend. Each test seeds the fake's tickets, opens the
 * list and reaches the other pages by pressing through it or by route name. Checks look at three
 * places: what is on screen, which requests the fake received, and now and then the controller's
 * own flags. Scripted answers with a delay hold a request open long enough to look at the state in
 * between. One backend serves the whole run, so its scripts, tickets and request log are emptied
 * before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { TicketController } from '@/controller/ticket/ticket_controller';
import { LanguageController } from '@/language/language_controller';
import { Routes } from '@/routes';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';

import { fakeChat, fakeTicket, type FakeTicket } from '../../../test/fake-backend/fixtures/tickets_data';
import { TICKET_PATHS, ticketsState } from '../../../test/fake-backend/routes/tickets';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { renderScreen } from '../../../test/render_screen';
import * as ticketIcons from './ticket_icons';
import * as ticketTime from './ticket_time';

/**
 * Assigned in beforeAll and shared by the tests; reading it while the tests are being declared
 * would find it undefined.
 */
let fb: FakeBackend;
/**
 * The key under which the fake keeps this user's tickets. It has to belong to the same user as the
 * token saved in beforeEach, or seeded tickets would not be served.
 */
const EMAIL = 'verified@example.com';
/**
 * Taken from the app's own route table, so opening by name is tested with the real route
 * definitions and without the app's other screens.
 */
const ticketRoutes = Routes.list.filter((r) => ['/ticketListScreen', '/conversationScreen', '/createTicketScreen'].includes(r.name));

// The fake's address is known only once it has started, so the app is configured after that.
beforeAll(async () => {
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});

// An empty items object drops what earlier tests stored; a user without an entry then gets the
// fake's own sample tickets. The language must be loaded because the tests find elements by their
// English texts. The request log is emptied last, so nothing from the set-up counts as a request
// of the test.
beforeEach(async () => {
  fb.clearScripts();
  ticketsState(fb.state).items = {};
  await LocalStorage.saveToken('token-verified');
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fb.requests.length = 0;
});

// Takes off the console mock and the spies of single tests, so call counts do not run on into the
// next one.
afterEach(() => jest.restoreAllMocks());
afterAll(() => fb.close());

/**
 * Tickets are seeded before the render, since the screen loads as it mounts. Called without an
 * argument, it leaves the fake's own samples in place.
 */
async function openList(tickets?: FakeTicket[]): Promise<TicketController> {
  if (tickets) ticketsState(fb.state).items[EMAIL] = tickets;
  renderScreen(ticketRoutes, '/ticketListScreen');
  const controller = Get.find(TicketController);
  // The request is awaited first: isLoading may still be false before the load has begun, and
  // waiting on it alone could pass too early.
  await waitFor(() => expect(fb.lastRequest('GET', TICKET_PATHS.list)).toBeDefined());
  await waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

/**
 * Goes through the card, as a user does, and returns once the header exists, which means that the
 * ticket has been loaded.
 */
async function openConversation(subject: string): Promise<void> {
  fireEvent.press(screen.getByText(subject));
  await screen.findByTestId('conversation-header');
}

/** Lets redraws that MobX started outside the test's act reach the tree. */
const settle = (ms = 20) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * Looked up anew at each call, because a redraw may have replaced the header found earlier.
 */
const header = () => within(screen.getByTestId('conversation-header'));

describe('the ticket list', () => {
  test('shows a card per ticket with subject, ID and status; no subject, no status and an unknown status have their texts', async () => {
    // The casts put undefined where the fixture type asks for a value, to stand for fields that
    // the server leaves out. Status 7 is a number without a look of its own.
    await openList([
      fakeTicket(1, { subject: 'Deposit not received', status: 2 }),
      fakeTicket(2, { subject: 'Card question', status: 1 }),
      { ...fakeTicket(3, { status: 7 }), subject: undefined as unknown as string },
      { ...fakeTicket(4, { subject: 'Old one' }), status: undefined as unknown as number, token: undefined as unknown as string },
    ]);
    expect(screen.getByText('Support Ticket')).toBeTruthy();
    // Scoping to one card matters, as labels like 'Ticket ID:' occur on each of them.
    const card = (id: number) => within(screen.getByTestId(`ticket-card-${id}`));
    expect(card(1).getByText('Deposit not received')).toBeTruthy();
    expect(card(1).getByText('Ticket ID:')).toBeTruthy();
    expect(card(1).getByText('TKT000001')).toBeTruthy();
    expect(card(1).getByText('Active')).toBeTruthy();
    expect(card(2).getByText('Solved')).toBeTruthy();
    expect(card(3).getByText('No subject')).toBeTruthy();
    expect(card(3).getByText('Unknown')).toBeTruthy();
    expect(card(4).getByText('Pending')).toBeTruthy();
    expect(screen.queryByText('No tickets found')).toBeNull();
  });

  test('with no tickets shows the empty state, and a pull reloads it', async () => {
    await openList([]);
    expect(screen.getByText('No tickets found')).toBeTruthy();
    expect(screen.getByText('Create your first support ticket')).toBeTruthy();
    // Changed after the first load, so the new ticket can appear only through a second request.
    ticketsState(fb.state).items[EMAIL] = [fakeTicket(9, { subject: 'Arrived later' })];
    // The pull is made by calling the control's onRefresh directly, as no real gesture takes place
    // in the test renderer.
    const { refreshControl } = screen.getByTestId('ticket-empty-state').props as { refreshControl: { props: { onRefresh: () => void } } };
    await act(async () => refreshControl.props.onRefresh());
    expect(await screen.findByText('Arrived later')).toBeTruthy();
  });

  test('a slow server shows the loading view first; a reload keeps the cards on screen', async () => {
    // Answers once, after 150 ms, with an empty list. The delay leaves time to see the loading
    // view, and the next load goes back to the fake's own samples.
    fb.script('GET', TICKET_PATHS.list, { delayMs: 150, times: 1, body: { status: true, data: { tickets: [] } } });
    renderScreen(ticketRoutes, '/ticketListScreen');
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('No tickets found')).toBeTruthy();
    const controller = Get.find(TicketController);
    // No tickets were seeded for the user, so this second load brings the samples, among them
    // 'Deposit not received'.
    await act(() => controller.loadTickets());
    expect(await screen.findByText('Deposit not received')).toBeTruthy();
    fb.script('GET', TICKET_PATHS.list, { delayMs: 100, body: { status: true, data: { tickets: [] } } });
    // Left unawaited on purpose, to look at the screen while the load is running.
    const reload = controller.loadTickets();
    await waitFor(() => expect(controller.isLoading).toBe(true));
    expect(screen.getByText('Deposit not received')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Lets the running load finish inside act, so its redraw does not fall into the next test.
    await act(() => reload);
  });
});

describe('the create form', () => {
  test('checks both fields on submit, then sends, shows a spinner and lands on the reloaded list', async () => {
    await openList([]);
    fireEvent.press(screen.getByRole('button', { name: 'Create Ticket' }));
    await screen.findByText('Subject');
    // The plus button of the list carries the same accessible name, so the last match is taken:
    // the form's own button, drawn after it.
    const submit = () => screen.getAllByRole('button', { name: 'Create Ticket' }).at(-1)!;
    fireEvent.press(submit());
    expect(screen.getByText('Please enter a subject')).toBeTruthy();
    expect(screen.getByText('Please enter a message')).toBeTruthy();
    // Both errors showing is not enough; the check must also have kept the request from going out.
    expect(fb.lastRequest('POST', TICKET_PATHS.create)).toBeUndefined();

    // A blank subject passes the form's check; the server refuses it and the form stays as typed.
    fireEvent.changeText(screen.getByTestId('ticket-subject-input'), ' ');
    fireEvent.changeText(screen.getByTestId('ticket-message-input'), 'My card was charged twice');
    fireEvent.press(submit());
    // The blank subject arrives as ' ', so neither the form nor the controller trims it.
    await waitFor(() => expect(fb.lastRequest('POST', TICKET_PATHS.create)?.body).toEqual({ subject: ' ', desc: 'My card was charged twice' }));
    expect(await screen.findByText('Failed to create ticket: the server did not confirm it')).toBeTruthy();
    // The notice may appear before the create has ended, and the next submit needs the button
    // unlocked.
    await waitFor(() => expect(Get.find(TicketController).isCreating).toBe(false));
    expect(screen.getByTestId('ticket-subject-input').props.value).toBe(' ');
    expect(screen.getByTestId('ticket-message-input').props.value).toBe('My card was charged twice');

    fireEvent.changeText(screen.getByTestId('ticket-subject-input'), 'Card');
    // Slows the list reload that follows a create by 100 ms. isCreating lasts until that reload
    // has ended, so the spinner can be caught in between.
    fb.script('GET', TICKET_PATHS.list, { delayMs: 100, times: 1, body: { status: true, data: {} } });
    fireEvent.press(submit());
    expect(await screen.findByTestId('create-ticket-spinner')).toBeTruthy();
    await waitFor(() => expect(Get.find(TicketController).isCreating).toBe(false));
    await settle();
    // The form's page is gone from the stack, not only hidden.
    expect(screen.queryByText('Subject', { includeHiddenElements: true })).toBeNull();
    // The scripted reload carries no tickets, so the empty state shows although the create
    // succeeded.
    expect(screen.getByText('No tickets found')).toBeTruthy();
  });

  test('a ticket made through the form shows in the list; texts typed before survive leaving the form', async () => {
    await openList([]);
    fireEvent.press(screen.getByRole('button', { name: 'Create Ticket' }));
    fireEvent.changeText(await screen.findByTestId('ticket-subject-input'), 'Limits');
    // Leaves without submitting; the text must then come back from the controller, as the form's
    // page is gone.
    act(() => void Nav.back());
    // The old field has to be out of the tree first, or the lookup below could find it instead of
    // the reopened one.
    await waitFor(() => expect(screen.queryByTestId('ticket-subject-input')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Create Ticket' }));
    expect((await screen.findByTestId('ticket-subject-input')).props.value).toBe('Limits');
    fireEvent.changeText(screen.getByTestId('ticket-message-input'), 'What is my daily limit?');
    fireEvent.press(screen.getAllByRole('button', { name: 'Create Ticket' }).at(-1)!);
    // Typed only into the form, the subject can stand here as a text once the reloaded list shows
    // its card.
    expect(await screen.findByText('Limits')).toBeTruthy();
    expect(screen.queryByTestId('ticket-subject-input')).toBeNull();
    expect(screen.queryByText('No tickets found')).toBeNull();
  });

  test('opened by its route name over the list, a create pops that route and the list shows the ticket', async () => {
    await openList([]);
    // No close callback is passed this way, so the form falls back on popTopRoute, the path that
    // this test covers.
    act(() => void Nav.toNamed('/createTicketScreen'));
    fireEvent.changeText(await screen.findByTestId('ticket-subject-input'), 'By name');
    fireEvent.changeText(screen.getByTestId('ticket-message-input'), 'Opened by its route');
    fireEvent.press(screen.getAllByRole('button', { name: 'Create Ticket' }).at(-1)!);
    expect(await screen.findByText('By name')).toBeTruthy();
    // Shows that one route was popped and no more: the list is on top again.
    expect(Nav.currentRoute()).toBe('/ticketListScreen');
  });
});

describe('the conversation', () => {
  test('shows the ticket header and the messages on their sides; a reply is sent and shown', async () => {
    // The empty desc makes the header fall back on the subject. The third message has a lower-case
    // sender and no time, to cover the exact sender match and the hidden time line.
    await openList([
      fakeTicket(1, {
        subject: 'Deposit not received',
        desc: '',
        status: 2,
        chats: [
          fakeChat(1, 'Where is my money?', 'USER', '2025-02-01T10:00:00'),
          fakeChat(2, 'Checking now', 'ADMIN', '2025-02-01T10:07:00'),
          { ...fakeChat(3, 'lower case sender', 'USER', ''), sender_type: 'user' },
        ],
      }),
    ]);
    await openConversation('Deposit not received');
    expect(screen.getByText('Support Chat')).toBeTruthy();
    expect(header().getByText('User: Vera Verified')).toBeTruthy();
    expect(header().getByText('TKT000001')).toBeTruthy();
    expect(header().getByText('Active')).toBeTruthy();
    expect(header().getByText('Description of the issue:')).toBeTruthy();
    // The subject, and in the box of an empty description the subject again.
    expect(header().getAllByText('Deposit not received')).toHaveLength(2);
    // The outer array has two entries, so the rest pattern makes support an array holding one
    // array: support[0] is the full list of support bubbles.
    const [mine, ...support] = [screen.getAllByTestId('bubble-user'), screen.getAllByTestId('bubble-support')];
    expect(mine.map((b) => within(b).queryByText('Where is my money?') !== null)).toEqual([true]);
    expect(within(mine[0]).getByText('10:00')).toBeTruthy();
    // Compares the texts of each bubble in order. The second entry has a single text because an
    // empty time draws no line, and it stands on the support side because 'user' does not equal
    // the expected sender.
    expect(support[0].map((b) => within(b).queryAllByText(/./).map((t) => t.props.children))).toEqual([
      ['Checking now', '10:07'],
      ['lower case sender'],
    ]);

    fireEvent.changeText(screen.getByTestId('conversation-input'), 'Any news?');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(fb.lastRequest('POST', TICKET_PATHS.send)).toBeDefined());
    // The token is the loaded ticket's own, and the field names are those that the server expects.
    expect(fb.lastRequest('POST', TICKET_PATHS.send)?.body).toEqual({ support_token: 'TKT000001', message: 'Any news?' });
    expect(await screen.findByText('Any news?')).toBeTruthy();
    // One old message and one new: the copy shown at once and the server's copy must not both
    // remain.
    expect(screen.getAllByTestId('bubble-user')).toHaveLength(2);
    expect(screen.getByTestId('conversation-input').props.value).toBe('');
  });

  test('a long conversation draws only what is on screen; a send draws and reads only the new message', async () => {
    // Even positions are the user's and odd ones support's, so 300 messages alternate sides, all
    // with the same time.
    const chats = Array.from({ length: 300 }, (_, i) =>
      fakeChat(i + 1, `Message ${i + 1}`, i % 2 === 0 ? 'USER' : 'ADMIN', '2025-02-01T10:00:00'),
    );
    await openList([fakeTicket(1, { subject: 'Long one', status: 2, chats })]);
    // Set after the list is open and before the conversation is, so the counts start with the
    // conversation's first draw.
    const parses = jest.spyOn(ticketTime, 'formatMessageTime');
    const draws = jest.spyOn(ticketIcons, 'TicketIcon');
    // The 'person' icon is used in this page by the message avatars alone, one per bubble, so its
    // calls count bubble draws.
    const bubbleDraws = () => draws.mock.calls.filter(([props]) => props.name === 'person').length;
    await openConversation('Long one');
    await settle();
    const shown = screen.getAllByTestId(/^bubble-/).length;
    expect(shown).toBeGreaterThan(0);
    // A loose limit: it proves that the 300 are not all drawn without fixing how many rows
    // FlatList chooses to mount.
    expect(shown).toBeLessThan(100);
    expect(screen.getByText('Message 1')).toBeTruthy();
    expect(screen.queryByText('Message 300')).toBeNull();
    const [parsedBefore, drawnBefore] = [parses.mock.calls.length, bubbleDraws()];
    // On opening, each bubble is drawn exactly once. The number of parses is held to a limit in
    // the next check, as a remembered time needs no new one.
    expect([parsedBefore, drawnBefore]).toEqual([expect.any(Number), shown]);
    expect(parsedBefore).toBeLessThanOrEqual(shown);

    fireEvent.changeText(screen.getByTestId('conversation-input'), 'Any news?');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(fb.lastRequest('POST', TICKET_PATHS.send)).toBeDefined());
    await settle(50);
    // The shown message and the server's copy that replaces it; none of the 300 again.
    expect(parses.mock.calls.length - parsedBefore).toBeLessThanOrEqual(2);
    expect(bubbleDraws() - drawnBefore).toBeLessThanOrEqual(2);
  });

  test('the keyboard send does nothing while a send runs; a failed message stays marked as not sent', async () => {
    await openList([fakeTicket(1, { subject: 'Deposit not received', status: 2 })]);
    await openConversation('Deposit not received');
    // The refusal comes after 150 ms, which leaves time to submit a second text while the first is
    // still being sent.
    fb.script('POST', TICKET_PATHS.send, { delayMs: 150, times: 1, body: { status: false, message: { error: ['Ticket closed'] } } });
    const input = () => screen.getByTestId('conversation-input');
    fireEvent.changeText(input(), 'First');
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'First' } });
    expect(await screen.findByTestId('conversation-send-spinner')).toBeTruthy();
    fireEvent.changeText(input(), 'Second');
    // The keyboard's action is not covered by the button's disabled state, so this reaches the
    // guard inside send.
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'Second' } });
    // The blocked text stays in the field; nothing typed is lost.
    expect(input().props.value).toBe('Second');
    expect(await screen.findByText('Ticket closed')).toBeTruthy();
    // Counted after the first send has ended, so a second request held back until then would be
    // seen too.
    expect(fb.requests.filter((r) => r.path === TICKET_PATHS.send)).toHaveLength(1);
    const failed = screen.getAllByTestId('bubble-user').at(-1)!;
    expect(within(failed).getByText('First')).toBeTruthy();
    expect(within(failed).getByText('Not sent')).toBeTruthy();
  });

  test('marking solved: the dialog, the notice, the badge and the solved text, then the reload after 500 ms', async () => {
    await openList([fakeTicket(1, { subject: 'Deposit not received', status: 0 })]);
    await openConversation('Deposit not received');
    fireEvent.press(screen.getByRole('button', { name: 'Mark as solved' }));
    expect(screen.getByText('Mark as solved?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Mark as solved?')).toBeNull();
    // Cancel closes the dialog and must leave the server untouched.
    expect(fb.lastRequest('POST', TICKET_PATHS.solve)).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Mark as solved' }));
    fireEvent.press(screen.getByText('Yes, mark solved'));
    expect(await screen.findByText('Ticket solved successfully')).toBeTruthy();
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('This ticket has been solved')).toBeTruthy();
    expect(screen.queryByTestId('conversation-input')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark as solved' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    // Taken after the solve and before the 500 ms are over, so the opening load is in the count
    // and the reload is not.
    const loadsBefore = fb.requests.filter((r) => r.path === `${TICKET_PATHS.conversation}/1`).length;
    // Waits 700 ms: 500 for the pause and about 200 for the reload itself.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(fb.requests.filter((r) => r.path === `${TICKET_PATHS.conversation}/1`).length).toBe(loadsBefore + 1);
    expect(fb.lastRequest('POST', TICKET_PATHS.solve)?.body).toEqual({ ticket_token: 'TKT000001' });
    // The list beneath (hidden under the pushed page) was reloaded with the solved ticket.
    const hidden = { includeHiddenElements: true };
    // Both lookups need the option, as the queries skip elements hidden beneath the pushed page.
    expect(within(screen.getByTestId('ticket-card-1', hidden)).getByText('Solved', hidden)).toBeTruthy();
  });

  test('refresh shows the strip and a spinner until the reload ends', async () => {
    await openList([fakeTicket(1, { subject: 'Deposit not received', status: 2 })]);
    await openConversation('Deposit not received');
    // Delays the reload by 150 ms and answers without a ticket.
    fb.script('GET', `${TICKET_PATHS.conversation}/1`, { delayMs: 150, times: 2, body: { status: true, data: {} } });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByTestId('conversation-refreshing-strip')).toBeTruthy();
    expect(screen.getByTestId('conversation-refresh-spinner')).toBeTruthy();
    // The header is gone while the reload runs: the controller holds no current ticket then, and
    // TicketHeader draws nothing without one.
    expect(screen.queryByTestId('conversation-header')).toBeNull();
    // 250 ms outlasts the scripted 150, so the flag must be down again.
    await settle(250);
    expect(screen.queryByTestId('conversation-refreshing-strip')).toBeNull();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });

  test('leaving during the wait after a solve does not fail; the reload still runs', async () => {
    await openList([fakeTicket(1, { subject: 'Deposit not received', status: 0 })]);
    await openConversation('Deposit not received');
    fireEvent.press(screen.getByRole('button', { name: 'Mark as solved' }));
    fireEvent.press(screen.getByText('Yes, mark solved'));
    await screen.findByText('Ticket solved successfully');
    const loads = () => fb.requests.filter((r) => r.path === `${TICKET_PATHS.conversation}/1`).length;
    const before = loads();
    // The notice lies over the page and takes the first back, so two are needed to leave the
    // conversation within the 500 ms pause.
    act(() => {
      Nav.back(); // closes the notice
      Nav.back(); // closes the conversation
    });
    expect(screen.queryByText('Support Chat')).toBeNull();
    await settle(700);
    // Exactly one more load: leaving the page neither cancels the reload nor repeats it.
    expect(loads()).toBe(before + 1);
    // No hidden option this time, as the list is the top page again.
    expect(within(screen.getByTestId('ticket-card-1')).getByText('Solved')).toBeTruthy();
  });

  test('a solved ticket shows the badge and the solved text, with no input and no buttons', async () => {
    await openList([fakeTicket(2, { subject: 'Card question', status: 1 })]);
    await openConversation('Card question');
    // At least two matches: the badge in the app bar and the chip in the header.
    expect(screen.getAllByText('Solved').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('This ticket has been solved')).toBeTruthy();
    expect(screen.queryByTestId('conversation-input')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  test('opened by name it requests the bare conversation address and shows the failure notice', async () => {
    await openList([]);
    // Opened without an id from a card, so the page starts with an empty one.
    act(() => void Nav.toNamed('/conversationScreen'));
    expect(await screen.findByText('Failed to load conversation')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    // The empty id leaves the address ending in the slash, which the fake does not answer with a
    // ticket.
    expect(fb.requests.some((r) => r.path === `${TICKET_PATHS.conversation}/`)).toBe(true);
    // No ticket loaded: the input shows, and confirming the dialog sends nothing.
    expect(screen.getByTestId('conversation-input')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mark as solved' }));
    fireEvent.press(screen.getByText('Yes, mark solved'));
    // A request that must not happen cannot be awaited, so the test gives it 50 ms in which to
    // show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(fb.lastRequest('POST', TICKET_PATHS.solve)).toBeUndefined();
  });
});
