/*
 * Shows an ambulance driver the profile band, three counters and the open ride requests, and opens
 * a page for the request pressed. All data comes through `loadDashboard`, which runs on mount, on
 * a timer, on a pull and after a request page closes. It fetches the counters and then the list,
 * and touches the state only when both have answered. The "Pending" figure is the length of the
 * filtered list, while the other two come from the counters.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';
import { VoziveApiClient } from '../../../../api_client/api_client';
import { Booking } from '../../../../api_client/models/booking_model';
import type { DashboardStats } from '../../../../api_client/models/dashboard_model';
import { useAuth, useAuthProvider } from '../../../../auth_service/providers/auth_provider';
import { clockAsWritten, formatClockTime } from '../../../../common/iso_time';
import { textOrNull } from '../../../../common/json';
import { LoadingWidget } from '../../../../ui_components/widgets/loading_widget';
import { ToastUtils } from '../../../../ui_components/utils/toast_utils';
import { pushForResult } from '../../../navigation/results';
import { newRequestsOf } from '../../../services/dashboard_requests';
import { useMountedRef, usePeriodic } from '../../../services/use_periodic';
import { AMBULANCE_SCREEN } from '../../ambulance/ambulance_screen_names';
import { usePullRefresh } from '../../booking/pull_refresh';

const RED = '#E52329';
/**
 * In milliseconds: one reload every 15 seconds, about four a minute while the timer runs.
 */
export const DASHBOARD_RELOAD_MS = 15000;

