// One server-defined field as the form works with it.
import { isJsonObject, isTrueText, jsonTextForm, textOrEmpty, type JsonObject } from '@/utils/json_readers';

export interface FieldDefinition {
  type: string;
  label: string;
  name: string;
  required: boolean;
  /** min, max, mimes, options and required as the server gave them. */
  validation: JsonObject;
}

/** A picked file that passed its checks. */
export interface FileRecord {
  fileName: string;
  filePath: string;
  fieldName: string;
  mimes: string[];
}

/** The allowed types of a file field: its validation's list in text form, or none. */
export function mimesOf(validation: JsonObject): string[] {
  const mimes = validation.mimes;
  return Array.isArray(mimes) ? mimes.map(textOrEmpty) : [];
}

/**
 * A field record read leniently: a missing type is "text", label and name default to empty texts,
 * `required` counts when its text form is "true", a missing validation is an empty object.
 */
export function lenientDefinitionOf(record: JsonObject): FieldDefinition {
  const type = record.type === undefined || record.type === null ? 'text' : jsonTextForm(record.type);
  return {
    type,
    label: textOrEmpty(record.label),
    name: textOrEmpty(record.name),
    required: isTrueText(record.required),
    validation: isJsonObject(record.validation) ? record.validation : {},
  };
}
