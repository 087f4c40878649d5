// The common success body of the server: {"message": {"success": [texts]}}.
import { readList, readObject, readString, type JsonObject } from '@/utils/json_readers';

export interface SuccessMessage {
  success: string[];
}

export class CommonSuccessModel {
  constructor(readonly message: SuccessMessage) {}

  /** Throws a JsonReadError when a key is missing or an item is not a text. */
  static fromJson(json: JsonObject): CommonSuccessModel {
    const message = readObject(json, 'message');
    return new CommonSuccessModel({ success: readList(message, 'success', readString) });
  }

  toJson(): JsonObject {
    return { message: { success: [...this.message.success] } };
  }
}
