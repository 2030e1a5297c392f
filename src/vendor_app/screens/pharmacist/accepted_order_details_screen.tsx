// A medicine order this pharmacy has won, opened by its id ("/accepted-order?id=…" or the pending
// order page's hand-over): the order, the customer and the delivery, a four-step tracker and one
// button that moves the order to its next step, with the call and chat shortcuts to the customer.
// An order that is cancelled, rejected or not accepted yet offers no step: the bar says why. An
// order this pharmacy did not win (a typed address) shows that it is no longer available, and
// nothing of the customer.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { VoziveApiClient } from '../../../api_client/api_client';
import { errorText } from '../../../api_client/api_client_base';
import { BookingRecord } from '../../../api_client/models/booking_record';
import { readPatient } from '../../../api_client/models/patient_summary';
import { idSegment } from '../../../api_client/services/role_results';
import { isObject } from '../../../common/json';
import { palette, radii, spacing, typeScale } from '../../../ui_components/theme/tokens';
import { ToastUtils } from '../../../ui_components/utils/toast_utils';
import { useAuthProvider } from '../../../auth_service/providers/auth_provider';
import { usePageAction } from '../../hooks/use_page_action';
import { useRemote } from '../../hooks/use_remote';
import { resetToNamed } from '../../navigation/named_routes';
import type { AppScreenProps } from '../../navigation/param_list';
import { callPatient, chatWithPatient } from '../../services/contact_actions';
import { isOfferWon } from '../../services/handover';
import { CenteredText } from '../../widgets/centered_text';
import { PageBar } from '../../widgets/page_bar';
import { Screen } from '../../widgets/screen';
import { heldReason, nextStep, ORDER_STEPS, trackerStage, type HeldReason, type NextStatus } from './accepted_order_rules';
import { CustomerRow, KindChip, LabelValue, MedicineTable, ORDER_ACCENT, OrderCard, orderStyles, TotalBox } from './order_parts';
import {
  ACCEPTED_CUSTOMER, deliveryAddress, localClock, medicineRows, orderedOn, orderTotalText, preferredTime, prescriptionImage,
} from './order_values';
import { PrescriptionThumbnail } from './prescription_picture';

/**
 * Read by stage number, for the tracker's nodes and for the button alike, so it must keep the
 * order and length of ORDER_STEPS.
 */
const STEP_LABELS = ['Order Accepted', 'Packing Medicines', 'Out for Delivery', 'Delivered'] as const;
/**
 * Typed by NextStatus, so adding a status there fails to compile until it has an icon. HELD_TEXTS
 * is bound to its reasons in the same way.
 */
const NEXT_ICONS: Record<NextStatus, string> = { in_progress: 'package-variant-closed', on_the_way: 'moped', completed: 'check-circle' };
const HELD_TEXTS: Record<HeldReason, string> = {
  cancelled: 'This order was cancelled.',
  rejected: 'This order was rejected.',
  notAccepted: 'This order has not been accepted yet.',
  awaitingApproval: 'Waiting for patient approval...',
};

/**
 * Tells apart the loads that succeed: an order to show, nothing found, or an order that is not
 * this pharmacy's. A load that fails is not among them; its text is kept in the error state.
 */
interface Loaded {
  /** The answer's "data" object; null when the id is empty or the answer carries none. */
  order: BookingRecord | null;
  /** The order is another pharmacy's (or nobody's yet): none of it is shown. */
  notMine?: boolean;
}

type Props = AppScreenProps<'AcceptedOrder'>;

/**
 * Loads the order, picks one body for the outcome and gives the bottom bar its actions. The order
 * shown is always the backend's last answer: a step is sent, then the order is read again, and the
 * page never changes the status on its own copy.
 */
