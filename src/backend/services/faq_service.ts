// The FAQ request of the home requests: the one call without the user's token.
import { FaqModel } from '@/backend/model/faq_model';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { DashboardService } from '@/backend/services/dashboard_service';

export class FaqService extends DashboardService {
  /** GET "/faq" with the plain JSON headers; nothing when it fails. Never rejects. */
  faqProcessApi(): Promise<FaqModel | undefined> {
    return this.homeRequest(
      { logName: 'Faq', toastOnFailure: true },
      (api) => api.get(ApiEndpoint.faqURL),
      FaqModel.fromJson,
      true,
    );
  }
}
