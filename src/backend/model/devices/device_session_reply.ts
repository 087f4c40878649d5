// The replies of the device page's requests, read leniently: only a "status" of "success" counts.
import { isJsonObject, jsonTextForm, type JsonObject } from '@/utils/json_readers';

export const SUCCESS_STATUS = 'success';

export interface LinkedSession {
  computer_name: string;
  ip_address: string;
  [key: string]: unknown;
}

export const BLANK_SESSION: LinkedSession = { computer_name: '', ip_address: '' };

export function isSuccessReply(json: JsonObject): boolean {
  return json.status === SUCCESS_STATUS;
}

function dataOf(json: JsonObject): JsonObject {
  return isJsonObject(json.data) ? json.data : {};
}

/** The code by its text form; absent, null or an empty text form: no code (""). */
export function readSecurityCode(json: JsonObject): string {
  const code = dataOf(json).security_code;
  return code === undefined || code === null ? '' : jsonTextForm(code);
}

export interface ActiveSession {
  hasActiveSession: boolean;
  /** The session as the server sent it, when there is one. */
  session: JsonObject | undefined;
}

/** Throws when "has_active_session" is there but no boolean. */
export function readActiveSession(json: JsonObject): ActiveSession {
  const data = dataOf(json);
  const flag = data.has_active_session ?? false;
  if (typeof flag !== 'boolean') throw new Error(`has_active_session is not a boolean: ${jsonTextForm(flag)}`);
  return { hasActiveSession: flag, session: isJsonObject(data.session) ? data.session : undefined };
}
