/*
 * Draws the ride page a driver sees once connected with the patient. connectedRideValues first
 * turns the loose ride record into display texts, and the view then fits these into the kit's
 * ConnectedScreen. The status decides the rest: a won stage adds the progress block and the bottom
 * button, while "completed" adds a banner and a thank-you card. The ride, its status and the stage
 * times come from the parent, which also handles progress and refresh; the view itself keeps only
 * whether the trip sheet is open.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { BookingRecord, CONNECTED_AMOUNT_KEYS } from '../../../api_client/models/booking_record';
import { formatPattern } from '../../../common/iso_time';
import type { JsonObject } from '../../../common/json';
import { palette, spacing, typeScale } from '../../../ui_components/theme/tokens';
import { BlockDivider, ConnectedScreen, patientCard, useContactActions } from '../../kit';
import { openMapSearch } from '../../services/contact_actions';
import { isWonStage, type StageTimes } from './ride_progress_rules';
import { ActionShortcuts, CompletedBanner, ProgressButton, StatusStepper, ThankYouCard, TripDetailsSheet } from './ride_progress_parts';
import { connectedPatient, firstPresent, safeAddress, writtenTime } from './ride_values';

const RED = palette.ambulanceRed;
/**
 * Handed to the contact actions as their text for a ride without a phone number.
 */
const NO_PHONE = 'Phone number not available';

/**
 * Every field but phone is ready to show, with its fallback already in it. The phone stays null
 * when missing, so that the contact actions can tell there is nothing to call.
 */
interface ConnectedRideValues {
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
  const patient = connectedPatient(ride);
  // Three cases: no createdAt gives today's date, a readable one gives its own date, and one that
  // cannot be read gives "--".
  const date = ride.createdAt === undefined || ride.createdAt === null
    ? formatPattern(new Date(), 'dd MMM yyyy')
    : (writtenTime(ride, 'createdAt', 'dd MMM yyyy') ?? '--');
  // The scheduled time wins over the creation time; "--" is left when neither can be read. The
  // date above does not look at scheduledTime.
  const time = writtenTime(ride, 'scheduledTime', 'hh:mm a') ?? writtenTime(ride, 'createdAt', 'hh:mm a') ?? '--';
  // The texts are put together here, so a ride without any known amount shows "₹--" and one
  // without either time ends in ", --".
  return {
    name: patient.name,
    gender: patient.gender,
    age: patient.age,
    phone: patient.phone,
    pickup: safeAddress(firstPresent(ride, ['pickupLocation', 'location', 'pickupAddress']), 'Pickup address not available'),
    drop: safeAddress(firstPresent(ride, ['dropOffLocation', 'dropLocation', 'destination', 'dropAddress']), 'Drop address not available'),
    dateTime: `${date}, ${time}`,
    amount: `₹${BookingRecord.amountText(ride, CONNECTED_AMOUNT_KEYS) ?? '--'}`,
  };
}

/**
 * The ride once the driver and the patient are connected. For a ride this driver is carrying out
 * it also holds the progress: the stepper, the shortcuts and the one next step at the bottom.
 */
