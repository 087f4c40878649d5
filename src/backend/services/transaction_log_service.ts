// The transaction-log request of the home area, and the confirmation of a waiting crypto deposit
// that the log resumes.
import type { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { TransactionsLogModel } from '@/backend/model/dashboard/transaction_log_model';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { DashboardService } from '@/backend/services/dashboard_service';
import { addMoneyTatumConfirmProcessApi } from '@/backend/services/tatum_confirm_service';
import type { JsonObject } from '@/utils/json_readers';

export class TransactionLogService extends DashboardService {
  /** GET one page of the log; nothing when the request or the parse fails. Never rejects. */
  transactionsLogProcessApi(page: string): Promise<TransactionsLogModel | undefined> {
    return this.homeRequest(
      { logName: 'TransactionsLog', toastOnFailure: true },
      (api) => api.get(ApiEndpoint.addQuery(ApiEndpoint.transactionURL, 'page', page)),
      TransactionsLogModel.fromJson,
    );
  }

  addMoneyTatumConfirmProcessApi(body: JsonObject, address: string): Promise<CommonSuccessModel | undefined> {
    return addMoneyTatumConfirmProcessApi(body, address);
  }
}
