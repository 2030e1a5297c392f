// The pharmacist's second tab: the first page of the pharmacy's orders, newest first, in the tabs
// "All" (with the sections Pending, In Progress and Completed), "In Progress" and "Completed". It
// is the kit's request list with the pharmacy's card; the whole card opens the order's page.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { BookingRecord } from '../../../api_client/models/booking_record';
import { readPatient } from '../../../api_client/models/patient_summary';
import { palette, radii, spacing, typeScale } from '../../../ui_components/theme/tokens';
import { ToastUtils } from '../../../ui_components/utils/toast_utils';
import { RequestListPage, STATUS_SECTIONS, StatusBadgeView, statusTabs, type RequestCardProps, type RequestListDescription } from '../../kit';
import { PatientAvatar } from '../../widgets/patient_avatar';
import { NotAnOrderList, ORDER_CARD_PATIENT, orderBadge, orderCardAddress, ordersOf, orderSection } from './order_management_rules';
import { ORDER_ROUTING } from './order_routing';
import { BarAction } from '../../widgets/page_bar';

/**
 * The card hands the whole record to onOpen, so the list page decides from the record where the
 * tap leads and no id is looked up again here. When `openable` is false the press is disabled but
 * the card looks the same, since no style depends on it. The patient's texts come from readPatient
 * with this list's own reading, so a change to how names or ages fall back belongs in
 * ORDER_CARD_PATIENT.
 */
function OrderCard({ item, onOpen, openable }: RequestCardProps<BookingRecord, undefined>) {
  const patient = readPatient(item, ORDER_CARD_PATIENT);
  // A missing or empty address drops the whole map-marker row, so the card gets shorter instead of
  // showing an icon with no text.
  const address = orderCardAddress(item);
  // The id goes into the test ids alone; opening the order does not depend on it.
  const id = BookingRecord.id(item);
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.card} onPress={() => onOpen(item)} disabled={!openable} testID={`order-card-${id}`}>
      <View style={styles.avatar}>
        <PatientAvatar uri={patient.picture} size={48} female={patient.female} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} testID={`order-card-name-${id}`}>
          {patient.name}
        </Text>
        <View style={styles.row}>
          <Icon source="account" size={14} color={palette.grey600} />
          <Text style={styles.sub}>{`${patient.age} Years`}</Text>
          <Icon source={patient.female ? 'gender-female' : 'gender-male'} size={14} color={palette.grey600} />
          <Text style={styles.sub}>{patient.gender}</Text>
        </View>
        {address ? (
          <View style={styles.row}>
            <Icon source="map-marker" size={14} color={palette.grey600} />
            <Text style={styles.sub} numberOfLines={1} ellipsizeMode="tail">
              {address}
            </Text>
          </View>
        ) : null}
      </View>
      <StatusBadgeView badge={orderBadge(item)} testID={`order-badge-${id}`} />
      <Icon source="chevron-right" size={22} color={palette.grey400} />
    </TouchableOpacity>
  );
}

/**
 * Built once at module level, so RequestListPage receives the same object on each render. Because
 * it is shared, anything that belongs to a single visit must not be kept in it.
 */
const ORDER_LIST: RequestListDescription<BookingRecord> = {
  testID: 'order-management-screen',
  idPrefix: 'orders',
  title: 'Order Management',
  barActions: <BarAction icon="headset" label="Support" onPress={() => undefined} />,
  accent: palette.blue800,
  background: palette.white,
  // Only the first page (20 orders) is asked for.
  load: async (api) => ordersOf((await api.pharmacist.getOrders()).data),
  // The check is on the error's class, so a NotAnOrderList wrapped in another error would count as
  // an ordinary failure and show the toast.
  onError: (error) => {
    // An answer without a list changes nothing and says nothing; any other failure is told.
    if (!(error instanceof NotAnOrderList)) ToastUtils.showError('Failed to load orders');
  },
  sections: STATUS_SECTIONS,
  // The arrow passes the record alone, so orderSection never sees further arguments the list might
  // hand over.
  sectionOf: (record) => orderSection(record),
  tabs: statusTabs({ all: 'No orders found.', inProgress: 'No In Progress orders.', completed: 'No Completed orders.' }),
  Card: OrderCard,
  routing: ORDER_ROUTING,
  bottomButton: { label: 'View All Orders', testID: 'orders-view-all' },
};

/**
 * Holds no state and takes no props; behaviour is changed through ORDER_LIST.
 */
export function OrderManagementScreen() {
  return <RequestListPage description={ORDER_LIST} />;
}

/**
 * `texts` takes the width left between the avatar and the badge, and `flexShrink` on `sub` lets a
 * long address give way, so that it ends in an ellipsis instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.grey200,
    borderRadius: radii.lg,
    padding: spacing.md,
    marginBottom: 10,
  },
  avatar: { borderRadius: radii.pill, backgroundColor: palette.blue50 },
  texts: { flex: 1, marginLeft: spacing.md },
  name: { fontWeight: '700', ...typeScale.bodyLarge, color: palette.grey900 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  sub: { ...typeScale.small, color: palette.grey600, marginHorizontal: spacing.xs, flexShrink: 1 },
});
