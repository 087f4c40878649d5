// The forgiving number reads of the plan replies: the server sends amounts as numbers or as
// texts, depending on the plan; an unreadable value counts as 0 rather than failing the reply.
import { jsonTextForm, type JsonContainer } from '@/utils/json_readers';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

function valueAt(json: JsonContainer, key: string | number): unknown {
  return Object.prototype.hasOwnProperty.call(json, key)
    ? (json as Record<string | number, unknown>)[key]
    : undefined;
}

/** A number, or a text that parses as a decimal number; anything else gives 0. */
export function parseDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (DECIMAL.test(text)) {
      const parsed = Number(text);
      return Number.isFinite(parsed) ? parsed : 0;
    }
  }
  return 0;
}

/** The company wallet's balance follows the same rule as every other plan number. */
export const parseBalance = parseDouble;

export function readFlexibleNumber(json: JsonContainer, key: string): number {
  return parseDouble(valueAt(json, key));
}

/** Any value whose text form is a decimal integer ("12" or 12); anything else gives 0. */
export function readParsedInt(json: JsonContainer, key: string): number {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return 0;
  const text = jsonTextForm(value).trim();
  if (!INTEGER.test(text)) return 0;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** Any value whose text form is a decimal number; anything else gives 0. */
export function readParsedDouble(json: JsonContainer, key: string): number {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return 0;
  return parseDouble(jsonTextForm(value));
}

/** Any value as its text form; `fallback` when missing or null. */
export function readAnyText(json: JsonContainer, key: string, fallback: string): string;
export function readAnyText(json: JsonContainer, key: string): string | undefined;
export function readAnyText(
  json: JsonContainer,
  key: string,
  fallback?: string,
): string | undefined {
  const value = valueAt(json, key);
  return value === undefined || value === null ? fallback : jsonTextForm(value);
}
