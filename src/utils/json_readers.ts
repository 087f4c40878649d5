// Typed reads of decoded JSON for the wire models. JSON.parse cannot tell 5 from 5.0, so an
// integer key takes any integral number. Strict reads fail with a JsonReadError that names the
// key path ("data.wallets[2].balance"); optional reads also take a missing key or null; lenient
// reads never fail and give the model's default instead.

export type JsonObject = Record<string, unknown>;
/** What a key is read from: an object by key, or a list by index. */
export type JsonContainer = JsonObject | readonly unknown[];
export type JsonKey = string | number;
/** Reads one item of a list; `readObject`, `readString`, ... serve as they are. */
export type ItemReader<T> = (list: readonly unknown[], index: number) => T;

export class JsonReadError extends Error {
  constructor(
    /** Where the bad value sits, e.g. "data.user_info.email_verified". */
    readonly path: string,
    readonly problem: string,
  ) {
    super(`JsonReadError: "${path}" ${problem}`);
    this.name = 'JsonReadError';
  }
}

// Objects and lists handed out by the readers remember where they came from, so an error deep
// inside a model still names the whole path.
const paths = new WeakMap<object, string>();

function pathOf(container: JsonContainer, key: JsonKey): string {
  const parent = paths.get(container);
  if (typeof key === 'number') return `${parent ?? ''}[${key}]`;
  return parent ? `${parent}.${key}` : key;
}

function remember<T>(value: T, path: string): T {
  if (value !== null && typeof value === 'object') paths.set(value, path);
  return value;
}

function has(container: JsonContainer, key: JsonKey): boolean {
  return Object.prototype.hasOwnProperty.call(container, key);
}

function valueAt(container: JsonContainer, key: JsonKey): unknown {
  return has(container, key) ? (container as Record<JsonKey, unknown>)[key] : undefined;
}

/** The JSON type of a value, for error texts. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'number')
    return Number.isInteger(value) ? 'an integer' : `the number ${value}`;
  if (typeof value === 'string') return 'a text';
  return `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

type Check<T> = { what: string; test: (value: unknown) => value is T };

const INT: Check<number> = {
  what: 'an integer',
  test: (v): v is number => typeof v === 'number' && Number.isInteger(v),
};
const NUMBER: Check<number> = {
  what: 'a number',
  test: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};
const STRING: Check<string> = { what: 'a text', test: (v): v is string => typeof v === 'string' };
const BOOL: Check<boolean> = {
  what: 'a boolean',
  test: (v): v is boolean => typeof v === 'boolean',
};
const OBJECT: Check<JsonObject> = { what: 'an object', test: isJsonObject };
const LIST: Check<unknown[]> = { what: 'a list', test: (v): v is unknown[] => Array.isArray(v) };

function strict<T>(check: Check<T>, container: JsonContainer, key: JsonKey): T {
  const path = pathOf(container, key);
  if (!has(container, key)) throw new JsonReadError(path, `is missing (expected ${check.what})`);
  const value = valueAt(container, key);
  if (!check.test(value))
    throw new JsonReadError(path, `must be ${check.what}, got ${kindOf(value)}`);
  return remember(value, path);
}

function optional<T>(check: Check<T>, container: JsonContainer, key: JsonKey): T | undefined {
  const value = valueAt(container, key);
  return value === undefined || value === null ? undefined : strict(check, container, key);
}

// Strict: a missing key, null or a value of another type fails.

export const readInt = (json: JsonContainer, key: JsonKey): number => strict(INT, json, key);
export const readDouble = (json: JsonContainer, key: JsonKey): number => strict(NUMBER, json, key);
export const readNumber = readDouble;
export const readString = (json: JsonContainer, key: JsonKey): string => strict(STRING, json, key);
export const readBool = (json: JsonContainer, key: JsonKey): boolean => strict(BOOL, json, key);
export const readObject = (json: JsonContainer, key: JsonKey): JsonObject =>
  strict(OBJECT, json, key);

/** The list at `key`; each item read by `item` when given (e.g. `readList(json, 'data', readObject)`). */
export function readList(json: JsonContainer, key: JsonKey): unknown[];
export function readList<T>(json: JsonContainer, key: JsonKey, item: ItemReader<T>): T[];
export function readList<T>(json: JsonContainer, key: JsonKey, item?: ItemReader<T>): unknown[] {
  const list = strict(LIST, json, key);
  return item ? list.map((_, index) => item(list, index)) : list;
}

