// The doctor's "Appointments" tab: up to 100 appointments, one per id, newest first, in the tabs
// "All", "In Progress" and "Completed"; reloaded every 15 s (also while another tab of the shell is
// shown) and when a details page closes with true. It is the kit's request list with the doctor's card.
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { errorText } from '../../../api_client/api_client_base';
import { Booking } from '../../../api_client/models/booking_model';
import { BookingRecord } from '../../../api_client/models/booking_record';
import { palette, radii, spacing, typeScale } from '../../../ui_components/theme/tokens';
import { SnackBar } from '../../../ui_components/utils/feedback';
import { RequestListPage, statusTabs, type RequestCardProps, type RequestListDescription } from '../../kit';
import { PatientAvatar } from '../../widgets/patient_avatar';
import { appointmentGroupOf, appointmentList, cardAddress, cardBadge, cardDateText, cardKindOf, DOCTOR_ROUTING } from './appointment_groups';
import { ageText } from './consultation_rules';

/**
 * One accent for the page, the "In Progress" section and that badge, so the three change together.
 */
const BLUE = palette.blue800;

/**
 * The card indexes this table directly with the text from cardBadge and has no fallback. A new
 * badge text needs its own entry here first, or reading colors.bg would throw while the card is
 * drawn.
 */
const BADGE_COLORS = {
  Completed: { fg: palette.green500, bg: palette.green50 },
  Requested: { fg: palette.orange500, bg: palette.paleOrange },
  'In Progress': { fg: BLUE, bg: palette.paleIndigo },
} as const;

/**
 * Works from two views of one appointment: the typed booking supplies patient, address and date,
 * while the badge kind is worked out from the raw record. onOpen also receives the raw record,
 * because that is the item type the list is built on.
 */
function BookingCard({ item, onOpen }: RequestCardProps<BookingRecord, undefined>) {
  // The typed booking reads the patient the way the doctor's pages do; it is made once per record.
  const booking = useMemo(() => Booking.fromJson(item), [item]);
  const patient = booking.patientDetails;
  // Two different gaps give two texts: a booking without patient details shows "Patient", and a
  // patient whose full name is empty or missing shows "Patient Name". The || matters here, since
  // ?? would let an empty name through.
  const name = patient ? patient.fullName || 'Patient Name' : 'Patient';
  // The record's own gender and age, or "--": none is made up.
  const gender = patient?.gender || '--';
  // The letter case of the stored gender does not matter. A missing gender has become "--" by now,
  // so it counts as not female; the icon below tests the patient's own gender field instead, which
  // is how the missing case still gets the neutral icon.
  const female = gender.toLowerCase() === 'female';
  const badge = cardBadge(booking, cardKindOf(item));
  const colors = BADGE_COLORS[badge];
  return (
    <Pressable style={styles.card} onPress={() => onOpen(item)} testID={`booking-card-${booking.id}`} accessibilityRole="button">
      <PatientAvatar uri={patient?.profilePicture} size={60} female={female} />
      <View style={styles.flex}>
        <Text style={styles.name}>{name}</Text>
        <View style={styles.row}>
          <MaterialCommunityIcons name={female ? 'gender-female' : patient?.gender ? 'gender-male' : 'gender-male-female'} size={14} color={palette.grey600} />
          <Text style={styles.muted}>
            {gender} • {ageText(patient?.dateOfBirth ?? null, '-- Years')}
          </Text>
        </View>
        <View style={styles.row}>
          <MaterialCommunityIcons name="map-marker-outline" size={14} color={palette.grey600} />
          <Text style={styles.muted} numberOfLines={2} ellipsizeMode="tail">
            {cardAddress(booking)}
          </Text>
        </View>
      </View>
      <View style={styles.badgeColumn}>
        <View style={styles.row}>
          <View style={[styles.badge, { backgroundColor: colors.bg }]}>
            <Text style={[styles.badgeText, { color: colors.fg }]} testID="booking-badge">
              {badge}
            </Text>
          </View>
          <MaterialCommunityIcons name="chevron-right" size={18} color={palette.grey500} />
        </View>
        <Text style={styles.dateText}>{cardDateText(booking)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The icon is the one difference between the empty "In Progress" and "Completed" tabs. The "All"
 * tab passes a plain text for its empty state.
 */
function NoBookings({ icon }: { icon: 'clipboard-clock-outline' | 'check-circle-outline' }) {
  return (
    <View style={styles.center}>
      <MaterialCommunityIcons name={icon} size={64} color={palette.grey400} />
      <Text style={styles.muted}>No  bookings</Text>
    </View>
  );
}

/**
 * Built once at module level, so the list page receives the same object at every render. The keys
 * "in-progress" and "completed" tie its parts together: sections declares them, sectionOf returns
 * them and the tabs select by them, so a renamed key has to change in all three places.
 */
const DOCTOR_BOOKINGS: RequestListDescription<BookingRecord> = {
  testID: 'doctor-bookings',
  idPrefix: 'bookings',
  title: 'My Booking',
  accent: BLUE,
  background: palette.paleBlue,
  // Failures are not caught here; the rejected promise goes to the caller. The raw answer passes
  // through appointmentList before the page sees it, so the list is shaped there and not in the
  // card.
  load: async (api) => appointmentList((await api.doctor.getAppointments({ limit: 100 })).data),
  onError: (err) => SnackBar.show(`Error loading bookings: ${errorText(err)}`),
  sections: [
    { key: 'in-progress', title: 'In Progress', color: BLUE, pillBackground: palette.blue50, testID: 'section-in-progress' },
    { key: 'completed', title: 'Completed', color: palette.green800, pillBackground: palette.green50, testID: 'section-completed' },
  ],
  // Only "closed" maps to the completed section, and every other non-null group falls to
  // "in-progress". A group added to appointmentGroupOf would therefore show as in progress until
  // it is handled here. A null group stays null, which puts the record in neither section.
  sectionOf: (record) => {
    const group = appointmentGroupOf(BookingRecord.status(record));
    return group === null ? null : group === 'closed' ? 'completed' : 'in-progress';
  },
  tabs: statusTabs(
    { all: 'No bookings available', inProgress: <NoBookings icon="clipboard-clock-outline" />, completed: <NoBookings icon="check-circle-outline" /> },
    { sections: { all: ['in-progress', 'completed'], inProgress: 'in-progress', completed: 'completed' } },
  ),
  Card: BookingCard,
  routing: DOCTOR_ROUTING,
  firstTabFooter: (
    <Button mode="outlined" style={{ marginVertical: spacing.lg }}>
      View All Bookings
    </Button>
  ),
};

// The page is only ever built for the doctor; the flag is kept for its callers.
export function BookingsScreen(_props: { isDoctor: boolean }) {
  return <RequestListPage description={DOCTOR_BOOKINGS} />;
}

/**
 * In a row, flexShrink on muted lets a long address wrap beside its icon instead of running past
 * the column, as React Native does not shrink items by default. Spread order decides which value
 * wins: dateText sets its color after the type scale, while name sets its weight before it, so a
 * weight in the scale would take over.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  muted: { color: palette.grey600, ...typeScale.small, flexShrink: 1 },
  card: { flexDirection: 'row', gap: spacing.md, backgroundColor: palette.white, marginBottom: 10, borderRadius: radii.lg, padding: spacing.md },
  name: { fontWeight: 'bold', ...typeScale.subtitle },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  badgeColumn: { alignItems: 'center', gap: 6 },
  badge: { borderRadius: 10, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  badgeText: { ...typeScale.small },
  dateText: { ...typeScale.caption, color: palette.grey500, textAlign: 'center' },
});
