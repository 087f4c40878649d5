// The input fields that one gateway currency asks for. Read tolerantly: a level that cannot be
// read takes its default (and says so in the debug log), and the reply is still used.
import { diagnosticPrint as print } from '@/utils/diagnostic_print';
import { isJsonObject, jsonTextForm, type JsonObject } from '@/utils/json_readers';

export const DEFAULT_GATEWAY_DESC = 'Please fill the payment details below';
export const DEFAULT_FIELD_TYPE = 'text';

/**
 * Thrown by objectAt and listAt when a value has the wrong kind. The nearest fromJson with a catch
 * swaps its own level for defaults, so the error reaches a caller only from
 * PayManualModel.fromJson. The name shows up in the debug log through String(error).
 */
class ManualReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ManualReadError';
  }
}

/**
 * Folds null into undefined, so the readers below treat a key sent as null like a missing one.
 * Values such as false, 0 and '' still count as sent.
 */
function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

function textForm(json: JsonObject, key: string, fallback = ''): string {
  const value = present(json, key);
  return value === undefined ? fallback : jsonTextForm(value);
}

/** true for the value true or a value whose text form is "true". */
export function isTrueLike(value: unknown): boolean {
  // The text must match exactly: 'true' passes, while 1 and 'yes' give false.
  return value === true || (value !== undefined && value !== null && jsonTextForm(value) === 'true');
}

/**
 * A missing object reads as {}, which lets the level beneath build itself from its own defaults; a
 * value of another kind throws and costs the calling level.
 */
function objectAt(json: JsonObject, key: string): JsonObject {
  const value = present(json, key);
  if (value === undefined) return {};
  if (!isJsonObject(value)) throw new ManualReadError(`"${key}" is not an object`);
  return value;
}

function listAt(json: JsonObject, key: string): unknown[] {
  const value = present(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new ManualReadError(`"${key}" is not a list`);
  return value;
}

export class ManualValidation {
  constructor(
    readonly max: string = '',
    readonly min: string = '',
    readonly mimes: string[] = [],
    readonly options: unknown[] = [],
    readonly required: boolean = false,
  ) {}

  /**
   * The constructor runs only once every argument has been read, so one bad list empties the whole
   * validation: mimes 'jpg,png' beside max 5 loses the max too. Catching here keeps the
   * surrounding field intact.
   */
  static fromJson(json: JsonObject): ManualValidation {
    try {
      // A null mime becomes '' instead of being dropped, so positions hold; options are passed on
      // without conversion.
      return new ManualValidation(
        textForm(json, 'max'),
        textForm(json, 'min'),
        listAt(json, 'mimes').map((m) => (m === null ? '' : jsonTextForm(m))),
        listAt(json, 'options'),
        isTrueLike(json.required),
      );
    } catch (error) {
      print(`❌ DEBUG: Error parsing ManualValidation: ${String(error)}`);
      return new ManualValidation();
    }
  }
}

export class ManualInputField {
  constructor(
    readonly type: string = DEFAULT_FIELD_TYPE,
    readonly label: string = '',
    readonly name: string = '',
    readonly required: boolean = false,
    readonly validation: ManualValidation = new ManualValidation(),
  ) {}

  static fromJson(json: JsonObject): ManualInputField {
    try {
      // A validation that is not an object throws here, and the whole field falls back to
      // defaults, with an empty name and label.
      const validationJson = objectAt(json, 'validation');
      const nested = present(validationJson, 'required');
      // Either place can make the field required: 1 outside with 'true' inside gives true. It is
      // worked out from the raw JSON, so it survives a validation that falls back to its defaults.
      const required = isTrueLike(json.required) || (nested !== undefined && isTrueLike(nested));
      return new ManualInputField(
        textForm(json, 'type', DEFAULT_FIELD_TYPE),
        textForm(json, 'label'),
        textForm(json, 'name'),
        required,
        ManualValidation.fromJson(validationJson),
      );
    } catch (error) {
      print(`❌ DEBUG: Error parsing ManualInputField: ${String(error)}`);
      return new ManualInputField();
    }
  }
}

export class ManualGateway {
  constructor(readonly desc: string = DEFAULT_GATEWAY_DESC) {}

  static fromJson(json: JsonObject): ManualGateway {
    return new ManualGateway(textForm(json, 'desc', DEFAULT_GATEWAY_DESC));
  }
}

export class ManualData {
  constructor(
    readonly gateway: ManualGateway = new ManualGateway(),
    readonly inputFields: ManualInputField[] = [],
  ) {}

  static fromJson(json: JsonObject): ManualData {
    try {
      const gateway = ManualGateway.fromJson(objectAt(json, 'gateway'));
      // One item that is not an object throws out of the map, and the catch then drops every field
      // and the gateway description already read. An object with unreadable content only becomes a
      // default field, so order and length stay.
      const fields = listAt(json, 'input_fields').map((item, index) => {
        if (!isJsonObject(item)) throw new ManualReadError(`input_fields[${index}] is not an object`);
        return ManualInputField.fromJson(item);
      });
      return new ManualData(gateway, fields);
    } catch (error) {
      print(`❌ DEBUG: Error parsing ManualData: ${String(error)}`);
      return new ManualData();
    }
  }
}

export class PayManualModel {
  constructor(readonly data: ManualData) {}

  /**
   * Without "data" the reply itself is the data; a null "data" is empty data. A "data" that is a
   * list is not a reply at all: that throws, as the caller treats it as a failed load.
   */
  static fromJson(json: JsonObject): PayManualModel {
    // Tests for the key itself, because an absent "data" and a null one differ: input_fields at
    // the top level are read in the first case and ignored in the second.
    if (!('data' in json)) return new PayManualModel(ManualData.fromJson(json));
    const data = json.data;
    if (data === null) return new PayManualModel(ManualData.fromJson({}));
    // Must come before the object check, whose branch logs and returns defaults instead of
    // throwing.
    if (Array.isArray(data)) throw new ManualReadError('"data" is a list, not an object');
    if (!isJsonObject(data)) {
      print(`❌ DEBUG: Error parsing PayManualModel: "data" is not an object`);
      return new PayManualModel(new ManualData());
    }
    return new PayManualModel(ManualData.fromJson(data));
  }
}
