// The date-of-birth text of the profile form: "year-month-day", zero-filled when written.

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const INTEGER = /^[-+]?\d+$/;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Where the picker opens: a text of three integer parts as that day, anything else today. */
export function startDayOf(text: string, now: Date = new Date()): CalendarDay {
  const parts = text.split('-');
  if (parts.length === 3 && parts.every((part) => INTEGER.test(part))) {
    // Out-of-range parts roll over (month 13 is January of the next year), as a date does.
    const [year, month, day] = parts.map((part) => Number.parseInt(part, 10));
    return dayOf(utcDate(year, month, day));
  }
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

function dayOf(utc: Date): CalendarDay {
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

/** Midnight UTC of the day; unlike Date.UTC, years 0 to 99 stay as they are. */
function utcDate(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

export function utcDateOf({ year, month, day }: CalendarDay): Date {
  return utcDate(year, month, day);
}

export function daysInMonth(year: number, month: number): number {
  return utcDate(year, month + 1, 0).getUTCDate();
}

export function formatDay({ year, month, day }: CalendarDay): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}
