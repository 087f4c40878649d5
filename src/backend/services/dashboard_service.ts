// The requests of the home area. Every request takes the same form: one ApiMethod with the
// bearer headers and "en", nothing on a failed request, the model's parse on a reply, and any
// exception logged and turned into nothing (with the error toast where the request has one).
import { DashboardModel } from '@/backend/model/dashboard/dashboard_model';
import { UserStatus } from '@/backend/model/dashboard/user_status';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { ApiMethod } from '@/backend/utils/api_method';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { logger } from '@/backend/utils/logger';

export const log = logger('DashboardService');

export const DASHBOARD_FAILURE_TEXT = 'Something went Wrong!';

export type Json = Record<string, unknown>;

export interface RequestForm {
  /** The operation's name in the failure line. */
  logName: string;
  /** Whether a failure shows "Something went Wrong!". */
  toastOnFailure: boolean;
}

export class DashboardService {
  /** A bearer request with "Accept-Language" "en"; `basic` for the few plain-header calls. */
  protected api(basic = false): ApiMethod {
    return new ApiMethod(basic, 'en');
  }

  /** The common form of every home request. Never throws. */
  protected async homeRequest<T>(
    form: RequestForm,
    send: (api: ApiMethod) => Promise<Json | undefined>,
    read: (json: Json) => T,
    basic = false,
  ): Promise<T | undefined> {
    try {
      const json = await send(this.api(basic));
      return json === undefined ? undefined : read(json);
    } catch (error) {
      log.e(
        `:ladybug::ladybug::ladybug: err from ${form.logName} api service ==> ${String(error)} :ladybug::ladybug::ladybug:`,
      );
      if (form.toastOnFailure) CustomSnackBar.error(DASHBOARD_FAILURE_TEXT);
      return undefined;
    }
  }

  dashboardProcessApi(): Promise<DashboardModel | undefined> {
    return this.homeRequest(
      { logName: 'Dashboard', toastOnFailure: true },
      (api) => api.get(ApiEndpoint.dashboardInfoURL),
      DashboardModel.fromJson,
    );
  }

  /** A malformed status reply is only logged: the account keeps the status it had. */
  async getUserStatusApi(): Promise<UserStatus | undefined> {
    try {
      const json = await this.api().get(ApiEndpoint.userStatusURL);
      if (json === undefined) return undefined;
      if (__DEV__) console.log('✅ Status API response: ', json);
      return UserStatus.fromJson(json);
    } catch (error) {
      log.e(`Status API error: ${String(error)}`);
      return undefined;
    }
  }
}
