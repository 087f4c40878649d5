// The reply of a manual gateway's fields: its instructions, the address to pay to and the fields.
import {
  isTrueText,
  readList,
  readObject,
  readOptionalList,
  readOptionalObject,
  textOrEmpty,
  type JsonObject,
} from '@/utils/json_readers';

export interface ManualValidation {
  max: string;
  mimes: string[];
  min: string;
  options: unknown[];
  required: boolean;
}

/** A field record read leniently: a missing type is "text"; `required` is true or "true". */
export class ManualInputField {
  constructor(
    readonly type: string,
    readonly label: string,
    readonly name: string,
    readonly required: boolean,
    readonly validation: ManualValidation,
  ) {}

  static fromJson(json: JsonObject): ManualInputField {
    const validation = readOptionalObject(json, 'validation') ?? {};
    const type = json.type === undefined || json.type === null ? 'text' : textOrEmpty(json.type);
    return new ManualInputField(type, textOrEmpty(json.label), textOrEmpty(json.name), isTrueText(json.required), {
      max: textOrEmpty(validation.max),
      mimes: (readOptionalList(validation, 'mimes') ?? []).map(textOrEmpty),
      min: textOrEmpty(validation.min),
      options: readOptionalList(validation, 'options') ?? [],
      required: isTrueText(validation.required),
    });
  }
}

export interface ManualGateway {
  desc: string;
  address: string;
}

export class ManualSubmitModel {
  constructor(
    readonly message: { success: string[] },
    readonly data: { gateway: ManualGateway; inputFields: ManualInputField[] },
  ) {}

  static fromJson(json: JsonObject): ManualSubmitModel {
    const message = readObject(json, 'message');
    const data = readObject(json, 'data');
    const gateway = readObject(data, 'gateway');
    return new ManualSubmitModel(
      { success: readList(message, 'success').map(textOrEmpty) },
      {
        gateway: { desc: textOrEmpty(gateway.desc), address: textOrEmpty(gateway.address) },
        inputFields: readList(data, 'input_fields', readObject).map(ManualInputField.fromJson),
      },
    );
  }
}
