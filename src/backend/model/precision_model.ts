// Decimal places of amounts, as the server gives them.
import {
  DEFAULT_CRYPTO_DECIMALS,
  DEFAULT_FIAT_DECIMALS,
  parsePrecision,
} from '@/utils/amount_format';
import { readLenientString, readObject, type JsonObject } from '@/utils/json_readers';

/** Whatever the server put there, as text: 6 gives "6", a missing key "null". */
const MISSING = 'null';

export interface PrecisionData {
  crypto: string;
  fiat: string;
}

export class PrecisionModel {
  constructor(readonly data: PrecisionData) {}

  /** Throws a JsonReadError when "data" is not an object. */
  static fromJson(json: JsonObject): PrecisionModel {
    const data = readObject(json, 'data');
    return new PrecisionModel({
      crypto: readLenientString(data, 'crypto', MISSING),
      fiat: readLenientString(data, 'fiat', MISSING),
    });
  }

  /** Fiat decimals; 2 when absent or not an integer. */
  static fiatDecimals(model: PrecisionModel | undefined): number {
    return parsePrecision(model?.data.fiat, DEFAULT_FIAT_DECIMALS);
  }

  /** Crypto decimals; 8 when absent or not an integer. */
  static cryptoDecimals(model: PrecisionModel | undefined): number {
    return parsePrecision(model?.data.crypto, DEFAULT_CRYPTO_DECIMALS);
  }
}
