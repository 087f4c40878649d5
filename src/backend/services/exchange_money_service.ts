// The two requests of the exchange page. A reply that cannot be read, or a submit reply without
// a success text, is logged and shown as "Something went Wrong!"; nothing is ever thrown.
import { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { ExchangeMoneyModel } from '@/backend/model/exchange_money/exchange_money_model';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { ApiMethod } from '@/backend/utils/api_method';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { logger } from '@/backend/utils/logger';

export const exchangeLog = logger('ExchangeMoneyService');

export const EXCHANGE_FAILURE_TEXT = 'Something went Wrong!';

/**
 * Both requests end here from their catch blocks, so the log line tells which one failed while the
 * user sees the same fixed text for either.
 */
function logFailure(operation: string, error: unknown): void {
  exchangeLog.e(
    `:ladybug::ladybug::ladybug: err from ${operation} api service ==> ${String(error)} :ladybug::ladybug::ladybug:`,
  );
  CustomSnackBar.error(EXCHANGE_FAILURE_TEXT);
}

export class ExchangeMoneyService {
  async exchangeMoneyProcessApi(): Promise<ExchangeMoneyModel | undefined> {
    try {
      const json = await new ApiMethod(false, 'en').get(ApiEndpoint.moneyExchangeInfoURL);
      // An undefined reply passes on without a toast from this class; only an exception, such as
      // one thrown by the parse, leads to logFailure.
      return json === undefined ? undefined : ExchangeMoneyModel.fromJson(json);
    } catch (error) {
      logFailure('ExchangeMoney', error);
      return undefined;
    }
  }

  /** Body: "exchange_from_amount", "exchange_from_currency", "exchange_to_currency". */
  async exchangeMoneySubmitProcessApi(body: Record<string, string>): Promise<CommonSuccessModel | undefined> {
    try {
      const json = await new ApiMethod(false, 'en').post(ApiEndpoint.moneyExchangeSubmitURL, body);
      if (json === undefined) return undefined;
      const model = CommonSuccessModel.fromJson(json);
      const first = model.message.success[0];
      // Index 0 of an empty list gives undefined. Throwing hands the case to the catch below, so
      // the user sees the failure toast and the caller gets undefined instead of a model with
      // nothing to show.
      if (first === undefined) throw new Error('message.success is empty');
      // Only the first text is shown: for the texts "Done" and "Extra" the toast reads "Done".
      CustomSnackBar.success(first);
      return model;
    } catch (error) {
      logFailure('ExchangeMoneySubmit', error);
      return undefined;
    }
  }
}
