// The reply of the automatic submit of web-page and card gateways.
import { readList, readObject, readOptionalString, readString, type JsonObject } from '@/utils/json_readers';

export class AutomaticSubmitModel {
  constructor(
    readonly message: { success: string[] },
    readonly data: { redirectUrl: string; identifier: string },
  ) {}

  static fromJson(json: JsonObject): AutomaticSubmitModel {
    const message = readObject(json, 'message');
    const data = readObject(json, 'data');
    return new AutomaticSubmitModel(
      { success: readList(message, 'success', readString) },
      {
        redirectUrl: readOptionalString(data, 'redirect_url') ?? '',
        identifier: readOptionalString(data, 'identifier') ?? '',
      },
    );
  }
}
