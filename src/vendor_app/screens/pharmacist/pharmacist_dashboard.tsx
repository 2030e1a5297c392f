// The pharmacist's first tab: the pharmacy's band, three counters and the medicine orders that
// still wait for a pharmacy. It is the kit's dashboard with the pharmacy's band, card and banner;
// a failed load is only written to the console and the page keeps what it shows.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import type { User } from '../../../api_client/models/user_model';
import type { JsonObject } from '../../../common/json';
import { debugLog } from '../../../common/log';
import { errorText } from '../../../api_client/api_client_base';
import { palette, radii, spacing, typeScale } from '../../../ui_components/theme/tokens';
import { DashboardPage, RoleBand, type DashboardDescription, type RequestCardProps } from '../../kit';
import { PatientAvatar } from '../../widgets/patient_avatar';
import { ORDER_ROUTING } from './order_routing';
import { dashboardCounters, dashboardOrderCard, loadPharmacistDashboard } from './pharmacist_dashboard_rules';

/**
 * One colour for the band, the amount, the button, the spinner, the banner's icon and the list's
 * toggle.
 */
const ACCENT = palette.pharmacyBlue;

/**
 * Draws one open order. What it shows comes from dashboardOrderCard, but onOpen receives the
 * untouched record, because the card's values are display texts and not the order. A prescription
 * order never shows its count: with three medicines it reads "Prescription Medicines", while a
 * direct order reads "3 Medicines Ordered". When openable is false the button stays visible but
 * disabled.
 */
function OrderCard({ item, onOpen, openable }: RequestCardProps<BookingRecord, undefined>) {
  // The id read here ends every testID of the card, which is how tests tell one order's name,
  // amount or button from another's.
  const card = dashboardOrderCard(item);
  const { patient } = card;
  return (
    <View style={styles.card} testID={`pharmacy-order-${card.id}`}>
      <View style={styles.cardTop}>
        <PatientAvatar uri={patient.picture} size={40} female={patient.female} />
        <View style={styles.cardTexts}>
          <View style={styles.row}>
            <Text style={styles.cardName} numberOfLines={1} ellipsizeMode="tail" testID={`pharmacy-order-name-${card.id}`}>
              {patient.name}
            </Text>
            <Icon source="clock-outline" size={14} color={palette.grey600} />
            <Text style={styles.cardTime} testID={`pharmacy-order-time-${card.id}`}>
              {card.time}
            </Text>
          </View>
          <View style={[styles.chip, card.prescription ? styles.chipPrescription : styles.chipDirect]}>
            <Text style={card.prescription ? styles.chipPrescriptionText : styles.chipDirectText} testID={`pharmacy-order-kind-${card.id}`}>
              {card.prescription ? 'Prescription Order' : 'Direct Order'}
            </Text>
          </View>
          <Text style={styles.cardLine} testID={`pharmacy-order-medicines-${card.id}`}>
            {card.prescription ? 'Prescription Medicines' : `${card.medicinesCount} Medicines Ordered`}
          </Text>
          <Text style={styles.cardMuted}>{`${patient.age} Years / ${patient.gender}`}</Text>
        </View>
        <View style={styles.amount}>
          <Text style={styles.amountValue} testID={`pharmacy-order-amount-${card.id}`}>
            {card.amount}
          </Text>
          <Text style={styles.cardMuted}>Order Amount</Text>
        </View>
      </View>
      <Button
        mode="contained"
        buttonColor={ACCENT}
        textColor={palette.white}
        onPress={() => onOpen(item)}
        disabled={!openable}
        style={styles.cardButton}
        testID={`pharmacy-view-details-${card.id}`}
      >
        View Details
      </Button>
    </View>
  );
}

/**
 * Works without a user: the name becomes "Pharmacy Store" and the picture address null. The
 * address uses || and not ??, so an empty text also becomes null and is not passed on as an
 * address; the name has no such fallback once a user is there.
 */
function PharmacyBand({ user }: { user: User | null }) {
  return (
    <RoleBand
      color={ACCENT}
      lineColor={palette.blue50}
      picture={{ uri: user?.profilePictureUrl || null, icon: 'medical-bag', size: 70, iconColor: palette.green500 }}
      name={user ? user.fullName : 'Pharmacy Store'}
      nameTestID="pharmacy-name"
      lines={[{ text: '( Licensed Pharmacy )' }]}
    />
  );
}

/**
 * Stands in for the page while a load runs and hasContent is still false, so it fills the whole
 * height. A reload after counters have arrived does not bring it back.
 */
function Loading() {
  return (
    <View style={styles.loading} testID="pharmacy-loading">
      <ActivityIndicator size="large" color={ACCENT} />
    </View>
  );
}

/**
 * Fixed text that depends on neither the user nor the loaded data, which is why it is passed to
 * the page as a finished element and not as a function.
 */