export function RideConnectedView(props: {
  ride: JsonObject;
  status: string;
  times: StageTimes;
  /**
   * Passed on to the progress button alone; the rest of the page does not react to it.
   */
  isProcessing: boolean;
  refreshing: boolean;
  onBack: () => void;
  onRefresh: () => void;
  /**
   * The view only reports the press. The new status comes back through the props, and the stepper
   * and button follow from it.
   */
  onProgress: () => void;
}) {
  const { ride, status } = props;
  const values = connectedRideValues(ride);
  const [sheetVisible, setSheetVisible] = useState(false);
  // One flag rules both the progress block and the bottom button, so the two appear and vanish
  // together.
  const inProgress = isWonStage(status);
  const contact = useContactActions({ noPhone: NO_PHONE });

  // Built as a value because ConnectedScreen takes its blocks as data, not as children.
  const route = (
    <>
      <View style={styles.row}>
        <Icon source="target" size={18} color={palette.green500} />
        <View style={styles.routeTexts}>
          <Text style={styles.sub}>Pickup Location</Text>
          <Text style={styles.bold} testID="ride-route-pickup">{values.pickup}</Text>
        </View>
      </View>
      <View style={styles.routeLine} />
      <View style={styles.row}>
        <Icon source="map-marker" size={18} color={RED} />
        <View style={styles.routeTexts}>
          <Text style={styles.sub}>Drop Location</Text>
          <Text style={styles.bold} testID="ride-route-drop">{values.drop}</Text>
        </View>
      </View>
      <BlockDivider />
      <Text style={styles.sub}>Booking Date & Time</Text>
      <Text style={styles.bold} testID="ride-route-date">{values.dateTime}</Text>
    </>
  );
  // Creating these elements draws nothing by itself; they are mounted only when the blocks list
  // below includes them.
  const progress = (
    <>
      <StatusStepper status={status} times={props.times} />
      <ActionShortcuts
        items={[
          { icon: 'phone', label: 'Call Patient', onTap: () => void contact.callPatient(values.phone), testID: 'ride-shortcut-call' },
          { icon: 'whatsapp', label: 'Chat', onTap: () => void contact.chatWithPatient(values.phone), testID: 'ride-shortcut-chat' },
          {
            icon: 'map',
            label: 'Open Map',
            // The map opens at the coordinates of ride.location, not at the pickup text shown
            // above. "void" marks the promise as deliberately not awaited, as in the other
            // shortcuts.
            onTap: () => void openMapSearch(BookingRecord.coordinates(ride.location)),
            testID: 'ride-shortcut-map',
          },
          { icon: 'file-document-outline', label: 'Trip Details', onTap: () => setSheetVisible(true), testID: 'ride-shortcut-trip' },
        ]}
      />
    </>
  );

  // The sheet sits in the footer outside the inProgress test, so it stays mounted, and an open one
  // is not closed when the ride leaves its won stages. The empty array in the blocks spread adds
  // no entry at all, where a null would leave a hole in the list. patientCard takes all the
  // values, with the pickup text standing in as its place.
  return (
    <ConnectedScreen
      look={{ testID: 'ride-connected-view', title: 'Connected', backTestID: 'ride-back' }}
      onBack={props.onBack}
      pull={{ refreshing: props.refreshing, onRefresh: props.onRefresh }}
      footer={
        <>
          {inProgress ? <ProgressButton status={status} isProcessing={props.isProcessing} onPress={props.onProgress} /> : null}
          <TripDetailsSheet ride={ride} status={status} visible={sheetVisible} onDismiss={() => setSheetVisible(false)} />
        </>
      }
      body={{
        top: status === 'completed' ? <CompletedBanner /> : null,
        patient: patientCard({ ...values, place: values.pickup, color: RED, testIDs: { name: 'ride-patient-name', phone: 'ride-patient-phone' } }),
        blocks: [{ title: 'Route Details', content: route }, ...(inProgress ? [{ bare: progress }] : [])],
        booking: { service: 'Ambulance Ride', amount: values.amount, amountTestID: 'ride-offered-amount', bookedAt: values.dateTime },
        payment: { type: 'Direct to Vendor', note: 'Customer will pay after service completion.' },
        contact: { phone: values.phone, color: palette.blue800, callTestID: 'ride-call-patient', chatTestID: 'ride-whatsapp' },
        support: { background: palette.blue50, testID: 'ride-contact-support' },
        bottom: status === 'completed' ? <ThankYouCard /> : null,
      }}
    />
  );
}

/**
 * The flex on routeTexts makes a long address wrap inside the row instead of running past its
 * edge. In bold, fontWeight comes after the spread so that it overrides the weight of the type
 * scale.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  sub: { ...typeScale.body, color: palette.grey700, marginTop: 3 },
  bold: { ...typeScale.bodyLarge, fontWeight: '700', color: palette.grey900 },
  routeTexts: { marginLeft: 10, flex: 1 },
  routeLine: { width: 2, height: 18, backgroundColor: palette.grey400, marginLeft: spacing.sm, marginVertical: spacing.xxs },
});
