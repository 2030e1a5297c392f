// The app's one reader of backend times. It accepts ISO 8601 only and keeps how the time was
// written: a text with "Z" or an offset is an instant in UTC; a text without a zone is the
// clock as written, read as local time; a date-only text is local midnight.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

export interface ClockFields {
  year: number;
  month: number; // 1..12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

export interface IsoTime {
  /** The instant. */
  date: Date;
  /** The fields as they stand in the text (before any zone conversion). */
  clock: ClockFields;
  /** Written with "Z" or an offset. */
  isUtc: boolean;
  /** The text held a time of day, not just a date. */
  hasTime: boolean;
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

// Date.UTC and the Date constructor take the years 0 to 99 as 1900 to 1999; the setters do not, so
// every instant here is built field by field with them.
function utcInstant(c: ClockFields): Date {
  const d = new Date(0);
  d.setUTCFullYear(c.year, c.month - 1, c.day);
  d.setUTCHours(c.hour, c.minute, c.second, c.millisecond);
  return d;
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  return utcInstant({ year, month: month + 1, day: 0, hour: 0, minute: 0, second: 0, millisecond: 0 }).getUTCDate();
}

export function parseIsoTime(text: unknown): IsoTime | null {
  if (typeof text !== 'string') return null;
  const m = ISO_PATTERN.exec(text.trim());
  if (!m) return null;
  const clock: ClockFields = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] ? Number(m[4]) : 0,
    minute: m[5] ? Number(m[5]) : 0,
    second: m[6] ? Number(m[6]) : 0,
    millisecond: m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0,
  };
  if (clock.month < 1 || clock.month > 12) return null;
  if (clock.day < 1 || clock.day > daysInMonth(clock.year, clock.month)) return null;
  if (clock.hour > 23 || clock.minute > 59 || clock.second > 59) return null;
  const zone = m[8];
  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const hours = Number(digits.slice(0, 2));
      const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
      if (hours > 23 || minutes > 59) return null;
      offsetMinutes = sign * (hours * 60 + minutes);
    }
    date = new Date(utcInstant(clock).getTime() - offsetMinutes * 60_000);
  } else {
    date = localDateOf(clock);
  }
  return { date, clock, isUtc: Boolean(zone), hasTime: Boolean(m[4]) };
}

function localDateOf(c: ClockFields): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(c.year, c.month - 1, c.day);
  d.setHours(c.hour, c.minute, c.second, c.millisecond);
  return d;
}

/** The instant, or null when the text is not ISO 8601. */
export function parseIsoDate(text: unknown): Date | null {
  return parseIsoTime(text)?.date ?? null;
}

/** The clock as written in the text, as a local Date (no zone conversion). */
export function clockAsWritten(text: unknown): Date | null {
  const t = parseIsoTime(text);
  return t ? localDateOf(t.clock) : null;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local time written without a zone: "2025-05-13T14:05:09.120". */
export function formatLocalIso(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** "dd MMM yyyy" in en_US, of the date's local fields. */
export function formatDayMonthYear(date: Date): string {
  return format(date, 'dd MMM yyyy', { locale: enUS });
}

/** "hh:mm a" in en_US, of the date's local fields. */
export function formatClockTime(date: Date): string {
  return format(date, 'hh:mm a', { locale: enUS });
}

/** Any date-fns pattern in en_US; pages with their own fixed patterns use this. */
export function formatPattern(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}
