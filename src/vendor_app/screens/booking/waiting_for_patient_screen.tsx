// The page every request-based role reaches after sending an offer: it checks the request every
// 5 s (first 5 s after opening, and on a pull) through the page-data hook and, once the patient has
// decided, hands a won request over to the role's connected page or returns to the first page.
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { VoziveApiClient } from '../../../api_client/api_client';
import { BookingRecord } from '../../../api_client/models/booking_record';
import { readPatient, type PatientReading } from '../../../api_client/models/patient_summary';
import { useAuthProvider } from '../../../auth_service/providers/auth_provider';
import { clockAsWritten, formatPattern } from '../../../common/iso_time';
import { isObject, isPresent } from '../../../common/json';
import { debugLog } from '../../../common/log';
import { palette, radii, spacing, typeScale } from '../../../ui_components/theme/tokens';
import { useRemote } from '../../hooks/use_remote';
import { replacePage } from '../../kit';
import type { AppScreenProps } from '../../navigation/param_list';
import { connectedPageFor, waitVerdict } from '../../services/handover';
import { useRoles } from '../role_descriptor';
import { Divider, SummaryRow } from '../../widgets/summary_row';
import { PageBar } from '../../widgets/page_bar';
import { Screen } from '../../widgets/screen';

export const WAIT_POLL_MS = 5000;

// When the offer went out: the last offer's "createdAt" as written, else the moment of drawing.
function sentOnText(booking: BookingRecord): string {
  const offers = Array.isArray(booking.offers) ? booking.offers : [];
  const last = offers.length > 0 ? offers[offers.length - 1] : null;
  const sent = isObject(last) ? clockAsWritten(last.createdAt) : null;
  return formatPattern(sent ?? new Date(), 'dd MMM yyyy, hh:mm a');
}

// A patient member that is not an object reads "Patient"; none at all takes the flat name.
const REQUESTED_BY: PatientReading = { flat: { name: 'fallback' }, nonObjectName: 'Patient', fallback: { name: 'Patient' } };

/** The record of a fetched answer: its "data" when present, else the whole body; it must be an object. */
function recordOf(body: unknown): BookingRecord {
  const value = isObject(body) && isPresent(body.data) ? body.data : body;
  return BookingRecord.from(value, 'booking');
}

const NO_RECORD: BookingRecord = {};

export function WaitingForPatientScreen({ navigation, route }: AppScreenProps<'WaitingForPatientScreen'>) {
  const { bookingId } = route.params;
  const booking = route.params.booking ?? NO_RECORD;
  const session = useAuthProvider();
  const roles = useRoles();
  const [waiting, setWaiting] = useState(true);

  function leaveToFirstPage() {
    navigation.popToTop();
  }

  function navigateToConnectedScreen(record: BookingRecord) {
    const next = connectedPageFor(roles.map((role) => role.connectedPage), bookingId, record, booking);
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
    replacePage(navigation, next);
  }

  const check = useRemote<BookingRecord>({
    // A client of its own for every check, so the token stored now is the one sent.
    load: async () => recordOf(await new VoziveApiClient().realtimeBookings.getBooking(bookingId)),
    intervalMs: WAIT_POLL_MS,
    loadOnMount: false,
    enabled: waiting,
    // Checks never overlap: a pull while one runs ends at once.
    exclusive: true,
    // The page shows nothing of what it fetches, so `loading` is true exactly while a check runs.
    hasContent: () => false,
    // A failed check is not shown: the next tick tries again.
    onApplied: (record) => {
      if (!waiting) return;
      const verdict = waitVerdict(record, session.user?.id);
      if (verdict === 'waiting') return;
      // The wait is over: no more checks; the page leaves.
      setWaiting(false);
      if (verdict === 'won') navigateToConnectedScreen(record);
      else leaveToFirstPage();
    },
  });

  const pull = () => {
    if (waiting) check.refresh();
  };

  return (
    <Screen
      testID="waiting-for-patient-screen"
      header={<PageBar title="Waiting for Patient" onBack={() => navigation.goBack()} backTestID="waiting-back" />}
      scroll
      pull={{ refreshing: check.refreshing, onRefresh: pull }}
    >
      <View style={styles.picture}>
        <Icon source="clock" size={96} color={palette.blue800} />
      </View>
      <View style={styles.card}>
        <SummaryRow tileColor={palette.orange50} icon="timer-sand" iconColor={palette.orange500} label="Status" value="Waiting for Patient" testID="waiting-status" />
        <Divider />
        <SummaryRow tileColor={palette.blue50} icon="send-clock" iconColor={palette.blue800} label="Sent On" value={sentOnText(booking)} testID="waiting-sent-on" />
        <Divider />
        <SummaryRow
          tileColor={palette.green50}
          icon="account"
          iconColor={palette.green500}
          label="Requested By"
          value={readPatient(booking, REQUESTED_BY).name}
          testID="waiting-requested-by"
        />
      </View>
      <Text style={styles.note}>{"The patient will review your offer.\nYou'll be notified once they respond."}</Text>
      <TouchableOpacity accessibilityRole="button" style={styles.support} onPress={() => undefined} testID="waiting-support">
        <Icon source="headset" size={24} color={palette.blue800} />
        <View style={styles.supportTexts}>
          <Text style={styles.supportTitle}>Contact Support</Text>
          <Text style={styles.supportSub}>Need help? Call our support team.</Text>
        </View>
        <Icon source="chevron-right" size={24} color={palette.grey500} />
      </TouchableOpacity>
      <View style={styles.footer}>
        <Icon source="shield-check" size={18} color={palette.green500} />
        <Text style={styles.footerText}>Stay online to get faster responses and better chances.</Text>
      </View>
      {check.loading ? <View testID="waiting-checking" /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  picture: {
    height: 200,
    width: 200,
    borderRadius: radii.pill,
    backgroundColor: palette.blue50,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: spacing.lg,
  },
  card: { backgroundColor: palette.white, borderRadius: radii.lg, paddingHorizontal: spacing.lg, paddingVertical: spacing.xs },
  note: { textAlign: 'center', color: palette.grey700, ...typeScale.bodyLarge, marginVertical: spacing.lg, lineHeight: 20 },
  support: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white, borderRadius: radii.lg, padding: spacing.lg },
  supportTexts: { flex: 1, marginLeft: spacing.md },
  supportTitle: { ...typeScale.subtitle, fontWeight: '700', color: palette.grey900 },
  supportSub: { ...typeScale.body, color: palette.grey600 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: spacing.xxl },
  footerText: { marginLeft: 6, color: palette.green500, ...typeScale.body },
});
