// One country of the countries document: its dialling code and the shape of a mobile number.
import { readInt, readString, type JsonObject } from '@/utils/json_readers';

export class CountryModel {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly mobileStartsWith: string,
    readonly mobileDigits: number,
    readonly example: string,
    readonly exampleFormatted: string,
    readonly note: string,
  ) {}

  /** Every key is required; throws a JsonReadError otherwise. */
  static fromJson(json: JsonObject): CountryModel {
    return new CountryModel(
      readString(json, 'name'),
      readString(json, 'code'),
      readString(json, 'mobile_starts_with'),
      readInt(json, 'mobile_digits'),
      readString(json, 'example'),
      readString(json, 'example_formatted'),
      readString(json, 'note'),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      code: this.code,
      mobile_starts_with: this.mobileStartsWith,
      mobile_digits: this.mobileDigits,
      example: this.example,
      example_formatted: this.exampleFormatted,
      note: this.note,
    };
  }
}

/** The one country used when the countries document cannot be read. */
export const FALLBACK_COUNTRY = new CountryModel(
  'Syria',
  '+963',
  '09',
  10,
  '09xxxxxxx',
  '09xx xxx xxx',
  'enter 10 digits starting with 09',
);

/** The dialling code shown until a country is chosen. */
export const DEFAULT_PHONE_CODE = '+963';