export function AcceptedOrderDetailsScreen({ navigation, route }: Props) {
  // A missing id becomes an empty string, which the load below treats as "not found" without
  // sending anything.
  const orderId = route.params?.id ?? '';
  // The initializer function runs once per mounted page, so renders do not create further clients.
  const [api] = useState(() => new VoziveApiClient());
  const session = useAuthProvider();
  const runAction = usePageAction();
  // The call and the chat launch links, apart from the status changes.
  const runContact = usePageAction();
  // Kept beside the remote data instead of inside it: a failed load sets it and the next load that
  // is applied clears it.
  const [error, setError] = useState<string | null>(null);
  const [updating, setUpdating] = useState(false);

  // An outcome the page has words for is returned, while a failed request throws and ends in
  // onError. The whole function runs again on every reload, so the check of who won the order is
  // repeated each time, and an order handed to another pharmacy disappears at the next successful
  // load.
  const remote = useRemote<Loaded>({
    load: async () => {
      // Without an id there is nothing to ask for.
      if (orderId === '') return { order: null };
      // Awaited before the first request, and again on each reload, as the load runs from its
      // start.
      await api.initialize();
      // The id is escaped into a single path segment: "rx/7 & ?" is sent as "rx%2F7%20%26%20%3F".
      // Put in as it stands, its slash would split the path and its question mark would start a
      // query.
      const answer = await api.get(`/realTimeBooking/${idSegment(orderId, 'order id')}`);
      // The client's answer holds the response body in data, and the body holds the order in a
      // data member of its own. Both levels are checked, so a body that is no object, or one with
      // a list inside, ends as "not found" instead of throwing.
      const data = isObject(answer.data) ? answer.data.data : undefined;
      if (!isObject(data)) return { order: null };
      // An address may name any order: only one this pharmacy won is shown.
      return isOfferWon(data, session.user?.id) ? { order: data } : { order: null, notMine: true };
    },
    // Without this, the text of an earlier failure would go on hiding an order that has since
    // loaded.
    onApplied: () => setError(null),
    onError: (err) => setError(errorText(err)),
  });
  // Null while nothing has loaded, when nothing was found and when the order is not this
  // pharmacy's. The bottom bar hangs on this value, so none of those cases offers a step or the
  // customer's number.
  const order = remote.data?.order ?? null;

  // Marks the bar busy first, then sends the status and reads the order back. The button is
  // replaced while this runs, which is what stops a second tap from sending the step again.
  function updateStatus(status: NextStatus) {
    setUpdating(true);
    void runAction(
      async () => {
        // When the backend refuses, this throws and the reload is skipped: the page keeps the
        // order as it was and shows the refusal.
        await api.pharmacist.updateOrderStatus(orderId, status);
        // The bar stays busy until the order shows its new step, so the step just sent cannot be sent twice.
        await remote.reload();
      },
      {
        onDone: () => ToastUtils.showSuccess('Status updated successfully'),
        onError: (err) => ToastUtils.showError(errorText(err)),
        // Runs after success and failure alike. If only success freed the bar, a refused step
        // would leave it busy, with no button to try again.
        onSettled: () => setUpdating(false),
      },
    );
  }

  // The number is read from the record at the moment of the tap. A missing number and a dialler
  // that will not open have separate messages; when the dialler opens, nothing is said.
  function callCustomer(record: BookingRecord) {
    void runContact(() => callPatient(readPatient(record, ACCEPTED_CUSTOMER).phone), {
      onDone: (result) => {
        if (result === 'noPhone') ToastUtils.showError('Phone number not available');
        else if (result === 'unavailable') ToastUtils.showError('Could not launch phone dialer');
      },
    });
  }

  // Works like the call, except that the leading "+" is kept: "+91 98450-12345" goes into the chat
  // link as "+919845012345".
  function chatCustomer(record: BookingRecord) {
    void runContact(() => chatWithPatient(readPatient(record, ACCEPTED_CUSTOMER).phone, { keepPlus: true }), {
      onDone: (result) => {
        if (result === 'noPhone') ToastUtils.showError('Phone number not available');
        else if (result === 'unavailable') ToastUtils.showError('Could not launch WhatsApp');
      },
    });
  }

  // An order that is not this pharmacy's always has a way back: home, when the address opened it alone.
  const back = navigation.canGoBack()
    ? () => navigation.goBack()
    : remote.data?.notMine
      ? () => resetToNamed(navigation, '/home')
      : undefined;
  const header = <PageBar title="Order Details" background={ORDER_ACCENT} tint={palette.white} onBack={back} backTestID="accepted-order-back" />;

  // The order of these cases matters. Loading comes first, then a failure. An order that is not
  // this pharmacy's also has a null order, so it must be tested before "not found" or it would be
  // reported as missing.
  let body: React.ReactNode;
  if (remote.loading) body = <ActivityIndicator style={styles.spinner} color={ORDER_ACCENT} testID="accepted-order-loading" />;
  else if (error !== null) body = <CenteredText text={`Error: ${error}`} testID="accepted-order-error" />;
  else if (remote.data?.notMine) body = <CenteredText text="This order is no longer available." testID="accepted-order-unavailable" />;
  else if (!order) body = <CenteredText text="Order not found" testID="accepted-order-not-found" />;
  else body = <OrderBody order={order} />;

  // Only the order itself scrolls; the spinner and the single-line texts do not need it. The
  // footer is left out whenever there is no order.
  return (
    <Screen
      header={header}
      scroll={order !== null && !remote.loading && error === null}
      background={palette.white}
      contentStyle={orderStyles.content}
      footer={order ? <BottomBar order={order} updating={updating} onStep={updateStatus} onCall={() => callCustomer(order)} onChat={() => chatCustomer(order)} /> : null}
      testID={`accepted-order-${orderId}`}
    >
      {body}
    </Screen>
  );
}

