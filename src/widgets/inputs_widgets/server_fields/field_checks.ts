// The checks of server-defined fields: one per field type, each giving the message of its first
// failing step or undefined, and the allowed-type test of a picked file.
import { extensionsForMimeType } from '@/platform/mime_types';

/** Files above this size are refused. */
export const MAX_FILE_BYTES = 5 * 1_048_576;
export const FILE_TOO_LARGE_TEXT = 'File size exceeds 5MB limit';
export const INVALID_FILE_TYPE_PREFIX = 'Invalid file type. Allowed: ';
/** A file whose size cannot be read is refused: it could be any size. */
export const UNREADABLE_FILE_TEXT = 'The file could not be read';

export const quoted = (text: string): string => `"${text}"`;

export const requiredMessage = (label: string): string => `${quoted(label)} is required`;

/** A limit counts only when its text is a whole number above 0. */
export function limitOf(text: string): number | undefined {
  if (!/^[0-9]+$/.test(text)) return undefined;
  const value = Number.parseInt(text, 10);
  return value > 0 ? value : undefined;
}

function lengthMessage(text: string, label: string, min: string, max: string, unit: string): string | undefined {
  const low = limitOf(min);
  if (low !== undefined && text.length < low) return `${quoted(label)} must have at least ${low} ${unit}`;
  const high = limitOf(max);
  if (high !== undefined && text.length > high) return `${quoted(label)} must not exceed ${high} ${unit}`;
  return undefined;
}

export type TextCheck = (text: string, label: string, min: string, max: string) => string | undefined;

export const validateTextField: TextCheck = (text, label, min, max) =>
  lengthMessage(text, label, min, max, 'characters');

export const validateNumberField: TextCheck = (text, label, min, max) =>
  /^[0-9]*\.?[0-9]*$/.test(text)
    ? validateTextField(text, label, min, max)
    : `${quoted(label)} must contain only numbers and optional decimal point`;

export const validateEnglishLettersField: TextCheck = (text, label, min, max) =>
  /^[A-Za-z\s]*$/.test(text)
    ? validateTextField(text, label, min, max)
    : `${quoted(label)} must contain only English letters and spaces`;

export const validateArabicLettersField: TextCheck = (text, label, min, max) =>
  /^[\u0600-\u06FF\s]*$/.test(text)
    ? validateTextField(text, label, min, max)
    : `${quoted(label)} must contain only Arabic letters and spaces`;

export const validateBep20Field: TextCheck = (text, label, min, max) => {
  if (!text.startsWith('0x')) return `${quoted(label)} must start with ${quoted('0x')}`;
  if (text.includes(' ')) return `${quoted(label)} cannot contain spaces`;
  if (text.length > 2 && !/^[A-Fa-f0-9]*$/.test(text.slice(2)))
    return `${quoted(label)} after ${quoted('0x')} must contain only letters A-F and numbers`;
  return validateTextField(text, label, min, max);
};

export const validateMobileField: TextCheck = (text, label, min, max) => {
  if (!text.startsWith('09')) return `${quoted(label)} must start with ${quoted('09')}`;
  if (text.includes(' ')) return `${quoted(label)} cannot contain spaces`;
  if (!/^[0-9]*$/.test(text)) return `${quoted(label)} must contain only numbers`;
  return lengthMessage(text, label, min, max, 'digits');
};

/** The check of each known type, compared exactly; other types are not checked. */
export const CHECKS_BY_TYPE: Readonly<Record<string, TextCheck>> = {
  number: validateNumberField,
  english_letters: validateEnglishLettersField,
  arabic_letters: validateArabicLettersField,
  bep20: validateBep20Field,
  mobile: validateMobileField,
  text: validateTextField,
  textarea: validateTextField,
};

export function checkOfType(type: string): TextCheck | undefined {
  return Object.prototype.hasOwnProperty.call(CHECKS_BY_TYPE, type) ? CHECKS_BY_TYPE[type] : undefined;
}

/** A field is a file field when its type contains "file" (case-sensitive). */
export const isFileType = (type: string): boolean => type.includes('file');

/** The part of a path after its last "/". */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** The part of a file name after its last "." (the whole name without one), lower case. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot < 0 ? fileName : fileName.slice(dot + 1)).toLowerCase();
}

/**
 * The extensions one allowed entry stands for, read as the server means it: a list ("jpg, png"),
 * an extension with or without its dot (".pdf"), or a MIME type ("image/svg+xml" is svg,
 * "image/jpeg" jpg and jpeg; one the table does not know stands for its subtype).
 */
export function extensionsOfEntry(entry: string): string[] {
  return entry.split(',').flatMap((piece) => {
    const item = piece.trim().toLowerCase();
    if (item === '') return [];
    if (!item.includes('/')) return [item.replace(/^\.+/, '')].filter((extension) => extension !== '');
    const known = extensionsForMimeType(item);
    return known.length > 0 ? known : [item.slice(item.lastIndexOf('/') + 1)];
  });
}

/**
 * An empty list allows every type. Otherwise the extension must equal one that an entry stands
 * for; jpg and jpeg stand for each other. No substring counts: "png" does not allow "a.g", nor
 * "image/png" a file "a.image".
 */
export function isAllowedType(extension: string, mimes: readonly string[]): boolean {
  if (mimes.length === 0) return true;
  const wanted = JPEG_NAMES.has(extension) ? JPEG_NAMES : new Set([extension]);
  return mimes.some((entry) => extensionsOfEntry(entry).some((allowed) => wanted.has(allowed)));
}

const JPEG_NAMES: ReadonlySet<string> = new Set(['jpg', 'jpeg']);
