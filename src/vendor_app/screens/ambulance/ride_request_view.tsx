import React from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Icon } from 'react-native-paper';
import type { JsonObject } from '../../../common/json';
import { textOrNull } from '../../../common/json';
import {
  firstPresent, localTime, patientPhone, requestAgeGender, rideNotes, ridePatient, ridePatientName, safeAddress,
} from './ride_values';

const RED = '#E52329';

function DetailItem({ icon, label, value, testID }: { icon: string; label: string; value: string; testID?: string }) {
  return (
    <View style={styles.item}>
      <Icon source={icon} size={18} color={RED} />
      <Text style={styles.itemLabel}>{label}</Text>
      <Text style={styles.itemValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const Line = () => <View style={styles.divider} />;

/** The open ride: summary, patient and service details, with reject and accept at the bottom. */
export function RideRequestView(props: {
  ride: JsonObject;
  isProcessing: boolean;
  onRefresh: () => void;
  onAccept: () => void;
  onReject: () => void;
}) {
  const { ride, isProcessing } = props;
  const name = ridePatientName(ride);
  const { age, gender } = requestAgeGender(ride);
  const picture = textOrNull(ridePatient(ride).profilePicture);
  return (
    <View style={styles.page} testID="ride-request-view">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={props.onRefresh} />}
      >
        <Text style={styles.section}>Request Summary</Text>
        <View style={[styles.card, styles.summary]}>
          <View style={styles.avatar}>
            {picture ? <Image source={{ uri: picture }} style={styles.avatarImage} /> : <Icon source="account" size={32} color="#9E9E9E" />}
          </View>
          <View style={styles.summaryTexts}>
            <Text style={styles.name} testID="ride-request-name">{name}</Text>
            <Text style={styles.sub}>{`${gender}  •  ${age} Years`}</Text>
            <View style={styles.chip}>
              <Icon source="map-marker" size={14} color="#FFFFFF" />
              <Text style={styles.chipText}>3.2 km away</Text>
            </View>
          </View>
          <View style={styles.requestedOn}>
            <Text style={styles.sub}>Requested On</Text>
            <Text style={styles.bold}>{localTime(ride, 'createdAt', 'dd MMM yyyy, hh:mm a') ?? '--'}</Text>
          </View>
        </View>

        <Text style={styles.section}>Patient Details</Text>
        <View style={styles.card}>
          <DetailItem icon="account" label="Name" value={name} />
          <Line />
          <DetailItem icon="human-male-female" label="Age / Gender" value={`${age} Years / ${gender}`} />
          <Line />
          <DetailItem
            icon="map-marker"
            label="Pickup Location"
            value={safeAddress(firstPresent(ride, ['location', 'pickupLocation']), 'Pickup not specified')}
            testID="ride-request-pickup"
          />
          <Line />
          <DetailItem
            icon="flag-checkered"
            label="Drop-off Location (Optional)"
            value={safeAddress(firstPresent(ride, ['dropLocation', 'dropOffLocation']), 'Drop not specified')}
          />
          <Line />
          <DetailItem icon="phone" label="Phone Number" value={patientPhone(ride) ?? 'N/A'} />
          <Line />
          <DetailItem icon="note-text" label="Additional Details" value={rideNotes(ride, 'No additional details')} testID="ride-request-notes" />
        </View>

        <Text style={styles.section}>Service Details</Text>
        <View style={styles.card}>
          <DetailItem icon="ambulance" label="Service Type" value="Ambulance" />
          <Line />
          <DetailItem icon="medical-bag" label="Purpose" value="Medical Emergency" />
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        <View style={styles.buttons}>
          <Button
            mode="outlined"
            icon="close"
            textColor={RED}
            style={[styles.button, { borderColor: RED }]}
            disabled={isProcessing}
            onPress={props.onReject}
            testID="ride-reject"
          >
            Reject Request
          </Button>
          <Button
            mode="outlined"
            icon={isProcessing ? undefined : 'check'}
            textColor="#2E7D32"
            style={[styles.button, styles.accept]}
            disabled={isProcessing}
            onPress={props.onAccept}
            testID="ride-accept"
          >
            {isProcessing ? 'Wait...' : 'Accept Request'}
          </Button>
        </View>
        {isProcessing ? <ActivityIndicator size={14} color="#2E7D32" style={styles.spinner} /> : null}
        <Text style={styles.note}>{'You can accept or reject this booking request.\nOnce accepted, the patient will be notified.'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  section: { fontSize: 16, fontWeight: '700', marginVertical: 10, color: '#212121' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 14 },
  summary: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarImage: { width: 56, height: 56 },
  summaryTexts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '700', color: '#212121' },
  sub: { fontSize: 12, color: '#757575', marginTop: 2 },
  bold: { fontSize: 12, fontWeight: '700', color: '#212121' },
  chip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', backgroundColor: RED, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, marginTop: 6 },
  chipText: { color: '#FFFFFF', fontSize: 11, marginLeft: 4 },
  requestedOn: { alignItems: 'flex-end', maxWidth: 120 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  itemLabel: { flex: 2, marginLeft: 8, color: '#616161', fontSize: 13 },
  itemValue: { flex: 3, textAlign: 'right', color: '#212121', fontSize: 13, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  bottomBar: { backgroundColor: '#FFF1F1', padding: 12 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, marginHorizontal: 4 },
  accept: { backgroundColor: '#FFFFFF', borderColor: '#2E7D32' },
  spinner: { marginTop: 6 },
  note: { textAlign: 'center', color: '#757575', fontSize: 12, marginTop: 8 },
});
