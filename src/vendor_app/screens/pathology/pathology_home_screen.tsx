// The pathology lab's first tab: the lab's band, three counters and the lab test requests the lab
// has not answered yet, new ones first. The counters and the requests come from two requests sent
// together and are shown together; a load that fails leaves what was shown (nothing is said). It
// is the kit's dashboard with the lab's band and card.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { BookingRecord } from '../../../api_client/models/booking_record';
import { readPatient, type PatientReading } from '../../../api_client/models/patient_summary';
import type { User } from '../../../api_client/models/user_model';
import { debugLog } from '../../../common/log';
import { palette, radii, spacing, typeScale, withAlpha } from '../../../ui_components/theme/tokens';
import { pathologyRole } from './pathology_role';
import { CenteredSpinner, DashboardInfoCard, DashboardPage, RoleBand, type DashboardDescription, type RequestCardProps } from '../../kit';
import { PatientAvatar } from '../../widgets/patient_avatar';
import { firstTestName, labHomeOf, NOT_SPECIFIED, requestedCount, writtenTime, type LabHomeCounters } from './lab_records';
import { labRouting } from './lab_routing';

/**
 * Shared by the band, counters, toggle, info card and button; the status badge picks its own
 * colours.
 */
const BLUE = palette.blue900;

// The card reads the "patient" object alone; a bare patient id names nobody.
const CARD_PATIENT: PatientReading = { from: ['patient'], fallback: { name: 'Patient' } };

/**
 * The two open statuses share orange and a completed one is green. Any other word, an unknown one
 * included, falls through to blue, so a new status never leaves the badge without a colour.
 */
function badgeColor(status: string): string {
  if (status === 'requested' || status === 'pending') return palette.orange500;
  if (status === 'completed') return palette.green500;
  return palette.blue800;
}

/**
 * Draws one request and decides nothing about where it leads: the dashboard passes in openable and
 * onOpen, worked out from the routing in PATHOLOGY_HOME. The booking id is built into every test
 * id, so a request without one gets ids that end in a dash, and its button is disabled.
 */
function RequestCard({ item, onOpen, openable }: RequestCardProps<BookingRecord, undefined>) {
  const id = BookingRecord.id(item);
  const patient = readPatient(item, CARD_PATIENT);
  // This reading of the status only chooses the colour. The text below uses the exact reading in
  // capitals, with "PENDING" when that is empty, so "requested" gives an orange badge saying
  // "REQUESTED".
  const status = BookingRecord.status(item);
  const color = badgeColor(status);
  return (
    <View style={styles.card} testID={`lab-request-${id}`}>
      <View style={styles.cardTop}>
        <PatientAvatar uri={patient.picture} size={48} female={patient.female} />
        <View style={styles.cardTexts}>
          <View style={styles.row}>
            <Text style={styles.cardName} numberOfLines={1} ellipsizeMode="tail">
              {patient.name}
            </Text>
            <Icon source="clock-outline" size={14} color={palette.grey600} />
            <Text style={styles.cardTime} testID={`lab-request-time-${id}`}>
              {writtenTime(item, 'scheduledTime', 'hh:mm a') ?? '--'}
            </Text>
          </View>
          <Text style={styles.cardTest} numberOfLines={1} ellipsizeMode="tail" testID={`lab-request-test-${id}`}>
            {firstTestName(item) ?? NOT_SPECIFIED}
          </Text>
          <Text style={styles.cardSub} numberOfLines={1} ellipsizeMode="tail" testID={`lab-request-patient-${id}`}>
            {`${patient.age} Years / ${patient.gender}`}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: withAlpha(color, 0.1) }]}>
          <Text style={[styles.badgeText, { color }]} testID={`lab-request-status-${id}`}>
            {(BookingRecord.statusExact(item) || 'pending').toUpperCase()}
          </Text>
        </View>
      </View>
      <Button mode="contained" buttonColor={BLUE} textColor={palette.white} onPress={() => onOpen(item)} disabled={!openable} testID={`lab-view-details-${id}`}>
        View Details
      </Button>
    </View>
  );
}

