// The records of the support-ticket replies. Every key may be absent (the field is then
// undefined), but a key that is present must have its JSON type, else the whole reply fails;
// only the reply of a new ticket is read leniently.
import { confirmsSuccess } from '@/backend/model/common/success_reply';
import {
  isJsonObject,
  readOptionalBool,
  readOptionalInt,
  readOptionalList,
  readOptionalObject,
  readOptionalString,
  readObject,
  readString,
  type JsonObject,
} from '@/utils/json_readers';

/** Ticket status codes; an absent status counts as pending. */
export const TicketStatus = { pending: 0, solved: 1, active: 2 } as const;

/**
 * Hands `readString` over as the item reader: it is called with the list and an index, just as it
 * is elsewhere with an object and a key. An absent key gives undefined, which stays distinct from
 * an empty list.
 */
function optionalTexts(json: JsonObject, key: string): string[] | undefined {
  return readOptionalList(json, key, readString);
}

/**
 * The reader gets the list and an index, not the item, so `readObject` first makes sure the item
 * is an object and only then passes it to `read`. Nothing is caught or skipped here: one bad item
 * fails the whole list.
 */
function optionalRecords<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T[] | undefined {
  return readOptionalList(json, key, (list, index) => read(readObject(list, index)));
}

/**
 * Calls `read` only when the key is there, so a record reader need not handle undefined. An empty
 * object still builds a record, with its fields undefined. The `fromJson` methods arrive here as
 * bare functions, which works because they name their class instead of using `this`; keep it that
 * way.
 */
function optionalRecord<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T | undefined {
  const value = readOptionalObject(json, key);
  return value === undefined ? undefined : read(value);
}

/**
 * Both keys must hold lists of strings when present: `{ success: ['Sent'] }` gives success
 * `['Sent']` and error undefined. A bare string under `error` is refused here, although `reasonOf`
 * accepts one for a new ticket.
 */
export class Message {
  constructor(
    readonly success: string[] | undefined,
    readonly error: string[] | undefined,
  ) {}

  static fromJson(json: JsonObject): Message {
    return new Message(optionalTexts(json, 'success'), optionalTexts(json, 'error'));
  }
}

export class TicketUser {
  constructor(
    readonly username: string | undefined,
    readonly fullname: string | undefined,
  ) {}

  static fromJson(json: JsonObject): TicketUser {
    return new TicketUser(readOptionalString(json, 'username'), readOptionalString(json, 'fullname'));
  }
}

/**
 * The constructor takes ten values by position, and most share the type `string | undefined`, so
 * two swapped arguments would still compile. Keep the order of `fromJson` in step with the
 * constructor when adding a field.
 */
export class Ticket {
  constructor(
    readonly id: number | undefined,
    readonly token: string | undefined,
    readonly subject: string | undefined,
    readonly desc: string | undefined,
    readonly status: number | undefined,
    readonly statusString: string | undefined,
    readonly statusClass: string | undefined,
    readonly createdAt: string | undefined,
    readonly user: TicketUser | undefined,
    readonly lastReply: string | undefined,
  ) {}

  static fromJson(json: JsonObject): Ticket {
    return new Ticket(
      readOptionalInt(json, 'id'),
      readOptionalString(json, 'token'),
      readOptionalString(json, 'subject'),
      readOptionalString(json, 'desc'),
      readOptionalInt(json, 'status'),
      readOptionalString(json, 'status_string'),
      readOptionalString(json, 'status_class'),
      readOptionalString(json, 'created_at'),
      optionalRecord(json, 'user', TicketUser.fromJson),
      readOptionalString(json, 'last_reply'),
    );
  }
}

/**
 * One page of tickets. The paging numbers may each be undefined even when `tickets` is filled, so
 * code that works out a next page needs a fallback. A single unreadable ticket fails the page,
 * since `optionalRecords` lets the error through.
 */
export class TicketData {
  constructor(
    readonly tickets: Ticket[] | undefined,
    readonly total: number | undefined,
    readonly currentPage: number | undefined,
    readonly lastPage: number | undefined,
  ) {}

  static fromJson(json: JsonObject): TicketData {
    return new TicketData(
      optionalRecords(json, 'tickets', Ticket.fromJson),
      readOptionalInt(json, 'total'),
      readOptionalInt(json, 'current_page'),
      readOptionalInt(json, 'last_page'),
    );
  }
}

/**
 * Reading does not judge the outcome: `{ status: false, message: { error: ['x'] } }` parses
 * without an error and leaves `data` undefined. Callers must look at `status` themselves, where
 * undefined means the key was absent and is not the same as false.
 */
export class TicketListResponse {
  constructor(
    readonly status: boolean | undefined,
    readonly message: Message | undefined,
    readonly data: TicketData | undefined,
  ) {}

  static fromJson(json: JsonObject): TicketListResponse {
    return new TicketListResponse(
      readOptionalBool(json, 'status'),
      optionalRecord(json, 'message', Message.fromJson),
      optionalRecord(json, 'data', TicketData.fromJson),
    );
  }
}

/**
 * Has no status class, creation time or last reply, so it cannot stand in for a `Ticket`. The
 * remaining fields are read-only: a change in place touches the numeric status alone and leaves
 * `statusString` as it was loaded.
 */
