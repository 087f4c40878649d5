/*
 * Pins how a date text is read and written: three integer parts give that day, with month 13
 * rolling into the next year, and any other text gives the fixed current day.
 */
import { formatDay, startDayOf } from './profile_dates';

/**
 * Date counts months from 0, so 11 here is month 12 in TODAY.
 */
const NOW = new Date(2026, 11, 21, 23, 30);
const TODAY = { year: 2026, month: 12, day: 21 };

test.each([
  ['1990-05-17', { year: 1990, month: 5, day: 17 }],
  ['1990-5-7', { year: 1990, month: 5, day: 7 }],
  ['1990-13-01', { year: 1991, month: 1, day: 1 }],
  ['0050-01-02', { year: 50, month: 1, day: 2 }],
  ['', TODAY],
  ['1990-05', TODAY],
  ['1990-05-17-1', TODAY],
  ['1990-05-x', TODAY],
  [' 1990-05-17', TODAY],
  ['17/05/1990', TODAY],
])('%j opens on %j', (text, day) => {
  expect(startDayOf(text, NOW)).toEqual(day);
});

test('days are written zero-filled', () => {
  expect(formatDay({ year: 50, month: 3, day: 5 })).toBe('0050-03-05');
});
