/*
 * Checks the sizes of the two strips, that no row is shown twice, and that shuffling leaves its
 * input alone.
 */
import { pickQuickPayRows, shuffled } from '@/views/dashboards_screens/dashboard/quick_pay_selection';

/**
 * Distinct numbers, so a repeated row would shrink the set counted below.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

test.each([
  [30, 6, 6],
  [12, 6, 6],
  [7, 4, 3],
  [5, 3, 2],
  [1, 1, 0],
  [0, 0, 0],
])('%i rows give strips of %i and %i', (n, first, second) => {
  const [a, b] = pickQuickPayRows(rows(n));
  expect([a.length, b.length]).toEqual([first, second]);
  expect(new Set([...a, ...b]).size).toBe(first + second);
});

test('the shuffle takes a copy and keeps every row', () => {
  const input = rows(10);
  // A constant 0 swaps each position with the first, turning 0…9 into 1…9, 0: a fixed order that
  // differs from the input.
  const out = shuffled(input, () => 0);
  expect(input).toEqual(rows(10));
  expect([...out].sort((x, y) => x - y)).toEqual(rows(10));
  expect(out).not.toEqual(input);
});
