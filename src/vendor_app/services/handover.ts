// Whether the patient chose this provider, and which page takes over a won request. The waiting
// page is the one place that decides; the role pages that come after it are named here by screen.
import {
  BookingRecord,
  isOfferedByMe,
  OfferMatch,
  serviceKind,
} from '../../api_client/models/booking_record';
import { scalarText } from '../../common/json';
import type { AppStackParamList } from '../navigation/param_list';

/** The screens that take over a won request, by kind of service. */
export const CONNECTED_SCREEN = {
  ambulance: 'RideDetailsScreen',
  nurse: 'ActiveBookingScreen',
  labtest: 'LabTestBookingScreen',
  bloodbank: 'BloodBankAcceptedOrderScreen',
} as const;

/**
 * Won: one of my offers is the one the patient chose ("accepted"/"approved"), or the record names
 * me under the first present assignment key. Ids are compared in their text forms; without a
 * signed-in provider (or with an empty id) nothing is ever won.
 */
export function isOfferWon(record: unknown, myId: string | null | undefined): boolean {
  const me = scalarText(myId);
  if (!me) return false;
  if (BookingRecord.offers(record).some((offer) => isOfferedByMe(offer, me, OfferMatch.chosen))) return true;
  return BookingRecord.assignedProviderId(record) === me;
}

/** What a check of the waiting page concluded. */
type WaitVerdict = 'waiting' | 'won' | 'lost';

/** "rejected"/"cancelled" is lost; "accepted"/"completed" is won or lost by the won test; anything else waits. */
export function waitVerdict(record: unknown, myId: string | null | undefined): WaitVerdict {
  const status = BookingRecord.status(record);
  if (status === 'rejected' || status === 'cancelled') return 'lost';
  if (status === 'accepted' || status === 'completed') return isOfferWon(record, myId) ? 'won' : 'lost';
  return 'waiting';
}

type ConnectedScreen = (typeof CONNECTED_SCREEN)[keyof typeof CONNECTED_SCREEN];

/** The page that takes over, with its params; or none, and why. */
type Handover =
  | { [S in ConnectedScreen]: { screen: S; params: AppStackParamList[S] } }[ConnectedScreen]
  | { screen: null; reason: string };

/**
 * The connected page for a won request: chosen by the fetched record's "serviceType", else the
 * opener's record's. The fetched record is what the page receives.
 */
export function connectedPageFor(bookingId: string, fetched: BookingRecord, opened: unknown): Handover {
  const typeText = BookingRecord.serviceType(fetched) || BookingRecord.serviceType(opened);
  switch (serviceKind(typeText)) {
    case 'ambulance':
      return { screen: CONNECTED_SCREEN.ambulance, params: { rideId: bookingId } };
    case 'nurse':
      // The waiting page follows a request on the real-time paths; so does the visit it hands over to.
      return { screen: CONNECTED_SCREEN.nurse, params: { bookingId, booking: fetched, realtime: true } };
    case 'labtest':
      return { screen: CONNECTED_SCREEN.labtest, params: { bookingId, booking: fetched } };
    case 'bloodbank':
      return { screen: CONNECTED_SCREEN.bloodbank, params: { bookingId, booking: fetched } };
    default:
      return { screen: null, reason: `no connected page for service type "${typeText}"` };
  }
}
