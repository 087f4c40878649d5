// The reply of "/faq": the operator's questions and answers, in reply order. Every key is read
// strictly: one malformed item fails the whole reply.
import {
  readList,
  readObject,
  readString,
  type JsonContainer,
  type JsonObject,
} from '@/utils/json_readers';

export class Datum {
  constructor(
    readonly itemTitle: string,
    readonly itemDescription: string,
  ) {}

  static fromJson(json: JsonObject): Datum {
    // The id is checked for its type (a text) and not kept.
    readString(json, 'id');
    return new Datum(readString(json, 'item_title'), readString(json, 'item_description'));
  }
}

function readDatum(list: JsonContainer, index: number): Datum {
  return Datum.fromJson(readObject(list, index));
}

export class FaqModel {
  constructor(readonly data: Datum[]) {}

  static fromJson(json: JsonObject): FaqModel {
    return new FaqModel(readList(json, 'data', readDatum));
  }
}
