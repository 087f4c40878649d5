// The three pay requests: the pay information, one gateway currency's input fields and the
// submission. Unlike most services this one reads the reply envelope ("type", "message", "data")
// itself and shows its own fixed English notices.
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { PayInfoModel } from '@/backend/model/pay/pay_info_model';
import { PayManualModel } from '@/backend/model/pay/pay_manual_model';
import { ApiMethod } from '@/backend/utils/api_method';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { logger } from '@/backend/utils/logger';
import { diagnosticPrint as print } from '@/utils/diagnostic_print';
import { isJsonObject, jsonTextForm, type JsonObject } from '@/utils/json_readers';

import { ApiEndpoint } from './api_endpoint';

const log = logger('PayMoneyService');

export const PayServiceTexts = {
  sessionExpired: 'Session expired. Please login again.',
  authenticationFailed: 'Authentication failed. Please login again.',
  unexpectedResponse: 'Unexpected server response',
  networkError: 'Network error. Please check your internet connection.',
  serverError: 'Server error. Please try again later.',
  htmlInsteadOfJson: 'Server returned HTML instead of JSON. Authentication issue.',
  loadDataFailed: 'Failed to load data. Please try again.',
  inputFieldsSession: 'Failed to load input fields. Please check your session.',
  inputFieldsFailed: 'Failed to load input fields. Please try again.',
} as const;

const T = PayServiceTexts;

/**
 * The error's name is kept in front of its message because the functions below search this text
 * for names as well as messages. An Error with the message "x" becomes "Error: x".
 */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function isNetwork(description: string): boolean {
  return description.includes('SocketException') || description.includes('Connection refused');
}

/**
 * The first match wins, so the order matters: a description that contains both "500" and "401"
 * gives the server error text. The numbers are found anywhere in the text, not read from a status
 * field.
 */
function payInfoFailureText(description: string): string {
  if (isNetwork(description)) return T.networkError;
  if (description.includes('500')) return T.serverError;
  if (description.includes('401')) return T.sessionExpired;
  if (description.includes('FormatException') && description.includes('Unexpected character'))
    return T.htmlInsteadOfJson;
  return T.loadDataFailed;
}

/**
 * Tests in the same order as payInfoFailureText but has no HTML case, so such an error falls
 * through to the general input fields text.
 */
function inputFieldsFailureText(description: string): string {
  if (isNetwork(description)) return T.networkError;
  if (description.includes('500')) return T.serverError;
  if (description.includes('401')) return T.sessionExpired;
  return T.inputFieldsFailed;
}

/** The first text of `message.error`, when the envelope carries one. */
function firstErrorText(reply: JsonObject): string | undefined {
  const message = reply.message;
  if (!isJsonObject(message)) return undefined;
  const errors = message.error;
  // For the errors "Service closed" and "x" this gives "Service closed". A plain text message or
  // an empty list gives undefined, and the caller decides whether that is shown in another way.
  return Array.isArray(errors) && errors.length > 0 ? jsonTextForm(errors[0]) : undefined;
}

/**
 * Only undefined and null count as absent; an empty list, an empty string, 0 and false are
 * present.
 */
const absent = (value: unknown): boolean => value === undefined || value === null;

/**
 * The three methods follow one course: send, stop if there is no reply, look at "type", then parse
 * inside a try block. They differ in strictness and in what they show: the pay information has a
 * notice for nearly every failure, the submission adds none. No state is kept between calls.
 */
export class PayMoneyService {
  async payInfoProcessApi(): Promise<PayInfoModel | undefined> {
    const address = ApiEndpoint.payMoneyInfoURL;
    print(`🔍 Pay Info API: ${address}`);
    // Checked before sending, so that a user without a token gets the session notice and no
    // request goes out.
    const hasToken = LocalStorage.getToken() !== null;
    print(`🔑 Token stored: ${hasToken}`);
    if (!hasToken) {
      CustomSnackBar.error(T.sessionExpired);
      return undefined;
    }
    const reply = await new ApiMethod(false, 'en').get(address);
    if (!reply) {
      // Can follow a toast that the request layer has already shown: a 401 with "Unauthenticated."
      // gives "[Unauthenticated.]" first and then this text.
      CustomSnackBar.error(T.authenticationFailed);
      return undefined;
    }
    try {
      print(`📦 Pay Info reply type: ${String(reply.type)}, keys: ${Object.keys(reply).join(', ')}`);
      if (reply.type === 'error') {
        // The list under `message.error` comes first, then a message that is itself text. With
        // neither, the method returns undefined without a notice.
        const text = firstErrorText(reply) ?? (typeof reply.message === 'string' ? reply.message : undefined);
        if (text !== undefined) CustomSnackBar.error(text);
        return undefined;
      }
      // Both conditions are needed: a reply with "data" but no "type" goes on to the parse, while
      // type "info" without "data" stops here.
      if (reply.type !== 'success' && absent(reply.data)) {
        CustomSnackBar.error(T.unexpectedResponse);
        return undefined;
      }
      const model = PayInfoModel.fromJson(reply);
      print(`🏦 Gateways: ${model.data.paymentGateways.length}`);
      for (const gateway of model.data.paymentGateways)
        print(`  ${gateway.alias}: ${gateway.payDetails?.length ?? 0} packages`);
      return model;
    } catch (error) {
      print(`💥💥💥 Pay Info API Exception: ${describe(error)}`);
      print(`Stack trace: ${new Error().stack ?? ''}`);
      log.e(`:ladybug::ladybug::ladybug: err from payInfo api service ==> ${describe(error)} :ladybug::ladybug::ladybug:`);
      // Reached when reading the reply throws, for instance on a limit sent as text, and the
      // notice is chosen from the error's description.
      CustomSnackBar.error(payInfoFailureText(describe(error)));
      return undefined;
    }
  }

