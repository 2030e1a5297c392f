// One nurse visit request in full, with accept and reject while it is open. The page shows the
// record it was opened with (it reads the request itself only when opened without one, from an
// address) and reads it again on a pull: a real-time request from "/realtime-bookings/{id}", an
// ordinary booking from "/nurse/bookings/{id}". Accept and reject take the real-time calls for a
// request the list marked as real-time (its address says so too, so a reload keeps the paths); the
// page closes with true after either, and after an accept refused because the request is gone, so
// the page below reloads. A request it read is shown only while it is open to this nurse or hers.
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { VoziveApiClient } from '../../../api_client/api_client';
import { errorText } from '../../../api_client/api_client_base';
import { BookingRecord, isOpenStatus } from '../../../api_client/models/booking_record';
import { isObject } from '../../../common/json';
import { palette, spacing, typeScale } from '../../../ui_components/theme/tokens';
import { ToastUtils } from '../../../ui_components/utils/toast_utils';
import { useAuthProvider } from '../../../auth_service/providers/auth_provider';
import { useRemote } from '../../hooks/use_remote';
import { CenteredSpinner, ConnectedUnavailable, DecisionBar, DetailRows, DetailsBlock, RequestSummary, useDecision, type BarLook, type DetailRowLook } from '../../kit';
import type { AppScreenProps } from '../../navigation/param_list';
import { popWithResult } from '../../navigation/results';
import { isOpenTo } from '../../services/request_destination';
import { CenteredText } from '../../widgets/centered_text';
import { PageBar } from '../../widgets/page_bar';
import { PatientAvatar } from '../../widgets/patient_avatar';
import { Screen } from '../../widgets/screen';
import { isRealtimeSource, readNurseRecord } from './nurse_records';
import { UNAVAILABLE_TEXT } from './nurse_routing';
import { requestDetailsValues } from './nurse_values';

/** An accept the backend refused because someone has the request, or it is gone. */
function isTakenOrExpired(error: string): boolean {
  const lower = error.toLowerCase();
  return lower.includes('409') || lower.includes('already accepted') || lower.includes('expired');
}

const EMPTY: BookingRecord = {};

/** The detail rows: blue icons, the label and the value two to three. */
const ROW_LOOK: DetailRowLook = { color: palette.blue800 };