/**
 * Two different members shape this body: the presence of medicines names the kind of order on the
 * chip, while the isPrescriptionBased flag chooses between the picture row and the table. A change
 * to how orders are told apart has to consider both.
 */
function OrderBody({ order }: { order: BookingRecord }) {
  const when = orderedOn(order);
  // Asks only whether the member is there, so an empty list still counts as a direct order.
  const hasMedicines = order.medicines !== undefined && order.medicines !== null;
  return (
    <View testID="accepted-order-body">
      <KindChip text={hasMedicines ? 'Direct Medicine Order' : 'Prescription Order'} testID="accepted-kind-chip" />
      <OrderCard title="Order Summary">
        <CustomerRow customer={readPatient(order, ACCEPTED_CUSTOMER)} orderedOnLabel="Ordered On" date={when.date} time={when.time} oneLine />
      </OrderCard>
      <OrderCard title="Delivery Address" icon="map-marker">
        <Text style={orderStyles.plain} testID="accepted-address">
          {deliveryAddress(order)}
        </Text>
      </OrderCard>
      <OrderCard title="Medicine Details">
        {BookingRecord.flag(order, 'isPrescriptionBased') ? (
          <>
            <LabelValue label="Prescription Type" value="Prescription Medicines" />
            <View style={styles.imageRow}>
              <Text style={styles.rowLabel}>Prescription Image</Text>
              <View style={styles.thumb}>
                <PrescriptionThumbnail uri={prescriptionImage(order, { signedFirst: false })} height={100} />
              </View>
            </View>
          </>
        ) : (
          <MedicineTable rows={medicineRows(order)} headers={['Medicine', 'Qty', 'Price']} />
        )}
      </OrderCard>
      <OrderCard title="Delivery Details" icon="truck-delivery-outline">
        <LabelValue label="Delivery Type" value="Home Delivery" />
        <LabelValue label="Preferred Time" value={preferredTime(order)} testID="accepted-preferred-time" />
      </OrderCard>
      <OrderCard title="Payment Mode" icon="cash">
        <Text style={styles.strong}>Cash on Delivery</Text>
        <Text style={orderStyles.muted}>You can pay the amount in cash when you receive your order.</Text>
      </OrderCard>
      <TotalBox label="Total Amount" total={orderTotalText(order, 'always')} note="(Includes medicines + packing + delivery charges)" testID="accepted-total" />
      <OrderCard title="Order Status">
        <Tracker order={order} />
      </OrderCard>
    </View>
  );
}

