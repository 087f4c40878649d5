// The registration reply: the new session token and the account's flags.
import {
  jsonTextForm,
  readObject,
  readOptionalInt,
  readOptionalList,
  readOptionalObject,
  readOptionalString,
  type JsonObject,
} from '@/utils/json_readers';

/**
 * The flags stay integers as sent and are not turned into booleans, since kycVerified is compared
 * with 1.
 */
export class UserInfo {
  constructor(
    readonly emailVerified: number,
    /** 1 leads to the approval screen, anything else to KYC. */
    readonly kycVerified: number,
    readonly twoFactorVerified: number,
    readonly twoFactorStatus: number,
  ) {}

  /**
   * A missing or null flag counts as 0, so a reply without kyc_verified leads to KYC.
   */
  static fromJson(json: JsonObject): UserInfo {
    return new UserInfo(
      readOptionalInt(json, 'email_verified') ?? 0,
      readOptionalInt(json, 'kyc_verified') ?? 0,
      readOptionalInt(json, 'two_factor_verified') ?? 0,
      readOptionalInt(json, 'two_factor_status') ?? 0,
    );
  }

  /**
   * Writes the same keys that fromJson reads, so the result can be read back.
   */
  toJson(): JsonObject {
    return {
      email_verified: this.emailVerified,
      kyc_verified: this.kycVerified,
      two_factor_verified: this.twoFactorVerified,
      two_factor_status: this.twoFactorStatus,
    };
  }
}

/**
 * inviteCode is null rather than undefined when absent, because JSON.stringify drops undefined
 * keys but keeps null ones.
 */
export class Data {
  constructor(
    readonly token: string,
    readonly userInfo: UserInfo,
    readonly inviteCode: string | null,
  ) {}

  /**
   * A missing token becomes '' and does not throw, so a parsed reply does not prove that a token
   * arrived.
   */
  static fromJson(json: JsonObject): Data {
    return new Data(
      readOptionalString(json, 'token') ?? '',
      UserInfo.fromJson(readOptionalObject(json, 'user_info') ?? {}),
      readOptionalString(json, 'invite_code') ?? null,
    );
  }

  toJson(): JsonObject {
    return { token: this.token, user_info: this.userInfo.toJson(), invite_code: this.inviteCode };
  }
}

export class Message {
  constructor(readonly success: string[]) {}

  /**
   * Items of any kind are accepted and turned into text; no "success" gives an empty list.
   */
  static fromJson(json: JsonObject): Message {
    return new Message((readOptionalList(json, 'success') ?? []).map(jsonTextForm));
  }

  /**
   * Copies the list, so changing the returned JSON leaves the model as it was.
   */
  toJson(): JsonObject {
    return { success: [...this.success] };
  }
}

export class RegisterModel {
  constructor(
    readonly message: Message,
    readonly data: Data,
  ) {}

  /** `message` and `data` must be objects and every flag an integer; throws otherwise. */
  static fromJson(json: JsonObject): RegisterModel {
    // Both objects must be present but may be empty: two {} give no messages, an empty token and
    // all flags 0.
    return new RegisterModel(Message.fromJson(readObject(json, 'message')), Data.fromJson(readObject(json, 'data')));
  }

  toJson(): JsonObject {
    return { message: this.message.toJson(), data: this.data.toJson() };
  }
}
