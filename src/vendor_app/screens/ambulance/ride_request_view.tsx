/*
 * Draws an open ride as one scrolling page, with a summary, patient rows and service rows, and
 * hands the reject and accept buttons to the screen as its footer. The patient is read once from
 * the record, so the summary and the rows below it show the same name, age and gender. Nothing is
 * stored here: the header, the flags and the callbacks come from the parent, and a press goes
 * straight back to it. Missing values turn into fallback texts before they reach a row.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Icon } from 'react-native-paper';
import type { JsonObject } from '../../../common/json';
import { palette, typeScale } from '../../../ui_components/theme/tokens';
import { DetailRows, DetailsBlock, RequestSummary, type DetailRowLook } from '../../kit';
import { PatientAvatar } from '../../widgets/patient_avatar';
import { Screen } from '../../widgets/screen';
import { firstPresent, localTime, requestPatient, rideNotes, safeAddress } from './ride_values';

/**
 * Shared by the row icons, the distance chip and the reject button's text and border, so a change
 * here recolours all of them.
 */
const RED = palette.ambulanceRed;

/** The detail rows: red icons, the value at the right in bold. */
const ROW_LOOK: DetailRowLook = { color: RED, valueAtEnd: true };

/** The open ride: summary, patient and service details, with reject and accept at the bottom. */
export function RideRequestView(props: {
  header: React.ReactNode;
  /**
   * The raw record, whose members may be absent or of another type, so it is read through the
   * ride_values helpers. For the pickup, "location" wins over "pickupLocation"; a place object
   * with no address but street "MG Road" and city "Pune" gives "MG Road, Pune".
   */
  ride: JsonObject;
  /**
   * True while a decision is being sent. Both buttons stay disabled until the parent sets it back
   * to false.
   */
  isProcessing: boolean;
  /**
   * Kept apart from isProcessing: a pull to reload leaves the buttons usable.
   */
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Called without arguments, as is onReject, so the parent must itself know which ride is meant.
   */
  onAccept: () => void;
  onReject: () => void;
}) {
  const { ride, isProcessing } = props;
  // Age and gender prefer the flat copies on the record over those in the "patient" object. A
  // record that names neither gives "--  •  -- Years" in the summary line, and a null phone
  // becomes "N/A" in its row.
  const { name, age, gender, phone, picture, female } = requestPatient(ride);
  return (
    <Screen
      header={props.header}
      scroll
      pull={{ refreshing: props.refreshing, onRefresh: props.onRefresh }}
      contentStyle={styles.content}
      footer={<DecisionBar isProcessing={isProcessing} onAccept={props.onAccept} onReject={props.onReject} />}
      testID="ride-request-view"
    >
      <Text style={styles.section}>Request Summary</Text>
      <DetailsBlock>
        <RequestSummary
          avatar={<PatientAvatar uri={picture} size={56} female={female} />}
          name={name}
          line={`${gender}  •  ${age} Years`}
          requestedOn={localTime(ride, 'createdAt', 'dd MMM yyyy, hh:mm a') ?? '--'}
          testIDs={{ name: 'ride-request-name' }}
        >
          <View style={styles.chip}>
            <Icon source="map-marker" size={14} color={palette.white} />
            {/* The request carries no distance: none is made up. */}
            <Text style={styles.chipText} testID="ride-request-distance">--</Text>
          </View>
        </RequestSummary>
      </DetailsBlock>

      <Text style={styles.section}>Patient Details</Text>
      <DetailsBlock>
        <DetailRows
          look={ROW_LOOK}
          items={[
            { icon: 'account', label: 'Name', value: name },
            { icon: 'human-male-female', label: 'Age / Gender', value: `${age} Years / ${gender}` },
            {
              icon: 'map-marker',
              label: 'Pickup Location',
              value: safeAddress(firstPresent(ride, ['location', 'pickupLocation']), 'Pickup not specified'),
              testID: 'ride-request-pickup',
            },
            { icon: 'flag-checkered', label: 'Drop-off Location (Optional)', value: safeAddress(firstPresent(ride, ['dropLocation', 'dropOffLocation']), 'Drop not specified') },
            { icon: 'phone', label: 'Phone Number', value: phone ?? 'N/A' },
            { icon: 'note-text', label: 'Additional Details', value: rideNotes(ride, 'No additional details'), testID: 'ride-request-notes' },
          ]}
        />
      </DetailsBlock>

      <Text style={styles.section}>Service Details</Text>
      <DetailsBlock>
        <DetailRows
          look={ROW_LOOK}
          items={[
            { icon: 'ambulance', label: 'Service Type', value: 'Ambulance' },
            { icon: 'medical-bag', label: 'Purpose', value: 'Medical Emergency' },
          ]}
        />
      </DetailsBlock>
    </Screen>
  );
}

/** Reject and accept at the bottom, and what they do. */
function DecisionBar({ isProcessing, onAccept, onReject }: { isProcessing: boolean; onAccept: () => void; onReject: () => void }) {
  // One flag disables both buttons, so a reject cannot follow an accept that is still running, nor
  // the other way round. The flag does not tell which decision is under way; the waiting label and
  // the lost check icon appear on the accept button, the spinner below both.
  return (
    <View style={styles.bottomBar}>
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          icon="close"
          textColor={RED}
          style={[styles.button, { borderColor: RED }]}
          disabled={isProcessing}
          onPress={onReject}
          testID="ride-reject"
        >
          Reject Request
        </Button>
        <Button
          mode="outlined"
          icon={isProcessing ? undefined : 'check'}
          textColor={palette.green800}
          style={[styles.button, styles.accept]}
          disabled={isProcessing}
          onPress={onAccept}
          testID="ride-accept"
        >
          {isProcessing ? 'Wait...' : 'Accept Request'}
        </Button>
      </View>
      {isProcessing ? <ActivityIndicator size={14} color={palette.green800} style={styles.spinner} /> : null}
      <Text style={styles.note}>{'You can accept or reject this booking request.\nOnce accepted, the patient will be notified.'}</Text>
    </View>
  );
}

/**
 * Where a type scale is spread in, the keys written after it win: "section" keeps its 700 weight
 * whatever titleSmall says. The chip's alignSelf holds it to the width of its content instead of
 * stretching across the summary, and flex 1 gives the two buttons equal halves of the bar.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 24 },
  section: { ...typeScale.titleSmall, fontWeight: '700', marginVertical: 10, color: palette.grey900 },
  chip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', backgroundColor: RED, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, marginTop: 6 },
  chipText: { color: palette.white, ...typeScale.caption, marginLeft: 4 },
  bottomBar: { backgroundColor: palette.paleRed, padding: 12 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, marginHorizontal: 4 },
  accept: { backgroundColor: palette.white, borderColor: palette.green800 },
  spinner: { marginTop: 6 },
  note: { textAlign: 'center', color: palette.grey600, ...typeScale.small, marginTop: 8 },
});
