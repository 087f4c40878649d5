// The password change of the home requests. The body holds the passwords: it goes to the
// request layer only, never to a log line here.
import { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { DashboardService, type Json } from '@/backend/services/dashboard_service';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';

/** The server's first success text, shown as given; an empty list is a malformed reply. */
function firstSuccessText(model: CommonSuccessModel): string {
  const text = model.message.success[0];
  if (text === undefined) throw new Error('The success reply carries no message');
  return text;
}

export class ChangePasswordService extends DashboardService {
  /** POST "/user/profile/password/update"; nothing when it fails. Never rejects. */
  passwordChangeProcessApi(body: Json): Promise<CommonSuccessModel | undefined> {
    return this.homeRequest(
      { logName: 'PasswordChange', toastOnFailure: true },
      (api) => api.post(ApiEndpoint.passwordUpdateURL, body),
      (json) => {
        const model = CommonSuccessModel.fromJson(json);
        CustomSnackBar.toast(firstSuccessText(model));
        return model;
      },
    );
  }
}
