// The input filters of the card page. Each takes the new and the previous text, as the fields
// apply them in order.
import type { InputFormatter } from '@/widgets/inputs_widgets/primary_input_field';

export const CARD_NUMBER_MAX_CHARS = 24;
export const EXPIRY_MAX_CHARS = 4;
export const CVV_MAX_CHARS = 4;

/** Refuses a change that makes the text longer than `max`. */
export const maxLength =
  (max: number): InputFormatter =>
  (next, previous) =>
    next.length > max ? previous : next;

export const digitsOnly: InputFormatter = (next) => next.replace(/\D/g, '');

/** Groups of four separated by a blank: 1234 5678 9012 3456. */
export const cardNumberFormatter: InputFormatter = (next) => {
  const chars = next.replace(/ /g, '');
  let text = '';
  for (let i = 0; i < chars.length; i += 1) {
    text += chars[i];
    if ((i + 1) % 4 === 0 && i !== chars.length - 1) text += ' ';
  }
  return text;
};

/** "YY/MM": a first digit below 2 becomes 2; the month part is held between 0 and 12. */
export const expiryDateFormatter: InputFormatter = (next) => {
  const digits = next.replace(/\D/g, '').slice(0, 4);
  if (digits.length === 0) return '';
  if (digits.length <= 2) return Number(digits) < 2 ? '2' : digits;
  const year = digits.slice(0, 2);
  let month = digits.slice(2);
  const value = Number(month);
  if (value < 1) month = '0';
  else if (value > 12) month = '12';
  return `${year}/${month}`;
};

/** The filters of each field, in the order they apply. */
export const CARD_NUMBER_FILTERS: InputFormatter[] = [maxLength(CARD_NUMBER_MAX_CHARS), digitsOnly, cardNumberFormatter];
export const EXPIRY_FILTERS: InputFormatter[] = [digitsOnly, maxLength(EXPIRY_MAX_CHARS), expiryDateFormatter];
export const CVV_FILTERS: InputFormatter[] = [maxLength(CVV_MAX_CHARS), digitsOnly];

/** Typing a text one character at a time through the filters, as the field does. */
export function typeThrough(filters: readonly InputFormatter[], keys: string, start = ''): string {
  let text = start;
  for (const key of keys) text = filters.reduce((next, filter) => filter(next, text), text + key);
  return text;
}
