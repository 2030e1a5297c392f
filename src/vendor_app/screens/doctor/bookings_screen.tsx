// The doctor's "Appointments" tab: up to 100 appointments, one per id, newest first, in the tabs
// "All", "In Progress" and "Completed"; reloaded every 15 s and when a details page closes with true.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { VoziveApiClient } from '../../../api_client/api_client';
import { errorText } from '../../../api_client/api_client_base';
import type { Booking } from '../../../api_client/models/booking_model';
import { pushForResult } from '../../navigation/results';
import { useMountedRef, usePeriodic } from '../../services/use_periodic';
import { cardAddress, cardBadge, cardDateText, groupAppointments, type AppointmentGroups, type CardKind } from './appointment_groups';
import { ageInYears } from './consultation_rules';
import { DOCTOR_SCREEN } from './doctor_screen_names';
import { SnackBar } from '../../../ui_components/utils/feedback';
import { PatientAvatar } from '../../widgets/patient_avatar';


const TABS = ['All', 'In Progress', 'Completed'] as const;
type Tab = (typeof TABS)[number];

const EMPTY: AppointmentGroups = { requested: [], active: [], closed: [] };

const BADGE_COLORS = {
  Completed: { fg: '#4CAF50', bg: '#E8F5E9' },
  Requested: { fg: '#FF9800', bg: '#FFF4E5' },
  'In Progress': { fg: '#1565C0', bg: '#F0F5FF' },
} as const;

// The page is only ever built for the doctor; the flag is kept for its callers.
export function BookingsScreen(_props: { isDoctor: boolean }) {
  const [api] = useState(() => new VoziveApiClient());
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stack's navigation object
  const navigation = useNavigation<any>();
  const mounted = useMountedRef();
  const [tab, setTab] = useState<Tab>('All');
  const [groups, setGroups] = useState<AppointmentGroups>(EMPTY);
  const [loading, setLoading] = useState(true);
  const groupsRef = useRef(groups);
  groupsRef.current = groups;

  const loadAllBookings = async () => {
    const g = groupsRef.current;
    if (g.requested.length + g.active.length + g.closed.length === 0 && mounted.current) setLoading(true);
    try {
      await api.initialize();
      const answer = await api.doctor.getAppointments({ limit: 100 });
      const next = groupAppointments(answer.data);
      if (!mounted.current) return;
      setGroups(next);
      setLoading(false);
    } catch (err) {
      if (!mounted.current) return;
      setLoading(false);
      SnackBar.show(`Error loading bookings: ${errorText(err)}`);
    }
  };

  useEffect(() => {
    void loadAllBookings();
  }, []);
  usePeriodic(loadAllBookings, 15_000);

  const navigateToDetails = async (id: string) => {
    const result = await pushForResult(navigation, DOCTOR_SCREEN.appointmentDetails, { appointmentId: id });
    if (result === true) void loadAllBookings();
  };

  const open = [...groups.requested, ...groups.active];
  const refresh = <RefreshControl refreshing={false} onRefresh={() => void loadAllBookings()} />;
  const card = (b: Booking, kind: CardKind, i: number) => (
    <BookingCard key={`${kind}-${b.id}-${i}`} booking={b} kind={kind} onOpen={() => void navigateToDetails(b.id)} />
  );

  const list = (bookings: Booking[], kind: CardKind, emptyIcon: 'clipboard-clock-outline' | 'check-circle-outline') => {
    if (loading) return <Spinner />;
    if (bookings.length === 0) {
      return (
        <View style={styles.center}>
          <MaterialCommunityIcons name={emptyIcon} size={64} color="#BDBDBD" />
          <Text style={styles.muted}>No  bookings</Text>
        </View>
      );
    }
    return <ScrollView refreshControl={refresh}>{bookings.map((b, i) => card(b, kind, i))}</ScrollView>;
  };

  const allTab = () => {
    if (loading) return <Spinner />;
    return (
      <ScrollView refreshControl={refresh}>
        {open.length > 0 && (
          <>
            <SectionHeader title="In Progress" count={open.length} background="#E3F2FD" foreground="#1565C0" />
            {open.map((b, i) => card(b, 'in_progress', i))}
          </>
        )}
        {groups.closed.length > 0 && (
          <>
            <SectionHeader title="Completed" count={groups.closed.length} background="#E8F5E9" foreground="#2E7D32" />
            {groups.closed.map((b, i) => card(b, 'completed', i))}
          </>
        )}
        {open.length === 0 && groups.closed.length === 0 && <Text style={[styles.muted, styles.emptyAll]}>No bookings available</Text>}
        {(open.length > 0 || groups.closed.length > 0) && (
          <Button mode="outlined" style={styles.viewAll}>
            View All Bookings
          </Button>
        )}
      </ScrollView>
    );
  };

  return (
    <View style={styles.page} testID="doctor-bookings">
      <Appbar.Header mode="center-aligned" statusBarHeight={0}>
        <Appbar.Content title="My Booking" />
      </Appbar.Header>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((t) => (
          <Pressable
            key={t}
            accessibilityRole="tab"
            accessibilityState={{ selected: t === tab }}
            testID={`bookings-tab-${t.replace(' ', '-').toLowerCase()}`}
            onPress={() => setTab(t)}
            style={[styles.tab, t === tab && styles.tabSelected]}
          >
            <Text style={[styles.tabText, t === tab && styles.tabTextSelected]}>{t}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.flex}>
        {tab === 'All' && allTab()}
        {tab === 'In Progress' && list(open, 'in_progress', 'clipboard-clock-outline')}
        {tab === 'Completed' && list(groups.closed, 'completed', 'check-circle-outline')}
      </View>
    </View>
  );
}

function Spinner() {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color="#1565C0" />
    </View>
  );
}

