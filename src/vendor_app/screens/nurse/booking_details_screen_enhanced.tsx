// One nurse visit request in full, with accept and reject while it is open. The page shows the
// record it was opened with (it reads the request itself only when opened without one, from an
// address) and reads it again on a pull: a real-time request from "/realtime-bookings/{id}", an
// ordinary booking from "/nurse/bookings/{id}". Accept and reject take the real-time calls for a
// request the list marked as real-time; the page closes with true after either, and after an
// accept refused because the request is gone, so the page below reloads.
import React, { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { VoziveApiClient } from '../../../api_client/api_client';
import { errorText } from '../../../api_client/api_client_base';
import { BookingRecord } from '../../../api_client/models/booking_record';
import { isObject, isPresent, type JsonObject } from '../../../common/json';
import { palette, radii, spacing } from '../../../ui_components/theme/tokens';
import { ToastUtils } from '../../../ui_components/utils/toast_utils';
import { usePageAction } from '../../hooks/use_page_action';
import { useRemote } from '../../hooks/use_remote';
import type { AppScreenProps } from '../../navigation/param_list';
import { popWithResult } from '../../navigation/results';
import { PageBar } from '../../widgets/page_bar';
import { PatientAvatar } from '../../widgets/patient_avatar';
import { Screen } from '../../widgets/screen';
import { isRealtimeRequest } from './nurse_records';
import { requestDetailsValues } from './nurse_values';

/** The record of a details answer: its own "data" when present, else the answer itself. */
function recordOfAnswer(answer: JsonObject): BookingRecord {
  return isPresent(answer.data) ? BookingRecord.from(answer.data, 'booking') : answer;
}

/** An accept the backend refused because someone has the request, or it is gone. */
function isTakenOrExpired(error: string): boolean {
  const lower = error.toLowerCase();
  return lower.includes('409') || lower.includes('already accepted') || lower.includes('expired');
}

const EMPTY: BookingRecord = {};

function Card({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.cardTitle}>{title}</Text>
      <View style={styles.divider} />
      {children}
    </View>
  );
}

function DetailRow({ icon, label, value, testID, first }: { icon: string; label: string; value: string; testID: string; first?: boolean }) {
  return (
    <>
      {first ? null : <View style={styles.divider} />}
      <View style={styles.detailRow}>
        <Icon source={icon} size={18} color={palette.blue800} />
        <Text style={styles.detailLabel}>{label}</Text>
        <Text style={styles.detailValue} testID={testID}>
          {value}
        </Text>
      </View>
    </>
  );
}

function DecisionButton({ label, icon, color, onPress, testID }: { label: string; icon: string; color: string; onPress: () => void; testID: string }) {
  return (
    <Button mode="outlined" icon={icon} textColor={color} style={[styles.action, { borderColor: color }]} onPress={onPress} testID={testID}>
      {label}
    </Button>
  );
}

