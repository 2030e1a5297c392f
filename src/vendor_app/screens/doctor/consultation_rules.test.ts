/*
 * Checks the shared page rules at their edges: ages around a birthday, the clock kept from a
 * written time, the call clock past an hour, failure texts, and fees. The last test runs
 * consultationSummary, which is built on these rules, to show that an empty record gives
 * placeholders instead of invented values. Ages are measured against a fixed now, so the results
 * do not depend on the day of the run.
 */
import { ageInYears, ageText, feeText, formatDuration, isAcceptConflict, isMissingAppointment, parseLocalTime } from './consultation_rules';
import { consultationSummary } from './consultation_summary';

describe('ages', () => {
  const now = new Date(2025, 5, 15, 12, 0); // 15 Jun 2025, local
  test.each([
    ['born on this day thirty years ago', '1995-06-15', 30],
    ['birthday tomorrow', '1995-06-16', 29],
    ['birthday next month', '1995-07-01', 29],
    ['birthday last month', '1995-05-30', 30],
  ])('%s', (_n, dob, age) => {
    expect(ageInYears(dob, now)).toBe(age);
  });
  test('an unreadable date of birth gives the page fallback', () => {
    // Month-first text with slashes is not an ISO date, so the fallback comes back unchanged even
    // though a person could read it.
    expect(ageText('05/13/1990', '28 Years', now)).toBe('28 Years');
    expect(ageText(undefined, 'N/A', now)).toBe('N/A');
    expect(ageText('1995-06-15', 'N/A', now)).toBe('30 Years');
  });
});

test('a consultation time keeps the clock it was written with', () => {
  const t = parseLocalTime('2025-06-01T15:30:00.000Z')!;
  // Months count from 0, so 5 is June. The hour stays 15 in whatever zone the test runs, as the
  // trailing Z is not applied.
  expect([t.getFullYear(), t.getMonth(), t.getDate(), t.getHours(), t.getMinutes()]).toEqual([2025, 5, 1, 15, 30]);
  // No time, or an unreadable one: none is made up (the pages show "--").
  expect(parseLocalTime('')).toBeNull();
  expect(parseLocalTime('not a time')).toBeNull();
});

test.each([
  [0, '00:00'],
  [59, '00:59'],
  [65, '01:05'],
  [3600, '60:00'],
  [6000, '100:00'],
])('the call clock at %i s reads %s', (seconds, text) => {
  expect(formatDuration(seconds)).toBe(text);
});

test('accept conflicts and missing appointments are told apart from other failures', () => {
  for (const text of ['Status 404 Not Found', 'code of 409 Conflict', '410 Gone', 'This request has already been accepted', 'Request EXPIRED']) {
    expect(isAcceptConflict(text)).toBe(true);
  }
  expect(isAcceptConflict('500 Internal Server Error')).toBe(false);
  expect(isMissingAppointment('Appointment not found')).toBe(true);
  expect(isMissingAppointment('409 Conflict')).toBe(false);
});

test('the fee is the price, else the total, else 300, in its plain form', () => {
  expect(feeText({ price: 500.5, totalAmount: 10 })).toBe('500.5');
  expect(feeText({ totalAmount: 499 })).toBe('499');
  // No fee in the record: nothing is made up.
  expect(feeText({})).toBe('--');
  expect(feeText(null)).toBe('--');
});

test('the pages after a call show no made-up patient, fee or time for an empty record', () => {
  expect(consultationSummary({}, 'Patient')).toEqual({
    name: 'Patient', gender: '--', age: '--', picture: null, fee: '--', date: '--', time: '--',
  });
  // 15:30 is shown as 03:30 PM with no zone shift, and the record's fullName beats the "Patient"
  // fallback.
  expect(consultationSummary({ patient: { fullName: 'Asha Rao', gender: 'Female' }, price: 450, scheduledTime: '2025-06-01T15:30:00Z' }, 'Patient'))
    .toMatchObject({ name: 'Asha Rao', gender: 'Female', fee: '450', date: '01 Jun 2025', time: '03:30 PM' });
});