function StatItem({ value, label, testID }: { value: string; label: string; testID: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statValue} testID={testID}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/** The card's clock: when the request was made, as written; "--" when the record does not say. */
function requestClock(booking: Booking): string {
  // Read from the raw record, since the clock is shown as written there. A missing or unreadable
  // time gives null and ends as "--".
  const created = clockAsWritten(booking.rawJson.createdAt);
  return created ? formatClockTime(created) : '--';
}

/**
 * The fallbacks use `||`, so an empty name or note is replaced as well as a missing one. The
 * booking id goes into both test ids, which keeps the cards distinct.
 */
function RequestCard({ booking, onOpen }: { booking: Booking; onOpen: () => void }) {
  const name = booking.patientDetails?.fullName || 'Unknown Patient';
  const address = booking.location.address || '3.1 km away';
  return (
    <View style={styles.card} testID={`dashboard-request-${booking.id}`}>
      <View style={styles.cardTop}>
        <View style={styles.avatar}>
          <Icon source="account" size={28} color="#757575" />
        </View>
        <View style={styles.cardTexts}>
          <Text style={styles.cardName}>{name}</Text>
          <Text style={styles.cardNotes}>{booking.notes || 'Medical Emergency'}</Text>
          <View style={styles.row}>
            <Icon source="map-marker" size={14} color="#757575" />
            <Text style={styles.cardAddress} numberOfLines={1} ellipsizeMode="tail">{address}</Text>
          </View>
        </View>
        <View style={styles.row}>
          <Icon source="clock-outline" size={14} color="#757575" />
          <Text style={styles.cardTime}>{requestClock(booking)}</Text>
        </View>
      </View>
      <Button mode="contained" buttonColor={RED} textColor="#FFFFFF" onPress={onOpen} testID={`dashboard-view-details-${booking.id}`}>
        View Details
      </Button>
    </View>
  );
}

/**
 * Once the first load ends the page stays drawn and reloads replace its data in place. Loads
 * started by the timer, a pull or a closed page are not queued behind each other, so the state is
 * set by whichever answers last.
 */
export function AmbulanceDashboard() {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const navigation = useNavigation<any>();
  const { user } = useAuth();
  const auth = useAuthProvider();
  // The initializer function makes one client and keeps it across renders.
  const [api] = useState(() => new VoziveApiClient());
  const mounted = useMountedRef();
  // Null until a load succeeds; the counters below then fall back to 0.
  const [stats, setStats] = useState<DashboardStats | null>(null);
  const [requests, setRequests] = useState<Booking[]>([]);
  // Starts true, so the first render is the loading view and not an empty dashboard.
  const [isLoading, setLoading] = useState(true);
  const [showAll, setShowAll] = useState(false);
  // Whether counters have ever arrived: read by loads started from older renders too.
  const countersLoaded = useRef(false);

  async function loadDashboard() {
    // The full loading view is for a page that has nothing yet. Showing it on later reloads would
    // unmount the scroll view every 15 seconds and lose the driver's position.
    if (!countersLoaded.current) setLoading(true);
    try {
      await api.initialize();
      // Awaited before the list, and neither result is stored until both are in. If the list
      // request throws, the old counters stay along with the old cards.
      const counters = await api.ambulance.getDashboard();
      const list = await api.ambulance.getRideRequests(20, 'requested');
      // The driver may have left during the requests; nothing is set on a page that is gone.
      if (!mounted.current) return;
      setStats(counters);
      // Set only after success, so a failed first load leaves it false and the next load shows the
      // loading view again.
      countersLoaded.current = true;
      // A list that cannot be read keeps the requests already shown.
      const kept = newRequestsOf(list.data, auth.user?.id || null).map((r) => Booking.fromJson(r));
      // Replaces the list whole, so a ride that is no longer offered disappears on the next load.
      setRequests(kept);
      setLoading(false);
    } catch {
      if (!mounted.current) return;
      // Needed on failure too, or a failed first load would stay on the loading view. The page
      // then shows zeros and the empty text, with the error message over it.
      setLoading(false);
      ToastUtils.showError('Failed to load dashboard');
    }
  }

  // Runs once on mount; repeats are left to the timer and the pull gesture.
  useEffect(() => {
    void loadDashboard();
  }, []);
  usePeriodic(loadDashboard, DASHBOARD_RELOAD_MS);
  const pull = usePullRefresh(loadDashboard);

  // Waits for the opened page to close, then reloads, since an offer or a change made there can
  // alter the list.
  async function open(booking: Booking) {
    // Lower-cased so that "Requested" and "requested" take the same branch.
    const status = booking.status.toLowerCase();
    // Rides still open to offers go to the price page with their raw record; any other status,
    // such as "accepted", goes to the ride details with the id alone.
    if (status === 'requested' || status === 'pending') {
      await pushForResult(navigation, AMBULANCE_SCREEN.fillPrice, { bookingId: booking.id, booking: booking.rawJson });
    } else {
      await pushForResult(navigation, AMBULANCE_SCREEN.rideDetails, { rideId: booking.id });
    }
    // Reloads whatever the closed page returned, but not if the dashboard itself is gone by then.
    if (mounted.current) void loadDashboard();
  }

  // Has to stay below all the hooks: returning earlier would change how many run between renders,
  // which React does not allow.
  if (isLoading) return <LoadingWidget message="Loading dashboard..." />;

  const picture = textOrNull(user?.profilePicture);
  // `vehicleNumber` is not part of the user type, hence the cast; without a value the band shows
  // "Ambulance Provider".
  const vehicle = textOrNull((user as unknown as Record<string, unknown> | null)?.vehicleNumber);
  // Collapsed, the page shows just the first request: with three in the list, "Pending" says 3 and
  // one card is drawn. An empty list slices to an empty list.
  const shown = showAll ? requests : requests.slice(0, 1);

  // The toggle appears from two requests up, as one is shown anyway. "Completed" uses `??`, so a
  // real 0 in `completedRides` is kept and `totalVisits` is used only when that field is missing.
  // The flexible spacer before the info box pushes it to the bottom when the list is short, which
  // works because the content style grows to fill the page.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
      testID="ambulance-dashboard"
    >
      <View style={styles.band}>
        <View style={styles.picture}>
          {picture ? <Image source={{ uri: picture }} style={styles.pictureImage} /> : <Icon source="account" size={36} color={RED} />}
        </View>
        <View>
          <Text style={styles.bandName} testID="dashboard-driver-name">{user?.fullName || 'Driver'}</Text>
          <Text style={styles.bandSub}>{vehicle || 'Ambulance Provider'}</Text>
        </View>
      </View>
      <View style={styles.counters}>
        <StatItem value={String(requests.length)} label="Pending" testID="dashboard-pending" />
        <View style={styles.separator} />
        <StatItem value={String(stats?.activeVisits ?? 0)} label="Active" testID="dashboard-active" />
        <View style={styles.separator} />
        <StatItem value={String(stats?.completedRides ?? stats?.totalVisits ?? 0)} label="Completed" testID="dashboard-completed" />
      </View>
      <View style={styles.titleRow}>
        <Text style={styles.title}>Ride Requests</Text>
        {requests.length > 0 ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{requests.length}</Text>
          </View>
        ) : null}
        <View style={styles.flex} />
        {requests.length > 1 ? (
          <TouchableOpacity onPress={() => setShowAll((v) => !v)} testID="dashboard-view-all">
            <Text style={styles.viewAll}>{showAll ? 'View Less' : 'View All'}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {requests.length === 0 ? (
        <Text style={styles.empty}>No requests right now.</Text>
      ) : (
        shown.map((b) => <RequestCard key={b.id} booking={b} onOpen={() => void open(b)} />)
      )}
      <View style={styles.flex} />
      <View style={styles.infoBox}>
        <Icon source="clipboard-text" size={28} color={RED} />
        <Text style={styles.infoTitle}>Manage Your Consultations Easily</Text>
        <Text style={styles.infoText}>Check your requests, track consultations, and manage your progress all in one place.</Text>
        <View style={styles.dots}>
          {[0, 1, 2].map((i) => <View key={i} style={styles.dot} />)}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The counters card is pulled up over the red band: its top margin of -36 eats into the band's
 * bottom padding of 56, leaving 20 below the driver's name. Change the two together, or the card
 * will cover the text. `flex` serves as the spacer in both the title row and the page column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { flexGrow: 1, paddingBottom: 16 },
  band: {
    backgroundColor: RED, borderBottomLeftRadius: 28, borderBottomRightRadius: 28, paddingTop: 40, paddingBottom: 56,
    paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center',
  },
  picture: {
    width: 60, height: 60, borderRadius: 30, backgroundColor: '#FFFFFF', borderWidth: 2, borderColor: '#FFFFFF',
    alignItems: 'center', justifyContent: 'center', overflow: 'hidden', marginRight: 14,
  },
  pictureImage: { width: 60, height: 60 },
  bandName: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  bandSub: { color: '#FFEBEE', fontSize: 13, marginTop: 2 },
  counters: {
    flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: 14, marginHorizontal: 16, marginTop: -36,
    paddingVertical: 14, elevation: 3, shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 6,
  },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { fontSize: 22, fontWeight: '700', color: RED },
  statLabel: { fontSize: 12, color: '#757575', marginTop: 2 },
  separator: { width: 1, backgroundColor: '#E0E0E0' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 20, marginBottom: 8 },
  title: { fontSize: 17, fontWeight: '700', color: '#212121' },
  pill: { backgroundColor: 'rgba(229,35,41,0.1)', borderRadius: 10, paddingHorizontal: 8, marginLeft: 8 },
  pillText: { color: RED, fontWeight: '700', fontSize: 12 },
  flex: { flex: 1 },
  viewAll: { color: RED, fontWeight: '600' },
  empty: { textAlign: 'center', color: '#757575', marginVertical: 24 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 14, marginHorizontal: 16, marginBottom: 12 },
  cardTop: { flexDirection: 'row', marginBottom: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  cardTexts: { flex: 1, marginLeft: 12 },
  cardName: { fontSize: 15, fontWeight: '700', color: '#212121' },
  cardNotes: { fontSize: 13, color: RED, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  cardAddress: { fontSize: 12, color: '#757575', marginLeft: 4, flex: 1 },
  cardTime: { fontSize: 12, color: '#757575', marginLeft: 4 },
  infoBox: { backgroundColor: '#FFF5F5', borderRadius: 12, padding: 16, margin: 16, alignItems: 'center' },
  infoTitle: { fontSize: 15, fontWeight: '700', marginTop: 8, color: '#212121' },
  infoText: { fontSize: 13, color: '#616161', textAlign: 'center', marginTop: 4 },
  dots: { flexDirection: 'row', marginTop: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: RED, marginHorizontal: 3 },
});
