// ISO 8601 date-times as the server writes them ("2026-12-01T10:00:00.000000Z",
// "2026-12-01 10:00:00"). Without a zone designator the time is local. Out-of-range fields
// roll over (month 13 is January of the next year), as the platform's date arithmetic does.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export function parseLocalDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) throw new Error(`Invalid date format: ${text}`);
  const [year, month, day] = [m[1], m[2], m[3]].map(Number);
  const [hour, minute, second] = [m[4], m[5], m[6]].map((v) => (v === undefined ? 0 : Number(v)));
  const millis = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (m[8] === undefined) {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return local;
  }
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  let utc = date.setUTCHours(hour, minute, second, millis);
  if (m[9] !== undefined) {
    const offsetMinutes = Number(m[10]) * 60 + (m[11] === undefined ? 0 : Number(m[11]));
    utc -= (m[9] === '-' ? -1 : 1) * offsetMinutes * 60_000;
  }
  return new Date(utc);
}
