// The blood bank's bookings tab: every blood request the backend lists for the bank, newest first,
// in the tabs "All" (with sections), "In Progress" and "Completed". A request on which the patient
// turned this bank's offer down stays loaded but sits in no section. It is the kit's request list
// with the bank's own card; a tap opens the waiting page of a request the bank offered on, the
// price offer page of another open request, and the connected order page of a request the bank
// won; a closed or taken request of someone else opens nothing and says so.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { BookingRecord, isRecordOfferedByMe } from '../../../api_client/models/booking_record';
import { palette, spacing, typeScale } from '../../../ui_components/theme/tokens';
import { ToastUtils } from '../../../ui_components/utils/toast_utils';
import { errorText } from '../../../api_client/api_client_base';
import { withoutException } from '../../../auth_service/auth_service';
import { myIdContext, PatientListCard, RequestListPage, STATUS_SECTIONS, statusTabs, type MyIdContext, type RequestCardProps, type RequestListDescription } from '../../kit';
import { sectionUnlessMyOfferRejected, statusBadge } from '../../services/booking_sections';
import { bloodGroupText, bloodPlace, listCardPatient, unitsText } from './blood_request_values';
import { BLOOD_LIST_RULE, BLOOD_PAGES, NO_LONGER_AVAILABLE } from './blood_bank_routing';
import { BloodListUnchanged, bloodListOf, readBloodRequests } from './blood_requests';
import { BarAction } from '../../widgets/page_bar';

function BloodBookingCard({ item, context, onOpen, openable }: RequestCardProps<BookingRecord, MyIdContext>) {
  const id = BookingRecord.id(item);
  return (
    <PatientListCard
      patient={listCardPatient(item)}
      address={bloodPlace(item.location, '')}
      badge={statusBadge(item, isRecordOfferedByMe(item, context.myId), { showOfferSent: false })}
      onPress={() => onOpen(item)}
      disabled={!openable}
      testID={`blood-card-${id}`}
      addressTestID={`blood-address-${id}`}
      badgeTestID={`blood-badge-${id}`}
      bordered
    >
      <View style={styles.row}>
        <Icon source="water" size={14} color={palette.red500} />
        <Text style={styles.bloodLine} testID={`blood-line-${id}`}>{`${bloodGroupText(item)} - ${unitsText(item)} Unit(s)`}</Text>
      </View>
    </PatientListCard>
  );
}

function NoBloodRequests() {
  return (
    <View style={styles.empty}>
      <Icon source="inbox" size={72} color={palette.grey300} />
      <Text style={styles.emptyText}>No blood requests found.</Text>
      <Text style={styles.emptyHint}>Pull down to refresh</Text>
    </View>
  );
}

/** The toast of a failed load: the error's text with every "Exception: " taken out. */
function loadFailureText(error: unknown): string {
  return `Failed to load blood requests: ${withoutException(errorText(error))}`;
}

const BLOOD_LIST: RequestListDescription<BookingRecord, MyIdContext> = {
  testID: 'blood-bank-bookings',
  idPrefix: 'blood-list',
  title: 'My Booking',
  barActions: <BarAction icon="headset" label="Support" onPress={() => undefined} />,
  accent: palette.blue800,
  background: palette.white,
  load: async (api) => bloodListOf(await readBloodRequests(api, 'limitFirst')),
  onError: (error) => {
    // A "data" that is not a list changes nothing and is no error.
    if (error instanceof BloodListUnchanged) return;
    ToastUtils.showError(loadFailureText(error));
  },
  sections: STATUS_SECTIONS,
  // A request on which the patient turned my offer down stays loaded, in no section.
  sectionOf: (record, context) => sectionUnlessMyOfferRejected(record, context.myId),
  tabs: statusTabs(
    { all: <NoBloodRequests />, inProgress: 'No In Progress requests.', completed: 'No Completed requests.' },
    { emptyOnlyWithoutRecords: true },
  ),
  Card: BloodBookingCard,
  cardContext: myIdContext,
  routing: {
    rule: BLOOD_LIST_RULE,
    pages: BLOOD_PAGES,
    reloadAfter: 'anyEnd',
    unavailableText: NO_LONGER_AVAILABLE,
  },
  bottomButton: { label: 'View All Bookings', testID: 'blood-view-all' },
};

export function BloodBankBookingsScreen() {
  return <RequestListPage description={BLOOD_LIST} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  bloodLine: { ...typeScale.small, fontWeight: '700', color: palette.red500, marginHorizontal: spacing.xs },
  empty: { alignItems: 'center' },
  emptyText: { ...typeScale.subtitle, color: palette.grey600, marginTop: spacing.md },
  emptyHint: { ...typeScale.small, color: palette.grey400, marginTop: spacing.xs },
});
