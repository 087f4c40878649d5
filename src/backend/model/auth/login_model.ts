// The login reply: the session token, the temporary token of the e-mail code step and the
// account's flags that choose the next screen.
import { readInt, readObject, readOptionalString, readString, type JsonObject } from '@/utils/json_readers';

export interface UserInfo {
  /** 0: the e-mail address is not verified. */
  emailVerified: number;
  /** 0 and 3 send the user to KYC. */
  kycVerified: number;
  twoFactorVerified: number;
  /** 1: two-factor authentication is on. */
  twoFactorStatus: number;
}

export interface LoginData {
  token: string;
  /** "" when the reply has none or null. */
  tempToken: string;
  code: string;
  userInfo: UserInfo;
}

function optionalString(json: JsonObject, key: string): string {
  return key in json ? readString(json, key) : '';
}

export class LoginModel {
  constructor(readonly data: LoginData) {}

  /** Throws when a required key is missing or of another type. */
  static fromJson(json: JsonObject): LoginModel {
    const data = readObject(json, 'data');
    const info = readObject(data, 'user_info');
    return new LoginModel({
      token: readString(data, 'token'),
      tempToken: readOptionalString(data, 'temp_token') ?? '',
      code: optionalString(data, 'code'),
      userInfo: {
        emailVerified: readInt(info, 'email_verified'),
        kycVerified: readInt(info, 'kyc_verified'),
        twoFactorVerified: readInt(info, 'two_factor_verified'),
        twoFactorStatus: readInt(info, 'two_factor_status'),
      },
    });
  }
}
