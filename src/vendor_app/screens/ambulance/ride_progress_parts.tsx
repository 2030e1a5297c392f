import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Modal, Portal } from 'react-native-paper';
import { scalarText, type JsonObject } from '../../../common/json';
import { progressActionFor, currentStep, STEP_LABELS, stepTimeTexts, type StageTimes } from './ride_progress_rules';
import { patientPhone, ridePatient, rideNotes, rupeesRounded } from './ride_values';

const GREEN = '#4CAF50';
const GREY = '#E0E0E0';

/** The four stages in one row: done steps green with a check, the time of each under its label. */
export function StatusStepper({ status, times }: { status: string; times: StageTimes }) {
  const s = currentStep(status);
  const texts = stepTimeTexts(status, times);
  return (
    <View style={styles.card} testID="ride-stepper">
      <View style={styles.stepRow}>
        {STEP_LABELS.map((label, i) => {
          const done = s >= i;
          const nextDone = s >= i + 1;
          return (
            <View key={label} style={styles.step} testID={`ride-step-${i}${done ? '-done' : ''}`}>
              <View style={styles.stepLine}>
                <View style={[styles.connector, { backgroundColor: i === 0 ? 'transparent' : done ? GREEN : GREY }]} />
                <View style={[styles.circle, done ? styles.circleDone : styles.circleOpen]}>
                  {done ? <Icon source="check" size={14} color="#FFFFFF" /> : null}
                </View>
                <View style={[styles.connector, { backgroundColor: i === 3 ? 'transparent' : nextDone ? GREEN : GREY }]} />
              </View>
              <Text style={[styles.stepLabel, done ? styles.stepLabelDone : null]}>{label}</Text>
              <Text style={styles.stepTime} testID={`ride-step-time-${i}`}>{texts[i]}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

interface ShortcutItem {
  icon: string;
  label: string;
  onTap: () => void;
  testID: string;
}

export function ActionShortcuts({ items }: { items: ShortcutItem[] }) {
  return (
    <View style={[styles.card, styles.shortcuts]}>
      {items.map((item) => (
        <TouchableOpacity key={item.label} style={styles.shortcut} onPress={item.onTap} testID={item.testID}>
          <View style={styles.shortcutIcon}>
            <Icon source={item.icon} size={22} color="#1565C0" />
          </View>
          <Text style={styles.shortcutLabel}>{item.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

export function CompletedBanner() {
  return (
    <View style={styles.greenBox} testID="ride-completed-banner">
      <View style={styles.greenCircle}>
        <Icon source="check" size={20} color="#FFFFFF" />
      </View>
      <View style={styles.greenTexts}>
        <Text style={styles.greenTitle}>Service Completed</Text>
        <Text style={styles.greenLine}>You have reached the drop point.</Text>
      </View>
    </View>
  );
}

export function ThankYouCard() {
  return (
    <View style={styles.greenBox} testID="ride-thank-you">
      <View style={styles.greenCircle}>
        <Icon source="shield-check" size={20} color="#FFFFFF" />
      </View>
      <View style={styles.greenTexts}>
        <Text style={styles.greenTitle}>Thank you!</Text>
        <Text style={styles.greenLine}>You have completed the service successfully.</Text>
        <Text style={styles.greenLine}>Payment will be transferred shortly.</Text>
      </View>
    </View>
  );
}

/** The one step the driver can report next; an empty bar when there is none. */
export function ProgressButton({ status, isProcessing, onPress }: { status: string; isProcessing: boolean; onPress: () => void }) {
  const action = progressActionFor(status);
  return (
    <View style={styles.bottomBar}>
      {action ? (
        <Button
          mode="contained"
          buttonColor="#E52329"
          textColor="#FFFFFF"
          icon={isProcessing ? undefined : action.icon}
          disabled={isProcessing}
          onPress={onPress}
          style={styles.progressButton}
          contentStyle={styles.progressContent}
          testID="ride-progress-button"
        >
          {isProcessing ? <ActivityIndicator size={16} color="#FFFFFF" /> : action.caption}
        </Button>
      ) : null}
    </View>
  );
}

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

/** The trip's details in a sheet from the bottom. */
export function TripDetailsSheet({ ride, status, visible, onDismiss }: { ride: JsonObject; status: string; visible: boolean; onDismiss: () => void }) {
  const patient = ridePatient(ride);
  const name = typeof patient.fullName === 'string'
    ? patient.fullName
    : `${scalarText(patient.firstName) ?? ''} ${scalarText(patient.lastName) ?? ''}`.trim();
  const gender = scalarText(ride.patientGender) ?? scalarText(patient.gender) ?? '--';
  const age = scalarText(ride.patientAge) ?? scalarText(patient.age) ?? '--';
  return (
    <Portal>
      <Modal visible={visible} onDismiss={onDismiss} contentContainerStyle={styles.sheet}>
        <View testID="trip-details-sheet">
          <View style={styles.handle} />
          <Text style={styles.sheetTitle}>Trip Details</Text>
          <DetailRow label="Patient" value={name} />
          <DetailRow label="Phone" value={patientPhone(ride) ?? 'N/A'} />
          <DetailRow label="Gender / Age" value={`${gender} / ${age} years`} />
          <DetailRow label="Service Fee" value={rupeesRounded(ride)} />
          <DetailRow label="Notes" value={rideNotes(ride, 'Medical Emergency')} />
          <DetailRow label="Status" value={status.toUpperCase()} />
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, marginBottom: 12 },
  stepRow: { flexDirection: 'row' },
  step: { flex: 1, alignItems: 'center' },
  stepLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  connector: { flex: 1, height: 2 },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  circleDone: { backgroundColor: GREEN },
  circleOpen: { backgroundColor: '#FFFFFF', borderWidth: 2, borderColor: '#BDBDBD' },
  stepLabel: { fontSize: 11, color: '#9E9E9E', marginTop: 6, textAlign: 'center' },
  stepLabelDone: { color: GREEN, fontWeight: '700' },
  stepTime: { fontSize: 10, color: '#9E9E9E', marginTop: 2 },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-around' },
  shortcut: { alignItems: 'center', flex: 1 },
  shortcutIcon: { width: 44, height: 44, borderRadius: 10, backgroundColor: '#E3F2FD', alignItems: 'center', justifyContent: 'center' },
  shortcutLabel: { fontSize: 12, marginTop: 6, color: '#424242' },
  greenBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#E8F5E9', borderRadius: 12, padding: 14, marginBottom: 12 },
  greenCircle: { width: 36, height: 36, borderRadius: 18, backgroundColor: GREEN, alignItems: 'center', justifyContent: 'center' },
  greenTexts: { marginLeft: 12, flex: 1 },
  greenTitle: { fontSize: 15, fontWeight: '700', color: '#1B5E20' },
  greenLine: { fontSize: 13, color: '#2E7D32', marginTop: 2 },
  bottomBar: { backgroundColor: '#FFFFFF', padding: 12, minHeight: 24 },
  progressButton: { borderRadius: 10 },
  progressContent: { height: 52 },
  detailRow: { flexDirection: 'row', paddingVertical: 6 },
  detailLabel: { width: 110, color: '#757575' },
  detailValue: { flex: 1, fontWeight: '600', color: '#212121' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20, marginTop: 'auto' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#BDBDBD', alignSelf: 'center', marginBottom: 12 },
  sheetTitle: { fontSize: 17, fontWeight: '700', marginBottom: 8 },
});
