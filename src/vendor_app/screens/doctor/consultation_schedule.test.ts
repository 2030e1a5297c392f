/*
 * Covers the pure helpers behind the consultation options page: the view chosen from a status, the
 * seven-day strip and its labels, a schedule found on a record, and the request time. Dates are
 * built from local parts, matching the local texts the helpers produce.
 */
import { availableDates, consultationView, dateChipLabels, requestedOnLines, scheduleDateText, storedSchedule } from './consultation_schedule';

// Status is matched exactly, so "Completed" and "IN_PROGRESS" fall through to the options view.
test.each([
  [{ status: 'completed' }, 'upload'],
  [{ status: 'in_progress' }, 'inConsultation'],
  [{ status: 'Completed' }, 'options'],
  [{ status: 'IN_PROGRESS' }, 'options'],
  [{}, 'options'],
  [{ status: 'accepted' }, 'options'],
])('a record %j shows the %s view', (record, view) => {
  expect(consultationView(record)).toBe(view);
});

test('the date strip is seven days from now, keeping the time of day', () => {
  // 30 January, so the third chip crosses into February and the month label changes.
  const now = new Date(2025, 0, 30, 14, 45);
  const dates = availableDates(now);
  expect(dates).toHaveLength(7);
  expect(scheduleDateText(dates[1])).toBe('2025-01-31');
  expect(scheduleDateText(dates[2])).toBe('2025-02-01');
  expect(dateChipLabels(dates[0], 0)).toEqual({ top: 'Today', middle: '30', bottom: 'Thu' });
  expect(dateChipLabels(dates[1], 1)).toEqual({ top: 'Tomorrow', middle: '31', bottom: 'Jan' });
  expect(dateChipLabels(dates[2], 2)).toEqual({ top: 'Sat', middle: '01', bottom: 'Feb' });
});

test('a stored schedule needs both keys; an unreadable date falls back to the first chip', () => {
  const fallback = new Date(2025, 0, 1);
  expect(storedSchedule({ scheduleDate: '2025-02-03' }, fallback)).toBeNull();
  expect(storedSchedule({ scheduleDate: '2025-02-03', scheduleTime: '04:30 PM' }, fallback)).toEqual({
    date: new Date(2025, 1, 3),
    time: '04:30 PM',
  });
  // toBe checks identity: the fallback object itself is returned, not a copy.
  expect(storedSchedule({ scheduleDate: 'soon', scheduleTime: '09:00 AM' }, fallback)?.date).toBe(fallback);
});

test('"Requested On" is split into its date and time lines', () => {
  // An unreadable request time shows no made-up date.
  expect(requestedOnLines(undefined)).toEqual(['--', '']);
  expect(requestedOnLines('2025-03-04T09:05:00')).toEqual(['04 Mar 2025', '09:05 AM']);
});
