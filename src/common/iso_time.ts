// The app's one reader of backend times. It accepts ISO 8601 only: a text with "Z" or an offset
// is read in UTC (the instant is converted to UTC, and its UTC fields are the parsed clock); a
// text without a zone is the clock as written, read as local time; a date-only text is local
// midnight. It also writes the pages' fixed date patterns in US English, from a date's local fields.

interface ClockFields {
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
  /** The parsed clock: the fields of a text without a zone as they stand, the UTC fields of a zoned one. */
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

// The proleptic Gregorian calendar of Date: a leap year every fourth year, but not in a
// hundredth unless in a four-hundredth (year 0 is one).
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return MONTH_DAYS[month - 1];
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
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
    const date = new Date(utcInstant(clock).getTime() - offsetMinutes * 60_000);
    // Without an offset the UTC fields are the ones written.
    return { date, clock: offsetMinutes === 0 ? clock : fieldsOf(date, 'utc'), isUtc: true, hasTime: Boolean(m[4]) };
  }
  return { date: localDateOf(clock), clock, isUtc: false, hasTime: Boolean(m[4]) };
}

function localDateOf(c: ClockFields): Date {
  // Only the years 0 to 99 need the setters (see above); the constructor reads the others alike.
  if (c.year >= 100) return new Date(c.year, c.month - 1, c.day, c.hour, c.minute, c.second, c.millisecond);
  const d = new Date(2000, 0, 1);
  d.setFullYear(c.year, c.month - 1, c.day);
  d.setHours(c.hour, c.minute, c.second, c.millisecond);
  return d;
}

type DateField = 'FullYear' | 'Month' | 'Date' | 'Hours' | 'Minutes' | 'Seconds' | 'Milliseconds';

/** A date's fields in UTC or on the device's clock. */
function fieldsOf(d: Date, zone: 'utc' | 'local'): ClockFields {
  const get = (f: DateField) => (zone === 'utc' ? d[`getUTC${f}`]() : d[`get${f}`]());
  return {
    year: get('FullYear'),
    month: get('Month') + 1,
    day: get('Date'),
    hour: get('Hours'),
    minute: get('Minutes'),
    second: get('Seconds'),
    millisecond: get('Milliseconds'),
  };
}

// The form the backend writes ("2025-05-13T10:00:00.000Z", a day up to the 28th): the engine's own
// reader of that form gives the same instant, much faster, for the long lists that sort by time.
const PLAIN_UTC = /^\d{4}-(?:0[1-9]|1[0-2])-(?:0[1-9]|1\d|2[0-8])T(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d(?:\.\d{3})?Z$/;

/** The instant, or null when the text is not ISO 8601. */
export function parseIsoDate(text: unknown): Date | null {
  if (typeof text === 'string' && PLAIN_UTC.test(text)) return new Date(Date.parse(text));
  return parseIsoTime(text)?.date ?? null;
}

/** Whole years from `born` to `now` on the local calendar; a birthday on `now`'s day counts as reached. */
export function wholeYearsBetween(born: Date, now: Date): number {
  let years = now.getFullYear() - born.getFullYear();
  const month = now.getMonth() - born.getMonth();
  if (month < 0 || (month === 0 && now.getDate() < born.getDate())) years -= 1;
  return years;
}

/**
 * The parsed clock of the text as a local Date, so its local fields read the same on every device:
 * the clock as written for a text without a zone, the UTC clock of a zoned one
 * ("2025-05-13T13:07:00+05:30" reads 07:37), midnight of a date-only one.
 */
export function clockAsWritten(text: unknown): Date | null {
  if (typeof text === 'string' && PLAIN_UTC.test(text)) return localDateOf(plainUtcClock(text));
  const t = parseIsoTime(text);
  return t ? localDateOf(t.clock) : null;
}

/** The clock of a text in the backend's own form: its fields as written (its zone is UTC). */
function plainUtcClock(text: string): ClockFields {
  const at = (from: number, to: number) => Number(text.slice(from, to));
  return { year: at(0, 4), month: at(5, 7), day: at(8, 10), hour: at(11, 13), minute: at(14, 16), second: at(17, 19), millisecond: text.length > 20 ? at(20, 23) : 0 };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local time written without a zone: "2025-05-13T14:05:09.120". */
export function formatLocalIso(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// A pattern is read as runs of one letter (a field), quoted text ('' is a quote) and other characters.
const PATTERN_PART = /([A-Za-z])\1*|'(?:[^']|'')*'?|[^A-Za-z']+/g;

/** One run of a field letter, of the fields `c` of a date whose weekday is `weekday` (0 is Sunday). */
function field(run: string, c: ClockFields, weekday: number): string {
  const n = run.length;
  // The years before 1 are written as the era's year (0 is 1 BC), as calendars do.
  const year = c.year > 0 ? c.year : 1 - c.year;
  const hour12 = c.hour % 12 || 12;
  switch (run[0]) {
    case 'y':
      return n === 2 ? pad(year % 100) : pad(year, n);
    case 'M':
      if (n <= 2) return pad(c.month, n);
      if (n <= 4) return n === 3 ? MONTHS[c.month - 1].slice(0, 3) : MONTHS[c.month - 1];
      break;
    case 'd':
      return pad(c.day, n);
    case 'E':
      if (n <= 4) return n === 4 ? WEEKDAYS[weekday] : WEEKDAYS[weekday].slice(0, 3);
      break;
    case 'a':
      if (n <= 2) return c.hour < 12 ? 'AM' : 'PM';
      break;
    case 'h':
      return pad(hour12, n);
    case 'H':
      return pad(c.hour, n);
    case 'm':
      return pad(c.minute, n);
    case 's':
      return pad(c.second, n);
  }
  throw new RangeError(`the date pattern field "${run}" is not written by this app`);
}

/**
 * A date's local fields in a pattern, in US English: yyyy, yy (year), M, MM, MMM, MMMM (month),
 * d, dd (day), E to EEE, EEEE (weekday), h, hh (12-hour clock, 0 is 12), H, HH, m, mm, s, ss and
 * a (AM or PM); text in single quotes is written as it stands. A field letter it does not know is
 * a RangeError, so a new pattern cannot print a wrong date silently.
 */
export function formatPattern(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return writeFields(fieldsOf(date, 'local'), date.getDay(), pattern);
}

function writeFields(c: ClockFields, weekday: number, pattern: string): string {
  return pattern.replace(PATTERN_PART, (part) => {
    if (/^[A-Za-z]/.test(part)) return field(part, c, weekday);
    if (part.startsWith("'")) return part === "''" ? "'" : part.replace(/^'|'$/g, '').replace(/''/g, "'");
    return part;
  });
}

/** "dd MMM yyyy" in en_US, of the date's local fields. */
export function formatDayMonthYear(date: Date): string {
  return formatPattern(date, 'dd MMM yyyy');
}

/** "hh:mm a" in en_US, of the date's local fields. */
export function formatClockTime(date: Date): string {
  return formatPattern(date, 'hh:mm a');
}

/** A time text's parsed clock (see `clockAsWritten`) in a date pattern, the same in every device zone; null when it does not parse. */
export function formatAsWritten(value: unknown, pattern: string): string | null {
  const t = parseIsoTime(value);
  // Written from the fields themselves, so a clock that the device's zone skips (a summer-time
  // gap) is still shown as parsed.
  return t ? writeFields(t.clock, utcInstant(t.clock).getUTCDay(), pattern) : null;
}
