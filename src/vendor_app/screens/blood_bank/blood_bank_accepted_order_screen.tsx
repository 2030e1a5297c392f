// The blood request once the patient has chosen this bank: the patient, the place, the request
// (group, units, hospital, an emergency only when the record says so), the booking and payment,
// the call and chat with the patient's own number, and support. After a call has been placed it
// asks "Call Completed"; "Done" reads the order again from GET "/realtime/{id}".
//
// The page shows the record it was opened with. Opened from an address (a browser reload), it
// reads the order itself; a record it reads is shown only while this bank won it, so an address
// never reveals another bank's patient.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal, Text as PaperText } from 'react-native-paper';
import { VoziveApiClient } from '../../../api_client/api_client';
import { errorText } from '../../../api_client/api_client_base';
import { BookingRecord } from '../../../api_client/models/booking_record';
import { idSegment } from '../../../api_client/services/role_results';
import { asObject, isAbsent, type JsonObject } from '../../../common/json';
import { SnackBar } from '../../../ui_components/utils/feedback';
import { useFeedbackScope } from '../../../ui_components/utils/use_feedback_scope';
import { palette, radii, spacing, typeScale } from '../../../ui_components/theme/tokens';
import { BlockDivider, ConnectedPage, ConnectedScreen, patientCard } from '../../kit';
import type { AppScreenProps } from '../../navigation/param_list';
import { popWithResult } from '../../navigation/results';
import { bloodOrderValues } from './blood_request_values';

const NAVY = palette.indigo900;

/**
 * The order from GET "/realtime/{id}": the answer's "data" (none when it has none), which must be
 * an object. The page shows it only while this bank holds it.
 */
async function readOrder(api: VoziveApiClient, bookingId: string): Promise<BookingRecord | null> {
  const response = await api.get(`/realtime/${idSegment(bookingId, 'request id')}`);
  const data = asObject(response.data, 'The answer to the order').data;
  return isAbsent(data) ? null : BookingRecord.from(data, 'The order');
}

const LOOK = { testID: 'blood-order-screen', titleIcon: 'handshake', backTestID: 'blood-order-back', barTestID: 'blood-order-bar' };

function OrderView({ order, onBack, onReload }: { order: JsonObject; onBack: () => void; onReload: () => void }) {
  const v = bloodOrderValues(order);
  const [calledName, setCalledName] = useState<string | null>(null);

  const request = (
    <>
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
    </>
  );

  return (
    <ConnectedScreen
      look={{ ...LOOK, title: `Connected with ${v.name}` }}
      onBack={onBack}
      body={{
        patient: patientCard({
          ...v,
          color: NAVY,
          testIDs: { name: 'blood-order-patient-name', ageGender: 'blood-order-age-line', phone: 'blood-order-phone', place: 'blood-order-location' },
        }),
        blocks: [{ title: 'Blood Request Details', testID: 'blood-order-request', content: request }],
        booking: { service: 'Blood Request', amount: v.amount, amountTestID: 'blood-order-amount', bookedAt: v.bookedAt, bookedAtTestID: 'blood-order-date' },
        payment: { type: 'Direct to Blood Bank', note: 'Direct payment to blood bank on delivery.' },
        contact: {
          phone: v.phone,
          color: NAVY,
          callTestID: 'blood-order-call',
          chatTestID: 'blood-order-whatsapp',
          // Only a call that reached the dialler is followed up.
          onCalled: (result) => {
            if (result === 'opened') setCalledName(v.name);
          },
        },
        support: { background: palette.paleIndigo, testID: 'blood-order-support' },
      }}
    >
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
    </ConnectedScreen>
  );
}

export function BloodBankAcceptedOrderScreen({ navigation, route }: AppScreenProps<'BloodBankAcceptedOrderScreen'>) {
  const { bookingId, booking } = route.params;
  const scope = useFeedbackScope();
  const [api] = useState(() => new VoziveApiClient());

  return (
    <ConnectedPage
      id={bookingId}
      opened={booking}
      read={() => readOrder(api, bookingId)}
      onError={(error) => SnackBar.show(`Error loading order details: ${errorText(error)}`, { scope, tone: 'error' })}
      // Every read shows the spinner until it ends.
      spinnerOnEveryRead
      look={{
        ...LOOK,
        title: '',
        spinner: { color: NAVY, testID: 'blood-order-loading', background: palette.grey50 },
        unavailableTestID: 'blood-order-not-found',
      }}
      texts={{ unavailable: 'Order not found', notFound: 'Order not found' }}
      onBack={() => popWithResult(navigation, route, true)}
      // The back arrow closes the page with true, so the page below reads its list again.
      shown={(order, reading) => <OrderView order={order} onBack={() => popWithResult(navigation, route, true)} onReload={() => void reading.reload()} />}
    />
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  label: { ...typeScale.small, color: palette.grey600, marginTop: spacing.xs },
  value: { ...typeScale.bodyLarge, fontWeight: '700', color: palette.grey900, marginTop: spacing.xxs },
  group: { ...typeScale.titleLarge, fontWeight: '700', color: palette.red800, marginTop: spacing.xxs },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: palette.red50,
    borderRadius: radii.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    marginTop: spacing.md,
  },
  chipText: { color: palette.red500, fontWeight: '700', ...typeScale.caption },
  notes: { fontStyle: 'italic', color: palette.grey700, marginTop: spacing.xs },
});
