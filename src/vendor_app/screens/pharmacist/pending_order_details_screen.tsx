// An open medicine order. A prescription order gets the pharmacy's delivery hours and total amount,
// sent for the patient's approval; a direct order is accepted as it stands, or turned down (which
// only closes the page: the backend has no refusal for it). From 5 s after opening, the order is
// fetched every 5 s: once this pharmacy has it the accepted order page takes over, once another
// pharmacy has it or it is cancelled the page closes. One navigation at most leaves the page.
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { VoziveApiClient } from '../../../api_client/api_client';
import { errorText } from '../../../api_client/api_client_base';
import { BookingRecord } from '../../../api_client/models/booking_record';
import { readPatient } from '../../../api_client/models/patient_summary';
import { dataMember, idSegment } from '../../../api_client/services/role_results';
import { useAuthProvider } from '../../../auth_service/providers/auth_provider';
import { palette, radii, spacing, typeScale } from '../../../ui_components/theme/tokens';
import { Feedback } from '../../../ui_components/utils/feedback';
import { ToastUtils } from '../../../ui_components/utils/toast_utils';
import { useFeedbackScope } from '../../../ui_components/utils/use_feedback_scope';
import { usePageAction } from '../../hooks/use_page_action';
import { useRemote } from '../../hooks/use_remote';
import { replaceWithNamed, resetToNamed } from '../../navigation/named_routes';
import type { AppScreenProps } from '../../navigation/param_list';
import { AppTextInput } from '../../widgets/app_text_input';
import { CenteredText } from '../../widgets/centered_text';
import { PageBar } from '../../widgets/page_bar';
import { Screen } from '../../widgets/screen';
import { CustomerRow, InfoLine, KindChip, LabelValue, MedicineTable, ORDER_ACCENT, OrderCard, orderStyles, TotalBox } from './order_parts';
import { deliveryAddress, medicineRows, orderedOn, orderTotalText, PENDING_CUSTOMER, preferredTime, prescriptionImage } from './order_values';
import { acceptedOrderRoute } from './pharmacist_screen_names';
import { checkOfferForm, isAlreadySubmitted, isOfferSent, pharmacyOfferBody, pollOutcome, type OfferFormProblem } from './pending_order_rules';
import { PrescriptionThumbnail } from './prescription_picture';
import { useSingleExit } from './use_single_exit';

export const PENDING_POLL_MS = 5000;

/**
 * Keyed by every OfferFormProblem, so a new problem code does not compile until it has a text
 * here. sendOffer looks the text up with the code that checkOfferForm returns.
 */
const FORM_MESSAGES: Record<OfferFormProblem, string> = {
  noHours: 'Please enter delivery time',
  noAmount: 'Please enter the total amount',
  badAmount: 'Please enter a valid amount',
  badHours: 'Please enter a valid delivery time',
};

/**
 * Both route params are optional in use: the page works from a listed "order", from a bare
 * "orderId", or from neither, in which case the id becomes an empty text.
 */
type Props = AppScreenProps<'PendingOrderDetailsScreen'>;

