/*
 * Pins where the cursor lands in grouped text, counting digits and skipping the commas.
 */
import { cursorAfterDigits } from './grouped_number_field';

test.each([
  ['12,345', 5, 6],
  ['12,345', 2, 2],
  ['12,345', 3, 4],
  ['0', 0, 1],
  ['1,234', 9, 5],
])('in %s after %d digits the cursor sits at %d', (text, digits, position) => {
  expect(cursorAfterDigits(text, digits)).toBe(position);
});
