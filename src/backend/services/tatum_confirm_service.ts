// The confirmation of a crypto deposit: its fields posted to the address the server gave for it.
// ApiMethod sends the session token only to a trusted origin; any other address is refused.
import { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { ApiMethod } from '@/backend/utils/api_method';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { logger } from '@/backend/utils/logger';
import type { JsonObject } from '@/utils/json_readers';

export const log = logger('AddMoneyService');

export const TATUM_CONFIRM_FAILURE_TEXT = 'Something went Wrong!';

/**
 * POST of the body to the address as given; the first success text is shown, also when the page
 * that sent it has gone meanwhile. Never rejects.
 */
export async function addMoneyTatumConfirmProcessApi(body: JsonObject, address: string): Promise<CommonSuccessModel | undefined> {
  try {
    const json = await new ApiMethod(false).post(address, body);
    if (json === undefined) return undefined;
    const model = CommonSuccessModel.fromJson(json);
    const first = model.message.success[0];
    if (first === undefined) throw new Error('The success reply holds no message');
    CustomSnackBar.success(first);
    return model;
  } catch (error) {
    log.e(
      `:ladybug::ladybug::ladybug: err from AddMoneyTatumConfirm api service ==> ${String(error)} :ladybug::ladybug::ladybug:`,
    );
    CustomSnackBar.error(TATUM_CONFIRM_FAILURE_TEXT);
    return undefined;
  }
}
