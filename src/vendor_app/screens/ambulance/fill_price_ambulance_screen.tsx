import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActivityIndicator, Button, HelperText, Icon } from 'react-native-paper';
import { VoziveApiClient } from '../../../api_client/api_client';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import { ToastUtils } from '../../../ui_components/utils/toast_utils';
import { popWithResult } from '../../navigation/results';
import { useMountedRef } from '../../services/use_periodic';
import { useSingleFlight } from '../../services/use_single_flight';
import { OFFER_NOTE_MAX_LENGTH, submitOffer, validateAmount } from '../../services/offer_submission';
import { BOOKING_SCREEN } from '../booking/booking_screen_names';
import { Divider, SummaryRow } from '../../widgets/summary_row';
import { PageBar } from '../../widgets/page_bar';
import { rideRequestSummary } from './ride_request_summary';

interface Props {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  navigation: any;
  route: { params: { bookingId: string; booking: BookingRecord } };
}

const AMOUNT_MESSAGES = { empty: 'Please enter your price', invalid: 'Please enter a valid positive number' } as const;

export function FillPriceAmbulanceScreen({ navigation, route }: Props) {
  const { bookingId, booking } = route.params;
  const [api] = useState(() => new VoziveApiClient());
  const [price, setPrice] = useState('');
  const [note, setNote] = useState('');
  const [amountError, setAmountError] = useState<string | null>(null);
  const [isSubmitting, setSubmitting] = useState(false);
  const mounted = useMountedRef();
  const singleFlight = useSingleFlight();
  const [summary] = useState(() => rideRequestSummary(booking ?? {}));

  useEffect(() => {
    void api.initialize().catch(() => undefined);
  }, [api]);

  const submit = () => singleFlight(sendOffer);

  async function sendOffer() {
    const problem = validateAmount(price);
    setAmountError(problem ? AMOUNT_MESSAGES[problem] : null);
    if (problem) return;
    setSubmitting(true);
    const outcome = await submitOffer(api, bookingId, price, note);
    if (!mounted.current) return;
    if (outcome.kind === 'sent') {
      ToastUtils.showSuccess('Offer submitted successfully');
      navigation.replace(BOOKING_SCREEN.waitingForPatient, { bookingId, booking });
      return;
    }
    setSubmitting(false);
    if (outcome.kind === 'unavailable') {
      ToastUtils.showError('This request is no longer available.');
      popWithResult(navigation, route, true);
    } else {
      ToastUtils.showError(`Failed to submit offer: ${outcome.error}`);
    }
  }

  return (
    <View style={styles.page} testID="fill-price-screen">
      <PageBar title="Fill Your Price" subtitle="Set your price for this request" onBack={() => navigation.goBack()} backTestID="fill-price-back" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <SummaryRow tileColor="#FDECEC" icon="account" iconColor="#E52329" label="Patient Name" value={summary.patientName} testID="summary-patient" />
          <Divider />
          <View style={styles.pair}>
            <View style={styles.half}>
              <SummaryRow tileColor="#E3F2FD" icon="calendar" iconColor="#1565C0" label="Age" value={summary.age} testID="summary-age" />
            </View>
            <View style={styles.half}>
              <SummaryRow tileColor="#F3E5F5" icon="gender-male-female" iconColor="#9C27B0" label="Gender" value={summary.gender} testID="summary-gender" />
            </View>
          </View>
          <Divider />
          <SummaryRow tileColor="#E8F5E9" icon="map-marker" iconColor="#4CAF50" label="Pickup Location" value={summary.pickup} testID="summary-pickup" />
          <Divider />
          <SummaryRow tileColor="#FFF3E0" icon="flag-checkered" iconColor="#FF9800" label="Drop-off Location" value={summary.dropOff} testID="summary-drop" />
          <Divider />
          <SummaryRow tileColor="#E0F7FA" icon="clock-outline" iconColor="#00838F" label="Request Time" value={summary.requestTime} testID="summary-time" />
        </View>

        <View style={styles.card}>
          <Text style={styles.heading}>Your Price</Text>
          <Text style={styles.sub}>Enter the total price for this trip</Text>
          <Text style={styles.fieldLabel}>Enter Your Price (₹)</Text>
          <View style={styles.inputRow}>
            <Text style={styles.rupee}>₹</Text>
            <TextInput
              style={styles.input}
              value={price}
              onChangeText={setPrice}
              placeholder="Enter amount"
              keyboardType="numeric"
              testID="offer-amount"
            />
          </View>
          {amountError ? (
            <HelperText type="error" visible testID="offer-amount-error">
              {amountError}
            </HelperText>
          ) : null}
          <Text style={styles.fieldLabel}>Additional Note (Optional)</Text>
          <TextInput
            style={[styles.input, styles.note]}
            value={note}
            onChangeText={setNote}
            placeholder="Add any note for the user..."
            multiline
            numberOfLines={3}
            maxLength={OFFER_NOTE_MAX_LENGTH}
            testID="offer-note"
          />
          <Text style={styles.counter} testID="offer-note-counter">{`${note.length}/${OFFER_NOTE_MAX_LENGTH}`}</Text>
          <Text style={styles.tip}>Set a fair price. Quick response increases your chances.</Text>
          <View style={styles.howBox}>
            <Text style={styles.howText}>
              {'How it works\n• User will see all vendor prices and choose the best option.\n• You will be notified once the user selects you.'}
            </Text>
          </View>
          <Button
            mode="contained"
            buttonColor="#E52329"
            textColor="#FFFFFF"
            icon={isSubmitting ? undefined : 'send'}
            disabled={isSubmitting}
            onPress={() => void submit()}
            style={styles.submit}
            testID="offer-submit"
          >
            {isSubmitting ? <ActivityIndicator size={16} color="#FFFFFF" /> : 'Submit Price & Approach User'}
          </Button>
          <View style={styles.lockRow}>
            <Icon source="lock" size={14} color="#757575" />
            <Text style={styles.lockText}>Your price will be visible to the user after submission.</Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { padding: 16, paddingBottom: 32 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, marginBottom: 16 },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  heading: { fontSize: 17, fontWeight: '700', color: '#212121' },
  sub: { fontSize: 13, color: '#757575', marginBottom: 12 },
  fieldLabel: { fontSize: 14, fontWeight: '600', marginTop: 12, marginBottom: 6, color: '#212121' },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  rupee: { fontSize: 18, marginRight: 8, color: '#212121' },
  input: { flex: 1, borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  note: { minHeight: 72, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#757575', marginTop: 4 },
  tip: { fontSize: 13, color: '#4CAF50', marginTop: 12 },
  howBox: { backgroundColor: '#E3F2FD', borderRadius: 10, padding: 12, marginTop: 12 },
  howText: { fontSize: 13, color: '#0D47A1', lineHeight: 20 },
  submit: { marginTop: 16, paddingVertical: 4 },
  lockRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  lockText: { fontSize: 12, color: '#757575', marginLeft: 6 },
});