export function PendingOrderDetailsScreen({ navigation, route }: Props) {
  const given = route.params?.order;
  // The order as listed; opened from an address it has only its id and is fetched at once.
  const orderId = given ? BookingRecord.id(given) : (route.params?.orderId ?? '');
  // Only the user's id is read, to tell in pollOutcome whether a taken order is this pharmacist's.
  // Without an id an accepted order counts as taken by someone else.
  const auth = useAuthProvider();
  // The initializer form builds one client for the life of the mounted page, shared by the poll
  // and both actions. A plain call would build a new one at each render.
  const [api] = useState(() => new VoziveApiClient());
  // Every way out of the page goes through this one object: the back arrow, Reject, the poll and a
  // successful accept. They can overlap, so a direct navigation call beside it would break the
  // rule of one exit.
  const exit = useSingleExit();
  const runAction = usePageAction();
  const scope = useFeedbackScope();
  const [hours, setHours] = useState('');
  const [amount, setAmount] = useState('');
  // Shared by sendOffer and acceptOrder. It disables the footer buttons while a request is out, so
  // a second press cannot send the same thing again.
  const [submitting, setSubmitting] = useState(false);
  // Starts from the listed order and is afterwards only ever set to true: by a poll, by a sent
  // offer or by a duplicate refusal. A fetched copy that does not show the offer yet therefore
  // cannot bring the form back.
  const [offerSent, setOfferSent] = useState(() => isOfferSent(given));
  // Why the order could not be read, while the page has none to show (opened from its address).
  const [loadError, setLoadError] = useState<string | null>(null);

  // Opened straight from an address there may be no page to go back to, so home is the fallback.
  // This function does not guard itself: callers run it inside exit.leave.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else resetToNamed(navigation, '/home');
  };
  // Reached from the poll and from acceptOrder, which may both learn of the same acceptance.
  // Whichever comes first navigates, and the other call does nothing.
  const handOver = () => exit.leave(() => replaceWithNamed(navigation, acceptedOrderRoute(orderId)));

  // Polling stops once the page has been left or when there is no id to ask for. With a listed
  // order the first request waits for the interval; opened from an address, the fetch on mount
  // supplies the order to show.
  const poll = useRemote<BookingRecord>({
    // The poll reads the stored token by itself before its first request.
    load: async () => dataMember(await api.get(`/realTimeBooking/${idSegment(orderId, 'order id')}`), 'the order'),
    intervalMs: PENDING_POLL_MS,
    enabled: !exit.left && orderId !== '',
    loadOnMount: !given && orderId !== '',
    // Runs for each fetched copy. The offer flag is updated before the outcome is judged, so a
    // copy with status "offer_sent" switches the footer to the waiting banner and, being "stay",
    // leaves the page open.
    onApplied: (fetched) => {
      setLoadError(null);
      if (isOfferSent(fetched)) setOfferSent(true);
      // For example, "accepted" with this pharmacist's own offer accepted gives "handover",
      // "accepted" assigned to another gives "taken", and "cancelled" gives "closed" whoever is
      // named.
      switch (pollOutcome(fetched, auth.user?.id)) {
        case 'handover':
          handOver();
          break;
        case 'taken':
          // The message is inside the exit callback, so it appears only if this outcome is what
          // closes the page, not after another exit has already won.
          exit.leave(() => {
            ToastUtils.showError('This order is no longer available.');
            close();
          });
          break;
        case 'closed':
          // Closes without a message, unlike "taken".
          exit.leave(close);
          break;
        default:
          break;
      }
    },
    // A failed check of a shown order is not told: the next one tries again. Without an order
    // the page says why it has none.
    onError: (err) => setLoadError(errorText(err)),
  });

  // A listed order stays on display as it was handed over; later fetches then only drive the offer
  // flag and the exits. Without one, the page shows the latest fetched copy.
  const order = given ?? poll.data;

  function sendOffer() {
    // Stops at the first problem and sends nothing. Hours "3" with amount "0" gives "badAmount",
    // so the toast asks for a valid amount. Returning before submitting is set leaves the button
    // usable.
    const problem = checkOfferForm(hours, amount);
    if (problem) {
      Feedback.show({ kind: 'toast', tone: 'error', text: FORM_MESSAGES[problem], scope });
      return;
    }
    setSubmitting(true);
    // The promise is not awaited, as the outcome arrives through the callbacks. The action uses
    // the hours and amount of the render in which the button was pressed, the same texts that were
    // just checked, so typing during the request does not change the body.
    void runAction(
      async () => {
        await api.initialize();
        // The amount goes first here, while checkOfferForm takes the hours first. Both are
        // strings, so the compiler would not notice a swap. Amount " 540.50 " and hours "3" become
        // amount "540.50" and deliveryTime "3 Hours".
        await api.realtimeBookings.sendOffer(orderId, pharmacyOfferBody(amount, hours));
      },
      {
        onDone: () => {
          // The poll or the back arrow may have left the page during the request; its result must
          // then not raise a toast over the next page.
          if (!exit.isOpen()) return;
          ToastUtils.showSuccess('Offer submitted successfully!');
          // Sending does not leave the page. The banner replaces the button, and the continuing
          // poll hands over once the patient has accepted.
          setOfferSent(true);
        },
        onError: (err) => {
          if (!exit.isOpen()) return;
          const text = errorText(err);
          // A duplicate refusal means the offer is already with the backend, so it ends in the
          // same waiting state as a success. The match depends on letter case; any other error is
          // shown and the form stays open for another try.
          if (isAlreadySubmitted(text)) {
            ToastUtils.showSuccess('Offer already submitted!');
            setOfferSent(true);
          } else {
            ToastUtils.showError(text);
          }
        },
        // After a failure this gives the button back. After a success it has no visible effect,
        // because the banner has taken the button's place.
        onSettled: () => setSubmitting(false),
      },
    );
  }

  function acceptOrder() {
    setSubmitting(true);
    void runAction(
      async () => {
        await api.initialize();
        await api.realtimeBookings.acceptBooking(orderId);
      },
      {
        onDone: () => {
          // A poll may have handed the order over while the accept was out.
          if (!exit.isOpen()) return;
          ToastUtils.showSuccess('Order accepted successfully!');
          // submitting is left true on this path, so Accept and Reject stay disabled until the
          // accepted order page has replaced this one.
          handOver();
        },
        onError: (err) => {
          if (!exit.isOpen()) return;
          ToastUtils.showError(errorText(err));
          // Only a failure re-enables the buttons, so the pharmacist can try again or reject.
          setSubmitting(false);
        },
      },
    );
  }

  // Built before the check for an order, so the loading, error and not-found views have the same
  // bar. With nothing to go back to, onBack is undefined instead of a handler that could not work.
  const header = (
    <PageBar
      title="Order Details"
      background={ORDER_ACCENT}
      tint={palette.white}
      onBack={navigation.canGoBack() ? () => exit.leave(() => navigation.goBack()) : undefined}
      backTestID="pending-order-back"
    />
  );

  // Reached only when the page was opened without a listed order. "Order not found" is left for
  // the case with neither a load running nor an error, such as an empty id, for which no fetch is
  // enabled.
  if (!order) {
    return (
      <Screen header={header} background={palette.white} testID="pending-order-screen">
        {poll.loading ? (
          <ActivityIndicator style={styles.spinner} color={ORDER_ACCENT} />
        ) : loadError !== null ? (
          <CenteredText text={`Error: ${loadError}`} testID="pending-order-error" />
        ) : (
          <CenteredText text="Order not found" testID="pending-order-not-found" />
        )}
      </Screen>
    );
  }

  // Picks both the footer and the body below: hours and amount fields for a prescription, the
  // medicine table and total for a direct order.
  const prescription = BookingRecord.flag(order, 'isPrescriptionBased');
  // A listed order can lack an id. It is still shown, but nothing can be sent for it and it is not
  // polled.
  const noId = orderId === '';
  // Disables and pales the buttons in both cases, while the spinner follows submitting alone: a
  // missing id is not work in progress.
  const busy = submitting || noId;
  const when = orderedOn(order);

  let footer: React.ReactNode;
  // Tested before the kind of order, so once an offer is out no send, accept or reject button
  // remains, whichever kind it is.
  if (offerSent) {
    footer = (
      <View style={[styles.bar, styles.waiting]} testID="pending-waiting-banner">
        <Icon source="clock-outline" size={20} color={palette.white} />
        <Text style={styles.waitingText}>Waiting for patient approval...</Text>
      </View>
    );
  } else if (prescription) {
    footer = (
      <View style={styles.bar}>
        <Button
          mode="contained"
          icon={submitting ? undefined : 'send'}
          buttonColor={busy ? palette.green300 : palette.green500}
          textColor={palette.white}
          disabled={busy}
          onPress={sendOffer}
          style={styles.fullButton}
          testID="pending-send"
        >
          {submitting ? <ActivityIndicator size={16} color={palette.white} /> : 'Send for Patient Approval'}
        </Button>
      </View>
    );
  } else {
    // Reject makes no request: it goes through the same exit as the poll, so the order itself is
    // unchanged.
    footer = (
      <View style={[styles.bar, styles.pair]}>
        <Button
          mode="outlined"
          icon="close"
          textColor={palette.red500}
          disabled={busy}
          onPress={() => exit.leave(close)}
          style={[styles.half, styles.rejectButton]}
          testID="pending-reject"
        >
          Reject Order
        </Button>
        <Button
          mode="contained"
          icon={submitting ? undefined : 'check'}
          buttonColor={busy ? palette.green300 : palette.green500}
          textColor={palette.white}
          disabled={busy}
          onPress={acceptOrder}
          style={styles.half}
          testID="pending-accept"
        >
          {submitting ? <ActivityIndicator size={16} color={palette.white} /> : 'Accept Order'}
        </Button>
      </View>
    );
  }

  // The hours and amount fields stay visible after the offer is sent, but offerSent makes them
  // read-only, so they keep showing the typed values while the patient decides.
  return (
    <Screen header={header} scroll background={palette.white} contentStyle={orderStyles.content} footer={footer} footerBackground={offerSent ? ORDER_ACCENT : undefined} testID="pending-order-screen">
      <KindChip text={prescription ? 'Prescription Medicines' : 'Direct Medicine Order'} testID="pending-kind-chip" />
      <OrderCard title="Customer Details" icon="account">
        <CustomerRow customer={readPatient(order, PENDING_CUSTOMER)} orderedOnLabel="Ordered On" date={when.date} time={when.time} />
      </OrderCard>
      <OrderCard title="Delivery Address" icon="map-marker">
        <Text style={orderStyles.plain} testID="pending-address">
          {deliveryAddress(order)}
        </Text>
      </OrderCard>
      {prescription ? (
        <>
          <View style={styles.box}>
            <View style={styles.prescriptionRow}>
              <View style={styles.prescriptionTexts}>
                <View style={styles.titleRow}>
                  <Icon source="file-document-outline" size={22} color={ORDER_ACCENT} />
                  <Text style={styles.boxTitle}>{'View Prescription Image\nand Add Medicine Amount'}</Text>
                </View>
                <Text style={orderStyles.muted}>
                  Carefully review the prescription image provided by the customer and add the total medicine amount including delivery charge.
                </Text>
              </View>
              <View style={styles.thumbColumn}>
                <PrescriptionThumbnail uri={prescriptionImage(order, { signedFirst: true })} height={140} />
              </View>
            </View>
          </View>
          <View style={styles.box}>
            <Text style={[styles.boxTitle, styles.boxTitleAlone]}>Estimated Delivery Time</Text>
            <View style={styles.fieldRow}>
              <Text style={[orderStyles.muted, styles.fieldCaption]}>Delivery will reach the customer within.</Text>
              <AppTextInput
                value={hours}
                onChangeText={setHours}
                editable={!offerSent}
                keyboardType="numeric"
                suffix={<Text style={styles.affix}>Hours </Text>}
                containerStyle={styles.smallField}
                inputStyle={styles.centred}
                accessibilityLabel="Delivery hours"
                testID="pending-hours"
              />
            </View>
          </View>
          <View style={styles.box}>
            <View style={styles.titleRow}>
              <Icon source="wallet-outline" size={22} color={ORDER_ACCENT} />
              <Text style={styles.boxTitle}>Payment Amount (Set by you)</Text>
            </View>
            <View style={styles.fieldRow}>
              <View style={styles.fieldCaption}>
                <Text style={styles.amountTitle}>Total Amount</Text>
                <Text style={orderStyles.muted}>Total amount includes delivery charge.</Text>
              </View>
              <AppTextInput
                value={amount}
                onChangeText={setAmount}
                editable={!offerSent}
                keyboardType="numeric"
                prefix={<Text style={styles.affix}> ₹ </Text>}
                containerStyle={styles.smallField}
                inputStyle={styles.centred}
                accessibilityLabel="Total amount"
                testID="pending-amount"
              />
            </View>
            <InfoLine text="Please enter the total amount after reviewing the prescription. This amount will be shown to the customer." />
          </View>
        </>
      ) : (
        <>
          <OrderCard title="Medicine Details">
            <MedicineTable rows={medicineRows(order)} headers={['Medicine', 'Qty', 'Price']} />
          </OrderCard>
          <OrderCard title="Delivery Details" icon="truck-delivery-outline">
            <LabelValue label="Delivery Type" value="Home Delivery" />
            <LabelValue label="Preferred Time" value={preferredTime(order)} testID="pending-preferred-time" />
            <InfoLine text="Your order will be delivered within 8 hours from the time of order confirmation." />
          </OrderCard>
          <OrderCard title="Payment Mode" icon="cash">
            <Text style={styles.amountTitle}>Cash on Delivery</Text>
            <Text style={orderStyles.muted}>You can pay the amount in cash when you receive your order.</Text>
          </OrderCard>
          <TotalBox
            label="Total Amount (with delivery)"
            total={orderTotalText(order, 'addToPositive')}
            note="(Includes medicines + packing + delivery charges)"
            testID="pending-total"
          />
        </>
      )}
    </Screen>
  );
}

