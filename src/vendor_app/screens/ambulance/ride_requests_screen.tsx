import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Appbar, Button, Icon } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';
import { VoziveApiClient } from '../../../api_client/api_client';
import {
  BookingRecord, isMyOfferRejected, isRecordOfferedByMe, newestFirst, patientDisplayName,
} from '../../../api_client/models/booking_record';
import { useAuthProvider } from '../../../auth_service/providers/auth_provider';
import { isObject, JsonTypeError, scalarText, textOrNull, type JsonObject } from '../../../common/json';
import { ToastUtils } from '../../../ui_components/utils/toast_utils';
import { pushForResult } from '../../navigation/results';
import { SECTION_COLOR, sectionForStatus, statusBadge, type BookingSection } from '../../services/booking_sections';
import { useMountedRef, usePeriodic } from '../../services/use_periodic';
import { BOOKING_SCREEN } from '../booking/booking_screen_names';
import { AMBULANCE_SCREEN } from './ambulance_screen_names';
import { PageBar } from '../../widgets/page_bar';
import { usePullRefresh } from '../booking/pull_refresh';

export const RIDE_LIST_RELOAD_MS = 15000;

const SECTION_TITLE: Record<BookingSection, string> = { pending: 'Pending', inProgress: 'In Progress', completed: 'Completed' };
const TABS = ['All', 'In Progress', 'Completed'] as const;

/**
 * The kept records of a list answer, newest first: my rejected offers and records without an id
 * are dropped, a later record with the same id replaces an earlier one. A malformed entry fails the list.
 */
export function rideListOf(data: unknown, myId: string | null): BookingRecord[] {
  const items = Array.isArray(data) ? data : [];
  const byId = new Map<string, BookingRecord>();
  items.forEach((item, i) => {
    const record: JsonObject = { ...BookingRecord.from(item, `requests[${i}]`) };
    const offers = record.offers;
    if (offers !== undefined && offers !== null && !Array.isArray(offers)) {
      throw new JsonTypeError(`requests[${i}].offers`, 'a list', offers);
    }
    if (Array.isArray(offers) && isMyOfferRejected(offers, myId)) return;
    const id = BookingRecord.id(record);
    if (!id) return;
    byId.delete(id);
    byId.set(id, record);
  });
  return [...byId.values()].sort(newestFirst);
}

// The address line of a card: "location"'s address or street, or "location" itself.
function cardAddress(record: JsonObject): string {
  const pick = (v: unknown): unknown => (isObject(v) ? (v.address ?? v.street) : v);
  const value = pick(record.location);
  const inner = isObject(value) ? (value.address ?? value.street) : value;
  if (inner === undefined || inner === null) return 'Not specified';
  return scalarText(inner) ?? (isObject(inner) ? 'Not specified' : String(inner));
}

