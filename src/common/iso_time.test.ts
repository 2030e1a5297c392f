import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { clockAsWritten, formatAsWritten, formatClockTime, formatDayMonthYear, formatLocalIso, formatPattern, parseIsoDate, parseIsoTime } from './iso_time';
import { evaluateInTimeZone, OTHER_TIME_ZONES } from './time_zone_test_kit';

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

  test('the clock of a zoned text is its UTC clock, on the device as a local date', () => {
    const d = clockAsWritten('2025-05-13T23:30:00Z')!;
    expect([d.getDate(), d.getHours(), d.getMinutes()]).toEqual([13, 23, 30]);
    const shifted = clockAsWritten('2025-05-14T02:00:00.250+05:30')!;
    expect([shifted.getMonth(), shifted.getDate(), shifted.getHours(), shifted.getMinutes(), shifted.getMilliseconds()]).toEqual([4, 13, 20, 30, 250]);
    expect(parseIsoTime('2025-05-12T22:00:00-04:00')!.clock).toEqual({ year: 2025, month: 5, day: 13, hour: 2, minute: 0, second: 0, millisecond: 0 });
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

  // The last day of every month, in common, leap and century years.
  test.each([
    ['2025-01-31', true], ['2025-04-31', false], ['2025-04-30', true], ['2025-12-31', true], ['2025-11-31', false],
    ['2023-02-29', false], ['2024-02-29', true], ['1900-02-29', false], ['2000-02-29', true], ['2100-02-28', true],
  ])('%s is a day: %p', (text, valid) => {
    const t = parseIsoTime(`${text}T12:00:00Z`);
    expect(t === null ? null : t.date.toISOString().slice(0, 10)).toBe(valid ? text : null);
  });

  // The backend's own form is read by a faster path; it must give the instant the full reader gives.
  test.each([
    '0000-01-01T00:00:00Z', '0099-12-28T23:59:59.999Z', '1969-12-31T23:59:59Z', '1970-01-01T00:00:00.000Z',
    '2024-02-28T12:00:00.5Z', '2025-05-13T10:00:00.120Z', '2025-05-29T10:00:00.000Z', '2025-05-13T24:00:00Z', '9999-12-28T00:00:00Z',
  ])('%s reads as the same instant and clock either way', (text) => {
    expect(parseIsoDate(text)?.getTime() ?? null).toBe(parseIsoTime(text)?.date.getTime() ?? null);
    const clock = parseIsoTime(text)?.clock ?? null;
    const d = clockAsWritten(text);
    const fields = d && { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes(), second: d.getSeconds(), millisecond: d.getMilliseconds() };
    expect(fields).toEqual(clock);
  });

  test('non-text values do not parse', () => {
    expect(parseIsoTime(20250513)).toBeNull();
    expect(parseIsoTime(null)).toBeNull();
  });
});

// The texts the pages show "as parsed": a zoned one in UTC, one without a zone as written, a date-only one at midnight.
const AS_PARSED: [string, string, string][] = [
  ['2025-05-13T13:07:00+05:30', 'hh:mm a', '07:37 AM'],
  ['2025-05-13T13:30:00+05:30', 'hh:mm a', '08:00 AM'],
  ['2025-05-13T06:15:00+05:30', 'hh:mm a', '12:45 AM'],
  ['2024-03-05T19:37:00+05:30', 'dd MMM yyyy, hh:mm a', '05 Mar 2024, 02:07 PM'],
  ['2025-05-13T02:00:00+05:30', 'EEE dd MMM yyyy, hh:mm a', 'Mon 12 May 2025, 08:30 PM'],
  ['2025-05-12T22:00:00-04:00', 'EEE dd MMM yyyy, hh:mm a', 'Tue 13 May 2025, 02:00 AM'],
  ['2025-12-31T23:59:59-0100', 'dd MMM yyyy, HH:mm:ss', '01 Jan 2026, 00:59:59'],
  ['2025-05-13T07:37:00Z', 'hh:mm a', '07:37 AM'],
  ['1990-05-12T00:00:00.000Z', 'd MMM yyyy', '12 May 1990'],
  // 02:30 on 9 March 2025 does not exist on a New York clock (summer time starts).
  ['2025-03-09T02:30:00Z', 'dd MMM yyyy, hh:mm a', '09 Mar 2025, 02:30 AM'],
  ['2025-05-13T13:07:00', 'hh:mm a', '01:07 PM'],
  ['2025-05-13', 'dd MMM yyyy, hh:mm a', '13 May 2025, 12:00 AM'],
];

describe('formatAsWritten shows the parsed clock', () => {
  test.each(AS_PARSED)('%s in "%s" is %s', (text, pattern, shown) => {
    expect(formatAsWritten(text, pattern)).toBe(shown);
  });

  test.each(['05/13/2025', '2025-05-13T13:07:00+25:00', 20250513, null])('%p shows nothing', (value) => {
    expect(formatAsWritten(value, 'hh:mm a')).toBeNull();
  });

  test.each(OTHER_TIME_ZONES)('the same on a device in %s', async (zone) => {
    const script = `
      import { formatAsWritten } from './src/common/iso_time';
      const cases: [string, string][] = ${JSON.stringify(AS_PARSED.map(([text, pattern]) => [text, pattern]))};
      console.log(JSON.stringify({ offset: new Date(2025, 0, 15).getTimezoneOffset(), shown: cases.map(([t, p]) => formatAsWritten(t, p)) }));
    `;
    const { offset, shown } = (await evaluateInTimeZone(zone, script)) as { offset: number; shown: string[] };
    // The child really ran in that zone.
    expect(offset).toBe({ 'America/Los_Angeles': 480, 'America/New_York': 300, 'Asia/Kolkata': -330, UTC: 0, 'Pacific/Kiritimati': -840 }[zone]);
    expect(shown).toEqual(AS_PARSED.map(([, , want]) => want));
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
