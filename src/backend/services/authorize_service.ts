// Requests of the signed-in account's proofs: KYC, and two-factor authentication.
import { KycStatusModel } from '@/backend/model/authorize/kyc_status_model';
import { ToFaStatusModel } from '@/backend/model/authorize/two_fa_status_model';
import { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { ApiMethod } from '@/backend/utils/api_method';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { logger } from '@/backend/utils/logger';
import type { JsonObject } from '@/utils/json_readers';

export const authorizeLog = logger('AuthorizeService');

export const AUTHORIZE_FAILURE_TEXT = 'Something went Wrong!';

function serviceError(name: string, error: unknown): void {
  authorizeLog.e(`:ladybug::ladybug::ladybug: err from ${name} api service ==> ${String(error)} :ladybug::ladybug::ladybug:`);
  CustomSnackBar.error(AUTHORIZE_FAILURE_TEXT);
}

export class AuthorizeService {
  // ---- KYC ----

  /** The KYC state and the fields the server asks for; nothing when the request or the read failed. */
  async kycStatusProcessApi(): Promise<KycStatusModel | undefined> {
    try {
      const json = await new ApiMethod(false).get(ApiEndpoint.kycStatusURL);
      return json === undefined ? undefined : KycStatusModel.fromJson(json);
    } catch (error) {
      serviceError('KycStatus', error);
      return undefined;
    }
  }

  /** One multipart upload: the text fields, and the i-th path as a file part named by the i-th name. */
  async kycSubmitProcessApi(
    fields: Record<string, string>,
    names: string[],
    paths: string[],
  ): Promise<CommonSuccessModel | undefined> {
    try {
      const json = await new ApiMethod(false).multipartMultiFile(ApiEndpoint.kycSubmitURL, fields, names, paths);
      if (json === undefined) return undefined;
      const model = CommonSuccessModel.fromJson(json);
      const first = model.message.success[0];
      if (first === undefined) throw new Error('The reply holds no success text');
      CustomSnackBar.success(first);
      return model;
    } catch (error) {
      serviceError('KycSubmit', error);
      return undefined;
    }
  }

  // ---- two-factor authentication ----
  // Each returns nothing when ApiMethod returned nothing (it has told the user) or the reply could
  // not be read (logged, with the general failure toast).

  async toFaStatusProcessApi(): Promise<ToFaStatusModel | undefined> {
    try {
      const json = await new ApiMethod(false, 'en').get(ApiEndpoint.toFaStatusURL);
      return json === undefined ? undefined : ToFaStatusModel.fromJson(json);
    } catch (error) {
      serviceError('ToFaStatus', error);
      return undefined;
    }
  }

  /** Body {code}; the reply's first success text is shown. */
  async toFaVerifyProcessApi(body: { code: string }): Promise<CommonSuccessModel | undefined> {
    return this.twoFaPost('ToFaVerify', ApiEndpoint.toFaStatusVerifyURL, body);
  }

  /** Body {status}: 1 switches the factor on, 0 off. */
  async toFaStatusUpdateProcessApi(body: { status: number }): Promise<CommonSuccessModel | undefined> {
    return this.twoFaPost('ToFaStatusUpdate', ApiEndpoint.toFaStatusUpdateURL, body);
  }

  private async twoFaPost(name: string, address: string, body: JsonObject): Promise<CommonSuccessModel | undefined> {
    try {
      const json = await new ApiMethod(false, 'en').post(address, body);
      if (json === undefined) return undefined;
      const model = CommonSuccessModel.fromJson(json);
      const first = model.message.success[0];
      if (first === undefined) throw new Error('The reply holds no success text');
      CustomSnackBar.success(first);
      return model;
    } catch (error) {
      serviceError(name, error);
      return undefined;
    }
  }
}
