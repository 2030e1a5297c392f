import React, { useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { VoziveApiClient } from '../../../api_client/api_client';
import { BookingRecord, patientDisplayName } from '../../../api_client/models/booking_record';
import { useAuthProvider } from '../../../auth_service/providers/auth_provider';
import { clockAsWritten, formatPattern } from '../../../common/iso_time';
import { isObject, textOrNull } from '../../../common/json';
import { debugLog } from '../../../common/log';
import { connectedPageFor, waitVerdict } from '../../services/handover';
import { useMountedRef, usePeriodic } from '../../services/use_periodic';
import { Divider, SummaryRow } from '../../widgets/summary_row';
import { PageBar } from '../../widgets/page_bar';
import { usePullRefresh } from './pull_refresh';

interface Props {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  navigation: any;
  route: { params: { bookingId: string; booking: BookingRecord } };
}

export const WAIT_POLL_MS = 5000;

const present = (v: unknown) => v !== undefined && v !== null;

// When the offer went out: the last offer's "createdAt" as written, else the moment of drawing.
function sentOnText(booking: BookingRecord): string {
  const offers = Array.isArray(booking.offers) ? booking.offers : [];
  const last = offers.length > 0 ? offers[offers.length - 1] : null;
  const sent = isObject(last) ? clockAsWritten(last.createdAt) : null;
  return formatPattern(sent ?? new Date(), 'dd MMM yyyy, hh:mm a');
}

function requestedByText(booking: BookingRecord): string {
  const value = present(booking.patient) ? booking.patient : booking.patientDetails;
  const name = isObject(value) ? patientDisplayName(value) : present(value) ? 'Patient' : '';
  return name || textOrNull(booking.patientName) || 'Patient';
}

/** The record of a fetched answer: its "data" when present, else the whole body; it must be an object. */
function recordOf(body: unknown): BookingRecord {
  const value = isObject(body) && present(body.data) ? body.data : body;
  return BookingRecord.from(value, 'booking');
}

export function WaitingForPatientScreen({ navigation, route }: Props) {
  const { bookingId, booking } = route.params;
  const auth = useAuthProvider();
  const mounted = useMountedRef();
  const refreshing = useRef(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const [waiting, setWaiting] = useState(true);

  function leaveToFirstPage() {
    navigation.popToTop();
  }

  function navigateToConnectedScreen(record: BookingRecord) {
    const next = connectedPageFor(bookingId, record, booking);
    if (next.screen === null) {
      debugLog(`Waiting for patient: ${next.reason}; back to the first page`);
      leaveToFirstPage();
      return;
    }
    const routeNames: string[] = navigation.getState?.()?.routeNames ?? [];
    if (!routeNames.includes(next.screen)) {
      debugLog(`Waiting for patient: the page ${next.screen} is not available yet; back to the first page`);
      leaveToFirstPage();
      return;
    }
    navigation.replace(next.screen, next.params);
  }

  async function refreshData() {
    if (refreshing.current || !waiting) return;
    refreshing.current = true;
    setRefreshing(true);
    try {
      // A client of its own for every check, so the token stored now is the one sent.
      const record = recordOf(await new VoziveApiClient().realtimeBookings.getBooking(bookingId));
      const verdict = waitVerdict(record, auth.user?.id);
      if (verdict === 'waiting' || !mounted.current) {
        refreshing.current = false;
        if (mounted.current) setRefreshing(false);
        return;
      }
      // The wait is over: no more checks; the page leaves.
      setWaiting(false);
      if (verdict === 'won') navigateToConnectedScreen(record);
      else leaveToFirstPage();
    } catch {
      // A failed check is not shown: the next tick tries again.
      refreshing.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }

  usePeriodic(refreshData, WAIT_POLL_MS, waiting);
  const pull = usePullRefresh(refreshData);

  return (
    <View style={styles.page} testID="waiting-for-patient-screen">
      <PageBar title="Waiting for Patient" onBack={() => navigation.goBack()} backTestID="waiting-back" />
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
      >
        <View style={styles.picture}>
          <Icon source="clock" size={96} color="#1565C0" />
        </View>
        <View style={styles.card}>
          <SummaryRow tileColor="#FFF3E0" icon="timer-sand" iconColor="#FF9800" label="Status" value="Waiting for Patient" testID="waiting-status" />
          <Divider />
          <SummaryRow tileColor="#E3F2FD" icon="send-clock" iconColor="#1565C0" label="Sent On" value={sentOnText(booking ?? {})} testID="waiting-sent-on" />
          <Divider />
          <SummaryRow tileColor="#E8F5E9" icon="account" iconColor="#4CAF50" label="Requested By" value={requestedByText(booking ?? {})} testID="waiting-requested-by" />
        </View>
        <Text style={styles.note}>{"The patient will review your offer.\nYou'll be notified once they respond."}</Text>
        <TouchableOpacity style={styles.support} onPress={() => undefined} testID="waiting-support">
          <Icon source="headset" size={24} color="#1565C0" />
          <View style={styles.supportTexts}>
            <Text style={styles.supportTitle}>Contact Support</Text>
            <Text style={styles.supportSub}>Need help? Call our support team.</Text>
          </View>
          <Icon source="chevron-right" size={24} color="#9E9E9E" />
        </TouchableOpacity>
        <View style={styles.footer}>
          <Icon source="shield-check" size={18} color="#4CAF50" />
          <Text style={styles.footerText}>Stay online to get faster responses and better chances.</Text>
        </View>
        {isRefreshing ? <View testID="waiting-checking" /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { padding: 16, flexGrow: 1 },
  picture: {
    height: 200, width: 200, borderRadius: 100, backgroundColor: '#E3F2FD', alignSelf: 'center',
    alignItems: 'center', justifyContent: 'center', marginVertical: 16,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingHorizontal: 16, paddingVertical: 4 },
  note: { textAlign: 'center', color: '#616161', fontSize: 14, marginVertical: 16, lineHeight: 20 },
  support: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
  supportTexts: { flex: 1, marginLeft: 12 },
  supportTitle: { fontSize: 15, fontWeight: '700', color: '#212121' },
  supportSub: { fontSize: 13, color: '#757575' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  footerText: { marginLeft: 6, color: '#4CAF50', fontSize: 13 },
});
