// Requests of the server's basic settings and amount precision; mixed into BasicSettingsController.
import { BasicSettingsModel } from '@/backend/model/basic_settings_model';
import { PrecisionModel } from '@/backend/model/precision_model';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { ApiMethod } from '@/backend/utils/api_method';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { logger } from '@/backend/utils/logger';
import type { JsonObject } from '@/utils/json_readers';

const log = logger('BasicSettingsService');

export const SETTINGS_FAILURE_TEXT = 'Something went Wrong!';

/**
 * Both requests reach settingsRequest through this, so a class that takes these methods over must
 * carry that one too.
 */
export class BasicSettingsService {
  basicSettingsProcessApi(): Promise<BasicSettingsModel | undefined> {
    // The address is passed as a function so that it is worked out inside the try of
    // settingsRequest; an error while building it then gives undefined instead of a rejection.
    return this.settingsRequest(
      'BasicSettings',
      () => ApiEndpoint.basicSettingsURL,
      BasicSettingsModel.fromJson,
    );
  }

  precisionProcessApi(): Promise<PrecisionModel | undefined> {
    return this.settingsRequest(
      'Precision',
      () => ApiEndpoint.precisionURL,
      PrecisionModel.fromJson,
    );
  }

  /** Nothing when the request failed (ApiMethod has told the user) or the reply does not parse. */
  private async settingsRequest<T>(
    name: string,
    address: () => string,
    parse: (json: JsonObject) => T,
  ): Promise<T | undefined> {
    try {
      // The language is fixed to 'en', so these requests do not depend on registered translations.
      const json = await new ApiMethod(true, 'en').get(address());
      if (!json) return undefined;
      // A parser that throws lands in the catch below: the error is logged, the toast shown, and
      // the caller gets undefined.
      return parse(json);
    } catch (error) {
      log.e(
        `:ladybug::ladybug::ladybug: err from ${name} api service ==> ${String(error)} :ladybug::ladybug::ladybug:`,
      );
      CustomSnackBar.error(SETTINGS_FAILURE_TEXT);
      return undefined;
    }
  }
}
