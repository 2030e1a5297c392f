// The ambulance driver's bookings tab: every ride request and ride, one per id, newest first, in
// the tabs "All" (with sections), "In Progress" and "Completed". It is the kit's request list with
// the driver's own card; a tap opens the offer page, the waiting page, or the ride of a ride this
// driver won (a closed or taken ride of someone else opens nothing and says so).
import React from 'react';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import { checkedRecords, listedRecords } from '../../../api_client/models/record_lists';
import { isObject, scalarText, type JsonObject } from '../../../common/json';
import { palette } from '../../../ui_components/theme/tokens';
import { ToastUtils } from '../../../ui_components/utils/toast_utils';
import { myIdContext, RequestListPage, STATUS_SECTIONS, statusCardFor, statusTabs, type MyIdContext, type RequestListDescription } from '../../kit';
import { sectionForStatus } from '../../services/booking_sections';
import { RIDE_PAGES } from './ride_routing';
import { BarAction } from '../../widgets/page_bar';

/**
 * The kept records of a list answer, newest first: my rejected offers and records without an id
 * are dropped, a later record with the same id replaces an earlier one. A malformed entry fails the list.
 */
export function rideListOf(data: unknown, myId: string | null): BookingRecord[] {
  const records = Array.isArray(data) ? checkedRecords(data, 'requests') : [];
  return listedRecords(records, myId, { perId: 'last', dropWithoutId: true, dropMyRejected: true });
}

// The address line of a card: "location"'s address or street, or "location" itself.
function cardAddress(record: JsonObject): string {
  const pick = (v: unknown): unknown => (isObject(v) ? (v.address ?? v.street) : v);
  const inner = pick(pick(record.location));
  if (inner === undefined || inner === null) return 'Not specified';
  return scalarText(inner) ?? 'Not specified';
}

const RideCard = statusCardFor({ patient: { fallback: { name: 'Patient' } }, address: cardAddress, idPrefix: 'ride' });

const RIDE_LIST: RequestListDescription<BookingRecord, MyIdContext> = {
  testID: 'ride-requests-screen',
  idPrefix: 'ride-list',
  title: 'My Booking',
  barActions: <BarAction icon="headset" label="Support" onPress={() => undefined} />,
  backWhenPossible: true,
  accent: palette.ambulanceRed,
  load: async (api, me) => rideListOf((await api.ambulance.getRideRequests(100, 'all')).data, me?.id || null),
  onError: () => ToastUtils.showError('Failed to load requests'),
  sections: STATUS_SECTIONS,
  sectionOf: (record) => sectionForStatus(record),
  tabs: statusTabs({ all: 'No requests found.', inProgress: 'No In Progress requests.', completed: 'No Completed requests.' }),
  Card: RideCard,
  cardContext: myIdContext,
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