/** Four nodes over a grey line, with a green line as far as the order has come. */
function Tracker({ order }: { order: BookingRecord }) {
  // A stage from 0 to 3 is the last finished step. A negative one means that none is finished, as
  // for a cancelled order or one not accepted yet.
  const stage = trackerStage(order);
  // Four nodes have three gaps between them, hence the 3. Stage 0 gives 0%, since the line starts
  // at the first node; stage 1 gives about 33%, stage 2 about 67% and stage 3 the full width.
  // Negative stages are held at 0 so that the width cannot go below zero.
  const progress = stage <= 0 ? 0 : stage / 3;
  return (
    <View style={styles.tracker} testID="accepted-tracker">
      <View style={styles.line}>
        <View style={[styles.lineDone, { width: `${progress * 100}%` }]} testID="accepted-tracker-progress" />
      </View>
      <View style={styles.nodes}>
        {ORDER_STEPS.map((step, i) => {
          // Includes the current stage: at stage 1 nodes 0 and 1 are done and 2 and 3 are open.
          // With a negative stage the test fails for every node.
          const done = i <= stage;
          // The suffix in the test id is how the finished steps can be told from outside. A clock
          // is shown only for a finished step that has a time of its own; otherwise dashes stand
          // there, so a time stored for a later step does not show early.
          return (
            <View key={step.status} style={styles.node} testID={`accepted-step-${i}${done ? '-done' : ''}`}>
              <View style={[styles.dot, done ? styles.dotDone : styles.dotOpen]}>
                {done ? <Icon source="check" size={14} color={palette.white} /> : null}
              </View>
              <Text style={[styles.nodeLabel, done ? styles.nodeLabelDone : null]}>{STEP_LABELS[i]}</Text>
              <Text style={styles.nodeTime}>{(done && localClock(order, step.timeKey)) || '--:--'}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Shows one of three things under the shortcuts: the button for the next step, the reason why
 * there is none, or nothing at all, as for a completed order.
 */
function BottomBar(props: { order: BookingRecord; updating: boolean; onStep: (status: NextStatus) => void; onCall: () => void; onChat: () => void }) {
  // Replaces the whole bar, so the call and chat shortcuts are gone as well until the update has
  // settled.
  if (props.updating) {
    return (
      <View style={styles.bar} testID="accepted-updating">
        <ActivityIndicator color={ORDER_ACCENT} />
      </View>
    );
  }
  // Gives both the status to send and the stage it leads to, and the stage picks the label. An
  // accepted order is at stage 0, so the button reads "Packing Medicines" (stage 1) and sends
  // "in_progress".
  const next = nextStep(props.order);
  // Consulted only when there is no next step; the button wins in the rendering below.
  const held = heldReason(props.order);
  return (
    <View style={styles.bar}>
      <View style={styles.actions}>
        <Action icon="phone" label="Call Customer" onPress={props.onCall} testID="accepted-call" />
        <View style={styles.separator} />
        <Action icon="whatsapp" label="WhatsApp" onPress={props.onChat} testID="accepted-whatsapp" />
        <View style={styles.separator} />
        <Action icon="map-outline" label="Open Map" testID="accepted-map" />
      </View>
      {next ? (
        <Button
          mode="contained"
          icon={NEXT_ICONS[next.status]}
          buttonColor={ORDER_ACCENT}
          textColor={palette.white}
          onPress={() => props.onStep(next.status)}
          style={styles.nextButton}
          contentStyle={styles.nextContent}
          testID="accepted-next-step"
        >
          {STEP_LABELS[next.stage]}
        </Button>
      ) : held ? (
        <Text style={styles.held} testID="accepted-held-status">
          {HELD_TEXTS[held]}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The handler is optional, and a shortcut without one is drawn but disabled, so a tap on it does
 * nothing.
 */
function Action({ icon, label, onPress, testID }: { icon: string; label: string; onPress?: () => void; testID: string }) {
  return (
    <Pressable style={styles.action} onPress={onPress} disabled={!onPress} testID={testID} accessibilityRole="button">
      <Icon source={icon} size={24} color={ORDER_ACCENT} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shared by the dots and the line behind them, so the line stays centred when the size changes:
 * its top is the tracker's padding plus half a dot (12), less 1 for half of its own height of 2.
 */
const DOT = 24;

/**
 * The tracker's numbers belong together. Nodes are 60 wide, so the line's insets of 30 make it
 * start and end at the centres of the first and last dot; a different node width needs insets of
 * half that width.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xxxl },
  strong: { ...typeScale.subtitle, fontWeight: '600', color: palette.grey900 },
  imageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.sm },
  rowLabel: { color: palette.grey600, ...typeScale.bodyLarge },
  thumb: { width: 120 },
  tracker: { paddingVertical: spacing.sm },
  line: { position: 'absolute', top: spacing.sm + DOT / 2 - 1, left: 30, right: 30, height: 2, backgroundColor: palette.grey300 },
  lineDone: { height: 2, backgroundColor: palette.green500 },
  nodes: { flexDirection: 'row', justifyContent: 'space-between' },
  node: { width: 60, alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, alignItems: 'center', justifyContent: 'center' },
  dotDone: { backgroundColor: palette.green500 },
  dotOpen: { backgroundColor: palette.white, borderWidth: 2, borderColor: palette.grey300 },
  nodeLabel: { ...typeScale.caption, color: palette.grey900, textAlign: 'center', marginTop: spacing.xs },
  nodeLabelDone: { fontWeight: '700', color: palette.green700 },
  nodeTime: { ...typeScale.micro, color: palette.grey600, marginTop: spacing.xxs },
  bar: {
    backgroundColor: palette.white,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { flex: 1, alignItems: 'center', paddingVertical: spacing.xs },
  actionLabel: { ...typeScale.small, color: palette.grey800, marginTop: spacing.xxs },
  separator: { width: StyleSheet.hairlineWidth, height: 32, backgroundColor: palette.grey300 },
  nextButton: { marginTop: spacing.md, borderRadius: radii.md },
  nextContent: { paddingVertical: spacing.sm },
  held: { marginTop: spacing.md, textAlign: 'center', ...typeScale.bodyLarge, fontWeight: '600', color: palette.grey700 },
});
