// Whether a 200 reply says that the request was done. A 200 alone proves nothing: a "status" that
// says yes (true, 1 or "true"), or a success text in "message" (a text, or the common success
// body's `message.success`), confirms it; a status that says no (false, 0 or "false") refuses it
// whatever the message holds.
import type { JsonObject } from '@/utils/json_readers';

const CONFIRMING_STATUS: readonly unknown[] = [true, 1, 'true'];
const REFUSING_STATUS: readonly unknown[] = [false, 0, 'false'];

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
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

export function confirmsSuccess(reply: JsonObject | undefined): boolean {
  if (reply === undefined) return false;
  if (CONFIRMING_STATUS.includes(reply.status)) return true;
  if (REFUSING_STATUS.includes(reply.status)) return false;
  return successText(reply) !== undefined;
}
