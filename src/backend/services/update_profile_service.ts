// The profile and sign-out requests of the home area, in the common home request form.
import { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { ProfileModel } from '@/backend/model/profile/profile_model';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { DashboardService, type Json } from '@/backend/services/dashboard_service';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';

export const PROFILE_IMAGE_FIELD = 'image';

/** The success body with its first text shown as a plain toast; an empty list is a failure. */
export function successShown(json: Json): CommonSuccessModel {
  const model = CommonSuccessModel.fromJson(json);
  const first = model.message.success[0];
  if (first === undefined) throw new Error('the success reply holds no message');
  CustomSnackBar.toast(first);
  return model;
}

export type ProfileUpdateBody = Record<string, string | null>;

export class UpdateProfileService extends DashboardService {
  profileProcessApi(): Promise<ProfileModel | undefined> {
    return this.homeRequest(
      { logName: 'Profile', toastOnFailure: true },
      (api) => api.get(ApiEndpoint.profileInfoURL),
      ProfileModel.fromJson,
    );
  }

  profileUpdateProcessApi(body: ProfileUpdateBody): Promise<CommonSuccessModel | undefined> {
    return this.homeRequest(
      { logName: 'ProfileUpdate', toastOnFailure: true },
      (api) => api.post(ApiEndpoint.profileUpdateURL, body),
      successShown,
    );
  }

  profileUpdateProcessApiWithImage(
    fields: Record<string, string>,
    imagePath: string,
  ): Promise<CommonSuccessModel | undefined> {
    return this.homeRequest(
      { logName: 'ProfileUpdate', toastOnFailure: true },
      (api) => api.multipart(ApiEndpoint.profileUpdateURL, fields, imagePath, PROFILE_IMAGE_FIELD),
      successShown,
    );
  }

  /** POST "/user/logout" with an empty body; `onReplyStatus` learns the status when the server answered. */
  logOutProcessApi(onReplyStatus?: (status: number) => void): Promise<CommonSuccessModel | undefined> {
    return this.homeRequest(
      { logName: 'LogOut', toastOnFailure: true },
      (api) => api.post(ApiEndpoint.logoutURL, {}, { onReplyStatus }),
      successShown,
    );
  }
}