function InfoBanner() {
  return (
    <View style={styles.info}>
      <Icon source="clipboard-list-outline" size={32} color={ACCENT} />
      <View style={styles.infoTexts}>
        <Text style={styles.infoTitle}>Manage Your Orders Easily</Text>
        <Text style={styles.infoText}>Check orders, deliveries, and inventory in one place.</Text>
      </View>
    </View>
  );
}

/**
 * Everything the kit's page needs to know about this role. It sits at module level, so each render
 * passes the same object, and it holds no state: the functions work only on the data handed to
 * them. The first type parameter allows null because an answer can come without counters, and
 * hasContent, counters and pill all have to cope with that.
 */
const PHARMACIST_DASHBOARD: DashboardDescription<JsonObject | null, BookingRecord> = {
  testID: 'pharmacist-dashboard',
  idPrefix: 'pharmacy',
  // Rejects when either request fails or has the wrong shape, and the error then goes to onError.
  // A counters answer without "data" is no failure: it resolves with counters null, so hasContent
  // stays false and the next load shows the spinner again.
  load: (api) => loadPharmacistDashboard(api),
  // Only the console hears of a failed load; the page keeps what it shows.
  onError: (error) => debugLog(`Dashboard error: ${errorText(error)}`),
  // While no load has brought counters, every load shows the spinner.
  hasContent: (data) => data.counters !== null,
  loading: <Loading />,
  Header: PharmacyBand,
  // Also called before any data is there, hence the optional access; dashboardCounters then gives
  // three zeros. The first figure is a sum that includes the other two: 2 pending, 3 active and 5
  // completed show as 10, 3 and 5.
  counters: (data) => {
    const c = dashboardCounters(data?.counters);
    return [
      { label: "Today's Orders", value: c.todaysOrders, valueTestID: 'pharmacy-todays-orders' },
      { label: 'Accepted', value: c.accepted, valueTestID: 'pharmacy-accepted' },
      { label: 'Delivered', value: c.delivered, valueTestID: 'pharmacy-delivered' },
    ];
  },
  counterColor: palette.pharmacyNavy,
  requests: {
    title: 'New Medicine Orders',
    // The backend's count of new orders, shown while any order is listed.
    pill: (data) => (data && data.requests.length > 0 ? dashboardCounters(data.counters).newOrders : null),
    pillColor: palette.white,
    pillBackground: palette.green500,
    toggleColor: ACCENT,
    empty: 'No new orders at the moment.',
  },
  Card: OrderCard,
  routing: ORDER_ROUTING,
  info: <InfoBanner />,
  background: palette.grey50,
};

/**
 * Takes no props and keeps no state of its own; loading, reloading and opening orders are left to
 * DashboardPage, so a change in behaviour belongs in the description above.
 */
export function PharmacistDashboard() {
  return <DashboardPage description={PHARMACIST_DASHBOARD} />;
}

/**
 * Order matters where typeScale is spread: a key written after the spread wins over the scale's
 * own, as fontWeight does in cardName, while one written before it, such as the chips' color,
 * would lose to a color in the scale. In cardName, flex: 1 pushes the clock and the time to the
 * right edge and makes a long name shorten instead of pushing them out.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: palette.white, borderRadius: radii.lg, padding: 14, marginHorizontal: spacing.lg, marginBottom: spacing.md },
  cardTop: { flexDirection: 'row' },
  cardTexts: { flex: 1, marginHorizontal: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  cardName: { flex: 1, ...typeScale.subtitle, fontWeight: '700', color: palette.grey900 },
  cardTime: { ...typeScale.small, color: palette.grey600, marginLeft: spacing.xs },
  chip: { alignSelf: 'flex-start', borderRadius: radii.pill, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs, marginTop: spacing.xs },
  chipPrescription: { backgroundColor: palette.blue50 },
  chipPrescriptionText: { color: palette.blue700, ...typeScale.caption, fontWeight: '600' },
  chipDirect: { backgroundColor: palette.green50 },
  chipDirectText: { color: palette.green700, ...typeScale.caption, fontWeight: '600' },
  cardLine: { ...typeScale.body, color: palette.grey900, marginTop: spacing.xs },
  cardMuted: { ...typeScale.small, color: palette.grey600, marginTop: spacing.xxs },
  amount: { alignItems: 'flex-end', justifyContent: 'center' },
  amountValue: { ...typeScale.titleLarge, fontWeight: '700', color: ACCENT },
  cardButton: { marginTop: spacing.md, borderRadius: radii.md },
  info: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.paleIndigo, borderRadius: radii.lg, padding: spacing.lg },
  infoTexts: { flex: 1, marginLeft: spacing.md },
  infoTitle: { ...typeScale.subtitle, fontWeight: '700', color: palette.grey900 },
  infoText: { ...typeScale.body, color: palette.grey700, marginTop: spacing.xxs },
});
