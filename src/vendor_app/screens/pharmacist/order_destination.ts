// Where a tap on a medicine order leads, from the dashboard and from the order list. An open order,
// and one whose offer waits for the patient, opens the pending order page (it polls and hands over
// by itself); an order this pharmacy won opens the accepted order route; any other order (taken by
// another pharmacy, closed before this one got it) opens nothing: it is no longer available.
import { BookingRecord } from '../../../api_client/models/booking_record';
import { isOfferWon } from '../../services/handover';
import { acceptedOrderRoute } from './pharmacist_screen_names';

export type OrderDestination =
  | { kind: 'pending' }
  | { kind: 'accepted'; route: string }
  | { kind: 'unavailable' };

const WAITING_STATUSES = ['requested', 'pending', 'offer_send', 'offer_sent', 'pending_patient_approval'];

export function orderDestination(record: unknown, myId: string | null | undefined): OrderDestination {
  if (WAITING_STATUSES.includes(BookingRecord.status(record))) return { kind: 'pending' };
  if (isOfferWon(record, myId)) return { kind: 'accepted', route: acceptedOrderRoute(BookingRecord.id(record)) };
  return { kind: 'unavailable' };
}
