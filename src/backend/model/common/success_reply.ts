// Whether a 200 reply says that the request was done. A 200 alone proves nothing: a "status" that
// says yes (true, 1 or "true") confirms it; a status that says no (false, 0, "false" or "error")
// refuses it whatever the message holds. Without either, a success text in "message" (a text, or
// the common success body's `message.success`) confirms it, but only in a body that carries no
// refusing key besides: with "success" false, an "errors" entry or a "type" of "error" the text
// is the server's reason for saying no.
import type { JsonObject } from '@/utils/json_readers';

const CONFIRMING_STATUS: readonly unknown[] = [true, 1, 'true'];
const REFUSING_STATUS: readonly unknown[] = [false, 0, 'false'];
const REFUSING_SUCCESS: readonly unknown[] = [false, 0, 'false'];
/** A "status" or "type" text that says no, in any case. */
const ERROR_WORD = 'error';

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function isLowerText(value: unknown, text: string): boolean {
  return typeof value === 'string' && value.trim().toLowerCase() === text;
}

/** An entry that holds something: not null, not an empty text, list or object. */
function holdsSomething(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

/** The success text of the reply's `message`: the text itself, or the first of `message.success`. */
export function successText(reply: JsonObject): string | undefined {
  const message = reply.message;
  if (isText(message)) return message;
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return undefined;
  const success = (message as JsonObject).success;
  if (isText(success)) return success;
  if (Array.isArray(success) && isText(success[0])) return success[0];
  return undefined;
}

/** Whether the body says no besides its status: "success" false, "errors", a "type" of "error". */
function carriesRefusal(reply: JsonObject): boolean {
  return REFUSING_SUCCESS.includes(reply.success) || holdsSomething(reply.errors) || isLowerText(reply.type, ERROR_WORD);
}

export function confirmsSuccess(reply: JsonObject | undefined): boolean {
  if (reply === undefined) return false;
  if (CONFIRMING_STATUS.includes(reply.status)) return true;
  if (REFUSING_STATUS.includes(reply.status) || isLowerText(reply.status, ERROR_WORD)) return false;
  if (carriesRefusal(reply)) return false;
  return successText(reply) !== undefined;
}
