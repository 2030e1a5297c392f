// Small rules the doctor's pages share: ages, the clock a consultation time was written with, the
// call clock, and how a failed accept or load is told apart from other failures.
import { clockAsWritten, parseIsoDate, wholeYearsBetween } from '../../../common/iso_time';
import { scalarText } from '../../../common/json';

/** Whole years from a date of birth to `now`; null when there is none or it is not an ISO date. */
export function ageInYears(dateOfBirth: unknown, now: Date = new Date()): number | null {
  const born = parseIsoDate(scalarText(dateOfBirth));
  return born ? wholeYearsBetween(born, now) : null;
}

/** `ageInYears` as "N Years", or the page's fallback text. */
export function ageText(dateOfBirth: unknown, fallback: string, now: Date = new Date()): string {
  const age = ageInYears(dateOfBirth, now);
  return age === null ? fallback : `${age} Years`;
}

/**
 * A consultation time shown with the clock it was written with (a trailing "Z" does not move it
 * into the device's zone); null when the text is empty or unreadable, so no made-up time is shown.
 */
export function parseLocalTime(text: unknown): Date | null {
  const value = scalarText(text);
  if (!value) return null;
  return clockAsWritten(value);
}

/** The first present of `keys` in text form, else "". */
export function firstText(record: unknown, keys: readonly string[]): string {
  if (!record || typeof record !== 'object') return '';
  for (const key of keys) {
    const text = scalarText((record as Record<string, unknown>)[key]);
    if (text !== null && text !== '') return text;
  }
  return '';
}

/** The call clock: whole minutes (at least two digits), ":", seconds (two digits). */
export function formatDuration(totalSeconds: number): string {
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** A load that failed because the appointment is gone. */
export function isMissingAppointment(errorText: string): boolean {
  const lower = errorText.toLowerCase();
  return lower.includes('404') || lower.includes('not found');
}

/** An accept that failed because someone else has it or it is no longer open. */
export function isAcceptConflict(errorText: string): boolean {
  const lower = errorText.toLowerCase();
  return ['404', '409', '410', 'not found', 'already been accepted', 'expired'].some((word) => lower.includes(word));
}

/** The fee as its plain text form ("500", "500.5"): "price", else "totalAmount", else 300. */
/** The fee as the record gives it ("price", else "totalAmount"); "--" when it gives none. */
export function feeText(record: unknown): string {
  return firstText(record, ['price', 'totalAmount']) || '--';
}
