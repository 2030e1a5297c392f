// The doctor dashboard's open requests: the open consultation requests the doctor has not answered,
// newest first, and only the newest one of each patient (a patient who asked twice is one request).
import { Booking } from '../../../api_client/models/booking_model';
import { isOpenStatus } from '../../../api_client/models/booking_record';
import { newRequestsOf } from '../../services/dashboard_requests';

/**
 * The requests to show from the appointments answer's "data". Every entry must read as a
 * booking, or the whole answer is refused (the dashboard then keeps what it shows).
 */
export function newConsultationRequests(data: unknown, myId: string | null | undefined): Booking[] {
  const unanswered = new Set<unknown>(newRequestsOf(data, myId || null));
  const entries = Array.isArray(data) ? data : [];
  const bookings = entries.map((entry) => ({ entry, booking: Booking.fromJson(entry) }));
  const open = bookings
    .filter(({ entry, booking }) => unanswered.has(entry) && isOpenStatus(booking.status))
    .map(({ booking }) => booking)
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  const seenPatients = new Set<string>();
  return open.filter((booking) => {
    if (seenPatients.has(booking.patientId)) return false;
    seenPatients.add(booking.patientId);
    return true;
  });
}
