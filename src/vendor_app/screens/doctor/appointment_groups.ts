// The doctor's appointment list: one entry per id, newest first, in three groups by status, and
// the texts of a card that depend on the record rather than on the page.
import { Booking } from '../../../api_client/models/booking_model';
import { BookingRecord } from '../../../api_client/models/booking_record';
import { clockAsWritten } from '../../../common/iso_time';
import { scalarText } from '../../../common/json';
import type { RequestRouting } from '../../kit';

/** A checked appointment: what the list sorts and groups it by, and its record as the answer holds it. */
interface ListedAppointment extends Pick<Booking, 'id' | 'status' | 'createdAt'> {
  record: BookingRecord;
}

interface AppointmentGroups {
  requested: ListedAppointment[];
  active: ListedAppointment[];
  closed: ListedAppointment[];
}

const GROUP_OF: Record<string, keyof AppointmentGroups> = {
  requested: 'requested',
  pending: 'requested',
  accepted: 'active',
  confirmed: 'active',
  scheduled: 'active',
  // A consultation under way stays reachable with the active ones.
  in_progress: 'active',
  completed: 'closed',
  cancelled: 'closed',
  rejected: 'closed',
};

/** The group of an appointment status (any letter case); null for a status no group shows. */
export function appointmentGroupOf(status: string): keyof AppointmentGroups | null {
  return GROUP_OF[status.toLowerCase()] ?? null;
}

/**
 * The groups of the appointments answer's "data" (absent gives none; an entry that is not a
 * booking fails the load). Each entry is checked as a booking, but read whole only by its card.
 */
export function groupAppointments(data: unknown): AppointmentGroups {
  const entries = data === undefined || data === null ? [] : Array.isArray(data) ? data : null;
  if (entries === null) throw new TypeError('appointments: expected a list');
  const seen = new Set<string>();
  const bookings = entries
    .map((entry): ListedAppointment => {
      const { id, status, createdAt } = Booking.checked(entry);
      return { id, status, createdAt, record: entry };
    })
    .filter((b) => {
      if (!b.id) return true;
      if (seen.has(b.id)) return false;
      seen.add(b.id);
      return true;
    })
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  const groups: AppointmentGroups = { requested: [], active: [], closed: [] };
  for (const booking of bookings) {
    const group = appointmentGroupOf(booking.status);
    if (group) groups[group].push(booking);
  }
  return groups;
}

/**
 * The appointment list as records, as the answer held them: the requested ones, then the active
 * ones, then the closed ones, each group newest first.
 */
export function appointmentList(data: unknown): BookingRecord[] {
  const g = groupAppointments(data);
  return [...g.requested, ...g.active, ...g.closed].map((b) => b.record);
}

/** Every card of the doctor's pages opens the appointment's details; the list reloads when it closes with true. */
export const DOCTOR_ROUTING: RequestRouting = {
  rule: { open: 'details', closed: 'details', waitWhenOffered: false },
  pages: { details: { screen: 'AppointmentDetails', params: (appointmentId) => ({ appointmentId }) } },
  reloadAfter: 'true',
  unavailableText: 'This appointment is no longer available.',
};

/** The card kind of a record: a closed appointment is a "completed" card, any other an "in_progress" one. */
export function cardKindOf(record: BookingRecord): CardKind {
  return appointmentGroupOf(BookingRecord.status(record)) === 'closed' ? 'completed' : 'in_progress';
}

type CardKind = 'in_progress' | 'completed';

type CardBadge = 'Completed' | 'Requested' | 'In Progress';

export function cardBadge(booking: Booking, kind: CardKind): CardBadge {
  const status = booking.status.toLowerCase();
  if (kind === 'completed' || status === 'completed') return 'Completed';
  if (status === 'requested' || status === 'pending') return 'Requested';
  return 'In Progress';
}

const dayMonthYear = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;

/**
 * "Completed on\n…" (end time, else last change, else creation) or "Requested on\n…" (creation),
 * each the date as the record wrote it, like the creation time of the booking itself.
 */
export function cardDateText(booking: Booking): string {
  if (booking.status === 'completed') {
    const raw = booking.rawJson;
    const closedAt = clockAsWritten(scalarText(raw.endTime)) ?? clockAsWritten(scalarText(raw.updatedAt)) ?? booking.createdAt;
    return `Completed on\n${dayMonthYear(closedAt)}`;
  }
  return `Requested on\n${dayMonthYear(booking.createdAt)}`;
}

/** The place line: the booking's address, never an object's type name. */
export function cardAddress(booking: Booking): string {
  const address = booking.location.address;
  if (address === null) return 'Address not provided';
  if (address.includes('Instance of')) {
    const patientAddress = booking.patientDetails?.address?.fullAddress;
    return booking.patientDetails ? (patientAddress ?? '') || 'Address not provided' : 'Address not provided';
  }
  return address;
}
