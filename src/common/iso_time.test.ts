import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { clockAsWritten, formatClockTime, formatDayMonthYear, formatLocalIso, formatPattern, parseIsoTime } from './iso_time';

// The suite runs under two time zones (UTC and Asia/Kolkata); every expectation holds in both.
describe('parseIsoTime', () => {
  test.each([
    ['2025-05-13T14:05:09Z', { utc: true, iso: '2025-05-13T14:05:09.000Z' }],
    ['2025-05-13T19:35:09+05:30', { utc: true, iso: '2025-05-13T14:05:09.000Z' }],
    ['2025-05-13T14:05:09.5-0100', { utc: true, iso: '2025-05-13T15:05:09.500Z' }],
  ])('%s with a zone is an instant', (text, want) => {
    const t = parseIsoTime(text)!;
    expect(t.isUtc).toBe(want.utc);
    expect(t.date.toISOString()).toBe(want.iso);
  });

  test('a text without a zone is the clock as written, in local time', () => {
    const t = parseIsoTime('2025-05-13T14:05:09')!;
    expect(t.isUtc).toBe(false);
    expect([t.date.getHours(), t.date.getMinutes(), t.date.getSeconds()]).toEqual([14, 5, 9]);
    expect(formatClockTime(t.date)).toBe('02:05 PM');
  });

  test('a date-only text is local midnight', () => {
    const t = parseIsoTime('2025-05-13')!;
    expect(t.hasTime).toBe(false);
    expect([t.date.getFullYear(), t.date.getMonth(), t.date.getDate(), t.date.getHours()]).toEqual([2025, 4, 13, 0]);
    expect(formatDayMonthYear(t.date)).toBe('13 May 2025');
  });

  test('the clock as written ignores the zone', () => {
    const d = clockAsWritten('2025-05-13T23:30:00Z')!;
    expect([d.getDate(), d.getHours(), d.getMinutes()]).toEqual([13, 23, 30]);
  });

  test.each(['05/13/2025', '2025-13-01', '2025-02-30', '2025-05-13T25:00', '', 'now', '2025-05-13T10:00:00+25:00'])(
    '%p does not parse',
    (text) => {
      expect(parseIsoTime(text)).toBeNull();
    },
  );

  // JavaScript's Date.UTC and the Date constructor take the years 0 to 99 as 1900 to 1999.
  describe('years 0000 to 0099 keep their year', () => {
    test.each([
      ['0000-01-01T00:00:00Z', '0000-01-01T00:00:00.000Z'],
      ['0099-12-31T23:59:59+05:30', '0099-12-31T18:29:59.000Z'],
      ['0100-03-01T12:00:00.250-01:00', '0100-03-01T13:00:00.250Z'],
      ['0000-02-29T08:00:00Z', '0000-02-29T08:00:00.000Z'],
    ])('%s with a zone', (text, iso) => {
      const t = parseIsoTime(text)!;
      expect(t.date.toISOString()).toBe(iso);
      expect(t.clock.year).toBe(Number(text.slice(0, 4)));
    });

    test.each([
      ['0000-01-01T00:00:00', [0, 0, 1, 0, 0]],
      ['0099-12-31T23:59:59', [99, 11, 31, 23, 59]],
      ['0100-01-01', [100, 0, 1, 0, 0]],
      ['0000-02-29T10:30', [0, 1, 29, 10, 30]],
    ])('%s without a zone, and as written', (text, fields) => {
      for (const d of [parseIsoTime(text)!.date, clockAsWritten(text)!]) {
        expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual(fields);
      }
      expect(formatLocalIso(parseIsoTime(text)!.date).startsWith(text)).toBe(true);
    });

    test('a zoned year-0099 time is shown with its own clock and year', () => {
      const d = clockAsWritten('0099-07-04T09:15:00Z')!;
      expect([d.getFullYear(), d.getHours()]).toEqual([99, 9]);
      expect(formatDayMonthYear(d)).toBe('04 Jul 0099');
    });

    // The year 0 is a leap year and the year 100 is not (1900, which the faulty mapping used, is not either).
    test.each([['0100-02-29', null], ['0099-02-29', null], ['0004-02-29', 2]])('%s', (text, month) => {
      const t = parseIsoTime(text);
      expect(t === null ? null : t.date.getMonth() + 1).toBe(month);
    });
  });

  test('non-text values do not parse', () => {
    expect(parseIsoTime(20250513)).toBeNull();
    expect(parseIsoTime(null)).toBeNull();
  });
});

test('formatLocalIso writes the local clock without a zone', () => {
  const d = new Date(2025, 0, 2, 3, 4, 5, 60);
  expect(formatLocalIso(d)).toBe('2025-01-02T03:04:05.060');
  expect(parseIsoTime(formatLocalIso(d))!.date.getTime()).toBe(d.getTime());
});

// The app writes its dates with its own small formatter; date-fns (a development package only) is
// the reference it must agree with, for every pattern the pages use and a few more.
describe('formatPattern agrees with date-fns in en-US', () => {
  const patterns = [
    'dd MMM yyyy', 'hh:mm a', 'd MMM yyyy', 'dd MMM yyyy, hh:mm a', 'h:mm a', 'EEE', 'EEEE', 'dd', 'MMM', 'yyyy-MM-dd',
    'EEEE, d MMMM yyyy', 'M/d/yy', 'HH:mm:ss', 'H:m:s', "h 'o''clock' a", "'Completed on' d MMM", 'E EE EEE', 'yyy y aa',
  ];
  // Local clocks from local midnight through every hour, month and weekday, and instants stepped
  // by an odd number of seconds over fifteen years (so every zone offset and clock hour turns up).
  const dates: Date[] = [
    new Date(2025, 0, 1, 0, 0, 0),
    new Date(2025, 0, 1, 0, 59, 59),
    new Date(2025, 5, 15, 11, 59, 59),
    new Date(2025, 5, 15, 12, 0, 0),
    new Date(2025, 11, 31, 23, 59, 59),
    new Date(2024, 1, 29, 13, 5, 9),
    clockAsWritten('0099-07-04T09:15:00')!,
    clockAsWritten('0000-01-01T00:00:00')!,
    clockAsWritten('0001-03-09T18:00:00')!,
    clockAsWritten('9999-12-31T23:59:59')!,
  ];
  for (let t = Date.UTC(2018, 0, 1), i = 0; i < 600; i++, t += 789_013_000) dates.push(new Date(t));

  test.each(patterns)('%s', (pattern) => {
    const mine = dates.map((d) => formatPattern(d, pattern));
    const reference = dates.map((d) => format(d, pattern, { locale: enUS }));
    expect(mine).toEqual(reference);
  });

  test.each(['YYYY', 'DD', 'MMMMM', 'EEEEE', 'aaa', 'Q', 'T'])('the unknown field %s is an error, not a wrong date', (pattern) => {
    expect(() => formatPattern(new Date(2025, 4, 13), pattern)).toThrow(RangeError);
  });

  test('an invalid date is an error', () => {
    expect(() => formatPattern(new Date(NaN), 'dd MMM yyyy')).toThrow(RangeError);
  });
});
