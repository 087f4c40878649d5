// Everything written to the development log passes through here first, so that no password,
// one-time code, session or push token, two-factor code, PIN or card detail can be read from a
// log line. The device identifier is shown shortened: enough to tell two phones apart.

export const MASK = '***';
/** How much of the device identifier a log line keeps. */
export const DEVICE_ID_SHOWN_CHARS = 8;

/** Words that make a key secret wherever they appear in it ("fcm_token", "newPassword", "user_pin"). */
const SECRET_WORDS = new Set([
  'password',
  'passwd',
  'passcode',
  'pwd',
  'otp',
  'token',
  'pin',
  'cvv',
  'cvc',
  'cvn',
  'secret',
  'authorization',
  'cookie',
  'expiry',
  'expiration',
]);

/** Whole keys (lower case, letters and digits only) that are secret. */
const SECRET_KEYS = new Set([
  'cardnumber',
  'cardno',
  'expdate',
  'securitycode',
  'onetimecode',
  'twofacode',
  '2facode',
  'googlecode',
]);

/** "code" is a one-time, two-factor or card security code, unless it names one of these. */
const PUBLIC_CODE_WORDS = new Set([
  'currency',
  'country',
  'phone',
  'dial',
  'lang',
  'language',
  'status',
  'error',
  'zip',
  'postal',
]);

function words(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

function isCardNumberKey(key: string): boolean {
  const w = words(key);
  const whole = w.join('');
  return (
    whole === 'cardnumber' || whole === 'cardno' || (w.includes('card') && w.includes('number'))
  );
}

export function isSecretKey(key: string): boolean {
  const w = words(key);
  if (w.length === 0) return false;
  if (SECRET_KEYS.has(w.join(''))) return true;
  if (w.some((word) => SECRET_WORDS.has(word))) return true;
  if (isCardNumberKey(key)) return true;
  return w.includes('code') && !w.some((word) => PUBLIC_CODE_WORDS.has(word));
}

export function isDeviceIdKey(key: string): boolean {
  const w = words(key);
  return w.includes('device') && (w.includes('id') || w.includes('uuid'));
}

export function shortenDeviceId(id: string): string {
  return id.length <= DEVICE_ID_SHOWN_CHARS ? id : `${id.slice(0, DEVICE_ID_SHOWN_CHARS)}…`;
}

/** instanceof alone misses errors of another realm (Node's fetch under jest). */
function isErrorLike(value: unknown): value is Error {
  if (value instanceof Error) return true;
  return typeof value === 'object' && value !== null && 'message' in value && 'stack' in value;
}

function maskScalar(key: string, value: unknown): unknown {
  if (value === null || value === undefined || value === '') return value;
  if (isSecretKey(key)) {
    return typeof value === 'string' && /^bearer\s/i.test(value) ? `Bearer ${MASK}` : MASK;
  }
  if (isDeviceIdKey(key) && typeof value === 'string') return shortenDeviceId(value);
  return undefined;
}

/**
 * A copy of a body, header set or reply with every secret value replaced. An object that holds
 * a card number is a card: all of its values are masked (its expiry and code keys are plain
 * "date" and "code").
 */
export function maskValue(value: unknown, seen: Set<object> = new Set()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (isErrorLike(value)) return maskText(String(value));
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskValue(item, seen));
  const entries = Object.entries(value as Record<string, unknown>);
  const isCard = entries.some(([key]) => isCardNumberKey(key));
  const out: Record<string, unknown> = {};
  for (const [key, item] of entries) {
    if (isCard && item !== null && item !== '') {
      out[key] = MASK;
      continue;
    }
    const masked = maskScalar(key, item);
    out[key] = masked !== undefined || item === undefined ? masked : maskValue(item, seen);
  }
  return out;
}

// A key, quoted or not, then ":" or "=", then a quoted or a bare value: JSON text, query strings
// and the text form of maps all take this shape.
const PAIR = /(["']?)([A-Za-z0-9_-]+)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^,;}\]&\s"']+)/g;
const BEARER = /\bBearer\s+[^\s"',}]+/gi;

/** A text (a log message, an address, an error) with secret values replaced. */
export function maskText(text: string): string {
  return text
    .replace(BEARER, `Bearer ${MASK}`)
    .replace(PAIR, (whole, quote: string, key: string, sep: string, raw: string) => {
      const quoted = raw.startsWith('"') || raw.startsWith("'");
      const inner = quoted ? raw.slice(1, -1) : raw;
      if (inner === '' || inner === 'null') return whole;
      if (isSecretKey(key)) {
        if (inner === `Bearer ${MASK}`) return whole;
        return `${quote}${key}${quote}${sep}${quoted ? `${raw[0]}${MASK}${raw[0]}` : MASK}`;
      }
      if (isDeviceIdKey(key)) {
        const short = shortenDeviceId(inner);
        return `${quote}${key}${quote}${sep}${quoted ? `${raw[0]}${short}${raw[0]}` : short}`;
      }
      return whole;
    });
}

/** One part of a log line as text, masked. */
export function maskForLog(part: unknown): string {
  if (typeof part === 'string') return maskText(part);
  if (isErrorLike(part)) return maskText(String(part));
  if (part === undefined) return 'undefined';
  try {
    return JSON.stringify(maskValue(part)) ?? String(part);
  } catch {
    return maskText(String(part));
  }
}
