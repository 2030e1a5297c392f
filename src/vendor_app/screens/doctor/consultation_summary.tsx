// What the pages after a call show of the consultation: the patient, the time (the clock as the
// record wrote it) and the fee, read from the appointment record with the pages' fallbacks.
import { isObject, scalarText } from '../../../common/json';
import { formatClockTime, formatDayMonthYear } from '../../../common/iso_time';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import { ageText, feeText, firstText, parseLocalTime } from './consultation_rules';

interface ConsultationSummary {
  name: string;
  gender: string;
  age: string;
  picture: string | null;
  fee: string;
  date: string;
  time: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : scalarText(v));

/**
 * The patient as the call page shows them, from the appointment record (names never travel in a
 * page's address): the first and last name joined untrimmed, and the picture as written.
 */
export function callPatient(appointment: BookingRecord | null | undefined): { name: string; picture: string | null } {
  const patient = appointment && isObject(appointment.patient) ? appointment.patient : {};
  return { name: `${text(patient.firstName) ?? ''} ${text(patient.lastName) ?? ''}`, picture: text(patient.profilePicture) };
}

export function consultationSummary(appointment: BookingRecord | null | undefined, fallbackName: string): ConsultationSummary {
  const record = appointment ?? {};
  const patient = isObject(record.patient) ? record.patient : {};
  const at = parseLocalTime(firstText(record, ['scheduledTime', 'createdAt']));
  return {
    name: scalarText(patient.fullName) ?? fallbackName,
    gender: scalarText(patient.gender) ?? '--',
    age: ageText(patient.dateOfBirth, '--'),
    picture: scalarText(patient.profilePicture) || null,
    fee: feeText(record),
    date: at ? formatDayMonthYear(at) : '--',
    time: at ? formatClockTime(at) : '--',
  };
}
