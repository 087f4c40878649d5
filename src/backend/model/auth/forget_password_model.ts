// The forgot-password reply: the texts to show and the token that the reset continues with.
import { readList, readObject, readString, type JsonObject } from '@/utils/json_readers';

export class ForgetPasswordModel {
  constructor(
    readonly message: { success: string[] },
    readonly data: { token: string },
  ) {}

  /** Throws when a required key is missing or of another type. */
  static fromJson(json: JsonObject): ForgetPasswordModel {
    const message = readObject(json, 'message');
    const data = readObject(json, 'data');
    return new ForgetPasswordModel(
      { success: readList(message, 'success', readString) },
      { token: readString(data, 'token') },
    );
  }
}
