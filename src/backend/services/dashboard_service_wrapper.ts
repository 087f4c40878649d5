// Carries the home requests for a caller that is no home controller: the sign-in controller's
// sign-out goes through it.
import { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { DashboardService } from '@/backend/services/dashboard_service';

export class DashboardServiceWrapper extends DashboardService {
  /** POST "/user/logout" with an empty body; nothing when it fails. Never rejects, shows no success toast. */
  logOutProcessApi(): Promise<CommonSuccessModel | undefined> {
    return this.homeRequest(
      { logName: 'LogOut', toastOnFailure: true },
      (api) => api.post(ApiEndpoint.logoutURL, {}),
      CommonSuccessModel.fromJson,
    );
  }
}
