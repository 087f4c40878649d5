// Turning a reply's bytes into text and JSON, shared by ApiMethod and the requests sent past it.

/** How much of a body a JSON parse error shows around the point where parsing failed. */
const PARSE_ERROR_EXCERPT_CHARS = 120;

/** A reply body that is not JSON; the text shows the part of the body where parsing failed. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

// Any other charset, Latin-1 included, is read as Latin-1.
const UTF8_NAMES = new Set(['utf-8', 'utf8']);

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 1) text += String.fromCharCode(bytes[i]);
  return text;
}

/**
 * The reply's bytes as text, by the charset its content type names: "application/json" without
 * one is UTF-8; no content type, or a charset we do not know, is Latin-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = contentType
    ? /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1]?.toLowerCase()
    : undefined;
  const utf8 =
    charset !== undefined
      ? UTF8_NAMES.has(charset)
      : contentType !== null && /^\s*application\/json\b/i.test(contentType);
  if (utf8) return new TextDecoder('utf-8').decode(bytes);
  return decodeLatin1(bytes);
}

function excerptAround(text: string, position: number): string {
  const start = text.lastIndexOf('\n', position - 1) + 1;
  const newline = text.indexOf('\n', position);
  const end = newline < 0 ? text.length : newline;
  if (end - start <= PARSE_ERROR_EXCERPT_CHARS) return text.slice(start, end);
  const from = Math.max(start, position - PARSE_ERROR_EXCERPT_CHARS / 2);
  const to = Math.min(end, from + PARSE_ERROR_EXCERPT_CHARS);
  return `${from > start ? '...' : ''}${text.slice(from, to)}${to < end ? '...' : ''}`;
}

/** JSON.parse, with an error that names the problem and shows the text around it. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const position = Math.min(Number(/position (\d+)/.exec(message)?.[1] ?? 0), text.length);
    // The engine's own message may quote a few characters of the body; the excerpt below does that.
    const problem = message.split('"')[0].replace(/[\s,]+$/, '') || 'Invalid JSON';
    throw new FormatException(
      `${problem} (at character ${position + 1})\n${excerptAround(text, position)}`,
    );
  }
}
