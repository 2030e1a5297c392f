// The ambulance driver's bookings tab: every ride request and ride, one per id, newest first, in
// the tabs "All" (with sections), "In Progress" and "Completed". It is the kit's request list with
// the driver's own card; a tap opens the offer page, the waiting page, or the ride of a ride this
// driver won (a closed or taken ride of someone else opens nothing and says so).
import React from 'react';
import { Appbar } from 'react-native-paper';
import { BookingRecord, isRecordOfferedByMe } from '../../../api_client/models/booking_record';
import { readPatient, type PatientReading } from '../../../api_client/models/patient_summary';
import { copiedRecords, listedRecords } from '../../../api_client/models/record_lists';
import { isObject, scalarText, type JsonObject } from '../../../common/json';
import { palette } from '../../../ui_components/theme/tokens';
import { ToastUtils } from '../../../ui_components/utils/toast_utils';
import { PatientListCard, RequestListPage, STATUS_SECTIONS, type RequestCardProps, type RequestListDescription } from '../../kit';
import { sectionForStatus, statusBadge } from '../../services/booking_sections';
import { RIDE_PAGES } from './ride_routing';

/**
 * The kept records of a list answer, newest first: my rejected offers and records without an id
 * are dropped, a later record with the same id replaces an earlier one. A malformed entry fails the list.
 */
export function rideListOf(data: unknown, myId: string | null): BookingRecord[] {
  const records = Array.isArray(data) ? copiedRecords(data, 'requests') : [];
  return listedRecords(records, myId, { perId: 'last', dropWithoutId: true, dropMyRejected: true });
}

const CARD_PATIENT: PatientReading = { fallback: { name: 'Patient' } };

// The address line of a card: "location"'s address or street, or "location" itself.
function cardAddress(record: JsonObject): string {
  const pick = (v: unknown): unknown => (isObject(v) ? (v.address ?? v.street) : v);
  const inner = pick(pick(record.location));
  if (inner === undefined || inner === null) return 'Not specified';
  return scalarText(inner) ?? 'Not specified';
}

interface RideCardContext {
  myId: string | null;
}

function RideCard({ item, context, onOpen }: RequestCardProps<BookingRecord, RideCardContext>) {
  const id = BookingRecord.id(item);
  return (
    <PatientListCard
      patient={readPatient(item, CARD_PATIENT)}
      address={cardAddress(item)}
      badge={statusBadge(item, isRecordOfferedByMe(item, context.myId))}
      onPress={() => onOpen(item)}
      testID={`ride-card-${id}`}
      badgeTestID={`ride-badge-${id}`}
    />
  );
}

export const RIDE_LIST: RequestListDescription<BookingRecord, RideCardContext> = {
  testID: 'ride-requests-screen',
  idPrefix: 'ride-list',
  title: 'My Booking',
  barActions: <Appbar.Action icon="headset" onPress={() => undefined} accessibilityLabel="Support" />,
  backWhenPossible: true,
  accent: palette.ambulanceRed,
  load: async (api, me) => rideListOf((await api.ambulance.getRideRequests(100, 'all')).data, me?.id || null),
  onError: () => ToastUtils.showError('Failed to load requests'),
  sections: STATUS_SECTIONS,
  sectionOf: (record) => sectionForStatus(record),
  tabs: [
    { key: 'all', label: 'All', sections: ['pending', 'inProgress', 'completed'], headers: true, empty: 'No requests found.' },
    { key: 'in-progress', label: 'In Progress', sections: ['inProgress'], headers: false, empty: 'No In Progress requests.' },
    { key: 'completed', label: 'Completed', sections: ['completed'], headers: false, empty: 'No Completed requests.' },
  ],
  Card: RideCard,
  cardContext: (me) => ({ myId: me?.id || null }),
  routing: {
    rule: { open: 'offer', closed: 'connected' },
    pages: RIDE_PAGES,
    reloadAfter: 'trueOrAccepted',
    unavailableText: 'This request is no longer available.',
  },
  bottomButton: { label: 'View All Bookings', testID: 'ride-view-all' },
};

export function RideRequestsScreen() {
  return <RequestListPage description={RIDE_LIST} />;
}
