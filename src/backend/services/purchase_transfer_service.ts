// The two requests of handing a running share purchase to another user: the receiver check
// (the transfer feature's endpoint and reply) and the transfer itself. Neither shows or logs
// anything of its own: ApiMethod decides what a failed request shows.
import { UserExistModel } from '@/backend/model/transfer_money/user_exist_model';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { ApiMethod } from '@/backend/utils/api_method';
import type { JsonObject } from '@/utils/json_readers';

export class PortfolioPurchaseService {
  readonly apiMethod = new ApiMethod(false, 'en');

  /** The receiver as the server knows it; nothing when the request fails or the reply is unreadable. */
  async checkUserExistsApi(receiver: string): Promise<UserExistModel | undefined> {
    try {
      const json = await this.apiMethod.post(ApiEndpoint.userExistURL, { receiver: receiver.trim() });
      return json === undefined ? undefined : UserExistModel.fromJson(json);
    } catch {
      return undefined;
    }
  }

  /** The 200 reply as it came; the caller decides whether it confirms the transfer. */
  async transferPurchaseApi(purchaseId: number, recipient: string): Promise<JsonObject | undefined> {
    try {
      const address = ApiEndpoint.addPathSegment(ApiEndpoint.transferPurchaseURL, purchaseId);
      return await this.apiMethod.post(address, { recipient_identifier: recipient.trim() });
    } catch {
      return undefined;
    }
  }
}
