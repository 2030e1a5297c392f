// The ambulance driver's bookings tab: every ride request and ride, one per id, newest first, in
// the tabs "All" (with sections), "In Progress" and "Completed". It is the kit's request list with
// the driver's own card; a tap opens the offer page, the waiting page, or the ride of a ride this
// driver won (a closed or taken ride of someone else opens nothing and says so).
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Appbar, Icon } from 'react-native-paper';
import { BookingRecord, isRecordOfferedByMe } from '../../../api_client/models/booking_record';
import { readPatient, type PatientReading } from '../../../api_client/models/patient_summary';
import { copiedRecords, listedRecords } from '../../../api_client/models/record_lists';
import { isObject, scalarText, type JsonObject } from '../../../common/json';
import { palette, radii, spacing } from '../../../ui_components/theme/tokens';
import { ToastUtils } from '../../../ui_components/utils/toast_utils';
import { RequestListPage, StatusBadgeView, type RequestCardProps, type RequestListDescription } from '../../kit';
import { SECTION_COLOR, sectionForStatus, statusBadge } from '../../services/booking_sections';
import { PatientAvatar } from '../../widgets/patient_avatar';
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
  const patient = readPatient(item, CARD_PATIENT);
  const address = cardAddress(item);
  const badge = statusBadge(item, isRecordOfferedByMe(item, context.myId));
  const id = BookingRecord.id(item);
  const genderIcon = patient.female ? 'gender-female' : patient.genderKnown ? 'gender-male' : 'gender-male-female';
  return (
    <TouchableOpacity style={styles.card} onPress={() => onOpen(item)} testID={`ride-card-${id}`}>
      <PatientAvatar uri={patient.picture} size={48} female={patient.female} />
      <View style={styles.cardTexts}>
        <Text style={styles.cardName}>{patient.name}</Text>
        <View style={styles.row}>
          <Icon source="account" size={14} color={palette.grey600} />
          <Text style={styles.cardSub}>{`${patient.age} Years`}</Text>
          <Icon source={genderIcon} size={14} color={palette.grey600} />
          <Text style={styles.cardSub}>{patient.gender}</Text>
        </View>
        {address ? (
          <View style={styles.row}>
            <Icon source="map-marker" size={14} color={palette.grey600} />
            <Text style={styles.cardSub} numberOfLines={1} ellipsizeMode="tail">
              {address}
            </Text>
          </View>
        ) : null}
      </View>
      <StatusBadgeView badge={badge} testID={`ride-badge-${id}`} />
      <Icon source="chevron-right" size={22} color={palette.grey400} />
    </TouchableOpacity>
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
  sections: [
    { key: 'pending', title: 'Pending', color: SECTION_COLOR.pending },
    { key: 'inProgress', title: 'In Progress', color: SECTION_COLOR.inProgress },
    { key: 'completed', title: 'Completed', color: SECTION_COLOR.completed },
  ],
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

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: radii.lg,
    padding: spacing.md,
    marginBottom: 10,
  },
  cardTexts: { flex: 1, marginLeft: spacing.md },
  cardName: { fontWeight: '700', fontSize: 15, color: palette.grey900 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  cardSub: { fontSize: 12, color: palette.grey600, marginHorizontal: spacing.xs, flexShrink: 1 },
});
