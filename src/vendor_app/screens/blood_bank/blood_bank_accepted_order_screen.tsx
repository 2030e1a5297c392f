// The blood request once the patient has chosen this bank: the patient, the place, the request
// (group, units, hospital, an emergency only when the record says so), the booking and payment,
// the call and chat with the patient's own number, and support. After a call has been placed it
// asks "Call Completed"; "Done" reads the order again from GET "/realtime/{id}".
//
// The page shows the record it was opened with. Opened from an address (a browser reload), it
// reads the order itself; a record it reads is shown only while this bank holds it, so an address
// never reveals another bank's patient.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal, Text as PaperText } from 'react-native-paper';
import { VoziveApiClient } from '../../../api_client/api_client';
import { errorText } from '../../../api_client/api_client_base';
import { BookingRecord } from '../../../api_client/models/booking_record';
import { idSegment } from '../../../api_client/services/role_results';
import { useAuthProvider } from '../../../auth_service/providers/auth_provider';
import { asObject, isAbsent, type JsonObject } from '../../../common/json';
import { SnackBar } from '../../../ui_components/utils/feedback';
import { useFeedbackScope } from '../../../ui_components/utils/use_feedback_scope';
import { palette, radii, spacing } from '../../../ui_components/theme/tokens';
import { useRemote } from '../../hooks/use_remote';
import { BlockCard, BlockDivider, CenteredSpinner, ConnectedPatientCard, ContactRow, DetailsCard, SafetyBand, SupportBox } from '../../kit';
import type { AppScreenProps } from '../../navigation/param_list';
import { popWithResult } from '../../navigation/results';
import { isOfferWon } from '../../services/handover';
import { CenteredText } from '../../widgets/centered_text';
import { PageBar } from '../../widgets/page_bar';
import { Screen } from '../../widgets/screen';
import { bloodOrderValues } from './blood_request_values';

const NAVY = palette.indigo900;
const NO_PHONE = 'Phone number not available';

/** What the page shows: the order, or none (the not-found view). */
interface Shown {
  order: BookingRecord | null;
}

/**
 * The order from GET "/realtime/{id}": the answer's "data" (none when it has none), which must be
 * an object; an order this bank does not hold reads as none.
 */
async function readOrder(api: VoziveApiClient, bookingId: string, myId: string | null | undefined): Promise<BookingRecord | null> {
  const response = await api.get(`/realtime/${idSegment(bookingId, 'request id')}`);
  const data = asObject(response.data, 'The answer to the order').data;
  if (isAbsent(data)) return null;
  const order = BookingRecord.from(data, 'The order');
  return isOfferWon(order, myId) ? order : null;
}

