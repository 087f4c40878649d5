// One language of the server's list, with its translation table.
import { readBool, readObject, readString, type JsonObject } from '@/utils/json_readers';

export interface LanguageFields {
  name: string;
  code: string;
  /** Kept as the server sent it; layout follows the code, not this. */
  dir: unknown;
  status: boolean;
  translations: Record<string, string>;
}

export class Language implements LanguageFields {
  readonly name: string;
  readonly code: string;
  readonly dir: unknown;
  readonly status: boolean;
  readonly translations: Record<string, string>;

  constructor(fields: LanguageFields) {
    this.name = fields.name;
    this.code = fields.code;
    this.dir = fields.dir;
    this.status = fields.status;
    this.translations = fields.translations;
  }

  /** Throws a JsonReadError when a key is missing or mistyped, or a table value is not a text. */
  static fromJson(json: JsonObject): Language {
    const table = readObject(json, 'translate_key_values');
    const translations: Record<string, string> = {};
    for (const key of Object.keys(table)) translations[key] = readString(table, key);
    return new Language({
      name: readString(json, 'name'),
      code: readString(json, 'code'),
      dir: Object.prototype.hasOwnProperty.call(json, 'dir') ? json.dir : '',
      status: readBool(json, 'status'),
      translations,
    });
  }

  /** The text of `key`, or undefined when the table has no such key. */
  textOf(key: string): string | undefined {
    return Object.prototype.hasOwnProperty.call(this.translations, key)
      ? this.translations[key]
      : undefined;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      code: this.code,
      dir: this.dir,
      status: this.status,
      translate_key_values: { ...this.translations },
    };
  }
}