function BookingCard({ record, offered, onOpen }: { record: JsonObject; offered: boolean; onOpen: () => void }) {
  const patientValue = record.patient ?? record.patientDetails ?? {};
  const patient = isObject(patientValue) ? patientValue : {};
  const name = (isObject(patientValue) ? patientDisplayName(patientValue) : 'Patient') || 'Patient';
  const picture = textOrNull(patient.profilePicture) ?? '';
  const gender = patient.gender !== undefined && patient.gender !== null ? String(scalarText(patient.gender) ?? '') : 'Male';
  const age = patient.age !== undefined && patient.age !== null ? String(scalarText(patient.age) ?? '') : '35';
  const female = gender.toLowerCase() === 'female';
  const address = cardAddress(record);
  const badge = statusBadge(record, offered);
  const id = BookingRecord.id(record);
  return (
    <TouchableOpacity style={styles.card} onPress={onOpen} testID={`ride-card-${id}`}>
      <View style={styles.avatar}>
        {picture ? <Image source={{ uri: picture }} style={styles.avatarImage} /> : <Icon source={female ? 'face-woman' : 'face-man'} size={30} color="#757575" />}
      </View>
      <View style={styles.cardTexts}>
        <Text style={styles.cardName}>{name}</Text>
        <View style={styles.row}>
          <Icon source="account" size={14} color="#757575" />
          <Text style={styles.cardSub}>{`${age} Years`}</Text>
          <Icon source={female ? 'gender-female' : 'gender-male'} size={14} color="#757575" />
          <Text style={styles.cardSub}>{gender}</Text>
        </View>
        {address ? (
          <View style={styles.row}>
            <Icon source="map-marker" size={14} color="#757575" />
            <Text style={styles.cardSub} numberOfLines={1} ellipsizeMode="tail">{address}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.badgeColumn}>
        <View style={[styles.badge, { backgroundColor: `${badge.color}1A` }]}>
          <Text style={[styles.badgeText, { color: badge.color }]} testID={`ride-badge-${id}`}>{badge.text}</Text>
        </View>
        {badge.dateLine ? <Text style={styles.dateLine}>{badge.dateLine}</Text> : null}
      </View>
      <Icon source="chevron-right" size={22} color="#BDBDBD" />
    </TouchableOpacity>
  );
}

function SectionHeader({ section, count }: { section: BookingSection; count: number }) {
  const color = SECTION_COLOR[section];
  return (
    <View style={styles.sectionHeader} testID={`ride-section-${section}`}>
      <Text style={styles.sectionTitle}>{SECTION_TITLE[section]}</Text>
      <View style={[styles.pill, { backgroundColor: `${color}1A` }]}>
        <Text style={[styles.pillText, { color }]}>{count}</Text>
      </View>
    </View>
  );
}

export function RideRequestsScreen() {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const navigation = useNavigation<any>();
  const auth = useAuthProvider();
  const [api] = useState(() => new VoziveApiClient());
  const mounted = useMountedRef();
  const [all, setAll] = useState<BookingRecord[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [tab, setTab] = useState(0);
  // What is on screen now, for loads started from older renders.
  const shown = useRef<BookingRecord[]>([]);
  const myId = () => auth.user?.id || null;

  async function loadBookings() {
    if (shown.current.length === 0) setLoading(true);
    try {
      await api.initialize();
      const result = await api.ambulance.getRideRequests(100, 'all');
      const kept = rideListOf(result.data, myId());
      if (!mounted.current) return;
      shown.current = kept;
      setAll(kept);
      setLoading(false);
    } catch {
      if (!mounted.current) return;
      setLoading(false);
      ToastUtils.showError('Failed to load requests');
    }
  }

  useEffect(() => {
    void loadBookings();
  }, []);
  usePeriodic(loadBookings, RIDE_LIST_RELOAD_MS);
  const pull = usePullRefresh(loadBookings);

  const offered = (r: BookingRecord) => isRecordOfferedByMe(r, myId());

  async function open(record: BookingRecord) {
    const bookingId = BookingRecord.id(record);
    const status = BookingRecord.status(record);
    let result: unknown;
    if (status === 'requested' || status === 'pending') {
      const screen = offered(record) ? BOOKING_SCREEN.waitingForPatient : AMBULANCE_SCREEN.fillPrice;
      result = await pushForResult(navigation, screen, { bookingId, booking: record });
    } else {
      result = await pushForResult(navigation, AMBULANCE_SCREEN.rideDetails, { rideId: bookingId });
    }
    if (mounted.current && (result === true || result === 'accepted')) void loadBookings();
  }

  const sections: Record<BookingSection, BookingRecord[]> = { pending: [], inProgress: [], completed: [] };
  for (const r of all) sections[sectionForStatus(r)].push(r);

  const card = (r: BookingRecord) => <BookingCard key={BookingRecord.id(r)} record={r} offered={offered(r)} onOpen={() => void open(r)} />;

  let body: React.ReactNode;
  if (tab === 0) {
    body = all.length === 0
      ? <Text style={styles.empty}>No requests found.</Text>
      : (['pending', 'inProgress', 'completed'] as BookingSection[])
          .filter((s) => sections[s].length > 0)
          .map((s) => (
            <View key={s}>
              <SectionHeader section={s} count={sections[s].length} />
              {sections[s].map(card)}
            </View>
          ));
  } else {
    const list = tab === 1 ? sections.inProgress : sections.completed;
    body = list.length === 0 ? <Text style={styles.empty}>{`No ${TABS[tab]} requests.`}</Text> : list.map(card);
  }

  return (
    <View style={styles.page} testID="ride-requests-screen">
      <PageBar title="My Booking" onBack={() => setTab(0)} backTestID="ride-list-back">
        <Appbar.Action icon="headset" onPress={() => undefined} />
      </PageBar>
      <View style={styles.tabs}>
        {TABS.map((t, i) => (
          <TouchableOpacity key={t} style={[styles.tab, tab === i ? styles.tabActive : null]} onPress={() => setTab(i)} testID={`ride-tab-${i}`} accessibilityRole="tab">
            <Text style={[styles.tabText, tab === i ? styles.tabTextActive : null]}>{t}</Text>
          </TouchableOpacity>
        ))}
      </View>
      {isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator testID="ride-list-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}>
          {body}
        </ScrollView>
      )}
      <Button mode="contained" style={styles.bottom} onPress={() => setTab(0)} testID="ride-view-all">
        View All Bookings
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabActive: { borderBottomColor: '#E52329' },
  tabText: { color: '#757575', fontWeight: '600' },
  tabTextActive: { color: '#E52329' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, flexGrow: 1 },
  empty: { textAlign: 'center', color: '#9E9E9E', marginTop: 40 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  sectionTitle: { fontWeight: '700', fontSize: 15, color: '#212121' },
  pill: { borderRadius: 10, paddingHorizontal: 8, marginLeft: 8 },
  pillText: { fontWeight: '700', fontSize: 12 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, marginBottom: 10 },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarImage: { width: 48, height: 48 },
  cardTexts: { flex: 1, marginLeft: 12 },
  cardName: { fontWeight: '700', fontSize: 15, color: '#212121' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  cardSub: { fontSize: 12, color: '#757575', marginHorizontal: 4 },
  badgeColumn: { alignItems: 'center', marginHorizontal: 6 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 11, fontWeight: '600' },
  dateLine: { fontSize: 10, color: '#9E9E9E', textAlign: 'center', marginTop: 2 },
  bottom: { margin: 12 },
});
