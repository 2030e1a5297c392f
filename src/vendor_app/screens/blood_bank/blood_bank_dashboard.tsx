// The blood bank's first tab: the bank's band, three counters and the new blood requests (open,
// not yet offered on by this bank), each opening the price offer page. It is the kit's dashboard
// with the bank's own band and card. A failed load shows and writes nothing: the counters and
// requests stay as they were.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Icon, IconButton } from 'react-native-paper';
import { BookingRecord } from '../../../api_client/models/booking_record';
import type { User } from '../../../api_client/models/user_model';
import { useAuth } from '../../../auth_service/providers/auth_provider';
import { iconButtonTarget, palette, radii, spacing, typeScale } from '../../../ui_components/theme/tokens';
import { CenteredSpinner, DashboardPage, RoleBand, type DashboardDescription, type RequestCardProps } from '../../kit';
import { dashboardCardValues } from './blood_request_values';
import { BLOOD_DASHBOARD_RULE, BLOOD_PAGES, NO_LONGER_AVAILABLE } from './blood_bank_routing';
import { bloodDashboardOf, readBloodRequests, type BloodCounters } from './blood_requests';

/**
 * The one shade for the band, icons, button, group text, counters and pill of this tab. The role
 * descriptor in blood_bank_role.ts has its own color, palette.pink500, so a change here does not
 * reach it.
 */
const RED = palette.red800;

/**
 * The fallbacks differ on purpose of the operators: `||` turns an empty fullName into "Blood Bank"
 * as well, while `??` replaces only a missing picture or address and lets an empty text through.
 * Only the user is guarded against null, so a signed-in user must carry an address object.
 */
function BankBand({ user }: { user: User | null }) {
  return (
    <RoleBand
      color={RED}
      picture={{ uri: user?.profilePictureUrl ?? null, icon: 'domain', size: 70 }}
      name={user?.fullName || 'Blood Bank'}
      nameTestID="blood-dashboard-name"
      lines={[{ text: 'Blood Bank Vendor' }, { text: user?.address.fullAddress ?? '', icon: 'map-marker', testID: 'blood-dashboard-address' }]}
      action={<IconButton icon="bell-outline" iconColor={palette.white} onPress={() => undefined} accessibilityLabel="Notifications" style={iconButtonTarget} />}
    />
  );
}

/**
 * Draws one request and leaves the choice of page to the description's routing: the button hands
 * the whole record, not just its id, to onOpen. When openable is false the button is disabled and
 * the rest of the card looks the same.
 */
