import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { BookingRecord } from '../../../api_client/models/booking_record';
import { formatPattern } from '../../../common/iso_time';
import { scalarText, type JsonObject } from '../../../common/json';
import {
  callPatient, callSupport, chatWithPatient, openMapSearch, type ContactResult,
} from '../../services/contact_actions';
import { PageBar } from '../../widgets/page_bar';
import { isWonStage, type StageTimes } from './ride_progress_rules';
import { ActionShortcuts, CompletedBanner, ProgressButton, StatusStepper, ThankYouCard, TripDetailsSheet } from './ride_progress_parts';
import { amountText, firstPresent, patientPhone, ridePatient, safeAddress, writtenTime } from './ride_values';

const RED = '#E52329';

export interface ConnectedRideValues {
  name: string;
  gender: string;
  age: string;
  phone: string | null;
  pickup: string;
  drop: string;
  dateTime: string;
  amount: string;
}

/** The connected page's values; a missing value is shown as missing, never as someone else's. */
export function connectedRideValues(ride: JsonObject): ConnectedRideValues {
  const patient = ridePatient(ride);
  const name = typeof patient.fullName === 'string' && patient.fullName.trim()
    ? patient.fullName.trim()
    : `${scalarText(patient.firstName) ?? ''} ${scalarText(patient.lastName) ?? ''}`.trim();
  const date = ride.createdAt === undefined || ride.createdAt === null
    ? formatPattern(new Date(), 'dd MMM yyyy')
    : (writtenTime(ride, 'createdAt', 'dd MMM yyyy') ?? '--');
  const time = writtenTime(ride, 'scheduledTime', 'hh:mm a') ?? writtenTime(ride, 'createdAt', 'hh:mm a') ?? '--';
  return {
    name: name || 'Unknown Patient',
    gender: scalarText(patient.gender) || 'Male',
    age: scalarText(patient.age) || '32',
    phone: patientPhone(ride),
    pickup: safeAddress(firstPresent(ride, ['pickupLocation', 'location', 'pickupAddress']), 'Pickup address not available'),
    drop: safeAddress(firstPresent(ride, ['dropOffLocation', 'dropLocation', 'destination', 'dropAddress']), 'Drop address not available'),
    dateTime: `${date}, ${time}`,
    amount: `₹${amountText(ride, ['price', 'totalAmount', 'fees']) ?? '--'}`,
  };
}

function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} testID={testID}>{value}</Text>
    </View>
  );
}

const Line = () => <View style={styles.divider} />;

/**
 * The ride once the driver and the patient are connected. For a ride this driver is carrying out
 * it also holds the progress: the stepper, the shortcuts and the one next step at the bottom.
 */