export function BookingDetailsScreenEnhanced({ navigation, route }: AppScreenProps<'BookingDetailsScreenEnhanced'>) {
  const { bookingId, booking: opened } = route.params;
  const [api] = useState(() => new VoziveApiClient());
  const run = usePageAction();
  const [isProcessing, setProcessing] = useState(false);

  const shownRealtime = (shown: BookingRecord | undefined) => isRealtimeRequest(opened) || isRealtimeRequest(shown);
  const remote = useRemote<BookingRecord>({
    initial: opened,
    // Opened from an address, the page has no record yet: it reads it.
    loadOnMount: opened === undefined,
    load: async (shown) => {
      await api.initialize();
      if (shownRealtime(shown)) return recordOfAnswer(await api.realtimeBookings.getBooking(bookingId));
      return recordOfAnswer(await api.nurse.getBookingDetails(bookingId));
    },
    onError: () => ToastUtils.showError('Failed to load details'),
  });
  const record = remote.data ?? EMPTY;
  const realtime = shownRealtime(remote.data);
  const v = requestDetailsValues(record);
  const status = v.status.toLowerCase();
  const isOpen = status === 'requested' || status === 'pending';

  const closeWithTrue = () => popWithResult(navigation, route, true);

  // One decision at a time; the page closes with true once the backend took it.
  const decide = (send: () => Promise<void>, doneText: string, failed: (error: unknown) => void) => {
    setProcessing(true);
    void run(
      async () => {
        await api.initialize();
        await send();
      },
      {
        onDone: () => {
          ToastUtils.showSuccess(doneText);
          closeWithTrue();
        },
        onError: (err) => {
          setProcessing(false);
          failed(err);
        },
      },
    );
  };

  const acceptBooking = () =>
    decide(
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
    decide(
      () => (realtime ? api.nurse.markRealtimeBookingAsViewed(bookingId) : api.nurse.rejectBooking(bookingId)),
      'Booking rejected',
      () => ToastUtils.showError('Failed to reject booking. Please try again.'),
    );

  const hasRecord = isObject(remote.data);
  let body: ReactNode;
  if (remote.loading) {
    body = (
      <View style={styles.center} testID="nurse-request-loading">
        <ActivityIndicator size="large" color={palette.nurseDetailsBlue} />
      </View>
    );
  } else if (!hasRecord) {
    // Opened from an address whose request could not be read.
    body = (
      <View style={styles.center}>
        <Text style={styles.sub}>Request not found</Text>
      </View>
    );
  } else {
    body = (
      <>
        <Card title="Request Summary" testID="nurse-request-summary">
          <View style={styles.summary}>
            <PatientAvatar uri={v.picture} size={52} />
            <View style={styles.summaryTexts}>
              <Text style={styles.name} testID="nurse-request-summary-name">
                {v.name}
              </Text>
              <Text style={styles.sub} testID="nurse-request-summary-line">{`${v.gender} • ${v.age} Years`}</Text>
            </View>
            <View style={styles.requested}>
              <Text style={styles.sub}>Requested On</Text>
              <Text style={styles.requestedOn} testID="nurse-request-requested-on">
                {v.requestedOn}
              </Text>
            </View>
          </View>
        </Card>
        <Card title="Patient Details">
          <DetailRow first icon="account" label="Name" value={v.name} testID="nurse-request-name" />
          <DetailRow icon="card-account-details-outline" label="Age/Gender" value={`${v.age} Years / ${v.gender}`} testID="nurse-request-age-gender" />
          <DetailRow icon="medical-bag" label="Service" value={v.service} testID="nurse-request-service" />
          <DetailRow icon="map-marker" label="Address" value={v.address} testID="nurse-request-address" />
          {v.city ? <DetailRow icon="city-variant-outline" label="City" value={v.city} testID="nurse-request-city" /> : null}
          {v.state ? <DetailRow icon="map-outline" label="State" value={v.state} testID="nurse-request-state" /> : null}
        </Card>
        <Card title="Service Request Details">
          <DetailRow first icon="home-heart" label="Type" value="Home Care Nursing" testID="nurse-request-type" />
          <DetailRow icon="alert-circle-outline" label="Emergency" value={v.emergency} testID="nurse-request-emergency" />
          <DetailRow icon="information-outline" label="Status" value={v.status.toUpperCase()} testID="nurse-request-status" />
          <DetailRow icon="note-text-outline" label="Note" value={v.service} testID="nurse-request-note" />
        </Card>
        <Text style={styles.shareNote}>Once accepted, your details will be shared with the patient.</Text>
      </>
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
      footer={
        hasRecord && isOpen ? (
          <View style={styles.bottomBar}>
            {isProcessing ? (
              <ActivityIndicator size="small" color={palette.nurseDetailsBlue} testID="nurse-request-processing" />
            ) : (
              <>
                <DecisionButton label="Reject" icon="close" color={palette.red600} onPress={rejectBooking} testID="nurse-request-reject" />
                <DecisionButton label="Accept" icon="check" color={palette.green800} onPress={acceptBooking} testID="nurse-request-accept" />
              </>
            )}
          </View>
        ) : null
      }
    >
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: palette.white, borderRadius: radii.lg, borderWidth: 1, borderColor: palette.grey200, padding: 14, marginBottom: spacing.md },
  cardTitle: { fontSize: 15, fontWeight: '700', color: palette.grey900 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey300, marginVertical: spacing.sm },
  summary: { flexDirection: 'row', alignItems: 'center' },
  summaryTexts: { flex: 1, marginLeft: spacing.md },
  name: { fontSize: 16, fontWeight: '700', color: palette.grey900 },
  sub: { fontSize: 12, color: palette.grey600, marginTop: spacing.xxs },
  requested: { alignItems: 'flex-end', marginLeft: spacing.sm },
  requestedOn: { fontSize: 12, fontWeight: '600', color: palette.grey900, marginTop: spacing.xxs },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing.xs },
  detailLabel: { flex: 2, fontSize: 13, color: palette.grey600, marginLeft: spacing.sm },
  detailValue: { flex: 3, fontSize: 13, color: palette.grey900 },
  shareNote: { textAlign: 'center', fontSize: 12, color: palette.grey600, marginTop: spacing.sm },
  bottomBar: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: spacing.md, backgroundColor: palette.white, minHeight: 64 },
  action: { flex: 1, marginHorizontal: spacing.xs },
});
