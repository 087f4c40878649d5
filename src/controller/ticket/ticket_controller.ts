// The state of the three ticket screens and their five operations. The ticket list registers it;
// the create form and the conversation find it there, so all three share one list, one open
// conversation and the form's texts for as long as the list is open.
import { StackActions } from '@react-navigation/native';
import { computed, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import { Chat, TicketStatus, type ConversationTicket, type Ticket } from '@/backend/model/ticket/ticket_model';
import { TicketServices } from '@/backend/services/ticket_service';
import { navigatorKey } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';
import { isJsonObject, type JsonObject } from '@/utils/json_readers';
import { SentValues } from '@/utils/sent_values';
import { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';

export const TicketNoticeColors = { error: '#F44336', success: '#4CAF50', info: '#2196F3', text: '#FFFFFF' } as const;

export const TicketTexts = {
  error: 'Error',
  success: 'Success',
  fillAllFields: 'Please fill all fields',
  createFailed: 'Failed to create ticket: ',
  createNotConfirmed: 'the server did not confirm it',
  loadConversationFailed: 'Failed to load conversation',
  sendNoResponse: 'Failed to send message - No response',
  sendFailed: 'Failed to send message',
  solveRefused: 'Failed to mark ticket as solved',
  solveConfirmed: 'Ticket marked as solved',
  solveFailed: 'Failed to mark as solved: ',
  notSent: 'Not sent',
} as const;

const ConsoleTexts = {
  loadTickets: 'Error loading tickets: ',
  createTicket: 'Error creating ticket: ',
  loadConversation: 'Error loading conversation: ',
  sendMessage: 'Error sending message: ',
  markAsSolved: 'Error marking as solved: ',
} as const;

/** The sender type of the user's own messages. */
export const USER_SENDER = 'USER';

function describe(error: unknown): string {
  return String(error);
}

function printError(text: string, error: unknown): void {
  console.log(`${text}${describe(error)}`);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The phone's local date and time as ISO-8601 text without a zone. */
export function localIsoNow(now: Date = new Date()): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return `${date}T${time}.${String(now.getMilliseconds()).padStart(3, '0')}`;
}

function showNotice(title: string, message: string, backgroundColor: string): void {
  Notices.show({ title, message, backgroundColor, colorText: TicketNoticeColors.text, position: 'top' });
}

function showError(message: string): void {
  showNotice(TicketTexts.error, message, TicketNoticeColors.error);
}

/** The first text of the reply's error list; undefined when the reply has no such list. */
function firstError(message: { error?: string[] } | undefined): string | undefined {
  const errors = message?.error;
  if (errors === undefined) return undefined;
  if (errors.length === 0) throw new Error('The reply names no error');
  return errors[0];
}

/** Pops the top route directly: the back step would only close a notice that is showing. */
export function popTopRoute(): void {
  if (!navigatorKey.isReady()) return;
  if ((navigatorKey.getRootState()?.routes.length ?? 0) < 2) return;
  navigatorKey.dispatch(StackActions.pop());
}

/** Reads a solve reply: whether the server confirmed and the text it gave. */
function readSolveReply(reply: JsonObject | undefined): { success: boolean; text: string } {
  if (reply === undefined) return { success: false, text: '' };
  const success = reply.status === true;
  const message = reply.message;
  if (isJsonObject(message)) {
    const list = message[success ? 'success' : 'error'];
    if (!Array.isArray(list) || list.length === 0) throw new Error(`The reply has no ${success ? 'success' : 'error'} text`);
    return { success, text: String(list[0]) };
  }
  if (message !== undefined && message !== null) return { success, text: String(message) };
  return { success, text: success ? TicketTexts.solveConfirmed : TicketTexts.solveRefused };
}

export class TicketController {
  tickets: Ticket[] = [];
  isLoading = false;
  currentPage = 1;
  lastPage = 1;
  total = 0;
  chats: Chat[] = [];
  isLoadingConversation = false;
  currentTicket: ConversationTicket | undefined = undefined;
  isCreating = false;
  isSending = false;
  /** The user's messages of the open conversation that did not reach the server. */
  unsentChats: ReadonlySet<Chat> = new Set();
  /** Sends still out: several may overlap, and each ends on its own. */
  private sendsOut = 0;
  /** Bumped when the current ticket is changed in place, so its readers redraw. */
  private ticketRevision = 0;

  readonly subjectController = new TextEditingController();
  readonly descController = new TextEditingController();
  readonly messageController = new TextEditingController();
  private readonly _ticketService = new TicketServices();
  /** The create form while it is shown, with how it closes; set by the form itself. */
  private createForm: { close: () => void } | undefined = undefined;

  constructor() {
    makeObservable<TicketController, 'ticketRevision'>(this, {
      tickets: observableShallow,
      isLoading: observable,
      currentPage: observable,
      lastPage: observable,
      total: observable,
      chats: observableShallow,
      isLoadingConversation: observable,
      currentTicket: observableRef,
      isCreating: observable,
      isSending: observable,
      unsentChats: observableRef,
      ticketRevision: observable,
      currentTicketStatus: computed,
      isTicketSolved: computed,
    });
  }

  /** The open ticket's status code (an absent one counts as pending); undefined with no ticket. */
  get currentTicketStatus(): number | undefined {
    void this.ticketRevision;
    const ticket = this.currentTicket;
    return ticket === undefined ? undefined : (ticket.status ?? TicketStatus.pending);
  }

  /**
   * The form hands in how it closes while it is shown, so a create closes only the form that
   * sent it: after the user has left that form it closes nothing, not even a second form opened
   * since. Returns the detach.
   */
  attachForm(close: () => void): () => void {
    const form = { close };
    this.createForm = form;
    return () => {
      if (this.createForm === form) this.createForm = undefined;
    };
  }

  get isTicketSolved(): boolean {
    return this.currentTicketStatus === TicketStatus.solved;
  }

  async loadTickets(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const reply = await this._ticketService.getTicketsProcessApi();
      const data = reply?.data;
      if (reply?.status === true && data !== undefined) {
        runInAction(() => {
          this.tickets = data.tickets ?? [];
          this.currentPage = data.currentPage ?? 1;
          this.lastPage = data.lastPage ?? 1;
          this.total = data.total ?? 0;
        });
      }
    } catch (error) {
      printError(ConsoleTexts.loadTickets, error);
    }
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /**
   * True when the server confirmed the ticket, the list reloaded and the form closed. A failed or
   * refused request keeps the form open with what was typed. The texts are shared by every visit
   * of the form: a confirmed ticket empties the subject and the message only while they still
   * hold what it sent, so a new ticket being typed in a form opened since stays.
   */
  async createTicket(): Promise<boolean> {
    const subject = this.subjectController.text;
    const desc = this.descController.text;
    if (subject.length === 0 || desc.length === 0) {
      showError(TicketTexts.fillAllFields);
      return false;
    }
    const sender = this.createForm;
    const spent = new SentValues(
      [this.subjectController, this.descController].map((field) => ({ read: () => field.text, clear: () => field.clear() })),
    );
    runInAction(() => {
      this.isCreating = true;
    });
    try {
      const reply = await this._ticketService.createTicketProcessApi({ subject, desc });
      if (reply?.confirmed !== true) {
        const reason = reply?.errorText ?? TicketTexts.createNotConfirmed;
        showError(`${TicketTexts.createFailed}${reason}`);
        runInAction(() => {
          this.isCreating = false;
        });
        return false;
      }
      spent.emptyUnchanged();
      await this.loadTickets();
      if (sender !== undefined && this.createForm === sender) sender.close();
      runInAction(() => {
        this.isCreating = false;
      });
      return true;
    } catch (error) {
      printError(ConsoleTexts.createTicket, error);
      showError(`${TicketTexts.createFailed}${describe(error)}`);
      runInAction(() => {
        this.isCreating = false;
      });
      return false;
    }
  }

  async loadConversation(ticketId: string): Promise<void> {
    runInAction(() => {
      this.isLoadingConversation = true;
      this.chats = [];
      this.unsentChats = new Set();
      this.currentTicket = undefined;
    });
    try {
      const reply = await this._ticketService.getConversationProcessApi(ticketId);
      const data = reply?.data;
      if (reply?.status !== true || data === undefined) {
        showError(firstError(reply?.message) ?? TicketTexts.loadConversationFailed);
      } else {
        runInAction(() => {
          this.currentTicket = data.ticket;
          this.chats = data.conversations ?? [];
        });
      }
    } catch (error) {
      printError(ConsoleTexts.loadConversation, error);
      showError(TicketTexts.loadConversationFailed);
    }
    runInAction(() => {
      this.isLoadingConversation = false;
    });
  }

  isUnsent(chat: Chat): boolean {
    return this.unsentChats.has(chat);
  }

  /**
   * Shows the message at once and sends it. The server's copy replaces this very bubble, so
   * sends that overlap each keep their own; a send that fails leaves its bubble marked as not sent.
   */
  async sendMessage(): Promise<void> {
    const text = this.messageController.text;
    const ticket = this.currentTicket;
    if (text.length === 0 || ticket === undefined) return;
    const shown = new Chat(undefined, text, USER_SENDER, undefined, localIsoNow(), undefined);
    runInAction(() => {
      this.sendsOut++;
      this.isSending = true;
      this.chats = [...this.chats, shown];
    });
    this.messageController.clear();
    let delivered = false;
    try {
      if (ticket.token === undefined) throw new Error('The ticket has no token');
      const reply = await this._ticketService.sendMessageProcessApi({ support_token: ticket.token, message: text });
      const data = reply?.data;
      if (reply === undefined) {
        showError(TicketTexts.sendNoResponse);
      } else if (reply.status !== true || data === undefined) {
        showError(firstError(reply.message) ?? TicketTexts.sendFailed);
      } else {
        delivered = true;
        const stored = new Chat(undefined, data.message, USER_SENDER, undefined, data.createdAt ?? localIsoNow(), undefined);
        // A reload meanwhile has replaced the list and with it this bubble.
        runInAction(() => {
          const at = this.chats.indexOf(shown);
          if (at >= 0) this.chats = [...this.chats.slice(0, at), stored, ...this.chats.slice(at + 1)];
        });
      }
    } catch (error) {
      printError(ConsoleTexts.sendMessage, error);
      showError(TicketTexts.sendFailed);
    }
    runInAction(() => {
      if (!delivered && this.chats.includes(shown)) this.unsentChats = new Set([...this.unsentChats, shown]);
      this.sendsOut--;
      this.isSending = this.sendsOut > 0;
    });
  }

  /** True when the server confirmed; the ticket then shows as solved at once. */
  async markAsSolved(): Promise<boolean> {
    const ticket = this.currentTicket;
    if (ticket === undefined) return false;
    try {
      if (ticket.token === undefined) throw new Error('The ticket has no token');
      const reply = await this._ticketService.solveTicketProcessApi({ ticket_token: ticket.token });
      const { success, text } = readSolveReply(reply);
      if (!success) {
        showError(text === '' ? TicketTexts.solveRefused : text);
        return false;
      }
      runInAction(() => {
        ticket.status = TicketStatus.solved;
        this.ticketRevision++;
      });
      await this.loadTickets();
      showNotice(TicketTexts.success, text, TicketNoticeColors.success);
      return true;
    } catch (error) {
      printError(ConsoleTexts.markAsSolved, error);
      showError(`${TicketTexts.solveFailed}${describe(error)}`);
      return false;
    }
  }
}
