// The reply of the sign-up e-mail request: the sign-up token and whether a code must confirm it.
import {
  readBool,
  readList,
  readObject,
  readOptionalString,
  readString,
  type JsonObject,
} from '@/utils/json_readers';

export const CODE_NOT_REQUIRED = 'NOT REQUIRED FROM ADMIN';

export interface EmailSentData {
  /** The sign-up token, sent by the code check, the resend and the registration. */
  token: string;
  code: string;
  /** true: the address must be confirmed with the e-mailed code. */
  emailVerification: boolean;
}

export class EmailSentModel {
  constructor(
    readonly message: { success: string[] },
    readonly data: EmailSentData,
  ) {}

  static fromJson(json: JsonObject): EmailSentModel {
    const message = readObject(json, 'message');
    const data = readObject(json, 'data');
    return new EmailSentModel(
      { success: readList(message, 'success', readString) },
      {
        token: readString(data, 'token'),
        code: readOptionalString(data, 'code') ?? CODE_NOT_REQUIRED,
        emailVerification: readBool(data, 'email_verification'),
      },
    );
  }

  toJson(): JsonObject {
    return {
      message: { success: [...this.message.success] },
      data: { token: this.data.token, code: this.data.code, email_verification: this.data.emailVerification },
    };
  }
}
