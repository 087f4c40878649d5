// The one way to the backend. Every request ends in one of two results: the decoded JSON object
// of a 200 reply, or undefined. Failures the user can act on (no connection, a time-out, an error
// reply with error texts) are shown as an error toast here; everything else is only logged.
// Nothing is ever thrown to the caller.
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ErrorResponse } from '@/backend/model/common/error_response';
import { isTrustedServerUrl } from '@/backend/services/api_endpoint';
import { files } from '@/platform/files';
import { isJsonObject, jsonTextForm, requireObject, type JsonObject } from '@/utils/json_readers';

import { CustomSnackBar } from './custom_snackbar';
import { maskForLog } from './log_masking';
import { logger } from './logger';
import { decodeBody, decodeJson, FormatException } from './reply_decoding';
import { REQUEST_TIMEOUT_MS, RequestTimeLimit, RequestTimeoutError, withinTimeLimit } from './timed_fetch';

// Get, post and delete wait at most this long for the whole exchange; uploads wait without limit.
export { REQUEST_TIMEOUT_MS };

export const NO_CONNECTION_TEXT = 'Check your Internet Connection and try again!';
export const TIMEOUT_TEXT = 'Something Went Wrong! Try again';
export const SUBMISSION_FAILED_TEXT = 'Submission failed';
export const SUBMISSION_CHECK_INPUT_TEXT = 'Submission failed. Please check your input.';
export const VALIDATION_ERROR_TEXT = 'Validation error';
/** A server-given address the token may not go to: the user's step cannot be done. */
export const REFUSED_ADDRESS_TEXT = 'Something went Wrong!';

const log = logger('ApiMethod');

type HeaderSet = Record<string, string>;

export interface PostOptions {
  /** Adds the reply body to the log (masked). */
  showResult?: boolean;
  /**
   * Told the status once the server has answered; never called when no reply came (no
   * connection, a time-out, a refused address), which the undefined result alone cannot tell.
   */
  onReplyStatus?: (status: number) => void;
}
type Variant = 'get' | 'post' | 'multipart' | 'delete';

/** The exchange broke before a reply arrived: no connection, refused, reset. */
class ConnectionError extends Error {
  constructor(readonly reason: unknown) {
    super(`SocketException: ${String(reason)}`);
    this.name = 'ConnectionError';
  }
}

/** The reply started but could not be read to its end. */
class ClientError extends Error {
  constructor(readonly reason: unknown) {
    super(`ClientException: ${String(reason)}`);
    this.name = 'ClientError';
  }
}

class MissingTokenError extends Error {
  constructor() {
    super('No session token is stored: the bearer headers cannot be built');
    this.name = 'MissingTokenError';
  }
}

class UntrustedAddressError extends Error {
  constructor(readonly address: string) {
    super(`The session token is only sent to the configured server, not to ${address}`);
    this.name = 'UntrustedAddressError';
  }
}

class FilePartsError extends Error {
  constructor(names: number, paths: number) {
    super(`${names} file fields were given but only ${paths} file paths`);
    this.name = 'FilePartsError';
  }
}

function decodeObject(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value))
    throw new FormatException(`The reply is not a JSON object: ${text.slice(0, 60)}`);
  return value;
}

/** For the log: a body that is JSON is masked key by key; any other text by its patterns. */
function bodyForLog(text: string): string {
  try {
    return maskForLog(JSON.parse(text) as unknown);
  } catch {
    return maskForLog(text);
  }
}

// Failure texts of uploads ------------------------------------------------------------------

function sentenceFrom(text: string, phrase: string): string {
  const start = text.indexOf(phrase);
  const word = text.indexOf('characters', start);
  if (word < 0) return SUBMISSION_FAILED_TEXT;
  return text.slice(start, word + 'characters'.length + 1);
}

/** The toast of an upload that failed with an error: the server's sentence when the error holds one. */
export function submissionErrorText(errorText: string): string {
  if (errorText.includes('must be at least')) return sentenceFrom(errorText, 'must be at least');
  if (errorText.includes('must not be greater than'))
    return sentenceFrom(errorText, 'must not be greater than');
  if (errorText.includes('message:') && errorText.includes('must')) {
    const start = errorText.indexOf('message:') + 'message:'.length;
    const comma = errorText.indexOf(',', start);
    const text = comma < 0 ? '' : errorText.slice(start, comma).trim();
    return text === '' ? SUBMISSION_FAILED_TEXT : text;
  }
  return SUBMISSION_FAILED_TEXT;
}

