// The add-money requests: the gateway list, a manual gateway's fields, the automatic, crypto and
// card submits and the manual and crypto confirmations. Each completes with its model, or with
// nothing after a failed request or a reply that does not parse; it never throws.
import { AddMoneyModel } from '@/backend/model/add_money/add_money_model';
import { AddMoneyTatumModel } from '@/backend/model/add_money/add_money_tatum_model';
import { AutomaticSubmitModel } from '@/backend/model/add_money/automatic_submit_model';
import { ManualSubmitModel } from '@/backend/model/add_money/manual_submit_model';
import { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { addMoneyTatumConfirmProcessApi, log } from '@/backend/services/tatum_confirm_service';
import { ApiMethod } from '@/backend/utils/api_method';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import type { JsonObject } from '@/utils/json_readers';

export { log as addMoneyLog } from '@/backend/services/tatum_confirm_service';

export const ADD_MONEY_FAILURE_TEXT = 'Something went Wrong!';

/** The body of the automatic and crypto submits. */
export interface AddMoneySubmitBody extends JsonObject {
  currency: string;
  amount: string;
  wallet_currency: string;
}

/** The card payment; never written to a log. */
export interface AuthorizedSubmitBody extends JsonObject {
  identifier: string;
  card_number: string;
  date: string;
  code: string;
}

type Shown = 'none' | 'success' | 'toast';

function firstSuccess(success: readonly string[]): string {
  const first = success[0];
  if (first === undefined) throw new Error('The success reply holds no message');
  return first;
}

// A reply shows its toasts even after its page has gone: the user learns whether money moved.
export class AddMoneyService {
  private async request<T extends object>(
    word: string,
    send: (api: ApiMethod) => Promise<JsonObject | undefined>,
    read: (json: JsonObject) => T,
    shown: Shown,
  ): Promise<T | undefined> {
    try {
      const json = await send(new ApiMethod(false));
      if (json === undefined) return undefined;
      const model = read(json);
      if (shown !== 'none') {
        const text = firstSuccess((model as { message?: { success: string[] } }).message?.success ?? []);
        if (shown === 'success') CustomSnackBar.success(text);
        else CustomSnackBar.toast(text);
      }
      return model;
    } catch (error) {
      log.e(
        `:ladybug::ladybug::ladybug: err from ${word} api service ==> ${String(error)} :ladybug::ladybug::ladybug:`,
      );
      CustomSnackBar.error(ADD_MONEY_FAILURE_TEXT);
      return undefined;
    }
  }

  addMoneyProcessApi(): Promise<AddMoneyModel | undefined> {
    return this.request('AddMoney', (api) => api.get(ApiEndpoint.addMoneyInfoURL), AddMoneyModel.fromJson, 'none');
  }

  manualSubmitProcessApi(alias: string): Promise<ManualSubmitModel | undefined> {
    return this.request(
      'ManualSubmit',
      (api) => api.get(ApiEndpoint.addQuery(ApiEndpoint.manualSubmitURL, 'alias', alias)),
      ManualSubmitModel.fromJson,
      'success',
    );
  }

  automaticSubmitProcessApi(body: AddMoneySubmitBody): Promise<AutomaticSubmitModel | undefined> {
    return this.request(
      'AddMoneyAutomatic',
      (api) => api.post(ApiEndpoint.automaticSubmitURL, body),
      AutomaticSubmitModel.fromJson,
      'toast',
    );
  }

  addMoneyTatumProcessApi(body: AddMoneySubmitBody): Promise<AddMoneyTatumModel | undefined> {
    return this.request(
      'AddMoneyTatum',
      (api) => api.post(ApiEndpoint.automaticSubmitURL, body),
      AddMoneyTatumModel.fromJson,
      'none',
    );
  }

  manualConfirmProcessApi(
    fields: Record<string, string>,
    fileFieldNames: readonly string[],
    filePaths: readonly string[],
  ): Promise<CommonSuccessModel | undefined> {
    return this.request(
      'ManualConfirm',
      (api) => api.multipartMultiFile(ApiEndpoint.manualConfirmURL, fields, fileFieldNames, filePaths),
      CommonSuccessModel.fromJson,
      'toast',
    );
  }

  /** Posted to the server-given address as it is; ApiMethod refuses an untrusted origin. */
  addMoneyTatumConfirmProcessApi(body: JsonObject, address: string): Promise<CommonSuccessModel | undefined> {
    return addMoneyTatumConfirmProcessApi(body, address);
  }

  authorizedSubmitProcessApi(body: AuthorizedSubmitBody): Promise<CommonSuccessModel | undefined> {
    return this.request(
      'AddMoneyManualSubmit',
      (api) => api.post(ApiEndpoint.authorizeConfirmURL, body),
      CommonSuccessModel.fromJson,
      'none',
    );
  }
}
