// The input fields of one payout gateway. Read tolerantly: a level that cannot be read takes its
// defaults (and says so on the console), so the reply is always usable.
import { diagnosticPrint as print } from '@/utils/diagnostic_print';
import { isJsonObject, jsonTextForm, type JsonObject } from '@/utils/json_readers';

/**
 * Used when `desc` is missing or null and when the whole payload falls back; an empty string from
 * the server is kept.
 */
export const DEFAULT_GATEWAY_DESC = 'Please fill the payment details below';
export const DEFAULT_FIELD_TYPE = 'text';

/**
 * Signals a value of the wrong kind. The nearest `fromJson` with a try block turns it into that
 * level's defaults, and the name set here is what `String(error)` puts before the message on the
 * console.
 */
class ManualShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ManualShapeError';
  }
}

/**
 * Null counts as missing, whereas false, 0 and an empty string count as given.
 */
const absent = (value: unknown): boolean => value === undefined || value === null;

function textForm(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  return absent(value) ? fallback : jsonTextForm(value);
}

/**
 * Compares the text form, so both `true` and 'true' pass, but 1 and 'TRUE' do not.
 */
const isTrueText = (value: unknown): boolean => !absent(value) && jsonTextForm(value) === 'true';

/**
 * A missing object becomes an empty one, so the levels below simply take their defaults; only a
 * value of another kind throws.
 */
function objectAt(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (absent(value)) return {};
  if (!isJsonObject(value)) throw new ManualShapeError(`"${key}" is not an object`);
  return value;
}

function listAt(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  if (absent(value)) return [];
  if (!Array.isArray(value)) throw new ManualShapeError(`"${key}" is not a list`);
  return value;
}

export class ManualValidation {
  constructor(
    readonly max = '',
    readonly mimes: string[] = [],
    readonly min = '',
    readonly options: unknown[] = [],
    readonly required = false,
  ) {}

  /**
   * Falls back as a whole: with `mimes: 'jpg'` and `min: '3'`, the bad list throws before the
   * record is built, so `min` is lost as well.
   */
  static fromJson(json: JsonObject): ManualValidation {
    try {
      return new ManualValidation(
        textForm(json, 'max'),
        listAt(json, 'mimes').map((item) => (absent(item) ? '' : jsonTextForm(item))),
        textForm(json, 'min'),
        listAt(json, 'options'),
        isTrueText(json.required),
      );
    } catch (error) {
      print(`❌ DEBUG: Error parsing ManualValidation: ${String(error)}`);
      return new ManualValidation();
    }
  }

  /**
   * Copies both lists, so adding to or removing from the result does not change this record; the
   * option items themselves are shared.
   */
  toJson(): JsonObject {
    return { max: this.max, mimes: [...this.mimes], min: this.min, options: [...this.options], required: this.required };
  }
}

export class ManualInputField {
  constructor(
    readonly type = DEFAULT_FIELD_TYPE,
    readonly label = '',
    readonly name = '',
    readonly required = false,
    readonly validation = new ManualValidation(),
  ) {}

  static fromJson(json: JsonObject): ManualInputField {
    try {
      // A `validation` that is not an object throws here and resets the entire field, its name
      // included. A fault inside the object is caught by `ManualValidation.fromJson` instead, so
      // the field keeps its own values.
      const validation = objectAt(json, 'validation');
      // The field's own flag first; the validation's flag counts only when the server gave one.
      const required =
        isTrueText(json.required) || (!absent(validation.required) && isTrueText(validation.required));
      return new ManualInputField(
        textForm(json, 'type', DEFAULT_FIELD_TYPE),
        textForm(json, 'label'),
        textForm(json, 'name'),
        required,
        ManualValidation.fromJson(validation),
      );
    } catch (error) {
      print(`❌ DEBUG: Error parsing ManualInputField: ${String(error)}`);
      return new ManualInputField();
    }
  }
}

export class ManualGateway {
  constructor(readonly desc = DEFAULT_GATEWAY_DESC) {}

  static fromJson(json: JsonObject): ManualGateway {
    return new ManualGateway(textForm(json, 'desc', DEFAULT_GATEWAY_DESC));
  }
}

export class ManualData {
  constructor(
    readonly gateway = new ManualGateway(),
    readonly inputFields: ManualInputField[] = [],
  ) {}

  static fromJson(json: JsonObject): ManualData {
    try {
      const gateway = ManualGateway.fromJson(objectAt(json, 'gateway'));
      // An item that is not an object throws out of the map and costs the gateway text and all the
      // fields. An object with bad contents becomes a default field and keeps its place in the
      // list.
      const fields = listAt(json, 'input_fields').map((item, index) => {
        if (!isJsonObject(item)) throw new ManualShapeError(`input_fields[${index}] is not an object`);
        return ManualInputField.fromJson(item);
      });
      return new ManualData(gateway, fields);
    } catch (error) {
      print(`❌ DEBUG: Error parsing ManualData: ${String(error)}`);
      return new ManualData();
    }
  }
}

export class WithdrawManualModel {
  constructor(readonly data: ManualData) {}

  /**
   * With a "data" key the payload is its value (null counts as empty); without one, the reply
   * itself. A "data" of another kind is refused by the service before it gets here.
   */
  static fromJson(json: JsonObject): WithdrawManualModel {
    // Tests for the key, not its value, so that a null "data" is not mistaken for a reply without
    // one.
    if (!('data' in json)) return new WithdrawManualModel(ManualData.fromJson(json));
    const data = json.data;
    if (data === null) return new WithdrawManualModel(ManualData.fromJson({}));
    // Thrown outside any try block, so unlike the shape errors further down it reaches the caller.
    if (!isJsonObject(data)) throw new ManualShapeError('"data" is not an object');
    return new WithdrawManualModel(ManualData.fromJson(data));
  }
}