/** The text of a 422 reply: its `message` text, else the first text of its first `errors` entry. */
function validationText(body: JsonObject): string {
  if (typeof body.message === 'string') return body.message;
  const errors = body.errors;
  if (isJsonObject(errors)) {
    const keys = Object.keys(errors);
    if (keys.length > 0) {
      const first = errors[keys[0]];
      if (Array.isArray(first) && first.length > 0) return jsonTextForm(first[0]);
    }
  }
  return VALIDATION_ERROR_TEXT;
}

// The request itself ------------------------------------------------------------------------

interface Reply {
  status: number;
  text: string;
}

// By name, not instanceof: the web client's errors may come from another realm (Node's fetch
// under jest), where instanceof TypeError is false.
function isNamed(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

export class ApiMethod {
  /** The time limit of get, post and delete (and of the requests sent past ApiMethod); tests shorten it. */
  static get timeoutMs(): number {
    return RequestTimeLimit.ms;
  }

  static set timeoutMs(ms: number) {
    RequestTimeLimit.ms = ms;
  }

  constructor(
    /** true: the basic header set (no token); false: the bearer set. */
    readonly isBasic: boolean,
    /** The "Accept-Language" value: "en", or the selected language for the sign-in requests. */
    readonly acceptLanguage: string = 'en',
  ) {}

  /**
   * The outcome's toast. It shows also when the page that asked has gone meanwhile: a late
   * reply's failure is still told (a user who left a money form learns that nothing moved).
   */
  private readonly showError = (text: string): void => {
    CustomSnackBar.error(text);
  };

  basicHeaderInfo(): HeaderSet {
    return {
      accept: 'application/json',
      'content-type': 'application/json',
      'Accept-Language': this.acceptLanguage,
    };
  }

  /** Throws when no session token is stored. Read afresh for every request. */
  bearerHeaderInfo(): HeaderSet {
    return {
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${storedToken()}`,
      'Accept-Language': this.acceptLanguage,
    };
  }

  uploadHeaderInfo(): HeaderSet {
    return {
      Accept: 'application/json',
      'Accept-Language': this.acceptLanguage,
      Authorization: `Bearer ${storedToken()}`,
    };
  }

  async get(address: string): Promise<JsonObject | undefined> {
    return this.guarded('get', address, async () => {
      log.i('|📍📍📍|----------------- [[ GET ]] method details start -----------------|📍📍📍|');
      log.i(address);
      log.i('|📍📍📍|----------------- [[ GET ]] method details ended -----------------|📍📍📍|');
      const reply = await exchange(
        address,
        { method: 'GET', headers: this.headers(address) },
        true,
      );
      log.i('|📒📒📒|-----------------[[ GET ]] method response start -----------------|📒📒📒|');
      log.i(reply.status);
      log.i('|📒📒📒|-----------------[[ GET ]] method response end -----------------|📒📒📒|');
      return this.handle('get', reply);
    });
  }

  async post(
    address: string,
    body: JsonObject,
    { showResult = false, onReplyStatus }: PostOptions = {},
  ): Promise<JsonObject | undefined> {
    return this.guarded('post', address, async () => {
      log.i('|📍📍📍|-----------------[[ POST ]] method details start -----------------|📍📍📍|');
      log.i(address);
      log.i(body);
      log.i('|📍📍📍|-----------------[[ POST ]] method details end ------------|📍📍📍|');
      const init = { method: 'POST', headers: this.headers(address), body: JSON.stringify(body) };
      const reply = await exchange(address, init, true);
      onReplyStatus?.(reply.status);
      logUploadReply(reply, showResult);
      return this.handle('post', reply);
    });
  }

  async multipart(
    address: string,
    fields: Record<string, string>,
    filePath: string,
    fileFieldName: string,
  ): Promise<JsonObject | undefined> {
    return this.guarded('multipart', address, async () => {
      log.i(
        '|📍📍📍|-----------------[[ Multipart ]] method details start -----------------|📍📍📍|',
      );
      log.i(address);
      log.i(fields);
      log.i(filePath);
      log.i('|📍📍📍|-----------------[[ Multipart ]] method details end ------------|📍📍📍|');
      const headers = withoutContentType(this.headers(address));
      const form = formOf(fields);
      await appendFile(form, fileFieldName, filePath);
      const reply = await exchange(address, { method: 'POST', headers, body: form }, false);
      logUploadReply(reply, true);
      return this.handle('multipart', reply);
    });
  }

  /** The submissions with several files; reads its failure replies more closely than the rest. */
  async multipartMultiFile(
    address: string,
    fields: Record<string, string>,
    fileFieldNames: readonly string[],
    filePaths: readonly string[],
  ): Promise<JsonObject | undefined> {
    try {
      log.i(
        '|📍📍📍|-----------------[[ Multipart ]] method details start -----------------|📍📍📍|',
      );
      log.i(address);
      log.i('|📍📍📍|-----------------[[ Multipart ]] method details end ------------|📍📍📍|');
      if (!isTrustedServerUrl(address)) throw new UntrustedAddressError(address);
      const headers = this.uploadHeaderInfo();
      // Every field needs its file; a short list sends nothing rather than a partial submission.
      if (filePaths.length < fileFieldNames.length)
        throw new FilePartsError(fileFieldNames.length, filePaths.length);
      const form = formOf(fields);
      for (let i = 0; i < fileFieldNames.length; i += 1)
        await appendFile(form, fileFieldNames[i], filePaths[i]);
      const reply = await exchange(address, { method: 'POST', headers, body: form }, false);
      logUploadReply(reply, true);
      if (reply.status === 200) return decodeObject(reply.text);
      if (reply.status === 500) return undefined;
      const body = decodeJson(reply.text);
      log.e('🐞🐞🐞 Error Alert On Status Code 🐞🐞🐞');
      log.e(`unknown error hitted in status code ${maskForLog(body)}`);
      if (reply.status === 422 && isJsonObject(body)) {
        const text = validationText(body);
        log.e(`🚨 Validation error: ${text}`);
        this.showError(text);
        return undefined;
      }
      this.showError(rejectionText(body));
      return undefined;
    } catch (error) {
      safely(() => {
        if (logTransportError('post', address, error, this.showError)) return;
        logOtherError('post', error);
        const text = submissionErrorText(String(error));
        log.e(`🚨 Exception error message: ${text}`);
        this.showError(text);
      });
      return undefined;
    }
  }

  async delete(address: string): Promise<JsonObject | undefined> {
    return this.guarded('delete', address, async () => {
      const headers = this.headers(address);
      log.i('|📍📍📍|-----------------[[ DELETE ]] method details start-----------------|📍📍📍|');
      log.i(address);
      log.i(headers);
      log.i('|📍📍📍|-----------------[[ DELETE ]] method details end ------------------|📍📍📍|');
      const reply = await exchange(address, { method: 'DELETE', headers }, true);
      log.i(
        '|📒📒📒|----------------- [[ DELETE ]] method response start-----------------|📒📒📒|',
      );
      log.i(reply.status);
      log.i(
        '|📒📒📒|----------------- [[ DELETE ]] method response start-----------------|📒📒📒|',
      );
      return this.handle('delete', reply);
    });
  }

  /** The basic or bearer set; the bearer set only for an address that may see the token. */
  private headers(address: string): HeaderSet {
    if (this.isBasic) return this.basicHeaderInfo();
    if (!isTrustedServerUrl(address)) throw new UntrustedAddressError(address);
    return this.bearerHeaderInfo();
  }

  private handle(variant: Variant, reply: Reply): JsonObject | undefined {
    if (reply.status === 200) return decodeObject(reply.text);
    if (reply.status === 500) return undefined;
    const body = decodeJson(reply.text);
    const shown = maskForLog(body);
    if (variant === 'delete') {
      log.e('🐞🐞🐞 Error Alert 🐞🐞🐞');
      log.e(`unknown error hitted in status code  ${shown}`);
    } else {
      log.e('🐞🐞🐞 Error Alert On Status Code 🐞🐞🐞');
      log.e(`unknown error hitted in status code${variant === 'get' ? '' : ' '}${shown}`);
    }
    this.showError(ErrorResponse.fromJson(requireObject(body)).errorText());
    return undefined;
  }

  private async guarded(
    variant: Variant,
    address: string,
    run: () => Promise<JsonObject | undefined>,
  ): Promise<JsonObject | undefined> {
    try {
      return await run();
    } catch (error) {
      safely(() => {
        if (!logTransportError(variant, address, error, this.showError)) logOtherError(variant, error);
      });
      return undefined;
    }
  }
}

function storedToken(): string {
  const token = LocalStorage.getToken();
  if (!token) throw new MissingTokenError();
  return token;
}

function withoutContentType(headers: HeaderSet): HeaderSet {
  // The web client writes "multipart/form-data" with its boundary itself.
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

function formOf(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

async function appendFile(form: FormData, fieldName: string, path: string): Promise<void> {
  const part = await files.uploadPart(path);
  form.append(fieldName, part.value, part.name);
}

/** The error toast of a rejected upload: the error list, else the reply's `message`, else a fallback. */
function rejectionText(body: unknown): string {
  let parsed: ErrorResponse | undefined;
  try {
    parsed = ErrorResponse.fromJson(requireObject(body));
  } catch {
    parsed = undefined;
  }
  if (parsed) return parsed.errorText();
  if (isJsonObject(body) && 'message' in body) return jsonTextForm(body.message);
  return SUBMISSION_CHECK_INPUT_TEXT;
}

function logUploadReply(reply: Reply, withBody: boolean): void {
  log.i('|📒📒📒|-----------------[[ POST ]] method response start ------------------|📒📒📒|');
  if (withBody) log.i(bodyForLog(reply.text));
  log.i(reply.status);
  log.i('|📒📒📒|-----------------[[ POST ]] method response end --------------------|📒📒📒|');
}

/** Sends one request and reads the whole reply, within the time limit when `timed`. */
function exchange(address: string, init: RequestInit, timed: boolean): Promise<Reply> {
  const send = async (signal?: AbortSignal): Promise<Reply> => {
    let response: Response;
    try {
      response = await fetch(address, { ...init, signal });
    } catch (error) {
      if (isNamed(error, 'TypeError') || isNamed(error, 'AbortError'))
        throw new ConnectionError(error);
      throw error;
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw new ClientError(error);
    }
    return {
      status: response.status,
      text: decodeBody(bytes, response.headers.get('content-type')),
    };
  };
  return timed ? withinTimeLimit(address, send) : send();
}

/** Logs a connection, time-out, client or refused-address failure (with its toast, if any); false for any other error. */
function logTransportError(
  variant: Variant,
  address: string,
  error: unknown,
  showError: (text: string) => void,
): boolean {
  const isDelete = variant === 'delete';
  if (error instanceof ConnectionError) {
    log.e('🐞🐞🐞 Error Alert on Socket Exception 🐞🐞🐞');
    showError(NO_CONNECTION_TEXT);
    return true;
  }
  if (error instanceof RequestTimeoutError) {
    log.e(isDelete ? '🐞🐞🐞 Error Alert 🐞🐞🐞' : '🐞🐞🐞 Error Alert Timeout Exception🐞🐞🐞');
    log.e(`Time out exception ${address}`);
    showError(TIMEOUT_TEXT);
    return true;
  }
  if (error instanceof ClientError) {
    log.e(isDelete ? '🐞🐞🐞 Error Alert 🐞🐞🐞' : '🐞🐞🐞 Error Alert Client Exception🐞🐞🐞');
    log.e('client exception hitted');
    log.e(error.reason);
    log.e(error.reason instanceof Error ? (error.reason.stack ?? '') : '');
    return true;
  }
  if (error instanceof UntrustedAddressError) {
    log.e(`🚫 Request refused: ${error.message}`);
    // Otherwise the button would seem to do nothing.
    showError(REFUSED_ADDRESS_TEXT);
    return true;
  }
  return false;
}

function logOtherError(variant: Variant, error: unknown): void {
  log.e(variant === 'delete' ? '🐞🐞🐞 Error Alert 🐞🐞🐞' : '🐞🐞🐞 Other Error Alert 🐞🐞🐞');
  log.e('❌❌❌ unlisted error received');
  log.e(`❌❌❌ ${String(error)}`);
}

/** Failure handling must not fail in turn: the caller is promised a plain undefined. */
function safely(handle: () => void): void {
  try {
    handle();
  } catch (error) {
    log.e(`❌❌❌ failure while handling a failed request: ${String(error)}`);
  }
}