// Optional: a missing key or null gives undefined; a value of another type still fails.

export const readOptionalInt = (json: JsonContainer, key: JsonKey): number | undefined =>
  optional(INT, json, key);
export const readOptionalDouble = (json: JsonContainer, key: JsonKey): number | undefined =>
  optional(NUMBER, json, key);
export const readOptionalNumber = readOptionalDouble;
export const readOptionalString = (json: JsonContainer, key: JsonKey): string | undefined =>
  optional(STRING, json, key);
export const readOptionalBool = (json: JsonContainer, key: JsonKey): boolean | undefined =>
  optional(BOOL, json, key);
export const readOptionalObject = (json: JsonContainer, key: JsonKey): JsonObject | undefined =>
  optional(OBJECT, json, key);

export function readOptionalList(json: JsonContainer, key: JsonKey): unknown[] | undefined;
export function readOptionalList<T>(
  json: JsonContainer,
  key: JsonKey,
  item: ItemReader<T>,
): T[] | undefined;
export function readOptionalList<T>(
  json: JsonContainer,
  key: JsonKey,
  item?: ItemReader<T>,
): unknown[] | undefined {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return undefined;
  return item ? readList(json, key, item) : readList(json, key);
}

/** Checks that a decoded value is an object (a reply body, a list item) before a model reads it. */
export function requireObject(value: unknown, path = '$'): JsonObject {
  if (!isJsonObject(value))
    throw new JsonReadError(path, `must be an object, got ${kindOf(value)}`);
  return remember(value, path === '$' ? '' : path);
}

// Lenient: never fail; a missing key, null or a value that cannot serve gives the default.

/** The value's text form ("12" for 12); `fallback` when missing or null. */
export function readLenientString(json: JsonContainer, key: JsonKey, fallback = ''): string {
  const value = valueAt(json, key);
  return value === undefined || value === null ? fallback : jsonTextForm(value);
}

/** An integral number or an integer text; else `fallback`. */
export function readLenientInt(json: JsonContainer, key: JsonKey, fallback = 0): number {
  const value = valueAt(json, key);
  if (INT.test(value)) return value;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value))
    return Number.parseInt(value, 10);
  return fallback;
}

/** A number or a numeric text; else `fallback`. */
export function readLenientDouble(json: JsonContainer, key: JsonKey, fallback = 0): number {
  const value = valueAt(json, key);
  if (NUMBER.test(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return fallback;
}

/** true when the value's text form is "true"; `fallback` when missing or null; else false. */
export function readLenientBool(json: JsonContainer, key: JsonKey, fallback = false): boolean {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return fallback;
  return jsonTextForm(value) === 'true';
}

/** The object at `key`, or an empty object. */
export function readLenientObject(json: JsonContainer, key: JsonKey): JsonObject {
  const value = valueAt(json, key);
  return isJsonObject(value) ? remember(value, pathOf(json, key)) : {};
}

/** The list at `key`, or an empty list. */
export function readLenientList(json: JsonContainer, key: JsonKey): unknown[] {
  const value = valueAt(json, key);
  return Array.isArray(value) ? remember(value, pathOf(json, key)) : [];
}

/**
 * A decoded value as the server's messages show it: texts as they stand, lists as
 * "[a, b]", objects as "{key: value}".
 */
export function jsonTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(jsonTextForm).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as JsonObject).map(([k, v]) => `${k}: ${jsonTextForm(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** The text form of a value, an empty text when absent or null. */
export function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : jsonTextForm(value);
}

/** true when the value's text form is "true" (a boolean true included). */
export const isTrueText = (value: unknown): boolean => textOrEmpty(value) === 'true';
