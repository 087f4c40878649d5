// The account's two-factor state and the authenticator set-up data (GET "/authorize/google/2fa/status").
import { isJsonObject, jsonTextForm, type JsonObject } from '@/utils/json_readers';

/** The status value that means "on"; every other value means off. */
export const TWO_FA_ON = 1;
export const TWO_FA_OFF = 0;

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Absent or null: none; anything else: its text form. */
function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : jsonTextForm(value);
}

/**
 * An integer as it is; any other value read from its text form as a decimal integer; absent or
 * null as "0". Text that is no integer gives no status.
 */
function readStatus(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = value === undefined || value === null ? '0' : jsonTextForm(value);
  return DECIMAL_INTEGER.test(text) ? Number.parseInt(text, 10) : undefined;
}

export class ToFaStatusData {
  constructor(
    /** The address of the QR image the authenticator app scans. */
    readonly qrCode: string | undefined,
    /** The set-up secret for entry by hand; shown, never stored. */
    readonly qrSecret: string | undefined,
    readonly status: number | undefined,
  ) {}

  static fromJson(json: JsonObject): ToFaStatusData {
    return new ToFaStatusData(optionalText(json.qr_code), optionalText(json.qr_secret), readStatus(json.status));
  }
}

export class ToFaStatusModel {
  constructor(readonly data: ToFaStatusData | undefined) {}

  /** Lenient: a reply without an object under "data" has no data (and so counts as off). */
  static fromJson(json: JsonObject): ToFaStatusModel {
    return new ToFaStatusModel(isJsonObject(json.data) ? ToFaStatusData.fromJson(json.data) : undefined);
  }

  get isEnabled(): boolean {
    return this.data?.status === TWO_FA_ON;
  }
}
