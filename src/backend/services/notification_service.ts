// The notification requests of the home area: the whole list in one request, and clear-all.
import { NotificationModel } from '@/backend/model/dashboard/notification_model';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { DashboardService, type Json } from '@/backend/services/dashboard_service';

export class NotificationService extends DashboardService {
  /** GET "/user/notifications"; nothing when the request or the parse fails. Never rejects. */
  notificationProcessApi(): Promise<NotificationModel | undefined> {
    return this.homeRequest(
      { logName: 'Notification', toastOnFailure: true },
      (api) => api.get(ApiEndpoint.notificationURL),
      NotificationModel.fromJson,
    );
  }

  /** DELETE "/user/notifications/clear-all"; the reply is not read. Never rejects. */
  clearNotificationsApi(): Promise<Json | undefined> {
    return this.homeRequest(
      { logName: 'Clear Notifications', toastOnFailure: false },
      (api) => api.delete(ApiEndpoint.clearNotificationsURL),
      (json) => json,
    );
  }
}
