// The reply of "/user/profile/info". The objects and the required keys are read strictly; the
// other keys take their default when missing or null, but a value of another type still fails.
import { parseLocalDateTime } from '@/backend/model/dashboard/date_time';
import {
  readInt,
  readObject,
  readOptionalInt,
  readOptionalString,
  readString,
  type JsonObject,
} from '@/utils/json_readers';

export const DEFAULT_PROFILE_STATUS = 1;
export const DEFAULT_PROFILE_KYC = 0;

const LEADING_DATE = /^\s*([+-]?\d{4,6})-?(\d\d)-?(\d\d)/;

function localMidnight(year: number, monthIndex: number, day: number): Date {
  const date = new Date(0);
  // setFullYear keeps years below 100 as they are.
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

export class ImagePaths {
  constructor(
    readonly baseUrl: string,
    readonly pathLocation: string,
    readonly defaultImage: string,
  ) {}

  static fromJson(json: JsonObject): ImagePaths {
    return new ImagePaths(
      readString(json, 'base_url'),
      readString(json, 'path_location'),
      readString(json, 'default_image'),
    );
  }
}

export class UserInfo {
  constructor(
    readonly firstname: string,
    readonly lastname: string,
    readonly gender: string,
    /** Local midnight of the day of birth; undefined when none or unreadable. */
    readonly dateOfBirth: Date | undefined,
    readonly email: string,
    readonly mobileCode: string,
    readonly mobile: string,
    /** The photo's file name; empty when the user has none. */
    readonly image: string,
    readonly country: string,
    readonly city: string,
    readonly zipCode: string,
    readonly address: string,
    readonly inviteCode: string,
    /** 1 when the KYC data is verified. */
    readonly kycVerified: number,
    /** 0 banned; any other value active. */
    readonly status: number,
  ) {}

  static fromJson(json: JsonObject): UserInfo {
    readInt(json, 'id');
    readString(json, 'username');
    const text = (key: string) => readOptionalString(json, key) ?? '';
    return new UserInfo(
      readString(json, 'firstname'),
      readString(json, 'lastname'),
      text('gender'),
      UserInfo._parseDate(readOptionalString(json, 'date_of_birth')),
      readString(json, 'email'),
      text('mobile_code'),
      text('mobile'),
      text('image'),
      text('country'),
      text('city'),
      text('zip_code'),
      text('address'),
      text('invite_code'),
      readOptionalInt(json, 'kyc_verified') ?? DEFAULT_PROFILE_KYC,
      readOptionalInt(json, 'status') ?? DEFAULT_PROFILE_STATUS,
    );
  }

  /**
   * The calendar day of an ISO 8601 date or date-time, as local midnight. A moment in UTC ("Z")
   * or ahead of it ("+") counts on the phone's own calendar; any other text by the day it names.
   * A text that is no date gives undefined and never fails the profile.
   */
  static _parseDate(text: string | undefined): Date | undefined {
    if (text === undefined || text === '') return undefined;
    let moment: Date;
    try {
      moment = parseLocalDateTime(text);
    } catch {
      return undefined;
    }
    if (Number.isNaN(moment.getTime())) return undefined;
    if (text.includes('Z') || text.includes('+')) {
      return localMidnight(moment.getFullYear(), moment.getMonth(), moment.getDate());
    }
    const m = LEADING_DATE.exec(text);
    if (!m) return undefined;
    return localMidnight(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  }
}

export class Data {
  constructor(
    readonly userInfo: UserInfo,
    readonly imagePaths: ImagePaths,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      UserInfo.fromJson(readObject(json, 'user_info')),
      ImagePaths.fromJson(readObject(json, 'image_paths')),
    );
  }
}

export class ProfileModel {
  constructor(readonly data: Data) {}

  /** Throws a JsonReadError naming the first key that does not have its form. */
  static fromJson(json: JsonObject): ProfileModel {
    return new ProfileModel(Data.fromJson(readObject(json, 'data')));
  }
}
