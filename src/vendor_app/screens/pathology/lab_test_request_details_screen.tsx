// One open lab test request in full, with "Accept Request" and "Reject Request" (no price offer).
// Both go to the backend, one at a time; an accepted request is handed straight to the connected
// booking page, a rejected one closes the page with true. A failure of either says so and the page
// stays. The page shows the record it was opened with; opened by its address alone, it reads it.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { VoziveApiClient } from '../../../api_client/api_client';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import { readPatient, type PatientReading } from '../../../api_client/models/patient_summary';
import { scalarText } from '../../../common/json';
import { palette, radii, spacing, typeScale } from '../../../ui_components/theme/tokens';
import { ToastUtils } from '../../../ui_components/utils/toast_utils';
import { useRemote } from '../../hooks/use_remote';
import { CenteredSpinner, DecisionBar, DetailRows, DetailsBlock, RequestSummary, useDecision, type BarLook, type DetailItem, type DetailRowLook } from '../../kit';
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

interface RequestDetailsValues {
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

/** The detail rows: blue icons, the label and the value four to five, smaller text under 300 px. */
const ROW_LOOK: DetailRowLook = { color: palette.blue800, ratio: [4, 5], narrowBelow: 300 };

/** A detail row whose id names the row, and its value `{id}-value`. */
const row = (icon: string, label: string, value: string, id: string): DetailItem => ({ icon, label, value, rowTestID: id, testID: `${id}-value` });

export function LabTestRequestDetailsScreen({ navigation, route }: AppScreenProps<'LabTestRequestDetailsScreen'>) {
  const { bookingId, booking } = route.params;
  const [api] = useState(() => new VoziveApiClient());
  const decision = useDecision();

  // Opened from its address (a reload of the browser), the page holds no record: it reads it.
  const remote = useRemote<BookingRecord>({
    load: () => api.pathology.getBookingDetails(bookingId),
    loadOnMount: !booking && bookingId !== '',
    initial: booking,
    onError: () => ToastUtils.showError('Failed to load details'),
  });
  const record = remote.data;
  const v = requestDetailsValues(record);

  // Accept and reject alike: a failure says so and the page stays.
  const answer = (send: () => Promise<void>, done: () => void) => decision.decide({ send, done, failed: () => ToastUtils.showError(FAILED) });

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

  const footer = (
    <DecisionBar
      decision={decision}
      look={BAR_LOOK}
      // No path is built from an empty id: such a request cannot be answered from here.
      disabled={bookingId === '' || remote.loading}
      onReject={reject}
      onAccept={accept}
    >
      <Text style={styles.footerNote}>
        Once accepted, technician details will be shared with the patient and sample collection status can be updated from the vendor panel.
      </Text>
    </DecisionBar>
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
          <DetailsBlock>
            <RequestSummary
              avatar={
                <View style={styles.avatar}>
                  <Icon source="account" size={28} color={palette.blue800} />
                </View>
              }
              name={v.name}
              line={`${v.gender} • ${v.age} Years`}
              requestedOn={v.requestedOn}
              testIDs={{ name: 'lab-request-name', line: 'lab-request-gender-age', requestedOn: 'lab-request-requested-on' }}
            />
          </DetailsBlock>

          <DetailsBlock title="Patient Details">
            <DetailRows
              look={ROW_LOOK}
              items={[
                row('account-outline', 'Name', v.name, 'lab-detail-name'),
                row('calendar-account', 'Age / Gender', `${v.age} Years / ${v.gender}`, 'lab-detail-age-gender'),
                row('map-marker-outline', 'Address', v.address, 'lab-detail-address'),
                ...(v.city ? [row('city-variant-outline', 'City', v.city, 'lab-detail-city')] : []),
                ...(v.state ? [row('map-outline', 'State', v.state, 'lab-detail-state')] : []),
              ]}
            />
          </DetailsBlock>

          <DetailsBlock title="Lab Test Details">
            <DetailRows
              look={ROW_LOOK}
              items={[
                row('test-tube', 'Test Name', v.testName, 'lab-detail-test'),
                row('home-outline', 'Sample Collection', 'Home Collection', 'lab-detail-collection'),
                row('calendar', 'Preferred Date', v.preferredDate, 'lab-detail-date'),
                row('clock-outline', 'Preferred Time', v.preferredTime, 'lab-detail-time'),
                row('file-document-outline', 'Report Delivery', 'Within 24-48 Hours', 'lab-detail-report'),
                row('note-text-outline', 'Note (From Patient)', v.note, 'lab-detail-note'),
              ]}
            />
          </DetailsBlock>
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 48, height: 48, borderRadius: radii.pill, backgroundColor: palette.blue50, alignItems: 'center', justifyContent: 'center' },
  footer: { backgroundColor: palette.white, padding: spacing.md, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.grey300 },
  half: { flex: 1, marginHorizontal: spacing.xs },
  footerNote: { ...typeScale.caption, color: palette.grey600, textAlign: 'center', marginTop: spacing.sm },
});

const BAR_LOOK: BarLook = {
  reject: { label: 'Reject Request', color: RED, testID: 'lab-request-reject' },
  accept: { label: 'Accept Request', color: GREEN, testID: 'lab-request-accept' },
  busy: { kind: 'disabled' },
  style: styles.footer,
  buttonStyle: styles.half,
};
