// The doctor dashboard's open requests: the open consultation requests the doctor has not answered,
// newest first, and only the newest one of each patient (a patient who asked twice is one request).
import { Booking } from '../../../api_client/models/booking_model';
import { BookingRecord, isOpenStatus } from '../../../api_client/models/booking_record';
import { newRequestsOf } from '../../services/dashboard_requests';

/**
 * The requests to show from the appointments answer's "data". Every entry must read as a
 * booking, or the whole answer is refused (the dashboard then keeps what it shows). Every entry is
 * checked, but only the requests shown are read whole.
 */
export function newConsultationRequests(data: unknown, myId: string | null | undefined): Booking[] {
  const unanswered = new Set<unknown>(newRequestsOf(data, myId || null));
  // Every entry is checked first: one that is not a booking refuses the answer.
  const records = (Array.isArray(data) ? data : []).map((entry) => Booking.check(entry));
  const open = records
    .filter((record) => unanswered.has(record) && isOpenStatus(BookingRecord.statusExact(record)))
    .map((record) => ({ record, at: Booking.checked(record).createdAt.getTime() }))
    .sort((a, b) => b.at - a.at);
  const seenPatients = new Set<string>();
  const shown = open.filter(({ record }) => {
    const patientId = Booking.patientIdOf(record);
    if (seenPatients.has(patientId)) return false;
    seenPatients.add(patientId);
    return true;
  });
  return shown.map(({ record }) => Booking.fromJson(record));
}