export function BookingDetailsScreenEnhanced({ navigation, route }: AppScreenProps<'BookingDetailsScreenEnhanced'>) {
  const { bookingId, booking: opened } = route.params;
  const [api] = useState(() => new VoziveApiClient());
  const decision = useDecision();

  const session = useAuthProvider();
  const remote = useRemote<BookingRecord>({
    initial: opened,
    // Opened from an address, the page has no record yet: it reads it.
    loadOnMount: opened === undefined,
    load: (shown) => readNurseRecord(api, bookingId, isRealtimeSource(route.params, shown)),
    onError: () => ToastUtils.showError('Failed to load details'),
  });
  const record = remote.data ?? EMPTY;
  const realtime = isRealtimeSource(route.params, remote.data);
  // A request read by its id is shown only while it is open to this nurse or hers.
  const unavailable = remote.data !== opened && isObject(remote.data) && !isOpenTo(remote.data, session.user);
  const v = requestDetailsValues(record);
  const isOpen = isOpenStatus(v.status);

  const closeWithTrue = () => popWithResult(navigation, route, true);

  // The page closes with true once the backend took the decision.
  const sendDecision = (send: () => Promise<void>, doneText: string, failed: (error: unknown) => void) =>
    decision.decide({
      send: async () => {
        await api.initialize();
        await send();
      },
      done: () => {
        ToastUtils.showSuccess(doneText);
        closeWithTrue();
      },
      failed,
    });

  const acceptBooking = () =>
    sendDecision(
      () => (realtime ? api.nurse.acceptRealtimeBooking(bookingId) : api.nurse.acceptBooking(bookingId)),
      'Booking accepted successfully',
      (err) => {
        if (isTakenOrExpired(errorText(err))) {
          ToastUtils.showError('This booking has already been accepted or expired.');
          closeWithTrue();
        } else {
          ToastUtils.showError('Failed to accept booking. Please try again.');
        }
      },
    );

  // A nurse declines a real-time request by marking it viewed: it leaves her lists.
  const rejectBooking = () =>
    sendDecision(
      () => (realtime ? api.nurse.markRealtimeBookingAsViewed(bookingId) : api.nurse.rejectBooking(bookingId)),
      'Booking rejected',
      () => ToastUtils.showError('Failed to reject booking. Please try again.'),
    );

  const hasRecord = isObject(remote.data);
  let body: ReactNode;
  if (remote.loading) {
    body = <CenteredSpinner color={palette.nurseDetailsBlue} testID="nurse-request-loading" />;
  } else if (!hasRecord) {
    // Opened from an address whose request could not be read.
    body = <CenteredText text="Request not found" style={styles.sub} />;
  } else {
    body = (
      <>
        <DetailsBlock title="Request Summary" divided bordered testID="nurse-request-summary">
          <RequestSummary
            avatar={<PatientAvatar uri={v.picture} size={52} />}
            name={v.name}
            line={`${v.gender} • ${v.age} Years`}
            requestedOn={v.requestedOn}
            testIDs={{ name: 'nurse-request-summary-name', line: 'nurse-request-summary-line', requestedOn: 'nurse-request-requested-on' }}
          />
        </DetailsBlock>
        <DetailsBlock title="Patient Details" divided bordered>
          <DetailRows
            look={ROW_LOOK}
            items={[
              { icon: 'account', label: 'Name', value: v.name, testID: 'nurse-request-name' },
              { icon: 'card-account-details-outline', label: 'Age/Gender', value: `${v.age} Years / ${v.gender}`, testID: 'nurse-request-age-gender' },
              { icon: 'medical-bag', label: 'Service', value: v.service, testID: 'nurse-request-service' },
              { icon: 'map-marker', label: 'Address', value: v.address, testID: 'nurse-request-address' },
              ...(v.city ? [{ icon: 'city-variant-outline', label: 'City', value: v.city, testID: 'nurse-request-city' }] : []),
              ...(v.state ? [{ icon: 'map-outline', label: 'State', value: v.state, testID: 'nurse-request-state' }] : []),
            ]}
          />
        </DetailsBlock>
        <DetailsBlock title="Service Request Details" divided bordered>
          <DetailRows
            look={ROW_LOOK}
            items={[
              { icon: 'home-heart', label: 'Type', value: 'Home Care Nursing', testID: 'nurse-request-type' },
              { icon: 'alert-circle-outline', label: 'Emergency', value: v.emergency, testID: 'nurse-request-emergency' },
              { icon: 'information-outline', label: 'Status', value: v.status.toUpperCase(), testID: 'nurse-request-status' },
              { icon: 'note-text-outline', label: 'Note', value: v.service, testID: 'nurse-request-note' },
            ]}
          />
        </DetailsBlock>
        <Text style={styles.shareNote}>Once accepted, your details will be shared with the patient.</Text>
      </>
    );
  }

  const decisionBar = <DecisionBar decision={decision} look={BAR_LOOK} onReject={rejectBooking} onAccept={acceptBooking} />;

  if (unavailable) {
    return (
      <ConnectedUnavailable
        text={UNAVAILABLE_TEXT}
        testID="nurse-request-unavailable"
        backTestID="nurse-request-back"
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
    );
  }

  return (
    <Screen
      testID="nurse-request-details-screen"
      background={palette.white}
      header={
        <PageBar
          title="Nurse Request Details"
          background={palette.nurseDetailsBlue}
          tint={palette.white}
          onBack={() => navigation.goBack()}
          backTestID="nurse-request-back"
        />
      }
      scroll={hasRecord && !remote.loading}
      pull={{ refreshing: remote.refreshing, onRefresh: remote.refresh }}
      contentStyle={styles.content}
      footer={hasRecord && isOpen ? decisionBar : null}
    >
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  sub: { ...typeScale.small, color: palette.grey600, marginTop: spacing.xxs },
  shareNote: { textAlign: 'center', ...typeScale.small, color: palette.grey600, marginTop: spacing.sm },
  bottomBar: { justifyContent: 'center', alignItems: 'center', padding: spacing.md, backgroundColor: palette.white, minHeight: 64 },
  action: { flex: 1, marginHorizontal: spacing.xs },
});

const BAR_LOOK: BarLook = {
  reject: { label: 'Reject', color: palette.red600, testID: 'nurse-request-reject' },
  accept: { label: 'Accept', color: palette.green800, testID: 'nurse-request-accept' },
  busy: { kind: 'spinner', color: palette.nurseDetailsBlue, testID: 'nurse-request-processing' },
  style: styles.bottomBar,
  buttonStyle: styles.action,
};