function SectionHeader({ title, count, background, foreground }: { title: string; count: number; background: string; foreground: string }) {
  return (
    <View style={styles.sectionHeader} testID={`section-${title.replace(' ', '-').toLowerCase()}`}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={[styles.sectionBadge, { backgroundColor: background }]}>
        <Text style={{ color: foreground, fontWeight: 'bold' }}>{count}</Text>
      </View>
    </View>
  );
}

function BookingCard({ booking, kind, onOpen }: { booking: Booking; kind: CardKind; onOpen: () => void }) {
  const patient = booking.patientDetails;
  const name = patient ? patient.fullName || 'Patient Name' : 'Patient';
  const gender = patient?.gender || 'Male';
  const female = gender.toLowerCase() === 'female';
  const age = ageInYears(patient?.dateOfBirth ?? null) ?? 0;
  const badge = cardBadge(booking, kind);
  const colors = BADGE_COLORS[badge];
  return (
    <Pressable style={styles.card} onPress={onOpen} testID={`booking-card-${booking.id}`} accessibilityRole="button">
      <PatientAvatar uri={patient?.profilePicture} size={60} female={female} />
      <View style={styles.flex}>
        <Text style={styles.name}>{name}</Text>
        <View style={styles.row}>
          <MaterialCommunityIcons name={female ? 'gender-female' : 'gender-male'} size={14} color="#757575" />
          <Text style={styles.muted}>
            {gender} • {age} Years
          </Text>
        </View>
        <View style={styles.row}>
          <MaterialCommunityIcons name="map-marker-outline" size={14} color="#757575" />
          <Text style={styles.muted} numberOfLines={2}>
            {cardAddress(booking)}
          </Text>
        </View>
      </View>
      <View style={styles.badgeColumn}>
        <View style={styles.row}>
          <View style={[styles.badge, { backgroundColor: colors.bg }]}>
            <Text style={{ color: colors.fg, fontSize: 12 }} testID="booking-badge">
              {badge}
            </Text>
          </View>
          <MaterialCommunityIcons name="chevron-right" size={18} color="#9E9E9E" />
        </View>
        <Text style={styles.dateText}>{cardDateText(booking)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F7FF' },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: '#1565C0' },
  tabText: { color: '#757575' },
  tabTextSelected: { color: '#1565C0', fontWeight: 'bold' },
  muted: { color: '#757575', fontSize: 12, flexShrink: 1 },
  emptyAll: { textAlign: 'center', marginTop: 48 },
  viewAll: { margin: 16 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  sectionTitle: { fontWeight: 'bold', fontSize: 16 },
  sectionBadge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  card: { flexDirection: 'row', gap: 12, backgroundColor: '#FFFFFF', marginHorizontal: 16, marginBottom: 10, borderRadius: 12, padding: 12 },
  name: { fontWeight: 'bold', fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badgeColumn: { alignItems: 'center', gap: 6 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  dateText: { fontSize: 11, color: '#757575', textAlign: 'center' },
});
