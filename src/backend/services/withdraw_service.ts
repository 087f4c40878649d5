// The three withdraw requests: wallets and payout gateways, one gateway's input fields and the
// submission. This service reads the reply envelope ("type", "message", "data") itself and shows
// fixed English notices of its own.
import { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { WithdrawManualModel } from '@/backend/model/withdraw_money/withdraw_manual_model';
import { WithdrawInfoModel } from '@/backend/model/withdraw_money/withdraw_money_model';
import { ApiMethod } from '@/backend/utils/api_method';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { logger } from '@/backend/utils/logger';
import { diagnosticPrint as print } from '@/utils/diagnostic_print';
import { isJsonObject, jsonTextForm, type JsonObject } from '@/utils/json_readers';

import { ApiEndpoint } from './api_endpoint';

const log = logger('WithdrawMoneyService');

export const WithdrawServiceTexts = {
  connectFailed: 'Failed to connect. Please check your internet.',
  networkError: 'Network error. Please check your internet connection.',
  serverError: 'Server error. Please try again later.',
  sessionExpired: 'Session expired. Please login again.',
  loadDataFailed: 'Failed to load data. Please try again.',
  inputFieldsFailed: 'Failed to load input fields. Please try again.',
} as const;

const T = WithdrawServiceTexts;

/**
 * An Error becomes "name: message", so exceptionText can search both parts; any other thrown value
 * is simply turned into text.
 */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The checks run from top to bottom and the first match wins: a description holding both
 * "Connection refused" and "500" gives the network notice. A parsing error such as "TypeError: x
 * is undefined" matches none and gives the caller's fallback.
 */
function exceptionText(description: string, fallback: string): string {
  if (description.includes('SocketException') || description.includes('Connection refused')) return T.networkError;
  if (description.includes('500')) return T.serverError;
  if (description.includes('401')) return T.sessionExpired;
  return fallback;
}

/** The first text of `message.error`, when that is a non-empty list. */
function firstErrorText(reply: JsonObject): string | undefined {
  const message = reply.message;
  // A message that is plain text leaves here as undefined, which lets the caller decide whether to
  // show that text itself.
  if (!isJsonObject(message)) return undefined;
  const errors = message.error;
  return Array.isArray(errors) && errors.length > 0 ? jsonTextForm(errors[0]) : undefined;
}

/**
 * Only undefined and null count as missing; an empty list, an empty text or 0 is a value that was
 * sent.
 */
const absent = (value: unknown): boolean => value === undefined || value === null;

// A reply shows its toasts even after its page has gone: the user learns whether money moved.
export class WithdrawMoneyService {
  private api(): ApiMethod {
    // false selects the bearer header set, so these requests need a stored session token. The
    // language stays at the default "en".
    return new ApiMethod(false);
  }

  private showError(text: string): void {
    CustomSnackBar.error(text);
  }

  async withdrawInfoProcessApi(): Promise<WithdrawInfoModel | undefined> {
    print('🔄 Calling withdraw info API...');
    const reply = await this.api().get(ApiEndpoint.withdrawMoneyInfoURL);
    // get answers undefined for all its failures, so this branch cannot tell a lost connection
    // from a 500 or an unreadable reply.
    if (!reply) {
      print('❌ API returned null');
      this.showError(T.connectFailed);
      return undefined;
    }
    // get never throws, so this try guards the reading of the envelope and the building of the
    // model.
    try {
      if (reply.type === 'error') {
        print(`❌ API returned error: ${jsonTextForm(reply.message)}`);
        // The error list comes first, then a plain text message. With {error: []} as the message
        // both are undefined, and the method ends without a toast.
        const text = firstErrorText(reply) ?? (typeof reply.message === 'string' ? reply.message : undefined);
        if (text !== undefined) this.showError(text);
        return undefined;
      }
      // The type alone does not reject a reply: one without a type but with data is still parsed.
      // A "success" reply goes on even without data and leaves the decision to the model.
      if (reply.type !== 'success' && absent(reply.data)) return undefined;
      print('✅ Withdraw info received successfully');
      return WithdrawInfoModel.fromJson(reply);
    } catch (error) {
      print(`💥 Withdraw Info API Exception: ${describe(error)}`);
      this.showError(exceptionText(describe(error), T.loadDataFailed));
      return undefined;
    }
  }

  async withdrawInputFieldsProcessApi(alias: string): Promise<WithdrawManualModel | undefined> {
    print(`🔄 Getting input fields for gateway: ${alias}`);
    // The alias comes from a reply: encoded, so it cannot change the address.
    const address = ApiEndpoint.addQuery(ApiEndpoint.withdrawMoneyInputFieldsURL, 'alias', alias);
    print(`🎯 DEBUG: Final URL: ${address}`);
    const reply = await this.api().get(address);
    // No notice is added here, unlike in withdrawInfoProcessApi; the user sees only what ApiMethod
    // showed.
    if (!reply) {
      print('❌ Input fields API returned null');
      return undefined;
    }
    try {
      print(`📊 Input Fields Response Type: ${String(reply.type)}`);
      if (reply.type === 'error') {
        print(`❌ Input fields API returned error: ${jsonTextForm(reply.message)}`);
        // Only the error list is shown; a plain text message ends up in the diagnostic print
        // alone.
        const text = firstErrorText(reply);
        if (text !== undefined) this.showError(text);
        return undefined;
      }
      // Stricter than the withdraw info: a reply of another type is dropped even when it carries
      // data.
      if (reply.type !== 'success') return undefined;
      print('✅ Input fields received successfully');
      const data = reply.data;
      // Missing data is left to the model, but a list or a text stops here. The thrown text
      // matches no case of exceptionText, so the user reads inputFieldsFailed.
      if (!absent(data) && !isJsonObject(data)) throw new TypeError('"data" of the input fields is not an object');
      print(`🎯 DEBUG: Raw input fields data: ${jsonTextForm(isJsonObject(data) ? data.input_fields : null)}`);
      const model = WithdrawManualModel.fromJson(reply);
      const count = model.data.inputFields.length;
      print(`🎯 DEBUG: Parsed input fields count: ${count}`);
      // An empty list is a valid result: the model is still returned, so callers can tell it from
      // a failure, which is undefined.
      if (count === 0) print('⚠️ Input fields array is empty - this gateway may not require additional inputs');
      return model;
    } catch (error) {
      print(`💥 Input Fields API Exception: ${describe(error)}`);
      this.showError(exceptionText(describe(error), T.inputFieldsFailed));
      return undefined;
    }
  }

  /**
   * Names and paths are paired by index: fileFieldNames[0] is sent with the file at filePaths[0].
   * With fewer paths than names nothing is sent.
   */
  async withdrawSubmitProcessApi(
    body: Record<string, string>,
    fileFieldNames: readonly string[],
    filePaths: readonly string[],
  ): Promise<CommonSuccessModel | undefined> {
    print('🔄 Submitting withdrawal...');
    const reply = await this.api().multipartMultiFile(
      ApiEndpoint.withdrawMoneySubmitURL,
      body,
      fileFieldNames,
      filePaths,
    );
    print(`📡 Submit Response Type: ${reply ? String(reply.type) : 'null'}`);
    // multipartMultiFile has already dealt with the toast of its failure, so a second one is not
    // raised here.
    if (!reply) return undefined;
    try {
      if (reply.type !== 'success') return undefined;
      const model = CommonSuccessModel.fromJson(reply);
      // An empty success list makes this undefined; the toast is then skipped, but the model is
      // still returned, so the caller sees a success.
      const text = model.message.success[0];
      if (text !== undefined) CustomSnackBar.success(text);
      return model;
    } catch (error) {
      print(`💥 WithdrawSubmit API Exception: ${describe(error)}`);
      log.e(`Error details: ${describe(error)}`);
      return undefined;
    }
  }
}
