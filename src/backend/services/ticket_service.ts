// The support-ticket requests: list, create, conversation, send and solve. Stateless; the ticket
// controller makes one. Failed requests show only what ApiMethod shows; a reply that does not
// read is logged here and gives nothing.
import {
  ConversationResponse,
  CreateTicketResponse,
  SendMessageResponse,
  TicketListResponse,
} from '@/backend/model/ticket/ticket_model';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { ApiMethod } from '@/backend/utils/api_method';
import { logger } from '@/backend/utils/logger';
import type { JsonObject } from '@/utils/json_readers';

export const log = logger('TicketServices');

const LADYBUGS = ':ladybug::ladybug::ladybug:';

export interface CreateTicketBody extends JsonObject {
  subject: string;
  desc: string;
}

export interface SendMessageBody extends JsonObject {
  support_token: string;
  message: string;
}

export interface SolveTicketBody extends JsonObject {
  ticket_token: string;
}

export class TicketServices {
  private api(): ApiMethod {
    return new ApiMethod(false, 'en');
  }

  private async request<T>(
    logName: string,
    send: (api: ApiMethod) => Promise<JsonObject | undefined>,
    read: (json: JsonObject) => T,
  ): Promise<T | undefined> {
    try {
      const json = await send(this.api());
      return json === undefined ? undefined : read(json);
    } catch (error) {
      log.e(`${LADYBUGS} err from ${logName} api service ==> ${String(error)} ${LADYBUGS}`);
      return undefined;
    }
  }

  getTicketsProcessApi(): Promise<TicketListResponse | undefined> {
    return this.request('GetTickets', (api) => api.get(ApiEndpoint.ticketListURL), TicketListResponse.fromJson);
  }

  /** The reply, or nothing when the request failed (ApiMethod has shown what it shows). */
  async createTicketProcessApi(body: CreateTicketBody): Promise<CreateTicketResponse | undefined> {
    try {
      const json = await this.api().post(ApiEndpoint.ticketCreateURL, body);
      return json === undefined ? undefined : CreateTicketResponse.fromJson(json);
    } catch (error) {
      log.e(`Error from CreateTicket api service ==> ${String(error)}`);
      return undefined;
    }
  }

  /** The id joins the address as one escaped path segment; this address has no language parameter. */
  getConversationProcessApi(ticketId: string): Promise<ConversationResponse | undefined> {
    return this.request(
      'GetConversation',
      (api) => api.get(ApiEndpoint.addPathSegment(ApiEndpoint.ticketConversationURL, ticketId)),
      ConversationResponse.fromJson,
    );
  }

  sendMessageProcessApi(body: SendMessageBody): Promise<SendMessageResponse | undefined> {
    return this.request(
      'SendMessage',
      (api) => api.post(ApiEndpoint.ticketSendMessageURL, body),
      SendMessageResponse.fromJson,
    );
  }

  /** The reply object as it came; the controller reads its status and message. */
  solveTicketProcessApi(body: SolveTicketBody): Promise<JsonObject | undefined> {
    return this.request('SolveTicket', (api) => api.post(ApiEndpoint.ticketSolveURL, body), (json) => json);
  }
}
