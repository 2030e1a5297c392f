// One open lab test request in full, with "Accept Request" and "Reject Request" (no price offer).
// Both go to the backend, one at a time; an accepted request is handed straight to the connected
// booking page, a rejected one closes the page with true. A failure of either says so and the page
// stays. The page shows the record it was opened with; opened by its address alone, it reads it.
import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { VoziveApiClient } from '../../../api_client/api_client';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import { readPatient, type PatientReading } from '../../../api_client/models/patient_summary';
import { scalarText } from '../../../common/json';
import { palette, radii, spacing } from '../../../ui_components/theme/tokens';
import { ToastUtils } from '../../../ui_components/utils/toast_utils';
import { usePageAction } from '../../hooks/use_page_action';
import { useRemote } from '../../hooks/use_remote';
import { CenteredSpinner } from '../../kit';
import type { AppScreenProps } from '../../navigation/param_list';
import { popWithResult } from '../../navigation/results';
import { PageBar } from '../../widgets/page_bar';
import { Screen } from '../../widgets/screen';
import { firstTestName, locationAddress, NOT_SPECIFIED, writtenTime } from './lab_records';

const GREEN = palette.green500;
const RED = palette.red500;
const FAILED = 'Failed to update status. Please try again.';

// The page reads the "patient" object alone, and its "fullName" only.
const PATIENT: PatientReading = { from: ['patient'], name: 'fullNameOnly', fallback: { name: 'Patient' } };

const text = (v: unknown) => scalarText(v) || null;

export interface RequestDetailsValues {
  name: string;
  age: string;
  gender: string;
  address: string;
  city: string;
  state: string;
  requestedOn: string;
  preferredDate: string;
  preferredTime: string;
  testName: string;
  note: string;
}

/** What the page shows of a request; what the record does not say is "Not specified" or "--". */
export function requestDetailsValues(record: BookingRecord | null | undefined): RequestDetailsValues {
  const r = record ?? {};
  const patient = readPatient(r, PATIENT);
  const own = patient.patient ?? {};
  return {
    name: patient.name,
    age: patient.age,
    gender: patient.gender,
    address: locationAddress(r) ?? NOT_SPECIFIED,
    city: text(own.city) ?? text(r.city) ?? '',
    state: text(own.state) ?? text(r.state) ?? '',
    // Shown as the record writes them.
    requestedOn: text(r.createdAt) ?? NOT_SPECIFIED,
    preferredDate: text(r.scheduledDate) ?? NOT_SPECIFIED,
    preferredTime: writtenTime(r, 'scheduledTime', 'hh:mm a') ?? NOT_SPECIFIED,
    testName: firstTestName(r) ?? NOT_SPECIFIED,
    note: text(r.notes) ?? NOT_SPECIFIED,
  };
}

/** Detail rows draw smaller text when they get less than 300 px. */
const NARROW_ROW_WIDTH = 300;

function DetailRow({ icon, label, value, testID }: { icon: string; label: string; value: string; testID?: string }) {
  const [narrow, setNarrow] = useState(false);
  const size = narrow ? 10 : 12;
  const onLayout = (e: LayoutChangeEvent) => setNarrow(e.nativeEvent.layout.width < NARROW_ROW_WIDTH);
  return (
    <View style={styles.detailRow} onLayout={onLayout} testID={testID}>
      <Icon source={icon} size={18} color={palette.blue800} />
      <Text style={[styles.detailLabel, { fontSize: size }]}>{label}</Text>
      <Text style={[styles.detailValue, { fontSize: size }]} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </Text>
    </View>
  );
}

const RowDivider = () => <View style={styles.divider} />;

function DetailRowsCard({ title, rows }: { title: string; rows: { icon: string; label: string; value: string; testID: string }[] }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {rows.map((row, i) => (
        <React.Fragment key={row.label}>
          {i > 0 ? <RowDivider /> : null}
          <DetailRow {...row} />
        </React.Fragment>
      ))}
    </View>
  );
}