function BloodRequestCard({ item, onOpen, openable }: RequestCardProps<BookingRecord, undefined>) {
  // Absent values arrive here already replaced, so the markup needs few checks. A record of just {
  // _id: 'x' } gives units "--", read as "Needs -- Unit(s) of Blood", and time "", which drops the
  // clock icon together with its text.
  const v = dashboardCardValues(item);
  // Used here only as the ending of the testIDs, which keeps the parts of one card apart from
  // those of the next.
  const id = BookingRecord.id(item);
  return (
    <View style={styles.card} testID={`blood-request-${id}`}>
      <View style={styles.cardTop}>
        <View style={styles.avatar}>
          <Icon source="account" size={26} color={RED} />
        </View>
        <View style={styles.cardTexts}>
          <View style={styles.row}>
            <Text style={styles.cardName} numberOfLines={1} ellipsizeMode="tail">
              {v.patient.name}
            </Text>
            {v.time ? (
              <View style={styles.row}>
                <Icon source="clock-outline" size={13} color={palette.grey600} />
                <Text style={styles.cardTime} testID={`blood-request-time-${id}`}>
                  {v.time}
                </Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.cardSub}>{`${v.patient.age} Yrs / ${v.patient.gender}`}</Text>
          <Text style={styles.cardSub} testID={`blood-request-units-${id}`}>{`Needs ${v.units} Unit(s) of Blood`}</Text>
          <View style={styles.row}>
            <Icon source="map-marker" size={14} color={RED} />
            <Text style={styles.cardPlace} numberOfLines={2} ellipsizeMode="tail" testID={`blood-request-place-${id}`}>
              {v.place}
            </Text>
            <View style={styles.groupChip}>
              <Text style={styles.groupText} testID={`blood-request-group-${id}`}>
                {v.group}
              </Text>
            </View>
          </View>
        </View>
      </View>
      <Button mode="contained" buttonColor={RED} textColor={palette.white} onPress={() => onOpen(item)} disabled={!openable} testID={`blood-respond-${id}`}>
        View & Respond
      </Button>
    </View>
  );
}

/**
 * Takes no props, so its words cannot depend on the data; the description holds it as a ready
 * element for the empty request list.
 */
function NoRequests() {
  return (
    <View style={styles.emptyBox}>
      <Icon source="inbox" size={40} color={palette.grey400} />
      <Text style={styles.emptyText}>No pending blood requests</Text>
      <Text style={styles.emptyHint}>Pull down to refresh</Text>
    </View>
  );
}

/**
 * A fixed notice with no press handler. It borrows cardTexts from the request card, so a change to
 * that style moves the text in both.
 */
function ManageInfo() {
  return (
    <View style={styles.infoBox}>
      <View style={styles.infoIcon}>
        <Icon source="file-document-outline" size={24} color={RED} />
      </View>
      <View style={styles.cardTexts}>
        <Text style={styles.infoTitle}>Manage All Blood Requests</Text>
        <Text style={styles.infoText}>Accept, reject and track all blood requests from patients.</Text>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads and shared by every render, so nothing about a particular user
 * may be stored in it. The signed-in user comes in through load's second argument and the Header's
 * prop. The two type arguments tie what load gives to what hasContent, counters and Card read.
 */
const BLOOD_BANK_DASHBOARD: DashboardDescription<BloodCounters, BookingRecord> = {
  testID: 'blood-bank-dashboard',
  idPrefix: 'blood-dashboard',
  // Requests and counters are worked out from the same answer, so they cannot describe different
  // moments. One entry that is not an object makes bloodDashboardOf throw, which fails the whole
  // load instead of showing a shortened list.
  load: async (api, me) => bloodDashboardOf(await readBloodRequests(api, 'serviceTypeFirst'), me?.id),
  // A failed load is silent; the page keeps what it shows.
  onError: () => undefined,
  // While no new request is listed, every load shows the spinner.
  hasContent: (data) => data.requests.length > 0,
  loading: <CenteredSpinner color={RED} testID="blood-dashboard-loading" />,
  Header: BankBand,
  // Data may be absent, and then all three show 0. Pending is the length of the list shown below,
  // not a count by status: with three open requests, one of them already offered on, it reads 2,
  // and the third is not added to Active either.
  counters: (data) => [
    { label: 'Pending', value: data?.requests.length ?? 0, valueTestID: 'blood-dashboard-pending' },
    { label: 'Active', value: data?.counters.active ?? 0, valueTestID: 'blood-dashboard-active' },
    { label: 'Completed', value: data?.counters.completed ?? 0, valueTestID: 'blood-dashboard-completed' },
  ],
  counterColor: RED,
  requests: {
    title: 'New Blood Requests',
    pillColor: palette.white,
    pillBackground: RED,
    toggleColor: RED,
    empty: <NoRequests />,
  },
  Card: BloodRequestCard,
  routing: {
    rule: BLOOD_DASHBOARD_RULE,
    pages: BLOOD_PAGES,
    reloadAfter: 'anyEnd',
    unavailableText: NO_LONGER_AVAILABLE,
  },
  info: <ManageInfo />,
};

/**
 * The role descriptor picks this export by name through a lazy import, so a rename has to be made
 * there too.
 */
export function BloodBankDashboard() {
  // React needs the same hooks in the same order on each render, so any further hook belongs above
  // the early return.
  const { user } = useAuth();
  // With nobody signed in there is no bank to show: only the spinner, and nothing is loaded.
  if (user === null) return <>{BLOOD_BANK_DASHBOARD.loading}</>;
  // Mounted only while a user exists. Signing out swaps it for the spinner and unmounts it, so the
  // next sign-in starts with a fresh page and a fresh load.
  return <DashboardPage description={BLOOD_BANK_DASHBOARD} />;
}

/**
 * Where a text style spreads the type scale first, the keys after it win, so keep that order when
 * adding an override. The flex: 1 on cardName and cardPlace makes the long text give way, which
 * keeps the time and the group chip visible at the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  card: {
    backgroundColor: palette.white,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: palette.red50,
    padding: 14,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.md,
  },
  cardTop: { flexDirection: 'row', marginBottom: spacing.md },
  avatar: { width: 44, height: 44, borderRadius: radii.pill, backgroundColor: palette.red50, alignItems: 'center', justifyContent: 'center' },
  cardTexts: { flex: 1, marginLeft: spacing.md },
  cardName: { ...typeScale.bodyLarge, fontWeight: '700', color: palette.grey900, flex: 1 },
  cardTime: { ...typeScale.small, color: palette.grey600, marginLeft: spacing.xxs },
  cardSub: { ...typeScale.small, color: palette.grey700, marginTop: spacing.xxs },
  cardPlace: { ...typeScale.small, color: palette.grey600, marginLeft: spacing.xs, flex: 1 },
  groupChip: {
    backgroundColor: palette.red50,
    borderColor: palette.red200,
    borderWidth: 1,
    borderRadius: radii.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    marginLeft: spacing.sm,
  },
  groupText: { color: RED, fontWeight: '700', ...typeScale.small },
  emptyBox: {
    backgroundColor: palette.white,
    borderColor: palette.grey300,
    borderWidth: 1,
    borderRadius: radii.lg,
    marginHorizontal: spacing.lg,
    paddingVertical: spacing.xxl,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  emptyText: { ...typeScale.bodyLarge, color: palette.grey700, marginTop: spacing.sm },
  emptyHint: { ...typeScale.small, color: palette.grey500, marginTop: spacing.xxs },
  infoBox: { backgroundColor: palette.paleRed, borderColor: RED, borderWidth: 1, borderRadius: radii.lg, padding: spacing.lg, flexDirection: 'row', alignItems: 'center' },
  infoIcon: { width: 44, height: 44, borderRadius: radii.pill, backgroundColor: palette.red50, alignItems: 'center', justifyContent: 'center' },
  infoTitle: { ...typeScale.subtitle, fontWeight: '700', color: palette.grey900 },
  infoText: { ...typeScale.body, color: palette.grey700, marginTop: spacing.xxs },
});
