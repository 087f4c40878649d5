// The requests of the transfer page: transfer data, receiver check, saved receivers and the
// submission. Each gives its reply model, or nothing; a reply that cannot be read (or a success
// reply without a success text to show) is logged and given as nothing. Never throws.
import { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { TransferMoneyInfoModel } from '@/backend/model/transfer_money/transfer_money_info_model';
import { UserExistModel } from '@/backend/model/transfer_money/user_exist_model';
import { UserSavedWalletModel } from '@/backend/model/transfer_money/user_saved_wallet_model';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { ApiMethod } from '@/backend/utils/api_method';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { logger } from '@/backend/utils/logger';
import type { JsonObject } from '@/utils/json_readers';

export const transferLog = logger('TransferMoneyService');

/**
 * Values are text throughout, so a caller has to format an amount before putting it in a body.
 */
export type TextBody = Record<string, string>;

/**
 * Read by request only when a successText reader is passed. With 'none' a first text would still
 * be required, just not shown.
 */
type Shown = 'none' | 'success' | 'toast';

/**
 * Thrown and caught inside request, so callers never see it. Its name and message reach the log as
 * "NoSuccessTextError: message.success is empty".
 */
class NoSuccessTextError extends Error {
  constructor() {
    super('message.success is empty');
    this.name = 'NoSuccessTextError';
  }
}

export class TransferMoneyService {
  /**
   * Common path of the public methods: send, read, then optionally require and show a success
   * text. Any throw on the way, from send, read or successText, is logged under the operation name
   * and becomes undefined.
   */
  private async request<T>(
    operation: string,
    send: (api: ApiMethod) => Promise<JsonObject | undefined>,
    read: (json: JsonObject) => T,
    successText?: (model: T) => string[],
    shown: Shown = 'none',
  ): Promise<T | undefined> {
    try {
      const json = await send(new ApiMethod(false, 'en'));
      // Nothing came back from ApiMethod, so this ends without a log entry or a message from here.
      if (json === undefined) return undefined;
      // Reading comes before showing, so a reply that does not parse never produces a success
      // message.
      const model = read(json);
      if (successText) {
        // Later texts are dropped: ['Saved', 'Done'] shows 'Saved'.
        const first = successText(model)[0];
        // The reply was read by now, so for a request that changes something, undefined does not
        // prove that the server did nothing.
        if (first === undefined) throw new NoSuccessTextError();
        if (shown === 'success') CustomSnackBar.success(first);
        else if (shown === 'toast') CustomSnackBar.toast(first);
      }
      return model;
    } catch (error) {
      transferLog.e(
        `:ladybug::ladybug::ladybug: err from ${operation} api service ==> ${String(error)} :ladybug::ladybug::ladybug:`,
      );
      return undefined;
    }
  }

  /**
   * Passes no successText, so the model is returned without looking for a message and nothing is
   * shown on success.
   */
  transferMoneyInfoProcessApi(): Promise<TransferMoneyInfoModel | undefined> {
    return this.request(
      'TransferMoneyInfo',
      (api) => api.get(ApiEndpoint.transferMoneyInfoURL),
      TransferMoneyInfoModel.fromJson,
    );
  }

  /** Body: "receiver". Shows the server's first success text on every successful check. */
  userExistProcessApi(body: TextBody): Promise<UserExistModel | undefined> {
    return this.request(
      'UserExist',
      (api) => api.post(ApiEndpoint.userExistURL, body),
      UserExistModel.fromJson,
      (model) => model.message.success,
      'success',
    );
  }

  getSavedWalletsProcessApi(): Promise<UserSavedWalletModel | undefined> {
    return this.request(
      'GetSavedWallets',
      (api) => api.get(ApiEndpoint.getSavedWalletsURL),
      UserSavedWalletModel.fromJson,
    );
  }

  /** Body: "wallet_name", "receiver", "type". */
  addToSavedWalletsProcessApi(body: TextBody): Promise<CommonSuccessModel | undefined> {
    return this.request(
      'AddToSavedWallets',
      (api) => api.post(ApiEndpoint.addToSavedWalletsURL, body),
      CommonSuccessModel.fromJson,
      (model) => model.message.success,
      'success',
    );
  }

  /** Body: "wallet_id". */
  deleteSavedWalletProcessApi(body: TextBody): Promise<CommonSuccessModel | undefined> {
    return this.request(
      'DeleteSavedWallet',
      (api) => api.post(ApiEndpoint.deleteSavedWalletURL, body),
      CommonSuccessModel.fromJson,
      (model) => model.message.success,
      'success',
    );
  }

  /** Body: "receiver_amount", "receiver", "remarks", "sender_currency", "receiver_currency". */
  transferMoneySubmitProcessApi(body: TextBody): Promise<CommonSuccessModel | undefined> {
    // The one request here that uses the plain toast instead of the success snack bar. The text is
    // shown before the promise resolves, so the caller need not show it again.
    return this.request(
      'TransferMoneySubmit',
      (api) => api.post(ApiEndpoint.transferMoneySubmitURL, body),
      CommonSuccessModel.fromJson,
      (model) => model.message.success,
      'toast',
    );
  }
}
