// Reading and writing amounts as the transfer and exchange pages type and send them.

const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The text read as a real number, or undefined when it is none (a lone ".", "1.2.3"). */
export function readReal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!REAL_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The shortest text that reads back as the value, whole numbers with ".0" (100 -> "100.0"). */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** "," before every complete group of three digits counted from the right, except at the front. */
export function addCommas(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    const fromEnd = digits.length - i;
    if (i > 0 && fromEnd % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

/** The typed text grouped while it is typed: "1234." -> "1,234."; expects digits and one "." at most. */
export function groupTyped(plain: string): string {
  const dot = plain.indexOf('.');
  return dot < 0 ? addCommas(plain) : addCommas(plain.slice(0, dot)) + plain.slice(dot);
}