  async payInputFieldsProcessApi(alias: string): Promise<PayManualModel | undefined> {
    // The alias comes from the server's reply: escaped, so it cannot change the address.
    const address = ApiEndpoint.addQuery(ApiEndpoint.payMoneyInputFieldsURL, 'alias', alias);
    print(`🔍 Pay Input Fields API: ${address}`);
    const reply = await new ApiMethod(false, 'en').get(address);
    if (!reply) {
      CustomSnackBar.error(T.inputFieldsSession);
      return undefined;
    }
    try {
      print(`📦 Input fields reply type: ${String(reply.type)}, keys: ${Object.keys(reply).join(', ')}`);
      if (reply.type === 'error') {
        // Unlike the pay information, a message that is plain text is not used here, so such an
        // error ends without a toast.
        const text = firstErrorText(reply);
        if (text !== undefined) CustomSnackBar.error(text);
        return undefined;
      }
      // Stricter than the pay information: a reply without "type" is dropped silently even when it
      // carries "data".
      if (reply.type !== 'success') return undefined;
      const model = PayManualModel.fromJson(reply);
      const count = model.data.inputFields.length;
      print(`📝 Input fields: ${count}`);
      // No fields is a valid answer, so the model is still returned; undefined is kept for
      // failure.
      if (count === 0) print('ℹ️ No input fields: the gateway may need no further inputs');
      return model;
    } catch (error) {
      print(`💥 Pay Input Fields API Exception: ${describe(error)}`);
      log.e(`:ladybug::ladybug::ladybug: err from payInputFields api service ==> ${describe(error)} :ladybug::ladybug::ladybug:`);
      CustomSnackBar.error(inputFieldsFailureText(describe(error)));
      return undefined;
    }
  }

  /**
   * A failed submission gives undefined with no notice from this method, so a caller that wants to
   * tell the user more has to act on undefined itself.
   */
  async paySubmitProcessApi(
    body: Record<string, string>,
    fieldNames: readonly string[],
    filePaths: readonly string[],
  ): Promise<CommonSuccessModel | undefined> {
    const address = ApiEndpoint.payMoneySubmitURL;
    print(`📤 Pay Submit API: ${address}`);
    // Only the names of the body's entries are printed, and below only the number of files, so the
    // submitted values and paths stay out of the output.
    print(`📤 Body keys: ${Object.keys(body).join(', ')}`);
    print(`📎 File fields: ${fieldNames.join(', ')}; files: ${filePaths.length}`);
    const reply = await new ApiMethod(false, 'en').multipartMultiFile(address, body, fieldNames, filePaths);
    // No toast is added here because the request layer shows the server's text itself, as with a
    // 422; a second notice would repeat the failure.
    if (!reply) return undefined;
    try {
      print(`📦 Submit reply type: ${String(reply.type)}`);
      if (reply.type === 'error') {
        print(`❌ Pay submit refused: ${jsonTextForm(reply.message)}`);
        return undefined;
      }
      if (reply.type !== 'success') return undefined;
      const model = CommonSuccessModel.fromJson(reply);
      const text = model.message.success[0];
      // Were the list empty, only the toast would be skipped and the model still returned, unlike
      // the money exchange, which treats that as a failure.
      if (text !== undefined) CustomSnackBar.success(text);
      return model;
    } catch (error) {
      print(`💥 Pay Submit API Exception: ${describe(error)}`);
      // The error is only logged, because at this point the server has already answered "success"
      // and only reading the reply has failed.
      log.e(`Error details: ${describe(error)}`);
      return undefined;
    }
  }
}
