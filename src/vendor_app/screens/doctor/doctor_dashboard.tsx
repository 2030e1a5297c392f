// The doctor's Home tab: the doctor's header, three counters and the open consultation requests
// (one per patient). It is the kit's dashboard with the doctor's band and card. A failed load is
// only logged: the page keeps what it shows.
import React, { useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Booking } from '../../../api_client/models/booking_model';
import { AMOUNT_KEYS, BookingRecord } from '../../../api_client/models/booking_record';
import type { DashboardStats } from '../../../api_client/models/dashboard_model';
import type { User } from '../../../api_client/models/user_model';
import { clockAsWritten, formatClockTime } from '../../../common/iso_time';
import { debugLog } from '../../../common/log';
import { palette, radii, spacing, typeScale, withAlpha } from '../../../ui_components/theme/tokens';
import { CenteredSpinner, DashboardInfoCard, DashboardPage, type DashboardDescription, type RequestCardProps } from '../../kit';
import { StatusBarOver } from '../../widgets/status_bar_over';
import { PatientAvatar } from '../../widgets/patient_avatar';
import { DOCTOR_ROUTING } from './appointment_groups';
import { newConsultationRequests } from './consultation_requests';

/**
 * The band, the avatar placeholder, the loading spinner, the list toggle, the info card and the
 * View Details button share this one colour, so a change here recolours them together.
 */
const BLUE = palette.blue800;

/**
 * The dashboard description passes this in as its Header. The user may be null, and each part has
 * its own fallback: the name shrinks to "Dr", the specialization takes the default text, and an
 * account icon fills the avatar circle when there is no picture.
 */
