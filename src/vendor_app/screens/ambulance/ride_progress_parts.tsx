/*
 * Draws the pieces that show a ride's progress: the stepper, shortcut tiles, completion cards, the
 * button for the next step and the trip sheet. None of them keeps state. The status text comes in
 * as a prop and goes through the progress rules, which turn it into a step number for the stepper
 * and an action for the button. Taps go out through callbacks, so a piece changes only when its
 * parent passes new props.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Modal, Portal } from 'react-native-paper';
import type { JsonObject } from '../../../common/json';
import { progressActionFor, currentStep, STEP_LABELS, stepTimeTexts, type StageTimes } from './ride_progress_rules';
import { requestPatient, rideNotes, rupeesRounded } from './ride_values';
import { palette, typeScale } from '../../../ui_components/theme/tokens';

/**
 * Both the step markup and the style sheet at the end use this colour. The style sheet reads it
 * while the module loads, so it must be declared above it.
 */
const GREEN = palette.green500;
const GREY = palette.grey300;

/** The four stages in one row: done steps green with a check, the time of each under its label. */
export function StatusStepper({ status, times }: { status: string; times: StageTimes }) {
  // A status outside the four stages gives -1, which leaves every step open and every line grey.
  const s = currentStep(status);
  // Four texts in the same order as `STEP_LABELS`; the two lists are joined by index below, so
  // they must keep the same length and order.
  const texts = stepTimeTexts(status, times);
  return (
    <View style={styles.card} testID="ride-stepper">
      <View style={styles.stepRow}>
        {STEP_LABELS.map((label, i) => {
          // Reached steps count as done, the current one included: "on_the_way" is step 1, so
          // steps 0 and 1 are green and 2 and 3 are open.
          const done = s >= i;
          // The line between two circles is drawn in halves, the right half of one step and the
          // left half of the next. The right half follows the next step's state so that both
          // match: at step 1, the right half of step 1 and the left half of step 2 are both grey.
          // The outer halves at index 0 and 3 are transparent but still take up room, which keeps
          // the end circles centred over their labels; 3 is the last index of `STEP_LABELS`.
          const nextDone = s >= i + 1;
          return (
            <View key={label} style={styles.step} testID={`ride-step-${i}${done ? '-done' : ''}`}>
              <View style={styles.stepLine}>
                <View style={[styles.connector, { backgroundColor: i === 0 ? 'transparent' : done ? GREEN : GREY }]} />
                <View style={[styles.circle, done ? styles.circleDone : styles.circleOpen]}>
                  {done ? <Icon source="check" size={14} color={palette.white} /> : null}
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

/**
 * The label doubles as the React key, so labels in one row must differ.
 */
interface ShortcutItem {
  icon: string;
  label: string;
  onTap: () => void;
  testID: string;
}

/**
 * Tiles share the row's width equally, whatever their number, and appear in the order of the
 * array.
 */
export function ActionShortcuts({ items }: { items: ShortcutItem[] }) {
  return (
    <View style={[styles.card, styles.shortcuts]}>
      {items.map((item) => (
        <TouchableOpacity accessibilityRole="button" key={item.label} style={styles.shortcut} onPress={item.onTap} testID={item.testID}>
          <View style={styles.shortcutIcon}>
            <Icon source={item.icon} size={22} color={palette.blue800} />
          </View>
          <Text style={styles.shortcutLabel}>{item.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Checks no status itself; the caller must show it only for a completed ride, as its text says the
 * drop point was reached.
 */
export function CompletedBanner() {
  return (
    <View style={styles.greenBox} testID="ride-completed-banner">
      <View style={styles.greenCircle}>
        <Icon source="check" size={20} color={palette.white} />
      </View>
      <View style={styles.greenTexts}>
        <Text style={styles.greenTitle}>Service Completed</Text>
        <Text style={styles.greenLine}>You have reached the drop point.</Text>
      </View>
    </View>
  );
}

/**
 * Like the banner, this has fixed text and leaves the decision when to show it to the caller.
 */
export function ThankYouCard() {
  return (
    <View style={styles.greenBox} testID="ride-thank-you">
      <View style={styles.greenCircle}>
        <Icon source="shield-check" size={20} color={palette.white} />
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
  // Looked up again on every render, so the caption moves on as soon as the parent passes the new
  // status: "accepted" offers "I Am On The Way", and "on_the_way" then offers "Reached Pickup
  // Location". For "completed", "cancelled" or an unknown status it is null and only the bar is
  // drawn.
  const action = progressActionFor(status);
  // While the parent is busy the button is disabled, which stops a second tap from reporting a
  // step twice, and a spinner replaces both caption and icon.
  return (
    <View style={styles.bottomBar}>
      {action ? (
        <Button
          mode="contained"
          buttonColor={palette.ambulanceRed}
          textColor={palette.white}
          icon={isProcessing ? undefined : action.icon}
          disabled={isProcessing}
          onPress={onPress}
          style={styles.progressButton}
          contentStyle={styles.progressContent}
          testID="ride-progress-button"
        >
          {isProcessing ? <ActivityIndicator size={16} color={palette.white} /> : action.caption}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * Prints the value as given, so callers must supply the text for missing data. The label column
 * has a fixed width, which lines the values up across rows.
 */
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
  // Only the phone may be null here and gets its "N/A" below; the other three go into the rows as
  // they are.
  const { name, gender, age, phone } = requestPatient(ride);
  // The portal lifts the sheet out of the page's own layout to the nearest host, so it covers the
  // page wherever this component is mounted. The parent owns `visible`; dismissing only calls
  // back, and the sheet stays open until the prop changes.
  return (
    <Portal>
      <Modal visible={visible} onDismiss={onDismiss} contentContainerStyle={styles.sheet}>
        <View testID="trip-details-sheet">
          <View style={styles.handle} />
          <Text style={styles.sheetTitle}>Trip Details</Text>
          <DetailRow label="Patient" value={name} />
          <DetailRow label="Phone" value={phone ?? 'N/A'} />
          <DetailRow label="Gender / Age" value={`${gender} / ${age} years`} />
          <DetailRow label="Service Fee" value={rupeesRounded(ride)} />
          <DetailRow label="Notes" value={rideNotes(ride, 'Not specified')} />
          <DetailRow label="Status" value={status.toUpperCase()} />
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * The automatic top margin on `sheet` pushes the modal's content to the bottom edge. `connector`
 * stretches to fill the space beside the fixed-size circle, so neighbouring halves meet without a
 * gap. `bottomBar` has a minimum height, so it stays visible when it holds no button.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 12, padding: 12, marginBottom: 12 },
  stepRow: { flexDirection: 'row' },
  step: { flex: 1, alignItems: 'center' },
  stepLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  connector: { flex: 1, height: 2 },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  circleDone: { backgroundColor: GREEN },
  circleOpen: { backgroundColor: palette.white, borderWidth: 2, borderColor: palette.grey400 },
  stepLabel: { ...typeScale.caption, color: palette.grey500, marginTop: 6, textAlign: 'center' },
  stepLabelDone: { color: GREEN, fontWeight: '700' },
  stepTime: { ...typeScale.micro, color: palette.grey500, marginTop: 2 },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-around' },
  shortcut: { alignItems: 'center', flex: 1 },
  shortcutIcon: { width: 44, height: 44, borderRadius: 10, backgroundColor: palette.blue50, alignItems: 'center', justifyContent: 'center' },
  shortcutLabel: { ...typeScale.small, marginTop: 6, color: palette.grey800 },
  greenBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.green50, borderRadius: 12, padding: 14, marginBottom: 12 },
  greenCircle: { width: 36, height: 36, borderRadius: 18, backgroundColor: GREEN, alignItems: 'center', justifyContent: 'center' },
  greenTexts: { marginLeft: 12, flex: 1 },
  greenTitle: { ...typeScale.subtitle, fontWeight: '700', color: palette.green900 },
  greenLine: { ...typeScale.body, color: palette.green800, marginTop: 2 },
  bottomBar: { backgroundColor: palette.white, padding: 12, minHeight: 24 },
  progressButton: { borderRadius: 10 },
  progressContent: { height: 52 },
  detailRow: { flexDirection: 'row', paddingVertical: 6 },
  detailLabel: { width: 110, color: palette.grey600 },
  detailValue: { flex: 1, fontWeight: '600', color: palette.grey900 },
  sheet: { backgroundColor: palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20, marginTop: 'auto' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: palette.grey400, alignSelf: 'center', marginBottom: 12 },
  sheetTitle: { ...typeScale.title, fontWeight: '700', marginBottom: 8 },
});