export class ConversationTicket {
  constructor(
    readonly id: number | undefined,
    readonly token: string | undefined,
    readonly subject: string | undefined,
    readonly desc: string | undefined,
    /** Changed in place when the user marks the ticket solved. */
    public status: number | undefined,
    readonly statusString: string | undefined,
    readonly user: TicketUser | undefined,
  ) {}

  static fromJson(json: JsonObject): ConversationTicket {
    return new ConversationTicket(
      readOptionalInt(json, 'id'),
      readOptionalString(json, 'token'),
      readOptionalString(json, 'subject'),
      readOptionalString(json, 'desc'),
      readOptionalInt(json, 'status'),
      readOptionalString(json, 'status_string'),
      optionalRecord(json, 'user', TicketUser.fromJson),
    );
  }
}

/**
 * The sender and receiver types are kept as the server wrote them, with no check against known
 * values, and `createdAt` stays text rather than becoming a date.
 */
export class Chat {
  constructor(
    readonly id: number | undefined,
    readonly message: string | undefined,
    readonly senderType: string | undefined,
    readonly receiverType: string | undefined,
    readonly createdAt: string | undefined,
    readonly senderImage: string | undefined,
  ) {}

  static fromJson(json: JsonObject): Chat {
    return new Chat(
      readOptionalInt(json, 'id'),
      readOptionalString(json, 'message'),
      readOptionalString(json, 'sender_type'),
      readOptionalString(json, 'receiver_type'),
      readOptionalString(json, 'created_at'),
      readOptionalString(json, 'sender_image'),
    );
  }
}

/**
 * The ticket and its messages are read independently, so either can be undefined while the other
 * is filled. Undefined `conversations` means the key was absent; an empty thread is an empty list.
 */
export class ConversationData {
  constructor(
    readonly ticket: ConversationTicket | undefined,
    readonly conversations: Chat[] | undefined,
  ) {}

  static fromJson(json: JsonObject): ConversationData {
    return new ConversationData(
      optionalRecord(json, 'ticket', ConversationTicket.fromJson),
      optionalRecords(json, 'conversations', Chat.fromJson),
    );
  }
}

export class ConversationResponse {
  constructor(
    readonly status: boolean | undefined,
    readonly message: Message | undefined,
    readonly data: ConversationData | undefined,
  ) {}

  static fromJson(json: JsonObject): ConversationResponse {
    return new ConversationResponse(
      readOptionalBool(json, 'status'),
      optionalRecord(json, 'message', Message.fromJson),
      optionalRecord(json, 'data', ConversationData.fromJson),
    );
  }
}

/**
 * Carries fewer fields than a `Chat`: receiver type and sender image are missing, so the compiler
 * will not accept it as one without those being supplied.
 */
export class MessageData {
  constructor(
    readonly id: number | undefined,
    readonly message: string | undefined,
    readonly senderType: string | undefined,
    readonly createdAt: string | undefined,
  ) {}

  static fromJson(json: JsonObject): MessageData {
    return new MessageData(
      readOptionalInt(json, 'id'),
      readOptionalString(json, 'message'),
      readOptionalString(json, 'sender_type'),
      readOptionalString(json, 'created_at'),
    );
  }
}

export class SendMessageResponse {
  constructor(
    readonly status: boolean | undefined,
    readonly message: Message | undefined,
    readonly data: MessageData | undefined,
  ) {}

  static fromJson(json: JsonObject): SendMessageResponse {
    return new SendMessageResponse(
      readOptionalBool(json, 'status'),
      optionalRecord(json, 'message', Message.fromJson),
      optionalRecord(json, 'data', MessageData.fromJson),
    );
  }
}

/**
 * The reply of a new ticket, read leniently: a created ticket must not read as a failure (the user
 * would make it again), so no key's type makes it unreadable. `confirmed` only when it says the
 * ticket was made; `errorText` is the server's reason when it gives one.
 */
export class CreateTicketResponse {
  constructor(
    readonly confirmed: boolean,
    readonly errorText: string | undefined,
  ) {}

  static fromJson(json: JsonObject): CreateTicketResponse {
    // Success is settled first, because a `message` may accompany a good reply too; its text
    // becomes `errorText` only when the ticket is not confirmed.
    const confirmed = confirmsSuccess(json);
    return new CreateTicketResponse(confirmed, confirmed ? undefined : reasonOf(json.message));
  }
}

/**
 * Takes the reason from three shapes: a plain string, an object whose `error` is a string, or one
 * whose `error` is a list. Only the first list item counts: `{ error: ['A', 'B'] }` gives "A",
 * while `{ error: ['', 'B'] }` and an empty list give undefined. Trimming serves only the blank
 * test; the text itself is returned untrimmed. Any other shape yields undefined instead of
 * throwing, which keeps the reply readable.
 */
function reasonOf(message: unknown): string | undefined {
  if (typeof message === 'string') return message.trim() === '' ? undefined : message;
  if (!isJsonObject(message)) return undefined;
  const errors = message.error;
  // Declared unknown so that a list item, which could be of any type, must pass the `typeof` test
  // below before it is returned.
  const first: unknown = Array.isArray(errors) ? errors[0] : errors;
  return typeof first === 'string' && first.trim() !== '' ? first : undefined;
}
