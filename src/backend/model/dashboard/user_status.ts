// The reply of "/user/status": the account status (0 banned, 1 active) and the KYC flag.
import { readOptionalInt } from '@/utils/json_readers';

export const DEFAULT_USER_STATUS = 1;
export const DEFAULT_KYC_VERIFIED = 0;

export class UserStatus {
  constructor(
    readonly status: number,
    readonly kycVerified: number,
  ) {}

  /** A missing key or null takes its default; a value of another type fails. */
  static fromJson(json: Record<string, unknown>): UserStatus {
    return new UserStatus(
      readOptionalInt(json, 'status') ?? DEFAULT_USER_STATUS,
      readOptionalInt(json, 'kyc_verified') ?? DEFAULT_KYC_VERIFIED,
    );
  }
}
