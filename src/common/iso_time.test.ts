import { clockAsWritten, formatClockTime, formatDayMonthYear, formatLocalIso, parseIsoTime } from './iso_time';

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