function DoctorBand({ user }: { user: User | null }) {
  // Missing names become empty strings, and trim removes the spaces they leave at the end. A null
  // user gives "Dr" and a first name alone, such as "Asha", gives "Dr Asha".
  const name = `Dr ${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim();
  // Both branches end in the same default: no user at all, or a user whose specialization is null
  // or undefined.
  const specialization = user ? (user.specialization ?? 'General Physician') : 'General Physician';
  return (
    <View style={styles.header}>
      <StatusBarOver background={BLUE} />
      <View style={styles.headerRow}>
        <View style={styles.verified}>
          <MaterialCommunityIcons name="check-decagram" size={14} color={palette.white} />
          <Text style={styles.verifiedText}>Verified Doctor</Text>
        </View>
        <MaterialCommunityIcons name="bell-outline" size={24} color={palette.white} accessibilityLabel="Notifications" />
      </View>
      <View style={styles.headerRow}>
        {user?.profilePicture ? (
          <Image source={{ uri: user.profilePicture }} style={styles.avatar70} />
        ) : (
          <View style={[styles.avatar70, styles.avatarEmpty]}>
            <MaterialCommunityIcons name="account" size={40} color={BLUE} />
          </View>
        )}
        <View style={styles.flex}>
          <Text style={styles.doctorName} testID="doctor-name">
            {name}
          </Text>
          <Text style={styles.specialization}>{specialization}</Text>
        </View>
      </View>
    </View>
  );
}

/** The card's fee: "₹" and the amount in whole rupees; "₹--" when the request names none. */
function feeText(record: BookingRecord): string {
  // The amount is looked up on the raw record through the shared AMOUNT_KEYS, not on the typed
  // booking that the rest of the card mostly reads.
  const price = BookingRecord.amount(record, AMOUNT_KEYS);
  // The test is against null and not for a falsy value, so a fee of 0 shows as "₹0" instead of
  // "₹--". Rounding goes to the nearest rupee: 499.4 shows as "₹499" and 499.5 as "₹500".
  return price === null ? '₹--' : `₹${Math.round(price)}`;
}

/**
 * The card works with two forms of one request: the raw item, which gives the time and the fee and
 * is what onOpen receives, and a Booking built from it for the patient, notes and address. The
 * Booking is memoized on the item's identity, so a record must be replaced, not changed in place,
 * for the card to pick up new values. The button is disabled while openable is false.
 */
function PatientCard({ item, onOpen, openable }: RequestCardProps<BookingRecord, undefined>) {
  // The typed booking reads the patient the way the doctor's pages do; it is made once per record.
  const booking = useMemo(() => Booking.fromJson(item), [item]);
  // Patient details can be absent. The card then shows the word "Patient" as the name and gives
  // the avatar no picture address.
  const patient = booking.patientDetails;
  // The time comes from the raw record, and a falsy result here makes the card show "--" instead
  // of passing it to formatClockTime.
  const scheduled = clockAsWritten(item.scheduledTime);
  return (
    <View style={styles.card} testID={`request-card-${booking.id}`}>
      <View style={styles.cardRow}>
        <PatientAvatar uri={patient?.profilePicture} size={50} />
        <View style={styles.flex}>
          <Text style={styles.patientName}>{patient ? patient.fullName : 'Patient'}</Text>
          <View style={styles.cardRow}>
            <MaterialCommunityIcons name="clock-outline" size={14} color={palette.grey600} />
            <Text style={styles.muted}> {scheduled ? formatClockTime(scheduled) : '--'}</Text>
          </View>
        </View>
        <View style={styles.fee}>
          <Text style={styles.feeValue}>{feeText(item)}</Text>
          <Text style={styles.muted}>Consultation Fee</Text>
        </View>
      </View>
      <Text style={styles.notes}>{booking.notes || 'Not specified'}</Text>
      <View style={styles.cardRow}>
        <MaterialCommunityIcons name="map-marker-outline" size={14} color={palette.grey600} />
        <Text style={styles.muted}> {booking.location.address ?? 'Not specified'}</Text>
      </View>
      <Button mode="contained" buttonColor={BLUE} style={styles.viewButton} onPress={() => onOpen(item)} disabled={!openable} testID={`view-details-${booking.id}`}>
        View Details
      </Button>
    </View>
  );
}

/**
 * All that sets this dashboard apart is held in this one object, built once at module level, so
 * DashboardPage receives the same reference on each render. In routing, reloadAfter stands after
 * the spread so that it wins over a value of that name in DOCTOR_ROUTING.
 */
const DOCTOR_DASHBOARD: DashboardDescription<DashboardStats, BookingRecord> = {
  testID: 'doctor-dashboard',
  idPrefix: 'doctor-dashboard',
  // Counters and requests are returned as one result. If either call rejects, the whole load
  // rejects, so fresh counters are never paired with requests from an earlier load.
  load: async (api, me) => {
    // Throwing inside an async function rejects the promise, so a signed-out doctor takes the same
    // path as a failed call, and neither request is sent.
    if (!api.isAuthenticated) throw new Error('Not authenticated. Please login again.');
    // The calls run one after the other: when this one fails, the appointments are not asked for.
    const counters = await api.doctor.getDashboard();
    // The limit applies before newConsultationRequests filters, so the requests shown are picked
    // from this batch and can be fewer than ten. The screen test also uses the value 10 to tell
    // this load from the appointment list's load of 100, so the two must stay different.
    const appointments = await api.doctor.getAppointments({ limit: 10 });
    // The rows keep the records as they came, so a reload that brings them back draws nothing again.
    const requests = newConsultationRequests(appointments.data, me?.id ?? null).map((b) => b.rawJson);
    return { counters, requests };
  },
  // A thrown value need not be an Error; anything else is turned into text with String so that the
  // log line still says something.
  onError: (err) => debugLog('Dashboard load error: ', err instanceof Error ? err.message : String(err)),
  loading: <CenteredSpinner color={BLUE} testID="doctor-dashboard-loading" />,
  Header: DoctorBand,
  // Data may still be undefined, and each counter then shows 0. Requests counts the very rows
  // listed below it, while the other two come from the server's counters. For Completed, only null
  // or undefined moves on to the next choice: completedBookings 0 with totalVisits 12 shows 0, but
  // a missing completedBookings shows 12.
  counters: (data) => [
    { label: 'Requests', value: data?.requests.length ?? 0, testID: 'stat-requests' },
    { label: 'Active', value: data?.counters.activeVisits ?? 0, testID: 'stat-active' },
    { label: 'Completed', value: data?.counters.completedBookings ?? data?.counters.totalVisits ?? 0, testID: 'stat-completed' },
  ],
  counterColor: palette.grey900,
  requests: {
    title: 'Consultation Requests',
    pillColor: palette.white,
    pillBackground: palette.green500,
    toggleColor: BLUE,
    empty: 'No new consultation requests.',
  },
  Card: PatientCard,
  routing: { ...DOCTOR_ROUTING, reloadAfter: 'anyEnd' },
  info: (
    <DashboardInfoCard
      icon="clipboard-text"
      title={'Manage Your\nConsultations Easily'}
      text="Check your requests, track consultations, and manage your progress all in one place."
      color={BLUE}
      background={palette.blue50}
    />
  ),
  background: palette.paleBlue,
};

/**
 * Takes no props: the page gets its loading, rows and routing from the constant description.
 */
export function DoctorDashboard() {
  return <DashboardPage description={DOCTOR_DASHBOARD} />;
}

/**
 * Order matters where a typeScale entry is spread: in doctorName the bold weight follows the
 * spread and wins, whereas in patientName and feeValue the spread comes last, so a fontWeight
 * inside it would replace the bold. The picture and its placeholder share avatar70, which keeps
 * the band's layout the same with or without a picture.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { backgroundColor: BLUE, padding: spacing.lg, paddingBottom: 48, gap: spacing.md },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: withAlpha(palette.white, 0.2),
    borderRadius: radii.lg,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  verifiedText: { color: palette.white, ...typeScale.small },
  avatar70: { width: 70, height: 70, borderRadius: radii.pill },
  avatarEmpty: { backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  doctorName: { color: palette.white, ...typeScale.headlineSmall, fontWeight: 'bold' },
  specialization: { color: palette.blue50, marginTop: spacing.xxs },
  card: { backgroundColor: palette.white, marginHorizontal: spacing.lg, marginBottom: spacing.md, borderRadius: radii.lg, padding: spacing.md, gap: 6 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  patientName: { fontWeight: 'bold', ...typeScale.subtitle },
  muted: { color: palette.grey600, ...typeScale.small },
  notes: { color: palette.grey800 },
  fee: { alignItems: 'flex-end' },
  feeValue: { fontWeight: 'bold', color: palette.green800, ...typeScale.titleSmall },
  viewButton: { marginTop: 6 },
});
