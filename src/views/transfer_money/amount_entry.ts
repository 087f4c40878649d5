// The amount field's edit step: commas come and go while the user types, and the caret keeps
// its place among the characters that are not commas.
import { formatNumberWithCommas } from '@/utils/amount_format';
import { isTypedAmount } from '@/utils/decimal_text';

export interface AmountEdit {
  /** false: the text holds other characters; the field keeps the edit and nothing is recalculated. */
  accepted: boolean;
  /** The text without commas. */
  plain: string;
  /** The text the field shows. */
  text: string;
  /** Where the caret goes in `text`. */
  caret: number;
}

/** Where the caret stands after an edit from `before` to `after`: the end of the changed part. */
export function caretAfterEdit(before: string, after: string): number {
  let suffix = 0;
  const room = Math.min(before.length, after.length);
  while (suffix < room && before[before.length - 1 - suffix] === after[after.length - 1 - suffix]) suffix++;
  let prefix = 0;
  while (prefix < room - suffix && before[prefix] === after[prefix]) prefix++;
  return Math.max(after.length - suffix, prefix);
}

export function editAmount(text: string, caret: number | undefined): AmountEdit {
  const inRange = caret !== undefined && caret > 0 && caret <= text.length;
  const digitsBefore = inRange ? text.slice(0, caret).replace(/,/g, '').length : 0;
  const plain = text.replace(/,/g, '');
  if (!isTypedAmount(plain)) return { accepted: false, plain, text, caret: caret ?? text.length };
  const grouped = formatNumberWithCommas(plain);
  let place = 0;
  if (digitsBefore > 0) {
    let seen = 0;
    while (place < grouped.length && seen < digitsBefore) {
      if (grouped[place] !== ',') seen++;
      place++;
    }
  }
  return { accepted: true, plain, text: grouped, caret: Math.min(place, grouped.length) };
}
