// The support tickets of the fake server: list, create, one conversation, send and solve.
// Each account keeps its own tickets; ids are unique across accounts, and each id gets its
// own conversation address when the ticket is made.
import type { FakeReply, FakeRequest, Router } from '../server';
import type { FakeState } from '../state';
import {
  conversationTicket,
  defaultTickets,
  fakeChat,
  fakeTicket,
  listEntry,
  type FakeTicket,
} from '../fixtures/tickets_data';

/**
 * `conversation` is only the start of an address: route() adds the ticket's id to it.
 */
export const TICKET_PATHS = {
  list: '/user/support-ticket/list',
  create: '/user/support-ticket/create',
  conversation: '/user/support-ticket/conversation',
  send: '/user/support-ticket/message/send',
  solve: '/user/support-ticket/solve',
} as const;

export interface TicketsState {
  /** E-mail -> that account's tickets, newest first; made with the default tickets at first use. */
  items: Record<string, FakeTicket[]>;
  /**
   * One counter for all accounts, which keeps the ids of created tickets apart. It only goes up,
   * so no id is given twice.
   */
  nextId: number;
  /**
   * Counts chat messages separately from tickets, also across all accounts.
   */
  nextChatId: number;
}

const unauthenticated: FakeReply = { status: 401, body: { message: { error: ['Unauthenticated.'] } } };
const FIRST_FREE_ID = 100;

/**
 * The counters sit in the state beside the tickets, so registering the routes again on the same
 * state goes on counting and doesn't start over.
 */
export function ticketsState(state: FakeState): TicketsState {
  state.tickets ??= { items: {}, nextId: FIRST_FREE_ID, nextChatId: FIRST_FREE_ID } satisfies TicketsState;
  return state.tickets as TicketsState;
}

/**
 * Only the texts are sent; the field names used as keys stay here.
 */
function validation(errors: Record<string, string>): FakeReply {
  return {
    status: 422,
    body: { message: { error: Object.values(errors) } },
  };
}

export function register(router: Router, state: FakeState): void {
  const tickets = ticketsState(state);
  // Ids that already have a conversation address on this router. It is kept outside the state
  // because it describes the routes, not the tickets.
  const routed = new Set<number>();

  const accountOf = (req: FakeRequest) => (req.token ? state.accounts.find((a) => a.token === req.token) : undefined);

  // The one way to an account's tickets: it stores the defaults at first use and makes sure that
  // each listed ticket has its address before the list is used.
  const ticketsOf = (email: string): FakeTicket[] => {
    tickets.items[email] ??= defaultTickets();
    tickets.items[email].forEach(route);
    return tickets.items[email];
  };

  // Searches only the caller's own tickets, so the token of someone else's ticket finds nothing.
  const byToken = (email: string, token: unknown) => ticketsOf(email).find((t) => t.token === token);

  // Tickets set straight on the state get their address when their account's list is read.
  function route(ticket: FakeTicket): void {
    // Needed because ticketsOf passes every ticket through here on each read; without it the same
    // address would be added again each time.
    if (routed.has(ticket.id)) return;
    routed.add(ticket.id);
    router.on('GET', `${TICKET_PATHS.conversation}/${ticket.id}`, (req) => {
      const account = accountOf(req);
      if (!account) return unauthenticated;
      // Looks the id up again in the caller's list at request time. The address is the same for
      // all accounts, so a user who doesn't own such a ticket gets the 404.
      const found = ticketsOf(account.email).find((t) => t.id === ticket.id);
      if (!found) return { status: 404, body: { message: { error: ['Ticket not found'] } } };
      return {
        body: {
          status: true,
          message: { success: ['Conversation'] },
          data: { ticket: conversationTicket(found), conversations: structuredClone(found.chats) },
        },
      };
    });
  }

  router.on('GET', TICKET_PATHS.list, (req) => {
    const account = accountOf(req);
    if (!account) return unauthenticated;
    const list = ticketsOf(account.email);
    return {
      body: {
        status: true,
        message: { success: ['Support tickets'] },
        data: { tickets: list.map(listEntry), total: list.length, current_page: 1, last_page: 1 },
      },
    };
  });

  router.on('POST', TICKET_PATHS.create, (req) => {
    const account = accountOf(req);
    if (!account) return unauthenticated;
    const { subject, desc } = req.body;
    if (typeof subject !== 'string' || subject.trim() === '') return validation({ subject: 'The subject field is required.' });
    if (typeof desc !== 'string' || desc.trim() === '') return validation({ desc: 'The desc field is required.' });
    // Taken after the checks, so a refused request uses up no id. On a fresh state the first
    // created ticket is 100 and the next 101.
    const id = tickets.nextId++;
    // The description is also stored as the first chat message, so the conversation opens with
    // what the user wrote.
    const ticket = fakeTicket(id, {
      subject,
      desc,
      created_at: new Date().toISOString(),
      chats: [fakeChat(tickets.nextChatId++, desc, 'USER', new Date().toISOString())],
    });
    ticketsOf(account.email).unshift(ticket);
    // ticketsOf did its routing before the new ticket was in the list, so the ticket needs its own
    // call here. Without it the address would be missing until the next read of the list.
    route(ticket);
    return { body: { status: true, message: { success: ['Ticket created successfully'] }, data: {} } };
  });

  router.on('POST', TICKET_PATHS.send, (req) => {
    const account = accountOf(req);
    if (!account) return unauthenticated;
    const ticket = byToken(account.email, req.body.support_token);
    // The refusal is carried by `status: false` in the body, unlike the 404 of the conversation
    // route, so a client has to look at the body.
    if (!ticket) return { body: { status: false, message: { error: ['Ticket not found'] } } };
    // 1 is the status the solve route sets; from then on the ticket takes no more messages.
    if (ticket.status === 1) return { body: { status: false, message: { error: ['This ticket is already solved'] } } };
    const text = req.body.message;
    if (typeof text !== 'string' || text === '') return validation({ message: 'The message field is required.' });
    const chat = fakeChat(tickets.nextChatId++, text, 'USER', new Date().toISOString());
    // `ticket` is the stored object, so the message shows in the next conversation reply without
    // further saving.
    ticket.chats.push(chat);
    ticket.status = 2;
    return {
      body: {
        status: true,
        message: { success: ['Message sent'] },
        data: { id: chat.id, message: text, sender_type: 'USER', created_at: chat.created_at },
      },
    };
  });

  router.on('POST', TICKET_PATHS.solve, (req) => {
    const account = accountOf(req);
    if (!account) return unauthenticated;
    const ticket = byToken(account.email, req.body.ticket_token);
    if (!ticket) return { body: { status: false, message: { error: ['Ticket not found'] } } };
    // Solving a solved ticket again changes nothing and still answers with success.
    ticket.status = 1;
    return { body: { status: true, message: { success: ['Ticket solved successfully'] } } };
  });
}