function OrderView({ order, onBack, onReload }: { order: JsonObject; onBack: () => void; onReload: () => void }) {
  const v = bloodOrderValues(order);
  const [calledName, setCalledName] = useState<string | null>(null);

  return (
    <Screen
      testID="blood-order-screen"
      header={<PageBar title={`Connected with ${v.name}`} titleIcon="handshake" onBack={onBack} backTestID="blood-order-back" testID="blood-order-bar" />}
      scroll
      contentStyle={styles.content}
    >
      <ConnectedPatientCard
        name={v.name}
        nameTestID="blood-order-patient-name"
        verified
        stripeColor={NAVY}
        lines={[
          { text: `Age: ${v.age} Years  |  Gender: ${v.gender}`, testID: 'blood-order-age-line' },
          { text: `Mobile: ${v.phone ?? 'Not available'}`, testID: 'blood-order-phone' },
        ]}
        location={{ label: 'Location: ', text: v.place, testID: 'blood-order-location' }}
      />

      <BlockCard title="Blood Request Details" testID="blood-order-request">
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={styles.label}>Requested Group</Text>
            <Text style={styles.group} testID="blood-order-group">
              {v.group}
            </Text>
          </View>
          <View style={styles.column}>
            <Text style={styles.label}>Units Required</Text>
            <Text style={styles.value} testID="blood-order-units">{`${v.units} Units`}</Text>
          </View>
        </View>
        <BlockDivider />
        <Text style={styles.label}>Hospital / Clinic Name</Text>
        <Text style={styles.value} testID="blood-order-hospital">
          {v.hospital}
        </Text>
        {v.emergency ? (
          <View testID="blood-order-emergency">
            <View style={styles.chip}>
              <Text style={styles.chipText}>EMERGENCY</Text>
            </View>
            {v.notes ? (
              <Text style={styles.notes} testID="blood-order-notes">
                {v.notes}
              </Text>
            ) : null}
          </View>
        ) : null}
      </BlockCard>

      <DetailsCard
        title="Booking Details"
        rows={[
          { label: 'Service Type', value: 'Blood Request' },
          { label: 'Offered Amount', value: v.amount, testID: 'blood-order-amount' },
          { label: 'Booking Date & Time', value: v.bookedAt, testID: 'blood-order-date' },
        ]}
      />
      <DetailsCard title="Payment Details" rows={[{ label: 'Payment Type', value: 'Direct to Blood Bank' }]} note="Direct payment to blood bank on delivery." />

      <ContactRow
        phone={v.phone}
        noPhoneText={NO_PHONE}
        call={{ label: 'Call Patient', icon: 'phone', color: NAVY, testID: 'blood-order-call' }}
        chat={{ label: 'WhatsApp', icon: 'whatsapp', color: palette.whatsappGreen, testID: 'blood-order-whatsapp' }}
        // Only a call that reached the dialler is followed up.
        onCalled={(result) => {
          if (result === 'opened') setCalledName(v.name);
        }}
      />
      <SupportBox
        title="Need Assistance?"
        text="If you face any issues, please contact VOZIVE Support."
        buttonLabel="Contact Support"
        background={palette.paleIndigo}
        buttonTestID="blood-order-support"
      />
      <SafetyBand text="Your safety is our priority." background={palette.green500} />

      <Portal>
        {/* A tap outside closes the dialog without reading the order again. */}
        <Dialog visible={calledName !== null} onDismiss={() => setCalledName(null)} testID="call-completed-dialog">
          <Dialog.Title>Call Completed</Dialog.Title>
          <Dialog.Content>
            <PaperText>{`Called ${calledName ?? ''} successfully.`}</PaperText>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              onPress={() => {
                setCalledName(null);
                onReload();
              }}
              testID="call-completed-done"
            >
              Done
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </Screen>
  );
}

export function BloodBankAcceptedOrderScreen({ navigation, route }: AppScreenProps<'BloodBankAcceptedOrderScreen'>) {
  const { bookingId, booking } = route.params;
  const session = useAuthProvider();
  const scope = useFeedbackScope();
  const [api] = useState(() => new VoziveApiClient());

  const remote = useRemote<Shown>({
    initial: booking ? { order: booking } : undefined,
    // Opened without its record (from an address): the page reads it.
    loadOnMount: booking === undefined,
    // Every read shows the spinner until it ends.
    hasContent: () => false,
    load: async () => ({ order: await readOrder(api, bookingId, session.user?.id) }),
    onError: (error) => SnackBar.show(`Error loading order details: ${errorText(error)}`, { scope, tone: 'error' }),
  });

  if (remote.loading) {
    return (
      <View style={styles.loadingPage}>
        <CenteredSpinner color={NAVY} testID="blood-order-loading" />
      </View>
    );
  }

  const order = remote.data?.order ?? null;
  if (!order) {
    return (
      <Screen
        testID="blood-order-not-found"
        background={palette.white}
        header={<PageBar title="" onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} backTestID="blood-order-back" />}
      >
        <CenteredText text="Order not found" style={styles.notFound} />
      </Screen>
    );
  }

  // The back arrow closes the page with true, so the page below reads its list again.
  return <OrderView order={order} onBack={() => popWithResult(navigation, route, true)} onReload={() => void remote.reload()} />;
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  loadingPage: { flex: 1, backgroundColor: palette.grey50 },
  notFound: { color: palette.black, fontSize: 16 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  label: { fontSize: 12, color: palette.grey600, marginTop: spacing.xs },
  value: { fontSize: 14, fontWeight: '700', color: palette.grey900, marginTop: spacing.xxs },
  group: { fontSize: 18, fontWeight: '700', color: palette.red800, marginTop: spacing.xxs },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: palette.red50,
    borderRadius: radii.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    marginTop: spacing.md,
  },
  chipText: { color: palette.red500, fontWeight: '700', fontSize: 11 },
  notes: { fontStyle: 'italic', color: palette.grey700, marginTop: spacing.xs },
});