export function LabTestRequestDetailsScreen({ navigation, route }: AppScreenProps<'LabTestRequestDetailsScreen'>) {
  const { bookingId, booking } = route.params;
  const [api] = useState(() => new VoziveApiClient());
  const run = usePageAction();
  const [isProcessing, setProcessing] = useState(false);

  // Opened from its address (a reload of the browser), the page holds no record: it reads it.
  const remote = useRemote<BookingRecord>({
    load: () => api.pathology.getBookingDetails(bookingId),
    loadOnMount: !booking && bookingId !== '',
    initial: booking,
    onError: () => ToastUtils.showError('Failed to load details'),
  });
  const record = remote.data;
  const v = requestDetailsValues(record);

  // Accept and reject alike: one at a time, both buttons off while it runs; a failure says so and
  // the page stays. The busy flag goes up inside the action, so a tap the runner ignores leaves it as it was.
  const answer = (send: () => Promise<void>, onDone: () => void) =>
    void run(
      async () => {
        setProcessing(true);
        await send();
      },
      {
        onDone,
        onError: () => {
          setProcessing(false);
          ToastUtils.showError(FAILED);
        },
      },
    );

  const accept = () =>
    answer(
      () => api.pathology.acceptBooking(bookingId),
      () => {
        ToastUtils.showSuccess('Request accepted');
        navigation.replace('LabTestBookingScreen', { bookingId, booking: record });
      },
    );

  const reject = () =>
    answer(
      () => api.pathology.rejectBooking(bookingId),
      () => {
        ToastUtils.showSuccess('Request rejected');
        popWithResult(navigation, route, true);
      },
    );

  // No path is built from an empty id: such a request cannot be answered from here.
  const disabled = isProcessing || bookingId === '' || remote.loading;
  const answerButton = (label: string, icon: string, color: string, onPress: () => void, testID: string) => (
    <Button mode="outlined" icon={icon} textColor={color} style={[styles.half, { borderColor: color }]} disabled={disabled} onPress={onPress} testID={testID}>
      {label}
    </Button>
  );
  const footer = (
    <View style={styles.footer}>
      <View style={styles.buttons}>
        {answerButton('Reject Request', 'close', RED, reject, 'lab-request-reject')}
        {answerButton('Accept Request', 'check', GREEN, accept, 'lab-request-accept')}
      </View>
      <Text style={styles.footerNote}>
        Once accepted, technician details will be shared with the patient and sample collection status can be updated from the vendor panel.
      </Text>
    </View>
  );

  return (
    <Screen
      testID="lab-request-details-screen"
      header={<PageBar title="Lab Test Request Details" onBack={() => navigation.goBack()} backTestID="lab-request-back" />}
      scroll={!remote.loading}
      footer={remote.loading ? undefined : footer}
    >
      {remote.loading ? (
        <CenteredSpinner color={palette.blue800} testID="lab-request-loading" />
      ) : (
        <>
          <View style={[styles.card, styles.summary]}>
            <View style={styles.avatar}>
              <Icon source="account" size={28} color={palette.blue800} />
            </View>
            <View style={styles.summaryTexts}>
              <Text style={styles.name} testID="lab-request-name">
                {v.name}
              </Text>
              <Text style={styles.sub} testID="lab-request-gender-age">{`${v.gender} • ${v.age} Years`}</Text>
            </View>
            <View style={styles.requestedOn}>
              <Text style={styles.sub}>Requested On</Text>
              <Text style={styles.bold} testID="lab-request-requested-on">
                {v.requestedOn}
              </Text>
            </View>
          </View>

          <DetailRowsCard
            title="Patient Details"
            rows={[
              { icon: 'account-outline', label: 'Name', value: v.name, testID: 'lab-detail-name' },
              { icon: 'calendar-account', label: 'Age / Gender', value: `${v.age} Years / ${v.gender}`, testID: 'lab-detail-age-gender' },
              { icon: 'map-marker-outline', label: 'Address', value: v.address, testID: 'lab-detail-address' },
              ...(v.city ? [{ icon: 'city-variant-outline', label: 'City', value: v.city, testID: 'lab-detail-city' }] : []),
              ...(v.state ? [{ icon: 'map-outline', label: 'State', value: v.state, testID: 'lab-detail-state' }] : []),
            ]}
          />

          <DetailRowsCard
            title="Lab Test Details"
            rows={[
              { icon: 'test-tube', label: 'Test Name', value: v.testName, testID: 'lab-detail-test' },
              { icon: 'home-outline', label: 'Sample Collection', value: 'Home Collection', testID: 'lab-detail-collection' },
              { icon: 'calendar', label: 'Preferred Date', value: v.preferredDate, testID: 'lab-detail-date' },
              { icon: 'clock-outline', label: 'Preferred Time', value: v.preferredTime, testID: 'lab-detail-time' },
              { icon: 'file-document-outline', label: 'Report Delivery', value: 'Within 24-48 Hours', testID: 'lab-detail-report' },
              { icon: 'note-text-outline', label: 'Note (From Patient)', value: v.note, testID: 'lab-detail-note' },
            ]}
          />
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: radii.lg, padding: 14, marginBottom: spacing.md },
  cardTitle: { fontSize: 15, fontWeight: '700', color: palette.grey900, marginBottom: spacing.sm },
  summary: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 48, height: 48, borderRadius: radii.pill, backgroundColor: palette.blue50, alignItems: 'center', justifyContent: 'center' },
  summaryTexts: { flex: 1, marginLeft: spacing.md },
  name: { fontSize: 16, fontWeight: '700', color: palette.grey900 },
  sub: { fontSize: 12, color: palette.grey600, marginTop: spacing.xxs },
  bold: { fontSize: 12, fontWeight: '700', color: palette.grey900 },
  requestedOn: { alignItems: 'flex-end', maxWidth: '45%' },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing.sm },
  detailLabel: { flex: 4, color: palette.grey600, marginLeft: spacing.sm },
  detailValue: { flex: 5, color: palette.grey900, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey300, marginHorizontal: spacing.sm },
  footer: { backgroundColor: palette.white, padding: spacing.md, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.grey300 },
  buttons: { flexDirection: 'row' },
  half: { flex: 1, marginHorizontal: spacing.xs },
  footerNote: { fontSize: 11, color: palette.grey600, textAlign: 'center', marginTop: spacing.sm },
});