export function RideConnectedView(props: {
  ride: JsonObject;
  status: string;
  times: StageTimes;
  isProcessing: boolean;
  onBack: () => void;
  onRefresh: () => void;
  onProgress: () => void;
  onContactResult: (result: ContactResult) => void;
}) {
  const { ride, status } = props;
  const values = connectedRideValues(ride);
  const [sheetVisible, setSheetVisible] = useState(false);
  const inProgress = isWonStage(status);
  const report = (p: Promise<ContactResult>) => void p.then(props.onContactResult);

  return (
    <View style={styles.page} testID="ride-connected-view">
      <PageBar title="Connected" onBack={props.onBack} backTestID="ride-back" />
      <ScrollView contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={false} onRefresh={props.onRefresh} />}>
        {status === 'completed' ? <CompletedBanner /> : null}

        <View style={[styles.card, styles.patientCard]}>
          <View style={styles.avatar}>
            <Icon source="account" size={32} color="#1565C0" />
          </View>
          <View style={styles.patientTexts}>
            <View style={styles.nameRow}>
              <Text style={styles.name} testID="ride-patient-name">{values.name}</Text>
              <Icon source="check-decagram" size={16} color={RED} />
            </View>
            <Text style={styles.sub}>{`Age: ${values.age} Years  |  Gender: ${values.gender}`}</Text>
            <Text style={styles.sub} testID="ride-patient-phone">{`Mobile: ${values.phone ?? 'Not available'}`}</Text>
            <Line />
            <View style={styles.nameRow}>
              <Icon source="map-marker" size={16} color={RED} />
              <Text style={styles.sub}>{`Location: ${values.pickup}`}</Text>
            </View>
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Route Details</Text>
          <View style={styles.nameRow}>
            <Icon source="target" size={18} color="#4CAF50" />
            <View style={styles.routeTexts}>
              <Text style={styles.sub}>Pickup Location</Text>
              <Text style={styles.bold} testID="ride-route-pickup">{values.pickup}</Text>
            </View>
          </View>
          <View style={styles.routeLine} />
          <View style={styles.nameRow}>
            <Icon source="map-marker" size={18} color={RED} />
            <View style={styles.routeTexts}>
              <Text style={styles.sub}>Drop Location</Text>
              <Text style={styles.bold} testID="ride-route-drop">{values.drop}</Text>
            </View>
          </View>
          <Line />
          <Text style={styles.sub}>Booking Date & Time</Text>
          <Text style={styles.bold} testID="ride-route-date">{values.dateTime}</Text>
        </View>

        {inProgress ? (
          <>
            <StatusStepper status={status} times={props.times} />
            <ActionShortcuts
              items={[
                { icon: 'phone', label: 'Call Patient', onTap: () => report(callPatient(values.phone)), testID: 'ride-shortcut-call' },
                { icon: 'whatsapp', label: 'Chat', onTap: () => report(chatWithPatient(values.phone)), testID: 'ride-shortcut-chat' },
                {
                  icon: 'map',
                  label: 'Open Map',
                  onTap: () => void openMapSearch(BookingRecord.coordinates(ride.location)),
                  testID: 'ride-shortcut-map',
                },
                { icon: 'file-document-outline', label: 'Trip Details', onTap: () => setSheetVisible(true), testID: 'ride-shortcut-trip' },
              ]}
            />
          </>
        ) : null}

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Booking Details</Text>
          <Row label="Service Type" value="Ambulance Ride" />
          <Line />
          <Row label="Offered Amount" value={values.amount} testID="ride-offered-amount" />
          <Line />
          <Row label="Booking Date & Time" value={values.dateTime} />
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Payment Details</Text>
          <Row label="Payment Type" value="Direct to Vendor" />
          <Line />
          <Text style={styles.sub}>Customer will pay after service completion.</Text>
        </View>

        <View style={styles.buttons}>
          <Button mode="contained" icon="phone" buttonColor="#1565C0" style={styles.half} onPress={() => report(callPatient(values.phone))} testID="ride-call-patient">
            Call Patient
          </Button>
          <Button mode="contained" icon="whatsapp" buttonColor="#25D366" style={styles.half} onPress={() => report(chatWithPatient(values.phone))} testID="ride-whatsapp">
            WhatsApp
          </Button>
        </View>

        <View style={styles.supportBox}>
          <Text style={styles.cardTitle}>Need Assistance?</Text>
          <Text style={styles.sub}>If you face any issues, please contact VOZIVE Support.</Text>
          <Button mode="outlined" style={styles.supportButton} onPress={() => report(callSupport())} testID="ride-contact-support">
            Contact Support
          </Button>
        </View>

        <View style={styles.safety}>
          <Icon source="shield-check" size={18} color="#FFFFFF" />
          <Text style={styles.safetyText}>Your safety is our priority.</Text>
        </View>

        {status === 'completed' ? <ThankYouCard /> : null}
      </ScrollView>
      {inProgress ? <ProgressButton status={status} isProcessing={props.isProcessing} onPress={props.onProgress} /> : null}
      <TripDetailsSheet ride={ride} status={status} visible={sheetVisible} onDismiss={() => setSheetVisible(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { padding: 16, paddingBottom: 24 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 14, marginBottom: 12 },
  patientCard: { flexDirection: 'row', borderLeftWidth: 4, borderLeftColor: RED },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#E3F2FD', alignItems: 'center', justifyContent: 'center' },
  patientTexts: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, fontWeight: '700', color: '#212121', marginRight: 4 },
  sub: { fontSize: 13, color: '#616161', marginTop: 3 },
  bold: { fontSize: 14, fontWeight: '700', color: '#212121' },
  cardTitle: { fontSize: 15, fontWeight: '700', marginBottom: 8, color: '#212121' },
  routeTexts: { marginLeft: 10, flex: 1 },
  routeLine: { width: 2, height: 18, backgroundColor: '#BDBDBD', marginLeft: 8, marginVertical: 2 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  rowLabel: { fontSize: 13, color: '#757575' },
  rowValue: { fontSize: 13, fontWeight: '700', color: '#212121' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 6 },
  buttons: { flexDirection: 'row', marginBottom: 12 },
  half: { flex: 1, marginHorizontal: 4 },
  supportBox: { backgroundColor: '#E3F2FD', borderRadius: 12, padding: 14, marginBottom: 12 },
  supportButton: { marginTop: 10 },
  safety: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#4CAF50', borderRadius: 10, padding: 10, marginBottom: 12 },
  safetyText: { color: '#FFFFFF', marginLeft: 6, fontWeight: '600' },
});