/**
 * In style arrays the later entry wins: "waiting" must follow "bar" to replace its white
 * background and vertical padding, and "boxTitleAlone" must follow "boxTitle" to drop the margin
 * meant for an icon. The two "half" buttons share the row equally, and the prescription texts and
 * thumbnail split theirs 3 to 2.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xxxl },
  box: { backgroundColor: palette.grey50, borderWidth: 1, borderColor: palette.grey300, borderRadius: radii.lg, padding: spacing.lg, marginBottom: spacing.md },
  prescriptionRow: { flexDirection: 'row' },
  prescriptionTexts: { flex: 3, marginRight: spacing.md },
  thumbColumn: { flex: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  boxTitle: { ...typeScale.subtitle, fontWeight: '700', color: palette.grey900, marginLeft: spacing.sm },
  boxTitleAlone: { marginLeft: 0 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  fieldCaption: { flex: 1, marginRight: spacing.md },
  smallField: { width: 130 },
  // minWidth 0: a browser's text box would otherwise keep its own width and push the unit out of the box.
  centred: { textAlign: 'center', minWidth: 0 },
  affix: { color: palette.grey700, ...typeScale.bodyLarge },
  amountTitle: { ...typeScale.subtitle, fontWeight: '600', color: palette.grey900 },
  bar: {
    backgroundColor: palette.white,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grey300,
  },
  waiting: { backgroundColor: ORDER_ACCENT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.lg },
  waitingText: { color: palette.white, ...typeScale.subtitle, fontWeight: '600', marginLeft: spacing.sm },
  fullButton: { borderRadius: radii.md, paddingVertical: spacing.xs },
  pair: { flexDirection: 'row' },
  half: { flex: 1, marginHorizontal: spacing.xs, borderRadius: radii.md, paddingVertical: spacing.xs },
  rejectButton: { borderColor: palette.red500 },
});
