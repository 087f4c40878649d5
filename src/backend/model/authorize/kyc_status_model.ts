// The KYC state of the account and the input fields the server asks for. Read strictly: a field
// list that cannot be trusted must not build a form.
import {
  readBool,
  readList,
  readObject,
  readOptionalInt,
  readString,
  type ItemReader,
  type JsonObject,
} from '@/utils/json_readers';

export class Validation {
  constructor(
    /** Any JSON value, or undefined when absent. */
    readonly max: unknown,
    readonly min: unknown,
    readonly mimes: string[],
    readonly options: string[],
    readonly required: boolean,
  ) {}

  static fromJson(json: JsonObject): Validation {
    return new Validation(
      json.max ?? undefined,
      json.min ?? undefined,
      readList(json, 'mimes', readString),
      readList(json, 'options', readString),
      readBool(json, 'required'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { mimes: [...this.mimes], options: [...this.options], required: this.required };
    if (this.max !== undefined) json.max = this.max;
    if (this.min !== undefined) json.min = this.min;
    return json;
  }
}

export class InputField {
  constructor(
    readonly type: string,
    readonly label: string,
    readonly name: string,
    readonly required: boolean,
    readonly validation: Validation,
  ) {}

  static fromJson(json: JsonObject): InputField {
    return new InputField(
      readString(json, 'type'),
      readString(json, 'label'),
      readString(json, 'name'),
      readBool(json, 'required'),
      Validation.fromJson(readObject(json, 'validation')),
    );
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      label: this.label,
      name: this.name,
      required: this.required,
      validation: this.validation.toJson(),
    };
  }
}

export class Data {
  constructor(
    /** 1 verified, 2 pending review, anything else: the form. */
    readonly status: number,
    readonly inputFields: InputField[],
  ) {}

  static fromJson(json: JsonObject): Data {
    const readField: ItemReader<InputField> = (list, index) => InputField.fromJson(readObject(list, index));
    return new Data(readOptionalInt(json, 'status') ?? 0, readList(json, 'input_fields', readField));
  }

  toJson(): JsonObject {
    return { status: this.status, input_fields: this.inputFields.map((f) => f.toJson()) };
  }
}

export class KycStatusModel {
  constructor(readonly data: Data) {}

  /** Throws a JsonReadError when the reply does not have the shape above. */
  static fromJson(json: JsonObject): KycStatusModel {
    return new KycStatusModel(Data.fromJson(readObject(json, 'data')));
  }

  toJson(): JsonObject {
    return { data: this.data.toJson() };
  }
}
