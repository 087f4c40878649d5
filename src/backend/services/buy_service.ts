// The requests of the investment plans: the catalogue, one page of purchases, one page of the
// profit log and the purchase itself. The owner hands in its ApiMethod; the service keeps nothing else.
import { MyPurchaseModel } from '@/backend/model/buy/my_purchase_model';
import { PlanInfoModel } from '@/backend/model/buy/plan_info_model';
import { ProfitLogModel } from '@/backend/model/buy/profit_log_model';
import { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { ApiMethod } from '@/backend/utils/api_method';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { logger } from '@/backend/utils/logger';
import { files } from '@/platform/files';
import { isJsonObject, type JsonObject } from '@/utils/json_readers';

export const log = logger('PurchaseService');

export const PLANS_FAILURE_TEXT = 'Something went Wrong!';
/** The multipart field of the signature image. */
export const SIGNATURE_FIELD = 'p_signature';

/**
 * The shape of a reply for the log, its keys without a single value: a purchases page holds the
 * user's amounts and plans, which stay out of the log. A list shows how many items it holds.
 */
export function keysOnly(value: unknown): string {
  if (Array.isArray(value)) return `[${value.length}]`;
  if (!isJsonObject(value)) return '';
  const keys = Object.entries(value).map(([key, item]) => {
    const inner = keysOnly(item);
    return inner === '' ? key : `${key}: ${inner}`;
  });
  return `{${keys.join(', ')}}`;
}

/** Debug traces of the purchases page; plain console lines, development builds only. */
function trace(line: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(line);
}

function failed(operation: string, error: unknown, toast: boolean): undefined {
  log.e(`Error from ${operation} api service ==> ${String(error)}`);
  if (toast) CustomSnackBar.error(PLANS_FAILURE_TEXT);
  return undefined;
}

/** The bearer request object every plan controller gives its service. */
export function plansApiMethod(): ApiMethod {
  return new ApiMethod(false, 'en');
}

export class PurchaseService {
  constructor(readonly apiMethod: ApiMethod) {}

  async planInfoProcessApi(): Promise<PlanInfoModel | undefined> {
    try {
      const json = await this.apiMethod.get(ApiEndpoint.getPlansURL);
      return json === undefined ? undefined : PlanInfoModel.fromJson(json);
    } catch (error) {
      return failed('PlanInfo', error, true);
    }
  }

  /** `page` is the page number as text. */
  async myPurchaseProcessApi(page: string): Promise<MyPurchaseModel | undefined> {
    try {
      const address = ApiEndpoint.addQuery(ApiEndpoint.myPurchaseURL, 'page', page);
      trace(`🔍 Calling: ${address}`);
      const json = await this.apiMethod.get(address);
      trace(`🔍 Raw response body: ${json === undefined ? 'null' : keysOnly(json)}`);
      trace(`📡 Response received: ${json === undefined ? 'NULL' : 'Has data'}`);
      if (json !== undefined && Object.keys(json).length > 0) {
        const model = MyPurchaseModel.fromJson(json);
        trace(`✅ Parsed ${model.data.purchase.data.length} purchases`);
        return model;
      }
      trace('❌ API returned null or empty');
      return undefined;
    } catch (error) {
      trace(`❌ API Error: ${String(error)}`);
      return failed('MyPurchase', error, false);
    }
  }

  /** `page` is the page number as text. */
  async profitLogProcessApi(page: string): Promise<ProfitLogModel | undefined> {
    try {
      const address = ApiEndpoint.addQuery(ApiEndpoint.profitLogURL, 'page', page);
      const json = await this.apiMethod.get(address);
      return json === undefined ? undefined : ProfitLogModel.fromJson(json);
    } catch (error) {
      return failed('ProfitLog', error, true);
    }
  }

  /**
   * Sends the purchase form; with the signature file as a multipart upload when that file
   * exists, else as a plain JSON post. Shows the server's first success text.
   */
  async planPurchaseProcessApi(
    fields: Record<string, string>,
    filePath: string,
  ): Promise<CommonSuccessModel | undefined> {
    try {
      const address = ApiEndpoint.planPurchaseURL;
      const withFile = filePath !== '' && (await files.exists(filePath));
      const json: JsonObject | undefined = withFile
        ? await this.apiMethod.multipart(address, fields, filePath, SIGNATURE_FIELD)
        : await this.apiMethod.post(address, { ...fields });
      if (json === undefined || !isJsonObject(json)) return undefined;
      const model = CommonSuccessModel.fromJson(json);
      const first = model.message.success[0];
      if (first === undefined) throw new Error('The purchase reply has no success text');
      CustomSnackBar.success(first);
      return model;
    } catch (error) {
      return failed('PlanPurchase', error, true);
    }
  }
}
