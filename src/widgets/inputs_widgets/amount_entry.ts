// The typing behaviour of a money amount: the integer digits grouped by three with ",", the
// cursor kept after the same digits, and the plain number text handed to the page.

import { formatNumberWithCommas } from '@/utils/amount_format';
import { isTypedAmount, parseTypedAmount } from '@/utils/decimal_text';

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
  /** The plain amount to hand to the page, or undefined when the text was not accepted. */
  plain?: string;
  /** What the field shows now. */
  text: string;
  /** Where the cursor goes; undefined: where the user put it. */
  cursor?: number;
}

/** One change of the field: the new text and the cursor offset after the change. */
export function handleAmountChange(text: string, cursor: number | undefined): AmountChange {
  const before = cursor !== undefined && cursor >= 1 && cursor <= text.length ? text.slice(0, cursor) : '';
  const nonCommaCount = before.replace(/,/g, '').length;
  const plain = text.replace(/,/g, '');
  if (!isTypedAmount(plain)) return { text };
  const display = formatNumberWithCommasPreserveDecimal(plain);
  if (display === text) return { plain, text };
  const at = calculateNewCursorPosition(display, nonCommaCount);
  return { plain, text: display, cursor: Math.min(Math.max(at, 0), display.length) };
}

/** A plain amount is a number when it holds a digit: "5." reads 5 and ".5" reads 0.5. */
export function parsePlainAmount(plain: string): number | undefined {
  return parseTypedAmount(plain);
}
