// The doctor's Home tab: the doctor's header, three counters and the open consultation requests
// (one per patient), reloaded every 15 s. A failed load is only logged: the page keeps what it shows.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { VoziveApiClient } from '../../../api_client/api_client';
import type { Booking } from '../../../api_client/models/booking_model';
import type { DashboardStats } from '../../../api_client/models/dashboard_model';
import { useAuth, useAuthProvider } from '../../../auth_service/providers/auth_provider';
import { formatClockTime } from '../../../common/iso_time';
import { debugLog } from '../../../common/log';
import { pushForResult } from '../../navigation/results';
import { useMountedRef, usePeriodic } from '../../services/use_periodic';
import { newConsultationRequests } from './consultation_requests';
import { DOCTOR_SCREEN } from './doctor_screen_names';
import { PatientAvatar } from '../../widgets/patient_avatar';

export function DoctorDashboard() {
  const [api] = useState(() => new VoziveApiClient());
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stack's navigation object
  const navigation = useNavigation<any>();
  const auth = useAuth();
  const session = useAuthProvider();
  const mounted = useMountedRef();
  const [stats, setStats] = useState<DashboardStats | null>(null);
  const [newRequests, setNewRequests] = useState<Booking[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [showAll, setShowAll] = useState(false);
  const statsRef = React.useRef<DashboardStats | null>(null);

  const loadDashboard = async () => {
    if (!statsRef.current && mounted.current) setIsLoading(true);
    try {
      await api.initialize();
      if (!api.isAuthenticated) throw new Error('Not authenticated. Please login again.');
      const counters = await api.doctor.getDashboard();
      const appointments = await api.doctor.getAppointments({ limit: 10 });
      const requests = newConsultationRequests(appointments.data, session.user?.id ?? null);
      if (!mounted.current) return;
      statsRef.current = counters;
      setStats(counters);
      setNewRequests(requests);
      setIsLoading(false);
    } catch (err) {
      debugLog('Dashboard load error: ', err instanceof Error ? err.message : String(err));
      if (mounted.current) setIsLoading(false);
    }
  };

  useEffect(() => {
    void loadDashboard();
    // The first load runs once; later ones come from the timer, a pull or a returning page.
  }, []);
  usePeriodic(loadDashboard, 15_000);

  const openDetails = async (booking: Booking) => {
    await pushForResult(navigation, DOCTOR_SCREEN.appointmentDetails, { appointmentId: booking.id });
    void loadDashboard();
  };

  if (isLoading) {
    return (
      <View style={styles.center} testID="doctor-dashboard-loading">
        <ActivityIndicator size="large" color="#1565C0" />
      </View>
    );
  }

  const user = auth.user;
  const name = `Dr ${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim();
  const specialization = user ? (user.specialization ?? 'General Physician') : 'General Physician';
  const completed = stats?.completedBookings ?? stats?.totalVisits ?? 0;
  const shown = showAll || newRequests.length === 1 ? newRequests : newRequests.slice(0, 1);

  return (
    <ScrollView
      style={styles.page}
      testID="doctor-dashboard"
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void loadDashboard()} />}
    >
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <View style={styles.verified}>
            <MaterialCommunityIcons name="check-decagram" size={14} color="#FFFFFF" />
            <Text style={styles.verifiedText}>Verified Doctor</Text>
          </View>
          <MaterialCommunityIcons name="bell-outline" size={24} color="#FFFFFF" accessibilityLabel="Notifications" />
        </View>
        <View style={styles.headerRow}>
          {user?.profilePicture ? (
            <Image source={{ uri: user.profilePicture }} style={styles.avatar70} />
          ) : (
            <View style={[styles.avatar70, styles.avatarEmpty]}>
              <MaterialCommunityIcons name="account" size={40} color="#1565C0" />
            </View>
          )}
          <View style={styles.flex}>
            <Text style={styles.doctorName} testID="doctor-name">{name}</Text>
            <Text style={styles.specialization}>{specialization}</Text>
          </View>
        </View>
      </View>

      <View style={styles.counters}>
        <StatItem value={newRequests.length} label="Requests" />
        <View style={styles.divider} />
        <StatItem value={stats?.activeVisits ?? 0} label="Active" />
        <View style={styles.divider} />
        <StatItem value={completed} label="Completed" />
      </View>

      <View style={styles.sectionRow}>
        <Text style={styles.sectionTitle}>Consultation Requests</Text>
        {newRequests.length > 0 && (
          <View style={styles.countBadge}>
            <Text style={styles.countText}>{newRequests.length}</Text>
          </View>
        )}
        <View style={styles.flex} />
        {newRequests.length >= 2 && (
          <Pressable onPress={() => setShowAll((v) => !v)} testID="toggle-view-all">
            <Text style={styles.toggle}>{showAll ? 'View Less' : 'View All'}</Text>
          </Pressable>
        )}
      </View>

      {newRequests.length === 0 ? (
        <Text style={styles.empty}>No new consultation requests.</Text>
      ) : (
        shown.map((booking, i) => <PatientCard key={`${booking.id}-${i}`} booking={booking} onOpen={() => void openDetails(booking)} />)
      )}

      <View style={styles.info}>
        <Text style={styles.infoTitle}>{'Manage Your\nConsultations Easily'}</Text>
        <Text style={styles.infoText}>Check your requests, track consultations, and manage your progress all in one place.</Text>
      </View>
    </ScrollView>
  );
}

function StatItem({ value, label }: { value: number; label: string }) {
  return (
    <View style={styles.stat} testID={`stat-${label.toLowerCase()}`}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

function PatientCard({ booking, onOpen }: { booking: Booking; onOpen: () => void }) {
  const patient = booking.patientDetails;
  const notes = booking.notes ? booking.notes : 'Fever, Cough, Headache';
  const place = booking.location.address ?? '3.1 km away';
  return (
    <View style={styles.card} testID={`request-card-${booking.id}`}>
      <View style={styles.cardRow}>
        <PatientAvatar uri={patient?.profilePicture} size={50} />
        <View style={styles.flex}>
          <Text style={styles.patientName}>{patient ? patient.fullName : 'Patient'}</Text>
          <View style={styles.cardRow}>
            <MaterialCommunityIcons name="clock-outline" size={14} color="#757575" />
            <Text style={styles.muted}> {formatClockTime(booking.scheduledTime)}</Text>
          </View>
        </View>
        <View style={styles.fee}>
          <Text style={styles.feeValue}>₹{Math.round(booking.price)}</Text>
          <Text style={styles.muted}>Consultation Fee</Text>
        </View>
      </View>
      <Text style={styles.notes}>{notes}</Text>
      <View style={styles.cardRow}>
        <MaterialCommunityIcons name="map-marker-outline" size={14} color="#757575" />
        <Text style={styles.muted}> {place}</Text>
      </View>
      <Button mode="contained" buttonColor="#1565C0" style={styles.viewButton} onPress={onOpen} testID={`view-details-${booking.id}`}>
        View Details
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F7FF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  header: { backgroundColor: '#1565C0', padding: 16, paddingBottom: 48, gap: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: 'rgba(255,255,255,0.2)', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  verifiedText: { color: '#FFFFFF', fontSize: 12 },
  avatar70: { width: 70, height: 70, borderRadius: 35 },
  avatarEmpty: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  doctorName: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold' },
  specialization: { color: '#E3F2FD', marginTop: 2 },
  counters: { flexDirection: 'row', backgroundColor: '#FFFFFF', marginHorizontal: 16, marginTop: -32, borderRadius: 12, paddingVertical: 12, elevation: 2 },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { fontSize: 20, fontWeight: 'bold', color: '#212121' },
  statLabel: { fontSize: 12, color: '#757575' },
  divider: { width: 1, backgroundColor: '#E0E0E0' },
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 16, marginTop: 20, marginBottom: 8 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold' },
  countBadge: { backgroundColor: '#4CAF50', borderRadius: 10, minWidth: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  countText: { color: '#FFFFFF', fontSize: 12 },
  toggle: { color: '#1565C0', fontWeight: '600' },
  empty: { color: '#9E9E9E', textAlign: 'center', marginVertical: 24 },
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 16, marginBottom: 12, borderRadius: 12, padding: 12, gap: 6 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  patientName: { fontWeight: 'bold', fontSize: 15 },
  muted: { color: '#757575', fontSize: 12 },
  notes: { color: '#424242' },
  fee: { alignItems: 'flex-end' },
  feeValue: { fontWeight: 'bold', color: '#2E7D32', fontSize: 16 },
  viewButton: { marginTop: 6 },
  info: { backgroundColor: '#E3F2FD', margin: 16, borderRadius: 12, padding: 16 },
  infoTitle: { fontWeight: 'bold', fontSize: 16, marginBottom: 6 },
  infoText: { color: '#424242' },
});
