// The active consultation's choices: which view a record's status gives, the week of date chips,
// the time slots, and the schedule a record already carries.
import { formatPattern, parseIsoDate } from '../../../common/iso_time';
import { isObject, scalarText } from '../../../common/json';

type ConsultationView = 'upload' | 'inConsultation' | 'options';

/** The view of a record: compared exactly, a missing status counts as "accepted". */
export function consultationView(record: unknown): ConsultationView {
  const status = isObject(record) ? (scalarText(record.status) ?? 'accepted') : 'accepted';
  if (status === 'completed') return 'upload';
  if (status === 'in_progress') return 'inConsultation';
  return 'options';
}

export const TIME_SLOTS = [
  '09:00 AM', '09:30 AM', '10:00 AM', '10:30 AM', '11:00 AM', '11:30 AM',
  '12:00 PM', '12:30 PM', '04:00 PM', '04:30 PM', '05:00 PM', '05:30 PM',
] as const;

export const RECOMMENDED_SLOT = '10:00 AM';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Seven chips from now, each exactly one day after the one before (the time of day is kept). */
export function availableDates(now: Date): Date[] {
  return Array.from({ length: 7 }, (_, i) => new Date(now.getTime() + i * DAY_MS));
}

interface DateChipLabels {
  top: string;
  middle: string;
  bottom: string;
}

export function dateChipLabels(date: Date, index: number): DateChipLabels {
  const weekday = formatPattern(date, 'EEE');
  return {
    top: index === 0 ? 'Today' : index === 1 ? 'Tomorrow' : weekday,
    middle: formatPattern(date, 'dd'),
    bottom: index === 0 ? weekday : formatPattern(date, 'MMM'),
  };
}

/** The date sent with a schedule: the local calendar date. */
export const scheduleDateText = (date: Date) => formatPattern(date, 'yyyy-MM-dd');

/** A schedule stored on the record ("scheduleDate" and "scheduleTime" both present), else null. */
export function storedSchedule(record: unknown, fallbackDate: Date): { date: Date; time: string } | null {
  if (!isObject(record)) return null;
  const date = record.scheduleDate;
  const time = record.scheduleTime;
  if (date === undefined || date === null || time === undefined || time === null) return null;
  return { date: parseIsoDate(scalarText(date)) ?? fallbackDate, time: scalarText(time) ?? '' };
}

/** "Requested On" as two lines, converted to local time; "--" when the time is unreadable. */
export function requestedOnLines(createdAt: unknown): [string, string] {
  const at = parseIsoDate(scalarText(createdAt));
  if (!at) return ['--', ''];
  const text = formatPattern(at, 'dd MMM yyyy, hh:mm a');
  const [first, ...rest] = text.split(', ');
  return [first, rest.length > 0 ? rest[0] : ''];
}
