// The reply of the crypto submit: the deposit address, its fields and where to post them.
import { readBool, readList, readObject, readString, type JsonObject } from '@/utils/json_readers';

export interface TatumValidation {
  min: string;
  max: string;
  required: boolean;
}

/** A crypto field record, read strictly. */
export class TatumInputField {
  constructor(
    readonly type: string,
    readonly label: string,
    readonly name: string,
    readonly required: boolean,
    readonly validation: TatumValidation,
  ) {}

  static fromJson(json: JsonObject): TatumInputField {
    readString(json, 'placeholder');
    const validation = readObject(json, 'validation');
    return new TatumInputField(
      readString(json, 'type'),
      readString(json, 'label'),
      readString(json, 'name'),
      readBool(json, 'required'),
      { min: readString(validation, 'min'), max: readString(validation, 'max'), required: readBool(validation, 'required') },
    );
  }
}

export interface AddressInfo {
  address: string;
  inputFields: TatumInputField[];
  submitUrl: string;
}

export class AddMoneyTatumModel {
  constructor(readonly data: { addressInfo: AddressInfo }) {}

  static fromJson(json: JsonObject): AddMoneyTatumModel {
    const info = readObject(readObject(json, 'data'), 'address_info');
    readString(info, 'coin');
    return new AddMoneyTatumModel({
      addressInfo: {
        address: readString(info, 'address'),
        inputFields: readList(info, 'input_fields', readObject).map(TatumInputField.fromJson),
        submitUrl: readString(info, 'submit_url'),
      },
    });
  }
}
