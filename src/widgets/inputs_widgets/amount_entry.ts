// The typing behaviour of a money amount: the integer digits grouped by three with ",", the
// cursor kept after the same digits, and the plain number text handed to the page. An Arabic
// keyboard's digits and separators count as what they are; any other character, and a decimal
// beyond those the currency shows, is refused and the field goes back to its last accepted text,
// so it never shows or sends an amount other than the one the page works with. The same rule
// reads the amount when it is sent and re-checks it when its currency changes.
import { formatNumberWithCommas } from '@/utils/amount_format';
import { isTypedAmount, parseTypedAmount, toAsciiDigits, type TypedAmountOptions } from '@/utils/decimal_text';

/** "1234567.25" gives "1,234,567.25"; leading zeros stay and decimals are never grouped. */
export function formatNumberWithCommasPreserveDecimal(plain: string): string {
  return formatNumberWithCommas(plain);
}

/** The offset just after the n-th character of `display` that is not ",". */
export function calculateNewCursorPosition(display: string, nonCommaCount: number): number {
  if (nonCommaCount <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < display.length; i += 1) {
    if (display[i] !== ',') seen += 1;
    if (seen === nonCommaCount) return i + 1;
  }
  return display.length;
}

export interface AmountChange {
  /** The plain amount to hand to the page, or undefined when the text was refused. */
  plain?: string;
  /** What the field shows now: the last accepted text when the change was refused. */
  text: string;
  /** Where the cursor goes; undefined: where the user put it (back where it was, when refused). */
  cursor?: number;
}

/** The amount field's rule: `decimals` is the most digits the currency shows after the point. */
export type AmountEntryOptions = TypedAmountOptions;

/** One change of the field from `previous` to `typed`, with the cursor offset after the change. */
export function handleAmountChange(
  previous: string,
  typed: string,
  cursor: number | undefined,
  options: AmountEntryOptions = {},
): AmountChange {
  const text = toAsciiDigits(typed);
  const before = cursor !== undefined && cursor >= 1 && cursor <= typed.length ? toAsciiDigits(typed.slice(0, cursor)) : '';
  const nonCommaCount = before.replace(/,/g, '').length;
  const plain = text.replace(/,/g, '');
  if (!isTypedAmount(plain, options)) return { text: previous };
  const display = formatNumberWithCommasPreserveDecimal(plain);
  if (display === typed) return { plain, text: display };
  const at = calculateNewCursorPosition(display, nonCommaCount);
  return { plain, text: display, cursor: Math.min(Math.max(at, 0), display.length) };
}

/** A plain amount is a number when it holds a digit: "5." reads 5 and ".5" reads 0.5. */
export function parsePlainAmount(plain: string, options: AmountEntryOptions = {}): number | undefined {
  return parseTypedAmount(plain, options);
}

/** An amount as it goes out: the field's text without its groups, and its number. */
export interface SentAmount {
  plain: string;
  value: number;
}

function plainOf(text: string): string {
  return toAsciiDigits(text).replace(/,/g, '');
}

/**
 * The amount a page sends, read from the field's text when it is sent, with the decimals of the
 * currency it is sent in at that moment. Undefined for an empty text, no number, or a text with
 * more decimals than that currency shows: such a text would be shown rounded and sent as typed,
 * so it is refused before anything goes out.
 */
export function amountToSend(text: string, decimals: number): SentAmount | undefined {
  const plain = plainOf(text);
  const value = parseTypedAmount(plain, { decimals });
  return value === undefined ? undefined : { plain, value };
}

/**
 * The check every change of currency runs under a typed amount (a method or wallet change, a
 * reload, a refresh): whether the field's text can still be shown in the currency now chosen. A
 * page empties a text that cannot, so it is typed again rather than shown other than sent.
 */
export function amountFitsCurrency(text: string, decimals: number): boolean {
  return isTypedAmount(plainOf(text), { decimals });
}
