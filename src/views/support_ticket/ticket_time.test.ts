import { formatMessageTime } from './ticket_time';

/** The phone's hour and minute of a UTC instant, whatever zone the tests run in. */
function localOf(utcMs: number): string {
  const d = new Date(utcMs);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

test.each([
  ['2025-02-01T09:05:00Z', localOf(Date.UTC(2025, 1, 1, 9, 5))],
  ['2025-02-01T09:05:00.000000Z', localOf(Date.UTC(2025, 1, 1, 9, 5))],
  ['2025-02-01 21:30:59+01:00', localOf(Date.UTC(2025, 1, 1, 20, 30, 59))],
  ['2025-02-01T22:10:00-0200', localOf(Date.UTC(2025, 1, 2, 0, 10))],
  // Without a zone the text is the phone's own time.
  ['2025-02-01T09:05:00', '09:05'],
  ['2025-02-01 07:03:00.123', '07:03'],
  ['2025-02-01', '00:00'],
  ['', ''],
  [undefined, ''],
  ['yesterday', ''],
  ['2025-13-01T09:05:00Z', ''],
  ['2025-02-01T25:00:00Z', ''],
])('%j shows as %j', (createdAt, shown) => {
  expect(formatMessageTime(createdAt)).toBe(shown);
});