/**
 * Has to draw without a user too. A missing or blank picture address becomes null after trimming,
 * and a missing or empty name gives way to the role's display name.
 */
function LabBand({ user }: { user: User | null }) {
  return (
    <RoleBand
      color={BLUE}
      lineColor={palette.white}
      picture={{ uri: user?.profilePicture?.trim() || null, icon: 'account', size: 80 }}
      name={user?.fullName || pathologyRole.displayName}
      nameTestID="lab-home-name"
      lines={[{ text: '( Lab Technician )' }]}
    />
  );
}

/**
 * Everything the shared dashboard needs to become the lab's home. The value that load resolves to
 * is what the counters and pill functions receive as data; they must also accept its absence,
 * which is what they get when no load has succeeded yet.
 */
const PATHOLOGY_HOME: DashboardDescription<LabHomeCounters, BookingRecord> = {
  testID: 'pathology-home',
  idPrefix: 'lab-home',
  // Promise.all rejects as soon as either request fails, so labHomeOf never sees half an answer
  // and the counters cannot disagree with the list through a partial load. An empty user id is
  // passed on as null, the same as no user.
  load: async (api, me) => {
    const [dashboard, bookings] = await Promise.all([api.pathology.getDashboard(), api.pathology.getBookings()]);
    return labHomeOf(dashboard, bookings, me?.id || null);
  },
  // The home says nothing of a failed load: it keeps what it showed.
  onError: (error) => debugLog(`Lab home load failed: ${error instanceof Error ? error.message : String(error)}`),
  loading: <CenteredSpinner color={BLUE} testID="lab-home-loading" />,
  Header: LabBand,
  // Pending is the length of the request list itself, while the other two come from the counters
  // object. Nine open requests therefore show 9 whatever the counters hold, and without data all
  // three show 0.
  counters: (data) => [
    { label: 'Pending', value: data?.requests.length ?? 0, valueTestID: 'lab-home-pending' },
    { label: 'Accepted', value: data?.counters.accepted ?? 0, valueTestID: 'lab-home-accepted' },
    { label: 'Completed', value: data?.counters.completed ?? 0, valueTestID: 'lab-home-completed' },
  ],
  counterColor: BLUE,
  requests: {
    title: 'Lab Test Requests',
    // Counts differently from the Pending counter: with nine open requests, one of them in status
    // "pending", the pill shows 8 and the counter 9.
    pill: (data) => requestedCount(data?.requests ?? []),
    pillColor: palette.white,
    pillBackground: palette.green500,
    toggle: 'always',
    toggleColor: BLUE,
    empty: 'No bookings available right now.',
  },
  Card: RequestCard,
  // A card's first offer of mine decides; one the patient turned down does not count.
  routing: labRouting('firstNotRejected'),
  info: (
    <DashboardInfoCard
      icon="clipboard-text-outline"
      badgeIcon="plus"
      title={'Manage Your\nConsultations Easily'}
      text="Check your requests, track consultations, and manage your progress all in one place."
      color={BLUE}
      background={palette.white}
    />
  ),
};

/**
 * The description is a module constant, so the dashboard gets the same object and the same load
 * function at every render. Building it here would hand over new ones each time.
 */
export function PathologyHomeScreen() {
  return <DashboardPage description={PATHOLOGY_HOME} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: radii.lg, padding: 14, marginHorizontal: spacing.lg, marginBottom: spacing.md },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.md },
  cardTexts: { flex: 1, marginLeft: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  cardName: { flex: 1, ...typeScale.subtitle, fontWeight: '700', color: palette.grey900 },
  cardTime: { ...typeScale.small, color: palette.grey600, marginLeft: spacing.xs },
  cardTest: { ...typeScale.body, color: palette.grey900, marginTop: spacing.xxs },
  cardSub: { ...typeScale.small, color: palette.grey600, marginTop: spacing.xxs },
  badge: { borderRadius: radii.md, paddingHorizontal: spacing.sm, paddingVertical: 3, marginLeft: spacing.sm },
  badgeText: { ...typeScale.caption, fontWeight: '700' },
});
