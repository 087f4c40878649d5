// The common error body of the server: {"message": {"error": [texts]}}.
import { JsonReadError, readList, readObject, type JsonObject } from '@/utils/json_readers';

export interface ErrorMessage {
  /** Checked to be a list when read; each item is checked to be a text when shown. */
  error: unknown[];
}

export class ErrorResponse {
  constructor(readonly message: ErrorMessage) {}

  /** Throws a JsonReadError when `message` is no object or `message.error` no list. */
  static fromJson(json: JsonObject): ErrorResponse {
    const message = readObject(json, 'message');
    return new ErrorResponse({ error: readList(message, 'error') });
  }

  toJson(): JsonObject {
    return { message: { error: [...this.message.error] } };
  }

  /** The texts in order, joined by ", " inside "[" and "]": what the error toast shows. */
  errorText(): string {
    const texts = this.message.error.map((item, index) => {
      if (typeof item !== 'string')
        throw new JsonReadError(`message.error[${index}]`, 'must be a text');
      return item;
    });
    return `[${texts.join(', ')}]`;
  }
}
